/*
 * Pins which action `chooseEntry` picks when an entry qualifies for several. The cases together
 * fix a precedence: input fields, then `numberOrLink`, then children, then an active integration,
 * then a message, and last a plain call. Each case builds a small menu, chooses one entry in it
 * and compares the whole resulting choice, paths and numbers included.
 */
import { describe, expect, it } from 'vitest';
import type { CallCenter, Integrations, IvrMenu } from '../catalogue/records';
import { chooseEntry, type EntryChoice } from './entry-choice';
import { asking, callCenter, entry, withChildren, withMessage } from './menu-fixtures';
import { resolveMenuPath } from './menu-tree';

/**
 * Decides between link and number for `numberOrLink`: it needs http or https and no whitespace
 * after it, so "0 212 555 00 00" fails and is called as a number.
 */
const isValidUrl = (text: string) => /^https?:\/\/\S+$/.test(text);
const child = entry('child', '5');
const alotech: Integrations = { alotech: { namespace: 'acme' } };
const sinpas: Integrations = { sinpas: { active: true } };

/** Chooses `chosen` as the second entry (index 1) on level "0" of a small tree. */
const choose = (
  chosen: IvrMenu,
  shape: { integrations?: Integrations; hideCommas?: boolean } = {},
): EntryChoice => {
  // The sibling `first` puts `chosen` at index 1 under `Top`, which is index 0. That position is
  // the source of "0/1" as menu path and "0_1" as integration path; the index passed below has to
  // match it.
  const center: CallCenter = callCenter({
    entries: [withChildren('Top', '1', [entry('first', '0'), chosen])],
    integrations: shape.integrations,
    company: { hideCommas: shape.hideCommas },
  });
  // With "D,1" as the level's string, whatever is appended shows plainly: key 4 gives "D,1,4", or
  // "D,14" when commas are hidden.
  return chooseEntry(chosen, 1, {
    callCenter: center,
    level: resolveMenuPath(center, '0'),
    dialString: 'D,1',
    isValidUrl,
  });
};

describe('chooseEntry', () => {
  // Most rows give the entry a second trait that would lead elsewhere, so reordering the checks
  // breaks a row. For verification, `pendingPath` is the level's string without the chosen key
  // when input is asked, but index segments joined by "_" for an integration.
  it.each<readonly [string, IvrMenu, Parameters<typeof choose>[1], EntryChoice]>([
    [
      'input fields win over a link and children',
      asking('Abone', '2', '#', { numberOrLink: 'https://x.example', submenu: [child] }),
      {},
      { kind: 'verify-input', pendingPath: 'D,1', menuPath: '0/1' },
    ],
    [
      'input fields in an integrated call centre still verify with the dial string',
      asking('Abone', '2', '#'),
      { integrations: alotech },
      { kind: 'verify-input', pendingPath: 'D,1', menuPath: '0/1' },
    ],
    [
      'a link in numberOrLink wins over children',
      entry('Web', '3', { numberOrLink: 'https://x.example/a', submenu: [child] }),
      {},
      { kind: 'open-link', url: 'https://x.example/a' },
    ],
    [
      'a number in numberOrLink is called unchanged instead of the menu path',
      entry('Other', '3', { numberOrLink: '0 212 555 00 00', submenu: [child] }),
      { integrations: alotech },
      { kind: 'call', number: '0 212 555 00 00' },
    ],
    [
      'a leaf of an AloTech call centre verifies with the integration path, even with a message',
      withMessage('Leaf', '4', '<p>hi</p>'),
      { integrations: alotech },
      { kind: 'verify-integration', pendingPath: '0_1' },
    ],
    [
      'a leaf of a sinpas call centre verifies with the integration path',
      entry('Leaf', '4'),
      { integrations: sinpas },
      { kind: 'verify-integration', pendingPath: '0_1' },
    ],
    [
      'an empty AloTech namespace is no integration',
      entry('Leaf', '4'),
      { integrations: { alotech: { namespace: '' }, sinpas: { active: false } } },
      { kind: 'call', number: 'D,1,4' },
    ],
    ['a leaf with a message opens the sheet', withMessage('SSS', '9', '<p>hi</p>'), {}, { kind: 'message' }],
    [
      'a leaf with an empty message is called',
      withMessage('SSS', '9', ''),
      {},
      { kind: 'call', number: 'D,1,9' },
    ],
    ['a plain leaf is called after a pause', entry('Leaf', '4'), {}, { kind: 'call', number: 'D,1,4' }],
    [
      'a plain leaf under hideCommas',
      entry('Leaf', '4'),
      { hideCommas: true },
      { kind: 'call', number: 'D,14' },
    ],
    [
      'an entry with children opens its level',
      withChildren('Deeper', '6', [child]),
      { integrations: alotech },
      { kind: 'open-level', menuPath: '0/1' },
    ],
  ])('%s', (_case, chosen, shape, expected) => {
    // `toEqual` ignores properties that are undefined, so an extra key holding undefined would
    // still pass.
    expect(choose(chosen, shape)).toEqual(expected);
  });

  it('at the top level the menu path is the bare index', () => {
    const center = callCenter({ entries: [entry('a', '1'), withChildren('b', '2', [child])] });
    // The entry is taken from the centre's own tree at index 1, matching the index argument. With
    // no parent level, the path is "1", without a leading segment or slash.
    const choice = chooseEntry(center.ivrs![0]!.submenu![1]!, 1, {
      callCenter: center,
      level: resolveMenuPath(center, undefined),
      dialString: '4440000',
      isValidUrl,
    });
    expect(choice).toEqual({ kind: 'open-level', menuPath: '1' });
  });
});
