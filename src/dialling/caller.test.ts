/*
 * Runs a `Caller` through its whole cycle: a popup is shown for a request, then the number is
 * called, the secondary button is pressed or the popup is closed. `setup` wires a new `Caller` to
 * recorders for dialling, navigation, analytics, logging and channels, and the tests compare what
 * these collected with literal values. A popup has to be shown before `call` or the button is
 * used, because the calls take their menu entry, company and tracking path from that request.
 * Order across recorders is checked by watchers that note one recorder's length at the moment
 * navigation is asked to move.
 */
import { describe, expect, it } from 'vitest';
import { readSent } from '../test-support/catalogue';
import type { CallCenter, IvrMenu } from '../catalogue/records';
import type { Contacts, MenuExtras } from '../catalogue/sent-records';
import { LocalStorageService } from '../lists/local-storage-service';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingDialer } from '../test-support/recording-dialer';
import { RecordingLog } from '../test-support/recording-log';
import { MemoryStore } from '../platform/store';
import { ClosePopupService } from '../shell/close-popup-service';
import { CallCenterNumberService } from './call-center-number-service';
import type { ChannelName } from './call-popup-context';
import { RecordingChannels } from '../test-support/recording-channels';
import type { SecondaryChannel } from './call-popup';
import { leafWalk } from './menu-walk';
import { resolveMenuPath } from './menu-tree';
import { Caller } from './caller';
import type { CallPopupRequest } from './caller-port';
import { callCenter, entry, exampleCallCenter } from './menu-fixtures';
import { RecordingNavigator } from '../test-support/recording-navigator';
import type { MobileOs } from '../platform/device';
import { FixedClock } from '../test-support/fixed-clock';

/**
 * Feeds the fixed clock and is expected back as `calledAt` in the latest calls. The comparison is
 * of text, so it has to keep the form `toISOString` gives: UTC, with milliseconds and a closing Z.
 */
const CALLED_AT = '2026-03-14T09:30:00.000Z';

/**
 * With nothing given, a test runs as the Android shell that places calls itself. `placesCalls:
 * false` is the web case, where the survey is opened before the link is handed over.
 */
interface SetupOptions {
  readonly placesCalls?: boolean;
  readonly os?: MobileOs;
  readonly lastcalls?: unknown[];
}

/**
 * Builds every collaborator anew for each call, so no latest call, answer or recorded event passes
 * from one test to the next. The returned recorders are the same objects the `Caller` holds, which
 * lets a test make the dialer fail or add a watcher after the `Caller` exists.
 */
const setup = ({ placesCalls = true, os = 'android', lastcalls }: SetupOptions = {}) => {
  const store = new MemoryStore(lastcalls === undefined ? {} : { lastcalls: JSON.stringify(lastcalls) });
  const log = new RecordingLog();
  const lists = new LocalStorageService(store, log);
  const numberService = new CallCenterNumberService();
  // An answer is stored up front so that the later checks for an empty `getAnswers()` prove that a
  // call cleared it; without this they would pass even if nothing was cleared.
  numberService.addAnswer('0/1', '1234#');
  const navigator = new RecordingNavigator();
  const analytics = new RecordingAnalytics();
  const dialer = new RecordingDialer(placesCalls);
  const closePopupService = new ClosePopupService();
  const channels = new RecordingChannels();
  const openedLinks: string[] = [];
  // Where the analytics stood each time navigation was asked to move: the order of the two matters.
  const recordsAtMove: number[] = [];
  // Counts analytics records at each 'go'. After one popup and one successful call there are
  // three: the view event, the pageview and the call event. So a count of 1 means navigation came
  // before the call was recorded, and 3 means it came after.
  navigator.watch((call) => {
    if (call.kind === 'go') recordsAtMove.push(analytics.records.length);
  });
  // `load` adds to a variable that is declared further down. That works because the function body
  // runs only when `load` is called; calling it inside the constructor would throw, as the `let`
  // would not be initialised yet.
  const caller = new Caller({
    navigator,
    lists,
    numberService,
    dialer,
    analytics,
    log,
    closePopupService,
    channels,
    links: { openLink: (url: string) => openedLinks.push(url) },
    os,
    clock: new FixedClock(new Date(CALLED_AT)),
    afterCallScreens: { load: () => void (afterCallLoads += 1) },
  });
  let afterCallLoads = 0;
  // Reads the list again on each use, so a test sees the state at the time of its check and not a
  // copy from before the call.
  const lastCalls = () => lists.get('lastcalls');
  return {
    caller,
    lists,
    lastCalls,
    numberService,
    navigator,
    analytics,
    dialer,
    log,
    closePopupService,
    channels,
    openedLinks,
    recordsAtMove,
    // Handed out as a function because the counter is a plain number: putting the number itself in
    // the returned object would fix it at its value when `setup` returned, which is 0.
    afterCallLoads: () => afterCallLoads,
  };
};

