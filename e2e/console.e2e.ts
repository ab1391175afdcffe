/*
 * Runs the curators' console against a catalogue server of its own and checks each step on the
 * page as well as over HTTP, as a phone would see it. The tests of the first group share one
 * server, browser page and session and must run in the order written: the first ends signed out,
 * the second signs in and leaves a group of reports on the screen, the third starts from that
 * group, and the fourth still uses the same session. Edits go from the editor to a saved state,
 * then to a published version, and back through an undo. The sign-in limit is tried on a second
 * server, so that its wrong passwords do not touch the shared session.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { axeFindings } from './axe';
import { startStandIn, type StandIn } from './site-build';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { CallCenter } from '../src/catalogue/sent-records';
import { reportLine } from '../src/contact/menu-report-line';

// The curators' console in a desktop browser, against a stand-in of its own: publishing here
// changes the catalogue, which the phones' tests on the shared stand-in must not see.

const PASSWORD = 'konsol-deneme-parolası';
/**
 * Called once by each group of tests, so reports, versions and failed sign-ins of one do not reach
 * the other.
 */
const consoleStandIn = () => startStandIn('console', { staticDir: 'dist', consolePassword: PASSWORD });
/** A phone's report, sent the way the app sends it. */
async function report(url: string, names: string[], keys: string[], note: string, id: string): Promise<void> {
  // The dial string is the number followed by the keys joined with commas: the keys ",1", "1" and
  // "2" give 4440800,1,1,2, which the console must show later. The id is chosen by the caller so
  // that a test can name the report again.
  const content = reportLine(
    {
      walk: {
        slug: 'yildiz-bank',
        companyName: 'Yıldız Bank',
        displayName: 'Yıldız Bank',
        keys,
        names,
        dial: `4440800${keys.join(',')}`,
      },
      reason: 'keys-changed',
      note,
    },
    id,
  );
  const answer = await fetch(`${url}/feedback`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ content }),
  });
  // A report that was not taken fails here, and not later as a missing card.
  expect(answer.status).toBe(201);
}

/**
 * Reads what is published, past the console. The editing test uses it to tell saved from
 * published.
 */
const catalogue = async (url: string) =>
  (await (await fetch(`${url}/api/v2/db`)).json()) as { version: number; menu: CallCenter[] };

