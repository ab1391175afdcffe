/*
 * Drives the app in a browser page through Playwright and judges it by what can be seen, hit,
 * focused and read from the location hash. The first group shares one phone session: its set-up
 * dismisses the onboarding once, and each test then opens the hash it starts from, so no test
 * relies on the screen the last one left. The second group opens its own session as an iPhone 13.
 * The helpers run their checks inside the page, and polling surrounds those whose answer changes
 * while a sheet or popup moves.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey, recordOpenedLinks } from './device-store';

// What a person needs stays in sight and within reach: the sheets' actions without dragging, and
// the call popup for touch and keyboard alike. On the Android web site (the Pixel 7 profile),
// Yakamoz Petrol does not ask for its menu there, so its page goes straight to the popup.

const shown = (page: Page): Locator => page.locator('.numeva-screen:visible');
/**
 * Compares the whole hash, so a longer one that merely begins with `hash` does not end the wait.
 * The wanted value travels as an argument because the callback runs in the page, where this
 * module's variables do not exist.
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((wanted) => location.hash === wanted, hash);

/** Whether the element lies wholly inside the window and a tap at its centre reaches it. */
function inSightAndOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The half pixel allows for fractional layout: in a window 800 high, a bottom edge at 800.4
    // passes and one at 800.6 fails. Only the vertical edges are compared; sideways, the centre
    // point below decides.
    if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight + 0.5) return false;
    // A button inside a shadow root is hit as the element that hosts it.
    const root = element.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : element;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on a child, such as a label or an icon, counts as a hit on the target. An overlay
    // covering the centre does not, and a centre outside the window gives null.
    return hit !== null && (hit === host || host.contains(hit));
  });
}

/** Whether the element that has focus lies inside the one the selector finds. */
const focusIsInside = (page: Page, selector: string): Promise<boolean> =>
  page.evaluate((wanted) => {
    const container = document.querySelector(wanted);
    const active = document.activeElement;
    // `contains` is also true for the container itself. Focus inside a shadow root shows up here
    // as its host element, so a focused Ionic button within the container still counts.
    return container !== null && active !== null && container.contains(active);
  }, selector);

