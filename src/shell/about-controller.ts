import type { Suggestion } from '../catalogue/messages';
import type { RequestFailure } from '../catalogue/resource';
import type { Analytics } from '../platform/analytics';
import type { Device } from '../platform/device';
import type { Loading } from '../platform/loading';
import type { Result } from '../platform/result';
import { ABOUT_TEXTS } from './analytics-texts';
import type { Config } from './config';
import { deviceFields } from './device-fields';
import type { TextKey, Texts } from './texts/texts';

export interface AboutDependencies {
  readonly config: Pick<
    Config,
    | 'VERSION'
    | 'HOME_PAGE_URL'
    | 'FACEBOOK_PAGE_URL'
    | 'TWITTER_PROFILE_URL'
    | 'APP_STORE_URL'
    | 'PLAY_STORE_URL'
  >;
  /** The catalogue version stored on the device (`CatalogueCache.storedVersion`). */
  readonly catalogue: { storedVersion(): string | undefined };
  readonly feedback: { save(suggestion: Suggestion): Promise<Result<void, RequestFailure>> };
  readonly device: Pick<Device, 'isNative' | 'platform' | 'osVersion'>;
  readonly loading: Loading;
  /** The app's one notice (`NumevaPopup.show`). */
  readonly notice: { show(title: string, message: string): void };
  readonly texts: Pick<Texts, 't'>;
  readonly analytics: Analytics;
  /** The app's link opener (`Utils.openLink`). */
  readonly links: { openLink(url: string): unknown };
  /** Hands a store link to the system, which opens it in the store app. */
  readonly openOutside: (url: string) => void;
}

/** What the suggestion box edits; it outlives closing the box and is emptied only by a sent suggestion. */
export interface SuggestData {
  email: string;
  content: string;
}

export type AboutLink = 'numeva' | 'facebook' | 'twitter' | 'privacy';

// Deliberately loose: one "@", something on both sides, a dot inside the domain and no blanks.
// The service answers the address by mail, so a stricter rule would only turn away real ones.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const isEmailAddress = (text: string): boolean => EMAIL_ADDRESS.test(text);

const APP_STORE_BUTTON: TextKey = 'VIEW_ON_APP_STORE';
const PLAY_STORE_BUTTON: TextKey = 'VIEW_ON_GOOGLE_PLAY';

/** The text keys of the form's placeholders. */
export const SUGGEST_PLACEHOLDERS = {
  email: 'SUGGESTION_EMAIL_PLACEHOLDER',
  content: 'SUGGESTION_COMMENT_PLACEHOLDER',
} as const satisfies Record<string, TextKey>;

export const ABOUT_DESCRIPTION: TextKey = 'ABOUT_DESCRIPTION';

const emptySuggestion = (): SuggestData => ({ email: '', content: '' });

/**
 * The about tab: the app's versions, the service's pages, the store page and the suggestion
 * box. Build it once; call `beforeEnter()` before every showing.
 */
export class AboutController {
  readonly title: TextKey = 'ABOUT_US';
  readonly description = ABOUT_DESCRIPTION;
  readonly placeholders = SUGGEST_PLACEHOLDERS;
  /** The store button is there only inside the app's shell; its text is fixed Turkish. */
  readonly showStoreButton: boolean;
  readonly storeButtonText: TextKey;
  /** The app's version and, in parentheses, the stored catalogue version: "4.6.2 (57)". */
  versionLine: string;
  suggestModalOpen = false;
  suggestData: SuggestData = emptySuggestion();

  /** A suggestion is on its way: the sheet's button shows that it works. */
  sending = false;

  constructor(private readonly deps: AboutDependencies) {
    this.showStoreButton = deps.device.isNative;
    this.storeButtonText = deps.device.platform === 'ios' ? APP_STORE_BUTTON : PLAY_STORE_BUTTON;
    this.versionLine = this.readVersionLine();
  }

  /** Each showing: the catalogue may have been refreshed since the last one. */
  beforeEnter(): void {
    this.versionLine = this.readVersionLine();
    this.deps.analytics.pageview(ABOUT_TEXTS.pageview);
  }

  /** Opens one of the service's pages; an unknown key opens the home page. */
  go(key: AboutLink | (string & Record<never, never>)): void {
    const { config, links } = this.deps;
    const address: Record<AboutLink, string> = {
      numeva: config.HOME_PAGE_URL,
      facebook: config.FACEBOOK_PAGE_URL,
      twitter: config.TWITTER_PROFILE_URL,
      privacy: `${config.HOME_PAGE_URL}/gizlilik`,
    };
    links.openLink(Object.hasOwn(address, key) ? address[key as AboutLink] : config.HOME_PAGE_URL);
  }

  /**
   * The store button. Both stores' links go to the system, which opens the store app: the link
   * opener takes only web pages, and a deployment may give the App Store's own "itms-apps:" form.
   */
  onAppStore(): void {
    const { config, device } = this.deps;
    this.deps.openOutside(device.platform === 'ios' ? config.APP_STORE_URL : config.PLAY_STORE_URL);
  }

  showSuggestModal(): void {
    this.deps.analytics.pageview(ABOUT_TEXTS.suggestPageview);
    this.suggestModalOpen = true;
  }

  /** `ABORT_LOWERCASE`, or the sheet swiped away: what was typed stays for the next opening. */
  hideSuggestModal(): void {
    this.suggestModalOpen = false;
  }

  editSuggestion(field: keyof SuggestData, value: string): void {
    this.suggestData[field] = value;
  }

  /** `SEND_LOWERCASE`. Never rejects; a second tap while one is on its way is ignored. */
  async onSuggest(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const { loading, texts, notice, feedback } = this.deps;
    loading.show(`${texts.t('LOADING')}...`);
    let outcome: 'missing' | 'sent' | 'failed';
    try {
      const body = await this.suggestion();
      if (body === undefined) {
        outcome = 'missing';
      } else {
        outcome = (await feedback.save(body)).ok ? 'sent' : 'failed';
      }
    } finally {
      loading.hide();
      this.sending = false;
    }
    if (outcome === 'missing') {
      notice.show(texts.t('INFORMATION'), texts.t('MISSING_FORM_MESSAGE'));
    } else if (outcome === 'sent') {
      this.suggestData = emptySuggestion();
      this.suggestModalOpen = false;
      notice.show(texts.t('INFORMATION'), texts.t('WE_WILL_CONTACT_YOU_ASAP'));
    } else {
      notice.show(texts.t('ERROR_LOWERCASE'), texts.t('ENCOUNTERED_AN_ERROR'));
    }
  }

  private readVersionLine(): string {
    return `${this.deps.config.VERSION} (${this.deps.catalogue.storedVersion() ?? ''})`;
  }

  /** The body to send, or none while a field is empty or the e-mail address is malformed. */
  private async suggestion(): Promise<Suggestion | undefined> {
    const { config, device } = this.deps;
    const shell = await deviceFields(config.VERSION, device);
    const email = this.suggestData.email.trim();
    const content = this.suggestData.content.trim();
    if (content === '' || !isEmailAddress(email)) return undefined;
    return { email, content, ...shell };
  }
}
