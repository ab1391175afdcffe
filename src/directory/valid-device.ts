import type { Company } from '../catalogue/records';

/** What the page needs to know about where it runs. */
export interface DeviceFacts {
  /** An iPhone, iPad or iPod, in the app's shell or in the browser. */
  readonly isIos: boolean;
  /** Inside the app's own shell on the phone, not the mobile web site. */
  readonly isNative: boolean;
  /** A page that embeds the app has set its global flag `numeva`. */
  readonly hasShellFlag: boolean;
}

/**
 * Whether the phone menu may be walked here. Elsewhere on the web site, where a browser may not
 * hand the menu keys to the dialer, only companies that ask for it (`showIvrOnAndroidWeb`) get
 * the menu; the others get their number.
 */
export function isValidDevice(company: Pick<Company, 'showIvrOnAndroidWeb'>, facts: DeviceFacts): boolean {
  return facts.isIos || company.showIvrOnAndroidWeb || facts.isNative || facts.hasShellFlag;
}
