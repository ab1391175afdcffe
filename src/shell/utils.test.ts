/*
 * Exercises `Utils` against recording and fixed doubles of the browser, device, clock and log.
 * `build` makes a new set at each call and hands most of them back, so a case can set their
 * answers before it acts and read what they recorded afterwards. The link cases therefore look at
 * two sides: what reached the browser and what was logged. The other groups cover the system name,
 * framing, an integration flag, opening hours and the helpers passed through.
 */
import { describe, expect, it } from 'vitest';
import { callCenter } from '../test-support/catalogue';
import type { CallCenter } from '../catalogue/records';
import type { CallCenter as SentCallCenter, Integrations } from '../catalogue/sent-records';
import { RecordingBrowser } from '../test-support/recording-browser';
import { FixedClock } from '../test-support/fixed-clock';
import { FixedDevice, type FixedDeviceOptions } from '../test-support/fixed-device';
import { RecordingLog } from '../test-support/recording-log';
import { fail } from '../platform/result';
import { Utils } from './utils';

/**
 * By default it is Monday, 3 June 2024, 10:00 at +03:00. Passing `undefined` for `now` selects
 * that default too, which is how a case reaches `settings` alone.
 */
const build = (
  device: FixedDeviceOptions = {},
  now = new Date('2024-06-03T10:00:00+03:00'),
  settings: { timeZone?: string; linkBase?: string; windowCloseText?: string } = {},
) => {
  const browser = new RecordingBrowser();
  const log = new RecordingLog();
  const clock = new FixedClock(now);
  // `settings` is spread in, so a setting that a case leaves out is absent from the options rather
  // than present as `undefined`.
  const utils = new Utils({ browser, device: new FixedDevice(device), clock, log, ...settings });
  return { utils, browser, log, clock };
};

/**
 * Each part is added only when it is given; with no arguments `callCenter` receives an empty
 * object, not members holding `undefined`.
 */
const callCenterWith = (
  extra: { integrations?: Integrations; opensAt?: SentCallCenter['opensAt'] } = {},
): CallCenter =>
  callCenter({
    ...(extra.integrations ? { owner: { integrations: extra.integrations } } : {}),
    ...(extra.opensAt ? { record: { opensAt: extra.opensAt } } : {}),
  });

describe('Utils.openLink', () => {
  // The path is the same in both rows, so the difference in host can only come from `linkBase`.
  it.each<readonly [string, string]>([
    ['https://m.numeva.example', 'https://m.numeva.example/kampanya'],
    ['https://api.numeva.example', 'https://api.numeva.example/kampanya'],
  ])('opens a root-relative link on its base %s', async (linkBase, url) => {
    const { utils, browser } = build({}, undefined, { linkBase });
    await utils.openLink('/kampanya');
    expect(browser.opened).toEqual([{ via: 'window', url }]);
  });

  // Without `linkBase` there is nothing to resolve the path against. The link must not reach the
  // browser, and the error line is the one trace it leaves.
  it('refuses a root-relative link when it has no base, rather than guessing a host', async () => {
    const { utils, browser, log } = build();
    await utils.openLink('/kampanya');
    expect(browser.opened).toEqual([]);
    expect(log.messages('error')).toEqual(['Refused to open link']);
  });

  // The list is compared whole, so this also shows that no window opens beside the view and that
  // success logs nothing.
  it('opens the in-app view when it is available', async () => {
    const { utils, browser, log } = build();
    browser.viewAvailable = true;
    await utils.openLink('https://example.com/a');
    expect(browser.opened).toEqual([{ via: 'view', url: 'https://example.com/a' }]);
    expect(log.lines).toEqual([]);
  });

  it('opens a window when the view is not offered', async () => {
    const { utils, browser } = build();
    await utils.openLink('https://example.com/a');
    expect(browser.opened).toEqual([{ via: 'window', url: 'https://example.com/a' }]);
  });

  // `toEqual` treats a member that is `undefined` like a missing one, so the cases without
  // `windowCloseText` need not mention `closeText`.
  it("gives the window's close button the interface language's text", async () => {
    const { utils, browser } = build({}, undefined, { windowCloseText: 'Close' });
    await utils.openLink('https://example.com/a');
    expect(browser.opened).toEqual([{ via: 'window', url: 'https://example.com/a', closeText: 'Close' }]);
  });

  // The recorder keeps the failed attempt as well, so the list shows the order: the view is tried
  // first, and the window follows its failure.
  it('falls back to a window when the view fails, and logs the failure', async () => {
    const { utils, browser, log } = build();
    browser.viewAvailable = true;
    browser.viewAnswer = fail('no view controller');
    await utils.openLink('https://example.com/a');
    expect(browser.opened.map((o) => o.via)).toEqual(['view', 'window']);
    expect(log.messages('error')).toEqual(['Failed to open link in the in-app view']);
  });

  // A caller learns nothing of the failure from the promise, which resolves to `undefined` all the
  // same; the reason, `blocked`, goes to the log.
  it('logs a window that fails to open, and does not reject', async () => {
    const { utils, browser, log } = build();
    browser.windowAnswer = fail('blocked');
    await expect(utils.openLink('https://example.com')).resolves.toBeUndefined();
    expect(log.lines).toEqual([{ level: 'error', message: 'Failed to open link', details: ['blocked'] }]);
  });

  it('puts https in front of an address without a scheme', async () => {
    const { utils, browser } = build();
    await utils.openLink('www.example.com/kampanya');
    expect(browser.opened).toEqual([{ via: 'window', url: 'https://www.example.com/kampanya' }]);
  });

  // The view is made available on purpose: an empty `opened` list then shows that the refusal
  // comes before either way of opening is tried. The empty text is refused and logged like the
  // others.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'tel:4440123', 'file:///etc/hosts', ''])(
    'refuses %j and logs it',
    async (url) => {
      const { utils, browser, log } = build();
      browser.viewAvailable = true;
      await utils.openLink(url);
      expect(browser.opened).toEqual([]);
      expect(log.messages('error')).toEqual(['Refused to open link']);
    },
  );
});

