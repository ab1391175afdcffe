/*
 * Checks the frame around the screens: the tab names in both languages, the loading notice, and
 * where an address leads when the app is opened with it. The tests share one page, so each begins
 * with its own goto, and a route set by one must be removed before the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';

const TURKISH_TABS = ['Favoriler', 'Son Aramalar', 'Tüm Numaralar', 'Acil Numaralar', 'Hakkımızda'];
const ENGLISH_TABS = ['Favorites', 'Latest Calls', 'All Numbers', 'Emergency Numbers', 'About Us'];

describe('the application shell', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());

  // A function, so that phone is read only after beforeAll has set it, and so that expect.poll can
  // read the tabs afresh on each try.
  const tabTitles = () => phone.page.locator('.numeva-tab-button').allInnerTexts();

  it('opens on the directory, with the loading notice while the catalogue syncs', async () => {
    const { page, baseUrl } = phone;
    // Hold the catalogue answer back until the notice has been seen.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before the route
    // below can use held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before goto; otherwise the request could be answered before the notice is seen.
    await page.route('**/api/v2/db*', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(baseUrl);
    await expect.poll(() => page.locator('.numeva-loading').innerText()).toContain('Yükleniyor...');
    release();
    await page.waitForFunction(() => location.hash === '#/cagri-merkezleri');
    await expect.poll(tabTitles).toEqual(TURKISH_TABS);
    await expect.poll(() => page.locator('.numeva-loading').count()).toBe(0);
    await page.unroute('**/api/v2/db*');
    expect(phone.errors).toEqual([]);
  });

  it('speaks English when the address asks for it', async () => {
    const { page, baseUrl } = phone;
    await page.goto(`${baseUrl}?lang=en#/hakkimizda`);
    await expect.poll(tabTitles).toEqual(ENGLISH_TABS);
    expect(await page.evaluate(() => location.hash)).toBe('#/hakkimizda');
  });

  it('sends an unknown address to the directory', async () => {
    const { page, baseUrl } = phone;
    await page.goto(`${baseUrl}#/boyle-bir-sayfa-yok`);
    await page.waitForFunction(() => location.hash === '#/cagri-merkezleri');
    await expect
      .poll(() => page.locator('.numeva-tab-button[aria-current="page"]').innerText())
      .toBe('Tüm Numaralar');
  });

  it('opens a menu level straight from its address', async () => {
    const { page, baseUrl } = phone;
    await page.goto(`${baseUrl}#/cagri-merkezi/kizilirmak-elektrik/ivr/0`);
    const screen = page.locator('.numeva-screen[data-state="tab.callcenter-child"]');
    await expect.poll(() => screen.locator('.numeva-screen-title').innerText()).toBe('Fatura');
    // Read after the title has appeared, to show that drawing the level did not send the address
    // elsewhere.
    expect(await page.evaluate(() => location.hash)).toBe('#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
  });
});
