/*
 * Drives the last calls screen over a real list service and an in-memory store, with recorders for
 * dialling, dialogs, analytics and navigation. Calls are stored oldest first and shown newest
 * first, so many tests compare both orders after one action. Two groups place calls through a real
 * `Caller` that shares the lists, to prove that what it stores is what the screen shows. The later
 * groups add a held catalogue: a stored walk through a menu is compared with the menu as it is
 * now, and that decides the row's mark and what a redial does. The last group checks the detail
 * line by itself.
 */
import { HeldCatalogue } from '../test-support/held-catalogue';
import { FixedClock } from '../test-support/fixed-clock';
import { KeysToType } from '../dialling/keys-to-type';
import { describe, expect, it } from 'vitest';
import { CallCenterNumberService } from '../dialling/call-center-number-service';
import { RecordingChannels } from '../test-support/recording-channels';
import { Caller } from '../dialling/caller';
import { entry, exampleCallCenter } from '../dialling/menu-fixtures';
import { RecordingNavigator } from '../test-support/recording-navigator';
import type { MobileOs } from '../platform/device';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingDialer } from '../test-support/recording-dialer';
import { RecordingDialogs } from '../test-support/recording-dialogs';
import { RecordingLog } from '../test-support/recording-log';
import { fail, ok } from '../platform/result';
import { MemoryStore } from '../platform/store';
import { ClosePopupService } from '../shell/close-popup-service';
import { Texts } from '../shell/texts/texts';
import { menuReportFixture } from '../contact/menu-report-fixture';
import { leafWalk } from '../dialling/menu-walk';
import { resolveMenuPath } from '../dialling/menu-tree';
import { callCenter } from '../test-support/catalogue';
import type * as Sent from '../catalogue/sent-records';
import { lastCallDetail, LastCallsController } from './last-calls-controller';
import { LocalStorageService, type LastCall } from './local-storage-service';

interface SetupOptions {
  readonly lastcalls?: LastCall[];
  /**
   * False stands for the web, where a clear goes ahead without asking.
   */
  readonly nativeDialogs?: boolean;
  readonly os?: MobileOs;
  /**
   * The menus held on the device. One built without an argument holds no catalogue, which is
   * different from holding an empty list of companies.
   */
  readonly catalogue?: HeldCatalogue;
}

/**
 * The defaults are made anew for each call, so no catalogue or list is carried from one test to
 * the next.
 */
const setup = ({
  lastcalls = [],
  nativeDialogs = true,
  os = 'android',
  catalogue = new HeldCatalogue(),
}: SetupOptions = {}) => {
  const store = new MemoryStore({ lastcalls: JSON.stringify(lastcalls) });
  const log = new RecordingLog();
  const lists = new LocalStorageService(store, log);
  const dialer = new RecordingDialer();
  const dialogs = new RecordingDialogs(nativeDialogs);
  const analytics = new RecordingAnalytics();
  const navigator = new RecordingNavigator();
  // The fixture supplies the sheet the controller opens and `lines()`, which gives the reports
  // that were sent.
  const reports = menuReportFixture();
  const keys = new KeysToType();
  const controller = new LastCallsController({
    lists,
    dialer,
    dialogs,
    texts: new Texts('tr'),
    analytics,
    log,
    navigator,
    os,
    reportSheet: reports.sheet,
    keys,
    catalogue,
  });
  // A function and not a value, so each call reads the list as it is after the action under test.
  const stored = () => lists.get('lastcalls');
  return { controller, store, lists, dialer, dialogs, analytics, navigator, log, stored, reports, keys };
};

/**
 * Entries share the slug `acme` unless told otherwise, so the phone number is what tells them
 * apart. An empty slug stands for a call stored without one.
 */
const company = (title: string, phoneNumber: string, slug = 'acme'): LastCall => ({
  title,
  phoneNumber,
  slug,
  isCompany: false,
});

/**
 * The slug repeats the number, as it does when a favourite is called, so a filled slug alone does
 * not prove that there is a page to open.
 */
const personal = (title: string, phoneNumber: string): LastCall => ({
  title,
  phoneNumber,
  slug: phoneNumber,
  isCompany: false,
  type: 'Kişisel',
});

