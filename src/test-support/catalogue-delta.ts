// The delta the back end answers a device holding `old` with, made as it promises to make it:
// every record new or different, whole, at its place in the new list; the slugs gone; the
// categories and emergency numbers only when they changed; the new catalogue's hash.

import { catalogueHash } from '../catalogue/catalogue-hash';
import type { Catalogue } from '../catalogue/sent-records';

export interface DeltaAnswer {
  readonly version: number;
  readonly delta: Readonly<Record<string, unknown>>;
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

export async function deltaBetween(old: Catalogue, next: Catalogue): Promise<DeltaAnswer> {
  const before = new Map(old.menu.map((record) => [record.slug, record]));
  const slugs = new Set(next.menu.map((record) => record.slug));
  const changed = next.menu.flatMap((record, index) =>
    same(before.get(record.slug), record) ? [] : [{ index, record }],
  );
  const removed = old.menu.filter((record) => !slugs.has(record.slug)).map((record) => record.slug);
  return {
    version: next.version,
    delta: {
      from: old.version,
      changed,
      removed,
      ...(same(old.categories, next.categories) ? {} : { categories: next.categories }),
      ...(same(old.numberItems, next.numberItems) ? {} : { numberItems: next.numberItems }),
      hash: await catalogueHash(next),
    },
  };
}
