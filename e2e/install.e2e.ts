/*
 * Checks that Chromium itself would install the web site, by asking the browser over its DevTools
 * protocol instead of reading the manifest from disk. The same test runs against both servers of
 * the global setup, and the expected start address differs with the address style of each.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, workerInControl, type PhoneSession } from './browser';

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

// The site is a function, so `inject` runs in `beforeAll` and not while this table is being built.
describe.each<readonly [string, () => string, string]>([
  ['hash addresses (the phone shell build)', () => inject('baseUrl'), '/#/cagri-merkezleri'],
  ['history addresses (the mobile web site)', () => inject('historyBaseUrl'), '/cagri-merkezleri'],
])('installing the web site with %s', (_name, site, startUrl) => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone(site(), { profile: true });
  });
  afterAll(() => phone.close());

  it('is installable, starts on the directory and its icons load in the sizes they claim', async () => {
    const { page, context, baseUrl } = phone;
    await page.goto(`${baseUrl}${startUrl}`);
    await workerInControl(page);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // An empty list means the browser found nothing that stands against installing; a failure
    // prints the ids of what it found.
    expect(installabilityErrors).toEqual([]);
    const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: unknown[];
      data: string;
    };
    expect(url).toBe(`${baseUrl}/manifest.webmanifest`);
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data) as {
      name: string;
      start_url: string;
      display: string;
      lang: string;
      description: string;
      icons: ManifestIcon[];
    };
    expect([manifest.name, manifest.start_url, manifest.display, manifest.lang]).toEqual([
      'Numeva',
      startUrl,
      'standalone',
      'tr',
    ]);
    expect(manifest.description).toMatch(/^Numeva ile artık çağrı merkezlerinde beklemeye/);
    expect(manifest.icons.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toEqual([
      '192x192',
      '512x512',
    ]);

    // Each icon as the browser gets it, decoded: a missing or broken file fails here.
    const drawn = await page.evaluate(
      (icons) =>
        Promise.all(
          icons.map(async (icon) => {
            const response = await fetch(icon.src);
            // `createImageBitmap` rejects when the bytes are no image it can decode, which fails
            // the whole `evaluate`.
            const bitmap = await createImageBitmap(await response.blob());
            return `${response.status} ${bitmap.width}x${bitmap.height}`;
          }),
        ),
      manifest.icons,
    );
    // An icon that claims `192x192` must come back as `200 192x192`, so a wrong status and a wrong
    // pixel size both show in the same comparison.
    expect(drawn).toEqual(manifest.icons.map((icon) => `200 ${icon.sizes}`));

    // The start address opens the directory.
    await page.goto(`${baseUrl}${manifest.start_url}`);
    await expect
      .poll(() => page.locator('.numeva-tab-button[aria-current="page"]').innerText())
      .toBe('Tüm Numaralar');
    expect(phone.errors).toEqual([]);
  });
});
