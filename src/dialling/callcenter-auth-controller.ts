import type { AloTechResource, SinpasResource } from '../catalogue/resources';
import type { CallCenter, IvrMenu } from '../catalogue/records';
import type { Loading } from '../platform/loading';
import type { Log } from '../platform/log';
import type { Result } from '../platform/result';
import type { AppContext } from '../shell/app-context';
import type { Country } from '../shell/countries';
import type { Navigator } from '../shell/navigator';
import type { QueryParams } from '../shell/query-params';
import type { TextKey, Texts } from '../shell/texts/texts';
import type { CallCenterAuthService } from './call-center-auth-service';
import type { CallCenterNumberService } from './call-center-number-service';
import type { LinkPort, ShownHistory } from './call-center-ivr-controller';
import { escapeHtml } from '../platform/escape-html';
import type { CallerPort } from './caller-port';
import { hasIntegration, isAloTechActive } from './integrations';
import { levelReading, readingWith } from './dial-string';
import { hasChildren, resolveMenuPath } from './menu-tree';
import type { PhoneCheck } from './phone-check';
import { rememberPhone, storedPhone, type UserStore } from './stored-user';
import { nationalDigits } from './typed-phone';

/** The loading notice while the back end prepares the call. */
export const TRIGGER_LOADING_TEXT = 'Yükleniyor...';
/** What the log says when the back end could not prepare the call; the user is not told. */
export const TRIGGER_FAILURE_LOG = 'Error occurred';

const DEFAULT_COUNTRY = 'tr';
// Only for a country table without Turkey, which the app never ships.
const TURKEY: Country = { countryCode: 'tr', name: 'Turkey (Türkiye)', intlPrefix: '90' };

export interface CallcenterAuthDependencies {
  readonly callCenter: CallCenter;
  /** The state's `path`: the entry's menu path when it asks for its own input; none for an integration leaf. */
  readonly userPath: string | undefined;
  /** The level an address named below the entry, opened once the answer is given; none after a tap. */
  readonly target?: string | undefined;
  readonly authService: Pick<CallCenterAuthService, 'get'>;
  readonly numberService: Pick<CallCenterNumberService, 'get' | 'addAnswer' | 'getAnswers'>;
  readonly navigator: Navigator;
  readonly history: ShownHistory;
  readonly caller: CallerPort;
  readonly aloTech: Pick<AloTechResource, 'trigger'>;
  readonly sinpas: Pick<SinpasResource, 'trigger'>;
  /** The device store of "user", through the list store. */
  readonly users: UserStore;
  /** Read at sending: its `extraData` is the start-up query member. */
  readonly appContext: Pick<AppContext, 'extraData'>;
  /** The page address's query members. */
  readonly query: QueryParams;
  /** Formatted catalogue text with anything that could run removed; loaded lazily, so it may fail. */
  readonly sanitizeHtml: (html: string) => Promise<string>;
  /** Links inside the entry's hint open through the app's link opener. */
  readonly links: LinkPort;
  readonly texts: Pick<Texts, 't'>;
  readonly loading: Loading;
  readonly log: Log;
  readonly phoneCheck: PhoneCheck;
  /** The country table, in display order. */
  readonly countries: ReadonlyMap<string, Country>;
}

/** The field's texts: the heading above it and its placeholder, and the kind of keyboard. */
export interface AuthInput {
  readonly heading: string;
  readonly placeholder: string;
  readonly type: 'tel';
}

export interface CountrySelector {
  open: boolean;
  search: string;
}

// Letter case ignored, also across the Turkish keyboard's dotted and dotless "i".
const fold = (text: string): string =>
  text
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/ı/g, 'i');

const withLeadingZero = (phone: string): string => (phone.startsWith('0') ? phone : `0${phone}`);

/**
 * The verification screen: asks for the answer that an entry's voice menu wants, or for the
 * caller's phone where an integration prepares the call. Build it once per screen; call
 * `beforeEnter()` before every showing.
 */
export class CallcenterAuthController {
  readonly callCenter: CallCenter;
  /** The pending entry, read once when the screen is built; none when nothing waits (a typed address). */
  readonly currentMenu: IvrMenu | undefined;
  readonly userPath: string | undefined;
  readonly title: string;
  readonly integrationActive: boolean;
  readonly input: AuthInput;
  readonly countries: readonly Country[];
  /** The country box cannot be opened; only an address in another language than Turkish opens it. */
  readonly disableSelector: boolean;
  readonly countrySelector: CountrySelector = { open: false, search: '' };
  /** What is typed. */
  response = '';
  /** Steers the phone-number check only; neither it nor its code is sent or stored. */
  country: Country;
  /** A trigger request is on its way; a second send waits for its answer. */
  sending = false;
  /** `OKAY` was pressed on an empty field; said beside it until something is typed. */
  answerMissing = false;

