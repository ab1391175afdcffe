import type { CallCenter, IvrMenu } from '../catalogue/records';
import type { MenuWalk } from '../contact/menu-report-line';

// The call popup's context and the channels its secondary button leads to. The context outlives
// the popup, so a form opened from the popup still sees the call centre after the popup closed.

export interface TicketData {
  email: string;
  number: string;
  comment: string;
}

export interface ReturnCallData {
  name: string;
  number: string;
  comment: string;
}

export interface ComplaintData {
  name: string;
  email: string;
  comment: string;
}

export interface CallPopupContext {
  /** What `CALL_NOW` dials: a dial string or a plain phone number, unchanged. */
  readonly number: string;
  /** The tracking path handed in ("" when none), then "/" and the entry's `name` when there is one. */
  readonly ga_url: string;
  readonly callcenter: CallCenter;
  /** None for a call of the company's own number. */
  readonly clickedMenu: IvrMenu | undefined;
  /** Where in the menu the call goes; none for a number not reached by a menu walk. */
  readonly walk: MenuWalk | undefined;
  /** Empty at each showing of the popup; the popup's forms fill them. */
  readonly ticketData: TicketData;
  readonly returnCallData: ReturnCallData;
  readonly complaintData: ComplaintData;
}

export const emptyTicketData = (): TicketData => ({ email: '', number: '', comment: '' });
export const emptyReturnCallData = (): ReturnCallData => ({ name: '', number: '', comment: '' });
export const emptyComplaintData = (): ComplaintData => ({ name: '', email: '', comment: '' });

/**
 * Where the popup's secondary button leads. The popup has already closed when one of these runs.
 * The forms are the popup variant: on success they thank the user, empty their data in the
 * context, close, and open the after-call survey.
 */
export interface ContactChannels {
  /** A tweet to the company's `twitter` account; nothing follows it. */
  shareTwitter(context: CallPopupContext): void;
  /** The call centre's live chat, popup variant. */
  openLiveChat(context: CallPopupContext): void;
  /** The call-back request form, shown when the owner has no `returnCallUrl`. */
  openCallbackForm(context: CallPopupContext): void;
  /** The e-mail request form, shown when the owner has no `ticketUrl`. */
  openTicketForm(context: CallPopupContext): void;
  /** The complaint form, shown when the owner has no `complaintUrl`. */
  openComplaintForm(context: CallPopupContext): void;
}

export type ChannelName = keyof ContactChannels;
