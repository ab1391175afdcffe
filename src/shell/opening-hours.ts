import type { CallCenter, OpeningHours } from '../catalogue/records';

/** The zone the catalogue's hours are written in, unless a deployment says otherwise. */
export const DEFAULT_CALL_CENTER_TIME_ZONE = 'Europe/Istanbul';

const WEEKDAYS: Readonly<Record<string, number>> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

/**
 * Making a formatter is the costly part (the first one of a run loads the zone data, on a
 * mid-range phone for a good tenth of a second), so each zone's is made once.
 */
const CLOCKS = new Map<string, Intl.DateTimeFormat>();

function clockOf(timeZone: string): Intl.DateTimeFormat {
  let clock = CLOCKS.get(timeZone);
  if (clock === undefined) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone,
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    CLOCKS.set(timeZone, clock);
  }
  return clock;
}

/**
 * The day of the week (0 Sunday ... 6 Saturday) and the "HH:MM" time of an instant on the
 * clocks of a time zone, whatever zone the device itself is set to.
 */
export function wallClock(now: Date, timeZone: string): { weekday: number; time: string } {
  const parts = clockOf(timeZone).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return { weekday: WEEKDAYS[part('weekday')] ?? now.getUTCDay(), time: `${part('hour')}:${part('minute')}` };
}

/** Whether an entry of `opensAt` speaks for the given day of the week (0 Sunday ... 6 Saturday). */
function appliesOn(entry: OpeningHours, weekday: number): boolean {
  switch (entry.day) {
    case 'workDays':
      return weekday >= 1 && weekday <= 5;
    case 'saturday':
      return weekday === 6;
    case 'sunday':
      return weekday === 0;
    default:
      // "allDays" and unknown values never close the call centre.
      return false;
  }
}

/**
 * Only a start after the time or an end at or before it closes the call centre; an entry that
 * lacks one of its times says nothing on that side.
 */
const holds = ({ workingHoursStart: start, workingHoursEnd: end }: OpeningHours, time: string): boolean =>
  !(start !== undefined && start > time) && !(end !== undefined && end <= time);

/**
 * Whether the call centre is within its working hours at `now`, read on the clocks of
 * `timeZone`: the hours in the catalogue are the call centres' own, so a user abroad must see
 * them as the call centre does. Every entry
 * for today must hold the current time, from its start up to but not including its end; so two
 * entries for one day leave it closed in each other's hours, and an entry that ends after
 * midnight closes it all day. Times are "HH:MM" and compare as texts.
 */
export function callCenterAvailable(
  callCenter: CallCenter,
  now: Date,
  timeZone: string = DEFAULT_CALL_CENTER_TIME_ZONE,
): boolean {
  const { weekday, time } = wallClock(now, timeZone);
  return callCenter.opensAt.every((entry) => !appliesOn(entry, weekday) || holds(entry, time));
}
