import { describe, expect, it } from 'vitest';
import { PersistentStore, type DurableBackend } from './store';
import { RecordingLog } from '../test-support/recording-log';

class FakeBackend implements DurableBackend {
  readonly saved = new Map<string, string>();
  readonly order: string[] = [];
  failNext = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.saved.set(k, v);
  }

  readonly gets: string[] = [];

  async loadAll(leaveOut: (key: string) => boolean = () => false) {
    const texts = new Map([...this.saved].filter(([key]) => !leaveOut(key)));
    return { texts, leftOut: new Set([...this.saved.keys()].filter(leaveOut)) };
  }

  async get(key: string) {
    this.gets.push(key);
    return this.saved.get(key);
  }

  /** A put of this key waits for the promise, as a long write does. */
  held = new Map<string, Promise<void>>();

  async put(key: string, text: string) {
    await new Promise((r) => setTimeout(r, Math.random() * 3));
    await this.held.get(key);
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
  describe('keys left on the device', () => {
    const large = (key: string) => key.startsWith('big');

    it('holds them without their texts, and reads them from the device when asked', async () => {
      const backend = new FakeBackend({ favorites: '[]', bigOne: 'x'.repeat(10) });
      const store = await PersistentStore.open(backend, new RecordingLog(), large);
      expect(store.read('bigOne')).toBeUndefined();
      expect(store.holds('bigOne')).toBe(true);
      expect(store.holds('bigTwo')).toBe(false);
      expect(await store.readLater('bigOne')).toBe('x'.repeat(10));
      expect(await store.readLater('bigTwo')).toBeUndefined();
      expect(await store.readLater('favorites')).toBe('[]');
      // Only the left-out key that exists went to the device.
      expect(backend.gets).toEqual(['bigOne']);
    });

    it('reads a left-out key only after the writes made before the read reached the device', async () => {
      const backend = new FakeBackend();
      const store = await PersistentStore.open(backend, new RecordingLog(), large);
      store.write('bigOne', 'first');
      store.write('bigOne', 'second');
      expect(store.read('bigOne')).toBeUndefined();
      expect(store.holds('bigOne')).toBe(true);
      expect(await store.readLater('bigOne')).toBe('second');
      store.remove('bigOne');
      expect(store.holds('bigOne')).toBe(false);
      expect(await store.readLater('bigOne')).toBeUndefined();
    });
  });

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

  it('writes the keys kept apart in their own order, holding up none of the others', async () => {
    const backend = new FakeBackend();
    const catalogue = (key: string) => key.startsWith('catalogue');
    const store = await PersistentStore.open(backend, new RecordingLog(), () => false, catalogue);
    let finish: () => void = () => undefined;
    backend.held.set('catalogueDb', new Promise<void>((resolve) => (finish = resolve)));
    store.write('catalogueDb', 'new');
    store.write('catalogueVersion', '2');
    store.write('seenOnboarding', 'true');
    store.write('favorites', '[]');
    // The user's own changes reach the device while the catalogue is still being written.
    await new Promise((r) => setTimeout(r, 20));
    expect(backend.order).toEqual(['put seenOnboarding=true', 'put favorites=[]']);
    finish();
    await store.flush();
    expect(backend.order.slice(2)).toEqual(['put catalogueDb=new', 'put catalogueVersion=2']);
  });

  it('logs a failed write, keeps the earlier text in the backend and goes on with later writes', async () => {
    const backend = new FakeBackend({ favorites: '[{"slug":"a"}]' });
    const log = new RecordingLog();
    const store = await PersistentStore.open(backend, log);
    backend.failNext = true;
    store.write('favorites', '[{"slug":"a"},{"slug":"b"}]');
    store.write('lastcalls', '[]');
    await store.flush();
    expect(backend.saved.get('favorites')).toBe('[{"slug":"a"}]');
    expect(backend.saved.get('lastcalls')).toBe('[]');
    expect(store.failedWrites).toBe(1);
    expect(log.messages('error')).toEqual(['Device store write failed for "favorites"']);
  });

  describe('changes a worker makes on the device', () => {
    const large = (key: string) => key.startsWith('big');

    it('run in the order of changes, take effect at once, and report a failure as a write does', async () => {
      const backend = new FakeBackend({ bigOld: 'x' });
      const log = new RecordingLog();
      const store = await PersistentStore.open(backend, log, large);
      const elsewhere = (fails: boolean) => async () => {
        await new Promise((r) => setTimeout(r, 2));
        backend.order.push(fails ? 'worker refused' : 'worker wrote');
        if (fails) throw new Error('quota');
        backend.saved.set('bigNew', 'y');
        backend.saved.set('small', 'z');
        backend.saved.delete('bigOld');
      };
      store.write('a', '1');
      const changes = [
        { key: 'bigNew' },
        { key: 'small', text: 'z' },
        { key: 'bigOld', removed: true as const },
      ];
      const written = store.changeElsewhere(changes, elsewhere(false));
      store.write('b', '2');
      expect([store.holds('bigNew'), store.read('small'), store.holds('bigOld')]).toEqual([true, 'z', false]);
      // A read of a large text waits for the worker's change before it.
      expect(await store.readLater('bigNew')).toBe('y');
      expect(await written).toEqual({ ok: true, value: undefined });

      const refused = store.changeElsewhere([{ key: 'bigOther' }], elsewhere(true));
      store.write('c', '3');
      expect(await refused).toEqual({ ok: false, error: 'quota' });
      await store.flush();
      expect(backend.order).toEqual(['put a=1', 'worker wrote', 'put b=2', 'worker refused', 'put c=3']);
      expect(log.messages('error')).toEqual(['Device store write failed for "bigOther"']);
    });

    it('are announced to the other pages once they are on the device, and not before', async () => {
      const backend = new FakeBackend();
      const announced: string[][] = [];
      let finish: () => void = () => undefined;
      Object.assign(backend, { announce: (keys: readonly string[]) => announced.push([...keys]) });
      const store = await PersistentStore.open(backend, new RecordingLog(), large);
      const written = store.changeElsewhere(
        [{ key: 'bigNew' }, { key: 'small', text: 'z' }],
        () => new Promise<void>((resolve) => (finish = resolve)),
      );
      await new Promise((r) => setTimeout(r, 5));
      expect(announced).toEqual([]);
      finish();
      await written;
      expect(announced).toEqual([['bigNew', 'small']]);
    });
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
