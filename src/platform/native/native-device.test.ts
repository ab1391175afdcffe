/*
 * Checks that NativeDevice combines three sources: browser texts and the frame check from the
 * page, platform facts from the shell, and the system version from the device plugin. Each is a
 * small fake passed to the constructor.
 */
import type { DeviceInfo } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import type { PageWindow } from '../web/web-device';
import { NativeDevice } from './native-device';

const page = (): PageWindow => {
  // self and top share this one object, as in a page outside any frame, which is why isTopLevel is
  // expected to be true.
  const self = {};
  return {
    navigator: { userAgent: 'Mozilla/5.0 (iPhone)', vendor: 'Apple Computer, Inc.' },
    self,
    top: self,
  };
};

const platform = (name: string, native = true) => ({
  isNativePlatform: () => native,
  getPlatform: () => name,
});

/**
 * Only osVersion is filled in, as it is the one field NativeDevice reads; the cast covers the
 * rest.
 */
const info = (osVersion: string) => ({ getInfo: async () => ({ osVersion }) as DeviceInfo });

describe('NativeDevice', () => {
  // A name other than ios or android becomes web, as the electron row shows.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('reports the platform %s as %s', (name, expected) => {
    expect(new NativeDevice(page(), platform(name), info('17.0')).platform).toBe(expected);
  });

  it('takes the browser texts and the frame check from the web view', () => {
    const device = new NativeDevice(page(), platform('ios'), info('17.0'));
    expect([device.userAgent, device.vendor, device.isTopLevel(), device.isNative]).toEqual([
      'Mozilla/5.0 (iPhone)',
      'Apple Computer, Inc.',
      true,
      true,
    ]);
  });

  it('reads the operating-system version, and reports a plugin failure', async () => {
    expect(await new NativeDevice(page(), platform('ios'), info('17.4.1')).osVersion()).toEqual({
      ok: true,
      value: '17.4.1',
    });
    const broken = { getInfo: () => Promise.reject(new Error('unavailable')) };
    expect(await new NativeDevice(page(), platform('ios'), broken).osVersion()).toEqual({
      ok: false,
      error: 'unavailable',
    });
  });
});
