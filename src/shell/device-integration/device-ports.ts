import type { AppActivation } from '../../platform/app-activation';
import type { AppShortcuts } from '../../platform/app-shortcuts';
import type { Clock } from '../../platform/clock';
import type { Cookies } from '../../platform/cookies';
import type { Device } from '../../platform/device';
import type { Dialer } from '../../platform/dialer';
import type { KeyboardSettings } from '../../platform/keyboard';
import type { Log } from '../../platform/log';
import type { NetworkState } from '../../platform/network';
import type { PageTags } from '../../platform/page-tags';
import type { PushNotifications } from '../../platform/push';
import type { RatingDialog, StorePage } from '../../platform/rating';
import type { SplashScreen } from '../../platform/splash';
import type { ScreenScroller, StatusBar } from '../../platform/status-bar';
import type { StoreBannerView } from '../../platform/store-banner-view';
import type { KeyValueStore } from '../../platform/store';
import type { Config } from '../config';
import type { Navigator } from '../navigator';
import type { MobileOperatingSystem } from '../utils';
import type { LastCall } from '../../lists/local-storage-service';

/** The web banner's facilities: the page's cookies and tags, and the view that draws it. */
export interface StoreBannerPorts {
  readonly cookies: Cookies;
  readonly page: PageTags;
  readonly view: StoreBannerView;
  /** Opens the store page that the banner's button leads to. */
  readonly openStore: (url: string) => void;
}

/** The rating prompt's facilities. */
export interface RatingPorts {
  readonly dialog: RatingDialog;
  readonly storePage: StorePage;
}

/**
 * The device facilities of the start-up steps. A facility this device lacks is left out, and
 * its step is skipped without a word.
 */
export interface DevicePorts {
  readonly splash?: SplashScreen;
  readonly network?: NetworkState;
  readonly storeBanner?: StoreBannerPorts;
  readonly statusBar?: StatusBar;
  readonly screenScroller?: ScreenScroller;
  readonly keyboard?: KeyboardSettings;
  readonly push?: PushNotifications;
  /** Facebook's app activation. */
  readonly appActivation?: AppActivation;
  readonly rating?: RatingPorts;
  readonly appShortcuts?: AppShortcuts;
}

/** What the start-up steps take from the running app. */
export interface DeviceContext {
  readonly config: Pick<
    Config,
    | 'HIDE_TABBAR'
    | 'VERSION'
    | 'company'
    | 'PUSH_APP_ID'
    | 'FACEBOOK_APP_ID'
    | 'APP_STORE_ID'
    | 'PLAY_STORE_URL'
  >;
  readonly device: Device;
  /** The system that `getMobileOperatingSystem` detected. */
  readonly os: MobileOperatingSystem;
  readonly isIFrame: () => boolean;
  readonly popup: { show(title: string, message: string): void };
  readonly navigator: Pick<Navigator, 'go' | 'clearHistory' | 'nextViewOptions'>;
  /** Calls `listener` with the name of every state entered from now on; returns how to stop. */
  readonly onStateEntered: (listener: (state: string) => void) => () => void;
  readonly lastCalls: () => readonly LastCall[];
  readonly dialer: Dialer;
  readonly appContext: { hideBar: string };
  /** The device store, where the rating prompt keeps its count. */
  readonly store: KeyValueStore;
  readonly clock: Clock;
  readonly log: Log;
}