describe('Utils.getMobileOperatingSystem', () => {
  // The rows fix an order of precedence. With `isNative` set the platform decides, against the
  // user agent if need be; without it the platform is ignored. Signs of iOS win over Android, so
  // `iPad and Android` gives `ios`. The vendor helps when the user agent is empty, but `Android`
  // as vendor beside a user agent that names neither system changes nothing. An unknown system is
  // an empty string, not an error.
  it.each<readonly [FixedDeviceOptions, string]>([
    [{ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' }, 'ios'],
    [{ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)' }, 'android'],
    [{ userAgent: 'mozilla (ipod touch)' }, 'ios'],
    [{ userAgent: 'ANDROID tablet' }, 'android'],
    [{ userAgent: 'iPad and Android' }, 'ios'],
    [{ userAgent: 'Mozilla/5.0 (Windows NT 10.0)' }, ''],
    [{ userAgent: '', vendor: 'Apple iPhone' }, 'ios'],
    [{ userAgent: 'Mozilla/5.0 (X11)', vendor: 'Android' }, ''],
    [{}, ''],
    // In the shell the device plugin decides, whatever the user agent says.
    [
      { isNative: true, platform: 'ios', userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)' },
      'ios',
    ],
    [{ isNative: true, platform: 'android', userAgent: 'Mozilla/5.0 (iPhone)' }, 'android'],
    [{ isNative: false, platform: 'ios', userAgent: 'Mozilla/5.0 (Windows NT 10.0)' }, ''],
  ])('%j gives %j', (device, system) => {
    expect(build(device).utils.getMobileOperatingSystem()).toBe(system);
  });
});

describe('Utils.isIFrame', () => {
  // The answer is the reverse of the device's `topLevel`.
  it('says whether the page is framed', () => {
    expect(build({ topLevel: true }).utils.isIFrame()).toBe(false);
    expect(build({ topLevel: false }).utils.isIFrame()).toBe(true);
  });
});

describe('Utils.isSinpasIntegrationActive', () => {
  // The number 1 counts as active just like `true`, and since `toBe` compares strictly, the method
  // has to return a real boolean rather than the value it found. An absent flag, a different
  // integration and no integrations at all read as inactive.
  it.each<readonly [Integrations | undefined, boolean]>([
    [{ sinpas: { active: true } }, true],
    [{ sinpas: { active: 1 } }, true],
    [{ sinpas: { active: false } }, false],
    [{ sinpas: {} }, false],
    [{ alotech: { namespace: 'acme' } }, false],
    [undefined, false],
  ])('%j gives %s', (integrations, active) => {
    // This local name hides the imported `callCenter` builder inside the callback;
    // `callCenterWith` still uses the import.
    const callCenter = callCenterWith(integrations ? { integrations } : {});
    expect(build().utils.isSinpasIntegrationActive(callCenter)).toBe(active);
  });

  // A missing owner must read as no integration instead of throwing on the way to the flag.
  it('says no for a record that arrived without an owner', () => {
    const broken = callCenter({ record: { _owner: undefined } });
    expect(build().utils.isSinpasIntegrationActive(broken)).toBe(false);
  });
});

describe('Utils.callCenterAvailable', () => {
  // The only entry is for workdays, so the cases below rely on their date being a Monday. The
  // constant hides the imported builder throughout this block.
  const callCenter = callCenterWith({
    opensAt: [{ day: 'workDays', workingHoursStart: '09:00', workingHoursEnd: '18:00' }],
  });

  // The same `utils` is asked twice with the clock moved in between, so a time kept from
  // construction would fail the second check. Closing time is already outside the hours: at 18:00
  // sharp the answer is no.
  it("reads the clock at each call, in Türkiye's time by default", () => {
    const { utils, clock } = build({}, new Date('2024-06-03T10:00:00+03:00'));
    expect(utils.callCenterAvailable(callCenter)).toBe(true);
    clock.set(new Date('2024-06-03T18:00:00+03:00'));
    expect(utils.callCenterAvailable(callCenter)).toBe(false);
  });

  // 18:00 at +03:00 is 15:00 UTC, and London is an hour ahead of UTC in June, so it is 16:00 there
  // and the hours still run. In the default zone the same instant is closed, as the case above
  // shows.
  it('reads the hours in the zone it is given', () => {
    const { utils } = build({}, new Date('2024-06-03T18:00:00+03:00'), { timeZone: 'Europe/London' });
    expect(utils.callCenterAvailable(callCenter)).toBe(true);
  });
});

describe('Utils table helpers', () => {
  // One or two samples per helper show that it is reachable through `Utils`. `gunes` finds
  // `GÜNEŞ`, so the pattern bridges both letter case and the Turkish letters here. `getCountries`
  // is awaited and its result is looked up by the lower-case code `tr`.
  it('hands over the shared helpers', async () => {
    const { utils } = build();
    expect(utils.isValidUrl('example.com')).toBe(true);
    expect(utils.isValidUrl('4440123,2,1')).toBe(false);
    expect(utils.getQueryParams('?lang=en')['lang']).toBe('en');
    expect(utils.generateWordMatchingPattern('gunes').test('GÜNEŞ')).toBe(true);
    expect((await utils.getCountries()).get('tr')?.intlPrefix).toBe('90');
  });
});
