/*
 * These tests check the catalogue delta from both ends: over HTTP, as a phone would ask for it,
 * and directly against computeDelta with one-letter slugs. The HTTP tests publish catalogues
 * through the /__test routes, fetch a delta and rebuild the list from it to compare with the whole
 * answer. They share one server and build on the versions published before them, so their order
 * matters. The direct tests need no server and pin down exactly which records are sent again.
 */
import { describe, expect, it } from 'vitest';
import { catalogueHash } from '../src/catalogue/catalogue-hash';
import type { CallCenter, Catalogue } from '../src/catalogue/sent-records';
import { sentCallCenter } from '../src/test-support/catalogue';
import {
  computeDelta,
  recordFingerprint,
  type CurrentCatalogue,
  type OlderSnapshot,
} from './catalogue-delta';
import { seedCatalogue } from './seed/catalogue-seed';
import { serverForBlock } from './test-server';

interface DeltaAnswer {
  readonly version: number;
  readonly delta: {
    readonly from: number;
    readonly changed: readonly { readonly index: number; readonly record: CallCenter }[];
    readonly removed: readonly string[];
    /**
     * The two lists are present only when they changed, so a missing list means "keep the one you
     * hold", which differs from an empty one.
     */
    readonly categories?: readonly string[];
    readonly numberItems?: readonly unknown[];
    readonly hash: string;
  };
}

interface Whole {
  readonly version: number;
  readonly menu: readonly CallCenter[];
  readonly categories: readonly string[];
  readonly numberItems: readonly unknown[];
}

/** A phone's way of applying a delta, as agreed: drop, then insert at the indices, lowest first. */
function apply(held: Whole, { version, delta }: DeltaAnswer): Whole {
  // Changed slugs are dropped too, since a changed or moved record would otherwise stay at its old
  // place beside the new copy. A slug new to the phone matches nothing here.
  const gone = new Set([...delta.removed, ...delta.changed.map((c) => c.record.slug)]);
  const menu = held.menu.filter((c) => !gone.has(c.slug));
  // Each index is a position in the finished list, so it is right only once everything before it
  // is in place; hence the ascending order.
  for (const { index, record } of [...delta.changed].sort((a, b) => a.index - b.index)) {
    menu.splice(index, 0, record);
  }
  return {
    version,
    menu,
    categories: delta.categories ?? held.categories,
    numberItems: delta.numberItems ?? held.numberItems,
  };
}

/**
 * Copies each level down to the company, so the seed's own record keeps its name for the later
 * publishes and comparisons.
 */
const renamed = (record: CallCenter, name: string): CallCenter => ({
  ...record,
  _owner: { ...record._owner, company: { ...record._owner.company, displayName: name } },
});

