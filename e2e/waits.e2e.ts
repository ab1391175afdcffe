import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { axeFindings } from './axe';
import { openPhone, type PhoneSession } from './browser';
import { hourOfWeek } from '../src/directory/wait-answer';
import { DOUBLE_TAP_MS } from '../src/shell/tap-guard';
import { markOnboardingSeen, readStoreKey, recordOpenedLinks } from './device-store';

// The week of waits on a company's page, from the stand-in's sample answers: Yıldız Bank is one of
// the large sample companies, whose weeks the seed fills the same way every time; Kızılırmak
// Elektrik has no answers.

// Monday 10:30 in Türkiye, the busiest morning of the sample week.
const MONDAY_MORNING = new Date('2027-01-04T07:30:00Z');

const section = (page: Page) => page.locator('.numeva-screen[data-state="tab.callcenter"] .numeva-waits');

describe('the week of reported waits on the page', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
    // Set before the first screen opens, because the "now" line depends on the hour. Only the date
    // stands still: timers go on running, so the page still loads and updates.
    await phone.page.clock.setFixedTime(MONDAY_MORNING);
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('draws the sample week with the usual wait now and the quietest hours, as a table a reader can walk', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/yildiz-bank');
    await expect
      .poll(() => section(page).getByRole('heading', { name: 'Bekleme süreleri' }).isVisible())
      .toBe(true);
    // The text follows from the fixed clock; at another hour the same week could give another
    // wait.
    await expect
      .poll(() => section(page).locator('.numeva-waits-now').innerText())
      .toBe("Şu an genelde: 15 dk'dan uzun");
    expect(await section(page).locator('.numeva-waits-quietest').innerText()).toBe(
      'En sakin saatler: Cumartesi 14:00–17:00',
    );
    const table = section(page).getByRole('table', {
      name: 'Günlere ve saatlere göre temsilciye bağlanma süresi',
    });
    // One row header for each day of the week.
    expect(await table.getByRole('rowheader').allInnerTexts()).toHaveLength(7);
    // A reader hears the day and the hour of every cell, and its wait in words.
    const mondayTen = table
      .getByRole('row', { name: /Pazartesi/ })
      .getByRole('cell')
      .nth(2);
    // Counting starts at 0 and a row header is not a cell, so nth(2) is the third cell after the
    // day's name. textContent also returns text that styles hide, which innerText would leave out.
    expect(await mondayTen.textContent()).toBe("15 dk'dan uzun");
    // The fetched week is now in the device's store as well, which is what the test with the
    // aborted request builds on.
    expect(await readStoreKey(page, 'waitWeeks')).toContain('yildiz-bank');
  });

  // The const assertion keeps the two literal types; as plain strings they would not fit
  // emulateMedia's colorScheme.
  it.each(['light', 'dark'] as const)('passes axe in %s mode', async (colorScheme) => {
    const { page } = phone;
    await page.emulateMedia({ colorScheme });
    await phone.open('#/cagri-merkezi/yildiz-bank');
    // axe judges what is in the page at that moment, so without this wait it could pass before the
    // table is drawn.
    await expect.poll(() => section(page).locator('table').isVisible()).toBe(true);
    expect(await axeFindings(page, '.numeva-screen[data-state="tab.callcenter"]')).toEqual([]);
    // The page is shared with the next test, so the light scheme is put back.
    await page.emulateMedia({ colorScheme: 'light' });
  });

  it('shows the kept week when the stand-in cannot be reached, and says when there are too few reports', async () => {
    const { page } = phone;
    // Just the waits request fails, as it would with no network; the page's other requests still
    // go through.
    await page.route('**/callCenters/*/waits', (route) => route.abort('internetdisconnected'));
    await phone.open('#/cagri-merkezi/yildiz-bank');
    await expect.poll(() => section(page).locator('.numeva-waits-now').isVisible()).toBe(true);
    await page.unroute('**/callCenters/*/waits');

    await phone.open('#/cagri-merkezi/kizilirmak-elektrik');
    await expect
      .poll(() => section(page).locator('.numeva-waits-line').innerText())
      .toBe('Henüz yeterli bildirim yok.');
    expect(await section(page).locator('table').count()).toBe(0);
  });
});

