import type { Contacts } from '../catalogue/records';
import type { MenuWalk } from '../contact/menu-report-line';
import type { LastCall, LocalStorageService } from '../lists/local-storage-service';
import type { Analytics } from '../platform/analytics';
import type { Clock } from '../platform/clock';
import type { Dialer } from '../platform/dialer';
import type { Log } from '../platform/log';
import { CALL_PAGEVIEW_SUFFIX, CALL_POPUP_LABELS } from '../shell/analytics-texts';
import type { ClosablePopup, ClosePopupService } from '../shell/close-popup-service';
import type { Navigator } from '../shell/navigator';
import type { CallCenterNumberService } from './call-center-number-service';
import {
  emptyComplaintData,
  emptyReturnCallData,
  emptyTicketData,
  type CallPopupContext,
  type ContactChannels,
} from './call-popup-context';
import { callPopupState, type CallPopupState } from './call-popup';
import type { CallerPort, CallPopupRequest } from './caller-port';
import type { MobileOs } from '../platform/device';
import { KeysToType } from './keys-to-type';

export interface CallerDependencies {
  readonly navigator: Navigator;
  readonly lists: Pick<LocalStorageService, 'assert'>;
  readonly numberService: Pick<CallCenterNumberService, 'setAnswers'>;
  readonly dialer: Dialer;
  readonly analytics: Analytics;
  readonly log: Log;
  readonly closePopupService: Pick<ClosePopupService, 'register'>;
  readonly channels: ContactChannels;
  /** `Utils.openLink`: the owner's own pages for the written requests. */
  readonly links: { openLink(url: string): unknown };
  readonly os: MobileOs;
  readonly clock: Clock;
  /**
   * Fetches the after-call screens' code ahead: once the phone's dialer has the call, the page
   * may be in the background or offline, and the poll must not wait for a fetch then.
   */
  readonly afterCallScreens: { load(): void };
}

type UrlOfChannel = keyof Pick<Contacts, 'returnCallUrl' | 'ticketUrl' | 'complaintUrl'>;

/**
 * Shows the call popup and places the call. One instance for the run: it keeps the popup context
 * of the popup shown last, which outlives the popup for the forms opened from it.
 */
export class Caller implements CallerPort {
  /** The context of the popup shown last; stays after the popup closed. */
  context: CallPopupContext | undefined;
  /** The popup on screen; none while it is closed. */
  popup: CallPopupState | undefined;
  /**
   * The menu place of the call just placed, for the after-call report; none for other calls, and
   * none once the report's offer has taken it, so a later flow without a call offers nothing.
   */
  private placedWalk: MenuWalk | undefined;
  /** The keys of the latest call that are the user's to type, in sight until dismissed. */
  readonly keysToType = new KeysToType();
  private shownPopups = 0;

  constructor(private readonly deps: CallerDependencies) {}

  /** Fills the context anew and opens the popup; returns at once. */
  showPopup({ number, callCenter, menu, trackingPath, walk, entries, reading }: CallPopupRequest): void {
    const { analytics, closePopupService, os, afterCallScreens } = this.deps;
    afterCallScreens.load();
    this.placedWalk = undefined;
    analytics.event(callCenter._owner.company.name, 'Harita', CALL_POPUP_LABELS.view);
    this.context = {
      number,
      ga_url: (trackingPath ?? '') + (menu === undefined ? '' : `/${menu.name}`),
      callcenter: callCenter,
      clickedMenu: menu,
      walk,
      ticketData: emptyTicketData(),
      returnCallData: emptyReturnCallData(),
      complaintData: emptyComplaintData(),
    };
    const popup = callPopupState(number, callCenter, menu, os, {
      entries: entries ?? walk?.names ?? (menu === undefined ? [] : [menu.name]),
      ...(reading === undefined ? {} : { reading }),
    });
    this.popup = popup;
    this.shownPopups += 1;
    closePopupService.register(this.closable());
  }

