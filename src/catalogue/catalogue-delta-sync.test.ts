// A phone holding an older catalogue gets only what changed: the delta applied to its stored
// forms in place, by the worker that hands its texts to the page (the phone's files), and by the
// worker that writes IndexedDB itself; and every way a delta can fail falls back to the whole
// catalogue, with nothing of the stored one lost meanwhile.

import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BulkTexts } from '../platform/store';
import { IndexedDbBulkTexts } from '../platform/web/indexeddb-backend';
import { sentCatalogue, sentListedCallCenter } from '../test-support/catalogue';
import { deltaBetween, type DeltaAnswer } from '../test-support/catalogue-delta';
import { FakeHttp, type FakeAnswer } from '../test-support/fake-http';
import { inProcessWorker } from '../test-support/in-process-worker';
import { ManualLater } from '../test-support/manual-later';
import { RecordingBulkTexts } from '../test-support/recording-bulk-texts';
import { RecordingLoading } from '../test-support/recording-loading';
import { RecordingLog } from '../test-support/recording-log';
import { CatalogueCache } from './catalogue-cache';
import type { CatalogueFormsFor } from './catalogue-forms';
import { formsInPlace } from './catalogue-split';
import { CatalogueStore } from './catalogue-store';
import { DatabaseResource } from './resources';
import type { CallCenter, Catalogue } from './sent-records';
import { formsInWorker } from './worker/forms-in-worker';
import { formsWorkerHandlers } from './worker/handlers';

const API = 'https://api.example.test';
const DB_URL = `${API}/api/v2/db`;
/**
 * Requested URLs are compared as whole text, so the order of the parameters counts: for a device
 * holding version 7 the query must read delta=1&version=7.
 */
const deltaUrl = (held: number) => `${DB_URL}?delta=1&version=${held}`;

/** A call centre whose "Fatura › Ödeme" has the key given. */
const centre = (slug: string, key = '1'): CallCenter =>
  sentListedCallCenter(slug, {
    ivrs: [
      { key: '', name: 'root', submenu: [{ key: '1', name: 'Fatura', submenu: [{ key, name: 'Ödeme' }] }] },
    ],
  });
/**
 * Slugs run from merkez-0 to merkez-49, so a record's number is also its index in the list:
 * merkez-20 stands at index 20, the place the spoiled record below names.
 */
const slugs = Array.from({ length: 50 }, (_, i) => `merkez-${i}`);
/**
 * `keys` gives the payment key for the slugs that differ. A slug missing from it yields undefined,
 * which makes `centre` fall back to its default key '1'.
 */
const catalogue = (version: number, keys: Readonly<Record<string, string>> = {}): Catalogue =>
  sentCatalogue({ version, callCenters: slugs.map((slug) => centre(slug, keys[slug])) });

const OLD = catalogue(7);
/**
 * Differs from OLD in its version and in the one record merkez-20, so a delta between the two has
 * a single record to carry.
 */
const NEXT = catalogue(8, { 'merkez-20': '4' });

/** The catalogue's device of one installation, its forms made one of the three ways. */
interface Way {
  /**
   * Outlives a start: tests call `start` several times on one way, and this device is what carries
   * the catalogue from one to the next.
   */
  readonly device: BulkTexts;
  readonly forms: (log: RecordingLog) => CatalogueFormsFor;
  /**
   * Every text on the device by its key, so that two devices can be compared whole.
   */
  readonly stored: () => Promise<Record<string, string | undefined>>;
}

const recording = (): RecordingBulkTexts => new RecordingBulkTexts();
/**
 * Each entry holds a function and not a finished way, so every test makes its own empty device.
 */
const WAYS: readonly (readonly [string, () => Way])[] = [
  [
    'in place',
    () => {
      const device = recording();
      return { device, forms: () => formsInPlace, stored: async () => device.snapshot() };
    },
  ],
  [
    'by the worker, the page writing (the phone)',
    () => {
      const device = recording();
      return {
        device,
        // The worker's handlers get the same device object as the page, so both see one set of
        // stored texts.
        forms: (log) => formsInWorker(inProcessWorker(formsWorkerHandlers(device)), log),
        stored: async () => device.snapshot(),
      };
    },
  ],
  [
    'by the worker, which writes IndexedDB itself (the web)',
    () => {
      // The page and the worker each open their own IndexedDbBulkTexts, but over this one factory,
      // so they meet in the same database. A new factory for each way keeps databases of different
      // tests apart.
      const factory = new IDBFactory();
      const device = new IndexedDbBulkTexts(factory);
      return {
        device,
        forms: (log) =>
          formsInWorker(inProcessWorker(formsWorkerHandlers(new IndexedDbBulkTexts(factory))), log),
        stored: async () => {
          const { keys } = await device.load(() => false);
          // Texts are matched to keys by position below, so the keys must be spread in the same
          // order both times.
          const texts = await device.get([...keys]);
          return Object.fromEntries([...keys].map((key, i) => [key, texts[i]]));
        },
      };
    },
  ],
];

