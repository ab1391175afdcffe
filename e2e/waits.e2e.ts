import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { readStoreKey } from './device-store';

// The week of waits on a company's page, from the stand-in's sample answers: Yıldız Bank is one of
// the large sample companies, whose weeks the seed fills the same way every time; Kızılırmak
// Elektrik has no answers.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Monday 10:30 in Türkiye, the busiest morning of the sample week.
const MONDAY_MORNING = new Date('2027-01-04T07:30:00Z');

const section = (page: Page) => page.locator('.numeva-screen[data-state="tab.callcenter"] .numeva-waits');

async function axeFindings(page: Page, selector: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (context) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, selector);
}

describe('the week of reported waits on the page', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.clock.setFixedTime(MONDAY_MORNING);
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('draws the sample week with the usual wait now and the quietest hours, as a table a reader can walk', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/yildiz-bank');
    await expect
      .poll(() => section(page).getByRole('heading', { name: 'Bekleme süreleri' }).isVisible())
      .toBe(true);
    await expect
      .poll(() => section(page).locator('.numeva-waits-now').innerText())
      .toBe("Şu an genelde: 15 dk'dan uzun");
    expect(await section(page).locator('.numeva-waits-quietest').innerText()).toBe(
      'En sakin saatler: Cumartesi 14:00–17:00',
    );
    const table = section(page).getByRole('table', {
      name: 'Günlere ve saatlere göre temsilciye bağlanma süresi',
    });
    expect(await table.getByRole('rowheader').allInnerTexts()).toHaveLength(7);
    // A reader hears the day and the hour of every cell, and its wait in words.
    const mondayTen = table
      .getByRole('row', { name: /Pazartesi/ })
      .getByRole('cell')
      .nth(2);
    expect(await mondayTen.textContent()).toBe("15 dk'dan uzun");
    expect(await readStoreKey(page, 'waitWeeks')).toContain('yildiz-bank');
  });

  it.each(['light', 'dark'] as const)('passes axe in %s mode', async (colorScheme) => {
    const { page } = phone;
    await page.emulateMedia({ colorScheme });
    await phone.open('#/cagri-merkezi/yildiz-bank');
    await expect.poll(() => section(page).locator('table').isVisible()).toBe(true);
    expect(await axeFindings(page, '.numeva-screen[data-state="tab.callcenter"]')).toEqual([]);
    await page.emulateMedia({ colorScheme: 'light' });
  });

  it('shows the kept week when the stand-in cannot be reached, and says when there are too few reports', async () => {
    const { page } = phone;
    await page.route('**/callCenters/*/waits', (route) => route.abort('internetdisconnected'));
    await phone.open('#/cagri-merkezi/yildiz-bank');
    await expect.poll(() => section(page).locator('.numeva-waits-now').isVisible()).toBe(true);
    await page.unroute('**/callCenters/*/waits');

    await phone.open('#/cagri-merkezi/kizilirmak-elektrik');
    await expect
      .poll(() => section(page).locator('.numeva-waits-line').innerText())
      .toBe('Henüz yeterli bildirim yok.');
    expect(await section(page).locator('table').count()).toBe(0);
  });
});
