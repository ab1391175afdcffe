import type { MenuWalk } from '../contact/menu-report-line';
import type { Log } from '../platform/log';
import { storedList, type KeyValueStore } from '../platform/store';
import { STORE_KEYS, damagedCopyKey } from '../shell/store-keys';

/** One entry of `lastcalls`: one per number dialled. */
export interface LastCall {
  readonly title: string;
  readonly phoneNumber: string;
  readonly slug: string;
  readonly isCompany?: boolean;
  readonly type?: string;
  /**
   * Where in the menu a call made through a walk went, for a report from the row. Entries of
   * older versions have none; a stored one is checked before use (`storedWalk`).
   */
  readonly walk?: MenuWalk;
  /** The company a menu entry belongs to, so the entry's row can name it. */
  readonly company?: string;
  /** When the number was first called (ISO 8601); entries stored before it was kept have none. */
  readonly calledAt?: string;
}

/** One entry of `favorites`: a company or a personal number. */
export interface Favorite {
  readonly slug: string;
  readonly name: string;
  readonly phoneNumber: string;
  readonly type: string;
}

/** The lists this service changes, with the shape of their entries. */
export interface ListEntries {
  lastcalls: LastCall;
  favorites: Favorite;
}

export type ListKey = keyof ListEntries;

/** What an entry's member is compared with; callers pass texts, the rest keeps the rule whole. */
export type MatchValue = string | number | null | undefined;

/**
 * Loose equality as the lists have always matched: identical texts, a number and a text that
 * reads as that number, and "nothing" (absent or null) only with "nothing". Any other pairing
 * (booleans, objects) never matches.
 */
export function looselyEqual(member: unknown, value: MatchValue): boolean {
  const memberIsNothing = member === undefined || member === null;
  const valueIsNothing = value === undefined || value === null;
  if (memberIsNothing || valueIsNothing) return memberIsNothing && valueIsNothing;
  if (typeof member === 'string' && typeof value === 'string') return member === value;
  if (typeof member === 'number' && typeof value === 'number') return member === value;
  if (typeof member === 'number' && typeof value === 'string') return member === Number(value);
  if (typeof member === 'string' && typeof value === 'number') return Number(member) === value;
  return false;
}

const isRecord = (entry: unknown): entry is Record<string, unknown> =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/** Own members only, so a field such as "constructor" never finds something inherited. */
const memberOf = (entry: unknown, field: string): unknown =>
  isRecord(entry) && Object.hasOwn(entry, field) ? entry[field] : undefined;

const matches = (entry: unknown, field: string, value: MatchValue): boolean =>
  looselyEqual(memberOf(entry, field), value);

type Shape = 'list' | 'object' | 'any';

type Reading =
  | { readonly kind: 'absent' }
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'damaged'; readonly text: string; readonly reason: string };

const LIST_KEYS: readonly string[] = [STORE_KEYS.lastcalls, STORE_KEYS.favorites];

/** What a key's text must hold to be usable; anything else counts as damage. */
const shapeOf = (key: string): Shape =>
  key === STORE_KEYS.dbArrayVersion ? 'object' : LIST_KEYS.includes(key) ? 'list' : 'any';

/**
 * The personal lists on the device. Holds nothing in memory: every operation reads the key's
 * current text and writes the whole list back before it returns, so every screen sees every
 * other screen's changes on its next read.
 *
 * A text that cannot be read (not JSON, or not a list where a list belongs) can only come from
 * outside damage. Reads treat it as the empty list and leave it in place; the first operation
 * that would replace it first copies it under a backup key and logs where, so nothing is lost
 * without trace.
 */
export class LocalStorageService {
  constructor(
    private readonly store: KeyValueStore,
    private readonly log: Log,
  ) {}

  /** A fresh copy of the stored value; the empty list when the key is absent, empty or unreadable. */
  get(key: 'lastcalls'): LastCall[];
  get(key: 'favorites'): Favorite[];
  get(key: string): unknown;
  get(key: string): unknown {
    const shape = shapeOf(key);
    const reading = this.read(key, shape);
    if (reading.kind === 'absent') return [];
    if (reading.kind === 'damaged') {
      this.log.error(`Stored "${key}" is unreadable (${reading.reason}); treating it as empty`);
      return [];
    }
    // A list row that is not an object would break every screen that draws it; it stays stored
    // untouched, it is only left out of what the screens get.
    if (shape === 'list') return (reading.value as unknown[]).filter(isRecord);
    return reading.value;
  }

