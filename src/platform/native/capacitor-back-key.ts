import { App } from '@capacitor/app';
import type { BackKey } from '../back-key';
import { fail, ok, type Result } from '../result';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Android's back key through Capacitor's App plugin. Once a listener is in, the shell no longer
 * goes back in the web view's history on its own: the app decides every press.
 */
export class CapacitorBackKey implements BackKey {
  constructor(private readonly plugin: Pick<typeof App, 'addListener' | 'minimizeApp'> = App) {}

  async onPress(handler: () => void): Promise<Result<void>> {
    try {
      await this.plugin.addListener('backButton', () => handler());
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }

  async toBackground(): Promise<Result<void>> {
    try {
      await this.plugin.minimizeApp();
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
