import type { AloTechResource, AnnouncementResource } from '../catalogue/resources';
import type { CallCenter, Company } from '../catalogue/records';
import type { CallCenterNumberService } from '../dialling/call-center-number-service';
import type { CallerPort } from '../dialling/caller-port';
import { isAloTechActive } from '../dialling/integrations';
import type { Favorite, LocalStorageService } from '../lists/local-storage-service';
import type { Analytics } from '../platform/analytics';
import type { Device } from '../platform/device';
import type { Later } from '../platform/later';
import { CALL_CENTER_PAGE_LABELS } from '../shell/analytics-texts';
import { type AppContext, companyDescription, DEFAULT_DESCRIPTION } from '../shell/app-context';
import type { Config } from '../shell/config';
import type { Navigator } from '../shell/navigator';
import type { NumevaPopup } from '../shell/numeva-popup';
import type { TextKey, Texts } from '../shell/texts/texts';
import type { Utils } from '../shell/utils';
import type { ContactChannels } from './contact-channels-port';
import { opensMenu, pageLayout, type ActionRowKind, type CallCenterPageLayout } from './page-rows';
import { pageTitle } from './page-title';
import { coverPhotoOf, type CoverPhoto } from './cover-photo';
import {
  complaintActive,
  requestUrl,
  returnCallsActive,
  ticketActive,
  type RequestKind,
} from './request-rules';
import { isValidDevice } from './valid-device';
import { NOT_FOUND_BLOCK, type NotFoundBlock } from './not-found-block';
import { waitingSeconds, waitingTimeText } from './waiting-time';
import type { WaitWeekPanel } from './wait-week-panel';

export interface CallCenterDependencies {
  /** The record of the address's slug; none when the catalogue does not know the slug. */
  readonly callCenter: CallCenter | undefined;
  readonly config: Pick<Config, 'HIDE_TABBAR' | 'API'>;
  readonly appContext: Pick<AppContext, 'updateDescription' | 'ivrPath'>;
  readonly numberService: Pick<CallCenterNumberService, 'setAnswers'>;
  readonly lists: Pick<LocalStorageService, 'toggle' | 'has'>;
  readonly announcements: Pick<AnnouncementResource, 'query'>;
  readonly alotech: Pick<AloTechResource, 'get'>;
  readonly utils: Pick<Utils, 'openLink' | 'callCenterAvailable' | 'getMobileOperatingSystem'>;
  readonly device: Pick<Device, 'platform' | 'isNative' | 'hasShellFlag'>;
  readonly popup: Pick<NumevaPopup, 'show'>;
  readonly caller: CallerPort;
  readonly channels: ContactChannels;
  readonly navigator: Navigator;
  readonly analytics: Analytics;
  /** Where the page's work that its first frame does not show waits for an idle moment. */
  readonly later: Pick<Later, 'idle'>;
  readonly texts: Pick<Texts, 't'>;
  /** The week of waits that the company's callers reported. */
  readonly waitWeek: WaitWeekPanel;
  /** Shows the page's title in the browser tab and to the search engines. */
  readonly showTitle: (title: string) => void;
}

/** The part of the page that changes after the build. */
export interface ChangingPageState {
  isFavorite: boolean;
  waitingTime: string | undefined;
  hideWaitingTime: boolean;
}

const REQUEST_HANDLERS: Readonly<
  Record<
    RequestKind,
    { readonly label: string; readonly open: 'openTicketForm' | 'openCallbackForm' | 'openComplaintForm' }
  >
> = {
  ticket: { label: CALL_CENTER_PAGE_LABELS.ticketView, open: 'openTicketForm' },
  returnCall: { label: CALL_CENTER_PAGE_LABELS.callbackView, open: 'openCallbackForm' },
  complaint: { label: CALL_CENTER_PAGE_LABELS.complaintView, open: 'openComplaintForm' },
};

/**
 * The page of one call centre. The constructor builds the page: it sets the host page's
 * description and every field, clears the dialling answers and prepares the request forms.
 * `start()` asks for the announcements and (with the AloTech integration) the waiting time; both
 * answers arrive later, in either order, and each changes only its own part. `beforeEnter()`
 * shows the page's title and records the pageview of each showing.
 *
 * Built without a record (an unknown slug), it shows `notFoundBlock` and offers only
 * `backToDirectory`; it asks for nothing and changes nothing shared.
 */
export class CallCenterController {
  readonly callcenter: CallCenter | undefined;
  readonly notFound: boolean;
  readonly notFoundBlock: NotFoundBlock | undefined;
  readonly hideFavorites: boolean;
  /** The host page's title. */
  readonly pageTitle: string;
  readonly isValidDevice: boolean;
  readonly ticketActive: boolean;
  readonly returnCallsActive: boolean;
  readonly complaintActive: boolean;
  readonly isAloTechActivated: boolean;
  /** The company's cover picture; it never changes once the page is built. */
  readonly coverPhoto: CoverPhoto | undefined;
  /** The week of reported waits, drawn once the page itself has been. */
  readonly waitWeek: WaitWeekPanel;
  /** Both background requests have answered (or none was sent); for whoever needs to wait. */
  settled: Promise<void> = Promise.resolve();

