import type { CallCenter, IvrMenu, MenuExtras } from '../catalogue/records';
import type { TextKey } from '../shell/texts/texts';
import { topEntries } from './menu-tree';
import type { MobileOs } from '../platform/device';
import { keysToType, planDial } from '../platform/tel-uri';
import { dialledPart, readableDial, readingOf, type DialReading } from './readable-dial';

// What the call popup shows, as plain values the template draws. Texts are keys; icons are names
// of the icon set.

export type PopupIcon = 'call' | 'logo-twitter' | 'chatbubble-outline' | 'refresh-outline' | 'mail-outline';

/** The `extras` flags that offer a channel besides the call, in the order in which they are tried. */
export type SecondaryChannel = 'twitter' | 'liveChat' | 'callback' | 'ticket' | 'complaint';

export interface SecondaryButton {
  readonly channel: SecondaryChannel;
  readonly text: TextKey;
  readonly icon: PopupIcon;
}

export const SECONDARY_BUTTONS: readonly SecondaryButton[] = [
  { channel: 'twitter', text: 'SEND_TWEET', icon: 'logo-twitter' },
  { channel: 'liveChat', text: 'LIVE_SUPPORT', icon: 'chatbubble-outline' },
  { channel: 'callback', text: 'CALL_US_REQUEST', icon: 'refresh-outline' },
  { channel: 'ticket', text: 'SEND_EMAIL', icon: 'mail-outline' },
  { channel: 'complaint', text: 'REPORT', icon: 'mail-outline' },
];

/** The one button the popup offers besides the call: that of the first flag set in the entry's `extras`. */
export function chooseSecondaryButton(menu: IvrMenu | undefined): SecondaryButton | undefined {
  const extras: MenuExtras | undefined = menu?.extras;
  if (extras === undefined || extras === null) return undefined;
  return SECONDARY_BUTTONS.find((button) => Boolean(extras[button.channel]));
}

/**
 * `WE_WILL_DIAL` promises that the menu choices will be keyed in, so it shows only for a call of a
 * menu entry of a company with a menu. A call without a menu choice (the company's own number, as
 * the page and the web site without the menu place it) keys in nothing and reads `PERFECT!`.
 */
export const popupTitle = (callCenter: CallCenter, menu: IvrMenu | undefined): TextKey =>
  menu !== undefined && topEntries(callCenter).length > 0 ? 'WE_WILL_DIAL' : 'PERFECT!';

export interface KeysAfterConnect {
  readonly label: TextKey;
  /** Shown large: the keys to press by hand, pauses as blanks ("# 3"). */
  readonly keys: string;
}

/**
 * A service code ("*123#", "#31#") on iOS: the phone dials nothing of it, so the whole code is the
 * user's to type on the phone's own keypad, and no call is placed.
 */
export function serviceCodeKeys(number: string, os: MobileOs): KeysAfterConnect | undefined {
  if (os !== 'ios' || !/^\s*[*#]/.test(number)) return undefined;
  return { label: 'SERVICE_CODE_KEYS', keys: keysToType(number.trim()) };
}

/** On iOS the phone dials only up to the first "*" or "#"; the rest is the user's to type. */
export function keysAfterConnect(number: string, os: MobileOs): KeysAfterConnect | undefined {
  const { remaining } = planDial(number, os);
  const keys = keysToType(remaining);
  return keys === '' ? undefined : { label: 'KEYS_AFTER_CONNECT', keys };
}

/** What the popup tells of the call before it is placed; the template draws it under the title. */
export interface CallPreview {
  /** The company's `displayName`. */
  readonly company: string;
  /** The entries chosen, top first: "Fatura › Ödeme"; "" for a call without a menu entry. */
  readonly entries: string;
  /**
   * What the phone keys in, as people read it ("444 00 00 · 1 · 1"), after `WILL_DIAL`; "" when
   * it keys in nothing (a service code on iOS). Keys to type by hand are not in it: they show once,
   * as `keysAfterConnect`.
   */
  readonly willDial: string;
}

/** The popup's road: the entries chosen and the dial string in its parts, where the caller knows them. */
export interface CallRoute {
  readonly entries?: readonly string[];
  readonly reading?: DialReading;
}

export function callPreview(
  number: string,
  callCenter: CallCenter,
  route: CallRoute,
  os: MobileOs,
): CallPreview {
  const reading = route.reading ?? readingOf(number);
  return {
    company: callCenter._owner.company.displayName,
    entries: (route.entries ?? []).join(' › '),
    willDial: readableDial(dialledPart(reading, os)),
  };
}

export interface CallPopupState {
  readonly title: TextKey;
  readonly preview: CallPreview;
  /** What `CALL_NOW` dials; the template hands it to `call`. */
  readonly number: string;
  readonly callNow: { readonly text: TextKey; readonly icon: PopupIcon };
  /** The small heading `OR` above the secondary button; only with one. */
  readonly orHeading: TextKey | undefined;
  readonly secondaryButton: SecondaryButton | undefined;
  readonly keysAfterConnect: KeysAfterConnect | undefined;
  /** The number is a service code to type by hand: `CALL_NOW` gives way to a plain acknowledgement. */
  readonly serviceCode: boolean;
}

export function callPopupState(
  number: string,
  callCenter: CallCenter,
  menu: IvrMenu | undefined,
  os: MobileOs,
  route: CallRoute = {},
): CallPopupState {
  const secondaryButton = chooseSecondaryButton(menu);
  const code = serviceCodeKeys(number, os);
  const byHand = code ?? keysAfterConnect(number, os);
  return {
    // A title that promised to press everything would be untrue where some keys are the user's.
    title: code ? 'SERVICE_CODE_TITLE' : byHand ? 'WE_WILL_DIAL_PART' : popupTitle(callCenter, menu),
    preview: callPreview(number, callCenter, route, os),
    number,
    callNow: code ? { text: 'I_UNDERSTAND_LOWERCASE', icon: 'call' } : { text: 'CALL_NOW', icon: 'call' },
    orHeading: secondaryButton === undefined ? undefined : 'OR',
    secondaryButton,
    keysAfterConnect: byHand,
    serviceCode: code !== undefined,
  };
}
