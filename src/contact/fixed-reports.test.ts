/*
 * Each test plays one or more starts of the app through `run`, which builds a new `FixedReports`
 * over a given store and calls `check` once. Passing the same `MemoryStore` to a second `run`
 * models a restart: what was told survives in the store, while the once-a-run flag does not. The
 * tests then compare the requests made, the notices shown and, in places, the stored list.
 */
import { describe, expect, it } from 'vitest';
import { MenuReportResource } from '../catalogue/resources';
import { MemoryStore } from '../platform/store';
import { Texts } from '../shell/texts/texts';
import { FakeHttp, type FakeAnswer } from '../test-support/fake-http';
import { RecordingLog } from '../test-support/recording-log';
import { RecordingNotice } from '../test-support/recording-notice';
import { FixedReports } from './fixed-reports';

const API = 'https://api.test';
const FIXED = `POST ${API}/menuReports/fixed`;

/**
 * Writes the list as objects with an `id`, dated by position: `sent('a', 'b')` gives 1 and 2
 * March. The day has a fixed leading zero, so at most nine ids give valid dates.
 */
const sent = (...ids: string[]) =>
  JSON.stringify(ids.map((id, i) => ({ id, at: `2026-03-0${i + 1}T09:00:00.000Z` })));

/** One run of the app on `store`, the service answering `answer`. */
async function run(store: MemoryStore, answer: FakeAnswer, language: 'tr' | 'en' = 'tr') {
  const http = new FakeHttp({ [FIXED]: answer });
  const notice = new RecordingNotice();
  const log = new RecordingLog();
  const fixed = new FixedReports({
    store,
    reports: new MenuReportResource(http, API),
    notice,
    texts: new Texts(language),
    log,
  });
  await fixed.check();
  return { http, notice, log, fixed };
}

describe('the notice of a reported menu fixed since', () => {
  it('says so once, at a start after the fix, asking with the ids of the reports sent and nothing else', async () => {
    const store = new MemoryStore({ menuReportsSent: sent('a', 'b', 'c') });
    const first = await run(store, { status: 200, body: { fixed: ['b', 'c'] } });
    expect(first.http.requests).toEqual([
      { method: 'POST', url: `${API}/menuReports/fixed`, body: { ids: ['a', 'b', 'c'] } },
    ]);
    expect(first.notice.shown).toEqual([
      { title: 'Bilgi', message: 'Bildirdiğiniz menü düzeltildi. Teşekkürler!' },
    ]);

    // Told once: the next start asks only about the report not fixed yet, and says nothing again.
    const second = await run(store, { status: 200, body: { fixed: ['b', 'c'] } });
    // The answer names `b` and `c` again, but `check` keeps only ids it has just asked about, so
    // nothing is left to tell.
    expect(second.http.requests.map((r) => r.body)).toEqual([{ ids: ['a'] }]);
    expect(second.notice.shown).toEqual([]);
  });

  it('is said in the language of the run', async () => {
    const store = new MemoryStore({ menuReportsSent: sent('a') });
    const { notice } = await run(store, { status: 200, body: { fixed: ['a'] } }, 'en');
    expect(notice.shown).toEqual([
      { title: 'Information', message: 'The menu you reported has been fixed. Thank you!' },
    ]);
  });

  it('asks once a run at most', async () => {
    const store = new MemoryStore({ menuReportsSent: sent('a') });
    const { http, fixed } = await run(store, { status: 200, body: { fixed: [] } });
    // `run` has already checked once, so this second call on the same instance stops at the flag.
    await fixed.check();
    expect(http.requests).toHaveLength(1);
  });

  it.each<readonly [string, FakeAnswer]>([
    ['no connection', { network: 'offline' }],
    ['an error', { status: 500, body: { error: 'down' } }],
  ])('stays quiet on %s and asks again at the next start', async (_name, answer) => {
    const store = new MemoryStore({ menuReportsSent: sent('a') });
    const failed = await run(store, answer);
    expect(failed.notice.shown).toEqual([]);
    // A failed request is logged as information only, so being offline leaves no error behind.
    expect(failed.log.messages('error')).toEqual([]);
    // The failure wrote nothing to the store, so `a` still counts as untold and is asked about
    // again.
    const next = await run(store, { status: 200, body: { fixed: ['a'] } });
    expect(next.notice.shown).toHaveLength(1);
  });

  it.each<readonly [string, FakeAnswer]>([
    ['nothing fixed', { status: 200, body: { fixed: [] } }],
    ['ids this device never sent', { status: 200, body: { fixed: ['z', 7] } }],
    ['an answer without the list', { status: 200, body: {} }],
  ])('says nothing for %s', async (_name, answer) => {
    const store = new MemoryStore({ menuReportsSent: sent('a') });
    const { notice } = await run(store, answer);
    expect(notice.shown).toEqual([]);
    // The told list must stay unwritten, or a later fix of `a` would never be announced.
    expect(store.read('menuReportsToldFixed')).toBeUndefined();
  });

  // Told ids are stored as plain texts and sent ones as objects; the last row needs both forms
  // read as the same id.
  it.each<readonly [string, MemoryStore]>([
    ['no report was sent', new MemoryStore()],
    ['the list of sent reports is damaged', new MemoryStore({ menuReportsSent: '{not json' })],
    [
      'every fix was told already',
      new MemoryStore({ menuReportsSent: sent('a'), menuReportsToldFixed: '["a"]' }),
    ],
  ])('asks nothing when %s', async (_name, store) => {
    // The service would report a fix if asked, so an empty request list shows that `check`
    // returned before asking.
    const { http } = await run(store, { status: 200, body: { fixed: ['a'] } });
    expect(http.requests).toEqual([]);
  });
});
