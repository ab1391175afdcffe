// The directory's search in Chromium with a generated catalogue of 5,000 call centres: the wait a
// user feels, from a keystroke to the frame that draws the rows answering it, for the company
// section alone (one and two letters) and with the menu section (three letters and more). At
// full speed and with the processor slowed down four times. Figures only.

import { chromium, devices, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { DIRECTORY_ROW } from './first-paint.bench';
import { formatMs, median, printTable, type Print } from './measure';
import { startSite } from './site';

const COUNT = 5_000;
const RUNS = 7;
const SLOWDOWNS = [1, 4] as const;
const TEXTS = ['k', 'ka', 'kar', 'kart', 'kart ipt', 'basvurus', 'zzzz'] as const;
/** The wait measured on the same screen before: a fixed 300 ms pause, then the filtering. */
const BEFORE_AT_4X_MS = 325;

const SEARCH_FIELD = '.numeva-screen[data-state="tab.callcenters"] input[type="search"]';

/** In the page: times the next input event on the field to the frame after the screen changed. */
function armKeystroke(selector: string): void {
  const field = document.querySelector<HTMLInputElement>(selector);
  const screen = field?.closest('.numeva-screen');
  if (!field || !screen) throw new Error('The search field is not on the page.');
  const marks = window as unknown as { __keystroke?: number };
  marks.__keystroke = undefined;
  let typedAt = 0;
  const observer = new MutationObserver(() => {
    observer.disconnect();
    requestAnimationFrame(() => {
      // The frame's callbacks run just before it is drawn: the next one starts after the paint.
      setTimeout(() => (marks.__keystroke = performance.now() - typedAt), 0);
    });
  });
  field.addEventListener(
    'input',
    (event) => {
      typedAt = event.timeStamp;
      observer.observe(screen, { childList: true, subtree: true, characterData: true });
    },
    { once: true },
  );
}

async function keystroke(page: Page, text: string): Promise<number> {
  const field = page.locator(SEARCH_FIELD);
  await field.fill('');
  await page.waitForTimeout(150);
  await page.evaluate(armKeystroke, SEARCH_FIELD);
  await field.fill(text);
  await page.waitForFunction(() => (window as unknown as { __keystroke?: number }).__keystroke !== undefined);
  return page.evaluate(() => (window as unknown as { __keystroke: number }).__keystroke);
}

export async function runSearchBrowserBench(print: Print): Promise<void> {
  const site = await startSite({ build: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const published = await fetch(`${site.url}/__test/catalogue/generated?count=${COUNT}&seed=1`, {
      method: 'POST',
    });
    if (!published.ok) throw new Error(`The generated catalogue was refused: ${published.status}`);
    print(`catalogue: ${COUNT} generated call centres; median of ${RUNS} keystrokes each`);
    const rows: string[][] = [];
    const figures = new Map<string, number[]>();
    for (const rate of SLOWDOWNS) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      try {
        const page = await context.newPage();
        await page.addInitScript({ content: 'window.__name = (target) => target;' });
        const session = await context.newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate });
        await page.goto(`${site.url}/#/cagri-merkezleri`);
        await page.waitForSelector(DIRECTORY_ROW, { timeout: 60_000 });
        if ((await page.locator('.numeva-onboarding').count()) > 0) {
          await page.locator('.numeva-onboarding-track').evaluate((track) => {
            track.scrollTo({ left: 4 * track.clientWidth });
          });
          await page.getByRole('button', { name: 'Başla' }).click();
        }
        await page.getByRole('button', { name: 'Arama', exact: true }).click();
        await page.locator(SEARCH_FIELD).waitFor();
        // The menu index is built in idle slices after the first rows; wait until it answers.
        await page.locator(SEARCH_FIELD).fill('kart');
        await page.getByRole('region', { name: 'MENÜLERDE' }).waitFor({ timeout: 60_000 });
        for (const text of TEXTS) {
          const times: number[] = [];
          for (let run = 0; run < RUNS; run += 1) times.push(await keystroke(page, text));
          figures.set(`${rate} ${text}`, times);
        }
      } finally {
        await context.close();
      }
    }
    for (const text of TEXTS) {
      rows.push([
        `${text} (${text.length})`,
        formatMs(median(figures.get(`1 ${text}`) ?? [])),
        formatMs(median(figures.get(`4 ${text}`) ?? [])),
        formatMs(Math.max(...(figures.get(`4 ${text}`) ?? []))),
      ]);
    }
    printTable(print, ['text typed', 'keystroke → rows, 1x', 'at 4x CPU', 'slowest at 4x'], rows);
    print(`before, with the fixed 300 ms wait: ${BEFORE_AT_4X_MS} ms at 4x CPU`);
  } finally {
    await browser.close();
    await site.close();
  }
}
