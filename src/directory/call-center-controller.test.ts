/*
 * Runs the company page's controller against ports that record what it asks of them, and checks
 * the requests, the notices, the waiting line, the buttons and the favourites. `openPage` builds
 * the controller, starts it and then runs the work it left for idle moments, unless the options
 * say otherwise. What the start does before its first wait can be checked as soon as `openPage`
 * returns; what depends on an answer needs `settled` first. Several ports write into one shared
 * `steps` list, which is how the order of the start is checked.
 */
import { effect } from 'vue';
import { screenOf } from '../shell/screens';
import { RecordingNotice } from '../test-support/recording-notice';
import { describe, expect, it, vi } from 'vitest';
import type { AloTechStats, Announcement } from '../catalogue/messages';
import type { CallCenter } from '../catalogue/records';
import type { RequestFailure, RequestResult } from '../catalogue/resource';
import { CallCenterNumberService } from '../dialling/call-center-number-service';
import type { CallPopupRequest } from '../dialling/caller-port';
import { LocalStorageService } from '../lists/local-storage-service';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { FixedDevice, type FixedDeviceOptions } from '../test-support/fixed-device';
import { ManualLater } from '../test-support/manual-later';
import { RecordingLog } from '../test-support/recording-log';
import { fail, ok } from '../platform/result';
import { MemoryStore } from '../platform/store';
import { AppContext, companyDescription, DEFAULT_DESCRIPTION } from '../shell/app-context';
import { RecordingNavigator } from '../test-support/recording-navigator';
import { Texts, type Language } from '../shell/texts/texts';
import { CallCenterController } from './call-center-controller';
import type { ContactChannels } from './contact-channels-port';
import { pageRecord, type PageRecordShape } from './page-fixtures';
import { WaitsResource } from './waits-resource';
import { FakeHttp } from '../test-support/fake-http';
import { FixedClock } from '../test-support/fixed-clock';
import { WaitWeekPanel } from './wait-week-panel';

/**
 * A request that got no answer at all, as opposed to one refused with a status. The page treats
 * the two differently for the waiting time: this one shows a message, a status hides the line.
 */
const NETWORK: RequestFailure = { kind: 'network', message: 'offline' };

/** A request whose answer the test hands over when it likes. */
class Pending<T> {
  /**
   * Declared before `promise` because field initialisers run in order and the executor below fills
   * this one at once. Declared after it, the field's own initialisation could set it back to
   * undefined and `answer` would do nothing.
   */
  private settle: ((result: RequestResult<T>) => void) | undefined;
  readonly promise = new Promise<RequestResult<T>>((resolve) => {
    this.settle = resolve;
  });
  /**
   * A promise settles once, so a second answer has no effect.
   */
  answer(result: RequestResult<T>): void {
    this.settle?.(result);
  }
}

/**
 * The choices a test can make about the page. With none of them the page is the Android web site
 * of a known company within its working hours, without announcements.
 */
interface PageOptions {
  /**
   * Giving `undefined` here is not the same as leaving the member out: the first opens the page of
   * an unknown slug, the second a record made from `shape`.
   */
  readonly record?: CallCenter | undefined;
  readonly shape?: PageRecordShape;
  /** An `Error` makes the request reject, as no client should. */
  readonly announcements?: RequestResult<readonly Announcement[]> | Pending<readonly Announcement[]> | Error;
  readonly stats?: RequestResult<AloTechStats | undefined> | Pending<AloTechStats | undefined> | Error;
  readonly available?: boolean;
  readonly hideTabbar?: boolean;
  readonly device?: FixedDeviceOptions;
  readonly userAgentOs?: 'ios' | 'android' | '';
  readonly language?: Language;
  readonly ivrPath?: string;
  /**
   * Pass a filled store to open the page with favourites already on the device.
   */
  readonly store?: MemoryStore;
  /** Built as its screen is: behind the screen's reactive view. */
  readonly asScreen?: boolean;
  /** Leaves the work the page gives to idle moments waiting, instead of running it after the start. */
  readonly holdIdle?: boolean;
}

