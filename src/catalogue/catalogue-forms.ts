// The catalogue split into the forms a run reads. Beside the two full forms under `db` and
// `dbArrayVersion` (kept exactly as they have always been, for any other version of the app on
// the device), a new catalogue is stored as
// - the directory form: only what the directory draws and searches, one short row a call centre,
//   read at every start;
// - record shards: the slug index's records, a fixed number to a key, so that opening one call
//   centre reads and parses one small text whatever the catalogue's size.
// This module holds what every start needs (reading the directory form and a shard, the order
// in which the forms are written); making the forms out of a catalogue is in
// `catalogue-split.ts`, which runs in a worker and is loaded on the main thread only without one.

import type { TextWrite, WriteOutcome } from '../platform/store';
import { STORE_KEYS } from '../shell/store-keys';
import type { CatalogueStore } from './catalogue-store';
import type { DirectoryEntry } from './records';

import { DIRECTORY_FORM_KEY, shardKey } from './catalogue-keys';

/** The directory's "all categories" entry, in Turkish whatever the interface language. */
export const ALL_CATEGORIES = 'Tüm Kategoriler';

/** How many records one shard holds: small enough that reading one costs about nothing. */
export const SHARD_SIZE = 40;

/**
 * One directory row: slug, name, displayName, category, starred (0/1), root has entries (0/1),
 * menu offered on the mobile web outside iOS (0/1).
 */
export type DirectoryRow = readonly [string, string, string, string, 0 | 1, 0 | 1, 0 | 1];

/** The directory form as stored. */
export interface StoredDirectoryForm {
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

/** A delta the device could not apply: the whole catalogue is asked for instead. */
export interface RefusedDelta {
  readonly kind: 'refused-delta';
  readonly reason: string;
}

/** Made of a delta applied to the catalogue held, rather than of a whole catalogue. */
export interface FromDelta {
  readonly fromDelta?: true;
}

export type PreparedAnswer =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'invalid'; readonly reason: string }
  | RefusedDelta
  /** A delta came, and the held list form it applies to was not given: read it, and ask again. */
  | { readonly kind: 'needs-held' }
  | ({
      readonly kind: 'changed';
      readonly forms: StoredForms;
      readonly dropped: readonly string[];
    } & FromDelta);

/**
 * A changed catalogue ready for the device: the directory form a run takes, and the writing of
 * every form, which tells whether they all reached the device. The run reads the directory form
 * first and takes it as it starts the writing, so that no reader ever meets the old form beside
 * the new records.
 */
export interface StoringForms {
  readonly version: number;
  readonly directory: string;
  readonly write: () => Promise<WriteOutcome>;
}

/** A prepared answer once its forms have a way to the device (`S`): written here, or held. */
export type SettledAnswer<S> =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'invalid'; readonly reason: string }
  | RefusedDelta
  | ({
      readonly kind: 'changed';
      /** The records the answer held that the app cannot use, left out: why, one line each. */
      readonly dropped: readonly string[];
    } & FromDelta &
      S);

export type StoringAnswer = SettledAnswer<StoringForms>;

/**
 * A prepared answer as the device takes it: a delta still without the list form it applies to
 * is refused, and the forms of a changed catalogue go their way through `place`.
 */
export function settlePrepared<S extends object>(
  prepared: PreparedAnswer,
  place: (forms: StoredForms) => S,
): SettledAnswer<S> {
  if (prepared.kind === 'needs-held') return { kind: 'refused-delta', reason: 'no list form was read' };
  if (prepared.kind !== 'changed') return prepared;
  const { forms, dropped, fromDelta } = prepared;
  return { kind: 'changed', dropped, ...(fromDelta ? { fromDelta } : {}), ...place(forms) };
}

/**
 * Where the heavy work is done (a worker in the app, the same functions in place elsewhere),
 * for one catalogue store.
 */
export interface CatalogueForms {
  /**
   * The catalogue answer read and, when its version is not `unchangedVersion`, made ready to be
   * stored in every form; `shardsBefore` is how many record shards the device holds now (those
   * past the new catalogue's are removed). An answer with a delta is applied to the list form
   * stored at `unchangedVersion`.
   */
  store(answer: Blob, unchangedVersion: number | undefined, shardsBefore: number): Promise<StoringAnswer>;
  /** The new forms made from the two full forms the device holds, to be stored beside them. */
  rebuild(version: number, shardsBefore: number): Promise<StoringForms | undefined>;
}