/** One start of the app on the way's device, the back end answering from `answers`. */
async function start(way: Way, answers: Readonly<Record<string, FakeAnswer>>) {
  const log = new RecordingLog();
  // The store is opened anew on each start, so a later start knows only what the device kept.
  const store = await CatalogueStore.open(way.device, log);
  const http = new FakeHttp(Object.fromEntries(Object.entries(answers).map(([url, a]) => [`GET ${url}`, a])));
  const cache = new CatalogueCache({
    store,
    database: new DatabaseResource(http, API),
    loading: new RecordingLoading(),
    log,
    later: new ManualLater(),
    loadingText: () => 'Yükleniyor...',
    forms: way.forms(log),
  });
  // A failing sync does not reject; it shows in the log and in the requested URLs, which is why
  // both are returned.
  await cache.sync();
  await store.readLater('db');
  return { log, http, cache, store };
}

const whole = (body: Catalogue): FakeAnswer => ({ status: 200, body });
/**
 * Walks root, "Fatura", "Ödeme". A missing call centre or level gives undefined, so the
 * expectation fails with a clear value instead of a thrown error.
 */
const paymentKey = async (cache: CatalogueCache, slug: string) =>
  (await cache.callCenterBySlug(slug))?.ivrs[0]?.submenu[0]?.submenu[0]?.key;

/** The device as a start that downloaded `body` whole leaves it, for comparison. */
async function storedWhole(make: () => Way, body: Catalogue) {
  // A second device of the same kind, so the comparison neither touches the device under test nor
  // mixes two ways of making forms. Being empty, it sends no version and needs only the plain URL
  // answered.
  const way = make();
  await start(way, { [DB_URL]: whole(body) });
  return way.stored();
}

afterEach(() => {
  // Needed for the spy on a device's prototype below, which would otherwise reach every later test
  // using that class.
  vi.restoreAllMocks();
});

