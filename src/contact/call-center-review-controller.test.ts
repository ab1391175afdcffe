/*
 * Checks how the controller turns the outcome of a poll request into a screen: the company's own
 * poll, the fallback poll of the default owner, or a move on to the feedback. `build` takes both
 * answers and records the owner ids asked for, the answers sent, the moves and the page views.
 * Cases that depend on the fallback await `settled` before they read the final state. The last
 * group covers answering, where one showing may send one answer.
 */
import { describe, expect, it } from 'vitest';
import type { Survey } from '../catalogue/messages';
import type { RequestFailure } from '../catalogue/resource';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { fail, ok, type Result } from '../platform/result';
import { screenOf } from '../shell/screens';
import { AfterCallExit } from './after-call-exit';
import { CallCenterReviewController } from './call-center-review-controller';
import { callCenter, deferred, survey } from './contact-fixtures';
import { RecordingNavigator } from '../test-support/recording-navigator';

const DEFAULT_OWNER_ID = '540ec7797109349b3823923a';
const FEEDBACK = { state: 'tab.callcenter-final.feedback', params: { slug: 'acme' } };

type PollAnswer = Result<Survey | null, RequestFailure>;

/**
 * `outcome` is `unknown` so that a case can pass what a typed request would not give, such as
 * `undefined` or a failure holding a bare string. `fallback` may be a promise, which lets a case
 * hold the second request open.
 */
function build(outcome: unknown, fallback: PollAnswer | Promise<PollAnswer> = ok(survey('Yedek anket'))) {
  const navigator = new RecordingNavigator();
  const analytics = new RecordingAnalytics();
  const asked: string[] = [];
  const answered: string[] = [];
  const polls = {
    poll: async (ownerId: string) => {
      // The id is noted as soon as `poll` is called, before its promise settles, so `asked` can be
      // read while the answer is still pending.
      asked.push(ownerId);
      return fallback;
    },
    // Never answers: the screen must not wait for it.
    pollAnswered: (answerId: string) => {
      answered.push(answerId);
      return new Promise<never>(() => {});
    },
  };
  // Built as its screen builds it: behind the reactive view, with its requests sent by `start`.
  const { controller } = screenOf(
    new CallCenterReviewController({
      callCenter: callCenter(),
      outcome,
      polls,
      defaultOwnerId: DEFAULT_OWNER_ID,
      navigator,
      analytics,
      exit: new AfterCallExit({ navigator, appContext: { entranceState: 'tab.callcenters' } }),
    }),
    {},
  );
  return { controller, navigator, analytics, asked, answered };
}

const NO_ANSWER: RequestFailure = { kind: 'network', message: 'offline' };

