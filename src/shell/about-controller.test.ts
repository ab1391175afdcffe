/*
 * Exercises AboutController through its public members, with recording fakes for the network,
 * loading sign, analytics, notices and links. The about helper builds a fresh controller and
 * returns it with those records, so each test acts on the controller and then reads what reached
 * its dependencies. Configuration, texts and the feedback resource are the real ones, which means
 * that the expected addresses, Turkish messages and request bodies also depend on them. Sending a
 * suggestion is asynchronous and has to be awaited before the notices and bodies are read.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp, type FakeAnswer } from '../test-support/fake-http';
import { FeedbackResource } from '../catalogue/resources';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { type Device } from '../platform/device';
import { FixedDevice, type FixedDeviceOptions } from '../test-support/fixed-device';
import { RecordingLoading } from '../test-support/recording-loading';
import { fail, ok } from '../platform/result';
import { AboutController, isEmailAddress } from './about-controller';
import { makeConfig } from './config';
import { Texts } from './texts/texts';

const API = 'https://api.example.test';

/**
 * Everything is optional: the defaults give a FixedDevice without options, an accepted feedback
 * request and no stored catalogue version.
 */
interface Setup {
  readonly device?: FixedDeviceOptions;
  /** Replaces the device described by `device`. */
  readonly deviceObject?: Device;
  readonly feedback?: FakeAnswer;
  readonly storedVersion?: string;
  readonly env?: Record<string, string>;
}

const about = (setup: Setup = {}) => {
  // The home address is given with a trailing slash on purpose. The link tests expect it without
  // one, and "/gizlilik" is appended to it, so a slash left in place would show up as a double
  // slash.
  const config = makeConfig({ VITE_API: API, VITE_HOME_PAGE_URL: 'https://home.example/', ...setup.env }, '');
  const http = new FakeHttp({ [`POST ${API}/feedback`]: setup.feedback ?? { status: 201, body: {} } });
  // A mutable holder, read through a closure, lets a test change the stored version after the
  // controller is built.
  const stored = { version: setup.storedVersion };
  const loading = new RecordingLoading();
  const analytics = new RecordingAnalytics();
  const notices: { title: string; message: string; loadingVisible: boolean }[] = [];
  const opened: string[] = [];
  const outside: string[] = [];
  const controller = new AboutController({
    config,
    catalogue: { storedVersion: () => stored.version },
    feedback: new FeedbackResource(http, config.API),
    device: setup.deviceObject ?? new FixedDevice(setup.device),
    loading,
    notice: {
      // Records whether the loading sign is still up at the moment of the notice, because
      // onSuggest must hide it first. Checking after onSuggest has finished could not reveal a
      // wrong order.
      show: (title, message) => void notices.push({ title, message, loadingVisible: loading.visible }),
    },
    texts: new Texts('tr'),
    analytics,
    links: { openLink: (url) => void opened.push(url) },
    openOutside: (url) => void outside.push(url),
  });
  const fill = (email: string, content: string) => {
    controller.editSuggestion('email', email);
    controller.editSuggestion('content', content);
  };
  // A function and not a list, so the bodies are gathered when a test asks, after its sends.
  const bodies = () => http.requests.map((r) => r.body);
  return { controller, config, stored, loading, analytics, notices, opened, outside, fill, bodies };
};

const NATIVE_ANDROID: FixedDeviceOptions = { isNative: true, platform: 'android', osVersion: ok('14') };

describe('AboutController: the version line', () => {
  it('reads the stored catalogue version again before each showing', () => {
    const app = about();
    app.controller.beforeEnter();
    // With no stored version the parentheses stay, empty.
    expect(app.controller.versionLine).toBe('4.6.2 ()');

    app.stored.version = '57';
    expect(app.controller.versionLine).toBe('4.6.2 ()'); // not until the screen is shown again
    app.controller.beforeEnter();
    expect(app.controller.versionLine).toBe('4.6.2 (57)');

    app.stored.version = '58';
    app.controller.beforeEnter();
    expect(app.controller.versionLine).toBe('4.6.2 (58)');
    // Three entries for three calls of beforeEnter: building the controller reads the version line
    // too but records no pageview.
    expect(app.analytics.pageviews()).toEqual(['hakkimizda', 'hakkimizda', 'hakkimizda']);
  });
});

