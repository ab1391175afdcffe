import type { CallCenter } from '../catalogue/records';
import { topEntries } from '../dialling/menu-tree';
import type { TextKey, Texts } from '../shell/texts/texts';

// What the call-centre page draws, from the top, and when each piece shows. The template draws
// this model as it stands and forwards taps by the row's kind.

export type ActionRowKind = 'tweet' | 'ticket' | 'returnCall' | 'liveChat' | 'complaint' | 'favorites';

export interface ActionRow {
  readonly kind: ActionRowKind;
  readonly textKey: TextKey;
}

/** The page's state that the layout depends on. */
export interface PageState {
  readonly callcenter: CallCenter;
  readonly isFavorite: boolean;
  readonly hideFavorites: boolean;
  readonly isValidDevice: boolean;
  readonly ticketActive: boolean;
  readonly returnCallsActive: boolean;
  readonly complaintActive: boolean;
  readonly isAloTechActivated: boolean;
  readonly waitingTime: string | undefined;
  readonly hideWaitingTime: boolean;
}

export interface CallCenterPageLayout {
  /** The navigation bar's title: the company's `displayName`. */
  readonly navTitle: string;
  /** The cover picture's address; none hides it. */
  readonly coverPhoto: string | undefined;
  /** The call row, always shown; `forwardArrow` when the tap opens the phone menu. */
  readonly callRow: { readonly textKey: 'CALL_CALLCENTER'; readonly forwardArrow: boolean };
  /** "BEKLEME SÜRENİZ: 2 DK 15 SN", drawn beside a clock icon; none hides the line. */
  readonly waitingLine: string | undefined;
  /** Whether `OR_WITHOUT_WAITING` shows above the action rows. */
  readonly showOrWithoutWaiting: boolean;
  /** Only the rows offered, in the order drawn. */
  readonly actionRows: readonly ActionRow[];
}

/** Whether a live chat is offered: the record's `webChat` names its kind. */
export const hasLiveChat = (callCenter: CallCenter): boolean => (callCenter.webChat?._type ?? '') !== '';

/** Whether the call row leads into the phone menu rather than to the call popup. */
export const opensMenu = (callCenter: CallCenter, isValidDevice: boolean): boolean =>
  isValidDevice && topEntries(callCenter).length > 0;

export function actionRows(state: PageState): ActionRow[] {
  const { callcenter } = state;
  const rows: ActionRow[] = [];
  if (callcenter._owner.company.socialTwitter) rows.push({ kind: 'tweet', textKey: 'SEND_TWEET' });
  if (state.ticketActive) rows.push({ kind: 'ticket', textKey: 'SEND_EMAIL' });
  if (state.returnCallsActive) rows.push({ kind: 'returnCall', textKey: 'CALL_US_REQUEST' });
  if (hasLiveChat(callcenter)) rows.push({ kind: 'liveChat', textKey: 'LIVE_SUPPORT' });
  if (state.complaintActive) rows.push({ kind: 'complaint', textKey: 'REPORT' });
  if (!state.hideFavorites) {
    rows.push({
      kind: 'favorites',
      textKey: state.isFavorite ? 'REMOVE_FROM_FAVORITES' : 'ADD_TO_FAVORITES',
    });
  }
  return rows;
}

/**
 * The line offering the other ways looks at the company's `twitter` account, which the tweet is
 * addressed to, while the tweet row itself shows for `socialTwitter`; so the line can show over
 * no row at all, and the tweet row under no line.
 */
export function showOrWithoutWaiting(state: PageState): boolean {
  const { callcenter } = state;
  return (
    callcenter._owner.company.twitter !== '' ||
    state.complaintActive ||
    state.ticketActive ||
    state.returnCallsActive ||
    hasLiveChat(callcenter) ||
    !state.hideFavorites
  );
}

export function waitingLine(state: PageState, texts: Pick<Texts, 't'>): string | undefined {
  if (!state.isAloTechActivated || state.hideWaitingTime) return undefined;
  return `${texts.t('WAITING_TIME')}: ${state.waitingTime ?? texts.t('LOADING_UPPERCASE')}`;
}

export function pageLayout(state: PageState, texts: Pick<Texts, 't'>): CallCenterPageLayout {
  const { company } = state.callcenter._owner;
  return {
    navTitle: company.displayName,
    coverPhoto: company.coverPhoto === '' ? undefined : company.coverPhoto,
    callRow: { textKey: 'CALL_CALLCENTER', forwardArrow: opensMenu(state.callcenter, state.isValidDevice) },
    waitingLine: waitingLine(state, texts),
    showOrWithoutWaiting: showOrWithoutWaiting(state),
    actionRows: actionRows(state),
  };
}
