/*
 * Tests the two halves of the waiting time separately: reading whole seconds out of data of
 * unknown type, and writing seconds as Turkish or English text.
 */
import { describe, expect, it } from 'vitest';
import { Texts } from '../shell/texts/texts';
import { waitingSeconds, waitingTimeText } from './waiting-time';

describe('waitingSeconds', () => {
  // Numbers are floored, while texts are read up to the first non-digit, so 59.9 gives 59 and
  // '135.7' gives 135. '-5' fails because a digit must follow the optional white space.
  it.each<readonly [unknown, number | undefined]>([
    [135, 135],
    [0, 0],
    [59.9, 59],
    ['135', 135],
    ['135.7', 135],
    ['  42', 42],
    ['90 sn', 90],
    ['007', 7],
    ['abc', undefined],
    ['sn 90', undefined],
    ['', undefined],
    ['-5', undefined],
    [-5, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
    [null, undefined],
    [{ seconds: 5 }, undefined],
  ])('%j gives %s', (data, expected) => {
    expect(waitingSeconds(data)).toBe(expected);
  });
});

describe('waitingTimeText', () => {
  const tr = new Texts('tr');
  const en = new Texts('en');

  // 59 and 60 straddle the change of format: below a minute both languages use "SN". Minutes are
  // not carried into hours, so 3600 stays 60 minutes.
  it.each<readonly [number, string, string]>([
    [0, '0 SN', '0 SN'],
    [45, '45 SN', '45 SN'],
    [59, '59 SN', '59 SN'],
    [60, '1 DK 0 SN', '1 MIN 0 SEC'],
    [135, '2 DK 15 SN', '2 MIN 15 SEC'],
    [3599, '59 DK 59 SN', '59 MIN 59 SEC'],
    [3600, '60 DK 0 SN', '60 MIN 0 SEC'],
  ])('%i seconds read "%s" in Turkish and "%s" in English', (seconds, turkish, english) => {
    expect(waitingTimeText(seconds, tr)).toBe(turkish);
    expect(waitingTimeText(seconds, en)).toBe(english);
  });
});
