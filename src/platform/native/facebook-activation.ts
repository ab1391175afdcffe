import { FacebookLogin, type FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { Capacitor } from '@capacitor/core';
import type { AppActivation } from '../app-activation';
import { fail, ok, type Result } from '../result';

type Shell = Pick<typeof Capacitor, 'getPlatform' | 'isPluginAvailable'>;

/** The event Facebook's SDK itself logs when it reports that the app was activated. */
export const ACTIVATED_APP_EVENT = 'fb_mobile_activate_app';

const PLUGIN = 'FacebookLogin';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What the activation answers: the event sent, and whether the SDK confirmed it. */
export interface ActivationAnswer {
  readonly event: string;
  readonly confirmed: boolean;
}

/**
 * Reports the app's activation to Facebook through the Facebook SDK plugin. The native projects
 * turn the SDK's own automatic activation off, so that this step is the one report of each start.
 * The plugin's Android side never answers the call, so there the event is only sent.
 */
export class FacebookActivation implements AppActivation {
  constructor(
    private readonly plugin: Pick<FacebookLoginPlugin, 'logEvent'> = FacebookLogin,
    private readonly shell: Shell = Capacitor,
  ) {}

  async activate(): Promise<Result<ActivationAnswer>> {
    if (!this.shell.isPluginAvailable(PLUGIN)) return fail('The Facebook plugin is missing');
    try {
      const sent = this.plugin.logEvent({ eventName: ACTIVATED_APP_EVENT });
      if (this.shell.getPlatform() === 'android') {
        void sent.catch(() => undefined);
        return ok({ event: ACTIVATED_APP_EVENT, confirmed: false });
      }
      await sent;
      return ok({ event: ACTIVATED_APP_EVENT, confirmed: true });
    } catch (error) {
      return fail(reason(error));
    }
  }
}
