// A small builder for the sample call centres, so that each one reads as the company it is:
// its number, its menu tree and the few features that set it apart.

import type {
  CallCenter,
  Company,
  Contacts,
  Integrations,
  IvrMenu,
  MenuExtras,
  OpeningHours,
  WebChat,
} from '../../src/catalogue/sent-records';
import { callCenterId, ownerId } from './ids';

export const CATEGORIES = [
  'Banka',
  'GSM',
  'İnternet',
  'Elektrik',
  'Doğalgaz',
  'Su',
  'Kargo',
  'Sigorta',
  'Havayolu',
  'E-Ticaret',
  'Belediye',
  'Sağlık',
  'Akaryakıt',
] as const;

export type Category = (typeof CATEGORIES)[number];

type CompanyExtras = Omit<Partial<Company>, 'name' | 'displayName' | 'category' | 'phoneNumber'>;

export interface CallCenterSeed {
  /** The seed's number; the call centre's and the owner's ids end with it. */
  readonly n: number;
  readonly slug: string;
  readonly name: string;
  readonly displayName?: string;
  readonly category: Category;
  /** The `DEFAULT` number the menu keys are appended to. */
  readonly number: string;
  /** "," for a company with a menu when not given: its first key waits for the menu, as on its real line. */
  readonly defaultSuffix?: string;
  /** The number dialled without the menu; the `DEFAULT` number when not given. */
  readonly phoneNumber?: string;
  readonly company?: CompanyExtras;
  /** The first-level entries of the menu. */
  readonly menu?: readonly IvrMenu[];
  /** The raw menu trees, for the call centres whose menu is missing or odd. */
  readonly ivrs?: readonly IvrMenu[];
  readonly webChat?: WebChat;
  readonly opensAt?: readonly OpeningHours[];
  readonly contacts?: Contacts;
  readonly subscriptions?: readonly string[];
  readonly integrations?: Integrations;
  /** Another seed's number whose owner account this call centre shares. */
  readonly sharesOwnerOf?: number;
  /** A large company's menu: 3 or 4 levels and 20 to 60 entries, as its callers hear it. */
  readonly large?: boolean;
}

/** A menu entry; given children it is a level, without them a leaf. */
export function entry(key: string, name: string, ...submenu: IvrMenu[]): IvrMenu {
  return submenu.length > 0 ? { key, name, submenu } : { key, name };
}

/** Leaves keyed 1, 2, 3 ... in the order given. */
export const leaves = (...names: string[]): IvrMenu[] => names.map((name, i) => entry(String(i + 1), name));

/** The entry asks the caller for one datum, dialled with `verification` after it. */
export function asking(menu: IvrMenu, label: string, verification?: string): IvrMenu {
  return { ...menu, auth: { fields: [{ label }], ...(verification === undefined ? {} : { verification }) } };
}

/** The entry opens a web address, or calls another number, instead of going on in the menu. */
export function opening(menu: IvrMenu, numberOrLink: string): IvrMenu {
  return { ...menu, numberOrLink };
}

export function withExtras(menu: IvrMenu, extras: MenuExtras): IvrMenu {
  return { ...menu, extras: { ...menu.extras, ...extras } };
}

const hours = (
  day: OpeningHours['day'],
  workingHoursStart: string,
  workingHoursEnd: string,
): OpeningHours => ({
  day,
  workingHoursStart,
  workingHoursEnd,
});

export const HOURS = {
  /** Open round the clock. */
  always: [hours('allDays', '00:00', '23:59')],
  /** Weekday office hours; the weekend has no entry, so it counts as open. */
  office: [hours('workDays', '09:00', '18:00')],
  officeAndSaturday: [hours('workDays', '09:00', '18:00'), hours('saturday', '10:00', '14:00')],
  /** Every day, closed at night. */
  daytime: [
    hours('workDays', '08:00', '22:00'),
    hours('saturday', '09:00', '20:00'),
    hours('sunday', '10:00', '18:00'),
  ],
  /** Weekdays only: the weekend entries end at midnight, so they say closed all day. */
  weekdaysOnly: [
    hours('workDays', '08:30', '17:30'),
    hours('saturday', '00:00', '00:00'),
    hours('sunday', '00:00', '00:00'),
  ],
} satisfies Record<string, readonly OpeningHours[]>;

/** The address of a company's cover picture, drawn for every company and served by the stand-in. */
export const coverPhoto = (slug: string): string => `/images/covers/${slug}.svg`;

/** A fictional company's web address under a name reserved for examples. */
export const site = (host: string, path = ''): string => `https://www.${host}.example${path}`;

export function callCenter(seed: CallCenterSeed): CallCenter {
  const company: Company = {
    name: seed.name,
    displayName: seed.displayName ?? seed.name,
    category: seed.category,
    phoneNumber: seed.phoneNumber ?? seed.number,
    coverPhoto: coverPhoto(seed.slug),
    ...seed.company,
  };
  const ivrs = seed.ivrs ?? (seed.menu ? [{ key: '', name: 'Ana Menü', submenu: seed.menu }] : undefined);
  const hasMenu = (ivrs?.[0]?.submenu?.length ?? 0) > 0;
  const defaultSuffix = seed.defaultSuffix ?? (hasMenu ? ',' : undefined);
  return {
    _id: callCenterId(seed.n),
    slug: seed.slug,
    number: { DEFAULT: seed.number },
    ...(defaultSuffix === undefined ? {} : { defaultSuffix }),
    ...(ivrs === undefined ? {} : { ivrs }),
    ...(seed.webChat === undefined ? {} : { webChat: seed.webChat }),
    opensAt: seed.opensAt ?? HOURS.office,
    _owner: {
      _id: ownerId(seed.sharesOwnerOf ?? seed.n),
      company,
      ...(seed.contacts === undefined ? {} : { contacts: seed.contacts }),
      ...(seed.subscriptions === undefined
        ? {}
        : { subscriptions: seed.subscriptions.map((name) => ({ name })) }),
      ...(seed.integrations === undefined ? {} : { integrations: seed.integrations }),
    },
  };
}
