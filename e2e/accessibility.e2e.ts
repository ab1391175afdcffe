/*
 * Drives one phone session per table row through five tests, which tap their way from screen to
 * screen and audit each stop. A stop has the same three steps: reach an address or tap a control,
 * wait for an element that only the finished screen has, then call check, which files axe's
 * findings under the screen's name. Every test empties that record at its start and expects it
 * still empty at its end. The tests of a row share the session and run in order, the first one
 * closing the app's onboarding for those after it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { en } from '../src/shell/texts/en';
import { tr } from '../src/shell/texts/tr';
import { axeFindings, type AxeFinding } from './axe';
import { openPhone, type PhoneModel, type PhoneSession } from './browser';
import { recordOpenedLinks } from './device-store';

// Every screen of the app, in both languages, on both kinds of phone (Ionic draws Android's and
// iOS's looks apart), in the system's light and dark modes, and in both of its forms (the app, with its onboarding, and the mobile web
// site, with history addresses and the directory's banner), checked by axe-core with every rule
// it has. Each road collects what axe
// finds on each screen it passes, so that one run names every screen at fault.

/** Waits until nothing moves (sheets and popups slide in), then runs axe over the whole page. */
async function audit(page: Page): Promise<AxeFinding[]> {
  // A sheet caught halfway through a fade would have its contrast measured in passing colours. The
  // `.cloned-input` is the copy Ionic draws in place of a field while it scrolls it clear of the
  // keyboard; it must be gone too. An animation that runs without end, such as a spinner, would
  // keep this waiting until it times out.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      document.querySelector('.cloned-input') === null,
  );
  return axeFindings(page);
}

/**
 * Picks whichever screen is visible, for menu levels that share one state name; `screen` below
 * picks by state, visible or not.
 */
const shown = (page: Page): Locator => page.locator('.numeva-screen:visible');
const screen = (page: Page, state: string): Locator => page.locator(`.numeva-screen[data-state="${state}"]`);
/** Waits for the screen address, written "#/..." whichever form of addresses the build uses. */
const hashIs = (page: Page, hash: string) =>
  page.waitForFunction((wanted) => (location.hash || `#${location.pathname}`) === wanted, hash);

type Form = 'app' | 'web site';
type Scheme = 'light' | 'dark';

/**
 * Nine rows, not every combination: the iPhone runs only as the app, and each dark row is in one
 * language. Every row runs all five tests, so a new row adds a whole session.
 */
const cases: [language: 'tr' | 'en', model: PhoneModel, form: Form, scheme: Scheme][] = [
  ['tr', 'Pixel 7', 'app', 'light'],
  ['en', 'Pixel 7', 'app', 'light'],
  ['tr', 'iPhone 13', 'app', 'light'],
  ['en', 'iPhone 13', 'app', 'light'],
  ['tr', 'Pixel 7', 'web site', 'light'],
  ['en', 'Pixel 7', 'web site', 'light'],
  // The system's dark mode, on both looks, the web site's banner included.
  ['tr', 'Pixel 7', 'app', 'dark'],
  ['tr', 'iPhone 13', 'app', 'dark'],
  ['en', 'Pixel 7', 'web site', 'dark'],
];

