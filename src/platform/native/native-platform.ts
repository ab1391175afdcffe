import type { Analytics } from '../analytics';
import type { Platform } from '../platform';
import { webPlatform, type WebPlatformSettings } from '../web/web-platform';
import { capacitorStorage } from './capacitor-backend';
import { NativeBrowser } from './native-browser';
import { NativeDevice } from './native-device';
import { NativeDialogs } from './native-dialogs';
import { CallNumberDialer } from './call-number-dialer';
import { CapacitorReconnection } from './capacitor-reconnection';
import { SocialSharingShare } from './social-sharing';
import { STORE_UPDATES } from '../app-updates';
import { AppLauncherStorePage } from './app-launcher-store-page';

/** Inside the phone's shell: the web facilities, with the native ones put in where the shell has them. */
export function nativePlatform(analytics: Analytics, settings: WebPlatformSettings = {}): Platform {
  const web = webPlatform(analytics, settings);
  return {
    ...web,
    storage: async () => capacitorStorage(),
    dialogs: new NativeDialogs(),
    browser: new NativeBrowser(),
    device: new NativeDevice(),
    dialer: (os) => new CallNumberDialer(os),
    // Where the phone lacks the plugin, sharing is no better than on the web site.
    share: (settings) => new SocialSharingShare(web.share(settings)),
    devicePorts: async () => (await import('./native-device-ports')).nativeDevicePorts(),
    // The shell carries its files itself; an offline worker would only shadow a store update.
    appUpdates: STORE_UPDATES,
    storePage: new AppLauncherStorePage(),
    linkBase: (origins) => origins.api,
    reconnection: new CapacitorReconnection(web.log),
  };
}
