import type { Clock } from '../platform/clock';

/** A clock that shows the time it is set to, for tests. */
export class FixedClock implements Clock {
  constructor(private time: Date) {}

  now(): Date {
    return new Date(this.time.getTime());
  }

  set(time: Date): void {
    this.time = time;
  }
}
