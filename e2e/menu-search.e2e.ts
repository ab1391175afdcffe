/*
 * Checks that a need typed into the directory's search leads to the same call as walking the
 * company's menu by hand. The first two tests walk by hand first and keep the link that opened,
 * then search, call again and compare the two links, so the full dial string is written nowhere
 * here. A fresh link recorder is set up before each of the two calls, which keeps their links
 * apart. The last test makes no call and looks at which blocks the results show. One phone session
 * serves the whole suite, so the tests run one after another on the same page.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { markOnboardingSeen, readStoreKey, recordOpenedLinks } from './device-store';

// Search by need against the stand-in's sample catalogue: Çınar Bank's menu holds "Bireysel
// Bankacılık › Kartlar › Kart Limiti", and "Ekstre ve Borç" beside it asks for the last four
// digits of the card before "Müşteri Temsilcisi" below it.

const shown = (page: Page): Locator => page.locator('.numeva-screen:visible');
/**
 * Pinned to one screen by its state, where `shown` takes whichever screen is visible at that
 * moment. The search tests need this one because the directory holds both the search field and the
 * results.
 */
const directory = (page: Page): Locator => page.locator('.numeva-screen[data-state="tab.callcenters"]');
const menuSection = (page: Page): Locator => directory(page).getByRole('region', { name: 'MENÜLERDE' });

/** Walks Çınar Bank's menu by hand from its top level, answering where asked, and calls. */
async function walkByHand(
  phone: PhoneSession,
  names: readonly string[],
  asks?: { readonly after: string; readonly answer: string },
): Promise<void> {
  const { page } = phone;
  await phone.open('#/cagri-merkezi/cinar-bank/ivr');
  // Each name is tapped on the screen that the tap before it opened, so the names must run from
  // the top level down and end at an entry that opens the call popup. Without `asks`,
  // `asks?.after` is undefined, equals no name, and the verification branch is skipped.
  for (const name of names) {
    await shown(page).getByText(name).first().click();
    if (name === asks?.after) {
      // `shown` follows the visible screen, so the address has to change before the field is
      // looked up, and has to leave `/auth` again before the loop looks for the next name.
      await page.waitForFunction(() => location.hash === '#/cagri-merkezi/cinar-bank/auth');
      await shown(page).locator('ion-input input').fill(asks.answer);
      await shown(page).getByText('TAMAM').click();
      await page.waitForFunction(() => !location.hash.endsWith('/auth'));
    }
  }
  await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();
}

/** Types a need into the directory's search and taps the entry found in the menus. */
async function searchAndTap(phone: PhoneSession, text: string, entry: string): Promise<void> {
  const { page } = phone;
  await phone.open('#/cagri-merkezleri');
  // `exact` is needed because a role name otherwise matches as a substring, and a button whose
  // longer name contains "Arama" would fit too.
  await directory(page).getByRole('button', { name: 'Arama', exact: true }).click();
  const field = directory(page).getByRole('searchbox', { name: 'Firma adını yazınız' });
  await field.waitFor();
  await field.pressSequentially(text);
  // Both filters must hold for the same row: the entry's name alone could also match another
  // company's menu.
  const row = menuSection(page)
    .getByRole('button')
    .filter({ hasText: entry })
    .filter({ hasText: 'Çınar Bank' });
  await row.first().scrollIntoViewIfNeeded();
  await row.first().click();
}

describe('search by need', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
    await markOnboardingSeen(phone);
  });
  afterAll(() => phone.close());

  it('finds a menu entry, shows its company and path, and dials what the hand walk dials', async () => {
    const { page } = phone;
    const openedByHand = await recordOpenedLinks(page);
    await walkByHand(phone, ['Bireysel Bankacılık', 'Kartlar', 'Kart Limiti']);
    await expect.poll(openedByHand).toHaveLength(1);
    const [byHand] = await openedByHand();
    // Read before the search places its own call, because the same first place in the list is read
    // again at the end and the two records must be equal.
    const lastCallByHand = JSON.parse((await readStoreKey(page, 'lastcalls')) ?? '[]')[0];

    const opened = await recordOpenedLinks(page);
    await phone.open('#/cagri-merkezleri');
    await directory(page).getByRole('button', { name: 'Arama', exact: true }).click();
    const field = directory(page).getByRole('searchbox', { name: 'Firma adını yazınız' });
    await field.waitFor();
    await field.pressSequentially('kart limit');
    const row = menuSection(page).getByRole('button').filter({ hasText: 'Çınar Bank' }).first();
    await expect.poll(() => row.innerText()).toContain('Kart Limiti');
    expect(await row.innerText()).toContain('Çınar Bank › Bireysel Bankacılık › Kartlar › Kart Limiti');
    // The marks cover what was typed, not whole words: "limit" marks "Limit" inside "Limiti".
    // `arrayContaining` leaves room for further marks, such as one in "Kartlar".
    expect(await row.locator('mark').allInnerTexts()).toEqual(expect.arrayContaining(['Kart', 'Limit']));
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();

    // Comparing the whole list also proves that the search opened one link and no more.
    await expect.poll(opened).toEqual([byHand]);
    expect(byHand).toMatch(/^tel:4440724/);
    expect(JSON.parse((await readStoreKey(page, 'lastcalls')) ?? '[]')[0]).toEqual(lastCallByHand);
    expect(phone.errors).toEqual([]);
  });

  it('asks for the answer of a verification step on the way, then dials it as the hand walk does', async () => {
    const { page } = phone;
    const openedByHand = await recordOpenedLinks(page);
    await walkByHand(phone, ['Bireysel Bankacılık', 'Kartlar', 'Ekstre ve Borç', 'Müşteri Temsilcisi'], {
      after: 'Ekstre ve Borç',
      answer: '1234',
    });
    await expect.poll(openedByHand).toHaveLength(1);
    const [byHand] = await openedByHand();

    const opened = await recordOpenedLinks(page);
    // The two words come from different levels: "ekstre" from "Ekstre ve Borç" and "temsilci" from
    // "Müşteri Temsilcisi" below it.
    await searchAndTap(phone, 'ekstre temsilci', 'Müşteri Temsilcisi');
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/cinar-bank/auth');
    await shown(page).locator('ion-input input').fill('1234');
    await shown(page).getByText('TAMAM').click();
    await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();

    await expect.poll(opened).toEqual([byHand]);
    // `%23` is the escaped `#`, so the typed digits are dialled with a closing hash key. A bare
    // `#` in a link would start its fragment.
    expect(byHand).toContain('1234%23');
    expect(phone.errors).toEqual([]);
  });

  it('shows the not-found block only when neither companies nor menus have a row', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezleri');
    await directory(page).getByRole('button', { name: 'Arama', exact: true }).click();
    const field = directory(page).getByRole('searchbox', { name: 'Firma adını yazınız' });
    await field.waitFor();
    await field.pressSequentially('limiti');
    // Polled first, so the single count on the next line is taken once the results for "limiti"
    // are drawn.
    await expect.poll(() => menuSection(page).count()).toBe(1);
    expect(await directory(page).getByText('HEMEN ÖNERİDE BULUN').count()).toBe(0);
    // These keys add to the text already there, making "limitixq", which neither a company nor a
    // menu entry matches.
    await field.pressSequentially('xq');
    await expect.poll(() => directory(page).getByText('HEMEN ÖNERİDE BULUN').count()).toBe(1);
    expect(await menuSection(page).count()).toBe(0);
  });
});
