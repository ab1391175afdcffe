import type { Result } from './result';

/**
 * What a successful `call` means:
 * - 'placed': the phone reported that it started the call (inside the app's shell);
 * - 'handed-to-browser': the number went out as a "tel:" link (on the web site, or an emergency
 *   number shown in the phone's own dialer), and nobody reports whether a call followed.
 */
export type DialOutcome = 'placed' | 'handed-to-browser';

export interface DialFailure {
  /**
   * 'unavailable': this device has no way to call;
   * 'nothing-to-dial': nothing of the number is left that the phone accepts;
   * 'failed': the phone refused or the link could not be opened.
   */
  readonly kind: 'unavailable' | 'nothing-to-dial' | 'failed';
  readonly message: string;
}

export interface DialOptions {
  /** Emergency numbers only go to the phone's dialer screen; the user presses call there. */
  readonly emergency?: boolean;
}

/** The phone's dialer. Callers log failures; a dialer never throws. */
export interface Dialer {
  /**
   * True inside the app's shell, where `call` tells whether a call started; false on the web
   * site, where it can only hand a "tel:" link to the browser.
   */
  readonly placesCalls: boolean;
  /** Takes the dial string exactly as composed; each dialer turns it into the form its phone needs. */
  call(dialString: string, options?: DialOptions): Promise<Result<DialOutcome, DialFailure>>;
}
