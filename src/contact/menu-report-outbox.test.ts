/*
 * Drives the outbox against an in-memory store, a scripted HTTP back end and a clock that moves
 * only when told. A test submits reports while the back end accepts or fails, changes that answer,
 * then flushes and compares the requests made with what the store still holds. A second outbox
 * over the same store plays a later start of the app or another tab, since the queue lives in the
 * store and not in the object.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp, type FakeAnswer } from '../test-support/fake-http';
import { FeedbackResource } from '../catalogue/resources';
import { exampleCallCenter } from '../dialling/menu-fixtures';
import { resolveMenuPath } from '../dialling/menu-tree';
import { levelWalk } from '../dialling/menu-walk';
import { PageLocks } from '../platform/locks';
import { fail } from '../platform/result';
import { MemoryStore, type TextChange } from '../platform/store';
import { FixedClock } from '../test-support/fixed-clock';
import { RecordingLog } from '../test-support/recording-log';
import type { MenuReport } from './menu-report-line';
import { MenuReportOutbox, OUTBOX_LIMIT, SENT_LIMIT } from './menu-report-outbox';

const API = 'https://api.test';
const FEEDBACK = `POST ${API}/feedback`;
const example = exampleCallCenter();
const START = new Date('2026-03-02T09:00:00Z');
const HOUR = 60 * 60 * 1000;

/** The report of the level at `path` of the worked example, with a note to tell reports apart. */
const report = (path: string | undefined, note = ''): MenuReport => ({
  walk: levelWalk(example, resolveMenuPath(example, path).along),
  reason: 'keys-changed',
  note,
});

const online: FakeAnswer = { status: 201, body: {} };
const offline: FakeAnswer = { network: 'offline' };

/**
 * Builds one outbox and the parts around it. `make` gives another outbox over the same store, back
 * end, clock and id counter but with locks of its own, as after a restart; passing a `store` in
 * lets a second setup continue from the first one's data.
 */
function setup(answer: FakeAnswer, store = new MemoryStore()) {
  const http = new FakeHttp({ [FEEDBACK]: answer });
  const clock = new FixedClock(START);
  const make = () =>
    new MenuReportOutbox({
      store,
      feedback: new FeedbackResource(http, API),
      clock,
      log: new RecordingLog(),
      locks: new PageLocks(),
      newId: () => `r${(made += 1)}`,
    });
  // Read only when an id is made, by which time this line has run. The count goes on across
  // outboxes of one setup, while a new setup begins again at `r1`.
  let made = 0;
  // The note is the last field but one, before the id. The plain split holds only while test notes
  // contain no separator. Failed attempts are listed too, so a note can appear twice.
  const sentNotes = () =>
    http.requests.map((r) => (r.body as { content: string }).content.split(' | ').at(-2));
  return { http, clock, store, outbox: make(), make, sentNotes };
}

