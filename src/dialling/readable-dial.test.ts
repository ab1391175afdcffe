/*
 * Checks how a number and the keys after it become the line shown before a call, from grouping the
 * digits to cutting off what an iPhone will not dial. The cases build a reading in one of three
 * ways: written out by hand, split from a finished dial string, or made from a level of the
 * example menu. Nearly every reading ends in `readableDial`, so a change in its joining or
 * blank-dropping shows up in several groups at once.
 */
import { describe, expect, it } from 'vitest';
import type { MobileOs } from '../platform/device';
import { levelReading, levelDialString, readingWith } from './dial-string';
import { resolveMenuPath } from './menu-tree';
import { exampleCallCenter } from './menu-fixtures';
import { dialledPart, groupedNumber, readableDial, readingOf, type DialReading } from './readable-dial';

// The shape is judged on the digits alone, after blanks, dashes, dots and brackets are gone: "0212
// 555-00-00" has 11 digits with a leading 0 and is cut 4, 3, 2, 2. "11880" fits no known length
// and comes back as written, while "*123#" is turned away earlier because of its characters.
describe('groupedNumber', () => {
  it.each([
    ['02125550000', '0212 555 00 00'],
    ['08502223344', '0850 222 33 44'],
    ['05321234567', '0532 123 45 67'],
    ['2125550000', '212 555 00 00'],
    ['4440000', '444 00 00'],
    ['+902125550000', '+90 212 555 00 00'],
    ['0212 555-00-00', '0212 555 00 00'],
    [' 4440724 ', '444 07 24'],
    ['112', '112'],
    ['11880', '11880'],
    ['+442071234567', '+442071234567'],
    ['*123#', '*123#'],
    ['', ''],
  ])('reads %j as %j', (number, read) => {
    expect(groupedNumber(number)).toBe(read);
  });
});

describe('readableDial', () => {
  // A step that is just a pause leaves no part behind, and neither does an answer still blank, so
  // two marks never stand side by side. A pause inside a key is kept as "1, 2".
  it.each<readonly [string, DialReading, string]>([
    ['a number alone', { number: '02125550000', steps: [] }, '0212 555 00 00'],
    ['keys after a pause', { number: '02125550000', steps: [',', '1', '1'] }, '0212 555 00 00 · 1 · 1'],
    [
      'a typed answer after its key',
      { number: '4440000', steps: [',', '1', '2', '1234#', '3'] },
      '444 00 00 · 1 · 2 · 1234# · 3',
    ],
    ['a key with pauses inside', { number: '4440000', steps: ['1,2'] }, '444 00 00 · 1, 2'],
    ['a key that begins with a pause', { number: '4440000', steps: [',1', '2'] }, '444 00 00 · 1 · 2'],
    ['an answer not yet given', { number: '4440000', steps: ['2', '', '3'] }, '444 00 00 · 2 · 3'],
  ])('%s', (_, reading, read) => {
    expect(readableDial(reading)).toBe(read);
  });

  // A run of pauses counts as one separator. Without the parts, a key and the answer typed right
  // after it cannot be told apart, so "21234#" stays one step here where a reading made from the
  // menu gives "2 · 1234#".
  it.each([
    ['4440000,1,1', '444 00 00 · 1 · 1'],
    ['4440000,,2', '444 00 00 · 2'],
    ['4440000,1,21234#,3', '444 00 00 · 1 · 21234# · 3'],
    ['08502223344', '0850 222 33 44'],
    ['*123#', '*123#'],
  ])('reads the dial string %j without its parts as %j', (dial, read) => {
    expect(readableDial(readingOf(dial))).toBe(read);
  });

  it.each([
    ['the top level', undefined, [], '444 00 00'],
    ['a level below', '0', [], '444 00 00 · 1'],
    ['a level below an answer', '0/1', [{ path: '0/1', answer: '1234#' }], '444 00 00 · 1 · 2 · 1234#'],
  ])('reads %s of the worked example in the order it is dialled', (_, path, answers, read) => {
    const callCenter = exampleCallCenter();
    const level = resolveMenuPath(callCenter, path);
    const reading = levelReading(callCenter, level, answers);
    expect(readableDial(reading)).toBe(read);
    // The parts, pauses put back between them, are the dial string itself.
    expect(levelDialString(callCenter, level, answers).replace(/,/g, '')).toBe(
      [reading.number, ...reading.steps].join('').replace(/,/g, ''),
    );
  });
});

describe('dialledPart', () => {
  const withAnswer: DialReading = { number: '4440000', steps: [',', '1', '2', '1234#', '3'] };
  // On iOS the first step holding "*" or "#" ends the reading: "1234#" is cut to "1234" and the
  // "3" after it is dropped. A number that itself holds such a sign loses its steps as well, and
  // "*123#" leaves nothing to show.
  it.each<readonly [string, DialReading, MobileOs, string]>([
    ['all of it on Android', withAnswer, 'android', '444 00 00 · 1 · 2 · 1234# · 3'],
    ['up to the "#" on iOS', withAnswer, 'ios', '444 00 00 · 1 · 2 · 1234'],
    ['nothing of a key that is "#" on iOS', readingWith(withAnswer, '#'), 'ios', '444 00 00 · 1 · 2 · 1234'],
    [
      'the number alone before a "*" key on iOS',
      { number: '4440000', steps: ['*', '1'] },
      'ios',
      '444 00 00',
    ],
    ['all of it on iOS without "*" or "#"', { number: '4440000', steps: [',', '1'] }, 'ios', '444 00 00 · 1'],
    ['nothing of a service code on iOS', { number: '*123#', steps: [] }, 'ios', ''],
  ])('the phone keys in %s', (_, reading, os, read) => {
    expect(readableDial(dialledPart(reading, os))).toBe(read);
  });
});
