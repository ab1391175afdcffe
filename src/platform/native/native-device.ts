import { Capacitor } from '@capacitor/core';
import { Device as DeviceInfo, type DevicePlugin } from '@capacitor/device';
import type { Device, DevicePlatform } from '../device';
import { fail, ok, type Result } from '../result';
import { WebDevice, type PageWindow } from '../web/web-device';

type Platform = Pick<typeof Capacitor, 'isNativePlatform' | 'getPlatform'>;

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const asPlatform = (name: string): DevicePlatform => (name === 'ios' || name === 'android' ? name : 'web');

/**
 * The device as the app's shell knows it. The shell runs the app in a web view, so the browser
 * texts and the frame check are the web view's own.
 */
export class NativeDevice implements Device {
  readonly isNative: boolean;
  readonly platform: DevicePlatform;
  private readonly page: WebDevice;

  constructor(
    page: PageWindow = window,
    platform: Platform = Capacitor,
    private readonly info: Pick<DevicePlugin, 'getInfo'> = DeviceInfo,
  ) {
    this.page = new WebDevice(page);
    this.isNative = platform.isNativePlatform();
    this.platform = asPlatform(platform.getPlatform());
  }

  get userAgent(): string {
    return this.page.userAgent;
  }

  get vendor(): string {
    return this.page.vendor;
  }

  isTopLevel(): boolean {
    return this.page.isTopLevel();
  }

  hasShellFlag(): boolean {
    return this.page.hasShellFlag();
  }

  async osVersion(): Promise<Result<string>> {
    try {
      const { osVersion } = await this.info.getInfo();
      return ok(osVersion);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
