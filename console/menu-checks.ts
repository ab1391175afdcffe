// What the editor warns about before a menu is published: faults that would send a caller
// somewhere else than the entry says, or nowhere.

import type { CallCenter, IvrMenu } from '../src/catalogue/sent-records';

export type Check =
  | { readonly kind: 'duplicate'; readonly key: string }
  | { readonly kind: 'characters'; readonly characters: string }
  | { readonly kind: 'empty-key' }
  | { readonly kind: 'empty-level' }
  | { readonly kind: 'no-suffix' };

/**
 * What a phone's dialer sends after the number: digits, "*", "#", and the pause "," and wait ";".
 * Anything else is dropped or refused by the dialer, so the key would not be pressed.
 */
const DIALLABLE = /[0-9*#,;]/;

/** The checks of one entry, the level it stands in given. */
export function entryChecks(entry: IvrMenu, siblings: readonly IvrMenu[]): Check[] {
  const checks: Check[] = [];
  if (entry.key.trim() === '') {
    if ((entry.numberOrLink ?? '') === '') checks.push({ kind: 'empty-key' });
  } else {
    const wrong = [...new Set([...entry.key].filter((c) => !DIALLABLE.test(c)))];
    if (wrong.length > 0) checks.push({ kind: 'characters', characters: wrong.join(' ') });
    if (siblings.filter((s) => s.key === entry.key).length > 1)
      checks.push({ kind: 'duplicate', key: entry.key });
  }
  if (entry.submenu !== undefined && entry.submenu.length === 0) checks.push({ kind: 'empty-level' });
  return checks;
}

/** The checks of the company itself: its top level and its number's suffix. */
export function companyChecks(record: CallCenter): Check[] {
  const root = record.ivrs?.[0];
  if (root === undefined) return [];
  const checks: Check[] = [];
  if ((root.submenu ?? []).length === 0) checks.push({ kind: 'empty-level' });
  if ((record.defaultSuffix ?? '') === '') checks.push({ kind: 'no-suffix' });
  return checks;
}

/** Every check of the record, counted. */
export function countChecks(record: CallCenter): number {
  const walk = (entries: readonly IvrMenu[]): number =>
    entries.reduce((n, e) => n + entryChecks(e, entries).length + walk(e.submenu ?? []), 0);
  return companyChecks(record).length + walk(record.ivrs?.[0]?.submenu ?? []);
}
