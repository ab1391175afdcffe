// The catalogue's JSON shapes exactly as the back end sends them. Field names are the wire
// names; every record is read-only because the app never changes catalogue data.

export interface Catalogue {
  readonly version: number;
  readonly hashVersion: Readonly<Record<string, CallCenter>>;
  readonly menu: readonly CallCenter[];
  readonly categories: readonly string[];
  readonly numberItems: readonly EmergencyNumber[];
  readonly [member: string]: unknown;
}

export interface CallCenter {
  readonly _id: string;
  readonly slug: string;
  readonly number: Readonly<Record<string, string>>;
  readonly defaultSuffix?: string;
  readonly ivrs?: readonly IvrMenu[];
  readonly webChat?: WebChat;
  readonly opensAt?: readonly OpeningHours[];
  readonly _owner: Owner;
}

export interface Owner {
  readonly _id: string;
  readonly company: Company;
  readonly contacts?: Contacts;
  readonly subscriptions?: readonly Subscription[];
  readonly integrations?: Integrations;
}

export interface Company {
  readonly name: string;
  readonly displayName: string;
  readonly category: string;
  readonly phoneNumber: string;
  readonly twitter?: string;
  readonly socialTwitter?: unknown;
  readonly twitterMessages?: readonly { readonly text: string }[];
  readonly twitterMessage?: string;
  readonly coverPhoto?: string;
  readonly coverPhotoLink?: string;
  readonly hideCommas?: unknown;
  readonly showIvrOnAndroidWeb?: unknown;
  readonly starred?: unknown;
}

export interface Contacts {
  readonly ticket?: string | readonly unknown[];
  readonly ticketUrl?: string;
  readonly returnCall?: string | readonly unknown[];
  readonly returnCallUrl?: string;
  readonly complaint?: string | readonly unknown[];
  readonly complaintUrl?: string;
}

export interface Subscription {
  readonly name: string;
}

export interface Integrations {
  readonly alotech?: { readonly namespace?: string };
  readonly sinpas?: { readonly active?: unknown };
}

export interface IvrMenu {
  readonly key: string;
  readonly name: string;
  readonly submenu?: readonly IvrMenu[];
  readonly auth?: MenuAuth;
  readonly numberOrLink?: string;
  readonly extras?: MenuExtras;
}

export interface MenuAuth {
  readonly fields?: readonly AuthField[];
  readonly verification?: string;
}

export interface AuthField {
  readonly label: string;
}

export interface MenuExtras {
  readonly twitter?: unknown;
  readonly liveChat?: unknown;
  readonly callback?: unknown;
  readonly ticket?: unknown;
  readonly complaint?: unknown;
  readonly message?: string;
  readonly data?: unknown;
}

export interface WebChat {
  readonly _type: string;
  readonly params: readonly string[];
}

export type OpeningDay = 'allDays' | 'workDays' | 'saturday' | 'sunday';

export interface OpeningHours {
  readonly day: OpeningDay;
  readonly workingHoursStart: string;
  readonly workingHoursEnd: string;
}

export interface EmergencyNumber {
  readonly name: string;
  readonly number: string;
}

/** The slug index as stored under `db` and held in memory. */
export interface SlugIndex {
  readonly menu: Readonly<Record<string, CallCenter>>;
  readonly categories: readonly string[];
  readonly numberItems: readonly EmergencyNumber[];
}

/** The list form as stored under `dbArrayVersion`: the answer less its `hashVersion`. */
export interface ListForm {
  readonly version: number;
  readonly menu: readonly CallCenter[];
  readonly categories: readonly string[];
  readonly numberItems: readonly EmergencyNumber[];
  readonly [member: string]: unknown;
}
