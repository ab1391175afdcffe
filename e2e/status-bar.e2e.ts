import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { markOnboardingSeen } from './device-store';

// A tap on the phone's status bar reaches a page as the "statusTap" event on its window: the
// phone's shell sends it, and so may a shell that embeds the mobile web site. Nothing a test can
// touch in the page stands for the status bar, so the test sends that event as the shell would.

const sendStatusTap = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('statusTap')));

/** How far the shown screen's scrolling area is from its top. */
const scrolledBy = (page: Page, scroller: string) =>
  page.locator(`.numeva-screen:visible ${scroller}`).evaluate(async (element) => {
    const scrolling =
      'getScrollElement' in element
        ? await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
        : (element as HTMLElement);
    return scrolling.scrollTop;
  });

/** A thumb's flick up over the middle of the screen. */
async function scrollDown(page: Page, scroller: string): Promise<void> {
  const box = (await page.locator(`.numeva-screen:visible ${scroller}`).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      return scrolledBy(page, scroller);
    })
    .toBeGreaterThan(200);
}

describe('a tap on the status bar', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
    await markOnboardingSeen(phone);
  });
  afterAll(() => phone.close());

  it.each([
    [
      'the directory, whose list scrolls without a content area',
      '#/cagri-merkezleri',
      '.numeva-rows-scroller',
      '.numeva-callcenter',
    ],
    ['the emergency numbers', '#/acil-numaralar', '.numeva-content', '.numeva-emergency-row'],
  ])('brings %s back to the top', async (_screen, address, scroller, row) => {
    const { page } = phone;
    await phone.open(address);
    await page.locator(`.numeva-screen:visible ${row}`).first().waitFor();
    await scrollDown(page, scroller);

    await sendStatusTap(page);
    await expect.poll(() => scrolledBy(page, scroller)).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
