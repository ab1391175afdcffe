// What the navigation service hands to the screen factory and to the Vue layer.

import type { Log } from '../../platform/log';
import type { StateParams } from './state-registry';
import type { AddressBar } from './address';
import type { Resolved, Slot, StateDecl, StateDef } from './state-registry';

export interface ScreenController {
  /**
   * Once, right after the build, on the screen's reactive view: sends the screen's first
   * requests. Constructors send none, since answers written to the plain object would not show.
   */
  start?(): unknown;
  /** The screen is about to be shown: every showing, the first one included. */
  beforeEnter?(): void;
}

export interface Screen {
  readonly controller: ScreenController;
  /** Whatever the Vue layer draws the screen with. */
  readonly view: unknown;
  /** Called once the screen is dropped from the live screens. */
  dispose?(): void;
}

export interface ScreenEntry {
  readonly state: StateDef;
  readonly params: StateParams;
  readonly resolved: Resolved;
}

export type ScreenFactory = (entry: ScreenEntry) => Promise<Screen>;

export interface TabRoot {
  readonly slot: Slot;
  /** The state a tap on the tab opens first, "tab.favorites". */
  readonly root: string;
}

export interface HistoryEntry extends ScreenEntry {
  /** The screen's identity: state name, address and any parameters outside the address. */
  readonly key: string;
  readonly href: string;
  /** Entered with `disableBack`: no back button. */
  readonly disableBack: boolean;
}

/** How the screen shown came to be shown, for the Vue layer's transition. */
export type Direction = 'forward' | 'back' | 'tab';

export interface CurrentView {
  readonly state: StateDef;
  readonly params: StateParams;
  readonly resolved: Resolved;
  readonly slot: Slot;
  readonly screen: Screen;
  readonly key: string;
  readonly href: string;
  /** The header's back button shows: the tab's history has an earlier screen to go back to. */
  readonly canGoBack: boolean;
  /** A screen replaced the header's back action with `setBackAction`. */
  readonly backOverridden: boolean;
  readonly direction: Direction;
}

export interface LiveScreen {
  readonly key: string;
  readonly screen: Screen;
}

export interface NavigationOptions {
  readonly states: readonly StateDecl[];
  readonly address: AddressBar;
  readonly defaultAddress: string;
  readonly screens: ScreenFactory;
  /** The tabs in their order, each with its root state. */
  readonly tabs: readonly TabRoot[];
  readonly log: Log;
  /** 10 unless told otherwise. */
  readonly maxLiveScreens?: number;
}
