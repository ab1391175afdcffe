// The directory's screen, for its address "/cagri-merkezleri": the app's first screen.
//
// Its template and controller come with the start-up code instead of a chunk of their own. The
// first rows wait for them either way, and a chunk of their own would only add a request that
// starts after the catalogue is ready; here they are parsed while the catalogue downloads. The
// sheets that the first rows do not need (categories, onboarding) load on demand from the
// template.

import type { CatalogueCache } from '../catalogue/catalogue-cache';
import type { FeedbackResource } from '../catalogue/resources';
import type { LocalStorageService } from '../lists/local-storage-service';
import type { Platform } from '../platform/platform';
import type { KeyValueStore } from '../platform/store';
import { campaignBannerFor, type BannerServices } from '../shell/campaign-banner';
import type { Config } from '../shell/config';
import type { Navigator } from '../shell/navigator';
import type { NumevaPopup } from '../shell/numeva-popup';
import { screenOf, type ScreenBuilder } from '../shell/screens';
import type { Texts } from '../shell/texts/texts';
import view from '../templates/tab-callcenters.vue';
import { CallCentersController } from './call-centers-controller';
import { isValidDevice } from './valid-device';
import type { Utils } from '../shell/utils';

export interface DirectoryScreenServices extends BannerServices {
  readonly localStorageService: LocalStorageService;
  readonly store: KeyValueStore;
  readonly config: Config;
  readonly feedbackResource: FeedbackResource;
  readonly platform: Pick<Platform, 'loading' | 'analytics' | 'device' | 'reconnection'>;
  readonly utils: Pick<Utils, 'getMobileOperatingSystem' | 'openLink'>;
  readonly catalogue: Pick<CatalogueCache, 'sync' | 'availability'>;
  readonly numevaPopup: NumevaPopup;
  readonly navigation: Navigator;
  readonly texts: Texts;
  readonly showTitle: (title: string) => void;
}

/** The directory built from the run's services; it reads the stored catalogue now. */
export const directoryScreen: ScreenBuilder<'tab.callcenters', DirectoryScreenServices> = async (app) =>
  screenOf(
    new CallCentersController({
      listStore: app.localStorageService,
      store: app.store,
      config: app.config,
      feedback: app.feedbackResource,
      loading: app.platform.loading,
      notice: app.numevaPopup,
      navigator: app.navigation,
      analytics: app.platform.analytics,
      texts: app.texts,
      banner: campaignBannerFor(app, 'directory'),
      showTitle: app.showTitle,
      menuOffered: (company) =>
        isValidDevice(company, {
          isIos: app.platform.device.platform === 'ios' || app.utils.getMobileOperatingSystem() === 'ios',
          isNative: app.platform.device.isNative,
          hasShellFlag: app.platform.device.hasShellFlag(),
        }),
      catalogue: app.catalogue,
      reconnection: app.platform.reconnection,
    }),
    view,
  );