describe('the question after the call', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    // This phone keeps the real clock, since the hour stored with the answer is compared below
    // with the test's own time.
    phone = await openPhone();
    await markOnboardingSeen(phone);
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  const screen = (page: Page, state: string) => page.locator(`.numeva-screen[data-state="${state}"]`);

  /**
   * A person looks at a new screen before tapping on it; a tap sooner than a double tap's time
   * after the one that opened it is taken as that tap's second and dropped.
   */
  const restOn = async (page: Page, state: string) => {
    await screen(page, state).waitFor();
    // With no animations the list is empty and the check passes at once. The pause after it starts
    // when the screen has come to rest, with 50 ms to spare over the guard's own limit.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.waitForTimeout(DOUBLE_TAP_MS + 50);
  };

  interface StoredWait {
    readonly slug: string;
    readonly answer: string;
    readonly hour: number;
  }
  // The request is made by the test process and not by the page, so it still gets through while
  // the browser context is offline. It reads the records afresh on each call.
  const waitsOf = async (slug: string): Promise<StoredWait[]> => {
    const rows = (await (await fetch(`${phone.baseUrl}/__test/records/waitReports`)).json()) as StoredWait[];
    return rows.filter((r) => r.slug === slug);
  };

  it('keeps an answer given offline on the phone and sends it, once, when the network is back', async () => {
    const { page, context } = phone;
    // The dialer's "tel:" link is caught, as the phone's dialer would take it.
    const opened = await recordOpenedLinks(page);
    // The checks below compare with this count, so reports already stored for the company do not
    // matter.
    const before = (await waitsOf('cinar-bank')).length;
    await phone.open('#/cagri-merkezi/cinar-bank');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await screen(page, 'tab.callcenter').getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).click();
    await restOn(page, 'tab.callcenter-ivr');
    await screen(page, 'tab.callcenter-ivr').getByText('Kurumsal Bankacılık').click();
    await restOn(page, 'tab.callcenter-child');
    await screen(page, 'tab.callcenter-child').getByText('KOBİ Destek Hattı').click();
    await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();
    await expect.poll(() => opened()).toHaveLength(1);
    const poll = screen(page, 'tab.callcenter-final.survey');
    // The owner's own poll comes from the stand-in.
    await poll.locator('.numeva-survey-question').waitFor();
    await restOn(page, 'tab.callcenter-final.survey');
    await poll.getByRole('button', { name: 'İyi', exact: true }).click();
    await restOn(page, 'tab.callcenter-final.feedback');

    const feedback = screen(page, 'tab.callcenter-final.feedback');
    const question = feedback.getByRole('group', { name: 'Temsilciye ne kadar sürede bağlandınız?' });
    expect(await question.getByRole('button').allInnerTexts()).toEqual([
      'Hemen',
      '1–5 dk',
      '5–15 dk',
      "15 dk'dan uzun",
      'Bağlanamadım',
    ]);
    // Cut only now, because the poll before this screen had to come from the network.
    await context.setOffline(true);
    const calledAt = new Date();
    await question.getByRole('button', { name: '5–15 dk' }).click();
    await expect.poll(() => feedback.getByRole('status').innerText()).toBe('Teşekkürler!');
    expect(await question.getByRole('button', { name: '5–15 dk' }).getAttribute('aria-pressed')).toBe('true');
    // The stored line carries the answer's key "5-15" with a plain hyphen, while the button's
    // label has a dash. It ends in 36 hex digits or hyphens, the shape of a UUID.
    await expect
      .poll(() => readStoreKey(page, 'menuReportOutbox'))
      .toMatch(/BEKLEME \| cinar-bank \| [^|]+ \| 5-15 \| \d+ \| [0-9a-f-]{36}/);
    expect(await waitsOf('cinar-bank')).toHaveLength(before);

    await context.setOffline(false);
    // Nothing is tapped after the network returns, so the app has to send the answer by itself.
    // This passes as soon as one more report is there; a second copy arriving later is caught by
    // the same count at the end.
    await expect.poll(() => waitsOf('cinar-bank'), { timeout: 15_000 }).toHaveLength(before + 1);
    const stored = (await waitsOf('cinar-bank')).at(-1);
    expect(stored?.answer).toBe('5-15');
    // The hour may turn between the tap and this line: with a tap at 10:59:59 and a check at
    // 11:00:01, either hour is right.
    expect([hourOfWeek(calledAt, 'Europe/Istanbul'), hourOfWeek(new Date(), 'Europe/Istanbul')]).toContain(
      stored?.hour,
    );
    // The sent entry has to leave the outbox, or it would be there to send again.
    await expect.poll(() => readStoreKey(page, 'menuReportOutbox')).toBe('[]');

    // Answered or not, the faces lead on as before.
    await feedback.getByRole('button', { name: 'İyi geçti' }).click();
    await screen(page, 'tab.callcenter-final.twitter-share').waitFor();
    expect(await waitsOf('cinar-bank')).toHaveLength(before + 1);
  });
});