describe('the catalogue delta', () => {
  const server = serverForBlock();
  const publish = async (catalogue: Omit<Catalogue, 'hashVersion'>) =>
    expect((await server.post('/__test/catalogue', { ...catalogue, hashVersion: {} })).status).toBe(200);
  const whole = async (): Promise<Whole> => (await server.get('/api/v2/db')).body as Whole;

  it('brings a phone several versions behind up to date in one delta, hash included', async () => {
    const seed = seedCatalogue(10);
    await publish(seed);
    const held = await whole();
    // The skipped third record, seed.menu[2], is the one version 12 drops; `rest` starts at the
    // fifth.
    const [first, second, , fourth, ...rest] = seed.menu;
    // Version 11 renames one company; 12 drops another and adds a new one; 13 moves one to the front.
    await publish({
      ...seed,
      version: 11,
      menu: [renamed(first!, 'Yeni Ad'), second!, ...seed.menu.slice(2)],
    });
    const added = sentCallCenter({ slug: 'yeni-firma' });
    await publish({
      ...seed,
      version: 12,
      menu: [renamed(first!, 'Yeni Ad'), second!, fourth!, added, ...rest],
      categories: [...seed.categories, 'Yeni Kategori'],
    });
    await publish({
      ...seed,
      version: 13,
      menu: [fourth!, renamed(first!, 'Yeni Ad'), second!, added, ...rest],
      categories: [...seed.categories, 'Yeni Kategori'],
    });

    const answer = await server.get('/api/v2/db?version=10&delta=1');
    const delta = answer.body as DeltaAnswer;
    expect(delta.version).toBe(13);
    expect(delta.delta.from).toBe(10);
    expect(delta.delta.removed).toEqual([seed.menu[2]!.slug]);
    // The kept records stood at 3, 1, 4, 5 and so on in version 10. Runs starting with 3 or with 1
    // are equally long, and the search keeps the smaller, so `second` stays and `fourth` is sent
    // as moved.
    expect(delta.delta.changed.map((c) => c.record.slug).sort()).toEqual(
      [first!.slug, fourth!.slug, 'yeni-firma'].sort(),
    );
    expect(delta.delta.numberItems).toBeUndefined();
    expect(answer.text.length).toBeLessThan(JSON.stringify(await whole()).length / 10);

    // Packed as the whole is, and the same once unpacked.
    for (const encoding of ['br', 'gzip', 'br']) {
      // A direct fetch can name the encoding and read the header; it unpacks the body itself
      // before json() parses it.
      const packed = await fetch(`${server.url}/api/v2/db?version=10&delta=1`, {
        headers: { 'accept-encoding': encoding },
      });
      expect(packed.headers.get('content-encoding')).toBe(encoding);
      expect(await packed.json()).toEqual(delta);
    }

    const rebuilt = apply(held, delta);
    const now = await whole();
    expect(rebuilt).toEqual({
      version: now.version,
      menu: now.menu,
      categories: now.categories,
      numberItems: now.numberItems,
    });
    expect(await catalogueHash(rebuilt)).toBe(delta.delta.hash);
  });

  it.each([
    ['a version never published here', '?version=7&delta=1'],
    ['no delta asked for', '?version=10'],
    ['a version that is no number', '?version=zehn&delta=1'],
  ])('answers the whole catalogue for %s', async (_case, query) => {
    const answer = await server.get(`/api/v2/db${query}`);
    // Object.keys compares the order of the members as well, and shows that no delta member
    // slipped in.
    expect(Object.keys(answer.body as object)).toEqual([
      'version',
      'hashVersion',
      'menu',
      'categories',
      'numberItems',
    ]);
  });

  // Relies on version 13, left as the current one by the first test.
  it('answers only the version to a phone that holds the current one', async () => {
    expect((await server.get('/api/v2/db?version=13&delta=1')).body).toEqual({ version: 13 });
  });

  it('answers a phone a version behind a bump with an empty delta', async () => {
    const { version } = (await server.post('/__test/catalogue/bump')).body as { version: number };
    const answer = (await server.get(`/api/v2/db?version=${version - 1}&delta=1`)).body as DeltaAnswer;
    expect(answer.version).toBe(version);
    expect(answer.delta).toMatchObject({ from: version - 1, changed: [], removed: [] });
  });

  it('answers the whole catalogue when the delta would be larger', async () => {
    // Every company is gone: the list of removed slugs and the hash outweigh an empty catalogue.
    const seed = seedCatalogue(20);
    // Version 20 has to be published first, so that the server knows the version the request
    // starts from.
    await publish(seed);
    await publish({ ...seed, version: 21, menu: [] });
    const answer = await server.get('/api/v2/db?version=20&delta=1');
    expect(answer.body).toEqual({ ...seed, version: 21, menu: [], hashVersion: {} });
  });
});

describe('working out a delta', () => {
  // Each letter is a slug and, unless `texts` overrides it, its own record text. Both lists are
  // equal on either side, leaving only the records to differ.
  const snapshot = (slugs: string, texts: Record<string, string> = {}): OlderSnapshot => ({
    entries: [...slugs].map((slug) => ({ slug, fingerprint: recordFingerprint(texts[slug] ?? slug) })),
    categories: '[]',
    numberItems: '[]',
  });
  const current = (slugs: string, texts: Record<string, string> = {}): CurrentCatalogue => ({
    version: 2,
    records: [...slugs].map((slug) => {
      const record = texts[slug] ?? slug;
      return { slug, record, fingerprint: recordFingerprint(record) };
    }),
    categories: '[]',
    numberItems: '[]',
  });

  // The columns are the older slugs, the current slugs, altered current texts, then the expected
  // changed positions and removed slugs. In the swap, "abdce" has older positions 0, 1, 3, 2, 4; 2
  // replaces 3 in the kept run, so d at index 2 is sent.
  it.each([
    ['nothing changed', 'abcde', 'abcde', {}, [], []],
    ['one record changed', 'abcde', 'abcde', { c: 'c2' }, [2], []],
    ['one moved to the front: only it is sent', 'abcde', 'eabcd', {}, [0], []],
    ['two swapped: one is sent', 'abcde', 'abdce', {}, [2], []],
    ['one removed, one added', 'abcde', 'abxde', {}, [2], ['c']],
    ['all reversed: all but one are sent', 'abcd', 'dcba', {}, [0, 1, 2], []],
  ])('%s', (_case, before, after, texts, changed, removed) => {
    const delta = computeDelta(snapshot(before), current(after, texts));
    expect(delta.changed).toEqual(changed);
    expect(delta.removed).toEqual(removed);
    // Whatever is kept, applying rebuilds the list exactly.
    const gone = new Set([...removed, ...changed.map((i) => after[i]!)]);
    const list = [...before].filter((s) => !gone.has(s));
    // For the reversed case only "a" is left; inserting d at 0, c at 1 and b at 2 gives "dcba".
    for (const i of changed) list.splice(i, 0, after[i]!);
    expect(list.join('')).toBe(after);
  });
});
