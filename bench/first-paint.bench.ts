// The JavaScript a phone downloads before the directory shows: every script the page asked for
// before the first rows were drawn, measured as gzip bytes of the built files. The moment is
// taken inside the page, when the first row enters the document: waiting for it from outside
// would also count whatever the page starts fetching in the time the answer takes to arrive.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import type { Print } from './measure';
import { startSite } from './site';

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** A record row of the directory, drawn as Ionic items or as plain rows. */
export const DIRECTORY_ROW = '.numeva-screen[data-state="tab.callcenters"] :is(ion-item, .numeva-record)';

interface ScriptEntry {
  readonly path: string;
  readonly startTime: number;
}

export async function runFirstPaintBench(print: Print): Promise<void> {
  const site = await startSite({ build: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await page.addInitScript((selector) => {
      const marks = window as unknown as { __firstRowAt?: number };
      const observer = new MutationObserver(() => {
        if (marks.__firstRowAt === undefined && document.querySelector(selector)) {
          marks.__firstRowAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }, DIRECTORY_ROW);
    await page.goto(site.url);
    await page.waitForSelector(DIRECTORY_ROW, { timeout: 30_000 });
    const firstRowAt = await page.evaluate(
      () => (window as unknown as { __firstRowAt?: number }).__firstRowAt ?? performance.now(),
    );
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
    );
    const sized = (list: readonly ScriptEntry[]) =>
      list.map(({ path }) => {
        const raw = readFileSync(`dist${path}`);
        return { path, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
      });
    const before = sized(entries.filter((entry) => entry.startTime <= firstRowAt));
    const after = sized(entries.filter((entry) => entry.startTime > firstRowAt));
    before.sort((a, b) => b.gzip - a.gzip);
    for (const row of before)
      print(`  ${kB(row.gzip).padStart(9)} gzip  ${kB(row.raw).padStart(9)} raw  ${row.path}`);
    const total = before.reduce((sum, row) => sum + row.gzip, 0);
    print(`first rows drawn ${firstRowAt.toFixed(0)} ms after the page began loading`);
    print(`first-paint JavaScript: ${kB(total)} gzip in ${before.length} files (budget 100 kB)`);
    const later = after.reduce((sum, row) => sum + row.gzip, 0);
    print(`fetched after the first rows: ${kB(later)} gzip in ${after.length} files`);
  } finally {
    await browser.close();
    await site.close();
  }
}
