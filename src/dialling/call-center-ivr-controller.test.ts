/*
 * Drives `CallCenterIvrController` through walks of a menu tree and checks what it stores, dials,
 * opens and records. `run` makes the shared dialling state and the recorders, and its `open`
 * builds the screen of one level and shows it. A choice goes through `getCallCenterPath` with a
 * row position and ends in a popup, a move, a link or the message sheet. Screens opened from one
 * run see each other's answers and overwrite the same dial string, so the order of the steps
 * inside a test matters, and each test begins with a run of its own.
 */
import { describe, expect, it } from 'vitest';
import type { CallCenter } from '../catalogue/records';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { companyDescription } from '../shell/app-context';
import { RecordingNavigator } from '../test-support/recording-navigator';
import { CallCenterAuthService } from './call-center-auth-service';
import { CallCenterIvrController } from './call-center-ivr-controller';
import { CallCenterNumberService } from './call-center-number-service';
import type { CallPopupRequest } from './caller-port';
import { menuReportFixture } from '../contact/menu-report-fixture';
import { asking, callCenter, entry, exampleCallCenter, withChildren, withMessage } from './menu-fixtures';
import { quietBanner } from '../shell/quiet-banner';

/** One run of the app: the dialling state is shared by every screen built with `open`. */
const run = (center: CallCenter = exampleCallCenter()) => {
  const numberService = new CallCenterNumberService();
  const authService = new CallCenterAuthService();
  const navigator = new RecordingNavigator();
  const analytics = new RecordingAnalytics();
  const popups: CallPopupRequest[] = [];
  const opened: string[] = [];
  const descriptions: string[] = [];
  const sanitized: string[] = [];
  // Does just enough to show whether its result is used: a script element is cut out and other
  // markup stays. It is a variable because `failSanitizer` replaces it later.
  let sanitizer = async (html: string) => {
    sanitized.push(html);
    return html.replace(/<script>.*<\/script>/g, '');
  };
  const reports = menuReportFixture();
  /** Whether the next screen opened is alone in its history, its address opened first. */
  const history = { alone: false, standsAlone: () => history.alone };
  // The path holds row positions counted from 0, not keys: `0/1` is the second entry below the
  // first one, and in the example tree the keys on that way are 1 and 2.
  const open = (userPath?: string) => {
    const controller = new CallCenterIvrController({
      callCenter: center,
      userPath,
      numberService,
      authService,
      navigator,
      history,
      analytics,
      links: { isValidUrl: (t) => t.startsWith('https://'), openLink: (url) => void opened.push(url) },
      caller: { showPopup: (request) => void popups.push(request) },
      appContext: { updateDescription: (text) => void descriptions.push(text) },
      // The arrow reads the variable at the time of the call, so `failSanitizer` also reaches
      // screens that are already open. Passing `sanitizer` itself would tie each controller to the
      // function current when it was built.
      sanitizeHtml: (html) => sanitizer(html),
      reportSheet: reports.sheet,
      banner: quietBanner(),
    });
    // Building a screen is not yet showing it. Tests that call this again stand for a return to
    // the same screen, which stores the dial string and asks the history anew.
    controller.beforeEnter();
    return controller;
  };
  return {
    open,
    reports,
    history,
    numberService,
    authService,
    navigator,
    analytics,
    popups,
    opened,
    descriptions,
    sanitized,
    // Rejects the way a chunk that does not load would, so the controller has to manage without a
    // sanitiser.
    failSanitizer: () => {
      sanitizer = () => Promise.reject(new Error('chunk failed'));
    },
    lastPopup: () => popups.at(-1),
  };
};

