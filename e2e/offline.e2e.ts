/*
 * Checks that the web site still works without a network after one visit online. Both suites
 * follow the same order: open the directory online, wait until the offline worker controls the
 * page, cut the network, walk the screens, and restore the network in a `finally`. The first suite
 * uses addresses behind `#` and goes as far as a call and a request form that cannot be sent. The
 * second uses addresses in the path, where moving to another one asks for a whole page again.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { recordOpenedLinks } from './device-store';
import { workerInControl } from './browser';

const screenOf = (page: Page, state: string) => page.locator(`.numeva-screen[data-state="${state}"]`);

describe('the web site without a network', () => {
  let phone: PhoneSession;
  let openedLinks: () => Promise<string[]>;

  beforeAll(async () => {
    phone = await openPhone();
    openedLinks = await recordOpenedLinks(phone.page);
  });
  afterAll(() => phone.close());

  it('starts from what the first visit kept and walks to a call: page, menu, popup, tel: link', async () => {
    const { page, context, baseUrl } = phone;
    // The first visit, online: the directory (its slides closed as a new user would) and one
    // company page, whose cover photo the worker keeps.
    await page.goto(`${baseUrl}/#/cagri-merkezleri`);
    const slides = page.locator('.numeva-onboarding[role="dialog"]');
    // The slides lie over the directory, so they are taken to their last page, closed there and
    // seen to be gone before a company row is tapped.
    await slides.getByRole('button', { name: 'Sayfa 5 / 5' }).tap();
    await slides.getByRole('button', { name: 'Başla' }).tap();
    await expect.poll(() => slides.isVisible()).toBe(false);
    const directory = screenOf(page, 'tab.callcenters');
    await directory.getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' }).tap();
    await screenOf(page, 'tab.callcenter').locator('.numeva-cover img').waitFor();
    // A worker answers requests only for pages it controls, so cutting the network before this
    // point would leave nothing to serve them.
    await workerInControl(page);

    await context.setOffline(true);
    // The offline setting belongs to the browser context, not to the page, so it is undone even
    // when an expectation in the walk throws.
    try {
      await page.goto(`${baseUrl}/#/cagri-merkezleri`);
      await directory.getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' }).tap();
      const company = screenOf(page, 'tab.callcenter');
      await expect
        .poll(() => company.locator('.numeva-screen-title').innerText())
        .toBe('Kızılırmak Elektrik');
      const cover = company.locator('.numeva-cover').getByRole('img', { name: 'Kızılırmak Elektrik' });
      // `complete` is also true for an image that failed to load, but its `naturalWidth` is then
      // 0. While loading the result is false, so the poll ends only with a picture that was really
      // decoded.
      await expect
        .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);

      await company.getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).tap();
      const menu = screenOf(page, 'tab.callcenter-ivr');
      await menu.getByRole('button', { name: '1 Fatura' }).tap();
      await screenOf(page, 'tab.callcenter-child').getByText('Ödeme').tap();
      const popup = page.getByRole('dialog');
      await popup.getByText('HEMEN ARAYIN').tap();
      // A comma is a pause in a dial string: the number is called, then 1 is pressed for "Fatura"
      // and 1 for "Ödeme" below it.
      await expect.poll(openedLinks).toEqual(['tel:4440000,1,1']);

      await page.locator('.numeva-tab-button', { hasText: 'Acil Numaralar' }).tap();
      const emergency = screenOf(page, 'tab.emergency-numbers');
      await expect
        .poll(() => emergency.locator('.numeva-emergency-name').allInnerTexts())
        .toEqual(expect.arrayContaining(['AFAD', 'Ambulans']));

      // The waiting time needs the back end too: its line says why it has no figure.
      await page.goto(`${baseUrl}/#/cagri-merkezi/kanat-kargo`);
      await expect
        .poll(() => screenOf(page, 'tab.callcenter').locator('.numeva-page-waiting').innerText())
        .toBe('BEKLEME SÜRENİZ: İnternet bağlantısı yok.');

      // A request needs the back end: the form says there is no connection and keeps the text.
      await page.goto(`${baseUrl}/#/cagri-merkezi/kizilirmak-elektrik`);
      await screenOf(page, 'tab.callcenter').getByRole('button', { name: 'SİZİ ARAYALIM' }).tap();
      const sheet = page.locator('ion-modal.numeva-request-sheet');
      await sheet.getByLabel('Adınız Soyadınız').fill('Ayşe Yılmaz');
      await sheet.getByLabel('Telefon Numaranız').fill('05321234567');
      await sheet.getByLabel('Yorumunuzu ekleyiniz...').fill('Faturam iki kez kesildi.');
      await sheet.getByRole('button', { name: 'Gönder' }).tap();
      const notice = page.getByRole('alertdialog');
      await expect.poll(() => notice.locator('.alert-title').innerText()).toBe('İnternet bağlantısı yok.');
      expect(await notice.locator('.alert-message').innerText()).toBe(
        'Yazdıklarınız duruyor; internete yeniden bağlanınca tekrar gönderebilirsiniz.',
      );
      // Looking the fields up by role allows `disabled: false`, so this proves that they can still
      // be edited as well as that they kept their text. `Promise.all` keeps the order of the
      // labels, which the expected list follows.
      expect(
        await Promise.all(
          ['Adınız Soyadınız', 'Telefon Numaranız', 'Yorumunuzu ekleyiniz...'].map((label) =>
            sheet.getByRole('textbox', { name: label, disabled: false }).inputValue(),
          ),
        ),
      ).toEqual(['Ayşe Yılmaz', '05321234567', 'Faturam iki kez kesildi.']);
    } finally {
      await context.setOffline(false);
    }
    expect(phone.errors).toEqual([]);
  });
});

describe('the web site with history-style addresses, without a network', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    // `inject` reads a value that the test run's setup handed over with `provide`, here the
    // address of a site that keeps its screens in the path.
    phone = await openPhone(inject('historyBaseUrl'));
  });
  afterAll(() => phone.close());

  it('opens any screen address from the worker: a menu level, the emergency numbers, an unknown address', async () => {
    const { page, context, baseUrl } = phone;
    await page.goto(`${baseUrl}/cagri-merkezleri`);
    await screenOf(page, 'tab.callcenters')
      .getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' })
      .waitFor();
    // Only the directory has been opened online so far. The addresses below are therefore first
    // asked for with the network already gone.
    await workerInControl(page);

    await context.setOffline(true);
    try {
      // The path differs from the open page's, so the browser requests a new document, and the app
      // must then build the menu level from the address alone.
      await page.goto(`${baseUrl}/cagri-merkezi/kizilirmak-elektrik/ivr/0`);
      await screenOf(page, 'tab.callcenter-child').getByText('Ödeme').waitFor();

      await page.goto(`${baseUrl}/acil-numaralar`);
      await expect
        .poll(() => screenOf(page, 'tab.emergency-numbers').locator('.numeva-emergency-name').allInnerTexts())
        .toEqual(expect.arrayContaining(['AFAD', 'Ambulans']));

      await page.goto(`${baseUrl}/boyle-bir-sayfa-yok`);
      // This wait is the assertion: it throws on timeout unless the app, started at an unknown
      // address, moves on to the directory.
      await page.waitForFunction(() => location.pathname === '/cagri-merkezleri');
    } finally {
      await context.setOffline(false);
    }
    expect(phone.errors).toEqual([]);
  });
});
