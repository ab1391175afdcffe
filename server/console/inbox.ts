// The console's inbox: the menu reports among the suggestions, one group per company and walked
// path, with what the curator decided about each. A decision holds until a report on the same
// path arrives after it, which opens the group again.

import { createHash } from 'node:crypto';
import { parseReportLine, type ParsedReport } from '../../src/contact/menu-report-line';
import type { Db } from '../database';

export type GroupState = 'open' | 'fixed' | 'dismissed';
export const MARKS = ['fixed', 'dismissed'] as const;
export type Mark = (typeof MARKS)[number];

export interface InboxGroup {
  /** Stable for the place: the address of the group in the console's API. */
  readonly group: string;
  readonly slug: string;
  /** The company's `displayName` as published, or the slug of a company no longer published. */
  readonly company: string;
  readonly keys: readonly string[];
  /** As the newest report walked them. */
  readonly names: readonly string[];
  readonly count: number;
  /** Each reason with how often it was given, most often first. */
  readonly reasons: readonly { readonly reason: string; readonly count: number }[];
  /** Every dial string reported, newest first, each once. */
  readonly dials: readonly string[];
  /** The notes that say something, newest first. */
  readonly notes: readonly { readonly text: string; readonly at: string }[];
  readonly first: string;
  readonly last: string;
  readonly state: GroupState;
  /** When the standing decision was taken; absent for a group never decided or opened again. */
  readonly markedAt?: string;
}

interface Received {
  readonly report: ParsedReport;
  readonly at: string;
}

const placeOf = (slug: string, keys: readonly string[]): string => JSON.stringify([slug, keys]);
const groupId = (place: string): string => createHash('sha256').update(place).digest('hex').slice(0, 20);

/** Every menu report received, oldest first, each id once. */
function receivedReports(db: Db): Received[] {
  const rows = db
    .prepare<[], { content: string; created_at: string }>(
      'SELECT content, created_at FROM feedback ORDER BY created_at, rowid',
    )
    .all();
  const seen = new Set<string>();
  const reports: Received[] = [];
  for (const row of rows) {
    const report = parseReportLine(row.content);
    if (report === undefined) continue;
    if (report.id !== '') {
      if (seen.has(report.id)) continue;
      seen.add(report.id);
    }
    reports.push({ report, at: row.created_at });
  }
  return reports;
}

interface StandingMark {
  readonly state: Mark;
  readonly at: string;
}

function latestMarks(db: Db): Map<string, StandingMark> {
  const rows = db
    .prepare<[], { place: string; state: Mark; marked_at: string }>(
      'SELECT place, state, marked_at FROM report_marks ORDER BY marked_at, id',
    )
    .all();
  return new Map(rows.map((r) => [r.place, { state: r.state, at: r.marked_at }]));
}

const byCountThenName = (a: { reason: string; count: number }, b: { reason: string; count: number }) =>
  b.count - a.count || a.reason.localeCompare(b.reason);

/** The groups, the most recently reported first. */
export function inboxGroups(db: Db): InboxGroup[] {
  const byPlace = new Map<string, Received[]>();
  for (const received of receivedReports(db)) {
    const place = placeOf(received.report.slug, received.report.keys);
    const list = byPlace.get(place) ?? [];
    list.push(received);
    byPlace.set(place, list);
  }
  const marks = latestMarks(db);
  const companyOf = db.prepare<[string], { name: string | null }>(
    "SELECT json_extract(record, '$._owner.company.displayName') AS name FROM call_centers WHERE slug = ?",
  );
  const groups: InboxGroup[] = [];
  for (const [place, list] of byPlace) {
    const newest = list[list.length - 1]!;
    const reasons = new Map<string, number>();
    for (const { report } of list) reasons.set(report.reason, (reasons.get(report.reason) ?? 0) + 1);
    const newestFirst = [...list].reverse();
    const mark = marks.get(place);
    const standing = mark !== undefined && mark.at >= newest.at ? mark : undefined;
    groups.push({
      group: groupId(place),
      slug: newest.report.slug,
      company: companyOf.get(newest.report.slug)?.name ?? newest.report.slug,
      keys: newest.report.keys,
      names: newest.report.names,
      count: list.length,
      reasons: [...reasons].map(([reason, count]) => ({ reason, count })).sort(byCountThenName),
      dials: [...new Set(newestFirst.map((r) => r.report.dial))],
      notes: newestFirst.filter((r) => r.report.note !== '').map((r) => ({ text: r.report.note, at: r.at })),
      first: list[0]!.at,
      last: newest.at,
      state: standing?.state ?? 'open',
      ...(standing === undefined ? {} : { markedAt: standing.at }),
    });
  }
  return groups.sort((a, b) => b.last.localeCompare(a.last));
}

/** Marks a group; none when no report of that group was ever received. */
export function markGroup(db: Db, group: string, state: Mark, now: Date): InboxGroup | undefined {
  const mark = db.transaction(() => {
    const found = inboxGroups(db).find((g) => g.group === group);
    if (found === undefined) return undefined;
    db.prepare('INSERT INTO report_marks (place, state, marked_at) VALUES (?, ?, ?)').run(
      placeOf(found.slug, found.keys),
      state,
      now.toISOString(),
    );
    return inboxGroups(db).find((g) => g.group === group);
  });
  return mark();
}

/**
 * The ids among `ids` whose group the curator marked fixed after the report arrived, in the
 * order asked. An id the stand-in never received is simply not among them.
 */
export function fixedReports(db: Db, ids: readonly string[]): string[] {
  const findReport = db.prepare<[string], { content: string; created_at: string }>(
    'SELECT content, created_at FROM feedback WHERE report_id = ?',
  );
  const fixedSince = db.prepare<[string, string], { one: number }>(
    "SELECT 1 AS one FROM report_marks WHERE place = ? AND state = 'fixed' AND marked_at >= ? LIMIT 1",
  );
  return ids.filter((id) => {
    const row = findReport.get(id);
    const report = row === undefined ? undefined : parseReportLine(row.content);
    if (row === undefined || report === undefined) return false;
    return fixedSince.get(placeOf(report.slug, report.keys), row.created_at) !== undefined;
  });
}
