import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { recordOpenedLinks } from './device-store';

// The web site open in two tabs of one browser, the person changing a list in both at nearly the
// same moment: each tab's change is one read-modify-write on the device, so neither is lost.

const screen = (page: Page, state: string): Locator => page.locator(`.numeva-screen[data-state="${state}"]`);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The middle of a control on show, found before the taps so that they can come close together. */
async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('The control to tap is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger on each tab's control, the second `gap` ms after the first, as the touch screen
 * reports it (straight to each page, so that neither tap waits for the other page's frames).
 */
async function tapsApart(first: Locator, second: Locator, gap: number): Promise<void> {
  const fingers = await Promise.all(
    [first, second].map(async (target) => {
      const at = await middleOf(target);
      const touch = await target.page().context().newCDPSession(target.page());
      return async () => {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await touch.detach();
      };
    }),
  );
  await Promise.all([fingers[0]!(), pause(gap).then(() => fingers[1]!())]);
}

interface ListCase {
  readonly name: string;
  /** Brings a tab to the one tap that changes the list, and answers that tap's target. */
  readonly prepare: (page: Page, which: 0 | 1) => Promise<Locator>;
  /** Whether the tap's change shows in the tab. */
  readonly done: (page: Page) => Promise<boolean>;
  readonly list: string;
  readonly state: string;
  readonly expected: readonly string[];
}

const FAVOURITES = ['sepet-carsi', '7-24-yol-yardim'] as const;
const LEAVES = ['Lastik Değişimi', 'Akü Takviyesi'] as const;

const CASES: readonly ListCase[] = [
  {
    name: 'a favourite',
    prepare: async (page, which) => {
      // Both companies are open at all hours and have no announcement: no notice covers the page.
      await page.goto(`${page.url().split('#')[0]}#/cagri-merkezi/${FAVOURITES[which]}`);
      const add = screen(page, 'tab.callcenter').getByRole('button', { name: 'FAVORİLERE EKLE' });
      await add.waitFor();
      return add;
    },
    done: async (page) =>
      (await screen(page, 'tab.callcenter').getByRole('button', { name: 'FAVORİLERDEN ÇIKART' }).count()) ===
      1,
    list: '/favoriler',
    state: 'tab.favorites',
    expected: ['Sepet Çarşı', '7/24 Yol Yardım'],
  },
  {
    name: 'a latest call',
    prepare: async (page, which) => {
      await page.goto(`${page.url().split('#')[0]}#/cagri-merkezi/7-24-yol-yardim/ivr`);
      await screen(page, 'tab.callcenter-ivr').getByText(LEAVES[which]).tap();
      const call = page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' });
      await call.waitFor();
      return call;
    },
    done: async (page) => page.evaluate(() => location.hash.endsWith('/arama')),
    list: '/son-aramalar',
    state: 'tab.lastcalls',
    // Newest first: either order is the person's; both must be there.
    expected: [...LEAVES],
  },
];

describe('two tabs of the site changing one list at once', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone.close());

  it.each(CASES.flatMap((c) => [0, 50].map((gap) => [c.name, gap, c] as const)))(
    'keeps %s added in each tab %i ms apart, after a reload',
    async (_, gap, c) => {
      const { page, context, baseUrl, errors } = phone;
      await page.goto(`${baseUrl}#/favoriler`);
      // A window of its own, as two browser windows side by side: both draw, both take taps at once.
      const [other] = await Promise.all([
        context.waitForEvent('page'),
        page.evaluate((url) => void window.open(url, '_blank', 'popup,width=412,height=915'), baseUrl),
      ]);
      for (const tab of [page, other]) {
        await recordOpenedLinks(tab);
        await tab.goto('about:blank');
        await tab.goto(`${baseUrl}#/favoriler`);
        await screen(tab, 'tab.favorites').waitFor();
      }

      // A phone's pace: a tab hears of the other's change later than a desktop's would.
      for (const tab of [page, other])
        await (await context.newCDPSession(tab)).send('Emulation.setCPUThrottlingRate', { rate: 6 });
      const [first, second] = [await c.prepare(page, 0), await c.prepare(other, 1)];
      await tapsApart(first, second, gap);
      await expect.poll(() => c.done(page)).toBe(true);
      await expect.poll(() => c.done(other)).toBe(true);

      await other.close();
      await page.goto(`${baseUrl}#${c.list}`);
      await page.reload();
      const titles = screen(page, c.state).locator('.numeva-list-title');
      await expect
        .poll(async () => [...(await titles.allInnerTexts())].sort())
        .toEqual([...c.expected].sort());
      expect(errors).toEqual([]);
    },
  );
});
