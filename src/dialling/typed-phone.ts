// People write phone numbers the way they see them printed: with the country code, dashes,
// brackets, dots or blanks. The field keeps what was typed; the check, the "0" rule and the
// integrations get the national digits alone.

const SEPARATORS = /[\s\-().\u00a0/]/g;

/**
 * The national digits of a typed number for the country whose calling code is `intlPrefix`
 * ("90"): separators dropped, a leading "+90" or "0090" taken away. A text with anything else
 * in it (letters, a second "+") comes back without its separators, for the check to refuse.
 */
export function nationalDigits(typed: string, intlPrefix: string): string {
  const compact = typed.replace(SEPARATORS, '');
  for (const international of [`+${intlPrefix}`, `00${intlPrefix}`]) {
    if (intlPrefix !== '' && compact.startsWith(international)) return compact.slice(international.length);
  }
  return compact;
}
