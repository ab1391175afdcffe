// The about tab's screen.

import type { FeedbackResource } from '../catalogue/resources';
import type { CatalogueCache } from '../catalogue/catalogue-cache';
import type { Log } from '../platform/log';
import type { Platform } from '../platform/platform';
import type { Config } from './config';
import type { NumevaPopup } from './numeva-popup';
import { screenOf, type ScreenBuilder } from './screens';
import type { Texts } from './texts/texts';
import type { Utils } from './utils';

export interface AboutScreenServices {
  readonly config: Config;
  readonly catalogue: CatalogueCache;
  readonly feedbackResource: FeedbackResource;
  readonly platform: Pick<Platform, 'device' | 'loading' | 'analytics' | 'log'>;
  readonly numevaPopup: NumevaPopup;
  readonly texts: Texts;
  readonly utils: Utils;
}

/**
 * Inside the app's shell a store's own link form ("market://...") is handed to the system by
 * sending the web view to it: the shell gives addresses it does not serve to the app that owns
 * them, so the store app opens and the app stays where it was.
 */
const handToSystem =
  (log: Log) =>
  (url: string): void => {
    try {
      window.location.assign(url);
    } catch (error) {
      log.error('Failed to open link', url, error);
    }
  };

export const aboutScreen: ScreenBuilder<'tab.about', AboutScreenServices> = async (app) => {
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
    openOutside: handToSystem(platform.log),
  });
  return screenOf(controller, view);
};
