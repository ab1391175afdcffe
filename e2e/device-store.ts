import type { Page } from 'playwright-core';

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
