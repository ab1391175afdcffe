/*
 * Drives the campaign banner against a fake back end and compares the exact requests, the
 * resulting `ad` and the opened links. `bannerOf` wires a real resource and real reports to the
 * fake, so one list holds both the GET fetches and the POST counters. Because the counters are
 * sent without being awaited, a test calls `settle` before it reads them. The last group puts the
 * banner inside a real menu controller and looks at it through Vue's reactivity.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { FakeHttp, type FakeAnswer } from '../test-support/fake-http';
import { DirectRequests } from '../catalogue/direct-requests';
import { CampaignResource } from '../catalogue/resources';
import { CallCenterAuthService } from '../dialling/call-center-auth-service';
import { CallCenterIvrController } from '../dialling/call-center-ivr-controller';
import { CallCenterNumberService } from '../dialling/call-center-number-service';
import { entry, exampleCallCenter, withChildren, callCenter } from '../dialling/menu-fixtures';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import type { HttpMethod, HttpResult } from '../platform/http';
import { CampaignBanner, type BannerPlace } from './campaign-banner';
import { screenOf } from './screens';
import { RecordingNavigator } from '../test-support/recording-navigator';

const API = 'https://api.example.test';
const OWNER = 'owner-acme';
const DEFAULT_OWNER = '540ec7797109349b3823923a';

const randomAddress = (owner: string, path: string) =>
  `${API}/users/${owner}/campaigns/random?incrementView=true&path=${path}`;
/**
 * The fake lists requests as method, space, address. `randomAddress` alone is for registering an
 * answer, where the method is a separate argument.
 */
const randomUrl = (owner: string, path: string) => `GET ${randomAddress(owner, path)}`;

/**
 * The image is a path without a host, so a test can see the base address being put in front:
 * `/uploads/c1.png` becomes the API address followed by that path.
 */
const campaign = (id: string, url = 'https://kampanya.example/yaz') => ({
  status: 200,
  body: { _id: id, image: `/uploads/${id}.png`, url },
});

interface Setup {
  readonly place?: BannerPlace;
  readonly html5?: boolean;
  /** The answer to every random-campaign request, unless a test answers one itself. */
  readonly answer?: FakeAnswer;
}

/** A back end that answers every banner request alike and every report with 200, unless told otherwise. */
class BannerBackEnd extends FakeHttp {
  /**
   * Method and address pairs that a test answered itself; the usual answer must not overwrite
   * these.
   */
  private readonly told = new Set<string>();

  constructor(private readonly usual: FakeAnswer) {
    super();
  }

  override answer(method: HttpMethod, url: string, answer: FakeAnswer): this {
    this.told.add(`${method} ${url}`);
    return super.answer(method, url, answer);
  }

  override send(method: HttpMethod, url: string, body?: unknown): Promise<HttpResult> {
    // Registers the default just before the request goes out. Going through `super.answer` keeps
    // the pair out of `told`, so only a test's own answers are marked there. POSTs are the view
    // and tap reports and get a plain 200, whatever the usual answer is, so a failing fetch answer
    // does not make the reports fail too.
    if (!this.told.has(`${method} ${url}`))
      super.answer(method, url, method === 'POST' ? { status: 200 } : this.usual);
    return super.send(method, url, body);
  }
}

const bannerOf = (setup: Setup = {}) => {
  const http = new BannerBackEnd(setup.answer ?? campaign('c1'));
  const opened: string[] = [];
  const banner = new CampaignBanner({
    campaigns: new CampaignResource(http, API),
    reports: new DirectRequests(http, API),
    links: { openLink: (url) => void opened.push(url) },
    api: API,
    defaultOwnerId: DEFAULT_OWNER,
    html5ModeEnabled: setup.html5 ?? true,
    place: setup.place ?? 'menu',
  });
  // The reports are sent without waiting: let them reach the fake before looking.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const requests = () => http.urls();
  const reports = () => requests().filter((r) => r.startsWith('POST'));
  // `http` is handed out as well, so that a test can change answers or replace `send` after the
  // banner is built.
  return { http, banner, opened, settle, requests, reports };
};