describe('CallCenterIvrController: the worked example', () => {
  it('stores and dials exactly the strings of the walk through the tree', async () => {
    const app = run();
    const top = app.open();
    // The number and the pause after it; this is the string that the first choice is added to.
    expect(app.numberService.get()).toBe('4440000,');

    await top.getCallCenterPath(1);
    // The choice adds `,2` to the stored `4440000,`, which is why two commas stand in a row.
    expect(app.lastPopup()?.number).toBe('4440000,,2');

    // Row 0 has entries below it, so the choice moves to a level and dials nothing. The longer
    // string is stored only once that level is opened.
    await top.getCallCenterPath(0);
    expect(app.navigator.moves.at(-1)).toEqual({
      state: 'tab.callcenter-child',
      params: { slug: 'acme', path: '0' },
    });
    const fatura = app.open('0');
    expect(app.numberService.get()).toBe('4440000,1');

    await fatura.getCallCenterPath(0);
    expect(app.lastPopup()?.number).toBe('4440000,1,1');

    await fatura.getCallCenterPath(2);
    fatura.messageModalCall();
    expect(app.lastPopup()?.number).toBe('4440000,19');

    await fatura.getCallCenterPath(1);
    expect(app.navigator.moves.at(-1)).toEqual({
      state: 'tab.callcenter-auth',
      params: { slug: 'acme', path: '0/1' },
    });
    // The path is the dial string of the level where Abone No was chosen, so its own key 2 is not
    // in it yet.
    expect(app.authService.get()).toEqual({ menu: fatura.callcenters[1], path: '4440000,1' });
    // What the verification screen does on OKAY with "12 34":
    app.numberService.addAnswer('0/1', '1234#');
    const abone = app.open('0/1');
    // Built as `4440000,1`, then a pause and key 2, then the answer `1234#` directly after its
    // key. A pause between 2 and 1234# would make another string.
    expect(app.numberService.get()).toBe('4440000,1,21234#');
    expect([abone.ga_url, abone.campaignPath]).toEqual(['/Fatura/Abone No', '1.2']);

    await abone.getCallCenterPath(0);
    expect(app.lastPopup()).toEqual({
      number: '4440000,1,21234#,3',
      callCenter: exampleCallCenter(),
      menu: entry('Temsilci', '3'),
      trackingPath: '/Fatura/Abone No',
      // In its parts for the popup: the answer a step of its own after its key.
      reading: { number: '4440000', steps: [',', '1', '2', '1234#', '3'] },
      walk: {
        slug: 'acme',
        companyName: 'Acme',
        displayName: 'Acme A.Ş.',
        keys: ['1', '2', '3'],
        names: ['Fatura', 'Abone No', 'Temsilci'],
        // What was typed for "Abone No" dials, but never stands in what a report names.
        dial: '4440000,1,2,3',
      },
    });

    // The dial string belongs to the run, and the level shown last decides it. Without storing it
    // anew here, the next choice at the top would be added to `4440000,1,21234#`.
    top.beforeEnter();
    expect(app.numberService.get()).toBe('4440000,');
  });

  // Only the pauses between keys go. The comma right after the number stays, so
  // `4440000,1,21234#,3` becomes `4440000,121234#3`.
  it('with hideCommas the same walk stores and dials without pauses', async () => {
    const app = run(exampleCallCenter({ company: { hideCommas: true } }));
    app.numberService.addAnswer('0/1', '1234#');
    const abone = app.open('0/1');
    expect(app.numberService.get()).toBe('4440000,121234#');
    await abone.getCallCenterPath(0);
    expect(app.lastPopup()?.number).toBe('4440000,121234#3');
  });

  it('coming back to a level re-reads the answers, so the first one recorded for the path is dialled', () => {
    const app = run();
    const abone = app.open('0/1');
    // No answer is recorded yet, so the string ends with the key. Adding answers does not change
    // it; the later `beforeEnter` does, and takes 1111# although 2222# was added after it.
    expect(app.numberService.get()).toBe('4440000,1,2');
    app.numberService.addAnswer('0/1', '1111#');
    app.numberService.addAnswer('0/1', '2222#');
    abone.beforeEnter();
    expect(app.numberService.get()).toBe('4440000,1,21111#');
  });
});

