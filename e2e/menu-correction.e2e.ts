import {
  request as apiRequest,
  type APIRequestContext,
  type Locator,
  type Page,
  type Response,
} from 'playwright-core';
import { axeFindings, type AxeFinding } from './axe';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CallCenter, IvrMenu } from '../src/catalogue/sent-records';
import { openPhone, type PhoneSession } from './browser';
import { markOnboardingSeen, recordOpenedLinks } from './device-store';
import { startStandIn, type StandIn } from './site-build';

// The whole loop of a corrected menu: a caller reports that a key led elsewhere, a curator
// changes the key in the console and publishes, and the caller's phone, at its next start, gets
// the change in a few kilobytes, shows the new key, marks the latest call as updated and says,
// once, that the reported menu was fixed. The loop
// publishes a catalogue of its own, so it runs against a stand-in of its own: the shared one's
// catalogue stays as the other browser tests expect it.

const SLUG = 'kizilirmak-elektrik';
const PASSWORD = `konsol-${process.pid}-${Date.now()}`;
/** What a one-entry change may cost a phone on the wire. */
const DELTA_BUDGET = 5 * 1024;

const screen = (page: Page, state: string): Locator => page.locator(`.numeva-screen[data-state="${state}"]`);
const notice = (page: Page) => page.getByRole('alertdialog');
const hashIs = (page: Page, hash: string) => page.waitForFunction((wanted) => location.hash === wanted, hash);

/** Once nothing moves, what axe finds on the whole page. */
async function audit(page: Page): Promise<AxeFinding[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return axeFindings(page);
}

async function closeNotice(page: Page, message: string): Promise<void> {
  await expect.poll(() => notice(page).locator('.alert-message').innerText()).toBe(message);
  await notice(page).getByRole('button').first().click();
  await expect.poll(() => notice(page).count()).toBe(0);
}

/** The curator's side, through the console's API as a script would use it: a session and its token. */
async function signIn(baseUrl: string): Promise<{ api: APIRequestContext; token: string }> {
  const api = await apiRequest.newContext({ baseURL: baseUrl });
  const session = await api.post('/konsol/api/session', { data: { password: PASSWORD } });
  expect(session.status()).toBe(200);
  const { csrfToken } = (await session.json()) as { csrfToken: string };
  return { api, token: csrfToken };
}

interface ReportGroup {
  readonly group: string;
  readonly slug: string;
  readonly keys: readonly string[];
  readonly count: number;
}

const entryNamed = (entries: readonly IvrMenu[] | undefined, name: string): IvrMenu => {
  const found = entries?.find((entry) => entry.name === name);
  if (found === undefined) throw new Error(`No entry "${name}"`);
  return found;
};

/** The catalogue requests of one start: each answer's bytes on the wire and its text. */
function catalogueAnswers(page: Page): {
  readonly answers: Promise<{ bytes: number; text: string; url: string }>[];
} {
  const answers: Promise<{ bytes: number; text: string; url: string }>[] = [];
  page.on('response', (response: Response) => {
    if (new URL(response.url()).pathname !== '/api/v2/db' || response.request().method() !== 'GET') return;
    answers.push(
      (async () => {
        const sizes = await response.request().sizes();
        // The page's copy of the body is not kept once the app has read it; the stand-in answers
        // the same address alike, so it is asked again here.
        const text = await (await fetch(response.url())).text();
        return { bytes: sizes.responseBodySize + sizes.responseHeadersSize, text, url: response.url() };
      })(),
    );
  });
  return { answers };
}

