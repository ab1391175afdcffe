/*
 * Feeds damaged data to the readers of `./normalise` and pins down what each one falls back to, so
 * that code using the records can rely on their shape. Most `callCenter` cases take a valid sent
 * record, spoil one member through `readWith`, and look at the outcome; the other readers get
 * small literals. The pattern across the cases is that wrong lists become empty, wrong texts
 * become "", flags become booleans, and optional objects become undefined. No case depends on
 * another, since each builds its own input.
 */
import { describe, expect, it } from 'vitest';
import { sentListedCallCenter } from '../test-support/catalogue';
import { callCenter, directoryEntry, emergencyNumbers, ivrMenu, listForm } from './normalise';
import type { CallCenter } from './records';

/** The record read from a sent one with `member` replaced by `value` at the end of `path`. */
function readWith(path: readonly string[], value: unknown): CallCenter | undefined {
  // The clone keeps the writes below away from whatever object the fixture hands out, so one case
  // cannot damage the input of the next.
  const sent: Record<string, unknown> = structuredClone(sentListedCallCenter('acme')) as never;
  let target = sent;
  // Stops one name short, so `target` ends as the parent of the member to change: for `_owner`,
  // `company`, `name` it is the company object. A missing parent is created on the way.
  for (const name of path.slice(0, -1)) {
    target[name] ??= {};
    target = target[name] as Record<string, unknown>;
  }
  // The fallback only satisfies the type checker for an empty path; the paths used here have at
  // least one name.
  const last = path[path.length - 1] ?? '';
  // Undefined removes the member instead of storing it, as JSON text cannot carry undefined and a
  // sent record would simply lack it. Null is stored, because JSON can carry that.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return callCenter(sent);
}

/** Reads a member of a record by its path. */
const at = (record: unknown, path: readonly (string | number)[]): unknown =>
  path.reduce<unknown>((value, name) => (value as Record<string | number, unknown>)[name], record);

