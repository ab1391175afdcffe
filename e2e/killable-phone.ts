import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** A phone whose browser can be killed outright, as the system kills it, and started again on its profile. */
export interface KillablePhone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly baseUrl: string;
  /** SIGKILL to the browser's processes: nothing it has not handed to the disk survives. */
  kill(): Promise<void>;
  /** The browser started again on the same profile, with the page at `address`. */
  restart(address: string): Promise<void>;
  close(): Promise<void>;
}

export async function openKillablePhone(baseUrl: string = inject('baseUrl')): Promise<KillablePhone> {
  const executablePath = inject('chromium');
  const { defaultBrowserType: _engine, ...phone } = devices['Pixel 7'];
  const profileDir = mkdtempSync(join(tmpdir(), 'numeva-killed-'));
  const launch = () => chromium.launchPersistentContext(profileDir, { executablePath, ...phone });
  let context = await launch();
  const page = async () => context.pages()[0] ?? (await context.newPage());
  let current = await page();
  return {
    get context() {
      return context;
    },
    get page() {
      return current;
    },
    baseUrl,
    kill: async () => {
      // The browser's own processes are the ones started on this profile, which is this test's alone.
      const found = execFileSync('pgrep', ['-f', '--', `--user-data-dir=${profileDir}`], {
        encoding: 'utf8',
      });
      const closed = new Promise((resolve) => context.once('close', resolve));
      for (const pid of found.split('\n').filter((line) => line !== '')) process.kill(Number(pid), 'SIGKILL');
      await closed;
    },
    restart: async (address) => {
      context = await launch();
      current = await page();
      await current.goto(`${baseUrl}${address}`);
    },
    close: async () => {
      await context.close().catch(() => undefined);
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
}
