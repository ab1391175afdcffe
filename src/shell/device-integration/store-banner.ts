import type { Clock } from '../../platform/clock';
import type { Cookies } from '../../platform/cookies';
import type { PageTags } from '../../platform/page-tags';
import type { StoreBannerContent, StoreBannerModel } from '../../platform/store-banner-view';
import type { MobileOs } from '../../platform/device';
import type { TextKey, Texts } from '../texts/texts';

export type BannerSystem = 'ios' | 'android';

/** The banner's fixed options; its words come from the text table, in the language of the run. */
export const STORE_BANNER_OPTIONS = {
  title: 'Numeva',
  storeLanguage: 'tr',
  daysHiddenAfterClose: 15,
  daysHiddenAfterInstall: 90,
} as const;

const STORE_LABEL: Readonly<Record<BannerSystem, TextKey>> = {
  ios: 'STORE_BANNER_APP_STORE',
  android: 'STORE_BANNER_GOOGLE_PLAY',
};

export const BANNER_COOKIES = {
  closed: 'smartbanner-closed',
  installed: 'smartbanner-installed',
} as const;

const STORE_TAG: Readonly<Record<BannerSystem, string>> = {
  ios: 'apple-itunes-app',
  android: 'google-play-app',
};

const ICON_LINKS: Readonly<Record<BannerSystem, readonly string[]>> = {
  ios: ['apple-touch-icon-precomposed', 'apple-touch-icon'],
  android: ['android-touch-icon', 'apple-touch-icon-precomposed', 'apple-touch-icon'],
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** The banner's system: the app's detection first, else the browser's own identification. */
export function bannerSystem(detected: MobileOs, userAgent: string): BannerSystem | undefined {
  if (detected !== '') return detected;
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  if (/android/i.test(userAgent)) return 'android';
  return undefined;
}

/** The major version of iOS in a user agent ("iPhone OS 16_4", "CPU OS 12_1"), when it names one. */
export function iosMajorVersion(userAgent: string): number | undefined {
  const found = /\bOS (\d+)[_.]\d+/i.exec(userAgent);
  return found ? Number(found[1]) : undefined;
}

/**
 * Safari itself, not another browser or an app's web view on iOS: those name themselves (CriOS,
 * FxiOS, ...) or leave "Safari" out.
 */
export function isMobileSafari(userAgent: string): boolean {
  return (
    /Safari/i.test(userAgent) &&
    /Mobile/i.test(userAgent) &&
    !/CriOS|FxiOS|EdgiOS|OPiOS|OPT\/|GSA\//i.test(userAgent)
  );
}

/** The app's id in a store tag's content: what follows "app-id=" up to the first comma or blank. */
export function storeIdOf(content: string | undefined): string | undefined {
  const found = content === undefined ? null : /app-id=([^,\s]+)/.exec(content);
  return found ? found[1] : undefined;
}

export function storeUrlOf(system: BannerSystem, appId: string): string {
  const id = encodeURIComponent(appId);
  return system === 'ios'
    ? `https://apps.apple.com/${STORE_BANNER_OPTIONS.storeLanguage}/app/id${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

export interface BannerFacts {
  readonly detected: MobileOs;
  readonly userAgent: string;
  readonly page: PageTags;
  readonly cookies: Cookies;
  readonly texts: Pick<Texts, 't'>;
}

export type BannerDecision =
  | { readonly show: true; readonly content: StoreBannerContent }
  | { readonly show: false; readonly reason: string };

/** The banner rules: whether this browser gets the banner and, if so, what it shows. */
export function planStoreBanner({ detected, userAgent, page, cookies, texts }: BannerFacts): BannerDecision {
  const system = bannerSystem(detected, userAgent);
  if (system === undefined) return { show: false, reason: 'no store for this system' };
  if (system === 'ios' && isMobileSafari(userAgent) && (iosMajorVersion(userAgent) ?? 0) >= 6)
    return { show: false, reason: "Safari shows the store's own banner" };
  if (page.standalone()) return { show: false, reason: 'runs as a saved web app' };
  if (
    cookies.read(BANNER_COOKIES.closed) !== undefined ||
    cookies.read(BANNER_COOKIES.installed) !== undefined
  )
    return { show: false, reason: 'closed or used before' };
  const appId = storeIdOf(page.meta(STORE_TAG[system]));
  if (appId === undefined) return { show: false, reason: 'no store tag on the page' };
  const icon = ICON_LINKS[system].map((rel) => page.link(rel)).find((href) => href !== undefined);
  return {
    show: true,
    content: {
      title: STORE_BANNER_OPTIONS.title,
      author: texts.t('STORE_BANNER_AUTHOR'),
      priceLine: `${texts.t('STORE_BANNER_PRICE')} - ${texts.t(STORE_LABEL[system])}`,
      button: texts.t('STORE_BANNER_INSTALL'),
      close: texts.t('STORE_BANNER_CLOSE'),
      icon,
      storeUrl: storeUrlOf(system, appId),
    },
  };
}

/** The banner on the page: its two taps hide it and remember so in a cookie. */
export class StoreBanner implements StoreBannerModel {
  visible = true;

  constructor(
    readonly content: StoreBannerContent,
    private readonly cookies: Cookies,
    private readonly clock: Clock,
    private readonly openStore: (url: string) => void,
  ) {}

  close(): void {
    this.hide(BANNER_COOKIES.closed, STORE_BANNER_OPTIONS.daysHiddenAfterClose);
  }

  install(): void {
    this.hide(BANNER_COOKIES.installed, STORE_BANNER_OPTIONS.daysHiddenAfterInstall);
    this.openStore(this.content.storeUrl);
  }

  private hide(cookie: string, days: number): void {
    this.visible = false;
    const expires = new Date(this.clock.now().getTime() + days * DAY_MS);
    this.cookies.write(cookie, 'true', { expires, path: '/' });
  }
}
