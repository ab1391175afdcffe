import type { CallCenter } from '../catalogue/records';
import type { InAppBrowser } from '../platform/browser';
import type { Clock } from '../platform/clock';
import type { Device, MobileOs } from '../platform/device';
import type { Log } from '../platform/log';
import type { Country } from './countries';
import { callCenterAvailable, DEFAULT_CALL_CENTER_TIME_ZONE } from './opening-hours';
import { getQueryParams, type QueryParams } from './query-params';
import { isValidUrl, webAddress } from './url-check';
import { generateWordMatchingPattern } from './word-matching';

export interface UtilsPorts {
  readonly browser: InAppBrowser;
  readonly device: Device;
  readonly clock: Clock;
  readonly log: Log;
  /** The zone of the catalogue's working hours; Türkiye's unless a deployment says otherwise. */
  readonly timeZone?: string;
  /** The close button of an in-app browser window, in the interface language. */
  readonly windowCloseText?: string;
  /**
   * What root-relative links ("/kampanya") resolve against: the site's own origin on the web,
   * the back end's address inside the phone's shell. Without it they are refused.
   */
  readonly linkBase?: string;
}

export const isSinpasIntegrationActive = (callCenter: CallCenter): boolean =>
  callCenter._owner.integrations?.sinpas?.active ?? false;

/** The helpers that many screens share. It keeps no state between calls. */
export class Utils {
  private readonly browser: InAppBrowser;
  private readonly device: Device;
  private readonly clock: Clock;
  private readonly log: Log;
  private readonly timeZone: string;
  private readonly linkBase: string | undefined;
  private readonly windowCloseText: string | undefined;

  constructor({ browser, device, clock, log, timeZone, linkBase, windowCloseText }: UtilsPorts) {
    this.browser = browser;
    this.device = device;
    this.clock = clock;
    this.log = log;
    this.timeZone = timeZone ?? DEFAULT_CALL_CENTER_TIME_ZONE;
    this.linkBase = linkBase;
    this.windowCloseText = windowCloseText;
  }

  /**
   * Opens a web page in the app: in the system's in-app view where there is one, else in an
   * in-app browser window (a new window on the web site). Addresses come from the catalogue, so
   * only http and https are opened; anything else is logged and ignored. Callers need not wait:
   * the promise never rejects and nothing about the page is reported back.
   */
  async openLink(url: string): Promise<void> {
    const address = webAddress(url, this.linkBase);
    if (!address.ok) {
      this.log.error('Refused to open link', url, address.error);
      return;
    }
    try {
      if (await this.browser.inAppViewAvailable()) {
        const opened = await this.browser.openInAppView(address.value);
        if (opened.ok) return;
        this.log.error('Failed to open link in the in-app view', opened.error);
      }
      const opened = await this.browser.openWindow(address.value, this.windowCloseText);
      if (!opened.ok) this.log.error('Failed to open link', opened.error);
    } catch (error) {
      this.log.error('Failed to open link', error);
    }
  }

  isValidUrl(text: string): boolean {
    return isValidUrl(text);
  }

  getQueryParams(text: string): QueryParams {
    return getQueryParams(text);
  }

  /** See `prepareQuery` and `prepareCandidate` for the preparation both sides need. */
  generateWordMatchingPattern(query: string): RegExp {
    return generateWordMatchingPattern(query);
  }

  /**
   * In the app's shell the device plugin tells (an iPad there reports a desktop user agent); on the
   * web, the browser's user-agent text, or its vendor text when that is empty, iOS words first.
   */
  getMobileOperatingSystem(): MobileOs {
    if (this.device.isNative) return this.device.platform === 'web' ? '' : this.device.platform;
    const text = this.device.userAgent || this.device.vendor;
    if (/ipad|iphone|ipod/i.test(text)) return 'ios';
    if (/android/i.test(text)) return 'android';
    return '';
  }

  /** Whether the page runs inside a frame of another page; also yes when the browser will not tell. */
  isIFrame(): boolean {
    return !this.device.isTopLevel();
  }

  /** The table is needed by the verification screen alone, so it is fetched with it. */
  async getCountries(): Promise<ReadonlyMap<string, Country>> {
    const { getCountries } = await import('./countries');
    return getCountries();
  }

  isSinpasIntegrationActive(callCenter: CallCenter): boolean {
    return isSinpasIntegrationActive(callCenter);
  }

  /** Whether the call centre is within its working hours now, on the call centres' own clocks. */
  callCenterAvailable(callCenter: CallCenter): boolean {
    return callCenterAvailable(callCenter, this.clock.now(), this.timeZone);
  }
}
