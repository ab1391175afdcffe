/*
 * Opens the app in a phone-sized browser session and replaces what it gets from the catalogue
 * address, to see what the directory and a company page show and what the device store holds
 * afterwards. The first group fills the store once from a real answer and remembers its version;
 * its tests then share that phone, each setting one route that is removed again after the test. An
 * answer that is refused must leave the remembered version in place, and one that is taken must
 * store its own. The second group uses a fresh phone whose storage quota is smaller than the
 * catalogue, so nothing may depend on the store having kept it.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { markOnboardingSeen, readStoreKey } from './device-store';
import { generateCatalogue } from '../server/catalogue-generator';

// Catalogue answers bent on their way (through the page's routing), and a phone too full to
// keep the catalogue (a quota set through the browser's debugging protocol): neither takes the
// directory away, and neither says anything that is not so.

const CATALOGUE = '**/api/v2/db*';
const GOOD = 'kizilirmak-elektrik';
const pageScreen = (page: Page) => page.locator('.numeva-screen[data-state="tab.callcenter"]');
const directory = (page: Page) => page.locator('.numeva-screen[data-state="tab.callcenters"]');
const rows = (page: Page) => directory(page).locator('.numeva-callcenter-name');

type Json = Record<string, unknown>;

/** The stand-in's whole catalogue, as a first start gets it. */
async function wholeCatalogue(
  phone: PhoneSession,
): Promise<Json & { version: number; menu: Json[]; hashVersion: Record<string, Json> }> {
  // Fetched by the test process and not by the page, so neither the page's routes nor its request
  // events see this call. The copy stays unbent whatever the page is being answered.
  return (await fetch(new URL('/api/v2/db', phone.baseUrl))).json();
}

async function expectPageOpens(phone: PhoneSession, slug: string, title: string): Promise<void> {
  await phone.open(`#/cagri-merkezi/${slug}`);
  await expect
    .poll(() => pageScreen(phone.page).locator('.numeva-screen-title').innerText(), { timeout: 20_000 })
    .toBe(title);
  // This count does not wait, so it has to come after the title has settled.
  expect(await phone.page.locator('.numeva-not-found').count()).toBe(0);
}

describe('a catalogue answer that only looks right', () => {
  let phone: PhoneSession;
  let stored: string | undefined;
  let sent: Awaited<ReturnType<typeof wholeCatalogue>>;

  beforeAll(async () => {
    phone = await openPhone();
    await markOnboardingSeen(phone);
    await phone.open('#/cagri-merkezleri');
    await rows(phone.page).first().waitFor({ timeout: 20_000 });
    // Rows on the screen do not prove that the version has been written yet. The loop looks up to
    // 100 times, 100 ms apart, and the text it finds is what the later tests compare with.
    for (let tries = 0; stored === undefined && tries < 100; tries += 1) {
      stored = await readStoreKey(phone.page, 'version');
      await phone.page.waitForTimeout(100);
    }
    sent = await wholeCatalogue(phone);
  });
  afterAll(() => phone.close());
  afterEach(async () => {
    // The page is shared, and a handler stays on it until it is removed. The errors are checked
    // here so that each test answers for them, whatever its outcome was.
    await phone.page.unroute(CATALOGUE);
    expect(phone.errors).toEqual([]);
  });

  // Far from the stored version, so the store tells clearly which catalogue it holds. It is a
  // function because `sent` is filled in `beforeAll`, after the body of `describe` has run.
  const newer = () => sent.version + 1000;
  // The content type says JSON even for the HTML page and the plain text, so the header does not
  // give a bad body away.
  const answering = (body: string, status = 200) =>
    phone.page.route(CATALOGUE, (route) => route.fulfill({ status, contentType: 'application/json', body }));

  // The bodies are functions because this table is built before `beforeAll` has fetched `sent`.
  // 1e999 has to be put in as text: `JSON.stringify` would write Infinity as null, whereas
  // `JSON.parse` reads 1e999 back as Infinity. The truncated body is the first 5,000 characters of
  // otherwise valid JSON.
  it.each<readonly [string, () => string, number]>([
    ['an empty menu', () => JSON.stringify({ ...sent, version: newer(), hashVersion: {}, menu: [] }), 200],
    [
      'entries that are not objects',
      () =>
        JSON.stringify({ ...sent, version: newer(), hashVersion: { a: 1, b: 'x' }, menu: [1, 'x', null] }),
      200,
    ],
    [
      'entries whose members have wrong types',
      () =>
        JSON.stringify({
          ...sent,
          version: newer(),
          hashVersion: Object.fromEntries(
            Object.keys(sent.hashVersion).map((slug) => [slug, { slug, _owner: 'yok', ivrs: 5 }]),
          ),
          menu: sent.menu.map((entry) => ({ ...entry, _owner: { company: { name: 7 } } })),
        }),
      200,
    ],
    ['a status 500', () => 'Internal Server Error', 500],
    ['truncated JSON', () => JSON.stringify({ ...sent, version: newer() }).slice(0, 5_000), 200],
    ['an HTML page', () => '<!doctype html><html><body>Bakımdayız</body></html>', 200],
    [
      'a version of 1e999',
      () => JSON.stringify({ ...sent, version: 0 }).replace('"version":0', '"version":1e999'),
      200,
    ],
  ])('with %s keeps the stored catalogue, and the app works from it', async (_name, body, status) => {
    // The route must stand before the app is opened, or the start could get the real answer.
    await answering(body(), status);
    await phone.open('#/cagri-merkezleri');
    await expect.poll(() => rows(phone.page).count(), { timeout: 20_000 }).toBeGreaterThan(5);
    expect(await phone.page.getByText('Çağrı merkezleri şu an yüklenemedi.').count()).toBe(0);
    await expectPageOpens(phone, GOOD, 'Kızılırmak Elektrik');
    // Still the version read in `beforeAll`: the bent answer has not replaced it.
    expect(await readStoreKey(phone.page, 'version')).toBe(stored);
  });

  it('takes an answer with one bad record without that record, and everything else', async () => {
    // Any company but `GOOD`, whose page has to open later in this test.
    const bad = sent.menu.find((entry) => entry.slug !== GOOD);
    if (!bad || typeof bad.slug !== 'string') throw new Error('The stand-in has one company only');
    // Applied to both `hashVersion` and `menu`, so no sound copy of the record is left in the
    // answer.
    const bent = (entry: Json) => (entry.slug === bad.slug ? { ...entry, _owner: 'yok' } : entry);
    const answer = {
      ...sent,
      version: newer(),
      hashVersion: Object.fromEntries(
        Object.entries(sent.hashVersion).map(([slug, entry]) => [slug, bent(entry)]),
      ),
      menu: sent.menu.map(bent),
    };
    await answering(JSON.stringify(answer));
    await phone.open('#/cagri-merkezleri');
    // Waiting for the new version proves that the answer was taken. Only then does a missing page
    // for the bad record mean that the record was left out.
    await expect.poll(() => readStoreKey(phone.page, 'version'), { timeout: 20_000 }).toBe(String(newer()));
    await expectPageOpens(phone, GOOD, 'Kızılırmak Elektrik');
    await phone.open(`#/cagri-merkezi/${bad.slug}`);
    await phone.page.locator('.numeva-not-found').waitFor({ timeout: 20_000 });
  });
});

