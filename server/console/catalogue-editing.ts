// The curator's edits to the catalogue: each company's record is saved as an unpublished draft,
// and a publication turns every draft into one new version at once, with a note and a list of
// what changed. Undo publishes a version that holds an earlier one's records again.

import type { CallCenter, IvrMenu } from '../../src/catalogue/sent-records';
import { fail, ok, type Result } from '../../src/platform/result';
import { isObject, type JsonObject } from '../checks';
import { checkCatalogue, setCatalogue } from '../catalogue-store';
import type { Db } from '../database';

/** One change of a company's record, told in data; the console words it in its language. */
export interface Change {
  readonly kind: 'added' | 'removed' | 'renamed' | 'key' | 'moved' | 'number' | 'suffix' | 'other';
  /** The names of the entries down to the one changed; empty for the company's own members. */
  readonly path: readonly string[];
  readonly from?: string;
  readonly to?: string;
}

export interface CompanyChanges {
  readonly slug: string;
  readonly name: string;
  readonly changes: readonly Change[];
}

const entriesOf = (record: CallCenter): readonly IvrMenu[] => record.ivrs?.[0]?.submenu ?? [];

/**
 * The changes from one level's entries to another's. Entries are paired by name first, then the
 * rest in their order; what stays unpaired was added or removed.
 */
function levelChanges(
  before: readonly IvrMenu[],
  after: readonly IvrMenu[],
  path: readonly string[],
): Change[] {
  const changes: Change[] = [];
  const pairs: [IvrMenu, IvrMenu, number, number][] = [];
  const leftBefore = new Set(before.map((_, i) => i));
  const leftAfter = new Set(after.map((_, i) => i));
  after.forEach((entry, j) => {
    const i = before.findIndex((old, k) => leftBefore.has(k) && old.name === entry.name);
    if (i === -1) return;
    pairs.push([before[i]!, entry, i, j]);
    leftBefore.delete(i);
    leftAfter.delete(j);
  });
  // What no name pairs is paired in its order: a renamed entry is still the same entry.
  const restBefore = [...leftBefore];
  const restAfter = [...leftAfter];
  for (let k = 0; k < Math.min(restBefore.length, restAfter.length); k += 1) {
    const i = restBefore[k]!;
    const j = restAfter[k]!;
    pairs.push([before[i]!, after[j]!, i, j]);
    leftBefore.delete(i);
    leftAfter.delete(j);
  }
  for (const j of leftAfter)
    changes.push({ kind: 'added', path: [...path, after[j]!.name], to: after[j]!.key });
  for (const i of leftBefore)
    changes.push({ kind: 'removed', path: [...path, before[i]!.name], from: before[i]!.key });
  const keptOrder = [...pairs].sort((a, b) => a[3] - b[3]);
  keptOrder.forEach(([old, now, i, j], k) => {
    const here = [...path, now.name];
    if (old.name !== now.name)
      changes.push({ kind: 'renamed', path: [...path, old.name], from: old.name, to: now.name });
    if (old.key !== now.key) changes.push({ kind: 'key', path: here, from: old.key, to: now.key });
    const previous = keptOrder[k - 1];
    if (i !== j && previous !== undefined && previous[2] > i) changes.push({ kind: 'moved', path: here });
    changes.push(...levelChanges(old.submenu ?? [], now.submenu ?? [], here));
  });
  return changes;
}

/** What changed in a company's record, the menu entry by entry. */
export function recordChanges(before: CallCenter, after: CallCenter): Change[] {
  const changes: Change[] = [];
  if ((before.number.DEFAULT ?? '') !== (after.number.DEFAULT ?? '')) {
    changes.push({
      kind: 'number',
      path: [],
      from: before.number.DEFAULT ?? '',
      to: after.number.DEFAULT ?? '',
    });
  }
  if ((before.defaultSuffix ?? '') !== (after.defaultSuffix ?? '')) {
    changes.push({
      kind: 'suffix',
      path: [],
      from: before.defaultSuffix ?? '',
      to: after.defaultSuffix ?? '',
    });
  }
  changes.push(...levelChanges(entriesOf(before), entriesOf(after), []));
  if (changes.length === 0 && JSON.stringify(before) !== JSON.stringify(after)) {
    changes.push({ kind: 'other', path: [] });
  }
  return changes;
}

/** The published catalogue as the back end sends it, less its slug index. */
function publishedCatalogue(db: Db): { version: number; menu: CallCenter[]; rest: JsonObject } {
  const info = db
    .prepare<[], { version: number; extra: string }>('SELECT version, extra FROM catalogue_info WHERE id = 1')
    .get() ?? { version: 0, extra: '{}' };
  const menu = db
    .prepare<[], { record: string }>('SELECT record FROM call_centers ORDER BY position')
    .all()
    .map((r) => JSON.parse(r.record) as CallCenter);
  const categories = db.prepare<[], { name: string }>('SELECT name FROM categories ORDER BY position').all();
  const numbers = db
    .prepare<[], { record: string }>('SELECT record FROM emergency_numbers ORDER BY position')
    .all();
  return {
    version: info.version,
    menu,
    rest: {
      ...(JSON.parse(info.extra) as JsonObject),
      categories: categories.map((c) => c.name),
      numberItems: numbers.map((n) => JSON.parse(n.record) as unknown),
    },
  };
}

