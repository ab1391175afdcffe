/*
 * Pins down how `LocalStorageService` reads, matches, changes and protects the JSON lists it keeps
 * in a key-value store. `setup` places raw text under the keys, so a test can start from a proper
 * list, from nothing or from damaged text. Results are often checked in the store itself and not
 * through `get`, which would hide skipped rows and the exact text. The last block covers the rule
 * that unreadable text is copied to a backup key before a write replaces it, while a read leaves
 * it alone.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../test-support/recording-log';
import { MemoryStore } from '../platform/store';
import { LocalStorageService, looselyEqual, type LastCall, type MatchValue } from './local-storage-service';

/**
 * `initial` is the stored text per key, not yet parsed values, which is what allows broken JSON to
 * be put in.
 */
const setup = (initial: Record<string, string> = {}) => {
  const store = new MemoryStore(initial);
  const log = new RecordingLog();
  return { store, log, lists: new LocalStorageService(store, log) };
};

const call = (phoneNumber: string, title = `Call ${phoneNumber}`): LastCall => ({
  title,
  phoneNumber,
  slug: 'acme',
  isCompany: false,
});

/**
 * Parses the raw text past the service. An absent key gives null, which differs from a stored
 * empty list.
 */
const stored = (store: MemoryStore, key: string): unknown => JSON.parse(store.read(key) ?? 'null');

describe('looselyEqual', () => {
  // Two strings must be the same character for character, so "0532" is not "532". Once one side is
  // a number, the text is read as a number: " 532 " and "0532" both match 532, while "532a" does
  // not. Null and undefined match each other but neither an empty text nor 0, and booleans and
  // objects match no text.
  it.each<readonly [unknown, MatchValue, boolean]>([
    ['0532', '0532', true],
    ['0532', '532', false],
    ['0532 ', '0532', false],
    ['Acme', 'acme', false],
    [532, '532', true],
    [532, '0532', true],
    [532, ' 532 ', true],
    [532, '532a', false],
    ['532', 532, true],
    [1.5, '1.5', true],
    [532, 532, true],
    [Number.NaN, 'NaN', false],
    [undefined, undefined, true],
    [undefined, null, true],
    [null, undefined, true],
    [null, null, true],
    [undefined, '', false],
    [undefined, 'undefined', false],
    [null, 'null', false],
    ['', undefined, false],
    [0, null, false],
    [true, 'true', false],
    [true, '1', false],
    [{}, '[object Object]', false],
  ])('member %j against value %j gives %s', (member, value, expected) => {
    expect(looselyEqual(member, value)).toBe(expected);
  });
});

