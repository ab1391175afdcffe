import type { DevicePorts } from '../device-ports';
import { DocumentCookies } from './document-cookies';
import { DocumentPageTags } from './document-page-tags';
import { VueStoreBannerView } from './vue-store-banner-view';
import { WebBrowser } from './web-browser';

/** On the mobile web only the store banner has a facility; every phone step is skipped. */
export function webDevicePorts(): DevicePorts {
  const browser = new WebBrowser();
  return {
    storeBanner: {
      cookies: new DocumentCookies(),
      page: new DocumentPageTags(),
      view: new VueStoreBannerView(),
      openStore: (url) => void browser.openWindow(url),
    },
  };
}
