// The week of waits that callers reported for one company, as the page draws it: a grid of the
// days by the hours that have answers, each hour shaded by its median, the usual wait now, and the
// quietest hours of the week.

import type { TextKey } from '../shell/texts/texts';
import { HOURS_A_WEEK, WAIT_ANSWERS, isWaitAnswer, type WaitAnswer } from './wait-answer';

export interface WaitCell {
  readonly hour: number;
  readonly median: WaitAnswer;
  readonly count: number;
}

/** The answer of `GET /callCenters/:slug/waits`. */
export interface WaitWeek {
  readonly cells: readonly WaitCell[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const readCell = (value: unknown): WaitCell | undefined =>
  isRecord(value) &&
  Number.isInteger(value.hour) &&
  (value.hour as number) >= 0 &&
  (value.hour as number) < HOURS_A_WEEK &&
  isWaitAnswer(value.median) &&
  Number.isInteger(value.count) &&
  (value.count as number) > 0
    ? { hour: value.hour as number, median: value.median, count: value.count as number }
    : undefined;

/**
 * The week in an answer, or none when the answer is not one: a cell that is not one is dropped,
 * and an hour given twice keeps its first cell.
 */
export function readWaitWeek(value: unknown): WaitWeek | undefined {
  if (!isRecord(value) || !Array.isArray(value.cells)) return undefined;
  const byHour = new Map<number, WaitCell>();
  for (const cell of value.cells.map(readCell))
    if (cell && !byHour.has(cell.hour)) byHour.set(cell.hour, cell);
  return { cells: [...byHour.values()].sort((a, b) => a.hour - b.hour) };
}

export const WAIT_ANSWER_TEXTS: Readonly<Record<WaitAnswer, TextKey>> = {
  'at-once': 'WAIT_AT_ONCE',
  '1-5': 'WAIT_1_5',
  '5-15': 'WAIT_5_15',
  'over-15': 'WAIT_OVER_15',
  never: 'WAIT_NEVER',
};

/** Monday first, as the hours of the week count. */
const WEEKDAY_TEXTS: readonly TextKey[] = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
];
const WEEKDAY_SHORT_TEXTS: readonly TextKey[] = [
  'MONDAY_SHORT',
  'TUESDAY_SHORT',
  'WEDNESDAY_SHORT',
  'THURSDAY_SHORT',
  'FRIDAY_SHORT',
  'SATURDAY_SHORT',
  'SUNDAY_SHORT',
];

const rank = (answer: WaitAnswer): number => WAIT_ANSWERS.indexOf(answer);

const clock = (hour: number): string => `${String(hour % 24).padStart(2, '0')}:00`;

export interface WeekGridRow {
  readonly day: TextKey;
  readonly shortDay: TextKey;
  /** One per shown hour; none where the hour has too few answers. */
  readonly cells: readonly { readonly hour: string; readonly median: WaitAnswer | undefined }[];
}

export interface QuietHours {
  readonly day: TextKey;
  readonly from: string;
  readonly to: string;
}

export interface WeekView {
  /** The hours of the day drawn as columns: from the first to the last that has an answer. */
  readonly hours: readonly string[];
  readonly rows: readonly WeekGridRow[];
  readonly now: WaitAnswer | undefined;
  readonly quietest: QuietHours | undefined;
}

/**
 * The quietest hours: the longest unbroken run, within one day, of the hours whose median is the
 * shortest of the week; the earliest in the week of equally long ones.
 */
function quietestHours(cells: readonly WaitCell[]): QuietHours | undefined {
  const best = Math.min(...cells.map((c) => rank(c.median)));
  const quiet = new Set(cells.filter((c) => rank(c.median) === best).map((c) => c.hour));
  let found: { start: number; length: number } | undefined;
  for (const hour of [...quiet].sort((a, b) => a - b)) {
    if (quiet.has(hour - 1) && hour % 24 !== 0) continue; // not the start of a run
    let length = 1;
    while (quiet.has(hour + length) && (hour + length) % 24 !== 0) length += 1;
    if (found === undefined || length > found.length) found = { start: hour, length };
  }
  if (found === undefined) return undefined;
  return {
    day: WEEKDAY_TEXTS[Math.floor(found.start / 24)] as TextKey,
    from: clock(found.start),
    to: clock(found.start + found.length),
  };
}

/** The week as drawn at `nowHour` (the hour of the week now, on Türkiye's clocks); none when empty. */
export function weekView(week: WaitWeek, nowHour: number): WeekView | undefined {
  if (week.cells.length === 0) return undefined;
  const byHour = new Map(week.cells.map((c) => [c.hour, c]));
  const ofDay = week.cells.map((c) => c.hour % 24);
  const first = Math.min(...ofDay);
  const last = Math.max(...ofDay);
  const shown = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  return {
    hours: shown.map(clock),
    rows: WEEKDAY_TEXTS.map((day, d) => ({
      day,
      shortDay: WEEKDAY_SHORT_TEXTS[d] as TextKey,
      cells: shown.map((h) => ({ hour: clock(h), median: byHour.get(d * 24 + h)?.median })),
    })),
    now: byHour.get(nowHour)?.median,
    quietest: quietestHours(week.cells),
  };
}
