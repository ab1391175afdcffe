import type { CallCenter, OpeningHours } from '../catalogue/records';

const two = (n: number): string => String(n).padStart(2, '0');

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

/** An entry without a start or an end holds no time of its day. */
const holds = ({ workingHoursStart: start, workingHoursEnd: end }: OpeningHours, time: string): boolean =>
  start !== undefined && end !== undefined && start <= time && end > time;

/**
 * Whether the call centre is within its working hours at `now` (device local time). Every entry
 * for today must hold the current time, from its start up to but not including its end; so two
 * entries for one day leave it closed in each other's hours, and an entry that ends after
 * midnight closes it all day. Times are "HH:MM" and compare as texts.
 */
export function callCenterAvailable(callCenter: CallCenter, now: Date): boolean {
  const weekday = now.getDay();
  const time = `${two(now.getHours())}:${two(now.getMinutes())}`;
  return callCenter.opensAt.every((entry) => !appliesOn(entry, weekday) || holds(entry, time));
}
