// The personal lists' screens: the latest calls and the favourites, each its own chunk.

import type { ScreenBuilder } from '../shell/screens';
import { screenOf } from '../shell/screens';

const lastCallsScreen: ScreenBuilder = async (app) => {
  const [{ default: view }, { LastCallsController }] = await Promise.all([
    import('../templates/tab-lastcalls.vue'),
    import('./last-calls-controller'),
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
  });
  return screenOf(controller, view);
};

const favoritesScreen: ScreenBuilder = async (app) => {
  const [{ default: view }, { FavoritesController }] = await Promise.all([
    import('../templates/tab-favorites.vue'),
    import('./favorites-controller'),
  ]);
  const controller = new FavoritesController({
    lists: app.localStorageService,
    dialer: app.dialer,
    notice: app.numevaPopup,
    texts: app.texts,
    analytics: app.platform.analytics,
    log: app.platform.log,
    navigator: app.navigation,
    os: app.os,
  });
  return screenOf(controller, view);
};

export const LIST_SCREENS: Readonly<Record<string, ScreenBuilder>> = {
  'tab-lastcalls': lastCallsScreen,
  'tab-favorites': favoritesScreen,
};
