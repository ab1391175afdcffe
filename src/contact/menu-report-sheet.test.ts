import { describe, expect, it } from 'vitest';
import { FakeHttp, type FakeAnswer } from '../catalogue/fake-http';
import { FeedbackResource } from '../catalogue/resources';
import { exampleCallCenter } from '../dialling/menu-fixtures';
import { resolveMenuPath } from '../dialling/menu-tree';
import { leafWalk } from '../dialling/menu-walk';
import { MemoryStore } from '../platform/store';
import { Texts } from '../shell/texts/texts';
import { FixedClock } from '../test-support/fixed-clock';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingLog } from '../test-support/recording-log';
import { MenuReportOutbox } from './menu-report-outbox';
import { MenuReportSheet } from './menu-report-sheet';

const API = 'https://api.test';
const example = exampleCallCenter();
const level = resolveMenuPath(example, '0');
const walk = leafWalk(example, level.along, level.listed[0]!);

function setup(answer: FakeAnswer = { status: 201, body: {} }) {
  const http = new FakeHttp({ [`POST ${API}/feedback`]: answer });
  const analytics = new RecordingAnalytics();
  const notices: string[] = [];
  const outbox = new MenuReportOutbox({
    store: new MemoryStore(),
    feedback: new FeedbackResource(http, API),
    clock: new FixedClock(new Date('2026-03-02T09:00:00Z')),
    log: new RecordingLog(),
  });
  const sheet = new MenuReportSheet({
    outbox,
    deviceFields: async () => ({ 'app-version': '4.6.2', 'device-platform': 'android' }),
    analytics,
    notice: { show: (title, message) => notices.push(`${title}: ${message}`) },
    texts: new Texts('tr'),
  });
  return { http, analytics, notices, sheet };
}

describe('the menu-report sheet', () => {
  it('shows the place as walked and its dial string', () => {
    const { sheet } = setup();
    sheet.show(walk);
    expect(sheet).toMatchObject({ open: true, heading: 'Acme A.Ş. › Fatura › Ödeme', dial: '4440000,1,1' });
    expect(sheet.canSend).toBe(false);
  });

  it('sends the chosen reason with the trimmed note, thanks, records one event and goes on', async () => {
    const { sheet, http, analytics, notices } = setup();
    let wentOn = 0;
    sheet.show(walk, () => (wentOn += 1));
    sheet.choose('other-department');
    sheet.editNote('  fatura yerine satışa bağladı ');
    expect(await sheet.send()).toBe('sent');
    expect(http.requests[0]?.body).toEqual({
      content: 'MENÜ BİLDİRİMİ | acme | 1 › 1 | Fatura › Ödeme | 4440000,1,1 | other-department | fatura yerine satışa bağladı',
      'app-version': '4.6.2',
      'device-platform': 'android',
    });
    expect(analytics.events()).toEqual([{ category: 'Acme', action: 'Menü Bildirimi', label: 'Başka birime bağlandım' }]);
    expect(notices).toEqual(['Bilgi: Teşekkürler! Menüyü kontrol edeceğiz.']);
    expect(sheet.open).toBe(false);
    expect(wentOn).toBe(1);
  });

  it('tells that an offline report will follow, and still goes on', async () => {
    const { sheet, notices, analytics } = setup({ network: 'offline' });
    let wentOn = false;
    sheet.show(walk, () => (wentOn = true));
    sheet.choose('keys-changed');
    expect(await sheet.send()).toBe('kept');
    expect(notices).toEqual(['Bilgi: Bildiriminiz bağlantı gelince gönderilecek.']);
    expect(analytics.events()).toHaveLength(1);
    expect(wentOn).toBe(true);
  });

  it('thanks for a place reported again but sends and counts nothing more', async () => {
    const { sheet, http, analytics, notices } = setup();
    for (const reason of ['keys-changed', 'option-gone'] as const) {
      sheet.show(walk);
      sheet.choose(reason);
      await sheet.send();
    }
    expect(http.requests).toHaveLength(1);
    expect(analytics.events()).toHaveLength(1);
    expect(notices).toEqual(Array(2).fill('Bilgi: Teşekkürler! Menüyü kontrol edeceğiz.'));
  });

  it('sends nothing without a reason, and a closed sheet starts afresh', async () => {
    const { sheet, http } = setup();
    sheet.show(walk);
    expect(await sheet.send()).toBeUndefined();
    sheet.choose('option-gone');
    sheet.editNote('x');
    sheet.close();
    sheet.show(walk);
    expect([sheet.reason, sheet.note]).toEqual([undefined, '']);
    expect(http.requests).toEqual([]);
  });

  it('ignores a second tap while the first report is on its way', async () => {
    const { sheet, http } = setup();
    sheet.show(walk);
    sheet.choose('option-gone');
    await Promise.all([sheet.send(), sheet.send()]);
    expect(http.requests).toHaveLength(1);
  });
});
