// What screens may ask of navigation. The navigation service implements it; controllers get it
// through their constructor, so tests pass a recording fake.

import type { GoParams, ScreenState } from './states';

export interface NextViewOptions {
  /** The next screen becomes the root of its tab's history. */
  readonly historyRoot?: boolean;
  /** The next screen shows no back button. */
  readonly disableBack?: boolean;
}

export interface Navigator {
  /**
   * Goes to a state of the table with exactly its parameters; resolves false when a preparation
   * failed and nothing moved.
   */
  go<S extends ScreenState>(state: S, ...params: GoParams<S>): Promise<boolean>;
  /** Forgets every tab's history but the current screen. */
  clearHistory(): void;
  /** Options for the next change of state only. */
  nextViewOptions(options: NextViewOptions): void;
  /** Replaces the header's back action until the next change of state starts. */
  setBackAction(action: () => void): void;
  /** The header's back action: the replaced one when set, else the current tab's history. */
  back(): void;
}
