/*
 * Pins down how a failed fetch of a screen's code is recognised and answered. The cases go from
 * telling such an error apart, through the answers of `MissingCode` (reload, offline notice,
 * failure notice), to the wrapper that reports a screen factory's failure with an address.
 * Recording doubles stand in for the reload, the address and the notice, so each outcome is read
 * from what they collected.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../test-support/recording-log';
import { RecordingNotice } from '../test-support/recording-notice';
import { RecordingPageReload } from '../test-support/recording-page-reload';
import { answeringMissingCode, isMissingCode, MissingCode } from './missing-code';
import type { ScreenEntry } from './router/navigation';
import { StateRegistry } from './router/state-registry';
import { Texts } from './texts/texts';

// What browsers say when a module's file is gone (a new release) or cannot be fetched (offline).
const CHROMIUM = new TypeError(
  'Failed to fetch dynamically imported module: https://numeva.example/assets/tab-callcenter-auth-1a2b.js',
);

/**
 * Tests pass their own `reload` to change the conditions: `false` as its first argument is the
 * offline case, `true` as its second a page that a reload has already made.
 */
function setup(reload = new RecordingPageReload()) {
  const replaced: string[] = [];
  const notice = new RecordingNotice();
  const missing = new MissingCode({
    reload,
    address: { replace: (path) => void replaced.push(path) },
    notice,
    texts: new Texts('tr'),
    log: new RecordingLog(),
  });
  return { missing, reload, replaced, notice };
}

describe('a screen whose code cannot be fetched', () => {
  // The last row carries the same wording as Chromium's error but as a bare string, so matching
  // text alone must not count.
  it.each<readonly [string, unknown, boolean]>([
    ['Chromium’s failed dynamic import', CHROMIUM, true],
    ['Firefox’s', new TypeError('error loading dynamically imported module: /assets/x.js'), true],
    ['Safari’s', new TypeError('Importing a module script failed.'), true],
    ['Vite’s missing styles', new Error('Unable to preload CSS for /assets/x.css'), true],
    ['a screen’s own fault', new TypeError("Cannot read properties of undefined (reading 'slug')"), false],
    ['something thrown that is no error', 'Failed to fetch dynamically imported module', false],
  ])('tells %s apart', (_, error, missing) => {
    expect(isMissingCode(error)).toBe(missing);
  });

  it('starts the page again at the screen’s own address, once, where the device is online', () => {
    const { missing, reload, replaced, notice } = setup();
    missing.screenMissing('/cagri-merkezi/lale-katilim/auth', CHROMIUM);
    // The repeated failure must add nothing: one replaced address and one reload are expected
    // after both calls.
    missing.screenMissing('/cagri-merkezi/lale-katilim/auth', CHROMIUM);
    expect(replaced).toEqual(['/cagri-merkezi/lale-katilim/auth']);
    expect(reload.reloads).toBe(1);
    expect(notice.shown).toEqual([]);
  });

  it('says there is no connection where the device is offline, and reloads nothing', () => {
    const { missing, reload, replaced, notice } = setup(new RecordingPageReload(false));
    missing.screenMissing('/hakkimizda', CHROMIUM);
    expect(notice.shown).toEqual([
      { title: 'İnternet bağlantısı yok.', message: 'Bu ekranı açmak için internete bağlanın.' },
    ]);
    // The address must stay untouched as well, not just the page.
    expect([reload.reloads, replaced]).toEqual([0, []]);
  });

  it('tells of the failure, and goes round no loop, where the page a reload made fails again', () => {
    const { missing, reload, replaced, notice } = setup(new RecordingPageReload(true, true));
    missing.screenMissing('/hakkimizda', CHROMIUM);
    expect(notice.shown).toEqual([
      { title: 'Hata', message: 'Bir hata ile karsilastik. Lutfen tekrar deneyin.' },
    ]);
    expect([reload.reloads, replaced]).toEqual([0, []]);
  });

  it.each<readonly [string, string, string, Record<string, string>, string]>([
    ['a screen at its own address', 'tab.about', '/hakkimizda', {}, '/hakkimizda'],
    [
      'the verification step at the level below the entry that asks, which opens it first',
      'tab.callcenter-auth',
      '/cagri-merkezi/:slug/auth',
      { slug: 'lale-katilim', path: '0' },
      '/cagri-merkezi/lale-katilim/ivr/0',
    ],
  ])('is told by the screen factory of %s; other failures are not', async (_, name, url, params, address) => {
    const registry = new StateRegistry([
      { name: 'tab', abstract: true },
      { name, url, params: { path: undefined, target: undefined } },
    ]);
    // In the second row `path` is '0' and has no place in the state's `url`, yet the expected
    // address ends in `/ivr/0`: it is built from that parameter instead of the `/auth` pattern.
    const entry: ScreenEntry = { state: registry.get(name)!, params, resolved: {} };
    const told: (string | undefined)[] = [];
    const failing = (error: unknown) =>
      answeringMissingCode(
        async () => {
          throw error;
        },
        { screenMissing: (at) => void told.push(at) },
      );
    // `toBe` demands the very same error object, so reporting the failure must not swallow or wrap
    // it for the caller.
    await expect(failing(CHROMIUM)(entry)).rejects.toBe(CHROMIUM);
    await expect(failing(new Error('a bug'))(entry)).rejects.toThrow('a bug');
    // Two failures but one address: the ordinary bug was passed on without being reported.
    expect(told).toEqual([address]);
  });
});
