/*
 * Describes the tab bar as data: one entry per tab, tying a slot and a state name to a text key
 * and an icon. The unions and `TextKey` turn a misspelt slot, icon or title into a compile error,
 * while `state` is a plain string that the compiler does not check.
 */
import type { TextKey } from './texts/texts';

export type TabSlot = 'tab-favorites' | 'tab-lastcalls' | 'tab-callcenter-list' | 'tab-emergency-numbers' | 'tab-about';

export type TabIcon = 'star' | 'clock' | 'keypad' | 'medkit' | 'more';

export interface TabDef {
  readonly slot: TabSlot;
  readonly title: TextKey;
  readonly state: string;
  readonly icon: TabIcon;
}

/** The tab bar, in its order; each tab keeps its own history of screens. */
export const TABS: readonly TabDef[] = [
  { slot: 'tab-favorites', title: 'FAVORITES', state: 'tab.favorites', icon: 'star' },
  { slot: 'tab-lastcalls', title: 'LATEST_CALLS_LOWERCASE', state: 'tab.lastcalls', icon: 'clock' },
  { slot: 'tab-callcenter-list', title: 'ALL_NUMBERS_LOWERCASE', state: 'tab.callcenters', icon: 'keypad' },
  { slot: 'tab-emergency-numbers', title: 'EMERGENCY_NUMBERS_LOWERCASE', state: 'tab.emergency-numbers', icon: 'medkit' },
  { slot: 'tab-about', title: 'ABOUT_US_LOWERCASE', state: 'tab.about', icon: 'more' },
];
