import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { StorePage } from '../rating';
import { fail, ok, type Result } from '../result';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Hands the store's address to the system, which opens it in the store app. */
export class AppLauncherStorePage implements StorePage {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'openUrl'> = AppLauncher) {}

  async open(url: string): Promise<Result<void>> {
    try {
      const { completed } = await this.plugin.openUrl({ url });
      return completed ? ok(undefined) : fail(`No app opened ${url}`);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
