// Timing helpers shared by the benchmarks. Figures only: nothing here judges a result.

import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export type Print = (line: string) => void;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/**
 * A full collection before each timed run keeps one run's garbage out of the next one's figure.
 * `npm run bench` starts Node without --expose-gc, so the flag is set here.
 */
const collectGarbage: () => void = (() => {
  try {
    setFlagsFromString('--expose-gc');
    const gc: unknown = runInNewContext('gc');
    if (typeof gc === 'function') return () => void gc();
  } catch {
    // Without it the figures are only noisier.
  }
  return () => {};
})();

/**
 * The median duration in milliseconds of `runs` timed calls of `step`, after `warmUp` untimed
 * ones. `prepare` runs before each call, outside the timing, and hands the step its input.
 */
export async function timeMedian<T>(
  options: { readonly runs: number; readonly warmUp?: number },
  prepare: () => T,
  step: (input: T) => unknown,
): Promise<number> {
  const durations: number[] = [];
  const total = (options.warmUp ?? 2) + options.runs;
  for (let i = 0; i < total; i += 1) {
    const input = prepare();
    collectGarbage();
    const start = performance.now();
    await step(input);
    const duration = performance.now() - start;
    if (i >= total - options.runs) durations.push(duration);
  }
  return median(durations);
}

export const bytes = (text: string): number => Buffer.byteLength(text, 'utf8');

export const formatBytes = (count: number): string =>
  count >= 1024 * 1024 ? `${(count / 1024 / 1024).toFixed(2)} MiB` : `${(count / 1024).toFixed(1)} KiB`;

export const formatMs = (ms: number): string => `${ms.toFixed(ms < 10 ? 2 : 1)} ms`;

export const formatRatio = (value: number, floor: number): string => `${(value / floor).toFixed(2)}x`;

/** Prints rows as aligned columns under their header. */
export function printTable(
  print: Print,
  header: readonly string[],
  rows: readonly (readonly string[])[],
): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  print(line(header));
  print(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) print(line(row));
}
