// The catalogue split into the forms a run reads. Beside the two full forms under `db` and
// `dbArrayVersion` (kept exactly as they have always been, for any other version of the app on
// the device), a new catalogue is stored as
// - the directory form: only what the directory draws and searches, one short row a call centre,
//   read at every start;
// - record shards: the slug index's records, a fixed number to a key, so that opening one call
//   centre reads and parses one small text whatever the catalogue's size.
// Everything here is pure and runs where the heavy parsing runs: in a worker when there is one.

import { listForm } from './normalise';
import type { DirectoryEntry } from './records';

/** The directory's "all categories" entry, in Turkish whatever the interface language. */
export const ALL_CATEGORIES = 'Tüm Kategoriler';

/** How many records one shard holds: small enough that reading one costs about nothing. */
export const SHARD_SIZE = 40;

export const DIRECTORY_FORM_KEY = 'catalogueDirectory';
export const shardKey = (shard: number): string => `catalogueRecords.${shard}`;

/** The large texts of the catalogue, which a run reads only when it needs them. */
export const isLeftOnDevice = (key: string): boolean =>
  key === 'db' || key === 'dbArrayVersion' || key.startsWith('catalogueRecords.');

/**
 * One directory row: slug, name, displayName, category, starred (0/1), root has entries (0/1),
 * menu offered on the mobile web outside iOS (0/1).
 */
type DirectoryRow = readonly [string, string, string, string, 0 | 1, 0 | 1, 0 | 1];

/** The directory form as stored. */
interface StoredDirectoryForm {
  readonly version: number;
  readonly categories: readonly string[];
  readonly numberItems: readonly unknown[];
  readonly rows: readonly DirectoryRow[];
  /** The shard holding each slug's record. */
  readonly places: Readonly<Record<string, number>>;
}

/** The directory form as a run reads it. */
export interface DirectoryForm {
  readonly version: number;
  readonly categories: readonly string[];
  readonly numberItems: readonly unknown[];
  readonly entries: readonly DirectoryEntry[];
  readonly places: ReadonlyMap<string, number>;
}

/** Every text a changed catalogue is stored as, in the order they are written (`version` last). */
export interface StoredForms {
  readonly version: number;
  readonly db: string;
  readonly dbArrayVersion: string;
  readonly shards: readonly string[];
  readonly directory: string;
}

export type PreparedAnswer =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'invalid'; readonly reason: string }
  | { readonly kind: 'changed'; readonly forms: StoredForms };

/** Where the heavy work is done: a worker in the app, the same functions in place elsewhere. */
export interface CatalogueForms {
  /** The catalogue answer's text, read and split; `unchangedVersion` is the version stored now. */
  prepare(text: string, unchangedVersion: number | undefined): Promise<PreparedAnswer>;
  /** The new forms made from the two full forms a device already holds. */
  rebuild(db: string, dbArrayVersion: string, version: number): Promise<StoredForms | undefined>;
}

type Json = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCatalogue = (
  value: unknown,
): value is Json & {
  readonly version: number;
  readonly hashVersion: Json;
  readonly menu: readonly unknown[];
  readonly categories: readonly unknown[];
  readonly numberItems: readonly unknown[];
} =>
  isObject(value) &&
  typeof value.version === 'number' &&
  Number.isFinite(value.version) &&
  isObject(value.hashVersion) &&
  Array.isArray(value.menu) &&
  Array.isArray(value.categories) &&
  Array.isArray(value.numberItems);

function directoryRow(entry: DirectoryEntry): DirectoryRow {
  const { company } = entry._owner;
  return [
    entry.slug,
    company.name,
    company.displayName,
    company.category,
    company.starred ? 1 : 0,
    (entry.ivrs[0]?.submenu.length ?? 0) > 0 ? 1 : 0,
    company.showIvrOnAndroidWeb ? 1 : 0,
  ];
}

/** The shards and directory form of one slug index and list form. */
function splitForms(
  version: number,
  records: Json,
  list: readonly unknown[],
  categories: readonly unknown[],
  numberItems: readonly unknown[],
): { shards: string[]; directory: string } {
  const shards: string[] = [];
  const places: Record<string, number> = {};
  let shard: Record<string, unknown> = {};
  let inShard = 0;
  for (const [slug, record] of Object.entries(records)) {
    shard[slug] = record;
    places[slug] = shards.length;
    inShard += 1;
    if (inShard === SHARD_SIZE) {
      shards.push(JSON.stringify(shard));
      shard = {};
      inShard = 0;
    }
  }
  if (inShard > 0) shards.push(JSON.stringify(shard));
  const entries = listForm({ menu: list, categories }).menu;
  const form: StoredDirectoryForm = {
    version,
    categories: categories.filter((c): c is string => typeof c === 'string'),
    numberItems,
    rows: entries.map(directoryRow),
    places,
  };
  return { shards, directory: JSON.stringify(form) };
}