/**
 * The integration that makes the page ask for a waiting time. Tests of that line need this shape,
 * since the plain record asks for none.
 */
const ALOTECH: PageRecordShape = { owner: { integrations: { alotech: { namespace: 'acme' } } } };

/** One page and every port it was built with, each recording what the page asked of it. */
function openPage(options: PageOptions = {}) {
  // Shared by the ports that take part in the start, so it holds the order of calls across them.
  // The order of the answers does not show here.
  const steps: string[] = [];
  const store = options.store ?? new MemoryStore();
  const storeLists = new LocalStorageService(store, new RecordingLog());
  const numberService = new CallCenterNumberService();
  // An answer from an earlier call is put in first, so that clearing can be seen: a known company
  // leaves the list empty, an unknown slug leaves this one entry.
  numberService.addAnswer('0', '12345#');
  const descriptions: string[] = [];
  const appContext = new AppContext({ setDescription: (text) => void descriptions.push(text) });
  if (options.ivrPath !== undefined) appContext.ivrPath = options.ivrPath;
  const navigator = new RecordingNavigator();
  const analytics = new RecordingAnalytics();
  const notice = new RecordingNotice();
  const notices = notice.shown;
  const popups: CallPopupRequest[] = [];
  const opened: string[] = [];
  const channelCalls: { operation: string; slug: string }[] = [];
  const announcementIds: string[] = [];
  const statsAsked: { path: string; id: string }[] = [];

  // Turns a test's option into the promise a request returns: a `Pending` stays open until the
  // test answers it, an `Error` rejects, a result resolves, and nothing given means the fallback.
  // It runs inside the request itself, so a rejection comes into being just when the page asks and
  // has someone to handle it.
  const answerOf = <T>(
    given: RequestResult<T> | Pending<T> | Error | undefined,
    fallback: RequestResult<T>,
  ) =>
    given instanceof Pending
      ? given.promise
      : given instanceof Error
        ? Promise.reject(given)
        : Promise.resolve(given ?? fallback);

  // Makes one recording channel. Each operation lands in `channelCalls`, but just the preparing of
  // the forms also goes into `steps`, since it belongs to the start and the others follow a tap.
  const channel =
    (operation: keyof ContactChannels) =>
    (callCenter: CallCenter): void => {
      if (operation === 'prepareRequestForms') steps.push('forms');
      channelCalls.push({ operation, slug: callCenter.slug });
    };
  const channels: ContactChannels = {
    prepareRequestForms: channel('prepareRequestForms'),
    openTicketForm: channel('openTicketForm'),
    openCallbackForm: channel('openCallbackForm'),
    openComplaintForm: channel('openComplaintForm'),
    shareTwitter: channel('shareTwitter'),
    openLiveChat: channel('openLiveChat'),
  };

  // Tested with `in` rather than `??`, which would replace an explicit `undefined` with the
  // default record and make the not-found page impossible to open.
  const record = 'record' in options ? options.record : pageRecord(options.shape);
  const titles: string[] = [];
  // Holds the page's idle work until `finish()` is called, so a test decides when that moment
  // comes.
  const idle = new ManualLater();
  // Tuesday 10:00-10:59 in Türkiye, the hour of the clock below.
  const waitsHttp = new FakeHttp().answerAny({
    status: 200,
    body: { cells: [{ hour: 34, median: '1-5', count: 6 }] },
  });
  // The clock reads 07:30 UTC, which is 10:30 on a Tuesday in Istanbul. Counted from Monday
  // midnight that is hour 24 + 10 = 34, the one cell in the answer above, so the panel's current
  // value is "1-5". The panel has a store of its own, apart from the one that holds the
  // favourites.
  const waitWeek = new WaitWeekPanel({
    waits: new WaitsResource(waitsHttp, 'https://api.example.test'),
    store: new MemoryStore(),
    clock: new FixedClock(new Date('2026-06-02T07:30:00Z')),
    timeZone: 'Europe/Istanbul',
  });
  const built = new CallCenterController({
    callCenter: record,
    config: { HIDE_TABBAR: options.hideTabbar ?? false, API: 'https://api.example.test' },
    appContext: {
      // Notes the step, then passes the text to the real `AppContext`, so both the order and the
      // final description can be checked.
      updateDescription: (text) => {
        steps.push('description');
        appContext.updateDescription(text);
      },
      // A getter, so the controller reads the path as it stands at that moment rather than a copy
      // taken when it was built.
      get ivrPath() {
        return appContext.ivrPath;
      },
    },
    numberService: {
      setAnswers: (answers) => {
        steps.push('answers');
        numberService.setAnswers(answers);
      },
    },
    lists: {
      has: (key, field, value) => {
        steps.push('favourite');
        return storeLists.has(key, field, value);
      },
      // Not noted in `steps`: toggling follows a tap, while the lookup above is part of the start.
      toggle: (key, field, value, entry) => storeLists.toggle(key, field, value, entry),
    },
    announcements: {
      query: ({ id }) => {
        steps.push('announcements');
        announcementIds.push(id);
        return answerOf(options.announcements, ok([]));
      },
    },
    alotech: {
      get: (params) => {
        steps.push('stats');
        statsAsked.push(params);
        // The usual answer is 45 seconds, so a test that is not about the figure needs to give
        // none.
        return answerOf(options.stats, ok({ data: 45 }));
      },
    },
    utils: {
      openLink: async (url) => void opened.push(url),
      callCenterAvailable: () => options.available ?? true,
      // Android unless the test says otherwise. On a plain web page that means no menu, so tests
      // about opening the menu must ask for an iPhone.
      getMobileOperatingSystem: () => options.userAgentOs ?? 'android',
    },
    device: new FixedDevice(options.device),
    popup: notice,
    caller: { showPopup: (request) => void popups.push(request) },
    channels,
    navigator,
    analytics,
    later: idle,
    texts: new Texts(options.language ?? 'tr'),
    waitWeek,
    showTitle: (title) => void titles.push(title),
  });
  // `screenOf` gives back the controller behind its reactive view and starts it, so just the bare
  // one is started by hand below. Starting both would send the requests twice.
  const controller = options.asScreen ? screenOf(built, {}).controller : built;
  // Not awaited: the start runs up to its first wait and returns, which lets tests look at the
  // page while its requests are still open.
  if (!options.asScreen) void controller.start();
  // Comes after the start, because the work has to be handed over before it can be run.
  if (!options.holdIdle) idle.finish();
  return {
    controller,
    later: idle,
    titles,
    steps,
    storeLists,
    numberService,
    descriptions,
    navigator,
    analytics,
    notices,
    popups,
    opened,
    channelCalls,
    announcementIds,
    statsAsked,
    waitsHttp,
  };
}

