/*
 * Checks which tweet text a company gets and how the tweet screen ends the after-call flow. The
 * first suite calls `chooseTweetText` with a fixed fraction in place of a random draw. The second
 * drives the controller through a real `Twitter` and a real `AfterCallExit`, so an expected
 * destination or text has passed through those classes too, while recorders take the place of
 * navigation, analytics and sharing. `build` wires a fresh set for each call; the tests that need
 * a special random source or the web share construct the controller themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Company } from '../catalogue/records';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { fail } from '../platform/result';
import { NOT_AVAILABLE } from '../platform/share';
import { RecordingShare } from '../test-support/recording-share';
import { WebShare } from '../platform/web/web-share';
import { AfterCallExit } from './after-call-exit';
import { CallCenterTwitterController } from './call-center-twitter-controller';
import { callCenter } from './contact-fixtures';
import { RecordingNavigator } from '../test-support/recording-navigator';
import { Twitter } from './social-services';
import { chooseTweetText } from './tweet-text';

const company = (more: Partial<Company>): Company => callCenter({ company: more })._owner.company;

describe('chooseTweetText', () => {
  // Three texts split the range into thirds: 0.5 × 3 = 1.5 lands on the second and 0.9999 × 3 =
  // 2.9997 on the third. `Math.random` stays below 1, but an injected source may give exactly 1,
  // and that must still yield the last text instead of an index past the end.
  const three = [{ text: 'Bir' }, { text: 'İki' }, { text: 'Üç' }];
  // The rows also fix the order of fallbacks: a non-empty list wins over the single message, an
  // empty list gives way to it, and an empty message gives way to the stock sentence. Without a
  // handle that sentence keeps a bare "@".
  it.each<[string, Partial<Company>, number, string]>([
    [
      'a list of one',
      { twitterMessages: [{ text: 'Tek mesaj' }], twitterMessage: 'Yedek' },
      0.99,
      'Tek mesaj',
    ],
    ['the start of the range', { twitterMessages: three }, 0, 'Bir'],
    ['the middle of the range', { twitterMessages: three }, 0.5, 'İki'],
    ['the end of the range', { twitterMessages: three }, 0.9999, 'Üç'],
    ['a source that gives 1', { twitterMessages: three }, 1, 'Üç'],
    ['an empty list', { twitterMessages: [], twitterMessage: 'Tek metin' }, 0.5, 'Tek metin'],
    [
      'an empty message',
      { twitter: 'acme', twitterMessage: '' },
      0.5,
      'Harika! @NumevaApp ile @acme çağrı merkezinde işlemlerimi kolayca yaptım.',
    ],
    [
      'no handle',
      { twitter: undefined },
      0.5,
      'Harika! @NumevaApp ile @ çağrı merkezinde işlemlerimi kolayca yaptım.',
    ],
  ])('%s', (_case, more, fraction, text) => {
    expect(chooseTweetText(company(more), () => fraction)).toBe(text);
  });
});

/**
 * `share` is a parameter so that a test can set a failing answer on it first. The entrance is a
 * tab's first screen, which is why the expected destination carries no slug.
 */
function build(more: Partial<Company> = {}, share = new RecordingShare()) {
  const navigator = new RecordingNavigator();
  const analytics = new RecordingAnalytics();
  const controller = new CallCenterTwitterController({
    callCenter: callCenter({ company: more }),
    twitter: new Twitter(share),
    analytics,
    exit: new AfterCallExit({ navigator, appContext: { entranceState: 'tab.favorites' } }),
    random: () => 0,
  });
  return { controller, navigator, analytics, share };
}

// A tab's first screen takes no call centre.
const ENTRANCE = { state: 'tab.favorites' };

