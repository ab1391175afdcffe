// The personal lists' screens: the latest calls and the favourites, each its own chunk.

import type { CatalogueCache } from '../catalogue/catalogue-cache';
import type { LazyMenuReports } from '../contact/lazy-menu-reports';
import type { Caller } from '../dialling/caller';
import type { MobileOs } from '../platform/device';
import type { Dialer } from '../platform/dialer';
import type { Platform } from '../platform/platform';
import type { Navigator } from '../shell/navigator';
import type { NumevaPopup } from '../shell/numeva-popup';
import { screenBuilder, screenOf, type ScreenBuilder } from '../shell/screens';
import type { Texts } from '../shell/texts/texts';
import type { LocalStorageService } from './local-storage-service';

/**
 * What the two builders below take from the app. The `Pick` types keep each dependency to the
 * members the screens are handed, so a smaller object can stand in for the whole service.
 */
export interface ListScreenServices {
  readonly localStorageService: LocalStorageService;
  readonly dialer: Dialer;
  readonly platform: Pick<Platform, 'dialogs' | 'analytics' | 'log'>;
  readonly numevaPopup: NumevaPopup;
  readonly texts: Texts;
  readonly navigation: Navigator;
  readonly os: MobileOs;
  readonly menuReports: Pick<LazyMenuReports, 'sheet'>;
  /** Read through the shell's view, so that what the call popup's calls keep shows here too. */
  readonly caller: Pick<Caller, 'keysToType'>;
  /**
   * Handed to the latest calls only; the favourites are built without it.
   */
  readonly catalogue: Pick<CatalogueCache, 'callCentersOf' | 'availability'>;
}

/**
 * The first function imports the view and its controller together, which keeps both out of the
 * chunk that holds this builder; the second receives that pending import as `code`.
 */
export const lastCallsScreen: ScreenBuilder<'tab.lastcalls', ListScreenServices> = screenBuilder(
  () => Promise.all([import('../templates/tab-lastcalls.vue'), import('./last-calls-controller')]),
  async (app, _entry, code) => {
    // The report sheet is asked for while the screen's code is still loading, so the wait is as
    // long as the slower of the two, not their sum. If either fails, the whole build rejects and
    // no controller is made.
    const [[{ default: view }, { LastCallsController }], reportSheet] = await Promise.all([
      code,
      app.menuReports.sheet(),
    ]);
    const controller = new LastCallsController({
      lists: app.localStorageService,
      dialer: app.dialer,
      dialogs: app.platform.dialogs,
      texts: app.texts,
      analytics: app.platform.analytics,
      log: app.platform.log,
      navigator: app.navigation,
      os: app.os,
      reportSheet,
      keys: app.caller.keysToType,
      catalogue: app.catalogue,
    });
    return screenOf(controller, view);
  },
);

/**
 * Needs no report sheet, so the screen's own code is all it waits for.
 */
export const favoritesScreen: ScreenBuilder<'tab.favorites', ListScreenServices> = screenBuilder(
  () => Promise.all([import('../templates/tab-favorites.vue'), import('./favorites-controller')]),
  async (app, _entry, code) => {
    const [{ default: view }, { FavoritesController }] = await code;
    // Messages go through `numevaPopup` as `notice` here, where the latest calls get the
    // platform's `dialogs`. `keys` comes from the same `caller` in both, so the two lists work
    // with the same kept keys.
    const controller = new FavoritesController({
      lists: app.localStorageService,
      dialer: app.dialer,
      notice: app.numevaPopup,
      texts: app.texts,
      analytics: app.platform.analytics,
      log: app.platform.log,
      navigator: app.navigation,
      os: app.os,
      keys: app.caller.keysToType,
    });
    return screenOf(controller, view);
  },
);
