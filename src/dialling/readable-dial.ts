import type { MobileOs } from '../platform/device';
import { planDial } from '../platform/tel-uri';
import { rowKey } from './menu-tree';

// What the call popup shows before the call: the number as people write it, then each key and
// typed answer the phone will key in, a "·" standing for the wait between them.

/**
 * The way to a call, told in parts: the number, then each key and answer in the order they are
 * keyed in, each as it stands in the dial string.
 */
export interface DialReading {
  readonly number: string;
  readonly steps: readonly string[];
}

const STEP_MARK = ' · ';
const PAUSE = /[,;]/;

/**
 * A phone number in its usual grouping: "02125550000" reads "0212 555 00 00", "4440000"
 * "444 00 00", "+902125550000" "+90 212 555 00 00". A number of another shape (a short code, a
 * number from abroad, one already written with blanks) stays as it was written.
 */
export function groupedNumber(number: string): string {
  const written = number.trim();
  if (!/^\+?[\d\s\-().]+$/.test(written)) return written;
  const digits = written.replace(/\D/g, '');
  const group = (d: string, ...sizes: number[]): string => {
    const parts: string[] = [];
    let at = 0;
    for (const size of sizes) {
      parts.push(d.slice(at, at + size));
      at += size;
    }
    return parts.join(' ');
  };
  if (written.startsWith('+')) {
    return digits.length === 12 && digits.startsWith('90') ? `+${group(digits, 2, 3, 3, 2, 2)}` : written;
  }
  if (digits.length === 11 && digits.startsWith('0')) return group(digits, 4, 3, 2, 2);
  if (digits.length === 10 && !digits.startsWith('0')) return group(digits, 3, 3, 2, 2);
  if (digits.length === 7 && digits.startsWith('444')) return group(digits, 3, 2, 2);
  return written;
}

/**
 * A dial string read without knowing how it was made: the number up to the first pause, then
 * what each pause separates.
 */
export function readingOf(dialString: string): DialReading {
  const at = dialString.search(PAUSE);
  if (at < 0) return { number: dialString, steps: [] };
  return {
    number: dialString.slice(0, at),
    steps: dialString
      .slice(at)
      .split(/[,;]+/)
      .filter((step) => step.trim() !== ''),
  };
}

/**
 * What the phone itself keys in. iOS takes nothing from the first "*" or "#" on, which the user
 * types by hand; such keys are shown apart, so here they are left out.
 */
export function dialledPart(reading: DialReading, os: MobileOs): DialReading {
  if (planDial([reading.number, ...reading.steps].join(','), os).remaining === '') return reading;
  // Everything up to the first "*" or "#"; a step that begins with one is not keyed in at all.
  const cut = (text: string) => text.slice(0, Math.max(0, text.search(/[*#]/)));
  if (/[*#]/.test(reading.number)) return { number: cut(reading.number), steps: [] };
  const steps: string[] = [];
  for (const step of reading.steps) {
    if (!/[*#]/.test(step)) {
      steps.push(step);
      continue;
    }
    if (cut(step) !== '') steps.push(cut(step));
    break;
  }
  return { number: reading.number, steps };
}

/** "0212 555 00 00 · 1 · 1", "444 00 00 · 1 · 2 · 1234# · 3"; a key with pauses inside reads "1, 2". */
export function readableDial(reading: DialReading): string {
  const steps = reading.steps.map(rowKey).filter((step) => step !== '');
  return [groupedNumber(reading.number), ...steps].filter((part) => part !== '').join(STEP_MARK);
}
