/*
 * Checks which written requests a company is offered and which web page serves them. Contacts pass
 * through the catalogue's reading before the rules see them, because the rules read a channel's
 * length without checking that it is there. The general rule is covered first, then the
 * complaint's subscription condition, then the web page's address.
 */
import { describe, expect, it } from 'vitest';
import { callCenter, readSent, sentCallCenter } from '../test-support/catalogue';
import type { Contacts as ReadContacts, Owner as ReadOwner } from '../catalogue/records';
import type { Contacts, Owner } from '../catalogue/sent-records';
import {
  complaintActive,
  isRequestActive,
  requestUrl,
  returnCallsActive,
  ticketActive,
} from './request-rules';

// Records reach the rules as the catalogue's reading makes them.
const owner = (more: Partial<Omit<Owner, 'company'>> = {}): ReadOwner => callCenter({ owner: more })._owner;
// null is no contacts the back end's types allow, but what it may send.
const read = (contacts: Contacts | null | undefined): ReadContacts | undefined => {
  // Starts from a complete sent record and replaces only its contacts, so the result shows what
  // reading makes of that one member.
  const sent = sentCallCenter();
  return readSent({ ...sent, _owner: { ...sent._owner, contacts } })._owner.contacts;
};

describe('isRequestActive', () => {
  // An empty text and an empty list differ on purpose. With `ticket: []` and a `ticketUrl`, the
  // length is 0 but the value is a list and the page is not empty, so the request is offered. With
  // `ticket: ''` the same page does not help, since a text is not a list.
  it.each<readonly [string, Contacts | undefined, boolean]>([
    ['no contacts', undefined, false],
    ['no ticket member', {}, false],
    ['no ticket member, even beside a web page', { ticketUrl: 'https://acme.example/yaz' }, false],
    ['a ticket address', { ticket: 'destek@acme.example' }, true],
    ['the empty text', { ticket: '' }, false],
    ['the empty text beside a web page', { ticket: '', ticketUrl: 'https://acme.example/yaz' }, false],
    ['a non-empty list', { ticket: ['destek@acme.example'] }, true],
    ['an empty list', { ticket: [] }, false],
    ['an empty list beside a web page', { ticket: [], ticketUrl: 'https://acme.example/yaz' }, true],
    ['an empty list beside an empty web page', { ticket: [], ticketUrl: '' }, false],
  ])('ticket with %s: %s', (_case, contacts, expected) => {
    expect(isRequestActive(read(contacts), 'ticket')).toBe(expected);
  });

  // Only `returnCall` has a web page beside its empty list. The empty `ticket` list must not
  // borrow that page, and `complaint`, which is absent, stays off.
  it('reads each kind from its own members', () => {
    const contacts: Contacts = { returnCall: [], returnCallUrl: 'https://acme.example/ara', ticket: [] };
    expect(isRequestActive(read(contacts), 'returnCall')).toBe(true);
    expect(isRequestActive(read(contacts), 'ticket')).toBe(false);
    expect(isRequestActive(read(contacts), 'complaint')).toBe(false);
    expect(returnCallsActive(owner({ contacts }))).toBe(true);
    expect(ticketActive(owner({ contacts }))).toBe(false);
  });

  it('offers nothing for a null contacts record from the back end', () => {
    expect(isRequestActive(read(null), 'ticket')).toBe(false);
  });
});

describe('complaintActive', () => {
  // The default is reversed for complaints: they are offered unless a "full" or "complaints"
  // subscription is found, and only then do the contacts decide. One match anywhere in the list is
  // enough, so "basic" followed by "complaints" is restricted and, without contacts, gives false.
  it.each<readonly [string, Partial<Omit<Owner, 'company'>>, boolean]>([
    ['no subscriptions, no contacts', {}, true],
    ['an unrelated subscription', { subscriptions: [{ name: 'basic' }] }, true],
    ['"full" without a complaint channel', { subscriptions: [{ name: 'full' }], contacts: {} }, false],
    ['"complaints" without contacts', { subscriptions: [{ name: 'basic' }, { name: 'complaints' }] }, false],
    [
      '"full" with a complaint address',
      { subscriptions: [{ name: 'full' }], contacts: { complaint: 'x@acme.example' } },
      true,
    ],
    [
      '"complaints" with an empty list and a web page',
      {
        subscriptions: [{ name: 'complaints' }],
        contacts: { complaint: [], complaintUrl: 'https://acme.example/s' },
      },
      true,
    ],
    ['"full" with the empty text', { subscriptions: [{ name: 'full' }], contacts: { complaint: '' } }, false],
  ])('%s: %s', (_case, more, expected) => {
    expect(complaintActive(owner(more))).toBe(expected);
  });
});

describe('requestUrl', () => {
  // Absent contacts and an empty address both come out as undefined, so a caller has one value to
  // test for. The last case has a page for another kind, which must not be returned for
  // complaints.
  it.each<readonly [Contacts | undefined, string | undefined]>([
    [undefined, undefined],
    [{ complaintUrl: '' }, undefined],
    [{ complaintUrl: 'https://acme.example/sikayet' }, 'https://acme.example/sikayet'],
    [{ ticketUrl: 'https://acme.example/yaz' }, undefined],
  ])('complaint page of %j is %s', (contacts, expected) => {
    expect(requestUrl(read(contacts), 'complaint')).toBe(expected);
  });
});
