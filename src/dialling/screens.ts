// The dialling subsystem's screens: the menu for both of its states, and the verification step.

import type { AloTechResource, SinpasResource } from '../catalogue/resources';
import type { LazyMenuReports } from '../contact/lazy-menu-reports';
import type { LocalStorageService } from '../lists/local-storage-service';
import type { Platform } from '../platform/platform';
import type { AppContext } from '../shell/app-context';
import { campaignBannerFor, type BannerServices } from '../shell/campaign-banner';
import type { Navigator } from '../shell/navigator';
import type { Navigation } from '../shell/router/navigation';
import { screenBuilder, screenOf, type ScreenBuilder } from '../shell/screens';
import type { Texts } from '../shell/texts/texts';
import type { Utils } from '../shell/utils';
import type { CallCenterAuthService } from './call-center-auth-service';
import type { CallCenterNumberService } from './call-center-number-service';
import type { CallerPort } from './caller-port';
import { loadPhoneCheck } from './phone-check';
import type { HtmlSanitizer } from './sanitize-html';

/**
 * What the menu screen takes from the app. It extends the banner's services because the whole
 * `app` object is handed on to `campaignBannerFor`.
 */
export interface MenuScreenServices extends BannerServices {
  readonly callCenterNumberService: CallCenterNumberService;
  readonly callCenterAuthService: CallCenterAuthService;
  /**
   * One object fills two roles of the controller, `navigator` and `history`, so it must offer both
   * the moves and `standsAlone`.
   */
  readonly navigation: Navigator & Pick<Navigation, 'standsAlone'>;
  readonly platform: Pick<Platform, 'analytics'>;
  readonly utils: Utils;
  readonly caller: CallerPort;
  readonly appContext: AppContext;
  readonly htmlSanitizer: HtmlSanitizer;
  readonly menuReports: Pick<LazyMenuReports, 'sheet'>;
}

/**
 * The first function starts the imports of the template and the controller together, and the
 * second builds the screen from them. Keeping both behind `import()` leaves the menu's code out of
 * the app's start.
 */
export const menuScreen: ScreenBuilder<'tab.callcenter-ivr' | 'tab.callcenter-child', MenuScreenServices> =
  screenBuilder(
    () =>
      Promise.all([import('../templates/tab-callcenter-ivr.vue'), import('./call-center-ivr-controller')]),
    async (app, entry, code) => {
      // The code and the report sheet are awaited side by side, so the wait is that of the slower
      // one. If either fails, the whole build rejects and no controller is made.
      const [[{ default: view }, { CallCenterIvrController }], reportSheet] = await Promise.all([
        code,
        app.menuReports.sheet(),
      ]);
      const controller = new CallCenterIvrController({
        callCenter: entry.resolved.callcenter,
        userPath: entry.resolved.userPath,
        numberService: app.callCenterNumberService,
        authService: app.callCenterAuthService,
        navigator: app.navigation,
        history: app.navigation,
        analytics: app.platform.analytics,
        links: app.utils,
        caller: app.caller,
        appContext: app.appContext,
        // Wrapped in an arrow function because `sanitize` keeps its import in `this.loading`;
        // passed as a bare method it would lose its `this`.
        sanitizeHtml: (html) => app.htmlSanitizer.sanitize(html),
        banner: campaignBannerFor(app, 'menu'),
        reportSheet,
      });
      return screenOf(controller, view);
    },
  );

/**
 * What the verification screen takes from the app. `platform.log` is used twice, by the loading of
 * the phone check and by the controller.
 */
export interface AuthScreenServices {
  readonly callCenterAuthService: CallCenterAuthService;
  readonly callCenterNumberService: CallCenterNumberService;
  readonly navigation: Navigator & Pick<Navigation, 'standsAlone'>;
  readonly caller: CallerPort;
  readonly aloTechResource: AloTechResource;
  readonly sinpasResource: SinpasResource;
  readonly localStorageService: LocalStorageService;
  readonly appContext: AppContext;
  readonly query: Readonly<Record<string, string>>;
  readonly texts: Texts;
  readonly platform: Pick<Platform, 'loading' | 'log'>;
  readonly utils: Pick<Utils, 'getCountries' | 'isValidUrl' | 'openLink'>;
  readonly htmlSanitizer: HtmlSanitizer;
}

// The phone-number check is loaded with the screen, so its numbering plans cost nothing at start.
export const authScreen: ScreenBuilder<'tab.callcenter-auth', AuthScreenServices> = screenBuilder(
  () => Promise.all([import('../templates/tab-callcenter-auth.vue'), import('./callcenter-auth-controller')]),
  async (app, entry, code) => {
    // The two waits differ on failure. `loadPhoneCheck` logs a failed import and answers with
    // `plausiblePhone`, so the screen still opens with the looser check, whereas a failure of
    // `code` rejects the build.
    const [[{ default: view }, { CallcenterAuthController }], phoneCheck] = await Promise.all([
      code,
      loadPhoneCheck(app.platform.log),
    ]);
    // The countries are awaited inside this argument, so the constructor does not run until they
    // are there, and a rejection there leaves the screen unbuilt. That request starts after the
    // code and the phone check have arrived, not beside them.
    const controller = new CallcenterAuthController({
      callCenter: entry.resolved.callcenter,
      userPath: entry.resolved.userPath,
      target: entry.params.target,
      authService: app.callCenterAuthService,
      numberService: app.callCenterNumberService,
      navigator: app.navigation,
      history: app.navigation,
      caller: app.caller,
      aloTech: app.aloTechResource,
      sinpas: app.sinpasResource,
      users: app.localStorageService,
      appContext: app.appContext,
      query: app.query,
      // Passing this function loads nothing yet; the purifier's import begins with the first text
      // given to it, and later texts reuse the same promise.
      sanitizeHtml: (html) => app.htmlSanitizer.sanitize(html),
      links: app.utils,
      texts: app.texts,
      loading: app.platform.loading,
      log: app.platform.log,
      phoneCheck,
      countries: await app.utils.getCountries(),
    });
    return screenOf(controller, view);
  },
);
