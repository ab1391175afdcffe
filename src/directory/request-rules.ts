import type { Contacts, Owner } from '../catalogue/records';

// Which written requests a company is offered. The page decides its rows with these, and the
// after-call flow asks the same complaint question, so the rules live once.

export type RequestKind = 'ticket' | 'returnCall' | 'complaint';

/** The contacts' member that holds a kind's in-app channel, and the one with its own web page. */
export const REQUEST_MEMBERS = {
  ticket: { channel: 'ticket', url: 'ticketUrl' },
  returnCall: { channel: 'returnCall', url: 'returnCallUrl' },
  complaint: { channel: 'complaint', url: 'complaintUrl' },
} as const satisfies Record<RequestKind, { channel: keyof Contacts; url: keyof Contacts }>;

// Subscriptions under which the back end only forwards complaints the company has set up.
const COMPLAINT_SUBSCRIPTIONS: readonly string[] = ['full', 'complaints'];

/**
 * A kind is offered when its channel holds something, or when the channel is an empty list and
 * the company has the kind's own web page. A missing channel or an empty text offers nothing,
 * even beside a web page.
 */
export function isRequestActive(contacts: Contacts | undefined, kind: RequestKind): boolean {
  if (contacts === undefined) return false;
  const { channel, url } = REQUEST_MEMBERS[kind];
  const held = contacts[channel];
  return held.length > 0 || (Array.isArray(held) && contacts[url] !== '');
}

export const ticketActive = (owner: Owner): boolean => isRequestActive(owner.contacts, 'ticket');

export const returnCallsActive = (owner: Owner): boolean => isRequestActive(owner.contacts, 'returnCall');

/** A company without a complaints subscription is always offered the complaint action. */
export function complaintActive(owner: Owner): boolean {
  const restricted = owner.subscriptions.some(({ name }) => COMPLAINT_SUBSCRIPTIONS.includes(name));
  return restricted ? isRequestActive(owner.contacts, 'complaint') : true;
}

/** The kind's own web page when the company has one; the page opens it instead of the form. */
export function requestUrl(contacts: Contacts | undefined, kind: RequestKind): string | undefined {
  const url = contacts?.[REQUEST_MEMBERS[kind].url] ?? '';
  return url === '' ? undefined : url;
}
