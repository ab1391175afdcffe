/*
 * Stands in for the device in tests, answering from options fixed at construction. With no options
 * it describes a top-level web page with empty user-agent and vendor texts.
 */
import type { Device, DevicePlatform } from '../platform/device';
import { fail, type Result } from '../platform/result';

export interface FixedDeviceOptions {
  readonly userAgent?: string;
  readonly vendor?: string;
  readonly isNative?: boolean;
  readonly platform?: DevicePlatform;
  readonly topLevel?: boolean;
  readonly shellFlag?: boolean;
  readonly osVersion?: Result<string>;
}

/** A device described by its options, for tests. */
export class FixedDevice implements Device {
  readonly userAgent: string;
  readonly vendor: string;
  readonly isNative: boolean;
  readonly platform: DevicePlatform;
  /**
   * Writable, unlike the fields above, so a test can change the answer of `isTopLevel` on a device
   * already handed out; `shellFlag` works the same way.
   */
  topLevel: boolean;
  shellFlag: boolean;
  private readonly version: Result<string>;

  constructor(options: FixedDeviceOptions = {}) {
    this.userAgent = options.userAgent ?? '';
    this.vendor = options.vendor ?? '';
    this.isNative = options.isNative ?? false;
    this.platform = options.platform ?? 'web';
    this.topLevel = options.topLevel ?? true;
    this.shellFlag = options.shellFlag ?? false;
    // Depends on the option alone: a device made with `isNative` true still fails here unless a
    // version is given.
    this.version = options.osVersion ?? fail('not in the app shell');
  }

  isTopLevel(): boolean {
    return this.topLevel;
  }

  hasShellFlag(): boolean {
    return this.shellFlag;
  }

  async osVersion(): Promise<Result<string>> {
    return this.version;
  }
}
