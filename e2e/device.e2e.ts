import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConsoleMessage, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { campaignId } from '../server/seed/ids';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey, recordOpenedLinks } from './device-store';

// The mobile web site on an Android phone (the Pixel 7 preset) against the stand-in's seed:
// the store banner and its cookies, the about tab, the suggestion box and a menu level's banner.

const DAY_MS = 24 * 60 * 60 * 1000;
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.numeva.app';

const storeBanner = (page: Page): Locator => page.getByRole('complementary', { name: 'Numeva' });
const shownScreen = (page: Page): Locator => page.locator('.numeva-screen:visible');

async function records<T>(phone: PhoneSession, name: string): Promise<T[]> {
  return (await (await fetch(`${phone.baseUrl}/__test/records/${name}`)).json()) as T[];
}

/** The stand-in's current catalogue version, as the app would store it. */
async function catalogueVersion(phone: PhoneSession): Promise<number> {
  const answer = (await (await fetch(`${phone.baseUrl}/api/v2/db`)).json()) as { version: number };
  return answer.version;
}

/** Settles once the start-up steps (the store banner among them) have all run. */
function deviceIntegrationDone(page: Page): Promise<ConsoleMessage> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('Device integration'),
  });
}

/**
 * Counts a build file the page could not load as a page error: the app's chunks load on demand,
 * so a dist/ rebuilt while the test runs shows up as a screen or banner that never comes.
 */
async function openWatchedPhone(): Promise<PhoneSession> {
  const phone = await openPhone();
  phone.page.on('response', (response) => {
    if (response.status() === 404 && new URL(response.url()).pathname.startsWith('/assets/'))
      phone.errors.push(`build file missing (dist/ rebuilt during the run?): ${response.url()}`);
  });
  return phone;
}

interface Box {
  readonly top: number;
  readonly bottom: number;
}

interface Layout {
  readonly viewport: number;
  readonly banner: Box | undefined;
  readonly tabBar: Box | undefined;
  readonly content: Box | undefined;
  /** Per tab button: whether a tap at its centre reaches it. */
  readonly tabsReachable: boolean[];
  /** Whether a tap just above the bottom edge of the screen's content reaches the content. */
  readonly contentEndReachable: boolean;
}

function measureLayout(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const box = (element: Element | null | undefined) => {
      if (!element) return undefined;
      const { top, bottom } = element.getBoundingClientRect();
      return { top, bottom };
    };
    const reaches = (element: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element === hit || element.contains(hit));
    };
    const screen = [...document.querySelectorAll('.numeva-screen')].find(
      (element) => (element as HTMLElement).offsetParent !== null,
    );
    const content = screen?.querySelector(':scope > :is(ion-content, .numeva-content)');
    const contentBox = content?.getBoundingClientRect();
    return {
      viewport: window.innerHeight,
      banner: box(document.querySelector('.numeva-store-banner')),
      tabBar: box(document.querySelector('.numeva-tab-bar')),
      content: box(content),
      tabsReachable: [...document.querySelectorAll('.numeva-tab-button')].map((button) => {
        const { left, top, width, height } = button.getBoundingClientRect();
        return reaches(button, left + width / 2, top + height / 2);
      }),
      contentEndReachable:
        screen !== undefined &&
        contentBox !== undefined &&
        reaches(screen, contentBox.left + contentBox.width / 2, contentBox.bottom - 4),
    };
  });
}

/** Neither the tab bar nor the screen's content is under the store banner, whether or not it shows. */
async function expectNothingHidden(page: Page): Promise<void> {
  // Measured where the screen stays, once it has come in.
  await page
    .locator('.numeva-screen:visible')
    .evaluate((screen) => Promise.all(screen.getAnimations().map((animation) => animation.finished)));
  const layout = await measureLayout(page);
  const { tabBar, content, banner } = layout;
  if (!tabBar || !content) throw new Error('The page shows no tab bar or no screen content');
  const floor = banner ? banner.top : layout.viewport;
  expect(tabBar.bottom).toBeLessThanOrEqual(floor + 0.5);
  expect(tabBar.bottom).toBeGreaterThan(floor - 1.5);
  // The tab bar's top border line may lie over the content's last pixel row.
  expect(content.bottom).toBeLessThanOrEqual(tabBar.top + 1.5);
  expect(layout.tabsReachable).toEqual([true, true, true, true, true]);
  expect(layout.contentEndReachable).toBe(true);
}

