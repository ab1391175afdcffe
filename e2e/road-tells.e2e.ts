/*
 * Drives the app in a browser page and checks what a caller is told about a call before, during
 * and after it. Each describe block opens one session in beforeAll and shares it among its tests,
 * so a test first opens its own address and assumes nothing about the screen left behind. The
 * helpers at the top chain the steps: each walk waits for the address or the popup to change
 * before the next step reads or taps. Text is gathered once the popup is ready, and positions are
 * measured once animations have stopped.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { markOnboardingSeen, recordOpenedLinks } from './device-store';

// The road says what it will do before it is taken: the popup names the company, the entries
// chosen and what will be dialled; every menu level names its company; the verification step
// says why it asks. Kızılırmak Elektrik's small menu: Fatura (1) › Ödeme (1) / Abone No (2,
// asks, "#", with a hint) › Temsilci (3); its number 4440000 with "," after it.

const shown = (page: Page): Locator => page.locator('.numeva-screen:visible');
/**
 * The wanted hash goes in as an argument because the function runs inside the page and cannot see
 * the test's variables. The whole hash is compared, so ".../ivr" does not pass for ".../ivr/0".
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((wanted) => location.hash === wanted, hash);
const directory = (page: Page): Locator => page.locator('.numeva-screen[data-state="tab.callcenters"]');

/** The popup's words, as one line of text. */
const popupText = async (page: Page): Promise<string> => {
  // The popup is read once, not polled, so waiting for its button is what keeps half-drawn text
  // out. The pattern lists Turkish and English labels so that tests in both languages can share
  // the helper.
  const popup = page.getByRole('dialog');
  await popup.getByRole('button', { name: /HEMEN ARAYIN|CALL NOW|Anladım/ }).waitFor();
  // Line breaks depend on the width and the text size. Folding every run of white space into one
  // space lets a test look for "Fatura › Ödeme" even where the popup wraps between the two.
  return (await popup.innerText()).replace(/\s+/g, ' ');
};

/** Whether a tap at the element's centre reaches it, nothing lying over it. */
const onTop = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => {
    // The box and elementFromPoint both use window coordinates. A centre outside the window gives
    // null and so false, which is why callers scroll the target into view first.
    const box = element.getBoundingClientRect();
    // A button inside a shadow root is hit as the element that hosts it.
    const root = element.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : element;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on something inside the target, such as its label, counts as reaching it. A hit on an
    // ancestor or on a neighbour drawn over it does not.
    return hit !== null && (hit === host || host.contains(hit));
  });

/**
 * A Monday noon in Türkiye: the sample's office-hours companies are open, so no out-of-hours
 * notice lies over their pages whatever the hour the suite runs at.
 */
const OFFICE_HOURS = new Date('2027-01-04T09:00:00Z');

/**
 * With no animations the list is empty and the wait ends at once. An animation that runs without
 * end would make it time out.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Types the text key by key into the directory's search and returns the buttons under "MENÜLERDE".
 * The locator is not resolved here: hits may still be arriving when it is returned, and the
 * caller's first action on it does the waiting.
 */
async function searchFor(phone: PhoneSession, text: string): Promise<Locator> {
  const { page } = phone;
  await phone.open('#/cagri-merkezleri');
  // Without exact, the name would also match longer names that contain "Arama".
  await directory(page).getByRole('button', { name: 'Arama', exact: true }).click();
  const field = directory(page).getByRole('searchbox', { name: 'Firma adını yazınız' });
  await field.waitFor();
  await field.pressSequentially(text);
  return directory(page).getByRole('region', { name: 'MENÜLERDE' }).getByRole('button');
}

/** Abone No on Kızılırmak Elektrik's level "Fatura", answered with "12 34". */
async function answerAboneNo(page: Page): Promise<void> {
  // Needs the level ".../ivr/0" on show. Waiting for the auth address before filling keeps the
  // text from going to another screen. The address counts rows from 0 while the keys are the
  // menu's own: Fatura and then Abone No is "0/1" in the address but keys 1 and 2.
  await shown(page).getByText('Abone No').click();
  await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/auth');
  await shown(page).getByRole('textbox').fill('12 34');
  await shown(page).getByRole('button', { name: 'TAMAM' }).click();
  await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/ivr/0/1');
}

