/*
 * Checks that the title, description, canonical address and language of the document change with
 * the screen shown. The four are read together as one object and compared as a whole, so a title
 * from one screen beside an address from another does not pass. The reads are polled because the
 * head may change a moment after the tap. The tests share one page: the first moves between
 * screens by taps in Turkish, the second loads the site again in English.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';

/** What the browser tab and a search engine read about the screen shown. */
const headOf = (page: Page) =>
  page.evaluate(() => ({
    title: document.title,
    description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    canonical: document.querySelector('link[rel="canonical"]')?.getAttribute('href'),
    language: document.documentElement.lang,
  }));

const tab = (page: Page, title: string) => page.locator('.numeva-tab-button', { hasText: title });

describe('the page head follows the screens', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());

  it('company page, another tab, and back to the company', async () => {
    const { page, baseUrl } = phone;
    // Expected three times below: on the first visit, on the second, and on coming back from
    // another tab.
    const company = {
      title: 'Kızılırmak elektrik - Müşteri Hizmetleri | Numeva',
      description:
        'Kızılırmak Elektrik çağrı merkezine en kısa yoldan ulaşmak için hemen tıkla, uzun uzun beklemeden müşteri temsilcisiyle görüş!',
      canonical: `${baseUrl}/#/cagri-merkezi/kizilirmak-elektrik`,
      language: 'tr',
    };
    // The description is matched by its opening words only, so the rest of that text can change
    // without breaking the test.
    const directory = {
      title: 'Mobil Çağrı Merkezi | Numeva',
      description: expect.stringMatching(/^Numeva ile artık çağrı merkezlerinde beklemeye/),
      canonical: `${baseUrl}/#/cagri-merkezleri`,
      language: 'tr',
    };
    await phone.open('#/cagri-merkezleri');
    const slides = page.locator('.numeva-onboarding[role="dialog"]');
    await slides.getByRole('button', { name: 'Sayfa 5 / 5' }).tap();
    await slides.getByRole('button', { name: 'Başla' }).tap();
    await expect.poll(() => headOf(page)).toEqual(directory);
    // Rows and buttons are looked up inside a named screen, since other screens may stay in the
    // document with controls of the same name, such as "Geri".
    await page
      .locator('.numeva-screen[data-state="tab.callcenters"]')
      .getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' })
      .tap();
    await expect.poll(() => headOf(page)).toEqual(company);

    // Back to the directory, whose head is the site's own, and into the company again.
    await page
      .locator('.numeva-screen[data-state="tab.callcenter"] .numeva-bar')
      .getByRole('button', { name: 'Geri' })
      .tap();
    await expect.poll(() => headOf(page)).toEqual(directory);
    // Entering the same company again shows that its head is set on a return too, not only when
    // the page is first opened.
    await page
      .locator('.numeva-screen[data-state="tab.callcenters"]')
      .getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' })
      .tap();
    await expect.poll(() => headOf(page)).toEqual(company);

    await tab(page, 'Acil Numaralar').tap();
    await expect
      .poll(() => headOf(page))
      .toEqual({
        title: 'Acil Numaralar | Numeva',
        description: expect.stringMatching(/^Türkiye'nin acil numaraları bir arada/),
        canonical: `${baseUrl}/#/acil-numaralar`,
        language: 'tr',
      });

    // The company's tab still shows its page: the head is the company's again.
    await tab(page, 'Tüm Numaralar').tap();
    await expect.poll(() => headOf(page)).toEqual(company);
    expect(phone.errors).toEqual([]);
  });

  it('speaks English when the address asks for it', async () => {
    const { page, baseUrl } = phone;
    // The language stands before the `#`, in the query, so this address loads a new document
    // instead of moving within the open one. The canonical address is expected to keep it.
    await page.goto(`${baseUrl}/?lang=en#/favoriler`);
    await expect
      .poll(() => headOf(page))
      .toEqual({
        title: 'Favorites | Numeva',
        description: 'The call centres you call most and the numbers you saved, one tap away in Numeva.',
        canonical: `${baseUrl}/?lang=en#/favoriler`,
        language: 'en',
      });
    // The tab is found by its English label, and the title after the tap must be English too, so
    // the language has to outlast a move that does not name it.
    await tab(page, 'About Us').tap();
    await expect.poll(async () => (await headOf(page)).title).toBe('About Us | Numeva');
  });
});
