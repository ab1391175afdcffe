// Turkish letters that people type without their marks, each class given with both cases. With the
// "i" flag and no "u" flag, case folding adds nothing outside these lists: "ı" and "İ" are never
// folded to an ASCII "I".
const CLASSES: readonly string[] = ['cçCÇ', 'gğGĞ', 'iıI', 'oöOÖ', 'sşSŞ', 'uüUÜ'];

const CLASS_OF = new Map<string, string>(
  CLASSES.flatMap((letters) => [...letters].map((letter) => [letter, `[${letters}]`] as const)),
);

const SPECIAL = /[\\^$.*+?()[\]{}|/-]/;

/**
 * A pattern that finds the query anywhere in a candidate, letter case ignored, each of c, g, i, o,
 * s and u standing also for its Turkish form (and the other way round). Every other character
 * stands for itself, so no query can make the pattern fail to build. Prepare both sides first
 * (`prepareQuery`, `prepareCandidate`): the capital "İ" belongs to no class.
 */
export function generateWordMatchingPattern(query: string): RegExp {
  let source = '';
  for (const char of query) {
    source += CLASS_OF.get(char) ?? (SPECIAL.test(char) ? `\\${char}` : char);
  }
  return new RegExp(source, 'i');
}

/** The query as the search boxes hand it over: "İ" as "i", then lower case. */
export const prepareQuery = (query: string): string => query.replace(/İ/g, 'i').toLowerCase();

/** A text searched in: "İ" as "i", so that "İSTANBUL" is found by "istanbul". */
export const prepareCandidate = (text: string): string => text.replace(/İ/g, 'i');
