import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { SCREENS_BY_ADDRESS } from './screens-by-address';

// Every screen that an address opens, built with its controller and drawn by its template on a
// fresh start. That the table gives every state a screen is the compiler's check; this one
// finds a template that fails to draw what its controller holds. The screens that only a walk
// reaches (the verification step, and the after-call screens, whose address opens the company's
// page when it opens the run) are drawn by the dialling and after-call tests.

const SCREENS = SCREENS_BY_ADDRESS;

describe('every screen an address opens', () => {
  let phone: PhoneSession;
  const consoleErrors: string[] = [];

  beforeAll(async () => {
    phone = await openPhone();
    phone.page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
  });
  afterAll(async () => phone.close());

  it.each(SCREENS)('%s is drawn by its template at %s', async (state, address) => {
    phone.errors.length = 0;
    consoleErrors.length = 0;
    await phone.open(address);
    const screen = phone.page.locator(`.numeva-screen[data-state="${state}"]`);
    await expect.poll(() => screen.isVisible()).toBe(true);
    // Drawn, not just mounted: the screen's header names it.
    const title = screen.locator('.numeva-screen-title:visible').first();
    await expect.poll(async () => (await title.innerText()).trim()).not.toBe('');
    expect(phone.errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
