import type { Suggestion } from '../catalogue/messages';
import type { RequestFailure } from '../catalogue/resource';
import type { Clock } from '../platform/clock';
import type { TabLocks } from '../platform/locks';
import type { Log } from '../platform/log';
import type { Result } from '../platform/result';
import { storedList, type KeyValueStore } from '../platform/store';
import type { DeviceFields } from '../shell/device-fields';
import { STORE_KEYS } from '../shell/store-keys';
import { parseReportLine, reportLine, type MenuReport } from './menu-report-line';

/** The most reports kept for later; a device offline for weeks drops its oldest ones first. */
export const OUTBOX_LIMIT = 20;

/** The same company and menu path reported again within this time counts once. */
export const REPEAT_WINDOW_MS = 24 * 60 * 60 * 1000;

/** How many ids of reports that arrived the device keeps (`menuReportsSent`), the newest last. */
export const SENT_LIMIT = 50;

/** The one tab of the site that sends the outbox holds this lock meanwhile. */
export const OUTBOX_LOCK = 'numeva-menu-report-outbox';

/**
 * `sent` reached the service; `kept` waits for the network; `repeated` was reported already;
 * `failed` could neither be kept on the device (its storage is full) nor sent now.
 */
export type SubmitOutcome = 'sent' | 'kept' | 'repeated' | 'failed';

export interface MenuReportOutboxDependencies {
  readonly store: KeyValueStore;
  readonly feedback: { save(suggestion: Suggestion): Promise<Result<void, RequestFailure>> };
  readonly clock: Clock;
  readonly log: Log;
  readonly locks: TabLocks;
  /** Makes each report's id; a random UUID unless a test needs to know it. */
  readonly newId?: () => string;
}

interface Waiting {
  /** The report's own id (older versions kept an id of the device's own here). */
  readonly id: string;
  readonly suggestion: Suggestion;
  /** When it was made, in milliseconds since the epoch; older versions kept no time. */
  readonly at?: number;
}

interface Made {
  readonly place: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** A report the stand-in acknowledged, as `menuReportsSent` keeps it. */
interface Sent {
  readonly id: string;
  /** ISO 8601. */
  readonly at: string;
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
  const suggestion = s as unknown as Suggestion;
  return typeof value.at === 'number'
    ? { id: value.id, suggestion, at: value.at }
    : { id: value.id, suggestion };
}

const readMade = (value: unknown): Made | undefined =>
  isRecord(value) && typeof value.place === 'string' && typeof value.at === 'number'
    ? { place: value.place, at: value.at }
    : undefined;

const readSent = (value: unknown): Sent | undefined =>
  isRecord(value) && typeof value.id === 'string' && typeof value.at === 'string'
    ? { id: value.id, at: value.at }
    : undefined;

/** A company and a path of keys, as one text; a key holds no control character. */
const placeOf = (slug: string, keys: readonly string[]): string => [slug, ...keys].join('\u0001');

/** The place and id a waiting report's line names; an older line has an empty id. */
function lineOf(waiting: Waiting): { place: string; id: string } | undefined {
  const parsed = parseReportLine(waiting.suggestion.content);
  return parsed && { place: placeOf(parsed.slug, parsed.keys), id: parsed.id };
}

/** A damaged text reads as the empty list; a damaged entry is left out. */
const listIn = <T>(text: string | undefined, read: (value: unknown) => T | undefined): T[] =>
  storedList(text)
    .map(read)
    .filter((entry): entry is T => entry !== undefined);

/**
 * Menu reports on their way to the service, through the ordinary suggestion request. Every
 * report is on the device before it is sent and leaves it only once the service has answered,
 * so a page closed or killed meanwhile loses none: it goes at the next start, or when the
 * network comes back. It carries an id of its own, so that a report sent again after its answer
 * was lost is still one report to the service. One tab of the site sends at a time, and within
 * a tab two chances to send at once share one run.
 */
export class MenuReportOutbox {
  private flushing: Promise<number> | undefined;

  constructor(private readonly deps: MenuReportOutboxDependencies) {}