describe('CallCenterIvrController: what the screen shows', () => {
  it('titles the top level with the display name and a deeper level with its entry name', () => {
    const app = run();
    expect(app.open().title).toBe('Acme A.Ş.');
    expect(app.open('0/1').title).toBe('Abone No');
  });

  it('lists rows with the key and its pauses, and at its end where the entry leads', () => {
    const app = run(
      callCenter({
        entries: [
          withChildren('Fatura', ',1', [entry('x', '1')]),
          entry('İptal', '1,2'),
          asking('Abone No', '3', '#'),
          withChildren('Şube', '4', [entry('y', '1')], { numberOrLink: '08500000000' }),
          entry('Web', '5', { numberOrLink: 'https://acme.example' }),
        ],
      }),
    );
    // Şube has entries below it and still leads to a call, because its `numberOrLink` counts
    // before its children. The pause in front of Fatura's key is not shown, while the one inside
    // `1,2` gets a space after it.
    expect(app.open().rows).toEqual([
      { index: 0, key: '1', name: 'Fatura', leads: 'level' },
      { index: 1, key: '1, 2', name: 'İptal', leads: 'call' },
      { index: 2, key: '3', name: 'Abone No', leads: 'call' },
      { index: 3, key: '4', name: 'Şube', leads: 'call' },
      { index: 4, key: '5', name: 'Web', leads: 'link' },
    ]);
  });

  it.each([
    ['the top level', undefined, ''],
    ['a first level', '0', 'Acme A.Ş. › Fatura'],
    ['a deeper level', '0/1', 'Acme A.Ş. › Fatura › Abone No'],
  ])('names its company on %s, whatever road led there', (_, path, line) => {
    const app = run();
    expect(app.open(path).companyLine).toBe(line);
  });

  // A tap on Ödeme dials it, but an address can still name it as a level. The string is then
  // `4440000,1` with `,1` added, the same one the tap would dial.
  it('a level opened at a leaf shows its name, no rows, and a dial string ending with its key', () => {
    const app = run();
    const leaf = app.open('0/0');
    expect([leaf.title, leaf.rows]).toEqual(['Ödeme', []]);
    expect(app.numberService.get()).toBe('4440000,1,1');
  });

  // What counts is whether there is a tree, not whether it has rows: a tree without entries still
  // shows its list, an empty one.
  it('shows the list only for a call centre with a menu tree', () => {
    expect(run(callCenter({ ivrs: [] })).open().showList).toBe(false);
    expect(run(callCenter({ entries: [] })).open().showList).toBe(true);
  });

  it('an address naming a missing entry shows the deepest level that exists and does not fail', async () => {
    // Position 0 exists and 9 does not, so the path is cut to `0` and the 3 behind it plays no
    // part. The next choice must build on the cut path, giving `0/1` and not `0/9/3/1`.
    const app = run();
    const screen = app.open('0/9/3');
    expect([screen.userPath, screen.title, app.numberService.get()]).toEqual(['0', 'Fatura', '4440000,1']);
    await screen.getCallCenterPath(1);
    expect(app.navigator.moves.at(-1)).toMatchObject({ params: { path: '0/1' } });
  });

  it('sets the company description once, when the screen is built', () => {
    const app = run();
    const screen = app.open();
    // The second showing, after the one inside `open`; a description set in `beforeEnter` would be
    // recorded twice.
    screen.beforeEnter();
    expect(app.descriptions).toEqual([companyDescription('Acme')]);
  });

  it('records the pageview of the level on every showing', () => {
    const app = run();
    const top = app.open();
    app.open('0/1');
    top.beforeEnter();
    expect(app.analytics.pageviews()).toEqual([
      'Acme/Çağrı Merkezi',
      'Acme/Fatura/Abone No',
      'Acme/Çağrı Merkezi',
    ]);
  });

  // The top level has no entry to be named after, so it gets the fixed path `-1`.
  it.each([
    [undefined, '-1'],
    ['0', '1'],
    ['0/1', '1.2'],
  ])('names the banner of level %j for the owner with the campaign path %j', (path, expected) => {
    const screen = run().open(path);
    expect([screen.ownerId, screen.campaignPath]).toEqual(['owner-acme', expected]);
  });
});

