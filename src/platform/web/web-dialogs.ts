import { fail, type Result } from '../result';
import type { ConfirmChoice, Dialogs } from '../dialogs';

/**
 * The mobile web site has no native dialogs: callers check `available` and draw their own popup.
 * The browser's blocking alert is not used in their place; it freezes the page and cannot be styled.
 */
export class WebDialogs implements Dialogs {
  readonly available = false;

  async alert(): Promise<Result<void>> {
    return fail('Native dialogs are not available on the web');
  }

  async confirm(): Promise<Result<ConfirmChoice>> {
    return fail('Native dialogs are not available on the web');
  }
}
