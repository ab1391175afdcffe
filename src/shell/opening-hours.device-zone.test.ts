import { afterEach, describe, expect, it, vi } from 'vitest';
import { listedCallCenter } from '../test-support/catalogue';
import { callCenterAvailable, DEFAULT_CALL_CENTER_TIME_ZONE, wallClock } from './opening-hours';

// This file runs in a process of its own, where setting TZ changes the device's zone.

const bank = listedCallCenter('acme', {
  opensAt: [{ day: 'workDays', workingHoursStart: '09:00', workingHoursEnd: '18:00' }],
});

// 2024-06-03 is a Monday. Türkiye keeps UTC+3 all year.
const at = (weekday: number, time: string): Date => {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return new Date(Date.UTC(2024, 5, 2 + weekday, h - 3, m));
};
const SUNDAY = 0;
const MONDAY = 1;
const SATURDAY = 6;

describe("the hours read in the call centres' time zone", () => {
  // Node reads the device's zone from TZ anew whenever it is set.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // 23:05 in Türkiye is 15:05 in New York and 05:05 the next day in Tokyo.
  const lateInTurkiye = at(MONDAY, '23:05');
  const noonInTurkiye = at(MONDAY, '12:00');
  // 01:30 on Saturday in Türkiye is still Friday afternoon in New York.
  const saturdayInTurkiye = at(SATURDAY, '01:30');

  // Minutes behind UTC in June, as Date reports them: proof that the device's zone really changed.
  const deviceOffset: Record<string, number> = {
    'America/New_York': 240,
    'Asia/Tokyo': -540,
    'Europe/Istanbul': -180,
    UTC: 0,
  };

  it.each(Object.keys(deviceOffset))('give the same answer on a device set to %s', (zone) => {
    vi.stubEnv('TZ', zone);
    expect(new Date(lateInTurkiye).getTimezoneOffset()).toBe(deviceOffset[zone]);
    expect(callCenterAvailable(bank, lateInTurkiye)).toBe(false);
    expect(callCenterAvailable(bank, noonInTurkiye)).toBe(true);
    expect(callCenterAvailable(bank, saturdayInTurkiye)).toBe(true);
  });

  it('reads the hours in another zone when a deployment names it', () => {
    vi.stubEnv('TZ', 'Asia/Tokyo');
    // New York is seven hours behind Türkiye in June.
    expect(callCenterAvailable(bank, lateInTurkiye, 'America/New_York')).toBe(true);
    expect(callCenterAvailable(bank, saturdayInTurkiye, 'America/New_York')).toBe(false);
    expect(callCenterAvailable(bank, at(MONDAY, '16:00'), 'America/New_York')).toBe(true);
    expect(callCenterAvailable(bank, at(MONDAY, '15:59'), 'America/New_York')).toBe(false);
  });

  it.each<readonly [string, number, string]>([
    ['2024-06-02T21:00:00Z', MONDAY, '00:00'],
    ['2024-06-03T20:59:00Z', MONDAY, '23:59'],
    ['2024-06-07T22:30:00Z', SATURDAY, '01:30'],
    ['2024-06-09T20:59:00Z', SUNDAY, '23:59'],
  ])('reads %s as weekday %i at %s in Türkiye', (instant, weekday, time) => {
    expect(wallClock(new Date(instant), DEFAULT_CALL_CENTER_TIME_ZONE)).toEqual({ weekday, time });
  });
});
