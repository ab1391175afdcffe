import type { AppActivation } from './app-activation';
import type { BackKey } from './back-key';
import type { AppShortcuts } from './app-shortcuts';
import type { Cookies } from './cookies';
import type { KeyboardSettings } from './keyboard';
import type { NetworkState } from './network';
import type { PageTags } from './page-tags';
import type { PushNotifications } from './push';
import type { RatingDialog, StorePage } from './rating';
import type { SplashScreen } from './splash';
import type { ScreenScroller, StatusBar, StatusBarTaps } from './status-bar';
import type { StoreBannerView } from './store-banner-view';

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
  /** Where the device tells of taps on the status bar; with the scroller that answers them. */
  readonly statusBarTaps?: StatusBarTaps;
  readonly screenScroller?: ScreenScroller;
  readonly keyboard?: KeyboardSettings;
  readonly push?: PushNotifications;
  /** Facebook's app activation. */
  readonly appActivation?: AppActivation;
  readonly rating?: RatingPorts;
  readonly appShortcuts?: AppShortcuts;
  /** Android's back key; elsewhere the browser's own back key goes through the page's history. */
  readonly backKey?: BackKey;
}
