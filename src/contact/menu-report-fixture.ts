// A menu-report sheet over a real outbox, a fake back end and a store in memory, for the tests
// of the screens that offer a report.
import { FakeHttp, type FakeAnswer } from '../test-support/fake-http';
import { FeedbackResource } from '../catalogue/resources';
import { PageLocks } from '../platform/locks';
import { MemoryStore } from '../platform/store';
import { Texts } from '../shell/texts/texts';
import { FixedClock } from '../test-support/fixed-clock';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingLog } from '../test-support/recording-log';
import { MenuReportOutbox } from './menu-report-outbox';
import { MenuReportSheet } from './menu-report-sheet';
import { WaitReports } from './wait-reports';

export const REPORT_API = 'https://api.test';

export function menuReportFixture(answer: FakeAnswer = { status: 201, body: {} }) {
  const http = new FakeHttp({ [`POST ${REPORT_API}/feedback`]: answer });
  const analytics = new RecordingAnalytics();
  const notices: string[] = [];
  let prepared = 0;
  const store = new MemoryStore();
  let made = 0;
  // Monday 12:00 in Türkiye.
  const clock = new FixedClock(new Date('2026-03-02T09:00:00Z'));
  const deviceFields = async () => ({ 'app-version': '4.6.2', 'device-platform': 'android' });
  const outbox = new MenuReportOutbox({
    store,
    feedback: new FeedbackResource(http, REPORT_API),
    clock,
    log: new RecordingLog(),
    locks: new PageLocks(),
    // The reports' ids in the order they were made: "report-1", "report-2", ...
    newId: () => `report-${(made += 1)}`,
  });
  const sheet = new MenuReportSheet({
    outbox,
    deviceFields,
    analytics,
    notice: {
      show: (title, message) => void notices.push(`${title}: ${message}`),
      prepare: () => void (prepared += 1),
    },
    texts: new Texts('tr'),
  });
  const waitReports = new WaitReports({ outbox, clock, timeZone: 'Europe/Istanbul', deviceFields });
  /** The content lines that reached the back end. */
  const lines = () => http.requests.map((r) => (r.body as { content: string }).content);
  return { http, analytics, notices, store, outbox, sheet, waitReports, lines, prepared: () => prepared };
}
