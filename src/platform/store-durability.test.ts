// The device store over the real backends, with the device refusing writes as full storage does,
// and the catalogue cache on top of it.

import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueCache } from '../catalogue/catalogue-cache';
import { isLeftOnDevice } from '../catalogue/catalogue-forms';
import { formsInPlace } from '../catalogue/catalogue-split';
import type { CatalogueFormsFor } from '../catalogue/catalogue-forms';
import { catalogueCalls } from '../workers/catalogue-calls';
import { formsInWorker } from '../workers/catalogue-forms-client';
import { inProcessWorker } from '../test-support/in-process-worker';
import { sentCatalogue } from '../test-support/catalogue';
import { FakeHttp } from '../test-support/fake-http';
import type { Catalogue } from '../catalogue/records';
import { DatabaseResource } from '../catalogue/resources';
import { LocalStorageService } from '../lists/local-storage-service';
import { RecordingLoading } from '../test-support/recording-loading';
import { RecordingLog } from '../test-support/recording-log';
import { CapacitorBackend, type CapacitorStoragePlugins } from './native/capacitor-backend';
import { PersistentStore, type DurableBackend } from './store';
import { IndexedDbBackend, WorkerTexts } from './web/indexeddb-backend';
import { ManualLater } from '../test-support/manual-later';

const API = 'https://api.example.test';
const DB_URL = `${API}/api/v2/db`;

/** One run of the app: the store opened afresh from the device, and one catalogue sync. */
async function run(backend: DurableBackend, answer: Catalogue, forms: CatalogueFormsFor = formsInPlace) {
  const http = new FakeHttp({
    [`GET ${DB_URL}`]: { status: 200, body: answer },
    [`GET ${DB_URL}?version=7`]: { status: 200, body: answer },
    [`GET ${DB_URL}?version=8`]: { status: 200, body: { version: 8 } },
  });
  const log = new RecordingLog();
  const store = await PersistentStore.open(backend, log, isLeftOnDevice);
  const cache = new CatalogueCache({
    store,
    database: new DatabaseResource(http, API),
    loading: new RecordingLoading(),
    log,
    loadingText: () => 'Yükleniyor...',
    later: new ManualLater(),
    forms,
  });
  await cache.sync();
  await store.flush();
  return { http, log, store, cache };
}

/** What the device holds, as the next start reads it. */
const onDevice = async (backend: DurableBackend) => Object.fromEntries((await backend.loadAll()).texts);

const listFormVersion = (texts: Record<string, string>) =>
  texts.dbArrayVersion === undefined
    ? undefined
    : (JSON.parse(texts.dbArrayVersion) as { version: number }).version;

/** The scenario seen on phones: one of the catalogue's two forms does not fit. */
async function fullStorageHeals(
  backend: DurableBackend,
  refuse: (key: string | undefined) => void,
  forms: CatalogueFormsFor = formsInPlace,
) {
  await run(backend, sentCatalogue({ version: 7 }), forms);
  expect((await onDevice(backend)).version).toBe('7');

  refuse('dbArrayVersion');
  const refused = await run(backend, sentCatalogue({ version: 8 }), forms);
  expect(refused.log.messages('error')).toContain(
    'Catalogue could not be stored on the device; the next start asks for all of it',
  );
  // The run itself goes on with the new catalogue in memory.
  expect(refused.store.read('catalogueDirectory')).toContain('"version":8');
  const afterRefusal = await onDevice(backend);
  expect(afterRefusal.version).toBeUndefined();
  expect(listFormVersion(afterRefusal)).toBe(7);

  refuse(undefined);
  const next = await run(backend, sentCatalogue({ version: 8 }), forms);
  expect(next.http.urls()).toEqual([`GET ${DB_URL}`]);
  const healed = await onDevice(backend);
  expect(healed.version).toBe('8');
  expect(listFormVersion(healed)).toBe(8);
}

describe('the catalogue on a device whose storage is full', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<readonly [string, (factory: IDBFactory) => CatalogueFormsFor]>([
    ['written in place', () => formsInPlace],
    [
      'written by the worker',
      (factory) =>
        formsInWorker(
          inProcessWorker(catalogueCalls((device) => new WorkerTexts(factory, device))),
          new RecordingLog(),
        ),
    ],
  ])(
    'in IndexedDB (a quota error), %s: the version is not kept, and the next start takes all of it',
    async (_name, forms) => {
      const factory = new IDBFactory();
      const backend = await IndexedDbBackend.open(factory, undefined);
      let refusedKey: string | undefined;
      const put = IDBObjectStore.prototype.put;
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
        this: IDBObjectStore,
        value: unknown,
        key?: IDBValidKey,
      ) {
        if (key === refusedKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      });
      await fullStorageHeals(
        backend,
        (key) => {
          refusedKey = key;
        },
        forms(factory),
      );
    },
  );

  it('in files (a write error): the version is not kept, and the next start takes all of it', async () => {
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
    await fullStorageHeals(new CapacitorBackend(plugins), (key) => {
      refusedFile = key;
    });
  });
});

