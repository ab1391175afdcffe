/*
 * Checks how aggregateWeek turns single reported waits into one median and count per hour of the
 * week. The helpers build reports relative to a fixed NOW, which is also passed in as the current
 * time, so results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { WaitAnswer } from '../src/directory/wait-answer';
import { aggregateWeek, type ReportedWait } from './waits';

const NOW = new Date('2026-05-20T12:00:00Z');
/**
 * A negative count gives a time after NOW.
 */
const daysAgo = (days: number): Date => new Date(NOW.getTime() - days * 24 * 60 * 60 * 1000);

const answers = (hour: number, list: readonly WaitAnswer[], at = daysAgo(1)): ReportedWait[] =>
  list.map((answer) => ({ answer, hour, at }));

describe('the week of reported waits', () => {
  // Lists are unsorted on purpose: the first sorts to at-once, 1-5, 5-15, 5-15, never, whose third
  // is 5-15.
  it.each<readonly [string, readonly WaitAnswer[], WaitAnswer]>([
    ['odd count: the middle answer', ['never', 'at-once', '1-5', '5-15', '5-15'], '5-15'],
    [
      'even count: the lower of the two middle ones',
      ['at-once', 'at-once', '1-5', '5-15', 'over-15', 'never'],
      '1-5',
    ],
    ['all alike', ['over-15', 'over-15', 'over-15', 'over-15', 'over-15'], 'over-15'],
    ['never reached counts as the longest wait', ['never', 'never', 'never', 'at-once', 'at-once'], 'never'],
  ])('median, %s', (_, list, median) => {
    expect(aggregateWeek(answers(10, list), NOW).cells).toEqual([{ hour: 10, median, count: list.length }]);
  });

  // Hour 3 has four answers and drops out; 100 is passed before 34 but comes after it.
  it('never sends an hour with fewer than five answers, and sends the hours in order', () => {
    const week = aggregateWeek(
      [
        ...answers(100, ['1-5', '1-5', '1-5', '1-5', '1-5']),
        ...answers(3, ['at-once', 'at-once', 'at-once', 'at-once']),
        ...answers(34, ['5-15', '5-15', '5-15', '5-15', '5-15', 'never']),
      ],
      NOW,
    );
    expect(week.cells).toEqual([
      { hour: 34, median: '5-15', count: 6 },
      { hour: 100, median: '1-5', count: 5 },
    ]);
  });

  it('answers an empty week for a company with fewer than five answers in all', () => {
    expect(aggregateWeek(answers(10, ['1-5', '1-5', '1-5', '1-5']), NOW)).toEqual({ cells: [] });
    expect(aggregateWeek([], NOW)).toEqual({ cells: [] });
  });

  // Three answers at 59.9 days and two at NOW make five. Counting the 60.1-day ones too would
  // still give at-once, the lower middle of ten, so the count is what exposes them.
  it('counts only the last 60 days, and nothing dated after now', () => {
    const week = aggregateWeek(
      [
        ...answers(10, ['at-once', 'at-once', 'at-once'], daysAgo(59.9)),
        ...answers(10, ['never', 'never', 'never', 'never', 'never'], daysAgo(60.1)),
        ...answers(10, ['at-once', 'at-once'], daysAgo(0)),
        ...answers(10, ['never'], daysAgo(-1)),
      ],
      NOW,
    );
    expect(week.cells).toEqual([{ hour: 10, median: 'at-once', count: 5 }]);
  });

  // Hours run from 0 to 167; five answers at 168 would otherwise be enough for a cell.
  it('leaves out hours outside the week', () => {
    const week = aggregateWeek(
      [...answers(168, ['1-5', '1-5', '1-5', '1-5', '1-5']), ...answers(-1, ['1-5'])],
      NOW,
    );
    expect(week.cells).toEqual([]);
  });
});
