import type { Page } from 'playwright-core';
import type { PhoneSession } from './browser';

/**
 * The app keeps the user's texts and the catalogue's in two IndexedDB databases; a key's kind
 * says which. Opening either here makes it, as the app's first open would.
 */
export const STORE_DATABASES = {
  user: { database: 'numeva', objectStore: 'texts' },
  catalogue: { database: 'numeva-catalogue', objectStore: 'forms' },
} as const;

type Where = (typeof STORE_DATABASES)[keyof typeof STORE_DATABASES];

/** The catalogue's keys: its full forms, its version, its directory form and record shards. */
export const isCatalogueKey = (key: string): boolean =>
  key === 'db' || key === 'dbArrayVersion' || key === 'version' || key.startsWith('catalogue');

const whereOf = (key: string): Where =>
  isCatalogueKey(key) ? STORE_DATABASES.catalogue : STORE_DATABASES.user;

/** Reads a key of the app's durable device store (IndexedDB) from inside the page. */
export function readStoreKey(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    ({ storeKey, where }) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open(where.database, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(where.objectStore);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction(where.objectStore, 'readonly')
            .objectStore(where.objectStore)
            .get(storeKey);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result as string | undefined);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    { storeKey: key, where: whereOf(key) },
  );
}

/** Every key of one of the app's two databases, read straight from IndexedDB. */
export function storedKeys(page: Page, where: Where): Promise<string[]> {
  return page.evaluate(
    (where) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(where.database, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(where.objectStore);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction(where.objectStore, 'readonly')
            .objectStore(where.objectStore)
            .getAllKeys();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
      }),
    where,
  );
}

/** Records the addresses the page hands to `window.open` (the web dialer's "tel:" links) instead of opening them. */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Writes and removes keys of the app's durable device store (IndexedDB) from inside the page. */
export async function changeStoreKeys(
  page: Page,
  changes: { readonly put?: Readonly<Record<string, string>>; readonly remove?: readonly string[] },
): Promise<void> {
  for (const where of Object.values(STORE_DATABASES)) {
    const mine = (key: string) => whereOf(key) === where;
    const put = Object.fromEntries(Object.entries(changes.put ?? {}).filter(([key]) => mine(key)));
    const remove = (changes.remove ?? []).filter(mine);
    if (Object.keys(put).length === 0 && remove.length === 0) continue;
    await page.evaluate(
      ({ put, remove, where }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(where.database, 1);
          open.onupgradeneeded = () => open.result.createObjectStore(where.objectStore);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(where.objectStore, 'readwrite');
            const texts = tx.objectStore(where.objectStore);
            for (const [key, value] of Object.entries(put)) texts.put(value, key);
            for (const key of remove) texts.delete(key);
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
            tx.onabort = () => reject(tx.error);
          };
        }),
      { put, remove, where },
    );
  }
}

/** The first start's slides would lie over the directory; a returning user has seen them. */
export async function markOnboardingSeen(phone: PhoneSession): Promise<void> {
  await phone.open('#/hakkimizda');
  await phone.page.waitForFunction(() => location.hash === '#/hakkimizda');
  await changeStoreKeys(phone.page, { put: { seenOnboarding: 'true' } });
}
