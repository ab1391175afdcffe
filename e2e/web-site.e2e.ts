import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SERVICE_OWNER_ID } from '../server/catalogue-store';
import { recordOpenedLinks } from './device-store';
import { startStandIn, type StandIn } from './site-build';

// The mobile web site: history-style addresses and the directory's banner, from a build of its
// own served by a stand-in of its own.

const screen = (page: Page, state: string) => page.locator(`.numeva-screen[data-state="${state}"]`);
/**
 * While a transition shows two screens, the locator matches both and throws; callers poll it, so
 * it is tried again until one is left.
 */
const shownState = (page: Page) => page.locator('.numeva-screen:visible').getAttribute('data-state');
/**
 * Compares the whole path inside the page, so an address changed through the history API counts
 * without a page load.
 */
const pathIs = (page: Page, path: string) =>
  page.waitForFunction((wanted) => location.pathname === wanted, path);

describe('the mobile web site', () => {
  const dir = mkdtempSync(join(tmpdir(), 'numeva-site-'));
  let standIn: StandIn;
  let siteUrl: string;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    const outDir = join(dir, 'dist');
    // The build runs in this process and takes the setting from its environment, so it must be in
    // place before build starts.
    process.env.VITE_HTML5_MODE_ENABLED = 'true';
    try {
      await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
    } finally {
      // Removed even when the build fails, so that the setting does not reach later code in this
      // process.
      delete process.env.VITE_HTML5_MODE_ENABLED;
    }
    standIn = await startStandIn('site', { staticDir: outDir, seed: true });
    siteUrl = standIn.url;
    browser = await chromium.launch({ executablePath: inject('chromium') });
    context = await browser.newContext({ ...devices['Pixel 7'] });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
  }, 120_000);

  afterAll(async () => {
    // Setup may have stopped halfway, so each part is closed only if it exists. The server goes
    // before the folder it serves from.
    await context?.close();
    await browser?.close();
    await standIn?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('fetches the directory’s banner once for a road that returns to it, and back then leaves the site', async () => {
    await recordOpenedLinks(page);
    const banners: string[] = [];
    const polls: string[] = [];
    // Attached before the site is opened, so that the very first banner request is counted.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === `/users/${SERVICE_OWNER_ID}/campaigns/random`) banners.push(url.search);
      if (url.pathname === '/surveys/random') polls.push(url.search);
    });
    // Leaves a blank page in the history just before the site, which the step back at the end
    // should reach.
    await page.goto('about:blank');
    await page.goto(`${siteUrl}/cagri-merkezleri`);
    await expect.poll(() => banners).toHaveLength(1);

    const directory = screen(page, 'tab.callcenters');
    await directory.getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' }).click();
    await pathIs(page, '/cagri-merkezi/kizilirmak-elektrik');
    await screen(page, 'tab.callcenter').getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).click();
    await screen(page, 'tab.callcenter-ivr').getByText('Kampanya').click();
    await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();
    await pathIs(page, '/cagri-merkezi/kizilirmak-elektrik/arama');
    const poll = screen(page, 'tab.callcenter-final.survey');
    await poll.getByRole('button', { name: 'Evet, hemen ulaştım' }).click();
    await screen(page, 'tab.callcenter-final.feedback').getByRole('button', { name: 'İyi geçti' }).click();
    await screen(page, 'tab.callcenter-final.twitter-share').getByText('Bu aşamayı geçin').click();

    await pathIs(page, '/cagri-merkezleri');
    await expect.poll(() => shownState(page)).toBe('tab.callcenters');
    // Taken after the return to the directory, as the baseline for the step back: if one poll was
    // fetched on the road, the count must still be one afterwards.
    const pollsSent = polls.length;
    // The directory is on show again, yet the banner from the first visit is still the only one
    // requested.
    expect(banners).toHaveLength(1);

    await page.goBack();
    // A single step back must leave the site; if the call's screens were still in the history, it
    // would land on one of them and this wait would time out.
    await page.waitForURL('about:blank');
    expect(polls).toHaveLength(pollsSent);
    expect(errors).toEqual([]);
  });
});
