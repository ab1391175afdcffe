// The catalogue on the real devices (IndexedDB, the phone's files), stored by the worker and in
// place: the same texts either way, a device that refuses them, and a device written by the
// version of the app that kept the catalogue beside the user's texts.

import { ManualLater } from '../test-support/manual-later';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../lists/local-storage-service';
import { capacitorStorage, type CapacitorStoragePlugins } from '../platform/native/capacitor-backend';
import { PersistentStore, type DeviceStorage } from '../platform/store';
import { IndexedDbBulkTexts, openWebStorage } from '../platform/web/indexeddb-backend';
import { sentCatalogue, sentListedCallCenter } from '../test-support/catalogue';
import { FakeHttp } from '../test-support/fake-http';
import { inProcessWorker } from '../test-support/in-process-worker';
import { RecordingLoading } from '../test-support/recording-loading';
import { RecordingLog } from '../test-support/recording-log';
import { CatalogueCache } from './catalogue-cache';
import deviceBeforeSplit from './fixtures/device-before-split.json';
import { SHARD_SIZE, type CatalogueFormsFor } from './catalogue-forms';
import { formsInPlace } from './catalogue-split';
import { CatalogueStore } from './catalogue-store';
import { DatabaseResource } from './resources';
import type { Catalogue } from './sent-records';
import type { FormsWorker } from './worker/calls';
import { formsInWorker } from './worker/forms-in-worker';
import { formsWorkerHandlers } from './worker/handlers';

/**
 * Both addresses serve as keys for the fake back end's answers. A device holding a version asks
 * with `?delta=1&version=…` added to the second one, so a scenario can answer the two requests
 * differently.
 */
const API = 'https://api.example.test';
const DB_URL = `${API}/api/v2/db`;

/**
 * Slugs count up from 0, so `centres(3)` makes merkez-0, merkez-1 and merkez-2. Another prefix
 * gives a catalogue sharing no slug with the first, and a record found then tells which of the two
 * it came from.
 */
const centres = (count: number, prefix = 'merkez') =>
  Array.from({ length: count }, (_, i) => sentListedCallCenter(`${prefix}-${i}`));
/** Three shards, the last one partly filled. */
const LARGE = sentCatalogue({ version: 7, callCenters: centres(SHARD_SIZE * 2 + 5) });
/** A newer catalogue that fills one shard fewer. */
const SMALLER = sentCatalogue({ version: 8, callCenters: centres(SHARD_SIZE + 1, 'yeni') });

/**
 * A way is made for one device: the worker needs the factory to write into the device's database,
 * while work in place leaves the storing to the page and ignores both arguments.
 */
type Way = (factory: IDBFactory, log: RecordingLog) => CatalogueFormsFor;
const inPlace: Way = () => formsInPlace;
/**
 * The handlers get their own `IndexedDbBulkTexts` over the factory the page opens, so what the
 * worker stores lands where the page's catalogue store reads.
 */
const workerOn = (factory: IDBFactory): FormsWorker =>
  inProcessWorker(formsWorkerHandlers(new IndexedDbBulkTexts(factory)));
const inWorker: Way = (factory, log) => formsInWorker(workerOn(factory), log);

/** One run of the app on a device: both stores opened afresh, one catalogue sync. */
async function run(storage: DeviceStorage, forms: CatalogueFormsFor, answers: Record<string, Catalogue>) {
  const log = new RecordingLog();
  const [user, store] = await Promise.all([
    PersistentStore.open(storage.user, log),
    CatalogueStore.open(storage.bulk, log),
  ]);
  // Answers are given by bare URL; the method is put in front here, so `DB_URL` becomes `GET`
  // followed by that address, the same form `http.urls()` reports.
  const http = new FakeHttp(
    Object.fromEntries(Object.entries(answers).map(([url, body]) => [`GET ${url}`, { status: 200, body }])),
  );
  const cache = new CatalogueCache({
    store,
    database: new DatabaseResource(http, API),
    loading: new RecordingLoading(),
    log,
    later: new ManualLater(),
    loadingText: () => 'Yükleniyor...',
    forms,
  });
  await cache.sync();
  // Every change made: a read waits for them.
  await store.readLater('db');
  // The stores and the log belong to this run, while the device lives on in the storage passed in.
  // Calling `run` again on the same storage is therefore the app's next start.
  return { log, user, store, cache, http, lists: new LocalStorageService(user, log) };
}