describe('CallCenterController: building the page', () => {
  // The order is that of the calls. The forms come last although nothing waits for the answers
  // before them, because they are left to the idle moment, which `openPage` runs after the start.
  it('takes the steps in order, the waiting time last of the requests and the request forms once idle', async () => {
    const page = openPage({ shape: ALOTECH });
    await page.controller.settled;
    expect(page.steps).toEqual(['description', 'favourite', 'answers', 'announcements', 'stats', 'forms']);
  });

  // The second `finish()` shows that work already run is not run again: one call is recorded, not
  // two.
  it('prepares the request forms only once the page is idle, and once', () => {
    const page = openPage({ holdIdle: true });
    expect(page.steps).not.toContain('forms');
    expect(page.channelCalls).toEqual([]);
    page.later.finish();
    page.later.finish();
    expect(page.channelCalls).toEqual([{ operation: 'prepareRequestForms', slug: 'acme' }]);
  });

  // The panel reads "loading" before any request has gone out, so that state does not prove that
  // one is under way. `finish()` merely sets the request off, hence the polling for the shown
  // state.
  it('asks for the week of reported waits only once the page is idle', async () => {
    const page = openPage({ holdIdle: true });
    expect(page.controller.waitWeek.state).toBe('loading');
    expect(page.waitsHttp.requests).toEqual([]);
    page.later.finish();
    await vi.waitFor(() => expect(page.controller.waitWeek.state).toBe('shown'));
    expect(page.waitsHttp.requests.map((r) => r.url)).toEqual([
      'https://api.example.test/callCenters/acme/waits',
    ]);
    expect(page.controller.waitWeek.view?.now).toBe('1-5');
  });

  // Nothing is awaited here, so every value checked must be in place by the time the start first
  // waits for an answer. Moving one of these steps behind a request would break this test.
  it('sets the description, clears the answers and fills the fields', () => {
    const page = openPage();
    const { controller } = page;
    expect(page.descriptions.at(-1)).toBe(companyDescription('Acme'));
    expect(page.numberService.getAnswers()).toEqual([]);
    expect(page.announcementIds).toEqual(['cc-acme']);
    expect(page.channelCalls).toEqual([{ operation: 'prepareRequestForms', slug: 'acme' }]);
    // Without the integration `hideWaitingTime` stays false. That flag tells of an answer that
    // could not be used, not of a company that has no waiting time.
    expect(controller).toMatchObject({
      notFound: false,
      isFavorite: false,
      hideFavorites: false,
      pageTitle: 'Acme - Müşteri Hizmetleri | Numeva',
      isValidDevice: false,
      ticketActive: false,
      returnCallsActive: false,
      complaintActive: true,
      isAloTechActivated: false,
      waitingTime: undefined,
      hideWaitingTime: false,
    });
  });

  // The list is kept as JSON text under `favorites`, and the flag is read from it during the
  // start, without a wait.
  it('reads the favourite from the stored list', () => {
    const store = new MemoryStore({
      favorites: JSON.stringify([{ slug: 'acme', name: 'Acme', phoneNumber: '4441111', type: 'Banka' }]),
    });
    expect(openPage({ store }).controller.isFavorite).toBe(true);
  });

  // Both halves matter: no request goes out, and the layout has no line that would stay at its
  // loading text for ever.
  it('asks for no waiting time without AloTech', async () => {
    const page = openPage({ shape: { owner: { integrations: { alotech: { namespace: '' } } } } });
    await page.controller.settled;
    expect(page.statsAsked).toEqual([]);
    expect(page.controller.layout?.waitingLine).toBeUndefined();
  });

  // In a browser the system decides, and an iPhone passes where Android does not. The native
  // shells and an embedding page with the flag pass whatever the system is, as the two rows with
  // "android" and true show.
  it.each<readonly [string, FixedDeviceOptions, 'ios' | 'android' | '', boolean]>([
    ['the Android web site', {}, 'android', false],
    ['an iPhone browser', {}, 'ios', true],
    ['the iOS shell', { isNative: true, platform: 'ios' }, '', true],
    ['the Android shell', { isNative: true, platform: 'android' }, 'android', true],
    ['an embedding page with the flag', { shellFlag: true }, 'android', true],
  ])('isValidDevice on %s: %s', (_case, device, userAgentOs, expected) => {
    expect(openPage({ device, userAgentOs }).controller.isValidDevice).toBe(expected);
  });

  // The device and system are the defaults, which give false in the table above, so the company's
  // own setting is what turns the answer.
  it('offers the menu on the Android web site to a company that asks for it', () => {
    expect(openPage({ shape: { company: { showIvrOnAndroidWeb: true } } }).controller.isValidDevice).toBe(
      true,
    );
  });
});

