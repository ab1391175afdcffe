import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { markOnboardingSeen } from './device-store';

// What the screens leave behind as a person goes to and fro: the elements that a change of
// screen takes out of the page must be free for the collector, and a screen kept alive shows
// the header its own place in the history gives it.

const COMPANY = '#/cagri-merkezi/kizilirmak-elektrik';
const CYCLES = 12;

const shown = (page: Page): Locator => page.locator('.numeva-screen:visible');
const hashIs = (page: Page, hash: string) => page.waitForFunction((wanted) => location.hash === wanted, hash);
const backButton = (page: Page) => shown(page).locator('.numeva-bar').getByRole('button', { name: 'Geri' });
const companyRow = (page: Page) =>
  page.locator('.numeva-screen[data-state="tab.callcenters"]').getByRole('button', {
    name: 'Kızılırmak Elektrik Elektrik',
  });
const directoryTab = (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name: 'Tüm Numaralar', exact: true });

/** The elements out of the page that something still holds, after a full collection. */
async function detachedElements(session: CDPSession): Promise<string[]> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { detachedNodes } = (await session.send('DOM.getDetachedDomNodes' as never)) as unknown as {
    detachedNodes: readonly { treeNode: { nodeName: string } }[];
  };
  return detachedNodes.map((node) => node.treeNode.nodeName.toLowerCase());
}

describe('what the screens leave behind', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
    await markOnboardingSeen(phone);
  });
  afterAll(() => phone.close());

  it('holds no element of a page once it has been opened and left again and again', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezleri');
    const session = await page.context().newCDPSession(page);
    const cycle = async () => {
      await companyRow(page).tap();
      await hashIs(page, COMPANY);
      await backButton(page).tap();
      await hashIs(page, '#/cagri-merkezleri');
      await companyRow(page).waitFor();
    };
    // The first rounds load and build what later ones reuse.
    for (let i = 0; i < 3; i += 1) await cycle();
    const before = await detachedElements(session);
    for (let i = 0; i < CYCLES; i += 1) await cycle();
    const after = await detachedElements(session);
    // Any element held once a cycle shows up CYCLES times over.
    expect(after.length - before.length, `held now: ${after.join(', ')}`).toBeLessThan(CYCLES);
    expect(phone.errors).toEqual([]);
  });

  it('shows a page kept alive with the back button of where it is reached from', async () => {
    const { page } = phone;
    // Opened by its address, the page is its tab's first screen: nothing lies below it.
    await phone.open(COMPANY);
    await shown(page).getByText('ÇAĞRI MERKEZİNİ ARA').waitFor();
    expect(await backButton(page).count()).toBe(0);

    await directoryTab(page).tap();
    await hashIs(page, '#/cagri-merkezleri');
    await companyRow(page).tap();
    await hashIs(page, COMPANY);
    await backButton(page).tap();
    await hashIs(page, '#/cagri-merkezleri');
    // The page stays drawn behind the directory, its back button with it, and shows it again.
    await companyRow(page).tap();
    await hashIs(page, COMPANY);
    await expect.poll(() => backButton(page).count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});
