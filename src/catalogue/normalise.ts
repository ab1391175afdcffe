import type {
  AuthField,
  CallCenter,
  Company,
  DirectoryEntry,
  Contacts,
  EmergencyNumber,
  Integrations,
  IvrMenu,
  ListForm,
  MenuAuth,
  MenuExtras,
  OpeningHours,
  Owner,
  Subscription,
  WebChat,
} from './records';

// The one place where the catalogue's JSON meets the app's records. The back end's data is taken
// as it comes: whatever member is missing or of another type than its record says reads as absent,
// so that no screen has to guard against it. Each function takes any JSON value and gives a
// record, or undefined where the value cannot be one (a list entry that is no object is dropped).
// Members the app does not read are not carried over; the stored forms keep them untouched.

type Json = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const objectOrEmpty = (value: unknown): Json => (isObject(value) ? value : {});

/** The entries of a list that make a record, in order; anything but a list gives none. */
function listOf<T>(value: unknown, item: (entry: unknown) => T | undefined): T[] {
  const list: T[] = [];
  if (!Array.isArray(value)) return list;
  for (const entry of value) {
    const record = item(entry);
    if (record !== undefined) list.push(record);
  }
  return list;
}

const textEntry = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A list's texts, in order; anything but a list gives none. */
export const texts = (value: unknown): string[] => listOf(value, textEntry);

function textMembers(value: unknown): Record<string, string> {
  const members: Record<string, string> = {};
  if (!isObject(value)) return members;
  for (const name of Object.keys(value)) {
    const member = value[name];
    if (typeof member === 'string') members[name] = member;
  }
  return members;
}

// A written-request channel is read only for its presence and length.
const channel = (value: unknown): string | readonly unknown[] =>
  typeof value === 'string' || Array.isArray(value) ? value : '';

function contacts(value: unknown): Contacts | undefined {
  if (!isObject(value)) return undefined;
  return {
    ticket: channel(value.ticket),
    ticketUrl: text(value.ticketUrl),
    returnCall: channel(value.returnCall),
    returnCallUrl: text(value.returnCallUrl),
    complaint: channel(value.complaint),
    complaintUrl: text(value.complaintUrl),
  };
}

const subscription = (value: unknown): Subscription | undefined =>
  isObject(value) ? { name: text(value.name) } : undefined;

function integrations(value: unknown): Integrations | undefined {
  if (!isObject(value)) return undefined;
  const { alotech, sinpas } = value;
  return {
    alotech: isObject(alotech) ? { namespace: text(alotech.namespace) } : undefined,
    sinpas: isObject(sinpas) ? { active: Boolean(sinpas.active) } : undefined,
  };
}

const tweetMessage = (value: unknown): { readonly text: string } | undefined =>
  isObject(value) && typeof value.text === 'string' ? { text: value.text } : undefined;

function company(value: Json): Company {
  return {
    name: text(value.name),
    displayName: text(value.displayName),
    category: text(value.category),
    phoneNumber: text(value.phoneNumber),
    twitter: text(value.twitter),
    socialTwitter: Boolean(value.socialTwitter),
    twitterMessages: listOf(value.twitterMessages, tweetMessage),
    twitterMessage: text(value.twitterMessage),
    coverPhoto: text(value.coverPhoto),
    coverPhotoLink: text(value.coverPhotoLink),
    hideCommas: Boolean(value.hideCommas),
    showIvrOnAndroidWeb: Boolean(value.showIvrOnAndroidWeb),
    starred: Boolean(value.starred),
  };
}

function owner(value: Json): Owner {
  return {
    _id: text(value._id),
    company: company(objectOrEmpty(value.company)),
    contacts: contacts(value.contacts),
    subscriptions: listOf(value.subscriptions, subscription),
    integrations: integrations(value.integrations),
  };
}

const authField = (value: unknown): AuthField | undefined =>
  isObject(value) ? { label: text(value.label) } : undefined;

