// The published catalogue: call centres as JSON rows in directory order, the category names,
// the emergency numbers and the version. Publishing replaces all of it in one transaction and
// moves the revision on, which is how every server over the same file notices a change.

import type { Catalogue } from '../src/catalogue/sent-records';
import { fail, ok, type Result } from '../src/platform/result';
import { isObject, type JsonObject } from './checks';
import type { Db } from './database';
import { recordFingerprint, type CurrentCatalogue, type OlderSnapshot } from './catalogue-delta';

/** The account of the service itself: the directory's banner and the fallback poll belong to it. */
export const SERVICE_OWNER_ID = '540ec7797109349b3823923a';
const SERVICE_OWNER_NAME = 'Numeva';

const ANSWER_MEMBERS = new Set(['version', 'hashVersion', 'menu', 'categories', 'numberItems']);

interface CallCenterRow {
  readonly id: string;
  readonly slug: string;
  readonly ownerId: string;
  readonly record: string;
}

interface OwnerRow {
  readonly id: string;
  readonly name: string;
  readonly alotechNamespace: string;
  readonly sinpasActive: number;
}

/** A catalogue checked well enough to be served: the members the app relies on are there. */
interface CheckedCatalogue {
  readonly version: number;
  readonly callCenters: readonly CallCenterRow[];
  readonly owners: readonly OwnerRow[];
  readonly categories: readonly string[];
  readonly numberItems: readonly string[];
  readonly extra: string;
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

function checkCallCenter(value: unknown, index: number): Result<CallCenterRow & { owner: OwnerRow }, string> {
  const where = `menu[${index}]`;
  if (!isObject(value)) return fail(`${where} must be an object`);
  if (!text(value._id)) return fail(`${where}._id must be a non-empty text`);
  if (!text(value.slug)) return fail(`${where}.slug must be a non-empty text`);
  const owner = value._owner;
  if (!isObject(owner) || !text(owner._id)) return fail(`${where}._owner._id must be a non-empty text`);
  const company = owner.company;
  if (!isObject(company) || typeof company.name !== 'string') {
    return fail(`${where}._owner.company.name must be a text`);
  }
  const integrations = isObject(owner.integrations) ? owner.integrations : {};
  const alotech = isObject(integrations.alotech) ? integrations.alotech : {};
  const sinpas = isObject(integrations.sinpas) ? integrations.sinpas : {};
  return ok({
    id: value._id,
    slug: value.slug,
    ownerId: owner._id,
    record: JSON.stringify(value),
    owner: {
      id: owner._id,
      name: company.name,
      alotechNamespace: typeof alotech.namespace === 'string' ? alotech.namespace : '',
      sinpasActive: sinpas.active ? 1 : 0,
    },
  });
}

/**
 * Checks a catalogue before it is published. The call centres are taken from `menu`, whose
 * order is the directory's; `hashVersion` is rebuilt from them when answering, so the two forms
 * can never disagree.
 */
export function checkCatalogue(value: unknown): Result<CheckedCatalogue, string> {
  if (!isObject(value)) return fail('the catalogue must be a JSON object');
  const { version, menu, categories, numberItems } = value;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) {
    return fail('version must be a whole number, 0 or more');
  }
  if (!Array.isArray(menu)) return fail('menu must be a list of call centres');
  if (!Array.isArray(categories) || !categories.every((c) => typeof c === 'string')) {
    return fail('categories must be a list of texts');
  }
  if (
    !Array.isArray(numberItems) ||
    !numberItems.every((n) => isObject(n) && typeof n.name === 'string' && typeof n.number === 'string')
  ) {
    return fail('numberItems must be a list of objects with the texts name and number');
  }

  const callCenters: CallCenterRow[] = [];
  const owners = new Map<string, OwnerRow>();
  const slugs = new Set<string>();
  const ids = new Set<string>();
  for (const [index, entry] of menu.entries()) {
    const checked = checkCallCenter(entry, index);
    if (!checked.ok) return checked;
    const { owner, ...row } = checked.value;
    if (slugs.has(row.slug)) return fail(`menu[${index}].slug "${row.slug}" is used twice`);
    if (ids.has(row.id)) return fail(`menu[${index}]._id "${row.id}" is used twice`);
    slugs.add(row.slug);
    ids.add(row.id);
    callCenters.push(row);
    if (!owners.has(owner.id)) owners.set(owner.id, owner);
  }
  if (!owners.has(SERVICE_OWNER_ID)) {
    owners.set(SERVICE_OWNER_ID, {
      id: SERVICE_OWNER_ID,
      name: SERVICE_OWNER_NAME,
      alotechNamespace: '',
      sinpasActive: 0,
    });
  }