/**
 * Leaves the `trackingPath` key out altogether when none is given, so the request has the same
 * shape as one from the verification screen, which has no path to pass on.
 */
const menuCall = (
  center: CallCenter,
  menu: IvrMenu,
  number: string,
  trackingPath?: string,
): CallPopupRequest => ({
  number,
  callCenter: center,
  menu,
  ...(trackingPath === undefined ? {} : { trackingPath }),
});

/**
 * Has no `menu`, and that is what makes it a direct call: the popup gets another title and no
 * secondary button, and the latest call is kept with `isCompany: true` under the company's name.
 */
const directCall = (center: CallCenter): CallPopupRequest => ({
  number: center._owner.company.phoneNumber,
  callCenter: center,
  trackingPath: '',
});

const withExtras = (extras: MenuExtras) => entry('Ödeme', '1', { extras });

/**
 * Swaps only the owner's contacts and keeps the rest of the example call centre, so a test of the
 * secondary button differs from the others just in the page addresses the company has.
 */
const withContacts = (contacts: Contacts): CallCenter =>
  readSent({ ...exampleCallCenter(), _owner: { ...exampleCallCenter()._owner, contacts } });

describe('Caller.showPopup', () => {
  it('fetches the after-call screens’ code as the popup opens, before any call', () => {
    const { caller, afterCallLoads, dialer } = setup();
    caller.showPopup({ number: '4440000', callCenter: exampleCallCenter() });
    expect(afterCallLoads()).toBe(1);
    expect(dialer.calls).toEqual([]);
  });

  // The title depends on whether there is something to key in. That takes both a chosen entry and
  // a menu tree: an entry with an empty tree still gets 'PERFECT!', and so does a full tree with
  // no entry chosen.
  it.each<readonly [string, CallCenter, IvrMenu | undefined, string]>([
    ['an empty menu tree', callCenter({ entries: [] }), entry('Ödeme', '1'), 'PERFECT!'],
    ['no menu tree at all', callCenter({ ivrs: [] }), undefined, 'PERFECT!'],
    // Nothing was chosen, so nothing will be keyed in.
    ['a direct call of a call centre with a menu', exampleCallCenter(), undefined, 'PERFECT!'],
    ['a menu call', exampleCallCenter(), entry('Ödeme', '1'), 'WE_WILL_DIAL'],
  ])('titles the popup for %s', (_case, center, menu, title) => {
    const { caller } = setup();
    caller.showPopup({ number: '4440000', callCenter: center, ...(menu ? { menu } : {}) });
    expect(caller.popup?.title).toBe(title);
    expect(caller.popup?.callNow).toEqual({ text: 'CALL_NOW', icon: 'call' });
  });

  // At most one secondary button is offered, whatever the number of extras. The order in which the
  // extras are written does not decide it: `complaint` stands first in the first two cases, yet
  // `twitter` and `liveChat` win, and `complaint` appears only when none of the other channels is
  // on. Values other than `true`, such as 1 and 'yes', switch a channel on as well, while a
  // `message` gives no button.
  it.each<readonly [MenuExtras, SecondaryChannel | undefined]>([
    [{ twitter: true, complaint: true }, 'twitter'],
    [{ complaint: true, liveChat: 1, twitter: false }, 'liveChat'],
    [{ ticket: true, callback: 'yes' }, 'callback'],
    [{ complaint: true, ticket: true }, 'ticket'],
    [{ complaint: true }, 'complaint'],
    [{ message: '<p>Bilgi</p>', twitter: '' }, undefined],
    [{}, undefined],
  ])('offers for extras %j the secondary button %j', (extras, channel) => {
    const { caller } = setup();
    caller.showPopup(menuCall(exampleCallCenter(), withExtras(extras), '4440000,1,1'));
    expect(caller.popup?.secondaryButton?.channel).toBe(channel);
    expect(caller.popup?.orHeading).toBe(channel === undefined ? undefined : 'OR');
  });

  it('offers no secondary button on a direct call', () => {
    const { caller } = setup();
    caller.showPopup(directCall(exampleCallCenter()));
    expect(caller.popup?.secondaryButton).toBeUndefined();
  });

  // The e-mail typed between the two popups must not turn up in the second one, which may be for
  // another entry or company. The view is recorded once per showing, hence two equal events.
  it('records the view and fills the context anew, emptying the forms', () => {
    const { caller, analytics } = setup();
    const center = exampleCallCenter();
    caller.showPopup(menuCall(center, withExtras({ ticket: true }), '4440000,1,1', '/Fatura'));
    caller.context!.ticketData.email = 'ali@example.com';
    caller.showPopup(menuCall(center, entry('Temsilci', '3'), '4440000,1,21234#,3'));
    expect(caller.context).toMatchObject({
      number: '4440000,1,21234#,3',
      ga_url: '/Temsilci',
      callcenter: center,
      ticketData: { email: '', number: '', comment: '' },
    });
    expect(analytics.events()).toEqual([
      { category: 'Acme', action: 'Harita', label: 'Arama - Görüntüle' },
      { category: 'Acme', action: 'Harita', label: 'Arama - Görüntüle' },
    ]);
  });

  // On iOS the dial string is cut at the first '#' or '*', and the rest is left for the user to
  // type. From '4440000,1,21234#,3' the phone dials up to '21234' and the user is shown '# 3',
  // with the comma turned into a space; from '4440000,1*2' the rest is '*2'. A string with neither
  // sign has no rest, and Android needs no cut.
  it.each<readonly [MobileOs, string, string | undefined]>([
    ['ios', '4440000,1,21234#,3', '# 3'],
    ['ios', '4440000,1*2', '*2'],
    ['ios', '4440000,1,1', undefined],
    ['android', '4440000,1,21234#,3', undefined],
  ])('on %j shows for %j the keys to type after connecting: %j', (os, number, keys) => {
    const { caller } = setup({ os });
    caller.showPopup(menuCall(exampleCallCenter(), entry('Temsilci', '3'), number));
    expect(caller.popup?.keysAfterConnect?.keys).toBe(keys);
    if (keys !== undefined) expect(caller.popup?.keysAfterConnect?.label).toBe('KEYS_AFTER_CONNECT');
  });

  // The preview joins entry names with '›' and dial steps with '·', and drops the pause step ','.
  // In the bare string '21234#' runs key 2 and the answer 1234# together; `reading` keeps them
  // apart, so they show as '2 · 1234#'. On iOS the same walk stops before the '#', shows '1234'
  // and takes the title for a partly dialled number. Without `entries` or a walk, the menu entry's
  // own title is shown.
  it.each<
    readonly [string, MobileOs, CallPopupRequest, { title: string; entries: string; willDial: string }]
  >([
    [
      'a walk',
      'android',
      { ...menuCall(exampleCallCenter(), entry('Ödeme', '1'), '4440000,1,1'), entries: ['Fatura', 'Ödeme'] },
      { title: 'WE_WILL_DIAL', entries: 'Fatura › Ödeme', willDial: '444 00 00 · 1 · 1' },
    ],
    [
      'a walk with a typed answer, told in parts',
      'android',
      {
        ...menuCall(exampleCallCenter(), entry('Temsilci', '3'), '4440000,1,21234#,3'),
        entries: ['Fatura', 'Abone No', 'Temsilci'],
        reading: { number: '4440000', steps: [',', '1', '2', '1234#', '3'] },
      },
      {
        title: 'WE_WILL_DIAL',
        entries: 'Fatura › Abone No › Temsilci',
        willDial: '444 00 00 · 1 · 2 · 1234# · 3',
      },
    ],
    [
      'the same walk on iOS, whose keys from the "#" on are the user\'s',
      'ios',
      {
        ...menuCall(exampleCallCenter(), entry('Temsilci', '3'), '4440000,1,21234#,3'),
        reading: { number: '4440000', steps: [',', '1', '2', '1234#', '3'] },
      },
      { title: 'WE_WILL_DIAL_PART', entries: 'Temsilci', willDial: '444 00 00 · 1 · 2 · 1234' },
    ],
    [
      'a service code on iOS',
      'ios',
      menuCall(exampleCallCenter(), entry('Bakiye', '1'), '*123#'),
      { title: 'SERVICE_CODE_TITLE', entries: 'Bakiye', willDial: '' },
    ],
    [
      'a direct call',
      'android',
      { ...directCall(exampleCallCenter()), number: '02125550000' },
      { title: 'PERFECT!', entries: '', willDial: '0212 555 00 00' },
    ],
  ])('tells before %s what it will do', (_, os, request, shown) => {
    const { caller } = setup({ os });
    caller.showPopup(request);
    expect({
      title: caller.popup?.title,
      entries: caller.popup?.preview.entries,
      willDial: caller.popup?.preview.willDial,
    }).toEqual(shown);
    expect(caller.popup?.preview.company).toBe('Acme A.Ş.');
  });

  // Closing removes the popup but keeps the context, and it leaves no latest call behind, since a
  // call is recorded only when `call` runs.
  it('closes on a background tap without calling', () => {
    const { caller, closePopupService, dialer, lastCalls } = setup();
    caller.showPopup(directCall(exampleCallCenter()));
    closePopupService.backgroundTapped();
    expect(caller.popup).toBeUndefined();
    expect(caller.context).toBeDefined();
    expect(dialer.calls).toEqual([]);
    expect(lastCalls()).toEqual([]);
  });
});