const menuAuth = (value: unknown): MenuAuth | undefined =>
  isObject(value)
    ? { fields: listOf(value.fields, authField), verification: text(value.verification) }
    : undefined;

function menuExtras(value: unknown): MenuExtras | undefined {
  if (!isObject(value)) return undefined;
  return {
    twitter: Boolean(value.twitter),
    liveChat: Boolean(value.liveChat),
    callback: Boolean(value.callback),
    ticket: Boolean(value.ticket),
    complaint: Boolean(value.complaint),
    message: text(value.message),
    data: value.data,
  };
}

/** One entry of a phone menu with everything below it. */
export function ivrMenu(value: unknown): IvrMenu | undefined {
  if (!isObject(value)) return undefined;
  return {
    key: text(value.key),
    name: text(value.name),
    submenu: listOf(value.submenu, ivrMenu),
    auth: menuAuth(value.auth),
    numberOrLink: text(value.numberOrLink),
    extras: menuExtras(value.extras),
  };
}

const webChat = (value: unknown): WebChat | undefined =>
  isObject(value) ? { _type: text(value._type), params: texts(value.params) } : undefined;

const openingHours = (value: unknown): OpeningHours | undefined =>
  isObject(value)
    ? {
        day: text(value.day),
        workingHoursStart: optionalText(value.workingHoursStart),
        workingHoursEnd: optionalText(value.workingHoursEnd),
      }
    : undefined;

/** A call centre as the screens read it, or undefined when the value is no object. */
export function callCenter(value: unknown): CallCenter | undefined {
  if (!isObject(value)) return undefined;
  return {
    _id: text(value._id),
    slug: text(value.slug),
    number: textMembers(value.number),
    defaultSuffix: text(value.defaultSuffix),
    ivrs: listOf(value.ivrs, ivrMenu),
    webChat: webChat(value.webChat),
    opensAt: listOf(value.opensAt, openingHours),
    _owner: owner(objectOrEmpty(value._owner)),
  };
}

const emergencyNumber = (value: unknown): EmergencyNumber | undefined =>
  isObject(value) ? { name: text(value.name), number: text(value.number) } : undefined;

/** The emergency numbers in display order. */
export const emergencyNumbers = (value: unknown): EmergencyNumber[] => listOf(value, emergencyNumber);

// Only the length of the root's entries is read in the directory; the entries stay as they are.
const menuRoot = (value: unknown): { readonly submenu: readonly unknown[] } | undefined =>
  isObject(value) ? { submenu: Array.isArray(value.submenu) ? value.submenu : [] } : undefined;

/** A call centre as the directory reads it, or undefined when the value is no object. */
export function directoryEntry(value: unknown): DirectoryEntry | undefined {
  if (!isObject(value)) return undefined;
  const company = objectOrEmpty(objectOrEmpty(value._owner).company);
  return {
    slug: text(value.slug),
    _owner: {
      company: {
        name: text(company.name),
        displayName: text(company.displayName),
        category: text(company.category),
        starred: Boolean(company.starred),
        showIvrOnAndroidWeb: Boolean(company.showIvrOnAndroidWeb),
      },
    },
    ivrs: listOf(value.ivrs, menuRoot),
  };
}

/**
 * What the directory reads of the stored list form: its call centres in catalogue order and its
 * category names. A value that is no object (nothing stored) has neither.
 */
export function listForm(value: unknown): ListForm {
  const form = objectOrEmpty(value);
  return { menu: listOf(form.menu, directoryEntry), categories: texts(form.categories) };
}

// What makes a record usable, checked once, where a catalogue answer arrives, before anything
// stored is replaced: the readers above take a member of the wrong type as absent, which keeps
// the screens safe but would let an answer that only looks like a catalogue (entries that are
// no objects, members of other types) replace a good one. Optional members may be missing or
// null; present, they must be of their type.

/**
 * What is wrong with a value, said from where it sits (" is not a text", ".name is not a text",
 * "[2].key is not a text"), or undefined when nothing is. The place is put together only on the
 * way out of a fault: a catalogue of thousands of records is checked in a fraction of its parse.
 */