describe('AboutController: links and the store button', () => {
  // The last two keys are unknown ones. "toString" exists on every plain object by inheritance, so
  // a simple lookup would find a function; the own-property check sends it to the home page
  // instead.
  it.each([
    ['numeva', 'https://home.example'],
    ['privacy', 'https://home.example/gizlilik'],
    ['facebook', 'https://www.facebook.com/numeva'],
    ['twitter', 'https://twitter.com/numeva'],
    ['something-else', 'https://home.example'],
    ['toString', 'https://home.example'],
  ])('the key %s opens %s', (key, address) => {
    const app = about();
    app.controller.go(key);
    expect(app.opened).toEqual([address]);
  });

  // Any platform other than iOS gets the Google Play text, so the web case has a text as well
  // although its button is hidden.
  it.each([
    { device: {}, shown: false, text: 'VIEW_ON_GOOGLE_PLAY' },
    { device: { isNative: true, platform: 'ios' } as const, shown: true, text: 'VIEW_ON_APP_STORE' },
    {
      device: { isNative: true, platform: 'android' } as const,
      shown: true,
      text: 'VIEW_ON_GOOGLE_PLAY',
    },
  ])('store button on $device.platform: shown $shown', ({ device, shown, text }) => {
    const { controller } = about({ device });
    expect(controller.showStoreButton).toBe(shown);
    expect(controller.storeButtonText).toBe(text);
  });

  it.each<readonly [FixedDeviceOptions, Record<string, string>, string]>([
    [{ isNative: true, platform: 'ios' }, {}, 'https://apps.apple.com/tr/app/id000000000'],
    [
      { isNative: true, platform: 'ios' },
      { VITE_APP_STORE_URL: 'itms-apps://itunes.apple.com/app/id123456789' },
      'itms-apps://itunes.apple.com/app/id123456789',
    ],
    [NATIVE_ANDROID, {}, 'market://details?id=com.numeva.app'],
  ])('hands the store link to the system on %j (%j): %j', (device, env, link) => {
    const { controller, opened, outside } = about({ device, env });
    controller.onAppStore();
    // Store links must bypass the app's link opener, which takes only web pages; "market:" and
    // "itms-apps:" are not such addresses. Even the https App Store link takes the outside route.
    expect(outside).toEqual([link]);
    expect(opened).toEqual([]);
  });
});

