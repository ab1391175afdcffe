// What a phone holding an older catalogue needs to rebuild the current one: the records new or
// different since its version, the slugs gone, and the category and emergency lists when they
// changed. Worked out from two snapshots, each a list of (slug, fingerprint of its record text).

import { createHash } from 'node:crypto';

/** A record's fingerprint: equal texts, equal fingerprints. */
export const recordFingerprint = (record: string): string =>
  createHash('sha256').update(record).digest('hex').slice(0, 32);

export interface SnapshotEntry {
  readonly slug: string;
  readonly fingerprint: string;
}

export interface OlderSnapshot {
  readonly entries: readonly SnapshotEntry[];
  /** The JSON texts of the two lists, compared as they are. */
  readonly categories: string;
  readonly numberItems: string;
}

export interface CurrentRecord extends SnapshotEntry {
  readonly record: string;
}

export interface CurrentCatalogue {
  readonly version: number;
  readonly records: readonly CurrentRecord[];
  readonly categories: string;
  readonly numberItems: string;
}

export interface CatalogueDelta {
  /** Positions in the current list, ascending, of the records sent whole. */
  readonly changed: readonly number[];
  readonly removed: readonly string[];
  readonly categoriesChanged: boolean;
  readonly numberItemsChanged: boolean;
}

/**
 * The positions (into `values`) of one longest strictly increasing run, in order. Records kept
 * from the older list must stay in the order they had there; the fewest are sent again when the
 * longest such run is kept in place.
 */
function longestIncreasing(values: readonly number[]): Set<number> {
  const tails: number[] = [];
  const previous = new Array<number>(values.length).fill(-1);
  for (let i = 0; i < values.length; i += 1) {
    const value = values[i]!;
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (values[tails[middle]!]! < value) low = middle + 1;
      else high = middle;
    }
    if (low > 0) previous[i] = tails[low - 1]!;
    tails[low] = i;
  }
  const kept = new Set<number>();
  for (let i = tails.length > 0 ? tails[tails.length - 1]! : -1; i !== -1; i = previous[i]!) kept.add(i);
  return kept;
}

/**
 * The delta from `older` to `current`. Applying it (drop the removed and the changed slugs from
 * the older list, then put each changed record at its position, lowest first) gives exactly
 * the current list, moves included: a record that only moved is sent as changed.
 */
export function computeDelta(older: OlderSnapshot, current: CurrentCatalogue): CatalogueDelta {
  const olderPosition = new Map<string, number>();
  older.entries.forEach((entry, i) => olderPosition.set(entry.slug, i));
  const olderFingerprint = new Map(older.entries.map((e) => [e.slug, e.fingerprint]));

  const same: number[] = [];
  const sameAt: number[] = [];
  const changed = new Set<number>();
  current.records.forEach((record, i) => {
    if (olderFingerprint.get(record.slug) === record.fingerprint) {
      same.push(i);
      sameAt.push(olderPosition.get(record.slug)!);
    } else {
      changed.add(i);
    }
  });
  const inOrder = longestIncreasing(sameAt);
  same.forEach((position, k) => {
    if (!inOrder.has(k)) changed.add(position);
  });

  const present = new Set(current.records.map((r) => r.slug));
  return {
    changed: [...changed].sort((a, b) => a - b),
    removed: older.entries.filter((e) => !present.has(e.slug)).map((e) => e.slug),
    categoriesChanged: older.categories !== current.categories,
    numberItemsChanged: older.numberItems !== current.numberItems,
  };
}

/** The hashed text of a catalogue: what a phone's `catalogueHash` of the same catalogue digests. */
export function currentHash(current: CurrentCatalogue): string {
  const text =
    `{"version":${current.version},"menu":[${current.records.map((r) => r.record).join(',')}],` +
    `"categories":${current.categories},"numberItems":${current.numberItems}}`;
  return createHash('sha256').update(text).digest('hex');
}

/** The delta answer as JSON text, in the members' agreed order. */
export function deltaAnswer(
  from: number,
  current: CurrentCatalogue,
  delta: CatalogueDelta,
  hash: string,
): string {
  const changed = delta.changed
    .map((index) => `{"index":${index},"record":${current.records[index]!.record}}`)
    .join(',');
  return (
    `{"version":${current.version},"delta":{"from":${from},"changed":[${changed}],` +
    `"removed":${JSON.stringify(delta.removed)}` +
    (delta.categoriesChanged ? `,"categories":${current.categories}` : '') +
    (delta.numberItemsChanged ? `,"numberItems":${current.numberItems}` : '') +
    `,"hash":"${hash}"}}`
  );
}
