/*
 * Drives the directory screen in a real browser page and checks what a reader sees: slides,
 * sections, pinned header, search, suggestion, categories and the way to a company's page. Small
 * locator helpers scope their lookups to the directory screen, and the tests poll them because the
 * list redraws some time after each action. The first group shares one phone session, so stored
 * state and the page carry over from test to test, and each test begins by loading the directory
 * again. The second group opens a new session for each test, because slides that belong to a first
 * start need a browser that has not finished them. After each test the session's error list must
 * be empty.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey } from './device-store';

// The directory against the stand-in's sample catalogue: 43 call centres, the seven featured ones
// first and the rest by slug, so the sections run "ÖNE ÇIKAN MARKALAR", "#" (1001 Kitap, 7/24 Yol
// Yardım) and then the letters.
const SEEDED_SECTIONS = [
  'ÖNE ÇIKAN MARKALAR',
  '#',
  'A',
  'B',
  'C',
  'D',
  'E',
  'G',
  'H',
  'I',
  'K',
  'L',
  'M',
  'P',
  'R',
  'S',
  'T',
  'U',
  'Y',
];
/**
 * The order is compared exactly, and it is the order of the names with their Turkish letters
 * folded to plain ones: "Şemsiye" stands before "Sepet" because "semsiye" sorts before "sepet" at
 * the third letter. The first three also serve as the sign that the list has been drawn.
 */
const FEATURED = [
  'Çınar Bank',
  'Dalga Mobil',
  'Kızılırmak Elektrik',
  'Martı Havayolları',
  'Öncü Bank',
  'Şemsiye Sigorta',
  'Sepet Çarşı',
];
const SEEDED_COUNT = 43;

/**
 * The list, its names, the title, the search field and the pinned header are all looked up inside
 * this screen, so the same class used on another screen cannot answer for them.
 */
const directory = (page: Page): Locator => page.locator('.numeva-screen[data-state="tab.callcenters"]');
const scroller = (page: Page) => directory(page).locator('.numeva-rows-scroller');
/**
 * Reads what is drawn at this moment without waiting, and only rows near the visible part are
 * drawn. Poll it after an action; a single read is right only once something else has shown that
 * the list is up to date.
 */
const names = (page: Page) => directory(page).locator('.numeva-callcenter-name').allInnerTexts();
const heading = (page: Page) => directory(page).locator('.numeva-bar-title').innerText();
/**
 * Looked up from the page and not from the directory: the slides can be up while the directory
 * screen does not exist yet, as the held-back catalogue test below shows.
 */
const onboarding = (page: Page) => page.locator('.numeva-onboarding[role="dialog"]');
const notice = (page: Page) => page.getByRole('alertdialog');
const searchField = (page: Page) => directory(page).getByRole('searchbox', { name: 'Firma adını yazınız' });
const pinnedHeader = (page: Page) => directory(page).locator('.numeva-section-pinned');

/** Scrolls the list to an offset and waits a frame for the rows to follow. */
async function scrollTo(page: Page, offset: number): Promise<void> {
  await scroller(page).evaluate((element, top) => {
    element.scrollTop = top;
    // The first callback still runs before the frame with the new offset is painted. The second
    // runs one frame later, when rows redrawn in answer to the scroll have had their turn.
    return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, offset);
}

/** The section headers met from the top of the list to its end, each run once. */
async function sectionsTopToBottom(page: Page): Promise<string[]> {
  const met: string[] = [];
  // The height is measured once, so the walk relies on the list keeping its full height while rows
  // come and go.
  const { scrollHeight, clientHeight } = await scroller(page).evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }));
  // Half a screen per step makes neighbouring stops overlap, so no header falls between two of
  // them. With a height of 2000 and a visible part of 600 the last offset is 1400: the stops are
  // 0, 300, 600, 900, 1200 and then 1500, which is cut back to 1400 and ends the walk. A list that
  // fits its box is read once, at 0.
  for (let top = 0; ; top += Math.floor(clientHeight / 2)) {
    await scrollTo(page, Math.min(top, scrollHeight - clientHeight));
    for (const text of await directory(page).locator('.numeva-row.numeva-section').allInnerTexts()) {
      // Overlapping stops meet the same header again. Keeping the first meeting only leaves the
      // headers in list order.
      if (!met.includes(text)) met.push(text);
    }
    if (top >= scrollHeight - clientHeight) return met;
  }
}

