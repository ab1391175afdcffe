/*
 * Checks the row rule of the sectioned lists on small lists whose offsets can be worked out by
 * hand. The first group fixes each row's place, height and shade, and what a scroll offset finds
 * or pins. The second turns an offset and distances into a start and an excluded end, and the
 * third feeds such ranges to a recycler. A recycler carries its elements from one placement to the
 * next, so the order of the `place` calls within a test matters, and each test makes its own.
 */
import { describe, expect, it } from 'vitest';
import {
  dividerCollectionRepeat,
  HEADER_HEIGHT,
  RECORD_HEIGHT,
  RowRecycler,
  rowWindow,
  type RowModel,
  type RowSlot,
} from './divider-collection-repeat';
import { DividerTable, groupByName } from './group-by-name';

/**
 * Each call makes new objects, even for a name used before. The recycler tells records apart by
 * object, not by name, so its tests below look their records up in one shared map.
 */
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
    // 3 × 22 + 6 × 74 = 510, which is also where the last row ends: 436 + 74.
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

  // A record carries the index of the latest header before it in the flat list, not the number of
  // its section: c1 to c3 say 5, the row of [C], and not 2.
  it('ties each record to its section header and lists the headers', () => {
    const { rows, headerIndices } = model();
    expect(headerIndices).toEqual([0, 3, 5]);
    expect(rows.flatMap((r) => (r.kind === 'record' ? [r.header] : []))).toEqual([0, 0, 3, 5, 5, 5]);
  });

  // The option changes record rows only; headers stay at 22, so the total is 22 + 50 + 22 + 50 =
  // 144.
  it('takes a declared record height', () => {
    const { rows, totalHeight } = dividerCollectionRepeat(groupByName(names('a', 'b'), new DividerTable()), {
      recordHeight: 50,
    });
    expect(rows.map((r) => r.height)).toEqual([22, 50, 22, 50]);
    expect(totalHeight).toBe(144);
  });

  // The push is the next header's top minus the offset minus 22, capped at zero. With [B] at 170,
  // offset 140 leaves 8 to spare and gives 0, while 160 gives 170 - 160 - 22 = -12. So the pinned
  // header starts to move once the offset passes 148.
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

  // A row owns its top edge but not its bottom one: 21 is still the header, 22 already the first
  // record. Offsets outside the list are clamped first, so -5 counts as 0 and 100,000 as 509, the
  // last pixel of row 8.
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
    // An index without a row has height 0 rather than raising an error, so a size estimate asked
    // for a row that is gone still gets a number.
    expect(empty.sizeOf(0)).toBe(0);
  });

  // The names are not sorted, so B opens two sections, with headers at 0, 96 and 192 (22 + 74
  // apart). A divider is therefore no unique key for a header row, whereas its index is.
  it('pins the same key twice when its run comes back', () => {
    const again = dividerCollectionRepeat(groupByName(names('b1', 'a1', 'b2'), new DividerTable()));
    expect([0, 96, 192].map((top) => again.pinnedHeaderAt(top)?.row.index)).toEqual([0, 2, 4]);
    expect(again.rows[4]?.kind === 'header' && again.rows[4].divider).toBe('B');
  });
});