describe('CallCenterController: announcements', () => {
  // The text is derived from the title, "Bakım" giving "Bakım metni", so a notice that mixed two
  // announcements would be noticed.
  const announcement = (title: string): Announcement => ({ title, text: `${title} metni` });

  // Three notices would be possible here, two announcements and the out-of-hours one, and one is
  // shown. An announcement takes the place of the out-of-hours notice.
  it('shows the first announcement only, also outside the working hours', async () => {
    const page = openPage({
      announcements: ok([announcement('Bakım'), announcement('Kampanya')]),
      available: false,
    });
    await page.controller.settled;
    expect(page.notices).toEqual([{ title: 'Bakım', message: 'Bakım metni' }]);
  });

  // The announcements request succeeds with an empty list by default, and that is what lets the
  // out-of-hours notice through.
  it.each<readonly [Language, string, string]>([
    ['tr', 'Duyuru', 'Acme firması şu anda hizmet saatleri dışındadır, lütfen daha sonra arayınız.'],
    ['en', 'Announcement', 'Acme is outside its service hours right now, please call again later.'],
  ])('shows the out-of-hours notice without announcements (%s)', async (language, title, message) => {
    const page = openPage({ available: false, language });
    await page.controller.settled;
    expect(page.notices).toEqual([{ title, message }]);
  });

  it('shows nothing without announcements within the working hours', async () => {
    const page = openPage({ available: true });
    await page.controller.settled;
    expect(page.notices).toEqual([]);
  });

  // A failed request is not an empty list. The page cannot know whether there was an announcement,
  // so it does not fall back to the out-of-hours notice, and `settled` resolves all the same.
  it.each<readonly [string, RequestResult<readonly Announcement[]>]>([['a failed request', fail(NETWORK)]])(
    'stays silent on %s, even outside the working hours',
    async (_case, announcements) => {
      const page = openPage({ announcements, available: false });
      await expect(page.controller.settled).resolves.toBeUndefined();
      expect(page.notices).toEqual([]);
    },
  );
});