// Each row gives a title, the path to damage, the value put there, the path to read and the
// expected value. The two paths differ where a whole object is damaged: with `_owner` removed,
// reading `_owner.company.name` as "" shows that the nested objects are still built.
describe('callCenter: damaged shapes', () => {
  it.each<readonly [string, readonly string[], unknown, readonly (string | number)[], unknown]>([
    // Lists: absent or of another type read as empty.
    ['no ivrs', ['ivrs'], undefined, ['ivrs'], []],
    ['ivrs as an object', ['ivrs'], { 0: {} }, ['ivrs'], []],
    ['no opensAt', ['opensAt'], undefined, ['opensAt'], []],
    ['opensAt as a text', ['opensAt'], '09:00-18:00', ['opensAt'], []],
    ['opensAt as null', ['opensAt'], null, ['opensAt'], []],
    ['no subscriptions', ['_owner', 'subscriptions'], undefined, ['_owner', 'subscriptions'], []],
    [
      'no twitterMessages',
      ['_owner', 'company', 'twitterMessages'],
      7,
      ['_owner', 'company', 'twitterMessages'],
      [],
    ],
    // Texts: absent or of another type read as "".
    ['no defaultSuffix', ['defaultSuffix'], undefined, ['defaultSuffix'], ''],
    ['a number as defaultSuffix', ['defaultSuffix'], 9, ['defaultSuffix'], ''],
    ['no slug', ['slug'], undefined, ['slug'], ''],
    [
      'no display name',
      ['_owner', 'company', 'displayName'],
      undefined,
      ['_owner', 'company', 'displayName'],
      '',
    ],
    ['a null twitter', ['_owner', 'company', 'twitter'], null, ['_owner', 'company', 'twitter'], ''],
    ['a list as name', ['_owner', 'company', 'name'], ['A'], ['_owner', 'company', 'name'], ''],
    // Whole objects that a record cannot do without read as empty ones.
    ['no owner', ['_owner'], undefined, ['_owner', 'company', 'name'], ''],
    ['an owner that is a text', ['_owner'], 'acme', ['_owner', 'subscriptions'], []],
    ['no company', ['_owner', 'company'], undefined, ['_owner', 'company', 'category'], ''],
    ['no number', ['number'], undefined, ['number'], {}],
    [
      'numbers of another type',
      ['number'],
      { DEFAULT: 4440000, MOBILE: '0850' },
      ['number'],
      { MOBILE: '0850' },
    ],
    // Flags read as booleans by their truthiness.
    ['a text flag', ['_owner', 'company', 'starred'], 'yes', ['_owner', 'company', 'starred'], true],
    ['a zero flag', ['_owner', 'company', 'hideCommas'], 0, ['_owner', 'company', 'hideCommas'], false],
    [
      'no flag',
      ['_owner', 'company', 'socialTwitter'],
      undefined,
      ['_owner', 'company', 'socialTwitter'],
      false,
    ],
    // Feature objects stay absent when they are absent or no object.
    ['no webChat', ['webChat'], undefined, ['webChat'], undefined],
    ['webChat as a text', ['webChat'], 'pozitif724', ['webChat'], undefined],
    ['no contacts', ['_owner', 'contacts'], undefined, ['_owner', 'contacts'], undefined],
    ['contacts as a list', ['_owner', 'contacts'], ['x@acme.example'], ['_owner', 'contacts'], undefined],
    ['integrations as null', ['_owner', 'integrations'], null, ['_owner', 'integrations'], undefined],
  ])('%s', (_case, path, value, readPath, expected) => {
    // `at` has no guard for a missing step, so a record that came back undefined throws here. It
    // cannot pass by accident in the rows that expect undefined.
    const read = readWith(path, value);
    expect(at(read, readPath)).toEqual(expected);
  });

  // Only the outermost value can make the whole record undefined; damage further in is replaced by
  // a fallback. The list is the case a bare `typeof` check would let through.
  it.each<readonly [string, unknown]>([
    ['null', null],
    ['a text', 'acme'],
    ['a list', [{ slug: 'acme' }]],
    ['a number', 1],
  ])('makes no call centre of %s', (_case, value) => {
    expect(callCenter(value)).toBeUndefined();
  });

  it('keeps a channel that is a text or a list, and reads one of another type as ""', () => {
    // Replaces the whole contacts object, so no channel of the fixture remains. The two channels
    // left out here, `ticketUrl` and `returnCallUrl`, must therefore come back as "" just like the
    // number and the null.
    const read = readWith(['_owner', 'contacts'], {
      ticket: ['a@acme.example'],
      returnCall: 'ara@acme.example',
      complaint: 3,
      complaintUrl: null,
    });
    expect(read?._owner.contacts).toEqual({
      ticket: ['a@acme.example'],
      ticketUrl: '',
      returnCall: 'ara@acme.example',
      returnCallUrl: '',
      complaint: '',
      complaintUrl: '',
    });
  });

  it('reads integrations member by member', () => {
    // An integration that is an object is kept even when its member is unusable: the number 5
    // leaves `alotech` present with an empty namespace, and the 1 becomes true.
    expect(
      readWith(['_owner', 'integrations'], { alotech: { namespace: 5 }, sinpas: { active: 1 } })?._owner
        .integrations,
    ).toEqual({
      alotech: { namespace: '' },
      sinpas: { active: true },
    });
    // A text in place of the integration object drops that integration, but the surrounding
    // `integrations` object stays.
    expect(readWith(['_owner', 'integrations'], { sinpas: 'on' })?._owner.integrations).toEqual({
      alotech: undefined,
      sinpas: undefined,
    });
  });

  it('drops list entries that are no records, and messages without a text', () => {
    const read = readWith(['_owner'], {
      subscriptions: [null, { name: 'full' }, 'complaints', { name: 4 }],
      company: { twitterMessages: [{ text: 'Merhaba' }, { text: 3 }, 'Selam', null] },
    });
    // The two lists differ in strictness: a subscription with a numeric name stays with the name
    // "", whereas a message with a numeric text is removed altogether.
    expect(read?._owner.subscriptions).toEqual([{ name: 'full' }, { name: '' }]);
    expect(read?._owner.company.twitterMessages).toEqual([{ text: 'Merhaba' }]);
  });

  // A missing or wrong time becomes undefined, not "", so it can be told apart from a text; a
  // missing day becomes "" and the entry is still kept.
  it.each<readonly [string, unknown, unknown]>([
    [
      'a full entry',
      { day: 'workDays', workingHoursStart: '09:00', workingHoursEnd: '18:00' },
      { day: 'workDays', workingHoursStart: '09:00', workingHoursEnd: '18:00' },
    ],
    [
      'no times',
      { day: 'saturday' },
      { day: 'saturday', workingHoursStart: undefined, workingHoursEnd: undefined },
    ],
    [
      'null times',
      { day: 'sunday', workingHoursStart: null, workingHoursEnd: null },
      { day: 'sunday', workingHoursStart: undefined, workingHoursEnd: undefined },
    ],
    [
      'times that are numbers',
      { day: 'allDays', workingHoursStart: 9, workingHoursEnd: 18 },
      { day: 'allDays', workingHoursStart: undefined, workingHoursEnd: undefined },
    ],
    [
      'no day',
      { workingHoursStart: '09:00', workingHoursEnd: '18:00' },
      { day: '', workingHoursStart: '09:00', workingHoursEnd: '18:00' },
    ],
  ])('reads working hours with %s', (_case, entry, expected) => {
    // The text and the null beside the entry must vanish, so three sent entries leave one.
    expect(readWith(['opensAt'], [entry, 'closed', null])?.opensAt).toEqual([expected]);
  });

  it('reads a webChat with only its text parameters', () => {
    expect(
      readWith(['webChat'], { _type: 'iframe', params: [5, 'https://chat.example', null] })?.webChat,
    ).toEqual({
      _type: 'iframe',
      params: ['https://chat.example'],
    });
    // A lone text is not wrapped into a one-element list: it counts as no parameters.
    expect(readWith(['webChat'], { params: 'https://chat.example' })?.webChat).toEqual({
      _type: '',
      params: [],
    });
  });
});

