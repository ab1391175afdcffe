// The catalogue's records as every screen reads them. Field names are the wire names; every
// record is read-only because the app never changes catalogue data.
//
// The back end's JSON is checked once, where the catalogue is read (`normalise.ts`). From there
// on a list is always a list, a text always a text and a flag a boolean: an absent list reads as
// an empty one, an absent text as "", and a member of the wrong type as absent. The optional
// members are the objects whose absence means that the feature is absent.

/** The catalogue answer as the back end sends it; its records are checked when they are read. */
export interface Catalogue {
  readonly version: number;
  readonly hashVersion: Readonly<Record<string, unknown>>;
  readonly menu: readonly unknown[];
  readonly categories: readonly unknown[];
  readonly numberItems: readonly unknown[];
  readonly [member: string]: unknown;
}

export interface CallCenter {
  readonly _id: string;
  readonly slug: string;
  /** Phone numbers by name; only texts are kept. */
  readonly number: Readonly<Record<string, string>>;
  readonly defaultSuffix: string;
  readonly ivrs: readonly IvrMenu[];
  readonly webChat?: WebChat;
  readonly opensAt: readonly OpeningHours[];
  /** An absent owner reads as one with no company data: every text empty, every list empty. */
  readonly _owner: Owner;
}

export interface Owner {
  readonly _id: string;
  readonly company: Company;
  readonly contacts?: Contacts;
  readonly subscriptions: readonly Subscription[];
  readonly integrations?: Integrations;
}

export interface Company {
  readonly name: string;
  readonly displayName: string;
  readonly category: string;
  readonly phoneNumber: string;
  readonly twitter: string;
  readonly socialTwitter: boolean;
  /** Only the entries with a text are kept. */
  readonly twitterMessages: readonly { readonly text: string }[];
  readonly twitterMessage: string;
  readonly coverPhoto: string;
  readonly coverPhotoLink: string;
  readonly hideCommas: boolean;
  readonly showIvrOnAndroidWeb: boolean;
  readonly starred: boolean;
}

/**
 * A channel is a text or a list; only its presence and length are read, so an absent channel,
 * or one of another type, reads as "".
 */
export interface Contacts {
  readonly ticket: string | readonly unknown[];
  readonly ticketUrl: string;
  readonly returnCall: string | readonly unknown[];
  readonly returnCallUrl: string;
  readonly complaint: string | readonly unknown[];
  readonly complaintUrl: string;
}

export interface Subscription {
  readonly name: string;
}

export interface Integrations {
  readonly alotech?: { readonly namespace: string };
  readonly sinpas?: { readonly active: boolean };
}

export interface IvrMenu {
  readonly key: string;
  readonly name: string;
  readonly submenu: readonly IvrMenu[];
  readonly auth?: MenuAuth;
  readonly numberOrLink: string;
  readonly extras?: MenuExtras;
}

export interface MenuAuth {
  readonly fields: readonly AuthField[];
  readonly verification: string;
}

export interface AuthField {
  readonly label: string;
}

export interface MenuExtras {
  readonly twitter: boolean;
  readonly liveChat: boolean;
  readonly callback: boolean;
  readonly ticket: boolean;
  readonly complaint: boolean;
  readonly message: string;
  /** Any JSON value, passed on as it came; absent when the entry has none. */
  readonly data?: unknown;
}

export interface WebChat {
  readonly _type: string;
  /** Only texts are kept. */
  readonly params: readonly string[];
}

export interface OpeningHours {
  /** "allDays", "workDays", "saturday" or "sunday", or "" when the entry names none; other texts stay as sent. */
  readonly day: string;
  /** "HH:MM"; absent when the entry has no such text, which is no time at all. */
  readonly workingHoursStart?: string;
  readonly workingHoursEnd?: string;
}

export interface EmergencyNumber {
  readonly name: string;
  readonly number: string;
}

/** The slug index as stored under `db` and held in memory; its records are checked when read. */
export interface SlugIndex {
  readonly menu: Readonly<Record<string, unknown>>;
  readonly categories: readonly unknown[];
  readonly numberItems: readonly unknown[];
}

/**
 * What the directory reads of one call centre of the list form. It lists thousands of them at
 * each build, while a menu tree is read only once its page is opened; so the list form's trees
 * are left unchecked, and only whether the root has entries is read. A `CallCenter` is one too.
 */
export interface DirectoryEntry {
  readonly slug: string;
  readonly _owner: {
    readonly company: Pick<Company, 'name' | 'displayName' | 'category' | 'starred' | 'showIvrOnAndroidWeb'>;
  };
  readonly ivrs: readonly { readonly submenu: readonly unknown[] }[];
}

/** What the directory reads of the list form stored under `dbArrayVersion`, checked. */
export interface ListForm {
  readonly menu: readonly DirectoryEntry[];
  readonly categories: readonly string[];
}
