// The Turkish-insensitive matcher compiled to a plain substring test. The matcher's pattern is
// case-insensitive without the "u" flag, so two characters match exactly when their canonical
// forms are equal: a UTF-16 unit upper-cased on its own, kept as it is when that gives more than
// one unit or turns a non-ASCII unit into an ASCII one. The six letter classes then merge their
// canonical forms (C and Ç, G and Ğ, I and ı, O and Ö, S and Ş, U and Ü). Folding both sides
// unit by unit keeps their lengths, so "the pattern occurs in the candidate" becomes "the folded
// query occurs in the folded candidate", which runs as fast as a plain `includes`.

import { prepareCandidate, prepareQuery } from '../shell/word-matching';

const CLASS_MERGE = new Map<number, number>(
  [
    ['Ç', 'C'],
    ['Ğ', 'G'],
    ['ı', 'I'],
    ['Ö', 'O'],
    ['Ş', 'S'],
    ['Ü', 'U'],
  ].map(([from, to]) => [(from as string).charCodeAt(0), (to as string).charCodeAt(0)]),
);

function canonical(unit: number): number {
  const upper = String.fromCharCode(unit).toUpperCase();
  if (upper.length !== 1) return unit;
  const code = upper.charCodeAt(0);
  return unit >= 128 && code < 128 ? unit : code;
}

// Filled on first use of each unit; 0 means "not yet", which only costs NUL a recomputation.
const FOLDED = new Uint16Array(0x10000);

function foldUnit(unit: number): number {
  let folded = FOLDED[unit] as number;
  if (folded === 0) {
    const canon = canonical(unit);
    folded = CLASS_MERGE.get(canon) ?? canon;
    FOLDED[unit] = folded;
  }
  return folded;
}

// Reused between calls: a plain array of small integers is what `fromCharCode.apply` reads fastest.
const units: number[] = [];
const CHUNK = 8192;

/** The text with every UTF-16 unit replaced by its folded form; same length as the input. */
export function foldText(text: string): string {
  const length = text.length;
  if (length <= CHUNK) {
    units.length = length;
    for (let index = 0; index < length; index += 1) units[index] = foldUnit(text.charCodeAt(index));
    return String.fromCharCode.apply(null, units);
  }
  // Long texts go in chunks, well inside every engine's limit on arguments.
  let folded = '';
  for (let start = 0; start < length; start += CHUNK) folded += foldText(text.slice(start, start + CHUNK));
  return folded;
}

/** A candidate text ready for `includes`: prepared as the matcher's callers do, then folded. */
export const searchKey = (candidate: string): string =>
  // Most names hold no "İ"; skipping the replacement halves the cost of preparing a catalogue.
  foldText(candidate.includes('İ') ? prepareCandidate(candidate) : candidate);

/** A typed query ready for `includes`: prepared as the matcher's callers do, then folded. */
export const searchQuery = (query: string): string => foldText(prepareQuery(query));