/**
 * Gives the numbers in the order shown, newest first, the reverse of what `stored()` gives.
 */
const shownNumbers = (controller: LastCallsController) => controller.rows.map((row) => row.call.phoneNumber);

describe('LastCallsController on entry', () => {
  it('shows the calls newest first, alternating from a plain row, and records its pageview', () => {
    const { controller, analytics, stored } = setup({
      lastcalls: [company('A', '1'), company('B', '2'), company('C', '3')],
    });
    controller.beforeEnter();
    expect(shownNumbers(controller)).toEqual(['3', '2', '1']);
    // The first row is plain here, while the favourites tab shades its first row.
    expect(controller.rows.map((row) => row.shaded)).toEqual([false, true, false]);
    // Showing the calls reversed must not turn the stored list around, or each entry to the screen
    // would swap the order.
    expect(stored().map((c) => c.phoneNumber)).toEqual(['1', '2', '3']);
    expect(analytics.pageviews()).toEqual(['Son Aramalar']);
  });

  // Both conditions have to hold: the slug is filled and the entry is not personal. The second
  // case fails on its type, the third on its slug.
  it.each<readonly [string, LastCall, boolean]>([
    ['a call-centre call', company('Ödeme', '4440000,1,1'), true],
    ['a personal number, although its slug holds the number', personal('Ali', '05321234567'), false],
    ['a call recorded without a slug', company('Eski', '4440000', ''), false],
  ])('gives %s an info button: %j', (_case, call, showInfo) => {
    const { controller } = setup({ lastcalls: [call] });
    controller.beforeEnter();
    expect(controller.rows[0]?.showInfo).toBe(showInfo);
  });

  // The popup's caller and this screen share one list service, so the rows come from what the
  // caller really stored and not from a seeded list.
  it('shows calls recorded through the popup: A, B, A again puts A above B under its first title', async () => {
    const { controller, lists, dialer, log, analytics } = setup();
    const clock = new FixedClock(new Date('2026-03-14T09:30:00Z'));
    const caller = new Caller({
      navigator: new RecordingNavigator(),
      lists,
      numberService: new CallCenterNumberService(),
      dialer,
      analytics,
      log,
      closePopupService: new ClosePopupService(),
      channels: new RecordingChannels(),
      links: { openLink: () => undefined },
      os: 'android',
      clock,
      afterCallScreens: { load: () => undefined },
    });
    const center = exampleCallCenter();
    controller.beforeEnter();
    expect(controller.showClear).toBe(false);
    // The third call repeats the first one's number. Its entry moves to the newest place and keeps
    // the title A, so two rows remain and not three.
    for (const [name, number] of [
      ['A', '4440000,1'],
      ['B', '4440000,2'],
      ['A later', '4440000,1'],
    ] as const) {
      // `call` takes only the number, so the title to store has to come from the popup opened just
      // before it.
      caller.showPopup({ number, callCenter: center, menu: entry(name, '1') });
      await caller.call(number);
    }
    // The caller changes the store behind the screen's back, so the rows are built again by a new
    // entry.
    controller.beforeEnter();
    expect(controller.rows.map((row) => row.call.title)).toEqual(['A', 'B']);
    expect(controller.showClear).toBe(true);
    // Each menu entry's row names its company, so two entries of one name at two companies differ.
    expect(controller.rows.map((row) => row.detail?.split(' · ')[0])).toEqual(['Acme', 'Acme']);
  });
});