describe('a reported menu, corrected in the console, reaching the phone', () => {
  let standIn: StandIn;
  let baseUrl: string;
  let phone: PhoneSession;

  beforeAll(async () => {
    standIn = await startStandIn('correction', { staticDir: 'dist', seed: true, consolePassword: PASSWORD });
    baseUrl = standIn.url;
    phone = await openPhone(baseUrl);
  });
  afterAll(async () => {
    await phone?.close();
    await standIn?.close();
  });

  it('goes from a report on the phone to a publish in the console to the new key at the next start', async () => {
    const { page } = phone;
    await markOnboardingSeen(phone);
    const opened = await recordOpenedLinks(page);

    // The caller: Fatura, then Ödeme, a call, and a report from the latest call.
    await phone.open(`#/cagri-merkezi/${SLUG}/ivr`);
    await screen(page, 'tab.callcenter-ivr').getByText('Fatura').click();
    await hashIs(page, `#/cagri-merkezi/${SLUG}/ivr/0`);
    await screen(page, 'tab.callcenter-child').getByText('Ödeme').click();
    await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();
    await hashIs(page, `#/cagri-merkezi/${SLUG}/arama`);
    expect(await opened()).toEqual(['tel:4440000,1,1']);
    await page.getByRole('navigation').getByRole('button', { name: 'Son Aramalar' }).click();
    const row = screen(page, 'tab.lastcalls').locator('ion-item', { hasText: 'Ödeme' });
    await row.getByRole('button', { name: 'Yanlış yere mi bağlandınız? Ödeme' }).click();
    const sheet = page.locator('ion-modal.numeva-report-sheet:not(.overlay-hidden)');
    await sheet.getByRole('button', { name: 'Tuşlar değişmiş' }).click();
    await sheet.getByRole('button', { name: 'GÖNDER' }).click();
    await closeNotice(page, 'Teşekkürler! Menüyü kontrol edeceğiz.');

    // The curator: the report's group, the key changed, the group marked fixed, a publish.
    const { api, token } = await signIn(baseUrl);
    const write = { 'x-csrf-token': token };
    try {
      const { groups } = (await (await api.get('/konsol/api/reports')).json()) as { groups: ReportGroup[] };
      const reported = groups.find((g) => g.slug === SLUG && g.keys.join(' ') === '1 1');
      expect(reported?.count).toBe(1);
      const record = (await (await api.get(`/konsol/api/call-centers/${SLUG}`)).json()) as CallCenter;
      const payment = entryNamed(entryNamed(record.ivrs?.[0]?.submenu, 'Fatura').submenu, 'Ödeme');
      (payment as { key: string }).key = '4';
      expect(
        (await api.put(`/konsol/api/call-centers/${SLUG}`, { data: record, headers: write })).status(),
      ).toBe(200);
      const marked = await api.post(`/konsol/api/reports/${reported!.group}`, {
        data: { state: 'fixed' },
        headers: write,
      });
      expect(marked.status()).toBe(200);
      const published = await api.post('/konsol/api/publish', {
        data: { note: 'Ödeme artık 4' },
        headers: write,
      });
      expect(published.status()).toBe(200);
    } finally {
      await api.dispose();
    }

    // The caller's next start: the change arrives as a delta, the latest call says the menu was
    // updated and redials with the new key, and the menu shows it.
    const { answers } = catalogueAnswers(page);
    const askedFixed = page.waitForRequest((r) => new URL(r.url()).pathname === '/menuReports/fixed');
    await phone.open('#/son-aramalar');
    // The report's group was marked fixed: the phone asked with the report's id alone, and says so.
    const { ids } = (await askedFixed).postDataJSON() as { ids: string[] };
    expect(ids).toHaveLength(1);
    expect((await askedFixed).postDataJSON()).toEqual({ ids });
    await closeNotice(page, 'Bildirdiğiniz menü düzeltildi. Teşekkürler!');
    await expect.poll(() => row.getByText('Bu menü güncellendi').isVisible()).toBe(true);
    const [answer, ...more] = await Promise.all(answers);
    expect(more).toEqual([]);
    expect(JSON.parse(answer!.text)).toMatchObject({ delta: { changed: [{ record: { slug: SLUG } }] } });
    expect(new URL(answer!.url).searchParams.get('delta')).toBe('1');
    console.info(`The catalogue download at the next start: ${answer!.bytes} bytes on the wire`);
    expect(answer!.bytes).toBeLessThanOrEqual(DELTA_BUDGET);

    expect(await audit(page)).toEqual([]);
    await row.getByRole('button', { name: /Ödeme/ }).first().click();
    await expect.poll(() => opened()).toEqual(['tel:4440000,1,4']);
    // A later start shows the new key, and asks about no fix it has told already.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/menuReports/fixed') asked.push(r.url());
    });
    await phone.open(`#/cagri-merkezi/${SLUG}/ivr/0`);
    const payment = screen(page, 'tab.callcenter-child').locator('li', { hasText: 'Ödeme' });
    expect(await payment.locator('.numeva-key').innerText()).toBe('4');
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
    expect(await notice(page).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('names the change in English too, where the path is gone as well', async () => {
    const { page } = phone;
    // The curator removes the entry that was called since; the row now says the menu changed.
    const { api, token } = await signIn(baseUrl);
    try {
      const record = (await (await api.get(`/konsol/api/call-centers/${SLUG}`)).json()) as CallCenter;
      const bill = entryNamed(record.ivrs?.[0]?.submenu, 'Fatura');
      Object.assign(bill, { submenu: bill.submenu?.filter((entry) => entry.name !== 'Ödeme') });
      const headers = { 'x-csrf-token': token };
      expect((await api.put(`/konsol/api/call-centers/${SLUG}`, { data: record, headers })).status()).toBe(
        200,
      );
      expect(
        (await api.post('/konsol/api/publish', { data: { note: 'Ödeme kalktı' }, headers })).status(),
      ).toBe(200);
    } finally {
      await api.dispose();
    }
    await phone.open('?lang=en#/son-aramalar');
    const row = screen(page, 'tab.lastcalls').locator('ion-item', { hasText: 'Ödeme' });
    await expect.poll(() => row.getByText('This menu has changed').isVisible()).toBe(true);
    expect(await audit(page)).toEqual([]);
    await row.getByRole('button', { name: /Ödeme/ }).first().click();
    await hashIs(page, `#/cagri-merkezi/${SLUG}/ivr`);
    expect(phone.errors).toEqual([]);
  });
});