describe.each(cases)('every screen passes axe (%s, %s, %s, %s)', (language, model, form, scheme) => {
  const T = language === 'en' ? en : tr;
  // Turkish needs no query; only English is asked for by address.
  const query = language === 'en' ? '?lang=en' : '';
  let phone: PhoneSession;
  /** Per screen, what axe found there. */
  let found: Record<string, AxeFinding[]>;

  // A screen without findings leaves no key, which is why the tests can compare the whole record
  // with {}. Names must differ within a test, or the later finding would replace the earlier one.
  async function check(name: string): Promise<void> {
    const findings = await audit(phone.page);
    if (findings.length > 0) found[name] = findings;
  }
  // Addresses are written "#/..."; the web site takes them as paths.
  const open = (address: string) =>
    phone.open(form === 'app' ? `${query}${address}` : `${address.slice(1)}${query}`);

  // One phone for the whole row. Only the web site is given a base address; the app takes
  // openPhone's default. The link recorder is set up before any test, as the later roads place
  // calls.
  beforeAll(async () => {
    phone = await openPhone(form === 'app' ? undefined : inject('historyBaseUrl'), {
      model,
      colorScheme: scheme,
    });
    await recordOpenedLinks(phone.page);
  });
  afterAll(() => phone.close());

  it('the onboarding, the directory, its search, the not-found offer and the categories', async () => {
    const { page } = phone;
    found = {};
    await open('#/cagri-merkezleri');
    // The web site has no onboarding.
    if (form === 'app') {
      // The step buttons are found by their digits, so one pattern fits both languages: a digit,
      // something that is no digit, then a closing 5, as in "1 / 5". The first match is the first
      // step and the last match the fifth.
      const onboarding = page.getByRole('dialog', { name: T.INTRODUCTION });
      await onboarding
        .getByRole('button', { name: /\d\D+5$/ })
        .first()
        .waitFor();
      await check('onboarding');
      // Jumps straight to the last step, where the start button is pressed. Waiting for the dialog
      // to go keeps it out of the directory's audit.
      await onboarding
        .getByRole('button', { name: /\d\D+5$/ })
        .last()
        .click();
      await onboarding.getByRole('button', { name: T.START }).click();
      await expect.poll(() => onboarding.count()).toBe(0);
    }

    // A company may have more than one row, in a featured section and under its letter, so the
    // first is enough to show that the list has arrived.
    const directory = screen(page, 'tab.callcenters');
    await directory
      .getByRole('button', { name: /^Çınar Bank/ })
      .first()
      .waitFor();
    await check('directory');

    await directory.getByRole('button', { name: T.SEARCH, exact: true }).click();
    const field = directory.getByRole('searchbox');
    await field.fill('dalga');
    await expect
      .poll(() => directory.getByRole('button', { name: /^Dalga Mobil/ }).count())
      .toBeGreaterThan(0);
    await check('search');
    // Letters that match no company, to bring up the offer shown when a search finds nothing.
    await field.fill('qqqqzzzz');
    await directory.getByText(T.CALLCENTER_NOT_FOUND_SEARCH).waitFor();
    await check('not found');
    // Leaves the search, so that the categories button is tapped on the plain directory.
    await directory.getByRole('button', { name: T.CANCEL, exact: true }).click();

    await directory.getByRole('button', { name: T.CATEGORIES_LOWERCASE }).click();
    await page.getByRole('radio').first().waitFor();
    await check('categories');
    expect(found).toEqual({});
  });

  it('the page, the menu levels, the report sheet, the message sheet and the popup', async () => {
    const { page } = phone;
    found = {};
    await open('#/cagri-merkezi/kizilirmak-elektrik');
    await screen(page, 'tab.callcenter').getByRole('button', { name: T.CALL_CALLCENTER }).waitFor();
    await check('page');
    // An address can name a company that does not exist; the screen that says so is audited like
    // the others.
    await open('#/cagri-merkezi/unknown-company-slug');
    await screen(page, 'tab.callcenter').getByText(T.CALLCENTER_NOT_FOUND).first().waitFor();
    await check('page of an unknown company');

    await open('#/cagri-merkezi/cinar-bank/ivr');
    await screen(page, 'tab.callcenter-ivr').getByText('Bireysel Bankacılık').click();
    // The numbers in the address are positions counted from 0: "ivr/0" is the first entry's level,
    // and "ivr/0/1" below is the second entry within it.
    await hashIs(page, '#/cagri-merkezi/cinar-bank/ivr/0');
    await check('menu level');
    await shown(page).getByRole('button', { name: T.MENU_REPORT_LINK }).click();
    // Ionic marks a closed overlay with `overlay-hidden`. Leaving those out lets the count below
    // fall to 0 even if the element stays in the page.
    const report = page.locator('ion-modal.numeva-report-sheet:not(.overlay-hidden)');
    await report.getByRole('button', { name: T.MENU_REPORT_KEYS_CHANGED }).waitFor();
    await check('report sheet');
    await report.getByRole('button', { name: T.ABORT_LOWERCASE }).click();
    await expect.poll(() => report.count()).toBe(0);
    await shown(page).getByText('Hesap İşlemleri').click();
    await hashIs(page, '#/cagri-merkezi/cinar-bank/ivr/0/1');
    // This entry opens a message sheet, while "Bakiye Sorgulama" below opens the call popup; both
    // are reached from the same level, so the sheet is closed in between.
    await shown(page).getByText('Havale ve EFT').click();
    await page.locator('ion-modal .numeva-message').filter({ visible: true }).waitFor();
    await check('message sheet');
    await page.getByRole('button', { name: T.ABORT_LOWERCASE }).click();

    await shown(page).getByText('Bakiye Sorgulama').click();
    await page.getByRole('dialog').getByRole('button', { name: T.CALL_NOW }).waitFor();
    await check('popup');
    expect(found).toEqual({});
  });

  it('the verification in both layouts and the request forms', async () => {
    const { page } = phone;
    found = {};
    await open('#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await shown(page).getByText('Abone No').click();
    // Tapping the entry leads to the verification instead of a popup. The two companies are chosen
    // for their two layouts, a typed answer here and a phone number next.
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/auth');
    await shown(page).locator('ion-input input').waitFor();
    await check('verification, typed answer');

    await open('#/cagri-merkezi/turna-mobil/ivr/0');
    await shown(page).getByText('Paketler').click();
    await hashIs(page, '#/cagri-merkezi/turna-mobil/auth');
    await shown(page).locator('ion-input input').waitFor();
    await check('verification, phone number');

    await open('#/cagri-merkezi/cinar-bank/ivr/0/2');
    await shown(page).getByText('Konut Kredisi').click();
    await page.getByRole('dialog').getByRole('button', { name: T.CALL_US_REQUEST }).click();
    // A locator is looked up anew at each use, so this one also finds the e-mail form's sheet
    // further down.
    const sheet = page.locator('ion-modal.numeva-request-sheet');
    await sheet.getByRole('textbox', { name: T['FORM.NAME'] }).waitFor();
    await check('call-back request form');
    await sheet.getByRole('button', { name: T.ABORT_LOWERCASE }).click();
    // Waits for every dialog to go, the popup under the sheet included, before the next address is
    // opened.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await open('#/cagri-merkezi/cinar-bank/ivr/0/0');
    await shown(page).getByText('Kayıp ve Çalıntı Bildirimi').click();
    await page.getByRole('dialog').getByRole('button', { name: T.SEND_EMAIL }).click();
    await sheet.getByRole('textbox', { name: T['FORM.COMMENT'] }).waitFor();
    await check('e-mail request form');
    expect(found).toEqual({});
  });

  it('the poll, the feedback, the tweet invitation and the complaint question', async () => {
    const { page } = phone;
    found = {};
    // This company is one whose bad call leads on to the complaint question; the second road,
    // through Kızılırmak Elektrik, ends a good call at the tweet invitation.
    await open('#/cagri-merkezi/cinar-bank/ivr/1');
    await shown(page).getByText('KOBİ Destek Hattı').click();
    await page.getByRole('dialog').getByRole('button', { name: T.CALL_NOW }).click();
    const poll = screen(page, 'tab.callcenter-final.survey');
    await poll.locator('.numeva-survey-question').waitFor();
    await check('poll');
    // Any answer moves the flow on to the feedback, so the first will do.
    await poll.locator('ion-item').first().click();
    const feedback = screen(page, 'tab.callcenter-final.feedback');
    await feedback.getByRole('button', { name: T.CALL_WENT_BADLY }).waitFor();
    await check('feedback');
    await feedback.getByRole('button', { name: T.CALL_WENT_BADLY }).click();
    const complaint = screen(page, 'tab.callcenter-final.complaint-question');
    await complaint.getByRole('button', { name: T.YES }).waitFor();
    await check('complaint question');

    await open('#/cagri-merkezi/kizilirmak-elektrik/ivr');
    await shown(page).getByText('Kampanya').click();
    await page.getByRole('dialog').getByRole('button', { name: T.CALL_NOW }).click();
    // No wait or audit for the poll and the feedback this time: click waits for its target by
    // itself, and both screens were checked on the first road.
    await poll.locator('ion-item').first().click();
    await feedback.getByRole('button', { name: T.CALL_WENT_WELL }).click();
    const invitation = screen(page, 'tab.callcenter-final.twitter-share');
    await invitation.getByRole('button', { name: T.SEND_TWEET }).waitFor();
    await check('tweet invitation');
    expect(found).toEqual({});
  });

  it('the latest calls, the favourites with the add sheet, the emergency numbers, about and the suggestion box', async () => {
    const { page } = phone;
    found = {};
    await open('#/son-aramalar');
    // Waits for the screen's own scroller, a direct child, and not for a row, so the wait does not
    // depend on there being any calls; the favourites are awaited the same way.
    await screen(page, 'tab.lastcalls').locator(':scope > [data-screen-scroller]').waitFor();
    await check('latest calls');
    await open('#/favoriler');
    const favorites = screen(page, 'tab.favorites');
    await favorites.locator(':scope > [data-screen-scroller]').waitFor();
    await check('favourites');
    await favorites.getByRole('button', { name: T.ADD_LOWERCASE, exact: true }).click();
    const addSheet = page.locator('ion-modal.numeva-add-favorite-sheet');
    await addSheet.getByText(T.ADD_NEW_FAVORITE).waitFor();
    await check('favourite add sheet');

    await open('#/acil-numaralar');
    // Either form of row will do, as the two looks may draw the numbers differently.
    await screen(page, 'tab.emergency-numbers')
      .locator('.numeva-emergency-number, ion-item')
      .first()
      .waitFor();
    await check('emergency numbers');

    await open('#/hakkimizda');
    const about = screen(page, 'tab.about');
    await about.getByRole('button', { name: T.SUGGEST_US }).click();
    await page.getByRole('dialog').waitFor();
    await check('suggestion box');
    await page.locator('ion-modal').getByRole('button', { name: T.ABORT_LOWERCASE }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Checked after the suggestion box has closed, so that the page is audited without a dialog
    // over it.
    await check('about');
    expect(found).toEqual({});
    // Asked once, in the last test, because the session is shared by the whole row. A new test
    // belongs above this one to be covered by it.
    expect(phone.errors).toEqual([]);
  });
});