/** The published record of a company, or none. */
export function publishedRecord(db: Db, slug: string): CallCenter | undefined {
  const row = db
    .prepare<[string], { record: string }>('SELECT record FROM call_centers WHERE slug = ?')
    .get(slug);
  return row === undefined ? undefined : (JSON.parse(row.record) as CallCenter);
}

/** The record as the curator last saved it, unpublished, or else as published. */
export function editedRecord(db: Db, slug: string): { record: CallCenter; draft: boolean } | undefined {
  const draft = db
    .prepare<[string], { record: string }>('SELECT record FROM catalogue_drafts WHERE slug = ?')
    .get(slug);
  if (draft !== undefined) return { record: JSON.parse(draft.record) as CallCenter, draft: true };
  const published = publishedRecord(db, slug);
  return published === undefined ? undefined : { record: published, draft: false };
}

/** Companies whose slug or names hold the text, in directory order; at most `limit`. */
export function findCompanies(
  db: Db,
  text: string,
  limit: number,
): { slug: string; name: string; displayName: string }[] {
  const wanted = text.trim().toLocaleLowerCase('tr');
  const found: { slug: string; name: string; displayName: string }[] = [];
  const rows = db.prepare<[], { slug: string; record: string }>(
    'SELECT slug, record FROM call_centers ORDER BY position',
  );
  for (const row of rows.iterate()) {
    const company = (JSON.parse(row.record) as CallCenter)._owner.company;
    const haystack = `${row.slug} ${company.name} ${company.displayName}`.toLocaleLowerCase('tr');
    if (wanted === '' || haystack.includes(wanted)) {
      found.push({ slug: row.slug, name: company.name, displayName: company.displayName });
      if (found.length >= limit) break;
    }
  }
  return found;
}

