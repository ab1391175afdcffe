/*
 * Checks the three answers of `menuChange`: a walk is recorded against one company record, then
 * set against another in which usually a single thing differs. `tree` and `company` build both
 * records, while `along`, `payment` and `questions` take entries out of them by position. The
 * walks come from the real `leafWalk` and `messageWalk`, so the expected numbers also depend on
 * how those put keys together.
 */
import { describe, expect, it } from 'vitest';
import type { IvrMenu } from '../catalogue/records';
import type * as Sent from '../catalogue/sent-records';
import { leafWalk, messageWalk } from '../dialling/menu-walk';
import { callCenter } from '../test-support/catalogue';
import { menuChange } from './menu-changes';

/** "Fatura" (1) holds "Ödeme" (1) and "Sorular" (9, with a message); "Kampanya" (2) is a leaf. */
const tree = (
  payment: Partial<Sent.IvrMenu> = {},
  bill: Partial<Sent.IvrMenu> = {},
  more: Sent.IvrMenu[] = [],
): Sent.IvrMenu[] => [
  {
    name: 'Fatura',
    key: '1',
    ...bill,
    submenu: [
      { name: 'Ödeme', key: '1', ...payment },
      { name: 'Sorular', key: '9', extras: { message: 'Faturanız e-posta ile gelir.' } },
      ...more,
    ],
  },
  { name: 'Kampanya', key: '2' },
];

const company = (entries: Sent.IvrMenu[], number = '4440000') =>
  callCenter({ slug: 'acme', entries, record: { number: { DEFAULT: number }, defaultSuffix: ',' } });

const OLD = company(tree());
/**
 * Entries are picked by position, so "Fatura" must stay first on the top level, with "Ödeme" and
 * "Sorular" first and second inside it; `tree` puts additional entries after them.
 */
const along = (record = OLD): IvrMenu[] => [record.ivrs[0]?.submenu[0] as IvrMenu];
const payment = (record = OLD): IvrMenu => along(record)[0]?.submenu[0] as IvrMenu;
const questions = (record = OLD): IvrMenu => along(record)[0]?.submenu[1] as IvrMenu;

describe('a call through a menu, set against the menu as it is now', () => {
  // Dials 4440000,1,1. Passing `walked.dial` as the dialled string too, as the cases below do,
  // stands for a call without typed answers.
  const walked = leafWalk(OLD, along(), payment());

  // The "changed" rows end at different points: a missing record at once, a lost name during the
  // search level by level, and the last three only after the entry was found by name, because it
  // is no longer a plain leaf to dial.
  it.each<readonly [string, string, ReturnType<typeof company> | undefined]>([
    ['nothing changed', 'same', OLD],
    ['another entry changed', 'same', company(tree({}, {}, [{ name: 'Yeni', key: '5' }]))],
    ['the entry is renamed', 'changed', company(tree({ name: 'Ödeme Yap' }))],
    ['the level above is gone', 'changed', company([{ name: 'Kampanya', key: '2' }])],
    ['the entry leads on now', 'changed', company(tree({ submenu: [{ name: 'Kart', key: '1' }] }))],
    [
      'the entry asks first now',
      'changed',
      company(tree({ auth: { fields: [{ label: 'No' }], verification: '#' } })),
    ],
    [
      'the entry opens a web page now',
      'changed',
      company(tree({ numberOrLink: 'https://acme.example/odeme' })),
    ],
    ['the company is gone', 'changed', undefined],
  ])('when %s, is %s', (_name, kind, now) => {
    expect(menuChange(now, walked, walked.dial).kind).toBe(kind);
  });

  it.each<readonly [string, ReturnType<typeof company>, string]>([
    ['its own key', company(tree({ key: '3' })), '4440000,1,3'],
    ['the key above it', company(tree({}, { key: '7' })), '4440000,7,1'],
    ['the company number', company(tree(), '4449999'), '4449999,1,1'],
  ])('redials with the new keys when %s changed', (_name, now, dial) => {
    const change = menuChange(now, walked, walked.dial);
    // The keys are what follows the number: 4440000,1,3 gives 1 and 3. `menuPath` holds positions,
    // not keys, without the leaf's own, so "Fatura" stays 0 even when its key becomes 7.
    expect(change).toEqual({
      kind: 'updated',
      walk: { ...walked, dial, keys: dial.split(',').slice(1) },
      phoneNumber: dial,
      menuPath: '0',
    });
  });

  it('finds, of two entries of one name, the one that kept the walked key', () => {
    const now = company(tree({}, {}, [{ name: 'Ödeme', key: '4' }]));
    // The first "Ödeme" now has key 6, so the search must pass over it to the later one with key
    // 1; taking the first match would give 4440000,1,6 and "updated".
    const moved = company(tree({ key: '6' }, {}, [{ name: 'Ödeme', key: '1' }]));
    expect(menuChange(now, walked, walked.dial).kind).toBe('same');
    expect(menuChange(moved, walked, walked.dial).kind).toBe('same');
  });

  it('puts the new key as the message sheet did, when the call was made from there', () => {
    const fromMessage = messageWalk(OLD, along(), questions());
    expect(fromMessage.dial).toBe('4440000,19');
    const now = company(tree({}, {}, []).map((e) => (e.name === 'Fatura' ? { ...e, key: '8' } : e)));
    const change = menuChange(now, fromMessage, fromMessage.dial);
    expect(change).toMatchObject({ kind: 'updated', phoneNumber: '4440000,89' });
    // The kind test narrows the union for the compiler; for another kind it yields false, which
    // fails the comparison.
    expect(change.kind === 'updated' && change.walk).toEqual(messageWalk(now, along(now), questions(now)));
  });

  it('opens the level again when the call carried a typed answer', () => {
    // "Fatura" asks for a customer number; what was typed is in the number dialled, not in the walk.
    const asking = (key: string) =>
      company(tree({}, { key, auth: { fields: [{ label: 'Abone No' }], verification: '#' } }));
    const before = asking('1');
    const walk = leafWalk(before, along(before), payment(before));
    const change = menuChange(asking('5'), walk, '4440000,1123456#,1');
    expect(change).toMatchObject({ kind: 'updated', phoneNumber: undefined, menuPath: '0' });
    // With unchanged keys the answer is "same" before the dialled string is looked at, so typed
    // answers make no difference here.
    expect(menuChange(before, walk, '4440000,1123456#,1').kind).toBe('same');
  });
});
