import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, workerInControl, type PhoneSession } from './browser';
import { serveTwoReleases, type TwoReleases } from './site-build';

// Two releases of the web site, the second one built for one company so that its first screen
// differs; the stand-in serves whichever is in the site folder at the moment.
const HISTORY = { VITE_HTML5_MODE_ENABLED: 'true' };
const SECOND = { ...HISTORY, VITE_COMPANY_EXISTS: 'true', VITE_COMPANY_NAME: 'kizilirmak-elektrik' };

/** The release's own start-up script, as named in its host page. */
const entryScript = (dir: string) =>
  /<script type="module" crossorigin src="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];

const runningScript = (page: Page) =>
  page.evaluate(() =>
    document.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src'),
  );

const screenOf = (page: Page, state: string) => page.locator(`.numeva-screen[data-state="${state}"]`);

/**
 * Lets the time pass between two starts: with no page of the site open, the waiting worker
 * becomes the active one. The browser's own record of the site's workers says when.
 */
async function waitingWorkerActivated(context: BrowserContext): Promise<void> {
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  const versions = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
    for (const version of updated) versions.set(version.versionId, version.status);
  });
  await cdp.send('ServiceWorker.enable');
  // The old version is reported too, as redundant once the new one has replaced it.
  const settled = () => versions.size >= 2 && [...versions.values()].filter((s) => s !== 'redundant');
  await expect.poll(settled, { timeout: 30_000 }).toEqual(['activated']);
  await cdp.detach();
  await blank.close();
}

describe('a new release of the web site', () => {
  let site: TwoReleases;
  let dir: string;
  let baseUrl: string;
  const release = (which: 'first' | 'second') => site.release(which);

  beforeAll(async () => {
    site = await serveTwoReleases('update', HISTORY, SECOND);
    ({ dir, baseUrl } = site);
  }, 120_000);
  afterAll(() => site.close());

  it('waits while the old one runs, which keeps working whole, and takes over at the next start', async () => {
    const first = entryScript(join(dir, 'first'));
    const second = entryScript(join(dir, 'second'));
    expect(first).not.toBe(second);

    release('first');
    const phone: PhoneSession = await openPhone(baseUrl);
    try {
      const { context } = phone;
      let page = phone.page;
      await page.goto(`${baseUrl}/`);
      await screenOf(page, 'tab.callcenters')
        .getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' })
        .waitFor();
      await workerInControl(page);

      release('second');
      // The old release starts again and fetches the new worker, which installs beside it and waits.
      await page.goto(`${baseUrl}/`);
      await expect
        .poll(
          () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
          {
            timeout: 30_000,
          },
        )
        .toBe('installed');
      expect(await runningScript(page)).toBe(first);
      // Screens whose files only the old release has still open: nothing is mixed in.
      await screenOf(page, 'tab.callcenters')
        .getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' })
        .tap();
      await screenOf(page, 'tab.callcenter').getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).tap();
      await screenOf(page, 'tab.callcenter-ivr').getByRole('button', { name: '1 Fatura' }).waitFor();

      // The next start: every tab of the old release closed, the site opened again.
      await page.close();
      await waitingWorkerActivated(context);
      page = await context.newPage();
      await page.goto(`${baseUrl}/`);
      expect(await runningScript(page)).toBe(second);
      await page.waitForFunction(() => location.pathname === '/cagri-merkezi/kizilirmak-elektrik');
      await workerInControl(page);
      // The old release's files are gone from the worker's store.
      const kept = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys())
            urls.push(new URL(request.url).pathname);
        }
        return urls;
      });
      expect(kept).toContain(second);
      expect(kept).not.toContain(first);
    } finally {
      await phone.close();
    }
  });

  it('tells the open app that a new version waits, and reloads into it when asked', async () => {
    const second = entryScript(join(dir, 'second'));
    release('first');
    const phone = await openPhone(baseUrl);
    try {
      const { page } = phone;
      await page.goto(`${baseUrl}/cagri-merkezleri`);
      await workerInControl(page);
      release('second');
      await page.goto(`${baseUrl}/cagri-merkezleri`);
      const notice = page.getByRole('status').filter({ hasText: "Numeva'nın yeni sürümü hazır." });
      await notice.waitFor({ timeout: 30_000 });
      expect(await runningScript(page)).not.toBe(second);
      await notice.getByRole('button', { name: 'Yenile' }).tap();
      await expect.poll(() => runningScript(page).catch(() => undefined), { timeout: 30_000 }).toBe(second);
      await expect.poll(() => page.getByRole('status').filter({ hasText: 'yeni sürüm' }).count()).toBe(0);
    } finally {
      await phone.close();
    }
  });
});
