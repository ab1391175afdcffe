import { fail, ok, type Result } from '../platform/result';

// Each piece is written so that no two of its repetitions can match the same text: dial strings and
// long texts from the catalogue are checked too, and an ambiguous pattern would take exponential time
// to refuse them. The host is labels (letters and digits, inner hyphens) with optional dots between
// them, ending in two letters, or four dotted groups of digits. No "u" flag: without it, case folding
// cannot turn a non-ASCII letter (ı, ſ, K) into an ASCII one.
const LABEL = '[a-z\\d]+(?:-+[a-z\\d]+)*';
const DOMAIN = `${LABEL}(?:\\.${LABEL})*\\.?[a-z]{2}`;
const IPV4 = '\\d{1,3}(?:\\.\\d{1,3}){3}';
const LINK = new RegExp(
  '^(?:https?:\\/\\/)?' +
    `(?:${DOMAIN}|${IPV4})` +
    '(?::\\d+)?' +
    '(?:\\/[-a-z\\d%_.~+]*)*' +
    '(?:\\?[;&a-z\\d%_.~+=-]*)?' +
    '(?:#[-a-z\\d_]*)?$',
  'i',
);

/**
 * Whether a text is a web link rather than something to dial. The host's last two letters end a
 * final run of letters; everything before them must be labels, so "abc" is a link while "ab",
 * "ab-c" and "abc1" are not. Spaces, commas, "*" and non-ASCII letters are never part of a link.
 */
export function isValidUrl(text: string): boolean {
  return LINK.test(text);
}

const SCHEME = /^([a-z][a-z\d+.-]*):/i;
// "example.com:8080/x" and "localhost:3000" start like a scheme but are a host and a port.
const HOST_AND_PORT = /^(?:[^:/?#]*\.[^:/?#]*|localhost):\d+(?:[/?#]|$)/i;

// "/kampanya" is a page of the service's own site; "//host" names another host.
const ROOT_RELATIVE = /^\/(?!\/)/;

/**
 * A root-relative path, resolved against the base. The result must stay on the base's own
 * origin: URL parsing reads "/\\host" as another host.
 */
function rootRelative(path: string, base: string | undefined): Result<string, string> {
  if (base === undefined) return fail('a root-relative link needs a base address');
  let origin: URL;
  let url: URL;
  try {
    origin = new URL(base);
    url = new URL(path, origin);
  } catch {
    return fail('not a web address');
  }
  if ((origin.protocol !== 'http:' && origin.protocol !== 'https:') || url.origin !== origin.origin) {
    return fail('not a web address');
  }
  return ok(url.href);
}

/**
 * The web address to open for a link from the catalogue. Only http and https pages are opened; a
 * text without a scheme is taken as an https address. Anything else (javascript:, data:, file:,
 * tel:, intent:) is refused: it would run code in the app or hand the link to another app. A
 * root-relative path ("/kampanya") is a page of the service's own site and resolves against
 * `base`: the site's origin on the web, the back end's address inside the phone's shell.
 */
export function webAddress(text: string, base?: string): Result<string, string> {
  const trimmed = text.trim();
  if (trimmed === '') return fail('empty link');
  if (ROOT_RELATIVE.test(trimmed)) return rootRelative(trimmed, base);
  const scheme = SCHEME.exec(trimmed);
  let candidate: string;
  if (scheme && !HOST_AND_PORT.test(trimmed)) {
    const name = (scheme[1] ?? '').toLowerCase();
    if (name !== 'http' && name !== 'https') return fail(`scheme "${name}" is not opened`);
    candidate = trimmed;
  } else {
    candidate = `https://${trimmed.replace(/^\/\//, '')}`;
  }
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return fail('not a web address');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    return fail('not a web address');
  }
  return ok(url.href);
}
