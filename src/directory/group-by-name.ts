// Sections a list by the first letter of its records, without ever sorting it: the back end's
// order is the order shown, so a letter that comes back after another one gets a second header.

import type { DirectoryEntry, EmergencyNumber } from '../catalogue/records';

/** The header entry that stands before the records of a section. */
export interface SectionDivider {
  readonly isDivider: true;
  /** The section key shown as the header's heading. */
  readonly divider: string;
}

export type Sectioned<T> = T | SectionDivider;

/** Featured companies, whatever their first letter. */
export const FEATURED_SECTION = 'ÖNE ÇIKAN MARKALAR';

/** Records whose first character is a digit or a blank. */
export const NUMBER_SECTION = '#';

export type SectionedRecord = DirectoryEntry | EmergencyNumber;

export function isDivider(entry: unknown): entry is SectionDivider {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    (entry as { isDivider?: unknown }).isDivider === true &&
    typeof (entry as { divider?: unknown }).divider === 'string'
  );
}

/**
 * One header entry per key, kept for the whole run, so that a key always yields the same entry
 * whichever list is being sectioned.
 */
export class DividerTable {
  private readonly entries = new Map<string, SectionDivider>();

  entryFor(key: string): SectionDivider {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = Object.freeze({ isDivider: true, divider: key });
      this.entries.set(key, entry);
    }
    return entry;
  }

  get size(): number {
    return this.entries.size;
  }
}

/** The table of the run; every screen's sectioning shares it unless a test passes its own. */
export const runDividers = new DividerTable();

const DIGIT_OR_BLANK = /^(?:[0-9]|\s)?$/;

/** The first character (a whole code point, so an emoji never splits) upper-cased with the default mapping. */
function firstLetter(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

// A call centre keeps its names in its owner's company; only an emergency number has its own.
const isEmergencyNumber = (record: SectionedRecord): record is EmergencyNumber => 'name' in record;

/**
 * The section a record belongs to. Upper-casing is the default mapping, not the Turkish one:
 * "i" and "ı" both give "I", and "İ" stays "İ".
 */
export function sectionKey(record: SectionedRecord): string {
  let key: string;
  if (isEmergencyNumber(record)) key = firstLetter(record.name);
  else key = record._owner.company.starred ? FEATURED_SECTION : firstLetter(record.slug);
  return DIGIT_OR_BLANK.test(key) ? NUMBER_SECTION : key;
}

/** The records with a header entry before each run of records that share a key. */
export function groupByName<T extends SectionedRecord>(
  list: readonly T[],
  table: DividerTable = runDividers,
): Sectioned<T>[] {
  const rows: Sectioned<T>[] = [];
  let previousKey: string | undefined;
  for (const record of list) {
    const key = sectionKey(record);
    if (key !== previousKey) rows.push(table.entryFor(key));
    rows.push(record);
    previousKey = key;
  }
  return rows;
}