describe('LastCallsController.call', () => {
  it('redials, records the event and moves the entry to the top with its stored content', async () => {
    const { controller, dialer, analytics, stored } = setup({
      lastcalls: [company('B', '2'), company('A', '1')],
    });
    controller.beforeEnter();
    // The title given here goes into the event only. The stored entry keeps its own title, B.
    await controller.call('2', 'B shown', 'acme');
    expect(dialer.dialled()).toEqual(['2']);
    expect(analytics.events()).toEqual([{ category: 'B shown', action: 'Son Aramalar', label: 'Arama' }]);
    // The entry moved from the oldest place to the newest and kept all its fields.
    expect(stored()).toEqual([company('A', '1'), company('B', '2')]);
    expect(shownNumbers(controller)).toEqual(['2', '1']);
    // The rows were refreshed without a second pageview, so a redial does not count as another
    // visit to the screen.
    expect(analytics.pageviews()).toEqual(['Son Aramalar']);
  });

  // With no stored entry to move, a new one is built from the three arguments, which is why it has
  // neither `isCompany` nor a type.
  it('records a number that is no longer stored with the row values only', async () => {
    const { controller, stored } = setup();
    await controller.call('4440000,1', 'Ödeme', 'acme');
    expect(stored()).toEqual([{ title: 'Ödeme', phoneNumber: '4440000,1', slug: 'acme' }]);
  });

  it('on a dialer failure logs "Failed to call number" and changes nothing', async () => {
    const { controller, dialer, analytics, log, stored } = setup({
      lastcalls: [company('B', '2'), company('A', '1')],
    });
    controller.beforeEnter();
    // Set after the entry, so the rows already stand when the call fails and can be seen to stay
    // in their order.
    dialer.failWith('CouldNotCallPhoneNumber');
    await controller.call('2', 'B', 'acme');
    expect(log.lines).toEqual([
      {
        level: 'error',
        message: 'Failed to call number',
        details: [{ kind: 'failed', message: 'CouldNotCallPhoneNumber' }],
      },
    ]);
    expect(analytics.events()).toEqual([]);
    expect(stored().map((c) => c.phoneNumber)).toEqual(['2', '1']);
    expect(shownNumbers(controller)).toEqual(['1', '2']);
  });

  it('on iOS hands the keys the phone would not take to the one strip that shows them', async () => {
    const { controller, dialer, keys } = setup({ os: 'ios' });
    await controller.call('4440000,1,21234#,3', 'Temsilci', 'acme');
    expect(dialer.dialled()).toEqual(['4440000,1,21234#,3']);
    // The dialer gets the whole number, but the keys from the first # on are left to the user:
    // `#,3` is shown as `# 3`, with the pause as a space.
    expect(keys.current).toEqual({ number: '4440000,1,21234#,3', label: 'KEYS_AFTER_CONNECT', keys: '# 3' });
    // They stay until dismissed, whatever screen is shown meanwhile.
    controller.beforeEnter();
    expect(keys.current?.keys).toBe('# 3');
  });
});

describe('LastCallsController.clear', () => {
  // Shared by several tests, which is sound because `setup` writes it to the store as text.
  const two = [company('A', '1'), company('B', '2')];

  // A delete is done at once and a clear returns a promise; awaiting the result serves both.
  it.each<readonly [string, (c: LastCallsController) => Promise<void> | void]>([
    ['a delete', (c) => c.delete('1')],
    ['a clear', (c) => c.clear()],
  ])('undoes %s, putting the list back in its order, once', async (_case, act) => {
    const { controller, stored } = setup({ lastcalls: [...two, company('C', '3')] });
    controller.beforeEnter();
    await act(controller);
    expect(controller.undoable).toBeDefined();
    controller.undo();
    // The list comes back whole and in its old order. Adding the deleted call again as a new one
    // would give 2, 3, 1.
    expect(stored().map((c) => c.phoneNumber)).toEqual(['1', '2', '3']);
    expect(shownNumbers(controller)).toEqual(['3', '2', '1']);
    expect(controller.undoable).toBeUndefined();
    // The first undo used up the kept list, so a second one changes nothing.
    controller.undo();
    expect(stored().map((c) => c.phoneNumber)).toEqual(['1', '2', '3']);
  });

  // Once the offer is forgotten, an undo finds no kept list, and the deleted number 1 stays away.
  it('offers no undo once the offer has passed', () => {
    const { controller, stored } = setup({ lastcalls: two });
    controller.beforeEnter();
    controller.delete('1');
    controller.forgetUndo();
    controller.undo();
    expect(stored().map((c) => c.phoneNumber)).toEqual(['2']);
  });

  it('asks the phone first, in the interface language, YES then NO', async () => {
    const { controller, dialogs, store } = setup({ lastcalls: two });
    controller.beforeEnter();
    await controller.clear();
    // The order of the buttons carries meaning, since the answer comes back as a position:
    // `second` is the one that declines.
    expect(dialogs.confirms).toEqual([
      { title: 'Bilgi', message: 'Son aramalarınız silinecek. Emin misiniz?', buttons: ['EVET', 'HAYIR'] },
    ]);
    expect(controller.rows).toEqual([]);
    expect(controller.showClear).toBe(false);
    // The stored entry is removed altogether, not replaced by an empty list.
    expect(store.read('lastcalls')).toBeUndefined();
  });

  // A confirmation that fails counts as a refusal, so the calls are deleted only on a clear yes.
  it.each([
    ['NO', ok('second' as const)],
    ['a failed confirmation', fail('Dialog plugin failed')],
  ])('keeps both lists on %s', async (_case, answer) => {
    const { controller, dialogs, stored } = setup({ lastcalls: two });
    dialogs.confirmAnswer = answer;
    controller.beforeEnter();
    await controller.clear();
    expect(shownNumbers(controller)).toEqual(['2', '1']);
    expect(stored()).toEqual(two);
  });

  it('clears at once on the web', async () => {
    const { controller, dialogs, store } = setup({ lastcalls: two, nativeDialogs: false });
    controller.beforeEnter();
    await controller.clear();
    // No question was asked, yet the list is gone from both the screen and the store.
    expect(dialogs.confirms).toEqual([]);
    expect(controller.rows).toEqual([]);
    expect(store.read('lastcalls')).toBeUndefined();
  });
});

