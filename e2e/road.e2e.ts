import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { markOnboardingSeen, recordOpenedLinks } from './device-store';

// The roads between screens, walked as a user would: the whole road of one call and what the
// back key does after it, the tabs after the flow, what the directory keeps, what lies over a
// screen when the address changes, and where the focus goes. Kızılırmak Elektrik's owner has no
// poll of its own, so the service's poll stands in; its category is "Elektrik".

const screen = (page: Page, state: string): Locator => page.locator(`.numeva-screen[data-state="${state}"]`);
const directory = (page: Page) => screen(page, 'tab.callcenters');
/** The screen on show; while two screens cross over, the poll that reads it tries again. */
const shownScreen = (page: Page) => page.locator('.numeva-screen:visible');
const shownState = (page: Page) => shownScreen(page).getAttribute('data-state');
const hashIs = (page: Page, hash: string) => page.waitForFunction((wanted) => location.hash === wanted, hash);
const searchField = (page: Page) => directory(page).getByRole('searchbox', { name: 'Firma adını yazınız' });
const categories = (page: Page) => page.locator('ion-modal.numeva-categories');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/** The text of the element that has the focus, and whether it is the title of the screen on show. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const shown = document.querySelector('.numeva-screen:not([aria-hidden="true"])');
    return {
      text: active?.innerText.trim() ?? '',
      isShownTitle: Boolean(active?.classList.contains('numeva-screen-title') && shown?.contains(active)),
    };
  });

/** Every poll request the page sends from now on. */
function countPolls(page: Page): () => number {
  let polls = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/surveys/random') polls += 1;
  });
  return () => polls;
}

/** From the directory on show: the company's page, its menu, the popup and the call. */
async function callKizilirmak(page: Page): Promise<void> {
  await directory(page).getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' }).click();
  await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik');
  await screen(page, 'tab.callcenter').getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).click();
  await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/ivr');
  await screen(page, 'tab.callcenter-ivr').getByText('Kampanya').click();
  await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();
  await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/arama');
}

/** The poll answered, a happy face, and the tweet skipped: the flow ends at the entrance. */
async function finishFlow(page: Page): Promise<void> {
  const poll = screen(page, 'tab.callcenter-final.survey');
  await poll.getByRole('button', { name: 'Evet, hemen ulaştım' }).click();
  await screen(page, 'tab.callcenter-final.feedback').getByRole('button', { name: 'İyi geçti' }).click();
  await screen(page, 'tab.callcenter-final.twitter-share').getByText('Bu aşamayı geçin').click();
}