type Check = (value: unknown) => string | undefined;

const present = (value: unknown): boolean => value !== undefined && value !== null;

const aText: Check = (value) => (typeof value === 'string' ? undefined : ' is not a text');
const anObject: Check = (value) => (isObject(value) ? undefined : ' is not an object');

const optional =
  (check: Check): Check =>
  (value) =>
    present(value) ? check(value) : undefined;

const listWhose =
  (entry: Check): Check =>
  (value) => {
    if (!Array.isArray(value)) return ' is not a list';
    for (let index = 0; index < value.length; index += 1) {
      const problem = entry(value[index]);
      if (problem !== undefined) return `[${index}]${problem}`;
    }
    return undefined;
  };

const textOrList: Check = (value) =>
  typeof value === 'string' || Array.isArray(value) ? undefined : ' is neither a text nor a list';

const objectWhose = (members: Readonly<Record<string, Check>>): Check => {
  const checks = Object.entries(members);
  return (value) => {
    if (!isObject(value)) return ' is not an object';
    for (const [name, check] of checks) {
      const problem = check(value[name]);
      if (problem !== undefined) return `.${name}${problem}`;
    }
    return undefined;
  };
};

const textsOnly: Check = (value) => {
  if (!isObject(value)) return ' is not an object';
  for (const name in value) if (typeof value[name] !== 'string') return `.${name} is not a text`;
  return undefined;
};

const menuEntryCheck: Check = (value) => menuEntryMembers(value);

const menuEntryMembers: Check = objectWhose({
  key: optional(aText),
  name: optional(aText),
  submenu: optional(listWhose(menuEntryCheck)),
  auth: optional(
    objectWhose({
      fields: optional(listWhose(objectWhose({ label: optional(aText) }))),
      verification: optional(aText),
    }),
  ),
  numberOrLink: optional(aText),
  extras: optional(objectWhose({ message: optional(aText) })),
});

const callCenterCheck = objectWhose({
  _id: optional(aText),
  slug: (value) => (typeof value === 'string' && value !== '' ? undefined : ' is not a slug'),
  number: optional(textsOnly),
  defaultSuffix: optional(aText),
  ivrs: optional(listWhose(menuEntryCheck)),
  webChat: optional(objectWhose({ _type: optional(aText), params: optional(listWhose(aText)) })),
  opensAt: optional(
    listWhose(
      objectWhose({
        day: optional(aText),
        workingHoursStart: optional(aText),
        workingHoursEnd: optional(aText),
      }),
    ),
  ),
  _owner: objectWhose({
    _id: optional(aText),
    company: objectWhose({
      name: aText,
      displayName: aText,
      category: optional(aText),
      phoneNumber: optional(aText),
      twitter: optional(aText),
      twitterMessages: optional(listWhose(anObject)),
      twitterMessage: optional(aText),
      coverPhoto: optional(aText),
      coverPhotoLink: optional(aText),
    }),
    contacts: optional(
      objectWhose({
        ticket: optional(textOrList),
        ticketUrl: optional(aText),
        returnCall: optional(textOrList),
        returnCallUrl: optional(aText),
        complaint: optional(textOrList),
        complaintUrl: optional(aText),
      }),
    ),
    subscriptions: optional(listWhose(anObject)),
    integrations: optional(anObject),
  }),
});

/**
 * Why a call centre as the back end sent it cannot be used (the first fault found, with the
 * member's place), or undefined when every member the app reads has its type.
 */
export function callCenterProblem(value: unknown): string | undefined {
  const problem = callCenterCheck(value);
  return problem === undefined ? undefined : `record${problem}`;
}

/** Why an emergency number cannot be used, or undefined. */
const emergencyNumberCheck = objectWhose({ name: aText, number: aText });

export function emergencyNumberProblem(value: unknown): string | undefined {
  const problem = emergencyNumberCheck(value);
  return problem === undefined ? undefined : `number${problem}`;
}
