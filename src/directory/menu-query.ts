// What a search text asks of the menu section and how a found entry is shown: the small part of
// menu search that the directory needs from its first keystroke. The index itself loads later.

import type { CallCenter, IvrMenu } from '../catalogue/records';
import { searchKey, searchQuery } from './search-fold';

/** The menu section answers once the text holds this many letters, spaces not counted. */
export const MENU_SEARCH_MIN_LETTERS = 3;
/** The section's rows at most; a line then says how many more match. */
export const MENU_SEARCH_MAX_ROWS = 50;

/** Starts with the text, a word that starts with it, or the text elsewhere. */
export type MenuHitRank = 0 | 1 | 2;

/** A stretch of a shown text, matched or not. */
export interface TextPiece {
  readonly text: string;
  readonly marked: boolean;
}

export interface MenuHit {
  readonly callCenter: CallCenter;
  readonly entry: IvrMenu;
  /** The entries from the top down to the entry itself, the entry last. */
  readonly along: readonly IvrMenu[];
  /** The indices from the top, joined by "/": the entry's menu path. */
  readonly menuPath: string;
  readonly rank: MenuHitRank;
}

export interface MenuSearchResult {
  /** At most `MENU_SEARCH_MAX_ROWS`, in rank order and by company name within a rank. */
  readonly hits: readonly MenuHit[];
  /** How many more entries match than `hits` shows. */
  readonly more: number;
}

export const NO_MENU_HITS: MenuSearchResult = Object.freeze({ hits: Object.freeze([]), more: 0 });

/** Control characters, the separators among them, stand as spaces in a query. */
function withoutControls(text: string): string {
  let clean = '';
  for (const char of text) clean += char < ' ' ? ' ' : char;
  return clean;
}

/** The words of a typed text, prepared and folded as the search sides are; empty ones dropped. */
export function queryWords(text: string): string[] {
  return searchQuery(withoutControls(text))
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** Whether the menu section answers the text at all. */
export const answersMenuSearch = (text: string): boolean =>
  text.replace(/\s/g, '').length >= MENU_SEARCH_MIN_LETTERS;

/**
 * A shown text cut into stretches, those where a word of the query occurs marked. Offsets in the
 * folded text are offsets in the shown one, since folding keeps the length.
 */
export function markedPieces(shown: string, words: readonly string[]): TextPiece[] {
  const folded = searchKey(shown);
  const marks = new Uint8Array(shown.length);
  for (const word of words) {
    for (let at = folded.indexOf(word); at !== -1; at = folded.indexOf(word, at + 1)) {
      marks.fill(1, at, at + word.length);
    }
  }
  const pieces: TextPiece[] = [];
  let start = 0;
  for (let at = 1; at <= shown.length; at += 1) {
    if (at === shown.length || marks[at] !== marks[start]) {
      pieces.push({ text: shown.slice(start, at), marked: marks[start] === 1 });
      start = at;
    }
  }
  return pieces;
}
