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
 * Push notifications through OneSignal. Its SDK takes only the app id: the Android sender (the
 * Firebase project) is part of the OneSignal app's own settings, so no sender number is handed
 * over here. Starting asks the user nothing; the question comes later, through `askPermission`.
 */
export class OneSignalPush implements PushNotifications {
  constructor(
    // Cordova's plugins live on the window, which the DOM types do not know.
    private readonly host: OneSignalHost = window as unknown as OneSignalHost,
    private readonly timeoutMs = DEVICE_READY_TIMEOUT_MS,
  ) {}

  async start(appId: string, onOpened: (notification: unknown) => void): Promise<Result<void>> {
    const plugin = await this.plugin();
    if (plugin === undefined) return fail('The OneSignal plugin is missing');
    try {
      plugin.initialize(appId);
      plugin.Notifications.addEventListener('click', (event) => onOpened(event.notification));
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }

  async askPermission(): Promise<Result<boolean>> {
    const plugin = await this.plugin();
    if (plugin === undefined) return fail('The OneSignal plugin is missing');
    try {
      // No detour to the system settings: a refusal is the user's answer.
      return ok(await plugin.Notifications.requestPermission(false));
    } catch (error) {
      return fail(reason(error));
    }
  }

  private async plugin(): Promise<OneSignalApi | undefined> {
    const found = pluginOf(this.host);
    if (found !== undefined) return found;
    await whenDeviceReady(this.host, this.timeoutMs);
    return pluginOf(this.host);
  }
}
