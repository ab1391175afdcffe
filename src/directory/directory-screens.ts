// The directory's screen, for its address "/cagri-merkezleri": the app's first screen.
//
// Its template and controller come with the start-up code instead of a chunk of their own. The
// first rows wait for them either way, and a chunk of their own would only add a request that
// starts after the catalogue is ready; here they are parsed while the catalogue downloads. What
// the first rows do not need has chunks of its own, asked for by the template: the categories
// when first opened. The first start's slides are the shell's to draw.

import type { CatalogueCache } from '../catalogue/catalogue-cache';
import type { CallCenterNumberService } from '../dialling/call-center-number-service';
import type { FeedbackResource } from '../catalogue/resources';
import type { LocalStorageService } from '../lists/local-storage-service';
import type { Platform } from '../platform/platform';
import type { Onboarding } from '../shell/onboarding';
import { campaignBannerFor, type BannerServices } from '../shell/campaign-banner';
import type { Config } from '../shell/config';
import type { Navigator } from '../shell/navigator';
import type { Navigation } from '../shell/router/navigation';
import type { Utils } from '../shell/utils';
import type { NumevaPopup } from '../shell/numeva-popup';
import { screenBuilder, screenOf, type ScreenBuilder } from '../shell/screens';
import type { Texts } from '../shell/texts/texts';
import view from '../templates/tab-callcenters.vue';
import { CallCentersController, type MenuOffered } from './call-centers-controller';
import { LazyMenuSearch } from './lazy-menu-search';
import type { MenuSectionDependencies } from './menu-section';
import { isValidDevice } from './valid-device';

export interface DirectoryScreenServices extends BannerServices {
  readonly localStorageService: LocalStorageService;
  readonly config: Config;
  /** As the shell holds them, so that what the directory changes is what the shell draws. */
  readonly onboarding: Onboarding;
  readonly feedbackResource: FeedbackResource;
  readonly platform: Pick<Platform, 'loading' | 'analytics' | 'device' | 'reconnection' | 'later'>;
  readonly utils: Pick<Utils, 'getMobileOperatingSystem' | 'openLink'>;
  readonly catalogue: Pick<CatalogueCache, 'sync' | 'availability' | 'listForm' | 'callCentersOf'>;
  readonly numevaPopup: NumevaPopup;
  readonly navigation: Navigator & Pick<Navigation, 'current' | 'subscribe'>;
  readonly callCenterNumberService: CallCenterNumberService;
  readonly texts: Texts;
  readonly showTitle: (title: string) => void;
}

/**
 * Whether this device walks a company's menu. What it asks of the device is read once: the
 * directory asks it of every listed company.
 */
function menuWalkedHere(app: DirectoryScreenServices): MenuOffered {
  const { device } = app.platform;
  const facts = {
    isIos: device.platform === 'ios' || app.utils.getMobileOperatingSystem() === 'ios',
    isNative: device.isNative,
    hasShellFlag: device.hasShellFlag(),
  };
  return (company) => isValidDevice(company, facts);
}

/** The menu section over the stored list form, for the call centres whose menu this device walks. */
function menuSectionOf(app: DirectoryScreenServices, walked: MenuOffered): MenuSectionDependencies {
  return {
    records: (slugs) => app.catalogue.callCentersOf(slugs),
    walks: (record) => walked(record._owner.company),
    later: app.platform.later,
  };
}

/** The menu section and the road from a hit, fetched once the first rows are up. */
function menuSearchOf(app: DirectoryScreenServices, walked: MenuOffered): LazyMenuSearch {
  return new LazyMenuSearch({
    section: menuSectionOf(app, walked),
    road: {
      navigator: app.navigation,
      numberService: app.callCenterNumberService,
      screens: {
        current: () => app.navigation.current?.screen.controller,
        subscribe: (listener) => app.navigation.subscribe(() => listener()),
      },
      analytics: app.platform.analytics,
    },
    later: app.platform.later,
    load: () => import('./menu-search-kit'),
  });
}

/** The directory built from the run's services; it reads the stored catalogue now. */
export const directoryScreen: ScreenBuilder<'tab.callcenters', DirectoryScreenServices> = screenBuilder(
  // The first screen's code is in the app's own chunk.
  async () => view,
  async (app) => {
    const walked = menuWalkedHere(app);
    const menuSearch = menuSearchOf(app, walked);
    return screenOf(
      new CallCentersController({
        onboarding: app.onboarding,
        feedback: app.feedbackResource,
        loading: app.platform.loading,
        notice: app.numevaPopup,
        navigator: app.navigation,
        analytics: app.platform.analytics,
        texts: app.texts,
        banner: campaignBannerFor(app, 'directory'),
        showTitle: app.showTitle,
        menuOffered: walked,
        catalogue: app.catalogue,
        reconnection: app.platform.reconnection,
        menuSection: menuSearch,
        road: menuSearch,
      }),
      view,
    );
  },
);
