// The configuration constant. Deployment settings come from VITE_* variables at build time,
// with local defaults so that a fresh clone talks to the local back-end stand-in.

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
}

export type Env = Readonly<Record<string, string | boolean | undefined>>;

const flag = (value: string | boolean | undefined, fallback: boolean): boolean =>
  value === undefined || value === '' ? fallback : value === true || value === 'true' || value === '1';

const text = (value: string | boolean | undefined, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Strips trailing slashes: the base URL is used with paths that begin with one. */
const baseUrl = (value: string): string => value.replace(/\/+$/, '');

/**
 * The default `API` is the page's own origin, where `npm start` serves the stand-in; `origin` is
 * passed in so that the constant can be built in tests without a browser.
 */
export function makeConfig(env: Env, origin: string): Config {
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
    APP_STORE_ID: text(env.VITE_APP_STORE_ID, '000000000'),
    ANDROID_PACKAGE_ID: text(env.VITE_ANDROID_PACKAGE_ID, 'com.numeva.app'),
    GOOGLE_SITE_VERIFICATION: text(env.VITE_GOOGLE_SITE_VERIFICATION, ''),
    PUSH_APP_ID: text(env.VITE_PUSH_APP_ID, ''),
  };
}