  /** Under the field: why the answer is asked for and what becomes of it. */
  readonly why: TextKey;
  /** The entry's own hint (its message), sanitised; "" when it has none or until the sanitiser answered. */
  hint = '';

  /** False when nothing can be verified here, and the screen leaves as soon as it is shown. */
  readonly verifiable: boolean;
  /** The company's name as the directory shows it. */
  readonly companyTitle: string;
  /**
   * Shown on its own (an address below the entry opened the run): the screen names its company,
   * and the back button leads to the level that lists the entry.
   */
  standsAlone = false;

  constructor(private readonly deps: CallcenterAuthDependencies) {
    const { callCenter, query, texts } = deps;
    this.callCenter = callCenter;
    this.currentMenu = deps.authService.get()?.menu;
    this.userPath = deps.userPath;
    this.title = this.currentMenu?.name ?? '';
    this.companyTitle = callCenter._owner.company.displayName;
    // An entry with children records its answer under its menu path; without one there is no
    // place for the answer.
    this.verifiable =
      this.currentMenu !== undefined && (!hasChildren(this.currentMenu) || this.userPath !== undefined);

    this.disableSelector = !(query.lang !== undefined && query.lang !== 'tr');

    this.integrationActive = hasIntegration(callCenter);
    if (this.integrationActive) this.response = storedPhone(deps.users) ?? '';

    const text = this.integrationActive
      ? texts.t('AUTH_INTEGRATION_PLACEHOLDER')
      : (this.currentMenu?.auth?.fields[0]?.label ?? '');
    this.input = { heading: text, placeholder: text, type: 'tel' };
    // The answer is keyed in during the call; with an integration the number goes to the company,
    // which calls the user, so the step says that instead.
    this.why = this.integrationActive ? 'AUTH_INTEGRATION_MESSAGE' : 'AUTH_WHY';

    this.countries = [...deps.countries.values()];
    this.country = deps.countries.get(DEFAULT_COUNTRY) ?? this.countries[0] ?? TURKEY;
  }

  /** Run on the screen's reactive proxy once it is built, so the sanitised hint reaches the view. */
  async start(): Promise<void> {
    const message = this.currentMenu?.extras?.message ?? '';
    if (message.trim() === '') return;
    try {
      this.hint = await this.deps.sanitizeHtml(message);
    } catch {
      // Without the sanitiser (its chunk failed to load) the words still help: as plain text.
      this.hint = escapeHtml(message.replace(/<[^>]*>/g, ' '));
    }
  }

  /**
   * A tap on a link inside the hint. Returns true when the link was opened here, so the template
   * stops the ordinary navigation; other links keep their ordinary behaviour.
   */
  hintLinkClick(url: string): boolean {
    if (!this.deps.links.isValidUrl(url)) return false;
    this.deps.links.openLink(url);
    return true;
  }

  /** Opened with nothing to verify, the screen hands over to the call centre's page. */
  beforeEnter(): void {
    if (!this.verifiable) {
      void this.leave();
      return;
    }
    this.standsAlone = this.deps.history.standsAlone();
    if (this.standsAlone) this.deps.navigator.setBackAction(() => void this.goUp());
  }

  /** Up to the level that lists the entry, standing alone in its turn. */
  async goUp(): Promise<void> {
    const { navigator } = this.deps;
    const slug = this.callCenter.slug;
    const above = (this.userPath ?? '').split('/').slice(0, -1);
    navigator.nextViewOptions({ historyRoot: true });
    if (above.length === 0) await navigator.go('tab.callcenter-ivr', { slug });
    else await navigator.go('tab.callcenter-child', { slug, path: above.join('/') });
  }

  /** The typed number as the check and the integrations read it: "+90 (532) 123-45-67" gives "5321234567". */
  get phoneDigits(): string {
    return nationalDigits(this.response, this.country.intlPrefix);
  }

  /** The check mark's "valid" look: something typed, and a number of the selected country. */
  get phoneValid(): boolean {
    const digits = this.phoneDigits;
    return digits !== '' && this.deps.phoneCheck(digits, this.country.countryCode);
  }

  /** What is said beside the field: an empty answer sent, or a number the check refuses (why `OKAY` waits). */
  get fieldMessage(): TextKey | undefined {
    if (this.answerMissing) return 'MISSING_FORM_MESSAGE';
    if (this.integrationActive && this.response.trim() !== '' && !this.phoneValid)
      return 'PHONE_NOT_RECOGNISED';
    return undefined;
  }

  /** `OKAY` is always enabled without an integration; with one, only for a valid number. */
  get okayDisabled(): boolean {
    return this.sending || (this.integrationActive && !this.phoneValid);
  }

  /** What the country-code box shows: "+90". */
  get countryPrefix(): string {
    return `+${this.country.intlPrefix}`;
  }