describe('LastCallsController.delete and goToCallcenter', () => {
  it('deletes the entries of one number from the shown and the stored list, without an event', () => {
    const { controller, stored, analytics } = setup({
      lastcalls: [company('A', '1'), company('B', '2'), company('C', '3')],
    });
    controller.beforeEnter();
    // The number is the key, so entries of the same company under other numbers stay.
    controller.delete('2');
    expect(shownNumbers(controller)).toEqual(['3', '1']);
    // The shading is worked out again by position: the row of number 1 was third and plain, and is
    // now second and shaded.
    expect(controller.rows.map((row) => row.shaded)).toEqual([false, true]);
    expect(stored().map((c) => c.phoneNumber)).toEqual(['1', '3']);
    expect(analytics.events()).toEqual([]);
  });

  it('opens the call centre of a row', async () => {
    const { controller, navigator } = setup();
    await controller.goToCallcenter('acme');
    expect(navigator.moves).toEqual([{ state: 'tab.callcenter', params: { slug: 'acme' } }]);
  });
});

describe('LastCallsController: reporting where a call went', () => {
  const center = exampleCallCenter();
  // The path counts entries from 0 and is not made of keys: `0` leads to Fatura, whose key is 1.
  const fatura = resolveMenuPath(center, '0');
  // The walk joins the levels passed on the way with the entry chosen at the end, here Fatura and
  // then Ödeme.
  const walk = leafWalk(center, fatura.along, fatura.listed[0]!);

  it('a call placed through the menu offers the report on its row and sends the place it went to', async () => {
    const { controller, lists, dialer, log, analytics, reports } = setup();
    const caller = new Caller({
      navigator: new RecordingNavigator(),
      lists,
      numberService: new CallCenterNumberService(),
      dialer,
      analytics,
      log,
      closePopupService: new ClosePopupService(),
      channels: new RecordingChannels(),
      links: { openLink: () => undefined },
      os: 'android',
      clock: new FixedClock(new Date('2026-03-14T09:30:00Z')),
      afterCallScreens: { load: () => undefined },
    });
    // The walk is handed over with the popup, and the caller stores it with the call once the call
    // is placed.
    caller.showPopup({ number: '4440000,1,1', callCenter: center, menu: fatura.listed[0]!, walk });
    await caller.call('4440000,1,1');
    // Taking the walk also clears it, so a second taking gives none.
    expect(caller.takePlacedWalk()).toEqual(walk);
    expect(caller.takePlacedWalk()).toBeUndefined();
    controller.beforeEnter();
    const [row] = controller.rows;
    // The caller's own copy is already taken, so this walk was read back from the stored call.
    expect(row?.walk).toEqual(walk);
    controller.reportWrongPlace(row!);
    // The reason is chosen before sending and ends up in the line below, after the place and the
    // number dialled.
    reports.sheet.choose('keys-changed');
    await reports.sheet.send();
    expect(reports.lines()).toEqual([
      'MENÜ BİLDİRİMİ | acme | 1 › 1 | Fatura › Ödeme | 4440000,1,1 | keys-changed |  | report-1',
    ]);
  });

  // The damaged walk has a slug and nothing else; `as never` lets it past the type check, as
  // stored text could hold anything. The personal number has a sound walk, but that is not enough
  // for a report.
  it.each<readonly [string, LastCall]>([
    ['an entry stored by an older version', company('Ödeme', '4440000,1,1')],
    ['a damaged walk', { ...company('Ödeme', '4440000,1,1'), walk: { slug: 'acme' } as never }],
    ['a personal number', { ...personal('Annem', '05321112233'), walk }],
  ])('%s reads as before and offers no report', (_, call) => {
    const { controller, reports } = setup({ lastcalls: [call] });
    controller.beforeEnter();
    // A missing or unusable walk costs the row its report only; the call itself is still listed.
    expect(controller.rows.map((r) => [r.call.title, r.walk])).toEqual([[call.title, undefined]]);
    // Asked for anyway, the report has no place to name, so the sheet stays closed.
    controller.reportWrongPlace(controller.rows[0]!);
    expect(reports.sheet.open).toBe(false);
  });
});