/** Checks an entry and its children enough that a phone can walk them; names the first fault. */
function checkEntry(value: unknown, where: string, depth: number): string | undefined {
  if (!isObject(value)) return `${where} must be an object`;
  if (typeof value.key !== 'string') return `${where}.key must be a text`;
  if (typeof value.name !== 'string' || value.name.trim() === '')
    return `${where}.name must be a non-empty text`;
  if (value.submenu === undefined) return undefined;
  if (!Array.isArray(value.submenu)) return `${where}.submenu must be a list`;
  if (depth > 20) return `${where} nests too deep`;
  for (const [i, child] of value.submenu.entries()) {
    const problem = checkEntry(child, `${where}.submenu[${i}]`, depth + 1);
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/**
 * Saves the curator's record of a company as a draft. The record keeps its ids and its owner:
 * the console edits a company's menu and number, it does not move a company to another owner.
 * A draft equal to the published record is dropped, so it is no unpublished edit.
 */
export function saveDraft(db: Db, slug: string, value: unknown, now: Date): Result<CallCenter, string> {
  const published = publishedRecord(db, slug);
  if (published === undefined) return fail(`no call centre "${slug}"`);
  if (!isObject(value)) return fail('the record must be a JSON object');
  if (value.slug !== slug) return fail('"slug" must stay as it is');
  if (value._id !== published._id) return fail('"_id" must stay as it is');
  if (!isObject(value._owner) || value._owner._id !== published._owner._id) {
    return fail('"_owner._id" must stay as it is');
  }
  if (
    !isObject(value.number) ||
    typeof value.number.DEFAULT !== 'string' ||
    value.number.DEFAULT.trim() === ''
  ) {
    return fail('"number.DEFAULT" must be a non-empty text');
  }
  if (value.defaultSuffix !== undefined && typeof value.defaultSuffix !== 'string') {
    return fail('"defaultSuffix" must be a text when present');
  }
  if (value.ivrs !== undefined) {
    if (!Array.isArray(value.ivrs)) return fail('"ivrs" must be a list');
    for (const [i, root] of value.ivrs.entries()) {
      if (!isObject(root)) return fail(`ivrs[${i}] must be an object`);
      const problem = checkEntry({ ...root, name: 'root' }, `ivrs[${i}]`, 0);
      if (problem !== undefined) return fail(problem);
    }
  }
  const checked = checkCatalogue({ version: 0, menu: [value], categories: [], numberItems: [] });
  if (!checked.ok) return fail(checked.error.replace(/^menu\[0\]\./, ''));
  const text = JSON.stringify(value);
  if (text === JSON.stringify(published)) db.prepare('DELETE FROM catalogue_drafts WHERE slug = ?').run(slug);
  else {
    db.prepare(
      `INSERT INTO catalogue_drafts (slug, record, saved_at) VALUES (?, ?, ?)
       ON CONFLICT (slug) DO UPDATE SET record = excluded.record, saved_at = excluded.saved_at`,
    ).run(slug, text, now.toISOString());
  }
  return ok(value as unknown as CallCenter);
}

export interface PendingEdit {
  readonly slug: string;
  readonly name: string;
  readonly savedAt: string;
}

export function pendingEdits(db: Db): PendingEdit[] {
  return db
    .prepare<[], { slug: string; record: string; saved_at: string }>(
      'SELECT slug, record, saved_at FROM catalogue_drafts ORDER BY saved_at',
    )
    .all()
    .map((r) => ({
      slug: r.slug,
      name: (JSON.parse(r.record) as CallCenter)._owner.company.displayName,
      savedAt: r.saved_at,
    }));
}

function companyChanges(before: readonly CallCenter[], after: readonly CallCenter[]): CompanyChanges[] {
  const old = new Map(before.map((c) => [c.slug, c]));
  const now = new Map(after.map((c) => [c.slug, c]));
  const told: CompanyChanges[] = [];
  for (const record of after) {
    const was = old.get(record.slug);
    const name = record._owner.company.displayName;
    if (was === undefined) told.push({ slug: record.slug, name, changes: [{ kind: 'added', path: [] }] });
    else if (JSON.stringify(was) !== JSON.stringify(record)) {
      told.push({ slug: record.slug, name, changes: recordChanges(was, record) });
    }
  }
  for (const record of before) {
    if (!now.has(record.slug)) {
      told.push({
        slug: record.slug,
        name: record._owner.company.displayName,
        changes: [{ kind: 'removed', path: [] }],
      });
    }
  }
  return told;
}

/**
 * Publishes every draft as the next version, in one transaction with the drafts' removal: a phone
 * asking meanwhile is answered from the old version or the new one, never from a mix.
 */
export function publishDrafts(db: Db, note: string, now: Date): Result<{ version: number }, string> {
  const run = db.transaction((): Result<{ version: number }, string> => {
    const drafts = db
      .prepare<[], { slug: string; record: string }>('SELECT slug, record FROM catalogue_drafts')
      .all();
    if (drafts.length === 0) return fail('there are no unpublished edits');
    const edited = new Map(drafts.map((d) => [d.slug, JSON.parse(d.record) as CallCenter]));
    const published = publishedCatalogue(db);
    const menu = published.menu.map((record) => edited.get(record.slug) ?? record);
    const version = published.version + 1;
    const done = setCatalogue(
      db,
      { ...published.rest, version, menu },
      { note, changes: companyChanges(published.menu, menu), at: now },
    );
    if (!done.ok) throw new Error(done.error);
    db.prepare('DELETE FROM catalogue_drafts').run();
    return ok({ version });
  });
  return run();
}

/** Publishes, as the next version, the records of an earlier one; unpublished edits stay. */
export function restoreVersion(
  db: Db,
  earlier: number,
  note: string,
  now: Date,
): Result<{ version: number }, string> {
  const run = db.transaction((): Result<{ version: number }, string> => {
    const kept = keptCatalogue(db, earlier);
    if (kept === undefined) return fail(`version ${earlier} is not kept here`);
    const published = publishedCatalogue(db);
    const version = published.version + 1;
    const done = setCatalogue(
      db,
      { ...kept.rest, version, menu: kept.menu },
      { note, changes: companyChanges(published.menu, kept.menu), restores: earlier, at: now },
    );
    if (!done.ok) throw new Error(done.error);
    return ok({ version });
  });
  return run();
}

/** The whole catalogue of a kept version, as it was published, or none. */
function keptCatalogue(db: Db, version: number): { menu: CallCenter[]; rest: JsonObject } | undefined {
  const row = db
    .prepare<[number], { entries: string; categories: string; number_items: string; extra: string }>(
      'SELECT entries, categories, number_items, extra FROM catalogue_versions WHERE version = ?',
    )
    .get(version);
  if (row === undefined) return undefined;
  const text = db.prepare<[string], { record: string }>(
    'SELECT record FROM catalogue_record_texts WHERE fingerprint = ?',
  );
  const menu = (JSON.parse(row.entries) as [string, string][]).map(([, fingerprint]) => {
    const kept = text.get(fingerprint);
    if (kept === undefined) throw new Error(`version ${version} lacks a record it held`);
    return JSON.parse(kept.record) as CallCenter;
  });
  return {
    menu,
    rest: {
      ...(JSON.parse(row.extra) as JsonObject),
      categories: JSON.parse(row.categories) as unknown,
      numberItems: JSON.parse(row.number_items) as unknown,
    },
  };
}

export interface VersionEntry {
  readonly version: number;
  readonly publishedAt: string;
  readonly note: string;
  readonly changes: readonly CompanyChanges[];
  readonly restores?: number;
}

/** The kept versions, newest first. */
export function versionHistory(db: Db, limit: number): VersionEntry[] {
  return db
    .prepare<
      [number],
      { version: number; published_at: string; note: string; changes: string; restores: number | null }
    >(
      'SELECT version, published_at, note, changes, restores FROM catalogue_versions ORDER BY version DESC LIMIT ?',
    )
    .all(limit)
    .map((r) => ({
      version: r.version,
      publishedAt: r.published_at,
      note: r.note,
      changes: JSON.parse(r.changes) as CompanyChanges[],
      ...(r.restores === null ? {} : { restores: r.restores }),
    }));
}
