/** Query members by name. It has no prototype, so members such as "constructor" are never inherited. */
export type QueryParams = Readonly<Record<string, string>>;

/**
 * Reads a query string ("?lang=en&extraData=a+b") into its members.
 *
 * A pair is an optional "?" or "&", a key running up to the next "=", the "=", and a value running
 * up to the next "&". Where no pair starts, the scan moves on by one character. A part without "="
 * therefore joins the key after it: "?x&lang=en" gives the key "x&lang". A later key overwrites an
 * earlier one.
 */
export function getQueryParams(text: string): QueryParams {
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  const query = text.replace(/\+/g, ' ');
  let at = 0;
  let equals = query.indexOf('=');
  // A key needs an "=" after it, so the scan ends with the last "=" instead of trying every
  // position of a long tail without one.
  while (equals !== -1) {
    if (equals < at) {
      equals = query.indexOf('=', at);
      continue;
    }
    const prefixed = query[at] === '?' || query[at] === '&';
    // The key keeps a leading "?" or "&" only when nothing else stands before the "=".
    const keyStart = prefixed && at + 1 < equals ? at + 1 : at;
    if (keyStart === equals) {
      at += 1;
      continue;
    }
    const valueEnd = query.indexOf('&', equals + 1);
    const end = valueEnd === -1 ? query.length : valueEnd;
    params[decodeLenient(query.slice(keyStart, equals))] = decodeLenient(query.slice(equals + 1, end));
    at = end;
  }
  return params;
}

const ESCAPE_RUN = /(?:%[0-9a-f]{2})+/gi;

/**
 * Percent-decodes as UTF-8 without ever throwing: escapes that form valid characters are decoded,
 * any other escape ("%E9" alone, "%FF") stays as written, and a "%" without two hex digits stays a "%".
 */
export function decodeLenient(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(ESCAPE_RUN, decodeRun);
}

function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    // Some escape in the run is no valid UTF-8: decode it one character at a time.
  }
  let decoded = '';
  let at = 0;
  const count = run.length / 3;
  while (at < count) {
    let step = 0;
    // A UTF-8 character takes one to four bytes; take the longest that decodes.
    for (let length = Math.min(4, count - at); length > 0 && step === 0; length -= 1) {
      try {
        decoded += decodeURIComponent(run.slice(at * 3, (at + length) * 3));
        step = length;
      } catch {
        // Try a shorter sequence.
      }
    }
    if (step === 0) {
      decoded += run.slice(at * 3, at * 3 + 3);
      step = 1;
    }
    at += step;
  }
  return decoded;
}