const web = (factory: IDBFactory) => openWebStorage(new RecordingLog(), factory, undefined);
/**
 * The way's log is a separate one that is not returned, so a result's `log` holds what the stores
 * and the cache said. A test interested in the worker's own failure message has to call `run` with
 * a log it keeps.
 */
const runOn = async (factory: IDBFactory, way: Way, answers: Record<string, Catalogue>) =>
  run(await web(factory), way(factory, new RecordingLog()), answers);

/** Every text of the catalogue's database and of the user's, as the next start finds them. */
async function onDevice(factory: IDBFactory) {
  // The storage is opened again instead of being read through a run's stores, so texts that a run
  // holds in memory but failed to write do not show up here.
  const { user, bulk } = await web(factory);
  const { keys } = await bulk.load(() => false);
  // The pairing below goes by position: the text at index 0 belongs to the first key, so the keys
  // must be spread in the same order both times.
  const texts = await bulk.get([...keys]);
  return {
    user: Object.fromEntries(await user.loadAll()),
    catalogue: Object.fromEntries([...keys].map((key, index) => [key, texts[index]])),
  };
}

/**
 * The spy sits on the prototype, which makes it reach the worker's writes as well as the page's,
 * since the in-process worker shares this `IDBObjectStore`. The predicate sees the key alone, so a
 * refusal can hit one shard and let the other texts through.
 */
const refusing = (refused: (key: IDBValidKey | undefined) => boolean) => {
  // Kept before the spy takes its place: calling the prototype's `put` from inside the mock would
  // reach the mock again and recurse without end.
  const put = IDBObjectStore.prototype.put;
  return vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if (refused(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return put.call(this, value, key);
  });
};

// Puts the real `put` back even when a test fails before its own `mockRestore`, so a refusal
// cannot leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the catalogue stored by the worker', () => {
  it.each<readonly [string, (way: Way) => Promise<IDBFactory>]>([
    [
      'a first start',
      async (way) => {
        const factory = new IDBFactory();
        await runOn(factory, way, { [DB_URL]: LARGE });
        return factory;
      },
    ],
    [
      'a newer catalogue filling fewer shards',
      async (way) => {
        const factory = new IDBFactory();
        await runOn(factory, way, { [DB_URL]: LARGE });
        // The device now holds version 7, so the second start asks with it. The answer has no
        // `delta` member and is read as a whole catalogue. It fills two shards where the first
        // filled three, so what becomes of the third one's text is compared too.
        await runOn(factory, way, { [`${DB_URL}?delta=1&version=7`]: SMALLER });
        return factory;
      },
    ],
  ])('leaves the device as the work done in place does, for %s', async (_name, scenario) => {
    // The scenario runs twice, on a device of its own for either way, so the second run cannot
    // find texts left by the first.
    const here = await onDevice(await scenario(inPlace));
    const there = await onDevice(await scenario(inWorker));
    expect(there).toEqual(here);
    // Two empty devices would also be equal; this shows that a second shard was really stored,
    // which both scenarios have, the smaller catalogue holding one record more than a shard takes.
    expect(Object.keys(there.catalogue)).toContain('catalogueRecords.1');
    expect(there.user).toEqual({});
  });

  it('is done in place when the worker fails, and stored all the same', async () => {
    const log = new RecordingLog();
    // One call fails and the others still work, but over a separate empty factory. Whatever this
    // worker might store stays off the device under test, so the texts found there came from the
    // page.
    const broken: FormsWorker = {
      ...workerOn(new IDBFactory()),
      prepareHeld: async () => {
        throw new Error('The worker failed');
      },
    };
    const factory = new IDBFactory();
    await run(await web(factory), formsInWorker(broken, log), { [DB_URL]: LARGE });
    expect(log.messages('error')).toEqual(['The catalogue worker failed; the catalogue is read in place']);
    const reference = new IDBFactory();
    await runOn(reference, inPlace, { [DB_URL]: LARGE });
    expect(await onDevice(factory)).toEqual(await onDevice(reference));
  });
});

