import { describe, expect, it } from 'vitest';
import { dividerCollectionRepeat, HEADER_HEIGHT, RECORD_HEIGHT } from './divider-collection-repeat';
import { DividerTable, groupByName } from './group-by-name';

const names = (...list: string[]) => list.map((name) => ({ name, number: '112' }));

// [A] a1 a2 [B] b1 [C] c1 c2 c3
const model = () =>
  dividerCollectionRepeat(groupByName(names('a1', 'a2', 'b1', 'c1', 'c2', 'c3'), new DividerTable()));

describe('dividerCollectionRepeat', () => {
  it('gives headers 22 and records 74, stacked without gaps', () => {
    const { rows, totalHeight } = model();
    expect(rows.map((r) => [r.kind, r.top, r.height])).toEqual([
      ['header', 0, 22],
      ['record', 22, 74],
      ['record', 96, 74],
      ['header', 170, 22],
      ['record', 192, 74],
      ['header', 266, 22],
      ['record', 288, 74],
      ['record', 362, 74],
      ['record', 436, 74],
    ]);
    expect(totalHeight).toBe(3 * HEADER_HEIGHT + 6 * RECORD_HEIGHT);
  });

  it('shades every other row by position, headers counted', () => {
    expect(model().rows.map((r) => r.shaded)).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it('ties each record to its section header and lists the headers', () => {
    const { rows, headerIndices } = model();
    expect(headerIndices).toEqual([0, 3, 5]);
    expect(rows.flatMap((r) => (r.kind === 'record' ? [r.header] : []))).toEqual([0, 0, 3, 5, 5, 5]);
  });

  it('takes a declared record height', () => {
    const { rows, totalHeight } = dividerCollectionRepeat(groupByName(names('a', 'b'), new DividerTable()), {
      recordHeight: 50,
    });
    expect(rows.map((r) => r.height)).toEqual([22, 50, 22, 50]);
    expect(totalHeight).toBe(144);
  });

  it.each([
    { scrollTop: -40, divider: 'A', offset: 0, why: 'a bounce above the top keeps the first header' },
    { scrollTop: 0, divider: 'A', offset: 0, why: 'the top' },
    { scrollTop: 140, divider: 'A', offset: 0, why: 'inside the first section' },
    { scrollTop: 160, divider: 'A', offset: -12, why: 'the next header pushes the pinned one up' },
    { scrollTop: 170, divider: 'B', offset: 0, why: 'the next header reaches the top' },
    { scrollTop: 265, divider: 'B', offset: -21, why: 'one pixel before the third section' },
    { scrollTop: 300, divider: 'C', offset: 0, why: 'the last section is never pushed' },
    { scrollTop: 9999, divider: 'C', offset: 0, why: 'past the end' },
  ])('pins $divider at $scrollTop ($why)', ({ scrollTop, divider, offset }) => {
    const pinned = model().pinnedHeaderAt(scrollTop);
    expect(pinned?.row.divider).toBe(divider);
    expect(pinned?.offset).toBe(offset);
  });

  it.each([
    [0, 0],
    [21, 0],
    [22, 1],
    [169, 2],
    [170, 3],
    [-5, 0],
    [100_000, 8],
  ])('finds the row under offset %i', (scrollTop, index) => {
    expect(model().rowAt(scrollTop)?.index).toBe(index);
  });

  it('has nothing to pin or find in an empty list', () => {
    const empty = dividerCollectionRepeat([]);
    expect(empty.rows).toEqual([]);
    expect(empty.totalHeight).toBe(0);
    expect(empty.pinnedHeaderAt(0)).toBeUndefined();
    expect(empty.rowAt(0)).toBeUndefined();
    expect(empty.sizeOf(0)).toBe(0);
  });

  it('pins the same key twice when its run comes back', () => {
    const again = dividerCollectionRepeat(groupByName(names('b1', 'a1', 'b2'), new DividerTable()));
    expect([0, 96, 192].map((top) => again.pinnedHeaderAt(top)?.row.index)).toEqual([0, 2, 4]);
    expect(again.rows[4]?.kind === 'header' && again.rows[4].divider).toBe('B');
  });
});
