/*
 * Drives the feedback controller the way its screen would and checks three things: where it
 * navigates, which analytics events it records and which report lines it sends. Each test calls
 * `build` for a fresh controller with its own recorders, so nothing carries over between tests.
 * The real `AfterCallExit` is used, so a flow that ends shows up in the same navigator as an
 * ordinary move. The cases follow the controller's choices: the optional wait answer, the happy
 * face, the sad face with its complaint rules, and the wrong-place report, which joins the sad
 * face's path once it is sent.
 */
import { describe, expect, it } from 'vitest';
import { Texts } from '../shell/texts/texts';
import type { Contacts, Subscription } from '../catalogue/sent-records';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { AfterCallExit } from './after-call-exit';
import { CallCenterFeedbackController } from './call-center-feedback-controller';
import { callCenter } from './contact-fixtures';
import { RecordingNavigator } from '../test-support/recording-navigator';
import type { MenuWalk } from './menu-report-line';
import { menuReportFixture } from './menu-report-fixture';

/**
 * The slug matches the call centre that `build` makes, which is what lets the controller use this
 * walk. Tests that need a foreign walk change the slug alone, so the slug is the only thing that
 * can alter the result.
 */
const WALK: MenuWalk = {
  slug: 'acme',
  companyName: 'Acme',
  displayName: 'Acme A.Ş.',
  keys: ['1', '1'],
  names: ['Fatura', 'Ödeme'],
  dial: '4440000,1,1',
};

// A tab's first screen takes no call centre.
const ENTRANCE = { state: 'tab.callcenters' };
/**
 * Where a sad face leads when a complaint may be offered and no skip mark names this call centre.
 */
const QUESTION = { state: 'tab.callcenter-final.complaint-question', params: { slug: 'acme' } };

interface Shape {
  readonly walk?: MenuWalk;
  readonly subscriptions?: readonly Subscription[];
  readonly contacts?: Contacts;
  readonly skipComplaintFor?: string;
}

/**
 * A bare `build()` gives a direct call: no walk, no skip mark, and an owner given neither
 * subscriptions nor contacts.
 */
function build({ subscriptions, contacts, skipComplaintFor, walk }: Shape = {}) {
  const reports = menuReportFixture();
  const navigator = new RecordingNavigator();
  const analytics = new RecordingAnalytics();
  // One object serves both the controller, which clears `skipComplaintFor`, and the exit, which
  // reads `entranceState`. It is returned so that tests can look at the mark afterwards.
  const appContext = { skipComplaintFor, entranceState: 'tab.callcenters' };
  // Subscriptions and contacts are passed only when the shape has them, so an owner without
  // contacts differs from one with an empty contacts object.
  const controller = new CallCenterFeedbackController({
    callCenter: callCenter({
      owner: { ...(subscriptions ? { subscriptions } : {}), ...(contacts ? { contacts } : {}) },
    }),
    navigator,
    analytics,
    appContext,
    exit: new AfterCallExit({ navigator, appContext }),
    walk,
    reportSheet: reports.sheet,
    waitReports: reports.waitReports,
  });
  return { controller, navigator, analytics, appContext, reports };
}

const COMPLAINTS: readonly Subscription[] = [{ name: 'complaints' }];

describe('CallCenterFeedbackController: how long until a person answered', () => {
  it('sends the answer once, with the keys walked and the hour of the week, and changes nothing in the flow', async () => {
    const { controller, reports, navigator } = build({ walk: WALK });
    expect(controller.waitChoices.map((c) => c.answer)).toEqual([
      'at-once',
      '1-5',
      '5-15',
      'over-15',
      'never',
    ]);
    controller.answerWait('5-15');
    // The first answer is already stored, so this one returns early: neither the stored answer nor
    // the report changes.
    controller.answerWait('never');
    // `answerWait` does not hand back the report's promise, so the lines are polled until the
    // report arrives.
    await expect.poll(() => reports.lines()).toEqual(['BEKLEME | acme | 1 › 1 | 5-15 | 12 | report-1']);
    expect(controller.waitAnswer).toBe('5-15');
    expect(navigator.destinations).toEqual([]);
    await controller.goTwitterShare();
    expect(navigator.destinations).toHaveLength(1);
  });

  it.each<readonly [string, MenuWalk | undefined]>([
    ['a direct call', undefined],
    ['a walk in another company', { ...WALK, slug: 'other' }],
  ])('sends no keys after %s', async (_, walk) => {
    const { controller, reports } = build(walk ? { walk } : {});
    controller.answerWait('at-once');
    // The keys field is empty in both cases: a walk counts only if its slug is this call centre's.
    await expect.poll(() => reports.lines()).toEqual(['BEKLEME | acme |  | at-once | 12 | report-1']);
  });
});