describe('CallCenterIvrController: a level shown again without its answers', () => {
  /** Level "0/1", below Abone No, reached with its answer; then the answers are cleared (a call). */
  const clearedBelowAbone = () => {
    // Leaves the level in the state where its string has lost the part typed for Abone No:
    // `4440000,1,21234#` has become `4440000,1,2`.
    const app = run();
    app.numberService.addAnswer('0/1', '1234#');
    const level = app.open('0/1');
    app.numberService.setAnswers([]);
    level.beforeEnter();
    return { app, level };
  };

  it('verifies the entry that asks again before a leaf is dialled, and then opens the level anew', async () => {
    const { app, level } = clearedBelowAbone();
    expect(app.numberService.get()).toBe('4440000,1,2');
    // Dialling now would give `4440000,1,2,3`, with key 3 sent where the answer to Abone No
    // belongs. So no popup may open, and the verification gets `4440000,1`, the string from before
    // Abone No, as if the entry had just been chosen.
    await level.getCallCenterPath(0);
    expect(app.popups).toEqual([]);
    expect(app.navigator.moves.at(-1)).toEqual({
      state: 'tab.callcenter-auth',
      params: { slug: 'acme', path: '0/1', target: '0/1' },
    });
    expect(app.authService.get()).toMatchObject({ menu: { name: 'Abone No' }, path: '4440000,1' });
  });

  it('dials as ever while the answer is there', async () => {
    const app = run();
    app.numberService.addAnswer('0/1', '1234#');
    await app.open('0/1').getCallCenterPath(0);
    expect(app.lastPopup()?.number).toBe('4440000,1,21234#,3');
  });
});

describe('CallCenterIvrController: a level whose address opened the run', () => {
  it.each<readonly [string, string | undefined, { state: string; params: Record<string, string> }]>([
    ['a deep level', '0/1', { state: 'tab.callcenter-child', params: { slug: 'acme', path: '0' } }],
    ['a first level', '0', { state: 'tab.callcenter-ivr', params: { slug: 'acme' } }],
    ['the top level', undefined, { state: 'tab.callcenter', params: { slug: 'acme' } }],
  ])('names its company, and back leads from %s up, the screen reached standing alone too', (_, path, up) => {
    const app = run();
    // Has to be set before `open`, because the history is asked while the screen is being shown.
    app.history.alone = true;
    const level = app.open(path);
    expect([level.standsAlone, level.companyTitle]).toEqual([true, 'Acme A.Ş.']);

    // Each step goes up by one level, from `0/1` to `0`, to the top level and then to the call
    // centre's own screen. The move makes that screen the root of the history, so it stands alone
    // in its turn.
    app.navigator.backAction!();
    expect(app.navigator.moves.at(-1)).toEqual({ ...up, options: { historyRoot: true } });
  });

  it('leaves the back button to the history when an earlier screen lies below', () => {
    const app = run();
    const level = app.open('0/1');
    expect(level.standsAlone).toBe(false);
    // With no action set, back returns to the screen below; an action here would override that and
    // lead up the tree instead.
    expect(app.navigator.backAction).toBeUndefined();
  });

  it('asks again at every showing, since a level can be left alone by the history below it', () => {
    const app = run();
    const level = app.open('0');
    // Changed after the first showing, so the values below can only come from the second
    // `beforeEnter`.
    app.history.alone = true;
    level.beforeEnter();
    expect(level.standsAlone).toBe(true);
    expect(app.navigator.backAction).toBeDefined();
  });
});

describe('CallCenterIvrController: choosing entries', () => {
  it('a link in numberOrLink opens through openLink and nothing else happens', async () => {
    const app = run(
      callCenter({ entries: [entry('Web', '1', { numberOrLink: 'https://acme.example/destek' })] }),
    );
    await app.open().getCallCenterPath(0);
    expect(app.opened).toEqual(['https://acme.example/destek']);
    expect([app.popups, app.navigator.moves]).toEqual([[], []]);
  });

  it('a number in numberOrLink is offered as it is instead of the menu path', async () => {
    const center = callCenter({
      defaultSuffix: ',',
      entries: [withChildren('Fatura', '1', [entry('Özel', '7', { numberOrLink: '0212 555 00 00' })])],
    });
    const app = run(center);
    await app.open('0').getCallCenterPath(0);
    expect(app.opened).toEqual([]);
    // The number replaces the whole string, the level's part included, yet the walk still names
    // the keys 1 and 7 that led to it. `toEqual` takes a property that is undefined as missing, so
    // this also checks that no `reading` in steps is handed over.
    expect(app.lastPopup()).toEqual({
      number: '0212 555 00 00',
      callCenter: center,
      menu: entry('Özel', '7', { numberOrLink: '0212 555 00 00' }),
      trackingPath: '/Fatura',
      walk: expect.objectContaining({ keys: ['1', '7'], dial: '0212 555 00 00' }),
    });
  });

  // This is the row whose message sheet opens in the tests further down. The integration comes
  // first, so the sheet stays closed, and the stored path is that of the level: the row position 2
  // does not occur in it.
  it('a leaf of an integrated call centre sets the integration path and opens verification with the slug alone', async () => {
    const app = run(exampleCallCenter({ integrations: { alotech: { namespace: 'acme' } } }));
    const fatura = app.open('0');
    await fatura.getCallCenterPath(2);
    expect(app.authService.get()).toEqual({ menu: fatura.callcenters[2], path: '0_1' });
    expect(app.navigator.moves.at(-1)).toEqual({ state: 'tab.callcenter-auth', params: { slug: 'acme' } });
    expect(fatura.messageSheet.open).toBe(false);
  });

  it('ignores a tap on a position that is not listed', async () => {
    const app = run();
    await app.open().getCallCenterPath(5);
    expect([app.popups, app.navigator.moves, app.opened]).toEqual([[], [], []]);
  });
});

