// The about tab's screen.

import type { Log } from '../platform/log';
import type { SystemLinks } from '../platform/system-links';
import type { ScreenBuilder } from './screens';
import { screenOf } from './screens';

/**
 * Inside the app's shell a store's own link form ("market://...") goes to the system, so the
 * store app opens and the app stays where it was.
 */
const handToSystem =
  (system: SystemLinks, log: Log) =>
  (url: string): void => {
    const handed = system.handOver(url);
    if (!handed.ok) log.error('Failed to open link', url, handed.error);
  };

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
    openOutside: handToSystem(platform.systemLinks, platform.log),
  });
  return screenOf(controller, view);
};

export const ABOUT_SCREENS: Readonly<Record<string, ScreenBuilder>> = {
  'tab-about': aboutScreen,
};
