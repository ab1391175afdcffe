/*
 * Drives the built app in Chromium to check how it reads and looks: English wording, axe in dark
 * mode, form labels, contrast of the onboarding words, colours in both modes and edges under
 * forced colours. The first English block and the dark-mode block share the module's browser,
 * context and page through fresh and show; the other blocks open phones of their own with
 * openPhone and close them again. What the DOM can tell is read with locators and computed styles,
 * while what exists only once painted is measured on decoded screenshots as luminance ratios.
 * Several checks gather their failures in a list and compare it with an empty one at the end, so
 * that a single run names more than the first failure.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium, devices } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { en } from '../src/shell/texts/en';
import { openPhone, type PhoneSession } from './browser';
import { changeStoreKeys, markOnboardingSeen } from './device-store';
import { SCREENS_BY_ADDRESS } from './screens-by-address';

/**
 * The trailing star also takes in a query string but does not cross a slash, so deeper paths are
 * left alone. The same pattern has to be given to unroute to lift the route again.
 */
const CATALOGUE = '**/api/v2/db*';

// How the app reads in English, in the system's dark mode and under forced colours.

const SCREENS = SCREENS_BY_ADDRESS;

/** Letters only Turkish writes: a word of the interface holding one is Turkish. */
const TURKISH = /[çğıöşüÇĞİÖŞÜ]/;
/** Words of the built-in emergency numbers, which the app carries as catalogue data of its own. */
const DATA_WORDS = new Set([
  'Çocuk',
  'Doğalgaz',
  'Arıza',
  'Hakları',
  'Orman',
  'Yangın',
  'Jandarma',
  'Sahil',
  'Güvenlik',
]);

/**
 * An ES module has no require of its own, so one is made here to resolve the package's file. The
 * text is read once, when the module loads, and injected into the page by the dark-mode tests.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Launched once in beforeAll; context and page below are replaced on each call of fresh, so a test
 * must call fresh before it touches them.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * Starts over with an empty device: closing the old context drops its storage and its page with
 * the listeners on it. On the first call there is none to close, hence the optional call. The
 * options are spread after the device, so they win over its settings.
 */
async function fresh(options: Parameters<Browser['newContext']>[0] = {}): Promise<void> {
  await context?.close();
  context = await browser.newContext({ ...devices['Pixel 7'], ...options });
  page = await context.newPage();
}

/**
 * Loads the app at one address and returns once that screen is visible and has a title. The
 * language goes into the query, which has to stand ahead of the hash, so the address is appended
 * last.
 */
async function show(state: string, address: string, language: 'tr' | 'en'): Promise<void> {
  // Two addresses that differ only after the hash are one document to the browser, and going from
  // one to the other would not load the app again. Passing through a blank page makes it a full
  // load.
  await page.goto('about:blank');
  await page.goto(`${inject('baseUrl')}?lang=${language}${address}`);
  const screen = page.locator(`.numeva-screen[data-state="${state}"]`);
  await expect.poll(() => screen.isVisible()).toBe(true);
  const title = screen.locator('.numeva-screen-title:visible').first();
  // A screen can be visible before its heading has any text, so the wait goes on until the trimmed
  // title is no longer empty.
  await expect.poll(async () => (await title.innerText()).trim()).not.toBe('');
}

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: inject('chromium') });
});
// The context is missing when no test of this run called fresh, for instance when only the phone
// blocks were chosen.
afterAll(async () => {
  await context?.close();
  await browser.close();
});

