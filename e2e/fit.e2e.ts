/*
 * Opens screens at several window sizes, in two languages and with normal or doubled text, and
 * measures where each line of text really lands. Measuring runs inside the page and returns plain
 * boxes or messages; the tests gather these into a list and expect it to be empty, so one run
 * reports every misfit it met. The first group replaces the shared context and page for each case
 * through "openWith", which must run before anything is loaded or measured. The last group uses
 * ordinary phone sessions and looks for words cut off by buttons or clipping boxes along the road
 * to a call.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium, devices } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { markOnboardingSeen } from './device-store';
import { SCREENS_BY_ADDRESS } from './screens-by-address';

// Every screen an address opens, on the phones and tablets the app meets, in both languages and
// with the reader's text size doubled: nothing of the header or the tab bar may run into
// anything else, no page may scroll sideways, and in landscape the page's call row stays in view.

const SCREENS = SCREENS_BY_ADDRESS;

/**
 * The order counts: the store banner's test takes the first three by position and so leaves out
 * the tablet.
 */
const VIEWPORTS = [
  { name: '320×568', width: 320, height: 568 },
  { name: '390×844', width: 390, height: 844 },
  { name: '844×390', width: 844, height: 390 },
  { name: '810×1080', width: 810, height: 1080 },
] as const;

/**
 * One line of text in window coordinates. A text that wraps gives one box per line, each carrying
 * the whole text.
 */
interface Box {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Layout {
  readonly header: readonly Box[];
  /** Words of the header that a line break cuts in two. */
  readonly brokenWords: readonly string[];
  readonly tabs: readonly Box[];
  readonly scrollWidth: number;
  readonly width: number;
  /**
   * The app's own column, which can be narrower than the window. Text is held to these edges and
   * not to the window's.
   */
  readonly column: { readonly left: number; readonly right: number };
  /** The page's call row and the bottom of the part of the screen that shows it, if there is one. */
  readonly callRow?: { readonly top: number; readonly bottom: number; readonly visibleBottom: number };
}

/** The boxes of every line of text in the shown screen's header and in the tab bar. */
function measure(state: string): Promise<Layout> {
  // The function is sent to the browser, so it can use nothing from this module: the state goes in
  // as an argument, and the result has to be plain data.
  return page.evaluate((shown) => {
    const linesOf = (root: Element | null): Box[] => {
      if (!root) return [];
      const boxes: Box[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        // Text nobody sees would give false overlaps, so text that is empty or inside a hidden
        // element is passed over.
        if (text === '' || !parent || parent.closest('[hidden], [aria-hidden="true"]')) continue;
        const style = getComputedStyle(parent);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range over a text gives a rectangle for each line it is laid out on, where the
        // element's own box would also take in padding and empty space.
        for (const rect of range.getClientRects()) {
          if (rect.width > 0 && rect.height > 0) {
            boxes.push({ text, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
          }
        }
      }
      return boxes;
    };
    const screen = document.querySelector(`.numeva-screen[data-state="${shown}"]`);
    const header = screen?.querySelector(':scope header.numeva-bar:not([style*="display: none"])');
    const app = document.querySelector('ion-app')?.getBoundingClientRect();
    const call = screen?.querySelector('.numeva-page-call')?.getBoundingClientRect();
    const bar = document.querySelector('.numeva-tab-bar')?.getBoundingClientRect();
    const brokenWords: string[] = [];
    if (header) {
      const walker = document.createTreeWalker(header, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Not trimmed, unlike above: the word positions below are offsets into this very text, and
        // leading spaces must keep their count.
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // The pieces of a word on one line share one top. A word broken from a line at 40 to one
          // at 62 gives two tops and is reported.
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) brokenWords.push(word[0]);
        }
      }
    }
    // Without a call row "callRow" stays undefined. Its visible part ends at the top of the tab
    // bar, or at the window's lower edge when there is no bar.
    return {
      header: linesOf(header ?? null),
      brokenWords,
      tabs: linesOf(document.querySelector('.numeva-tab-bar')),
      scrollWidth: document.documentElement.scrollWidth,
      width: document.documentElement.clientWidth,
      column: { left: app?.left ?? 0, right: app?.right ?? innerWidth },
      callRow: call && { top: call.top, bottom: call.bottom, visibleBottom: bar?.top ?? innerHeight },
    };
  }, state);
}

/** Pairs of boxes of different lines that cover one another by more than a hair. */
function overlaps(boxes: readonly Box[]): string[] {
  const found: string[] = [];
  // Each pair is looked at once. Boxes spanning 10–110 and 100–200 across share 10 px; if they
  // also share more than 1 px in height they are reported. Boxes that only touch share 0, and a
  // gap comes out negative.
  boxes.forEach((a, i) => {
    boxes.slice(i + 1).forEach((b) => {
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1) found.push(`"${a.text}" × "${b.text}"`);
    });
  });
  return found;
}

