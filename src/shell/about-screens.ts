// The about tab's screen.

import type { Log } from '../platform/log';
import type { StorePage } from '../platform/rating';
import type { ScreenBuilder } from './screens';
import { screenOf } from './screens';

/** The store button's link goes to the system; a link it could not open is only logged. */
const handToSystem =
  (storePage: StorePage, log: Log) =>
  (url: string): void =>
    void storePage.open(url).then((opened) => {
      if (!opened.ok) log.error('Failed to open link', url, opened.error);
    });

const aboutScreen: ScreenBuilder = async (app) => {
  const [{ default: view }, { AboutController }] = await Promise.all([
    import('../templates/tab-about.vue'),
    import('./about-controller'),
  ]);
  const { platform } = app;
  const controller = new AboutController({
    config: app.config,
    catalogue: app.catalogue,
    feedback: app.feedbackResource,
    device: platform.device,
    loading: platform.loading,
    notice: app.numevaPopup,
    texts: app.texts,
    analytics: platform.analytics,
    links: app.utils,
    openOutside: handToSystem(platform.storePage, platform.log),
  });
  return screenOf(controller, view);
};

export const ABOUT_SCREENS: Readonly<Record<string, ScreenBuilder>> = {
  'tab-about': aboutScreen,
};
