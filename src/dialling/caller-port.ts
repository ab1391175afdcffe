import type { CallCenter, IvrMenu } from '../catalogue/records';
import type { MenuWalk } from '../contact/menu-report-line';
import type { DialReading } from './readable-dial';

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
  /** The names of the entries chosen, top first, for the popup to show; the walk's names when not given. */
  readonly entries?: readonly string[];
  /** The dial string in its parts, so the popup can show each key and answer; read from `number` when not given. */
  readonly reading?: DialReading;
}

/** The part of the `Caller` service that screens use to offer a call. */
export interface CallerPort {
  showPopup(request: CallPopupRequest): void;
}