describe('rowWindow', () => {
  // [A] a0..a9 [B] b0..b9: 22 rows; a0 at 22, a(i) at 22 + 74 i, [B] at 762, b(i) at 784 + 74 i.
  const list = dividerCollectionRepeat(
    groupByName(
      names(
        ...Array.from({ length: 10 }, (_, i) => `a${i}`),
        ...Array.from({ length: 10 }, (_, i) => `b${i}`),
      ),
      new DividerTable(),
    ),
  );
  // Reaches from offset 200 to 600. Offset 200 falls in a2 (170 to 244), row 3, and 600 in a7 (540
  // to 614), row 8; the end is excluded, so the window is 3 to 9, six rows.
  const around = { top: 300, viewport: 200, before: 100, after: 100 };

  // Spare rows go on one side until the list runs out there, then on the other. At top 1324 the
  // window is 19 to 22; five rows downwards would end at 24, so the end stops at 22 and the start
  // moves back to 17.
  it.each([
    {
      why: 'the visible part alone',
      request: { top: 0, viewport: 200, before: 0, after: 0 },
      start: 0,
      end: 4,
    },
    { why: 'the rows within the distances beyond it', request: around, start: 3, end: 9 },
    { why: 'a window that holds that many already', request: { ...around, atLeast: 6 }, start: 3, end: 9 },
    {
      why: 'the spare rows ahead of a move down',
      request: { ...around, atLeast: 8, ahead: 1 },
      start: 3,
      end: 11,
    },
    {
      why: 'the spare rows ahead of a move up',
      request: { ...around, atLeast: 8, ahead: -1 },
      start: 1,
      end: 9,
    },
    {
      why: 'the spare rows behind where the list ends below',
      request: { top: 1324, viewport: 200, before: 0, after: 0, atLeast: 5, ahead: 1 },
      start: 17,
      end: 22,
    },
    {
      why: 'the spare rows behind where the list ends above',
      request: { top: 0, viewport: 100, before: 0, after: 0, atLeast: 5, ahead: -1 },
      start: 0,
      end: 5,
    },
    { why: 'no more than the list holds', request: { ...around, atLeast: 40, ahead: 1 }, start: 0, end: 22 },
  ] as const)('draws $why', ({ request, start, end }) => {
    expect(rowWindow(list, request)).toEqual({ start, end });
  });

  // The evening out applies to the wanted count before the spare rows are dealt out: 7 becomes 8,
  // which upwards gives 9 - 8 = 1 as the start. A list with an odd number of rows that is drawn
  // whole keeps its odd count, since there is no further row to add.
  it.each([
    { why: 'a count that is even already as it is', request: { ...around, even: true }, start: 3, end: 9 },
    {
      why: 'one more row ahead of a move up',
      request: { ...around, atLeast: 7, ahead: -1, even: true },
      start: 1,
      end: 9,
    },
    {
      why: 'one more row ahead of a move down',
      request: { ...around, atLeast: 7, ahead: 1, even: true },
      start: 3,
      end: 11,
    },
    {
      why: 'one more row behind where the list ends',
      request: { top: 1324, viewport: 200, before: 0, after: 0, atLeast: 5, even: true },
      start: 16,
      end: 22,
    },
  ] as const)('draws $why', ({ request, start, end }) => {
    const window = rowWindow(list, request);
    expect(window).toEqual({ start, end });
    expect((window.end - window.start) % 2).toBe(0);
  });

  // The wanted count is capped by the list's length, so asking for eight rows cannot produce
  // indices that have no row.
  it('draws nothing of an empty list', () => {
    expect(rowWindow(dividerCollectionRepeat([]), { ...around, atLeast: 8 })).toEqual({ start: 0, end: 0 });
  });
});