/**
 * Shared by the tests of the first group: the browser lives for the whole group, while the context
 * and page belong to the latest "openWith" call. "measure" reads the page from here.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * Gives the next case a context of its own, so nothing stored carries over. The optional call
 * covers the first case, which has no context to close.
 */
async function openWith(width: number, height: number, textScale: number): Promise<void> {
  await context?.close();
  // The window size comes after the device's settings and replaces theirs, while touch and the
  // rest of the phone's traits stay.
  context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width, height } });
  page = await context.newPage();
  // The browser's own text-size setting: what a reader who raised it gets, media queries included.
  const cdp = await context.newCDPSession(page);
  // 16 and 13 px are the browser's usual sizes, so a scale of 2 asks for 32 and 26. It is set
  // before any address is opened, so pages are laid out with it from the start.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * textScale, fixed: 13 * textScale } });
}

describe('every screen fits', () => {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromium') });
  });
  afterAll(async () => {
    await context?.close();
    await browser.close();
  });

  // Four sizes, two scales and two languages make sixteen cases, and each walks through all the
  // screens.
  const cases = VIEWPORTS.flatMap((viewport) =>
    ([1, 2] as const).flatMap((scale) =>
      (['tr', 'en'] as const).map((language) => ({ ...viewport, scale, language })),
    ),
  );

  it.each(cases)('at $name, $language, text ×$scale', async ({ width, height, scale, language }) => {
    await openWith(width, height, scale);
    const problems: string[] = [];
    for (const [state, address] of SCREENS) {
      // Going between addresses that differ only after "#" does not load the page again. The blank
      // page in between makes each screen start from a full load.
      await page.goto('about:blank');
      await page.goto(`${inject('baseUrl')}?lang=${language}${address}`);
      const screen = page.locator(`.numeva-screen[data-state="${state}"]`);
      await expect.poll(() => screen.isVisible()).toBe(true);
      const title = screen.locator('.numeva-screen-title:visible').first();
      // The screen can be visible before its title has any text, and an empty header would pass
      // the checks without showing anything.
      await expect.poll(async () => (await title.innerText()).trim()).not.toBe('');
      // Waited for so that a row which is merely late is not reported as out of view below.
      if (state === 'tab.callcenter') await screen.locator('.numeva-page-call').waitFor();
      // Let the fonts and late pictures settle into their places before measuring.
      await page.evaluate(() => document.fonts.ready.then(() => new Promise(requestAnimationFrame)));
      const layout = await measure(state);
      for (const pair of overlaps(layout.header)) problems.push(`${state} header: ${pair}`);
      for (const pair of overlaps(layout.tabs)) problems.push(`${state} tab bar: ${pair}`);
      for (const word of layout.brokenWords) problems.push(`${state} header: "${word}" is broken in two`);
      // One pixel is allowed here and in the checks below, since layout rounds fractions.
      if (layout.scrollWidth > layout.width + 1)
        problems.push(`${state} scrolls sideways (${layout.scrollWidth})`);
      for (const box of [...layout.header, ...layout.tabs]) {
        if (box.left < layout.column.left - 1 || box.right > layout.column.right + 1) {
          problems.push(`${state}: "${box.text}" runs out of the screen`);
        }
      }
      // Only a window wider than it is high is checked, and only on the screen that has the row. A
      // missing row counts as out of view.
      if (width > height && state === 'tab.callcenter') {
        const row = layout.callRow;
        if (!row || row.bottom > row.visibleBottom + 1 || row.top < 0)
          problems.push(`${state}: the call row is out of view`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(
    VIEWPORTS.slice(0, 3).flatMap((viewport) =>
      ([1, 2] as const).flatMap((scale) =>
        (['tr', 'en'] as const).map((language) => ({ ...viewport, scale, language })),
      ),
    ),
  )(
    'the store banner at $name, $language, text ×$scale shows all its words',
    async ({ width, height, scale, language }) => {
      await openWith(width, height, scale);
      // The mobile web site as deployed, where the banner is offered and no onboarding covers it.
      await page.goto(`${inject('historyBaseUrl')}/cagri-merkezleri?lang=${language}`);
      const banner = page.getByRole('complementary', { name: 'Numeva' });
      await banner.waitFor();
      await page.locator('.numeva-screen[data-state="tab.callcenters"]').waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => new Promise(requestAnimationFrame)));
      const found = await banner.evaluate((aside) => {
        const problems: string[] = [];
        const outer = aside.getBoundingClientRect();
        const lines: Box[] = [];
        for (const element of aside.querySelectorAll<HTMLElement>('*')) {
          // Only elements with text of their own are measured, so a container is not blamed for
          // what its children hold.
          const own = [...element.childNodes].filter(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
          );
          if (own.length === 0) continue;
          // Text cut off by its own box (an ellipsis, a fixed height) is wider or taller inside.
          if (
            element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1
          )
            problems.push(`"${element.innerText.trim()}" is cut`);
          for (const node of own) {
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const r of range.getClientRects()) {
              if (r.width === 0 || r.height === 0) continue;
              const text = node.textContent?.trim() ?? '';
              // Kept for the overlap check, which runs in the test process, because "overlaps" is
              // not known inside the page.
              lines.push({ text, left: r.left, top: r.top, right: r.right, bottom: r.bottom });
              if (
                r.left < outer.left - 1 ||
                r.right > outer.right + 1 ||
                r.top < outer.top - 1 ||
                r.bottom > outer.bottom + 1
              )
                problems.push(`"${text}" runs out of the banner`);
            }
          }
        }
        const bar = document.querySelector('.numeva-tab-bar')?.getBoundingClientRect();
        // The tab bar has to end where the banner begins or above it. A missing bar is reported as
        // well, as there would be nothing to compare.
        if (!bar || bar.bottom > outer.top + 1) problems.push('the tab bar lies under the banner');
        if (outer.bottom > innerHeight + 1 || outer.left < -1 || outer.right > innerWidth + 1)
          problems.push('the banner runs out of the window');
        return { problems, lines };
      });
      expect([...found.problems, ...overlaps(found.lines)]).toEqual([]);
      // The words are the language's own: the close mark is named in it too.
      const names = language === 'tr' ? ['Kapat', 'İNDİR'] : ['Close', 'GET'];
      for (const name of names) expect(await banner.getByRole('button', { name }).isVisible()).toBe(true);
      await banner.getByRole('button', { name: names[0] }).tap();
      await banner.waitFor({ state: 'detached' });
    },
  );

  it.each(['tr', 'en'] as const)(
    'the onboarding at 320×568, %s, text ×2 keeps every line on its slide and clear of the pager, and ends with its button',
    async (language) => {
      await openWith(320, 568, 2);
      await page.goto(`${inject('baseUrl')}?lang=${language}#/cagri-merkezleri`);
      const sheet = page.getByRole('dialog', { name: language === 'tr' ? 'Tanıtım' : 'Introduction' });
      const slides = sheet.locator('.numeva-onboarding-slide');
      await slides.first().waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => new Promise(requestAnimationFrame)));
      const count = await slides.count();
      const problems: string[] = [];
      for (let index = 0; index < count; index += 1) {
        // The first slide is already shown. The pattern names only the numbers, so it fits either
        // language: for the second of five it is "^\D*2\D+5$", which matches "Sayfa 2 / 5".
        if (index > 0)
          await sheet.getByRole('button', { name: new RegExp(`^\\D*${index + 1}\\D+${count}$`) }).tap();
        const slide = slides.nth(index);
        // Shown once it stands still in the middle of the screen.
        await expect.poll(() => slide.evaluate((s) => Math.round(s.getBoundingClientRect().left))).toBe(0);
        problems.push(
          ...(await slide.evaluate((section, position) => {
            const found: string[] = [];
            const box = section.getBoundingClientRect();
            const pager = section.closest('.numeva-onboarding')?.querySelector('.numeva-onboarding-pager');
            // On a slide without a pager there are no dots, and so nothing for a line to lie
            // under.
            const dots = pager ? [...pager.children].map((dot) => dot.getBoundingClientRect()) : [];
            const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              const text = node.textContent?.trim() ?? '';
              if (text === '') continue;
              const range = document.createRange();
              range.selectNodeContents(node);
              for (const r of range.getClientRects()) {
                if (r.width === 0) continue;
                if (r.left < box.left - 1 || r.right > box.right + 1)
                  found.push(`slide ${position}: "${text}" runs out of the screen`);
                if (r.top < box.top - 1) found.push(`slide ${position}: "${text}" is cut at the top`);
                // What shows of the line: the part inside the slide's own box.
                const top = Math.max(r.top, box.top);
                // A line can reach below the slide, where it does not show. With a line from 500
                // to 530, a slide ending at 510 and a dot starting at 515, the part that shows
                // ends at 510 and the dot does not cover it.
                const bottom = Math.min(r.bottom, box.bottom);
                const under = dots.some(
                  (d) =>
                    Math.min(r.right, d.right) - Math.max(r.left, d.left) > 1 &&
                    Math.min(bottom, d.bottom) - Math.max(top, d.top) > 1,
                );
                if (under) found.push(`slide ${position}: "${text}" lies under the pager`);
              }
            }
            return found;
          }, index + 1)),
        );
      }
      // A text that wraps can give the same message for several of its lines; the set keeps one of
      // each.
      expect([...new Set(problems)]).toEqual([]);
      await sheet.getByRole('button', { name: language === 'tr' ? 'Başla' : 'Start' }).tap();
      await sheet.waitFor({ state: 'detached' });
    },
  );

  it('in landscape the directory shows several rows below its banner', async () => {
    await openWith(844, 390, 1);
    await page.goto(`${inject('baseUrl')}#/cagri-merkezleri`);
    const rows = page.locator('.numeva-screen[data-state="tab.callcenters"] .numeva-callcenter');
    await rows.first().waitFor();
    const inView = await rows.evaluateAll((buttons) => {
      // Rows behind the tab bar do not count as shown, so the bar's top edge is the limit, not the
      // window's.
      const bar = document.querySelector('.numeva-tab-bar')?.getBoundingClientRect().top ?? innerHeight;
      return buttons.filter((b) => {
        const r = b.getBoundingClientRect();
        // Only rows that show in full count; one cut by either edge is left out.
        return r.top >= 0 && r.bottom <= bar;
      }).length;
    });
    expect(inView).toBeGreaterThanOrEqual(2);
  });

  it('on a tablet the app stands in a centred column of a phone’s width', async () => {
    await openWith(810, 1080, 1);
    await page.goto(`${inject('baseUrl')}#/cagri-merkezleri`);
    const row = page.locator('.numeva-screen[data-state="tab.callcenters"] .numeva-callcenter').first();
    await row.waitFor();
    const box = await row.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(480);
    // 405 is the middle of the 810 px window. A row 480 wide starting at 165 has its middle at 165
    // + 240 = 405.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 405)).toBeLessThanOrEqual(2);
  });
});

