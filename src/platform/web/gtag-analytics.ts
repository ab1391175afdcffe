import { noAnalytics, type Analytics, type AnalyticsAction } from '../analytics';

/** The global function of Google's tag; every call is queued on `dataLayer` until its script runs. */
export type Gtag = (...args: unknown[]) => void;

/** The parts of the browser window that Google's tag lives in. */
export interface GtagWindow {
  dataLayer?: unknown[];
  gtag?: Gtag;
  readonly location: { readonly hostname: string; readonly origin: string };
  readonly document: {
    createElement(tag: 'script'): { async: boolean; src: string };
    readonly head: { appendChild(node: never): unknown };
  };
}

/** The settings the tag is set up from; the app's configuration has them under these names. */
export interface GtagSettings {
  /** The account; empty turns analytics off. */
  readonly gaAccount: string;
  /** The back end's address, whose host is the cookie domain where the page is served under it. */
  readonly API: string;
  readonly VERSION: string;
  /** The mobile web site, whose version is told apart by its prefix. */
  readonly HTML5_MODE_ENABLED: boolean;
}

/** The user property that carries the app's version, the tag's counterpart of a visitor-level variable. */
const APP_VERSION_PROPERTY = 'AppVersion';

export const GTAG_SCRIPT = 'https://www.googletagmanager.com/gtag/js';

/** The version as analytics records it; the mobile web site's is told apart by its prefix. */
export function appVersionValue(config: Pick<GtagSettings, 'VERSION' | 'HTML5_MODE_ENABLED'>): string {
  return config.HTML5_MODE_ENABLED ? `Mobile Web ${config.VERSION}` : config.VERSION;
}

/**
 * The cookie domain: the host of `API` when the page is served under it. A browser refuses a
 * cookie for any other domain, and the tag would then count every visit as a new visitor, so a
 * page elsewhere (the phone's shell, a local run) lets the tag choose.
 */
export function cookieDomain(api: string, pageHost: string): string {
  let host: string;
  try {
    host = new URL(api).hostname;
  } catch {
    return 'auto';
  }
  return host !== '' && (pageHost === host || pageHost.endsWith(`.${host}`)) ? host : 'auto';
}

/** Event names may hold only letters, digits and "_", 40 at most; the exact action travels as a parameter. */
export function eventName(action: string): string {
  const name = action
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}_]+/gu, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
  return /^\p{L}/u.test(name) ? name : `event_${name}`.slice(0, 40);
}

/** Pageviews and events sent through Google's tag. */
export class GtagAnalytics implements Analytics {
  constructor(
    private readonly gtag: Gtag,
    private readonly origin: string,
  ) {}

  pageview(path: string): void {
    const location = `${this.origin}/${encodeURI(path.replace(/^\/+/, ''))}`;
    this.gtag('event', 'page_view', { page_title: path, page_location: location });
  }

  event(category: string, action: AnalyticsAction, label?: string): void {
    this.gtag('event', eventName(action), {
      event_category: category,
      event_action: action,
      ...(label === undefined ? {} : { event_label: label }),
    });
  }
}

/**
 * Puts Google's tag on the page for the account: the account, the cookie domain from `API`, the
 * version as a user property. The tag sends every hit over HTTPS and its script comes from an
 * HTTPS address.
 */
export function installGtag(config: GtagSettings, page: GtagWindow): Gtag {
  const dataLayer = (page.dataLayer ??= []);
  // The tag's script reads each queued call as an `arguments` object; an array would not do.
  const gtag: Gtag = function () {
    // eslint-disable-next-line prefer-rest-params
    dataLayer.push(arguments);
  };
  page.gtag = gtag;
  gtag('js', new Date());
  gtag('set', 'user_properties', { [APP_VERSION_PROPERTY]: appVersionValue(config) });
  gtag('config', config.gaAccount, {
    cookie_domain: cookieDomain(config.API, page.location.hostname),
    // Screens record their own pageviews as they are shown.
    send_page_view: false,
  });
  const script = page.document.createElement('script');
  script.async = true;
  script.src = `${GTAG_SCRIPT}?id=${encodeURIComponent(config.gaAccount)}`;
  page.document.head.appendChild(script as never);
  return gtag;
}

/**
 * The analytics client of the run. With no account set, analytics is off: hits are dropped as
 * they come, and Google's script is never fetched.
 */
export function webAnalytics(
  config: GtagSettings,
  page: GtagWindow = window as unknown as GtagWindow,
): Analytics {
  if (config.gaAccount.trim() === '') return noAnalytics;
  return new GtagAnalytics(installGtag(config, page), page.location.origin);
}