describe.each(WAYS)('a catalogue delta stored %s', (_name, make) => {
  /** A device holding OLD. */
  const holdingOld = async (): Promise<Way> => {
    const way = make();
    await start(way, { [DB_URL]: whole(OLD) });
    return way;
  };

  it('is asked for and applied: one request, and the device holds what the whole catalogue would be', async () => {
    const way = await holdingOld();
    const { http, cache, log } = await start(way, {
      [deltaUrl(7)]: { status: 200, body: await deltaBetween(OLD, NEXT) },
    });
    // A refused delta would show here as a second request for the plain URL.
    expect(http.urls()).toEqual([`GET ${deltaUrl(7)}`]);
    // The stored texts are compared as strings, so even the order of members inside the JSON must
    // match what a whole download leaves.
    expect(await way.stored()).toEqual(await storedWhole(make, NEXT));
    expect(await paymentKey(cache, 'merkez-20')).toBe('4');
    expect(cache.storedVersion()).toBe('8');
    expect(log.messages('error')).toEqual([]);
  });

  it('spans several versions in one delta', async () => {
    const way = await holdingOld();
    // Three records change between versions 7 and 11, the last of them at the very end of the
    // list.
    const latest = catalogue(11, { 'merkez-3': '5', 'merkez-20': '4', 'merkez-49': '6' });
    const { http, cache } = await start(way, {
      [deltaUrl(7)]: { status: 200, body: await deltaBetween(OLD, latest) },
    });
    expect(http.urls()).toEqual([`GET ${deltaUrl(7)}`]);
    expect(await way.stored()).toEqual(await storedWhole(make, latest));
    expect(
      await Promise.all(['merkez-3', 'merkez-20', 'merkez-49'].map((s) => paymentKey(cache, s))),
    ).toEqual(['5', '4', '6']);
  });

  // Each `spoil` damages one thing in an otherwise sound answer. The cache then sees
  // 'refused-delta', and `refresh` sends a second request without any version.
  it.each<readonly [string, (answer: DeltaAnswer) => unknown]>([
    ['starts from another version', (a) => ({ ...a, delta: { ...a.delta, from: 6 } })],
    ['gives another hash', (a) => ({ ...a, delta: { ...a.delta, hash: 'f'.repeat(64) } })],
    ['is malformed', (a) => ({ ...a, delta: { ...a.delta, changed: 'merkez-20' } })],
    [
      'holds a record the normaliser refuses',
      (a) => ({
        ...a,
        delta: { ...a.delta, changed: [{ index: 20, record: { slug: 'merkez-20', _id: 5 } }] },
      }),
    ],
  ])('that %s is not used: the whole catalogue is asked for and stored', async (_case, spoil) => {
    const way = await holdingOld();
    const { http, cache, log } = await start(way, {
      [deltaUrl(7)]: { status: 200, body: spoil(await deltaBetween(OLD, NEXT)) },
      [DB_URL]: whole(NEXT),
    });
    expect(http.urls()).toEqual([`GET ${deltaUrl(7)}`, `GET ${DB_URL}`]);
    // Only the start of the message is checked, since the reason that follows differs from case to
    // case.
    expect(log.messages('info').some((m) => m.startsWith('Catalogue delta not used'))).toBe(true);
    expect(await way.stored()).toEqual(await storedWhole(make, NEXT));
    expect(await paymentKey(cache, 'merkez-20')).toBe('4');
  });

  it('leaves the stored catalogue whole when neither the delta nor the whole one can be used', async () => {
    const way = await holdingOld();
    // Taken before the failing start, so that any write made on the way to the failure would show.
    const before = await way.stored();
    const { http, cache } = await start(way, {
      [deltaUrl(7)]: { status: 200, body: { version: 8, delta: { from: 7 } } },
      [DB_URL]: { network: 'offline' },
    });
    expect(http.urls()).toEqual([`GET ${deltaUrl(7)}`, `GET ${DB_URL}`]);
    expect(await way.stored()).toEqual(before);
    expect(await paymentKey(cache, 'merkez-20')).toBe('1');
    // With version 7 still stored, the next start can ask for a delta from 7 again.
    expect(cache.storedVersion()).toBe('7');
  });

  it('whose forms the device refuses is followed by the whole catalogue', async () => {
    const way = await holdingOld();
    // Whoever writes the device (the page, or the worker with a device of its own) is refused once.
    const kind = Object.getPrototypeOf(way.device) as BulkTexts;
    // The original is kept before the spy replaces it; calling `kind.change` from inside the mock
    // would call the mock again. The prototype is spied on because the worker may write through an
    // instance of its own.
    const change = kind.change;
    // Set up after `holdingOld`, so the first start's writes go through. The first change after
    // this is refused and later ones reach the real method, which lets the whole catalogue be
    // stored.
    vi.spyOn(kind, 'change')
      .mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
      .mockImplementation(function (this: BulkTexts, changes) {
        return change.call(this, changes);
      });
    const { http, cache, log } = await start(way, {
      [deltaUrl(7)]: { status: 200, body: await deltaBetween(OLD, NEXT) },
      [DB_URL]: whole(NEXT),
    });
    expect(http.urls()).toEqual([`GET ${deltaUrl(7)}`, `GET ${DB_URL}`]);
    // This message belongs to the storing step: the delta itself was accepted, and only the write
    // of its result failed.
    expect(log.messages('info')).toContain(
      'The catalogue made of a delta was not stored; the whole catalogue is asked for',
    );
    expect(await way.stored()).toEqual(await storedWhole(make, NEXT));
    expect(await paymentKey(cache, 'merkez-20')).toBe('4');
  });
});

describe('a page that cannot check a delta', () => {
  it('asks for the catalogue as before, with its version alone', async () => {
    // One way is enough here, because the cache chooses the request's parameters before any forms
    // are made.
    const [, make] = WAYS[0]!;
    const way = make();
    await start(way, { [DB_URL]: whole(OLD) });
    // Outside a secure context the browser has no digest.
    vi.stubGlobal('crypto', {});
    // The stub is undone in `finally`, even when an expectation fails, because restoring mocks in
    // `afterEach` does not bring back stubbed globals.
    try {
      // The version is still sent, so an unchanged catalogue need not be stored again; only
      // delta=1 is left off.
      const { http, cache } = await start(way, { [`${DB_URL}?version=7`]: whole(NEXT) });
      expect(http.urls()).toEqual([`GET ${DB_URL}?version=7`]);
      expect(await paymentKey(cache, 'merkez-20')).toBe('4');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a catalogue delta on a device without its list form', () => {
  it('is not used: the whole catalogue is asked for', async () => {
    const [, make] = WAYS[0]!;
    const way = make();
    await start(way, { [DB_URL]: whole(OLD) });
    // An undefined text removes the key. The directory form and the version stay, so the cache
    // still counts as usable and asks for a delta, which then has no list to be applied to.
    await way.device.change([{ key: 'dbArrayVersion', text: undefined }]);
    const { http, cache } = await start(way, {
      [deltaUrl(7)]: { status: 200, body: await deltaBetween(OLD, NEXT) },
      [DB_URL]: whole(NEXT),
    });
    expect(http.urls()).toEqual([`GET ${deltaUrl(7)}`, `GET ${DB_URL}`]);
    expect(await paymentKey(cache, 'merkez-20')).toBe('4');
  });
});
