// The user's store over the real backends: a device refusing writes as full storage does, two
// pages of the site, and the catalogue being stored at the same time.

import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../lists/local-storage-service';
import { RecordingLog } from '../test-support/recording-log';
import { PersistentStore, type DurableBackend } from './store';
import { openWebStorage } from './web/indexeddb-backend';

/** What the device holds, as the next start reads it. */
const onDevice = async (backend: DurableBackend) => Object.fromEntries(await backend.loadAll());

describe("the user's texts while a catalogue is being stored", () => {
  it("reach the device while the catalogue's transaction is still open", async () => {
    // The factory stands for the device: a new one is empty, and passing this same one to a later
    // `openWebStorage` gives a second connection to the same data.
    const factory = new IDBFactory();
    const { user, bulk } = await openWebStorage(new RecordingLog(), factory, undefined);
    const store = await PersistentStore.open(user, new RecordingLog());
    // Collects names in the order the writes finish, which is what the test compares at the end.
    const done: string[] = [];
    // A catalogue of many large texts, written in one transaction as the worker writes it.
    const shards = Array.from({ length: 400 }, (_, shard) => ({
      key: `catalogueRecords.${shard}`,
      text: 'x'.repeat(4_000),
    }));
    const catalogue = bulk.change(shards).then(() => done.push('catalogue'));
    // The pause gives the catalogue's transaction time to begin. `done` must still be empty
    // afterwards: 400 texts of 4,000 characters, 1,600,000 in all, are then still being written
    // when the favourite starts.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(done).toEqual([]);
    // `write` reports a refusal as a value instead of rejecting, so a refused write gets its own
    // name here and cannot pass for a stored one in the order check.
    const favourite = store
      .write('favorites', '[{"slug":"ornek-banka"}]')
      .then((outcome) => done.push(outcome.ok ? 'favourite' : 'favourite refused'));
    await Promise.all([catalogue, favourite]);
    // Another connection to the device, as the next start after a kill would open it.
    const { user: next } = await openWebStorage(new RecordingLog(), factory, undefined);
    // The favourite started second and finished first, so it did not queue behind the catalogue.
    expect(done).toEqual(['favourite', 'catalogue']);
    // Comparing the whole content also shows that the `catalogueRecords.` keys stay out of what
    // the user's backend loads.
    expect(await onDevice(next)).toEqual({ favorites: '[{"slug":"ornek-banka"}]' });
  });
});

describe('PersistentStore over IndexedDB', () => {
  it('reports each write to its writer: durable, or refused with the reason', async () => {
    const { user: backend } = await openWebStorage(new RecordingLog(), new IDBFactory(), undefined);
    const store = await PersistentStore.open(backend, new RecordingLog());
    // Taken before the spy replaces it, so that other keys can still be written for real. The
    // replacement is a `function`, not an arrow, because the real `put` needs the object store as
    // its `this`.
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
    // A refused write must not block the next change. Removing 'small' also leaves nothing behind,
    // so the empty device below proves that 'big' left no trace.
    expect(await store.remove('small')).toEqual({ ok: true, value: undefined });
    // The spy sits on the prototype shared by every object store in this file, so later tests
    // would meet it too.
    spy.mockRestore();
    expect(await onDevice(backend)).toEqual({});
    expect(store.failedWrites).toBe(1);
  });
});

describe('two pages of the site over one IndexedDB', () => {
  const channels: BroadcastChannel[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its channels, so the next test starts with
    // none. All pages use one channel name, and a channel left open would hear the next test's
    // messages.
    for (const channel of channels.splice(0)) channel.close();
  });

  // One page of the site: its own store and lists over the shared factory. It needs its own
  // channel object, since a BroadcastChannel does not deliver a message to the object that posted
  // it.
  async function page(factory: IDBFactory) {
    const channel = new BroadcastChannel('numeva-store-test');
    channels.push(channel);
    const store = await PersistentStore.open(
      (await openWebStorage(new RecordingLog(), factory, channel)).user,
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
    // The other page hears of a change asynchronously, hence the polling. Waiting here also means
    // B adds its favourite to a list that already holds A's.
    await expect.poll(() => slugs(b.lists)).toEqual(['ornek-banka']);
    b.lists.toggle('favorites', 'slug', 'mavi-hat', favorite('mavi-hat'));
    await expect.poll(() => slugs(a.lists)).toEqual(['ornek-banka', 'mavi-hat']);
    a.lists.remove('favorites', 'slug', 'ornek-banka');
    await expect.poll(() => slugs(b.lists)).toEqual(['mavi-hat']);
    await Promise.all([a.store.flush(), b.store.flush()]);

    const { user: reloaded } = await openWebStorage(new RecordingLog(), factory, undefined);
    expect(JSON.parse((await reloaded.loadAll()).get('favorites') ?? '[]')).toEqual([favorite('mavi-hat')]);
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
      // Both pages must start from the same stored '[]'; otherwise B could still be catching up
      // with this write when the two additions are made.
      a.lists.set(key, []);
      await a.store.flush();
      await expect.poll(() => b.store.read(key)).toBe('[]');

      // No await stands between the two additions, so no message can arrive in between. If each
      // page simply stored its whole list, the result would be just '1' or just '2'.
      add(a.lists, '1');
      add(b.lists, '2');
      await Promise.all([a.store.flush(), b.store.flush()]);

      // Reads the field that tells entries apart: favourites made here share the phone number
      // '4440000', and calls share the slug 'ornek-banka'.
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
    // One entry is expected: the second toggle neither doubles the favourite nor switches it off.
    expect(slugs((await page(factory)).lists)).toEqual(['ornek-banka']);
  });

  it('sees a removed key as removed', async () => {
    const factory = new IDBFactory();
    const a = await page(factory);
    const b = await page(factory);
    await a.store.write('lastcalls', '[]');
    // B must first hold the key; otherwise the `undefined` below could merely mean that it never
    // heard of it.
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
    // Read before the write is awaited: a page sees its own change at once.
    expect(b.store.read('favorites')).toBe('["b"]');
    await written;
    await expect.poll(() => a.store.read('favorites')).toBe('["b"]');
    // A's earlier '["a"]' has not replaced B's newer text, and both pages agree.
    expect(b.store.read('favorites')).toBe('["b"]');
  });
});