describe('the curators’ console', () => {
  let stand: StandIn;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Both lists gather over the whole group and are not emptied between tests, so an error in one
  // test also fails the checks of those after it.
  const errors: string[] = [];
  const dialogs: string[] = [];

  beforeAll(async () => {
    stand = await consoleStandIn();
    browser = await chromium.launch({ executablePath: inject('chromium') });
    // A tablet held sideways: the smallest screen the console is made for.
    context = await browser.newContext({ viewport: { width: 1024, height: 768 }, bypassCSP: true });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    // Once a listener is set, the dialog has to be answered or the page stays blocked. Dismissing
    // it means "no" to a question, which the test for unsaved edits relies on.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
  });
  // The optional calls let the clean-up run when `beforeAll` failed halfway and some of these were
  // never set.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await stand?.close();
  });

  // Only fills and clicks. The caller waits for the outcome, since a refusal and a success show
  // different things.
  const signIn = async (password: string) => {
    await page.getByLabel('Parola', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Giriş yap' }).click();
  };

  it('refuses a wrong password, signs in with the right one, and signs out with "Çıkış"', async () => {
    await page.goto(`${stand.url}/konsol/`);
    await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe('Konsola giriş');
    expect(await axeFindings(page)).toEqual([]);
    await signIn('yanlış');
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Parola yanlış.');
    expect(await axeFindings(page)).toEqual([]);

    await signIn(PASSWORD);
    await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe('Bildirimler');
    // The session's cookie is out of the page's reach.
    expect(await page.evaluate(() => document.cookie)).toBe('');
    // Kept beyond the sign-out below, where its value is sent once more.
    const [cookie] = await context.cookies();
    // The path covers `/konsol/` itself, so the empty `document.cookie` above comes from
    // `httpOnly` and not from a path that fails to match.
    expect(cookie).toMatchObject({
      name: 'numeva_konsol',
      httpOnly: true,
      sameSite: 'Strict',
      path: '/konsol',
    });

    // A reload stays signed in.
    await page.reload();
    await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe('Bildirimler');
    await page.getByRole('button', { name: 'Çıkış' }).click();
    await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe('Konsola giriş');
    // The old cookie is sent from outside the browser, which has no part in this call. A 401 shows
    // that the sign-out ended the session on the server and did not merely drop the cookie from
    // the page.
    expect(
      (
        await fetch(`${stand.url}/konsol/api/reports`, {
          headers: { cookie: `numeva_konsol=${cookie!.value}` },
        })
      ).status,
    ).toBe(401);
  });

  it('shows the reports grouped by place, notes as text, and marks a group fixed until a new report opens it', async () => {
    // r-1 and r-2 name the same place with the same keys and must share a card; r-3 names another.
    // Three reports therefore give two cards. The note of r-2 would change the page title if it
    // were taken as markup.
    await report(stand.url, ['Bireysel Müşteriler', 'Kartlar', 'Kart İptali'], [',1', '1', '2'], '', 'r-1');
    await report(
      stand.url,
      ['Bireysel Müşteriler', 'Kartlar', 'Kart İptali'],
      [',1', '1', '2'],
      '<img src=x onerror="document.title=1">artık 5',
      'r-2',
    );
    await report(stand.url, ['Şube ve ATM Bilgisi', 'ATM Arızası'], ['3', '2'], '', 'r-3');
    await page.goto(`${stand.url}/konsol/`);
    await signIn(PASSWORD);

    const cards = page.getByRole('article');
    await expect.poll(() => cards.count()).toBe(2);
    const kartlar = page.getByRole('article', {
      name: 'Yıldız Bank › Bireysel Müşteriler › Kartlar › Kart İptali',
    });
    const text = await kartlar.innerText();
    expect(text).toContain('2 bildirim');
    expect(text).toContain('Tuşlar değişmiş 2');
    expect(text).toContain('4440800,1,1,2');
    expect(text).toContain('<img src=x onerror="document.title=1">artık 5');
    // With the note shown as text above, no image element and an unchanged title show that its
    // markup was neither built nor run.
    expect(await kartlar.locator('img').count()).toBe(0);
    expect(await page.title()).toBe('Numeva Konsol');
    // Newest first: the ATM report came last.
    expect(await cards.first().getByRole('heading').innerText()).toContain('ATM Arızası');
    expect(await axeFindings(page)).toEqual([]);

    await kartlar.getByRole('button', { name: 'Düzeltildi' }).click();
    await expect.poll(() => kartlar.locator('.badge').innerText()).toBe('Düzeltildi');
    expect(await kartlar.getByRole('button', { name: 'Düzeltildi' }).count()).toBe(0);
    // Asks about all three ids as a phone could. Only those of the group just marked come back, so
    // r-3, still open, is not reported as fixed.
    const fixed = await fetch(`${stand.url}/menuReports/fixed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ids: ['r-1', 'r-2', 'r-3'] }),
    });
    expect(await fixed.json()).toEqual({ fixed: ['r-1', 'r-2'] });

    // The other way to close a group, tried on the other card so that the first keeps its own
    // mark.
    await page
      .getByRole('article', { name: /ATM Arızası/ })
      .getByRole('button', { name: 'Yok sayıldı' })
      .click();
    await expect
      .poll(() =>
        page
          .getByRole('article', { name: /ATM Arızası/ })
          .locator('.badge')
          .innerText(),
      )
      .toBe('Yok sayıldı');

    // The same names and keys as r-1 and r-2, so it joins their card: the count goes from 2 to 3
    // and the mark goes back to open.
    await report(
      stand.url,
      ['Bireysel Müşteriler', 'Kartlar', 'Kart İptali'],
      [',1', '1', '2'],
      'yine yanlış',
      'r-4',
    );
    await page.getByRole('link', { name: 'Bildirimler' }).click();
    // The report was sent past the page, so the list is loaded anew before the card is read.
    await page.reload();
    await expect.poll(() => kartlar.locator('.badge').innerText()).toBe('Açık');
    expect(await kartlar.innerText()).toContain('3 bildirim');
    expect(errors).toEqual([]);
  });

  it('edits a menu from a group with every check shown, previews the dial string, and publishes and undoes it', async () => {
    // The measure for everything below: saving must leave this version, publishing makes it one
    // higher, and the undo one higher again with the old record.
    const before = await catalogue(stand.url);
    const kartlar = page.getByRole('article', {
      name: 'Yıldız Bank › Bireysel Müşteriler › Kartlar › Kart İptali',
    });
    // This card is on the screen from the test before.
    await kartlar.getByRole('button', { name: 'Menüyü düzenle' }).click();
    await expect.poll(() => page.getByRole('heading', { level: 2 }).first().innerText()).toBe('Yıldız Bank');

    // The reported entry's key has the focus, ready to be typed over.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[role="group"]')?.getAttribute('aria-label')),
      )
      .toBe('Seçenek: Bireysel Müşteriler › Kartlar › Kart İptali');

    // Yıldız Bank has a menu and its suffix: nothing to warn about.
    const company = page.getByRole('region', { name: 'Yıldız Bank' });
    await expect.poll(() => company.innerText()).toContain('Numara eki (defaultSuffix)');
    expect(await company.innerText()).not.toContain('Menüsü olan firmanın numara eki yok');
    // The name is the entry's whole path, and without `exact` a path would also match every entry
    // beneath it. Locators are looked up at each use, so one stops matching when its entry is
    // renamed; after the renaming below, the new path is used.
    const entry = (path: string) => page.getByRole('group', { name: `Seçenek: ${path}`, exact: true });
    const iptal = entry('Bireysel Müşteriler › Kartlar › Kart İptali');
    // One of the two commas after the number is the company's suffix; the preview loses it when
    // the suffix is emptied further down.
    expect(await iptal.locator('output').innerText()).toBe('4440800,,1,1,2');

    // The key changes to 5: the preview follows, through the app's own dialling code.
    const key = iptal.getByLabel('Tuş');
    await key.fill('5');
    await expect.poll(() => iptal.locator('output').innerText()).toBe('4440800,,1,1,5');

    // A key taken by a sibling, then one a dialer cannot send.
    await key.fill('1');
    // Kart Borcu has the key 1 already. Both entries must carry the warning, because either of
    // them could be the one to change.
    await expect
      .poll(() => iptal.locator('.checks').innerText())
      .toContain('“1” tuşu bu düzeyde birden çok kez var.');
    expect(
      await entry('Bireysel Müşteriler › Kartlar › Kart Borcu').locator('.checks').innerText(),
    ).toContain('birden çok kez');
    // The warning names the character that cannot be sent, here the a, and not the whole key.
    await key.fill('5a');
    await expect
      .poll(() => iptal.locator('.checks').innerText())
      .toContain('gönderemeyeceği karakter var: a');
    await key.fill('5');
    // `isVisible` gives false for an element that is gone as well as for a hidden one, so either
    // way of clearing the warnings passes.
    await expect.poll(() => iptal.locator('.checks').isVisible()).toBe(false);

    // A new level emptied again is an empty level.
    const sanal = entry('Bireysel Müşteriler › Kartlar › Sanal Kart');
    // Adding and deleting one entry leaves Sanal Kart with an empty level, which is not the same
    // as having none and is warned about.
    await sanal.getByRole('button', { name: 'Sanal Kart: alt seçenek ekle' }).click();
    const added = entry('Bireysel Müşteriler › Kartlar › Sanal Kart › Yeni seçenek');
    await expect.poll(() => added.count()).toBe(1);
    await added.getByRole('button', { name: 'Yeni seçenek: sil' }).click();
    await expect.poll(() => sanal.locator('.checks').innerText()).toBe('Bu düzeyde seçenek yok.');
    expect(await axeFindings(page)).toEqual([]);
    // This deletion stays in the edit and must turn up in the version's history later.
    await sanal.getByRole('button', { name: 'Sanal Kart: sil' }).click();
    await expect.poll(() => entry('Bireysel Müşteriler › Kartlar › Sanal Kart').count()).toBe(0);

    // Moving up with the keyboard: the focus stays on the entry moved.
    const limit = entry('Bireysel Müşteriler › Kartlar › Limit Artırımı');
    // Focus and Enter are used in place of a click, since a click would not show that the button
    // works from the keyboard.
    await limit.getByRole('button', { name: 'Limit Artırımı: yukarı taşı' }).focus();
    await page.keyboard.press('Enter');
    // Reads the entries in page order and keeps the last part of each path, so "… › Kartlar ›
    // Limit Artırımı" gives "Limit Artırımı".
    const names = async () =>
      page
        .getByRole('group', { name: /^Seçenek: Bireysel Müşteriler › Kartlar › / })
        .evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label')!.split(' › ').pop()));
    await expect.poll(names).toEqual(['Kart Borcu', 'Limit Artırımı', 'Kart İptali']);
    // Had the focus been lost when the entries were reordered, a second press of Enter would not
    // move the entry on.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Limit Artırımı: yukarı taşı',
    );

    // Without its suffix the company is warned about at once, and the suffix takes the warning
    // away again; the name of an entry changes.
    await company.getByLabel('Numara eki (defaultSuffix)').fill('');
    await expect.poll(() => company.innerText()).toContain('Menüsü olan firmanın numara eki yok');
    // The preview drops from 4440800,,1,1,5 to 4440800,1,1,5: one comma fewer, the suffix.
    await expect.poll(() => iptal.locator('output').innerText()).toBe('4440800,1,1,5');
    await company.getByLabel('Numara eki (defaultSuffix)').fill(',');
    await expect.poll(() => company.innerText()).not.toContain('Menüsü olan firmanın numara eki yok');
    await entry('Bireysel Müşteriler › Kartlar › Kart İptali').getByLabel('Ad').fill('Kart İptali ve Bloke');
    // Saved without its suffix after all, so that the warning goes along to the publication.
    await company.getByLabel('Numara eki (defaultSuffix)').fill('');

    // Leaving with an unsaved edit asks first; saying no keeps the edit where it was.
    await page.getByRole('link', { name: 'Bildirimler' }).click();
    // The list has been gathering since the first test, so a length of 1 also shows that nothing
    // before this asked a question, the deletions above included.
    await expect.poll(() => dialogs.length).toBe(1);
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Menü düzenleyici');
    // Found under its new name with the new key, so both edits outlived the attempt to leave.
    expect(
      await entry('Bireysel Müşteriler › Kartlar › Kart İptali ve Bloke').getByLabel('Tuş').inputValue(),
    ).toBe('5');

    await page.getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => company.getByRole('status').first().innerText()).toContain('Kaydedildi');
    // Saved is not published: phones still get the old menu.
    expect((await catalogue(stand.url)).version).toBe(before.version);

    await page.getByRole('link', { name: 'Sürümler' }).click();
    await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe('Sürümler');
    await expect
      .poll(() => page.getByRole('region', { name: 'Yayınlanmamış değişiklikler' }).innerText())
      .toContain('Yıldız Bank');
    // The suffix is missing: the warning is there where the edit is published.
    expect(await page.getByRole('region', { name: 'Yayınlanmamış değişiklikler' }).innerText()).toContain(
      '1 uyarı',
    );
    expect(await axeFindings(page)).toEqual([]);
    // Pressed without a note first: publishing has to ask for one. The version number checked
    // below shows that this attempt published nothing.
    await page.getByRole('button', { name: 'Yayınla' }).click();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Bir satırlık bir not yazın.');
    await page.getByLabel('Yayın notu').fill('Kart iptali 5 oldu');
    await page.getByRole('button', { name: 'Yayınla' }).click();
    await expect
      .poll(() => page.getByRole('status').innerText())
      .toBe(`Sürüm ${before.version + 1} yayınlandı.`);

    const history = page.locator(`li[data-version="${before.version + 1}"]`);
    const told = await history.innerText();
    expect(told).toContain('Kart iptali 5 oldu');
    // The change is told under the entry's new name, although the same edit renamed it.
    expect(told).toContain('Bireysel Müşteriler › Kartlar › Kart İptali ve Bloke: tuş 2 → 5');
    expect(told).toContain('Sanal Kart silindi');

    const published = await catalogue(stand.url);
    expect(published.version).toBe(before.version + 1);
    // The list lies below three nested elements, while the path on the screen names only two of
    // them.
    const cards = published.menu.find((c) => c.slug === 'yildiz-bank')!.ivrs![0]!.submenu![0]!.submenu![0]!
      .submenu!;
    // Compares order as well as content: the move, the new key, the new name and the deletion all
    // have to be in the published menu.
    expect(cards.map((e) => [e.key, e.name])).toEqual([
      ['1', 'Kart Borcu'],
      ['3', 'Limit Artırımı'],
      ['5', 'Kart İptali ve Bloke'],
    ]);
    // Asks as a phone that still holds the old version would. Only the edited company may come
    // back as changed.
    const delta = (await (
      await fetch(`${stand.url}/api/v2/db?version=${before.version}&delta=1`)
    ).json()) as {
      delta: { changed: { record: CallCenter }[] };
    };
    expect(delta.delta.changed.map((c) => c.record.slug)).toEqual(['yildiz-bank']);
    expect(await axeFindings(page)).toEqual([]);

    // An undo publishes a further version and does not step the number back. If the version was 10
    // before, the edit is 11 and the undo is 12, which says that 10 was restored.
    await page.getByRole('button', { name: `Sürüm ${before.version + 1}: geri al` }).click();
    await expect
      .poll(() => page.getByRole('status').innerText())
      .toBe(`Sürüm ${before.version + 2} yayınlandı.`);
    expect(await page.locator(`li[data-version="${before.version + 2}"]`).innerText()).toContain(
      `Sürüm ${before.version} geri getirildi`,
    );
    const undone = await catalogue(stand.url);
    // The whole record is compared, so the suffix and the deleted entry have to be back too.
    expect(undone.menu.find((c) => c.slug === 'yildiz-bank')).toEqual(
      before.menu.find((c) => c.slug === 'yildiz-bank'),
    );
    expect(errors).toEqual([]);
  });

  it('finds a company by name and passes axe on every page in English', async () => {
    // An address with a broken escape and one of a company that does not exist: no blank page.
    await page.goto(`${stand.url}/konsol/?lang=en#duzenle/%E0%A4%A`);
    // `decodeURIComponent` throws on an escape cut short like this one, and the page must still
    // come up, with the reports.
    await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe('Reports');
    // Only the part after # differs from the address before, so the browser does not load the page
    // again; the running console has to follow the change.
    await page.goto(`${stand.url}/konsol/?lang=en#duzenle/yok-boyle-firma`);
    await expect.poll(() => page.getByRole('main').innerText()).toContain('No company found.');
    await page.goto(`${stand.url}/konsol/?lang=en#duzenle`);
    await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe('Menu editor');
    await page.getByLabel('Search a company').fill('kızıl');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Kızılırmak Elektrik' }).click();
    const company = page.getByRole('region', { name: 'Kızılırmak Elektrik' });
    await expect.poll(() => company.innerText()).toContain('No problems found.');
    // An untouched entry of another company: the number 4440000 and the keys 1, 2 and 3 of its
    // path.
    expect(
      await page
        .getByRole('group', { name: 'Entry: Fatura › Abone No › Temsilci' })
        .locator('output')
        .innerText(),
    ).toBe('4440000,1,2,3');
    expect(await axeFindings(page)).toEqual([]);

    // A company without a menu is shown so, and opening it adds none.
    await page.getByLabel('Search a company').fill('damla');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Damla Su' }).click();
    const damla = page.getByRole('region', { name: 'Damla Su' });
    await expect.poll(() => damla.innerText()).toContain('This company has no menu.');
    // A missing menu is stated but does not count as a problem.
    expect(await damla.innerText()).toContain('No problems found.');
    // The editor was checked with axe above; this takes the two remaining pages, reached through
    // their links.
    for (const [link, heading] of [
      ['Reports', 'Reports'],
      ['Versions', 'Versions'],
    ]) {
      await page.getByRole('link', { name: link }).click();
      await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe(heading);
      expect(await axeFindings(page)).toEqual([]);
    }
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect
      .poll(() => page.getByRole('heading', { level: 1 }).innerText())
      .toBe('Sign in to the console');
    // Signing out must not lose the language: the error text and the document's `lang` have to
    // stay English.
    await page.getByLabel('Password', { exact: true }).fill('wrong');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Wrong password.');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await axeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the console’s sign-in limit', () => {
  it('answers every try after five wrong passwords with the limit, the right password too', async () => {
    const stand = await consoleStandIn();
    const browser = await chromium.launch({ executablePath: inject('chromium') });
    // This test has no hooks of its own; `finally` closes the browser and the server even when a
    // check fails.
    try {
      const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
      await page.goto(`${stand.url}/konsol/`);
      const password = page.getByLabel('Parola', { exact: true });
      // Tries 1 to 5 all get the plain answer for a wrong password. The limit shows only on the
      // sixth, which is why that one can use the right password.
      for (let i = 1; i <= 5; i += 1) {
        await password.fill(`yanlış ${i}`);
        await password.press('Enter');
        await expect.poll(() => page.getByRole('alert').innerText()).toBe('Parola yanlış.');
        // Each answer replaces the last; wait for the button to be back before the next try.
        await expect.poll(() => page.getByRole('button', { name: 'Giriş yap' }).isEnabled()).toBe(true);
      }
      await password.fill(PASSWORD);
      await page.getByRole('button', { name: 'Giriş yap' }).click();
      await expect
        .poll(() => page.getByRole('alert').innerText())
        .toBe('Çok fazla yanlış deneme. 15 dakika sonra yeniden deneyin.');
      // The message alone would not prove it: the page must still be the sign-in, with no session
      // begun.
      expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Konsola giriş');
    } finally {
      await browser.close();
      await stand.close();
    }
  });
});