describe('Caller.call', () => {
  // The popup is gone once the call is placed, but on iOS the user still has keys to type, so they
  // live on in `keysToType` until dismissed. This holds in the shell and on the web alike.
  it.each<readonly [boolean, string, string | undefined]>([
    [false, 'android', undefined],
    [false, 'ios', '# 3'],
    [true, 'ios', '# 3'],
  ])(
    'keeps the keys the phone will not dial in sight after the call (shell %s, %s)',
    async (placesCalls, os, keys) => {
      const { caller } = setup({ placesCalls, os: os as MobileOs });
      caller.showPopup(menuCall(exampleCallCenter(), entry('Temsilci', '3'), '4440000,1,21234#,3', ''));
      await caller.call('4440000,1,21234#,3');
      expect(caller.popup).toBeUndefined();
      expect(caller.keysToType.current?.keys).toBe(keys);
      if (keys) expect(caller.keysToType.current?.number).toBe('4440000,1,21234#,3');
      caller.keysToType.dismiss();
      expect(caller.keysToType.current).toBeUndefined();
    },
  );

  // '*123#' begins with the sign iOS cuts at, so no part of it is left to dial. The user gets the
  // whole code to type instead, and the survey is not opened because no call was placed. The code
  // still enters the latest calls.
  it.each([true, false])(
    'on iOS shows a service code whole as keys to type, dials nothing and opens no poll (shell %s)',
    async (placesCalls) => {
      const { caller, dialer, navigator, lastCalls } = setup({ placesCalls, os: 'ios' });
      caller.showPopup(menuCall(exampleCallCenter(), entry('Bakiye', '1'), '*123#', ''));
      expect(caller.popup?.serviceCode).toBe(true);
      expect(caller.popup?.keysAfterConnect).toEqual({ label: 'SERVICE_CODE_KEYS', keys: '*123#' });
      expect(caller.popup?.callNow.text).toBe('I_UNDERSTAND_LOWERCASE');
      await caller.call('*123#');
      expect(dialer.dialled()).toEqual([]);
      expect(navigator.moves).toEqual([]);
      expect(caller.keysToType.current).toEqual({
        number: '*123#',
        label: 'SERVICE_CODE_KEYS',
        keys: '*123#',
      });
      expect(lastCalls().map((c) => c.phoneNumber)).toEqual(['*123#']);
    },
  );

  it('dials a service code on Android as it stands', async () => {
    const { caller, dialer } = setup({ os: 'android' });
    caller.showPopup(menuCall(exampleCallCenter(), entry('Bakiye', '1'), '*123#', ''));
    expect(caller.popup?.serviceCode).toBe(false);
    await caller.call('*123#');
    expect(dialer.dialled()).toEqual(['*123#']);
  });

  // The survey is opened before the pageview and the call event are recorded, so only the popup's
  // view is counted at the move. The pageview is built from company, tracking path, entry title
  // and a fixed ending: 'Acme' + '/Fatura' + '/Ödeme' + '/arama'.
  it('in the shell: clears the answers, records the call, dials, then opens the survey and records it', async () => {
    const { caller, numberService, lastCalls, dialer, navigator, analytics, recordsAtMove } = setup();
    const center = exampleCallCenter();
    caller.showPopup(menuCall(center, entry('Ödeme', '1'), '4440000,1,1', '/Fatura'));
    await caller.call('4440000,1,1');

    expect(caller.popup).toBeUndefined();
    expect(numberService.getAnswers()).toEqual([]);
    expect(lastCalls()).toEqual([
      {
        title: 'Ödeme',
        phoneNumber: '4440000,1,1',
        slug: 'acme',
        isCompany: false,
        company: 'Acme',
        calledAt: CALLED_AT,
      },
    ]);
    expect(dialer.dialled()).toEqual(['4440000,1,1']);
    expect(navigator.moves).toEqual([{ state: 'tab.callcenter-final.survey', params: { slug: 'acme' } }]);
    expect(analytics.pageviews()).toEqual(['Acme/Fatura/Ödeme/arama']);
    expect(analytics.events().at(-1)).toEqual({ category: 'Acme', action: 'Harita', label: 'Arama' });
    // Only the popup's view was recorded when the survey was asked for.
    expect(recordsAtMove).toEqual([1]);
  });

  it.each<readonly [string, CallPopupRequest, string, object]>([
    [
      'a direct call from the call-centre page',
      directCall(exampleCallCenter()),
      'Acme/arama',
      {
        title: 'Acme',
        phoneNumber: '4441111',
        slug: 'acme',
        isCompany: true,
        company: 'Acme',
        calledAt: CALLED_AT,
      },
    ],
    [
      'a call from the verification screen',
      menuCall(exampleCallCenter(), entry('Temsilci', '3'), '4440000,1,21234#,3'),
      'Acme/Temsilci/arama',
      {
        title: 'Temsilci',
        phoneNumber: '4440000,1,21234#,3',
        slug: 'acme',
        isCompany: false,
        company: 'Acme',
        calledAt: CALLED_AT,
      },
    ],
  ])('records %s with its pageview and latest call', async (_case, request, pageview, recorded) => {
    const { caller, analytics, lastCalls } = setup();
    caller.showPopup(request);
    await caller.call(request.number);
    expect(analytics.pageviews()).toEqual([pageview]);
    expect(lastCalls()).toEqual([recorded]);
  });

  // Latest calls are matched by number, not by title. After A and B the list is A, B; calling A's
  // number again under the title 'A again' moves the entry to the end, giving B, A, with the older
  // title kept.
  it('keeps the first title of a number called again and moves it to the end', async () => {
    const { caller, lastCalls } = setup();
    const center = exampleCallCenter();
    for (const [menu, number] of [
      [entry('A', '1'), '4440000,1'],
      [entry('B', '2'), '4440000,2'],
      [entry('A again', '1'), '4440000,1'],
    ] as const) {
      caller.showPopup(menuCall(center, menu, number));
      await caller.call(number);
    }
    expect(lastCalls().map((c) => [c.title, c.phoneNumber])).toEqual([
      ['B', '4440000,2'],
      ['A', '4440000,1'],
    ]);
  });

  // The recorder receives the string uncut, so the `Caller` does not shorten it itself. Storing
  // the full string also keeps the remaining keys available when the user calls again from the
  // list.
  it('on iOS records the whole dial string and leaves the cut to the dialer', async () => {
    const { caller, dialer, lastCalls } = setup({ os: 'ios' });
    caller.showPopup(menuCall(exampleCallCenter(), entry('Temsilci', '3'), '4440000,1,21234#,3'));
    await caller.call('4440000,1,21234#,3');
    expect(dialer.dialled()).toEqual(['4440000,1,21234#,3']);
    expect(lastCalls()[0]?.phoneNumber).toBe('4440000,1,21234#,3');
  });

  // Shows which steps come before dialling and which depend on its success. Clearing the answers,
  // storing the latest call and closing the popup have already happened and are not undone; the
  // survey, the pageview and the call event follow only a placed call. The failure is logged and
  // `call` still resolves.
  it('on a dialer failure logs "Failed to call number" and stays, keeping the call and the cleared answers', async () => {
    const { caller, dialer, log, navigator, analytics, lastCalls, numberService } = setup();
    dialer.failWith('CouldNotCallPhoneNumber');
    caller.showPopup(directCall(exampleCallCenter()));
    await caller.call('4441111');
    expect(log.lines).toEqual([
      {
        level: 'error',
        message: 'Failed to call number',
        details: [{ kind: 'failed', message: 'CouldNotCallPhoneNumber' }],
      },
    ]);
    expect(navigator.moves).toEqual([]);
    expect(analytics.pageviews()).toEqual([]);
    expect(analytics.events().map((e) => e.label)).toEqual(['Arama - Görüntüle']);
    expect(lastCalls()).toHaveLength(1);
    expect(numberService.getAnswers()).toEqual([]);
    expect(caller.popup).toBeUndefined();
  });

  // The order is the reverse of the shell's: all three analytics records exist and nothing has
  // been dialled when navigation is asked to move. The second watcher works beside the one from
  // `setup` and counts dialled numbers, so 0 proves the link came last.
  it('on the web records the call and opens the survey before handing over the link', async () => {
    const { caller, dialer, navigator, analytics, recordsAtMove } = setup({ placesCalls: false });
    const dialledAtMove: number[] = [];
    navigator.watch((call) => {
      if (call.kind === 'go') dialledAtMove.push(dialer.calls.length);
    });
    caller.showPopup(menuCall(exampleCallCenter(), entry('Ödeme', '1'), '4440000,1,1', '/Fatura'));
    await caller.call('4440000,1,1');
    expect(recordsAtMove).toEqual([3]);
    expect(dialledAtMove).toEqual([0]);
    expect(dialer.dialled()).toEqual(['4440000,1,1']);
    expect(analytics.pageviews()).toEqual(['Acme/Fatura/Ödeme/arama']);
    expect(navigator.moves).toEqual([{ state: 'tab.callcenter-final.survey', params: { slug: 'acme' } }]);
  });

  it('on the web logs a link that could not be opened', async () => {
    const { caller, dialer, log } = setup({ placesCalls: false });
    dialer.failWith('Blocked');
    caller.showPopup(directCall(exampleCallCenter()));
    await caller.call('4441111');
    expect(log.messages('error')).toEqual(['Failed to call number']);
  });

  // Both calls start before either is awaited, as the array is built first. The second therefore
  // has to be turned away while the first is still under way, not after it has finished.
  it('places one call for a double tap', async () => {
    const { caller, dialer } = setup();
    caller.showPopup(directCall(exampleCallCenter()));
    await Promise.all([caller.call('4441111'), caller.call('4441111')]);
    expect(dialer.calls).toHaveLength(1);
  });
});