describe('the directory', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());
  // A test whose own expectations hold still fails here if the session has recorded an error.
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  /** A fresh load of the app on the directory, once its first rows are drawn. */
  async function openDirectory(): Promise<Page> {
    await phone.open('#/cagri-merkezleri');
    // The list is ready once three featured names are drawn. Their order and the other rows are
    // not looked at here; the tests that care compare them exactly.
    await expect.poll(() => names(phone.page)).toEqual(expect.arrayContaining(FEATURED.slice(0, 3)));
    return phone.page;
  }

  async function openSearch(page: Page): Promise<Locator> {
    // Without "exact" the name would also match as a part of a longer one, and a click on two
    // matches is an error.
    await directory(page).getByRole('button', { name: 'Arama', exact: true }).click();
    const field = searchField(page);
    await field.waitFor();
    return field;
  }

  // First, since every later load of the same browser finds the slides seen.
  it('shows the onboarding slides on the first start, without a pager on the last, until "Başla"', async () => {
    const page = await openDirectory();
    const sheet = onboarding(page);
    await sheet.locator('.numeva-onboarding-slide').first().waitFor();
    expect(await sheet.locator('.numeva-onboarding-heading').innerText()).toBe('NUMEVA');
    expect(await sheet.locator('.numeva-onboarding-slide').count()).toBe(5);
    // Showing the slides must not count as having seen them: the key is written only once they are
    // finished with "Başla".
    expect(await readStoreKey(page, 'seenOnboarding')).toBeUndefined();

    // The locator is resolved again at each use, so the same constant counts five dots now and
    // none once the pager has gone.
    const dots = sheet.getByRole('button', { name: /^Sayfa \d \/ 5$/ });
    expect(await dots.count()).toBe(5);
    await sheet.getByRole('button', { name: 'Sayfa 5 / 5' }).click();
    await expect.poll(() => dots.count()).toBe(0);

    // Swiping back shows the pager again.
    await sheet
      .locator('.numeva-onboarding-track')
      .evaluate((track) => track.scrollTo({ left: 3 * track.clientWidth }));
    // Three track widths from the left is the start of the fourth of five slides, the one before
    // the last, so the pager has to be back.
    await expect.poll(() => dots.count()).toBe(5);
    await sheet.getByRole('button', { name: 'Sayfa 5 / 5' }).click();
    await expect.poll(() => dots.count()).toBe(0);

    await sheet.getByRole('button', { name: 'Başla' }).click();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    expect(await readStoreKey(page, 'seenOnboarding')).toBe('true');

    // The next start goes straight to the list.
    await openDirectory();
    // Absence cannot be polled for: a poll for zero slides would pass at once, before a late sheet
    // had its chance to open. The fixed wait gives it that time.
    await page.waitForTimeout(800);
    expect(await onboarding(page).count()).toBe(0);
  });

  it('lists the sample catalogue in its sections: the featured companies first, then "#", then letters', async () => {
    const page = await openDirectory();
    expect(await page.title()).toBe('Mobil Çağrı Merkezi | Numeva');
    expect(await heading(page)).toBe('TÜM NUMARALAR');
    expect((await names(page)).slice(0, FEATURED.length)).toEqual(FEATURED);
    expect(await sectionsTopToBottom(page)).toEqual(SEEDED_SECTIONS);

    // Only the rows near the visible part exist.
    const drawn = await directory(page).locator('.numeva-row').count();
    // Drawn in full, the list would hold 62 rows: 43 companies and 19 section headers. A smaller
    // count shows that rows off screen are left out.
    expect(drawn).toBeLessThan(SEEDED_COUNT + SEEDED_SECTIONS.length);

    // The menu mark: Kızılırmak Elektrik has a phone menu, Damla Su has none.
    await scrollTo(page, 0);
    // Counts the menu marks that show in one company's row. ":visible" matters because a mark may
    // be in the document and yet hidden.
    const row = (name: string) =>
      directory(page)
        .locator('.numeva-callcenter')
        .filter({ hasText: name })
        .locator('.numeva-callcenter-menu:visible');
    expect(await row('Kızılırmak Elektrik').count()).toBe(1);
    const search = await openSearch(page);
    await search.fill('damla');
    // The search brings the row of Damla Su into the document without scrolling for it. Waiting
    // for the name first gives the next check its meaning, since a row that is not drawn would
    // have no mark either.
    await expect.poll(() => names(page)).toEqual(['Damla Su']);
    expect(await row('Damla Su').count()).toBe(0);
  });

  it('keeps the header of the section at the top pinned while the list scrolls', async () => {
    const page = await openDirectory();
    // At rest at the top nothing is pinned, so a header found later can only have come from
    // scrolling.
    expect(await pinnedHeader(page).count()).toBe(0);
    // Well inside the featured section.
    await scrollTo(page, 200);
    await expect.poll(() => pinnedHeader(page).innerText()).toBe('ÖNE ÇIKAN MARKALAR');

    // Down to the "K" section: its header scrolls away, and the pinned one takes its place.
    const top = await directory(page).evaluate(async (screen) => {
      const list = screen.querySelector<HTMLElement>('.numeva-rows-scroller')!;
      for (let offset = 0; offset < list.scrollHeight; offset += 300) {
        list.scrollTop = offset;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const header = [...screen.querySelectorAll<HTMLElement>('.numeva-row.numeva-section')].find(
          (element) => element.innerText === 'K',
        );
        if (header) return header.getBoundingClientRect().top - list.getBoundingClientRect().top + offset;
      }
      // The header was never drawn. The check that follows then fails, and no scroll to a
      // meaningless place is tried.
      return -1;
    });
    expect(top).toBeGreaterThan(0);
    // This puts the section's own header 150 px above the list's top edge, so a "K" at that edge
    // can only be the pinned one. The section has to be longer than 150 px for this to hold.
    await scrollTo(page, top + 150);
    await expect.poll(() => pinnedHeader(page).innerText()).toBe('K');
    const [pinnedTop, listTop] = await Promise.all([
      pinnedHeader(page).evaluate((element) => element.getBoundingClientRect().top),
      scroller(page).evaluate((element) => element.getBoundingClientRect().top),
    ]);
    // Both edges are rounded, as layout may place them a fraction of a pixel apart.
    expect(Math.round(pinnedTop)).toBe(Math.round(listTop));
  });

  it('after a swipe up the list, has its rows in the document in the order they stand on screen', async () => {
    const page = await openDirectory();
    const box = await scroller(page).boundingBox();
    if (!box) throw new Error('The list is not on screen');
    const x = box.x + box.width / 2;
    // Touches sent through the DevTools protocol make the browser scroll by itself, momentum
    // included. Setting the scroll offset from a script would jump there and skip the passing of
    // rows that this test is about.
    const touch = await page.context().newCDPSession(page);
    // Two quick swipes, as a thumb flicks a list: the rows that leave the top are handed to the
    // ones coming in at the bottom.
    for (let swipe = 0; swipe < 2; swipe += 1) {
      // The finger starts at 85 % of the list's height and goes up eight steps of 9 %, 72 % in
      // all, so it lifts at 13 %, still inside the list.
      let y = box.y + box.height * 0.85;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 0; step < 8; step += 1) {
        y -= box.height * 0.09;
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      // The list of points is empty because it names the fingers still down, and none is left.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await touch.detach();
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(700);

    // At rest, each row stands right below the one before it in the document: readers and the
    // Tab key go down the list as it is shown, and no row is missing or shown twice.
    const layout = () =>
      directory(page)
        .locator('.numeva-row')
        .evaluateAll((rows) =>
          rows.map((row) => {
            const { top, bottom } = row.getBoundingClientRect();
            // Rounding lets edges that meet on a fraction of a pixel compare as equal.
            return { top: Math.round(top), bottom: Math.round(bottom) };
          }),
        );
    // The swipe's momentum runs on for a while after the finger lifts.
    await expect
      .poll(
        async () => {
          const rows = await layout();
          // The first row has none before it to meet. For the others a row from 74 to 148 must be
          // followed by one starting at 148: a gap, an overlap or a row out of document order
          // breaks the chain.
          return rows.every((row, at) => at === 0 || row.top === rows[at - 1]!.bottom);
        },
        { timeout: 5_000 },
      )
      .toBe(true);
    const shown = await names(page);
    // A set drops repeats, so a company drawn in two rows makes it smaller than the list.
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('finds a Turkish name from a search typed without Turkish letters, and gives the list back on "İptal"', async () => {
    const page = await openDirectory();
    const search = await openSearch(page);
    expect(await search.getAttribute('placeholder')).toBe('Firma adını yazınız');
    // Typed key by key, so the list is filtered through each shorter text on the way. "fill" below
    // sets the whole text in one step.
    await search.pressSequentially('kizilirmak');
    await expect.poll(() => names(page)).toEqual(['Kızılırmak Elektrik']);
    // A capital "I" without a dot has to find the "ı" of "Çınar", so letter case and Turkish
    // letters are both set aside. The longer "Çınarlık" matches as well.
    await search.fill('CINAR');
    await expect.poll(() => names(page)).toEqual(['Çınar Bank', 'Çınarlık Belediyesi']);

    await directory(page).getByRole('button', { name: 'İptal', exact: true }).click();
    await expect.poll(() => searchField(page).count()).toBe(0);
    await expect.poll(async () => (await names(page)).slice(0, FEATURED.length)).toEqual(FEATURED);
  });

  it('offers to suggest a company it cannot find, and the suggestion reaches the back end', async () => {
    const page = await openDirectory();
    // The time makes the name new on each run, so a suggestion stored by an earlier run cannot
    // satisfy the check on the records.
    const wanted = `Olmayan Firma ${Date.now()}`;
    const search = await openSearch(page);
    await search.fill(wanted);
    const block = directory(page).locator('.numeva-suggest');
    await expect.poll(() => block.innerText()).toContain('Bu firma listemizde mevcut değil. Eklenmesi için;');
    expect(await names(page)).toEqual([]);

    // The wait is set up before the click. Started afterwards, it could miss an answer that had
    // already come.
    const sent = page.waitForResponse(
      (response) => response.url().endsWith('/feedback') && response.request().method() === 'POST',
    );
    await block.getByRole('button', { name: 'HEMEN ÖNERİDE BULUN' }).click();
    expect((await sent).status()).toBe(201);
    // Asked from the test process and not from the page, so this shows what the back end kept, not
    // what the app believes it sent.
    const stored = (await (await fetch(`${phone.baseUrl}/__test/records/feedback`)).json()) as {
      content?: string;
    }[];
    expect(stored.map((record) => record.content)).toContain(wanted);

    const dialog = notice(page);
    await expect.poll(() => dialog.locator('.alert-title').innerText()).toBe('Bilgi');
    expect(await dialog.innerText()).toContain(
      'Öneriniz alınmıştır. En kısa sürede sistemimize eklenecektir.',
    );
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    // The bar closes with the suggestion, and the whole list is back.
    await expect.poll(() => searchField(page).count()).toBe(0);
    await expect.poll(() => block.count()).toBe(0);
    expect((await names(page)).slice(0, FEATURED.length)).toEqual(FEATURED);
  });

  it('keeps the search open with its text when the suggestion fails', async () => {
    const page = await openDirectory();
    // The answer is made up in the browser and the request goes no further, so nothing is stored
    // for this name.
    await page.route('**/feedback', (route) => route.fulfill({ status: 503, body: '' }));
    const search = await openSearch(page);
    await search.fill('Yine Olmayan Firma');
    const suggest = directory(page).getByRole('button', { name: 'HEMEN ÖNERİDE BULUN' });
    await suggest.click();
    const dialog = notice(page);
    await expect.poll(() => dialog.locator('.alert-title').innerText()).toBe('Hata');
    expect(await dialog.innerText()).toContain('Bir hata ile karşılaştık. Lütfen tekrar deneyin.');
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    expect(await searchField(page).inputValue()).toBe('Yine Olmayan Firma');
    expect(await suggest.isVisible()).toBe(true);
    // The page is shared with the tests that follow, and the made-up failure would stay in force
    // for them.
    await page.unroute('**/feedback');
  });

  it('narrows the list to a category, with the check mark on the chosen one', async () => {
    const page = await openDirectory();
    const openCategories = async () => {
      await directory(page).getByRole('button', { name: 'Kategoriler' }).click();
      const sheet = page.locator('ion-modal.numeva-categories');
      await sheet.getByRole('radio', { name: 'Kargo' }).waitFor();
      // Returned only once a category can be chosen, so callers may read the radios at once.
      return sheet;
    };
    let sheet = await openCategories();
    expect(await sheet.locator('ion-title').innerText()).toBe('KATEGORİLER');
    const radios = sheet.getByRole('radio');
    expect((await radios.allInnerTexts())[0]).toBe('Tüm Kategoriler');
    // After a fresh load no category is chosen, not even "Tüm Kategoriler". The title tells the
    // two states apart: "TÜM NUMARALAR" before a choice, "TÜM KATEGORİLER" once that entry has
    // been picked.
    expect(await sheet.getByRole('radio', { checked: true }).count()).toBe(0);

    await sheet.getByRole('radio', { name: 'Kargo' }).click();
    await expect.poll(() => heading(page)).toBe('KARGO');
    // Read once, without polling: the title has just changed, and the rows are expected to have
    // changed together with it.
    expect(await names(page)).toEqual(['Çevik Kargo', 'Kanat Kargo', 'Posta Güvercini']);

    sheet = await openCategories();
    expect(await sheet.getByRole('radio', { checked: true }).innerText()).toBe('Kargo');
    await sheet.getByRole('button', { name: 'Vazgeç' }).click();
    // The closing sheet has to be gone before the next one is opened, or the two could be taken
    // for one another.
    await expect.poll(() => sheet.isVisible()).toBe(false);
    expect(await heading(page)).toBe('KARGO');

    sheet = await openCategories();
    await sheet.getByRole('radio', { name: 'İnternet' }).click();
    await expect.poll(() => heading(page)).toBe('İNTERNET');
    expect(await names(page)).toEqual(['Ağ Net', 'Bulut İnternet', 'Hızlı Fiber']);

    sheet = await openCategories();
    await sheet.getByRole('radio', { name: 'Tüm Kategoriler' }).click();
    await expect.poll(() => heading(page)).toBe('TÜM KATEGORİLER');
    expect((await names(page)).slice(0, FEATURED.length)).toEqual(FEATURED);
  });

  it('opens a company page from its row, and "ÇAĞRI MERKEZİNİ ARA" opens its menu', async () => {
    const page = await openDirectory();
    await directory(page).getByRole('button', { name: 'Kızılırmak Elektrik Elektrik' }).click();
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik');
    const company = page.locator('.numeva-screen[data-state="tab.callcenter"]');
    await company.getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).click();
    await page.waitForFunction(() => location.hash === '#/cagri-merkezi/kizilirmak-elektrik/ivr');
    const menu = page.locator('.numeva-screen[data-state="tab.callcenter-ivr"]');
    await menu.getByRole('button', { name: '1 Fatura' }).waitFor();
  });
});

