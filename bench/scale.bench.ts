// The app at three catalogue sizes (50, 500 and 5,000 generated call centres with realistic
// menus) in Chromium on a Pixel 7 profile with the processor slowed four times, nearer to a
// mid-range phone:
// - a first start (downloads and stores the catalogue) and a later, cached one: first directory
//   rows after navigation, the longest main-thread task on the way, and the heap after the
//   cached start next to the catalogue's own text;
// - scrolling the directory at a fling's speed: frames within one frame period, blank rows seen;
// - the taps of one call's road (row → page, call → menu, entry → next level, a tab), each the
//   first time in each run, from the touch to the end of the frame that paints the new screen's
//   content;
// - 100 page open/back cycles: the heap's growth over them and the detached elements left per
//   cycle, both after a forced collection.
// The ratios beside the start figures compare each size with the 50-centre one. Figures only.

import { chromium, devices, type Browser, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { DIRECTORY_ROW } from './first-paint.bench';
import {
  FLING_TRACE_CATEGORIES,
  readFlingTrace,
  WORK_KINDS,
  WORK_TRACE_CATEGORIES,
  type FlingTrace,
} from './frame-trace';
import { formatBytes, formatMs, formatRatio, median, printTable, type Print } from './measure';
import { startSite } from './site';

// SCALE_COUNTS="50,5000" and SCALE_RUNS=1 shorten a run while trying something out.
const COUNTS = (process.env.SCALE_COUNTS ?? '50,500,5000').split(',').map(Number);
const RUNS = Number(process.env.SCALE_RUNS ?? 3);
// SCALE_ONLY_STARTS=1 measures the starts alone, leaving out scrolling, taps and cycles.
const ONLY_STARTS = process.env.SCALE_ONLY_STARTS === '1';
// SCALE_ONLY_TAPS=1 leaves out the scrolling and the open/back cycles: the road's taps in every run.
const ONLY_TAPS = process.env.SCALE_ONLY_TAPS === '1';
const SLOWDOWN = 4;
/** A phone's fling, in pixels a second. */
const FLING_SPEED = 8_000;
/** How long each fling lasts, at FLING_SPEED. */
const FLING_SECONDS = Number(process.env.SCALE_FLING_SECONDS ?? 5);
// SCALE_ONLY_SCROLL=1 measures the scrolling alone, at the largest count, SCALE_RUNS times.
const SCROLL_ONLY = process.env.SCALE_ONLY_SCROLL === '1';
// SCALE_TRACE=1 (with SCALE_ONLY_SCROLL) traces each fling: the display frames the compositor
// presented and the main thread's busy time a frame; SCALE_TRACE=work also tells where the late
// frames' time went, by kind of work. Tracing costs the page time of its own (the work categories
// much of it), so traced flings come out worse than untraced ones.
const TRACE_MODE = process.env.SCALE_TRACE;
// SCALE_BLANKS=hit-test finds blank rows by asking the browser what stands at each point, as the
// fling's watch first did; it costs the page a hit test per point, a tenth of a slowed frame.
const HIT_TEST_BLANKS = process.env.SCALE_BLANKS === 'hit-test';
const TRACE = SCROLL_ONLY && (TRACE_MODE === '1' || TRACE_MODE === 'work') ? TRACE_MODE : undefined;
const CYCLES = 100;
/** How long the page is watched after the first rows for tasks that the start left behind. */
const SETTLE_MS = 2_500;
/**
 * The cached starts of each run. One start's first rows vary by about a sixth from one start to
 * the next, the first after a large catalogue was stored most (the browser is still writing it
 * away), so each run gives several, and the median of them all is what is printed.
 */
const CACHED_STARTS = 3;

interface StartFigures {
  readonly firstRows: number;
  readonly longestTask: number;
}

interface CountFigures {
  readonly count: number;
  readonly catalogueBytes: number;
  readonly first: StartFigures;
  readonly cached: StartFigures;
  readonly heap: number;
}

interface ScrollFigures {
  readonly frames: number;
  /** Frames that came at most one period after the one before (half a period of slack). */
  readonly withinPeriod: number;
  /** The display's frames in the same time: each late frame leaves one or more of them unused. */
  readonly vsyncs: number;
  readonly longestFrame: number;
  readonly period: number;
  readonly blankFrames: number;
  readonly blankSamples: number;
  readonly samples: number;
  readonly distance: number;
}

interface SentEntry {
  readonly key?: string;
  readonly name?: string;
  readonly submenu?: readonly SentEntry[];
  readonly auth?: { readonly fields?: readonly unknown[] };
  readonly numberOrLink?: string;
  readonly extras?: { readonly message?: string };
}

interface SentRecord {
  readonly slug: string;
  readonly ivrs?: readonly SentEntry[];
  readonly _owner: {
    readonly company: { readonly displayName: string; readonly showIvrOnAndroidWeb?: boolean };
  };
}

/** Collects the page's long tasks from its very start, and the time of the latest touch. */
function watchPage(): void {
  const w = window as unknown as { __tasks: number[]; __touchAt: number };
  w.__tasks = [];
  w.__touchAt = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['touchstart', 'mousedown']) {
    window.addEventListener(type, (event) => (w.__touchAt = event.timeStamp), { capture: true });
  }
}

