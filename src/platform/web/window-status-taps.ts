import type { StatusBarTaps } from '../status-bar';
import { fail, ok, type Result } from '../result';

/** The event a shell fires on the page's window at a tap on the status bar. */
export const STATUS_TAP_EVENT = 'statusTap';

/** Where the shell announces the taps. */
export type TapSource = Pick<Window, 'addEventListener'>;

/**
 * The status-bar taps as the page's window hears of them. The phone's shell on iOS fires
 * "statusTap" there (the status-bar plugin's native side does); a native shell that embeds the
 * mobile web site may fire the same event.
 */
export class WindowStatusTaps implements StatusBarTaps {
  constructor(private readonly source: TapSource = window) {}

  async onTap(handler: () => void): Promise<Result<void>> {
    try {
      this.source.addEventListener(STATUS_TAP_EVENT, () => handler());
      return ok(undefined);
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error));
    }
  }
}
