/*
 * Runs MenuReports over a fake HTTP and a memory store, and follows a report up to the body of the
 * feedback request. One half sends through a sheet and looks at the device fields that go along;
 * the other starts with a report already in the store, which must outlast a failed try and leave
 * once a later one succeeds.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../test-support/fake-http';
import { FeedbackResource, MenuReportResource } from '../catalogue/resources';
import { PageLocks } from '../platform/locks';
import { MemoryStore } from '../platform/store';
import { Texts } from '../shell/texts/texts';
import { FixedClock } from '../test-support/fixed-clock';
import { FixedDevice } from '../test-support/fixed-device';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingLog } from '../test-support/recording-log';
import { MenuReports } from './menu-reports';

const API = 'https://api.test';
/**
 * The outbox's stored form: a list of ids, each with the suggestion to post. The same text is both
 * the starting content and the expected one after a failed try, so an entry that was changed or
 * written back differently would show.
 */
const WAITING = JSON.stringify([
  { id: 'a', suggestion: { content: 'MENÜ BİLDİRİMİ | acme | 1 | Fatura | 4440000,1 | keys-changed | ' } },
]);

/**
 * The default FakeHttp is made anew at each call, so no case sees another's requests.
 */
function build(
  device: FixedDevice,
  http = new FakeHttp({ [`POST ${API}/feedback`]: { status: 201, body: {} } }),
) {
  const store = new MemoryStore();
  const reports = new MenuReports({
    store,
    feedback: new FeedbackResource(http, API),
    clock: new FixedClock(new Date('2026-03-02T09:00:00Z')),
    log: new RecordingLog(),
    reconnection: { onReconnect: () => () => undefined },
    locks: new PageLocks(),
    appVersion: '4.6.2',
    device,
    analytics: new RecordingAnalytics(),
    notice: { show: () => undefined, prepare: () => undefined },
    texts: new Texts('tr'),
    timeZone: 'Europe/Istanbul',
    reports: new MenuReportResource(http, API),
  });
  return { reports, http, store };
}

describe('a report’s sheet sends what the suggestion box sends about the phone', () => {
  const walk = {
    slug: 'acme',
    companyName: 'Acme',
    displayName: 'Acme',
    keys: ['1'],
    names: ['Fatura'],
    dial: '4440000,1',
  };

  // The expected fields are spread beside the content, so the empty object means that no device
  // field may carry a value. toEqual passes over keys that are undefined.
  it.each<readonly [string, FixedDevice, object]>([
    ['on the web site, the line alone', new FixedDevice(), {}],
    [
      'inside the shell, the app and system versions',
      new FixedDevice({ isNative: true, platform: 'ios', osVersion: { ok: true, value: '17.4' } }),
      { 'app-version': '4.6.2', 'device-version': '17.4', 'device-platform': 'ios' },
    ],
  ])('%s', async (_, device, fields) => {
    const { reports, http } = build(device);
    const sheet = reports.sheet();
    sheet.show(walk);
    sheet.choose('option-gone');
    await sheet.send();
    // No note was typed, so its field is empty and the blanks of the two separators around it
    // meet, which the pattern writes as {2}.
    expect(http.requests[0]?.body).toEqual({
      // The id is the phone's own random UUID.
      content: expect.stringMatching(
        /^MENÜ BİLDİRİMİ \| acme \| 1 \| Fatura \| 4440000,1 \| option-gone \| {2}\| [0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      ...fields,
    });
  });
});

describe('MenuReports at the start of a run', () => {
  it('sends what waited from an earlier run, and again once the network is back', async () => {
    const http = new FakeHttp({ [`POST ${API}/feedback`]: { network: 'offline' } });
    const store = new MemoryStore({ menuReportOutbox: WAITING });
    // Listeners are gathered here instead of being called, so the test itself decides when the
    // network comes back.
    const reconnected: (() => void)[] = [];
    const reports = new MenuReports({
      store,
      feedback: new FeedbackResource(http, API),
      clock: new FixedClock(new Date('2026-03-02T09:00:00Z')),
      log: new RecordingLog(),
      locks: new PageLocks(),
      reconnection: {
        onReconnect: (listener) => {
          reconnected.push(listener);
          return () => undefined;
        },
      },
      appVersion: '4.6.2',
      device: new FixedDevice(),
      analytics: new RecordingAnalytics(),
      notice: { show: () => undefined, prepare: () => undefined },
      texts: new Texts('tr'),
      timeZone: 'Europe/Istanbul',
      reports: new MenuReportResource(http, API),
    });
    reports.start();
    // start() does not wait for its flush, so the request has to be polled for.
    await expect.poll(() => http.requests.length).toBe(1);
    expect(store.read('menuReportOutbox')).toBe(WAITING);

    // The new answer must be in place before the listener runs, or the second flush would meet the
    // offline answer again.
    http.answer('POST', `${API}/feedback`, { status: 201, body: {} });
    expect(reconnected).toHaveLength(1);
    reconnected[0]!();
    await expect.poll(() => store.read('menuReportOutbox')).toBe('[]');
    // One request for the failed try and one for the try that emptied the list.
    expect(http.requests).toHaveLength(2);
  });
});