describe('in English', () => {
  it('no screen writes its own interface in Turkish', async () => {
    await fresh();
    // Whatever the back end sends is the catalogue's own data and stays as the catalogue gives it.
    const sent = new Set<string>();
    // Has to be attached before the first show. Otherwise the answers of the first load would be
    // missed, and the Turkish words they bring would be reported as the app's own.
    page.on('response', async (response) => {
      // Only JSON counts as data. If scripts counted too, Turkish interface texts delivered in a
      // script would excuse themselves.
      if (!(response.headers()['content-type'] ?? '').includes('json')) return;
      // A body the page takes as received (the catalogue, handed to its worker) is not kept for
      // the browser's tools: it is asked for again.
      const kept = await response.text().catch(() => '');
      // An empty or failed first reading leads to a second request outside the page. If that fails
      // as well the text is empty and adds no words.
      const text =
        kept ||
        (await page.request.get(response.url()).then(
          (again) => again.text(),
          () => '',
        ));
      // Words are cut at whatever is not a letter, digit, apostrophe or hyphen, by the same
      // pattern as the screen's words further down, so both sides split alike. Lowering by Turkish
      // rules matters: "KIZILIRMAK" becomes "kızılırmak", where the plain rules would give
      // "kizilirmak" and miss the match.
      for (const word of text.split(/[^\p{L}\p{N}'’-]+/u)) if (word) sent.add(word.toLocaleLowerCase('tr'));
    });
    const turkish: string[] = [];
    // Beside the screen: the tab bar, the store banner this phone's browser is offered, and the
    // onboarding slides over the first screen of a first start.
    const around = ['.numeva-tab-bar', '.numeva-store-banner', '.numeva-onboarding'];
    for (const [state, address] of SCREENS) {
      await show(state, address, 'en');
      // Both sides of the comparison need the loading to be over: the screen has to show what it
      // fetched, and the fetched words have to be on their way into the set.
      await page.waitForLoadState('networkidle');
      // Reading all inner texts takes what is there at that moment and does not wait, so a banner
      // that came later would go unread.
      await page.locator('.numeva-store-banner').waitFor();
      const parts = [`.numeva-screen[data-state="${state}"]`, ...around];
      const visible = await page.locator(parts.join(', ')).allInnerTexts();
      // Placeholders and spoken labels are not part of the inner text, so they are collected
      // apart. An element with only one of the two gives an empty string for the other, which the
      // Turkish test then drops.
      const attributes = await page
        .locator(parts.flatMap((part) => [`${part} [placeholder]`, `${part} [aria-label]`]).join(', '))
        .evaluateAll((elements) =>
          elements.flatMap((e) => [e.getAttribute('placeholder') ?? '', e.getAttribute('aria-label') ?? '']),
        );
      for (const word of [...visible, ...attributes].join(' ').split(/[^\p{L}\p{N}'’-]+/u)) {
        // A lone letter is a section of names, which are data.
        if (!TURKISH.test(word) || word.length === 1 || DATA_WORDS.has(word)) continue;
        // Compared in the same Turkish lower case as the set, so a name sent as "Çınar" also
        // excuses a heading that shows "ÇINAR". The built-in data words above, by contrast, must
        // match letter for letter.
        if (sent.has(word.toLocaleLowerCase('tr'))) continue;
        turkish.push(`${state}: ${word}`);
      }
    }
    // The screen's state is part of each entry, so a word repeated on one screen is listed once,
    // while the same word on two screens is listed for both.
    expect([...new Set(turkish)]).toEqual([]);
  });
});

describe.each(['Pixel 7', 'iPhone 13'] as const)('in English (%s)', (model) => {
  let phone: PhoneSession;
  beforeAll(async () => {
    // Passing undefined for the address picks the default, the site of the shared build.
    phone = await openPhone(undefined, { model });
    // Without this the first start would lay the onboarding slides over the directory, in the way
    // of the taps.
    await markOnboardingSeen(phone);
  });
  afterAll(() => phone.close());

  it('choosing every category titles the directory in English', async () => {
    const { page } = phone;
    await phone.open('?lang=en#/cagri-merkezleri');
    const directory = page.locator('.numeva-screen[data-state="tab.callcenters"]');
    await directory.getByRole('button', { name: en.CATEGORIES_LOWERCASE }).tap();
    const sheet = page.locator('ion-modal.numeva-categories');
    // One category is chosen first so that choosing all of them afterwards is a real change of the
    // title. Its name is catalogue data and stays Turkish, capitalised by Turkish rules: the i of
    // "Elektrik" becomes İ.
    await sheet.getByRole('radio', { name: 'Elektrik' }).tap();
    await expect.poll(() => directory.locator('.numeva-screen-title').innerText()).toBe('ELEKTRİK');
    await directory.getByRole('button', { name: en.CATEGORIES_LOWERCASE }).tap();
    await sheet.getByRole('radio', { name: en.ALL_CATEGORIES_LOWERCASE }).tap();
    await expect.poll(() => directory.locator('.numeva-screen-title').innerText()).toBe('ALL CATEGORIES');
  });

  it.each([
    ['tr', 'İtfaiye'],
    ['en', 'Fire Brigade'],
  ] as const)(
    'without a catalogue the numbers the app ships are named in the interface language (%s)',
    async (language, fireBrigade) => {
      const { page } = phone;
      // Set before the first load below, so that the load which only opens the way to the device's
      // store meets the refused catalogue too.
      await page.route(CATALOGUE, (route) => route.abort('internetdisconnected'));
      try {
        // The store belongs to the site's origin, so a page of the app has to be open before keys
        // can be removed. The second open then starts the app without the stored catalogue.
        await phone.open('#/hakkimizda');
        await changeStoreKeys(page, { remove: ['db', 'dbArrayVersion', 'version'] });
        await phone.open(`?lang=${language}#/acil-numaralar`);
        const numbers = page.locator('.numeva-screen[data-state="tab.emergency-numbers"]');
        await expect.poll(() => numbers.getByText(fireBrigade, { exact: true }).isVisible()).toBe(true);
        const other = language === 'en' ? 'İtfaiye' : 'Fire Brigade';
        // Counting does not wait. It comes after the expected name has been seen, so a count of 0
        // cannot simply mean that the list is not drawn yet.
        expect(await numbers.getByText(other, { exact: true }).count()).toBe(0);
      } finally {
        // The phone is shared by the whole block, so the route must go even when an assertion
        // failed, or later tests would run without a catalogue.
        await page.unroute(CATALOGUE);
      }
    },
  );

  it.each([
    [
      '',
      "Numeva'ya ulaşabilmek için tarayıcınızı gizli moddan çıkartıp, çerez (cookie) ayarlarını açmalısınız.",
    ],
    ['?lang=en', "To reach Numeva, leave your browser's private mode and turn cookies on in its settings."],
  ])('a browser that keeps no cookies is told, naming the app (%j)', async (query, message) => {
    // A context of its own keeps the changed cookie flag away from the shared phone's page. The
    // browser is there to be asked because this phone was opened without a profile; for a
    // persistent context Playwright may give null.
    const context = await phone.context.browser()!.newContext(devices[model]);
    try {
      const page = await context.newPage();
      // As a private window that refuses cookies: the page's check reads the browser's own flag.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'cookieEnabled', { get: () => false }),
      );
      // An init script applies to documents loaded after it was added, and runs ahead of their own
      // scripts, so the navigation has to follow it.
      await page.goto(`${inject('baseUrl')}${query}#/hakkimizda`);
      await expect.poll(() => page.getByRole('alert').filter({ hasText: message }).isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe('in the system’s dark mode', () => {
  it.each(SCREENS.slice(0, 6))('%s passes axe', async (state, address) => {
    // The colour scheme is fixed when a context is made, so each screen gets a new one.
    await fresh({ colorScheme: 'dark' });
    await show(state, address, 'tr');
    await page.waitForLoadState('networkidle');
    // Goes in after show, since a navigation throws away whatever was put on the window before.
    await page.addScriptTag({ content: axeSource });
    // The function runs inside the page and cannot see this module's variables, so the selector is
    // passed as an argument, and what comes back must be plain data that can be serialised.
    const violations = await page.evaluate(async (selector) => {
      const axe = (
        window as unknown as {
          axe: {
            run(
              context: unknown,
              options: unknown,
            ): Promise<{ violations: { id: string; nodes: { target: unknown }[] }[] }>;
          };
        }
      ).axe;
      // The tab bar is included beside the screen because it lies outside the screen's element.
      // Restricting the result types to violations spares axe the full details of the other
      // results.
      const result = await axe.run(
        { include: [[selector], ['.numeva-tab-bar']] },
        { resultTypes: ['violations'] },
      );
      // Each violation becomes one line with the rule and at most its first three places, which
      // keeps a failure readable when a rule breaks all over a screen.
      return result.violations.map(
        (v) => `${v.id}: ${JSON.stringify(v.nodes.slice(0, 3).map((n) => n.target))}`,
      );
    }, `.numeva-screen[data-state="${state}"]`);
    expect(violations).toEqual([]);
    // Dark in fact, not only passing: the page's ground is dark.
    const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(ground).not.toBe('rgb(255, 255, 255)');
  });
});

describe.each(['Pixel 7', 'iPhone 13'] as const)('forms keep their labels (%s)', (model) => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone(undefined, { model });
  });
  afterAll(() => phone.close());

  it('a filled field still says what it is, and the missing-data notice marks what it means', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/kizilirmak-elektrik');
    await page
      .locator('.numeva-screen[data-state="tab.callcenter"]')
      .getByRole('button', { name: 'SİZİ ARAYALIM' })
      .tap();
    // Ionic marks an overlay that is not presented with the overlay-hidden class; leaving such
    // ones out keeps the locator on the open sheet.
    const sheet = page.locator('ion-modal.numeva-request-sheet:not(.overlay-hidden)');
    // Finds the Ionic component around a native input of the given name, because the label and the
    // error text belong to the component and not to the input.
    const field = (name: string) =>
      sheet.locator('ion-input, ion-textarea').filter({ has: page.locator(`[name="${name}"]`) });
    // Ionic may put a copy of a focused input beside it, with the class cloned-input. Leaving the
    // copy out keeps the locator at one element, which fill demands.
    const name = sheet.locator('input[name="name"]:not(.cloned-input)');
    await name.fill('Ayşe Yılmaz');
    // The phone number stays empty here. The second half of the test depends on it being missing
    // while the name is filled.
    await sheet.getByRole('textbox', { name: 'Yorumunuzu ekleyiniz...' }).fill('Faturam iki kez kesildi.');
    // The label stays in sight above what was typed.
    const label = field('name').getByText('Adınız Soyadınız', { exact: true });
    await expect.poll(() => label.isVisible()).toBe(true);
    // Both boxes are read in one go, until the sheet has come up and the label has floated:
    // read apart, they would come from two moments of the sheet's slide. Its line box may touch
    // the field's; the words stand above it.
    const labelAboveTyped = () =>
      field('name').evaluate((element) => {
        // Looks for the innermost element whose whole text is the label; elements around it would
        // hold the same words in a larger box.
        const words = [...element.querySelectorAll('*')].find(
          (e) => e.children.length === 0 && e.textContent?.trim() === 'Adınız Soyadınız',
        );
        const typed = element.querySelector('.native-wrapper');
        if (!words || !typed) return false;
        const wordsBox = words.getBoundingClientRect();
        // Compares the middle of the label with the top of the typed line. With a label at 100, 20
        // high, and the line at 112, the middle is 110 and it passes, although the label's box
        // reaches down to 120.
        return wordsBox.y + wordsBox.height / 2 < typed.getBoundingClientRect().y;
      });
    await expect.poll(labelAboveTyped).toBe(true);

    await sheet.getByRole('button', { name: 'Gönder' }).tap();
    const notice = page.getByRole('alertdialog');
    await expect.poll(() => notice.locator('.alert-message').innerText()).toBe('Bilgileri eksiksiz giriniz.');
    await notice.getByRole('button').first().tap();
    await expect.poll(() => notice.count()).toBe(0);
    // Only the field left empty is marked, in words under it and for a reader.
    const phoneNumber = sheet.locator('input[name="number"]:not(.cloned-input)');
    expect(await phoneNumber.getAttribute('aria-invalid')).toBe('true');
    // Accepts both a false value and a missing attribute, since either tells a reader that the
    // field is fine.
    expect(await name.getAttribute('aria-invalid')).not.toBe('true');
    await expect.poll(() => field('number').getByText('Bu alanı doldurunuz.').isVisible()).toBe(true);
    await phoneNumber.fill('05321234567');
    // Typing alone has to clear the mark; the form is not sent a second time.
    await expect.poll(() => phoneNumber.getAttribute('aria-invalid')).not.toBe('true');
    await sheet.getByRole('button', { name: 'Vazgeç' }).tap();
  });

  it('a directory row is said to have a menu only where its mark is drawn', async () => {
    const { page } = phone;
    // This block's phone has not seen the onboarding, and a first start at the directory would
    // bring the slides up over the rows.
    await markOnboardingSeen(phone);
    await phone.open('#/cagri-merkezleri');
    const rows = page.locator('.numeva-screen[data-state="tab.callcenters"] .numeva-callcenter');
    await rows.nth(8).waitFor();
    // The list fills its rows in while it settles: read until a reading agrees with the rows.
    const reading = async () => {
      // All rows are read in one evaluation, so that the list cannot move between two of them.
      const told = await rows.evaluateAll((buttons) =>
        // The list keeps spare rows out of sight and out of what a reader hears.
        buttons
          .filter((button) => button.checkVisibility({ visibilityProperty: true }))
          .map((button) => {
            const mark = button.querySelector('.numeva-callcenter-menu');
            const drawn = mark !== null && getComputedStyle(mark).visibility === 'visible';
            return { name: button.querySelector('.numeva-callcenter-name')?.textContent ?? '', drawn };
          }),
      );
      // The snapshot is text with one line per element, such as a button and its spoken name, so
      // each row can be looked up by its line.
      const heard = await page.locator('.numeva-screen[data-state="tab.callcenters"]').ariaSnapshot();
      const lines = heard.split('\n');
      const wrong = told
        .filter(({ name, drawn }) => {
          // The space after the name asks for the whole name followed by more words: "Çınar" with
          // a space does not match a line that begins with "Çınarlık".
          const line = lines.find((l) => l.includes(`button "${name} `));
          return line === undefined || line.includes('Menüsü var') !== drawn;
        })
        .map((r) => r.name);
      // An empty list of wrong rows would also come from a list with no rows, or with rows of one
      // kind only. Asking for both kinds makes sure that a drawn and an undrawn mark were
      // compared.
      return { wrong, both: told.some((r) => r.drawn) && told.some((r) => !r.drawn) };
    };
    await expect.poll(reading).toEqual({ wrong: [], both: true });
  });
});

/** WCAG's relative luminance of an sRGB colour. */
function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB curve for one channel from 0 to 255. Channels 0 to 10 take the straight branch
  // and the rest the power curve; 128 gives about 0.216, not a half.
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white 1.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast of painted words with their ground, from a screenshot of the words' box: the ground
 * is the box's commonest colour, the words' colour the pixel that stands farthest from it (the
 * core of a stroke, where no smoothing mixes it with the ground).
 */
function paintedContrast(screenshot: Buffer): number {
  // The decoded data holds four bytes per pixel: red, green, blue and alpha. The loop steps by
  // four and leaves alpha out.
  const { data } = PNG.sync.read(screenshot);
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    // Packs a colour into one number to serve as a key: 255, 128, 0 becomes 16744448. The shifts
    // and masks below take the channels out again.
    const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // On a tie the colour met first stays. A screenshot has at least one pixel, so the reduce has
  // something to start from.
  const [ground] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a));
  const groundLight = luminance(ground >> 16, (ground >> 8) & 255, ground & 255);
  // A ratio of 1 is the ground against itself, so a box without visible words returns 1 and fails
  // either limit.
  let best = 1;
  for (const key of counts.keys()) {
    const light = luminance(key >> 16, (key >> 8) & 255, key & 255);
    // The lighter of the two always goes on top, so the formula serves dark words on light and
    // light on dark alike. Black and white give 1.05 / 0.05 = 21.
    const ratio = (Math.max(light, groundLight) + 0.05) / (Math.min(light, groundLight) + 0.05);
    best = Math.max(best, ratio);
  }
  return best;
}

describe.each([
  ['Pixel 7', 'light'],
  ['Pixel 7', 'dark'],
  ['iPhone 13', 'light'],
  ['iPhone 13', 'dark'],
] as const)('the slides’ painted words (%s, %s)', (model, colorScheme) => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone(undefined, { model, colorScheme });
  });
  afterAll(() => phone.close());

  it('read at 4.5:1 at least, 3:1 where the text is large, over the slides’ gradient', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezleri');
    const sheet = page.getByRole('dialog', { name: 'Tanıtım' });
    const slides = sheet.locator('.numeva-onboarding-slide');
    await slides.first().waitFor();
    // Words drawn in a fallback font would have other boxes and strokes than the ones measured
    // later.
    await page.evaluate(() => document.fonts.ready);
    const count = await slides.count();
    const found: string[] = [];
    for (let index = 0; index < count; index += 1) {
      // The first slide is already in front. The others are reached by a button whose name holds
      // the slide's number and ends in the count: for the second of three, "2 / 3" matches and "12
      // / 3" does not.
      if (index > 0)
        await sheet.getByRole('button', { name: new RegExp(`^\\D*${index + 1}\\D+${count}$`) }).tap();
      const slide = slides.nth(index);
      // The slide has to stand at the window's left edge before its boxes are read, or the
      // screenshots would be cut from places the words have since left.
      await expect.poll(() => slide.evaluate((s) => Math.round(s.getBoundingClientRect().left))).toBe(0);
      // Every run of words, apart: a line's plain words, its bold ones, the heading, the button.
      const runs = await slide.evaluate((section) => {
        const out: { text: string; large: boolean; x: number; y: number; width: number; height: number }[] =
          [];
        const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim() ?? '';
          if (text === '' || !node.parentElement) continue;
          const style = getComputedStyle(node.parentElement);
          const size = parseFloat(style.fontSize);
          // WCAG calls text large from 18 points, or from 14 points when bold, which is 24 and
          // about 18.66 CSS pixels. So 20 pixels at weight 700 needs 3:1, and at weight 600 needs
          // 4.5:1.
          const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
          const range = document.createRange();
          range.selectNodeContents(node);
          // A range gives one box per line, so a text that wraps is measured line by line, each
          // against its own part of the gradient.
          for (const r of range.getClientRects()) {
            if (r.width < 4 || r.height < 4) continue;
            // Two pixels are added on either side to take in more ground: a line at 40, 100 wide,
            // is cut from 38 at a width of 104.
            out.push({ text, large, x: r.left - 2, y: r.top, width: r.width + 4, height: r.height });
          }
        }
        return out;
      });
      for (const run of runs) {
        const ratio = paintedContrast(
          await page.screenshot({ clip: { x: run.x, y: run.y, width: run.width, height: run.height } }),
        );
        const needed = run.large ? 3 : 4.5;
        if (ratio < needed) found.push(`slide ${index + 1}: "${run.text}" at ${ratio.toFixed(2)}:1`);
      }
    }
    expect(found).toEqual([]);
  });
});

