// The directory with a generated catalogue of 5,000 call centres: how long the screen takes to be
// built from the stored list form, and how long one search keystroke takes against the floor of
// a plain lower-case `includes` scan of the same names.

import { performance } from 'node:perf_hooks';
import { generateCatalogue } from '../server/catalogue-generator';
import { readDirectoryForm } from '../src/catalogue/catalogue-forms';
import { DIRECTORY_FORM_KEY } from '../src/catalogue/catalogue-keys';
import { CatalogueStore } from '../src/catalogue/catalogue-store';
import { formsInPlace } from '../src/catalogue/catalogue-split';
import { CatalogueCache } from '../src/catalogue/catalogue-cache';
import { callCenter } from '../src/catalogue/normalise';
import { FakeHttp } from '../src/test-support/fake-http';
import type { DirectoryEntry } from '../src/catalogue/records';
import type { Catalogue } from '../src/catalogue/sent-records';
import type { CallCenter, IvrMenu } from '../src/catalogue/records';
import { topEntries } from '../src/dialling/menu-tree';
import { MenuIndexBuilder } from '../src/directory/menu-search';
import { MenuSection } from '../src/directory/menu-section';
import { ManualLater } from '../src/test-support/manual-later';
import { DatabaseResource, FeedbackResource } from '../src/catalogue/resources';
import {
  CallCentersController,
  type CallCentersDependencies,
} from '../src/directory/call-centers-controller';
import { dividerCollectionRepeat } from '../src/directory/divider-collection-repeat';
import { groupByName } from '../src/directory/group-by-name';
import { FilterBar, PreparedTexts } from '../src/directory/search';
import { generateWordMatchingPattern, prepareCandidate, prepareQuery } from '../src/shell/word-matching';
import { RecordingAnalytics } from '../src/test-support/recording-analytics';
import { RecordingLoading } from '../src/test-support/recording-loading';
import { RecordingLog } from '../src/test-support/recording-log';
import { MemoryBulkTexts, MemoryStore } from '../src/platform/store';
import { makeConfig } from '../src/shell/config';
import { STORE_KEYS } from '../src/shell/store-keys';
import { Onboarding } from '../src/shell/onboarding';
import { Texts } from '../src/shell/texts/texts';
import { formatMs, formatRatio, median, printTable, timeMedian, type Print } from './measure';
import { quietBanner } from '../src/shell/quiet-banner';
import { RecordingNavigator } from '../src/test-support/recording-navigator';

/**
 * Both the registered answer and the DatabaseResource in storedStore start from this base; if they
 * differed, the fake would have no answer for the request.
 */
const API = 'http://bench.invalid';
/**
 * Also the number of rows the built screen must show, checked before any table is printed.
 */
const COUNT = 5_000;
const BUILD_RUNS = 15;
/** Keystrokes are far below a millisecond: each sample times a batch and divides. */
const KEYSTROKE_BATCH = 50;
/**
 * With batches of 50, one figure takes 31 × 50 = 1,550 timed calls, after five untimed ones.
 */
const KEYSTROKE_SAMPLES = 31;
/** Typing "gunes" for "Güneş", a word of one name, and a text that finds nothing. */
const QUERIES = ['g', 'gu', 'gun', 'gune', 'gunes', 'anadolu', 'zzzz'] as const;

/** The store as a first start with this catalogue leaves it. */
async function storedStore(catalogue: Catalogue): Promise<MemoryBulkTexts> {
  const store = new MemoryBulkTexts();
  const http = new FakeHttp().answer('GET', `${API}/api/v2/db`, { status: 200, body: catalogue });
  // The store holds no version yet, so the answer was registered for the address without a version
  // query. The sync must finish before the store is handed on, since everything measured later
  // reads these texts.
  await new CatalogueCache({
    store: await CatalogueStore.open(store, new RecordingLog()),
    database: new DatabaseResource(http, API),
    loading: new RecordingLoading(),
    log: new RecordingLog(),
    loadingText: () => 'Yükleniyor...',
    later: new ManualLater(),
    forms: formsInPlace,
  }).sync();
  // Stops here if the sync left no list version, because the later steps would otherwise time a
  // directory with nothing in it.
  if (store.texts.get(STORE_KEYS.dbArrayVersion) === undefined)
    throw new Error('The catalogue was not stored.');
  return store;
}

