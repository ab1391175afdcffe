import type { Result } from './result';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** The phone's system as the browser's user-agent text tells it; "" for any other. */
export type MobileOs = 'ios' | 'android' | '';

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
