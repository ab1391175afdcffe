// The about tab's screen.

import type { FeedbackResource } from '../catalogue/resources';
import type { CatalogueCache } from '../catalogue/catalogue-cache';
import type { Log } from '../platform/log';
import type { StorePage } from '../platform/rating';
import type { Platform } from '../platform/platform';
import type { Config } from './config';
import type { NumevaPopup } from './numeva-popup';
import { screenBuilder, screenOf, type ScreenBuilder } from './screens';
import type { Texts } from './texts/texts';
import type { Utils } from './utils';

/**
 * The services the about screen needs from the running app; the builder below hands them to the
 * controller under its own, narrower names, so `utils` serves there as `links` and `numevaPopup`
 * as `notice`.
 */
export interface AboutScreenServices {
  readonly config: Config;
  readonly catalogue: CatalogueCache;
  readonly feedbackResource: FeedbackResource;
  /**
   * Narrowed to the members the builder reads, so a caller can supply just these five.
   */
  readonly platform: Pick<Platform, 'device' | 'loading' | 'analytics' | 'log' | 'storePage'>;
  readonly numevaPopup: NumevaPopup;
  readonly texts: Texts;
  readonly utils: Utils;
}

/** The store button's link goes to the system; a link it could not open is only logged. */
const handToSystem =
  (storePage: StorePage, log: Log) =>
  (url: string): void =>
    void storePage.open(url).then((opened) => {
      if (!opened.ok) log.error('Failed to open link', url, opened.error);
    });

/**
 * Both modules are requested together through dynamic imports, and the second function receives
 * that pending load as `code`.
 */
export const aboutScreen: ScreenBuilder<'tab.about', AboutScreenServices> = screenBuilder(
  () => Promise.all([import('../templates/tab-about.vue'), import('./about-controller')]),
  async (app, _entry, code) => {
    // The order here must match the `Promise.all` array: template first, then controller module.
    // If either import fails, this await throws before a controller exists.
    const [{ default: view }, { AboutController }] = await code;
    const { platform } = app;
    // Each build makes a fresh controller, so no state carries over from an earlier one through
    // this function.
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
  },
);
