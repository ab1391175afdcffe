// Making the stored forms out of a catalogue: the answer's text parsed and split into the
// directory form and the record shards. Pure, and heavy for a large catalogue: it runs in the
// worker, and in place only where there is none.

import {
  ALL_CATEGORIES,
  SHARD_SIZE,
  formWrites,
  settlePrepared,
  isObject,
  type CatalogueForms,
  type DirectoryRow,
  type PreparedAnswer,
  type StoredDirectoryForm,
  type StoredForms,
} from './catalogue-forms';
import type { CatalogueStore } from './catalogue-store';
import { STORE_KEYS } from '../shell/store-keys';
import { readDelta } from './catalogue-delta';
import { callCenterProblem, emergencyNumberProblem, listForm } from './normalise';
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
  Number.isSafeInteger(value.version) &&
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

/**
 * The parts of a catalogue answer the app can use: every record checked, and those that fail
 * left out, each with a line saying why.
 */
function usableParts(
  answer: Json & { readonly hashVersion: Json; readonly menu: readonly unknown[] } & {
    readonly categories: readonly unknown[];
    readonly numberItems: readonly unknown[];
  },
) {
  const dropped: string[] = [];
  const records: Record<string, unknown> = {};
  for (const [slug, record] of Object.entries(answer.hashVersion)) {
    const problem = callCenterProblem(record);
    if (problem === undefined) records[slug] = record;
    else dropped.push(`hashVersion "${slug}": ${problem}`);
  }
  const list = answer.menu.filter((entry, index) => {
    const problem = callCenterProblem(entry);
    const slug = isObject(entry) ? entry.slug : undefined;
    if (problem !== undefined) dropped.push(`menu[${index}]: ${problem}`);
    else if (typeof slug !== 'string' || !Object.hasOwn(records, slug))
      dropped.push(`menu[${index}] "${String(slug)}": no usable record in hashVersion`);
    else return true;
    return false;
  });
  const categories = answer.categories.filter((category, index) => {
    if (typeof category === 'string') return true;
    dropped.push(`categories[${index}] is not a text`);
    return false;
  });
  const numberItems = answer.numberItems.filter((item, index) => {
    const problem = emergencyNumberProblem(item);
    if (problem !== undefined) dropped.push(`numberItems[${index}]: ${problem}`);
    return problem === undefined;
  });
  return { records, list, categories, numberItems, dropped };
}

/**
 * A catalogue answer's text turned into every form it is stored as. An answer that keeps no
 * usable call centre is refused, whatever else it holds: it would replace a catalogue with an
 * empty directory.
 */
export function prepareAnswer(text: string, unchangedVersion: number | undefined): PreparedAnswer {
  const parsed = parseAnswer(text, unchangedVersion);
  return 'kind' in parsed ? parsed : prepareParsed(parsed.answer);
}

/**
 * An answer as it arrives: the whole catalogue, its version alone, or a delta, applied to the
 * list form held at `unchangedVersion`, read through `held`. Without `held`, a delta answer asks
 * for it (`needs-held`), for a caller that reads the list form elsewhere.
 */
export async function prepareReceived(
  text: string,
  unchangedVersion: number | undefined,
  held?: () => Promise<string | undefined>,
): Promise<PreparedAnswer> {
  const parsed = parseAnswer(text, unchangedVersion);
  if ('kind' in parsed) return parsed;
  const reading = await readDelta(parsed.answer, unchangedVersion, held);
  switch (reading.kind) {
    case 'needs-held':
      return reading;
    case 'refused':
      return { kind: 'refused-delta', reason: reading.reason };
    case 'whole':
      return prepareParsed(reading.answer);
    case 'applied': {
      const prepared = prepareParsed(reading.answer);
      // A record left out of a delta's catalogue would make every later delta's hash fail.
      if (prepared.kind !== 'changed' || prepared.dropped.length > 0)
        return { kind: 'refused-delta', reason: 'it holds records the app cannot use' };
      return { ...prepared, fromDelta: true };
    }
  }
}

function parseAnswer(
  text: string,
  unchangedVersion: number | undefined,
): PreparedAnswer | { readonly answer: unknown } {
  let answer: unknown;
  try {
    answer = text.trim() === '' ? undefined : JSON.parse(text);
  } catch (error) {
    return { kind: 'invalid', reason: error instanceof Error ? error.message : String(error) };
  }
  if (unchangedVersion !== undefined && isObject(answer) && Number(answer.version) === unchangedVersion) {
    return { kind: 'unchanged' };
  }
  return { answer };
}

function prepareParsed(answer: unknown): PreparedAnswer {
  if (!isCatalogue(answer)) return { kind: 'invalid', reason: 'the answer lacks members a catalogue has' };
  const { records, list, categories: sent, numberItems, dropped } = usableParts(answer);
  if (list.length === 0) {
    const why = dropped.length > 0 ? `; ${dropped.slice(0, 3).join('; ')}` : '';
    return { kind: 'invalid', reason: `the answer holds no usable call centre${why}` };
  }
  // A back end that already sends the entry must not make the directory show it twice.
  const categories = [ALL_CATEGORIES, ...sent.filter((c) => c !== ALL_CATEGORIES)];
  const db = JSON.stringify({ menu: records, categories, numberItems });
  const { hashVersion: _hashVersion, ...rest } = answer;
  const dbArrayVersion = JSON.stringify({ ...rest, menu: list, categories, numberItems });
  const split = splitForms(answer.version, records, list, categories, numberItems);
  return { kind: 'changed', forms: { version: answer.version, db, dbArrayVersion, ...split }, dropped };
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
export function formsInPlace(store: CatalogueStore): CatalogueForms {
  return {
    store: async (answer, unchangedVersion, shardsBefore) => {
      const prepared = await prepareReceived(await answer.text(), unchangedVersion, () =>
        store.readLater(STORE_KEYS.dbArrayVersion),
      );
      return settlePrepared(prepared, (forms) => ({
        version: forms.version,
        directory: forms.directory,
        write: () => store.write(formWrites(forms, shardsBefore)),
      }));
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
        store.write(formWrites({ shards: forms.shards, directory: forms.directory }, shardsBefore));
      return { version, directory: forms.directory, write };
    },
  };
}
