/*
 * Compares the road from a menu-search hit with the same walk made by hand. `run` builds a small
 * app in which a `go` on the navigator creates a real menu or verification controller, shows it
 * and tells the subscribers. The hand walk and the road use separate runs, so neither sees the
 * other's answers or popups. Their `outcome` snapshots must then agree, apart from the company's
 * page, which the road skips. Paths through a verification step need an answer sent while the road
 * is still pending.
 */
import { menuReportFixture } from '../contact/menu-report-fixture';
import { describe, expect, it } from 'vitest';
import type { CallCenter } from '../catalogue/records';
import { AloTechResource, SinpasResource } from '../catalogue/resources';
import { FakeHttp } from '../test-support/fake-http';
import { CallCenterAuthService } from '../dialling/call-center-auth-service';
import { CallCenterIvrController } from '../dialling/call-center-ivr-controller';
import { CallCenterNumberService } from '../dialling/call-center-number-service';
import type { CallPopupRequest } from '../dialling/caller-port';
import { CallcenterAuthController } from '../dialling/callcenter-auth-controller';
import { exampleCallCenter } from '../dialling/menu-fixtures';
import { resolveMenuPath } from '../dialling/menu-tree';
import { LocalStorageService } from '../lists/local-storage-service';
import { MemoryStore } from '../platform/store';
import { getCountries } from '../shell/countries';
import { MENU_SEARCH_HIT } from '../shell/analytics-texts';
import { quietBanner } from '../shell/quiet-banner';
import { Texts } from '../shell/texts/texts';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingLoading } from '../test-support/recording-loading';
import { RecordingLog } from '../test-support/recording-log';
import { RecordingNavigator, type Move } from '../test-support/recording-navigator';
import { MenuHitRoad } from './menu-hit-road';
import type { MenuHit } from './menu-query';

/**
 * One run of the app whose navigation builds the real menu and verification screens, each told
 * before it shows, as the navigation service does. The company's page stands in with the two
 * things it does on this road: it clears the recorded answers when built, and records its
 * pageview when shown.
 */
