// The device integrations at start-up, loaded after the first screen is drawn: nothing here is
// needed for the first paint.

import type { LocalStorageService } from '../../lists/local-storage-service';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/store';
import type { Navigation } from '../router/navigation';
import type { PopupService, SheetServices, TabShellController } from '../tab-shell-controller';
import type { Utils } from '../utils';
import type { Texts } from '../texts/texts';
import type { DeviceContext } from './device-context';
import { runDeviceSteps } from './device-steps';

/** The app's services that the steps use. */
export interface DeviceIntegrationServices {
  readonly platform: Pick<Platform, 'device' | 'clock' | 'log' | 'devicePorts'>;
  readonly config: DeviceContext['config'];
  readonly os: DeviceContext['os'];
  readonly utils: Pick<Utils, 'isIFrame'>;
  readonly texts: Texts;
  readonly numevaPopup: DeviceContext['popup'];
  readonly navigation: DeviceContext['navigator'] & Pick<Navigation, 'subscribe'>;
  readonly localStorageService: Pick<LocalStorageService, 'get'>;
  readonly dialer: DeviceContext['dialer'];
  readonly appContext: DeviceContext['appContext'];
  readonly store: KeyValueStore;
  readonly shell: Pick<TabShellController<PopupService, SheetServices>, 'deviceBack'>;
}

/** What the steps take from the app's one instance of each service. */
export function deviceContextOf(app: DeviceIntegrationServices): DeviceContext {
  const { platform } = app;
  return {
    config: app.config,
    device: platform.device,
    os: app.os,
    isIFrame: () => app.utils.isIFrame(),
    texts: app.texts,
    popup: app.numevaPopup,
    navigator: app.navigation,
    appBack: () => app.shell.deviceBack(),
    onStateEntered: (listener) => app.navigation.subscribe((view) => listener(view.state.name)),
    lastCalls: () => app.localStorageService.get('lastcalls'),
    dialer: app.dialer,
    appContext: app.appContext,
    store: app.store,
    clock: platform.clock,
    log: platform.log,
  };
}

/**
 * Connects the app to the device once the device is ready, in the fixed order of the steps. It
 * never rejects: a missing facility skips its step, and any failure is logged.
 */
export async function startDeviceIntegration(app: DeviceIntegrationServices): Promise<void> {
  const log = app.platform.log;
  try {
    const run = await runDeviceSteps(deviceContextOf(app), await app.platform.devicePorts());
    log.info('Device integration', run.outcomes.map(({ name, outcome }) => `${name}: ${outcome}`).join(', '));
  } catch (error) {
    log.error('Device integration failed', error);
  }
}
