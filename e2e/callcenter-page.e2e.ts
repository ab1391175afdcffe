/*
 * Drives a company's page in a phone-sized Chromium and checks its rows, notices, favourites,
 * call-back form and waiting time, both on screen and in what reaches the device's store and the
 * back end. The first block shares one phone: its tests load the app afresh by address, so notices
 * do not carry over, but what the device stores does. Routes outlive a load too, so the tests that
 * intercept requests lift them again before they end. The second block holds a phone of its own
 * whose clock stands on a Saturday, for the closed hours.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';

// The call-centre page against the stand-in's seed: Kızılırmak Elektrik (always open, no
// announcement, a cover photo without a link), Çınar Bank (cover photo with a link, two announcements), Kanat
// Kargo (AloTech, waiting time 135 s, one announcement), Çınarlık Belediyesi (weekdays only, no
// phone menu on the Android web site).

const screenOf = (page: Page, state: string): Locator =>
  page.locator(`.numeva-screen[data-state="${state}"]`);
/**
 * The directory's state is "tab.callcenters", one letter longer; the selector compares the whole
 * value, so the two are not mixed up.
 */
const pageScreen = (page: Page) => screenOf(page, 'tab.callcenter');

/** The texts of the page's rows, from the call row down. */
const rowTexts = (page: Page) => pageScreen(page).locator('.numeva-item').allInnerTexts();

/** The forward arrow that tells that the call row opens the phone menu. */
const forwardArrows = (page: Page) =>
  pageScreen(page).locator('.numeva-page-call .numeva-page-forward').count();

/**
 * Notices have the role alertdialog, while the call popup further down is a plain dialog, so
 * neither locator finds the other.
 */
const notice = (page: Page) => page.getByRole('alertdialog');

/** The list the app keeps on the device under `key`, read straight from IndexedDB. */
const storedList = (page: Page, key: string) =>
  page.evaluate(
    (name) =>
      new Promise<unknown>((resolve, reject) => {
        // Opened without a version, which takes the database as the app has made it. The app must
        // therefore have run on this page first.
        const open = indexedDB.open('numeva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The store holds JSON text under each key. A key that was never written resolves to
          // undefined, which is different from the empty list of a key whose entries were all
          // taken out.
          const get = open.result.transaction('texts', 'readonly').objectStore('texts').get(name);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            // A connection left open would block a later upgrade or removal of the database.
            open.result.close();
            resolve(typeof get.result === 'string' ? JSON.parse(get.result) : undefined);
          };
        };
      }),
    key,
  );

