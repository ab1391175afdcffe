import type { Result } from './result';

/** The phone's status bar above the app. */
export interface StatusBar {
  setDefaultStyle(): Promise<Result<void>>;
}

/** Taps on the status bar, where the device tells of them. */
export interface StatusBarTaps {
  /** Calls `handler` at every tap on the status bar, for the rest of the run. */
  onTap(handler: () => void): Promise<Result<void>>;
}

/** Brings the screen being shown back to its top. */
export interface ScreenScroller {
  scrollToTop(): void;
}
