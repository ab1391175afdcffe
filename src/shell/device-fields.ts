import type { Suggestion } from '../catalogue/messages';
import type { Device } from '../platform/device';

export type DeviceFields = Pick<Suggestion, 'app-version' | 'device-version' | 'device-platform'>;

/**
 * What a suggestion says about the app and the phone: only inside the native shell, where the
 * service can do something with a version. Never rejects.
 */
export async function deviceFields(
  appVersion: string,
  device: Pick<Device, 'isNative' | 'platform' | 'osVersion'>,
): Promise<DeviceFields> {
  if (!device.isNative) return {};
  const version = await device.osVersion();
  return {
    'app-version': appVersion,
    // Without it the suggestion is still worth sending; the other two say enough.
    ...(version.ok ? { 'device-version': version.value } : {}),
    'device-platform': device.platform,
  };
}
