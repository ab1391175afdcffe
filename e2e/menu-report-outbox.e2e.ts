import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey } from './device-store';
import { openKillablePhone, type KillablePhone } from './killable-phone';

// A menu report is on the device before it is sent and leaves it only once the stand-in has
// answered, and it carries an id, so that whatever happens on the way (the browser killed, an
// answer lost, two tabs sending) it arrives, and arrives once. Other browser tests share the
// stand-in, so each test finds its own report by the note it wrote.

const SLUG = 'lale-katilim';
const screen = (page: Page, state: string): Locator => page.locator(`.numeva-screen[data-state="${state}"]`);
const reportSheet = (page: Page) => page.locator('ion-modal.numeva-report-sheet:not(.overlay-hidden)');
const notice = (page: Page) => page.getByRole('alertdialog');
const isFeedback = (url: string) => new URL(url).pathname === '/feedback';

async function rowsWith(baseUrl: string, note: string): Promise<number> {
  const stored = (await (await fetch(`${baseUrl}/__test/records/feedback`)).json()) as { content: string }[];
  return stored.filter((s) => s.content.split(' | ').includes(note)).length;
}

/** From a menu level's own button: "Lale Katılım › Kampanyalar", another department, a note. */
async function reportLevel(
  page: Page,
  baseUrl: string,
  note: string,
  beforeSending: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.goto(`${baseUrl}#/cagri-merkezi/${SLUG}/ivr/2`);
  await screen(page, 'tab.callcenter-child')
    .getByRole('button', { name: 'Bu menü güncel değil mi? Bildirin' })
    .click();
  const sheet = reportSheet(page);
  await expect.poll(() => sheet.getByText('MENÜ BİLDİRİMİ').isVisible()).toBe(true);
  await sheet.getByRole('button', { name: 'Başka birime bağlandım' }).click();
  await sheet.getByRole('textbox', { name: 'Not (isteğe bağlı)' }).fill(note);
  await beforeSending();
  await sheet.getByRole('button', { name: 'GÖNDER' }).click();
}

/** Offline only once the screens are drawn: what is tested is the report, not a page half loaded. */
const offline = (page: Page) => async () => {
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
};

async function closeNotice(page: Page, message: string): Promise<void> {
  await expect.poll(() => notice(page).locator('.alert-message').innerText()).toBe(message);
  await notice(page).getByRole('button').first().click();
  await expect.poll(() => notice(page).count()).toBe(0);
}

const waiting = async (page: Page) =>
  JSON.parse((await readStoreKey(page, 'menuReportOutbox')) ?? '[]') as unknown[];

describe('a menu report the browser was killed on', () => {
  let phone: KillablePhone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('goes at the next start when the browser died while it was first on its way, and counts once there', async () => {
    phone = await openKillablePhone();
    const { baseUrl } = phone;
    const note = `öldü giderken ${Date.now()}`;
    const held: Route[] = [];
    await phone.page.route('**/feedback', (route) => void held.push(route));
    await reportLevel(phone.page, baseUrl, note);
    await expect.poll(() => held.length).toBe(1);
    await phone.kill();
    expect(await rowsWith(baseUrl, note)).toBe(0);

    await phone.restart('#/hakkimizda');
    await expect.poll(() => rowsWith(baseUrl, note), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => waiting(phone!.page)).toEqual([]);
    // Reported again within the day: thanked, and nothing more is sent.
    await reportLevel(phone.page, baseUrl, `${note} yine`);
    await closeNotice(phone.page, 'Teşekkürler! Menüyü kontrol edeceğiz.');
    expect(await rowsWith(baseUrl, `${note} yine`)).toBe(0);
    expect(await rowsWith(baseUrl, note)).toBe(1);
  });

  it('arrives once when the browser died after the stand-in had stored it, and it is sent again at the next start', async () => {
    phone = await openKillablePhone();
    const { baseUrl, context } = phone;
    const note = `saklandı sonra öldü ${Date.now()}`;
    await reportLevel(phone.page, baseUrl, note, offline(phone.page));
    await closeNotice(phone.page, 'Bildiriminiz bağlantı gelince gönderilecek.');

    // Back online, the waiting report goes; the stand-in stores it, and the browser dies before
    // the answer reaches the page.
    let stored = false;
    await phone.page.route('**/feedback', async (route) => {
      await route.fetch();
      stored = true;
    });
    await context.setOffline(false);
    await expect.poll(() => stored, { timeout: 15_000 }).toBe(true);
    await phone.kill();
    expect(await rowsWith(baseUrl, note)).toBe(1);

    await phone.restart('#/hakkimizda');
    const sentAgain = phone.page.waitForRequest((r) => isFeedback(r.url()), { timeout: 15_000 });
    await sentAgain;
    await expect.poll(() => waiting(phone!.page)).toEqual([]);
    expect(await rowsWith(baseUrl, note)).toBe(1);
  });
});

describe('a menu report whose answer is lost', () => {
  let phone: PhoneSession;
  afterEach(async () => {
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('is kept, sent again, and arrives once', async () => {
    phone = await openPhone();
    const { page, context, baseUrl } = phone;
    const note = `cevap kayboldu ${Date.now()}`;
    await page.goto(`${baseUrl}#/hakkimizda`);
    // The stand-in stores it; its answer never reaches the page, as past the time limit.
    await page.route('**/feedback', async (route) => {
      await route.fetch();
      await route.abort('timedout');
    });
    await reportLevel(page, baseUrl, note);
    await closeNotice(page, 'Bildiriminiz bağlantı gelince gönderilecek.');
    expect(await rowsWith(baseUrl, note)).toBe(1);
    expect(await waiting(page)).toHaveLength(1);

    await page.unroute('**/feedback');
    const sentAgain = page.waitForRequest((r) => isFeedback(r.url()));
    await context.setOffline(true);
    await context.setOffline(false);
    await sentAgain;
    await expect.poll(() => waiting(page)).toEqual([]);
    expect(await rowsWith(baseUrl, note)).toBe(1);
  });

  it('two tabs back online send every waiting report once between them', async () => {
    phone = await openPhone();
    const { page, context, baseUrl } = phone;
    const note = `iki sekme ${Date.now()}`;
    const other = await context.newPage();
    for (const tab of [page, other]) {
      await tab.goto(`${baseUrl}#/hakkimizda`);
      await screen(tab, 'tab.about').waitFor();
      await tab.waitForLoadState('networkidle');
    }
    // The person reports in the first tab, the other one open behind it.
    await page.bringToFront();
    await reportLevel(page, baseUrl, note, offline(page));
    await closeNotice(page, 'Bildiriminiz bağlantı gelince gönderilecek.');

    const sends: string[] = [];
    context.on('request', (r) => void (isFeedback(r.url()) && sends.push(r.url())));
    // Both tabs hear that the network is back.
    await context.setOffline(false);
    await expect.poll(() => rowsWith(baseUrl, note)).toBe(1);
    await expect.poll(() => waiting(page)).toEqual([]);
    // Long enough for a second tab's send to have arrived, were there one.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(sends).toHaveLength(1);
    expect(await rowsWith(baseUrl, note)).toBe(1);
    await other.close();
  });
});
