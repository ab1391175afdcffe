import type { Page } from 'playwright-core';
import type { PhoneSession } from './browser';

/** Reads a key of the app's durable device store (IndexedDB) from inside the page. */
export function readStoreKey(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (storeKey) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('numeva', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('texts', 'readonly').objectStore('texts').get(storeKey);
          request.onsuccess = () => resolve(request.result as string | undefined);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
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
export function changeStoreKeys(
  page: Page,
  changes: { readonly put?: Readonly<Record<string, string>>; readonly remove?: readonly string[] },
): Promise<void> {
  return page.evaluate(
    ({ put, remove }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('numeva', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('texts', 'readwrite');
          const texts = tx.objectStore('texts');
          for (const [key, value] of Object.entries(put)) texts.put(value, key);
          for (const key of remove) texts.delete(key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { put: changes.put ?? {}, remove: changes.remove ?? [] },
  );
}

/** The first start's slides would lie over the directory; a returning user has seen them. */
export async function markOnboardingSeen(phone: PhoneSession): Promise<void> {
  await phone.open('#/hakkimizda');
  await phone.page.waitForFunction(() => location.hash === '#/hakkimizda');
  await changeStoreKeys(phone.page, { put: { seenOnboarding: 'true' } });
}