describe('CallCenterFeedbackController', () => {
  it('records "Anket - Cevaplama" when it is built', () => {
    const { analytics } = build();
    expect(analytics.events()).toEqual([{ category: 'Acme', action: 'Anket', label: 'Anket - Cevaplama' }]);
  });

  it('a happy face leads to the tweet invitation', async () => {
    const { controller, navigator, analytics } = build();
    await controller.goTwitterShare();
    expect(navigator.destinations).toEqual([
      { state: 'tab.callcenter-final.twitter-share', params: { slug: 'acme' } },
    ]);
    // The last event is read because building the controller has already recorded one.
    expect(analytics.events().at(-1)).toEqual({
      category: 'Acme',
      action: 'Görüşmeniz nasıl geçti?',
      label: 'İyi',
    });
  });

  // As the rows show, an owner without a "complaints" or "full" subscription gets the question
  // whatever its contacts. With one of them, a complaint channel is needed: the empty list in the
  // "full" row is made up for by `complaintUrl`.
  it.each<[string, Shape, { state: string; params?: { slug: string } }]>([
    ['an owner without subscriptions', {}, QUESTION],
    ['an owner with other subscriptions', { subscriptions: [{ name: 'basic' }] }, QUESTION],
    [
      'a "complaints" owner with a complaint channel',
      { subscriptions: COMPLAINTS, contacts: { complaint: 'x@acme.example' } },
      QUESTION,
    ],
    [
      'a "full" owner with only a complaint page',
      {
        subscriptions: [{ name: 'full' }],
        contacts: { complaint: [], complaintUrl: 'https://acme.example' },
      },
      QUESTION,
    ],
    ['a "complaints" owner without a complaint entry', { subscriptions: COMPLAINTS, contacts: {} }, ENTRANCE],
    [
      'a "complaints" owner with an empty complaint text',
      { subscriptions: COMPLAINTS, contacts: { complaint: '' } },
      ENTRANCE,
    ],
    ['a "complaints" owner without contacts', { subscriptions: COMPLAINTS }, ENTRANCE],
  ])('a sad face for %s', async (_case, shape, target) => {
    const { controller, navigator, analytics } = build(shape);
    await controller.askComplaints();
    expect(navigator.destinations).toEqual([target]);
    // The event is the same for both targets, since it is recorded before the target is chosen.
    expect(analytics.events().at(-1)).toEqual({
      category: 'Acme',
      action: 'Görüşmeniz nasıl geçti?',
      label: 'Kötü',
    });
  });

  it('a complaint just sent from this page skips the question once', async () => {
    const first = build({ skipComplaintFor: 'acme' });
    await first.controller.askComplaints();
    expect(first.navigator.destinations).toEqual([ENTRANCE]);
    expect(first.appContext.skipComplaintFor).toBe('');

    // The first call cleared the mark, so the same controller now asks the question.
    await first.controller.askComplaints();
    expect(first.navigator.destinations).toEqual([ENTRANCE, QUESTION]);
  });

  // In the first row the slugs differ. In the second the flow ends before the mark is looked at,
  // because no complaint is offered.
  it.each<[string, Shape]>([
    ['names another call centre', { skipComplaintFor: 'other' }],
    ['names this one but no complaint is offered', { skipComplaintFor: 'acme', subscriptions: COMPLAINTS }],
  ])('skipComplaintFor stays when it %s', async (_case, shape) => {
    const { controller, appContext } = build(shape);
    await controller.askComplaints();
    expect(appContext.skipComplaintFor).toBe(shape.skipComplaintFor);
  });

  it.each([
    ['tr', 'İyi geçti', 'Kötü geçti'],
    ['en', 'It went well', 'It went badly'],
  ] as const)('names its faces for screen readers in the interface language (%s)', (language, good, bad) => {
    // The controller holds text keys, not words, so one controller serves both languages.
    const { faceNames } = build().controller;
    const texts = new Texts(language);
    expect([texts.t(faceNames.good), texts.t(faceNames.bad)]).toEqual([good, bad]);
  });
});

describe('CallCenterFeedbackController: the menu put me through to the wrong place', () => {
  it.each<readonly [string, MenuWalk | undefined, boolean]>([
    ['a call made through the menu', WALK, true],
    ['a call of the company’s own number', undefined, false],
    ['a walk of another company', { ...WALK, slug: 'zirve-banka' }, false],
  ])('is offered after %s: %s', (_, walk, offered) => {
    expect(build({ walk }).controller.showWrongPlace).toBe(offered);
  });

  it('sends the report and then goes on as after the sad face, without the sad face’s event', async () => {
    const { controller, navigator, analytics, reports } = build({ walk: WALK });
    controller.reportWrongPlace();
    expect(reports.sheet.heading).toBe('Acme A.Ş. › Fatura › Ödeme');
    // Opening the sheet moves nothing; the move waits in the callback given to the sheet.
    expect(navigator.moves).toEqual([]);
    reports.sheet.choose('other-department');
    await reports.sheet.send();
    expect(reports.lines()).toEqual([
      'MENÜ BİLDİRİMİ | acme | 1 › 1 | Fatura › Ödeme | 4440000,1,1 | other-department |  | report-1',
    ]);
    expect(navigator.moves).toEqual([QUESTION]);
    // Only the event from building is there: the report enters the sad face's path after the point
    // where that face records its own.
    expect(analytics.events().map((e) => e.label)).toEqual(['Anket - Cevaplama']);
  });

  it('closing the sheet stays on the screen', () => {
    const { controller, navigator, reports } = build({ walk: WALK });
    controller.reportWrongPlace();
    reports.sheet.close();
    expect(navigator.moves).toEqual([]);
  });
});
