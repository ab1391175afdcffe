// The catalogue stored by the worker, which writes the large texts to IndexedDB itself, against
// the same work done in place through the page's store.
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueCache } from '../catalogue/catalogue-cache';
import { SHARD_SIZE, isLeftOnDevice, type CatalogueFormsFor } from '../catalogue/catalogue-forms';
import { formsInPlace } from '../catalogue/catalogue-split';
import { DatabaseResource } from '../catalogue/resources';
import type { Catalogue } from '../catalogue/sent-records';
import { PersistentStore } from '../platform/store';
import { IndexedDbBackend, WorkerTexts, type PageChannel } from '../platform/web/indexeddb-backend';
import type { WorkerCall } from '../platform/worker-calls';
import { sentCatalogue, sentListedCallCenter } from '../test-support/catalogue';
import { FakeHttp } from '../test-support/fake-http';
import { inProcessWorker } from '../test-support/in-process-worker';
import { RecordingLoading } from '../test-support/recording-loading';
import { RecordingLog } from '../test-support/recording-log';
import { catalogueCalls } from './catalogue-calls';
import { formsInWorker } from './catalogue-forms-client';
import { ManualLater } from '../test-support/manual-later';

const API = 'https://api.example.test';
const DB_URL = `${API}/api/v2/db`;

/**
 * The prefix keeps the slugs of two catalogues apart: `merkez-0` can only come from the older one
 * and `yeni-0` from the newer, so a slug tells which catalogue is in use.
 */
const centres = (count: number, prefix = 'merkez') =>
  Array.from({ length: count }, (_, i) => sentListedCallCenter(`${prefix}-${i}`));
/** Three shards, the last one partly filled. */
const LARGE = sentCatalogue({ version: 7, callCenters: centres(SHARD_SIZE * 2 + 5) });
/** A newer catalogue that fills one shard fewer. */
const SMALLER = sentCatalogue({ version: 8, callCenters: centres(SHARD_SIZE + 1, 'yeni') });

/**
 * Both ways take the same arguments, so one scenario can run under either and the results be
 * compared.
 */
type Way = (factory: IDBFactory, log: RecordingLog) => CatalogueFormsFor;
const inPlace: Way = () => formsInPlace;
/**
 * The worker's texts open on the same factory as the page's store. With another factory the worker
 * would write to a device the page never reads.
 */
const inWorker: Way = (factory, log) =>
  formsInWorker(inProcessWorker(catalogueCalls((device) => new WorkerTexts(factory, device))), log);

/** One run of the app on the device of `factory`: the store opened afresh, one catalogue sync. */
async function run(factory: IDBFactory, way: Way, answer: Catalogue, channel?: PageChannel) {
  // Everything but the factory is made anew, so a second run knows of the first only what the
  // device kept.
  const log = new RecordingLog();
  const backend = await IndexedDbBackend.open(factory, channel);
  const store = await PersistentStore.open(backend, log, isLeftOnDevice);
  // A start without a stored version asks for the plain address, one that holds version 7 adds
  // `?version=7`. Any other address gets no answer and counts as a failed request.
  const http = new FakeHttp({
    [`GET ${DB_URL}`]: { status: 200, body: answer },
    [`GET ${DB_URL}?version=7`]: { status: 200, body: answer },
  });
  // Nothing here calls `frame` or `finish` on the ManualLater, so idle work the cache asks for
  // stays waiting during the run.
  const cache = new CatalogueCache({
    store,
    database: new DatabaseResource(http, API),
    loading: new RecordingLoading(),
    log,
    loadingText: () => 'Yükleniyor...',
    later: new ManualLater(),
    forms: way(factory, log),
  });
  await cache.sync();
  // The tests read the device right after a run, so the store's outstanding writes are awaited
  // first.
  await store.flush();
  return { log, backend, store, cache };
}

/**
 * Reads through a backend of its own, so the result is what the device holds and not what a page
 * remembers.
 */
const onDevice = async (factory: IDBFactory) =>
  Object.fromEntries((await (await IndexedDbBackend.open(factory, undefined)).loadAll()).texts);

/** What one page's copy of the store says of every key the device holds. */
const inMemory = (store: PersistentStore, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, [store.holds(key), store.read(key)]]));

/** A device holding what only the three specified keys of `catalogue` would be. */
async function onlySpecified(catalogue: Catalogue): Promise<IDBFactory> {
  const factory = new IDBFactory();
  await run(factory, inPlace, catalogue);
  const backend = await IndexedDbBackend.open(factory, undefined);
  // Drops the shards and the directory that the full run stored, so the next start has to rebuild
  // them from `db`.
  for (const key of Object.keys(await onDevice(factory)))
    if (!['db', 'dbArrayVersion', 'version'].includes(key)) await backend.delete(key);
  return factory;
}

afterEach(() => {
  // The spies below sit on shared prototypes and would otherwise reach into the tests that follow.
  vi.restoreAllMocks();
});

