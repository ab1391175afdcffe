// The emergency-numbers tab, for its address "/acil-numaralar".

import type { Dialer } from '../platform/dialer';
import type { Platform } from '../platform/platform';
import { screenBuilder, screenOf, type ScreenBuilder } from '../shell/screens';

export interface EmergencyScreenServices {
  readonly dialer: Dialer;
  readonly platform: Pick<Platform, 'analytics' | 'log'>;
}

/**
 * The template and the controller load in parallel, and `code` is the promise for both.
 * `Promise.all` keeps their order, so the destructuring below must follow the order of the
 * imports.
 */
export const emergencyNumbersScreen: ScreenBuilder<'tab.emergency-numbers', EmergencyScreenServices> =
  screenBuilder(
    () =>
      Promise.all([
        import('../templates/tab-emergency-numbers.vue'),
        import('./emergency-numbers-controller'),
      ]),
    async (app, entry, code) => {
      const [{ default: view }, { EmergencyNumbersController }] = await code;
      // The controller takes its list in the constructor, so a screen shows the numbers resolved
      // for this entry until another one is built.
      const controller = new EmergencyNumbersController({
        // The state's preparation hands an empty list when no catalogue is cached.
        emergencyNumbers: entry.resolved.numberItems,
        dialer: app.dialer,
        analytics: app.platform.analytics,
        log: app.platform.log,
      });
      return screenOf(controller, view);
    },
  );
