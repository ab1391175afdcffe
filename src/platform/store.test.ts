/*
 * Checks `PersistentStore` against a backend held in memory, where each put takes a short random
 * time, can be held back or can be made to fail. Tests compare two views: what the store answers
 * at once from its own copy, and what `saved` and `order` show once the queued changes have run.
 * Writing to `saved` directly plays another page changing the storage. The fake has no `update`,
 * so a read-modify-write here takes the store's fallback path of `get` followed by `put` or
 * `delete`.
 */
import { describe, expect, it } from 'vitest';
import { PersistentStore, type DurableBackend } from './store';
import { RecordingLog } from '../test-support/recording-log';

class FakeBackend implements DurableBackend {
  readonly saved = new Map<string, string>();
  readonly order: string[] = [];
  /**
   * Good for one put: the put that fails clears it, and deletes ignore it.
   */
  failNext = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.saved.set(k, v);
  }

  async loadAll() {
    // A copy, since the store keeps the map it is given and changes it at once; sharing it would
    // make texts appear in `saved` before any put ran.
    return new Map(this.saved);
  }

  async get(key: string) {
    return this.saved.get(key);
  }

  /** A put of this key waits for the promise, as a long write does. */
  held = new Map<string, Promise<void>>();

  async put(key: string, text: string) {
    // Puts started side by side could finish in any order, so the expected order holds only if the
    // store waits for each change before starting the next.
    await new Promise((r) => setTimeout(r, Math.random() * 3));
    await this.held.get(key);
    // Thrown before `order` and `saved` are touched, so a refused put leaves the key's earlier
    // text.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
    this.order.push(`put ${key}=${text}`);
    this.saved.set(key, text);
  }

  async delete(key: string) {
    this.order.push(`delete ${key}`);
    this.saved.delete(key);
  }
}

describe('PersistentStore', () => {
  it('answers reads at once from what the backend held at start', async () => {
    const store = await PersistentStore.open(new FakeBackend({ favorites: '[]' }), new RecordingLog());
    expect(store.read('favorites')).toBe('[]');
    expect(store.read('missing')).toBeUndefined();
  });

  it('hands every change to the backend in the order it was made', async () => {
    const backend = new FakeBackend();
    const store = await PersistentStore.open(backend, new RecordingLog());
    store.write('a', '1');
    store.write('a', '2');
    store.remove('a');
    store.write('b', '3');
    await store.flush();
    expect(backend.order).toEqual(['put a=1', 'put a=2', 'delete a', 'put b=3']);
    expect(Object.fromEntries(backend.saved)).toEqual({ b: '3' });
  });

  describe('a read-modify-write', () => {
    const append = (item: string) => (text: string | undefined) => `${text ?? ''}${item}`;

    it('takes effect here at once, and is made again over what the device holds then', async () => {
      const backend = new FakeBackend({ list: 'a' });
      const store = await PersistentStore.open(backend, new RecordingLog());
      // Another page wrote the key, and this copy has not heard of it yet.
      backend.saved.set('list', 'ab');
      // The change runs twice: at once on this copy, "a" to "ac", then in the queue on the
      // device's text, "ab" to "abc".
      const outcome = store.update('list', append('c'));
      expect(store.read('list')).toBe('ac');
      expect(await outcome).toEqual({ ok: true, value: 'abc' });
      expect(store.read('list')).toBe('abc');
      expect(backend.saved.get('list')).toBe('abc');
    });

    it('leaves this copy to a later change of the key still on its way', async () => {
      const backend = new FakeBackend({ list: 'a' });
      const store = await PersistentStore.open(backend, new RecordingLog());
      let finish: () => void = () => undefined;
      backend.held.set('list', new Promise<void>((resolve) => (finish = resolve)));
      const first = store.update('list', append('b'));
      const second = store.update('list', append('c'));
      expect(store.read('list')).toBe('abc');
      finish();
      // When the first change stores "ab", two changes are made and none settled, so it leaves the
      // copy alone; otherwise this read would fall back to "ab".
      await first;
      expect(store.read('list')).toBe('abc');
      expect(await second).toEqual({ ok: true, value: 'abc' });
    });

    it('removes the key where the change answers nothing, and reports a refusal', async () => {
      const backend = new FakeBackend({ list: 'a' });
      const store = await PersistentStore.open(backend, new RecordingLog());
      expect(await store.update('list', () => undefined)).toEqual({ ok: true, value: undefined });
      expect(backend.saved.has('list')).toBe(false);
      backend.failNext = true;
      expect(await store.update('list', append('b'))).toEqual({ ok: false, error: 'disk full' });
    });
  });

  it('logs a failed write, keeps the earlier text in the backend and goes on with later writes', async () => {
    const backend = new FakeBackend({ favorites: '[{"slug":"a"}]' });
    const log = new RecordingLog();
    const store = await PersistentStore.open(backend, log);
    // The queue runs in order, so the put of "favorites" uses up the failure and "lastcalls" is
    // stored.
    backend.failNext = true;
    store.write('favorites', '[{"slug":"a"},{"slug":"b"}]');
    store.write('lastcalls', '[]');
    await store.flush();
    expect(backend.saved.get('favorites')).toBe('[{"slug":"a"}]');
    expect(backend.saved.get('lastcalls')).toBe('[]');
    expect(store.failedWrites).toBe(1);
    expect(log.messages('error')).toEqual(['Device store write failed for "favorites"']);
  });

  it('starts empty and logs when the backend cannot be read', async () => {
    const backend = new FakeBackend();
    backend.loadAll = () => Promise.reject(new Error('blocked'));
    const log = new RecordingLog();
    const store = await PersistentStore.open(backend, log);
    expect(store.read('db')).toBeUndefined();
    expect(log.messages('error')).toHaveLength(1);
  });
});