describe('the call popup says what will be dialled', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
    // Set before the tests open any address, so the pages they load already see the fixed date.
    await phone.page.clock.setSystemTime(OFFICE_HOURS);
    await recordOpenedLinks(phone.page);
    await markOnboardingSeen(phone);
  });
  afterAll(() => phone.close());
  // Checked after each test, so an error collected during a walk fails it even when all its own
  // expectations held.
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('for a walk: the company, the entries in order and the number with its keys', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr');
    await shown(page).getByText('Fatura').click();
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await shown(page).getByText('Ödeme').click();
    const text = await popupText(page);
    expect(text).toContain('Senin için tüm seçimlerini otomatik olarak tuşlayacağız.');
    expect(text).toContain('Kızılırmak Elektrik');
    expect(text).toContain('Fatura › Ödeme');
    // The number is grouped for reading, then come key 1 for Fatura and key 1 for Ödeme; the pause
    // after the number does not appear. This line also supports the order check below, where a
    // missing "Tuşlanacak:" would give index -1 and still count as earlier.
    expect(text).toContain('Tuşlanacak: 444 00 00 · 1 · 1');
    // Told before HEMEN ARAYIN, not after it.
    expect(text.indexOf('Tuşlanacak:')).toBeLessThan(text.indexOf('HEMEN ARAYIN'));
  });

  it('for a walk with a typed answer: the answer a step of its own after its key', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await answerAboneNo(page);
    await shown(page).getByText('Temsilci').click();
    const text = await popupText(page);
    expect(text).toContain('Fatura › Abone No › Temsilci');
    // The typed "12 34" loses its space and gains the closing "#", so it stands as "1234#" between
    // key 2 of Abone No and key 3 of Temsilci. The trail above names the entries only, not the
    // answer.
    expect(text).toContain('Tuşlanacak: 444 00 00 · 1 · 2 · 1234# · 3');
  });

  it('for a search hit: the company and the whole way to the entry', async () => {
    const { page } = phone;
    const hits = await searchFor(phone, 'kart limit');
    const hit = hits.filter({ hasText: 'Çınar Bank' }).filter({ hasText: 'Kart Limiti' }).first();
    await hit.scrollIntoViewIfNeeded();
    await hit.click();
    const text = await popupText(page);
    expect(text).toContain('Çınar Bank');
    expect(text).toContain('Bireysel Bankacılık › Kartlar › Kart Limiti');
    // The keys themselves are left open: at least one single-digit step must follow the number,
    // whichever digits the sample menu uses.
    expect(text).toMatch(/Tuşlanacak: 444 07 24( · \d)+/);
  });

  it('for a direct call: the company and the number alone', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/berrak-su');
    await shown(page).locator('.numeva-page-call').click();
    const text = await popupText(page);
    expect(text).toContain('Berrak Su');
    expect(text).toContain('Tuşlanacak: 444 23 78');
    // Both separators stand only between steps, so their absence from the whole popup shows that
    // no key and no menu entry is announced.
    expect(text).not.toContain('·');
    expect(text).not.toContain('›');
  });

  it('in English too', async () => {
    const { page } = phone;
    await phone.open('?lang=en#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await shown(page).getByText('Ödeme').click();
    const text = await popupText(page);
    expect(text).toContain("We'll press everything for you.");
    expect(text).toContain('Will dial: 444 00 00 · 1 · 1');
  });
});

