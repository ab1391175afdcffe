// Screen address patterns: "/cagri-merkezi/:slug" takes one segment, "{path...}" at the end takes
// the rest of the address, slashes included. Addresses come from the address bar and from links
// people type or share, so nothing here throws on what it is given.

type Segment =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'param'; readonly name: string }
  | { readonly kind: 'rest'; readonly name: string };

/** Lower ranks lose: a literal segment beats a parameter, which beats the rest of the address. */
const RANK = { literal: 3, param: 2, rest: 1 } as const;

const NAME = /^[A-Za-z_][A-Za-z0-9_-]*$/;

/** The part of an address before "?" and the query itself, with its "?" ("" when there is none). */
export function splitAddress(address: string): { path: string; query: string } {
  const at = address.indexOf('?');
  return at < 0 ? { path: address, query: '' } : { path: address.slice(0, at), query: address.slice(at) };
}

/** How many bytes a UTF-8 sequence takes, from its lead byte; 0 for a byte that cannot lead. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead < 0xe0) return 2;
  if (lead >= 0xe0 && lead < 0xf0) return 3;
  if (lead >= 0xf0 && lead < 0xf5) return 4;
  return 0;
}

/** Decodes a run of escapes whole sequence by sequence; a broken sequence stays as typed. */
function decodeEscapeRun(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  for (let i = 0; i < escapes.length;) {
    const length = sequenceLength(Number.parseInt(escapes[i]!.slice(1), 16));
    const piece = length > 0 ? escapes.slice(i, i + length) : [];
    if (piece.length === length && length > 0) {
      try {
        out += decodeURIComponent(piece.join(''));
        i += length;
        continue;
      } catch {
        // falls through: the lead byte is kept as typed and the scan goes on after it
      }
    }
    out += escapes[i];
    i += 1;
  }
  return out;
}

/**
 * Percent-decodes as UTF-8. A malformed escape ("%E0%A4%A", "%ZZ", a lone "%") is kept as typed
 * while every well-formed sequence around it is decoded.
 */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeEscapeRun);
  }
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes a value; a lone surrogate (which `encodeURIComponent` rejects) becomes U+FFFD. */
export function safeEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** "/a/b/" and "/a/b" are the same screen; the root "/" stays as it is. */
function trimTrailingSlashes(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? (path === '' ? '' : '/') : trimmed;
}

export class UrlPattern {
  readonly paramNames: readonly string[];
  private readonly segments: readonly Segment[];

  /** Throws on a malformed pattern: patterns are the app's own constants, checked by its tests. */
  constructor(readonly source: string) {
    if (!source.startsWith('/')) throw new Error(`Address pattern must begin with "/": ${source}`);
    const parts = source === '/' ? [] : source.slice(1).split('/');
    this.segments = parts.map((part, index): Segment => {
      const rest = /^\{(.+)\.\.\.\}$/.exec(part);
      if (rest) {
        if (index !== parts.length - 1) throw new Error(`Rest parameter must come last: ${source}`);
        return { kind: 'rest', name: checkedName(rest[1]!, source) };
      }
      if (part.startsWith(':')) return { kind: 'param', name: checkedName(part.slice(1), source) };
      if (part === '') throw new Error(`Empty segment in address pattern: ${source}`);
      return { kind: 'literal', text: part };
    });
    this.paramNames = this.segments.flatMap((s) => (s.kind === 'literal' ? [] : [s.name]));
    if (new Set(this.paramNames).size !== this.paramNames.length) {
      throw new Error(`Repeated parameter in address pattern: ${source}`);
    }
  }

  /**
   * The decoded parameters when the address fits, else undefined. Anything from "?" on is not
   * part of the match. A one-segment parameter is never empty and never holds "/", not even as
   * "%2F", so a slug cannot smuggle in a path.
   */
  match(address: string): Record<string, string> | undefined {
    let path = trimTrailingSlashes(splitAddress(address).path);
    if (path !== '' && !path.startsWith('/')) path = `/${path}`;
    if (path === '') return undefined;
    const raw = path === '/' ? [] : path.slice(1).split('/');
    const params: Record<string, string> = {};
    for (const [index, segment] of this.segments.entries()) {
      if (segment.kind === 'rest') {
        const rest = raw.slice(index).join('/');
        if (rest === '') return undefined;
        params[segment.name] = safeDecode(rest);
        return params;
      }
      const part = raw[index];
      if (part === undefined || part === '') return undefined;
      const value = safeDecode(part);
      if (segment.kind === 'literal') {
        if (value !== segment.text) return undefined;
      } else {
        if (value.includes('/')) return undefined;
        params[segment.name] = value;
      }
    }
    return raw.length === this.segments.length ? params : undefined;
  }

  /**
   * The address for these parameters, each percent-encoded ("/" kept in the rest parameter), or
   * undefined when a parameter is missing, empty, or is a one-segment parameter holding "/".
   */
  format(params: Readonly<Record<string, string | undefined>>): string | undefined {
    const parts: string[] = [];
    for (const segment of this.segments) {
      if (segment.kind === 'literal') {
        parts.push(segment.text);
        continue;
      }
      const value = params[segment.name];
      if (value === undefined || value === '') return undefined;
      if (segment.kind === 'param') {
        if (value.includes('/')) return undefined;
        parts.push(safeEncode(value));
      } else {
        parts.push(value.split('/').map(safeEncode).join('/'));
      }
    }
    return `/${parts.join('/')}`;
  }

  /**
   * Negative when this pattern should be tried before the other: at the first segment where
   * they differ in kind, the more literal one wins; otherwise the longer one.
   */
  compareSpecificity(other: UrlPattern): number {
    const length = Math.min(this.segments.length, other.segments.length);
    for (let i = 0; i < length; i++) {
      const diff = RANK[other.segments[i]!.kind] - RANK[this.segments[i]!.kind];
      if (diff !== 0) return diff;
    }
    return other.segments.length - this.segments.length;
  }
}

function checkedName(name: string, source: string): string {
  if (!NAME.test(name)) throw new Error(`Bad parameter name "${name}" in address pattern: ${source}`);
  return name;
}
