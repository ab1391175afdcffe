import { describe, expect, it } from 'vitest';
import { nationalDigits } from './typed-phone';

describe('nationalDigits', () => {
  it.each([
    ['+90 532 123 45 67', '90', '5321234567'],
    ['0532-123-45-67', '90', '05321234567'],
    ['(532) 123 45 67', '90', '5321234567'],
    ['0090 532 123 45 67', '90', '5321234567'],
    ['532.123.45.67', '90', '5321234567'],
    ['  532 123 45 67  ', '90', '5321234567'],
    // Another country's code stays, so that the check of the chosen country refuses it.
    ['+49 30 1234567', '90', '+49301234567'],
    ['+49 30 1234567', '49', '301234567'],
    // Letters are not dropped: the check must see them and refuse.
    ['532 abc 45 67', '90', '532abc4567'],
    ['', '90', ''],
  ])('reads %j (country code %s) as %j', (typed, prefix, digits) => {
    expect(nationalDigits(typed, prefix)).toBe(digits);
  });
});