/**
 * With no animation under way this passes at once, so call it only after the moving element has
 * appeared.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

describe('within sight and reach', () => {
  let phone: PhoneSession;
  let opened: () => Promise<string[]>;

  beforeAll(async () => {
    phone = await openPhone();
    opened = await recordOpenedLinks(phone.page);
    // Seen once, the onboarding does not lie over the directory.
    await phone.open('#/cagri-merkezleri');
    const intro = phone.page.getByRole('dialog', { name: 'Tanıtım' });
    await intro.getByRole('button', { name: 'Sayfa 5 / 5' }).click();
    await intro.getByRole('button', { name: 'Başla' }).click();
    await intro.waitFor({ state: 'detached' });
    // Stored a moment after the tap: the next start, which each test makes at once, finds it.
    await vi.waitFor(async () => expect(await readStoreKey(phone.page, 'seenOnboarding')).toBe('true'));
  });
  afterAll(() => phone.close());
  afterEach(() => {
    // A test whose own expectations hold still fails here if the session has gathered an error.
    expect(phone.errors).toEqual([]);
  });

  it("shows a menu entry's message with its call button in sight, and the button calls", async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/cinar-bank/ivr/0/1');
    // A closed sheet draws nothing inside: a menu level pays nothing for the sheets it never opens.
    await shown(page).getByText('Havale ve EFT').waitFor();
    // Counts direct children only, and gives 0 for empty modals as well as for no modals: closed
    // sheets may stand in this screen as long as they hold nothing.
    const drawnInSheets = (modals: Element[]) =>
      modals.reduce((sum, modal) => sum + modal.children.length, 0);
    expect(await shown(page).locator('ion-modal').evaluateAll(drawnInSheets)).toBe(0);
    await shown(page).getByText('Havale ve EFT').click();
    // Looked up from the page and not from the visible screen, so the sheet is found even when
    // Ionic has moved the presented modal out of that screen.
    const connect = page.locator('ion-modal').getByRole('button', { name: 'ULAŞMAK İSTİYORUM' });
    await connect.waitFor();
    // The sheet slides in; once it rests, its call button is whole and on top.
    await expect.poll(() => inSightAndOnTop(connect)).toBe(true);
    await connect.click();
    await page
      .getByRole('dialog', { name: 'Senin için tüm seçimlerini otomatik olarak tuşlayacağız.' })
      .waitFor();
  });

  // A screen pays nothing for the sheets it never opens; once opened and closed, a sheet opens again.
  it.each<[string, (page: Page) => Promise<Locator>, string, string]>([
    [
      'the favourites',
      async (page) => {
        // The rows of this table are built while tests are collected, before `beforeAll` sets
        // `phone`. It may therefore be read only inside these functions, which run within the
        // test.
        await phone.open('#/favoriler');
        // Names match by substring unless `exact` is set, so a longer label containing "Ekle"
        // would be found too.
        return shown(page).getByRole('button', { name: 'Ekle', exact: true });
      },
      'YENİ FAVORİ EKLE',
      'Vazgeç',
    ],
    [
      'about',
      async (page) => {
        await phone.open('#/hakkimizda');
        return shown(page).getByRole('button', { name: 'ÖNERİDE BULUN' });
      },
      'ÖNERİ KUTUSU',
      'Vazgeç',
    ],
    [
      // The country box opens only in another language than Turkish.
      'the verification',
      async (page) => {
        await phone.open('?lang=en#/cagri-merkezi/turna-mobil/ivr/0');
        await shown(page).getByText('Paketler').click();
        await hashIs(page, '#/cagri-merkezi/turna-mobil/auth');
        return shown(page).getByRole('button', { name: /^Select Country Code/ });
      },
      'Select Country Code',
      'Cancel',
    ],
  ])('draws no sheet of %s before its first opening', async (_screen, reach, title, abort) => {
    const { page } = phone;
    const opener = await reach(page);
    // Waiting for the opener proves that the screen is drawn; without it, the count of 0 below
    // would also hold on a page still empty.
    await opener.waitFor();
    expect(await shown(page).locator('ion-modal').count()).toBe(0);
    const sheet = page.locator('ion-modal').filter({ hasText: title });
    for (let time = 0; time < 2; time += 1) {
      await opener.click();
      await sheet.getByRole('button', { name: abort }).click();
      // Visibility is asked for, not absence: a sheet that has been opened may stay in the
      // document once closed, and `isVisible` is false in both cases.
      await expect.poll(() => sheet.isVisible()).toBe(false);
    }
  });

  it('lets the last category be reached and chosen', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezleri');
    const directory = page.locator('.numeva-screen[data-state="tab.callcenters"]');
    await directory.getByRole('button', { name: 'Kategoriler' }).click();
    const sheet = page.getByRole('dialog', { name: 'KATEGORİLER' });
    const last = page.getByRole('radio').last();
    await last.waitFor();
    // The position is measured once below, without polling, so the sheet must have stopped moving
    // first.
    await settled(page);
    // Read before the tap, because the choice closes the sheet and takes the radio with it.
    const name = await last.innerText();
    await last.scrollIntoViewIfNeeded();
    expect(await inSightAndOnTop(last)).toBe(true);
    await last.click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Turkish casing matters: with 'tr', "i" becomes "İ" and "ı" becomes "I", where the default
    // rules would turn both into "I".
    await expect.poll(() => directory.locator('h1').innerText()).toBe(name.toLocaleUpperCase('tr'));
  });

  it('says "Harika!" where no menu choice was made, and marks no menu the site will not walk', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezleri');
    const directory = page.locator('.numeva-screen[data-state="tab.callcenters"]');
    await directory.getByRole('button', { name: 'Arama', exact: true }).click();
    await directory.getByRole('searchbox').fill('yakamoz');
    const row = directory.getByRole('button', { name: /^Yakamoz Petrol/ }).first();
    await row.waitFor();
    expect(await row.getByRole('img', { name: 'Menüsü var' }).count()).toBe(0);
    // The counterpart to the check above: finding the mark on this row shows that the 0 there does
    // not come from looking for a wrong name.
    await directory.getByRole('searchbox').fill('dalga');
    const walked = directory.getByRole('button', { name: /^Dalga Mobil/ }).first();
    await walked.waitFor();
    expect(await walked.getByRole('img', { name: 'Menüsü var' }).count()).toBe(1);

    await phone.open('#/cagri-merkezi/yakamoz-petrol');
    await shown(page).getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).click();
    const popup = page.getByRole('dialog');
    // The label may be set after the dialog appears, hence the poll. The lookup by name that
    // follows then proves the label leads to the right title.
    await expect.poll(() => popup.getAttribute('aria-labelledby')).toBeTruthy();
    await expect.poll(() => page.getByRole('dialog', { name: 'Harika!' }).count()).toBe(1);
  });

  it('holds focus in the call popup, closes it by Escape or Vazgeç, and gives focus back', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/yakamoz-petrol');
    const callButton = shown(page).getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' });
    // Opened by focus and Enter, not by a tap, so that the button holds focus beforehand and there
    // is a definite place for it to return to.
    await callButton.focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: 'Harika!' });
    await popup.waitFor();
    await expect.poll(() => focusIsInside(page, '.numeva-call-popup')).toBe(true);
    // Round and round: focus never leaves the popup for the page beneath it.
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIsInside(page, '.numeva-call-popup')).toBe(true);
    }
    // Backwards as well, since leaving past the first element is a different edge from leaving
    // past the last.
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusIsInside(page, '.numeva-call-popup')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => popup.count()).toBe(0);
    await expect.poll(() => callButton.evaluate((b) => b.matches(':focus'))).toBe(true);

    // The same road by touch, with the visible way out.
    await callButton.click();
    await popup.getByRole('button', { name: 'Vazgeç' }).click();
    await expect.poll(() => popup.count()).toBe(0);
    // Neither way out of the popup has opened a link, so dismissing it places no call.
    expect(await opened()).toEqual([]);
    expect(page.url()).toContain('#/cagri-merkezi/yakamoz-petrol');
    // The check above would accept a longer hash too; this one demands the exact page.
    await hashIs(page, '#/cagri-merkezi/yakamoz-petrol');
  });

  it('sends the typed answer with the keyboard, and says an empty answer beside the field', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await shown(page).getByText('Abone No').click();
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/auth');
    const field = shown(page).getByRole('textbox');
    await field.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => shown(page).getByText('Bilgileri eksiksiz giriniz.').isVisible()).toBe(true);
    // Said there only: no notice stands over the field to be closed first.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Typing alone must clear the message, before anything is sent again. The space in the answer
    // does not stop it from being accepted below.
    await field.fill('12 34');
    await expect.poll(() => shown(page).getByText('Bilgileri eksiksiz giriniz.').count()).toBe(0);
    await page.keyboard.press('Enter');
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/ivr/0/1');
  });

  it.each(['+90 532 123 45 67', '0532-123-45-67', '(532) 123 45 67'])(
    'takes the phone number %j as people write it',
    async (typed) => {
      const { page } = phone;
      await phone.open('#/cagri-merkezi/turna-mobil/ivr/0');
      await shown(page).getByText('Paketler').click();
      await hashIs(page, '#/cagri-merkezi/turna-mobil/auth');
      const field = shown(page).getByRole('textbox', { name: 'Telefon Numaranız' });
      const okay = shown(page).locator('ion-button.numeva-auth-okay');
      // A refused number goes in first, so that the disabled button and the notice are both seen.
      // The checks after the second fill then show a real change and not a state that was there
      // from the start.
      await field.fill('257 927 01 32');
      await expect.poll(() => okay.getAttribute('aria-disabled')).toBe('true');
      await expect
        .poll(() =>
          shown(page)
            .getByText(/^Bu numarayı tanıyamadık/)
            .isVisible(),
        )
        .toBe(true);
      await field.fill(typed);
      // Accepts a missing attribute as well as "false".
      await expect.poll(() => okay.getAttribute('aria-disabled')).not.toBe('true');
      expect(
        await shown(page)
          .getByText(/^Bu numarayı tanıyamadık/)
          .count(),
      ).toBe(0);
      await page.keyboard.press('Enter');
      await page
        .getByRole('dialog', { name: 'Senin için tüm seçimlerini otomatik olarak tuşlayacağız.' })
        .waitFor();
    },
  );
});

describe('the keys an iPhone will not dial', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone(undefined, { model: 'iPhone 13' });
    await recordOpenedLinks(phone.page);
  });
  afterAll(() => phone.close());

  // Follows the keys from the popup to the strip, then across a change of tab. Each time the text
  // is polled first and the position is checked afterwards, so the strip is known to be there when
  // it is measured.
  it('stay in sight after the call, over every screen, until dismissed', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await shown(page).getByText('Abone No').click();
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/auth');
    await shown(page).getByRole('textbox').fill('12 34');
    await page.keyboard.press('Enter');
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/ivr/0/1');
    await shown(page).getByText('Temsilci').click();
    const popup = page.getByRole('dialog');
    await expect.poll(() => popup.innerText()).toContain('# 3');
    await popup.getByRole('button', { name: 'HEMEN ARAYIN' }).click();
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/arama');

    // Back from the call, on the poll: the keys are still there to read.
    const strip = page.locator('.numeva-keys-strip');
    await expect.poll(() => strip.innerText()).toContain('# 3');
    expect(await inSightAndOnTop(strip)).toBe(true);

    await page.locator('.numeva-tab-button', { hasText: 'Son Aramalar' }).click();
    await hashIs(page, '#/son-aramalar');
    await expect.poll(() => strip.innerText()).toContain('# 3');
    expect(await inSightAndOnTop(strip)).toBe(true);
    await strip.getByRole('button', { name: 'Tuşları kapat' }).click();
    // Dismissing removes the strip from the document and does not merely hide it.
    await expect.poll(() => strip.count()).toBe(0);
  });
});
