import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey } from './device-store';

const pageScreen = (page: Page) => page.locator('.numeva-screen[data-state="tab.callcenter"]');
const directoryNames = (page: Page) =>
  page.locator('.numeva-screen[data-state="tab.callcenters"] .numeva-callcenter-name');

describe('the app under failure', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone.close());

  it('keeps the favourites added in two tabs of the site, both after a reload', async () => {
    const { page, context, baseUrl, errors } = phone;
    const other = await context.newPage();
    // Both tabs are open, each with its own start, before either adds anything. Both companies
    // are open at all hours and have no announcement, so no notice covers the page.
    await page.goto(`${baseUrl}#/cagri-merkezi/sepet-carsi`);
    await other.goto(`${baseUrl}#/cagri-merkezi/7-24-yol-yardim`);
    const add = (tab: Page) => pageScreen(tab).getByRole('button', { name: 'FAVORİLERE EKLE' });
    await add(page).waitFor();
    await add(other).waitFor();

    await page.bringToFront();
    await add(page).click();
    await expect
      .poll(() => pageScreen(page).getByRole('button', { name: 'FAVORİLERDEN ÇIKART' }).count())
      .toBe(1);
    // The person switches to the other tab and adds a second company there.
    await other.bringToFront();
    await add(other).click();
    await expect
      .poll(() => pageScreen(other).getByRole('button', { name: 'FAVORİLERDEN ÇIKART' }).count())
      .toBe(1);

    const slugs = async () =>
      (JSON.parse((await readStoreKey(page, 'favorites')) ?? '[]') as { slug: string }[]).map((f) => f.slug);
    await expect.poll(slugs).toEqual(['sepet-carsi', '7-24-yol-yardim']);

    await page.bringToFront();
    await page.goto(`${baseUrl}#/favoriler`);
    await page.reload();
    const favorites = page.locator('.numeva-screen[data-state="tab.favorites"] .numeva-list-title');
    await expect.poll(() => favorites.allInnerTexts()).toEqual(['Sepet Çarşı', '7/24 Yol Yardım']);
    await other.close();
    expect(errors).toEqual([]);
  });

  it('shows the cached directory when the catalogue request is held open', async () => {
    const { page, baseUrl, errors } = phone;
    await page.goto(`${baseUrl}#/cagri-merkezleri`);
    await expect.poll(() => directoryNames(page).count()).toBeGreaterThan(0);
    await expect.poll(() => readStoreKey(page, 'version')).not.toBeUndefined();

    // From now on the back end takes the catalogue request and never answers it.
    const held: string[] = [];
    await page.route('**/api/v2/db*', (route) => {
      held.push(route.request().url());
    });
    await page.reload();
    // The cached rows come without the held answer; the wait is a few seconds at most.
    await directoryNames(page).first().waitFor({ timeout: 15_000 });
    expect(held).toHaveLength(1);
    expect(await page.getByText('Yükleniyor...').isVisible()).toBe(false);
    expect(await directoryNames(page).count()).toBeGreaterThan(5);

    // And the rest of the app works from the cache.
    await page.goto(`${baseUrl}#/cagri-merkezi/kizilirmak-elektrik`);
    await page.reload();
    await pageScreen(page).getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });
});
