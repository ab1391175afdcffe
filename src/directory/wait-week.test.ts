/*
 * Checks how an untyped answer becomes a sorted week of hourly cells, and how that week becomes
 * the grid, the current wait and the quietest run. Hours count from Monday 00:00 as 0, so the day
 * is the hour divided by 24 and the column is the remainder. The reader's cases feed raw objects,
 * while the view's cases build a typed week through a helper and skip the reader.
 */
import { describe, expect, it } from 'vitest';
import type { WaitAnswer } from './wait-answer';
import { readWaitWeek, weekView, type WaitWeek } from './wait-week';

/**
 * Each constant is the first hour of its day, so TUESDAY + 10 is hour 34, Tuesday 10:00.
 */
const MONDAY = 0;
const TUESDAY = 24;
const SUNDAY = 6 * 24;

/**
 * Object keys come back as strings, hence `Number(hour)`. The count of 5 has no bearing on the
 * results, as `weekView` reads just the hour and the median.
 */
const week = (cells: Record<number, WaitAnswer>): WaitWeek => ({
  cells: Object.entries(cells).map(([hour, median]) => ({ hour: Number(hour), median, count: 5 })),
});

describe('reading the week the stand-in answers', () => {
  // Hour 168 lies one past the last, 167. Of the two cells for hour 40 the first stays, so the
  // later count of 9 is lost.
  it('keeps the cells that are cells, in the order of the week', () => {
    expect(
      readWaitWeek({
        cells: [
          { hour: 40, median: '1-5', count: 7 },
          { hour: 3, median: 'never', count: 5 },
          { hour: 168, median: '1-5', count: 5 },
          { hour: 4, median: 'soon', count: 5 },
          { hour: 5, median: '1-5', count: 0 },
          { hour: 6.5, median: '1-5', count: 5 },
          { hour: 40, median: 'never', count: 9 },
          'junk',
        ],
      }),
    ).toEqual({
      cells: [
        { hour: 3, median: 'never', count: 5 },
        { hour: 40, median: '1-5', count: 7 },
      ],
    });
  });

  // An array passes `typeof value === 'object'`, so `[]` is refused by a check of its own. `{}` is
  // a record but has no list of cells.
  it.each([null, [], 'week', { cells: 'none' }, {}])('refuses %j', (answer) => {
    expect(readWaitWeek(answer)).toBeUndefined();
  });
});

describe('the week as the page draws it', () => {
  it('draws nothing for an empty week', () => {
    expect(weekView({ cells: [] }, 10)).toBeUndefined();
  });

  it('spans the hours of the day that have answers on any day, every day a row', () => {
    // Hours 9, 35 and 154 fall on 9, 11 and 10 o'clock, so the columns run from 9 to 11 across all
    // days.
    const view = weekView(week({ [MONDAY + 9]: '5-15', [TUESDAY + 11]: '1-5', [SUNDAY + 10]: 'at-once' }), 0);
    expect(view?.hours).toEqual(['09:00', '10:00', '11:00']);
    expect(view?.rows).toHaveLength(7);
    expect([view?.rows[0]?.day, view?.rows[6]?.day]).toEqual(['MONDAY', 'SUNDAY']);
    expect(view?.rows[0]?.cells.map((c) => c.median)).toEqual(['5-15', undefined, undefined]);
    expect(view?.rows[1]?.cells.map((c) => c.median)).toEqual([undefined, undefined, '1-5']);
  });

  it('tells the usual wait of the hour it is now, and none for an hour without answers', () => {
    const cells = week({ [TUESDAY + 10]: '1-5' });
    expect(weekView(cells, TUESDAY + 10)?.now).toBe('1-5');
    expect(weekView(cells, TUESDAY + 11)?.now).toBeUndefined();
  });

  // `to` is the hour after the run's last one: Sunday's 167 ends at 168, which reads 00:00. Hours
  // 23, 24 and 25 are consecutive, but 24 starts a new day, so Tuesday's two hours beat Monday's
  // one.
  it.each<readonly [string, Record<number, WaitAnswer>, object | undefined]>([
    [
      'the longest run of the shortest median',
      { [MONDAY + 14]: '1-5', [TUESDAY + 10]: '1-5', [TUESDAY + 11]: '1-5', [TUESDAY + 12]: '5-15' },
      { day: 'TUESDAY', from: '10:00', to: '12:00' },
    ],
    [
      'the earliest of equally long runs',
      { [TUESDAY + 15]: 'at-once', [MONDAY + 16]: 'at-once', [MONDAY + 9]: 'over-15' },
      { day: 'MONDAY', from: '16:00', to: '17:00' },
    ],
    [
      'a run never crosses midnight',
      { [MONDAY + 23]: 'at-once', [TUESDAY + 0]: 'at-once', [TUESDAY + 1]: 'at-once' },
      { day: 'TUESDAY', from: '00:00', to: '02:00' },
    ],
    [
      'a week where the last hour of the day is the quietest',
      { [SUNDAY + 23]: '1-5' },
      { day: 'SUNDAY', from: '23:00', to: '00:00' },
    ],
  ])('names the quietest hours: %s', (_, cells, quietest) => {
    expect(weekView(week(cells), 0)?.quietest).toEqual(quietest);
  });
});
