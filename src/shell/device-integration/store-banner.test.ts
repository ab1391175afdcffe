/*
 * These tests cover the store banner from the decision to show it, through its two taps, to its
 * place among the device steps. Most of them build a `browser`, whose `plan` weighs the user
 * agent, the page's tags and the cookies anew at each call, so a test can change the page or the
 * clock and plan again. The clock is shared with the cookies, which lets a test move past an
 * expiry. The last two tests go through `runDeviceSteps` instead, to check the conditions that
 * apply before the view gets a banner.
 */
import { describe, expect, it } from 'vitest';
import { FixedClock } from '../../test-support/fixed-clock';
import type { FixedDeviceOptions } from '../../test-support/fixed-device';
import type { MobileOs } from '../../platform/device';
import {
  ANDROID_UA,
  ClockedCookies,
  FakePageTags,
  IOS_CHROME_UA,
  IOS_SAFARI_UA,
  START,
  fakeContext,
  fakePorts,
} from './device-fixture';
import { DEVICE_STEPS, runDeviceSteps } from './device-steps';
import { Texts, type Language } from '../texts/texts';
import { BANNER_COOKIES, StoreBanner, bannerSystem, planStoreBanner, storeIdOf } from './store-banner';

const DAY = 24 * 60 * 60 * 1000;
const IOS5_SAFARI_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 5_1 like Mac OS X) AppleWebKit/534.46 (KHTML, like Gecko) Version/5.1 Mobile/9B176 Safari/7534.48.3';
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';

/**
 * Gives '' when neither system is named, as on a desktop, and the planner then falls back on its
 * own reading of the user agent.
 */
const detect = (ua: string): MobileOs =>
  /ipad|iphone|ipod/i.test(ua) ? 'ios' : /android/i.test(ua) ? 'android' : '';

function browser(userAgent: string, page = new FakePageTags(), language: Language = 'tr') {
  const clock = new FixedClock(START);
  const cookies = new ClockedCookies(clock);
  const texts = new Texts(language);
  // A function rather than a finished decision: cookies written or page flags set after `browser`
  // returns still count at the next call.
  const plan = () => planStoreBanner({ detected: detect(userAgent), userAgent, page, cookies, texts });
  return { clock, cookies, page, plan };
}

