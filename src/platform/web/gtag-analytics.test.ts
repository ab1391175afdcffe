/*
 * Checks what the analytics client queues for Google's tag, with a plain object standing in for
 * the browser window. fakePage collects the script elements that would be appended and exposes the
 * queue, while `config` builds settings that a test can override one by one. No script ever runs,
 * so nothing drains the queue and it holds the calls in the order they were made. The last two
 * tables exercise the cookie domain and event name rules directly.
 */
import { describe, expect, it } from 'vitest';
import { noAnalytics } from '../analytics';
import { makeConfig } from '../../shell/config';
import {
  GtagAnalytics,
  appVersionValue,
  cookieDomain,
  eventName,
  webAnalytics,
  type GtagWindow,
} from './gtag-analytics';

function fakePage(hostname = 'm.numeva.example') {
  const scripts: { async: boolean; src: string }[] = [];
  const page: GtagWindow = {
    location: { hostname, origin: `https://${hostname}` },
    document: {
      createElement: () => ({ async: false, src: '' }),
      head: { appendChild: (node: never) => scripts.push(node) },
    },
  };
  /** What the page queued for Google's tag, each call as a plain list. */
  const queued = () => (page.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));
  return { page, scripts, queued };
}

const config = (env: Record<string, string> = {}) =>
  makeConfig(
    { VITE_API: 'https://m.numeva.example/api', VITE_GA_ACCOUNT: 'G-TEST123', ...env },
    'https://m.numeva.example',
  );

describe('analytics through Google’s tag', () => {
  it.each([
    ['false', '4.6.2'],
    ['true', 'Mobile Web 4.6.2'],
  ])('with web-site mode %s records the version as %j', (html5, value) => {
    // No version is passed in here, so the expected 4.6.2 has to match the one `makeConfig`
    // supplies.
    expect(appVersionValue(config({ VITE_HTML5_MODE_ENABLED: html5 }))).toBe(value);
    const { page, queued } = fakePage();
    webAnalytics(config({ VITE_HTML5_MODE_ENABLED: html5 }), page);
    expect(queued()).toContainEqual(['set', 'user_properties', { AppVersion: value }]);
  });

  it('is off with no account: nothing queued, no script fetched, no hit kept', () => {
    const { page, scripts } = fakePage();
    const analytics = webAnalytics(config({ VITE_GA_ACCOUNT: '' }), page);
    // An empty account returns the shared `noAnalytics` object before the page is touched, which
    // is why `dataLayer` and `gtag` stay undefined below.
    expect(analytics).toBe(noAnalytics);
    analytics.pageview('Son Aramalar');
    analytics.event('Acme', 'Harita', 'Arama');
    expect(scripts).toEqual([]);
    expect(page.dataLayer).toBeUndefined();
    expect(page.gtag).toBeUndefined();
  });

  it('sets up the account and the domain, and fetches the tag over HTTPS', () => {
    const { page, scripts, queued } = fakePage();
    const analytics = webAnalytics(config(), page);
    expect(analytics).toBeInstanceOf(GtagAnalytics);
    expect(scripts).toEqual([{ async: true, src: 'https://www.googletagmanager.com/gtag/js?id=G-TEST123' }]);
    expect(queued()).toContainEqual([
      'config',
      'G-TEST123',
      { cookie_domain: 'm.numeva.example', send_page_view: false },
    ]);
    // The tag reads `arguments` objects only; a plain array in the queue would be ignored.
    expect(Array.isArray(page.dataLayer?.[0])).toBe(false);
  });

  it('sends pageviews and events with their exact texts', () => {
    const { page, queued } = fakePage();
    const analytics = webAnalytics(config(), page);
    // Setting up the tag queues three calls of its own (`js`, `set` and `config`), so only what
    // comes after this count belongs to the hits under test.
    const before = queued().length;
    analytics.pageview('/Çağrı Merkezi');
    analytics.event('Acme', 'Son Aramalar', 'Arama');
    analytics.event('Lokal Numara', 'Lokal Numara Ekleme');
    // The title keeps the path as given, while the location drops its leading slash before joining
    // it to the origin and percent-encodes the rest. The event name is the action with its spaces
    // turned into underscores; the untouched action travels as `event_action`.
    expect(queued().slice(before)).toEqual([
      [
        'event',
        'page_view',
        {
          page_title: '/Çağrı Merkezi',
          page_location: 'https://m.numeva.example/%C3%87a%C4%9Fr%C4%B1%20Merkezi',
        },
      ],
      [
        'event',
        'Son_Aramalar',
        { event_category: 'Acme', event_action: 'Son Aramalar', event_label: 'Arama' },
      ],
      [
        'event',
        'Lokal_Numara_Ekleme',
        { event_category: 'Lokal Numara', event_action: 'Lokal Numara Ekleme' },
      ],
    ]);
  });

  // The API's host is used when the page's host equals it or ends with a dot and that host, as
  // `m.numeva.example` does for `numeva.example`. A sibling such as `api.numeva.example` does not
  // qualify, and an address that cannot be parsed also gives `auto`.
  it.each([
    ['https://numeva.example', 'numeva.example', 'numeva.example'],
    ['https://numeva.example/api', 'm.numeva.example', 'numeva.example'],
    ['https://api.numeva.example', 'm.numeva.example', 'auto'],
    ['https://numeva.example', 'localhost', 'auto'],
    ['not an address', 'numeva.example', 'auto'],
  ])('takes the cookie domain from API %s on the page %s: %s', (api, host, domain) => {
    expect(cookieDomain(api, host)).toBe(domain);
  });

  // A run of other characters becomes one underscore, so " - " gives a single "_", and "ç" stays
  // because it is a letter. "1 numara" first becomes "1_numara", then gains the `event_` prefix
  // because it does not start with a letter.
  it.each([
    ['Harita', 'Harita'],
    ['Acil Numaralar', 'Acil_Numaralar'],
    ['SSS - Vazgeç', 'SSS_Vazgeç'],
    ['1 numara', 'event_1_numara'],
  ])('names the event of action %j %j', (action, name) => {
    expect(eventName(action)).toBe(name);
  });
});