describe('AboutController: the suggestion box', () => {
  it('records its pageview on opening and keeps the typed text when closed with abort', () => {
    const app = about();
    app.controller.showSuggestModal();
    expect(app.controller.suggestModalOpen).toBe(true);
    expect(app.analytics.pageviews()).toEqual(['oneri-kutusu']);
    app.fill('ali@example.com', 'Merhaba');
    // Closing only lowers the open flag. The typed data lives in the controller and survives until
    // a suggestion is sent.
    app.controller.hideSuggestModal();
    app.controller.showSuggestModal();
    expect(app.controller.suggestData).toEqual({ email: 'ali@example.com', content: 'Merhaba' });
  });

  // The comment is trimmed before the check, so blanks and a line break count as empty.
  // "ali@example" fails because the pattern wants at least one dot followed by more text in the
  // domain.
  it.each([
    ['an empty comment', 'ali@example.com', ''],
    ['a comment of blanks', 'ali@example.com', '  \n '],
    ['an empty e-mail', '', 'Merhaba'],
    ['no at sign', 'ali.example.com', 'Merhaba'],
    ['no domain dot', 'ali@example', 'Merhaba'],
    ['a blank inside', 'ali veli@example.com', 'Merhaba'],
  ])('%s gives the missing-data notice and sends nothing', async (_case, email, content) => {
    const app = about();
    app.controller.showSuggestModal();
    app.fill(email, content);
    await app.controller.onSuggest();
    expect(app.bodies()).toEqual([]);
    // The check runs after the loading sign is shown, so this path has to take the sign down as
    // well before giving its notice.
    expect(app.notices).toEqual([
      { title: 'Bilgi', message: 'Bilgileri eksiksiz giriniz.', loadingVisible: false },
    ]);
    expect(app.controller.suggestModalOpen).toBe(true);
    // The fields keep exactly what was typed; trimming applies to the copies meant for the
    // request.
    expect(app.controller.suggestData).toEqual({ email, content });
  });

  it('on the web site sends only the trimmed e-mail and comment', async () => {
    const app = about();
    app.fill('  ali@example.com ', '  Çok güzel  ');
    await app.controller.onSuggest();
    // toEqual compares the whole body, so any app or device field with a value would fail the test
    // on the web.
    expect(app.bodies()).toEqual([{ email: 'ali@example.com', content: 'Çok güzel' }]);
  });

  // In the second case the system version cannot be read. The suggestion is still sent, with no
  // device-version value, so a failing plugin does not cost the user the message.
  it.each([
    {
      device: NATIVE_ANDROID,
      extra: { 'app-version': '4.6.2', 'device-version': '14', 'device-platform': 'android' },
    },
    {
      device: { isNative: true, platform: 'ios', osVersion: fail('no plugin') } as const,
      extra: { 'app-version': '4.6.2', 'device-platform': 'ios' },
    },
  ])('inside the shell adds the app and device data ($device.platform)', async ({ device, extra }) => {
    const app = about({ device });
    app.fill('ali@example.com', 'Merhaba');
    await app.controller.onSuggest();
    expect(app.bodies()).toEqual([{ email: 'ali@example.com', content: 'Merhaba', ...extra }]);
  });

  it('a sent suggestion closes and empties the box and thanks the user', async () => {
    const app = about();
    app.controller.showSuggestModal();
    app.fill('ali@example.com', 'Merhaba');
    await app.controller.onSuggest();
    // The dots are added by the controller to the translated loading word.
    expect(app.loading.shown).toEqual(['Yükleniyor...']);
    expect(app.notices).toEqual([
      { title: 'Bilgi', message: 'En kisa surede size ulasilacaktir.', loadingVisible: false },
    ]);
    expect(app.controller.suggestModalOpen).toBe(false);
    app.controller.showSuggestModal();
    // The box is reopened to show that a sent suggestion really clears the fields, unlike closing
    // by hand.
    expect(app.controller.suggestData).toEqual({ email: '', content: '' });
  });

  // A refusal by the service and a lost connection end the same way: save gives a result that is
  // not ok, and the controller does not tell the two apart.
  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 500 }],
    ['no connection', { network: 'offline' }],
  ])('%s keeps the box open with its text and shows the error notice', async (_case, answer) => {
    const app = about({ feedback: answer });
    app.controller.showSuggestModal();
    app.fill('ali@example.com', 'Merhaba');
    await app.controller.onSuggest();
    // One body shows that the request was attempted and that the controller does not retry by
    // itself.
    expect(app.bodies()).toHaveLength(1);
    expect(app.notices).toEqual([
      { title: 'Hata', message: 'Bir hata ile karsilastik. Lutfen tekrar deneyin.', loadingVisible: false },
    ]);
    expect(app.controller.suggestModalOpen).toBe(true);
    expect(app.controller.suggestData).toEqual({ email: 'ali@example.com', content: 'Merhaba' });
  });

  it('ignores a second send while the first is on its way', async () => {
    const app = about();
    app.fill('ali@example.com', 'Merhaba');
    // Both calls start before either can finish. The first sets the sending flag before its first
    // await, so the second sees it and returns at once, with no request and no notice. Setting the
    // flag after an await would let both through.
    await Promise.all([app.controller.onSuggest(), app.controller.onSuggest()]);
    expect(app.bodies()).toHaveLength(1);
    expect(app.notices).toHaveLength(1);
  });
});

describe('isEmailAddress', () => {
  // The pattern asks for one "@" with text before it, and a domain of non-empty parts joined by
  // dots. "ali@example." has nothing after its last dot and "ali@.com" nothing before its first,
  // so both fail; a plus sign or several domain parts are fine.
  it.each([
    ['ali@example.com', true],
    ['ali.veli+not@mail.example.com.tr', true],
    ['ali@', false],
    ['@example.com', false],
    ['ali@@example.com', false],
    ['ali@example.', false],
    ['ali@.com', false],
  ])('%s: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
