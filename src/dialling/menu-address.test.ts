/*
 * Checks how a menu address becomes either a level to show or an entry to verify first. The plan
 * cases hand the planner a made-up answer list, so each one states which answers already exist;
 * the class cases use the real number and auth services and look at what `open` leaves in them.
 * Both follow the same order: the path is cut to the entries that open a level, then searched from
 * the top for the first entry that asks and has no answer.
 */
import { describe, expect, it } from 'vitest';
import { CallCenterAuthService } from './call-center-auth-service';
import { CallCenterNumberService, type AuthAnswer } from './call-center-number-service';
import { MenuAddresses, planMenuAddress } from './menu-address';
import { asking, callCenter, entry, exampleCallCenter, withChildren } from './menu-fixtures';

// The example: Fatura (0) holds Ödeme (0/0), Abone No (0/1, asks "#", holds Temsilci) and SSS
// (0/2, a message); Kampanya (1) is a leaf.

/** Two guarded entries on one road: Hesap (0, asks "*") → Kart (0/0) → Şifre (0/0/0, asks "#") → İşlem. */
const twoAsks = () =>
  callCenter({
    defaultSuffix: ',',
    entries: [
      asking('Hesap', '1', '*', {
        submenu: [
          withChildren('Kart', '2', [
            asking('Şifre', '3', '#', { submenu: [withChildren('İşlem', '4', [entry('Limit', '5')])] }),
          ]),
        ],
      }),
    ],
  });

const answer = (path: string, text: string): AuthAnswer => ({ path, answer: text });

describe('planMenuAddress: the level an address opens', () => {
  // Two cuts shorten a path. The walk ends at a missing index, so "0/7" keeps "0"; then the path
  // is cut before the first entry that opens no level, so "0/0/3" walks to Ödeme (0/0) and drops
  // it as a leaf. With nothing left the path is `undefined`, not "".
  it.each<readonly [string, string | undefined, string | undefined]>([
    ['a level as it is', '0', '0'],
    ['the top', undefined, undefined],
    ['a leaf: the level that holds it', '0/0', '0'],
    ['a leaf of the top level: the top', '1', undefined],
    ['an index past the list', '0/7', '0'],
    ['a menu that has no such entry at all', '9/9', undefined],
    ['a segment that is no index', '0/x/1', '0'],
    ['an empty segment', '0//2', '0'],
    ['a path past a leaf', '0/0/3', '0'],
  ])('%s (%j → %j)', (_, path, level) => {
    expect(planMenuAddress(exampleCallCenter(), path, [])).toEqual({ kind: 'level', path: level });
  });

  it('stops before an entry that opens its own number rather than its children', () => {
    // Şube has a child, but its `numberOrLink` is set and it asks for nothing, so a tap would call
    // 4442222. The walk reaches it and the cut at depth 0 leaves the top.
    const center = callCenter({
      entries: [withChildren('Şube', '1', [entry('Merkez', '1')], { numberOrLink: '4442222' })],
    });
    expect(planMenuAddress(center, '0', [])).toEqual({ kind: 'level', path: undefined });
  });
});

describe('planMenuAddress: a level below an entry that asks', () => {
  it('asks for the answer first and then opens the level named, below the entry or deeper', () => {
    const center = exampleCallCenter();
    expect(planMenuAddress(center, '0/1', [])).toMatchObject({
      kind: 'verify',
      entryPath: '0/1',
      target: '0/1',
      entry: { name: 'Abone No' },
      // The dial string of Fatura's level, where a tap on Abone No would have been made.
      pendingPath: '4440000,1',
    });
  });

  it('opens the level once the answer of the entry is recorded, compared by whole segments', () => {
    // Index 12 needs thirteen children: A1 at 0, eleven fillers at 1 to 11, A12 at 12. A prefix
    // comparison would take the answer for "0/1" as one for "0/12" and skip the question.
    const tall = callCenter({
      entries: [
        withChildren('Liste', '1', [
          asking('A1', '1', '#', { submenu: [entry('x', '1')] }),
          ...Array.from({ length: 11 }, (_, i) => entry(`E${i}`, '2')),
          asking('A12', '3', '#', { submenu: [entry('y', '1')] }),
        ]),
      ],
    });
    expect(planMenuAddress(exampleCallCenter(), '0/1', [answer('0/1', '1234#')])).toEqual({
      kind: 'level',
      path: '0/1',
    });
    // An answer for "0/1" is no answer for "0/12".
    expect(planMenuAddress(tall, '0/12', [answer('0/1', '9#')])).toMatchObject({
      kind: 'verify',
      entryPath: '0/12',
    });
  });

  it('asks for every guarded entry on the way in order, each with the answers given before it', () => {
    const center = twoAsks();
    expect(planMenuAddress(center, '0/0/0/0', [])).toMatchObject({
      kind: 'verify',
      entryPath: '0',
      target: '0/0/0/0',
      pendingPath: '4440000,',
    });
    // With Hesap answered the loop passes it and Kart, which asks nothing, and stops at Şifre. The
    // dial string covers only the entries above Şifre, so its own key "3" is absent.
    expect(planMenuAddress(center, '0/0/0/0', [answer('0', '77*')])).toMatchObject({
      kind: 'verify',
      entryPath: '0/0/0',
      target: '0/0/0/0',
      // The number, Hesap's key with its answer, Kart's key: the level that lists Şifre.
      pendingPath: '4440000,177*,2',
    });
    expect(planMenuAddress(center, '0/0/0/0', [answer('0', '77*'), answer('0/0/0', '55#')])).toEqual({
      kind: 'level',
      path: '0/0/0/0',
    });
  });

  it('asks only for the entries above the level the address really opens', () => {
    // Limit (0/0/0/0/0) is a leaf: the level shown is İşlem's, and both asks lie above it.
    expect(planMenuAddress(twoAsks(), '0/0/0/0/0', [answer('0', '1*')])).toMatchObject({
      kind: 'verify',
      entryPath: '0/0/0',
      target: '0/0/0/0',
    });
    // Hesap has no child at index 9, so the walk stops at "0", itself an asking entry: target and
    // entry path coincide.
    expect(planMenuAddress(twoAsks(), '0/9', [])).toMatchObject({
      kind: 'verify',
      entryPath: '0',
      target: '0',
    });
  });
});

describe('MenuAddresses', () => {
  it('sets the pending verification to the entry that asks, as a tap on it would', () => {
    const numberService = new CallCenterNumberService();
    const authService = new CallCenterAuthService();
    const addresses = new MenuAddresses({ numberService, authService });

    // An exact match: the entry and its dial string go to the auth service and stay out of the
    // returned address.
    expect(addresses.open(exampleCallCenter(), '0/1')).toEqual({
      kind: 'verify',
      entryPath: '0/1',
      target: '0/1',
    });
    expect(authService.get()).toMatchObject({ menu: { name: 'Abone No' }, path: '4440000,1' });

    // Answers are read afresh on each `open` and matched by path, so a newly built call centre
    // still finds this one.
    numberService.addAnswer('0/1', '1234#');
    expect(addresses.open(exampleCallCenter(), '0/1')).toEqual({ kind: 'level', path: '0/1' });
  });

  it('leaves the pending verification alone for a level that needs no answer', () => {
    const authService = new CallCenterAuthService();
    const addresses = new MenuAddresses({ numberService: new CallCenterNumberService(), authService });
    expect(addresses.open(exampleCallCenter(), '0/0')).toEqual({ kind: 'level', path: '0' });
    expect(authService.get()).toBeUndefined();
  });
});