describe('CallCenterController: waiting time', () => {
  // The data may be a number or a text, and fractions of a second are dropped: "60.8" counts as 60
  // and reads 1 minute 0 seconds. 135 is 2 × 60 + 15. Below a minute the minutes are left out.
  it.each<readonly [Language, AloTechStats['data'], string]>([
    ['tr', 45, 'BEKLEME SÜRENİZ: 45 SN'],
    ['tr', '135', 'BEKLEME SÜRENİZ: 2 DK 15 SN'],
    ['tr', '60.8', 'BEKLEME SÜRENİZ: 1 DK 0 SN'],
    ['en', 135, 'WAITING TIME: 2 MIN 15 SEC'],
    ['en', '45', 'WAITING TIME: 45 SN'],
  ])('%s: data %j reads %j', async (language, data, line) => {
    const page = openPage({ shape: ALOTECH, stats: ok({ data }), language });
    await page.controller.settled;
    // The waiting time is asked for with the owner's id, while the announcements use the id of the
    // call centre itself, "cc-acme". Swapping the two would ask about the wrong record.
    expect(page.statsAsked).toEqual([{ path: 'stats', id: 'owner-acme' }]);
    expect(page.controller.layout?.waitingLine).toBe(line);
    expect(page.controller.hideWaitingTime).toBe(false);
  });

  // The requests run side by side, and the waiting time must not be held up by slow announcements.
  it('reads YÜKLENİYOR until the answer arrives, whichever request answers first', async () => {
    const stats = new Pending<AloTechStats | undefined>();
    const announcements = new Pending<readonly Announcement[]>();
    const page = openPage({ shape: ALOTECH, stats, announcements });
    expect(page.controller.layout?.waitingLine).toBe('BEKLEME SÜRENİZ: YÜKLENİYOR');
    stats.answer(ok({ data: 59 }));
    // One turn of the timer lets the callbacks of the answered request run. `settled` is of no use
    // yet, because the announcements are still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.controller.waitingTime).toBe('59 SN');
    expect(page.notices).toEqual([]);
    announcements.answer(ok([{ title: 'Duyuru', text: 'Bakım' }]));
    await page.controller.settled;
    expect(page.notices).toEqual([{ title: 'Duyuru', message: 'Bakım' }]);
    expect(page.controller.waitingTime).toBe('59 SN');
  });

  // The line goes away when the server did reply but gave no usable figure. `waitingTime` stays
  // undefined, so neither the loading text nor a made-up number is left on the page.
  it.each<readonly [string, RequestResult<AloTechStats | undefined>]>([
    ['a refused request', fail({ kind: 'status', status: 500, body: undefined })],
    ['an empty answer', ok(undefined)],
    ['data without a leading number', ok({ data: 'bilinmiyor' })],
    ['no data', ok({})],
  ])('hides the line on %s', async (_case, stats) => {
    const page = openPage({ shape: ALOTECH, stats });
    await page.controller.settled;
    expect(page.controller.hideWaitingTime).toBe(true);
    expect(page.controller.waitingTime).toBeUndefined();
    expect(page.controller.layout?.waitingLine).toBeUndefined();
  });

  // With no answer at all the line stays and carries the message in place of the time, since the
  // user may be able to do something about the connection.
  it.each<readonly [Language, string]>([
    ['tr', 'BEKLEME SÜRENİZ: İnternet bağlantısı yok.'],
    ['en', 'WAITING TIME: No internet connection.'],
  ])('%s: says that there is no connection when the request gets no answer', async (language, line) => {
    const page = openPage({ shape: ALOTECH, stats: fail(NETWORK), language });
    await page.controller.settled;
    expect(page.controller.layout?.waitingLine).toBe(line);
  });

  // Writes to a bare controller would go unnoticed by Vue, so this page is built behind the
  // reactive view. A late answer has to be written through that view for the screen to change.
  it('lets its screen follow an answer that arrives after the build', async () => {
    const stats = new Pending<AloTechStats | undefined>();
    const page = openPage({ shape: ALOTECH, stats, asScreen: true });
    const seen: (string | undefined)[] = [];
    // Vue runs the effect once right away, which records the loading text, and again when a value
    // it read changes. Two entries therefore mean one redraw for the answer; 75 seconds read 1
    // minute 15.
    effect(() => void seen.push(page.controller.layout?.waitingLine));
    stats.answer(ok({ data: 75 }));
    await page.controller.settled;
    expect(seen).toEqual(['BEKLEME SÜRENİZ: YÜKLENİYOR', 'BEKLEME SÜRENİZ: 1 DK 15 SN']);
  });
});

