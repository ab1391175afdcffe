/*
 * Checks the emergency-numbers tab through one shared phone session: order and headers, the pinned
 * header, search and dialling. Before each test the tab is loaded again and all fifteen names are
 * awaited, so a search or scroll left by one test does not reach the next. Calls are never placed;
 * the addresses the page would open are recorded and compared. Names and headers are read
 * separately, and the tests wait for the names before reading the headers once.
 */
import type { Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { recordOpenedLinks } from './device-store';

// The stand-in's seed lists fifteen public numbers in Turkish alphabetical order ("Ç" after "C",
// "İ" after "I"), so each first letter opens one section.
const SEEDED_NAMES = [
  'AFAD',
  'Ambulans',
  'Çocuk ve Sosyal Destek',
  'Doğalgaz Acil',
  'Elektrik Arıza',
  'Hasta Hakları',
  'İtfaiye',
  'Jandarma',
  'Orman Yangını',
  'Polis',
  'Sahil Güvenlik',
  'Su Arıza',
  'Tüketici Hattı',
  'Zabıta',
  'Zehir Danışma',
];
/**
 * Twelve headers for fifteen names: "A", "S" and "Z" each stand over two neighbours, such as Sahil
 * Güvenlik and Su Arıza, and the others over one.
 */
const SEEDED_HEADERS = ['A', 'Ç', 'D', 'E', 'H', 'İ', 'J', 'O', 'P', 'S', 'T', 'Z'];

describe('the emergency-numbers tab', () => {
  let phone: PhoneSession;
  /** The addresses the page handed to `window.open`: the web dialer's "tel:" links. */
  let openedLinks: () => Promise<string[]>;

  // A function and not a constant, since the phone exists only after "beforeAll" has run. The
  // lookups below build on it for the same reason.
  const screen = () => phone.page.locator('.numeva-screen[data-state="tab.emergency-numbers"]');
  const headers = () => screen().locator('.numeva-emergency-divider').allInnerTexts();
  const names = () => screen().locator('.numeva-emergency-name').allInnerTexts();
  const searchField = () => screen().getByRole('searchbox', { name: 'Firma adını yazınız' });

  async function openSearch(): Promise<Locator> {
    await screen().getByRole('button', { name: 'Arama', exact: true }).click();
    const field = searchField();
    await field.waitFor();
    return field;
  }

  beforeAll(async () => {
    phone = await openPhone();
    // Recording is set up before the first load, so it is in place by the time a number can be
    // tapped.
    openedLinks = await recordOpenedLinks(phone.page);
  });
  afterAll(() => phone.close());

  beforeEach(async () => {
    await phone.open('#/acil-numaralar');
    // The whole list is compared, so here, unlike in the directory, all rows are expected in the
    // document at once.
    await expect.poll(() => names()).toEqual(SEEDED_NAMES);
  });
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('lists the seeded numbers in the catalogue order, a header before each run of one letter', async () => {
    expect(await screen().locator('.numeva-screen-title').innerText()).toBe('ACİL NUMARALAR');
    expect(await headers()).toEqual(SEEDED_HEADERS);
    const firstRow = screen().getByRole('button', { name: 'AFAD 122', exact: true });
    expect(await firstRow.isVisible()).toBe(true);
    // Rows alternate by position in the sectioned list, headers counted: "A" 0, AFAD 1, Ambulans 2,
    // "Ç" 3, Çocuk ve Sosyal Destek 4, "D" 5, Doğalgaz Acil 6, so only the first row is shaded.
    const shaded = await screen()
      .locator('.numeva-emergency-row')
      .evaluateAll((rows) => rows.slice(0, 4).map((row) => row.classList.contains('numeva-shaded')));
    expect(shaded).toEqual([true, false, false, false]);
  });

  it('keeps the header of the section at the top pinned while the list scrolls', async () => {
    const content = screen().locator('.numeva-content');
    // Into the second section: "A" is a 22 px header and two 74 px rows, "Ç" starts at 170.
    await content.evaluate((element) => element.scrollTo(0, 200));
    // Without a box the value is NaN. The difference is then NaN too and never equals 0, so the
    // test fails where a default of 0 might have let it pass.
    const top = (await content.boundingBox())?.y ?? Number.NaN;
    const pinned = screen().locator('.numeva-emergency-divider', { hasText: 'Ç' });
    // At offset 200 the header's own place, 170, is 30 px above the visible part. A distance of 0
    // therefore means it is held at the top edge.
    await expect.poll(async () => Math.round(((await pinned.boundingBox())?.y ?? 0) - top)).toBe(0);
  });

  // Each entry gives the typed text, the names it must find and the headers left over them.
  // Headers follow the results: "ariza" finds one name under "E" and one under "S". The small "i"
  // has to match both "İ" and "ı", and so does the capital "I" in "ZABITA".
  it.each([
    ['itfaiye', ['İtfaiye'], ['İ']],
    ['ZABITA', ['Zabıta'], ['Z']],
    ['ariza', ['Elektrik Arıza', 'Su Arıza'], ['E', 'S']],
    ['dogal', ['Doğalgaz Acil'], ['D']],
    ['COCUK', ['Çocuk ve Sosyal Destek'], ['Ç']],
  ])('a search for %j without Turkish letters finds %j', async (text, found, sections) => {
    const field = await openSearch();
    await field.fill(text);
    await expect.poll(() => names()).toEqual(found);
    expect(await headers()).toEqual(sections);
  });

  it('shows an empty list for a search with no result and the whole list again after "İptal"', async () => {
    const field = await openSearch();
    await field.fill('yok böyle');
    await expect.poll(() => names()).toEqual([]);
    expect(await headers()).toEqual([]);

    await screen().getByRole('button', { name: 'İptal', exact: true }).click();
    await expect.poll(() => names()).toEqual(SEEDED_NAMES);
    // Asks only that the field is not shown, which holds whether the bar is hidden or removed.
    expect(await searchField().isVisible()).toBe(false);
    expect(await screen().locator('.numeva-screen-title').innerText()).toBe('ACİL NUMARALAR');

    // The bar opens empty again, over the whole list.
    expect(await (await openSearch()).inputValue()).toBe('');
  });

  it('opens a "tel:" link with the tapped number, also from a search result', async () => {
    await screen().getByRole('button', { name: 'Polis 155', exact: true }).click();
    await expect.poll(() => openedLinks()).toEqual(['tel:155']);

    const field = await openSearch();
    await field.fill('zehir');
    await expect.poll(() => names()).toEqual(['Zehir Danışma']);
    await screen().getByRole('button', { name: 'Zehir Danışma 114', exact: true }).click();
    // Links add up within the test, so the first one must still be there, once, with the second
    // after it.
    await expect.poll(() => openedLinks()).toEqual(['tel:155', 'tel:114']);
  });
});
