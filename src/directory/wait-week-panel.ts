// The page's section on waiting times: the company's week as callers reported it, fetched when
// the page has been drawn, and kept on the device so that the page shows it offline too.

import type { RequestResult } from '../catalogue/resource';
import type { Clock } from '../platform/clock';
import type { KeyValueStore } from '../platform/store';
import { STORE_KEYS } from '../shell/store-keys';
import { hourOfWeek } from './wait-answer';
import { readWaitWeek, weekView, type WaitWeek, type WeekView } from './wait-week';

/** The most companies whose last week stays on the device; the longest unseen go first. */
export const KEPT_WEEKS = 30;

export interface WaitWeekPanelDependencies {
  readonly waits: { query(params: { readonly slug: string }): Promise<RequestResult<WaitWeek>> };
  readonly store: Pick<KeyValueStore, 'read' | 'write'>;
  readonly clock: Clock;
  /** The zone the call centres' hours are written in: the week's hours are Türkiye's. */
  readonly timeZone: string;
}

/** `loading` until an answer (or a kept one) is there; `too-few` for a week with no hour shown. */
export type WaitWeekState = 'loading' | 'shown' | 'too-few' | 'hidden';

interface Kept {
  readonly week: WaitWeek;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

function readKept(text: string | undefined): Map<string, Kept> {
  const kept = new Map<string, Kept>();
  if (text === undefined) return kept;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return kept;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return kept;
  for (const [slug, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { week, at } = entry as { week?: unknown; at?: unknown };
    const read = readWaitWeek(week);
    if (read !== undefined && typeof at === 'number') kept.set(slug, { week: read, at });
  }
  return kept;
}

export class WaitWeekPanel {
  state: WaitWeekState = 'loading';
  view: WeekView | undefined;

  constructor(private readonly deps: WaitWeekPanelDependencies) {}

  /** Shows the kept week at once, then the stand-in's; a failed request keeps what is shown. */
  async load(slug: string): Promise<void> {
    const kept = readKept(this.deps.store.read(STORE_KEYS.waitWeeks)).get(slug);
    if (kept !== undefined) this.show(kept.week);
    const answer = await this.deps.waits.query({ slug });
    if (!answer.ok) {
      // Like every background fetch, a failure says nothing; without a kept week there is nothing to show.
      if (kept === undefined) this.state = 'hidden';
      return;
    }
    this.show(answer.value);
    void this.keep(slug, answer.value);
  }

  private show(week: WaitWeek): void {
    this.view = weekView(week, hourOfWeek(this.deps.clock.now(), this.deps.timeZone));
    this.state = this.view === undefined ? 'too-few' : 'shown';
  }

  private async keep(slug: string, week: WaitWeek): Promise<void> {
    const kept = readKept(this.deps.store.read(STORE_KEYS.waitWeeks));
    kept.delete(slug);
    kept.set(slug, { week, at: this.deps.clock.now().getTime() });
    const newest = [...kept].sort(([, a], [, b]) => b.at - a.at).slice(0, KEPT_WEEKS);
    await this.deps.store.write(STORE_KEYS.waitWeeks, JSON.stringify(Object.fromEntries(newest)));
  }
}
