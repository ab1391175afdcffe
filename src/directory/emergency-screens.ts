// The emergency-numbers tab, for its address "/acil-numaralar".

import type { EmergencyNumber } from '../catalogue/records';
import type { ScreenBuilder } from '../shell/screens';
import { screenOf } from '../shell/screens';

const emergencyNumbersScreen: ScreenBuilder = async (app, entry) => {
  const [{ default: view }, { EmergencyNumbersController }] = await Promise.all([
    import('../templates/tab-emergency-numbers.vue'),
    import('./emergency-numbers-controller'),
  ]);
  const controller = new EmergencyNumbersController({
    // The state's preparation hands an empty list when no catalogue is cached.
    emergencyNumbers: entry.resolved.numberItems as readonly EmergencyNumber[] | undefined,
    dialer: app.dialer,
    analytics: app.platform.analytics,
    log: app.platform.log,
  });
  return screenOf(controller, view);
};

export const EMERGENCY_SCREENS: Readonly<Record<string, ScreenBuilder>> = {
  'tab-emergency-numbers': emergencyNumbersScreen,
};
