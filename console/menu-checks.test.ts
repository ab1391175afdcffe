/*
 * Pins down which warnings the menu editor gives, and in what form, for a single entry, for a
 * company as a whole and for the count over the tree. The records are built in memory and the
 * results compared as whole lists, so an extra warning fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import type { IvrMenu } from '../src/catalogue/sent-records';
import { sentCallCenter } from '../src/test-support/catalogue';
import { companyChecks, countChecks, entryChecks } from './menu-checks';

/**
 * The name follows from the key, and `extra` is spread last, so a case can add members or override
 * either of the two.
 */
const entry = (key: string, extra: Partial<IvrMenu> = {}): IvrMenu => ({ key, name: `E${key}`, ...extra });

describe('the editor checks', () => {
  // The siblings include the checked entry itself, so one match is no duplicate and two are. For
  // "1 a" the expected text is the space and the "a" with a space between them.
  it.each([
    ['a plain key', entry('1'), [entry('1'), entry('2')], []],
    ['keys with pauses, star and hash', entry(',1#'), [entry(',1#')], []],
    ['a key repeated on its level', entry('2'), [entry('2'), entry('2')], [{ kind: 'duplicate', key: '2' }]],
    [
      'letters and a space in a key',
      entry('1 a'),
      [entry('1 a')],
      [{ kind: 'characters', characters: '  a' }],
    ],
    ['an empty key', entry(''), [entry('')], [{ kind: 'empty-key' }]],
    ['an empty key on an entry with its own number', entry('', { numberOrLink: '4441111' }), [], []],
    [
      'an entry whose level was emptied',
      entry('3', { submenu: [] }),
      [entry('3')],
      [{ kind: 'empty-level' }],
    ],
  ])('%s', (_case, checked, siblings, expected) => {
    expect(entryChecks(checked, siblings)).toEqual(expected);
  });

  it('warns of a company with a menu and no suffix, and of an empty top level', () => {
    expect(companyChecks(sentCallCenter({ entries: [entry('1')] }))).toEqual([{ kind: 'no-suffix' }]);
    // The suffix is set so that the empty level stands alone.
    expect(companyChecks(sentCallCenter({ entries: [], record: { defaultSuffix: ',' } }))).toEqual([
      { kind: 'empty-level' },
    ]);
    expect(companyChecks(sentCallCenter())).toEqual([]);
  });

  it('counts every check of the tree', () => {
    // Each "x" counts twice, as a duplicate and for its character, giving 4. The first "1" has
    // children, so no empty level is added and the total is 7.
    const record = sentCallCenter({
      entries: [entry('1', { submenu: [entry('x'), entry('x')] }), entry('1')],
    });
    // No suffix; "1" twice on top; "x" twice below, each not diallable.
    expect(countChecks(record)).toBe(1 + 2 + 4);
  });
});
