import { describe, expect, it } from 'vitest';
import { readRecord } from '../catalogue/catalogue-fixture';
import { callCenter } from '../catalogue/normalise';
import type { Company } from '../catalogue/records';
import { isValidDevice, type DeviceFacts } from './valid-device';

const company = (showIvrOnAndroidWeb?: unknown): Company =>
  readRecord(
    callCenter({
      _owner: {
        company: {
          name: 'Acme',
          displayName: 'Acme',
          category: 'Banka',
          phoneNumber: '4441111',
          ...(showIvrOnAndroidWeb === undefined ? {} : { showIvrOnAndroidWeb }),
        },
      },
    }),
  )._owner.company;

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
    expect(isValidDevice(company(flag), facts)).toBe(expected);
  });
});
