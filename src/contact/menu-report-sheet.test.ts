/*
 * Takes one menu-report sheet through showing, choosing, noting and sending, and checks what the
 * user, the network and the figures get from it. One walk, built once from the example call
 * centre, is shared, while each test calls the fixture for its own sheet and records, so counts
 * start from nothing. What the outbox answers (sent, kept or repeated) decides which notice and
 * event are expected.
 */
import { describe, expect, it } from 'vitest';
import { exampleCallCenter } from '../dialling/menu-fixtures';
import { resolveMenuPath } from '../dialling/menu-tree';
import { leafWalk } from '../dialling/menu-walk';
import { menuReportFixture as setup } from './menu-report-fixture';

const example = exampleCallCenter();
/**
 * Neither '0' nor listed[0] is a key to press: both pick by position, and the entries they reach
 * have key 1, hence the dial string 4440000,1,1.
 */
const level = resolveMenuPath(example, '0');
const walk = leafWalk(example, level.along, level.listed[0]!);

describe('the menu-report sheet', () => {
  it('shows the place as walked and its dial string, and readies the notice that answers it', () => {
    const { sheet, prepared } = setup();
    sheet.show(walk);
    expect(prepared()).toBe(1);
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
      content:
        'MENÜ BİLDİRİMİ | acme | 1 › 1 | Fatura › Ödeme | 4440000,1,1 | other-department | fatura yerine satışa bağladı | report-1',
      'app-version': '4.6.2',
      'device-platform': 'android',
    });
    // The category is the company's plain name, while the heading shows the display name, Acme
    // A.Ş.; the reason goes to the server as its code but to the figures as its label.
    expect(analytics.events()).toEqual([
      { category: 'Acme', action: 'Menü Bildirimi', label: 'Başka birime bağlandım' },
    ]);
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
    // The reasons differ on purpose: a repeat is known by its place, not by what was chosen. The
    // reason is chosen in each round because show() clears it.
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
    // It is show() that empties these, as close() only lowers the open flag.
    expect([sheet.reason, sheet.note]).toEqual([undefined, '']);
    expect(http.requests).toEqual([]);
  });

  it('ignores a second tap while the first report is on its way', async () => {
    const { sheet, http } = setup();
    sheet.show(walk);
    sheet.choose('option-gone');
    // Both calls start before either is awaited. The first sets its sending flag before its first
    // await, so the second returns undefined at once.
    await Promise.all([sheet.send(), sheet.send()]);
    expect(http.requests).toHaveLength(1);
  });
});
