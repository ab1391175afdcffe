// The row rule of the sectioned lists: every row's height is known before anything is drawn, so a
// virtualised list can place any row, and the pinned header follows from the scroll offset alone.

import { isDivider, type Sectioned, type SectionDivider } from './group-by-name';

export const HEADER_HEIGHT = 22;
export const RECORD_HEIGHT = 74;

interface RowBase {
  /** Position in the sectioned list, header entries counted; unique, so usable as the row's key. */
  readonly index: number;
  /** Distance from the top of the list to the row's top edge. */
  readonly top: number;
  readonly height: number;
  /** Every other row is shaded, by position. */
  readonly shaded: boolean;
}

export interface HeaderRow extends RowBase {
  readonly kind: 'header';
  /** The section key, the header's heading. */
  readonly divider: string;
  readonly entry: SectionDivider;
}

export interface RecordRow<T> extends RowBase {
  readonly kind: 'record';
  readonly record: T;
  /** Index of the header row of the record's section; -1 when no header stands before it. */
  readonly header: number;
}

export type Row<T> = HeaderRow | RecordRow<T>;

/** Where the pinned header stands for a scroll offset. */
export interface PinnedHeader {
  readonly row: HeaderRow;
  /**
   * How far the pinned header is pushed up (zero or less) by the next section's header as it
   * reaches the top; draw it at this offset from the top of the visible part.
   */
  readonly offset: number;
}

export interface RowModel<T> {
  readonly rows: readonly Row<T>[];
  /** The height of the whole list. */
  readonly totalHeight: number;
  /** The height of every record row. */
  readonly recordHeight: number;
  /** The indices of the header rows, top first. */
  readonly headerIndices: readonly number[];
  /** The row's height by index, for a virtualiser's size estimate (exact here). */
  sizeOf(index: number): number;
  /** The row at a scroll offset (the one under the top edge of the visible part), or none for an empty list. */
  rowAt(scrollTop: number): Row<T> | undefined;
  /** The header to pin at a scroll offset, or none when no section has begun above it. */
  pinnedHeaderAt(scrollTop: number): PinnedHeader | undefined;
}

export interface RowRuleOptions {
  /** A list may declare its own record height; the directory and emergency numbers do not. */
  readonly recordHeight?: number;
}