describe('the call-centre page', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());
  // Runs after each test of this block. The list of errors belongs to the phone and is not emptied
  // in between, so one error also fails the tests after it; the first failure is the one to look
  // at.
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  /** A fresh load of the app at a page address, so no notice of an earlier page is left over. */
  const open = async (address: string) => {
    // Going straight from one hash to another would stay in the same document and keep its
    // notices; from a blank page the address is loaded in full.
    await phone.page.goto('about:blank');
    await phone.page.goto(`${phone.baseUrl}${address}`);
  };

  it('opens by its address with its title, its rows and nothing to announce', async () => {
    const { page } = phone;
    // The wait begins before the page is opened, as an answer that came sooner would be missed. It
    // is awaited only further down, once the rows have been checked.
    const announcements = page.waitForResponse((response) => response.url().includes('/announcements'));
    await open('#/cagri-merkezi/kizilirmak-elektrik');
    const screen = pageScreen(page);
    await expect.poll(() => screen.locator('.numeva-screen-title').innerText()).toBe('Kızılırmak Elektrik');
    await expect
      .poll(() => rowTexts(page))
      .toEqual([
        'ÇAĞRI MERKEZİNİ ARA',
        'TWEET GÖNDER',
        'E-POSTA GÖNDER',
        'SİZİ ARAYALIM',
        'ŞİKAYET ET',
        'FAVORİLERE EKLE',
      ]);
    expect(await screen.getByText('Ya da hiç beklemeden').isVisible()).toBe(true);
    expect(await page.title()).toBe('Kızılırmak elektrik - Müşteri Hizmetleri | Numeva');
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe(
      'Kızılırmak Elektrik çağrı merkezine en kısa yoldan ulaşmak için hemen tıkla, uzun uzun beklemeden müşteri temsilcisiyle görüş!',
    );
    // The cover shows, but without a link it is no button.
    const picture = screen.locator('.numeva-cover').getByRole('img', { name: 'Kızılırmak Elektrik' });
    expect(await picture.getAttribute('src')).toBe(`${phone.baseUrl}/images/covers/kizilirmak-elektrik.svg`);
    // The company's name would be the button's name if the cover were one, as it is for Çınar Bank
    // below.
    expect(await screen.getByRole('button', { name: 'Kızılırmak Elektrik' }).count()).toBe(0);
    // The empty answer within the working hours shows nothing; give a notice the time to appear.
    expect(await (await announcements).json()).toEqual([]);
    await page.waitForTimeout(500);
    expect(await notice(page).count()).toBe(0);
  });

  it('leads from "ÇAĞRI MERKEZİNİ ARA" into the phone menu', async () => {
    const { page } = phone;
    await open('#/cagri-merkezi/kizilirmak-elektrik');
    const call = pageScreen(page).getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' });
    await call.waitFor();
    // One arrow tells that the row leads to the phone menu. The count does not wait, so the row is
    // waited for first.
    expect(await forwardArrows(page)).toBe(1);
    await call.click();
    // The address changes without a load, so the test watches the hash instead of waiting for a
    // navigation.
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/ivr');
    const menu = screenOf(page, 'tab.callcenter-ivr');
    await menu.getByRole('button', { name: '1 Fatura' }).waitFor();
    expect(await menu.getByRole('button', { name: '2 Kampanya' }).isVisible()).toBe(true);
  });

  it('adds the company to the favourites and takes it out again', async () => {
    const { page } = phone;
    await open('#/cagri-merkezi/kizilirmak-elektrik');
    const screen = pageScreen(page);
    await screen.getByRole('button', { name: 'FAVORİLERE EKLE' }).click();
    await expect.poll(() => screen.getByRole('button', { name: 'FAVORİLERDEN ÇIKART' }).count()).toBe(1);
    // Expects exactly one entry, so the favourites must be empty when this test starts. Polled
    // because the button may change before the store has been written.
    await expect
      .poll(() => storedList(page, 'favorites'))
      .toEqual([
        {
          slug: 'kizilirmak-elektrik',
          name: 'Kızılırmak Elektrik',
          phoneNumber: '4440000',
          type: 'Elektrik',
        },
      ]);

    // The choice outlives the run: a fresh load reads it from the device.
    await open('#/cagri-merkezi/kizilirmak-elektrik');
    await screen.getByRole('button', { name: 'FAVORİLERDEN ÇIKART' }).click();
    await expect.poll(() => screen.getByRole('button', { name: 'FAVORİLERE EKLE' }).count()).toBe(1);
    // The key stays with an empty list, and the shared phone is left without favourites for the
    // tests that follow.
    await expect.poll(() => storedList(page, 'favorites')).toEqual([]);
  });

  it('shows the newest announcement, and a cover photo from the back end that opens its link', async () => {
    const { page, context, baseUrl } = phone;
    // Set on the context and not on the page, because the link opens in a new page that a route of
    // this page would not cover. The answer is made up here, so nothing goes out to the network.
    await context.route('https://www.cinarbank.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Kampanyalar</title>' }),
    );
    await open('#/cagri-merkezi/cinar-bank');
    const dialog = notice(page);
    await expect.poll(() => dialog.locator('.alert-title').innerText()).toBe('Planlı Bakım Çalışması');
    expect(await dialog.innerText()).toContain('internet şubemizde planlı bakım çalışması yapılacaktır.');
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    // The notice has to be gone before the page beneath it is used.
    await expect.poll(() => notice(page).count()).toBe(0);

    const screen = pageScreen(page);
    expect(await rowTexts(page)).toEqual([
      'ÇAĞRI MERKEZİNİ ARA',
      'TWEET GÖNDER',
      'E-POSTA GÖNDER',
      'SİZİ ARAYALIM',
      'ANLIK YAZIŞ',
      'ŞİKAYET ET',
      'FAVORİLERE EKLE',
    ]);
    const cover = screen.getByRole('button', { name: 'Çınar Bank' });
    const picture = cover.getByRole('img', { name: 'Çınar Bank' });
    expect(await picture.getAttribute('src')).toBe(`${baseUrl}/images/covers/cinar-bank.svg`);
    // An image that failed to load is complete as well, but with a natural width of 0. Only one
    // that was really decoded gives a width above 0.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    // The wait and the click start together; if the click were awaited first, the new page could
    // open before anyone listened for it.
    const [opened] = await Promise.all([context.waitForEvent('page'), cover.click()]);
    expect(opened.url()).toBe('https://www.cinarbank.example/kampanyalar');
    await opened.close();
    await context.unroute('https://www.cinarbank.example/**');
  });

  it('sends a call-back request from the page and the back end keeps it', async () => {
    const { page, baseUrl } = phone;
    // Other files run beside this one against the same stand-in: this test looks only for its own record.
    const text = `Faturam iki kez kesildi. ${Date.now()}`;
    await open('#/cagri-merkezi/kizilirmak-elektrik');
    await pageScreen(page).getByRole('button', { name: 'SİZİ ARAYALIM' }).click();
    const sheet = page.locator('ion-modal.numeva-request-sheet');
    // The spaces around the name are typed on purpose: the record below must hold it without them.
    await sheet.getByLabel('Adınız Soyadınız').fill('  Ayşe Yılmaz ');
    await sheet.getByLabel('Telefon Numaranız').fill('05321234567');
    await sheet.getByLabel('Yorumunuzu ekleyiniz...').fill(text);
    await sheet.getByRole('button', { name: 'Gönder' }).click();
    // Asks the back end directly from the test's own process. Only records with this test's text
    // are kept, and the comparison wants exactly one, so a request sent twice would fail; further
    // fields in the record are allowed.
    await expect
      .poll(async () =>
        ((await (await fetch(`${baseUrl}/__test/records/returnCalls`)).json()) as { text: string }[]).filter(
          (r) => r.text === text,
        ),
      )
      .toMatchObject([
        {
          _callCenter: '5e10cc000000000000000001',
          client: { name: 'Ayşe Yılmaz', phoneNumber: '05321234567' },
          source: '/kizilirmak-elektrik',
          text,
        },
      ]);
  });

  it('reads the AloTech waiting time, YÜKLENİYOR until the statistics answer', async () => {
    const { page } = phone;
    let release: () => void = () => undefined;
    // The function given to a promise runs at once, so release is already the real one when the
    // route is set.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the statistics back until the test lets them go. Otherwise they could answer before
    // the loading text was ever read.
    await page.route('**/api/v2/alotech/stats*', async (route) => {
      await held;
      await route.continue();
    });
    await open('#/cagri-merkezi/kanat-kargo');
    const waiting = pageScreen(page).locator('.numeva-page-waiting');
    await expect.poll(() => waiting.innerText()).toBe('BEKLEME SÜRENİZ: YÜKLENİYOR');
    release();
    // The 135 seconds are split into whole minutes and the rest: 2 × 60 = 120 leaves 15.
    await expect.poll(() => waiting.innerText()).toBe('BEKLEME SÜRENİZ: 2 DK 15 SN');
    // The next test needs the statistics to answer again without waiting on this one's promise.
    await page.unroute('**/api/v2/alotech/stats*');
    await expect.poll(() => notice(page).locator('.alert-title').innerText()).toBe('Bayram Tatili');
    await notice(page).getByRole('button', { name: 'Tamam' }).click();
  });

  it('writes the waiting time in English when the address asks for it', async () => {
    const { page } = phone;
    // The language goes in the query, ahead of the hash. The waiting time is the same 135 seconds
    // as above, now with English units.
    await open('?lang=en#/cagri-merkezi/kanat-kargo');
    const waiting = pageScreen(page).locator('.numeva-page-waiting');
    await expect.poll(() => waiting.innerText()).toBe('WAITING TIME: 2 MIN 15 SEC');
    await notice(page).getByRole('button', { name: 'Confirm' }).click();
  });

  it('hides the waiting time when the statistics fail', async () => {
    const { page } = phone;
    await page.route('**/api/v2/alotech/stats*', (route) => route.fulfill({ status: 503, body: '' }));
    await open('#/cagri-merkezi/kanat-kargo');
    // The notice shows that the page is up. Without this wait, a count of 0 for the waiting time
    // could come from a page that had drawn nothing yet.
    await expect.poll(() => notice(page).count()).toBe(1);
    await expect.poll(() => pageScreen(page).locator('.numeva-page-waiting').count()).toBe(0);
    // The failure takes away the waiting time alone; the rows to call, write and keep the company
    // stay.
    expect(await rowTexts(page)).toEqual([
      'ÇAĞRI MERKEZİNİ ARA',
      'TWEET GÖNDER',
      'E-POSTA GÖNDER',
      'ŞİKAYET ET',
      'FAVORİLERE EKLE',
    ]);
    await page.unroute('**/api/v2/alotech/stats*');
    await notice(page).getByRole('button', { name: 'Tamam' }).click();
  });

  it('says so for an unknown slug and leads back to the directory', async () => {
    const { page } = phone;
    await open('#/cagri-merkezi/boyle-bir-firma-yok');
    const screen = pageScreen(page);
    const block = screen.getByRole('region', { name: 'Çağrı merkezi bulunamadı' });
    await expect.poll(() => block.isVisible()).toBe(true);
    expect(await block.innerText()).toContain('Aradığınız çağrı merkezi listemizde yok.');
    expect(await page.title()).toBe('Çağrı merkezi bulunamadı | Numeva');
    await block.getByRole('button', { name: 'TÜM NUMARALAR' }).click();
    // The button leads to the directory's own address, so the hash, the visible screen and the
    // marked tab are checked one after the other.
    await page.waitForFunction(() => location.hash === '#/cagri-merkezleri');
    await expect.poll(() => screenOf(page, 'tab.callcenters').isVisible()).toBe(true);
    await expect
      .poll(() => page.locator('.numeva-tab-button[aria-current="page"]').innerText())
      .toBe('Tüm Numaralar');
  });
});

