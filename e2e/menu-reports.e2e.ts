import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey, recordOpenedLinks } from './device-store';

// Lale Katılım's first entry asks for the caller's identity number before its sub-menu, so a
// report of a place under it shows that what was typed never leaves the phone.
//
// Other browser tests share the stand-in and may forget its records at any moment, so each test
// finds its own report by the note it wrote.

const SLUG = 'lale-katilim';
const IDENTITY = '12345678901';

const screen = (page: Page, state: string): Locator => page.locator(`.numeva-screen[data-state="${state}"]`);
const notice = (page: Page) => page.getByRole('alertdialog');
/** The sheet on show: every screen that offers a report keeps its own, hidden while closed. */
const reportSheet = (page: Page) => page.locator('ion-modal.numeva-report-sheet:not(.overlay-hidden)');
const hashIs = (page: Page, hash: string) => page.waitForFunction((wanted) => location.hash === wanted, hash);

interface StoredSuggestion {
  readonly content: string;
  readonly email?: string;
}

async function reportsWith(baseUrl: string, note: string): Promise<StoredSuggestion[]> {
  const stored = (await (await fetch(`${baseUrl}/__test/records/feedback`)).json()) as StoredSuggestion[];
  return stored.filter((s) => s.content.includes(`| ${note} |`));
}

/** The road of a call: the menu, the identity number, "Kart İşlemleri", then the leaf, and the call. */
async function callThroughMenu(phone: PhoneSession, leaf: string): Promise<void> {
  const { page } = phone;
  await recordOpenedLinks(page);
  await phone.open(`#/cagri-merkezi/${SLUG}/ivr`);
  await screen(page, 'tab.callcenter-ivr').getByText('Müşteri Girişi').click();
  await hashIs(page, `#/cagri-merkezi/${SLUG}/auth`);
  await screen(page, 'tab.callcenter-auth').locator('ion-input input').fill(IDENTITY);
  await screen(page, 'tab.callcenter-auth').getByText('TAMAM').click();
  await hashIs(page, `#/cagri-merkezi/${SLUG}/ivr/0`);
  await screen(page, 'tab.callcenter-child').getByText('Kart İşlemleri').click();
  await hashIs(page, `#/cagri-merkezi/${SLUG}/ivr/0/0`);
  await page.locator('.numeva-screen:visible').getByText(leaf).click();
  await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();
  await hashIs(page, `#/cagri-merkezi/${SLUG}/arama`);
}

/** From the after-call screens to the latest calls by the tab bar, then the row's own report button. */
async function reportFromLatestCall(
  page: Page,
  leaf: string,
  note: string,
  beforeSending: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Son Aramalar' }).click();
  const row = screen(page, 'tab.lastcalls').locator('ion-item', { hasText: leaf });
  await row.getByRole('button', { name: `Yanlış yere mi bağlandınız? ${leaf}` }).click();
  const sheet = reportSheet(page);
  await expect.poll(() => sheet.getByText('MENÜ BİLDİRİMİ').isVisible()).toBe(true);
  expect(await sheet.locator('.numeva-report-place').innerText()).toBe(
    `Lale Katılım › Müşteri Girişi › Kart İşlemleri › ${leaf}`,
  );
  await sheet.getByRole('button', { name: 'Başka birime bağlandım' }).click();
  await sheet.getByRole('textbox', { name: 'Not (isteğe bağlı)' }).fill(note);
  await beforeSending();
  await sheet.getByRole('button', { name: 'GÖNDER' }).click();
}

async function closeNotice(page: Page, message: string): Promise<void> {
  await expect.poll(() => notice(page).locator('.alert-message').innerText()).toBe(message);
  await notice(page).getByRole('button').first().click();
  await expect.poll(() => notice(page).count()).toBe(0);
}

