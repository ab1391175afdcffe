import { Capacitor } from '@capacitor/core';
import type { DevicePorts } from '../device-ports';
import { IonicRatingDialog } from '../web/ionic-rating-dialog';
import { IonicScreenScroller } from '../web/ionic-screen-scroller';
import { WindowStatusTaps } from '../web/window-status-taps';
import { AppLauncherStorePage } from './app-launcher-store-page';
import { CapacitorBackKey } from './capacitor-back-key';
import { CapacitorKeyboard } from './capacitor-keyboard';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorSplash } from './capacitor-splash';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { CapawesomeAppShortcuts } from './capawesome-app-shortcuts';
import { OneSignalPush } from './one-signal-push';
import { FacebookActivation } from './facebook-activation';

type Shell = Pick<typeof Capacitor, 'getPlatform' | 'isPluginAvailable'>;

/**
 * The phone shell's facilities. A plugin the shell was built without is left out, so its step
 * is skipped; the web site's banner is never offered inside the shell.
 */
export function nativeDevicePorts(shell: Shell = Capacitor): DevicePorts {
  const has = (plugin: string) => shell.isPluginAvailable(plugin);
  const ios = shell.getPlatform() === 'ios';
  return {
    ...(has('SplashScreen') ? { splash: new CapacitorSplash() } : {}),
    ...(has('Network') ? { network: new CapacitorNetwork() } : {}),
    ...(has('StatusBar') ? { statusBar: new CapacitorStatusBar() } : {}),
    // The status-bar plugin tells of taps on iOS only; Android's status bar takes none.
    ...(ios && has('StatusBar')
      ? { statusBarTaps: new WindowStatusTaps(), screenScroller: new IonicScreenScroller() }
      : {}),
    // Both keyboard settings exist on iOS only.
    ...(ios && has('Keyboard') ? { keyboard: new CapacitorKeyboard() } : {}),
    push: new OneSignalPush(),
    // Present only in a shell synced with a Facebook app id (see the shell's configuration).
    ...(has('FacebookLogin') ? { appActivation: new FacebookActivation() } : {}),
    ...(has('AppLauncher')
      ? { rating: { dialog: new IonicRatingDialog(), storePage: new AppLauncherStorePage() } }
      : {}),
    ...(has('AppShortcuts') ? { appShortcuts: new CapawesomeAppShortcuts() } : {}),
    // iOS has no back key; its swipe back is the web view's, which the app leaves off.
    ...(shell.getPlatform() === 'android' && has('App') ? { backKey: new CapacitorBackKey() } : {}),
  };
}