async function slowDown(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

async function heapAfterGc(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

async function closeOnboarding(page: Page): Promise<void> {
  const sheet = page.locator('.numeva-onboarding[role="dialog"]');
  if (!(await sheet.isVisible())) return;
  // A person swipes to the last slide; the swipe itself is not what is measured.
  await page.locator('.numeva-onboarding-track').evaluate((track) => {
    track.scrollTo({ left: 4 * track.clientWidth });
  });
  await page.getByRole('button', { name: 'Başla' }).click();
  await sheet.waitFor({ state: 'hidden' });
}

async function measureStart(page: Page, url: string): Promise<StartFigures> {
  await page.goto('about:blank');
  await page.goto(url);
  await page.waitForSelector(DIRECTORY_ROW, { timeout: 120_000 });
  const firstRows = await page.evaluate(() => performance.now());
  await page.waitForTimeout(SETTLE_MS);
  const longestTask = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks),
  );
  return { firstRows, longestTask };
}

/**
 * A start's longest task, with its ratio to the floor's. The browser reports only the tasks of
 * 50 ms or more, so a start without any has no figure, only that bound.
 */
function longestTask(ms: number, floor: number): string {
  if (ms === 0) return 'none ≥ 50 ms';
  return floor === 0 ? formatMs(ms) : `${formatMs(ms)} (${formatRatio(ms, floor)})`;
}

/** What the page saw while a fling scrolled the directory. */
interface FlingSamples {
  /** The time between frames while the list scrolled. */
  readonly gaps: readonly number[];
  /** The time between frames while nothing moved: the display's frame period. */
  readonly period: number;
  readonly blankSamples: number;
  readonly samples: number;
  readonly blankFrames: number;
  readonly distance: number;
  /** The page's clock at the mark `FLING_CLOCK`, and the first and last frame that moved. */
  readonly clockAt: number;
  readonly movingFrom: number;
  readonly movingTo: number;
}

/** The user-timing mark that ties the page's clock to a trace's. */
const FLING_CLOCK = 'numeva-fling-clock';

/**
 * In the page: measures the frame period while the list is still, then, until `__flingDone` is
 * called, stamps every frame and samples what the screen shows.
 *
 * The sampling runs in a capturing scroll listener, so before the list's own one: at that moment
 * the scroll offset is the one the compositor has already reached, while the rows are still those
 * of the last frame. That is what the screen shows until the list catches up; a point there that
 * no row covers is a blank row the reader saw. (Sampling after the list has handled the offset,
 * as when the offset is written from script, can never find one.)
 *
 * The watch itself must cost the page next to nothing, or it measures its own work: it reads the
 * offset where the layout is still clean (never after the list has written its rows, which would
 * force their layout in the middle of the frame), and finds the points no row covers from the rows'
 * boxes. Asking the browser what stands at each point (`hitTest`, as this watch first did) runs a
 * hit test per point and costs a slowed phone some 1.5 ms a frame, a tenth of its frame.
 */
