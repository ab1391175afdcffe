// Ids in the back end's own form: 24 hexadecimal digits, the first eight the creation second,
// so that ids sort roughly by age as the app's other ids do.

import { randomBytes } from 'node:crypto';

export function newId(now: Date = new Date()): string {
  const seconds = Math.floor(now.getTime() / 1000) >>> 0;
  return seconds.toString(16).padStart(8, '0') + randomBytes(8).toString('hex');
}