/** A catalogue answer's text turned into every form it is stored as. */
export function prepareAnswer(text: string, unchangedVersion: number | undefined): PreparedAnswer {
  let answer: unknown;
  try {
    answer = text.trim() === '' ? undefined : JSON.parse(text);
  } catch (error) {
    return { kind: 'invalid', reason: error instanceof Error ? error.message : String(error) };
  }
  if (unchangedVersion !== undefined && isObject(answer) && Number(answer.version) === unchangedVersion) {
    return { kind: 'unchanged' };
  }
  if (!isCatalogue(answer)) return { kind: 'invalid', reason: 'the answer lacks members a catalogue has' };
  // A back end that already sends the entry must not make the directory show it twice.
  const categories = [ALL_CATEGORIES, ...answer.categories.filter((c) => c !== ALL_CATEGORIES)];
  const db = JSON.stringify({ menu: answer.hashVersion, categories, numberItems: answer.numberItems });
  const { hashVersion: _hashVersion, ...rest } = answer;
  const dbArrayVersion = JSON.stringify({ ...rest, categories });
  const split = splitForms(answer.version, answer.hashVersion, answer.menu, categories, answer.numberItems);
  return { kind: 'changed', forms: { version: answer.version, db, dbArrayVersion, ...split } };
}

/** The new forms made from a device's full forms, or undefined when those cannot be read. */
export function rebuildForms(db: string, dbArrayVersion: string, version: number): StoredForms | undefined {
  let index: unknown;
  let list: unknown;
  try {
    index = JSON.parse(db);
    list = dbArrayVersion ? JSON.parse(dbArrayVersion) : {};
  } catch {
    return undefined;
  }
  if (!isObject(index) || !isObject(index.menu)) return undefined;
  const listObject = isObject(list) ? list : {};
  const menu = Array.isArray(listObject.menu) ? listObject.menu : Object.values(index.menu);
  const categories = Array.isArray(listObject.categories)
    ? listObject.categories
    : Array.isArray(index.categories)
      ? index.categories
      : [];
  const numberItems = Array.isArray(index.numberItems) ? index.numberItems : [];
  const split = splitForms(version, index.menu, menu, categories, numberItems);
  return { version, db, dbArrayVersion, ...split };
}

// The directory reads only whether a root has entries; one shared list stands for "it has".
const SOME_ENTRIES: readonly { readonly submenu: readonly unknown[] }[] = Object.freeze([
  Object.freeze({ submenu: Object.freeze([true]) }),
]);

const asRow = (value: unknown): DirectoryRow | undefined => {
  if (!Array.isArray(value) || value.length < 7) return undefined;
  const [slug, name, displayName, category, starred, hasMenu, webMenu] = value as unknown[];
  if (typeof slug !== 'string' || typeof name !== 'string' || typeof displayName !== 'string')
    return undefined;
  return [
    slug,
    name,
    displayName,
    typeof category === 'string' ? category : '',
    starred ? 1 : 0,
    hasMenu ? 1 : 0,
    webMenu ? 1 : 0,
  ];
};

/** The stored directory form, read; undefined when it is missing, damaged or of another version. */
export function readDirectoryForm(
  text: string | undefined,
  version: number | undefined,
): DirectoryForm | undefined {
  if (!text || version === undefined) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (
    !isObject(stored) ||
    stored.version !== version ||
    !Array.isArray(stored.rows) ||
    !isObject(stored.places)
  ) {
    return undefined;
  }
  const entries: DirectoryEntry[] = [];
  for (const value of stored.rows) {
    const row = asRow(value);
    if (!row) continue;
    const [slug, name, displayName, category, starred, hasMenu, webMenu] = row;
    entries.push({
      slug,
      _owner: {
        company: { name, displayName, category, starred: starred === 1, showIvrOnAndroidWeb: webMenu === 1 },
      },
      ivrs: hasMenu === 1 ? SOME_ENTRIES : [],
    });
  }
  const places = new Map<string, number>();
  for (const [slug, shard] of Object.entries(stored.places)) {
    if (typeof shard === 'number') places.set(slug, shard);
  }
  return {
    version,
    categories: Array.isArray(stored.categories)
      ? stored.categories.filter((c): c is string => typeof c === 'string')
      : [],
    numberItems: Array.isArray(stored.numberItems) ? stored.numberItems : [],
    entries,
    places,
  };
}

/** One record out of a shard's text; undefined when the shard is damaged or lacks the slug. */
/** Every record of a part of the stored records, by slug; none when the text is damaged. */
export function recordsInShard(text: string | undefined): Readonly<Record<string, unknown>> {
  if (!text) return {};
  try {
    const shard: unknown = JSON.parse(text);
    return isObject(shard) ? shard : {};
  } catch {
    return {};
  }
}

export function recordInShard(text: string | undefined, slug: string): unknown {
  if (!text) return undefined;
  try {
    const shard: unknown = JSON.parse(text);
    return isObject(shard) && Object.hasOwn(shard, slug) ? shard[slug] : undefined;
  } catch {
    return undefined;
  }
}

/** The same work done in place, for runs without a worker and for tests. */
export const formsInPlace: CatalogueForms = {
  prepare: async (text, unchangedVersion) => prepareAnswer(text, unchangedVersion),
  rebuild: async (db, dbArrayVersion, version) => rebuildForms(db, dbArrayVersion, version),
};