describe('CallCenterController: onCall', () => {
  // The menu opens on a valid device, and the default Android web page is not one.
  const iphone = { userAgentOs: 'ios' } as const;

  it('opens the top of the menu without a menu path', async () => {
    const page = openPage(iphone);
    await page.controller.onCall();
    expect(page.navigator.moves).toEqual([{ state: 'tab.callcenter-ivr', params: { slug: 'acme' } }]);
    expect(page.popups).toEqual([]);
  });

  // A path from the start address selects the child state and is passed on unchanged.
  it('opens the level of the start address menu path', async () => {
    const page = openPage({ ...iphone, ivrPath: '1/0' });
    await page.controller.onCall();
    expect(page.navigator.moves).toEqual([
      { state: 'tab.callcenter-child', params: { slug: 'acme', path: '1/0' } },
    ]);
  });

  // Either condition is enough for the popup. The first row has a menu path and still gets it, so
  // the device outranks the path; the second is an iPhone whose menu has nothing to open.
  it.each<readonly [string, PageOptions]>([
    ['on the Android web site', { ivrPath: '1/0' }],
    ['for a menu without entries', { ...iphone, shape: { entries: [] } }],
  ])('offers the company number in the call popup %s', async (_case, options) => {
    const page = openPage(options);
    await page.controller.onCall();
    expect(page.navigator.moves).toEqual([]);
    expect(page.popups).toHaveLength(1);
    expect(page.popups[0]).toMatchObject({ number: '4441111', trackingPath: '' });
    expect(page.popups[0]?.callCenter.slug).toBe('acme');
    // The call comes from the page and not from an entry of the menu, so the request names no
    // menu.
    expect(page.popups[0]?.menu).toBeUndefined();
  });
});

