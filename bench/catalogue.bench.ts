// How long the catalogue cache takes at start and when a changed catalogue arrives, against the
// floor of one JSON.parse of the stored slug index.

import { generateCatalogue } from '../server/catalogue-generator';
import { formsInPlace } from '../src/catalogue/catalogue-split';
import { CatalogueCache } from '../src/catalogue/catalogue-cache';
import { FakeHttp, type FakeAnswer } from '../src/test-support/fake-http';
import type { Catalogue } from '../src/catalogue/records';
import { DatabaseResource } from '../src/catalogue/resources';
import { RecordingLoading } from '../src/test-support/recording-loading';
import { RecordingLog } from '../src/test-support/recording-log';
import { MemoryBulkTexts } from '../src/platform/store';
import { CatalogueStore } from '../src/catalogue/catalogue-store';
import { STORE_KEYS } from '../src/shell/store-keys';
import { bytes, formatBytes, formatMs, formatRatio, printTable, timeMedian, type Print } from './measure';
import { ManualLater } from '../src/test-support/manual-later';

/**
 * makeCache uses this base twice, for the address FakeHttp answers and for DatabaseResource, so
 * the two must stay the same string.
 */
const API = 'http://bench.invalid';
/**
 * The larger size gets fewer runs below; both run counts are odd, so a middle run exists.
 */
const SIZES = [500, 5_000] as const;

/**
 * Builds a cache over the device and registers one answer for the address its state leads to. The
 * stored version is read first: a device holding version 7 gives /api/v2/db?version=7, an empty
 * one gives the address with no query.
 */
async function makeCache(device: MemoryBulkTexts, answer: FakeAnswer): Promise<CatalogueCache> {
  const version = device.texts.get(STORE_KEYS.version);
  const url = `${API}/api/v2/db${version === undefined ? '' : `?version=${version}`}`;
  const http = new FakeHttp().answer('GET', url, answer);
  const log = new RecordingLog();
  return new CatalogueCache({
    store: await CatalogueStore.open(device, log),
    database: new DatabaseResource(http, API),
    loading: new RecordingLoading(),
    log,
    loadingText: () => 'Yükleniyor...',
    later: new ManualLater(),
    forms: formsInPlace,
  });
}

/** The three stored texts as a first start with this catalogue leaves them. */
async function storedTexts(catalogue: Catalogue): Promise<Record<string, string>> {
  const device = new MemoryBulkTexts();
  // The device is still empty here, so the answer is registered without a version and the sync
  // fills the device from the whole catalogue.
  await (await makeCache(device, { status: 200, body: catalogue })).sync();
  return device.snapshot();
}

/** Times a sync that replaces the stored catalogue, and checks that it really did. */
function timeSync(
  runs: number,
  stored: Readonly<Record<string, string>>,
  answer: () => FakeAnswer,
  expectedVersion: number,
): Promise<number> {
  // Each run gets its own device made from a spread of the stored texts. On a shared one, the
  // first run would leave the new version behind and later runs would no longer replace an older
  // catalogue.
  return timeMedian(
    { runs },
    () => new MemoryBulkTexts({ ...stored }),
    async (device) => {
      // The store is opened and answer() is called inside the timed step, so any work the answer
      // function does is part of the figure.
      await (await makeCache(device, answer())).sync();
      // A one-key read: without it a sync that silently stored nothing would look fast.
      if (device.texts.get(STORE_KEYS.version) !== String(expectedVersion)) {
        throw new Error('The timed sync did not store the changed catalogue.');
      }
    },
  );
}

/**
 * For each size, one generated catalogue supplies everything: the texts a first start stores, the
 * floor, the start-up read and the two syncs. A failed check throws, so no table is printed from a
 * run that skipped its work.
 */
export async function runCatalogueBench(print: Print = console.log): Promise<void> {
  const rows: string[][] = [];
  for (const count of SIZES) {
    const runs = count >= 5_000 ? 9 : 21;
    const catalogue = generateCatalogue(count, 1);
    const answerText = JSON.stringify(catalogue);
    const stored = await storedTexts(catalogue);
    const dbText = stored[STORE_KEYS.db] ?? '';
    const listText = stored[STORE_KEYS.dbArrayVersion] ?? '';

    // This figure divides the three others in the row, so it covers nothing but parsing the stored
    // db text.
    const floor = await timeMedian(
      { runs },
      () => dbText,
      (text) => JSON.parse(text),
    );
    const firstSlug = catalogue.menu[0]?.slug ?? '';
    const startUp = await timeMedian(
      { runs },
      () => new MemoryBulkTexts({ ...stored }),
      async (device) => {
        // The answer only fills makeCache's parameter; the record is to come from the stored
        // texts. Awaiting one lookup makes the run include the reading, and an undefined record
        // stops the bench.
        const cache = await makeCache(device, { network: 'unused' });
        if ((await cache.callCenterBySlug(firstSlug)) === undefined)
          throw new Error('The stored forms were not read.');
      },
    );

    // A newer version than the stored one, so every run rewrites all three keys.
    const changed = { ...catalogue, version: catalogue.version + 1 };
    const changedText = JSON.stringify(changed);
    // This answer hands over the object built above, while the next one calls JSON.parse on
    // changedText in every run. The text itself is made once, outside both timings.
    const syncParsed = await timeSync(runs, stored, () => ({ status: 200, body: changed }), changed.version);
    const syncWithParse = await timeSync(
      runs,
      stored,
      () => ({ status: 200, body: JSON.parse(changedText) }),
      changed.version,
    );

    // The eight cells are matched to the headings below by position, so a new figure needs its
    // place in both lists.
    rows.push([
      count.toLocaleString('en-US'),
      formatBytes(bytes(answerText)),
      formatBytes(bytes(dbText)),
      formatBytes(bytes(listText)),
      formatMs(floor),
      `${formatMs(startUp)} (${formatRatio(startUp, floor)})`,
      `${formatMs(syncParsed)} (${formatRatio(syncParsed, floor)})`,
      `${formatMs(syncWithParse)} (${formatRatio(syncWithParse, floor)})`,
    ]);
  }
  printTable(
    print,
    [
      'call centres',
      'answer JSON',
      'db text',
      'dbArrayVersion',
      'JSON.parse(db) floor',
      'start-up read + one record',
      'sync, changed',
      'sync incl. answer parse',
    ],
    rows,
  );
  print("Times are medians; ratios are to the floor. Both syncs parse the answer's text, as the app does.");
}
