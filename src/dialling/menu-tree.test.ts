/*
 * Pins how a menu path resolves to a level, how that level's entries become its three path
 * notations, and how a key appears in the list. Cases built on `exampleCallCenter` depend on its
 * order and keys: index 0 is "Fatura" with key 1, and index 1 below it is "Abone No" with key 2.
 * The notation table takes `along` from `resolveMenuPath`, so a broken walk fails there too.
 */
import { describe, expect, it } from 'vitest';
import { callCenter, entry, exampleCallCenter, withChildren } from './menu-fixtures';
import {
  campaignPath,
  childMenuPath,
  integrationPath,
  resolveMenuPath,
  rowKey,
  trackingPath,
} from './menu-tree';

const names = (entries: readonly { name: string }[]) => entries.map((e) => e.name);

describe('resolveMenuPath', () => {
  it('walks the indices from the root and lists the children of the last entry', () => {
    const level = resolveMenuPath(exampleCallCenter(), '0/1');
    expect(level.path).toBe('0/1');
    expect(names(level.along)).toEqual(['Fatura', 'Abone No']);
    expect(names(level.listed)).toEqual(['Temsilci']);
    expect(level.complete).toBe(true);
  });

  it.each([undefined, ''])('lists the first-level entries without a path (%j)', (path) => {
    const level = resolveMenuPath(exampleCallCenter(), path);
    expect(level.path).toBeUndefined();
    expect(names(level.listed)).toEqual(['Fatura', 'Kampanya']);
  });

  // The leaf still counts as a step: its empty `submenu` becomes the list, so `along` ends with
  // it.
  it('a path ending at a leaf lists nothing', () => {
    const level = resolveMenuPath(exampleCallCenter(), '0/0');
    expect(names(level.along)).toEqual(['Fatura', 'Ödeme']);
    expect(level.listed).toEqual([]);
  });

  // Splitting "0/" gives "0" and an empty segment, so the walk keeps "0"; "/0" starts with the
  // empty one and stops at the top.
  it.each([
    ['0/7', '0'],
    ['5', undefined],
    ['0/', '0'],
    ['/0', undefined],
    ['0//1', '0'],
    ['x/1', undefined],
    ['01', undefined],
    ['-1', undefined],
    ['0/1.0', '0'],
    ['0/1/0/0', '0/1/0'],
  ])('a path %j that names a missing entry stops at the deepest existing level %j', (asked, shown) => {
    const level = resolveMenuPath(exampleCallCenter(), asked);
    expect(level.path).toBe(shown);
    expect(level.complete).toBe(false);
  });

  it.each([
    ['no menu trees', callCenter({ ivrs: [] })],
    ['a root without entries', callCenter({ entries: [] })],
  ])('a call centre with %s lists nothing at any path', (_case, center) => {
    // With no first-level entries, index 0 finds nothing and the walk ends before its first step
    // instead of throwing.
    expect(resolveMenuPath(center, '0').listed).toEqual([]);
    expect(resolveMenuPath(center, undefined).listed).toEqual([]);
  });

  it('reads a two-digit index as one segment', () => {
    const many = Array.from({ length: 13 }, (_, i) => entry(`E${i}`, String(i)));
    // Thirteen entries make 12 the last valid index; reading only its first digit would land on
    // "E1".
    const level = resolveMenuPath(callCenter({ entries: [withChildren('Top', '1', many)] }), '0/12');
    expect(names(level.along)).toEqual(['Top', 'E12']);
  });
});

describe('the three paths of a level', () => {
  // Menu paths count positions from 0 while the other notations use names or keys, so "0/1"
  // becomes "1.2".
  it.each([
    ['the top level', undefined, '', '-1', '0'],
    ['one level down', '0', '/Fatura', '1', '0_1'],
    ['two levels down', '0/1', '/Fatura/Abone No', '1.2', '0_1_2'],
  ])('at %s', (_case, path, tracking, campaign, integration) => {
    const { along } = resolveMenuPath(exampleCallCenter(), path);
    expect(trackingPath(along)).toBe(tracking);
    expect(campaignPath(along)).toBe(campaign);
    expect(integrationPath(along)).toBe(integration);
  });

  it('keeps a key with pauses whole in the campaign path and only its first character in the integration path', () => {
    const along = [entry('A', ',1'), entry('B', '12')];
    expect(campaignPath(along)).toBe(',1.12');
    expect(integrationPath(along)).toBe('0_,_1');
    expect(integrationPath(along.slice(0, 1))).toBe('0_,');
  });

  // Both forms of the top level must give no leading "/", since `resolveMenuPath` would stop at
  // the empty segment.
  it.each([
    [undefined, 3, '3'],
    ['', 0, '0'],
    ['0', 1, '0/1'],
    ['0/12', 4, '0/12/4'],
  ])('the menu path of entry %# below %j', (level, index, expected) => {
    expect(childMenuPath(level, index)).toBe(expected);
  });
});

describe('rowKey', () => {
  // Outer pauses are stripped before inner runs collapse, so "1,2," ends without a dangling comma.
  it.each([
    [',1', '1'],
    [',,1', '1'],
    ['1,2', '1, 2'],
    ['1,,2', '1, 2'],
    ['1,2,', '1, 2'],
    ['12', '12'],
    ['9', '9'],
    ['', ''],
  ])('shows %j as %j', (key, shown) => {
    expect(rowKey(key)).toBe(shown);
  });
});
