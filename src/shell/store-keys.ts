// Every key of the device store, in one place.
export const STORE_KEYS = {
  db: 'db',
  dbArrayVersion: 'dbArrayVersion',
  version: 'version',
  favorites: 'favorites',
  lastcalls: 'lastcalls',
  user: 'user',
  seenOnboarding: 'seenOnboarding',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];
