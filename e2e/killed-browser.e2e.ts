import { mkdtempSync, rmSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { generateCatalogue } from '../server/catalogue-generator';
import { changeStoreKeys, readStoreKey } from './device-store';

// The browser killed (SIGKILL of its process, as a phone does to a page it needs the memory
// of) just after the user changed something, then started again on the same profile.

const CATALOGUE = '**/api/v2/db*';
const SLUG = 'kizilirmak-elektrik';
const pageScreen = (page: Page) => page.locator('.numeva-screen[data-state="tab.callcenter"]');

/** A Chromium of its own on a profile that outlives it. */
async function launch(profile: string): Promise<{ context: BrowserContext; page: Page; kill: () => void }> {
  const { defaultBrowserType: _engine, ...phone } = devices['Pixel 7'];
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: inject('chromium'),
    ...phone,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // The browser's own process: the one this test started, with this profile.
  const processes = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' }).split('\n');
  const browser = processes
    .map((line) => line.trim().split(/\s+/))
    .find(([, ppid, ...args]) => Number(ppid) === process.pid && args.some((arg) => arg.includes(profile)));
  if (!browser) throw new Error('The browser process was not found');
  return { context, page, kill: () => process.kill(Number(browser[0]), 'SIGKILL') };
}

/**
 * Resolves as soon as a read of the catalogue's texts has to wait: a catalogue is being stored,
 * its transaction open. Whichever database the app keeps them in.
 */
const catalogueBeingStored = (page: Page) =>
  page.evaluate(async () => {
    const probe = (database: string, objectStore: string) =>
      new Promise<void>((resolve) => {
        const open = indexedDB.open(database, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(objectStore);
        open.onsuccess = () => {
          const read = open.result.transaction(objectStore, 'readonly').objectStore(objectStore).count();
          read.onsuccess = () => {
            open.result.close();
            resolve();
          };
        };
      });
    for (const until = performance.now() + 40_000; performance.now() < until;) {
      const answered = Promise.all([probe('numeva', 'texts'), probe('numeva-catalogue', 'forms')]).then(
        () => true,
      );
      const waited = new Promise<false>((resolve) => setTimeout(() => resolve(false), 40));
      if (!(await Promise.race([answered, waited]))) return true;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return false;
  });

describe('the browser killed', () => {
  const profiles: string[] = [];
  afterEach(() => {
    for (const profile of profiles.splice(0)) rmSync(profile, { recursive: true, force: true });
  });

  it('keeps a favourite added while a new catalogue is being stored', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'numeva-killed-'));
    profiles.push(profile);
    const baseUrl = inject('baseUrl');
    const first = await launch(profile);
    // A returning user, who has seen the first start's slides.
    await first.page.goto(`${baseUrl}#/hakkimizda`);
    await first.page.waitForFunction(() => location.hash === '#/hakkimizda');
    await changeStoreKeys(first.page, { put: { seenOnboarding: 'true' } });
    await first.page.goto(`${baseUrl}#/cagri-merkezi/${SLUG}`);
    await pageScreen(first.page)
      .getByRole('button', { name: 'FAVORİLERE EKLE' })
      .waitFor({ timeout: 20_000 });
    for (let tries = 0; (await readStoreKey(first.page, 'version')) === undefined && tries < 100; tries += 1)
      await first.page.waitForTimeout(100);

    // A newer catalogue of thousands of call centres arrives on a slow line, after the cached
    // page is up, and is stored while the user looks at it.
    const sent = (await (await fetch(new URL('/api/v2/db', baseUrl))).json()) as {
      version: number;
      hashVersion: object;
      menu: unknown[];
    };
    const more = generateCatalogue(5_000, 5);
    const newer = JSON.stringify({
      ...sent,
      version: sent.version + 1,
      hashVersion: { ...sent.hashVersion, ...more.hashVersion },
      menu: [...sent.menu, ...more.menu],
    });
    await first.page.route(CATALOGUE, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3_500));
      await route.fulfill({ contentType: 'application/json', body: newer }).catch(() => undefined);
    });
    await first.page.reload();
    const add = pageScreen(first.page).getByRole('button', { name: 'FAVORİLERE EKLE' });
    await add.waitFor({ timeout: 20_000 });
    expect(await catalogueBeingStored(first.page)).toBe(true);
    await add.click();
    await pageScreen(first.page).getByRole('button', { name: 'FAVORİLERDEN ÇIKART' }).waitFor();
    await new Promise((resolve) => setTimeout(resolve, 80));
    first.kill();
    await first.context.close().catch(() => undefined);

    const again = await launch(profile);
    try {
      await again.page.goto(`${baseUrl}#/favoriler`);
      const favourites = again.page.locator('.numeva-screen[data-state="tab.favorites"] .numeva-list-title');
      await again.page.locator('.numeva-screen[data-state="tab.favorites"]').waitFor({ timeout: 20_000 });
      await expect
        .poll(() => favourites.allInnerTexts(), { timeout: 10_000 })
        .toEqual(['Kızılırmak Elektrik']);
    } finally {
      await again.context.close();
    }
  });
});
