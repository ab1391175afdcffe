import type { CallCenter, IvrMenu } from '../catalogue/records';
import type { MenuWalk } from '../contact/menu-report-line';
import { leafDialString, levelDialString, messageDialString } from './dial-string';

// The place in a menu that a report names. Its dial string is composed with no recorded answers
// at all, so what the user typed on a verification screen never reaches it; the key of the entry
// that asked stays.

const walkOf = (callCenter: CallCenter, entries: readonly IvrMenu[], dial: string): MenuWalk => ({
  slug: callCenter.slug,
  companyName: callCenter._owner.company.name,
  displayName: callCenter._owner.company.displayName,
  keys: entries.map((e) => e.key),
  names: entries.map((e) => e.name),
  dial,
});

const bareLevelDial = (callCenter: CallCenter, along: readonly IvrMenu[]): string =>
  levelDialString(callCenter, { along, segments: [] }, []);

/** A level of the menu, the entries above it chosen. */
export const levelWalk = (callCenter: CallCenter, along: readonly IvrMenu[]): MenuWalk =>
  walkOf(callCenter, along, bareLevelDial(callCenter, along));

/**
 * An entry called from the list of the level reached through `along`: a leaf dials the keys, an
 * entry with a number of its own dials that number.
 */
export const leafWalk = (callCenter: CallCenter, along: readonly IvrMenu[], leaf: IvrMenu): MenuWalk =>
  walkOf(
    callCenter,
    [...along, leaf],
    leaf.numberOrLink !== ''
      ? leaf.numberOrLink
      : leafDialString(callCenter, bareLevelDial(callCenter, along), leaf),
  );

/** A leaf called from its message sheet, whose bar puts the key right after the level's string. */
export const messageWalk = (callCenter: CallCenter, along: readonly IvrMenu[], leaf: IvrMenu): MenuWalk =>
  walkOf(callCenter, [...along, leaf], messageDialString(bareLevelDial(callCenter, along), leaf));

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/**
 * A walk read back from the device. The stored lists come from older versions too (entries
 * without one) and may be damaged by hand: anything but a whole walk is none.
 */
export function storedWalk(value: unknown): MenuWalk | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const texts = [v.slug, v.companyName, v.displayName, v.dial];
  if (!texts.every((t) => typeof t === 'string') || v.slug === '') return undefined;
  if (!isTextList(v.keys) || !isTextList(v.names) || v.keys.length !== v.names.length) return undefined;
  return {
    slug: v.slug as string,
    companyName: v.companyName as string,
    displayName: v.displayName as string,
    keys: v.keys,
    names: v.names,
    dial: v.dial as string,
  };
}