  /** Appends without looking for a duplicate. */
  add<K extends ListKey>(key: K, entry: ListEntries[K]): void {
    this.change(key, (list) => [...list, entry]);
  }

  set(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      this.log.error(`Value for "${key}" could not be written as JSON; the stored text is unchanged`, error);
      return;
    }
    this.keepAsideIfDamaged(key, shapeOf(key));
    // JSON has no text for `undefined`; "null" keeps the key readable.
    this.store.write(key, text ?? 'null');
  }

  /** The stored text itself, or nothing when the key is absent. */
  exists(key: string): string | undefined {
    return this.store.read(key);
  }

  /** Removes every matching entry; writes the list back even when nothing matched. */
  remove(key: ListKey, field: string, value: MatchValue): void {
    this.change(key, (list) => list.filter((entry) => !matches(entry, field, value)));
  }

  /**
   * Removes every matching entry, or appends the entry when none matched. What the user saw
   * decides which: a tab that has not yet heard of the same entry added in another tab adds
   * nothing twice, and one that showed it removes it.
   */
  toggle<K extends ListKey>(key: K, field: string, value: MatchValue, entry: ListEntries[K]): void {
    const shown = this.read(key, 'list');
    const removing =
      shown.kind === 'value' && (shown.value as unknown[]).some((item) => matches(item, field, value));
    this.change(key, (list) => {
      if (removing) return list.filter((item) => !matches(item, field, value));
      return list.some((item) => matches(item, field, value)) ? [...list] : [...list, entry];
    });
  }

  has(key: ListKey, field: string, value: MatchValue): boolean {
    const reading = this.read(key, 'list');
    if (reading.kind === 'damaged') {
      this.log.error(`Stored "${key}" is unreadable (${reading.reason}); treating it as empty`);
    }
    if (reading.kind !== 'value') return false;
    return (reading.value as unknown[]).some((entry) => matches(entry, field, value));
  }

  delete(key: string): void {
    this.keepAsideIfDamaged(key, shapeOf(key));
    this.store.remove(key);
  }

  /**
   * Moves the first matching entry, with its old content, to the end (dropping any further
   * matches), or appends the entry passed in when none matched.
   */
  assert<K extends ListKey>(key: K, field: string, value: MatchValue, entry: ListEntries[K]): void {
    this.change(key, (list) => {
      const found = list.find((item) => matches(item, field, value));
      if (found === undefined) return [...list, entry];
      return [...list.filter((item) => !matches(item, field, value)), found];
    });
  }

  /**
   * Every change of a list is one read-modify-write on the device (`KeyValueStore.update`):
   * made at once on this page's copy, and again over the list the device holds, so that a
   * change another tab made a moment ago is kept. A damaged text is first kept aside.
   */
  private change(key: ListKey, change: (list: readonly unknown[]) => unknown[]): void {
    this.keepAsideIfDamaged(key, 'list');
    void this.store.update(key, (text) => JSON.stringify(change(storedList(text))));
  }

  private read(key: string, shape: Shape): Reading {
    const text = this.store.read(key);
    if (text === undefined || text === '') return { kind: 'absent' };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { kind: 'damaged', text, reason: 'not JSON' };
    }
    if (shape === 'list' && !Array.isArray(value)) return { kind: 'damaged', text, reason: 'not a list' };
    if (shape === 'object' && !isRecord(value)) return { kind: 'damaged', text, reason: 'not an object' };
    return { kind: 'value', value };
  }

  private keepAsideIfDamaged(key: string, shape: Shape): void {
    const reading = this.read(key, shape);
    if (reading.kind === 'damaged') this.keepAside(key, reading);
  }

  private keepAside(key: string, damaged: Extract<Reading, { kind: 'damaged' }>): void {
    for (let attempt = 1; ; attempt += 1) {
      const backupKey = damagedCopyKey(key, attempt);
      const held = this.store.read(backupKey);
      if (held === undefined || held === damaged.text) {
        if (held === undefined) this.store.write(backupKey, damaged.text);
        this.log.error(`Stored "${key}" was unreadable (${damaged.reason}); kept it under "${backupKey}"`);
        return;
      }
    }
  }
}
