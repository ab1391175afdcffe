import type { MobileOs } from '../platform/device';
import type { TextKey } from '../shell/texts/texts';
import { keysAfterConnect } from './call-popup';

/** Keys the phone would not dial, kept in sight for the call they belong to. */
export interface PendingKeys {
  /** The number called, as the latest calls list it. */
  readonly number: string;
  readonly label: TextKey;
  /** Shown large: the keys to press by hand, pauses as blanks ("# 3"). */
  readonly keys: string;
}

/**
 * The keys of the latest call that are the user's to type. They vanish with the popup when the
 * call starts, while the user needs them once the call connects; so they stay until the user
 * dismisses them or a later call leaves nothing to type.
 */
export class KeysToType {
  current: PendingKeys | undefined;

  /** After a call of `number`: keeps what the phone will not dial, or nothing. */
  afterCall(number: string, os: MobileOs): void {
    const keys = keysAfterConnect(number, os);
    this.current = keys === undefined ? undefined : { number, ...keys };
  }

  /** A service code is typed whole; no call is placed for it. */
  keep(pending: PendingKeys): void {
    this.current = pending;
  }

  dismiss(): void {
    this.current = undefined;
  }
}
