// What screens may ask of navigation. The navigation service implements it; controllers get it
// through their constructor, so tests pass a recording fake.

import type { ParamsOf, ScreenState } from './states';

export type StateParams = Readonly<Record<string, string | undefined>>;

export interface NextViewOptions {
  /** The next screen becomes the root of its tab's history. */
  readonly historyRoot?: boolean;
  /** The next screen shows no back button. */
  readonly disableBack?: boolean;
}

/** A state's parameters as `go` takes them: left out when the state takes none. */
export type GoParams<S extends ScreenState> =
  object extends ParamsOf<S> ? [params?: ParamsOf<S>] : [params: ParamsOf<S>];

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