/** Index of the last of the ascending `tops` that is at most `offset`, or -1. */
function lastAtOrAbove(tops: ArrayLike<number>, offset: number): number {
  let low = 0;
  let high = tops.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    if ((tops[middle] as number) <= offset) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** The flat row model of a sectioned list (`groupByName`'s result). */
export function dividerCollectionRepeat<T>(
  sectioned: readonly Sectioned<T>[],
  options: RowRuleOptions = {},
): RowModel<T> {
  const recordHeight =
    options.recordHeight !== undefined && options.recordHeight > 0 ? options.recordHeight : RECORD_HEIGHT;
  const rows: Row<T>[] = new Array<Row<T>>(sectioned.length);
  const tops = new Float64Array(sectioned.length);
  const headerIndices: number[] = [];
  const headerTops: number[] = [];
  let top = 0;
  let header = -1;
  for (let index = 0; index < sectioned.length; index += 1) {
    const entry = sectioned[index] as Sectioned<T>;
    const shaded = index % 2 === 1;
    tops[index] = top;
    if (isDivider(entry)) {
      header = index;
      headerIndices.push(index);
      headerTops.push(top);
      rows[index] = {
        kind: 'header',
        index,
        top,
        height: HEADER_HEIGHT,
        shaded,
        divider: entry.divider,
        entry,
      };
      top += HEADER_HEIGHT;
    } else {
      rows[index] = { kind: 'record', index, top, height: recordHeight, shaded, record: entry, header };
      top += recordHeight;
    }
  }
  const totalHeight = top;

  const rowAt = (scrollTop: number): Row<T> | undefined => {
    if (rows.length === 0) return undefined;
    const clamped = Math.min(Math.max(scrollTop, 0), Math.max(totalHeight - 1, 0));
    return rows[Math.max(lastAtOrAbove(tops, clamped), 0)];
  };

  // Frozen, so that a reactive view layer draws it as it is rather than wrapping every row.
  const model: RowModel<T> = {
    rows: Object.freeze(rows),
    totalHeight,
    recordHeight,
    headerIndices,
    sizeOf: (index) => rows[index]?.height ?? 0,
    rowAt,
    pinnedHeaderAt(scrollTop) {
      if (headerIndices.length === 0) return undefined;
      // A bounce above the top (negative offsets) keeps the first header in place.
      const offset = Math.max(scrollTop, 0);
      const current = lastAtOrAbove(headerTops, offset);
      if (current < 0) return undefined;
      const row = rows[headerIndices[current] as number] as HeaderRow;
      const nextTop = headerTops[current + 1];
      const push = nextTop === undefined ? 0 : Math.min(0, nextTop - offset - HEADER_HEIGHT);
      return { row, offset: push };
    },
  };
  return Object.freeze(model);
}

/** Which rows a windowed list draws: those within `before` above and `after` below the visible part. */
export interface WindowRequest {
  /** The offset of the visible part's top within the list, and its height. */
  readonly top: number;
  readonly viewport: number;
  readonly before: number;
  readonly after: number;
  /**
   * The fewest rows to draw: a list that moves keeps the count it had, so that it never lets an
   * element go that it would make again a frame later. The rows beyond the distances go on the
   * side `ahead` (1 below, -1 above), or on the other where the list ends.
   */
  readonly atLeast?: number;
  readonly ahead?: 1 | -1;
  /**
   * Draws an even number of rows (one more ahead where needed, while the list holds them). The
   * rows of a window that moves are handed on from one end to the other, from a row to the one
   * as many rows further, so with an even count every element keeps its shade.
   */
  readonly even?: boolean;
}

/** The rows `start` to `end` (excluded) that a windowed list draws; none for an empty list. */
export function rowWindow<T>(model: RowModel<T>, request: WindowRequest): { start: number; end: number } {
  const count = model.rows.length;
  if (count === 0) return { start: 0, end: 0 };
  let start = model.rowAt(Math.max(request.top - request.before, 0))?.index ?? 0;
  let end = Math.min(
    (model.rowAt(request.top + request.viewport + request.after)?.index ?? count - 1) + 1,
    count,
  );
  let atLeast = Math.min(Math.max(request.atLeast ?? 0, end - start), count);
  if (request.even && atLeast % 2 === 1 && atLeast < count) atLeast += 1;
  if (end - start < atLeast) {
    if ((request.ahead ?? 1) > 0) {
      end = Math.min(start + atLeast, count);
      start = end - atLeast;
    } else {
      start = Math.max(end - atLeast, 0);
      end = start + atLeast;
    }
  }
  return { start, end };
}

/** One of the row elements a windowed list keeps, and the row it shows now. */
export interface RowSlot<T> {
  /** Stays with the element while it shows one row after another: the element's key. */
  readonly id: number;
  readonly row: Row<T>;
}

/** What a row shows: the same record, or the same section's header entry, is the same row. */
const shownBy = <T>(row: Row<T>): unknown => (row.kind === 'header' ? row.entry : row.record);

/**
 * Hands the rows of a windowed list to a set of row elements that are reused while the list
 * scrolls: a row that stays in the window keeps its element, and a row coming in takes the
 * element of one that went out, a header's for a header and a record's for a record where one is
 * free, so only what differs between the two rows is redrawn. After a new list (a search, a
 * category), a record or header that is still in the window keeps its element too.
 *
 * One row may be held (the one that has the focus): it keeps its element while it is outside the
 * window, and is never handed another row, so the focus never stands on a row that has changed
 * under it. A held row that the new list no longer holds gives its element up for good.
 */
export class RowRecycler<T> {
  private model: RowModel<T> | undefined;
  private slots: readonly RowSlot<T>[] = [];
  private heldId: number | undefined;
  private nextId = 0;
  private ordered = true;

  /** Keeps the row of the element `id` where it is until `release`. */
  hold(id: number): void {
    this.heldId = id;
  }

  release(): void {
    this.heldId = undefined;
  }

  /** The element that is held, while it still shows a row. */
  get held(): number | undefined {
    return this.heldId;
  }

  /**
   * The elements for the rows `start` to `end` (excluded) of `model`, in the order they stand in
   * the document. Settled, that is the order of their rows, which readers and the Tab key follow.
   * Unsettled (while the list is flung), every element keeps its place in the document, whatever
   * row it is handed, since moving an element costs the browser as much as making it; the list
   * settles them once it comes to rest.
   */
  place(model: RowModel<T>, start: number, end: number, settled = true): readonly RowSlot<T>[] {
    const from = Math.max(0, Math.min(start, model.rows.length));
    const to = Math.max(from, Math.min(end, model.rows.length));
    const sameList = model === this.model;
    // The elements of the last placement, by the row (same list) or by what they showed (new list).
    const byRow = new Map<unknown, RowSlot<T>[]>();
    for (const slot of this.slots) {
      const key = sameList ? slot.row.index : shownBy(slot.row);
      const list = byRow.get(key);
      if (list) list.push(slot);
      else byRow.set(key, [slot]);
    }
    const take = (row: Row<T>): RowSlot<T> | undefined => {
      const list = byRow.get(sameList ? row.index : shownBy(row));
      return list?.shift();
    };

    const placed = new Map<number, RowSlot<T>>();
    const waiting: Row<T>[] = [];
    for (let index = from; index < to; index += 1) {
      const row = model.rows[index] as Row<T>;
      const slot = take(row);
      if (slot) placed.set(index, { id: slot.id, row });
      else waiting.push(row);
    }

    // The held row stays where it is, in or out of the window; on a new list it follows its record.
    const heldSlot = this.slots.find((slot) => slot.id === this.heldId);
    if (!heldSlot) this.heldId = undefined;
    else if (![...placed.values()].some((slot) => slot.id === heldSlot.id)) {
      const row = sameList ? heldSlot.row : this.rowShowing(model, shownBy(heldSlot.row));
      if (row && !placed.has(row.index)) placed.set(row.index, { id: heldSlot.id, row });
      else this.heldId = undefined;
      // Either way it is nobody else's.
      const list = byRow.get(sameList ? heldSlot.row.index : shownBy(heldSlot.row));
      const at = list?.indexOf(heldSlot) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    }

    // The elements that lost their row, header ones apart from record ones.
    // Top first, as the rows coming in are: the element of the n-th row to leave goes to the n-th
    // row to come, as many rows on, and so keeps its shade while the window holds an even count.
    const free = { header: [] as number[], record: [] as number[] };
    const left = [...byRow.values()].flat().sort((a, b) => a.row.index - b.row.index);
    for (const slot of left) free[slot.row.kind].push(slot.id);
    for (const row of waiting) {
      const id = free[row.kind].shift() ?? free[row.kind === 'header' ? 'record' : 'header'].shift();
      placed.set(row.index, { id: id ?? this.nextId++, row });
    }

    this.model = model;
    const visual = [...placed.entries()].sort((a, b) => a[0] - b[0]).map(([, slot]) => slot);
    if (settled) {
      this.slots = visual;
    } else {
      // The elements keep their places in the document; new ones follow them, top first.
      const byId = new Map(visual.map((slot) => [slot.id, slot]));
      const kept = this.slots.flatMap((slot) => byId.get(slot.id) ?? []);
      const known = new Set(kept.map((slot) => slot.id));
      this.slots = [...kept, ...visual.filter((slot) => !known.has(slot.id))];
    }
    this.ordered = this.slots.every(
      (slot, at) => at === 0 || (this.slots[at - 1] as RowSlot<T>).row.index < slot.row.index,
    );
    return this.slots;
  }

  /** Whether the elements stand in the document in the order of their rows. */
  get inOrder(): boolean {
    return this.ordered;
  }

  /** The row of `model` that shows `shown`, the first such one. */
  private rowShowing(model: RowModel<T>, shown: unknown): Row<T> | undefined {
    return model.rows.find((row) => shownBy(row) === shown);
  }
}
