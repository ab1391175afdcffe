import type { Result } from './result';

/** The settings of the phone's on-screen keyboard that the app changes. */
export interface KeyboardSettings {
  /** Hides the bar of arrows and "Done" that iOS puts above the keyboard. */
  hideAccessoryBar(): Promise<Result<void>>;
  /** Keeps the web view from scrolling itself when the keyboard opens. */
  disableScroll(): Promise<Result<void>>;
}
