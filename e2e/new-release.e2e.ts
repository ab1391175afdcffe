import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone } from './browser';
import { recordOpenedLinks } from './device-store';
import { serveTwoReleases, type TwoReleases } from './site-build';

// Two releases of the web site whose files differ; the stand-in serves whichever is in the site
// folder at the moment. A page of the first release is open, without the offline worker in
// control yet (a first visit), when the second replaces its files: the code of a screen it has
// not opened yet is gone from the site.
const FIRST = { VITE_HTML5_MODE_ENABLED: 'true' };
const SECOND = { ...FIRST, VITE_TWITTER_PROFILE_URL: 'https://twitter.com/numeva-yeni' };
const SLUG = 'lale-katilim';

const screenOf = (page: Page, state: string) => page.locator(`.numeva-screen[data-state="${state}"]`);
const runningScript = (page: Page) =>
  page.evaluate(() =>
    document.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src'),
  );
const authCode = (dir: string) =>
  readdirSync(join(dir, 'assets')).filter((f) => /^tab-callcenter-auth-.*\.js$/.test(f));

describe('a screen not opened yet when a new release replaced the site', () => {
  let site: TwoReleases;
  let dir: string;
  let baseUrl: string;
  const release = (which: 'first' | 'second') => site.release(which);

  beforeAll(async () => {
    site = await serveTwoReleases('release', FIRST, SECOND);
    ({ dir, baseUrl } = site);
  }, 180_000);
  afterAll(() => site.close());

  /** The first release open at a menu level whose entry asks for the caller's number first. */
  async function firstReleaseAtMenu() {
    release('first');
    const phone = await openPhone(baseUrl, { withoutOfflineWorker: true });
    await phone.page.goto(`${baseUrl}/cagri-merkezi/${SLUG}/ivr`);
    await screenOf(phone.page, 'tab.callcenter-ivr').getByText('Müşteri Girişi').waitFor();
    return phone;
  }

  it('opens in the new release, at the screen tapped, after one reload', async () => {
    const [first, second] = [authCode(join(dir, 'first')), authCode(join(dir, 'second'))];
    expect(first).toHaveLength(1);
    expect(second).not.toContain(first[0]);
    const phone = await firstReleaseAtMenu();
    try {
      const { page } = phone;
      const before = await runningScript(page);
      release('second');
      await screenOf(page, 'tab.callcenter-ivr').getByText('Müşteri Girişi').tap();
      // The verification screen of the new release, at its own address.
      await screenOf(page, 'tab.callcenter-auth').locator('ion-input input').waitFor({ timeout: 30_000 });
      expect(new URL(page.url()).pathname).toBe(`/cagri-merkezi/${SLUG}/auth`);
      expect(await runningScript(page)).not.toBe(before);
      // The new release's own screens open at a tap, within the same run.
      await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));
      await page.getByRole('navigation').getByRole('button', { name: 'Hakkımızda' }).tap();
      await screenOf(page, 'tab.about').waitFor();
      expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
    } finally {
      await phone.close();
    }
  });

  it('says there is no connection where the code cannot be fetched offline', async () => {
    const phone = await firstReleaseAtMenu();
    try {
      const { page, context } = phone;
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await screenOf(page, 'tab.callcenter-ivr').getByText('Müşteri Girişi').tap();
      const notice = page.getByRole('alertdialog');
      await expect
        .poll(() => notice.locator('.alert-title').innerText(), { timeout: 15_000 })
        .toBe('İnternet bağlantısı yok.');
      expect(await notice.locator('.alert-message').innerText()).toBe(
        'Bu ekranı açmak için internete bağlanın.',
      );
      expect(new URL(page.url()).pathname).toBe(`/cagri-merkezi/${SLUG}/ivr`);
    } finally {
      await phone.close();
    }
  });

  it('has the after-call screens’ code once the call popup is open, so the poll opens offline', async () => {
    release('first');
    const phone = await openPhone(baseUrl, { withoutOfflineWorker: true });
    try {
      const { page, context } = phone;
      const opened = await recordOpenedLinks(page);
      await page.goto(`${baseUrl}/cagri-merkezi/7-24-yol-yardim/ivr`);
      await screenOf(page, 'tab.callcenter-ivr').getByText('Lastik Değişimi').tap();
      const call = page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' });
      await call.waitFor();
      await page.waitForLoadState('networkidle');
      // The phone's dialer takes over, and the page is left without the network.
      await context.setOffline(true);
      await call.tap();
      await expect.poll(opened).toHaveLength(1);
      // The poll cannot be asked for offline, so the flow goes on to the question how it went.
      await screenOf(page, 'tab.callcenter-final.feedback').getByText('Görüşmeniz nasıl geçti?').waitFor();
    } finally {
      await phone.close();
    }
  });
});