  /**
   * `CALL_NOW`. Runs only while the popup is shown, so a second tap on the button as it closes
   * places no second call. The call is recorded before the phone answers, so a call that fails
   * still stands in the latest calls.
   */
  async call(number: string): Promise<void> {
    const context = this.context;
    const popup = this.popup;
    if (popup === undefined || context === undefined) return;
    const { numberService, lists, dialer, log, os } = this.deps;
    this.closePopup();
    this.placedWalk = context.walk;
    numberService.setAnswers([]);
    lists.assert('lastcalls', 'phoneNumber', number, this.lastCall(context, number));
    if (popup.serviceCode && popup.keysAfterConnect) {
      // Nothing is dialled, so no call follows and no poll asks about one.
      this.keysToType.keep({ number, ...popup.keysAfterConnect });
      return;
    }
    this.keysToType.afterCall(number, os);

    if (!dialer.placesCalls) {
      // The web cannot learn whether a call followed the link, so the survey is opened first; the
      // link is opened at once after it, still within the tap.
      this.recordCall(context);
      const moved = this.openSurvey(context);
      const handed = await dialer.call(number);
      await moved;
      if (!handed.ok) log.error('Failed to call number', handed.error);
      return;
    }

    const placed = await dialer.call(number);
    if (!placed.ok) {
      log.error('Failed to call number', placed.error);
      return;
    }
    await this.openSurvey(context);
    this.recordCall(context);
  }

  /** Where the call just placed went in its menu, once; none when no call through a menu came before. */
  takePlacedWalk(): MenuWalk | undefined {
    const walk = this.placedWalk;
    this.placedWalk = undefined;
    return walk;
  }

  /** The secondary button: closes the popup and opens its channel. */
  pressSecondaryButton(): void {
    const button = this.popup?.secondaryButton;
    const context = this.context;
    if (button === undefined || context === undefined) return;
    this.closePopup();
    const { channels } = this.deps;
    switch (button.channel) {
      case 'twitter':
        channels.shareTwitter(context);
        return;
      case 'liveChat':
        channels.openLiveChat(context);
        return;
      case 'callback':
        this.openWrittenRequest(context, CALL_POPUP_LABELS.callbackView, 'returnCallUrl', () =>
          channels.openCallbackForm(context),
        );
        return;
      case 'ticket':
        this.openWrittenRequest(context, CALL_POPUP_LABELS.ticketView, 'ticketUrl', () =>
          channels.openTicketForm(context),
        );
        return;
      case 'complaint':
        this.openWrittenRequest(context, CALL_POPUP_LABELS.complaintView, 'complaintUrl', () =>
          channels.openComplaintForm(context),
        );
        return;
    }
  }

  /** Closes the popup without a call; its context stays. */
  closePopup(): void {
    this.popup = undefined;
  }

  private closable(): ClosablePopup {
    // A background tap may only close the popup it was registered for, not one shown after it.
    // Counted rather than compared by identity: the screens see this service through a proxy.
    const shown = this.shownPopups;
    const isShown = (): boolean => this.popup !== undefined && this.shownPopups === shown;
    return {
      get isShown() {
        return isShown();
      },
      close: () => {
        if (isShown()) this.closePopup();
      },
    };
  }

  private lastCall(context: CallPopupContext, number: string): LastCall {
    const menu = context.clickedMenu;
    return {
      title: menu?.name ?? context.callcenter._owner.company.name,
      phoneNumber: number,
      slug: context.callcenter.slug,
      isCompany: menu === undefined,
      ...(context.walk === undefined ? {} : { walk: context.walk }),
      company: context.callcenter._owner.company.name,
      calledAt: this.deps.clock.now().toISOString(),
    };
  }

  private openSurvey(context: CallPopupContext): Promise<boolean> {
    return this.deps.navigator.go('tab.callcenter-final.survey', { slug: context.callcenter.slug });
  }

  private recordCall(context: CallPopupContext): void {
    const { analytics } = this.deps;
    const name = context.callcenter._owner.company.name;
    analytics.pageview(name + context.ga_url + CALL_PAGEVIEW_SUFFIX);
    analytics.event(name, 'Harita', CALL_POPUP_LABELS.call);
  }

  private openWrittenRequest(
    context: CallPopupContext,
    label: string,
    urlField: UrlOfChannel,
    showForm: () => void,
  ): void {
    this.deps.analytics.event(context.callcenter._owner.company.name, 'Harita', label);
    const url = context.callcenter._owner.contacts?.[urlField];
    if (typeof url === 'string' && url !== '') {
      void this.deps.links.openLink(url);
      return;
    }
    showForm();
  }
}
