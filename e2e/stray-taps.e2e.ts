import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { recordOpenedLinks } from './device-store';

// Two quick taps on one spot, as a hurried thumb makes them: the first opens a screen, the second
// comes down on whatever that screen shows there. Kızılırmak Elektrik's top level holds Fatura,
// whose level lists Ödeme (a leaf), Abone No (asks for input) and SSS (a message) in the rows
// where the top level had its own.

const COMPANY = '#/cagri-merkezi/kizilirmak-elektrik';

const shown = (page: Page): Locator => page.locator('.numeva-screen:visible');
/** A row of a menu level, by the entry's name. */
const menuRow = (screen: Locator, name: string) => screen.locator('.numeva-menu-entry', { hasText: name });
const level = (page: Page, path: string) =>
  page.locator(`.numeva-screen[data-state="tab.callcenter-child"]:visible`).filter({
    has: page.locator('.numeva-screen-title', { hasText: path }),
  });

describe('a double tap', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());

  it('opens the screen under the first tap and nothing the second tap lands on there', async () => {
    const { page } = phone;
    const openedLinks = await recordOpenedLinks(page);
    await phone.open(`${COMPANY}/ivr`);
    const fatura = menuRow(shown(page), 'Fatura');
    await fatura.waitFor();
    const box = (await fatura.boundingBox())!;
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await fatura.tap();
    // The second tap of the pair comes down as soon as the level is there to take it: the page is
    // looked at every frame, so that on a busy machine the pair stays as quick as a thumb's.
    await page.waitForFunction(
      (path) =>
        [...document.querySelectorAll('.numeva-screen[data-state="tab.callcenter-child"]')].some(
          (screen) =>
            screen.checkVisibility() &&
            (screen.querySelector('.numeva-screen-title')?.textContent ?? '').includes(path),
        ),
      'Fatura',
      { polling: 'raf' },
    );
    await page.touchscreen.tap(spot.x, spot.y);

    // Whatever the second tap touched would open by now: a popup, a sheet or a screen.
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => location.hash)).toBe(`${COMPANY}/ivr/0`);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.locator('ion-modal.show-modal').count()).toBe(0);
    expect(await openedLinks()).toEqual([]);

    // A tap of its own, once the level has been seen, works as ever.
    await menuRow(level(page, 'Fatura'), 'Ödeme').tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it('on a leaf leaves its call popup open: the second tap does not count as a tap beside it', async () => {
    const { page } = phone;
    const openedLinks = await recordOpenedLinks(page);
    await phone.open(`${COMPANY}/ivr`);
    const kampanya = menuRow(shown(page), 'Kampanya');
    await kampanya.waitFor();
    const popup = page.getByRole('dialog');

    await kampanya.tap();
    await popup.waitFor();
    // The row lies beside the popup, where a tap of its own closes it.
    const box = (await kampanya.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

    await page.waitForTimeout(600);
    expect(await popup.count()).toBe(1);
    expect(await openedLinks()).toEqual([]);

    await page.getByTestId('call-popup-backdrop').tap({ position: { x: 10, y: 10 } });
    await popup.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });
});
