// The configuration constant. Deployment settings come from VITE_* variables at build time,
// with local defaults so that a fresh clone talks to the local back-end stand-in.

import { DEFAULT_CALL_CENTER_TIME_ZONE } from './opening-hours.ts';

export interface Config {
  readonly API: string;
  readonly HIDE_TABBAR: boolean;
  readonly VERSION: string;
  readonly HTML5_MODE_ENABLED: boolean;
  readonly gaAccount: string;
  readonly company: { readonly name: string; readonly exists: boolean };
  readonly DEFAULT_OWNER_ID: string;
  readonly APP_STORE_ID: string;
  readonly ANDROID_PACKAGE_ID: string;
  readonly GOOGLE_SITE_VERIFICATION: string;
  readonly PUSH_APP_ID: string;
  /** The app's id at Facebook, for the activation report; empty turns the report off. */
  readonly FACEBOOK_APP_ID: string;
  /** The service's home page, without a trailing slash; its privacy page is below it. */
  readonly HOME_PAGE_URL: string;
  readonly FACEBOOK_PAGE_URL: string;
  readonly TWITTER_PROFILE_URL: string;
  /** The app's App Store page, as a web address the App Store app answers for. */
  readonly APP_STORE_URL: string;
  /** The app's Google Play page in the store app's own link form, handed to the system. */
  readonly PLAY_STORE_URL: string;
  /** Twitter's web share page; its query takes the keys `text` and `url`. */
  readonly TWITTER_SHARE_URL: string;
  /** The service's mobile web site: the `url` of every web share. */
  readonly MOBILE_SITE_URL: string;
  /** The live-chat provider's chat page; a chat's own ready-made query follows it after a "?". */
  readonly LIVE_CHAT_PAGE_URL: string;
  /** The page's own origin: root-relative links of the web site resolve against it. */
  readonly PAGE_ORIGIN: string;
  /** The zone the call centres' working hours are written in. */
  readonly CALL_CENTER_TIME_ZONE: string;
  /** How long any back-end request may take before it counts as failed, in milliseconds. */
  readonly HTTP_TIMEOUT_MS: number;
  /**
   * How long a start that has a usable cached catalogue waits for a newer one before it shows
   * the cached one, in milliseconds.
   */
  readonly CATALOGUE_WAIT_MS: number;
}

export type Env = Readonly<Record<string, string | boolean | undefined>>;

const flag = (value: string | boolean | undefined, fallback: boolean): boolean =>
  value === undefined || value === '' ? fallback : value === true || value === 'true' || value === '1';

const text = (value: string | boolean | undefined, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** A positive whole number of milliseconds, or the fallback for anything else. */
const milliseconds = (value: string | boolean | undefined, fallback: number): number => {
  const parsed = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
};

/** A zone name the platform knows; a misspelt setting falls back rather than breaking the page. */
const timeZone = (value: string | boolean | undefined, fallback: string): string => {
  if (typeof value !== 'string' || value === '') return fallback;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return value;
  } catch {
    return fallback;
  }
};

/** Strips trailing slashes: the base URL is used with paths that begin with one. */
const baseUrl = (value: string): string => value.replace(/\/+$/, '');

/**
 * The default `API` is the page's own origin, where `npm start` serves the stand-in; `origin` is
 * passed in so that the constant can be built in tests without a browser.
 */
export function makeConfig(env: Env, origin: string): Config {
  const appStoreId = text(env.VITE_APP_STORE_ID, '000000000');
  const androidPackageId = text(env.VITE_ANDROID_PACKAGE_ID, 'com.numeva.app');
  return {
    API: baseUrl(text(env.VITE_API, origin)),
    HIDE_TABBAR: flag(env.VITE_HIDE_TABBAR, false),
    VERSION: '4.6.2',
    HTML5_MODE_ENABLED: flag(env.VITE_HTML5_MODE_ENABLED, false),
    gaAccount: text(env.VITE_GA_ACCOUNT, ''),
    company: {
      name: text(env.VITE_COMPANY_NAME, ','),
      exists: flag(env.VITE_COMPANY_EXISTS, false),
    },
    DEFAULT_OWNER_ID: '540ec7797109349b3823923a',
    APP_STORE_ID: appStoreId,
    ANDROID_PACKAGE_ID: androidPackageId,
    GOOGLE_SITE_VERIFICATION: text(env.VITE_GOOGLE_SITE_VERIFICATION, ''),
    PUSH_APP_ID: text(env.VITE_PUSH_APP_ID, ''),
    FACEBOOK_APP_ID: text(env.VITE_FACEBOOK_APP_ID, ''),
    HOME_PAGE_URL: baseUrl(text(env.VITE_HOME_PAGE_URL, 'https://numeva.example')),
    FACEBOOK_PAGE_URL: text(env.VITE_FACEBOOK_PAGE_URL, 'https://www.facebook.com/numeva'),
    TWITTER_PROFILE_URL: text(env.VITE_TWITTER_PROFILE_URL, 'https://twitter.com/numeva'),
    APP_STORE_URL: text(env.VITE_APP_STORE_URL, `https://apps.apple.com/tr/app/id${appStoreId}`),
    PLAY_STORE_URL: text(env.VITE_PLAY_STORE_URL, `market://details?id=${androidPackageId}`),
    TWITTER_SHARE_URL: text(env.VITE_TWITTER_SHARE_URL, 'https://twitter.com/share'),
    // The web site is the page the app is served from, unless a build says otherwise.
    MOBILE_SITE_URL: text(env.VITE_MOBILE_SITE_URL, origin),
    // The chat provider is a deployment's choice; by default its page is looked for beside the back end.
    LIVE_CHAT_PAGE_URL: text(
      env.VITE_LIVE_CHAT_PAGE_URL,
      `${baseUrl(text(env.VITE_API, origin))}/livechat/session`,
    ),
    PAGE_ORIGIN: origin,
    CALL_CENTER_TIME_ZONE: timeZone(env.VITE_CALL_CENTER_TIME_ZONE, DEFAULT_CALL_CENTER_TIME_ZONE),
    HTTP_TIMEOUT_MS: milliseconds(env.VITE_HTTP_TIMEOUT_MS, 15_000),
    CATALOGUE_WAIT_MS: milliseconds(env.VITE_CATALOGUE_WAIT_MS, 3_000),
  };
}