/**
 * Words in `root` that lie outside the box of the button holding them, or outside a box that
 * clips them (a fixed height, an ellipsis), shadow trees included.
 */
function cutWords(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    // Climbs the tree as it is drawn: from a slotted node to its slot, and from a shadow root to
    // its host. Going by "parentNode" alone would skip the boxes inside a component's shadow tree,
    // and those may be the ones that clip the words.
    const flatParent = (node: Node): Node | null => {
      if ((node as Element | Text).assignedSlot) return (node as Element | Text).assignedSlot;
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    // Both real button elements and anything with the role of a button or radio count, since the
    // app's choices may be either.
    const isButton = (e: Element) =>
      ['BUTTON', 'ION-BUTTON'].includes(e.tagName) ||
      ['button', 'radio'].includes(e.getAttribute('role') ?? '');
    for (const scope of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        // This check looks at the ancestors too, so text in a closed part of the page is passed
        // over along with text whose own element is hidden.
        if (text === '' || !parent?.checkVisibility({ visibilityProperty: true })) continue;
        if (parent.closest('[aria-hidden="true"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          if (r.width === 0 || r.height === 0) continue;
          // Goes outwards from the words, box by box, and ends at the first scrolling box, the
          // first box that cuts them or the button that holds them.
          for (let at = flatParent(node); at && at !== document.body; at = flatParent(at)) {
            if (!(at instanceof Element)) continue;
            const style = getComputedStyle(at);
            // Such an element has no box of its own, so comparing the words with it would mean
            // nothing.
            if (style.display === 'contents') continue;
            const axes = [style.overflowX, style.overflowY];
            // What a scrolling box hides is a scroll away; a box of one pixel holds words for readers only.
            if (axes.some((a) => a === 'auto' || a === 'scroll')) break;
            const clips = axes.some((a) => a === 'hidden' || a === 'clip');
            // A box that neither clips nor is a button lets words stick out and still shows them,
            // so it is passed over.
            if (!clips && !isButton(at)) continue;
            const box = at.getBoundingClientRect();
            if (box.width <= 1 && box.height <= 1) break;
            // With one pixel allowed, a word ending at 212 in a button ending at 200 is reported,
            // while one ending at 200.6 is not.
            if (
              r.left < box.left - 1 ||
              r.right > box.right + 1 ||
              r.top < box.top - 1 ||
              r.bottom > box.bottom + 1
            ) {
              found.push(`"${text}" runs out of ${at.tagName.toLowerCase()}.${[...at.classList].join('.')}`);
              break;
            }
            // The words fit the button that holds them, and the boxes around the button are not
            // looked at for them.
            if (isButton(at)) break;
          }
        }
      }
    }
    return [...new Set(found)];
  }, root);
}