// The centre and the walk are built once, when the block is read, and shared by its tests, so no
// test may change them.
describe('Caller: where a call through the menu went', () => {
  const center = exampleCallCenter();
  const fatura = resolveMenuPath(center, '0');
  const walk = leafWalk(center, fatura.along, fatura.listed[0]!);
  const throughMenu = { ...menuCall(center, entry('Ödeme', '1'), '4440000,1,1', '/Fatura'), walk };

  // Taking the walk also removes it, so the second take gives nothing and the after-call flow
  // cannot use the same walk twice. The copy in the latest calls stays.
  it('keeps the walk with the latest call and offers it once to the after-call flow', async () => {
    const { caller, lastCalls } = setup();
    caller.showPopup(throughMenu);
    await caller.call('4440000,1,1');
    expect(lastCalls()).toEqual([
      {
        title: 'Ödeme',
        phoneNumber: '4440000,1,1',
        slug: 'acme',
        isCompany: false,
        company: 'Acme',
        calledAt: CALLED_AT,
        walk,
      },
    ]);
    expect(caller.takePlacedWalk()).toEqual(walk);
    expect(caller.takePlacedWalk()).toBeUndefined();
  });

  // The menu call leaves a walk waiting that nobody takes. Once a popup without a walk has been
  // shown and then called or closed, the old walk must be gone, or a report would be tied to the
  // wrong call.
  it.each<readonly [string, (caller: Caller) => Promise<void> | void]>([
    ['a call of the company’s own number', (c) => c.call(directCall(center).number)],
    ['a popup closed without a call', (c) => c.closePopup()],
  ])('offers nothing after %s that followed a menu call', async (_, then) => {
    const { caller } = setup();
    caller.showPopup(throughMenu);
    await caller.call('4440000,1,1');
    caller.showPopup(directCall(center));
    await then(caller);
    expect(caller.takePlacedWalk()).toBeUndefined();
  });
});

