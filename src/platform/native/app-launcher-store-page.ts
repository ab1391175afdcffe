import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { StorePage } from '../rating';
import { fail, ok, type Result } from '../result';
import { storeLink } from '../store-link';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Hands the store's address to the system through the app launcher, so that the store app opens
 * whatever the link's form ("itms-apps:", "market:" or the store's web address).
 */
export class AppLauncherStorePage implements StorePage {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'openUrl'> = AppLauncher) {}

  async open(url: string): Promise<Result<void>> {
    const link = storeLink(url);
    if (!link.ok) return link;
    try {
      const { completed } = await this.plugin.openUrl({ url: link.value });
      return completed ? ok(undefined) : fail(`No app opened ${url}`);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
