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
  /** What was left out because no phone dials it (blanks and dashes aside); "" when nothing was. */
  readonly dropped: string;
}

// What a phone can dial: the keys, "+" for the international prefix and the dialer's pauses.
const DIALABLE = /[0-9+,;*#]/;
// How people write numbers ("0216 555-12 34", "(0212)"); left out without a word.
const SEPARATOR = /[\s\-.()/]/;

/**
 * A dial string from the catalogue or typed by the user, reduced to what a phone can dial.
 * Anything else (markup, a whole web address, letters) would only make the dialer dial junk.
 */
export function dialableCharacters(text: string): { readonly dial: string; readonly dropped: string } {
  let dial = '';
  let dropped = '';
  for (const character of text) {
    if (DIALABLE.test(character)) dial += character;
    else if (!SEPARATOR.test(character)) dropped += character;
  }
  return { dial, dropped };
}

// iOS's Phone app refuses any tel link holding "*" or "#" (it guards against codes that change the
// phone's settings), so on iOS everything from the first of them has to be typed by hand.
const IOS_REFUSED = /[*#]/;

export function planDial(dialString: string, os: MobileOs): DialPlan {
  const { dial: dialable, dropped } = dialableCharacters(dialString);
  if (os !== 'ios') return { dial: dialable, remaining: '', dropped };
  const at = dialable.search(IOS_REFUSED);
  if (at < 0) return { dial: dialable, remaining: '', dropped };
  return { dial: dialable.slice(0, at), remaining: dialable.slice(at), dropped };
}

const PAUSES = /[,;]+/g;

/**
 * The remaining keys as the popup shows them to be typed by hand: each run of pauses becomes one
 * blank, so "#,3" reads "# 3" (press "#", wait for the menu, press "3").
 */
export function keysToType(remaining: string): string {
  return remaining.replace(PAUSES, ' ').trim();
}

/**
 * The "tel:" link of a number: "4440000,1,21234#,3" gives "tel:4440000,1,21234%23,3". Only dial
 * characters go into it, whoever calls; "#" is escaped, since it would start a fragment that
 * dialers and browsers drop.
 */
export function telUri(number: string): string {
  return `tel:${dialableCharacters(number).dial.replaceAll('#', '%23')}`;
}