/**
 * Gathers what a CallCentersController needs around the filled device. The FakeHttp objects here
 * have no answers registered, so the catalogue has to come from the stored texts. One result
 * serves every controller in both benches, which therefore share one catalogue cache.
 */
async function dependencies(device: MemoryBulkTexts): Promise<CallCentersDependencies> {
  const log = new RecordingLog();
  return {
    catalogue: new CatalogueCache({
      store: await CatalogueStore.open(device, log),
      database: new DatabaseResource(new FakeHttp(), API),
      loading: new RecordingLoading(),
      log,
      loadingText: () => '',
      later: new ManualLater(),
      forms: formsInPlace,
    }),
    onboarding: new Onboarding({
      store: new MemoryStore({ [STORE_KEYS.seenOnboarding]: 'true' }),
      config: makeConfig({}, API),
      texts: new Texts('tr'),
    }),
    feedback: new FeedbackResource(new FakeHttp(), API),
    loading: new RecordingLoading(),
    notice: { show: () => undefined },
    navigator: new RecordingNavigator(),
    analytics: new RecordingAnalytics(),
    texts: new Texts('tr'),
    banner: quietBanner('directory'),
    showTitle: () => undefined,
    menuOffered: () => true,
    // The menu section is timed on its own below; here it stays out of the company keystroke.
    menuSection: new MenuSection({
      // No records means no menu entries to find, so a controller's search time is that of the
      // company rows.
      records: () => new Map(),
      walks: () => true,
      later: new ManualLater(),
    }),
    road: { follow: async () => true },
    reconnection: { onReconnect: () => () => undefined },
  };
}

/** Median milliseconds of one call, from samples of `KEYSTROKE_BATCH` calls each. */
function perCall(
  step: () => number,
  batch: number = KEYSTROKE_BATCH,
  sampleCount: number = KEYSTROKE_SAMPLES,
): { ms: number; result: number } {
  // Holds what the latest call returned. Callers use it to compare how many records each method
  // found, or to pass out a time the step measured itself.
  let result = 0;
  // Five calls outside the samples, so that the first sample does not carry the cost of a first
  // call.
  for (let i = 0; i < 5; i += 1) result = step();
  const samples: number[] = [];
  for (let s = 0; s < sampleCount; s += 1) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) result = step();
    // Turns a batch into the time of one call: 10 ms for 50 calls is recorded as 0.2 ms.
    samples.push((performance.now() - start) / batch);
  }
  return { ms: median(samples), result };
}

/**
 * Every company-name scan here takes its text from this function, so the search and its floors
 * work on the same names.
 */
const nameOf = (record: DirectoryEntry): string => record._owner.company.name;

/**
 * Fills one store, times the building of the screen and its parts, then times one keystroke in
 * five ways, and last hands the same dependencies and the opened bar to the menu bench. Counts are
 * compared on the way, so that a fast but wrong result throws instead of being printed.
 */