describe('the call-centre page on a Saturday', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    // The clock is fixed before the app is first loaded, so the app does not read the real time at
    // its start. The month in the date below counts from 0.
    phone = await openPhone();
    // Noon on a Saturday, in the browser's own time zone.
    await phone.page.clock.setFixedTime(new Date(2024, 5, 15, 12, 0, 0));
  });
  afterAll(() => phone.close());

  it('tells that a weekdays-only call centre is closed, and offers its number without a menu', async () => {
    const { page, baseUrl } = phone;
    // The phone's page is still blank at this point, so a single navigation is a full load.
    await page.goto(`${baseUrl}#/cagri-merkezi/cinarlik-belediyesi`);
    const dialog = notice(page);
    await expect.poll(() => dialog.locator('.alert-title').innerText()).toBe('Duyuru');
    expect(await dialog.innerText()).toContain(
      'Çınarlık Belediyesi firması şu anda hizmet saatleri dışındadır, lütfen daha sonra arayınız.',
    );
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => notice(page).count()).toBe(0);

    // No phone menu on the Android web site for this company: its number goes to the call popup.
    const call = pageScreen(page).getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' });
    // Counting the arrows does not wait, so the row must be there first; otherwise 0 could mean
    // that it was not drawn yet.
    await call.waitFor();
    expect(await forwardArrows(page)).toBe(0);
    await call.click();
    const popup = page.getByRole('dialog');
    await expect.poll(() => popup.getByRole('button', { name: 'HEMEN ARAYIN' }).count()).toBe(1);
    // The address stays that of the company, without the "/ivr" the menu would add, which shows
    // that the popup opened over the page.
    expect(await page.evaluate(() => location.hash)).toBe('#/cagri-merkezi/cinarlik-belediyesi');
    // This block has no check after each test, so the page's errors are looked at here.
    expect(phone.errors).toEqual([]);
  });
});