describe('CampaignBanner: fetching', () => {
  it('makes the banner from the campaign, with the picture under the base address, and reports one view', async () => {
    const app = bannerOf();
    await app.banner.load(OWNER, '1.3');
    await app.settle();
    expect(app.requests()).toEqual([randomUrl(OWNER, '1.3'), `POST ${API}/campaigns/c1/view`]);
    expect(app.banner.ad).toEqual({
      _id: 'c1',
      image: `${API}/uploads/c1.png`,
      link: 'https://kampanya.example/yaz',
    });
    expect(app.banner.visible).toBe(true);
  });

  it('replaces the banner with each answer and reports each arrival', async () => {
    const app = bannerOf();
    let next = 0;
    // The answer is a function, so the same address yields c1 on the first fetch and c2 on the
    // second.
    app.http.answer('GET', randomAddress(OWNER, '-1'), () => campaign(`c${++next}`));
    await app.banner.load(OWNER, '-1');
    await app.banner.load(OWNER, '-1');
    await app.settle();
    expect(app.banner.ad?._id).toBe('c2');
    expect(app.reports()).toEqual([`POST ${API}/campaigns/c1/view`, `POST ${API}/campaigns/c2/view`]);
  });

  // The rows reach the same end by different ways: some give no usable answer at all, while the
  // record without an id and the list do arrive but are turned down by `adOf`, which wants a
  // single object with a non-empty `_id`.
  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 500 }],
    ['no connection', { network: 'offline' }],
    ['an empty answer', { status: 204 }],
    ['a record without an id', { status: 200, body: { image: '/x.png', url: '' } }],
    ['a list', { status: 200, body: [{ _id: 'c9' }] }],
  ])(
    'after %s a later showing has no banner, not the stale one, and reports nothing more',
    async (_case, answer) => {
      const app = bannerOf();
      await app.banner.load(OWNER, '-1');
      expect(app.banner.ad?._id).toBe('c1');
      // Only path 2 gets the bad answer. Path -1 has already put c1 on the screen, so the test
      // proves that a banner is cleared and not merely never set.
      app.http.answer('GET', randomAddress(OWNER, '2'), answer);
      await app.banner.load(OWNER, '2');
      await app.settle();
      expect(app.banner.ad).toBeUndefined();
      expect(app.banner.visible).toBe(false);
      expect(app.reports()).toEqual([`POST ${API}/campaigns/c1/view`]);
    },
  );

  it('an answer that arrives after a newer one does not replace it', async () => {
    const app = bannerOf();
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before `send` is replaced, so the wrapper below calls the original and not itself.
    const send = app.http.send.bind(app.http);
    app.http.send = async (method, url, body) => {
      // Holds back path 1 alone, which lets path 2 start later and still finish first.
      if (url === randomAddress(OWNER, '1')) await held;
      return send(method, url, body);
    };
    app.http.answer('GET', randomAddress(OWNER, '1'), campaign('old'));
    app.http.answer('GET', randomAddress(OWNER, '2'), campaign('new'));
    const first = app.banner.load(OWNER, '1');
    await app.banner.load(OWNER, '2');
    // By now the fetch counter stands at 2. The released answer belongs to fetch 1, so `load`
    // drops it before touching `ad` or reporting, and "old" gets no view report either.
    release!();
    await first;
    await app.settle();
    expect(app.banner.ad?._id).toBe('new');
    expect(app.reports()).toEqual([`POST ${API}/campaigns/new/view`]);
  });

  it('a failed first fetch leaves no banner', async () => {
    const app = bannerOf({ answer: { status: 404 } });
    await app.banner.load(OWNER, '-1');
    expect(app.banner.ad).toBeUndefined();
    expect(app.banner.visible).toBe(false);
  });

  it('never rejects, even when the request port throws', async () => {
    const app = bannerOf();
    // `load` has no catch of its own, so this holds only while the campaign resource turns a
    // rejected `send` into a failed result.
    app.http.send = () => Promise.reject(new Error('broken port'));
    await expect(app.banner.load(OWNER, '-1')).resolves.toBeUndefined();
    expect(app.banner.ad).toBeUndefined();
  });
});

describe('CampaignBanner: taps', () => {
  // The second and fourth rows differ only in place: without a link the menu ignores the tap,
  // while the directory counts it and passes the empty address on.
  it.each<[BannerPlace, string, string[], string[]]>([
    ['menu', 'https://kampanya.example/yaz', ['POST click'], ['https://kampanya.example/yaz']],
    ['menu', '', [], []],
    ['directory', 'https://kampanya.example/yaz', ['POST click'], ['https://kampanya.example/yaz']],
    ['directory', '', ['POST click'], ['']],
  ])('%s with link "%s": reports %j and opens %j', async (place, url, clicks, opened) => {
    const app = bannerOf({ place, answer: campaign('c1', url) });
    await app.banner.load(OWNER, '-1');
    await app.settle();
    app.banner.showCampaign();
    await app.settle();
    const clickReports = app.reports().filter((r) => r.endsWith('/click'));
    // The table's "POST click" entries only stand for the number of reports expected; the full
    // address is filled in here. View reports were filtered out above.
    expect(clickReports).toEqual(clicks.map(() => `POST ${API}/campaigns/c1/click`));
    expect(app.opened).toEqual(opened);
  });

  it.each<BannerPlace>(['menu', 'directory'])('a tap before any banner does nothing (%s)', async (place) => {
    const app = bannerOf({ place });
    app.banner.showCampaign();
    await app.settle();
    expect(app.requests()).toEqual([]);
    expect(app.opened).toEqual([]);
  });
});

