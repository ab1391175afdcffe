/*
 * Checks when the lazy menu search fetches its chunk, builds its index and answers. Two things are
 * held by hand: the fetch, through `HeldChunk`, and idle time, through `ManualLater`, so a test
 * decides the order in which they finish. The chunk that arrives is the real kit, so the hits come
 * from the real index.
 */
import { describe, expect, it } from 'vitest';
import type { CallCenter } from '../catalogue/records';
import { callCenter, menuEntry } from '../test-support/catalogue';
import { ManualLater } from '../test-support/manual-later';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingNavigator } from '../test-support/recording-navigator';
import { LazyMenuSearch, type MenuSearchKit } from './lazy-menu-search';

const ZIRVE = callCenter({
  slug: 'zirve',
  company: { name: 'Zirve Bank', displayName: 'Zirve Bank' },
  entries: [menuEntry('Kart İptali', '1'), menuEntry('Fatura', '2')],
});

/** A chunk fetch that the test lets through, or fails, when it says so. */
class HeldChunk {
  fetches = 0;
  private pending: { resolve: (kit: MenuSearchKit) => void; reject: (error: Error) => void }[] = [];

  /**
   * An arrow property, so `setup` can pass it on as a bare function without losing `this`. The
   * promise stays pending until `arrive` or `fail` settles it.
   */
  load = (): Promise<MenuSearchKit> => {
    this.fetches += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  };

  async arrive(): Promise<void> {
    const kit = await import('./menu-search-kit');
    // `splice(0)` empties the queue while handing it over, so a later `arrive` or `fail` meets
    // only fetches made since.
    for (const held of this.pending.splice(0)) held.resolve(kit);
    await settled();
  }

  async fail(): Promise<void> {
    for (const held of this.pending.splice(0)) held.reject(new Error('offline'));
    await settled();
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, so the search has installed the kit, or
 * dropped the failed fetch, before the test goes on.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(records: readonly CallCenter[] = [ZIRVE]) {
  // One idle queue serves both the chunk request and the index build, so a test that needs both in
  // idle time must finish it twice.
  const idle = new ManualLater();
  const chunk = new HeldChunk();
  const navigator = new RecordingNavigator();
  const byslug = new Map(records.map((record) => [record.slug, record]));
  const search = new LazyMenuSearch({
    section: {
      records: (slugs) =>
        new Map(slugs.flatMap((slug) => (byslug.has(slug) ? [[slug, byslug.get(slug)!]] : []))),
      walks: () => true,
      later: idle,
    },
    road: {
      navigator,
      numberService: { setAnswers: () => undefined },
      screens: { current: () => undefined, subscribe: () => () => undefined },
      analytics: new RecordingAnalytics(),
    },
    later: idle,
    load: chunk.load,
  });
  let ready = 0;
  const prepare = () => search.prepare(records, () => (ready += 1));
  // `ready` is handed out as a function because the count changes after `setup` returns.
  return { idle, chunk, navigator, search, prepare, ready: () => ready };
}

describe('LazyMenuSearch', () => {
  it('asks for its chunk only in idle time, then builds the index it was prepared with', async () => {
    const app = setup();
    app.prepare();
    expect(app.chunk.fetches).toBe(0);
    app.idle.finish();
    expect(app.chunk.fetches).toBe(1);
    await app.chunk.arrive();
    // The first `finish` only asked for the chunk. Its arrival handed the kept entries to the new
    // section, whose build waits for this second one.
    app.idle.finish();
    expect(app.ready()).toBe(1);
    expect(app.search.search('iptal')?.hits.map((hit) => hit.entry.name)).toEqual(['Kart İptali']);
  });

  it('answers a search made before the chunk is in once the index is built, without waiting for idle time', async () => {
    const app = setup();
    app.prepare();
    expect(app.search.search('fatura')).toBeUndefined();
    expect(app.chunk.fetches).toBe(1);
    await app.chunk.arrive();
    // The early search was remembered, so installing the kit hurries the build at once.
    expect(app.idle.hurried).toBe(1);
    app.idle.finish();
    expect(app.ready()).toBe(1);
    expect(app.search.search('fatura')?.hits).toHaveLength(1);
  });

  it('asks again on the next search after a failed fetch', async () => {
    const app = setup();
    app.prepare();
    expect(app.search.search('fatura')).toBeUndefined();
    await app.chunk.fail();
    expect(app.search.search('fatura')).toBeUndefined();
    // A failed fetch clears the remembered promise, so this search starts a second fetch instead
    // of meeting the old rejection again.
    expect(app.chunk.fetches).toBe(2);
    await app.chunk.arrive();
    app.idle.finish();
    expect(app.search.search('fatura')?.hits).toHaveLength(1);
  });

  it('walks the road to a found entry with the loaded road', async () => {
    const app = setup();
    app.prepare();
    app.idle.finish();
    await app.chunk.arrive();
    app.idle.finish();
    const hit = app.search.search('iptal')!.hits[0]!;
    await app.search.follow(hit);
    // "Kart İptali" is a first-level entry, so the road's last move is to the top of the menu.
    expect(app.navigator.calls.at(-1)).toMatchObject({ state: 'tab.callcenter-ivr' });
  });
});
