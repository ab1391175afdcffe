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