function run(center: CallCenter) {
  // These two services outlive the screens: each screen built in this run gets the same pair,
  // which is how an answer typed on one step reaches the dial string made on a later one.
  const numberService = new CallCenterNumberService();
  const authService = new CallCenterAuthService();
  const analytics = new RecordingAnalytics();
  const popups: CallPopupRequest[] = [];
  const listeners = new Set<() => void>();
  const states: string[] = [];
  let shown: unknown;
  const log = new RecordingLog();
  const http = new FakeHttp();
  // The navigation builds the screen it is sent to and shows it before `go` resolves.
  const navigator = new RecordingNavigator().watch((call) => {
    // Only `go` builds a screen; other kinds of move are recorded and leave `shown` as it was.
    if (call.kind === 'go') arrive(call);
  });
  function arrive({ state, params }: Pick<Move, 'state' | 'params'>): void {
    // The top of the menu is entered without a path, so `path` may be undefined here.
    const path = params !== undefined && 'path' in params ? params.path : undefined;
    let screen: { beforeEnter(): void };
    if (state === 'tab.callcenter') {
      // Cleared when the page is built, before its `beforeEnter`, so a hand walk starts without
      // old answers.
      numberService.setAnswers([]);
      screen = { beforeEnter: () => analytics.pageview(`/${center._owner.company.name}`) };
    } else if (state === 'tab.callcenter-auth') {
      screen = new CallcenterAuthController({
        callCenter: center,
        userPath: path,
        authService,
        numberService,
        navigator,
        history: { standsAlone: () => false },
        caller,
        aloTech: new AloTechResource(http, 'https://api.test'),
        sinpas: new SinpasResource(http, 'https://api.test'),
        users: new LocalStorageService(new MemoryStore(), log),
        appContext: { extraData: undefined },
        query: {},
        sanitizeHtml: async (html) => html,
        links: { isValidUrl: () => false, openLink: () => undefined },
        texts: new Texts('tr'),
        loading: new RecordingLoading(),
        log,
        phoneCheck: () => true,
        countries: getCountries(),
      });
    } else {
      // Takes the states left over, the top of the menu and its child levels alike; `userPath`
      // tells them apart.
      screen = new CallCenterIvrController({
        callCenter: center,
        userPath: path,
        numberService,
        authService,
        navigator,
        history: { standsAlone: () => false },
        analytics,
        links: { isValidUrl: () => false, openLink: () => undefined },
        caller,
        appContext: { updateDescription: () => undefined },
        sanitizeHtml: async (html) => html,
        reportSheet: menuReportFixture().sheet,
        banner: quietBanner('menu'),
      });
    }
    screen.beforeEnter();
    // Set before the listeners run, so one that reads `current()` finds the new screen and not the
    // one just left.
    shown = screen;
    states.push(path === undefined ? state : `${state} ${path}`);
    // The set is copied first, since a listener may unsubscribe or add another while it is being
    // told.
    for (const listener of [...listeners]) listener();
  }
  // `arrive` uses `caller` above its declaration. That works because no navigation happens until
  // `run` has returned.
  const caller = { showPopup: (request: CallPopupRequest) => void popups.push(request) };
  const screens = {
    current: () => shown,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  // The cast checks nothing: call this only while a menu level is shown, not a verification step.
  const level = () => shown as CallCenterIvrController;
  /** Types the answer on the verification step shown and sends it. */
  const answer = async (text: string) => {
    const step = shown as CallcenterAuthController;
    step.response = text;
    await step.onSubmit();
  };
  // `states` and `popups` are the live arrays, so read an outcome once the walk it describes is
  // over.
  const outcome = () => ({
    states,
    popups,
    dialString: numberService.get(),
    answers: numberService.getAnswers(),
    pending: authService.get(),
    pageviews: analytics.pageviews(),
    events: analytics.events().filter((e) => e.action !== MENU_SEARCH_HIT.action),
    messageOpen: (shown as Partial<CallCenterIvrController>).messageSheet?.open ?? false,
  });
  return {
    navigator,
    screens,
    analytics,
    level,
    answer,
    outcome,
    road: new MenuHitRoad({ navigator, numberService, screens, analytics }),
  };
}

function hitAt(center: CallCenter, menuPath: string): MenuHit {
  // `along` holds the entries from the top down to the target, so "0/1/0" gives three, the last
  // being the hit's own entry.
  const along = resolveMenuPath(center, menuPath).along;
  return { callCenter: center, entry: along.at(-1)!, along, menuPath, rank: 0 };
}

/** The hand walk: the page, its call row, then a tap on each entry, answering where asked. */
async function byHand(app: ReturnType<typeof run>, center: CallCenter, menuPath: string, typed: string) {
  // Going through the page first clears the answers and records "/Acme", which the comparison
  // later takes out again.
  await app.navigator.go('tab.callcenter', { slug: center.slug });
  await app.navigator.go('tab.callcenter-ivr', { slug: center.slug });
  await walkFromTop(app, center, menuPath, typed);
}

/** The menu part of the hand walk: a tap on each entry from the top, answering where asked. */
async function walkFromTop(app: ReturnType<typeof run>, center: CallCenter, menuPath: string, typed: string) {
  const along = resolveMenuPath(center, menuPath).along;
  const indices = menuPath.split('/').map(Number);
  for (const [depth, index] of indices.entries()) {
    // `level()` is read again for each tap, because the tap before may have replaced the screen.
    await app.level().getCallCenterPath(index);
    // An entry without `auth`, or with no fields in it, counts as not asking. For "0/1/0" only
    // depth 1 asks, so the answer is sent after the second tap and before the third.
    const asks = (along[depth]?.auth?.fields?.length ?? 0) > 0;
    if (asks) await app.answer(typed);
  }
}

describe('the road from a menu-search hit', () => {
  // In the example tree: "Fatura" 0, "Ödeme" 0/0, "Abone No" 0/1 (asks, with "Temsilci" 0/1/0
  // below it), "SSS" 0/2 (a message), "Kampanya" 1.
  it.each<readonly [string, string]>([
    ['a first-level leaf', '1'],
    ['an entry with children', '0'],
    ['a leaf one level down', '0/0'],
    ['a guarded entry with children', '0/1'],
    ['a leaf under a verification step', '0/1/0'],
    ['a leaf with a message', '0/2'],
  ])(
    '%s (%s): the same screens, dial string, answers, call and pageviews as the hand walk',
    async (_, path) => {
      const center = exampleCallCenter();
      const hand = run(center);
      await byHand(hand, center, path, '12 34');

      const searched = run(center);
      // Not awaited here: on a guarded path the promise stays open until the answer is sent, so
      // waiting now would never end.
      const road = searched.road.follow(hitAt(center, path));
      // Matches "0/1" and "0/1/0", the two cases that pass the verification step.
      if (path.startsWith('0/1')) {
        // The road stops at the verification step until the answer is sent.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(searched.outcome().states.at(-1)).toBe('tab.callcenter-auth 0/1');
        await searched.answer('12 34');
      }
      await road;

      // The road leaves the company's page out; from the top of the menu on, all is the same.
      const handOutcome = hand.outcome();
      expect(searched.outcome()).toEqual({
        ...handOutcome,
        states: handOutcome.states.filter((state) => state !== 'tab.callcenter'),
        pageviews: handOutcome.pageviews.filter((view) => view !== '/Acme'),
      });
    },
  );

  it('clears the answers of an earlier walk, as the page does before a hand walk', async () => {
    const center = exampleCallCenter();
    const app = run(center);
    await app.navigator.go('tab.callcenter-ivr', { slug: center.slug });
    // This walk starts at the menu and not at the page, so "99" is still recorded when the road
    // begins, and the road has to clear it itself.
    await walkFromTop(app, center, '0/1/0', '99');
    const road = app.road.follow(hitAt(center, '0/1/0'));
    // Lets the road get as far as the verification step; `answer` acts on whatever screen is shown
    // at that moment.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await app.answer('12 34');
    await road;
    // Each answer stands after the "2" with "#" behind it: "99" gives "299#", and "12 34" loses
    // its blank and gives "21234#". The second call carries nothing of the first.
    expect(app.outcome().popups.map((p) => p.number)).toEqual(['4440000,1,299#,3', '4440000,1,21234#,3']);
  });

  it('dials the answer typed on the way, as a leaf under the verification step', async () => {
    const center = exampleCallCenter();
    const app = run(center);
    const road = app.road.follow(hitAt(center, '0/1/0'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await app.answer('12 34');
    expect(await road).toBe(true);
    expect(app.outcome().popups.map((p) => p.number)).toEqual(['4440000,1,21234#,3']);
    expect(app.outcome().answers).toEqual([{ path: '0/1', answer: '1234#' }]);
    // The leaf adds no state of its own: the last screen is the level that holds it, and the call
    // popup opens from there.
    expect(app.outcome().states).toEqual([
      'tab.callcenter-ivr',
      'tab.callcenter-child 0',
      'tab.callcenter-auth 0/1',
      'tab.callcenter-child 0/1',
    ]);
  });

  it('records one event for the hit, named by the company and the tracking path', async () => {
    const center = exampleCallCenter();
    const app = run(center);
    await app.road.follow(hitAt(center, '0/0'));
    // The label joins the names of the entries along the path, here 0 and then 0/0. The list is
    // not filtered, so a second event would fail the test.
    expect(app.analytics.events()).toEqual([
      { category: 'Acme', action: MENU_SEARCH_HIT.action, label: '/Fatura/Ödeme' },
    ]);
  });

  it('ends where the user leaves the verification step for another screen', async () => {
    const center = exampleCallCenter();
    const app = run(center);
    const road = app.road.follow(hitAt(center, '0/1/0'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Goes elsewhere with no answer sent. The waiting road must end with false instead of hanging
    // or dialling without the answer.
    await app.navigator.go('tab.callcenter-ivr', { slug: center.slug });
    expect(await road).toBe(false);
    expect(app.outcome().popups).toEqual([]);
  });
});