describe('reporting a menu that led to the wrong place', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());
  afterEach(async () => {
    await phone.context.setOffline(false);
    expect(phone.errors).toEqual([]);
  });

  it('walks the menu, calls, and reports from the latest call: the line reaches /feedback without the typed number', async () => {
    const { page } = phone;
    const note = `iptal yerine satışa bağladı ${Date.now()}`;
    await callThroughMenu(phone, 'Kart İptali');

    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/feedback',
    );
    await reportFromLatestCall(page, 'Kart İptali', note);
    const request = await posted;
    const { content, ...others } = request.postDataJSON() as { content: string };
    expect(others).toEqual({});
    const [line, id] = [content.slice(0, content.lastIndexOf(' | ')), content.split(' | ').at(-1)];
    expect(line).toBe(
      `MENÜ BİLDİRİMİ | ${SLUG} | 1 › 1 › 4 | Müşteri Girişi › Kart İşlemleri › Kart İptali | 08502223344,1,1,4 | other-department | ${note}`,
    );
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(request.postData()).not.toContain(IDENTITY);
    await closeNotice(page, 'Teşekkürler! Menüyü kontrol edeceğiz.');
    await expect.poll(async () => (await reportsWith(phone.baseUrl, note)).length).toBe(1);
  });

  it('keeps a report made offline and sends it once when the network is back', async () => {
    const { page, context, baseUrl } = phone;
    const note = `bu tuş artık yok ${Date.now()}`;
    await callThroughMenu(phone, 'Kart Limiti');

    // Offline only once the screens are drawn: what is tested is the report, not a page half loaded.
    await reportFromLatestCall(page, 'Kart Limiti', note, async () => {
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
    });
    await closeNotice(page, 'Bildiriminiz bağlantı gelince gönderilecek.');
    const waiting = async () =>
      JSON.parse((await readStoreKey(page, 'menuReportOutbox')) ?? '[]') as unknown[];
    expect(await waiting()).toHaveLength(1);
    expect(await reportsWith(baseUrl, note)).toEqual([]);

    await context.setOffline(false);
    await expect.poll(async () => (await reportsWith(baseUrl, note)).length).toBe(1);
    await expect.poll(waiting).toEqual([]);

    // The next start finds nothing left to send: the report arrived once.
    await phone.open('#/son-aramalar');
    await screen(page, 'tab.lastcalls').waitFor();
    await page.getByRole('navigation').getByRole('button', { name: 'Hakkımızda' }).click();
    await screen(page, 'tab.about').waitFor();
    expect(await reportsWith(baseUrl, note)).toHaveLength(1);
  });

  it('the menu screen and the after-call feedback offer the report too', async () => {
    const { page } = phone;
    // The phone's dialer takes the call; the page stays as it was.
    const opened = await recordOpenedLinks(page);
    await phone.open(`#/cagri-merkezi/${SLUG}/ivr/2`);
    const level = screen(page, 'tab.callcenter-child');
    await level.getByRole('button', { name: 'Bu menü güncel değil mi? Bildirin' }).click();
    await expect
      .poll(() => reportSheet(page).locator('.numeva-report-place').innerText())
      .toBe('Lale Katılım › Kampanyalar');
    await reportSheet(page).getByRole('button', { name: 'Vazgeç' }).click();
    await expect.poll(() => reportSheet(page).isVisible()).toBe(false);
    // The level builds its sheet the first time it opens and keeps it: it opens and closes again.
    await level.getByRole('button', { name: 'Bu menü güncel değil mi? Bildirin' }).click();
    await expect.poll(() => reportSheet(page).isVisible()).toBe(true);
    await reportSheet(page).getByRole('button', { name: 'Vazgeç' }).click();
    await expect.poll(() => reportSheet(page).isVisible()).toBe(false);

    await level.getByText('Kart Kampanyaları').click();
    await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();
    await hashIs(page, `#/cagri-merkezi/${SLUG}/arama`);
    expect(await opened()).toEqual(['tel:08502223344,3,1']);
    const wrongPlace = page.locator('.numeva-screen:visible').getByRole('button', {
      name: 'Menü beni yanlış yere bağladı',
    });
    // The poll comes first; leaving it by its back-less road is the feedback screen's job elsewhere.
    const feedback = screen(page, 'tab.callcenter-final.feedback');
    const survey = screen(page, 'tab.callcenter-final.survey');
    await survey.locator('ion-item').first().click();
    await feedback.waitFor();
    await wrongPlace.click();
    await expect
      .poll(() => reportSheet(page).locator('.numeva-report-place').innerText())
      .toBe('Lale Katılım › Kampanyalar › Kart Kampanyaları');
  });
});