describe.each(['Pixel 7', 'iPhone 13'] as const)('twice the text (%s)', (model) => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone(undefined, { model });
    // Done before the first address is opened, or the slides would lie over the directory and take
    // the taps.
    await markOnboardingSeen(phone);
    const cdp = await phone.context.newCDPSession(phone.page);
    // The same sizes that "openWith" sets for a scale of 2. The setting goes through Chromium's
    // own protocol, so the iPhone model is its screen and traits in that browser.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  });
  afterAll(() => phone.close());

  // Waits until no animation known to the document is running, so that boxes are measured in their
  // final places.
  const still = () =>
    phone.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  /** A sheet has risen once its bar stands where it stood a frame before. */
  const risen = async (sheet: string) => {
    const top = () =>
      phone.page.locator(`${sheet} .numeva-sheet-bar`).evaluate((e) => e.getBoundingClientRect().top);
    await expect
      .poll(async () => {
        // Two readings one frame apart: 412 and then 398 means the sheet is still moving, and the
        // poll tries again until both are the same.
        const before = await top();
        await phone.page.evaluate(() => new Promise(requestAnimationFrame));
        return before === (await top());
      })
      .toBe(true);
  };

  it('no button’s words are cut, on the road of one call and in its sheets and popup', async () => {
    const { page } = phone;
    const found: string[] = [];
    const look = async (where: string, root: string) => {
      // Letters of another font have other widths, so a measurement before the fonts are in could
      // miss a cut or invent one.
      await page.evaluate(() => document.fonts.ready);
      for (const cut of await cutWords(page, root)) found.push(`${where}: ${cut}`);
    };

    await phone.open('#/cagri-merkezleri');
    const directory = '.numeva-screen[data-state="tab.callcenters"]';
    await page.locator(`${directory} .numeva-callcenter`).first().waitFor();
    await look('directory', directory);
    await page.locator(directory).getByRole('button', { name: 'Kategoriler' }).tap();
    const categories = 'ion-modal.numeva-categories';
    await page.locator(categories).getByRole('radio').first().waitFor();
    // The button being there does not mean the sheet has stopped, so its movement is waited out
    // before the words are measured.
    await risen(categories);
    await look('category sheet', categories);
    await page.locator(categories).getByRole('button', { name: 'Vazgeç' }).tap();

    await phone.open('#/cagri-merkezi/kizilirmak-elektrik');
    const callCenter = '.numeva-screen[data-state="tab.callcenter"]';
    await page.locator(`${callCenter} .numeva-page-call`).waitFor();
    await look('page', callCenter);
    await page.locator(callCenter).getByRole('button', { name: 'SİZİ ARAYALIM' }).tap();
    // Leaves out a sheet that is in the document but marked as hidden, so the lookups find only
    // the one being shown.
    const request = 'ion-modal.numeva-request-sheet:not(.overlay-hidden)';
    await page.locator(request).getByRole('button', { name: 'Gönder' }).waitFor();
    await risen(request);
    await look('request sheet', request);

    await phone.open('#/cagri-merkezi/cinar-bank/ivr/0/1');
    const level = '.numeva-screen[data-state="tab.callcenter-child"]';
    // More than one screen of this state can be in the document, and taps must go to the one in
    // sight. The measuring below takes the plain selector, as it skips hidden text by itself.
    const shown = page.locator(level).filter({ visible: true });
    await shown.getByText('Bakiye Sorgulama').waitFor();
    await look('menu level', level);
    await shown.getByRole('button', { name: 'Bu menü güncel değil mi? Bildirin' }).tap();
    const report = 'ion-modal.numeva-report-sheet:not(.overlay-hidden)';
    await page.locator(report).getByRole('button', { name: 'Tuşlar değişmiş' }).waitFor();
    await risen(report);
    await look('report sheet', report);
    // The dial string is read at the size of the words around it.
    const [dial, line] = await page
      .locator(`${report} .numeva-report-dial`)
      .evaluate((p) =>
        [p.querySelector('.numeva-report-dial-string')!, p].map((e) => getComputedStyle(e).fontSize),
      );
    // Both are computed sizes in pixels, so equal text means equal size, whatever units the styles
    // use.
    if (dial !== line) found.push(`report sheet: the dial string at ${dial} among words at ${line}`);
    await page.locator(report).getByRole('button', { name: 'Vazgeç' }).tap();
    // The sheet has to be gone before the next tap, which is meant for the menu beneath it.
    await expect.poll(() => page.locator(report).count()).toBe(0);

    await shown.getByText('Bakiye Sorgulama').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).waitFor();
    await still();
    await look('popup', '.numeva-call-popup');
    expect(found).toEqual([]);
  });
});