describe.each(['Pixel 7', 'iPhone 13'] as const)('one primary colour in both modes (%s)', (model) => {
  // Returns the computed background of the bar, the call row and a filled button for one mode. The
  // mode is set when a phone is opened, so each call opens its own and closes it even when a step
  // fails.
  const primaries = async (colorScheme: 'light' | 'dark') => {
    const phone = await openPhone(undefined, { model, colorScheme });
    try {
      const { page } = phone;
      await phone.open('#/cagri-merkezi/kizilirmak-elektrik');
      const screen = page.locator('.numeva-screen[data-state="tab.callcenter"]');
      await screen.locator('.numeva-page-call').waitFor();
      const bar = await screen.locator('.numeva-bar').evaluate((e) => getComputedStyle(e).backgroundColor);
      const call = await screen
        .locator('.numeva-page-call')
        .evaluate((e) => getComputedStyle(e).backgroundColor);
      // A slug the catalogue does not know leads to the not-found block, which holds the filled
      // button to compare.
      await phone.open('#/cagri-merkezi/unknown-company-slug');
      const button = page.locator('.numeva-screen[data-state="tab.callcenter"] .numeva-not-found-back');
      await button.waitFor();
      // Ionic paints the button on a native element inside the shadow root, so the colour is read
      // there and not on the host.
      const filled = await button.evaluate(
        (e) => getComputedStyle(e.shadowRoot!.querySelector('.button-native')!).backgroundColor,
      );
      return { bar, call, filled };
    } finally {
      await phone.close();
    }
  };

  it('the bars, the call row and the filled buttons share the light mode’s teal in dark mode', async () => {
    const light = await primaries('light');
    // First the three must agree within light mode; only then does comparing dark with light prove
    // one colour for all of them.
    expect(new Set(Object.values(light)).size).toBe(1);
    expect(await primaries('dark')).toEqual(light);
  });

  it('in dark mode the call popup stands out from the scrim by an edge', async () => {
    const phone = await openPhone(undefined, { model, colorScheme: 'dark' });
    try {
      const { page } = phone;
      await phone.open('#/cagri-merkezi/cinar-bank/ivr/0/1');
      await page.locator('.numeva-screen:visible').getByText('Bakiye Sorgulama').tap();
      const popup = page.getByRole('dialog');
      await popup.getByRole('button', { name: 'HEMEN ARAYIN' }).waitFor();
      // The popup and its scrim may still be moving or fading in; a box or a colour read then
      // would belong to neither state.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const box = (await popup.boundingBox())!;
      // A strip across the popup's left edge: the scrim outside, the edge, the popup's ground.
      const strip = PNG.sync.read(
        await page.screenshot({ clip: { x: box.x - 6, y: box.y + box.height / 2, width: 12, height: 1 } }),
      );
      // The screenshot is in device pixels, more than the clip's 12 CSS pixels on these phones, so
      // the number of samples comes from the picture's own width.
      const lights = [...Array(strip.width).keys()].map((i) =>
        luminance(strip.data[i * 4]!, strip.data[i * 4 + 1]!, strip.data[i * 4 + 2]!),
      );
      // The strip begins 6 CSS pixels outside the popup, so its first pixel is scrim. With a scrim
      // of luminance 0.02, the brightest pixel must reach about 0.16 for 3:1.
      const scrim = lights[0]!;
      const edge = Math.max(...lights);
      expect((edge + 0.05) / (scrim + 0.05)).toBeGreaterThanOrEqual(3);
    } finally {
      await phone.close();
    }
  });
});