function watchFling(options: { readonly clockMark: string; readonly hitTest: boolean }): Promise<void> {
  const list = document.querySelector<HTMLElement>(
    '.numeva-screen[data-state="tab.callcenters"] .numeva-rows-scroller',
  );
  const rows = list?.querySelector<HTMLElement>('.numeva-rows');
  if (!list || !rows) throw new Error('The directory list is not on the page.');
  list.scrollTop = rows.offsetTop;
  const box = list.getBoundingClientRect();
  const shares = [0.1, 0.3, 0.5, 0.7, 0.9];
  const points = shares.map((share) => box.top + box.height * share);
  const w = window as unknown as { __flingDone: () => FlingSamples };
  const idle: number[] = [];
  const stamps: number[] = [];
  let samples = 0;
  let blankSamples = 0;
  let blankFrames = 0;
  let startTop = 0;
  let lastTop = 0;
  let offset = 0;
  let moving = 0;
  let running = true;
  let clockAt = 0;
  // The rows' top and bottom edges on the screen, reused from frame to frame.
  let edges = new Float64Array(128);
  const isBlank = (y: number, count: number, area: DOMRect): boolean => {
    if (y < area.top || y >= area.bottom) return false;
    for (let at = 0; at < count; at += 1)
      if (y >= (edges[2 * at] as number) && y < (edges[2 * at + 1] as number)) return false;
    return true;
  };
  const sample = (event: Event) => {
    if (event.target !== list) return;
    offset = list.scrollTop;
    let blank = false;
    if (options.hitTest) {
      for (const y of points) {
        const hit = document.elementFromPoint(box.left + box.width / 2, y);
        samples += 1;
        if (hit === rows || hit === list) {
          blankSamples += 1;
          blank = true;
        }
      }
    } else {
      const area = rows.getBoundingClientRect();
      const children = rows.children;
      if (edges.length < 2 * children.length) edges = new Float64Array(4 * children.length);
      let count = 0;
      for (let at = 0; at < children.length; at += 1) {
        const child = children[at] as Element;
        if (!child.classList.contains('numeva-row')) continue;
        const rect = child.getBoundingClientRect();
        edges[2 * count] = rect.top;
        edges[2 * count + 1] = rect.bottom;
        count += 1;
      }
      for (const y of points) {
        samples += 1;
        if (isBlank(y, count, area)) {
          blankSamples += 1;
          blank = true;
        }
      }
    }
    if (blank) blankFrames += 1;
  };
  return new Promise((ready) => {
    const frame = (now: number) => {
      if (!running) return;
      if (idle.length < 40) {
        idle.push(now);
        if (idle.length === 40) {
          startTop = list.scrollTop;
          lastTop = startTop;
          offset = startTop;
          clockAt = performance.mark(options.clockMark).startTime;
          document.addEventListener('scroll', sample, { capture: true, passive: true });
          ready();
        }
      } else if (offset !== startTop || stamps.length > 0) {
        // Frames are counted from the first one that shows the list moved to the last one.
        stamps.push(now);
        if (offset !== lastTop) moving = stamps.length;
        lastTop = offset;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    w.__flingDone = () => {
      running = false;
      document.removeEventListener('scroll', sample, { capture: true });
      const gapsOf = (list: readonly number[]) =>
        list.slice(1).map((stamp, index) => stamp - (list[index] as number));
      const idleGaps = gapsOf(idle.slice(5)).sort((a, b) => a - b);
      return {
        gaps: gapsOf(stamps.slice(0, moving)),
        period: idleGaps[Math.floor(idleGaps.length / 2)] ?? 1000 / 60,
        blankSamples,
        samples,
        blankFrames,
        distance: list.scrollTop - startTop,
        clockAt,
        movingFrom: stamps[0] ?? 0,
        movingTo: stamps[Math.max(moving - 1, 0)] ?? 0,
      };
    };
  });
}

/**
 * A steady fling down the directory at `speed` for `seconds`, as the browser's own input, so the
 * list scrolls on the compositor, as under a finger, and the page has to keep up with it. It is
 * fed as precise wheel deltas: a touch swipe sent from here has to lift and land again at every
 * screen's height, and each of those round trips stops the list for tens of milliseconds at 4x,
 * so it cannot hold a fling's speed.
 */
async function flingDirectory(
  page: Page,
  session: CDPSession,
  speed: number,
  seconds: number,
): Promise<FlingSamples> {
  await page.evaluate(watchFling, { clockMark: FLING_CLOCK, hitTest: HIT_TEST_BLANKS });
  const box = await page
    .locator('.numeva-screen[data-state="tab.callcenters"] .numeva-rows-scroller')
    .boundingBox();
  if (!box) throw new Error('The directory list is not on the page.');
  await session.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -Math.round(speed * seconds),
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  return page.evaluate(() => (window as unknown as { __flingDone: () => FlingSamples }).__flingDone());
}

function scrollFigures(seen: FlingSamples): ScrollFigures {
  const { gaps, period } = seen;
  const elapsed = gaps.reduce((sum, gap) => sum + gap, 0);
  return {
    frames: gaps.length,
    withinPeriod: gaps.filter((gap) => gap <= period * 1.5).length,
    vsyncs: Math.max(Math.round(elapsed / period), gaps.length),
    longestFrame: Math.max(0, ...gaps),
    period,
    blankFrames: seen.blankFrames,
    blankSamples: seen.blankSamples,
    samples: seen.samples,
    distance: seen.distance,
  };
}

/** The scroll figures of one or more flings; the median of each column when there are several. */
function printScroll(print: Print, count: number, flings: readonly ScrollFigures[]): void {
  const mid = (pick: (figures: ScrollFigures) => number) => median(flings.map(pick));
  const runs =
    flings.length > 1
      ? `, median of ${flings.length} flings: ${flings.map((f) => ((100 * f.withinPeriod) / f.frames).toFixed(1)).join(', ')} % within one period`
      : '';
  print(
    `\n${count} call centres, a fling at ${FLING_SPEED} px/s for ${FLING_SECONDS} s (processor ${SLOWDOWN}x${runs})`,
  );
  printTable(
    print,
    [
      'scrolled',
      'frames',
      'within one period',
      'display frames used',
      'longest frame',
      'blank frames',
      'blank samples',
    ],
    [
      [
        `${Math.round(mid((f) => f.distance))} px`,
        String(mid((f) => f.frames)),
        `${mid((f) => (100 * f.withinPeriod) / f.frames).toFixed(1)} %`,
        `${mid((f) => (100 * f.frames) / f.vsyncs).toFixed(1)} %`,
        `${formatMs(mid((f) => f.longestFrame))} (period ${formatMs(mid((f) => f.period))})`,
        String(mid((f) => f.blankFrames)),
        `${mid((f) => f.blankSamples)} of ${mid((f) => f.samples)}`,
      ],
    ],
  );
}

/** Each traced fling: its display frames and main-thread frames, and by kind the work of the late ones. */
function printTraces(print: Print, traces: readonly FlingTrace[]): void {
  print('\ntraced flings: display frames as the compositor presented them, main-thread frames and busy time');
  printTable(
    print,
    [
      'fling',
      'display: complete',
      'partial',
      'dropped',
      'main frames',
      'late',
      'busy a frame (median, p90)',
      'longest task',
    ],
    traces.map((t, at) => [
      String(at + 1),
      String(t.display.complete),
      String(t.display.partial),
      String(t.display.dropped),
      String(t.frames),
      String(t.late),
      `${formatMs(t.busy.median)}, ${formatMs(t.busy.p90)}`,
      formatMs(t.longestTask),
    ]),
  );
  const detailed = traces.filter((t) => t.lateWork && t.onTimeWorkPerFrame);
  if (detailed.length === 0) return;
  print('\nmain-thread time between frames by kind of work (ms): the late frames summed, a frame on time');
  printTable(
    print,
    ['fling', ...WORK_KINDS],
    detailed.flatMap((t, at) => [
      [`${at + 1}: late (${t.late})`, ...WORK_KINDS.map((kind) => (t.lateWork?.[kind] ?? 0).toFixed(1))],
      [`${at + 1}: on time`, ...WORK_KINDS.map((kind) => (t.onTimeWorkPerFrame?.[kind] ?? 0).toFixed(2))],
    ]),
  );
}

/**
 * Taps what `target` finds and gives the time from the touch to the end of the frame that first
 * paints `shown` on the new screen: the element is laid out and visible (the kit's elements stay
 * invisible until they have drawn themselves), and the frame that found it has painted, which a
 * task posted from inside that frame sees done.
 */
async function tapToScreen(page: Page, target: ReturnType<Page['locator']>, shown: string): Promise<number> {
  await page.evaluate(() => {
    for (const screen of document.querySelectorAll('.numeva-screen')) screen.setAttribute('data-seen', '');
  });
  const watching = page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const painted = () => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve(performance.now() - (window as unknown as { __touchAt: number }).__touchAt);
          channel.port2.postMessage(undefined);
        };
        const check = () => {
          const fresh = [...document.querySelectorAll<HTMLElement>(selector)].some(
            (element) =>
              element.closest('.numeva-screen:not([data-seen])') !== null &&
              element.getClientRects().length > 0 &&
              element.checkVisibility({ visibilityProperty: true }),
          );
          if (fresh) painted();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    shown,
  );
  try {
    await target.tap({ timeout: 20_000 });
  } catch (error) {
    watching.catch(() => undefined);
    throw new Error(`Tapping for ${shown} failed: ${String(error)}`);
  }
  return watching;
}

function usableEntry(entry: SentEntry): boolean {
  return (
    (entry.submenu?.length ?? 0) > 0 &&
    (entry.auth?.fields?.length ?? 0) === 0 &&
    !entry.numberOrLink &&
    !entry.extras?.message
  );
}

/** A page may greet with a notice (an announcement, the out-of-hours line): a person closes it. */
async function closeNotice(page: Page, wait: number): Promise<void> {
  const notice = page.locator('ion-alert button').first();
  if (
    await notice.waitFor({ timeout: wait }).then(
      () => true,
      () => false,
    )
  ) {
    await notice.tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }
}

async function roadOfOneCall(page: Page, records: readonly SentRecord[]): Promise<Record<string, number>> {
  const byName = new Map(records.map((record) => [record._owner.company.displayName, record]));
  const visible = await page
    .locator('.numeva-screen[data-state="tab.callcenters"] .numeva-record')
    .allInnerTexts();
  const name = visible
    .map((text) => text.split('\n')[0]?.trim() ?? '')
    .find((text) => {
      const record = byName.get(text);
      return (
        record?._owner.company.showIvrOnAndroidWeb && (record.ivrs?.[0]?.submenu ?? []).some(usableEntry)
      );
    });
  if (name === undefined) throw new Error('No visible call centre with a menu to walk.');
  const record = byName.get(name) as SentRecord;
  const entry = (record.ivrs?.[0]?.submenu ?? []).find(usableEntry) as SentEntry;
  const figures: Record<string, number> = {};
  figures['row → page'] = await tapToScreen(
    page,
    page.locator('.numeva-record').filter({ hasText: name }).first(),
    '.numeva-page-call',
  );
  await closeNotice(page, 3_000);
  figures['call → menu'] = await tapToScreen(
    page,
    page.locator('.numeva-screen:not([aria-hidden]) .numeva-page-call'),
    '.numeva-menu .numeva-menu-entry',
  );
  figures['entry → next level'] = await tapToScreen(
    page,
    page
      .locator('.numeva-screen:not([aria-hidden]) .numeva-menu .numeva-menu-entry')
      .filter({ hasText: entry.name ?? '' })
      .first(),
    '.numeva-menu .numeva-menu-entry',
  );
  figures['a tab, first visit'] = await tapToScreen(
    page,
    page.locator('.numeva-tab-button').nth(3),
    '[data-state="tab.emergency-numbers"] .numeva-emergency-row',
  );
  return figures;
}

/**
 * Opens the first row's page and goes back, `CYCLES` times after a few to warm up: the heap's
 * growth over them and the detached elements left per cycle, each counted after a forced
 * collection, so that only what something still holds is counted.
 */
async function openBackCycles(page: Page, session: CDPSession): Promise<{ heap: number; detached: number }> {
  await page.locator('.numeva-tab-button').nth(2).tap();
  const row = page.locator('.numeva-screen:not([aria-hidden]) .numeva-record').first();
  const back = page.locator('.numeva-screen:not([aria-hidden]) .numeva-back');
  // The directory's tab still shows the menu walked before: a second tap on it goes to its root.
  if (!(await row.isVisible())) await page.locator('.numeva-tab-button').nth(2).tap();
  const cycle = async () => {
    await row.tap();
    await back.waitFor();
    await closeNotice(page, 600);
    await back.tap();
    await row.waitFor();
  };
  for (let i = 0; i < 5; i += 1) await cycle();
  const detachedNow = async () => {
    await session.send('HeapProfiler.collectGarbage');
    try {
      const { detachedNodes } = (await session.send('DOM.getDetachedDomNodes' as never)) as unknown as {
        detachedNodes: readonly { treeNode?: unknown }[];
      };
      return detachedNodes.length;
    } catch {
      return NaN;
    }
  };
  const heapBefore = await heapAfterGc(session);
  const detachedBefore = await detachedNow();
  for (let i = 0; i < CYCLES; i += 1) await cycle();
  const heapAfter = await heapAfterGc(session);
  const detachedAfter = await detachedNow();
  return { heap: heapAfter - heapBefore, detached: (detachedAfter - detachedBefore) / CYCLES };
}

async function newPhone(browser: Browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper that only exists in Node.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.addInitScript(watchPage);
  const session = await slowDown(page, SLOWDOWN);
  return { context, page, session };
}

/**
 * The scrolling alone, at the largest count: one cached start, then SCALE_RUNS flings from the top.
 * It uses the site as last built (`npx vite build`), so that a change can be measured quickly.
 */
async function runScrollOnly(print: Print): Promise<void> {
  const count = COUNTS[COUNTS.length - 1] as number;
  const site = await startSite();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const published = await fetch(`${site.url}/__test/catalogue/generated?count=${count}&seed=1`, {
      method: 'POST',
    });
    if (!published.ok) throw new Error(`The generated catalogue was refused: ${published.status}`);
    const { context, page, session } = await newPhone(browser);
    try {
      await measureStart(page, site.url);
      await closeOnboarding(page);
      await measureStart(page, site.url);
      const flings: ScrollFigures[] = [];
      const traces: FlingTrace[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        console.error(`… fling ${run + 1} of ${RUNS}`);
        await page.waitForTimeout(300);
        if (TRACE) {
          const categories = TRACE === 'work' ? WORK_TRACE_CATEGORIES : FLING_TRACE_CATEGORIES;
          await browser.startTracing(page, { categories: [...categories] });
        }
        const seen = await flingDirectory(page, session, FLING_SPEED, FLING_SECONDS);
        flings.push(scrollFigures(seen));
        if (TRACE) {
          const trace = (await browser.stopTracing()).toString('utf8');
          traces.push(
            readFlingTrace(trace, seen.period, {
              clockMark: FLING_CLOCK,
              clockAt: seen.clockAt,
              from: seen.movingFrom,
              to: seen.movingTo,
            }),
          );
        }
      }
      printScroll(print, count, flings);
      if (TRACE) printTraces(print, traces);
    } finally {
      await context.close().catch(() => undefined);
    }
  } finally {
    await browser.close();
    await site.close();
  }
}

