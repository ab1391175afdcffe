/*
 * Drives the two list tabs in a real browser page, checking both what they show and what they
 * leave in IndexedDB. The tests share one phone session, so each begins with both stored lists
 * emptied, seeds what it needs and then goes through `openAt`, whose reload makes the app take up
 * the seeded text. From there a test taps or swipes and polls the row titles, the recorded "tel:"
 * links or the stored JSON until they match. The order matters: a list written after `openAt`
 * would not be seen until another start.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey, recordOpenedLinks } from './device-store';

const SLUG = 'kizilirmak-elektrik';
const COMPANY = 'Kızılırmak Elektrik';

/** Writes one key of the device store; the app reads it at its next start. */
function storeText(page: Page, key: string, text: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so key and text
  // travel as one serialised argument.
  return page.evaluate(
    ([key, text]) =>
      new Promise<void>((resolve, reject) => {
        // Version 1 has to match the database the app made: IndexedDB refuses to open an existing
        // database at a lower version, and a higher one would start an upgrade.
        const open = indexedDB.open('numeva', 1);
        // Runs only when no database exists yet. The store has no key path, which is why `put`
        // below is given its key separately.
        open.onupgradeneeded = () => open.result.createObjectStore('texts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('texts', 'readwrite');
          tx.objectStore('texts').put(text, key);
          // Waits for the whole transaction rather than the single `put`, so the text is committed
          // before a test reloads the page. Closing the connection keeps it from blocking a later
          // upgrade or deletion of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, text] as const,
  );
}

/**
 * A missing key reads as an empty list, so this cannot tell "removed" from "stored as []". A test
 * that cares about the difference calls `readStoreKey` itself.
 */
const storedList = async (page: Page, key: string): Promise<unknown[]> =>
  JSON.parse((await readStoreKey(page, key)) ?? '[]') as unknown[];

/** A finger drawn from the row's right edge to its left, as a phone's touch screen reports it. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible, and there would be no coordinates to
  // touch.
  const box = await row.boundingBox();
  if (!box) throw new Error('The row to swipe is not on screen');
  const y = box.y + box.height / 2;
  // Both ends stay inside the row. For a row at x = 0 that is 390 wide, the finger goes from 360
  // to 40.
  const from = box.x + box.width - 30;
  const to = box.x + 40;
  // Raw touch events go through the DevTools protocol, which Playwright offers only for Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten moves instead of one jump, so the page sees a drag in progress. With the 360 to 40 example
  // each step is 32 pixels: 328 first, 40 last.
  for (let step = 1; step <= 10; step += 1) {
    const x = from + ((to - from) * step) / 10;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

describe('the latest-calls and favourites tabs', () => {
  let phone: PhoneSession;
  /** The addresses the page handed to `window.open`: the web dialer's "tel:" links. */
  let openedLinks: () => Promise<string[]>;

  const screen = (state: string) => phone.page.locator(`.numeva-screen[data-state="${state}"]`);
  const favorites = () => screen('tab.favorites');
  const lastCalls = () => screen('tab.lastcalls');
  /** The screen's own title, not the one of a sheet it holds. */
  const title = (state: string) => screen(state).locator(':scope > .numeva-bar .numeva-screen-title');
  // Reads whatever rows exist at that moment and does not wait, giving [] when there are none.
  // Callers therefore poll it.
  const rowTitles = (list: Locator) => list.locator('.numeva-list-title').allInnerTexts();

  /** Opens a tab's address from a fresh start, so the app reads the device store again. */
  async function openAt(address: string, state: string): Promise<void> {
    // Going to an address that differs only after the "#" does not load the page again, so the
    // `reload` that follows is what really restarts the app.
    await phone.page.goto(`${phone.baseUrl}#${address}`);
    await phone.page.reload();
    await title(state).waitFor();
  }

  // Ionic draws a disabled copy of a focused field while it scrolls it into view; the real one is enabled.
  const nameField = (sheet: Locator) => sheet.getByRole('textbox', { name: 'İsim', disabled: false });
  const numberField = (sheet: Locator) => sheet.getByRole('textbox', { name: 'Numara', disabled: false });

  async function addPersonalNumber(name: string, number: string): Promise<void> {
    const { page } = phone;
    // `exact` also makes the match case-sensitive, which keeps "Ekle" on the tab apart from "EKLE"
    // in the sheet.
    await favorites().getByRole('button', { name: 'Ekle', exact: true }).click();
    const sheet = page.locator('ion-modal.numeva-add-favorite-sheet');
    await expect.poll(() => sheet.getByText('YENİ FAVORİ EKLE').isVisible()).toBe(true);
    await nameField(sheet).fill(name);
    await numberField(sheet).fill(number);
    await sheet.getByRole('button', { name: 'EKLE', exact: true }).click();
    // Returns only once the sheet is gone, so the caller's next tap lands on the list and not on
    // the overlay.
    await expect.poll(() => sheet.isVisible()).toBe(false);
  }

  beforeAll(async () => {
    phone = await openPhone();
    openedLinks = await recordOpenedLinks(phone.page);
    // One start so that the app has made its store before the tests write into it.
    await phone.page.goto(`${phone.baseUrl}#/favoriler`);
    await title('tab.favorites').waitFor();
  });
  afterAll(() => phone.close());

  beforeEach(async () => {
    // The page of the previous test is still open here; the emptied lists count from the next
    // `openAt`.
    await storeText(phone.page, 'favorites', '[]');
    await storeText(phone.page, 'lastcalls', '[]');
  });

  it('calls a personal number added on the favourites tab and lists it first among the latest calls', async () => {
    const { page, errors } = phone;
    await storeText(
      page,
      'lastcalls',
      JSON.stringify([{ title: COMPANY, phoneNumber: '4440000,1', slug: SLUG, isCompany: false }]),
    );
    await openAt('/favoriler', 'tab.favorites');
    await expect.poll(() => title('tab.favorites').innerText()).toBe('FAVORİLER');

    await addPersonalNumber('Annem', '0216 555 12 34');
    // Name, number and, under the info mark, the type.
    const row = favorites().getByRole('button', { name: 'Annem 0216 555 12 34 Kişisel', exact: true });
    await expect.poll(() => row.count()).toBe(1);

    await row.click();
    // The number was typed with spaces, and the link carries the digits alone.
    await expect.poll(() => openedLinks()).toEqual(['tel:02165551234']);

    await page.getByRole('navigation').getByRole('button', { name: 'Son Aramalar' }).click();
    await expect.poll(() => rowTitles(lastCalls())).toEqual(['Annem', COMPANY]);
    await expect
      .poll(() => lastCalls().locator('.numeva-list-number').first().innerText())
      .toBe('0216 555 12 34');
    // The call centre's call keeps its way to the page; the personal number has none.
    await expect
      .poll(() =>
        lastCalls()
          .getByRole('button', { name: `Bilgi: ${COMPANY}` })
          .count(),
      )
      .toBe(1);
    // Checked once, without polling: the company's info button was found just above, so the rows
    // are already drawn.
    expect(await lastCalls().getByRole('button', { name: 'Bilgi: Annem' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('redials from the latest calls, opens a call centre from its info button, and clears the list at once', async () => {
    const { page, errors } = phone;
    // The stored list runs from oldest to newest and the tab shows it reversed, so Annem, stored
    // last, comes first on screen.
    await storeText(
      page,
      'lastcalls',
      JSON.stringify([
        { title: COMPANY, phoneNumber: '4440000,1', slug: SLUG, isCompany: false },
        {
          title: 'Annem',
          phoneNumber: '02165551234',
          slug: '02165551234',
          isCompany: false,
          type: 'Kişisel',
        },
      ]),
    );
    await openAt('/son-aramalar', 'tab.lastcalls');
    await expect.poll(() => rowTitles(lastCalls())).toEqual(['Annem', COMPANY]);

    await lastCalls()
      .getByRole('button', { name: `${COMPANY} 4440000,1`, exact: true })
      .click();
    await expect.poll(() => openedLinks()).toEqual(['tel:4440000,1']);
    // Redialling moves the existing entry to the top. There are still two rows, not a third for
    // the same number.
    await expect.poll(() => rowTitles(lastCalls())).toEqual([COMPANY, 'Annem']);
    expect((await storedList(page, 'lastcalls')).at(-1)).toMatchObject({ phoneNumber: '4440000,1' });

    await lastCalls()
      .getByRole('button', { name: `Bilgi: ${COMPANY}` })
      .click();
    await page.waitForFunction((slug) => location.hash === `#/cagri-merkezi/${slug}`, SLUG);
    await page.getByRole('navigation').getByRole('button', { name: 'Son Aramalar' }).click();

    const clear = lastCalls().getByRole('button', { name: 'Temizle' });
    await clear.click();
    await expect.poll(() => rowTitles(lastCalls())).toEqual([]);
    await expect.poll(() => clear.count()).toBe(0);
    // Clearing removes the key altogether; an emptied list stored as "[]" would fail here.
    await expect.poll(() => readStoreKey(page, 'lastcalls')).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('deletes one latest call by swiping it aside', async () => {
    const { page, errors } = phone;
    await storeText(
      page,
      'lastcalls',
      JSON.stringify([
        { title: COMPANY, phoneNumber: '4440000,1', slug: SLUG, isCompany: false },
        {
          title: 'Annem',
          phoneNumber: '02165551234',
          slug: '02165551234',
          isCompany: false,
          type: 'Kişisel',
        },
      ]),
    );
    await openAt('/son-aramalar', 'tab.lastcalls');
    await expect.poll(() => rowTitles(lastCalls())).toEqual(['Annem', COMPANY]);

    // The first row is the newest call, Annem, which is the last record in the stored list.
    await swipeLeft(page, lastCalls().locator('ion-item').first());
    await lastCalls().getByRole('button', { name: 'Sil', exact: true }).click();
    await expect.poll(() => rowTitles(lastCalls())).toEqual([COMPANY]);
    await expect
      .poll(() => storedList(page, 'lastcalls'))
      .toEqual([{ title: COMPANY, phoneNumber: '4440000,1', slug: SLUG, isCompany: false }]);
    // The swipe starts and ends on a row that dials when tapped, so this proves the drag was not
    // taken for a tap.
    expect(await openedLinks()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows a call centre marked on its page with its category, opens its page, and swipes it away', async () => {
    const { page, errors } = phone;
    await openAt(`/cagri-merkezi/${SLUG}`, 'tab.callcenter');
    await screen('tab.callcenter').getByText('FAVORİLERE EKLE').click();
    // The changed label shows that the page has taken the mark before the test leaves for the
    // other tab.
    await expect.poll(() => screen('tab.callcenter').getByText('FAVORİLERDEN ÇIKART').count()).toBe(1);

    await page.getByRole('navigation').getByRole('button', { name: 'Favoriler' }).click();
    // The favourite shows the plain number, without the ",1" that the seeded latest calls carry,
    // and ends with the category.
    const row = favorites().getByRole('button', { name: `${COMPANY} 4440000 Elektrik`, exact: true });
    await expect.poll(() => row.count()).toBe(1);
    await expect.poll(() => rowTitles(favorites())).toEqual([COMPANY]);

    await row.click();
    await page.waitForFunction((slug) => location.hash === `#/cagri-merkezi/${slug}`, SLUG);
    // Unlike a personal number, a call centre's row leads to its page and dials nothing.
    expect(await openedLinks()).toEqual([]);
    await page.getByRole('navigation').getByRole('button', { name: 'Favoriler' }).click();

    await swipeLeft(page, favorites().locator('ion-item').first());
    await favorites().getByRole('button', { name: 'Sil', exact: true }).click();
    await expect.poll(() => rowTitles(favorites())).toEqual([]);
    await expect.poll(() => storedList(page, 'favorites')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('deletes a favourite without a swipe, says what the empty list is for, and undoes the delete', async () => {
    const { page } = phone;
    await openAt(`/cagri-merkezi/${SLUG}`, 'tab.callcenter');
    await screen('tab.callcenter').getByText('FAVORİLERE EKLE').click();
    await page.getByRole('navigation').getByRole('button', { name: 'Favoriler' }).click();
    await expect.poll(() => rowTitles(favorites())).toEqual([COMPANY]);

    // This button names its row, "Sil: " and the company, and works without a swipe; the one a
    // swipe reveals is called just "Sil".
    await favorites()
      .getByRole('button', { name: `Sil: ${COMPANY}` })
      .click();
    await expect.poll(() => rowTitles(favorites())).toEqual([]);
    await expect.poll(() => storedList(page, 'favorites')).toEqual([]);
    expect(await favorites().getByText('Henüz favori yok.').isVisible()).toBe(true);
    // A locator is looked up afresh at each use, so the same one serves for the tap and, later,
    // for checking that the offer has gone.
    const undo = favorites().getByRole('status').getByRole('button', { name: 'Geri al' });
    await undo.click();
    await expect.poll(() => rowTitles(favorites())).toEqual([COMPANY]);
    await expect.poll(async () => (await storedList(page, 'favorites')).length).toBe(1);
    await expect.poll(() => undo.count()).toBe(0);
  });

  it('keeps a favourite added just before the page is reloaded', async () => {
    const { page, errors } = phone;
    await openAt('/favoriler', 'tab.favorites');
    await favorites().getByRole('button', { name: 'Ekle', exact: true }).click();
    const sheet = page.locator('ion-modal.numeva-add-favorite-sheet');
    await nameField(sheet).fill('İş');
    await numberField(sheet).fill('02124440000');
    // The reload follows the tap at once, while the sheet is still closing.
    await sheet.getByRole('button', { name: 'EKLE', exact: true }).click();
    // Nothing is awaited between tap and reload, so the favourite survives only if its write was
    // already under way. Waiting for the sheet to close would hide a late write.
    await page.reload();
    await title('tab.favorites').waitFor();
    await expect.poll(() => rowTitles(favorites())).toEqual(['İş']);
    expect(errors).toEqual([]);
  });

  it('keeps the add sheet open with a notice when a field is empty, and removes a number added twice', async () => {
    const { page, errors } = phone;
    await openAt('/favoriler', 'tab.favorites');
    await favorites().getByRole('button', { name: 'Ekle', exact: true }).click();
    const sheet = page.locator('ion-modal.numeva-add-favorite-sheet');
    await nameField(sheet).fill('Annem');
    await sheet.getByRole('button', { name: 'EKLE', exact: true }).click();
    const notice = page.getByText('Bilgileri eksiksiz giriniz.');
    await expect.poll(() => notice.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Tamam', exact: true }).click();
    // Closing the notice must leave the sheet and what was typed in it as they were.
    expect(await nameField(sheet).inputValue()).toBe('Annem');
    // The field the notice meant says so under it, and to a reader; the filled one does not.
    await expect.poll(() => numberField(sheet).getAttribute('aria-invalid')).toBe('true');
    // The attribute may be absent or "false" on a valid field, and both pass.
    expect(await nameField(sheet).getAttribute('aria-invalid')).not.toBe('true');
    await expect.poll(() => sheet.getByText('Bu alanı doldurunuz.').isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Vazgeç' }).click();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    // Cancelling after a refused attempt leaves nothing behind in the store.
    expect(await storedList(page, 'favorites')).toEqual([]);

    await addPersonalNumber('Annem', '02165551234');
    await expect.poll(() => rowTitles(favorites())).toEqual(['Annem']);
    // The same number under another name takes the first entry out and adds none, so favourites
    // are matched by number and the name plays no part.
    await addPersonalNumber('Başka isim', '02165551234');
    await expect.poll(() => rowTitles(favorites())).toEqual([]);
    expect(errors).toEqual([]);
  });
});
