// The call-centre page's screen, for its address "/cagri-merkezi/:slug".

import type { AloTechResource, AnnouncementResource } from '../catalogue/resources';
import type { WaitsResource } from './waits-resource';
import type { CallCenterNumberService } from '../dialling/call-center-number-service';
import type { CallerPort } from '../dialling/caller-port';
import type { LocalStorageService } from '../lists/local-storage-service';
import type { Platform } from '../platform/platform';
import type { KeyValueStore } from '../platform/store';
import type { AppContext } from '../shell/app-context';
import type { Config } from '../shell/config';
import type { Navigator } from '../shell/navigator';
import type { NumevaPopup } from '../shell/numeva-popup';
import { screenBuilder, screenOf, type ScreenBuilder } from '../shell/screens';
import type { Texts } from '../shell/texts/texts';
import type { Utils } from '../shell/utils';
import type { ContactChannels } from './contact-channels-port';

/**
 * What the page's builder needs from the running app. Most members go straight to the controller;
 * `waitsResource`, `store`, the platform's clock and the config's time zone go to the waiting-time
 * panel.
 */
export interface PageScreenServices {
  readonly config: Config;
  readonly appContext: AppContext;
  readonly callCenterNumberService: CallCenterNumberService;
  readonly localStorageService: LocalStorageService;
  readonly announcementResource: AnnouncementResource;
  readonly aloTechResource: AloTechResource;
  readonly waitsResource: WaitsResource;
  /**
   * Read here only for the panel, which keeps its weeks as one JSON text under
   * `STORE_KEYS.waitWeeks`. It has to be the same store from visit to visit, or a kept week is not
   * found offline.
   */
  readonly store: KeyValueStore;
  readonly utils: Utils;
  readonly platform: Pick<Platform, 'device' | 'analytics' | 'later' | 'clock'>;
  readonly numevaPopup: NumevaPopup;
  readonly caller: CallerPort;
  /** The page's ways of reaching a company without a call; the contact subsystem provides them. */
  readonly contact: { readonly pageChannels: ContactChannels };
  readonly navigation: Navigator;
  readonly texts: Texts;
  readonly showTitle: (title: string) => void;
}

/**
 * Built from two functions: the first starts three dynamic imports side by side, the second waits
 * for them and wires the screen. The controller, the panel and the template are imported at run
 * time only there, so loading this module does not load them.
 */
export const callCenterPage: ScreenBuilder<'tab.callcenter', PageScreenServices> = screenBuilder(
  () =>
    Promise.all([
      import('../templates/tab-callcenter.vue'),
      import('./call-center-controller'),
      import('./wait-week-panel'),
    ]),
  async (app, entry, code) => {
    // The names are taken by position, so this order must follow the list of imports above. If one
    // import fails, the await rejects and no controller is made.
    const [{ default: view }, { CallCenterController }, { WaitWeekPanel }] = await code;
    // Each run makes a new controller with a new panel, so a visit starts with the panel in
    // `loading` and nothing of an earlier visit's view; only what the store holds carries over.
    // Nothing is fetched by the panel here: it asks for its week when its `load` is called.
    const controller = new CallCenterController({
      // None for a slug the catalogue does not know: the page then says so.
      callCenter: entry.resolved.callcenter,
      config: app.config,
      appContext: app.appContext,
      numberService: app.callCenterNumberService,
      lists: app.localStorageService,
      announcements: app.announcementResource,
      alotech: app.aloTechResource,
      utils: app.utils,
      device: app.platform.device,
      popup: app.numevaPopup,
      caller: app.caller,
      channels: app.contact.pageChannels,
      navigator: app.navigation,
      analytics: app.platform.analytics,
      later: app.platform.later,
      texts: app.texts,
      waitWeek: new WaitWeekPanel({
        waits: app.waitsResource,
        store: app.store,
        clock: app.platform.clock,
        timeZone: app.config.CALL_CENTER_TIME_ZONE,
      }),
      showTitle: app.showTitle,
    });
    return screenOf(controller, view);
  },
);
