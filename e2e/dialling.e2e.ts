/*
 * Walks the app's phone menus on one phone session and checks what each walk leaves behind: the
 * address handed to the dialer, the entry in the device store and the trigger recorded by the back
 * end. The tests share that session and its store, so their order matters: the first expects a
 * latest-calls list with exactly one entry, and the second then looks at the end of the same list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey, recordOpenedLinks } from './device-store';

// Only this file sends AloTech triggers, so what arrived after its own start is its own.
const alotechTriggers = async (baseUrl: string) =>
  (await (await fetch(`${baseUrl}/__test/records/alotechTriggers`)).json()) as {
    path: string;
    callerId: string;
  }[];

describe('dialling through a phone menu', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());

  it('walks Fatura and Ödeme, calls, and records the dial string in the latest calls', async () => {
    const { page } = phone;
    // An init script takes effect from the next document load, so the recorder is registered
    // before the page is opened. Each load also starts with an empty list, which lets the test
    // expect exactly one link.
    const openedLinks = await recordOpenedLinks(page);
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr');
    const menu = page.locator('.numeva-screen:visible');
    await menu.getByText('Fatura').click();
    // The next lookup takes whichever screen is visible, so the address has to change first.
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await page.locator('.numeva-screen:visible').getByText('Ödeme').click();
    const popup = page.getByRole('dialog');
    await expect
      .poll(() => popup.innerText())
      .toContain('Senin için tüm seçimlerini otomatik olarak tuşlayacağız.');
    await popup.getByText('HEMEN ARAYIN').click();

    await expect.poll(openedLinks).toEqual(['tel:4440000,1,1']);
    // The store is written asynchronously, so it is read until it matches; a key not yet written
    // counts as an empty list. The time of the call is checked by its shape alone.
    await expect
      .poll(async () => JSON.parse((await readStoreKey(page, 'lastcalls')) ?? '[]') as unknown)
      .toEqual([
        {
          title: 'Ödeme',
          phoneNumber: '4440000,1,1',
          slug: 'kizilirmak-elektrik',
          isCompany: false,
          company: 'Kızılırmak Elektrik',
          calledAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
          walk: {
            slug: 'kizilirmak-elektrik',
            companyName: 'Kızılırmak Elektrik',
            displayName: 'Kızılırmak Elektrik',
            keys: ['1', '1'],
            names: ['Fatura', 'Ödeme'],
            dial: '4440000,1,1',
          },
        },
      ]);
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/arama');
    expect(phone.errors).toEqual([]);
  });

  it('asks for the subscriber number, dials it and keeps everything after a "#" in the tel: link', async () => {
    const { page } = phone;
    const openedLinks = await recordOpenedLinks(page);
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await page.locator('.numeva-screen:visible').getByText('Abone No').click();
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/auth');
    const field = page.locator('.numeva-screen:visible ion-input input');
    // The space is dropped on the way to the dial string: "12 34" ends up as 1234.
    await field.fill('12 34');
    await page.locator('.numeva-screen:visible').getByText('TAMAM').click();
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/ivr/0/1');
    await page.locator('.numeva-screen:visible').getByText('Temsilci').click();
    await page.getByRole('dialog').getByText('HEMEN ARAYIN').click();
    // A bare "#" would start a fragment in the link, so it travels as %23: 4440000, then 1, then 2
    // with 1234 and "#", then 3.
    await expect.poll(openedLinks).toEqual(['tel:4440000,1,21234%23,3']);
    // New calls go to the end of the list, and the stored number keeps the plain "#".
    expect(JSON.parse((await readStoreKey(page, 'lastcalls')) ?? '[]').at(-1).phoneNumber).toBe(
      '4440000,1,21234#,3',
    );
  });

  it('triggers the call centre through the back end before offering its own number', async () => {
    const { page, baseUrl } = phone;
    // Earlier triggers are counted first and sliced off below, leaving those this test caused.
    const triggersBefore = await alotechTriggers(baseUrl);
    await phone.open('#/cagri-merkezi/turna-mobil/ivr/0');
    await page.locator('.numeva-screen:visible').getByText('Paketler').click();
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/turna-mobil/auth');
    const screen = page.locator('.numeva-screen:visible');
    const okay = screen.locator('ion-button.numeva-auth-okay');
    await screen.locator('ion-input input').fill('532 123 45 67');
    // The button becomes usable some time after the field is filled; a missing attribute passes
    // too.
    await expect.poll(() => okay.getAttribute('aria-disabled')).not.toBe('true');
    await okay.click();
    await expect.poll(() => page.getByRole('dialog').innerText()).toContain('HEMEN ARAYIN');
    // Read once, without polling: the popup is already up, so the trigger must have arrived before
    // it.
    const triggers = (await alotechTriggers(baseUrl)).slice(triggersBefore.length);
    // The number typed as 532 123 45 67 is sent without spaces and with a leading 0.
    expect(triggers.map((t) => [t.path, t.callerId])).toEqual([['0_1_2', '05321234567']]);
    expect(await readStoreKey(page, 'user')).toContain('5321234567');
  });

  it('closes the popup without a call on a tap beside it', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr');
    await page.locator('.numeva-screen:visible').getByText('Kampanya').click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    // The user sees the popup before tapping beside it: a tap while it comes in would not count.
    await page.getByRole('dialog').getByText('HEMEN ARAYIN').click({ trial: true });
    // A click goes to an element's centre by default, where the popup could take it; the offset
    // aims at the backdrop's top left corner.
    await page.getByTestId('call-popup-backdrop').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });
});