describe('CallCenterIvrController: the message sheet', () => {
  // Pass the run in when the test looks at its recorders; with the default one, only the returned
  // screen can be inspected.
  const openSss = async (app = run()) => {
    const fatura = app.open('0');
    await fatura.getCallCenterPath(2);
    return fatura;
  };

  it('opens for a leaf with a message, showing its name and the sanitised message', async () => {
    const app = run(
      callCenter({ entries: [withMessage('SSS', '9', '<b>Önemli</b><script>alert(1)</script>')] }),
    );
    const screen = app.open();
    await screen.getCallCenterPath(0);
    expect(screen.messageSheet).toEqual({ open: true, heading: 'SSS', html: '<b>Önemli</b>' });
    expect(app.popups).toEqual([]);
  });

  it('shows the words as plain text when the sanitiser cannot be loaded', async () => {
    const app = run(callCenter({ entries: [withMessage('SSS', '9', '<b>Ödeme</b> & <i>iade</i>')] }));
    app.failSanitizer();
    const screen = app.open();
    await screen.getCallCenterPath(0);
    // The result is still rendered as HTML, so dropping the tags is not enough: a bare ampersand
    // has to come out escaped too.
    expect(screen.messageSheet.html).not.toContain('<');
    expect(screen.messageSheet.html).toContain('Ödeme');
    expect(screen.messageSheet.html).toContain('&amp;');
  });

  it('Vazgeç records its event and only closes the sheet', async () => {
    const app = run();
    const screen = await openSss(app);
    screen.dismissMessageModal();
    expect(screen.messageSheet.open).toBe(false);
    expect(app.analytics.events()).toEqual([{ category: 'Acme', action: 'Harita', label: 'SSS - Vazgeç' }]);
    expect([app.popups, app.navigator.moves]).toEqual([[], []]);
  });

  it('Anladım records its event, closes the sheet and goes to the survey without a call', async () => {
    const app = run();
    const screen = await openSss(app);
    await screen.readMessageModal();
    expect(screen.messageSheet.open).toBe(false);
    expect(app.analytics.events()).toEqual([{ category: 'Acme', action: 'Harita', label: 'SSS - Anladım' }]);
    expect(app.navigator.moves).toEqual([{ state: 'tab.callcenter-final.survey', params: { slug: 'acme' } }]);
    expect(app.popups).toEqual([]);
  });

  it('the call bar records its event, closes the sheet and offers the key right after the dial string', async () => {
    // The pauses are on, and still key 9 joins `4440000,1` directly to give `4440000,19`. A leaf
    // dialled straight from the list gets a pause first, as in `4440000,1,1`.
    const app = run(exampleCallCenter({ company: { hideCommas: false } }));
    const screen = await openSss(app);
    screen.messageModalCall();
    expect(screen.messageSheet.open).toBe(false);
    expect(app.analytics.events()).toEqual([{ category: 'Acme', action: 'Harita', label: 'SSS - Arayan' }]);
    expect(app.lastPopup()).toMatchObject({
      number: '4440000,19',
      menu: { name: 'SSS' },
      trackingPath: '/Fatura',
    });
  });

  it('a link inside the message opens through openLink only when it is a valid link', async () => {
    const app = run();
    const screen = await openSss(app);
    expect(screen.extrasMessageClick('https://example.com/sss')).toBe(true);
    // The links of this run accept only https addresses. The returned false tells the caller that
    // the click was not dealt with here.
    expect(screen.extrasMessageClick('mailto:destek@acme.example')).toBe(false);
    expect(app.opened).toEqual(['https://example.com/sss']);
  });

  it('keeps the message of the entry chosen last when an earlier sanitiser answer arrives late', async () => {
    const center = callCenter({ entries: [withMessage('A', '1', 'first'), withMessage('B', '2', 'second')] });
    const app = run(center);
    const screen = app.open();
    // Holds one release per sanitiser call, in the order of the calls: 0 for A, 1 for B. Nothing
    // resolves until the test says so.
    const releases: (() => void)[] = [];
    const slow = new CallCenterIvrController({
      ...screenDeps(app, center),
      sanitizeHtml: (html) => new Promise((resolve) => releases.push(() => resolve(html))),
    });
    const first = slow.getCallCenterPath(0);
    const second = slow.getCallCenterPath(1);
    // B is released before A. This relies on both choices having reached the sanitiser without
    // waiting for anything first; otherwise there would be no release to call yet.
    releases[1]!();
    await second;
    releases[0]!();
    await first;
    expect(slow.messageSheet).toEqual({ open: true, heading: 'B', html: 'second' });
    // The two controllers share the run's services, but the sheet is each controller's own.
    expect(screen.messageSheet.open).toBe(false);
  });
});

