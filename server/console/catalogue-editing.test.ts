/*
 * Checks recordChanges by comparing two call centres built by the same helper, so that just the
 * members a case alters can differ. Menu cases start from one shared three-entry menu; the last
 * test leaves the menu alone and alters the company's own members.
 */
import { describe, expect, it } from 'vitest';
import type { IvrMenu } from '../../src/catalogue/sent-records';
import { sentCallCenter } from '../../src/test-support/catalogue';
import { recordChanges } from './catalogue-editing';

/**
 * A leaf gets no submenu member at all, which recordChanges reads as an empty list.
 */
const e = (key: string, name: string, submenu?: IvrMenu[]): IvrMenu => ({
  key,
  name,
  ...(submenu ? { submenu } : {}),
});
const before = [e('1', 'Fatura', [e('1', 'Ödeme'), e('2', 'İtiraz')]), e('2', 'Kampanya'), e('3', 'Arıza')];

describe('what a publication says changed', () => {
  // In the swap, the old positions read 0, 2, 1 in the new order; only Kampanya follows an entry
  // with a higher old position, so it alone counts as moved.
  it.each([
    ['nothing', before, []],
    [
      'a key',
      [e('5', 'Fatura', before[0]!.submenu as IvrMenu[]), before[1]!, before[2]!],
      [{ kind: 'key', path: ['Fatura'], from: '1', to: '5' }],
    ],
    [
      'a name, the entry staying the same',
      [before[0]!, e('2', 'Kampanyalar'), before[2]!],
      [{ kind: 'renamed', path: ['Kampanya'], from: 'Kampanya', to: 'Kampanyalar' }],
    ],
    [
      'an entry added deep down and one removed',
      [e('1', 'Fatura', [e('1', 'Ödeme'), e('2', 'İtiraz'), e('3', 'Temsilci')]), before[1]!],
      [
        { kind: 'removed', path: ['Arıza'], from: '3' },
        { kind: 'added', path: ['Fatura', 'Temsilci'], to: '3' },
      ],
    ],
    [
      'two entries swapped, one of them told as moved',
      [before[0]!, before[2]!, before[1]!],
      [{ kind: 'moved', path: ['Kampanya'] }],
    ],
  ])('tells %s', (_case, after, expected) => {
    const changes = recordChanges(sentCallCenter({ entries: before }), sentCallCenter({ entries: after }));
    // With the length check below, this demands the same changes but leaves their order free.
    expect(changes).toEqual(expect.arrayContaining(expected));
    expect(changes).toHaveLength(expected.length);
  });

  it('tells the number and the suffix', () => {
    const old = sentCallCenter({ entries: before });
    // Here order counts: number comes before suffix.
    expect(recordChanges(old, { ...old, number: { DEFAULT: '4441234' }, defaultSuffix: ',' })).toEqual([
      { kind: 'number', path: [], from: '4440000', to: '4441234' },
      { kind: 'suffix', path: [], from: '', to: ',' },
    ]);
  });
});