describe('Caller.pressSecondaryButton', () => {
  // Each case gives the extras, the contacts, then the channel, link and event label expected. A
  // company page opens as a link in place of the form, and only the page for that very channel
  // counts: a complaint with just a `ticketUrl` still opens the complaint form. Tweet and live
  // chat record no event of their own here.
  it.each<
    readonly [string, MenuExtras, Contacts, ChannelName | undefined, string | undefined, string | undefined]
  >([
    ['tweet', { twitter: true }, {}, 'shareTwitter', undefined, undefined],
    ['live chat', { liveChat: true }, {}, 'openLiveChat', undefined, undefined],
    [
      'call-back form',
      { callback: true },
      { returnCallUrl: '' },
      'openCallbackForm',
      undefined,
      'Sizi Arayalım - Görüntüle',
    ],
    [
      'call-back page',
      { callback: true },
      { returnCallUrl: 'https://acme.example/ara' },
      undefined,
      'https://acme.example/ara',
      'Sizi Arayalım - Görüntüle',
    ],
    ['e-mail form', { ticket: true }, {}, 'openTicketForm', undefined, 'Yaz Gönder - Görüntüle'],
    [
      'e-mail page',
      { ticket: true },
      { ticketUrl: 'https://acme.example/yaz' },
      undefined,
      'https://acme.example/yaz',
      'Yaz Gönder - Görüntüle',
    ],
    [
      'complaint form',
      { complaint: true },
      { ticketUrl: 'https://x.example' },
      'openComplaintForm',
      undefined,
      'Sikayet Et - Görüntüle',
    ],
    [
      'complaint page',
      { complaint: true },
      { complaintUrl: 'https://acme.example/sikayet' },
      undefined,
      'https://acme.example/sikayet',
      'Sikayet Et - Görüntüle',
    ],
  ])('opens the %s and closes the popup', (_case, extras, contacts, channel, link, label) => {
    const { caller, channels, openedLinks, analytics, dialer } = setup();
    const center = withContacts(contacts);
    caller.showPopup(menuCall(center, withExtras(extras), '4440000,1,1'));
    caller.pressSecondaryButton();

    expect(caller.popup).toBeUndefined();
    expect(channels.opened.map((o) => o.channel)).toEqual(channel === undefined ? [] : [channel]);
    if (channel !== undefined) expect(channels.opened[0]?.context.callcenter).toBe(center);
    expect(openedLinks).toEqual(link === undefined ? [] : [link]);
    // The first event is the popup's own view, recorded by `showPopup`, so it is left out before
    // the button's label is compared.
    expect(
      analytics
        .events()
        .slice(1)
        .map((e) => e.label),
    ).toEqual(label === undefined ? [] : [label]);
    expect(dialer.calls).toEqual([]);
  });

  it('does nothing once the popup is closed', () => {
    const { caller, channels } = setup();
    caller.showPopup(menuCall(exampleCallCenter(), withExtras({ twitter: true }), '4440000,1,1'));
    caller.closePopup();
    caller.pressSecondaryButton();
    expect(channels.opened).toEqual([]);
  });
});

// Calling through `seen` makes `this` the proxy, and objects read from it come back wrapped, so
// they are not identical to the raw ones. The tap arrives from `closePopupService`, outside the
// proxy; closing must not depend on comparing a wrapped popup with a raw one.
describe('the call popup behind a reactive proxy', () => {
  it('still closes on a background tap when the screens see the service through a proxy', async () => {
    const { reactive } = await import('vue');
    const { caller, closePopupService } = setup();
    const seen = reactive(caller) as Caller;
    seen.showPopup(directCall(exampleCallCenter()));
    closePopupService.backgroundTapped();
    expect(seen.popup).toBeUndefined();
  });
});
