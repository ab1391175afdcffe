/*
 * Keeps info and error lines in one list, so their relative order survives; messages reads it back
 * without the details, filtered by level or whole when none is given.
 */
import type { Log } from '../platform/log';

/** A log that keeps its lines, for tests. */
export class RecordingLog implements Log {
  readonly lines: { level: 'info' | 'error'; message: string; details: unknown[] }[] = [];

  info(message: string, ...details: unknown[]): void {
    this.lines.push({ level: 'info', message, details });
  }

  error(message: string, ...details: unknown[]): void {
    this.lines.push({ level: 'error', message, details });
  }

  messages(level?: 'info' | 'error'): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.message);
  }
}