describe('the menu-report outbox', () => {
  it('sends at once with the device fields and keeps nothing', async () => {
    const { outbox, http, store } = setup(online);
    const device = { 'app-version': '4.6.2', 'device-version': '17.1', 'device-platform': 'ios' } as const;
    expect(await outbox.submit(report('0', 'a'), device)).toBe('sent');
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: `${API}/feedback`,
        body: {
          content: 'MENÜ BİLDİRİMİ | acme | 1 | Fatura | 4440000,1 | keys-changed | a | r1',
          ...device,
        },
      },
    ]);
    expect(JSON.parse(store.read('menuReportOutbox') ?? '[]')).toEqual([]);
  });

  // The outbox does not tell a refusal from a lost connection: either way the report stays queued
  // and the outcome is `kept`.
  it.each<readonly [string, FakeAnswer]>([
    ['no network', offline],
    ['a refused request', { status: 500, body: {} }],
  ])('keeps a report on %s and sends it at the next start', async (_, answer) => {
    const first = setup(answer);
    expect(await first.outbox.submit(report('0', 'a'), {})).toBe('kept');

    first.http.answer('POST', `${API}/feedback`, online);
    const nextRun = first.make();
    expect(await nextRun.flush()).toBe(1);
    expect(first.sentNotes()).toEqual(['a', 'a']);
    expect(await nextRun.flush()).toBe(0);
    // One failed attempt and one that arrived; the last flush found an empty queue and asked for
    // nothing.
    expect(first.http.requests).toHaveLength(2);
  });

  it('stops at the first failure and keeps the rest in order', async () => {
    const { outbox, http, sentNotes } = setup(offline);
    await outbox.submit(report('0', 'a'), {});
    await outbox.submit(report('0/1', 'b'), {});
    await outbox.submit(report('0/2', 'c'), {});
    let answers = 0;
    // The second request of this flush fails: `a` arrives, `b` does not, and `c` is not tried,
    // hence the count of 1.
    http.answer('POST', `${API}/feedback`, () => (++answers === 2 ? offline : online));
    expect(await outbox.flush()).toBe(1);
    http.answer('POST', `${API}/feedback`, online);
    expect(await outbox.flush()).toBe(2);
    // The first three requests are skipped because each offline submit retried the oldest report,
    // `a`, and stopped there. `b` shows twice, once failed and once sent.
    expect(sentNotes().slice(3)).toEqual(['a', 'b', 'b', 'c']);
  });

  it(`keeps at most ${OUTBOX_LIMIT}, dropping the oldest`, async () => {
    const { outbox, http, clock, sentNotes } = setup(offline);
    for (let i = 0; i < OUTBOX_LIMIT + 3; i += 1) {
      // One place reported again and again a day apart, so every report counts.
      clock.set(new Date(START.getTime() + i * 25 * HOUR));
      expect(await outbox.submit(report('0', `n${i}`), {})).toBe('kept');
    }
    // Each offline submit tried the oldest waiting report again; those attempts are cleared so
    // that only the final flush is counted.
    http.requests.length = 0;
    http.answer('POST', `${API}/feedback`, online);
    expect(await outbox.flush()).toBe(OUTBOX_LIMIT);
    // With a limit of 20, 23 reports are made, `n0` to `n2` fall out, and `n3` to `n22` go in that
    // order.
    expect(sentNotes()).toEqual(Array.from({ length: OUTBOX_LIMIT }, (_, i) => `n${i + 3}`));
  });

  // The window is open at its end: one millisecond short of 24 hours is still a repeat, exactly 24
  // hours is a new report. The place is the company plus the whole key path, so a deeper level of
  // the same branch counts separately.
  it.each<readonly [string, number, string, 'sent' | 'repeated']>([
    ['the same place an hour later', HOUR, '0', 'repeated'],
    ['the same place just under a day later', 24 * HOUR - 1, '0', 'repeated'],
    ['the same place a day later', 24 * HOUR, '0', 'sent'],
    ['another place of the same company at once', 0, '0/1', 'sent'],
  ])('counts %s as %s', async (_, later, path, expected) => {
    const { outbox, clock, http } = setup(online);
    await outbox.submit(report('0'), {});
    clock.set(new Date(START.getTime() + later));
    expect(await outbox.submit(report(path), {})).toBe(expected);
    // A repeat is turned away before any request, leaving only the first report's.
    expect(http.requests).toHaveLength(expected === 'sent' ? 2 : 1);
  });

  it('keeps the report on the device before it goes, and lets it go only once the service has answered', async () => {
    const { outbox, http, store } = setup(online);
    const waitingWhenSent: unknown[] = [];
    // The answer is a function so that the store is read at the moment of sending, between the
    // write to the queue and the removal from it.
    http.answer('POST', `${API}/feedback`, () => {
      waitingWhenSent.push(JSON.parse(store.read('menuReportOutbox') ?? '[]'));
      return online;
    });
    expect(await outbox.submit(report('0', 'a'), {})).toBe('sent');
    expect(waitingWhenSent).toEqual([
      [
        {
          id: 'r1',
          suggestion: { content: 'MENÜ BİLDİRİMİ | acme | 1 | Fatura | 4440000,1 | keys-changed | a | r1' },
          at: START.getTime(),
        },
      ],
    ]);
    expect(JSON.parse(store.read('menuReportOutbox') ?? '')).toEqual([]);
    // The sent list keeps its time as ISO text, whereas the queue holds milliseconds.
    expect(JSON.parse(store.read('menuReportsSent') ?? '')).toEqual([{ id: 'r1', at: START.toISOString() }]);
  });

  it('sends a report the page was closed on while it was on its way at the next start, under its id', async () => {
    const store = new MemoryStore();
    const first = setup(online, store);
    // The service stores it, and the page is gone before the answer comes.
    first.http.hold();
    // Not awaited, since the held answer keeps this submit from finishing.
    void first.outbox.submit(report('0', 'a'), {});
    // The report is stored before it is sent, so the request appears only after some asynchronous
    // steps and has to be polled for.
    await expect.poll(() => first.http.requests.length).toBe(1);
    expect(store.read('menuReportsMade')).toBeUndefined();

    // A fresh setup brings its own locks; the first outbox still holds its lock while it waits,
    // and sharing it would block this flush.
    const next = setup(online, store);
    expect(await next.outbox.flush()).toBe(1);
    const lines = [...first.http.requests, ...next.http.requests].map(
      (r) => (r.body as { content: string }).content,
    );
    // Both lines carry `r1` because the id is part of the stored text and is not made anew on a
    // resend.
    expect(lines).toEqual([
      'MENÜ BİLDİRİMİ | acme | 1 | Fatura | 4440000,1 | keys-changed | a | r1',
      'MENÜ BİLDİRİMİ | acme | 1 | Fatura | 4440000,1 | keys-changed | a | r1',
    ]);
    // Arrived now: the same place within the day counts once.
    expect(await next.outbox.submit(report('0', 'b'), {})).toBe('repeated');
    expect(next.http.requests).toHaveLength(1);
  });

  it('counts the place as reported only once the report arrived', async () => {
    const { outbox, http, store } = setup(offline);
    await outbox.submit(report('0', 'a'), {});
    expect(store.read('menuReportsMade')).toBeUndefined();
    http.answer('POST', `${API}/feedback`, online);
    await outbox.flush();
    // The place joins slug and keys with the control character U+0001. The escape takes exactly
    // four digits, so the final `1` is the key of Fatura.
    expect(JSON.parse(store.read('menuReportsMade') ?? '')).toEqual([
      { place: 'acme\u00011', at: START.getTime() },
    ]);
  });

  it(`keeps the ids of the last ${SENT_LIMIT} reports that arrived, the newest last`, async () => {
    const { outbox, clock, store } = setup(online);
    for (let i = 0; i < SENT_LIMIT + 2; i += 1) {
      // Steps of 25 hours keep each report of this one place outside the repeat window; a repeat
      // would make no id.
      clock.set(new Date(START.getTime() + i * 25 * HOUR));
      await outbox.submit(report('0'), {});
    }
    const sent = JSON.parse(store.read('menuReportsSent') ?? '') as { id: string }[];
    // 52 reports make `r1` to `r52`, and the limit of 50 leaves `r3` to `r52`.
    expect(sent.map((s) => s.id)).toEqual(Array.from({ length: SENT_LIMIT }, (_, i) => `r${i + 3}`));
  });

  it('sends each waiting report once when two tabs come back online together', async () => {
    const store = new MemoryStore();
    const locks = new PageLocks();
    const http = new FakeHttp({ [FEEDBACK]: offline });
    // Both tabs share the store and the locks, as tabs of one site do. No `newId` is given, so ids
    // are random UUIDs; separate counters would give both reports the same id, and removal from
    // the queue goes by id.
    const tab = () =>
      new MenuReportOutbox({
        store,
        feedback: new FeedbackResource(http, API),
        clock: new FixedClock(START),
        log: new RecordingLog(),
        locks,
      });
    const [a, b] = [tab(), tab()];
    await a.submit(report('0', 'a'), {});
    await b.submit(report('0/1', 'b'), {});
    http.requests.length = 0;
    http.answer('POST', `${API}/feedback`, online);
    const [fromA, fromB] = await Promise.all([a.flush(), b.flush()]);
    // Only the sum is fixed: whichever tab gets the lock first sends both, and the other then
    // reads an empty queue.
    expect(fromA + fromB).toBe(2);
    expect(http.requests).toHaveLength(2);
  });

  it.each<readonly [string, FakeAnswer, string]>([
    ['sends it at once', online, 'sent'],
    ['tells it failed when it cannot go either', offline, 'failed'],
  ])('where the device refuses to keep a report, %s', async (_, answer, outcome) => {
    // A device whose storage is full: the outbox cannot be written.
    const store = new (class extends MemoryStore {
      /**
       * Only the queue's key refuses writes; the lists of sent ids and reported places still work.
       */
      override async update(key: string, change: TextChange) {
        return key === 'menuReportOutbox' ? fail('QuotaExceededError') : super.update(key, change);
      }
    })();
    const { outbox, http } = setup(answer, store);
    expect(await outbox.submit(report('0', 'a'), {})).toBe(outcome);
    // With nothing stored there is nothing to flush later, so the single direct attempt decides
    // between `sent` and `failed`.
    expect(http.requests).toHaveLength(1);
  });

  it('counts a report kept offline as made: the same place is not queued twice', async () => {
    const { outbox, http } = setup(offline);
    await outbox.submit(report('0', 'a'), {});
    // The waiting report's own time and place make this a repeat, although no place is recorded as
    // reported yet. Note `b` is dropped.
    expect(await outbox.submit(report('0', 'b'), {})).toBe('repeated');
    http.answer('POST', `${API}/feedback`, online);
    // The repeated submit also started a send without waiting for it, so this call may join that
    // run.
    expect(await outbox.flush()).toBe(1);
  });

  it('sends a waiting report once when the start and the network come back together', async () => {
    const { outbox, http } = setup(offline);
    await outbox.submit(report('0', 'a'), {});
    http.answer('POST', `${API}/feedback`, online);
    const [one, two] = await Promise.all([outbox.flush(), outbox.flush()]);
    // The second call joins the first run and gets the same count, so the sum says nothing about
    // how many went. The request count below does: one failed, one sent.
    expect(one + two).toBeGreaterThan(0);
    expect(http.requests).toHaveLength(2);
  });

  it('sends what waited once a new report gets through', async () => {
    const { outbox, http, sentNotes } = setup(offline);
    await outbox.submit(report('0', 'a'), {});
    http.answer('POST', `${API}/feedback`, online);
    // The new report is queued behind `a`, and its own send works through the queue from the
    // front.
    await outbox.submit(report('0/1', 'b'), {});
    await outbox.flush();
    // What waited goes first, oldest first.
    expect(sentNotes()).toEqual(['a', 'a', 'b']);
  });

  it('keeps a line of its own on the device before sending it, sends it once the network is back, and once only', async () => {
    const { outbox, http, store, make } = setup(offline);
    // The id is passed in because it has to stand inside the text that is stored and sent.
    const line = (id: string) => `BEKLEME | acme |  | 1-5 | 12 | ${id}`;
    expect(await outbox.submitLine(line, {})).toBe('kept');
    expect(store.read('menuReportOutbox')).toContain('BEKLEME | acme |  | 1-5 | 12 | r1');
    http.answer('POST', `${API}/feedback`, online);
    // A later start: a new outbox over the same device.
    expect(await make().flush()).toBe(1);
    expect(await make().flush()).toBe(0);
    // The failed send, then the one that arrived.
    expect(http.requests.map((r) => (r.body as { content: string }).content)).toEqual([
      'BEKLEME | acme |  | 1-5 | 12 | r1',
      'BEKLEME | acme |  | 1-5 | 12 | r1',
    ]);
    // Lines of this kind have no repeat check, so the same wait goes again under a new id.
    // `parseReportLine` does not recognise them either, so success is judged by the line having
    // left the queue, not by the list of sent ids.
    expect(await outbox.submitLine(line, {})).toBe('sent');
    expect(store.read('menuReportOutbox')).toBe('[]');
  });

  // The first two texts fail as a whole; in the third the list is sound but its one entry is
  // dropped for having no content.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"x"}'],
    ['an entry without content', '[{"id":"x","suggestion":{}}]'],
  ])('reads a damaged outbox (%s) as empty', async (_, text) => {
    const { outbox, http } = setup(online, new MemoryStore({ menuReportOutbox: text }));
    expect(await outbox.flush()).toBe(0);
    expect(http.requests).toEqual([]);
  });
});
