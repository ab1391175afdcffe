// The after-call screens: the survey, the feedback question, the tweet invitation and the
// complaint question. Each is built anew at every move into it.

import type { DirectRequests } from '../catalogue/direct-requests';
import type { Platform } from '../platform/platform';
import type { AppContext } from '../shell/app-context';
import type { Config } from '../shell/config';
import type { Navigator } from '../shell/navigator';
import { screenBuilder, screenOf, type ScreenBuilder } from '../shell/screens';
import type { Texts } from '../shell/texts/texts';
import type { LazyContact } from './lazy-contact';
import type { MenuWalk } from './menu-report-line';
import type { LazyMenuReports } from './lazy-menu-reports';

/**
 * One shape serves all four builders, though each reads only its part: the direct requests and the
 * default owner go to the survey, the app context, the menu reports and the placed walk to the
 * feedback question.
 */
export interface AfterCallScreenServices {
  readonly contact: Pick<LazyContact, 'load'>;
  readonly directRequests: DirectRequests;
  readonly config: Pick<Config, 'DEFAULT_OWNER_ID'>;
  readonly navigation: Navigator;
  readonly platform: Pick<Platform, 'analytics'>;
  readonly appContext: AppContext;
  readonly texts: Pick<Texts, 'language'>;
  readonly menuReports: Pick<LazyMenuReports, 'sheet' | 'waitReports'>;
  /** The call placed last in this run, for the report of where it went. */
  readonly caller: { takePlacedWalk(): MenuWalk | undefined };
}

/**
 * The template and the controller are dynamic imports started side by side, so neither is loaded
 * before this builder's first function runs. The second function awaits both, and a failed import
 * rejects it before a controller exists.
 */
export const surveyScreen: ScreenBuilder<'tab.callcenter-final.survey', AfterCallScreenServices> =
  screenBuilder(
    () => Promise.all([import('../templates/tab-survey.vue'), import('./call-center-review-controller')]),
    async (app, entry, code) => {
      const [{ default: view }, { CallCenterReviewController }] = await code;
      const controller = new CallCenterReviewController({
        callCenter: entry.resolved.callcenter,
        outcome: entry.resolved.survey,
        polls: app.directRequests,
        defaultOwnerId: app.config.DEFAULT_OWNER_ID,
        navigator: app.navigation,
        analytics: app.platform.analytics,
        exit: (await app.contact.load()).exit,
      });
      return screenOf(controller, view);
    },
  );

export const feedbackScreen: ScreenBuilder<'tab.callcenter-final.feedback', AfterCallScreenServices> =
  screenBuilder(
    () => Promise.all([import('../templates/tab-feedback.vue'), import('./call-center-feedback-controller')]),
    async (app, entry, code) => {
      // The code, the report sheet and the wait reports are waited for together, so the slowest of
      // them sets the delay rather than their sum. If one rejects, nothing below runs.
      const [[{ default: view }, { CallCenterFeedbackController }], reportSheet, waitReports] =
        await Promise.all([code, app.menuReports.sheet(), app.menuReports.waitReports()]);
      // The properties are evaluated from top to bottom, so `takePlacedWalk` is called only after
      // the contact part has loaded. Keep `walk` below the `await`: a load that fails then ends
      // the build without the walk having been asked for.
      const controller = new CallCenterFeedbackController({
        callCenter: entry.resolved.callcenter,
        navigator: app.navigation,
        analytics: app.platform.analytics,
        appContext: app.appContext,
        exit: (await app.contact.load()).exit,
        walk: app.caller.takePlacedWalk(),
        reportSheet,
        waitReports,
      });
      return screenOf(controller, view);
    },
  );

export const twitterShareScreen: ScreenBuilder<
  'tab.callcenter-final.twitter-share',
  AfterCallScreenServices
> = screenBuilder(
  () =>
    Promise.all([import('../templates/tab-twitter-share.vue'), import('./call-center-twitter-controller')]),
  async (app, entry, code) => {
    const [{ default: view }, { CallCenterTwitterController }] = await code;
    // Held in a variable because the controller needs two things of it, the tweet service and the
    // exit; both then come from the same load.
    const contact = await app.contact.load();
    const controller = new CallCenterTwitterController({
      callCenter: entry.resolved.callcenter,
      twitter: contact.twitter,
      analytics: app.platform.analytics,
      exit: contact.exit,
    });
    return screenOf(controller, view);
  },
);

export const complaintQuestionScreen: ScreenBuilder<
  'tab.callcenter-final.complaint-question',
  AfterCallScreenServices
> = screenBuilder(
  () =>
    Promise.all([import('../templates/complaint-question.vue'), import('./complaint-question-controller')]),
  async (app, entry, code) => {
    const [{ default: view }, { ComplaintQuestionController }] = await code;
    // The request sheet and the exit come from the same loaded contact part. The question gets the
    // sheet handed to it rather than making one, since a sheet of its own would not be the one the
    // app draws.
    const contact = await app.contact.load();
    const controller = new ComplaintQuestionController({
      callCenter: entry.resolved.callcenter,
      forms: contact.forms,
      exit: contact.exit,
    });
    return screenOf(controller, view);
  },
);
