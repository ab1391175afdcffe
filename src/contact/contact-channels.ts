// The ways to reach a company without a call, as the call-centre page and the call popup use them.
// The two callers have already recorded their "- Görüntüle" events and chosen between a company's
// own web page and the form; here the form is shown, the tweet sent and the live chat opened.

import type { CallCenter } from '../catalogue/records';
import type { CallPopupContext, ContactChannels as PopupChannelsPort } from '../dialling/call-popup-context';
import type { ContactChannels as PageChannelsPort } from '../directory/contact-channels-port';
import type { Analytics } from '../platform/analytics';
import type { ShareResult } from '../platform/share';
import { SHARING_LABELS } from '../shell/analytics-texts';
import type { AppContext } from '../shell/app-context';
import type { Config } from '../shell/config';
import type { Navigator } from '../shell/navigator';
import { chatAddress, usableChat } from './live-chat';
import type { RequestForms } from './request-forms';
import { emptyFormData, type FormDataOfKind, type FormKind } from './written-request';

export interface ContactChannelsDependencies {
  readonly forms: Pick<RequestForms, 'show'>;
  readonly twitter: { share(handle: string): Promise<ShareResult> };
  readonly navigator: Pick<Navigator, 'go'>;
  readonly analytics: Analytics;
  /** `Utils.openLink`. */
  readonly links: { openLink(url: string): unknown };
  readonly appContext: Pick<AppContext, 'skipComplaintFor'>;
  readonly config: Pick<Config, 'LIVE_CHAT_PAGE_URL'>;
}

type PageForms = { -readonly [K in FormKind]: FormDataOfKind[K] };

const companyOf = (callCenter: CallCenter) => callCenter._owner.company;

/**
 * One instance for the run, with a face for each caller: `page` for the call-centre page and
 * `popup` for the call popup's secondary button.
 */
export class ContactChannels {
  readonly page: PageContactChannels;
  readonly popup: PopupContactChannels;

  constructor(deps: ContactChannelsDependencies) {
    this.page = new PageContactChannels(deps);
    this.popup = new PopupContactChannels(deps);
  }
}

function openSurvey(deps: ContactChannelsDependencies, callCenter: CallCenter): Promise<boolean> {
  return deps.navigator.go('tab.callcenter-final.survey', { slug: callCenter.slug });
}

/** The call-centre page's channels. */
export class PageContactChannels implements PageChannelsPort {
  // By slug rather than by record: the page hands in its record through its reactive view, which
  // is not the object it was built with.
  private readonly forms = new Map<string, PageForms>();

  constructor(private readonly deps: ContactChannelsDependencies) {}

  /** A page built anew starts with empty forms; they then live with it. */
  prepareRequestForms(callCenter: CallCenter): void {
    this.forms.set(callCenter.slug, {
      ticket: emptyFormData('ticket'),
      returnCall: emptyFormData('returnCall'),
      complaint: emptyFormData('complaint'),
    });
  }

  openTicketForm(callCenter: CallCenter): void {
    this.show('ticket', callCenter);
  }

  openCallbackForm(callCenter: CallCenter): void {
    this.show('returnCall', callCenter);
  }

  openComplaintForm(callCenter: CallCenter): void {
    this.show('complaint', callCenter);
  }

  /** `onTwitterShare`: a sent tweet has reached the company, so the survey follows. */
  async shareTwitter(callCenter: CallCenter): Promise<void> {
    const { twitter, analytics } = this.deps;
    const name = companyOf(callCenter).name;
    const shared = await twitter.share(companyOf(callCenter).twitter);
    if (!shared.ok) {
      analytics.event(name, 'Harita', SHARING_LABELS.tweetCancelled);
      return;
    }
    const moved = openSurvey(this.deps, callCenter);
    analytics.event(name, 'Harita', SHARING_LABELS.tweet);
    await moved;
  }

  /**
   * `onLiveSupport`: only a usable chat does anything. The chat page is opened before the move to
   * the survey has finished, while the tap still allows a new window.
   */
  async openLiveChat(callCenter: CallCenter): Promise<void> {
    const chat = usableChat(callCenter.webChat);
    if (chat === undefined) return;
    const { analytics, links, config } = this.deps;
    const moved = openSurvey(this.deps, callCenter);
    analytics.event(companyOf(callCenter).name, 'Harita', SHARING_LABELS.webChat);
    const address = chatAddress(chat, 'page', config.LIVE_CHAT_PAGE_URL);
    if (address !== undefined) void links.openLink(address);
    await moved;
  }

  private show(kind: FormKind, callCenter: CallCenter): void {
    const slug = callCenter.slug;
    if (!this.forms.has(slug)) this.prepareRequestForms(callCenter);
    const data = this.forms.get(slug)![kind];
    this.deps.forms.show({
      kind,
      callCenter,
      data,
      sentText: 'WE_WILL_CONTACT_YOU_IF_MEMBER',
      afterSend: () => {
        if (kind === 'complaint') this.deps.appContext.skipComplaintFor = slug;
        return openSurvey(this.deps, callCenter);
      },
    });
  }
}

/** The call popup's channels; the popup has closed by the time one runs. */
export class PopupContactChannels implements PopupChannelsPort {
  constructor(private readonly deps: ContactChannelsDependencies) {}

  /** The popup's tweet: its outcome is not used. */
  shareTwitter(context: CallPopupContext): void {
    void this.deps.twitter.share(companyOf(context.callcenter).twitter);
  }

  /** `onWebChat`: the event on every press, the chat only where there is one. */
  openLiveChat(context: CallPopupContext): void {
    const { analytics, links, config } = this.deps;
    const callCenter = context.callcenter;
    analytics.event(companyOf(callCenter).name, 'Harita', SHARING_LABELS.webChat);
    const chat = usableChat(callCenter.webChat);
    if (chat === undefined) return;
    void openSurvey(this.deps, callCenter);
    const address = chatAddress(chat, 'popup', config.LIVE_CHAT_PAGE_URL);
    if (address !== undefined) void links.openLink(address);
  }

  openCallbackForm(context: CallPopupContext): void {
    this.show('returnCall', context, context.returnCallData);
  }

  openTicketForm(context: CallPopupContext): void {
    this.show('ticket', context, context.ticketData);
  }

  openComplaintForm(context: CallPopupContext): void {
    this.show('complaint', context, context.complaintData);
  }

  /** The data lives in the popup's context, which the next showing of the popup empties. */
  private show<K extends FormKind>(kind: K, context: CallPopupContext, data: FormDataOfKind[K]): void {
    const callCenter = context.callcenter;
    this.deps.forms.show({
      kind,
      callCenter,
      data,
      sentText: 'WE_WILL_CONTACT_YOU_ASAP',
      afterSend: () => openSurvey(this.deps, callCenter),
    });
  }
}