describe('every menu level names its company', () => {
  let phone: PhoneSession;
  // While two screens cross over, the locator can match in both and the read fails; the polls that
  // use it simply try again.
  const line = (page: Page) => shown(page).locator('.numeva-menu-company');

  beforeAll(async () => {
    phone = await openPhone();
    await markOnboardingSeen(phone);
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('reached from the page and from the level above', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik');
    await shown(page).locator('.numeva-page-call').click();
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/ivr');
    // The top level is titled with the company itself.
    await expect.poll(() => shown(page).locator('h1').innerText()).toBe('Kızılırmak Elektrik');
    await shown(page).getByText('Fatura').click();
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await expect.poll(() => line(page).innerText()).toBe('Kızılırmak Elektrik › Fatura');
    // innerText also returns text for an element that is not rendered, so being visible is checked
    // separately.
    expect(await line(page).isVisible()).toBe(true);
  });

  it('reached from a search hit', async () => {
    const { page } = phone;
    const hits = await searchFor(phone, 'kartlar');
    const hit = hits.filter({ hasText: 'Çınar Bank' }).first();
    await hit.scrollIntoViewIfNeeded();
    await hit.click();
    // The indexes are left open but their number is not: two of them mean a level two steps below
    // the company's menu, which the line then spells out as company, first level, second level. A
    // hit on a level opens it, where a hit on a leaf brings up the popup.
    await page.waitForFunction(() => /^#\/cagri-merkezi\/cinar-bank\/ivr\/\d+\/\d+$/.test(location.hash));
    await expect.poll(() => line(page).innerText()).toBe('Çınar Bank › Bireysel Bankacılık › Kartlar');
  });

  it('opened by its address, with a handset on the rows that call and a key with its pause', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/yildiz-bank/ivr');
    const pausedRow = shown(page).getByRole('button', { name: /Yıldız Kart Sahipleri/ });
    expect(await pausedRow.locator('.numeva-key').innerText()).toBe('1, 2');
    // A row with a level below ends in a chevron, a leaf in a handset.
    expect(await pausedRow.locator('.numeva-leads-level').count()).toBe(1);
    const leafRow = shown(page).getByRole('button', { name: /Müşteri Temsilcisi/ });
    expect(await leafRow.locator('.numeva-leads-call').count()).toBe(1);
    // Both marks are counted, so a leaf that showed a chevron beside its handset would fail.
    expect(await leafRow.locator('.numeva-leads-level').count()).toBe(0);

    // Opened with no walk before it in this load, so the company line has to come from the address
    // alone.
    await phone.open('#/cagri-merkezi/yildiz-bank/ivr/1');
    await expect.poll(() => line(page).innerText()).toBe('Yıldız Bank › Yıldız Kart Sahipleri');
    expect(await line(page).isVisible()).toBe(true);
  });
});

describe('the verification step says why it asks', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it("shows the reason under the field, the entry's hint, and an empty answer beside the field only", async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await shown(page).getByText('Abone No').click();
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/auth');
    const why = shown(page).getByText('Bu numara aramanızda sizin yerinize tuşlanacak.');
    await why.waitFor();
    const field = shown(page).getByRole('textbox');
    // A larger y is further down the window. boundingBox gives null for an element that is not
    // visible, hence the wait for the reason before measuring.
    expect((await why.boundingBox())!.y).toBeGreaterThan((await field.boundingBox())!.y);
    expect(
      await shown(page)
        .getByText('Abone numaranız faturanızda – sağ üst köşedeki 10 haneli numara')
        .isVisible(),
    ).toBe(true);
    expect(await shown(page).getByText('Kızılırmak Elektrik').isVisible()).toBe(true);

    await shown(page).getByRole('button', { name: 'TAMAM' }).click();
    await shown(page).getByText('Bilgileri eksiksiz giriniz.').waitFor();
    // Said once: no notice over the screen as well.
    expect(await page.getByText('Bilgileri eksiksiz giriniz.').count()).toBe(1);
    expect(await page.locator('ion-alert, [role="alertdialog"]').count()).toBe(0);
  });

  it('in English', async () => {
    const { page } = phone;
    await phone.open('?lang=en#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await shown(page).getByText('Abone No').click();
    await shown(page).getByText("We'll key this number in for you during the call.").waitFor();
  });
});

