// The week of waiting times that callers reported, per company: for each hour of the week, the
// median answer of the last 60 days and how many answers it stands on. An hour with fewer than
// five answers is never sent, so no single caller's answer can be read back out of the week.

import { HOURS_A_WEEK, isWaitAnswer, WAIT_ANSWERS, type WaitAnswer } from '../src/directory/wait-answer';
import { parseWaitLine } from '../src/contact/wait-line';
import type { WaitWeek } from '../src/directory/wait-week';
import type { Db } from './database';

export const WAIT_WINDOW_DAYS = 60;
export const FEWEST_ANSWERS = 5;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ReportedWait {
  readonly answer: WaitAnswer;
  readonly hour: number;
  /** When the stand-in received it. */
  readonly at: Date;
}

const rank = (answer: WaitAnswer): number => WAIT_ANSWERS.indexOf(answer);

/** The lower middle of the answers in their order: a median that is always one of the answers. */
function median(answers: readonly WaitAnswer[]): WaitAnswer {
  const sorted = [...answers].sort((a, b) => rank(a) - rank(b));
  return sorted[Math.floor((sorted.length - 1) / 2)] as WaitAnswer;
}

export function aggregateWeek(reported: readonly ReportedWait[], now: Date): WaitWeek {
  const since = now.getTime() - WAIT_WINDOW_DAYS * DAY_MS;
  const recent = reported.filter(
    (r) => r.at.getTime() > since && r.at.getTime() <= now.getTime() && r.hour >= 0 && r.hour < HOURS_A_WEEK,
  );
  if (recent.length < FEWEST_ANSWERS) return { cells: [] };
  const byHour = new Map<number, WaitAnswer[]>();
  for (const r of recent) {
    const answers = byHour.get(r.hour) ?? [];
    answers.push(r.answer);
    byHour.set(r.hour, answers);
  }
  const cells = [...byHour]
    .filter(([, answers]) => answers.length >= FEWEST_ANSWERS)
    .sort(([a], [b]) => a - b)
    .map(([hour, answers]) => ({ hour, median: median(answers), count: answers.length }));
  return { cells };
}

/**
 * Keeps the wait a suggestion's content reports, if it reports one: one row per id made on the
 * phone, so a report that arrives twice counts once.
 */
export function storeWaitReport(db: Db, content: string, rowId: string, now: Date): void {
  const report = parseWaitLine(content);
  if (report === undefined) return;
  db.prepare(
    'INSERT OR IGNORE INTO wait_reports (id, slug, answer, hour, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(report.id === '' ? rowId : report.id, report.slug, report.answer, report.hour, now.toISOString());
}

export function readReportedWaits(db: Db, slug: string): ReportedWait[] {
  return db
    .prepare<[string], { answer: string; hour: number; created_at: string }>(
      'SELECT answer, hour, created_at FROM wait_reports WHERE slug = ?',
    )
    .all(slug)
    .flatMap((r) =>
      isWaitAnswer(r.answer) ? [{ answer: r.answer, hour: r.hour, at: new Date(r.created_at) }] : [],
    );
}

export function listWaitReports(db: Db): unknown[] {
  return db
    .prepare(
      'SELECT id, slug, answer, hour, created_at AS createdAt FROM wait_reports WHERE seeded = 0 ORDER BY rowid',
    )
    .all();
}