describe('CallCenterController: request buttons', () => {
  // The ticket has a page but no address, so its button opens the page. The other two have an
  // address and open a form.
  const contacts = {
    ticket: [],
    ticketUrl: 'https://acme.example/yaz',
    returnCall: 'ara@acme.example',
    complaint: 'sikayet@acme.example',
    complaintUrl: '',
  };

  it.each<
    readonly [
      'onTicketButtonClicked' | 'onReturnCallButtonClicked' | 'onComplaintButtonClicked',
      string,
      string | undefined,
      string | undefined,
    ]
  >([
    ['onTicketButtonClicked', 'Yaz Gönder - Görüntüle', 'https://acme.example/yaz', undefined],
    ['onReturnCallButtonClicked', 'Sizi Arayalım - Görüntüle', undefined, 'openCallbackForm'],
    ['onComplaintButtonClicked', 'Sikayet Et - Görüntüle', undefined, 'openComplaintForm'],
  ])('%s records "%s" and opens the page or the form', async (handler, label, url, form) => {
    const page = openPage({ shape: { owner: { contacts } } });
    await page.controller[handler]();
    expect(page.analytics.events()).toEqual([{ category: 'Acme', action: 'Harita', label }]);
    expect(page.opened).toEqual(url === undefined ? [] : [url]);
    // The first recorded call is the preparing of the forms, which `openPage` has already run, so
    // it is skipped here. An undefined form means that no further call may follow.
    expect(page.channelCalls.slice(1)).toEqual(form === undefined ? [] : [{ operation: form, slug: 'acme' }]);
  });

  // `ticket` is a single address here and a list in the contacts above; the page takes both
  // shapes.
  it('opens the e-mail form without a ticket page', async () => {
    const page = openPage({ shape: { owner: { contacts: { ticket: 'destek@acme.example' } } } });
    await page.controller.onTicketButtonClicked();
    expect(page.channelCalls.at(-1)).toEqual({ operation: 'openTicketForm', slug: 'acme' });
  });

  it('hands the tweet and the live chat to the contact channels, with their rows forwarded', async () => {
    const page = openPage({
      shape: {
        company: { socialTwitter: true },
        record: { webChat: { _type: 'iframe', params: ['https://c.example'] } },
      },
    });
    const rows = page.controller.layout?.actionRows.map((row) => row.kind) ?? [];
    // Taps the rows in the order the layout gives them, so the list expected below also fixes that
    // order. The favourites row is left out because it has its own handler, `toggleFavorites`.
    for (const kind of rows) if (kind !== 'favorites') await page.controller.onActionRow(kind);
    expect(page.channelCalls.slice(1).map((c) => c.operation)).toEqual([
      'shareTwitter',
      'openLiveChat',
      'openComplaintForm',
    ]);
    // Of the three taps just the complaint leaves an event here. The controller records none for
    // the tweet and the live chat.
    expect(page.analytics.events().map((e) => e.label)).toEqual(['Sikayet Et - Görüntüle']);
  });
});

describe('CallCenterController: favourites', () => {
  // Each toggle must change four things together: the stored list, the flag, the text of the row
  // and the note to the user. Nothing is awaited, so they change within the call itself.
  it('adds, then removes, with the entry, the flag, the row text and the events', () => {
    const page = openPage({ shape: { company: { category: 'Telekom' } } });
    const { controller } = page;

    controller.toggleFavorites();
    // The entry is a small copy made for the list, with the company's category stored as `type`.
    expect(page.storeLists.get('favorites')).toEqual([
      { slug: 'acme', name: 'Acme', phoneNumber: '4441111', type: 'Telekom' },
    ]);
    expect(controller.isFavorite).toBe(true);
    // The favourites row stands last in the layout, and its text offers the opposite of the
    // present state.
    expect(controller.layout?.actionRows.at(-1)?.textKey).toBe('REMOVE_FROM_FAVORITES');
    expect(controller.favoriteNote).toBe('FAVORITE_ADDED');

    controller.toggleFavorites();
    expect(page.storeLists.get('favorites')).toEqual([]);
    expect(controller.isFavorite).toBe(false);
    expect(controller.layout?.actionRows.at(-1)?.textKey).toBe('ADD_TO_FAVORITES');
    expect(controller.favoriteNote).toBe('FAVORITE_REMOVED');

    expect(page.analytics.events()).toEqual([
      { category: 'Acme', action: 'Favoriler', label: 'Ekle' },
      { category: 'Acme', action: 'Favoriler', label: 'Çıkar' },
    ]);
  });

  // The page starts with the company already stored, so the first toggle removes it. The other
  // entry must survive, which writing back an empty list would not ensure.
  it('keeps the other favourites when removing this one', () => {
    const other = { slug: 'mavi', name: 'Mavi', phoneNumber: '4442222', type: 'Banka' };
    const store = new MemoryStore({
      favorites: JSON.stringify([
        other,
        { slug: 'acme', name: 'Acme', phoneNumber: '4441111', type: 'Banka' },
      ]),
    });
    const page = openPage({ store });
    page.controller.toggleFavorites();
    expect(page.storeLists.get('favorites')).toEqual([other]);
    expect(page.analytics.events().at(-1)?.label).toBe('Çıkar');
  });

  // The row is taken out of the layout altogether, which leaves the complaint row of the plain
  // record.
  it('hides the favourites row with HIDE_TABBAR', () => {
    const { controller } = openPage({ hideTabbar: true });
    expect(controller.hideFavorites).toBe(true);
    expect(controller.layout?.actionRows.map((row) => row.kind)).toEqual(['complaint']);
  });
});

