import type { Suggestion } from '../catalogue/messages';
import type { RequestFailure } from '../catalogue/resource';
import type { Clock } from '../platform/clock';
import type { Log } from '../platform/log';
import type { Result } from '../platform/result';
import type { KeyValueStore } from '../platform/store';
import type { DeviceFields } from '../shell/device-fields';
import { STORE_KEYS } from '../shell/store-keys';
import { reportLine, type MenuReport } from './menu-report-line';

/** The most reports kept for later; a device offline for weeks drops its oldest ones first. */
export const OUTBOX_LIMIT = 20;

/** The same company and menu path reported again within this time counts once. */
export const REPEAT_WINDOW_MS = 24 * 60 * 60 * 1000;

/** `sent` reached the service; `kept` waits for the network; `repeated` was reported already. */
export type SubmitOutcome = 'sent' | 'kept' | 'repeated';

export interface MenuReportOutboxDependencies {
  readonly store: KeyValueStore;
  readonly feedback: { save(suggestion: Suggestion): Promise<Result<void, RequestFailure>> };
  readonly clock: Clock;
  readonly log: Log;
  /** Makes each report's id; a random UUID unless a test needs to know it. */
  readonly newId?: () => string;
}

interface Waiting {
  readonly id: string;
  readonly suggestion: Suggestion;
}

interface Made {
  readonly place: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const SUGGESTION_TEXTS = ['email', 'app-version', 'device-version', 'device-platform'] as const;

function readWaiting(value: unknown): Waiting | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.suggestion)) return undefined;
  const s = value.suggestion;
  if (typeof s.content !== 'string') return undefined;
  if (!SUGGESTION_TEXTS.every((name) => s[name] === undefined || typeof s[name] === 'string'))
    return undefined;
  return { id: value.id, suggestion: s as unknown as Suggestion };
}

const readMade = (value: unknown): Made | undefined =>
  isRecord(value) && typeof value.place === 'string' && typeof value.at === 'number'
    ? { place: value.place, at: value.at }
    : undefined;

/** A company and a path of keys, as one text; a key holds no control character. */
const placeOf = ({ walk }: MenuReport): string => [walk.slug, ...walk.keys].join('\u0001');

/**
 * Menu reports on their way to the service, through the ordinary suggestion request. A report
 * that cannot go now waits on the device and goes at the next start or when the network comes
 * back. Sends of waiting reports never overlap, so none arrives twice.
 */
export class MenuReportOutbox {
  private flushing: Promise<number> | undefined;

  constructor(private readonly deps: MenuReportOutboxDependencies) {}

  /** Never rejects. */
  async submit(report: MenuReport, device: DeviceFields): Promise<SubmitOutcome> {
    const now = this.deps.clock.now().getTime();
    const place = placeOf(report);
    const recent = this.recentPlaces(now);
    if (recent.some((m) => m.place === place)) return 'repeated';
    this.write(STORE_KEYS.menuReportsMade, [...recent, { place, at: now }]);

    const id = (this.deps.newId ?? (() => crypto.randomUUID()))();
    const suggestion: Suggestion = { content: reportLine(report, id), ...device };
    const sent = await this.deps.feedback.save(suggestion);
    if (sent.ok) {
      // The network is evidently there: whatever waited can follow.
      void this.flush();
      return 'sent';
    }
    this.deps.log.error('Menu report kept for later', sent.error);
    const waiting = [...this.waiting(), { id, suggestion }];
    this.write(STORE_KEYS.menuReportOutbox, waiting.slice(-OUTBOX_LIMIT));
    return 'kept';
  }

  /**
   * Another report in a line of its own (a reported wait), sent through the same queue: it is on
   * the device before it is sent and leaves the queue only once the service has taken it, so
   * neither a failed send nor a closed app loses it, and its id keeps the service from counting
   * it twice. Never rejects.
   */
  async submitLine(line: (id: string) => string, device: DeviceFields): Promise<'sent' | 'kept'> {
    const id = (this.deps.newId ?? (() => crypto.randomUUID()))();
    const waiting = [...this.waiting(), { id, suggestion: { content: line(id), ...device } }];
    const kept = await this.deps.store.write(
      STORE_KEYS.menuReportOutbox,
      JSON.stringify(waiting.slice(-OUTBOX_LIMIT)),
    );
    if (!kept.ok)
      this.deps.log.error('A report could not be kept on the device before it was sent', kept.error);
    // A send already under way may have passed this one by: then it takes a round of its own.
    const under = this.flushing;
    await this.flush();
    if (under !== undefined) await this.flush();
    return this.waiting().some((w) => w.id === id) ? 'kept' : 'sent';
  }

  /**
   * Sends the waiting reports, oldest first, and stops at the first failure: the rest wait for
   * the next chance. A call while a send is under way joins it. Answers how many went.
   */
  flush(): Promise<number> {
    this.flushing ??= this.sendWaiting().finally(() => {
      this.flushing = undefined;
    });
    return this.flushing;
  }

  private async sendWaiting(): Promise<number> {
    let sent = 0;
    for (;;) {
      const next = this.waiting()[0];
      if (next === undefined) return sent;
      const result = await this.deps.feedback.save(next.suggestion);
      if (!result.ok) {
        this.deps.log.error('Waiting menu reports stay for later', result.error);
        return sent;
      }
      sent += 1;
      // By id, not by position: a report kept while this one was on its way stays.
      this.write(
        STORE_KEYS.menuReportOutbox,
        this.waiting().filter((w) => w.id !== next.id),
      );
    }
  }

  private waiting(): Waiting[] {
    return this.readList(STORE_KEYS.menuReportOutbox, readWaiting);
  }

  private recentPlaces(now: number): Made[] {
    return this.readList(STORE_KEYS.menuReportsMade, readMade).filter(
      (m) => m.at <= now && now - m.at < REPEAT_WINDOW_MS,
    );
  }

  /** A damaged text reads as the empty list; a damaged entry is left out. */
  private readList<T>(key: string, read: (value: unknown) => T | undefined): T[] {
    const text = this.deps.store.read(key);
    if (text === undefined || text === '') return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.deps.log.error(`Stored "${key}" is unreadable; treating it as empty`);
      return [];
    }
    if (!Array.isArray(value)) return [];
    return value.map(read).filter((entry): entry is T => entry !== undefined);
  }

  private write(key: string, list: readonly unknown[]): void {
    this.deps.store.write(key, JSON.stringify(list));
  }
}
