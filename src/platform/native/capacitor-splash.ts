/*
 * Hides the splash screen through the plugin and reports the outcome as a Result: a rejected
 * plugin call comes back as a failure with its message instead of an exception.
 */
import { SplashScreen as SplashPlugin, type SplashScreenPlugin } from '@capacitor/splash-screen';
import type { SplashScreen } from '../splash';
import { fail, ok, type Result } from '../result';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class CapacitorSplash implements SplashScreen {
  constructor(private readonly plugin: Pick<SplashScreenPlugin, 'hide'> = SplashPlugin) {}

  async hide(): Promise<Result<void>> {
    try {
      await this.plugin.hide();
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
