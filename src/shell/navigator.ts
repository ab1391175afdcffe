// What screens may ask of navigation. The navigation service implements it; controllers get it
// through their constructor, so tests pass a recording fake.

export type StateParams = Readonly<Record<string, string | undefined>>;

export interface NextViewOptions {
  /** The next screen becomes the root of its tab's history. */
  readonly historyRoot?: boolean;
  /** The next screen shows no back button. */
  readonly disableBack?: boolean;
}

export interface Navigator {
  /** Goes to a state by name; resolves false when a preparation failed and nothing moved. */
  go(state: string, params?: StateParams): Promise<boolean>;
  /** Forgets every tab's history but the current screen. */
  clearHistory(): void;
  /** Options for the next change of state only. */
  nextViewOptions(options: NextViewOptions): void;
  /** Replaces the header's back action until the next change of state starts. */
  setBackAction(action: () => void): void;
  /** The header's back action: the replaced one when set, else the current tab's history. */
  back(): void;
}
