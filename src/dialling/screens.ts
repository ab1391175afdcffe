// The dialling subsystem's screens: the menu for both of its states, and the verification step.

import type { CallCenter } from '../catalogue/records';
import { attachBanner, campaignBannerFor } from '../shell/campaign-banner';
import type { ScreenBuilder } from '../shell/screens';
import { screenOf } from '../shell/screens';
import { loadPhoneCheck } from './phone-check';

const callCenterOf = (resolved: Readonly<Record<string, unknown>>) => resolved.callcenter as CallCenter;

const menuScreen: ScreenBuilder = async (app, entry) => {
  const [{ default: view }, { CallCenterIvrController }] = await Promise.all([
    import('../templates/tab-callcenter-ivr.vue'),
    import('./call-center-ivr-controller'),
  ]);
  const controller = new CallCenterIvrController({
    callCenter: callCenterOf(entry.resolved),
    userPath: entry.resolved.userPath as string | undefined,
    numberService: app.callCenterNumberService,
    authService: app.callCenterAuthService,
    navigator: app.navigation,
    analytics: app.platform.analytics,
    links: app.utils,
    caller: app.caller,
    appContext: app.appContext,
    sanitizeHtml: (html) => app.htmlSanitizer.sanitize(html),
  });
  // The banner is fetched for the level on every showing, once the controller has named its path.
  return screenOf(attachBanner(controller, campaignBannerFor(app, 'menu')), view);
};

// The phone-number check is loaded with the screen, so its numbering plans cost nothing at start.
const authScreen: ScreenBuilder = async (app, entry) => {
  const [{ default: view }, { CallcenterAuthController }, phoneCheck] = await Promise.all([
    import('../templates/tab-callcenter-auth.vue'),
    import('./callcenter-auth-controller'),
    loadPhoneCheck(app.platform.log),
  ]);
  const controller = new CallcenterAuthController({
    callCenter: callCenterOf(entry.resolved),
    userPath: entry.resolved.userPath as string | undefined,
    authService: app.callCenterAuthService,
    numberService: app.callCenterNumberService,
    navigator: app.navigation,
    caller: app.caller,
    aloTech: app.aloTechResource,
    sinpas: app.sinpasResource,
    users: app.localStorageService,
    appContext: app.appContext,
    query: app.query,
    notice: app.numevaPopup,
    texts: app.texts,
    loading: app.platform.loading,
    log: app.platform.log,
    phoneCheck,
    countries: await app.utils.getCountries(),
  });
  return screenOf(controller, view);
};

export const DIALLING_SCREENS: Readonly<Record<string, ScreenBuilder>> = {
  'tab-callcenter-ivr': menuScreen,
  'tab-callcenter-auth': authScreen,
};