  /** The selector's rows: the countries whose name holds the search text; all while it is empty. */
  get shownCountries(): readonly Country[] {
    const search = fold(this.countrySelector.search.trim());
    if (search === '') return this.countries;
    return this.countries.filter((country) => fold(country.name).includes(search));
  }

  /** What the field holds now, as typed. */
  setResponse(text: string): void {
    this.response = text;
    if (text.trim() !== '') this.answerMissing = false;
  }

  setCountrySearch(text: string): void {
    this.countrySelector.search = text;
  }

  showCountryModal(): void {
    if (this.disableSelector) return;
    this.countrySelector.search = '';
    this.countrySelector.open = true;
  }

  selectCountry(country: Country): void {
    this.country = country;
    this.closeCountryModal();
  }

  /** The sheet went away without a choice (swiped down, the device's back key). */
  closeCountryModal(): void {
    this.countrySelector.open = false;
  }

  /** `OKAY`, or the keyboard's submit key on the integration form. */
  async onSubmit(): Promise<void> {
    const entry = this.currentMenu;
    if (entry === undefined || !this.verifiable || this.sending) return;
    const { numberService, caller } = this.deps;
    const typed = this.response.trim();
    if (typed === '') {
      // Said beside the field, where the eye is; a notice on top would say it a second time.
      this.answerMissing = true;
      return;
    }
    // The keyboard's submit key obeys the same rule as the disabled `OKAY`.
    if (this.integrationActive && !this.phoneValid) return;
    const response = this.integrationActive ? this.phoneDigits : typed.replace(/\s/g, '');
    const verification = entry.auth?.verification ?? '';

    if (hasChildren(entry)) {
      const path = this.userPath;
      if (path === undefined) return; // not verifiable, see the constructor
      numberService.addAnswer(path, response + verification);
      await this.deps.navigator.go('tab.callcenter-child', {
        slug: this.callCenter.slug,
        path: this.levelAfterAnswer(path),
      });
      return;
    }
    if (this.integrationActive) {
      await this.trigger(entry, response);
      return;
    }
    const above = resolveMenuPath(this.callCenter, (this.userPath ?? '').split('/').slice(0, -1).join('/'));
    caller.showPopup({
      number: numberService.get() + entry.key + response + verification,
      callCenter: this.callCenter,
      menu: entry,
      entries: [...above.along.map((e) => e.name), entry.name],
      reading: readingWith(
        levelReading(this.callCenter, above, numberService.getAnswers()),
        entry.key,
        response + verification,
      ),
    });
  }

  /**
   * The level below the entry; or the deeper one its address named, whose own opening asks for
   * any further answer on the way.
   */
  private levelAfterAnswer(path: string): string {
    const { target } = this.deps;
    return target !== undefined && target.startsWith(`${path}/`) ? target : path;
  }

  /** The back end prepares the call for the caller's phone; then the company's own number is offered. */
  private async trigger(entry: IvrMenu, response: string): Promise<void> {
    const { users, loading, log, caller } = this.deps;
    // Kept whatever the request's outcome: the next screen starts with the number typed last.
    rememberPhone(users, response);
    this.sending = true;
    loading.show(TRIGGER_LOADING_TEXT);
    const sent = await this.send(entry, withLeadingZero(storedPhone(users) ?? response));
    loading.hide();
    this.sending = false;
    if (!sent.ok) {
      log.error(TRIGGER_FAILURE_LOG, sent.error);
      return;
    }
    caller.showPopup({
      number: this.callCenter._owner.company.phoneNumber,
      callCenter: this.callCenter,
      menu: entry,
    });
  }

  /** AloTech wins when both integrations are active. */
  private send(entry: IvrMenu, phone: string): Promise<Result<void, unknown>> {
    const { aloTech, sinpas, authService, appContext } = this.deps;
    const path = `${authService.get()?.path ?? ''}_${entry.key}`;
    if (isAloTechActive(this.callCenter)) {
      return aloTech.trigger({ id: this.callCenter._owner._id, path, callerId: phone });
    }
    const data = appContext.extraData ?? entry.extras?.data;
    return sinpas.trigger({
      path,
      phoneNumber: phone,
      ...(data === undefined || data === null ? {} : { data }),
    });
  }

  private async leave(): Promise<void> {
    const { navigator, log } = this.deps;
    try {
      // The verification screen is left behind for good, so back does not lead into it again.
      navigator.nextViewOptions({ historyRoot: true });
      if (await navigator.go('tab.callcenter', { slug: this.callCenter.slug })) return;
      navigator.nextViewOptions({ historyRoot: true });
      await navigator.go('tab.callcenters');
    } catch (error) {
      log.error('Verification screen could not hand over', error);
    }
  }
}