/** The most and least luminous pixels of a screenshot, as a contrast ratio. */
function spread(screenshot: Buffer): number {
  const { data } = PNG.sync.read(screenshot);
  // The two limits start crossed, so the first pixel sets both. A box of one colour ends at 1, and
  // black beside white at 21.
  let low = 1;
  let high = 0;
  for (let i = 0; i < data.length; i += 4) {
    const light = luminance(data[i]!, data[i + 1]!, data[i + 2]!);
    low = Math.min(low, light);
    high = Math.max(high, light);
  }
  return (high + 0.05) / (low + 0.05);
}

/** The commonest colour of a screenshot, as "r,g,b". */
function ground(screenshot: Buffer): string {
  const { data } = PNG.sync.read(screenshot);
  const counts = new Map<string, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Returned as text so that two grounds can be compared directly; on a tie the colour met first
  // stays.
  return [...counts].reduce((a, b) => (b[1] > a[1] ? b : a))[0];
}

describe.each(['Pixel 7', 'iPhone 13'] as const)('under forced colours (%s)', (model) => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone(undefined, { model });
    await markOnboardingSeen(phone);
    // The phone's options have no setting for forced colours, so they are switched on through
    // Chromium's DevTools protocol, once for the page that both tests use.
    const cdp = await phone.context.newCDPSession(phone.page);
    await cdp.send('Emulation.setEmulatedMedia', { features: [{ name: 'forced-colors', value: 'active' }] });
  });
  afterAll(() => phone.close());

  type Edge = 'top' | 'bottom' | 'left';
  /** Whether something is drawn across `edge` of `locator`'s box: a strip 8 pixels across it. */
  const edgeShows = async (box: { x: number; y: number; width: number; height: number }, edge: Edge) => {
    // The strip lies half outside and half inside the edge, at the middle of the side. For a box
    // at 100 that is 50 high, the bottom strip runs from 146 to 154.
    const clip =
      edge === 'left'
        ? { x: box.x - 4, y: box.y + box.height / 2, width: 8, height: 1 }
        : {
            x: box.x + box.width / 2,
            y: (edge === 'top' ? box.y : box.y + box.height) - 4,
            width: 1,
            height: 8,
          };
    // A border, or two grounds that differ enough, both count: what matters is 3:1 between the
    // strip's brightest and darkest pixel.
    return spread(await phone.page.screenshot({ clip })) >= 3;
  };
  const settled = () =>
    phone.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

  it('the bars, the chosen tab and the menu marks keep a visible form', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezleri');
    const directory = page.locator('.numeva-screen[data-state="tab.callcenters"]');
    const marks = directory.locator('.numeva-callcenter-menu:not(.numeva-callcenter-menu-none)');
    await marks.nth(3).waitFor();
    // Confirms that the emulation is in force; without it the edges would be measured in the app's
    // ordinary colours.
    expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
    const found: string[] = [];
    const bar = (await directory.locator('.numeva-bar').boundingBox())!;
    if (!(await edgeShows(bar, 'bottom'))) found.push('the screen’s bar has no edge');
    const tabBar = page.locator('.numeva-tab-bar');
    if (!(await edgeShows((await tabBar.boundingBox())!, 'top'))) found.push('the tab bar has no edge');
    // The commonest colour of a tab is its ground, so the comparison asks for a different ground
    // and not merely a different icon or word.
    const chosen = await ground(await tabBar.locator('.numeva-tab-selected').screenshot());
    const other = await ground(
      await tabBar.locator('.numeva-tab-button:not(.numeva-tab-selected)').first().screenshot(),
    );
    if (chosen === other) found.push('the chosen tab looks as the others do');
    for (let i = 0; i < 4; i += 1) {
      // A mark that is not painted leaves a box of one colour, whose spread is 1.
      if (spread(await marks.nth(i).screenshot()) < 3) found.push(`menu mark ${i + 1} is not drawn`);
    }
    expect(found).toEqual([]);
  });

  it('a sheet, the popup and their buttons keep their edges', async () => {
    const { page } = phone;
    const found: string[] = [];
    await phone.open('#/cagri-merkezleri');
    const directory = page.locator('.numeva-screen[data-state="tab.callcenters"]');
    await directory.getByRole('button', { name: 'Kategoriler' }).tap();
    const sheet = page.locator('ion-modal.numeva-categories');
    await sheet.getByRole('radio').first().waitFor();
    // The sheet rises for a moment: its edges are looked for until it stands at its place.
    const content = sheet.locator('.modal-wrapper');
    // Both boxes are read anew on each poll because the sheet is moving. For a sheet within 4
    // pixels of the window's top the upper strip would start at or above the window, so that edge
    // is not asked for.
    const sheetEdges = async () => {
      const box = (await content.boundingBox())!;
      const bar = (await sheet.locator('.numeva-sheet-bar').boundingBox())!;
      // A sheet that starts below the window's top shows its edge there; every sheet, under its bar.
      return (box.y <= 4 || (await edgeShows(box, 'top'))) && (await edgeShows(bar, 'bottom'));
    };
    await expect.poll(sheetEdges).toBe(true);
    const abort = sheet.getByRole('button', { name: 'Vazgeç' });
    if (!(await edgeShows((await abort.boundingBox())!, 'left')))
      found.push('the sheet’s Vazgeç has no edge');
    await abort.tap();
    // Waits until the sheet has gone before the next address is loaded.
    await expect.poll(() => sheet.getByRole('radio').first().isVisible()).toBe(false);

    await phone.open('#/cagri-merkezi/cinar-bank/ivr/0/1');
    await page.locator('.numeva-screen:visible').getByText('Bakiye Sorgulama').tap();
    const popup = page.getByRole('dialog');
    const call = popup.getByRole('button', { name: 'HEMEN ARAYIN' });
    await call.waitFor();
    // The edges below are each looked at once, without polling, so the popup must have come to
    // rest first.
    await settled();
    if (!(await edgeShows((await popup.boundingBox())!, 'left'))) found.push('the popup has no edge');
    if (!(await edgeShows((await call.boundingBox())!, 'left'))) found.push('HEMEN ARAYIN has no edge');
    const cancel = popup.getByRole('button', { name: 'Vazgeç' });
    if (!(await edgeShows((await cancel.boundingBox())!, 'left')))
      found.push('the popup’s Vazgeç has no edge');
    expect(found).toEqual([]);
  });
});
