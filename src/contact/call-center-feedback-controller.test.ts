import { describe, expect, it } from 'vitest';
import { Texts } from '../shell/texts/texts';
import type { Contacts, Subscription } from '../catalogue/sent-records';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { AfterCallExit } from './after-call-exit';
import { CallCenterFeedbackController } from './call-center-feedback-controller';
import { callCenter, FakeNavigator } from './contact-fixtures';

// A tab's first screen takes no call centre.
const ENTRANCE = { state: 'tab.callcenters', slug: undefined };
const QUESTION = { state: 'tab.callcenter-final.complaint-question', slug: 'acme' };

interface Shape {
  readonly subscriptions?: readonly Subscription[];
  readonly contacts?: Contacts;
  readonly skipComplaintFor?: string;
}

function build({ subscriptions, contacts, skipComplaintFor }: Shape = {}) {
  const navigator = new FakeNavigator();
  const analytics = new RecordingAnalytics();
  const appContext = { skipComplaintFor, entranceState: 'tab.callcenters' };
  const controller = new CallCenterFeedbackController({
    callCenter: callCenter({
      owner: { ...(subscriptions ? { subscriptions } : {}), ...(contacts ? { contacts } : {}) },
    }),
    navigator,
    analytics,
    appContext,
    exit: new AfterCallExit({ navigator, appContext }),
  });
  return { controller, navigator, analytics, appContext };
}

const COMPLAINTS: readonly Subscription[] = [{ name: 'complaints' }];

describe('CallCenterFeedbackController', () => {
  it('records "Anket - Cevaplama" when it is built', () => {
    const { analytics } = build();
    expect(analytics.events()).toEqual([{ category: 'Acme', action: 'Anket', label: 'Anket - Cevaplama' }]);
  });

  it('a happy face leads to the tweet invitation', async () => {
    const { controller, navigator, analytics } = build();
    await controller.goTwitterShare();
    expect(navigator.moves()).toEqual([{ state: 'tab.callcenter-final.twitter-share', slug: 'acme' }]);
    expect(analytics.events().at(-1)).toEqual({
      category: 'Acme',
      action: 'Görüşmeniz nasıl geçti?',
      label: 'İyi',
    });
  });

  it.each<[string, Shape, { state: string; slug: string | undefined }]>([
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
    expect(navigator.moves()).toEqual([target]);
    expect(analytics.events().at(-1)).toEqual({
      category: 'Acme',
      action: 'Görüşmeniz nasıl geçti?',
      label: 'Kötü',
    });
  });

  it('a complaint just sent from this page skips the question once', async () => {
    const first = build({ skipComplaintFor: 'acme' });
    await first.controller.askComplaints();
    expect(first.navigator.moves()).toEqual([ENTRANCE]);
    expect(first.appContext.skipComplaintFor).toBe('');

    await first.controller.askComplaints();
    expect(first.navigator.moves()).toEqual([ENTRANCE, QUESTION]);
  });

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
    const { faceNames } = build().controller;
    const texts = new Texts(language);
    expect([texts.t(faceNames.good), texts.t(faceNames.bad)]).toEqual([good, bad]);
  });
});
