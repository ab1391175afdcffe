import type { PushNotifications } from '../push';
import { fail, ok, type Result } from '../result';

/** The part of OneSignal's Cordova plugin used here, as the plugin puts itself on the window. */
export interface OneSignalApi {
  initialize(appId: string): void;
  readonly Notifications: {
    addEventListener(event: 'click', listener: (event: { readonly notification: unknown }) => void): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
}

/** Where the plugin is found: Cordova plugins load after the page and announce it with "deviceready". */
export interface OneSignalHost {
  readonly OneSignal?: OneSignalApi;
  readonly plugins?: { readonly OneSignal?: OneSignalApi };
  readonly document: Pick<Document, 'addEventListener'>;
}

/** How long to wait for Cordova's plugins before counting the plugin as missing. */
export const DEVICE_READY_TIMEOUT_MS = 5000;

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const pluginOf = (host: OneSignalHost): OneSignalApi | undefined => host.plugins?.OneSignal ?? host.OneSignal;

/** Cordova fires "deviceready" also for a listener added after the fact, so this waits only when needed. */
function whenDeviceReady(host: OneSignalHost, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    host.document.addEventListener('deviceready', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Push notifications through OneSignal. The service's sender for Android comes from the
 * OneSignal app's own settings, so only the app id is handed over here. The user is asked to
 * allow notifications at the first start, as the system requires before any can show.
 */
export class OneSignalPush implements PushNotifications {
  constructor(
    // Cordova's plugins live on the window, which the DOM types do not know.
    private readonly host: OneSignalHost = window as unknown as OneSignalHost,
    private readonly timeoutMs = DEVICE_READY_TIMEOUT_MS,
  ) {}

  async start(appId: string, onOpened: (notification: unknown) => void): Promise<Result<void>> {
    let plugin = pluginOf(this.host);
    if (plugin === undefined) {
      await whenDeviceReady(this.host, this.timeoutMs);
      plugin = pluginOf(this.host);
    }
    if (plugin === undefined) return fail('The OneSignal plugin is missing');
    try {
      plugin.initialize(appId);
      plugin.Notifications.addEventListener('click', (event) => onOpened(event.notification));
      // Whatever the user answers, the app goes on; a refusal only means no notification shows.
      void plugin.Notifications.requestPermission(false).catch(() => undefined);
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
