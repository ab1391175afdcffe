import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium, devices } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SCREENS_BY_ADDRESS } from './screens-by-address';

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

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let browser: Browser;
let context: BrowserContext;
let page: Page;

async function fresh(options: Parameters<Browser['newContext']>[0] = {}): Promise<void> {
  await context?.close();
  context = await browser.newContext({ ...devices['Pixel 7'], ...options });
  page = await context.newPage();
}

async function show(state: string, address: string, language: 'tr' | 'en'): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${inject('baseUrl')}?lang=${language}${address}`);
  const screen = page.locator(`.numeva-screen[data-state="${state}"]`);
  await expect.poll(() => screen.isVisible()).toBe(true);
  const title = screen.locator('.numeva-screen-title:visible').first();
  await expect.poll(async () => (await title.innerText()).trim()).not.toBe('');
}

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: inject('chromium') });
});
afterAll(async () => {
  await context?.close();
  await browser.close();
});

describe('in English', () => {
  it('no screen writes its own interface in Turkish', async () => {
    await fresh();
    // Whatever the back end sends is the catalogue's own data and stays as the catalogue gives it.
    const sent = new Set<string>();
    page.on('response', async (response) => {
      if (!(response.headers()['content-type'] ?? '').includes('json')) return;
      // A body the page takes as received (the catalogue, handed to its worker) is not kept for
      // the browser's tools: it is asked for again.
      const kept = await response.text().catch(() => '');
      const text =
        kept ||
        (await page.request.get(response.url()).then(
          (again) => again.text(),
          () => '',
        ));
      for (const word of text.split(/[^\p{L}\p{N}'’-]+/u)) if (word) sent.add(word.toLocaleLowerCase('tr'));
    });
    const turkish: string[] = [];
    // Beside the screen: the tab bar, the store banner this phone's browser is offered, and the
    // onboarding slides over the first screen of a first start.
    const around = ['.numeva-tab-bar', '.numeva-store-banner', '.numeva-onboarding'];
    for (const [state, address] of SCREENS) {
      await show(state, address, 'en');
      await page.waitForLoadState('networkidle');
      await page.locator('.numeva-store-banner').waitFor();
      const parts = [`.numeva-screen[data-state="${state}"]`, ...around];
      const visible = await page.locator(parts.join(', ')).allInnerTexts();
      const attributes = await page
        .locator(parts.flatMap((part) => [`${part} [placeholder]`, `${part} [aria-label]`]).join(', '))
        .evaluateAll((elements) =>
          elements.flatMap((e) => [e.getAttribute('placeholder') ?? '', e.getAttribute('aria-label') ?? '']),
        );
      for (const word of [...visible, ...attributes].join(' ').split(/[^\p{L}\p{N}'’-]+/u)) {
        // A lone letter is a section of names, which are data.
        if (!TURKISH.test(word) || word.length === 1 || DATA_WORDS.has(word)) continue;
        if (sent.has(word.toLocaleLowerCase('tr'))) continue;
        turkish.push(`${state}: ${word}`);
      }
    }
    expect([...new Set(turkish)]).toEqual([]);
  });
});

describe('in the system’s dark mode', () => {
  it.each(SCREENS.slice(0, 6))('%s passes axe', async (state, address) => {
    await fresh({ colorScheme: 'dark' });
    await show(state, address, 'tr');
    await page.waitForLoadState('networkidle');
    await page.addScriptTag({ content: axeSource });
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
      const result = await axe.run(
        { include: [[selector], ['.numeva-tab-bar']] },
        { resultTypes: ['violations'] },
      );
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