describe('a catalogue the device refuses (a storage quota)', () => {
  it.each<readonly [string, Way]>([
    ['by the worker', inWorker],
    ['in place', inPlace],
  ])("is this run's all the same, %s, and the next start stores it", async (_name, way) => {
    const factory = new IDBFactory();
    await runOn(factory, way, { [DB_URL]: LARGE });
    const before = await onDevice(factory);
    // As many records as the stored catalogue but other slugs, so the second shard exists in both
    // and its text has to change.
    const newer = sentCatalogue({ version: 8, callCenters: centres(SHARD_SIZE * 2 + 5, 'yeni') });
    const answers = { [`${DB_URL}?delta=1&version=7`]: newer };

    // One shard is refused while the other puts pass. Finding the device exactly as before,
    // further down, then shows that the texts are stored together or not at all.
    const spy = refusing((key) => key === 'catalogueRecords.1');
    const refused = await runOn(factory, way, answers);
    expect(refused.log.messages('error')).toContain(
      'Catalogue could not be stored on the device; this run uses it, and the next start stores it again',
    );
    // Its pages open, from where the texts were made.
    expect((await refused.cache.callCenterBySlug('yeni-50'))?.slug).toBe('yeni-50');
    // An old slug must be gone: if the run fell back to the stored catalogue after the refusal,
    // merkez-0 would still open.
    expect(await refused.cache.callCenterBySlug('merkez-0')).toBeUndefined();
    expect(refused.cache.listForm().menu).toHaveLength(SHARD_SIZE * 2 + 5);
    // The user's lists are written as ever.
    refused.lists.toggle('favorites', 'slug', 'yeni-50', {
      slug: 'yeni-50',
      name: 'Y',
      phoneNumber: '1',
      type: 'B',
    });
    // The toggle's write has to reach the database before the device is opened again below, or the
    // favourite could be missing from what is read.
    await refused.user.flush();
    // The device holds the stored catalogue whole, its version included.
    const after = await onDevice(factory);
    expect(after.catalogue).toEqual(before.catalogue);
    expect(after.user.favorites).toContain('yeni-50');

    spy.mockRestore();
    const next = await runOn(factory, way, answers);
    // The start still asks from version 7. Had the version been stored without its shards, it
    // would ask from 8 and the newer catalogue would not be sent again.
    expect(next.http.urls()).toEqual([`GET ${DB_URL}?delta=1&version=7`]);
    expect((await onDevice(factory)).catalogue.version).toBe('8');
    expect((await next.cache.callCenterBySlug('yeni-50'))?.slug).toBe('yeni-50');
  });

  it("on a phone (files), is this run's, and the next start asks for all of it", async () => {
    const { plugins, refuse } = phoneFiles();
    const storage = capacitorStorage(plugins);
    await run(storage, formsInPlace, { [DB_URL]: LARGE });
    refuse('catalogueRecords.1');
    // Two addresses are answered because the two starts ask differently: the first names version
    // 7, the second asks for the whole catalogue. A set of files has no transaction around it as
    // IndexedDB has, so a failed write can leave old and new texts side by side.
    const answers = { [`${DB_URL}?delta=1&version=7`]: SMALLER, [DB_URL]: SMALLER };
    const refused = await run(storage, formsInPlace, answers);
    expect((await refused.cache.callCenterBySlug('yeni-40'))?.slug).toBe('yeni-40');
    refuse(undefined);
    const next = await run(storage, formsInPlace, answers);
    expect(next.http.urls()).toEqual([`GET ${DB_URL}`]);
    expect(next.store.read('version')).toBe('8');
  });
});

