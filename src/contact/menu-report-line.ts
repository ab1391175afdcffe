// The one line a menu report travels as, inside the `content` of an ordinary suggestion: the
// service's staff read it as it is, and a program takes it apart again. The format is written
// down in docs/menu-reports.md; keep both in step.

/** Where in a company's menu the user was, as the screens walked it. */
export interface MenuWalk {
  readonly slug: string;
  /** The company's `name` (analytics) and `displayName` (the sheet's heading). */
  readonly companyName: string;
  readonly displayName: string;
  /** The `key` of each entry chosen, top first. */
  readonly keys: readonly string[];
  /** The `name` of each entry chosen, top first. */
  readonly names: readonly string[];
  /**
   * What the phone was (or would be) handed for this place, with every answer typed on a
   * verification screen left out: a customer number must never leave the device in a report.
   */
  readonly dial: string;
}

export const REPORT_REASONS = ['keys-changed', 'other-department', 'option-gone'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

export interface MenuReport {
  readonly walk: MenuWalk;
  readonly reason: ReportReason;
  /** Free text, possibly empty. */
  readonly note: string;
}

export const REPORT_LINE_MARK = 'MENÜ BİLDİRİMİ';

export const FIELD_SEPARATOR = '|';
const STEP_SEPARATOR = '›';
const ESCAPE = '\\';

/** A backslash before the backslash itself and before both separators; nothing else changes. */
export const escapeField = (text: string): string => text.replace(/[\\|›]/g, (c) => ESCAPE + c);

/** A line is one line: breaks and tabs inside a typed note become single spaces. */
export const oneLine = (text: string): string => text.replace(/\s+/g, ' ').trim();

export const steps = (parts: readonly string[]): string =>
  parts.map((p) => escapeField(oneLine(p))).join(` ${STEP_SEPARATOR} `);

/**
 * `MENÜ BİLDİRİMİ | slug | key › key | name › name | dial | reason | note | id`: fields between
 * " | ", steps of a path between " › ", and "\" before any "\", "|" or "›" that belongs to the
 * data. The id is made on the phone once per report, so that a report sent again (its answer
 * was lost, or two tabs sent it) is still one report to whoever reads the lines.
 */
export function reportLine({ walk, reason, note }: MenuReport, id: string): string {
  return [
    REPORT_LINE_MARK,
    escapeField(oneLine(walk.slug)),
    steps(walk.keys),
    steps(walk.names),
    escapeField(oneLine(walk.dial)),
    reason,
    escapeField(oneLine(note)),
    escapeField(oneLine(id)),
  ].join(` ${FIELD_SEPARATOR} `);
}

/** What a program reads back out of a line. */
export interface ParsedReport {
  readonly slug: string;
  readonly keys: readonly string[];
  readonly names: readonly string[];
  readonly dial: string;
  /** As written; a reason this version does not know is kept, not dropped. */
  readonly reason: string;
  readonly note: string;
  /** The report's own id; empty in a line written before reports had one. */
  readonly id: string;
}

/** Cuts at every separator that no backslash protects; the pieces keep their escapes. */
export function splitUnescaped(text: string, separator: string): string[] {
  const pieces: string[] = [];
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charAt(i);
    if (c === ESCAPE && i + 1 < text.length) {
      current += c + text.charAt(i + 1);
      i += 1;
    } else if (c === separator) {
      pieces.push(current);
      current = '';
    } else {
      current += c;
    }
  }
  pieces.push(current);
  return pieces;
}

export const unescapeField = (text: string): string => text.replace(/\\(.)/g, '$1');

export const readSteps = (field: string): string[] =>
  field.trim() === '' ? [] : splitUnescaped(field, STEP_SEPARATOR).map((s) => unescapeField(s.trim()));

/** The report in a suggestion's content, or none when the content is any other suggestion. */
export function parseReportLine(content: string): ParsedReport | undefined {
  const fields = splitUnescaped(content, FIELD_SEPARATOR).map((f) => f.trim());
  // Seven fields are a line of a version that made no ids.
  if ((fields.length !== 7 && fields.length !== 8) || fields[0] !== REPORT_LINE_MARK) return undefined;
  const [, slug, keys, names, dial, reason, note, id = ''] = fields as [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string?,
  ];
  if (slug === '' || reason === '') return undefined;
  return {
    slug: unescapeField(slug),
    keys: readSteps(keys),
    names: readSteps(names),
    dial: unescapeField(dial),
    reason: unescapeField(reason),
    note: unescapeField(note),
    id: unescapeField(id),
  };
}
