// The directory in Chromium with a generated catalogue of 5,000 call centres: how soon its first
// rows are drawn once the catalogue has arrived (on a first start, which downloads and stores it,
// and on a later one, which reads it from the device), and how smoothly the list scrolls from its
// top to its end. Each figure is taken at full speed and with the processor slowed down four
// times, nearer to a mid-range phone. Figures only.

import { chromium, devices, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { DIRECTORY_ROW } from './first-paint.bench';
import { formatMs, median, printTable, type Print } from './measure';
import { startSite } from './site';

const COUNT = 5_000;
const RUNS = 3;
/** Pixels scrolled per frame: a quick fling, kept up from the top of the list to its end. */
const SCROLL_STEP = 600;
const SLOWDOWNS = [1, 4] as const;

interface StartFigures {
  /** From the end of the catalogue answer to the first record row in the document. */
  readonly afterCatalogue: number;
  /** From the start of the page load to the first record row in the document. */
  readonly afterNavigation: number;
  /** From the first row in the document to the frame that draws it. */
  readonly toFrame: number;
}

interface ScrollFigures {
  readonly frames: number;
  readonly dropped: number;
  readonly longestFrame: number;
  readonly longTasks: number;
  readonly longestTask: number;
  readonly rows: number;
}

/** Timestamps the first record row, inside the page, and the frame that follows it. */
function watchFirstRow(selector: string): void {
  const marks = window as unknown as { __rowAt?: number; __rowFrameAt?: number };
  const observer = new MutationObserver(() => {
    if (marks.__rowAt !== undefined || !document.querySelector(selector)) return;
    marks.__rowAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => (marks.__rowFrameAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function slowDown(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

async function measureStart(page: Page, url: string): Promise<StartFigures> {
  await page.goto('about:blank');
  await page.goto(url);
  await page.waitForSelector(DIRECTORY_ROW, { timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as { __rowFrameAt?: number }).__rowFrameAt);
  return page.evaluate(() => {
    const marks = window as unknown as { __rowAt: number; __rowFrameAt: number };
    const catalogue = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === '/api/v2/db') as PerformanceResourceTiming;
    return {
      afterCatalogue: marks.__rowAt - catalogue.responseEnd,
      afterNavigation: marks.__rowAt,
      toFrame: marks.__rowFrameAt - marks.__rowAt,
    };
  });
}

/** Scrolls the list from its top to its end, one step a frame, watching frames and long tasks. */
function scrollThrough(step: number): Promise<ScrollFigures> {
  const list = document.querySelector<HTMLElement>(
    '.numeva-screen[data-state="tab.callcenters"] .numeva-rows-scroller',
  );
  if (!list) throw new Error('The directory list is not on the page.');
  const tasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  list.scrollTop = 0;
  let rows = 0;
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const frame = (now: number) => {
      stamps.push(now);
      rows = Math.max(rows, list.querySelectorAll('.numeva-row').length);
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= end) {
        // One more frame, so that the last step's work is counted too.
        requestAnimationFrame((last) => {
          stamps.push(last);
          observer.disconnect();
          const gaps = stamps.slice(1).map((stamp, index) => stamp - (stamps[index] as number));
          const interval = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)] ?? 16.7;
          resolve({
            frames: gaps.length,
            dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0),
            longestFrame: Math.max(0, ...gaps),
            longTasks: tasks.length,
            longestTask: Math.max(0, ...tasks),
            rows,
          });
        });
        return;
      }
      list.scrollTop = Math.min(list.scrollTop + step, end);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function runAt(browser: Browser, url: string, rate: number, print: Print): Promise<void> {
  const firstStarts: StartFigures[] = [];
  const laterStarts: StartFigures[] = [];
  const scrolls: ScrollFigures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh device each run: the first start downloads the catalogue and stores it.
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    try {
      const page = await context.newPage();
      // tsx names the functions it compiles through a helper that only exists in Node; the
      // functions handed to the page find a stand-in there.
      await page.addInitScript({ content: 'window.__name = (target) => target;' });
      await page.addInitScript(watchFirstRow, DIRECTORY_ROW);
      await slowDown(page, rate);
      firstStarts.push(await measureStart(page, url));
      laterStarts.push(await measureStart(page, url));
      // The onboarding sheet of the first start is left closed for the scroll: "Başla" is pressed.
      const start = page.getByRole('button', { name: 'Başla' });
      if ((await page.locator('ion-modal.numeva-onboarding').count()) > 0) {
        await page.locator('.numeva-onboarding-track').evaluate((track) => {
          track.scrollTo({ left: 4 * track.clientWidth });
        });
        await start.click();
        await page.locator('ion-modal.numeva-onboarding').waitFor({ state: 'hidden' });
      }
      await page.waitForTimeout(300);
      scrolls.push(await page.evaluate(scrollThrough, SCROLL_STEP));
    } finally {
      await context.close();
    }
  }
  const ms = (values: readonly number[]) => formatMs(median(values));
  print(`\nprocessor slowed ${rate}x, median of ${RUNS} runs`);
  printTable(
    print,
    ['start', 'catalogue ready → first rows', 'page load → first rows', 'rows → their frame'],
    [
      [
        'first (downloads 5,000)',
        ms(firstStarts.map((s) => s.afterCatalogue)),
        ms(firstStarts.map((s) => s.afterNavigation)),
        ms(firstStarts.map((s) => s.toFrame)),
      ],
      [
        'later (cached)',
        ms(laterStarts.map((s) => s.afterCatalogue)),
        ms(laterStarts.map((s) => s.afterNavigation)),
        ms(laterStarts.map((s) => s.toFrame)),
      ],
    ],
  );
  const pick = (key: keyof ScrollFigures) => median(scrolls.map((s) => s[key]));
  printTable(
    print,
    ['scroll top → end', 'frames', 'dropped', 'longest frame', 'long tasks', 'longest task', 'rows drawn'],
    [
      [
        `${SCROLL_STEP} px a frame`,
        String(pick('frames')),
        String(pick('dropped')),
        formatMs(pick('longestFrame')),
        String(pick('longTasks')),
        formatMs(pick('longestTask')),
        String(pick('rows')),
      ],
    ],
  );
}

export async function runDirectoryBrowserBench(print: Print): Promise<void> {
  const site = await startSite({ build: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const published = await fetch(`${site.url}/__test/catalogue/generated?count=${COUNT}&seed=1`, {
      method: 'POST',
    });
    if (!published.ok) throw new Error(`The generated catalogue was refused: ${published.status}`);
    print(`catalogue: ${COUNT} generated call centres`);
    for (const rate of SLOWDOWNS) await runAt(browser, site.url, rate, print);
  } finally {
    await browser.close();
    await site.close();
  }
}