describe('a device written before the catalogue had a store of its own', () => {
  const written: { database: string; version: number; objectStore: string; texts: Record<string, string> } =
    deviceBeforeSplit;

  /** The database exactly as that version of the app left it. */
  async function earlierDevice(): Promise<IDBFactory> {
    const factory = new IDBFactory();
    const open = factory.open(written.database, written.version);
    // An object store can be created during the upgrade alone, so this handler is set before the
    // opening is awaited.
    open.onupgradeneeded = () => open.result.createObjectStore(written.objectStore);
    const db = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
    const tx = db.transaction(written.objectStore, 'readwrite');
    for (const [key, text] of Object.entries(written.texts))
      tx.objectStore(written.objectStore).put(text, key);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    // A connection left open would hold up a later upgrade or deletion of this database by the
    // app.
    db.close();
    return factory;
  }

  it.each<readonly [string, Way]>([
    ['by the worker', inWorker],
    ['in place', inPlace],
  ])('is read as before, %s: lists, directory and pages, without a download', async (_name, way) => {
    const factory = await earlierDevice();
    // The answer carries a version and no records, so the directory and the pages checked below
    // can come from nowhere but the device. The cast is needed because the type asks for the other
    // members.
    const first = await runOn(factory, way, {
      [`${DB_URL}?delta=1&version=12`]: { version: 12 } as Catalogue,
    });
    expect(first.http.urls()).toEqual([`GET ${DB_URL}?delta=1&version=12`]);
    expect(first.lists.get('favorites').map((favorite) => favorite.slug)).toEqual(['merkez-3']);
    expect(first.lists.get('lastcalls').map((call) => call.phoneNumber)).toEqual(['4440000,1']);
    expect(first.user.read('seenOnboarding')).toBe('true');
    expect(first.cache.listForm().menu).toHaveLength(45);
    expect((await first.cache.callCenterBySlug('merkez-44'))?.slug).toBe('merkez-44');
    expect(first.cache.storedVersion()).toBe('12');
    expect(first.log.lines).toEqual([]);

    // Every key kept its name and its text; the catalogue's moved into their own database.
    const { user, catalogue } = await onDevice(factory);
    expect({ ...user, ...catalogue }).toEqual(written.texts);
    // The merged comparison above would not notice a catalogue key left behind in the user's store
    // with the same text, so the user's keys are named here.
    expect(Object.keys(user).sort()).toEqual(['favorites', 'lastcalls', 'seenOnboarding']);
  });

  it('finishes a move that was stopped after the copy, keeping the copy', async () => {
    const factory = await earlierDevice();
    // The catalogue's database as a copy that was made, before the old keys went.
    await new IndexedDbBulkTexts(factory).change([{ key: 'version', text: '13' }]);
    await web(factory);
    const { user, catalogue } = await onDevice(factory);
    expect(Object.keys(user).sort()).toEqual(['favorites', 'lastcalls', 'seenOnboarding']);
    // The old database says 12 and the copy 13, so this result shows that the copy won and that
    // the old texts were not copied over it again.
    expect(catalogue).toEqual({ version: '13' });
  });
});

/** The phone's two plugins over maps, with a file the disk refuses to take. */
function phoneFiles() {
  // Both maps live as long as the returned plugins, so runs given the same plugins share one
  // phone.
  const preferences = new Map<string, string>();
  const files = new Map<string, string>();
  let refusedFile: string | undefined;
  const plugins: CapacitorStoragePlugins = {
    preferences: {
      keys: async () => ({ keys: [...preferences.keys()] }),
      get: async ({ key }) => ({ value: preferences.get(key) ?? null }),
      set: async ({ key, value }) => void preferences.set(key, value),
      remove: async ({ key }) => void preferences.delete(key),
    },
    filesystem: {
      readFile: async ({ path }) => {
        const data = files.get(path);
        if (data === undefined) throw new Error('File does not exist.');
        return { data };
      },
      writeFile: async ({ path, data }) => {
        // Matches part of the path, since the name comes with a directory and may carry more
        // around it. `catalogueRecords.1` would also match `catalogueRecords.10`, which matters if
        // a test stores that many shards.
        if (refusedFile !== undefined && path.includes(refusedFile))
          throw new Error('ENOSPC: no space left on device');
        files.set(path, String(data));
        return { uri: path };
      },
      rename: async ({ from, to }) => {
        files.set(to!, files.get(from)!);
        files.delete(from);
      },
      deleteFile: async ({ path }) => void files.delete(path),
      // Directories exist here just as prefixes: for the path `a`, the file `a/b` is listed as
      // `b`, the extra 1 in the slice dropping the slash.
      readdir: async ({ path }) => ({
        files: [...files.keys()]
          .filter((name) => name.startsWith(`${path}/`))
          .map((name) => ({
            name: name.slice(path.length + 1),
            type: 'file' as const,
            size: 0,
            ctime: 0,
            mtime: 0,
            uri: name,
          })),
      }),
    },
  };
  return { plugins, refuse: (key: string | undefined) => (refusedFile = key) };
}