/** Whether a tap at that point of the window (fractions of its width and height) reaches the element. */
function isOnTopAt(page: Page, selector: string, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ({ selector, x, y }) => {
      const element = document.querySelector(selector);
      const hit = document.elementFromPoint(window.innerWidth * x, window.innerHeight * y);
      return element !== null && hit !== null && element.contains(hit);
    },
    { selector, x, y },
  );
}

describe('the phone facilities on the mobile web', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openWatchedPhone();
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('offers the Google Play banner above the tab bar; closed, it stays away after a reload', async () => {
    const { page, context } = phone;
    await phone.open('#/son-aramalar');
    const banner = storeBanner(page);
    await banner.waitFor();
    expect(await banner.locator('.numeva-store-banner-info > *').allInnerTexts()).toEqual([
      'Numeva',
      'Çağrı Merkezlerinde',
      "Beklemeye Son - Google Play'de",
    ]);
    expect(await banner.getByRole('button', { name: 'İNDİR' }).isVisible()).toBe(true);
    expect(await banner.locator('img').getAttribute('src')).toBe('/icons/icon-192.png');
    await expectNothingHidden(page);
    await page.screenshot({ path: join(tmpdir(), 'numeva-store-banner.png') });

    const closedAt = Date.now();
    await banner.getByRole('button', { name: 'Kapat' }).click();
    await banner.waitFor({ state: 'detached' });
    await expectNothingHidden(page);
    const cookie = (await context.cookies()).find((c) => c.name === 'smartbanner-closed');
    expect(cookie).toMatchObject({ value: 'true', path: '/' });
    expect(cookie!.expires * 1000 - closedAt).toBeGreaterThan(15 * DAY_MS - 60_000);
    expect(cookie!.expires * 1000 - closedAt).toBeLessThan(15 * DAY_MS + 60_000);

    const integrated = deviceIntegrationDone(page);
    await phone.open('#/son-aramalar');
    await integrated;
    await shownScreen(page).getByRole('main').waitFor();
    expect(await banner.count()).toBe(0);
    await expectNothingHidden(page);
  });

  it('leads to the store page from its button and stays away once used', async () => {
    const { page, context } = phone;
    await context.clearCookies();
    const openedLinks = await recordOpenedLinks(page);
    await phone.open('#/favoriler');
    const banner = storeBanner(page);
    await banner.waitFor();
    // The banner may arrive before the screen under it is drawn; the layout is judged on both.
    await shownScreen(page).getByRole('main').waitFor();
    await expectNothingHidden(page);

    const usedAt = Date.now();
    await banner.getByRole('button', { name: 'İNDİR' }).click();
    await banner.waitFor({ state: 'detached' });
    expect(await openedLinks()).toEqual([PLAY_STORE_PAGE]);
    const cookie = (await context.cookies()).find((c) => c.name === 'smartbanner-installed');
    expect(cookie).toMatchObject({ value: 'true', path: '/' });
    expect(cookie!.expires * 1000 - usedAt).toBeGreaterThan(90 * DAY_MS - 60_000);
    expect(cookie!.expires * 1000 - usedAt).toBeLessThan(90 * DAY_MS + 60_000);

    const integrated = deviceIntegrationDone(page);
    await phone.open('#/favoriler');
    await integrated;
    await shownScreen(page).getByRole('main').waitFor();
    expect(await banner.count()).toBe(0);
    await expectNothingHidden(page);
  });
});