  private readonly state: ChangingPageState;

  constructor(private readonly deps: CallCenterDependencies) {
    const record = deps.callCenter;
    this.callcenter = record;
    this.notFound = record === undefined;
    this.hideFavorites = deps.config.HIDE_TABBAR;
    this.waitWeek = deps.waitWeek;

    if (record === undefined) {
      // The description of a company shown before must not stay on a page about nothing.
      deps.appContext.updateDescription(DEFAULT_DESCRIPTION);
      this.notFoundBlock = NOT_FOUND_BLOCK;
      this.pageTitle = `${deps.texts.t(NOT_FOUND_BLOCK.titleKey)} | Numeva`;
      this.isValidDevice = false;
      this.ticketActive = false;
      this.returnCallsActive = false;
      this.complaintActive = false;
      this.isAloTechActivated = false;
      this.state = { isFavorite: false, waitingTime: undefined, hideWaitingTime: true };
      this.coverPhoto = undefined;
      return;
    }

    const owner = record._owner;
    const company = owner.company;
    deps.appContext.updateDescription(companyDescription(company.name));

    this.notFoundBlock = undefined;
    this.state = {
      isFavorite: deps.lists.has('favorites', 'slug', record.slug),
      waitingTime: undefined,
      hideWaitingTime: false,
    };
    this.pageTitle = pageTitle(company.name);
    this.isValidDevice = isValidDevice(company, {
      isIos: deps.device.platform === 'ios' || deps.utils.getMobileOperatingSystem() === 'ios',
      isNative: deps.device.isNative,
      hasShellFlag: deps.device.hasShellFlag(),
    });

    deps.numberService.setAnswers([]);

    this.returnCallsActive = returnCallsActive(owner);
    this.ticketActive = ticketActive(owner);
    this.complaintActive = complaintActive(owner);
    this.isAloTechActivated = isAloTechActive(record);
    this.coverPhoto = coverPhotoOf(this.layout, company.coverPhotoLink, deps.config.API);
  }

  /**
   * Sends the page's two background requests; resolves once both have answered. The request
   * forms are prepared once the page is idle: their code is loaded the first time, which the
   * tap that opens the page need not wait for, and a form opened sooner prepares itself.
   */
  start(): Promise<void> {
    const record = this.callcenter;
    if (record === undefined) return this.settled;
    this.deps.later.idle(() => {
      this.deps.channels.prepareRequestForms(record);
      return true;
    });
    // The week is no part of the page's first frame: even a week kept on the device waits.
    this.deps.later.idle(() => {
      void this.waitWeek.load(record.slug);
      return true;
    });
    const announcements = this.showAnnouncement(record);
    const waiting = this.isAloTechActivated ? this.askWaitingTime(record) : Promise.resolve();
    this.settled = Promise.all([announcements, waiting]).then(() => undefined);
    return this.settled;
  }

  get isFavorite(): boolean {
    return this.state.isFavorite;
  }

  /** The waiting-time text; none until the statistics arrive. */
  get waitingTime(): string | undefined {
    return this.state.waitingTime;
  }

  /** True once the statistics request failed or its answer held no waiting time. */
  get hideWaitingTime(): boolean {
    return this.state.hideWaitingTime;
  }

  /** Everything the template draws; none for an unknown slug, which shows `notFoundBlock`. */
  get layout(): CallCenterPageLayout | undefined {
    const record = this.callcenter;
    if (record === undefined) return undefined;
    return pageLayout(
      {
        callcenter: record,
        isFavorite: this.isFavorite,
        hideFavorites: this.hideFavorites,
        isValidDevice: this.isValidDevice,
        ticketActive: this.ticketActive,
        returnCallsActive: this.returnCallsActive,
        complaintActive: this.complaintActive,
        isAloTechActivated: this.isAloTechActivated,
        waitingTime: this.waitingTime,
        hideWaitingTime: this.hideWaitingTime,
      },
      this.deps.texts,
    );
  }

  beforeEnter(): void {
    this.deps.showTitle(this.pageTitle);
    if (this.callcenter !== undefined) this.deps.analytics.pageview(`/${this.company(this.callcenter).name}`);
  }

