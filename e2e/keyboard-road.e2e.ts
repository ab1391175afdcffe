import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { changeStoreKeys, recordOpenedLinks } from './device-store';

// One call from the directory to the "tel:" link with the keyboard alone: Tab to move, Enter to
// press, typing in the search field. After each move to another screen, focus stands on that
// screen's title.

/** The text of what has focus, looked for inside shadow roots (Ionic's buttons keep it there). */
const focusedText = (page: Page): Promise<string> =>
  page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const root = active?.getRootNode();
    const element = root instanceof ShadowRoot ? root.host : active;
    return (element as HTMLElement | null)?.innerText?.trim() ?? '';
  });

/** Whether focus stands on the shown screen's title, and that title's text. */
const focusedTitle = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active?.matches('.numeva-screen-title')) return undefined;
    if (active.closest('[aria-hidden="true"]') || active.offsetParent === null) return undefined;
    return active.innerText.trim();
  });

/** Presses Tab until what has focus reads `text`, as a person tabs along the page. */
async function tabTo(page: Page, text: string | RegExp): Promise<void> {
  const wanted = (seen: string) => (typeof text === 'string' ? seen === text : text.test(seen));
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    if (wanted(await focusedText(page))) return;
  }
  throw new Error(`Tab never reached ${String(text)}`);
}

describe('one call by keyboard', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
    await phone.open('#/hakkimizda');
    await phone.page.waitForFunction(() => location.hash === '#/hakkimizda');
    await changeStoreKeys(phone.page, { put: { seenOnboarding: 'true' } });
  });
  afterAll(() => phone.close());

  it('goes from the directory to the "tel:" link, each new screen starting at its title', async () => {
    const { page } = phone;
    const opened = await recordOpenedLinks(page);
    await phone.open('#/cagri-merkezleri');
    await page.locator('.numeva-callcenter').first().waitFor();

    await tabTo(page, ''); // the first control of the bar: the category button has no text
    await tabTo(page, '');
    await page.keyboard.press('Enter');
    // The search field takes focus as it opens.
    await page.keyboard.type('kizilirmak');
    await tabTo(page, /^Kızılırmak Elektrik/);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik');
    await expect.poll(() => focusedTitle(page)).toBe('Kızılırmak Elektrik');

    await tabTo(page, 'ÇAĞRI MERKEZİNİ ARA');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/ivr');
    await expect.poll(() => focusedTitle(page)).toBe('Kızılırmak Elektrik');

    await tabTo(page, /Fatura$/);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await expect.poll(() => focusedTitle(page)).toBe('Fatura');

    await tabTo(page, /Ödeme$/);
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', {
      name: 'Senin için tüm seçimlerini otomatik olarak tuşlayacağız.',
    });
    await popup.waitFor();
    await tabTo(page, 'HEMEN ARAYIN');
    await page.keyboard.press('Enter');

    await expect.poll(opened).toEqual(['tel:4440000,1,1']);
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/arama');
    await expect.poll(() => focusedTitle(page)).toBeTruthy();
    expect(phone.errors).toEqual([]);
  });
});
