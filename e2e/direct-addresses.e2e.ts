/*
 * Drives one phone page through addresses opened cold and checks where the app lands, waiting for
 * the rewritten hash before judging title and rows. The tests run in order on a single session
 * opened once, so its error list carries over: an error recorded in one test also fails the ones
 * after it. Dialling is checked through the recorded links and the call list in the device store.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey, recordOpenedLinks } from './device-store';

// Addresses typed, shared or reloaded, each opened as the first screen of a run, against the
// stand-in's Kızılırmak Elektrik: Fatura (0) holds Ödeme (0/0), Abone No (0/1, asks for the
// subscriber number, "#", and holds Temsilci) and SSS; Kampanya (1) is a leaf.

const COMPANY = '#/cagri-merkezi/kizilirmak-elektrik';

/**
 * The visibility filter keeps lookups off screens that are in the DOM but hidden.
 */
const shown = (page: Page): Locator => page.locator('.numeva-screen:visible');
/**
 * The wanted hash travels as an argument because the predicate runs inside the page, where this
 * closure does not exist.
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((wanted) => location.hash === wanted, hash);
const title = (page: Page) => shown(page).locator('.numeva-screen-title').first().innerText();
const backButton = (page: Page) => shown(page).locator('.numeva-bar').getByRole('button', { name: 'Geri' });

describe('an address opened as the first screen of a run', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());

  it('below a verification step asks for the answer first and then dials with it', async () => {
    const { page } = phone;
    // Must come before the address is opened: the replacement for `window.open` is an init script,
    // which takes effect only at the next document load.
    const openedLinks = await recordOpenedLinks(page);
    await phone.open(`${COMPANY}/ivr/0/1`);
    await hashIs(page, `${COMPANY}/auth`);
    await expect.poll(() => title(page)).toBe('Abone No');
    await shown(page).locator('ion-input input').fill('12 34');
    await shown(page).getByText('TAMAM').tap();

    await hashIs(page, `${COMPANY}/ivr/0/1`);
    await shown(page).getByText('Temsilci').tap();
    await page.getByRole('dialog').getByText('HEMEN ARAYIN').tap();
    // The typed "12 34" loses its space and is followed by "#", written %23 in the link because a
    // bare "#" would start a URL fragment. The stored number below keeps the plain "#".
    await expect.poll(openedLinks).toEqual(['tel:4440000,1,21234%23,3']);
    expect(JSON.parse((await readStoreKey(page, 'lastcalls')) ?? '[]').at(-1).phoneNumber).toBe(
      '4440000,1,21234#,3',
    );
    expect(phone.errors).toEqual([]);
  });

  it('of a menu level shows the company and leads up level by level to its page', async () => {
    const { page } = phone;
    await phone.open(`${COMPANY}/ivr/0`);
    await expect.poll(() => title(page)).toBe('Fatura');
    expect(await shown(page).getByText('Kızılırmak Elektrik').count()).toBeGreaterThan(0);

    await backButton(page).tap();
    await hashIs(page, `${COMPANY}/ivr`);
    await expect.poll(() => title(page)).toBe('Kızılırmak Elektrik');
    await shown(page).getByText('Kampanya').waitFor();

    await backButton(page).tap();
    await hashIs(page, COMPANY);
    await shown(page).getByText('ÇAĞRI MERKEZİNİ ARA').waitFor();
    // The page is the top of a call centre: no way further up but the tab bar.
    expect(await backButton(page).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  // Each row gives a description, the path opened, the level expected, its title and an entry it
  // must list. For /ivr/0/x/1, 0 leads to Fatura, x matches nothing, so the walk ends at /ivr/0
  // and the trailing 1 is ignored.
  it.each([
    ['a leaf', '/ivr/0/0', '/ivr/0', 'Fatura', 'Ödeme'],
    ['a leaf of the top level', '/ivr/1', '/ivr', 'Kızılırmak Elektrik', 'Kampanya'],
    ['an index past the list', '/ivr/0/7', '/ivr/0', 'Fatura', 'Ödeme'],
    ['a path of no menu at all', '/ivr/9/9', '/ivr', 'Kızılırmak Elektrik', 'Fatura'],
    ['a segment that is no index', '/ivr/0/x/1', '/ivr/0', 'Fatura', 'SSS'],
  ])(
    'naming %s (%s) opens the deepest level that holds it, under its own address',
    async (_what, path, level, heading, row) => {
      const { page } = phone;
      await phone.open(`${COMPANY}${path}`);
      await hashIs(page, `${COMPANY}${level}`);
      await expect.poll(() => title(page)).toBe(heading);
      await shown(page).locator('.numeva-menu-entry', { hasText: row }).waitFor();
      expect(phone.errors).toEqual([]);
    },
  );

  it('after a call, with no call made, opens the company page and asks no poll', async () => {
    const { page } = phone;
    const polls: string[] = [];
    // Attached before the address is opened, so requests made while the page loads are caught too.
    page.on('request', (request) => {
      if (request.url().includes('/surveys/random')) polls.push(request.url());
    });
    await phone.open(`${COMPANY}/arama`);
    await hashIs(page, COMPANY);
    await shown(page).getByText('ÇAĞRI MERKEZİNİ ARA').waitFor();
    // This count and the list of polls are read once, without retrying, so they mean something
    // only after the company page has appeared.
    expect(await page.locator('.numeva-screen[data-state="tab.callcenter-final.survey"]').count()).toBe(0);
    expect(polls).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});