describe('RowRecycler', () => {
  // [A] a0..a9 [B] b0..b9 [C] c0..c9: 33 rows, headers at 0, 11 and 22.
  const letters = (prefixes: string, each = 10) =>
    [...prefixes].flatMap((prefix) => Array.from({ length: each }, (_, i) => `${prefix}${i}`));
  // After a new list the recycler matches a header by its entry object, as it matches a record by
  // the record itself, so every list in this group is grouped through this one table.
  const table = new DividerTable();
  // One record per name, as the directory's entries are: a new list holds the same objects.
  const records = new Map(names(...letters('abcd')).map((record) => [record.name, record]));
  // Takes only names a0 to d9. The cast hides a failed lookup, so any other name would put
  // `undefined` into the list as a record.
  const listOf = (list: string[]) =>
    dividerCollectionRepeat(
      groupByName(
        list.map((name) => records.get(name) as { name: string; number: string }),
        table,
      ),
    );
  const whole = listOf(letters('abc'));

  type Slots = readonly RowSlot<{ name: string }>[];
  /** What the elements show, by element: a section's key or a record's name. */
  const shown = (slots: Slots) =>
    new Map(
      slots.map((slot) => [
        slot.id,
        slot.row.kind === 'header' ? `[${slot.row.divider}]` : slot.row.record.name,
      ]),
    );
  const rowsOf = (slots: Slots) => slots.map((slot) => slot.row.index);

  /** Every element shows a row of `model`, each row of the window exactly once, and no element twice. */
  function expectPlaced(model: RowModel<{ name: string }>, slots: Slots, start: number, end: number): void {
    // Identity, not equality: after a new list, a slot still carrying a row object of the old
    // model must fail even if its index and contents look the same.
    for (const slot of slots) expect(slot.row).toBe(model.rows[slot.row.index]);
    // Sorted first, because unsettled slots stand in document order. Comparing with the full run
    // of indices catches a missing row, a doubled one and one outside the window, so this check
    // does not fit a placement with a held row beyond the window.
    expect([...rowsOf(slots)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: end - start }, (_, i) => start + i),
    );
    expect(new Set(slots.map((slot) => slot.id)).size).toBe(slots.length);
  }

  it('keeps the element of every row that stays, and hands the ones that left to the rows coming in', () => {
    const recycler = new RowRecycler<{ name: string }>();
    const first = recycler.place(whole, 1, 9);
    expectPlaced(whole, first, 1, 9);
    const before = shown(first);

    // Rows 1 to 3 leave and 9 to 11 come in. Row 11 is the B header, and as no header element is
    // free, it has to fall back on a record's.
    const next = recycler.place(whole, 4, 12, false);
    expectPlaced(whole, next, 4, 12);
    const after = shown(next);
    // No element was made: a3..a7 kept theirs, and those of a0..a2 now show a8, a9 and the B header.
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    const idOf = (name: string) => [...before].find(([, text]) => text === name)?.[0] as number;
    for (const name of ['a3', 'a4', 'a5', 'a6', 'a7']) expect(after.get(idOf(name))).toBe(name);
    expect(['a0', 'a1', 'a2'].map((name) => after.get(idOf(name))).sort()).toEqual(['[B]', 'a8', 'a9']);
  });

  it('keeps every element on rows of one shade while an even window moves down and back up', () => {
    const recycler = new RowRecycler<{ name: string }>();
    // Remembers the shade each element starts with; both moves below are compared with it, not
    // with the step before.
    const shades = new Map(recycler.place(whole, 2, 10).map((slot) => [slot.id, slot.row.shaded]));
    // Down by one, so that the element of the row coming in stands first in the document; then up
    // by two, so that the two rows leaving stand in the document in the other order than their own.
    for (const [start, end] of [
      [3, 11],
      [1, 9],
    ] as const) {
      // On the way up rows 9 and 10 leave, and the element of row 10 stands first in the document.
      // The recycler sorts the leavers by row, so 9 hands over to 1 and 10 to 2, eight rows apart
      // each time; in document order 10 would go to 1 and change shade.
      const slots = recycler.place(whole, start, end, false);
      expectPlaced(whole, slots, start, end);
      // The index stands on both sides only so that a failure shows which row it concerns.
      for (const slot of slots)
        expect([slot.row.index, slot.row.shaded]).toEqual([slot.row.index, shades.get(slot.id)]);
    }
  });

  it('hands a header coming in the element of a header that left, and a record that of a record', () => {
    const recycler = new RowRecycler<{ name: string }>();
    // [A] a0..a6, then the window moves past [A] to reach [B].
    const first = recycler.place(whole, 0, 8);
    const headerId = first.find((slot) => slot.row.kind === 'header')?.id;
    // None of the eight rows stays. The B header is the fourth to come in, behind a7 to a9, so it
    // gets the header's element only because free elements are kept apart by kind.
    const next = recycler.place(whole, 8, 16, false);
    expectPlaced(whole, next, 8, 16);
    expect(next.find((slot) => slot.row.kind === 'header')?.id).toBe(headerId);
    expect(shown(next).get(headerId as number)).toBe('[B]');
  });

  it('leaves every element in its place in the document while unsettled, and puts them in row order at rest', () => {
    const recycler = new RowRecycler<{ name: string }>();
    const first = recycler.place(whole, 1, 9);
    expect(rowsOf(first)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(recycler.inOrder).toBe(true);

    const flung = recycler.place(whole, 3, 11, false);
    // The elements of a1 and a2 now show a9 and the B header, where they stood.
    expect(flung.map((slot) => slot.id)).toEqual(first.map((slot) => slot.id));
    expect(rowsOf(flung)).toEqual([9, 10, 3, 4, 5, 6, 7, 8]);
    expect(recycler.inOrder).toBe(false);

    // The same window once more, with only `settled` changed: coming to rest reorders the elements
    // even when no row enters or leaves.
    const rest = recycler.place(whole, 3, 11, true);
    expect(rowsOf(rest)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    expect(recycler.inOrder).toBe(true);
  });

  it('makes elements only for rows beyond what the window held, and lets go of the ones it no longer needs', () => {
    const recycler = new RowRecycler<{ name: string }>();
    const ids = (slots: Slots) => slots.map((slot) => slot.id);
    const small = ids(recycler.place(whole, 0, 4));
    // The four elements already there keep their ids and their places, and the six further rows
    // get new ids from the recycler's counter.
    const wide = ids(recycler.place(whole, 0, 10));
    expect(wide.slice(0, 4)).toEqual(small);
    expect(new Set(wide).size).toBe(10);
    expect(recycler.place(whole, 20, 23)).toHaveLength(3);
    // The range is clamped to the model's length, so a window left over from a longer list gives
    // no slots here.
    expect(recycler.place(dividerCollectionRepeat([]), 0, 10)).toEqual([]);
  });

  it.each([
    { why: 'a search narrows the list', list: ['a3', 'b1', 'b7', 'c2'], start: 0, end: 7 },
    { why: 'a category with other records', list: letters('bd', 3), start: 0, end: 8 },
    { why: 'a list shorter than the window', list: ['c9'], start: 0, end: 2 },
  ])('shows nothing of the old list after a new one ($why)', ({ list, start, end }) => {
    const recycler = new RowRecycler<{ name: string }>();
    recycler.place(whole, 0, 12);
    const model = listOf(list);
    // Each window covers its whole new list, headers included: four records under three headers
    // make seven rows. That is why the texts can be compared with all of the model's rows, in
    // order.
    const slots = recycler.place(model, start, end);
    expectPlaced(model, slots, start, end);
    expect([...shown(slots).values()]).toEqual(
      model.rows.map((row) => (row.kind === 'header' ? `[${row.divider}]` : row.record.name)),
    );
    expect(recycler.inOrder).toBe(true);
  });

  it('keeps the element of a record or header that the new list still shows in its window', () => {
    const recycler = new RowRecycler<{ name: string }>();
    const before = shown(recycler.place(whole, 0, 12));
    const idOf = (map: Map<number, string>, text: string) => [...map].find(([, t]) => t === text)?.[0];
    // The old window ended at the B header, row 11, so b0 had no element to keep and is left out
    // of the comparison.
    const after = shown(recycler.place(listOf(['a3', 'a9', 'b0']), 0, 5));
    for (const text of ['[A]', 'a3', 'a9', '[B]']) expect(idOf(after, text)).toBe(idOf(before, text));
  });

  it('keeps the held row in its element outside the window, and never hands that element another row', () => {
    const recycler = new RowRecycler<{ name: string }>();
    const first = recycler.place(whole, 0, 8);
    const held = first.find(
      (slot) => slot.row.kind === 'record' && slot.row.record.name === 'a1',
    ) as RowSlot<{
      name: string;
    }>;
    // Holding goes by element id, not by row, and takes effect at the next placement.
    recycler.hold(held.id);
    for (const [start, end] of [
      [6, 14],
      [20, 28],
      [25, 33],
    ] as const) {
      const slots = recycler.place(whole, start, end, false);
      expect(slots.filter((slot) => slot.id === held.id).map((slot) => slot.row)).toEqual([held.row]);
      // The held row comes on top of the window's own rows: eight for the window and one for a1,
      // which lies outside all three.
      expect(slots).toHaveLength(end - start + 1);
    }
    // Back in the window it is one of the window's rows again.
    expectPlaced(whole, recycler.place(whole, 0, 8), 0, 8);
    expect(recycler.held).toBe(held.id);

    // Released, its element goes back to the others.
    recycler.release();
    expectPlaced(whole, recycler.place(whole, 20, 28), 20, 28);
  });

  it('follows the held record into a new list, and gives its element up when the new list lacks it', () => {
    const recycler = new RowRecycler<{ name: string }>();
    const first = recycler.place(whole, 0, 8);
    const held = first.find((slot) => slot.row.kind === 'record' && slot.row.record.name === 'a5')!;
    recycler.hold(held.id);

    // Still in the new list, outside its window: it stays drawn, at its new row.
    const narrowed = listOf(['a0', 'a1', 'a2', 'a3', 'a4', 'a5']);
    // The window covers rows 0 to 2, while a5 is row 6 here. It was row 6 in the old list too, so
    // only the identity check below shows that the slot moved on to the new model's row.
    const kept = recycler.place(narrowed, 0, 3);
    expect(shown(kept).get(held.id)).toBe('a5');
    expect(kept.find((slot) => slot.id === held.id)?.row).toBe(narrowed.rows[6]);

    // Gone from the new list: its element is dropped, and no other row ever gets it.
    const other = listOf(letters('bc', 4));
    const slots = recycler.place(other, 0, 10);
    expectPlaced(other, slots, 0, 10);
    expect(slots.map((slot) => slot.id)).not.toContain(held.id);
    expect(recycler.held).toBeUndefined();
    // Draws all 33 rows, far more than there are elements, so new ids must be made; the counter
    // only goes up, so the dropped id does not come back.
    expect(recycler.place(whole, 0, 33).map((slot) => slot.id)).not.toContain(held.id);
  });
});
