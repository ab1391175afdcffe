import type { LocalStorageService } from '../lists/local-storage-service';
import { STORE_KEYS } from '../shell/store-keys';

/**
 * What the device keeps of the caller under "user": the last phone number sent from the
 * verification screen of an integrated call centre, spaces removed, without the leading "0" that
 * the requests add. Members written by anything else stay as they are.
 */
export interface StoredUser {
  readonly phone?: string;
  readonly [member: string]: unknown;
}

export type UserStore = Pick<LocalStorageService, 'get' | 'set'>;

const isObject = (value: unknown): value is StoredUser =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored object; an empty one when nothing usable is stored (the list store answers [] then). */
export function readStoredUser(store: UserStore): StoredUser {
  const value = store.get(STORE_KEYS.user);
  return isObject(value) ? value : {};
}

export function storedPhone(store: UserStore): string | undefined {
  const phone = readStoredUser(store).phone;
  return typeof phone === 'string' ? phone : undefined;
}

/** Writes `phone` into the stored object, keeping its other members. */
export function rememberPhone(store: UserStore, phone: string): void {
  store.set(STORE_KEYS.user, { ...readStoredUser(store), phone });
}
