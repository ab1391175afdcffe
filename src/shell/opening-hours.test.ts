/*
 * Checks when a call centre counts as open by handing fixed instants to `callCenterAvailable`.
 * Each record is a sent call centre with its `opensAt` set by the case and passed through
 * `readSent`, so the reading of the hours is tested along with the comparison. Instants are built
 * from a weekday and a Turkish wall-clock time, which fits the default zone, as no test passes
 * another. The second group turns to hours of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { readSent, sentCallCenter } from '../test-support/catalogue';
import type { CallCenter } from '../catalogue/records';
import type { OpeningHours } from '../catalogue/sent-records';
import { callCenterAvailable } from './opening-hours';

// Some cases hand in entries the back end's types do not allow, hence `unknown`.
const callCenterWith = (opensAt?: readonly unknown[]): CallCenter =>
  readSent({ ...sentCallCenter(), ...(opensAt ? { opensAt } : {}) });

const hours = (day: OpeningHours['day'], start: string, end: string): OpeningHours => ({
  day,
  workingHoursStart: start,
  workingHoursEnd: end,
});

// 2024-06-03 is a Monday. Türkiye keeps UTC+3 all year, so its wall clock is three hours ahead.
const at = (weekday: number, time: string): Date => {
  const [h = 0, m = 0] = time.split(':').map(Number);
  // The month counts from 0, so 5 is June, and June 2 is a Sunday: weekday 1 gives June 3. An hour
  // below zero rolls into the day before, so Sunday 01:00 becomes Saturday 22:00 UTC.
  return new Date(Date.UTC(2024, 5, 2 + weekday, h - 3, m));
};
const SUNDAY = 0;
const MONDAY = 1;
const FRIDAY = 5;
const SATURDAY = 6;

describe('callCenterAvailable', () => {
  const workDays = callCenterWith([hours('workDays', '09:00', '18:00')]);

  // 09:00 is inside and 18:00 already outside. Monday 00:05 is still Sunday in UTC, where no
  // work-day entry applies, so that row would come out open if the weekday were taken in UTC.
  it.each([
    [MONDAY, '09:00', true],
    [MONDAY, '08:59', false],
    [FRIDAY, '17:59', true],
    [FRIDAY, '18:00', false],
    [MONDAY, '00:05', false],
    [SATURDAY, '03:00', true],
    [SUNDAY, '23:59', true],
  ])('with work-day hours 09:00-18:00, weekday %i at %s is %s', (weekday, time, available) => {
    expect(callCenterAvailable(workDays, at(weekday, time))).toBe(available);
  });

  it('is available without working hours at all', () => {
    expect(callCenterAvailable(callCenterWith(), at(MONDAY, '03:00'))).toBe(true);
    // `every` over an empty list is true, so nothing closes it.
    expect(callCenterAvailable(callCenterWith([]), at(MONDAY, '03:00'))).toBe(true);
  });

  it('closes when any entry for the day excludes the time', () => {
    // The shifts do not add up: at 10:00 the 13:00 start is still ahead, at 14:00 the 12:00 end
    // has passed.
    const split = callCenterWith([hours('workDays', '09:00', '12:00'), hours('workDays', '13:00', '18:00')]);
    expect(callCenterAvailable(split, at(MONDAY, '10:00'))).toBe(false);
    expect(callCenterAvailable(split, at(MONDAY, '14:00'))).toBe(false);
  });

  it('closes all day when the end lies past midnight', () => {
    // Before 20:00 the start is still ahead; from 20:00 on, "02:00" compares as already past.
    const late = callCenterWith([hours('saturday', '20:00', '02:00')]);
    for (const time of ['01:00', '12:00', '21:00', '23:59']) {
      expect(callCenterAvailable(late, at(SATURDAY, time))).toBe(false);
    }
    // Only the current day's entries count, so Saturday's hours have no say on Sunday.
    expect(callCenterAvailable(late, at(SUNDAY, '01:00'))).toBe(true);
  });

  it.each([
    ['saturday', SATURDAY, FRIDAY],
    ['sunday', SUNDAY, SATURDAY],
  ] as const)('applies a %s entry on that day only', (day, on, off) => {
    const weekend = callCenterWith([hours(day, '10:00', '14:00')]);
    expect(callCenterAvailable(weekend, at(on, '09:59'))).toBe(false);
    expect(callCenterAvailable(weekend, at(on, '10:00'))).toBe(true);
    expect(callCenterAvailable(weekend, at(off, '09:59'))).toBe(true);
  });

  it('never closes for an "allDays" entry or an unknown day', () => {
    const odd = callCenterWith([
      hours('allDays', '09:00', '10:00'),
      { day: 'holidays', workingHoursStart: '09:00', workingHoursEnd: '10:00' } as unknown as OpeningHours,
    ]);
    // 03:00 lies before both starts, so a single entry taken to apply on Monday would turn this
    // false.
    expect(callCenterAvailable(odd, at(MONDAY, '03:00'))).toBe(true);
  });
});

describe('callCenterAvailable on damaged working hours', () => {
  // Only a start after the time or an end at or before it closes: a time that is missing, null or
  // of another type says neither, so that entry leaves the call centre open.
  it.each<readonly [string, unknown, unknown, string, boolean]>([
    ['no start, before the end', undefined, '18:00', '10:00', true],
    ['no start, past the end', undefined, '18:00', '19:00', false],
    ['a null start', null, '18:00', '10:00', true],
    ['no end, after the start', '09:00', undefined, '23:00', true],
    ['no end, before the start', '09:00', undefined, '08:00', false],
    ['a null end', '09:00', null, '23:00', true],
    ['neither time', undefined, undefined, '03:00', true],
    ['numbers for times', 9, 18, '03:00', true],
  ])('leaves an entry with %s to its one time', (_case, start, end, time, open) => {
    const entry: Record<string, unknown> = { day: 'workDays' };
    // An undefined time is left out of the entry, while null is written into it, so the two cases
    // stay apart.
    if (start !== undefined) entry.workingHoursStart = start;
    if (end !== undefined) entry.workingHoursEnd = end;
    expect(callCenterAvailable(callCenterWith([entry]), at(MONDAY, time))).toBe(open);
  });

  it.each<readonly [string, unknown]>([
    ['a text', 'workDays 09:00-18:00'],
    ['an object', { day: 'workDays' }],
    ['a number', 7],
    ['null', null],
  ])('reads an opensAt that is %s without throwing, as no hours', (_case, opensAt) => {
    // Set without `callCenterWith`, whose truthiness check would drop the null case.
    const record = readSent({ ...sentCallCenter(), opensAt });
    // `every` is called on `opensAt` straight away, so this passes only if the reading has put a
    // list there.
    expect(callCenterAvailable(record, at(MONDAY, '03:00'))).toBe(true);
  });
});
