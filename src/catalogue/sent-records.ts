// The catalogue's JSON shapes as the back end promises to send them: the members it may leave
// out are optional. The back-end stand-in writes its data in these shapes and test fixtures start
// from them. The app itself never reads them: it reads the records of `records.ts`, which
// `normalise.ts` makes from whatever JSON arrives, kept or damaged.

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
  /** An `OpeningDay`; the back end may send others, which never close the call centre. */
  readonly day: OpeningDay | (string & Record<never, never>);
  /** "HH:MM"; old entries of the back end may lack one. */
  readonly workingHoursStart?: string;
  readonly workingHoursEnd?: string;
}

export interface EmergencyNumber {
  readonly name: string;
  readonly number: string;
}
