// Every key of the device store, in one place.
export const STORE_KEYS = {
  db: 'db',
  dbArrayVersion: 'dbArrayVersion',
  version: 'version',
  favorites: 'favorites',
  lastcalls: 'lastcalls',
  user: 'user',
  seenOnboarding: 'seenOnboarding',
  /** The rating prompt's use count for the app's current version. */
  ratingPrompt: 'ratingPrompt',
  /** The user's answer to the question whether the app may notify: asked once, never again. */
  pushPermission: 'pushPermission',
  /** Menu reports waiting for the network, oldest first. */
  menuReportOutbox: 'menuReportOutbox',
  /** When each company and menu path was last reported from this device. */
  menuReportsMade: 'menuReportsMade',
  /** The last week of reported waits of the companies whose pages were opened, by slug. */
  waitWeeks: 'waitWeeks',
  /** The reports the service acknowledged, by their ids: `{ id, at }`, newest last. */
  menuReportsSent: 'menuReportsSent',
  /** The ids of sent reports whose fix the user has been told of, so that it is told once. */
  menuReportsToldFixed: 'menuReportsToldFixed',
} as const;

/**
 * Where a stored text that could no longer be read is kept before its key starts afresh, so
 * that outside damage never silently loses what was there. A second damaged text of the same
 * key goes to the next free number rather than over the first copy.
 */
export const damagedCopyKey = (key: string, attempt = 1): string =>
  attempt <= 1 ? `${key}.damaged` : `${key}.damaged.${attempt}`;
