/*
 * Runs the waiting-time panel against a fake back end, an in-memory store and a fixed clock. Each
 * test loads a company and looks at the state the panel ends in, or at what the store then holds.
 * Handing one setup's store to the next plays a later visit on the same device, which is how the
 * offline and damaged-text cases are reached.
 */
import { describe, expect, it } from 'vitest';
import { WaitsResource } from './waits-resource';
import { MemoryStore } from '../platform/store';
import { STORE_KEYS } from '../shell/store-keys';
import { FakeHttp, type FakeAnswer } from '../test-support/fake-http';
import { FixedClock } from '../test-support/fixed-clock';
import { KEPT_WEEKS, WaitWeekPanel } from './wait-week-panel';

const API = 'https://api.test';
/**
 * Has to match the method and address the resource requests, since the fake's answers are keyed by
 * this text.
 */
const url = (slug: string) => `GET ${API}/callCenters/${slug}/waits`;
// Tuesday 10:30 in Türkiye.
const NOW = new Date('2026-06-02T07:30:00Z');
/**
 * Hours count from Monday 00:00, so Tuesday begins at 24 and its 10:00 hour is 34. `NOW` is 07:30
 * UTC, 10:30 in Türkiye, and falls in it.
 */
const TUESDAY_10 = 24 + 10;
const week = { cells: [{ hour: TUESDAY_10, median: '1-5', count: 8 }] };

/**
 * The default store is made anew for each call, so tests share kept weeks only by passing one in.
 * `panel` gives a fresh panel each time over the same store and clock.
 */
function setup(answers: Record<string, FakeAnswer>, store = new MemoryStore()) {
  const http = new FakeHttp(Object.fromEntries(Object.entries(answers).map(([slug, a]) => [url(slug), a])));
  const clock = new FixedClock(NOW);
  const panel = () =>
    new WaitWeekPanel({ waits: new WaitsResource(http, API), store, clock, timeZone: 'Europe/Istanbul' });
  return { http, store, clock, panel };
}

describe('the page’s week of waits', () => {
  it('shows the week with the usual wait of this hour in Türkiye, and keeps it for offline use', async () => {
    const online = setup({ acme: { status: 200, body: week } });
    const panel = online.panel();
    expect(panel.state).toBe('loading');
    await panel.load('acme');
    expect(panel.state).toBe('shown');
    expect(panel.view?.now).toBe('1-5');
    expect(panel.view?.quietest).toEqual({ day: 'TUESDAY', from: '10:00', to: '11:00' });

    // The second back end only fails, so the week shown can come from nowhere but the shared
    // store. `load` does not wait for the write, but has already started it by the time it
    // resolves.
    const offline = setup({ acme: { network: 'offline' } }, online.store);
    const later = offline.panel();
    await later.load('acme');
    expect(later.state).toBe('shown');
    expect(later.view?.now).toBe('1-5');
  });

  it.each<readonly [string, FakeAnswer, string]>([
    ['an empty week says there are too few reports', { status: 200, body: { cells: [] } }, 'too-few'],
    ['a failed request shows nothing', { status: 500, body: {} }, 'hidden'],
    ['an answer of another shape shows nothing', { status: 200, body: { cells: 'lots' } }, 'hidden'],
    ['no network shows nothing', { network: 'offline' }, 'hidden'],
  ])('without a kept week, %s', async (_, answer, state) => {
    // Nothing is kept beforehand, so a failed answer ends in `hidden`. An empty week is still a
    // good answer, hence `too-few`.
    const panel = setup({ acme: answer }).panel();
    await panel.load('acme');
    expect(panel.state).toBe(state);
  });

  it('keeps the weeks of the companies seen last, and reads damaged kept text as none', async () => {
    // Two more than the limit: with 30 kept, c0 to c31 are loaded, and c0 and c1 must go.
    const slugs = Array.from({ length: KEPT_WEEKS + 2 }, (_, i) => `c${i}`);
    const { store, clock, panel } = setup(
      Object.fromEntries(slugs.map((s) => [s, { status: 200, body: week }])),
    );
    for (const slug of slugs) {
      await panel().load(slug);
      // Gives each week its own time. With equal times the sort would leave the order of
      // insertion, and the cut would drop the company just added instead of the oldest.
      clock.set(new Date(clock.now().getTime() + 1000));
    }
    const kept = Object.keys(JSON.parse(store.read(STORE_KEYS.waitWeeks) ?? '{}') as object);
    expect(kept).toHaveLength(KEPT_WEEKS);
    expect(kept).not.toContain('c0');
    expect(kept).toContain(`c${KEPT_WEEKS + 1}`);

    // Text that does not parse is read as no kept weeks, so the offline load ends in `hidden`
    // instead of throwing.
    await store.write(STORE_KEYS.waitWeeks, '{not json');
    const damaged = setup({ acme: { network: 'offline' } }, store).panel();
    await damaged.load('acme');
    expect(damaged.state).toBe('hidden');
  });
});