describe('CallCenterReviewController: the three steps of the build', () => {
  it('shows the company’s poll and records its pageview', async () => {
    const { controller, navigator, analytics, asked } = build(ok(survey()));
    await controller.settled;
    expect(controller.survey).toEqual(survey());
    // A usable company poll must not cost a second request.
    expect(asked).toEqual([]);
    expect(navigator.destinations).toEqual([]);
    expect(analytics.pageviews()).toEqual(['Acme/anket-ulasim']);
  });

  // A null body is a successful answer without a poll, so the screen stays and waits for the
  // fallback instead of moving on.
  it('a null body asks for the poll of DEFAULT_OWNER_ID, loading until it comes, with both pageviews', async () => {
    const fallback = deferred<PollAnswer>();
    const { controller, navigator, analytics, asked } = build(ok(null), fallback.promise);

    // These checks run before the deferred answer is resolved: the request is out, nothing is
    // shown yet, and just the first page view has been recorded.
    expect(asked).toEqual([DEFAULT_OWNER_ID]);
    expect(controller.loading).toBe(true);
    expect(controller.survey).toBeUndefined();
    expect(analytics.pageviews()).toEqual(['Acme/anket-ulasim']);

    fallback.resolve(ok(survey('Yedek anket')));
    await controller.settled;
    expect(controller.loading).toBe(false);
    expect(controller.survey?.question).toBe('Yedek anket');
    expect(analytics.pageviews()).toEqual(['Acme/anket-ulasim', 'Acme/geri-besleme-ulasim']);
    expect(navigator.destinations).toEqual([]);
  });

  // All six outcomes lead to the feedback; the flag tells whether the fallback poll is requested
  // as well. An error status without a body asks for it, while one with a body, or an answer of
  // the wrong shape, does not.
  it.each<[string, unknown, boolean]>([
    ['no connection', fail(NO_ANSWER), true],
    ['an error status without a body', fail({ kind: 'status', status: 500, body: undefined }), true],
    ['an error raised before the request', fail('boom'), true],
    ['an error status with a body', fail({ kind: 'status', status: 404, body: { message: 'yok' } }), false],
    ['an answer that is no poll', fail({ kind: 'shape', status: 200, expected: 'object' }), false],
    ['no outcome at all', undefined, true],
  ])('a failed poll request (%s) goes to the feedback', async (_case, outcome, fallbackAsked) => {
    const { controller, navigator, analytics, asked } = build(outcome);
    await controller.settled;
    expect(navigator.destinations).toEqual([FEEDBACK]);
    expect(asked).toEqual(fallbackAsked ? [DEFAULT_OWNER_ID] : []);
    // Just the first page view is compared, since the rows that request the fallback may add
    // another after it.
    expect(analytics.pageviews()[0]).toBe('Acme/anket-ulasim');
  });

  it.each<[string, PollAnswer]>([
    ['fails', fail(NO_ANSWER)],
    ['answers null', ok(null)],
  ])('when the fallback poll %s, no poll is shown', async (_case, answer) => {
    const { controller, analytics } = build(ok(null), answer);
    await controller.settled;
    expect(controller.survey).toBeUndefined();
    expect(controller.loading).toBe(false);
    // The second page view depends on the fallback request succeeding, not on its holding a poll:
    // a null answer records it, a failed request does not.
    expect(analytics.pageviews()).toEqual(
      answer.ok ? ['Acme/anket-ulasim', 'Acme/geri-besleme-ulasim'] : ['Acme/anket-ulasim'],
    );
  });

  it('offers only answers with an id', async () => {
    // Of the four entries two survive: the one without `_id` and the `null` are dropped, and the
    // numeric body 2 is turned into the text '2'.
    const odd = {
      question: 'Q',
      answers: [{ _id: 'a1', body: 'Bir' }, { body: 'No id' }, null, { _id: 'a2', body: 2 }],
    };
    const { controller } = build(ok(odd));
    // The poll is read without awaiting `settled`, so a usable outcome has to be shown as soon as
    // the controller is built.
    expect(controller.survey).toEqual({
      question: 'Q',
      answers: [
        { _id: 'a1', body: 'Bir' },
        { _id: 'a2', body: '2' },
      ],
    });
  });
});

describe('CallCenterReviewController: answering', () => {
  it('sends the answer and moves on at once, without waiting for the answer', async () => {
    const { controller, navigator, answered } = build(ok(survey()));
    // `pollAnswered` returns a promise that never settles, so this `await` would hang if the
    // controller waited for the request before moving.
    expect(await controller.selectAnswer({ _id: 'a-no', body: 'Hayır' })).toBe(true);
    expect(answered).toEqual(['a-no']);
    expect(navigator.destinations).toEqual([FEEDBACK]);
  });

  it('a second tap before the move sends nothing more; a new showing may answer again', async () => {
    const { controller, answered } = build(ok(survey()));
    // Each showing allows one answer. The first tap sends 'a-no', the tap on 'a-yes' is ignored,
    // and the second `beforeEnter` opens the choice again, after which 'a-yes' goes out.
    controller.beforeEnter();
    void controller.selectAnswer({ _id: 'a-no', body: 'Hayır' });
    void controller.selectAnswer({ _id: 'a-yes', body: 'Evet' });
    expect(answered).toEqual(['a-no']);
    controller.beforeEnter();
    void controller.selectAnswer({ _id: 'a-yes', body: 'Evet' });
    expect(answered).toEqual(['a-no', 'a-yes']);
  });

  it('each showing replaces the back action with the return to the entrance', () => {
    const { controller, navigator } = build(ok(survey()));
    controller.beforeEnter();
    // The return ends on 'tab.callcenters', the entrance given in `build`; a tab's first screen
    // takes no slug, so the expected move has no `params`.
    navigator.back();
    expect(navigator.destinations).toEqual([{ state: 'tab.callcenters' }]);
  });
});