/**
 * The dependencies of a top-level screen on an existing run, for a test that replaces one of them.
 * Links and popups do nothing here, so a controller built from this leaves no trace in `opened` or
 * `popups`.
 */
function screenDeps(app: ReturnType<typeof run>, center: CallCenter) {
  return {
    callCenter: center,
    userPath: undefined,
    numberService: app.numberService,
    authService: app.authService,
    navigator: app.navigator,
    history: app.history,
    analytics: app.analytics,
    links: { isValidUrl: () => false, openLink: () => {} },
    caller: { showPopup: () => {} },
    appContext: { updateDescription: () => {} },
    sanitizeHtml: async (html: string) => html,
    reportSheet: app.reports.sheet,
    banner: quietBanner(),
  };
}

describe('CallCenterIvrController: the places a report names', () => {
  it.each<readonly [string, string | undefined, (s: CallCenterIvrController) => unknown, string, string]>([
    ['a top-level leaf', undefined, (s) => s.getCallCenterPath(1), 'Kampanya', '4440000,,2'],
    ['a leaf one level down', '0', (s) => s.getCallCenterPath(0), 'Fatura › Ödeme', '4440000,1,1'],
    [
      'a message leaf called from its sheet',
      '0',
      async (s) => {
        // Choosing the entry only opens its sheet; the popup, and the walk in it, come from the
        // call bar.
        await s.getCallCenterPath(2);
        s.messageModalCall();
      },
      'Fatura › SSS',
      '4440000,19',
    ],
  ])('the call popup gets the walk of %s', async (_, path, choose, names, dial) => {
    const app = run();
    await choose(app.open(path));
    expect(app.lastPopup()?.walk).toMatchObject({ names: names.split(' › '), dial });
  });

  it('the quiet line reports the level shown, with no typed answer in it', async () => {
    const app = run();
    // The stored string now holds `4440000,1,21234#`, so the `4440000,1,2` expected below shows
    // that the report's string is made without the answer.
    app.numberService.addAnswer('0/1', '1234#');
    const abone = app.open('0/1');
    expect(abone.reportLink).toBe('MENU_REPORT_LINK');
    abone.reportMenu();
    expect(app.reports.sheet).toMatchObject({
      open: true,
      heading: 'Acme A.Ş. › Fatura › Abone No',
      dial: '4440000,1,2',
    });
    app.reports.sheet.choose('option-gone');
    await app.reports.sheet.send();
    // The field between the choice and the id is empty but keeps its place, so the id stays the
    // eighth field.
    expect(app.reports.lines()).toEqual([
      'MENÜ BİLDİRİMİ | acme | 1 › 2 | Fatura › Abone No | 4440000,1,2 | option-gone |  | report-1',
    ]);
  });
});