export async function runScaleBench(print: Print): Promise<void> {
  if (SCROLL_ONLY) return runScrollOnly(print);
  const site = await startSite({ build: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const results: CountFigures[] = [];
  const roads: Record<string, number>[] = [];
  try {
    for (const count of COUNTS) {
      const published = await fetch(`${site.url}/__test/catalogue/generated?count=${count}&seed=1`, {
        method: 'POST',
      });
      if (!published.ok) throw new Error(`The generated catalogue was refused: ${published.status}`);
      const text = await (await fetch(`${site.url}/api/v2/db`)).text();
      const firsts: StartFigures[] = [];
      const cacheds: StartFigures[] = [];
      const heaps: number[] = [];
      const records = () =>
        Object.values((JSON.parse(text) as { hashVersion: Record<string, SentRecord> }).hashVersion);
      for (let run = 0; run < RUNS; run += 1) {
        const { context, page, session } = await newPhone(browser);
        console.error(`… ${count} centres, run ${run + 1} of ${RUNS}`);
        try {
          firsts.push(await measureStart(page, site.url));
          await closeOnboarding(page);
          for (let start = 0; start < CACHED_STARTS; start += 1)
            cacheds.push(await measureStart(page, site.url));
          heaps.push(await heapAfterGc(session));
          await closeOnboarding(page);
          const largest = !ONLY_STARTS && count === COUNTS[COUNTS.length - 1];
          // The heap was weighed after collections forced through the browser's tools, which a
          // phone never does (on a busy machine the same tap took about a third longer after
          // them): what a person does after a start is measured after one more cached start.
          if (largest) {
            await measureStart(page, site.url);
            await page.waitForTimeout(300);
          }
          // The taps of one call's road in every run at the largest size, each the first time in its run.
          if (largest && (run > 0 || ONLY_TAPS)) roads.push(await roadOfOneCall(page, records()));
          if (largest && run === 0 && !ONLY_TAPS) {
            const scroll = scrollFigures(await flingDirectory(page, session, FLING_SPEED, FLING_SECONDS));
            roads.push(await roadOfOneCall(page, records()));
            const cycles = await openBackCycles(page, session);
            printScroll(print, count, [scroll]);
            print(`\n${CYCLES} page open/back cycles (processor ${SLOWDOWN}x)`);
            printTable(
              print,
              ['heap growth', 'a cycle', 'detached nodes a cycle'],
              [
                [
                  formatBytes(cycles.heap),
                  formatBytes(cycles.heap / CYCLES),
                  Number.isNaN(cycles.detached) ? 'n/a' : cycles.detached.toFixed(1),
                ],
              ],
            );
          }
        } catch (error) {
          console.error(`The run at ${count} centres failed:`, error);
          throw error;
        } finally {
          await context.close().catch(() => undefined);
        }
      }
      const mid = (list: readonly StartFigures[], key: keyof StartFigures) => median(list.map((s) => s[key]));
      results.push({
        count,
        catalogueBytes: text.length,
        first: { firstRows: mid(firsts, 'firstRows'), longestTask: mid(firsts, 'longestTask') },
        cached: { firstRows: mid(cacheds, 'firstRows'), longestTask: mid(cacheds, 'longestTask') },
        heap: median(heaps),
      });
    }
  } finally {
    await browser.close();
    await site.close();
  }
  if (roads.length > 0) {
    print(
      `\nthe road of one call at ${COUNTS[COUNTS.length - 1]} centres, each tap the first time in its run, ` +
        `touch → new screen painted (processor ${SLOWDOWN}x, ${roads.length} runs)`,
    );
    printTable(
      print,
      ['tap', 'median', 'runs'],
      Object.keys(roads[0]!).map((name) => {
        const times = roads.map((road) => road[name] ?? NaN);
        return [name, formatMs(median(times)), times.map(formatMs).join(', ')];
      }),
    );
  }
  const floor = results[0] as CountFigures;
  print(
    `\nstarts, processor ${SLOWDOWN}x, median of ${RUNS} runs, ${CACHED_STARTS} cached starts in each ` +
      `(ratio to ${floor.count} centres)`,
  );
  printTable(
    print,
    [
      'centres',
      'catalogue',
      'cached: first rows',
      'longest task',
      'first start: rows',
      'longest task',
      'heap after cached start',
      'heap / catalogue',
    ],
    results.map((r) => [
      String(r.count),
      formatBytes(r.catalogueBytes),
      `${formatMs(r.cached.firstRows)} (${formatRatio(r.cached.firstRows, floor.cached.firstRows)})`,
      longestTask(r.cached.longestTask, floor.cached.longestTask),
      `${formatMs(r.first.firstRows)} (${formatRatio(r.first.firstRows, floor.first.firstRows)})`,
      longestTask(r.first.longestTask, floor.first.longestTask),
      `${formatBytes(r.heap)} (${formatRatio(r.heap, floor.heap)})`,
      (r.heap / r.catalogueBytes).toFixed(2),
    ]),
  );
}
