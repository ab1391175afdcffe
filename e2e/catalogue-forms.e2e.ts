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
});