describe('LocalStorageService reading', () => {
  it.each([
    ['never written', {}],
    ['empty text', { lastcalls: '' }],
  ])('get on a key %s is an empty list', (_case, initial) => {
    expect(setup(initial).lists.get('lastcalls')).toEqual([]);
  });

  it('get after delete is an empty list and the key is gone', () => {
    const { store, lists } = setup({ lastcalls: JSON.stringify([call('1')]) });
    lists.delete('lastcalls');
    expect(lists.get('lastcalls')).toEqual([]);
    // `delete` takes the key away instead of writing an empty list.
    expect(store.read('lastcalls')).toBeUndefined();
  });

  it('get returns a fresh copy each time, so reversing it for display changes nothing stored', () => {
    const { store, lists } = setup({ lastcalls: JSON.stringify([call('1'), call('2')]) });
    const before = store.read('lastcalls');
    lists.get('lastcalls').reverse();
    // The latest-calls tab reverses what it gets, so a shared array would spoil the stored order.
    expect(store.read('lastcalls')).toBe(before);
    expect(lists.get('lastcalls').map((c) => c.phoneNumber)).toEqual(['1', '2']);
  });

  it('get sees a change written by another instance at once, as it keeps nothing in memory', () => {
    const { store, lists } = setup();
    // A second service over the same store. If the first one kept a copy in memory, it would miss
    // this favourite.
    new LocalStorageService(store, new RecordingLog()).add('favorites', {
      slug: 'acme',
      name: 'Acme',
      phoneNumber: '444',
      type: 'Banka',
    });
    expect(lists.has('favorites', 'slug', 'acme')).toBe(true);
  });

  // This key holds a single object where the others hold lists, so the check for a list must not
  // apply to it. Absent, it still gives an empty list, and a reader has to tell the two apart.
  it('get gives the catalogue object for dbArrayVersion, and an empty list when it is absent', () => {
    const form = { version: 3, menu: [], categories: ['Tüm Kategoriler'], numberItems: [] };
    expect(setup({ dbArrayVersion: JSON.stringify(form) }).lists.get('dbArrayVersion')).toEqual(form);
    expect(setup().lists.get('dbArrayVersion')).toEqual([]);
  });

  it('get leaves out list rows that are not objects, without touching the stored text', () => {
    // Of the five rows null, 7 and the inner array are left out; an array does not count as an
    // entry although JavaScript calls it an object.
    const text = JSON.stringify([call('1'), null, 7, [], call('2')]);
    const { store, lists } = setup({ lastcalls: text });
    expect(lists.get('lastcalls').map((c) => c.phoneNumber)).toEqual(['1', '2']);
    // The filtering happens on the way out. A read that wrote its result back would lose the odd
    // rows for good.
    expect(store.read('lastcalls')).toBe(text);
  });

  it('exists gives the stored text itself, or nothing', () => {
    const { lists } = setup({ favorites: '[]' });
    // The text '[]' is not empty, so `exists` tells that the key was written and not that the list
    // has entries.
    expect(lists.exists('favorites')).toBe('[]');
    expect(lists.exists('lastcalls')).toBeUndefined();
  });

  it('has is false on an absent or empty list and writes nothing', () => {
    const { store, lists } = setup({ favorites: '[]' });
    expect(lists.has('favorites', 'slug', 'acme')).toBe(false);
    expect(lists.has('lastcalls', 'phoneNumber', '1')).toBe(false);
    // Asking about `lastcalls` must not create the key.
    expect(store.snapshot()).toEqual({ favorites: '[]' });
  });
});

