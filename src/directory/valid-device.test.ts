/*
 * Tests where the phone menu may be walked, starting from a plain Android browser and switching on
 * one fact or the company's flag at a time. The company passes through `readSent` first, so the
 * flag's reading is tested along with the decision.
 */
import { describe, expect, it } from 'vitest';
import { readSent, sentCallCenter } from '../test-support/catalogue';
import type { Company } from '../catalogue/records';
import { isValidDevice, type DeviceFacts } from './valid-device';

// The flag is handed in as sent, of whatever type, to see how it is read.
const company = (showIvrOnAndroidWeb?: unknown): Company => {
  const sent = sentCallCenter();
  // Without a flag the field is left out altogether, rather than sent as `undefined`.
  const flag = showIvrOnAndroidWeb === undefined ? {} : { showIvrOnAndroidWeb };
  return readSent({ ...sent, _owner: { ...sent._owner, company: { ...sent._owner.company, ...flag } } })
    ._owner.company;
};

const web: DeviceFacts = { isIos: false, isNative: false, hasShellFlag: false };

describe('isValidDevice', () => {
  it.each<readonly [string, DeviceFacts, unknown, boolean]>([
    ['the web site on Android', web, undefined, false],
    ['the web site on Android, company asks for the menu', web, true, true],
    ['the web site on Android, flag off', web, false, false],
    ['the web site on Android, truthy flag text', web, 'yes', true],
    ['iOS, in the browser', { ...web, isIos: true }, undefined, true],
    ['the app shell on Android', { ...web, isNative: true }, undefined, true],
    ['a page embedding the app with its flag', { ...web, hasShellFlag: true }, undefined, true],
  ])('%s: %s', (_case, facts, flag, expected) => {
    // `||` returns its operand as it is, so the strict `toBe(true)` for 'yes' also shows that the
    // flag was read into a real boolean.
    expect(isValidDevice(company(flag), facts)).toBe(expected);
  });
});