describe('a phone with too little storage for the catalogue', () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(() => phone.close());

  it('still lists, opens and keeps favourites this run, and tries to store the catalogue again next time', async () => {
    const { page, context, baseUrl } = phone;
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v2/db')) asked.push(request.url());
    });
    // The stand-in's catalogue with a thousand more call centres: megabytes, as on a real phone.
    const sent = await wholeCatalogue(phone);
    const more = generateCatalogue(1_000, 3);
    const large = JSON.stringify({
      ...sent,
      hashVersion: { ...sent.hashVersion, ...more.hashVersion },
      menu: [...sent.menu, ...more.menu],
    });
    await page.route(CATALOGUE, (route) => route.fulfill({ contentType: 'application/json', body: large }));
    const cdp = await context.newCDPSession(page);
    // Room for the user's few texts, not for the catalogue's.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(baseUrl).origin,
      quotaSize: 1024 * 1024,
    });
    await markOnboardingSeen(phone);
    // Requests made while the phone was being prepared do not count; the first start below must be
    // number 1.
    asked.length = 0;

    // `asked` is not emptied between the starts, so its length is 1 after the first and 2 after
    // the next.
    for (const start of ['first', 'next']) {
      await phone.open('#/cagri-merkezleri');
      await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBeGreaterThan(5);
      expect(await page.getByText('Çağrı merkezleri şu an yüklenemedi.').count()).toBe(0);
      await expect.poll(() => asked.length, { message: `${start} start` }).toBe(start === 'first' ? 1 : 2);
      // The whole catalogue is asked for each time: none was kept.
      expect(asked.at(-1)).not.toContain('version=');
      expect(await readStoreKey(page, 'version')).toBeUndefined();
    }

    // A company's page opens from the catalogue kept for the run, and its favourite is kept.
    await page.evaluate(() => (location.hash = '#/cagri-merkezi/kizilirmak-elektrik'));
    const add = pageScreen(page).getByRole('button', { name: 'FAVORİLERE EKLE' });
    await add.click({ timeout: 20_000 });
    await pageScreen(page).getByRole('button', { name: 'FAVORİLERDEN ÇIKART' }).waitFor();
    // Until the key exists the read gives undefined; the empty text lets the poll go on.
    await expect.poll(async () => (await readStoreKey(page, 'favorites')) ?? '').toContain(GOOD);
    await phone.open('#/favoriler');
    await page
      .locator('.numeva-screen[data-state="tab.favorites"]')
      .getByText('Kızılırmak Elektrik')
      .waitFor();
    expect(phone.errors).toEqual([]);
  });
});
