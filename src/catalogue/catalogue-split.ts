// Making the stored forms out of a catalogue: the answer's text parsed and split into the
// directory form and the record shards. Pure, and heavy for a large catalogue: it runs in the
// worker, and in place only where there is none.

import type { KeyValueStore } from '../platform/store';
import {
  ALL_CATEGORIES,
  SHARD_SIZE,
  formWrites,
  isObject,
  writeForms,
  type CatalogueForms,
  type DirectoryRow,
  type PreparedAnswer,
  type StoredDirectoryForm,
  type StoredForms,
} from './catalogue-forms';
import { STORE_KEYS } from '../shell/store-keys';
import { listForm } from './normalise';
import type { DirectoryEntry } from './records';

type Json = Readonly<Record<string, unknown>>;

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
  // The version comes first: a start tells from the text's first bytes whether it is current.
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

/** The work done in place, writing through the store: for runs without a worker, and for tests. */
export function formsInPlace(store: KeyValueStore): CatalogueForms {
  return {
    store: async (answer, unchangedVersion, shardsBefore) => {
      const prepared = prepareAnswer(await answer.text(), unchangedVersion);
      if (prepared.kind !== 'changed') return prepared;
      const { forms } = prepared;
      const write = () => writeForms(store, formWrites(forms, shardsBefore));
      return { kind: 'changed', version: forms.version, directory: forms.directory, write };
    },
    rebuild: async (version, shardsBefore) => {
      const [db, dbArrayVersion] = await Promise.all([
        store.readLater(STORE_KEYS.db),
        store.readLater(STORE_KEYS.dbArrayVersion),
      ]);
      const forms = db ? rebuildForms(db, dbArrayVersion ?? '', version) : undefined;
      if (forms === undefined) return undefined;
      // The full forms are what the new ones were made from: they stay as they are.
      const write = () =>
        writeForms(store, formWrites({ shards: forms.shards, directory: forms.directory }, shardsBefore));
      return { version, directory: forms.directory, write };
    },
  };
}