  /** The call row: the phone menu where it may be walked, else the call popup with the company's number. */
  async onCall(): Promise<void> {
    const record = this.callcenter;
    if (record === undefined) return;
    if (opensMenu(record, this.isValidDevice)) {
      // A menu path from the start address holds for every call centre opened in the run.
      const path = this.deps.appContext.ivrPath;
      if (path) await this.deps.navigator.go('tab.callcenter-child', { slug: record.slug, path });
      else await this.deps.navigator.go('tab.callcenter-ivr', { slug: record.slug });
      return;
    }
    this.deps.caller.showPopup({
      number: this.company(record).phoneNumber,
      callCenter: record,
      trackingPath: '',
    });
  }

  async onTwitterShare(): Promise<void> {
    if (this.callcenter !== undefined) await this.deps.channels.shareTwitter(this.callcenter);
  }

  onTicketButtonClicked(): Promise<void> {
    return this.onRequestButton('ticket');
  }

  onReturnCallButtonClicked(): Promise<void> {
    return this.onRequestButton('returnCall');
  }

  onComplaintButtonClicked(): Promise<void> {
    return this.onRequestButton('complaint');
  }

  async onLiveSupport(): Promise<void> {
    if (this.callcenter !== undefined) await this.deps.channels.openLiveChat(this.callcenter);
  }

  /** A tap on an action row of `layout`. */
  onActionRow(kind: ActionRowKind): Promise<void> {
    switch (kind) {
      case 'tweet':
        return this.onTwitterShare();
      case 'ticket':
        return this.onTicketButtonClicked();
      case 'returnCall':
        return this.onReturnCallButtonClicked();
      case 'liveChat':
        return this.onLiveSupport();
      case 'complaint':
        return this.onComplaintButtonClicked();
      case 'favorites':
        this.toggleFavorites();
        return Promise.resolve();
    }
  }

  /** Said once the favourite was added or removed, for whoever does not see the row change. */
  favoriteNote: TextKey | undefined;

  toggleFavorites(): void {
    const record = this.callcenter;
    if (record === undefined) return;
    const { lists, analytics } = this.deps;
    const company = this.company(record);
    const entry: Favorite = {
      slug: record.slug,
      name: company.name,
      phoneNumber: company.phoneNumber,
      type: company.category,
    };
    lists.toggle('favorites', 'slug', record.slug, entry);
    this.state.isFavorite = lists.has('favorites', 'slug', record.slug);
    this.favoriteNote = this.state.isFavorite ? 'FAVORITE_ADDED' : 'FAVORITE_REMOVED';
    analytics.event(
      company.name,
      'Favoriler',
      this.state.isFavorite ? CALL_CENTER_PAGE_LABELS.favoriteAdded : CALL_CENTER_PAGE_LABELS.favoriteRemoved,
    );
  }

  openCoverPhotoLink(): void {
    const link = this.callcenter?._owner.company.coverPhotoLink;
    if (typeof link === 'string' && link !== '') void this.deps.utils.openLink(link);
  }

  /** The not-found block's button. */
  async backToDirectory(): Promise<void> {
    // The unknown page is left behind for good: the directory starts the tab's history anew.
    this.deps.navigator.nextViewOptions({ historyRoot: true });
    await this.deps.navigator.go('tab.callcenters');
  }

  private company(record: CallCenter): Company {
    return record._owner.company;
  }

  private async onRequestButton(kind: RequestKind): Promise<void> {
    const record = this.callcenter;
    if (record === undefined) return;
    const handler = REQUEST_HANDLERS[kind];
    this.deps.analytics.event(this.company(record).name, 'Harita', handler.label);
    const url = requestUrl(record._owner.contacts, kind);
    if (url !== undefined) {
      await this.deps.utils.openLink(url);
      return;
    }
    await this.deps.channels[handler.open](record);
  }

  private async showAnnouncement(record: CallCenter): Promise<void> {
    const { announcements, popup, utils, texts } = this.deps;
    const answer = await announcements.query({ id: record._id });
    // Announcements are a background fetch: whatever went wrong, the page stays as it is.
    if (!answer.ok) return;
    const [first] = answer.value;
    if (first !== undefined) {
      popup.show(first.title, first.text);
      return;
    }
    if (!utils.callCenterAvailable(record)) {
      popup.show(
        texts.t('ANNOUNCEMENT_LOWERCASE'),
        this.company(record).name + texts.t('OUT_OF_HOURS_AFTER_NAME'),
      );
    }
  }

  private async askWaitingTime(record: CallCenter): Promise<void> {
    const answer = await this.deps.alotech.get({ path: 'stats', id: record._owner._id });
    // Offline the line says why there is no figure, rather than vanish without a word.
    if (!answer.ok && answer.error.kind === 'network') {
      this.state.waitingTime = this.deps.texts.t('NO_CONNECTION');
      return;
    }
    const seconds = answer.ok ? waitingSeconds(answer.value?.data) : undefined;
    // No usable number is as good as no answer: the line goes rather than show a wrong wait.
    if (seconds === undefined) this.state.hideWaitingTime = true;
    else this.state.waitingTime = waitingTimeText(seconds, this.deps.texts);
  }
}
