// The directory's category rules: which records a category shows, and how its name becomes the
// navigation bar's heading.

import { ALL_CATEGORIES } from '../catalogue/catalogue-cache';
import type { DirectoryEntry } from '../catalogue/records';

/** The category of a fresh directory: no category of the catalogue, so no row is checked. */
export const INITIAL_CATEGORY = 'ALL_NUMBERS';

/**
 * The heading for a category: every "i" made "İ" first, so that Turkish names keep their dots,
 * then upper-cased with the default mapping (a dotless "ı" becomes "I"). The result may be an
 * interface-text key ("ALL_NUMBERS"); the heading then shows that text.
 */
export function categoryTitle(category: string): string {
  return category.replace(/i/g, 'İ').toUpperCase();
}

/**
 * The records a category shows, in catalogue order: all of them for "Tüm Kategoriler", else those
 * whose owner company's category is exactly the name.
 */
export function filterByCategory<T extends DirectoryEntry>(
  menu: readonly T[],
  category: string,
): readonly T[] {
  if (category === ALL_CATEGORIES) return menu;
  return menu.filter((record) => record._owner.company.category === category);
}
