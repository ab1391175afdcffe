/*
 * Gathers the mobile web site's facilities into the one object the app is given. Many are built as
 * soon as the function runs, while storage, device ports and app updates are functions that do
 * their work when called, the last two importing their code only then. The dialer and the share
 * are built anew for each request, from values the caller brings. One console log serves the
 * platform itself, the storage and the update worker.
 */
import type { Platform } from '../platform';
import type { Analytics } from '../analytics';
import { systemClock } from '../clock';
import { consoleLog } from '../log';
import { DocumentHostPage } from './document-host-page';
import { FetchHttp } from './fetch-http';
import { openWebStorage } from './indexeddb-backend';
import { DomLoading } from './dom-loading';
import { browserLater } from '../later';
import { IonicPopupPresenter } from './ionic-popup-presenter';
import { DocumentScreenFocus, IonicOverlays } from './ionic-overlays';
import { WebBrowser } from './web-browser';
import { WebDevice } from './web-device';
import { WebDialogs } from './web-dialogs';
import { LocationSystemLinks } from './location-system-links';
import { BrowserReconnection } from './browser-reconnection';
import { TelLinkDialer } from './tel-link-dialer';
import { WebShare } from './web-share';
import { lazyAppUpdates } from '../app-updates';
import { WebStorePage } from './web-store-page';
import { webLocks } from './web-locks';
import { WebPageReload } from './web-page-reload';

export interface WebPlatformSettings {
  /** The time limit of every back-end request, in milliseconds. */
  readonly httpTimeoutMs?: number;
}

/** The mobile web site's facilities. */
export function webPlatform(analytics: Analytics, settings: WebPlatformSettings = {}): Platform {
  const log = consoleLog;
  return {
    // Does not reject when opening fails: `undefined` tells the caller that there is no lasting
    // storage.
    storage: async () => {
      try {
        // The `await` matters: without it a rejected open would leave this function uncaught, past
        // the `catch` below.
        return await openWebStorage(log);
      } catch (error) {
        // Private modes of some browsers refuse IndexedDB: the run then keeps its data in memory.
        log.error('IndexedDB is not available; nothing will be kept after this visit', error);
        return undefined;
      }
    },
    http: new FetchHttp(undefined, settings.httpTimeoutMs),
    dialogs: new WebDialogs(),
    popupPresenter: new IonicPopupPresenter(),
    overlays: new IonicOverlays(),
    screenFocus: new DocumentScreenFocus(),
    browser: new WebBrowser(),
    device: new WebDevice(),
    loading: new DomLoading(),
    later: browserLater(window, () => performance.now()),
    hostPage: new DocumentHostPage(),
    systemLinks: new LocationSystemLinks(),
    reconnection: new BrowserReconnection(),
    clock: systemClock,
    log,
    analytics,
    dialer: (os) => new TelLinkDialer(os),
    // These `settings` are the share's own and hide the platform settings of the same name.
    share: (settings) => new WebShare(settings),
    devicePorts: async () => (await import('./web-device-ports')).webDevicePorts(),
    appUpdates: lazyAppUpdates(async () => {
      const { ServiceWorkerUpdates } = await import('./service-worker-updates');
      return new ServiceWorkerUpdates(
        // Browsers offer workers only on secure pages (https, or localhost).
        'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
        document,
        `${import.meta.env.BASE_URL}sw.js`,
        () => location.reload(),
        log,
      );
    }),
    storePage: new WebStorePage(),
    linkBase: (origins) => origins.page,
    locks: webLocks(),
    pageReload: new WebPageReload(),
  };
}