describe('LocalStorageService writing', () => {
  it('remove on an absent key leaves the text of an empty JSON array', () => {
    const { store, lists } = setup();
    lists.remove('lastcalls', 'phoneNumber', '1');
    // `remove` writes its result even when nothing matched, so an absent key becomes an empty
    // list.
    expect(store.read('lastcalls')).toBe('[]');
  });

  it('remove drops every matching entry and keeps the order of the rest', () => {
    const { store, lists } = setup({
      lastcalls: JSON.stringify([call('1'), call('2'), call('1'), call('3')]),
    });
    lists.remove('lastcalls', 'phoneNumber', '1');
    expect(stored(store, 'lastcalls')).toEqual([call('2'), call('3')]);
  });

  it('add appends even a duplicate', () => {
    const { store, lists } = setup();
    lists.add('lastcalls', call('1'));
    lists.add('lastcalls', call('1'));
    // `add` does not look for an equal entry; where one entry per number is wanted, `assert` does
    // that.
    expect(stored(store, 'lastcalls')).toEqual([call('1'), call('1')]);
  });

  it('assert for a number already listed keeps one entry with the old content, now last', () => {
    const { store, lists } = setup({
      lastcalls: JSON.stringify([call('1', 'Old'), call('2'), call('1', 'Older copy')]),
    });
    lists.assert('lastcalls', 'phoneNumber', '1', call('1', 'New'));
    // The first match, "Old", supplies the content. "Older copy" goes as a duplicate and "New" is
    // not used: [Old, 2, Older copy] becomes [2, Old].
    expect(stored(store, 'lastcalls')).toEqual([call('2'), call('1', 'Old')]);
  });

  it('assert for a new number appends exactly the given entry, last', () => {
    const { store, lists } = setup({ lastcalls: JSON.stringify([call('1')]) });
    const entry: LastCall = { title: 'Kişi', phoneNumber: '2', slug: '2', isCompany: false, type: 'Kişisel' };
    lists.assert('lastcalls', 'phoneNumber', '2', entry);
    // Comparing the text also catches a field that was added, left out or put in another order.
    expect(store.read('lastcalls')).toBe(JSON.stringify([call('1'), entry]));
  });

  it('numbers that differ only in blanks or a leading zero are different entries', () => {
    const { store, lists } = setup();
    // Text is compared with text here, so 5321234 and 05321234 stay apart although they are equal
    // as numbers.
    for (const n of ['5321234', '0532 1234', '05321234'])
      lists.assert('lastcalls', 'phoneNumber', n, call(n));
    expect((stored(store, 'lastcalls') as LastCall[]).map((c) => c.phoneNumber)).toEqual([
      '5321234',
      '0532 1234',
      '05321234',
    ]);
  });

  it('toggle appends an unknown value last, and a second toggle removes it again', () => {
    const acme = { slug: 'acme', name: 'Acme', phoneNumber: '444', type: 'Banka' };
    const other = { ...acme, slug: 'other' };
    const { store, lists } = setup({ favorites: JSON.stringify([other]) });
    lists.toggle('favorites', 'slug', 'acme', acme);
    expect(stored(store, 'favorites')).toEqual([other, acme]);
    // The entry is there now, so the same call takes the other branch. The given object serves as
    // content only when something is appended.
    lists.toggle('favorites', 'slug', 'acme', acme);
    expect(stored(store, 'favorites')).toEqual([other]);
  });

  it('toggle with a value an entry has removes every match and appends nothing', () => {
    const fav = (slug: string, name: string) => ({ slug, name, phoneNumber: '1', type: 'Kişisel' });
    const { store, lists } = setup({
      favorites: JSON.stringify([fav('a', '1'), fav('b', '2'), fav('a', '3')]),
    });
    // Both entries with slug "a" go in one toggle. Removing just the first would leave the value
    // listed after it was switched off.
    lists.toggle('favorites', 'slug', 'a', fav('a', 'new'));
    expect(stored(store, 'favorites')).toEqual([fav('b', '2')]);
  });

  it('matches a number stored by an older writer against its text', () => {
    // The stored member is the JSON number 112 and the question is the text "112"; the loose match
    // lets such an entry be found and removed.
    const { store, lists } = setup({
      lastcalls: JSON.stringify([{ title: 'x', phoneNumber: 112, slug: '112' }]),
    });
    expect(lists.has('lastcalls', 'phoneNumber', '112')).toBe(true);
    lists.remove('lastcalls', 'phoneNumber', '112');
    expect(store.read('lastcalls')).toBe('[]');
  });

  it('never matches on inherited members of an entry', () => {
    const { lists } = setup({ favorites: JSON.stringify([{ slug: 'a' }]) });
    // `constructor` exists on every plain object through its prototype, so matching has to look at
    // the entry's own members.
    expect(lists.has('favorites', 'constructor', '[object Object]')).toBe(false);
    // A member the entry lacks counts as undefined, so asking for undefined finds it.
    expect(lists.has('favorites', 'missing', undefined)).toBe(true);
  });

  it('set writes the JSON text of the value', () => {
    const { store, lists } = setup({ favorites: '[1]' });
    lists.set('favorites', [{ slug: 'a' }]);
    // `set` replaces the whole value; nothing of the former list is merged in.
    expect(store.read('favorites')).toBe('[{"slug":"a"}]');
  });
});

