// The host page's title for a call centre's page.

const TITLE_END = ' - Müşteri Hizmetleri | Numeva';

/**
 * The company's name with its first character as written and the rest in small letters, then
 * the fixed ending. "İ" is turned into "i" first, since the default lower-casing would give "i"
 * followed by a combining dot; a capital "I" becomes a dotted "i", never "ı".
 */
export function pageTitle(companyName: string): string {
  // By code point, so that a name starting with a character outside the basic plane stays whole.
  const [first = '', ...rest] = Array.from(companyName);
  return first + rest.join('').replace(/İ/g, 'i').toLowerCase() + TITLE_END;
}
