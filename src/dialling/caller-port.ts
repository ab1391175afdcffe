import type { CallCenter, IvrMenu } from '../catalogue/records';
import type { MenuWalk } from '../contact/menu-report-line';

/** What a screen hands to the call popup. */
export interface CallPopupRequest {
  /** What `CALL_NOW` dials: a dial string or a plain phone number, unchanged. */
  readonly number: string;
  readonly callCenter: CallCenter;
  /** The menu entry the call is for; none for the company's own number. */
  readonly menu?: IvrMenu;
  /** The tracking path of the level the call comes from; none from the verification screen. */
  readonly trackingPath?: string;
  /** The place in the menu the call goes to, for a report; none for a number not reached by a walk. */
  readonly walk?: MenuWalk;
}

/** The part of the `Caller` service that screens use to offer a call. */
export interface CallerPort {
  showPopup(request: CallPopupRequest): void;
}
