/*
 * Pins the exact dial strings for menu levels, leaves and the message sheet. Level cases first run
 * a path through `resolveMenuPath`, so its entries and index segments feed `levelDialString`; leaf
 * and message cases pass in a ready level string.
 */
import { describe, expect, it } from 'vitest';
import type { AuthAnswer } from './call-center-number-service';
import { leafDialString, levelDialString, messageDialString } from './dial-string';
import { asking, callCenter, entry, exampleCallCenter, withChildren } from './menu-fixtures';
import { resolveMenuPath } from './menu-tree';

const answered: AuthAnswer[] = [{ path: '0/1', answer: '1234#' }];

/**
 * Without a `path` this is the top level. The default answer belongs to "0/1", so the shallower
 * cases also show that it adds nothing there.
 */
const dialAt = (center = exampleCallCenter(), path?: string, answers: readonly AuthAnswer[] = answered) =>
  levelDialString(center, resolveMenuPath(center, path), answers);

describe('levelDialString', () => {
  // "0/1" builds up as "4440000," + "1" + ",2" + "1234#". Hiding commas drops only the one before
  // the 2; the one after the number comes with the suffix and stays.
  it.each([
    [undefined, false, '4440000,'],
    ['0', false, '4440000,1'],
    ['0/1', false, '4440000,1,21234#'],
    ['0/1/0', false, '4440000,1,21234#,3'],
    [undefined, true, '4440000,'],
    ['0/1', true, '4440000,121234#'],
  ])('at level %j with hideCommas %s is %j', (path, hideCommas, expected) => {
    expect(dialAt(exampleCallCenter({ company: { hideCommas } }), path)).toBe(expected);
  });

  it('adds nothing for an entry that asks when no answer is recorded', () => {
    expect(dialAt(exampleCallCenter(), '0/1', [])).toBe('4440000,1,2');
  });

  it('takes only the answer recorded for exactly that path, comparing whole segments', () => {
    // Thirteen entries make index 12 exist beside index 1: a prefix match would find "one#" for
    // "0/12".
    const many = Array.from({ length: 13 }, (_, i) =>
      asking(`E${i}`, String(i), '#', { submenu: [entry('x', '0')] }),
    );
    const center = callCenter({ entries: [withChildren('Top', '1', many)] });
    const answers = [
      { path: '0/1', answer: 'one#' },
      { path: '0/12', answer: 'twelve#' },
    ];
    expect(dialAt(center, '0/12', answers)).toBe('44400001,12twelve#');
    expect(dialAt(center, '0/12', answers.slice(0, 1))).toBe('44400001,12');
  });

  it('puts an answer right after the key of every asking entry on the path, oldest first', () => {
    const center = callCenter({
      entries: [asking('A', '1', '*', { submenu: [asking('B', '2', '#', { submenu: [entry('C', '3')] })] })],
    });
    // The deeper answer is listed first, yet output follows the path: 4440000 + 1 + 11* + ,2 +
    // 22#. Of the two answers for "0" the first wins.
    const answers = [
      { path: '0/0', answer: '22#' },
      { path: '0', answer: '11*' },
      { path: '0', answer: '99*' },
    ];
    expect(dialAt(center, '0/0', answers)).toBe('4440000111*,222#');
  });

  it('without defaultSuffix the first key follows the number directly', () => {
    const center = exampleCallCenter({ defaultSuffix: undefined });
    expect(dialAt(center, undefined)).toBe('4440000');
    expect(dialAt(center, '0')).toBe('44400001');
  });
});

describe('leaf and message dial strings', () => {
  it.each([
    [false, '4440000,1,1'],
    [true, '4440000,11'],
  ])('a leaf under hideCommas %s', (hideCommas, expected) => {
    expect(
      leafDialString(exampleCallCenter({ company: { hideCommas } }), '4440000,1', entry('Ödeme', '1')),
    ).toBe(expected);
  });

  // No call centre is passed here, so `hideCommas` cannot alter the result.
  it('the message sheet puts the key right after the dial string', () => {
    expect(messageDialString('4440000,1', entry('SSS', '9'))).toBe('4440000,19');
  });
});
