import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey, recordOpenedLinks } from './device-store';

describe('dialling through a phone menu', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());

  it('walks Fatura and Ödeme, calls, and records the dial string in the latest calls', async () => {
    const { page, baseUrl } = phone;
    const openedLinks = await recordOpenedLinks(page);
    await page.goto(`${baseUrl}#/cagri-merkezi/kizilirmak-elektrik/ivr`);
    const menu = page.locator('.numeva-screen:visible');
    await menu.getByText('Fatura').click();
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await page.locator('.numeva-screen:visible').getByText('Ödeme').click();
    const popup = page.getByRole('dialog');
    await expect
      .poll(() => popup.innerText())
      .toContain('Senin için tüm seçimlerini otomatik olarak tuşlayacağız.');
    await popup.getByText('HEMEN ARAYIN').click();

    await expect.poll(openedLinks).toEqual(['tel:4440000,1,1']);
    await expect
      .poll(() => readStoreKey(page, 'lastcalls'))
      .toBe(
        JSON.stringify([
          { title: 'Ödeme', phoneNumber: '4440000,1,1', slug: 'kizilirmak-elektrik', isCompany: false },
        ]),
      );
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/arama');
    expect(phone.errors).toEqual([]);
  });

  it('closes the popup without a call on a tap beside it', async () => {
    const { page, baseUrl } = phone;
    await page.goto(`${baseUrl}#/cagri-merkezi/kizilirmak-elektrik/ivr`);
    await page.locator('.numeva-screen:visible').getByText('Kampanya').click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await page.getByTestId('call-popup-backdrop').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });
});