describe('on an iPhone, the keys to type by hand', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone(undefined, { model: 'iPhone 13' });
    await recordOpenedLinks(phone.page);
    // Twice the text size, as a reader who raised it has it.
    const cdp = await phone.context.newCDPSession(phone.page);
    // The browser's usual sizes are 16 and 13 pixels, so 32 and 26 double them. The setting goes
    // through a DevTools session, which works in Chromium only.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('are said truthfully and shown once in the popup, then once after the call, clear of the tab bar and the report button', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await answerAboneNo(page);
    await shown(page).getByText('Temsilci').click();
    const text = await popupText(page);
    expect(text).toContain(
      'Numarayı senin için tuşlayacağız; bazı tuşlara arama bağlandığında kendin basacaksın.',
    );
    expect(text).not.toContain('Senin için tüm seçimlerini otomatik olarak tuşlayacağız.');
    // The same walk as in the first block, split in two: the number, 1, 2 and 1234 are dialled,
    // while "#" and 3 are left to the caller.
    expect(text).toContain('Tuşlanacak: 444 00 00 · 1 · 2 · 1234');
    expect(text).toContain('Arama bağlandığında şu tuşlara kendiniz basın: # 3');
    // One "#" in the whole popup means the key is not listed among the dialled ones as well. With
    // none, match returns null and the check fails too.
    expect(text.match(/#/g)).toHaveLength(1);
    await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/arama');

    const strip = page.locator('.numeva-keys-strip');
    await expect.poll(() => strip.innerText()).toContain('# 3');
    const tabBar = page.locator('.numeva-tab-bar');
    expect((await strip.boundingBox())!.y + (await strip.boundingBox())!.height).toBeLessThanOrEqual(
      (await tabBar.boundingBox())!.y,
    );

    // On to the question of how the call went, whose report button the strip must leave free.
    await shown(page).getByText('Evet, hemen ulaştım').click();
    const report = shown(page).getByRole('button', { name: 'Menü beni yanlış yere bağladı' });
    await report.scrollIntoViewIfNeeded();
    // A box measured during a transition would be a passing position, so the comparison waits for
    // the movement to end.
    await settled(page);
    const reportBox = (await report.boundingBox())!;
    expect(reportBox.y + reportBox.height).toBeLessThanOrEqual((await strip.boundingBox())!.y);
    // The comparison above rules out the strip alone; this one rules out anything else lying over
    // the button.
    expect(await onTop(report)).toBe(true);

    // The latest calls show the keys nowhere else: the strip is the one place.
    await page.locator('.numeva-tab-button', { hasText: 'Son Aramalar' }).click();
    await hashIs(page, '#/son-aramalar');
    await expect.poll(() => page.getByText('# 3').count()).toBe(1);
    await strip.getByRole('button', { name: 'Tuşları kapat' }).click();
    await expect.poll(() => strip.count()).toBe(0);
  });
});

describe('the call popup at twice the text size on a small phone', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone(undefined, { model: 'iPhone 13' });
    await recordOpenedLinks(phone.page);
    // Replaces the window size that came with the model. The limit of 568 in the test below is
    // this height and must change with it.
    await phone.page.setViewportSize({ width: 320, height: 568 });
    const cdp = await phone.context.newCDPSession(phone.page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('stays within the window and scrolls within itself to HEMEN ARAYIN, which calls', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik/ivr/0');
    await answerAboneNo(page);
    await shown(page).getByText('Temsilci').click();
    const popup = page.getByRole('dialog');
    // Called for its wait alone; the returned text is not used.
    await popupText(page);
    await settled(page);
    const box = (await popup.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(568);
    const callNow = popup.getByRole('button', { name: 'HEMEN ARAYIN' });
    await callNow.scrollIntoViewIfNeeded();
    // Checked after scrolling and before the click, so a button left under another layer fails
    // here with a clear cause.
    expect(await onTop(callNow)).toBe(true);
    await callNow.click();
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik/arama');
  });
});
