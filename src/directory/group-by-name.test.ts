/*
 * Checks which section key a record gets and where headers land when a list is sectioned. The key
 * tests call `sectionKey` on one record at a time; the list tests run `groupByName` and mostly
 * turn the rows into short strings through `outline`, so a whole result compares at once. They
 * pass a fresh `DividerTable` instead of the shared default, which keeps header entries and the
 * table's size independent of other tests.
 */
import { describe, expect, it } from 'vitest';
import { listedCallCenter } from '../test-support/catalogue';
import type { CallCenter, EmergencyNumber } from '../catalogue/records';
import {
  DividerTable,
  FEATURED_SECTION,
  groupByName,
  isDivider,
  sectionKey,
  type Sectioned,
  type SectionedRecord,
} from './group-by-name';

/**
 * Copies record, owner and company level by level, so only `starred` changes and the base record
 * is left as it was.
 */
const starred = (slug: string): CallCenter => {
  const base = listedCallCenter(slug);
  return { ...base, _owner: { ...base._owner, company: { ...base._owner.company, starred: true } } };
};

/**
 * The number can be the same throughout because sectioning reads only the name.
 */
const number = (name: string): EmergencyNumber => ({ name, number: '112' });

/** The sectioned list written as text: headers as "[key]", records by slug or name. */
const outline = (rows: readonly Sectioned<SectionedRecord>[]): string[] =>
  rows.map((row) => {
    // Headers have to be told apart first: a divider has neither `slug` nor `name`, and this check
    // narrows the row to a record for the next line.
    if (isDivider(row)) return `[${row.divider}]`;
    return 'slug' in row ? row.slug : row.name;
  });

describe('sectionKey', () => {
  it.each([
    ['a call centre by its slug, upper-cased', listedCallCenter('turkcell'), 'T'],
    ['a slug beginning with a digit', listedCallCenter('444-taksi'), '#'],
    ['an empty slug', listedCallCenter(''), '#'],
    ['a starred company whatever its slug', starred('9-numara'), FEATURED_SECTION],
    ['a slug beginning with i (default mapping)', listedCallCenter('ing-bank'), 'I'],
    ['a name of its own before the slug rule', number('Ambulans'), 'A'],
    ['a name beginning with İ', number('İtfaiye'), 'İ'],
    ['a name beginning with i', number('itfaiye'), 'I'],
    ['a name beginning with ı', number('ılıca'), 'I'],
    ['a name beginning with ç', number('çağrı'), 'Ç'],
    ['a name beginning with a digit', number('155 Polis'), '#'],
    ['a name beginning with a blank', number(' Jandarma'), '#'],
    ['an empty name', number(''), '#'],
    ['a name beginning with an emoji, kept whole', number('🚑 Ambulans'), '🚑'],
  ])('%s', (_case, record, key) => {
    // For the starred "9-numara" the featured key is chosen without reading the slug, so its digit
    // cannot lead to "#". An empty text gives an empty key, which the digit-or-blank pattern also
    // maps to "#".
    expect(sectionKey(record)).toBe(key);
  });

  it('takes a record without an owner by its slug', () => {
    const record = listedCallCenter('acil', { _owner: undefined });
    expect(sectionKey(record)).toBe('A');
  });
});

describe('groupByName', () => {
  it.each([
    {
      case: 'puts a header before each run of one key',
      list: [listedCallCenter('akbank'), listedCallCenter('aras'), listedCallCenter('bim')],
      rows: ['[A]', 'akbank', 'aras', '[B]', 'bim'],
    },
    {
      case: 'never sorts, so a key that comes back gets a second header',
      list: [listedCallCenter('bim'), listedCallCenter('akbank'), listedCallCenter('bosch')],
      rows: ['[B]', 'bim', '[A]', 'akbank', '[B]', 'bosch'],
    },
    {
      case: 'gives each run of starred companies its own header',
      list: [starred('turkcell'), listedCallCenter('akbank'), starred('zara'), starred('avon')],
      rows: [`[${FEATURED_SECTION}]`, 'turkcell', '[A]', 'akbank', `[${FEATURED_SECTION}]`, 'zara', 'avon'],
    },
    {
      case: 'puts digits under one "#" run',
      list: [listedCallCenter('118-80'), listedCallCenter('444-taksi'), listedCallCenter('akbank')],
      rows: ['[#]', '118-80', '444-taksi', '[A]', 'akbank'],
    },
  ])('$case', ({ list, rows }) => {
    expect(outline(groupByName(list, new DividerTable()))).toEqual(rows);
  });

  it('keeps "İ" apart from "i" and "ı", which share "I"', () => {
    const rows = groupByName(
      [number('itfaiye'), number('ılık su'), number('İSKİ'), number('İtfaiye')],
      new DividerTable(),
    );
    // Default upper-casing turns "i" and "ı" into the same "I", so the first two records form one
    // run; "İ" is already upper case and starts another.
    expect(outline(rows)).toEqual(['[I]', 'itfaiye', 'ılık su', '[İ]', 'İSKİ', 'İtfaiye']);
  });

  it('yields the same header entry for a key in every list of the run', () => {
    const table = new DividerTable();
    const first = groupByName(
      [listedCallCenter('bim'), listedCallCenter('akbank'), listedCallCenter('bosch')],
      table,
    );
    const second = groupByName([number('Belediye')], table);
    // `toBe` compares identity, not content: rows 0 and 4 are the B headers on either side of the
    // A run, and both are the table's single B entry.
    expect(first[0]).toBe(first[4]);
    expect(second[0]).toBe(first[0]);
    // B and A make two entries; "Belediye" reuses B and adds none.
    expect(table.size).toBe(2);
  });

  // Entries that are no records never get this far: reading the catalogue leaves them out.
  it('yields no rows for an empty list', () => {
    expect(groupByName([], new DividerTable())).toEqual([]);
  });
});