describe('CampaignBanner: the directory', () => {
  it('fetches once, for the default owner at the top, whatever later calls ask', async () => {
    const app = bannerOf({ place: 'directory' });
    await app.banner.loadOnce();
    // The flag is set before the first fetch is awaited, so a repeated call makes no request, even
    // if it came while the first was still under way.
    await app.banner.loadOnce();
    await app.settle();
    expect(app.requests()).toEqual([randomUrl(DEFAULT_OWNER, '-1'), `POST ${API}/campaigns/c1/view`]);
    expect(app.banner.visible).toBe(true);
  });

  it('with web-site mode off neither requests nor shows a banner', async () => {
    const app = bannerOf({ place: 'directory', html5: false });
    await app.banner.loadOnce();
    // `load` is called directly as well, because the check for web-site mode sits there and must
    // hold without `loadOnce` in front of it.
    await app.banner.load(DEFAULT_OWNER, '-1');
    await app.settle();
    expect(app.requests()).toEqual([]);
    expect(app.banner.visible).toBe(false);
  });

  it('the menu screen shows banners with web-site mode off as well', async () => {
    const app = bannerOf({ place: 'menu', html5: false });
    await app.banner.load(OWNER, '-1');
    expect(app.banner.visible).toBe(true);
  });
});

describe('the menu screen’s banner', () => {
  /** A menu screen as the builder makes it: the controller with its banner, seen through Vue. */
  const menuScreen = (userPath?: string, center = exampleCallCenter()) => {
    const app = bannerOf();
    const controller = new CallCenterIvrController({
      callCenter: center,
      userPath,
      numberService: new CallCenterNumberService(),
      authService: new CallCenterAuthService(),
      navigator: new RecordingNavigator(),
      history: { standsAlone: () => false },
      analytics: new RecordingAnalytics(),
      links: { isValidUrl: () => true, openLink: () => undefined },
      caller: { showPopup: () => undefined },
      appContext: { updateDescription: () => undefined },
      sanitizeHtml: async (html) => html,
      banner: app.banner,
    });
    const { controller: screen } = screenOf(controller, {});
    // The navigation calls it on the screen's reactive controller, as a method of it.
    const show = async () => {
      // Called with the reactive controller as `this`, so the banner is reached through Vue's
      // proxy and its change to `ad` is noticed. The fetch is not awaited here; `settle` gives it
      // time to finish.
      screen.beforeEnter.call(screen);
      await app.settle();
    };
    return { ...app, screen, show };
  };

  // The user path holds zero-based positions, the campaign path the keys to press. Position 0 has
  // key 1 and position 1 below it key 2, so `0/1` asks for `1.2`; the top level has no keys and
  // asks for `-1`.
  it.each([
    [undefined, '-1'],
    ['0', '1'],
    ['0/1', '1.2'],
  ])('the level at %s asks for the path %s on each showing', async (userPath, path) => {
    const app = menuScreen(userPath);
    await app.show();
    // The second showing must fetch and count again, so the menu cannot use `loadOnce`.
    await app.show();
    expect(app.requests().filter((r) => r.startsWith('GET'))).toEqual([
      randomUrl(OWNER, path),
      randomUrl(OWNER, path),
    ]);
    expect(app.reports()).toEqual([`POST ${API}/campaigns/c1/view`, `POST ${API}/campaigns/c1/view`]);
    expect(app.screen.dialString).not.toBe(''); // the controller's own showing still ran
  });

  it('joins the keys of two levels with a full stop, the upper first', async () => {
    const center = callCenter({
      entries: [
        withChildren('Fatura', '1', [entry('Ödeme', '2'), withChildren('İtiraz', '3', [entry('x', '1')])]),
      ],
    });
    // Position 0 is Fatura with key 1, and position 1 inside it is İtiraz with key 3, giving
    // `1.3`. Here positions and keys differ by more than one, so adding one to each position would
    // not pass.
    const app = menuScreen('0/1', center);
    await app.show();
    expect(app.requests()[0]).toBe(randomUrl(OWNER, '1.3'));
  });

  it('the arriving banner reaches what the template draws', async () => {
    const app = menuScreen();
    const drawn = computed(() => app.screen.banner.ad?.image);
    // Reading the value first makes Vue cache `undefined` and track `ad`. A change made past the
    // proxy would leave that cached value in place, and the last expectation would fail.
    expect(drawn.value).toBeUndefined();
    await app.show();
    expect(drawn.value).toBe(`${API}/uploads/c1.png`);
  });
});