describe('LastCallsController: a call whose menu changed since', () => {
  // Builds one company whose menu can differ in a single point. The overrides are spread last and
  // so replace the default keys, and `undefined` for the payment leaves Fatura without its
  // submenu.
  const record = (payment: Partial<Sent.IvrMenu> | undefined, bill: Partial<Sent.IvrMenu> = {}) =>
    callCenter({
      slug: 'acme',
      entries: [
        {
          name: 'Fatura',
          key: '1',
          ...bill,
          submenu: payment ? [{ name: 'Ödeme', key: '1', ...payment }] : [],
        },
        { name: 'Kampanya', key: '2' },
      ],
      record: { defaultSuffix: ',' },
    });
  const before = record({});
  const fatura = resolveMenuPath(before, '0');
  const walk = leafWalk(before, fatura.along, fatura.listed[0]!);
  // The number is taken from the walk itself, so the stored call agrees with the menu as it was
  // when the call was made.
  const made: LastCall = { ...company('Ödeme', walk.dial), walk, company: 'Acme' };
  // Has no walk to compare with a menu, so its row shows that a mark stays on the call it belongs
  // to.
  const older = company('Başka', '4449999', 'baska');

  /** The rows once the menus have been looked at. */
  const entered = async (held: HeldCatalogue, lastcalls: LastCall[] = [older, made]) => {
    const screen = setup({ lastcalls, catalogue: held });
    screen.controller.beforeEnter();
    // The entry returns before the catalogue has been compared. Waiting for a timer lets the
    // pending promises finish, and without it the marks would be read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return screen;
  };

  it('says a menu was updated and redials the same entries with their new keys', async () => {
    const { controller, dialer, stored, analytics } = await entered(
      new HeldCatalogue([record({ key: '4' })]),
    );
    // The call with the walk is stored second and therefore shown first.
    expect(controller.rows.map((row) => row.mark)).toEqual(['MENU_UPDATED', undefined]);
    await controller.redial(controller.rows[0]!);
    // Only the last key changed, from 1 to 4, so 4440000,1,1 becomes 4440000,1,4. The entries are
    // followed by what they are, not by their old keys.
    expect(dialer.dialled()).toEqual(['4440000,1,4']);
    expect(analytics.events()).toEqual([{ category: 'Ödeme', action: 'Son Aramalar', label: 'Arama' }]);
    // The entry now dials the path as it is, and marks nothing more.
    expect(stored()).toEqual([
      older,
      { ...made, phoneNumber: '4440000,1,4', walk: { ...walk, keys: ['1', '4'], dial: '4440000,1,4' } },
    ]);
    // The redial starts another comparison, which also has to finish before the absence of a mark
    // means anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.rows.map((row) => [row.call.phoneNumber, row.mark])).toEqual([
      ['4440000,1,4', undefined],
      ['4449999', undefined],
    ]);
  });

  // The two cases open different screens: a company that still exists opens its menu, and one that
  // is gone from the catalogue opens its plain page address.
  it.each<readonly [string, HeldCatalogue, { state: string; params: object }]>([
    [
      'the entry is gone',
      new HeldCatalogue([record(undefined)]),
      { state: 'tab.callcenter-ivr', params: { slug: 'acme' } },
    ],
    ['the company is gone', new HeldCatalogue([]), { state: 'tab.callcenter', params: { slug: 'acme' } }],
  ])('says a menu changed when %s, and opens the company instead of dialling', async (_name, held, move) => {
    const { controller, dialer, navigator, stored } = await entered(held);
    expect(controller.rows.map((row) => row.mark)).toEqual(['MENU_CHANGED', undefined]);
    await controller.redial(controller.rows[0]!);
    expect(dialer.dialled()).toEqual([]);
    expect(navigator.moves).toEqual([move]);
    // No call was placed, so the order and the old number stay as they were.
    expect(stored()).toEqual([older, made]);
  });

  it('opens the level again for a call that carried a typed answer', async () => {
    // Fatura asks for a subscriber number closed by #, and its key is the one given, so the same
    // menu can be had with an old and a new key.
    const asking = (key: string) =>
      record({}, { key, auth: { fields: [{ label: 'Abone No' }], verification: '#' } });
    const askingWalk = leafWalk(asking('1'), resolveMenuPath(asking('1'), '0').along, fatura.listed[0]!);
    // The typed answer sits inside the number: 1123# is the key 1, then the answer 123 and its #.
    const call = { ...company('Ödeme', '4440000,1123#,1'), walk: askingWalk };
    const { controller, dialer, navigator } = await entered(new HeldCatalogue([asking('5')]), [call]);
    expect(controller.rows[0]?.mark).toBe('MENU_UPDATED');
    await controller.redial(controller.rows[0]!);
    expect(dialer.dialled()).toEqual([]);
    // The new key 5 is known, but the call is not dialled with the old answer. The level is opened
    // again at path 0, where the answer can be typed anew.
    expect(navigator.moves).toEqual([{ state: 'tab.callcenter-child', params: { slug: 'acme', path: '0' } }]);
  });

  // Without a catalogue there is nothing to compare with, and that must not be taken for a company
  // that is gone.
  it.each<readonly [string, HeldCatalogue]>([
    ['the menu is as it was', new HeldCatalogue([before])],
    ['the device holds no catalogue', new HeldCatalogue()],
  ])('marks nothing and redials as before when %s', async (_name, held) => {
    const { controller, dialer } = await entered(held);
    expect(controller.rows.map((row) => row.mark)).toEqual([undefined, undefined]);
    await controller.redial(controller.rows[0]!);
    // The number is dialled exactly as stored, since no change was found.
    expect(dialer.dialled()).toEqual([walk.dial]);
  });
});