describe('the about tab, the suggestion box and a menu banner with the store banner showing', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openWatchedPhone();
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  const versionLine = (page: Page) => shownScreen(page).locator('.numeva-about-version').innerText();

  it('shows the app version with the stored catalogue version, also after a newer catalogue', async () => {
    const { page, baseUrl } = phone;
    const version = await catalogueVersion(phone);
    await phone.open('#/hakkimizda');
    await expect.poll(() => versionLine(page)).toBe(`4.6.2 (${version})`);
    expect(await readStoreKey(page, 'version')).toBe(String(version));
    await storeBanner(page).waitFor();
    await expectNothingHidden(page);
    await page.screenshot({ path: join(tmpdir(), 'numeva-about.png') });

    const bumped = (await (await fetch(`${baseUrl}/__test/catalogue/bump`, { method: 'POST' })).json()) as {
      version: number;
    };
    expect(bumped.version).toBeGreaterThan(version);
    await phone.open('#/hakkimizda');
    await expect.poll(() => versionLine(page)).toBe(`4.6.2 (${bumped.version})`);
    // Back to the about tab from another: the line is read again and stays right.
    await page.getByRole('navigation').getByRole('button', { name: 'Favoriler' }).click();
    await page.waitForFunction(() => location.hash === '#/favoriler');
    await expectNothingHidden(page);
    await page.getByRole('navigation').getByRole('button', { name: 'Hakkımızda' }).click();
    await expect.poll(() => versionLine(page)).toBe(`4.6.2 (${bumped.version})`);
    await expectNothingHidden(page);
  });

  it('sends a suggestion to the back end and thanks the user', async () => {
    const { page } = phone;
    const content = `Arama geçmişini silebilmek istiyorum (${Date.now()})`;
    await phone.open('#/hakkimizda');
    await shownScreen(page).getByRole('button', { name: 'ÖNERİDE BULUN' }).click();
    // The sheet's dialog role sits inside its shadow root, apart from the fields slotted into it.
    const sheet = page.locator('ion-modal');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    const field = (name: string) => sheet.getByRole('textbox', { name, disabled: false });
    await field('E-posta adresi').fill('ayse.yilmaz@example.com');
    await field('Yorumunuz').fill(content);
    // Ionic stands a disabled copy in for a field while it scrolls the field into view.
    await expect.poll(() => sheet.locator('.cloned-input').count(), { timeout: 5000 }).toBe(0);
    await page.screenshot({ path: join(tmpdir(), 'numeva-suggestion.png') });
    expect(await isOnTopAt(page, 'ion-modal', 0.5, 0.99)).toBe(true);
    await sheet.getByRole('button', { name: 'Gönder' }).click();

    const notice = page.getByRole('alertdialog');
    await expect.poll(() => notice.innerText()).toContain('En kisa surede size ulasilacaktir.');
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 5000 }).toBe(0);
    // The notice's shade lies over the store banner too, so only the notice takes taps.
    expect(await isOnTopAt(page, 'ion-alert', 0.5, 0.99)).toBe(true);
    await page.waitForTimeout(400); // the notice's own entrance, for the picture only
    await page.screenshot({ path: join(tmpdir(), 'numeva-suggestion-sent.png') });
    await notice.getByRole('button', { name: 'TAMAM' }).click();
    await expect.poll(() => notice.count()).toBe(0);
    await expectNothingHidden(page);
    const sent = await records<Record<string, string>>(phone, 'feedback');
    const mine = sent.filter((suggestion) => suggestion.content === content);
    expect(mine).toHaveLength(1);
    // The web site sends no app or device details: those belong to the phone's shell.
    expect(Object.keys(mine[0]!).sort()).toEqual(['_id', 'content', 'createdAt', 'email']);
    expect(mine[0]!.email).toBe('ayse.yilmaz@example.com');
  });

  it("shows each menu level's own banner, counts its view, and counts a tap and opens its link", async () => {
    const { page } = phone;
    const openedLinks = await recordOpenedLinks(page);
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr');
    const campaign = () => shownScreen(page).getByRole('button', { name: 'Kampanya', exact: true });
    await expect.poll(() => campaign().getAttribute('data-campaign')).toBe(campaignId(2));
    await storeBanner(page).waitFor();
    await expectNothingHidden(page);

    await shownScreen(page).getByText('Fatura').click();
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await expect.poll(() => campaign().getAttribute('data-campaign')).toBe(campaignId(3));
    await expect
      .poll(async () => (await records<{ campaign: string }>(phone, 'campaignViews')).map((v) => v.campaign))
      .toContain(campaignId(3));
    await expectNothingHidden(page);
    await page.screenshot({ path: join(tmpdir(), 'numeva-menu-banner.png') });

    const clicksBefore = (await records<{ campaign: string }>(phone, 'campaignClicks')).filter(
      (click) => click.campaign === campaignId(3),
    ).length;
    await campaign().click();
    await expect
      .poll(
        async () =>
          (await records<{ campaign: string }>(phone, 'campaignClicks')).filter(
            (click) => click.campaign === campaignId(3),
          ).length,
      )
      .toBe(clicksBefore + 1);
    await expect.poll(openedLinks).toEqual(['https://www.kizilirmakelektrik.example/otomatik-odeme']);

    // The call popup's shade also lies over the store banner.
    await shownScreen(page).getByText('Ödeme').click();
    await expect.poll(() => page.getByRole('dialog').innerText()).toContain('HEMEN ARAYIN');
    expect(await isOnTopAt(page, '.numeva-call-backdrop', 0.5, 0.99)).toBe(true);
  });
});
