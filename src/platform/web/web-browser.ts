import { fail, ok, type Result } from '../result';
import type { InAppBrowser } from '../browser';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** On the mobile web site an outside page opens in a new browser window. */
export class WebBrowser implements InAppBrowser {
  constructor(private readonly page: Pick<Window, 'open'> = window) {}

  async inAppViewAvailable(): Promise<boolean> {
    return false;
  }

  async openInAppView(): Promise<Result<void>> {
    return fail('The in-app browser view is not available on the web');
  }

  async openWindow(url: string): Promise<Result<void>> {
    try {
      // "noopener" keeps the outside page from reaching back into the app's window. It also makes
      // open() return null, so a blocked window cannot be told from an opened one.
      this.page.open(url, '_blank', 'noopener');
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
