// The dialling subsystem's screens: the menu for both of its states.

import type { CallCenter } from '../catalogue/records';
import type { ScreenBuilder } from '../shell/screens';
import { screenOf } from '../shell/screens';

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
  return screenOf(controller, view);
};

export const DIALLING_SCREENS: Readonly<Record<string, ScreenBuilder>> = {
  'tab-callcenter-ivr': menuScreen,
};