describe('CallCenterTwitterController', () => {
  it('chooses the text once, when it is built', () => {
    let calls = 0;
    const controller = new CallCenterTwitterController({
      callCenter: callCenter({ company: { twitterMessages: [{ text: 'A' }, { text: 'B' }] } }),
      twitter: new Twitter(new RecordingShare()),
      analytics: new RecordingAnalytics(),
      exit: new AfterCallExit({ navigator: new RecordingNavigator(), appContext: { entranceState: '' } }),
      // The first draw picks the second of two texts (0.7 × 2 = 1.4, so index 1), and later draws
      // would pick the first. A text chosen again on entry or on reading would therefore show up
      // as "A" as well as in the count.
      random: () => (calls++ === 0 ? 0.7 : 0),
    });
    controller.beforeEnter();
    expect([controller.message, controller.message, calls]).toEqual(['B', 'B', 1]);
  });

  it('a shared tweet ends the flow with "Direkt Tweet"', async () => {
    const { controller, navigator, analytics, share } = build({ twitterMessage: 'Teşekkürler @acme' });
    await controller.shareOnTwitter();
    expect(share.texts()).toEqual(['Teşekkürler @acme']);
    expect(navigator.destinations).toEqual([ENTRANCE]);
    expect(analytics.events()).toEqual([{ category: 'Acme', action: 'Harita', label: 'Direkt Tweet' }]);
  });

  it('a failed tweet records "Direkt Tweet - İptal" and stays', async () => {
    const share = new RecordingShare();
    // The answer has to be in place before the tweet is shared, because the controller acts on the
    // result of that one call.
    share.answer = fail(NOT_AVAILABLE);
    const { controller, navigator, analytics } = build({}, share);
    await controller.shareOnTwitter();
    expect(navigator.destinations).toEqual([]);
    expect(analytics.events()).toEqual([
      { category: 'Acme', action: 'Harita', label: 'Direkt Tweet - İptal' },
    ]);
    // The flag is cleared before the outcome is looked at. If it stayed set after a failure, the
    // guard at the top of `shareOnTwitter` would swallow every further try.
    expect(controller.sharing).toBe(false);
  });

  it('on the web, a text with "#" and "&" reaches the share page whole', async () => {
    // Each special character here means something in a query string: "#" starts the fragment, "&"
    // separates parameters, "+" reads as a space and "%" starts an escape.
    const text = 'Harika #destek & hızlı + kolay %100 @acme';
    const windows: string[] = [];
    // The `open` stub keeps the address and returns null, as browsers do when they give no window
    // handle. The tweet still counts as shared, since the flow is expected to end.
    const web = new WebShare(
      {
        TWITTER_SHARE_URL: 'https://twitter.com/share',
        MOBILE_SITE_URL: 'https://m.numeva.example/?a=1&b=2',
      },
      { open: (url?: string | URL) => (windows.push(String(url)), null) },
    );
    const navigator = new RecordingNavigator();
    const controller = new CallCenterTwitterController({
      callCenter: callCenter({ company: { twitterMessage: text } }),
      twitter: new Twitter(web),
      analytics: new RecordingAnalytics(),
      exit: new AfterCallExit({ navigator, appContext: { entranceState: 'tab.callcenters' } }),
    });
    await controller.shareOnTwitter();
    // Parsing the address decodes its parameters again, so comparing them with the original
    // strings proves that the encoding loses nothing.
    const opened = new URL(windows[0]!);
    expect([
      opened.origin + opened.pathname,
      opened.searchParams.get('text'),
      opened.searchParams.get('url'),
    ]).toEqual(['https://twitter.com/share', text, 'https://m.numeva.example/?a=1&b=2']);
    // An unescaped "&" in the text or in the site's own query would add keys here, such as "b"
    // from `?a=1&b=2`.
    expect([...opened.searchParams.keys()]).toEqual(['text', 'url']);
    expect(navigator.destinations).toHaveLength(1);
  });

  it('skipping ends the flow without an event', async () => {
    const { controller, navigator, analytics } = build();
    await controller.skip();
    expect(navigator.destinations).toEqual([ENTRANCE]);
    // Unlike a cancelled tweet, skipping leaves no trace in the analytics.
    expect(analytics.events()).toEqual([]);
  });
});
