// How long a caller waited for a person, as one tap after the call tells it, and the hour of the
// week the call was made in. The phone writes both; the stand-in reads them back to draw the week.

import { wallClock } from '../shell/opening-hours';

/** From the shortest wait to none at all: the order the medians are taken in. */
export const WAIT_ANSWERS = ['at-once', '1-5', '5-15', 'over-15', 'never'] as const;
export type WaitAnswer = (typeof WAIT_ANSWERS)[number];

export const isWaitAnswer = (value: unknown): value is WaitAnswer =>
  (WAIT_ANSWERS as readonly unknown[]).includes(value);

export const HOURS_A_WEEK = 7 * 24;

/**
 * The hour of the week on the clocks of `timeZone`, 0 for Monday 00:00–00:59 to 167 for Sunday
 * 23:00–23:59, whatever zone the device is set to.
 */
export function hourOfWeek(at: Date, timeZone: string): number {
  const { weekday, time } = wallClock(at, timeZone);
  return ((weekday + 6) % 7) * 24 + Number(time.slice(0, 2));
}