describe('CallCenterController: cover photo and pageview', () => {
  it.each<readonly [string | undefined, readonly string[]]>([
    [undefined, []],
    ['', []],
    ['https://acme.example/kampanya', ['https://acme.example/kampanya']],
  ])('a tap on the cover with link %j opens %j', (coverPhotoLink, expected) => {
    // For the undefined case the link is left out of the shape entirely instead of being set to
    // undefined, so a company that never had one is covered too.
    const page = openPage({
      shape: {
        company: {
          coverPhoto: 'https://cdn.example/acme.png',
          ...(coverPhotoLink === undefined ? {} : { coverPhotoLink }),
        },
      },
    });
    page.controller.openCoverPhotoLink();
    expect(page.opened).toEqual(expected);
  });

  // The pageview belongs to entering the page, not to building it: `openPage` alone records none,
  // and coming back to the same controller counts again. The path carries the company's name,
  // "Acme", and not the slug.
  it('records the pageview on every entry', () => {
    const page = openPage();
    page.controller.beforeEnter();
    page.controller.beforeEnter();
    expect(page.analytics.pageviews()).toEqual(['/Acme', '/Acme']);
  });
});

describe('CallCenterController: an unknown slug', () => {
  it.each<readonly [Language, string]>([
    ['tr', 'Çağrı merkezi bulunamadı'],
    ['en', 'Callcenter not found'],
  ])('shows the not-found block (%s) and asks for nothing', async (language, title) => {
    // `record` is passed as an explicit `undefined`; leaving it out would open the default
    // company.
    const page = openPage({ record: undefined, language });
    const { controller } = page;
    await controller.settled;
    expect(controller.notFound).toBe(true);
    expect(controller.layout).toBeUndefined();
    const texts = new Texts(language);
    const block = controller.notFoundBlock;
    // The block is optional in its type, so it is checked before its keys are read. Were it
    // undefined, the comparison would fail instead of throwing.
    expect(block && [texts.t(block.titleKey), block.backKey]).toEqual([title, 'ALL_NUMBERS']);
    expect(controller.pageTitle).toBe(`${title} | Numeva`);
    expect(page.descriptions.at(-1)).toBe(DEFAULT_DESCRIPTION);
    // The description is reset and the start ends there: no lookup of the favourite, no request,
    // no forms.
    expect(page.steps).toEqual(['description']);
    // The answer put in by `openPage` is still there, because clearing the answers is a step that
    // needs a known company.
    expect(page.numberService.getAnswers()).toHaveLength(1);
  });

  // The handlers can be called although there is no record, so each must check for one before
  // reading from it.
  it('does nothing on the page operations and leads back to the directory as the new root', async () => {
    const page = openPage({ record: undefined });
    const { controller } = page;
    controller.beforeEnter();
    controller.toggleFavorites();
    controller.openCoverPhotoLink();
    await controller.onCall();
    await controller.onTicketButtonClicked();
    await controller.onTwitterShare();
    // Looks at every record, pageviews included, so the entry into the page must stay out of the
    // statistics as well.
    expect(page.analytics.records).toEqual([]);
    expect(page.popups).toEqual([]);
    expect(page.opened).toEqual([]);
    expect(page.storeLists.get('favorites')).toEqual([]);

    await controller.backToDirectory();
    expect(page.navigator.moves).toEqual([{ state: 'tab.callcenters', options: { historyRoot: true } }]);
  });
});