describe('a first start’s slides', () => {
  let phone: PhoneSession;

  beforeEach(async () => {
    // A session has only one first start, so this group cannot share a phone.
    phone = await openPhone();
  });
  afterEach(async () => {
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('are up before the catalogue has come, the loading notice over them, and the rows are listed beneath once it has', async () => {
    const { page } = phone;
    // The catalogue's answer is held back until the slides have been seen.
    let release!: () => void;
    // The promise's function runs at once, so "release" is set before anything can call it; the
    // "!" on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the page is opened, so the first request is caught. The pattern takes the address
    // only where it ends after "db" or goes on with a query, so a longer path under it passes
    // untouched.
    await phone.context.route(/\/api\/v2\/db(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    await phone.open('#/cagri-merkezleri');
    const sheet = onboarding(page);
    // Well before the catalogue's request could give up.
    await sheet.locator('.numeva-onboarding-heading').waitFor({ timeout: 5_000 });
    expect(await sheet.locator('.numeva-onboarding-heading').innerText()).toBe('NUMEVA');
    await expect
      .poll(() => page.getByRole('status').filter({ hasText: 'Yükleniyor' }).isVisible())
      .toBe(true);
    // While the answer is held there is no directory screen at all, so the slides cannot depend on
    // it.
    expect(await directory(page).count()).toBe(0);

    release();
    await expect.poll(() => page.getByRole('status').filter({ hasText: 'Yükleniyor' }).count()).toBe(0);
    await sheet.getByRole('button', { name: 'Sayfa 5 / 5' }).tap();
    await sheet.getByRole('button', { name: 'Başla' }).tap();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    await expect.poll(() => names(page)).toEqual(expect.arrayContaining(FEATURED.slice(0, 3)));
    expect(await readStoreKey(page, 'seenOnboarding')).toBe('true');
  });

  it('belong to the directory: a first start on a company’s page shows none until the directory tab is opened', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik');
    const pageScreen = page.locator('.numeva-screen[data-state="tab.callcenter"]');
    await pageScreen.getByRole('heading', { name: 'Kızılırmak Elektrik' }).first().waitFor();
    // Time for slides that should not come: a check for none right after the heading could pass
    // too early.
    await page.waitForTimeout(500);
    expect(await onboarding(page).count()).toBe(0);

    await page.getByRole('navigation').getByRole('button', { name: 'Tüm Numaralar' }).tap();
    await onboarding(page).locator('.numeva-onboarding-heading').waitFor();
    // The slides are up but not finished, so the key must still be unset.
    expect(await readStoreKey(page, 'seenOnboarding')).toBeUndefined();
  });
});