describe('PersistentStore over IndexedDB', () => {
  it('reports each write to its writer: durable, or refused with the reason', async () => {
    const backend = await IndexedDbBackend.open(new IDBFactory(), undefined);
    const store = await PersistentStore.open(backend, new RecordingLog());
    const put = IDBObjectStore.prototype.put;
    const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (key === 'big') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    expect(await store.write('small', 'a')).toEqual({ ok: true, value: undefined });
    expect(await store.write('big', 'b')).toEqual({ ok: false, error: 'The quota has been exceeded.' });
    expect(await store.remove('small')).toEqual({ ok: true, value: undefined });
    spy.mockRestore();
    expect(await onDevice(backend)).toEqual({});
    expect(store.failedWrites).toBe(1);
  });
});

describe('two pages of the site over one IndexedDB', () => {
  const channels: BroadcastChannel[] = [];
  afterEach(() => {
    for (const channel of channels.splice(0)) channel.close();
  });

  async function page(factory: IDBFactory) {
    const channel = new BroadcastChannel('numeva-store-test');
    channels.push(channel);
    const store = await PersistentStore.open(
      await IndexedDbBackend.open(factory, channel),
      new RecordingLog(),
    );
    return { store, lists: new LocalStorageService(store, new RecordingLog()) };
  }

  const favorite = (slug: string) => ({ slug, name: slug, phoneNumber: '4440000', type: 'Banka' });
  const slugs = (lists: LocalStorageService) => lists.get('favorites').map((f) => f.slug);

  it('keep every favourite added in either page', async () => {
    const factory = new IDBFactory();
    const a = await page(factory);
    const b = await page(factory);

    a.lists.toggle('favorites', 'slug', 'ornek-banka', favorite('ornek-banka'));
    await expect.poll(() => slugs(b.lists)).toEqual(['ornek-banka']);
    b.lists.toggle('favorites', 'slug', 'mavi-hat', favorite('mavi-hat'));
    await expect.poll(() => slugs(a.lists)).toEqual(['ornek-banka', 'mavi-hat']);
    a.lists.remove('favorites', 'slug', 'ornek-banka');
    await expect.poll(() => slugs(b.lists)).toEqual(['mavi-hat']);
    await Promise.all([a.store.flush(), b.store.flush()]);

    const reloaded = await IndexedDbBackend.open(factory, undefined);
    expect(JSON.parse((await reloaded.loadAll()).texts.get('favorites') ?? '[]')).toEqual([
      favorite('mavi-hat'),
    ]);
  });

  const call = (phoneNumber: string) => ({ title: phoneNumber, phoneNumber, slug: 'ornek-banka' });

  it.each<readonly [string, (lists: LocalStorageService, n: string) => void, 'favorites' | 'lastcalls']>([
    ['a favourite', (lists, n) => lists.toggle('favorites', 'slug', n, favorite(n)), 'favorites'],
    ['a latest call', (lists, n) => lists.assert('lastcalls', 'phoneNumber', n, call(n)), 'lastcalls'],
  ])(
    'keep %s added in both pages at the same moment, neither having heard of the other',
    async (_, add, key) => {
      const factory = new IDBFactory();
      const a = await page(factory);
      const b = await page(factory);
      a.lists.set(key, []);
      await a.store.flush();
      await expect.poll(() => b.store.read(key)).toBe('[]');

      add(a.lists, '1');
      add(b.lists, '2');
      await Promise.all([a.store.flush(), b.store.flush()]);

      const numbers = (lists: LocalStorageService) =>
        (lists.get(key) as readonly { slug: string; phoneNumber: string }[]).map((e) =>
          key === 'favorites' ? e.slug : e.phoneNumber,
        );
      const reloaded = await page(factory);
      expect(numbers(reloaded.lists)).toEqual(['1', '2']);
      // Each page's copy ends as the device's, once it has heard of the other's change.
      await expect.poll(() => numbers(a.lists)).toEqual(['1', '2']);
      await expect.poll(() => numbers(b.lists)).toEqual(['1', '2']);
    },
  );

  it('adds a favourite once when a page adds one another page added a moment ago', async () => {
    const factory = new IDBFactory();
    const a = await page(factory);
    const b = await page(factory);
    a.lists.toggle('favorites', 'slug', 'ornek-banka', favorite('ornek-banka'));
    // B still shows the company as no favourite, and the person adds it there too.
    b.lists.toggle('favorites', 'slug', 'ornek-banka', favorite('ornek-banka'));
    await Promise.all([a.store.flush(), b.store.flush()]);
    expect(slugs((await page(factory)).lists)).toEqual(['ornek-banka']);
  });

  it('sees a removed key as removed', async () => {
    const factory = new IDBFactory();
    const a = await page(factory);
    const b = await page(factory);
    await a.store.write('lastcalls', '[]');
    await expect.poll(() => b.store.read('lastcalls')).toBe('[]');
    await a.store.remove('lastcalls');
    await expect.poll(() => b.store.read('lastcalls')).toBeUndefined();
  });

  it('lets a change of its own that is not yet stored win over what it reads back', async () => {
    const factory = new IDBFactory();
    const a = await page(factory);
    const b = await page(factory);
    void a.store.write('favorites', '["a"]');
    // B changes the key before A's notice can arrive; B's text is the newer one.
    const written = b.store.write('favorites', '["b"]');
    expect(b.store.read('favorites')).toBe('["b"]');
    await written;
    await expect.poll(() => a.store.read('favorites')).toBe('["b"]');
    expect(b.store.read('favorites')).toBe('["b"]');
  });
});
