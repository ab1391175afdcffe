import type { Result } from './result';

/** The device's own back key (Android's). */
export interface BackKey {
  /** Calls `handler` at every press, for the rest of the run, in place of the system's handling. */
  onPress(handler: () => void): Promise<Result<void>>;
  /** Puts the app in the background, as the system's back does on an app's first screen. */
  toBackground(): Promise<Result<void>>;
}
