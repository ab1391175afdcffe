// The menu reports among the suggestions the stand-in received, put together for the people
// who keep the menus: one group per company and path of keys, most reported first.

import { parseReportLine } from '../src/contact/menu-report-line';
import { printable } from './printable';

export interface ReceivedSuggestion {
  readonly content: string;
  readonly createdAt: string;
}

export interface ReportGroup {
  readonly slug: string;
  readonly keys: readonly string[];
  /** The names and dial string of the newest report of the place. */
  readonly names: readonly string[];
  readonly dial: string;
  readonly count: number;
  /** Each reason with how often it was given, most often first. */
  readonly reasons: readonly (readonly [string, number])[];
  /** The notes that say something, newest first. */
  readonly notes: readonly string[];
  readonly latest: string;
}

interface Building {
  slug: string;
  keys: readonly string[];
  names: readonly string[];
  dial: string;
  count: number;
  reasons: Map<string, number>;
  notes: { at: string; text: string }[];
  latest: string;
}

const byCountThenName = (a: readonly [string, number], b: readonly [string, number]): number =>
  b[1] - a[1] || a[0].localeCompare(b[0]);

/**
 * Suggestions that are no menu report are left out, and a report whose id came before counts
 * once (rows stored before the stand-in kept one row per id may hold it twice).
 */
export function groupMenuReports(received: readonly ReceivedSuggestion[]): ReportGroup[] {
  const groups = new Map<string, Building>();
  const seen = new Set<string>();
  for (const { content, createdAt } of received) {
    const report = parseReportLine(content);
    if (report === undefined) continue;
    if (report.id !== '') {
      if (seen.has(report.id)) continue;
      seen.add(report.id);
    }
    const place = JSON.stringify([report.slug, report.keys]);
    let group = groups.get(place);
    if (group === undefined) {
      group = { ...report, count: 0, reasons: new Map(), notes: [], latest: createdAt };
      groups.set(place, group);
    }
    group.count += 1;
    group.reasons.set(report.reason, (group.reasons.get(report.reason) ?? 0) + 1);
    if (report.note !== '') group.notes.push({ at: createdAt, text: report.note });
    if (createdAt >= group.latest) {
      group.latest = createdAt;
      group.names = report.names;
      group.dial = report.dial;
    }
  }
  return [...groups.values()]
    .map((g) => ({
      slug: g.slug,
      keys: g.keys,
      names: g.names,
      dial: g.dial,
      count: g.count,
      reasons: [...g.reasons].sort(byCountThenName),
      notes: g.notes.sort((a, b) => b.at.localeCompare(a.at)).map((n) => n.text),
      latest: g.latest,
    }))
    .sort((a, b) => b.count - a.count || b.latest.localeCompare(a.latest));
}

const pathText = (steps: readonly string[]): string =>
  steps.length === 0 ? '(top level)' : steps.map(printable).join(' › ');

/**
 * The printout: a heading line per place, then its reasons and notes indented. Every stored text
 * is printed escaped (`printable`), so each line is the one this function writes.
 */
export function formatMenuReports(groups: readonly ReportGroup[]): string {
  if (groups.length === 0) return 'No menu reports.\n';
  return groups
    .map((g) =>
      [
        `${g.count} × ${printable(g.slug)}  ${pathText(g.keys)}  ${pathText(g.names)}  dials ${printable(g.dial)}`,
        `    ${g.reasons.map(([reason, n]) => `${printable(reason)} ${n}`).join(', ')}  (last ${printable(g.latest)})`,
        ...g.notes.map((note) => `    “${printable(note)}”`),
      ].join('\n'),
    )
    .join('\n')
    .concat('\n');
}
