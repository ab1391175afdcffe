import type { Clock } from '../../platform/clock';
import type { Device, MobileOs } from '../../platform/device';
import type { Dialer } from '../../platform/dialer';
import type { Log } from '../../platform/log';
import type { KeyValueStore } from '../../platform/store';
import type { Config } from '../config';
import type { Navigator } from '../navigator';
import type { LastCall } from '../../lists/local-storage-service';
import type { Texts } from '../texts/texts';

/** What the start-up steps take from the running app. */
export interface DeviceContext {
  readonly config: Pick<
    Config,
    | 'HIDE_TABBAR'
    | 'VERSION'
    | 'company'
    | 'PUSH_APP_ID'
    | 'FACEBOOK_APP_ID'
    | 'APP_STORE_ID'
    | 'PLAY_STORE_URL'
  >;
  readonly device: Device;
  /** The system that `getMobileOperatingSystem` detected. */
  readonly os: MobileOs;
  readonly isIFrame: () => boolean;
  /** The interface texts in the language of the run: what the steps show or hand the device. */
  readonly texts: Pick<Texts, 't'>;
  readonly popup: { show(title: string, message: string): void };
  readonly navigator: Pick<Navigator, 'go' | 'clearHistory' | 'nextViewOptions'>;
  /**
   * The app's own back: an overlay closes, else the screen's replaced back action, the tab's
   * history, the tab shown before. False when nothing was left to go back to.
   */
  readonly appBack: () => Promise<boolean>;
  /** Calls `listener` with the name of every state entered from now on; returns how to stop. */
  readonly onStateEntered: (listener: (state: string) => void) => () => void;
  readonly lastCalls: () => readonly LastCall[];
  readonly dialer: Dialer;
  readonly appContext: { hideBar: string };
  /** The device store, where the rating prompt keeps its count. */
  readonly store: KeyValueStore;
  readonly clock: Clock;
  readonly log: Log;
}