export async function runDirectoryBench(print: Print = console.log): Promise<void> {
  const catalogue = generateCatalogue(COUNT, 1);
  const store = await storedStore(catalogue);
  const deps = await dependencies(store);
  const listText = store.texts.get(STORE_KEYS.dbArrayVersion) ?? '';
  const directoryText = store.texts.get(DIRECTORY_FORM_KEY) ?? '';
  print(
    `${COUNT} call centres, list form ${(listText.length / 1024 / 1024).toFixed(2)} MiB of text, ` +
      `directory form ${(directoryText.length / 1024 / 1024).toFixed(2)} MiB`,
  );

  // Building the screen, and its parts.
  const build = await timeMedian(
    { runs: BUILD_RUNS },
    () => undefined,
    () => new CallCentersController(deps),
  );
  // The stored version is text, so it is turned into a number before it is passed along with the
  // form.
  const parse = await timeMedian(
    { runs: BUILD_RUNS },
    () => undefined,
    () => readDirectoryForm(store.texts.get(DIRECTORY_FORM_KEY), Number(store.texts.get(STORE_KEYS.version))),
  );
  // The sectioning, the filter bar and the scans below all start from this one list, so their
  // times and counts concern the same records in the same order.
  const parsedMenu: readonly DirectoryEntry[] = deps.catalogue.listForm().menu;
  const section = await timeMedian(
    { runs: BUILD_RUNS },
    () => undefined,
    () => dividerCollectionRepeat(groupByName(parsedMenu)),
  );
  // A new controller for each run keeps every opening a first one; a second opening of the same
  // controller would not show what preparing the names costs.
  const firstOpen = await timeMedian(
    { runs: BUILD_RUNS },
    () => new CallCentersController(deps),
    (controller) => controller.showFilterBar(),
  );
  const built = new CallCentersController(deps);
  if (built.callCenters.length !== COUNT) throw new Error('The directory did not show the whole catalogue.');
  printTable(
    print,
    ['step', 'median'],
    [
      ['build the directory (its form read at start, section)', formatMs(build)],
      ['read and check the directory form (once, at start)', formatMs(parse)],
      ['  of which section and lay out the rows', formatMs(section)],
      ['first search-bar opening (prepare 5,000 names)', formatMs(firstOpen)],
    ],
  );

  // One keystroke over all names.
  const bar = new FilterBar(new PreparedTexts(nameOf));
  // The bar needs its list before filter is called. It stands apart from any controller, so its
  // time is the search alone, without laying out rows.
  bar.open(parsedMenu);
  // This list and the two below keep parsedMenu's order and length, because the scans look up a
  // record's text by its index. Sorting or filtering one of them would pair records with other
  // records' names.
  const lowered = parsedMenu.map((record) => nameOf(record).toLowerCase());
  const names = parsedMenu.map(nameOf);
  const preparedNames = names.map(prepareCandidate);
  const controller = new CallCentersController(deps);
  // The controller's own filter bar is opened before timing, so the keystrokes below do not
  // include the first opening.
  controller.showFilterBar();

  let rows: string[][] = [];
  let ratios: number[] = [];
  // The first pass only warms every step up for every query, so no row pays for compilation.
  for (let pass = 0; pass < 2; pass += 1) {
    // Both lists start again in each pass, so what is printed comes from the second pass alone,
    // with one row and one ratio per query.
    rows = [];
    ratios = [];
    for (const query of QUERIES) {
      const matcher = perCall(() => bar.filter(query).length);
      // A plain scan keeps accents: "güneş" does not include "gunes". Its count can therefore
      // differ from the search's, so it gets its own column and stays out of the agreement check.
      const floor = perCall(() => {
        const text = query.toLowerCase();
        return parsedMenu.filter((_, i) => (lowered[i] as string).includes(text)).length;
      });
      // The pattern is built inside the step, once per call, so its cost is counted along with
      // testing every prepared name.
      const pattern = perCall(() => {
        const matcher = generateWordMatchingPattern(prepareQuery(query));
        return parsedMenu.filter((_, i) => matcher.test(preparedNames[i] as string)).length;
      });
      // The same scan as the floor, except that each name is lowered again on every call; the gap
      // between the two is the price of not keeping lowered names.
      const lowerEach = perCall(() => {
        const text = query.toLowerCase();
        return names.filter((name) => name.toLowerCase().includes(text)).length;
      });
      // Goes through the controller as typing does, so the time includes turning the matches into
      // rows.
      const keystroke = perCall(() => {
        controller.search(query);
        return controller.callCenters.length;
      });
      // Three routes to the same answer must find equally many records; otherwise their times
      // would compare different work.
      if (keystroke.result !== matcher.result || pattern.result !== matcher.result) {
        throw new Error('The screen, the search and the pattern disagree.');
      }
      // A search of 0.3 ms against a floor of 0.2 ms gives 1.5; the closing line reports the
      // median and the largest of these.
      ratios.push(matcher.ms / floor.ms);
      rows.push([
        query,
        String(matcher.result),
        String(floor.result),
        formatMs(matcher.ms),
        formatMs(floor.ms),
        formatRatio(matcher.ms, floor.ms),
        formatMs(pattern.ms),
        formatMs(lowerEach.ms),
        formatMs(keystroke.ms),
      ]);
    }
  }
  print('');
  printTable(
    print,
    [
      'query',
      'found',
      'includes found',
      'search',
      'floor (names lowered once)',
      'vs floor',
      'pattern per name',
      'includes lowering each name',
      'whole keystroke (with sectioning)',
    ],
    rows,
  );
  print(`median search/floor ratio: ${median(ratios).toFixed(2)}x, worst ${Math.max(...ratios).toFixed(2)}x`);

  // The menu bench needs full records, not directory entries. Where callCenter gives null or
  // undefined, the empty array makes flatMap leave that record out.
  await runMenuSearchBench(
    print,
    catalogue.menu.flatMap((raw) => callCenter(raw) ?? []),
    deps,
    bar,
  );
}

