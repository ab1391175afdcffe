import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { changeStoreKeys, markOnboardingSeen } from './device-store';

// A first start with no catalogue on the device and no way to the back end: the directory says
// so and offers a retry, fills itself once the network is back, and the emergency numbers are
// listed all the same from the list the app ships.

const CATALOGUE = '**/api/v2/db*';

/** Takes the stored catalogue off the device, as on a device that never stored one. */
const forgetCatalogue = (phone: PhoneSession): Promise<void> =>
  changeStoreKeys(phone.page, { remove: ['db', 'dbArrayVersion', 'version'] });

describe('a first start without network', () => {
  let phone: PhoneSession;
  const directory = () => phone.page.locator('.numeva-screen[data-state="tab.callcenters"]');
  const rows = () => directory().locator('.numeva-callcenter-name');

  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.route(CATALOGUE, (route) => route.abort('internetdisconnected'));
    await markOnboardingSeen(phone);
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('says there is no connection, with a retry that works once the network is back', async () => {
    await phone.open('#/cagri-merkezleri');
    const status = directory().getByRole('status').filter({ hasText: 'İnternet bağlantısı yok.' });
    await status.waitFor();
    expect(await rows().count()).toBe(0);

    const retry = status.getByRole('button', { name: 'Tekrar dene' });
    await retry.click();
    await expect.poll(() => retry.isEnabled()).toBe(true);
    expect(await status.isVisible()).toBe(true);

    await phone.page.unroute(CATALOGUE);
    await retry.click();
    await expect.poll(() => rows().count()).toBeGreaterThan(5);
    expect(await status.count()).toBe(0);
  });

  it('fills the directory by itself when the device comes back online', async () => {
    await phone.page.route(CATALOGUE, (route) => route.abort('internetdisconnected'));
    await forgetCatalogue(phone);
    await phone.open('#/cagri-merkezleri');
    await directory().getByRole('status').filter({ hasText: 'İnternet bağlantısı yok.' }).waitFor();

    // Whatever the start fetches after its first screen has arrived before the network goes.
    await phone.page.waitForLoadState('networkidle');
    await phone.context.setOffline(true);
    await phone.page.unroute(CATALOGUE);
    await phone.context.setOffline(false);
    await expect.poll(() => rows().count()).toBeGreaterThan(5);
  });

  it('lists the emergency numbers the app ships', async () => {
    await phone.page.route(CATALOGUE, (route) => route.abort('internetdisconnected'));
    await forgetCatalogue(phone);
    await phone.open('#/acil-numaralar');
    const names = phone.page
      .locator('.numeva-screen[data-state="tab.emergency-numbers"]')
      .locator('.numeva-emergency-name');
    await expect.poll(() => names.allInnerTexts()).toContain('Ambulans');
    expect(await names.allInnerTexts()).toContain('İtfaiye');
  });
});
