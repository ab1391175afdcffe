// A corrected menu on its way to a phone that holds an older catalogue, at 5,000 generated call
// centres, in Chromium on a Pixel 7 profile with the processor slowed four times:
// - the first start, which downloads the whole catalogue, for comparison;
// - a start after one entry's key was changed: what the catalogue request transferred (the
//   answer as it travelled, compressed, with its headers), the time from the answer's arrival
//   until the new version was stored, the longest main-thread task in that time, and the longest
//   in the whole start (which also draws the directory and builds the menus' index);
// - a start several versions behind: one request, one delta spanning them.
// Figures only.

import { chromium, devices, type Browser, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { changeStoreKeys, STORE_DATABASES } from '../e2e/device-store';
import type { Catalogue, IvrMenu } from '../src/catalogue/sent-records';
import { DIRECTORY_ROW } from './first-paint.bench';
import { formatBytes, formatMs, printTable, type Print } from './measure';
import { startSite, type Site } from './site';

const COUNT = Number(process.env.DELTA_COUNT ?? 5000);
const SLOWDOWN = 4;
/** How many publications the last phone misses. */
const BEHIND = 3;
/** How long the page is watched after the new version is stored, for work that the storing left. */
const SETTLE_MS = 1_500;

interface Task {
  readonly start: number;
  readonly duration: number;
}

/** Collects the page's long tasks, with their start, from its very beginning. */
function watchTasks(): void {
  const w = window as unknown as { __tasks: Task[] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

interface Transfer {
  readonly url: string;
  readonly bytes: number;
}

/** Every catalogue request's bytes on the wire, as the browser's network log tells them. */
function watchCatalogueRequests(session: CDPSession): Transfer[] {
  const urls = new Map<string, string>();
  const transfers: Transfer[] = [];
  session.on('Network.requestWillBeSent', (event) => {
    if (new URL(event.request.url).pathname === '/api/v2/db') urls.set(event.requestId, event.request.url);
  });
  session.on('Network.loadingFinished', (event) => {
    const url = urls.get(event.requestId);
    if (url !== undefined) transfers.push({ url, bytes: event.encodedDataLength });
  });
  return transfers;
}

interface StartFigures {
  readonly transfers: readonly Transfer[];
  readonly longestTask: number;
  /** From the answer's arrival until the new version was stored. */
  readonly longestApplying: number;
  readonly applying: number;
}

const longest = (tasks: readonly Task[]): number => Math.max(0, ...tasks.map((t) => t.duration));
const taskText = (ms: number): string => (ms === 0 ? 'none ≥ 50 ms' : formatMs(ms));

/**
 * In the page: the moment the catalogue's device first holds `version`, watched every 20 ms
 * (each look a small read of one key, far below a long task).
 */
function versionStoredAt(where: { database: string; objectStore: string; version: string }): Promise<number> {
  const look = () =>
    new Promise<string | undefined>((resolve) => {
      // Made as the app makes it, should this look come first.
      const open = indexedDB.open(where.database, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(where.objectStore);
      open.onerror = () => resolve(undefined);
      open.onsuccess = () => {
        try {
          const get = open.result
            .transaction(where.objectStore, 'readonly')
            .objectStore(where.objectStore)
            .get('version');
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result as string | undefined);
          };
          get.onerror = () => resolve(undefined);
        } catch {
          open.result.close();
          resolve(undefined);
        }
      };
    });
  return new Promise((resolve) => {
    const step = async () => {
      if ((await look()) === where.version) resolve(performance.now());
      else setTimeout(() => void step(), 20);
    };
    void step();
  });
}

/** One start of the app, until `version` is stored and a little after. */
async function start(page: Page, transfers: Transfer[], url: string, version: number): Promise<StartFigures> {
  transfers.length = 0;
  await page.goto('about:blank');
  await page.goto(url);
  const storedAt = await page.evaluate(versionStoredAt, {
    ...STORE_DATABASES.catalogue,
    version: String(version),
  });
  await page.waitForSelector(DIRECTORY_ROW, { timeout: 180_000 });
  await page.waitForTimeout(SETTLE_MS);
  const { tasks, answeredAt } = await page.evaluate(() => {
    const db = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === '/api/v2/db') as PerformanceResourceTiming[];
    return {
      tasks: (window as unknown as { __tasks: Task[] }).__tasks,
      answeredAt: db.length > 0 ? Math.min(...db.map((entry) => entry.responseEnd)) : 0,
    };
  });
  return {
    transfers: [...transfers],
    longestTask: longest(tasks),
    longestApplying: longest(tasks.filter((t) => t.start + t.duration > answeredAt && t.start < storedAt)),
    applying: storedAt - answeredAt,
  };
}

/** What the stand-in answers a phone holding `held`: a delta's summary, or the whole. */
async function answerFor(site: Site, held: number): Promise<string> {
  const answer = (await (await fetch(`${site.url}/api/v2/db?version=${held}&delta=1`)).json()) as {
    version: number;
    delta?: { from: number; changed: unknown[]; removed: unknown[] };
  };
  if (answer.delta === undefined) return `whole, version ${answer.version}`;
  const { from, changed, removed } = answer.delta;
  return `delta ${from} → ${answer.version}: ${changed.length} changed, ${removed.length} removed`;
}

async function current(site: Site): Promise<Catalogue> {
  return (await (await fetch(`${site.url}/api/v2/db`)).json()) as Catalogue;
}

/** The deepest first entry of a menu: where a curator's corrected key most often sits. */
function deepestFirst(entries: readonly IvrMenu[] | undefined): IvrMenu | undefined {
  let entry = entries?.[0];
  while (entry?.submenu?.[0] !== undefined) entry = entry.submenu[0];
  return entry;
}

/** Publishes the catalogue with one entry's key changed in the record at `index`. */
async function changeOneKey(site: Site, index: number): Promise<number> {
  const catalogue = await current(site);
  const menu = structuredClone(catalogue.menu) as Catalogue['menu'][number][];
  const record = menu[index];
  const entry = deepestFirst(record?.ivrs?.[0]?.submenu);
  if (record === undefined || entry === undefined) throw new Error(`The record at ${index} has no menu`);
  (entry as { key: string }).key = entry.key === '8' ? '9' : '8';
  const version = catalogue.version + 1;
  const published = await fetch(`${site.url}/__test/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...catalogue, version, menu }),
  });
  if (!published.ok) throw new Error(`The changed catalogue was refused: ${await published.text()}`);
  return version;
}

async function newPhone(browser: Browser) {
  // The catalogue request goes to the network itself, so that its log tells the bytes.
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper that only exists in Node.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.addInitScript(watchTasks);
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return { context, page, transfers: watchCatalogueRequests(session) };
}

export async function runDeltaBench(print: Print): Promise<void> {
  const site = await startSite({ build: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const rows: string[][] = [];
  const row = (name: string, figures: StartFigures, answer: string) =>
    rows.push([
      name,
      answer,
      String(figures.transfers.length),
      formatBytes(figures.transfers.reduce((sum, t) => sum + t.bytes, 0)),
      formatMs(figures.applying),
      taskText(figures.longestApplying),
      taskText(figures.longestTask),
    ]);
  try {
    const generated = await fetch(`${site.url}/__test/catalogue/generated?count=${COUNT}&seed=1`, {
      method: 'POST',
    });
    if (!generated.ok) throw new Error(`The generated catalogue was refused: ${generated.status}`);
    const { version: first } = (await generated.json()) as { version: number };
    const { context, page, transfers } = await newPhone(browser);
    try {
      console.error(`… first start at ${COUNT} centres`);
      row('first start', await start(page, transfers, site.url, first), 'whole');
      await changeStoreKeys(page, { put: { seenOnboarding: 'true' } });

      const changed = await changeOneKey(site, Math.floor(COUNT / 2));
      const oneAnswer = await answerFor(site, first);
      console.error('… one key changed');
      row('one key changed', await start(page, transfers, site.url, changed), oneAnswer);

      let latest = changed;
      for (let step = 1; step <= BEHIND; step += 1)
        latest = await changeOneKey(site, Math.floor((COUNT * step) / (BEHIND + 2)));
      const behindAnswer = await answerFor(site, changed);
      console.error(`… ${BEHIND} versions behind`);
      row(`${BEHIND} versions behind`, await start(page, transfers, site.url, latest), behindAnswer);
    } finally {
      await context.close().catch(() => undefined);
    }
  } finally {
    await browser.close();
    await site.close();
  }
  print(
    `\n${COUNT} call centres, processor ${SLOWDOWN}x; transferred: the catalogue requests' bytes on the wire`,
  );
  printTable(
    print,
    [
      'start',
      'answer',
      'requests',
      'transferred',
      'answer → stored',
      'longest task meanwhile',
      'longest task in the start',
    ],
    rows,
  );
}