describe('ivrMenu: damaged shapes', () => {
  it('reads a whole tree, dropping entries that are no objects at every depth', () => {
    const tree = ivrMenu({
      key: '',
      name: 'root',
      submenu: [
        { key: '1', name: 'Fatura', submenu: [null, { key: 2, name: 'Ödeme' }, 'x'] },
        7,
        { name: 'Kampanya', submenu: {} },
      ],
    });
    // Reduces the tree to keys and names on two levels. The numeric key 2 reads as "" without
    // costing the entry its name, and the submenu sent as an object becomes an empty list.
    expect(tree?.submenu.map((e) => [e.key, e.name, e.submenu.map((c) => [c.key, c.name])])).toEqual([
      ['1', 'Fatura', [['', 'Ödeme']]],
      ['', 'Kampanya', []],
    ]);
  });

  // Without an object there is no `auth` at all; once there is one, both of its members are filled
  // in. A field with a numeric label stays with an empty label, while the null field is dropped.
  it.each<readonly [string, unknown, unknown]>([
    ['no auth', undefined, undefined],
    ['auth as a text', 'yes', undefined],
    ['auth without fields', { verification: '#' }, { fields: [], verification: '#' }],
    [
      'auth with damaged fields',
      { fields: [{ label: 'Abone no' }, null, { label: 1 }] },
      { fields: [{ label: 'Abone no' }, { label: '' }], verification: '' },
    ],
  ])('reads %s', (_case, auth, expected) => {
    expect(ivrMenu({ key: '1', name: 'A', auth })?.auth).toEqual(expected);
  });

  it('reads extras as flags and a message, and passes data on as it came', () => {
    const data = { kanal: 'web', oncelik: 2 };
    // Flags that were not sent come back as false, so a reader finds each of the five as a
    // boolean. Only `data` skips the checks, so its members may have any type.
    expect(
      ivrMenu({ key: '1', name: 'A', extras: { ticket: 'yes', twitter: 0, message: 5, data } })?.extras,
    ).toEqual({
      twitter: false,
      liveChat: false,
      callback: false,
      ticket: true,
      complaint: false,
      message: '',
      data,
    });
    expect(ivrMenu({ key: '1', name: 'A', numberOrLink: 4440000 })?.numberOrLink).toBe('');
  });
});

