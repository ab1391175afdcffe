import { fail, type Result } from './result';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** What the app may know about the device and the page it runs in. */
export interface Device {
  readonly userAgent: string;
  readonly vendor: string;
  /** True inside the app's own shell on the phone, false on the mobile web site. */
  readonly isNative: boolean;
  readonly platform: DevicePlatform;
  /** Whether the page is the browser's top-level page. False when the browser will not tell. */
  isTopLevel(): boolean;
  /** Whether a page that embeds the app has set its global flag `numeva`. Read at each call. */
  hasShellFlag(): boolean;
  /** The operating system's version; known only inside the app's shell. Never rejects. */
  osVersion(): Promise<Result<string>>;
}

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
