// How a dial string reaches a phone's dialer. A dial string is the number, its menu keys and the
// typed answers, with "," (and ";") as the dialer's pauses; it is recorded exactly as composed,
// and only the text handed to the phone is adapted here.

import type { MobileOs } from './device';

/** What the phone is given, and what the user has to type once the call connects. */
export interface DialPlan {
  /** The part of the dial string that goes to the phone. */
  readonly dial: string;
  /** The keys the phone cannot take, from the first "*" or "#" on; "" when the phone takes all. */
  readonly remaining: string;
}

// iOS's Phone app refuses any tel link holding "*" or "#" (it guards against codes that change the
// phone's settings), so on iOS everything from the first of them has to be typed by hand.
const IOS_REFUSED = /[*#]/;

export function planDial(dialString: string, os: MobileOs): DialPlan {
  if (os !== 'ios') return { dial: dialString, remaining: '' };
  const at = dialString.search(IOS_REFUSED);
  if (at < 0) return { dial: dialString, remaining: '' };
  return { dial: dialString.slice(0, at), remaining: dialString.slice(at) };
}

const PAUSES = /[,;]+/g;

/**
 * The remaining keys as the popup shows them to be typed by hand: each run of pauses becomes one
 * blank, so "#,3" reads "# 3" (press "#", wait for the menu, press "3").
 */
export function keysToType(remaining: string): string {
  return remaining.replace(PAUSES, ' ').trim();
}

// What may stand as it is after "tel:": the characters of a URI path segment (RFC 3986 pchar).
// "#" would start a fragment that dialers and browsers drop, "?" a query, "%" an escape; those and
// anything else (blanks, letters outside ASCII) are percent-encoded, and dialers decode them.
const KEPT = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

const encodeCharacter = (character: string): string =>
  KEPT.test(character)
    ? character
    : Array.from(
        new TextEncoder().encode(character),
        (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
      ).join('');

/** The "tel:" link of a number: "4440000,1,21234#,3" gives "tel:4440000,1,21234%23,3". */
export function telUri(number: string): string {
  return `tel:${Array.from(number, encodeCharacter).join('')}`;
}
