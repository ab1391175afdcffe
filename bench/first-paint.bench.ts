// The JavaScript a phone downloads before the directory shows: every script the page fetched by
// the time the first rows are drawn, measured as gzip bytes of the built files.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import type { Print } from './measure';
import { startSite } from './site';

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export async function runFirstPaintBench(print: Print): Promise<void> {
  const site = await startSite({ build: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(site.url);
    // The directory is drawn when its first record row is on screen.
    await page.waitForSelector('.numeva-screen[data-state="tab.callcenters"] ion-item', { timeout: 30_000 });
    const rows = [...scripts].map((path) => {
      const raw = readFileSync(`dist${path}`);
      return { path, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
    });
    rows.sort((a, b) => b.gzip - a.gzip);
    for (const row of rows)
      print(`  ${kB(row.gzip).padStart(9)} gzip  ${kB(row.raw).padStart(9)} raw  ${row.path}`);
    const total = rows.reduce((sum, row) => sum + row.gzip, 0);
    print(`first-paint JavaScript: ${kB(total)} gzip in ${rows.length} files (budget 100 kB)`);
  } finally {
    await browser.close();
    await site.close();
  }
}