describe('the catalogue stored by the worker', () => {
  it.each<
    readonly [
      string,
      (way: Way) => Promise<{ factory: IDBFactory; store: PersistentStore; log: RecordingLog }>,
    ]
  >([
    [
      'a first start',
      async (way) => {
        const factory = new IDBFactory();
        return { factory, ...(await run(factory, way, LARGE)) };
      },
    ],
    [
      'a newer catalogue filling fewer shards',
      async (way) => {
        const factory = new IDBFactory();
        // This leaves shards 0, 1 and 2. The second catalogue has SHARD_SIZE + 1 centres and fills
        // only 0 and 1, so shard 2 has to go.
        await run(factory, way, LARGE);
        return { factory, ...(await run(factory, way, SMALLER)) };
      },
    ],
    [
      'a device holding only the specified keys',
      async (way) => {
        const factory = await onlySpecified(LARGE);
        // An answer with nothing but the version already held brings no records, so the forms can
        // only come from the stored `db`.
        return { factory, ...(await run(factory, way, { version: 7 } as Catalogue)) };
      },
    ],
  ])('leaves the device and the page as the work done in place does, for %s', async (_name, scenario) => {
    const here = await scenario(inPlace);
    const there = await scenario(inWorker);
    const stored = await onDevice(there.factory);
    expect(stored).toEqual(await onDevice(here.factory));
    // Guards against two devices that are equal only because neither stored any shards.
    expect(Object.keys(stored)).toContain('catalogueRecords.1');
    // After the smaller catalogue shard 2 is no longer among the stored keys, so it is added by
    // hand to compare what each page says of it.
    const keys = [...Object.keys(stored), 'catalogueRecords.2'];
    expect(inMemory(there.store, keys)).toEqual(inMemory(here.store, keys));
    // The worker did the work: nothing fell back to the page's thread.
    expect(there.log.lines).toEqual([]);
  });

  it('keeps every form of the stored catalogue when the device refuses part of the new one', async () => {
    const factory = new IDBFactory();
    await run(factory, inWorker, LARGE);
    const before = await onDevice(factory);
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // Only the second shard is refused. The other keys are accepted, so the old texts survive
      // only if the whole change is undone together.
      if (key === 'catalogueRecords.1')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    // As many centres as LARGE, so shard 1 is written again and the refusal is met.
    const newer = sentCatalogue({ version: 8, callCenters: centres(SHARD_SIZE * 2 + 5, 'yeni') });
    const refused = await run(factory, inWorker, newer);

    expect(refused.log.messages('error')).toContain(
      'Catalogue could not be stored on the device; the next start asks for all of it',
    );
    // The device holds the old catalogue whole, but no version; the run goes on with it.
    expect((await refused.cache.callCenterBySlug('merkez-0'))?.slug).toBe('merkez-0');
    expect(refused.cache.listForm().menu.map((entry) => entry.slug)).not.toContain('yeni-0');
    // With `version` split off, one comparison shows both that the other texts are unchanged and
    // that the version is gone.
    const { version, ...rest } = before;
    expect(version).toBe('7');
    expect(await onDevice(factory)).toEqual(rest);
  });

  it('tells another page of the site which keys it wrote, which reads none of the large texts', async () => {
    const factory = new IDBFactory();
    // A BroadcastChannel does not deliver to the object that posted, so each page needs its own
    // under the shared name.
    const channels = [new BroadcastChannel('numeva-worker-test'), new BroadcastChannel('numeva-worker-test')];
    try {
      // Opened while the device is still empty: whatever this page knows later, it learned after
      // the run wrote it.
      const other = await PersistentStore.open(
        await IndexedDbBackend.open(factory, channels[1]),
        new RecordingLog(),
        isLeftOnDevice,
      );
      // Spying on the prototype counts the reads of both pages' backends while still letting them
      // through.
      const get = vi.spyOn(IndexedDbBackend.prototype, 'get');
      await run(factory, inWorker, LARGE, channels[0]);
      // Messages between channels arrive some time after the run has ended, so the expectation is
      // retried.
      await expect.poll(() => other.read('version')).toBe('7');
      await expect.poll(() => other.holds('catalogueRecords.2')).toBe(true);
      expect(other.holds('db')).toBe(true);
      expect(other.read('catalogueDirectory')).toContain('"version":7');
      expect(get.mock.calls.map(([key]) => key).filter(isLeftOnDevice)).toEqual([]);
    } finally {
      for (const channel of channels) channel.close();
    }
  });

  it('is done in place when the worker fails, and stored all the same', async () => {
    const log = new RecordingLog();
    const broken: WorkerCall = async () => {
      throw new Error('The worker failed');
    };
    const factory = new IDBFactory();
    // The way ignores the log `run` makes and passes this one, where the client reports the
    // failure.
    await run(factory, () => formsInWorker(broken, log), LARGE);
    // Exactly one line: after the first failure the client goes straight to the work in place and
    // does not try the worker again.
    expect(log.messages('error')).toEqual(['The catalogue worker failed; the catalogue is read in place']);
    const reference = new IDBFactory();
    await run(reference, inPlace, LARGE);
    expect(await onDevice(factory)).toEqual(await onDevice(reference));
  });
});
