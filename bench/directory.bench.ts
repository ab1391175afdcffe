// The directory with a generated catalogue of 5,000 call centres: how long the screen takes to be
// built from the stored list form, and how long one search keystroke takes against the floor of
// a plain lower-case `includes` scan of the same names.

import { performance } from 'node:perf_hooks';
import { generateCatalogue } from '../server/catalogue-generator';
import { CatalogueCache } from '../src/catalogue/catalogue-cache';
import { listForm } from '../src/catalogue/normalise';
import { FakeHttp } from '../src/test-support/fake-http';
import type { DirectoryEntry } from '../src/catalogue/records';
import type { Catalogue } from '../src/catalogue/sent-records';
import { DatabaseResource, FeedbackResource } from '../src/catalogue/resources';
import {
  CallCentersController,
  type CallCentersDependencies,
} from '../src/directory/call-centers-controller';
import { dividerCollectionRepeat } from '../src/directory/divider-collection-repeat';
import { groupByName } from '../src/directory/group-by-name';
import { FilterBar, PreparedTexts } from '../src/directory/search';
import { generateWordMatchingPattern, prepareCandidate, prepareQuery } from '../src/shell/word-matching';
import { LocalStorageService } from '../src/lists/local-storage-service';
import { RecordingAnalytics } from '../src/test-support/recording-analytics';
import { RecordingLoading } from '../src/test-support/recording-loading';
import { RecordingLog } from '../src/test-support/recording-log';
import { MemoryStore } from '../src/platform/store';
import { makeConfig } from '../src/shell/config';
import { STORE_KEYS } from '../src/shell/store-keys';
import { Texts } from '../src/shell/texts/texts';
import { formatMs, formatRatio, median, printTable, timeMedian, type Print } from './measure';
import { quietBanner } from '../src/shell/quiet-banner';
import { RecordingNavigator } from '../src/test-support/recording-navigator';

const API = 'http://bench.invalid';
const COUNT = 5_000;
const BUILD_RUNS = 15;
/** Keystrokes are far below a millisecond: each sample times a batch and divides. */
const KEYSTROKE_BATCH = 50;
const KEYSTROKE_SAMPLES = 31;
/** Typing "gunes" for "Güneş", a word of one name, and a text that finds nothing. */
const QUERIES = ['g', 'gu', 'gun', 'gune', 'gunes', 'anadolu', 'zzzz'] as const;

/** The store as a first start with this catalogue leaves it. */
async function storedStore(catalogue: Catalogue): Promise<MemoryStore> {
  const store = new MemoryStore({ [STORE_KEYS.seenOnboarding]: 'true' });
  const http = new FakeHttp().answer('GET', `${API}/api/v2/db`, { status: 200, body: catalogue });
  await new CatalogueCache({
    store,
    database: new DatabaseResource(http, API),
    loading: new RecordingLoading(),
    log: new RecordingLog(),
    loadingText: () => 'Yükleniyor...',
  }).sync();
  if (store.read(STORE_KEYS.dbArrayVersion) === undefined) throw new Error('The catalogue was not stored.');
  return store;
}

function dependencies(store: MemoryStore): CallCentersDependencies {
  const log = new RecordingLog();
  return {
    listStore: new LocalStorageService(store, log),
    store,
    config: makeConfig({}, API),
    feedback: new FeedbackResource(new FakeHttp(), API),
    loading: new RecordingLoading(),
    notice: { show: () => undefined },
    navigator: new RecordingNavigator(),
    analytics: new RecordingAnalytics(),
    texts: new Texts('tr'),
    banner: quietBanner('directory'),
    showTitle: () => undefined,
    menuOffered: () => true,
    catalogue: { sync: async () => undefined, availability: () => 'stored' },
    reconnection: { onReconnect: () => () => undefined },
  };
}

/** Median milliseconds of one call, from samples of `KEYSTROKE_BATCH` calls each. */
function perCall(step: () => number): { ms: number; result: number } {
  let result = 0;
  for (let i = 0; i < 5; i += 1) result = step();
  const samples: number[] = [];
  for (let s = 0; s < KEYSTROKE_SAMPLES; s += 1) {
    const start = performance.now();
    for (let i = 0; i < KEYSTROKE_BATCH; i += 1) result = step();
    samples.push((performance.now() - start) / KEYSTROKE_BATCH);
  }
  return { ms: median(samples), result };
}

const nameOf = (record: DirectoryEntry): string => record._owner.company.name;

export async function runDirectoryBench(print: Print = console.log): Promise<void> {
  const catalogue = generateCatalogue(COUNT, 1);
  const store = await storedStore(catalogue);
  const deps = dependencies(store);
  const listText = store.read(STORE_KEYS.dbArrayVersion) ?? '';
  print(`${COUNT} call centres, list form ${(listText.length / 1024 / 1024).toFixed(2)} MiB of text`);

  // Building the screen, and its parts.
  const build = await timeMedian(
    { runs: BUILD_RUNS },
    () => undefined,
    () => new CallCentersController(deps),
  );
  const parse = await timeMedian(
    { runs: BUILD_RUNS },
    () => undefined,
    () => deps.listStore.get('dbArrayVersion'),
  );
  const form = deps.listStore.get('dbArrayVersion');
  const check = await timeMedian(
    { runs: BUILD_RUNS },
    () => undefined,
    () => listForm(form),
  );
  const parsedMenu: readonly DirectoryEntry[] = listForm(form).menu;
  const section = await timeMedian(
    { runs: BUILD_RUNS },
    () => undefined,
    () => dividerCollectionRepeat(groupByName(parsedMenu)),
  );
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
      ['build the directory (read, parse, check, section)', formatMs(build)],
      ['  of which read and parse the list form', formatMs(parse)],
      ['  of which check its records', formatMs(check)],
      ['  of which section and lay out the rows', formatMs(section)],
      ['first search-bar opening (prepare 5,000 names)', formatMs(firstOpen)],
    ],
  );

  // One keystroke over all names.
  const bar = new FilterBar(new PreparedTexts(nameOf));
  bar.open(parsedMenu);
  const lowered = parsedMenu.map((record) => nameOf(record).toLowerCase());
  const names = parsedMenu.map(nameOf);
  const preparedNames = names.map(prepareCandidate);
  const controller = new CallCentersController(deps);
  controller.showFilterBar();

  let rows: string[][] = [];
  let ratios: number[] = [];
  // The first pass only warms every step up for every query, so no row pays for compilation.
  for (let pass = 0; pass < 2; pass += 1) {
    rows = [];
    ratios = [];
    for (const query of QUERIES) {
      const matcher = perCall(() => bar.filter(query).length);
      const floor = perCall(() => {
        const text = query.toLowerCase();
        return parsedMenu.filter((_, i) => (lowered[i] as string).includes(text)).length;
      });
      const pattern = perCall(() => {
        const matcher = generateWordMatchingPattern(prepareQuery(query));
        return parsedMenu.filter((_, i) => matcher.test(preparedNames[i] as string)).length;
      });
      const lowerEach = perCall(() => {
        const text = query.toLowerCase();
        return names.filter((name) => name.toLowerCase().includes(text)).length;
      });
      const keystroke = perCall(() => {
        controller.search(query);
        return controller.callCenters.length;
      });
      if (keystroke.result !== matcher.result || pattern.result !== matcher.result) {
        throw new Error('The screen, the search and the pattern disagree.');
      }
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
}
