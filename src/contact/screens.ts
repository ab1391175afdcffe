// The after-call screens: the survey, the feedback question, the tweet invitation and the
// complaint question. Each is built anew at every move into it.

import type { CallCenter } from '../catalogue/records';
import type { ScreenBuilder } from '../shell/screens';
import { screenOf } from '../shell/screens';
import { observeForView } from './observe-for-view';

const callCenterOf = (resolved: Readonly<Record<string, unknown>>) => resolved.callcenter as CallCenter;

const surveyScreen: ScreenBuilder = async (app, entry) => {
  const [{ default: view }, { CallCenterReviewController }] = await Promise.all([
    import('../templates/tab-survey.vue'),
    import('./call-center-review-controller'),
  ]);
  const controller = new CallCenterReviewController({
    callCenter: callCenterOf(entry.resolved),
    outcome: entry.resolved.survey,
    polls: app.directRequests,
    defaultOwnerId: app.config.DEFAULT_OWNER_ID,
    navigator: app.navigation,
    analytics: app.platform.analytics,
    exit: (await app.contact.load()).exit,
    observe: observeForView,
  });
  return screenOf(controller, view);
};

const feedbackScreen: ScreenBuilder = async (app, entry) => {
  const [{ default: view }, { CallCenterFeedbackController }] = await Promise.all([
    import('../templates/tab-feedback.vue'),
    import('./call-center-feedback-controller'),
  ]);
  const controller = new CallCenterFeedbackController({
    callCenter: callCenterOf(entry.resolved),
    navigator: app.navigation,
    analytics: app.platform.analytics,
    appContext: app.appContext,
    exit: (await app.contact.load()).exit,
  });
  return screenOf(controller, view);
};

const twitterShareScreen: ScreenBuilder = async (app, entry) => {
  const [{ default: view }, { CallCenterTwitterController }] = await Promise.all([
    import('../templates/tab-twitter-share.vue'),
    import('./call-center-twitter-controller'),
  ]);
  const contact = await app.contact.load();
  const controller = new CallCenterTwitterController({
    callCenter: callCenterOf(entry.resolved),
    twitter: contact.twitter,
    analytics: app.platform.analytics,
    exit: contact.exit,
    observe: observeForView,
  });
  return screenOf(controller, view);
};

const complaintQuestionScreen: ScreenBuilder = async (app, entry) => {
  const [{ default: view }, { ComplaintQuestionController }] = await Promise.all([
    import('../templates/complaint-question.vue'),
    import('./complaint-question-controller'),
  ]);
  const contact = await app.contact.load();
  const controller = new ComplaintQuestionController({
    callCenter: callCenterOf(entry.resolved),
    forms: contact.forms,
    exit: contact.exit,
  });
  return screenOf(controller, view);
};

export const CONTACT_SCREENS: Readonly<Record<string, ScreenBuilder>> = {
  'tab-survey': surveyScreen,
  'tab-feedback': feedbackScreen,
  'tab-twitter-share': twitterShareScreen,
  'complaint-question': complaintQuestionScreen,
};
