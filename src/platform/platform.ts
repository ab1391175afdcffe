import type { Analytics } from './analytics';
import type { InAppBrowser } from './browser';
import type { Clock } from './clock';
import type { Device } from './device';
import type { Dialogs, PopupPresenter } from './dialogs';
import type { Http } from './http';
import type { Loading } from './loading';
import type { Log } from './log';
import type { DurableBackend } from './store';
import type { Dialer } from './dialer';
import type { StorePage } from './rating';
import type { MobileOs } from '../dialling/tel-uri';
import type { HostPage } from '../shell/app-context';

/** Every device facility the app uses, as one object chosen at start-up. */
export interface Platform {
  readonly kind: 'web' | 'native';
  readonly storage: () => Promise<DurableBackend | undefined>;
  readonly http: Http;
  readonly dialogs: Dialogs;
  readonly popupPresenter: PopupPresenter;
  readonly browser: InAppBrowser;
  readonly device: Device;
  readonly loading: Loading;
  readonly hostPage: HostPage;
  readonly clock: Clock;
  readonly log: Log;
  readonly analytics: Analytics;
  /** The phone dialer; it needs the operating system to know what the phone can dial. */
  readonly dialer: (os: MobileOs) => Dialer;
  /** Hands the app's store page to the system (the store app inside the shell). */
  readonly storePage: StorePage;
}

/** The native shell injects its bridge as a global before the app's script runs. */
export function runsInNativeShell(scope: { Capacitor?: { isNativePlatform?: () => boolean } }): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}
