import type { Analytics } from './analytics';
import type { AppUpdates } from './app-updates';
import type { InAppBrowser } from './browser';
import type { Clock } from './clock';
import type { Device, MobileOs } from './device';
import type { DevicePorts } from './device-ports';
import type { Dialogs, PopupPresenter } from './dialogs';
import type { HostPage } from './host-page';
import type { Http } from './http';
import type { Later } from './later';
import type { Loading } from './loading';
import type { Log } from './log';
import type { Reconnection } from './network';
import type { Share, ShareSettings } from './share';
import type { DeviceStorage } from './store';
import type { Dialer } from './dialer';
import type { SystemLinks } from './system-links';
import type { StorePage } from './rating';
import type { Overlays, ScreenFocus } from './overlays';
import type { TabLocks } from './locks';
import type { PageReload } from './page-reload';

/**
 * Every device facility the app uses, as one object chosen at start-up. Web or native is decided
 * there alone: the rest of the app asks this object and never which one it is.
 */
export interface Platform {
  readonly storage: () => Promise<DeviceStorage | undefined>;
  readonly http: Http;
  readonly dialogs: Dialogs;
  readonly popupPresenter: PopupPresenter;
  /** The sheets, popups and alerts the screen kit draws over the screens. */
  readonly overlays: Overlays;
  readonly screenFocus: ScreenFocus;
  readonly browser: InAppBrowser;
  readonly device: Device;
  readonly loading: Loading;
  /** The one way to run work later: the next task or frame, idle slices, a quiet moment, a timer. */
  readonly later: Later;
  readonly hostPage: HostPage;
  readonly systemLinks: SystemLinks;
  readonly clock: Clock;
  readonly log: Log;
  readonly analytics: Analytics;
  /** The phone dialer; it needs the operating system to know what the phone can dial. */
  readonly dialer: (os: MobileOs) => Dialer;
  /** The sharing facility, made by whoever first shares. */
  readonly share: (settings: ShareSettings) => Share;
  /** The start-up steps' facilities; their code is fetched only when the steps run, after the first paint. */
  readonly devicePorts: () => Promise<DevicePorts>;
  /** Tells when the device is online again, for screens that wait for the network. */
  readonly reconnection: Reconnection;
  /** Hands the app's store page to the system (the store app inside the shell). */
  readonly storePage: StorePage;
  /**
   * The origin a root-relative link ("/kampanya") belongs to: the site's own on the web, the back
   * end's inside the shell, whose page comes from the phone itself.
   */
  readonly linkBase: (origins: { readonly api: string; readonly page: string }) => string;
  readonly appUpdates: AppUpdates;
  /** Work that one tab of the site at a time may do. */
  readonly locks: TabLocks;
  /** Starting the page afresh in the version the site serves now. */
  readonly pageReload: PageReload;
}

/** The native shell injects its bridge as a global before the app's script runs. */
export function runsInNativeShell(scope: { Capacitor?: { isNativePlatform?: () => boolean } }): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}
