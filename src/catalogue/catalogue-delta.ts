// A catalogue delta: what changed since the version a device holds, applied to the list form it
// stored. Every part of it is checked, and the result must give the hash the back end made of its
// own catalogue; anything else is refused, and the device then asks for the whole catalogue, so a
// delta can never leave it holding a catalogue the back end never had.

import { fail, ok, type Result } from '../platform/result';
import { ALL_CATEGORIES, isObject } from './catalogue-forms';
import { catalogueHash } from './catalogue-hash';
import { callCenter, callCenterProblem } from './normalise';

type Json = Readonly<Record<string, unknown>>;

/**
 * Whether this page can check a delta's hash: the browser's digest exists only in a secure
 * context (https, or the device's own pages). Where it does not, every delta would be refused,
 * so none is asked for.
 */
export const deltasCheckable = (): boolean =>
  typeof crypto === 'object' &&
  typeof crypto.subtle === 'object' &&
  typeof crypto.subtle.digest === 'function';

/** Members of the list form that a delta rebuilds; any other one is kept as it was. */
const REBUILT = new Set(['version', 'menu', 'categories', 'numberItems', 'hashVersion']);

interface Change {
  readonly index: number;
  readonly slug: string;
  readonly record: Json;
}

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

function readChanges(value: unknown): Result<Change[], string> {
  if (!Array.isArray(value)) return fail('its changed records are not a list');
  const changes: Change[] = [];
  const slugs = new Set<string>();
  for (const [position, change] of (value as unknown[]).entries()) {
    if (!isObject(change) || !isWholeNumber(change.index) || change.index < 0)
      return fail(`changed[${position}] has no place in the list`);
    const record = change.record;
    // The records are checked where they are read, by the normaliser; a delta's must be records
    // it takes, under a slug of their own, or the slug index could not hold them.
    const problem = callCenterProblem(record);
    const read = callCenter(record);
    if (problem !== undefined || !isObject(record) || read === undefined || read.slug === '')
      return fail(`changed[${position}] is not a call centre${problem === undefined ? '' : ` (${problem})`}`);
    if (slugs.has(read.slug)) return fail(`changed[${position}] repeats the slug "${read.slug}"`);
    slugs.add(read.slug);
    changes.push({ index: change.index, slug: read.slug, record });
  }
  changes.sort((a, b) => a.index - b.index);
  for (let i = 1; i < changes.length; i += 1) {
    if (changes[i]?.index === changes[i - 1]?.index) return fail('two changed records share a place');
  }
  return ok(changes);
}

const optionalList = (value: unknown): Result<readonly unknown[] | undefined, string> =>
  value === undefined ? ok(undefined) : Array.isArray(value) ? ok(value) : fail('a replaced list is no list');

/**
 * The whole catalogue answer that a delta answer makes of the list form held (the stored
 * `dbArrayVersion`, parsed) at `heldVersion`: `version`, `hashVersion`, `menu`, the back end's
 * `categories` (without the directory's entry in front), `numberItems`, and the list form's other
 * members as they were. Refused, with the reason, when the delta does not start from the version
 * held, is malformed, holds a record the app cannot read, or does not give the back end's hash.
 */
export async function applyDelta(
  held: unknown,
  heldVersion: number,
  answer: { readonly version?: unknown; readonly delta?: unknown },
): Promise<Result<Json, string>> {
  const { version, delta } = answer;
  if (!isWholeNumber(version)) return fail('the answer has no version');
  if (!isObject(delta)) return fail('the delta is not an object');
  if (delta.from !== heldVersion)
    return fail(`the delta starts from version ${String(delta.from)}, not the ${heldVersion} held`);
  if (!isObject(held) || held.version !== heldVersion || !Array.isArray(held.menu))
    return fail(`the device holds no list of version ${heldVersion}`);
  const changes = readChanges(delta.changed);
  if (!changes.ok) return changes;
  const { removed, hash } = delta;
  if (!Array.isArray(removed) || !removed.every((slug) => typeof slug === 'string'))
    return fail('its removed slugs are not a list of texts');
  if (typeof hash !== 'string' || !/^[0-9a-f]{64}$/.test(hash)) return fail('it has no hash');
  const categories = optionalList(delta.categories);
  const numberItems = optionalList(delta.numberItems);
  if (!categories.ok) return categories;
  if (!numberItems.ok) return numberItems;

  const dropped = new Set<string>(removed as string[]);
  for (const change of changes.value) dropped.add(change.slug);
  const menu = (held.menu as unknown[]).filter(
    (record) => !(isObject(record) && typeof record.slug === 'string' && dropped.has(record.slug)),
  );
  for (const { index, record } of changes.value) {
    if (index > menu.length) return fail(`a changed record's place ${index} is past the list's end`);
    menu.splice(index, 0, record);
  }
  const heldCategories = Array.isArray(held.categories) ? held.categories : [];
  const result = {
    version,
    menu,
    categories: categories.value ?? heldCategories.filter((name) => name !== ALL_CATEGORIES),
    numberItems: numberItems.value ?? (Array.isArray(held.numberItems) ? held.numberItems : []),
  };
  let made: string;
  try {
    made = await catalogueHash(result);
  } catch (error) {
    return fail(`its hash could not be made (${error instanceof Error ? error.message : String(error)})`);
  }
  if (made !== hash) return fail('the catalogue it makes is not the one the back end holds');

  const hashVersion: Record<string, unknown> = {};
  for (const record of menu)
    if (isObject(record) && typeof record.slug === 'string') hashVersion[record.slug] = record;
  const kept = Object.fromEntries(Object.entries(held).filter(([name]) => !REBUILT.has(name)));
  return ok({
    version,
    hashVersion,
    menu,
    categories: result.categories,
    numberItems: result.numberItems,
    ...kept,
  });
}

/** What became of an answer that may carry a delta. */
export type DeltaReading =
  /** No delta: the answer is the whole catalogue (or only the version), read as it always was. */
  | { readonly kind: 'whole'; readonly answer: unknown }
  /** A delta applied: the whole answer it makes. */
  | { readonly kind: 'applied'; readonly answer: Json }
  /** A delta that cannot be applied: the whole catalogue must be asked for. */
  | { readonly kind: 'refused'; readonly reason: string }
  /** A delta, to be applied to the held list form, which the caller must read first. */
  | { readonly kind: 'needs-held' };

/**
 * A parsed catalogue answer read for a delta: applied to the held list form at `heldVersion`,
 * read through `held` (none when the caller has not read it yet).
 */
export async function readDelta(
  answer: unknown,
  heldVersion: number | undefined,
  held: (() => Promise<string | undefined>) | undefined,
): Promise<DeltaReading> {
  if (!isObject(answer) || !Object.hasOwn(answer, 'delta')) return { kind: 'whole', answer };
  if (heldVersion === undefined) return { kind: 'refused', reason: 'a delta came for no catalogue held' };
  if (held === undefined) return { kind: 'needs-held' };
  let list: unknown;
  try {
    const text = await held();
    list = text === undefined ? undefined : JSON.parse(text);
  } catch {
    list = undefined;
  }
  const applied = await applyDelta(list, heldVersion, answer);
  return applied.ok ? { kind: 'applied', answer: applied.value } : { kind: 'refused', reason: applied.error };
}