  /** Never rejects. */
  async submit(report: MenuReport, device: DeviceFields): Promise<SubmitOutcome> {
    const now = this.deps.clock.now().getTime();
    const place = placeOf(report.walk.slug, report.walk.keys);
    if (this.recentPlaces(now).some((m) => m.place === place)) return 'repeated';
    // A report of the place made within the time is already on its way: it counts, and goes
    // with the next send.
    const onItsWay = (w: Waiting) => w.at !== undefined && recent({ place, at: w.at }, now);
    if (this.waiting().some((w) => onItsWay(w) && lineOf(w)?.place === place)) {
      void this.flush();
      return 'repeated';
    }

    const id = (this.deps.newId ?? (() => crypto.randomUUID()))();
    const suggestion: Suggestion = { content: reportLine(report, id), ...device };
    const kept = await this.change(STORE_KEYS.menuReportOutbox, readWaiting, (waiting) =>
      [...waiting, { id, suggestion, at: now }].slice(-OUTBOX_LIMIT),
    );
    if (!kept.ok) {
      this.deps.log.error('Menu report could not be kept on the device', kept.error);
      // Nothing of it is on the device to send later: it goes now, or the user hears it did not.
      const sent = await this.deps.feedback.save(suggestion);
      if (!sent.ok) return 'failed';
      await this.arrivedNow({ id, suggestion, at: now });
      return 'sent';
    }
    // A send under way may have looked at the outbox before this report was in it.
    await this.flushing;
    await this.flush();
    return this.arrived(id) ? 'sent' : 'kept';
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
    this.flushing ??= this.deps.locks
      .exclusive(OUTBOX_LOCK, () => this.sendWaiting())
      .finally(() => {
        this.flushing = undefined;
      });
    return this.flushing;
  }

  private async sendWaiting(): Promise<number> {
    let sent = 0;
    for (;;) {
      // Read from the device: another tab may have sent some of them just before this one.
      const next = (await this.current(STORE_KEYS.menuReportOutbox, readWaiting))[0];
      if (next === undefined) return sent;
      const result = await this.deps.feedback.save(next.suggestion);
      if (!result.ok) {
        this.deps.log.error('Waiting menu reports stay for later', result.error);
        return sent;
      }
      sent += 1;
      await this.arrivedNow(next);
    }
  }

  /** The service has the report: it leaves the outbox, and its id and place are kept. */
  private async arrivedNow(report: Waiting): Promise<void> {
    const now = this.deps.clock.now();
    const line = lineOf(report);
    // By id, not by position: a report kept while this one was on its way stays.
    await this.change(STORE_KEYS.menuReportOutbox, readWaiting, (waiting) =>
      waiting.filter((w) => w.id !== report.id),
    );
    if (line === undefined) return;
    if (line.id !== '') {
      const sent: Sent = { id: line.id, at: now.toISOString() };
      await this.change(STORE_KEYS.menuReportsSent, readSent, (list) =>
        [...list.filter((s) => s.id !== line.id), sent].slice(-SENT_LIMIT),
      );
    }
    const at = now.getTime();
    await this.change(STORE_KEYS.menuReportsMade, readMade, (made) => [
      ...made.filter((m) => recent(m, at)),
      { place: line.place, at },
    ]);
  }

  private arrived(id: string): boolean {
    return this.read(STORE_KEYS.menuReportsSent, readSent).some((s) => s.id === id);
  }

  private waiting(): Waiting[] {
    return this.read(STORE_KEYS.menuReportOutbox, readWaiting);
  }

  private recentPlaces(now: number): Made[] {
    return this.read(STORE_KEYS.menuReportsMade, readMade).filter((m) => recent(m, now));
  }

  private read<T>(key: string, read: (value: unknown) => T | undefined): T[] {
    return listIn(this.deps.store.read(key), read);
  }

  /** The list as the device holds it now, which this tab's copy then holds too. */
  private async current<T>(key: string, read: (value: unknown) => T | undefined): Promise<T[]> {
    const outcome = await this.deps.store.update(key, (text) => text);
    return listIn(outcome.ok ? outcome.value : this.deps.store.read(key), read);
  }

  /** One read-modify-write of a list on the device, which no other tab's change comes between. */
  private change<T>(key: string, read: (value: unknown) => T | undefined, change: (list: T[]) => T[]) {
    return this.deps.store.update(key, (text) => JSON.stringify(change(listIn(text, read))));
  }
}

const recent = (made: Made, now: number): boolean => made.at <= now && now - made.at < REPEAT_WINDOW_MS;