describe('LocalStorageService with damaged stored text', () => {
  // The first text cannot be parsed. The other two are proper JSON but not lists, and they count
  // as damage just the same.
  const damagedCases = [
    ['not JSON', '[{"title":"Acme",'],
    ['an object where a list belongs', '{"title":"Acme"}'],
    ['a bare number', '42'],
  ] as const;

  it.each(damagedCases)('get treats %s as empty, logs it and leaves the text in place', (_case, text) => {
    const { store, log, lists } = setup({ lastcalls: text });
    expect(lists.get('lastcalls')).toEqual([]);
    expect(lists.has('lastcalls', 'phoneNumber', '1')).toBe(false);
    // Reading makes no backup and no repair: the one key still holds its text.
    expect(store.snapshot()).toEqual({ lastcalls: text });
    // One error for `get` and one for `has`, since nothing remembers that the damage was already
    // reported.
    expect(log.messages('error')).toHaveLength(2);
  });

  it.each(damagedCases)('a write over %s first keeps the text under the backup key', (_case, text) => {
    const { store, log, lists } = setup({ lastcalls: text });
    lists.assert('lastcalls', 'phoneNumber', '1', call('1'));
    expect(store.read('lastcalls.damaged')).toBe(text);
    // The damaged text counts as an empty list, so the new call is the sole entry.
    expect(stored(store, 'lastcalls')).toEqual([call('1')]);
    // Exactly one error, naming the backup key: a write does not also report the read it starts
    // with.
    expect(log.messages('error')).toEqual([expect.stringContaining('"lastcalls.damaged"')]);
  });

  // Every operation that replaces or removes the text is listed, including `set` and `delete`,
  // which do not need the old value for their result. A new writing method belongs here too.
  it.each<readonly [string, (lists: LocalStorageService) => void]>([
    ['add', (l) => l.add('favorites', { slug: 'a', name: 'A', phoneNumber: '1', type: 'Kişisel' })],
    ['remove', (l) => l.remove('favorites', 'slug', 'a')],
    [
      'toggle',
      (l) => l.toggle('favorites', 'slug', 'a', { slug: 'a', name: 'A', phoneNumber: '1', type: 'X' }),
    ],
    [
      'assert',
      (l) => l.assert('favorites', 'slug', 'a', { slug: 'a', name: 'A', phoneNumber: '1', type: 'X' }),
    ],
    ['set', (l) => l.set('favorites', [])],
    ['delete', (l) => l.delete('favorites')],
  ])('%s keeps damaged text aside before replacing it', (_op, operate) => {
    const { store, log, lists } = setup({ favorites: 'not json' });
    operate(lists);
    expect(store.read('favorites.damaged')).toBe('not json');
    // Stated as "not the old text" because the results differ: `delete` leaves no key, the others
    // leave a list.
    expect(store.read('favorites')).not.toBe('not json');
    expect(log.messages('error')).toEqual([expect.stringContaining('"favorites.damaged"')]);
  });

  it('a second damage of the same key goes to the next backup key, never over the first copy', () => {
    const { store, lists } = setup({ favorites: 'first damage' });
    lists.remove('favorites', 'slug', 'a');
    // The first remove left a readable list, so the text is damaged again directly in the store.
    store.write('favorites', 'second damage');
    lists.remove('favorites', 'slug', 'a');
    expect(store.read('favorites.damaged')).toBe('first damage');
    // The first free backup key is taken. Using the plain one again would overwrite the earlier
    // copy.
    expect(store.read('favorites.damaged.2')).toBe('second damage');
  });

  it('the same damaged text met again is not copied twice', () => {
    // The backup already holds this very text, so it is enough: the two keys stay two, and damage
    // that keeps coming back does not fill the store.
    const { store, lists } = setup({ favorites: 'broken', 'favorites.damaged': 'broken' });
    lists.remove('favorites', 'slug', 'a');
    expect(Object.keys(store.snapshot()).sort()).toEqual(['favorites', 'favorites.damaged']);
  });

  it('dbArrayVersion that is unreadable or not an object reads as an empty list', () => {
    // The test for this key is the reverse of the one for lists: an array is wrong here. The text
    // 'null' needs its own care, as `typeof null` is 'object'.
    for (const text of ['{"version":', '[1,2]', 'null']) {
      expect(setup({ dbArrayVersion: text }).lists.get('dbArrayVersion')).toEqual([]);
    }
  });

  it('valid JSON under a key set replaces is not treated as damage', () => {
    const { store, lists } = setup({ seenOnboarding: 'true' });
    lists.set('seenOnboarding', 'false');
    // No backup key appears, since `true` is readable JSON even though it is no list. The string
    // 'false' is stored with its JSON quotes.
    expect(store.snapshot()).toEqual({ seenOnboarding: '"false"' });
  });

  it('a value that cannot become JSON leaves the stored text as it was', () => {
    const { store, log, lists } = setup({ favorites: '[]' });
    // `JSON.stringify` throws on a BigInt. The text therefore has to be made before the store is
    // touched; the failure ends as one logged error and the old list stays.
    lists.set('favorites', { big: 1n });
    expect(store.read('favorites')).toBe('[]');
    expect(log.messages('error')).toHaveLength(1);
  });
});
