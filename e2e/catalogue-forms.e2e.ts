import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { STORE_DATABASES, changeStoreKeys, readStoreKey, storedKeys } from './device-store';

// A call-centre page opened by its address is prepared from the one record it needs, read from
// the device where the catalogue keeps it: straight after a first start, and on a device that
// an earlier version of the app left holding only the catalogue's full forms.

const ADDRESS = '#/cagri-merkezi/kizilirmak-elektrik';
const pageScreen = (page: Page) => page.locator('.numeva-screen[data-state="tab.callcenter"]');

/** Every key of the catalogue's store, read straight from IndexedDB. */
const catalogueKeys = (page: Page) => storedKeys(page, STORE_DATABASES.catalogue);

async function expectRecordShown(page: Page): Promise<void> {
  const screen = pageScreen(page);
  await expect
    .poll(() => screen.locator('.numeva-screen-title').innerText(), { timeout: 20_000 })
    .toBe('Kızılırmak Elektrik');
  expect(await screen.getByText('ÇAĞRI MERKEZİNİ ARA').isVisible()).toBe(true);
  expect(await page.locator('.numeva-not-found').count()).toBe(0);
}

describe('a call-centre page opened by its address', () => {
  let phone: PhoneSession;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('shows its record straight after a cold start', async () => {
    await phone.open(ADDRESS);
    await expectRecordShown(phone.page);
    // The catalogue was stored in its full forms, and in the forms a run reads.
    await expect
      .poll(() => catalogueKeys(phone.page))
      .toEqual(
        expect.arrayContaining([
          'db',
          'dbArrayVersion',
          'version',
          'catalogueDirectory',
          'catalogueRecords.0',
        ]),
      );
  });

  it('shows its record on a device that holds only the full forms, which gets the new ones once', async () => {
    const { page } = phone;
    await phone.open(ADDRESS);
    await expectRecordShown(page);
    await expect.poll(() => readStoreKey(page, 'catalogueDirectory')).toBeDefined();
    const version = await readStoreKey(page, 'version');
    const db = await readStoreKey(page, 'db');
    await changeStoreKeys(page, {
      remove: (await catalogueKeys(page)).filter((key) => key.startsWith('catalogue')),
    });
    expect((await catalogueKeys(page)).filter((key) => key.startsWith('catalogue'))).toEqual([]);

    await phone.open(ADDRESS);
    await expectRecordShown(page);
    await expect.poll(() => readStoreKey(page, 'catalogueDirectory')).toBeDefined();
    // The full forms are left as they were.
    expect(await readStoreKey(page, 'version')).toBe(version);
    expect(await readStoreKey(page, 'db')).toBe(db);

    // The directory lists the catalogue from the new forms.
    await page.locator('.numeva-tab-button').nth(2).click();
    await expect
      .poll(() => page.locator('.numeva-screen[data-state="tab.callcenters"] .numeva-record').count())
      .toBeGreaterThan(0);
  });

  it('shows its record, the directory and the favourites on a device an earlier version left, without a download', async () => {
    const { page, baseUrl } = phone;
    await phone.open(ADDRESS);
    await expectRecordShown(page);
    await pageScreen(page).getByRole('button', { name: 'FAVORİLERE EKLE' }).click();
    await expect
      .poll(async () => (await readStoreKey(page, 'favorites')) ?? '')
      .toContain('kizilirmak-elektrik');
    await expect.poll(() => readStoreKey(page, 'version')).toBeDefined();
    // The earlier version kept the catalogue beside the user's texts, in one database.
    const keys = await catalogueKeys(page);
    const texts = await Promise.all(keys.map((key) => readStoreKey(page, key)));
    await page.goto(new URL('/manifest.webmanifest', baseUrl).href);
    await page.evaluate(
      ({ keys, texts }) =>
        new Promise<void>((resolve, reject) => {
          const gone = indexedDB.deleteDatabase('numeva-catalogue');
          gone.onerror = () => reject(gone.error);
          gone.onsuccess = () => {
            const open = indexedDB.open('numeva', 1);
            open.onsuccess = () => {
              const tx = open.result.transaction('texts', 'readwrite');
              keys.forEach((key, index) => tx.objectStore('texts').put(texts[index], key));
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
              tx.onabort = () => reject(tx.error);
            };
          };
        }),
      { keys, texts },
    );

    // No catalogue request gets through: what is shown comes from the device.
    await page.route('**/api/v2/db*', (route) => route.abort('internetdisconnected'));
    await phone.open(ADDRESS);
    await expectRecordShown(page);
    expect(await pageScreen(page).getByRole('button', { name: 'FAVORİLERDEN ÇIKART' }).count()).toBe(1);
    await phone.open('#/cagri-merkezleri');
    await expect
      .poll(() => page.locator('.numeva-screen[data-state="tab.callcenters"] .numeva-record').count())
      .toBeGreaterThan(0);
    // The catalogue's keys moved into its own database, each with its text.
    expect(await Promise.all(keys.map((key) => readStoreKey(page, key)))).toEqual(texts);
    expect(await storedKeys(page, STORE_DATABASES.user)).not.toContain('db');
  });
});