/** The forms' maker for a store: the cache is given one of these. */
export type CatalogueFormsFor = (store: CatalogueStore) => CatalogueForms;

/**
 * Every key a catalogue's forms are written under, in order, with their texts: the full forms
 * and `version` where given (a new catalogue), the record shards and the directory form. The
 * version is last, so that on a device that writes one key after another (the phone's files) a
 * run stopped half-way, or refused a write, asks for the whole catalogue next time.
 */
export function formWrites(
  forms: Pick<StoredForms, 'shards' | 'directory'> &
    Partial<Pick<StoredForms, 'db' | 'dbArrayVersion' | 'version'>>,
  shardsBefore: number,
): TextWrite[] {
  const writes: TextWrite[] = [];
  if (forms.db !== undefined) writes.push({ key: STORE_KEYS.db, text: forms.db });
  if (forms.dbArrayVersion !== undefined)
    writes.push({ key: STORE_KEYS.dbArrayVersion, text: forms.dbArrayVersion });
  forms.shards.forEach((text, shard) => writes.push({ key: shardKey(shard), text }));
  for (let shard = forms.shards.length; shard < shardsBefore; shard += 1)
    writes.push({ key: shardKey(shard), text: undefined });
  writes.push({ key: DIRECTORY_FORM_KEY, text: forms.directory });
  if (forms.version !== undefined) writes.push({ key: STORE_KEYS.version, text: String(forms.version) });
  return writes;
}

type Json = Readonly<Record<string, unknown>>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

/** How many rows are turned into entries between two breaks, when the form is read in steps. */
const ROWS_A_STEP = 1_000;
/** A form longer than this is parsed in a step of its own: a few hundred call centres' rows. */
const PARSED_WITH_THE_REST = 64 * 1024;

/** The reading of a directory form, a step at a time. */
export type DirectoryFormReading = Generator<void, DirectoryForm | undefined>;

/**
 * The reading of a directory form, broken into steps: each `yield` is a point where the page
 * may draw before the next slice of rows is read. A small form is read in one step.
 */
export function* directoryFormSteps(
  text: string | undefined,
  version: number | undefined,
): DirectoryFormReading {
  if (!text || version === undefined) return undefined;
  if (text.length > PARSED_WITH_THE_REST) yield;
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
  const rows: readonly unknown[] = stored.rows;
  const entries: DirectoryEntry[] = [];
  for (let index = 0; index < rows.length; index += 1) {
    if (index > 0 && index % ROWS_A_STEP === 0) yield;
    const row = asRow(rows[index]);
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

/**
 * Whether a directory form's text is of that catalogue version, read from its start alone (the
 * version is its first member) without parsing the rest: reading it may still find it damaged.
 */
export const isDirectoryFormOf = (text: string | undefined, version: number | undefined): boolean =>
  version !== undefined && text !== undefined && text.startsWith(`{"version":${version},`);

/** The stored directory form, read; undefined when it is missing, damaged or of another version. */
export function readDirectoryForm(
  text: string | undefined,
  version: number | undefined,
): DirectoryForm | undefined {
  return finishReading(directoryFormSteps(text, version));
}

/** The steps of a reading left, taken at once. */
export function finishReading(steps: DirectoryFormReading): DirectoryForm | undefined {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The same, read a slice of rows at a time with a break between two slices (`nextBreak`, in which
 * the page may draw and input and timers run), so that taking a new catalogue while the screens
 * are up holds none of them up for long.
 */
export async function readDirectoryFormInSteps(
  text: string | undefined,
  version: number | undefined,
  nextBreak: () => Promise<void>,
): Promise<DirectoryForm | undefined> {
  const steps = directoryFormSteps(text, version);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await nextBreak();
  }
}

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

/** One record out of a shard's text; undefined when the shard is damaged or lacks the slug. */
export function recordInShard(text: string | undefined, slug: string): unknown {
  if (!text) return undefined;
  try {
    const shard: unknown = JSON.parse(text);
    return isObject(shard) && Object.hasOwn(shard, slug) ? shard[slug] : undefined;
  } catch {
    return undefined;
  }
}