/** The menu section's slices stop after this much work, as the screen's idle slices do. */
const SLICE_BUDGET_MS = 8;
/** A letter, a word's start, a long word, and words found in different names. */
const MENU_QUERIES = ['k', 'kar', 'basvurus', 'kart iptal'] as const;

/** Every entry's name, the names above it and the company name, lowered once: the floor's texts. */
function plainEntryTexts(menu: readonly CallCenter[]): string[] {
  const texts: string[] = [];
  // Walks depth first and carries down the names already passed. For "Kart" with "Limit" below it,
  // the child's text holds "limit", then " kart", then the company, while the parent's middle part
  // is empty.
  const visit = (list: readonly IvrMenu[], above: string, company: string): void => {
    for (const item of list) {
      texts.push(`${item.name.toLowerCase()}\u0001${above}\u0001${company}`);
      if (item.submenu) visit(item.submenu, `${above} ${item.name.toLowerCase()}`, company);
    }
  };
  for (const record of menu) visit(topEntries(record), '', nameOf(record).toLowerCase());
  return texts;
}

/**
 * Measures building the menu index, at once and in slices, then searches the sliced index beside
 * the company search and a plain scan. The bar must already be open on the directory list when it
 * is passed in.
 */
async function runMenuSearchBench(
  print: Print,
  menu: readonly CallCenter[],
  deps: CallCentersDependencies,
  bar: FilterBar<DirectoryEntry>,
) {
  // Gives the builder each record paired with the top entries from which its menu is walked; both
  // builds use it, so they index the same entries.
  const walked = (record: CallCenter) => [record, topEntries(record)] as const;
  // Each run needs an untouched builder, since finish carries one through to the end.
  const whole = await timeMedian(
    { runs: 5 },
    () => new MenuIndexBuilder(menu, walked),
    (builder) => builder.finish(),
  );
  const slices: number[] = [];
  const builder = new MenuIndexBuilder(menu, walked);
  // Calls step until it reports that the index is complete. The body runs at least once, so there
  // is always a longest slice to print.
  for (let done = false; !done;) {
    const start = performance.now();
    // The function passed in tells step whether time is left: true at 7.9 ms, false from 8 ms on.
    // The slice is timed around the whole call, so work done after the last look at the clock
    // shows in the figure.
    done = builder.step(() => performance.now() - start < SLICE_BUDGET_MS);
    slices.push(performance.now() - start);
  }
  // Read only after the loop, when step has reported the build as done; the assertion relies on
  // that order.
  const index = builder.index!;
  print('');
  printTable(
    print,
    ['menu index', 'figure'],
    [
      ['entries indexed', String(index.entryCount)],
      ['whole build at once (median of 5)', formatMs(whole)],
      [`built in ${SLICE_BUDGET_MS} ms slices: slices`, String(slices.length)],
      ['  longest slice', formatMs(Math.max(...slices))],
    ],
  );

  // Prepared before timing, as are the lowered names below, so the floor pays for scanning only.
  const plain = plainEntryTexts(menu);
  const lowered = menu.map((record) => nameOf(record).toLowerCase());
  const controller = new CallCentersController(deps);
  controller.showFilterBar();
  const rows: string[][] = [];
  // Each figure comes from a few milliseconds' work: fewer, smaller samples than above.
  const timed = (step: () => number) => perCall(step, 3, 15);
  for (let pass = 0; pass < 2; pass += 1) {
    // Emptied at the start of each pass, so the table keeps the figures of the second one, taken
    // when the code is warm.
    rows.length = 0;
    for (const query of MENU_QUERIES) {
      // A fresh text scans the whole index; typing on narrows the matches of the text before.
      const menuSection = timed(() => {
        // Without this, the second call of a batch would find the same text remembered from the
        // first and no longer be a fresh search.
        index.forget();
        const result = index.search(query);
        // Adds the matches that are only counted to those returned, so the column shows all
        // entries found.
        return result.hits.length + result.more;
      });
      // Drops the last letter to get the text typed just before: "kart iptal" becomes "kart ipta".
      const typedOn = query.slice(0, -1);
      // Only the second search is the wanted figure, but perCall's ms would also count the
      // forgetting and the shorter search. The step therefore times that part itself and returns
      // it, and the row reads result instead of ms.
      const narrowed = timed(() => {
        index.forget();
        index.search(typedOn);
        const start = performance.now();
        index.search(query);
        return performance.now() - start;
      });
      // The company section's search, the same work as its floor; sectioning the rows comes on top.
      const companies = timed(() => bar.filter(query).length);
      // The shared dependencies give this controller an empty menu section, so the time is the
      // company search plus its rows, and the index's time can be added in the last column.
      const sectioned = timed(() => {
        controller.search(query);
        return controller.callCenters.length;
      });
      // The floor: one lower-case `includes` per name and per entry text, every word checked.
      const floor = timed(() => {
        // "kart iptal" becomes two words that may sit in different parts of an entry's text, in
        // any order; a company name has to contain the text as typed.
        const words = query.toLowerCase().split(' ');
        let found = lowered.filter((name) => name.includes(query.toLowerCase())).length;
        // Entry texts are scanned from three letters on, spaces not counted: "k" goes through the
        // company names only, "kar" through both lists.
        if (query.replace(/\s/g, '').length >= 3) {
          for (const text of plain) if (words.every((word) => text.includes(word))) found += 1;
        }
        return found;
      });
      // Adds two separately timed parts: 1 ms for the companies and 2 ms for a fresh menu search
      // make 3 ms, which is then set against the floor.
      const keystroke = menuSection.ms + companies.ms;
      // Ten cells, in the order of the headings below. The narrowing figure is left blank up to
      // three letters: "kar" would follow "ka", which is too short for the floor's entry scan. The
      // length in brackets counts spaces, so "kart iptal" shows 10.
      rows.push([
        `${query} (${query.length})`,
        String(companies.result),
        String(menuSection.result),
        formatMs(companies.ms),
        formatMs(menuSection.ms),
        query.replace(/\s/g, '').length > 3 ? formatMs(narrowed.result) : '',
        formatMs(keystroke),
        formatMs(floor.ms),
        formatRatio(keystroke, floor.ms),
        formatMs(sectioned.ms + menuSection.ms),
      ]);
    }
  }
  print('');
  printTable(
    print,
    [
      'text',
      'companies',
      'entries',
      'company section',
      'menu section, fresh text',
      'menu section, one more letter',
      'search (fresh text)',
      'floor (plain scan)',
      'vs floor',
      'whole keystroke, rows sectioned',
    ],
    rows,
  );
}
