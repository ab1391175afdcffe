import type { Analytics } from '../analytics';
import type { Platform } from '../platform';
import { webPlatform, type WebPlatformSettings } from '../web/web-platform';
import { CapacitorBackend } from './capacitor-backend';
import { NativeBrowser } from './native-browser';
import { NativeDevice } from './native-device';
import { NativeDialogs } from './native-dialogs';
import { CallNumberDialer } from './call-number-dialer';

/** Inside the phone's shell: the web facilities, with the native ones put in where the shell has them. */
export function nativePlatform(analytics?: Analytics, settings: WebPlatformSettings = {}): Platform {
  const web = webPlatform(analytics, settings);
  return {
    ...web,
    kind: 'native',
    storage: async () => new CapacitorBackend(),
    dialogs: new NativeDialogs(),
    browser: new NativeBrowser(),
    device: new NativeDevice(),
    dialer: (os) => new CallNumberDialer(os),
  };
}