describe('the roads between screens', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
    await markOnboardingSeen(phone);
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('never shows the poll again after the flow of one call has ended, whatever back is pressed', async () => {
    const { page } = phone;
    await recordOpenedLinks(page);
    const polls = countPolls(page);
    await phone.open('#/cagri-merkezleri');
    await callKizilirmak(page);
    await finishFlow(page);
    await hashIs(page, '#/cagri-merkezleri');
    await expect.poll(() => shownState(page)).toBe('tab.callcenters');
    const sent = polls();
    expect(sent).toBeGreaterThan(0);
    // The finished flow's screens are gone from the page, not only hidden.
    expect(await screen(page, 'tab.callcenter-final.survey').count()).toBe(0);

    // The directory is the new root: the browser's back key leaves the app's history, to the
    // blank page the test opened the app from, instead of opening the flow's entries again.
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(polls()).toBe(sent);
  });

  it('shows the flow’s tab at its first screen when the entrance was in another tab', async () => {
    const { page } = phone;
    await recordOpenedLinks(page);
    const polls = countPolls(page);
    await phone.open('#/favoriler');
    await expect.poll(() => shownState(page)).toBe('tab.favorites');
    await tab(page, 'Tüm Numaralar').click();
    await expect.poll(() => shownState(page)).toBe('tab.callcenters');
    await callKizilirmak(page);
    await finishFlow(page);
    await hashIs(page, '#/favoriler');
    await expect.poll(() => shownState(page)).toBe('tab.favorites');
    const sent = polls();

    await tab(page, 'Tüm Numaralar').click();
    await hashIs(page, '#/cagri-merkezleri');
    await expect.poll(() => shownState(page)).toBe('tab.callcenters');
    expect(await page.locator('.numeva-screen[data-state^="tab.callcenter-final"]').count()).toBe(0);
    expect(polls()).toBe(sent);
  });

  it('keeps the directory’s search text and category after a road that returns to it', async () => {
    const { page } = phone;
    await recordOpenedLinks(page);
    await phone.open('#/cagri-merkezleri');
    await directory(page).getByRole('button', { name: 'Kategoriler' }).click();
    await categories(page).getByRole('radio', { name: 'Elektrik' }).click();
    await expect.poll(() => directory(page).locator('.numeva-bar-title').innerText()).toBe('ELEKTRİK');
    await directory(page).getByRole('button', { name: 'Arama', exact: true }).click();
    await searchField(page).fill('kizil');
    await expect
      .poll(() => directory(page).locator('.numeva-callcenter-name').allInnerTexts())
      .toEqual(['Kızılırmak Elektrik']);

    await callKizilirmak(page);
    await finishFlow(page);
    await hashIs(page, '#/cagri-merkezleri');
    await expect.poll(() => shownState(page)).toBe('tab.callcenters');
    expect(await searchField(page).inputValue()).toBe('kizil');
    expect(await directory(page).locator('.numeva-bar-title').innerText()).toBe('ELEKTRİK');
    expect(await directory(page).locator('.numeva-callcenter-name').allInnerTexts()).toEqual([
      'Kızılırmak Elektrik',
    ]);
  });

  it('closes a sheet that is open when the address changes', async () => {
    const { page, baseUrl } = phone;
    await phone.open('#/cagri-merkezleri');
    await directory(page).getByRole('button', { name: 'Kategoriler' }).click();
    await categories(page).getByRole('radio', { name: 'Kargo' }).waitFor();

    // An address typed into the browser's bar.
    await page.goto(`${baseUrl}/#/hakkimizda`);
    await expect.poll(() => shownState(page)).toBe('tab.about');
    await expect.poll(() => categories(page).isVisible()).toBe(false);
    const about = screen(page, 'tab.about');
    await about.getByRole('button', { name: 'ÖNERİDE BULUN' }).click();

    // And the browser's back key with the about screen's own sheet open.
    const suggestion = page.locator('ion-modal').filter({ has: page.getByRole('textbox') });
    await expect.poll(() => suggestion.first().isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => shownState(page)).toBe('tab.callcenters');
    await expect.poll(() => page.locator('ion-modal:visible').count()).toBe(0);

    // Back on the directory, its sheet opens again at the first tap.
    await directory(page).getByRole('button', { name: 'Kategoriler' }).click();
    await expect.poll(() => categories(page).isVisible()).toBe(true);
  });

  it('closes the request sheet, drawn over every screen, when the address changes, and keeps its text', async () => {
    const { page, baseUrl } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik');
    const company = screen(page, 'tab.callcenter');
    await company.getByRole('button', { name: 'SİZİ ARAYALIM' }).click();
    const sheet = page.locator('ion-modal.numeva-request-sheet');
    await sheet.getByLabel('Adınız Soyadınız').fill('Ayşe Yılmaz');

    await page.goto(`${baseUrl}/#/acil-numaralar`);
    await expect.poll(() => shownState(page)).toBe('tab.emergency-numbers');
    await expect.poll(() => sheet.isVisible()).toBe(false);
    // The focus is on the new screen's title, no longer held inside the sheet.
    await expect.poll(() => focused(page)).toMatchObject({ isShownTitle: true });

    // Closed as its own "Vazgeç" would: the text typed is still there when the form opens again.
    await page.goBack();
    await expect.poll(() => shownState(page)).toBe('tab.callcenter');
    await company.getByRole('button', { name: 'SİZİ ARAYALIM' }).click();
    await expect.poll(() => sheet.getByLabel('Adınız Soyadınız').inputValue()).toBe('Ayşe Yılmaz');
  });

  it('moves the focus to the new screen’s title after every move, and back to the opener of a popup', async () => {
    const { page } = phone;
    await recordOpenedLinks(page);
    await phone.open('#/cagri-merkezleri');
    await directory(page).getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' }).click();
    await expect.poll(() => focused(page)).toEqual({ text: 'Kızılırmak Elektrik', isShownTitle: true });

    await screen(page, 'tab.callcenter').getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).click();
    await expect.poll(() => focused(page)).toMatchObject({ isShownTitle: true });

    const leaf = screen(page, 'tab.callcenter-ivr')
      .locator('.numeva-menu')
      .getByRole('button', { name: /Kampanya/ });
    await leaf.focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog');
    await popup.getByRole('button', { name: 'HEMEN ARAYIN' }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => popup.count()).toBe(0);
    // The row is the kit's item, whose button lives inside it.
    await expect.poll(() => focused(page)).toMatchObject({ text: expect.stringContaining('Kampanya') });

    await shownScreen(page).locator('.numeva-bar').getByRole('button', { name: 'Geri' }).click();
    await expect.poll(() => focused(page)).toEqual({ text: 'Kızılırmak Elektrik', isShownTitle: true });
  });
});