describe('listForm', () => {
  it.each<readonly [string, unknown]>([
    ['nothing stored (the empty list)', []],
    ['null', null],
    ['an object without members', {}],
    ['members of other types', { menu: 'acme', categories: 'Banka' }],
  ])('reads %s as no call centres and no categories', (_case, value) => {
    // The same empty form comes out whether the input is a list, null or an object, so callers
    // need no separate case for an empty store.
    expect(listForm(value)).toEqual({ menu: [], categories: [] });
  });

  it('keeps the records and category names in order, leaving out what is neither', () => {
    const read = listForm({
      version: 3,
      menu: [null, sentListedCallCenter('akbank'), 'text', sentListedCallCenter('bim')],
      categories: ['Tüm Kategoriler', 4, 'Banka', null],
    });
    // Leaving out the null and the text must not disturb the order of the records around them.
    expect(read.menu.map((c) => c.slug)).toEqual(['akbank', 'bim']);
    expect(read.categories).toEqual(['Tüm Kategoriler', 'Banka']);
  });
});

describe('directoryEntry', () => {
  it('reads what the directory shows, and of the menu only the root entries as they came', () => {
    // The null is there on purpose: it must come back in the result, since the directory reader
    // does not check root entries as `ivrMenu` does. `directoryRow` needs only their count.
    const entries = [{ key: '1', name: 'Bireysel' }, null];
    const read = directoryEntry({
      slug: 'acme',
      _owner: {
        company: { name: 'Acme', displayName: 7, starred: 'yes', showIvrOnAndroidWeb: 1, phoneNumber: '444' },
      },
      ivrs: [{ key: '', name: 'root', submenu: entries }, 'second'],
    });
    // A member too many fails `toEqual`, so this also shows that `phoneNumber` is left out of the
    // directory's company and that the text `second` makes no root.
    expect(read).toEqual({
      slug: 'acme',
      _owner: {
        company: { name: 'Acme', displayName: '', category: '', starred: true, showIvrOnAndroidWeb: true },
      },
      ivrs: [{ submenu: entries }],
    });
  });

  it.each<readonly [string, unknown]>([
    ['no ivrs', undefined],
    ['a root without submenu', [{ key: '' }]],
    ['a submenu that is a text', [{ submenu: 'Bireysel' }]],
  ])('reads %s as a root without entries', (_case, ivrs) => {
    // Holds for an empty `ivrs` list as well as for a root with an empty submenu; `directoryRow`
    // turns either into 0.
    expect(directoryEntry({ slug: 'acme', ivrs })?.ivrs.every((root) => root.submenu.length === 0)).toBe(
      true,
    );
  });
});

describe('emergencyNumbers', () => {
  it('keeps the numbers in order, with texts only', () => {
    // A number sent as 112 instead of text leaves an entry with its name and an empty number; only
    // entries that are no objects disappear.
    expect(
      emergencyNumbers([{ name: 'Polis', number: '155' }, null, { name: 'Ambulans', number: 112 }, 'x']),
    ).toEqual([
      { name: 'Polis', number: '155' },
      { name: 'Ambulans', number: '' },
    ]);
    // A single record outside a list gives an empty list, not a list of one.
    expect(emergencyNumbers({ name: 'Polis' })).toEqual([]);
  });
});
