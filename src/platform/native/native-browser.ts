import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { InAppBrowser } from '../browser';
import { fail, ok, type Result } from '../result';

type Platform = Pick<typeof Capacitor, 'isNativePlatform' | 'isPluginAvailable'>;

const TINT = '#06BDA6';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Outside pages inside the app's shell: Capacitor's Browser plugin presents the system view
 * (SFSafariViewController on iOS, animated; Custom Tabs on Android) in the brand colour.
 */
export class NativeBrowser implements InAppBrowser {
  constructor(
    private readonly plugin: Pick<BrowserPlugin, 'open'> = Browser,
    private readonly platform: Platform = Capacitor,
    private readonly page: Pick<Window, 'open'> = window,
  ) {}

  async inAppViewAvailable(): Promise<boolean> {
    return this.platform.isNativePlatform() && this.platform.isPluginAvailable('Browser');
  }

  async openInAppView(url: string): Promise<Result<void>> {
    try {
      await this.plugin.open({ url, toolbarColor: TINT, presentationStyle: 'fullscreen' });
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }

  /**
   * The plugin's view is the shell's only in-app browser, so it serves here too, without the brand
   * colour; where it is missing or fails, the web view hands the page to the system browser.
   */
  async openWindow(url: string): Promise<Result<void>> {
    if (await this.inAppViewAvailable()) {
      try {
        await this.plugin.open({ url, presentationStyle: 'fullscreen' });
        return ok(undefined);
      } catch {
        // Fall through to the web view's own window.
      }
    }
    try {
      this.page.open(url, '_blank');
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