describe('the store banner', () => {
  it('on an Android browser with no banner cookies shows the Google Play banner', () => {
    expect(browser(ANDROID_UA).plan()).toEqual({
      show: true,
      content: {
        title: 'Numeva',
        author: 'Çağrı Merkezlerinde',
        priceLine: "Beklemeye Son - Google Play'de",
        button: 'İNDİR',
        close: 'Kapat',
        icon: '/icons/icon-192.png',
        storeUrl: 'https://play.google.com/store/apps/details?id=com.numeva.app',
      },
    });
  });

  it.each([
    [
      ANDROID_UA,
      'No More Waiting - on Google Play',
      'https://play.google.com/store/apps/details?id=com.numeva.app',
    ],
    [IOS_CHROME_UA, 'No More Waiting - on the App Store', 'https://apps.apple.com/tr/app/id123456789'],
  ])('in English speaks English, and leads to the same store page (%s)', (userAgent, priceLine, storeUrl) => {
    // The language of the run changes the words but not the address: the App Store link keeps its
    // `/tr/` part, since that comes from the banner's fixed options.
    expect(browser(userAgent, new FakePageTags(), 'en').plan()).toMatchObject({
      show: true,
      content: {
        title: 'Numeva',
        author: 'At Call Centres',
        priceLine,
        button: 'GET',
        close: 'Close',
        storeUrl,
      },
    });
  });

  it('on iOS outside Safari leads to the Turkish App Store', () => {
    expect(browser(IOS_CHROME_UA).plan()).toMatchObject({
      show: true,
      content: {
        priceLine: "Beklemeye Son - App Store'da",
        icon: '/icons/icon-180.png',
        storeUrl: 'https://apps.apple.com/tr/app/id123456789',
      },
    });
  });

  it.each([
    ['Mobile Safari on iOS 6 or later, which has its own banner', IOS_SAFARI_UA, false],
    ['Mobile Safari before iOS 6', IOS5_SAFARI_UA, true],
    ['a desktop browser', DESKTOP_UA, false],
  ])('%s: shown %s', (_case, userAgent, shown) => {
    // The iOS 5 agent reads "OS 5_1", so its major version is 5, below the limit of 6, and the
    // banner stays. The desktop agent names no system at all, so there is no store to lead to.
    expect(browser(userAgent).plan().show).toBe(shown);
  });

  it('is not shown in a web app saved to the home screen', () => {
    const { page, plan } = browser(ANDROID_UA);
    page.isStandalone = true;
    expect(plan().show).toBe(false);
  });

  it('needs the store tag of its system', () => {
    const page = new FakePageTags({ 'apple-itunes-app': 'app-id=123456789' });
    // The page carries the iOS tag alone. Android looks for a tag of its own name, finds no app id
    // and gets no banner, while iOS finds its id on the same page.
    expect(browser(ANDROID_UA, page).plan().show).toBe(false);
    expect(browser(IOS_CHROME_UA, page).plan().show).toBe(true);
  });

  it.each([
    ['app-id=123456789', '123456789'],
    ['app-id=123456789, affiliate-data=x', '123456789'],
    ['app-id=com.numeva.app app-argument=x', 'com.numeva.app'],
    ['app-id=', undefined],
    [undefined, undefined],
  ])('reads the app id of the tag %j as %j', (content, id) => {
    // The id ends at the first comma or blank and needs at least one character, so a bare
    // "app-id=" counts as no id.
    expect(storeIdOf(content)).toBe(id);
  });

  it('takes the first icon link of its system', () => {
    const links = { 'apple-touch-icon-precomposed': '/pre.png', 'apple-touch-icon': '/touch.png' };
    const page = new FakePageTags(undefined, links);
    // Android looks for `android-touch-icon` first. The page has none, so the next name in the
    // list, the precomposed icon, wins over the plain one.
    expect(browser(ANDROID_UA, page).plan()).toMatchObject({ content: { icon: '/pre.png' } });
    const none = new FakePageTags(undefined, {});
    // A missing icon does not hold the banner back, unlike a missing store tag.
    expect(browser(IOS_CHROME_UA, none).plan()).toMatchObject({ show: true, content: { icon: undefined } });
  });

  it("falls back on the browser's identification when the detection found no system", () => {
    expect(bannerSystem('', 'Something iPod touch')).toBe('ios');
    expect(bannerSystem('', 'Linux; Android 14')).toBe('android');
    expect(bannerSystem('', DESKTOP_UA)).toBeUndefined();
    expect(bannerSystem('android', DESKTOP_UA)).toBe('android');
  });

  it.each([
    ['closed', (banner: StoreBanner) => banner.close(), BANNER_COOKIES.closed, 15],
    ['used', (banner: StoreBanner) => banner.install(), BANNER_COOKIES.installed, 90],
  ])('once %s, stays away exactly as long as its cookie lasts', (_what, tap, cookie, days) => {
    const { clock, cookies, plan } = browser(ANDROID_UA);
    const decision = plan();
    // Besides failing early, this narrows the decision to the shown case, so that `content` can be
    // read below.
    if (!decision.show) throw new Error('the banner should show');
    const opened: string[] = [];
    const banner = new StoreBanner(decision.content, cookies, clock, (url) => void opened.push(url));
    tap(banner);
    expect(banner.visible).toBe(false);
    expect(cookies.jar.get(cookie)).toEqual({
      value: 'true',
      path: '/',
      expires: new Date(START.getTime() + days * DAY),
    });
    // One minute to either side of the expiry pins the length: for a closed banner, 15 days less a
    // minute still hides it, and 15 days plus a minute shows it again.
    clock.set(new Date(START.getTime() + days * DAY - 60_000));
    expect(plan().show).toBe(false);
    clock.set(new Date(START.getTime() + days * DAY + 60_000));
    expect(plan().show).toBe(true);
    // Both taps hide the banner, but just the install tap opens the store, and it does so once.
    expect(opened).toEqual(cookie === BANNER_COOKIES.installed ? [decision.content.storeUrl] : []);
  });

  it.each<readonly [string, { device?: FixedDeviceOptions; framed?: boolean; companyExists?: boolean }]>([
    ['inside a frame', { framed: true }],
    ['in the native shell', { device: { isNative: true, platform: 'android', userAgent: ANDROID_UA } }],
    ['under an embedding shell’s flag', { device: { shellFlag: true } }],
    ['in a build for one company', { companyExists: true }],
  ])('is never offered %s', async (_case, options) => {
    const { context, journal } = fakeContext({
      os: 'android',
      ...options,
      device: { isNative: false, platform: 'web', userAgent: ANDROID_UA, ...options.device },
    });
    const { ports, shown } = fakePorts(journal);
    // The real step is taken from the list and run alone, so the first outcome is the banner's.
    const step = DEVICE_STEPS.find((s) => s.name === 'store-banner')!;
    const run = await runDeviceSteps(context, { storeBanner: ports.storeBanner }, [step]);
    expect(run.outcomes[0]?.outcome).toBe('skipped');
    expect(shown).toEqual([]);
  });

  it('is handed to the view on the mobile web, and its button opens the store', async () => {
    const { context, journal } = fakeContext({
      os: 'android',
      device: { isNative: false, platform: 'web', userAgent: ANDROID_UA },
    });
    const { ports, shown, opened } = fakePorts(journal);
    await runDeviceSteps(context, { storeBanner: ports.storeBanner });
    expect(shown).toHaveLength(1);
    // The view receives the live model rather than plain data, so tapping it here both opens the
    // store and writes the cookie.
    shown[0]!.install();
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.numeva.app']);
    expect(ports.storeBanner.cookies.read(BANNER_COOKIES.installed)).toBe('true');
  });
});
