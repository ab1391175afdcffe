import type { DevicePorts } from '../device-ports';
import { DocumentCookies } from './document-cookies';
import { DocumentPageTags } from './document-page-tags';
import { IonicScreenScroller } from './ionic-screen-scroller';
import { VueStoreBannerView } from './vue-store-banner-view';
import { WebBrowser } from './web-browser';
import { WindowStatusTaps } from './window-status-taps';

/**
 * On the mobile web the store banner has a facility, and the status-bar taps that a shell
 * embedding the site may send; every other phone step is skipped.
 */
export function webDevicePorts(): DevicePorts {
  const browser = new WebBrowser();
  return {
    statusBarTaps: new WindowStatusTaps(),
    screenScroller: new IonicScreenScroller(),
    storeBanner: {
      cookies: new DocumentCookies(),
      page: new DocumentPageTags(),
      view: new VueStoreBannerView(),
      openStore: (url) => void browser.openWindow(url),
    },
  };
}