describe('lastCallDetail', () => {
  const call = (extra: Partial<LastCall>): LastCall => ({
    title: 'Kart Limiti',
    phoneNumber: '1,1',
    slug: 'b',
    ...extra,
  });
  // The company is left out when it equals the title, and the time when it is missing or cannot be
  // read. With neither part left the detail is `undefined`, not an empty text.
  it.each<readonly [string, Partial<LastCall>, 'tr' | 'en', string | undefined]>([
    [
      'a menu entry: company and time',
      { company: 'Banka', calledAt: '2026-03-14T09:30:00Z' },
      'tr',
      'Banka · 14.03.2026 09:30',
    ],
    ['in English', { company: 'Banka', calledAt: '2026-03-14T21:05:00Z' }, 'en', 'Banka · 14/03/2026, 21:05'],
    [
      'the company itself is not named twice',
      { title: 'Banka', company: 'Banka', calledAt: '2026-03-14T09:30:00Z' },
      'tr',
      '14.03.2026 09:30',
    ],
    ['an entry stored before either was kept', {}, 'tr', undefined],
    ['a damaged time is left out', { company: 'Banka', calledAt: 'yesterday' }, 'tr', 'Banka'],
  ])('%s', (_case, extra, language, expected) => {
    // The time zone is given outright, so the expected hours do not depend on the machine that
    // runs the test.
    expect(lastCallDetail(call(extra), language, 'UTC')).toBe(expected);
  });
});
