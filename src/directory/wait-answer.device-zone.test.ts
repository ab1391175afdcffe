import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CALL_CENTER_TIME_ZONE } from '../shell/opening-hours';
import { hourOfWeek } from './wait-answer';

// This file runs in a process of its own, where setting TZ changes the device's zone.

describe('the hour of the week a call was made in, on Türkiye’s clocks', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Türkiye keeps UTC+3 all year; 2024-06-03 is a Monday.
  it.each<readonly [string, string, number]>([
    ['Monday 00:00 in Türkiye (Sunday 21:00 UTC)', '2024-06-02T21:00:00Z', 0],
    ['Monday 10:59 in Türkiye', '2024-06-03T07:59:00Z', 10],
    ['Tuesday 10:00 in Türkiye', '2024-06-04T07:00:00Z', 34],
    ['Sunday 23:30 in Türkiye', '2024-06-09T20:30:00Z', 167],
    ['Saturday 01:30 in Türkiye, still Friday in New York', '2024-06-07T22:30:00Z', 5 * 24 + 1],
  ])('%s', (_, instant, hour) => {
    for (const zone of ['Europe/Istanbul', 'America/New_York', 'Asia/Tokyo', 'UTC']) {
      vi.stubEnv('TZ', zone);
      expect(hourOfWeek(new Date(instant), DEFAULT_CALL_CENTER_TIME_ZONE)).toBe(hour);
    }
  });
});