  const extra: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value as JsonObject)) {
    if (!ANSWER_MEMBERS.has(name)) extra[name] = member;
  }
  return ok({
    version,
    callCenters,
    owners: [...owners.values()],
    categories: categories as string[],
    numberItems: numberItems.map((n) => JSON.stringify(n)),
    extra: JSON.stringify(extra),
  });
}

/** What the history of versions says of a publication; the seed's and the tests' say nothing. */
export interface PublicationNote {
  readonly note: string;
  /** Whatever the publisher tells of the changes, kept as JSON. */
  readonly changes: unknown;
  /** The earlier version this one brings back, when it is an undo. */
  readonly restores?: number;
  readonly at: Date;
}

const numbersText = (records: readonly string[]): string => `[${records.join(',')}]`;

/**
 * Keeps what each published version held: the slug and fingerprint of every record in order,
 * the two lists as JSON, and every record's text once by its fingerprint. A phone holding that
 * version can then be sent only what changed, and the version can be brought back.
 */
function writeSnapshot(
  db: Db,
  version: number,
  records: readonly { readonly slug: string; readonly record: string }[],
  lists: { readonly categories: string; readonly numberItems: string; readonly extra: string },
  about: PublicationNote | undefined,
): void {
  const keep = db.prepare('INSERT OR IGNORE INTO catalogue_record_texts (fingerprint, record) VALUES (?, ?)');
  const entries = records.map(({ slug, record }) => {
    const fingerprint = recordFingerprint(record);
    keep.run(fingerprint, record);
    return [slug, fingerprint];
  });
  db.prepare(
    `INSERT OR REPLACE INTO catalogue_versions
       (version, published_at, note, changes, restores, entries, categories, number_items, extra)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    version,
    (about?.at ?? new Date()).toISOString(),
    about?.note ?? '',
    JSON.stringify(about?.changes ?? []),
    about?.restores ?? null,
    JSON.stringify(entries),
    lists.categories,
    lists.numberItems,
    lists.extra,
  );
}

function publish(db: Db, checked: CheckedCatalogue, about?: PublicationNote): void {
  const write = db.transaction(() => {
    db.prepare('DELETE FROM call_centers').run();
    db.prepare('DELETE FROM categories').run();
    db.prepare('DELETE FROM emergency_numbers').run();
    db.prepare('DELETE FROM owners').run();
    const addCallCenter = db.prepare(
      'INSERT INTO call_centers (position, id, slug, owner_id, record) VALUES (?, ?, ?, ?, ?)',
    );
    checked.callCenters.forEach((c, i) => addCallCenter.run(i, c.id, c.slug, c.ownerId, c.record));
    const addCategory = db.prepare('INSERT INTO categories (position, name) VALUES (?, ?)');
    checked.categories.forEach((name, i) => addCategory.run(i, name));
    const addNumber = db.prepare('INSERT INTO emergency_numbers (position, record) VALUES (?, ?)');
    checked.numberItems.forEach((record, i) => addNumber.run(i, record));
    const addOwner = db.prepare(
      'INSERT INTO owners (id, name, alotech_namespace, sinpas_active) VALUES (?, ?, ?, ?)',
    );
    for (const o of checked.owners) addOwner.run(o.id, o.name, o.alotechNamespace, o.sinpasActive);
    db.prepare(
      `INSERT INTO catalogue_info (id, version, revision, extra) VALUES (1, ?, 1, ?)
       ON CONFLICT (id) DO UPDATE SET version = excluded.version, revision = revision + 1, extra = excluded.extra`,
    ).run(checked.version, checked.extra);
    writeSnapshot(
      db,
      checked.version,
      checked.callCenters,
      {
        categories: JSON.stringify(checked.categories),
        numberItems: numbersText(checked.numberItems),
        extra: checked.extra,
      },
      about,
    );
  });
  write();
}

/** Replaces the published catalogue. Nothing changes when the catalogue is refused. */
export function setCatalogue(
  db: Db,
  catalogue: Catalogue | unknown,
  about?: PublicationNote,
): Result<{ readonly version: number }, string> {
  const checked = checkCatalogue(catalogue);
  if (!checked.ok) return checked;
  publish(db, checked.value, about);
  return ok({ version: checked.value.version });
}

/** Publishes the same data under the next version, as a new release of the catalogue would. */
export function bumpCatalogueVersion(db: Db): { readonly version: number } {
  const bump = db.transaction(() => {
    db.prepare(
      `INSERT INTO catalogue_info (id, version, revision) VALUES (1, 1, 1)
       ON CONFLICT (id) DO UPDATE SET version = version + 1, revision = revision + 1`,
    ).run();
    const { version } = db.prepare('SELECT version FROM catalogue_info WHERE id = 1').get() as {
      version: number;
    };
    snapshotPublished(db);
    return { version };
  });
  return { version: bump().version };
}

/**
 * Keeps the snapshot of the version now published when there is none yet (a file made before
 * versions were kept, or a bump): what is in the tables is what phones of that version hold.
 */
export function snapshotPublished(db: Db): void {
  const info = db
    .prepare<[], { version: number; extra: string }>('SELECT version, extra FROM catalogue_info WHERE id = 1')
    .get();
  if (info === undefined) return;
  if (db.prepare('SELECT 1 FROM catalogue_versions WHERE version = ?').get(info.version) !== undefined)
    return;
  const rows = db
    .prepare<[], { slug: string; record: string }>('SELECT slug, record FROM call_centers ORDER BY position')
    .all();
  const categories = db.prepare<[], { name: string }>('SELECT name FROM categories ORDER BY position').all();
  const numbers = db
    .prepare<[], { record: string }>('SELECT record FROM emergency_numbers ORDER BY position')
    .all();
  writeSnapshot(
    db,
    info.version,
    rows,
    {
      categories: JSON.stringify(categories.map((c) => c.name)),
      numberItems: numbersText(numbers.map((n) => n.record)),
      extra: info.extra,
    },
    undefined,
  );
}

/** A kept version as the delta works with it, or none when it was never kept here. */
export function olderSnapshot(db: Db, version: number): OlderSnapshot | undefined {
  const row = db
    .prepare<[number], { entries: string; categories: string; number_items: string }>(
      'SELECT entries, categories, number_items FROM catalogue_versions WHERE version = ?',
    )
    .get(version);
  if (row === undefined) return undefined;
  const entries = (JSON.parse(row.entries) as [string, string][]).map(([slug, fingerprint]) => ({
    slug,
    fingerprint,
  }));
  return { entries, categories: row.categories, numberItems: row.number_items };
}

/** Whether a catalogue was ever published in this file. */
export function hasCatalogue(db: Db): boolean {
  return db.prepare('SELECT 1 FROM catalogue_info WHERE id = 1').get() !== undefined;
}

export interface PreparedCatalogue {
  readonly revision: number;
  readonly version: number;
  /** The whole answer as JSON text. */
  readonly body: string;
  /** The answer when the asker already holds this version. */
  readonly versionOnly: string;
  /** The same catalogue as the delta reads it, made on first demand. */
  readonly current: () => CurrentCatalogue;
}

/**
 * The catalogue answer, built once per revision straight from the stored JSON rows (no parse
 * and re-serialise of the call centres), so a repeated request costs one indexed lookup.
 */
export class CatalogueAnswers {
  private prepared: PreparedCatalogue | undefined;
  private readonly readInfo;
  private readonly readCallCenters;
  private readonly readCategories;
  private readonly readNumbers;

  constructor(private readonly db: Db) {
    this.readInfo = db.prepare<[], { version: number; revision: number; extra: string }>(
      'SELECT version, revision, extra FROM catalogue_info WHERE id = 1',
    );
    this.readCallCenters = db.prepare<[], { slug: string; record: string }>(
      'SELECT slug, record FROM call_centers ORDER BY position',
    );
    this.readCategories = db.prepare<[], { name: string }>('SELECT name FROM categories ORDER BY position');
    this.readNumbers = db.prepare<[], { record: string }>(
      'SELECT record FROM emergency_numbers ORDER BY position',
    );
  }

  current(): PreparedCatalogue {
    const revision = this.readInfo.get()?.revision ?? 0;
    if (this.prepared?.revision === revision) return this.prepared;
    // Rows and info are read in one transaction so that a publication by another connection
    // cannot slip in between them.
    const build = this.db.transaction(() => this.build());
    this.prepared = build();
    return this.prepared;
  }

  private build(): PreparedCatalogue {
    const info = this.readInfo.get() ?? { version: 0, revision: 0, extra: '{}' };
    const rows = this.readCallCenters.all();
    const hash = rows.map((r) => `${JSON.stringify(r.slug)}:${r.record}`).join(',');
    const list = rows.map((r) => r.record).join(',');
    const categories = JSON.stringify(this.readCategories.all().map((c) => c.name));
    const numbers = numbersText(this.readNumbers.all().map((n) => n.record));
    const extra = info.extra === '{}' ? '' : `,${info.extra.slice(1, -1)}`;
    let made: CurrentCatalogue | undefined;
    return {
      revision: info.revision,
      version: info.version,
      body:
        `{"version":${info.version},"hashVersion":{${hash}},"menu":[${list}],` +
        `"categories":${categories},"numberItems":${numbers}${extra}}`,
      versionOnly: JSON.stringify({ version: info.version }),
      current: () => {
        made ??= {
          version: info.version,
          records: rows.map((r) => ({ ...r, fingerprint: recordFingerprint(r.record) })),
          categories,
          numberItems: numbers,
        };
        return made;
      },
    };
  }
}
