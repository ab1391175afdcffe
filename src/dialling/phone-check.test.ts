/*
 * Checks phone numbers in two ways: with the real validator, loaded once before the cases run, and
 * with the fallback that looks only at characters and length.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../test-support/recording-log';
import { loadPhoneCheck, plausiblePhone } from './phone-check';

const log = new RecordingLog();
const check = await loadPhoneCheck(log);

describe('the phone-number check', () => {
  // The refusals come from different steps: "+90" and the dashes fail the digit pattern, "zz"
  // fails the country test, and "00 49" parses but carries calling code 49 instead of Turkey's 90.
  it.each([
    ['a Turkish mobile number', '532 123 45 67', 'tr', true],
    ['the same with the national "0"', '0532 123 45 67', 'tr', true],
    ['a Turkish fixed line', '212 444 00 00', 'tr', true],
    ['a German number for Germany', '030 12345678', 'de', true],
    ['an upper-case country code', '5321234567', 'TR', true],
    ['the right length with an area code Turkey does not have', '257 927 01 32', 'tr', false],
    ['too short', '12 34 56', 'tr', false],
    ['a number written in international form', '+90 532 123 45 67', 'tr', false],
    ['another country behind the international prefix', '00 49 30 12345678', 'tr', false],
    ['other characters than digits and spaces', '532-123-45-67', 'tr', false],
    ['nothing typed', '', 'tr', false],
    ['a country the validator does not know', '532 123 45 67', 'zz', false],
  ])('%s: "%s" for %s is %s', (_case, text, country, valid) => {
    expect(check(text, country)).toBe(valid);
  });

  it('loads the real validator and logs nothing on success', async () => {
    const again = await loadPhoneCheck(log);
    expect(again).not.toBe(plausiblePhone);
    // Ten digits would satisfy the fallback, so `false` shows that the numbering plan decided.
    expect(again('257 927 01 32', 'tr')).toBe(false);
    expect(log.lines).toEqual([]);
  });
});

describe('the fallback without the validator', () => {
  // Six and sixteen digits lie just outside the accepted 7 to 15; spaces are not counted.
  it.each([
    ['532 123 45 67', true],
    ['1234567', true],
    ['123456', false],
    ['1234567890123456', false],
    ['+90 532 123 45 67', false],
  ])('"%s" is %s', (text, valid) => {
    expect(plausiblePhone(text, 'tr')).toBe(valid);
  });
});
