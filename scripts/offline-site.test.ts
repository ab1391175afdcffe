/*
 * Checks the address rules and the manifest of the installable site without building it or
 * starting a worker. The deny patterns are applied to plain paths, and the manifest is made afresh
 * for both address forms. The icon test reads real files from a relative public folder, so it must
 * run from the project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { NOT_SCREENS, startAddress, webAppManifest } from './offline-site';

const isScreen = (path: string) => !NOT_SCREENS.some((pattern) => pattern.test(path));

describe('the offline site', () => {
  // '/apiler' stays a screen because the prefix pattern demands a slash or the end after the
  // prefix, and 'acme.com' because .com is not a listed file type.
  it.each<readonly [string, boolean]>([
    ['/', true],
    ['/cagri-merkezleri', true],
    ['/cagri-merkezi/kizilirmak-elektrik/ivr/0/2', true],
    ['/cagri-merkezi/acme.com', true],
    ['/hakkimizda', true],
    ['/boyle-bir-sayfa-yok', true],
    ['/api/v2/db', false],
    ['/images/covers/kizilirmak-elektrik.svg', false],
    ['/surveys/random/540ec7797109349b3823923a', false],
    ['/livechat/session', false],
    ['/manifest.webmanifest', false],
    ['/icons/icon-192.png', false],
    ['/apiler', true],
  ])('gives the host page for %s: %s', (path, expected) => {
    expect(isScreen(path)).toBe(expected);
  });

  it.each<readonly [boolean, string]>([
    [false, '/#/cagri-merkezleri'],
    [true, '/cagri-merkezleri'],
  ])('starts an installed app on the directory (history-style addresses: %s)', (html5, address) => {
    expect(startAddress({ HTML5_MODE_ENABLED: html5 })).toBe(address);
    expect(webAppManifest({ HTML5_MODE_ENABLED: html5 }).start_url).toBe(address);
  });

  it('lists only icons that exist, in the sizes they claim', () => {
    const icons = webAppManifest({ HTML5_MODE_ENABLED: false }).icons ?? [];
    // These two checks also keep the loop below from passing on an empty icon list.
    expect(icons.some((icon) => icon.purpose === 'maskable' && icon.sizes === '512x512')).toBe(true);
    expect(icons.some((icon) => icon.purpose === 'any' && icon.sizes === '192x192')).toBe(true);
    for (const icon of icons) {
      const file = join('public', icon.src);
      expect(existsSync(file), file).toBe(true);
      // The size comes from the decoded picture, not from the number in its file name.
      const png = PNG.sync.read(readFileSync(file));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });
});
