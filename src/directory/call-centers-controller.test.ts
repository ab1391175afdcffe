/*
 * Runs the directory's controller against in-memory fakes and checks its lists, headings, search,
 * suggestion form, onboarding and recovery from a missing catalogue. Most tests go through
 * `setup()`, which stores a list form and wires the dependencies around that one store; its
 * `make()` then builds a controller, starts it and finishes the idle work, so the menu index is
 * ready. Tests about the time before the index is complete build the controller themselves. The
 * last group uses `firstStart()` instead, where a real catalogue cache talks to a scripted back
 * end and the sync has ended before the controller exists.
 */
import { formsInPlace } from '../catalogue/catalogue-split';
import { listForm as readListForm } from '../catalogue/normalise';
import { RecordingNotice } from '../test-support/recording-notice';
import { describe, expect, it, vi } from 'vitest';
import { listedCallCenter, readSent, sentCatalogue, sentListedCallCenter } from '../test-support/catalogue';
import { FakeHttp, type FakeAnswer } from '../test-support/fake-http';
import { CatalogueStore } from '../catalogue/catalogue-store';
import { CatalogueCache } from '../catalogue/catalogue-cache';
import type { CallCenter } from '../catalogue/records';
import type * as Sent from '../catalogue/sent-records';
import { DatabaseResource, FeedbackResource } from '../catalogue/resources';
import { LocalStorageService } from '../lists/local-storage-service';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingLoading } from '../test-support/recording-loading';
import { RecordingLog } from '../test-support/recording-log';
import { ok } from '../platform/result';
import { MemoryStore } from '../platform/store';
import { makeConfig } from '../shell/config';
import { RecordingNavigator } from '../test-support/recording-navigator';
import { Texts } from '../shell/texts/texts';
import { Onboarding } from '../shell/onboarding';
import {
  CallCentersController,
  directoryRow,
  type CallCentersDependencies,
  type MissingCatalogueKey,
} from './call-centers-controller';
import { categoryTitle } from './category-filter';
import { quietBanner } from '../shell/quiet-banner';
import { callCenter as readCallCenter } from '../catalogue/normalise';
import type { IvrMenu } from '../catalogue/records';
import { entry, withChildren } from '../dialling/menu-fixtures';
import { ManualLater } from '../test-support/manual-later';
import type { MenuHit } from './menu-query';
import { MenuSection } from './menu-section';

const API = 'https://api.example.test';
/**
 * The key under which `FakeHttp` takes a scripted answer: the method, a space and the full URL.
 */
const FEEDBACK = `POST ${API}/feedback`;

/**
 * Builds a record by overlaying the listed fixture, so the companies made here share its contacts
 * and menu tree and differ in what is passed. `displayName` follows `name` unless `extra` sets it,
 * because `extra` is spread last.
 */
function company(
  slug: string,
  name: string,
  category: string,
  extra: Record<string, unknown> = {},
): CallCenter {
  const sent = sentListedCallCenter(slug);
  return readSent({
    ...sent,
    _owner: {
      ...sent._owner,
      company: { ...sent._owner.company, name, displayName: name, category, ...extra },
    },
  });
}

const MENU: readonly CallCenter[] = [
  company('turkcell', 'TURKCELL', 'GSM', { starred: true }),
  company('akbank', 'AKBANK', 'Banka'),
  company('gunes-sigorta', 'GÜNEŞ SİGORTA', 'Sigorta'),
  company('istanbul-enerji', 'İSTANBUL ENERJİ', 'Enerji'),
  company('ibb', 'Istanbul Büyükşehir', 'Belediye'),
  company('ıstanbul-su', 'ıstanbul su', 'Enerji'),
  company('444-taksi', '444 Taksi', 'Ulaşım'),
];
/**
 * "Kırtasiye" belongs to no company in `MENU`, which gives the tests a category that is listed but
 * empty.
 */
const CATEGORIES = [
  'Tüm Kategoriler',
  'GSM',
  'Banka',
  'Sigorta',
  'Enerji',
  'Belediye',
  'Ulaşım',
  'Kırtasiye',
];

interface SetupOptions {
  /**
   * Store entries laid over the default ones, so a key given here wins over what `setup()` writes
   * itself.
   */
  readonly stored?: Record<string, string>;
  /** As the back end sends them. */
  readonly menu?: readonly Sent.CallCenter[];
  readonly html5?: boolean;
  /**
   * Replaces the feedback resource altogether; suggestions then no longer pass through `http`.
   */
  readonly feedback?: CallCentersDependencies['feedback'];
  readonly http?: FakeHttp;
  readonly language?: 'tr' | 'en';
}

/**
 * Returns the fakes beside `make` so that a test can script them before the build and read them
 * after it. Repeated calls of `make()` share the same dependencies, store and onboarding object,
 * which is how the tests imitate a restart.
 */
function setup(options: SetupOptions = {}) {
  const catalogue = sentCatalogue({ callCenters: options.menu ?? MENU, categories: CATEGORIES });
  // What is stored under `dbArrayVersion` is the catalogue without its `hashVersion`.
  const { hashVersion: _dropped, ...listForm } = catalogue;
  const store = new MemoryStore({ dbArrayVersion: JSON.stringify(listForm), ...options.stored });
  const http = options.http ?? new FakeHttp();
  const notice = new RecordingNotice();
  const notices = notice.shown;
  const navigator = new RecordingNavigator();
  const loading = new RecordingLoading();
  const analytics = new RecordingAnalytics();
  // Idle work is held until a test calls `finish()`, which makes the moment the menu index is
  // complete a choice of the test.
  const idle = new ManualLater();
  const followed: MenuHit[] = [];
  const deps: CallCentersDependencies = {
    onboarding: new Onboarding({
      store,
      config: makeConfig({ VITE_HTML5_MODE_ENABLED: options.html5 ?? false }, API),
      texts: new Texts(options.language ?? 'tr'),
    }),
    feedback: options.feedback ?? new FeedbackResource(http, API),
    loading,
    notice: notice,
    navigator,
    analytics,
    texts: new Texts(options.language ?? 'tr'),
    banner: quietBanner('directory'),
    showTitle: () => undefined,
    menuOffered: () => true,
    catalogue: {
      // The stub never fetches: these tests live on the list form already in the store, and the
      // real sync is exercised by `firstStart()`.
      sync: async () => undefined,
      availability: () => 'stored',
      // The directory form holds what the list form does, less the menu trees.
      listForm: () => readListForm(new LocalStorageService(store, new RecordingLog()).get('dbArrayVersion')),
    },
    reconnection: { onReconnect: () => () => undefined },
    menuSection: new MenuSection({
      // As the catalogue cache hands it out: checked.
      records: (slugs) =>
        new Map(
          slugs.flatMap((slug) => {
            // A slug that is not in the menu, or a record that does not pass the check, is left
            // out of the map instead of being mapped to undefined.
            const record = readCallCenter((options.menu ?? MENU).find((r) => r.slug === slug));
            return record ? [[slug, record] as const] : [];
          }),
        ),
      walks: () => true,
      later: idle,
    }),
    road: {
      // Keeps the hit rather than walking to it, so that a test can compare which entry the
      // controller handed over.
      follow: async (hit) => {
        followed.push(hit);
        return true;
      },
    },
  };
  /** The directory as its screen starts it, with the menu index built. */
  const make = () => {
    const controller = new CallCentersController(deps);
    controller.start();
    // Without this the menu index would still be pending, and a search right after `make()` would
    // show no menu rows.
    idle.finish();
    return controller;
  };
  return { make, store, http, notices, navigator, loading, analytics, followed, idle, deps };
}

const slugs = (controller: CallCentersController): string[] => controller.callCenters.map((c) => c.slug);

/**
 * Opens the bar only if it is closed, so that consecutive calls are keystrokes in one opening and
 * keep the list the bar was opened with.
 */
const searched = (controller: CallCentersController, text: string): string[] => {
  if (!controller.filterBarOpen) controller.showFilterBar();
  controller.search(text);
  return slugs(controller);
};

describe('CallCentersController: building', () => {
  it('shows the catalogue list in its order, sectioned, with the categories', () => {
    const controller = setup().make();
    expect(slugs(controller)).toEqual(MENU.map((c) => c.slug));
    expect(controller.categories).toEqual(CATEGORIES);
    const headers = controller.list.rows.flatMap((r) => (r.kind === 'header' ? [r.divider] : []));
    // TURKCELL is starred, so it stands in the featured section and no "T" header appears.
    // İSTANBUL, Istanbul and ıstanbul share the header "I", and "444 Taksi" falls under "#".
    expect(headers).toEqual(['ÖNE ÇIKAN MARKALAR', 'A', 'G', 'I', '#']);
  });

  it.each([
    ['tr', 'ÖNE ÇIKAN MARKALAR', 'Tüm Kategoriler'],
    ['en', 'FEATURED BRANDS', 'All Categories'],
  ] as const)(
    'in %s draws the featured section and the every-category entry in the interface language',
    (language, featured, all) => {
      const controller = setup({ language }).make();
      // `divider` holds the same value in both languages; `dividerText` turns it into what is
      // drawn, so the letters pass through unchanged and the featured one is translated.
      const headers = controller.list.rows.flatMap((r) =>
        r.kind === 'header' ? [controller.dividerText(r.divider)] : [],
      );
      expect(headers).toEqual([featured, 'A', 'G', 'I', '#']);
      // The catalogue's own categories stay as it gives them; a tap still selects by the catalogue's name.
      expect(controller.categoryRows.slice(0, 2).map((r) => [r.name, r.label])).toEqual([
        ['Tüm Kategoriler', all],
        [CATEGORIES[1], CATEGORIES[1]],
      ]);
    },
  );

  // The second build must not reuse a list held from the first: the store is rewritten in between,
  // and only the company of the new text may show.
  it('reads the stored list form again for each build', () => {
    const { make, store } = setup();
    make();
    store.write(
      'dbArrayVersion',
      JSON.stringify({ version: 2, menu: [MENU[1]], categories: [], numberItems: [] }),
    );
    expect(slugs(make())).toEqual(['akbank']);
  });

  // A cache that is absent, broken or incomplete must not keep the directory from being built;
  // each case falls back to empty lists.
  it.each([
    ['no cached catalogue', undefined],
    ['an unreadable one', '{not json'],
    ['one without its members', '{"version":3}'],
  ])('shows empty lists with %s', (_case, text) => {
    const { make, store } = setup();
    // `setup()` has already stored a catalogue, so the case without one has to remove it.
    if (text === undefined) store.remove('dbArrayVersion');
    else store.write('dbArrayVersion', text);
    const controller = make();
    expect(controller.callCenters).toEqual([]);
    expect(controller.categories).toEqual([]);
    expect(controller.list.rows).toEqual([]);
    // An empty list alone does not raise the not-found block; that takes a search without a hit.
    expect(controller.showSuggestButton).toBe(false);
  });

  it('records its pageview once, when it is built', () => {
    const { make, analytics } = setup();
    make();
    expect(analytics.pageviews()).toEqual(['tum-cagri-merkezleri']);
  });

  it('opens a call centre by its slug', async () => {
    const { make, navigator } = setup();
    await make().goToCallcenter(MENU[2] as CallCenter);
    expect(navigator.moves).toEqual([{ state: 'tab.callcenter', params: { slug: 'gunes-sigorta' } }]);
  });

  it('draws the row from the owner company and marks a root menu with entries', () => {
    // A root entry whose submenu is empty counts as no menu, the same as having no root at all,
    // which the last expectation covers.
    const noMenu = listedCallCenter('yok', { ivrs: [{ key: '', name: 'root', submenu: [] }] });
    const everywhere = () => true;
    expect(directoryRow(MENU[1] as CallCenter, everywhere)).toEqual({
      heading: 'AKBANK',
      category: 'Banka',
      hasMenu: true,
    });
    expect(directoryRow(noMenu, everywhere).hasMenu).toBe(false);
    expect(directoryRow(listedCallCenter('yok', { ivrs: [] }), everywhere).hasMenu).toBe(false);
  });

  it('marks no menu that this device will not walk', () => {
    // Notes the flag of each company the predicate is given, which shows that it is asked about
    // the owner's company and once for each row.
    const asked: boolean[] = [];
    const onlyWhereAsked = (company: { showIvrOnAndroidWeb: boolean }) => {
      asked.push(company.showIvrOnAndroidWeb);
      return company.showIvrOnAndroidWeb;
    };
    const withMenu = MENU[1] as CallCenter;
    const offered = {
      ...withMenu,
      _owner: { ...withMenu._owner, company: { ...withMenu._owner.company, showIvrOnAndroidWeb: true } },
    };
    const notOffered = {
      ...withMenu,
      _owner: { ...withMenu._owner, company: { ...withMenu._owner.company, showIvrOnAndroidWeb: false } },
    };
    expect(directoryRow(offered, onlyWhereAsked).hasMenu).toBe(true);
    expect(directoryRow(notOffered, onlyWhereAsked).hasMenu).toBe(false);
    expect(asked).toEqual([true, false]);
  });
});

describe('CallCentersController: title', () => {
  // `title` is the category in Turkish capitals, where i becomes İ and ı becomes I: "Bilişim"
  // gives "BİLİŞİM" and "Işık" gives "IŞIK". `heading` is what is drawn: a title that is also a
  // text key is replaced by that text, as "CANCEL" becomes "İptal", and the name for all
  // categories follows the interface language. Other titles are drawn as they are, in English too.
  it.each<[category: string, title: string, heading: string, language: 'tr' | 'en']>([
    ['ALL_NUMBERS', 'ALL_NUMBERS', 'TÜM NUMARALAR', 'tr'],
    ['ALL_NUMBERS', 'ALL_NUMBERS', 'ALL NUMBERS', 'en'],
    ['Tüm Kategoriler', 'TÜM KATEGORİLER', 'TÜM KATEGORİLER', 'tr'],
    // The catalogue's name for every category is the interface's own heading in English.
    ['Tüm Kategoriler', 'TÜM KATEGORİLER', 'ALL CATEGORIES', 'en'],
    ['Kırtasiye', 'KIRTASİYE', 'KIRTASİYE', 'tr'],
    ['Kırtasiye', 'KIRTASİYE', 'KIRTASİYE', 'en'],
    ['Işık', 'IŞIK', 'IŞIK', 'tr'],
    ['Bilişim', 'BİLİŞİM', 'BİLİŞİM', 'tr'],
    ['cancel', 'CANCEL', 'İptal', 'tr'],
  ])('%j gives the title %j, drawn as %j (%s)', (category, title, heading, language) => {
    expect(categoryTitle(category)).toBe(title);
    const controller = setup({ language }).make();
    // ALL_NUMBERS is the title before a category has been chosen, so that case selects nothing.
    if (category !== 'ALL_NUMBERS') controller.selectCategory(category);
    expect(controller.title).toBe(title);
    expect(controller.heading).toBe(heading);
  });
});

describe('CallCentersController: categories', () => {
  it('checks no row at start and the chosen one afterwards', () => {
    const controller = setup().make();
    // Before the first choice even the entry for all categories is unchecked, although the whole
    // list is showing.
    expect(controller.categoryRows.filter((r) => r.checked)).toEqual([]);
    controller.showCategories();
    expect(controller.categoriesOpen).toBe(true);
    controller.selectCategory('Enerji');
    expect(controller.categoriesOpen).toBe(false);
    expect(controller.currentCategory).toBe('Enerji');
    expect(controller.categoryRows.filter((r) => r.checked).map((r) => r.name)).toEqual(['Enerji']);
  });

  // The match on the category is exact, so "enerji" in lower case finds nothing, while "Tüm
  // Kategoriler" stands for the whole list. An empty category shows no rows and no suggestion
  // button.
  it.each([
    ['Enerji', ['istanbul-enerji', 'ıstanbul-su']],
    ['Tüm Kategoriler', MENU.map((c) => c.slug)],
    ['enerji', []],
    ['Kırtasiye', []],
  ])('%j shows %j', (category, expected) => {
    const controller = setup().make();
    controller.selectCategory(category);
    expect(slugs(controller)).toEqual(expected);
    expect(controller.showSuggestButton).toBe(false);
  });

  it('leaves out records without an owner company', () => {
    // Filtering reads the category through the owner's company, so a record without an owner must
    // be passed over rather than break the filter for the others.
    const orphan = sentListedCallCenter('sahipsiz', { _owner: undefined });
    const controller = setup({ menu: [orphan, ...MENU] }).make();
    controller.filterCategories('Banka');
    expect(slugs(controller)).toEqual(['akbank']);
  });

  it('replaces a search result and leaves the not-found block as it was', () => {
    const controller = setup().make();
    expect(searched(controller, 'zzz')).toEqual([]);
    expect(controller.showSuggestButton).toBe(true);
    controller.selectCategory('Banka');
    expect(slugs(controller)).toEqual(['akbank']);
    // Choosing a category swaps the rows and does not touch this flag: set by the search for
    // "zzz", it stays true beside the one row now shown.
    expect(controller.showSuggestButton).toBe(true);
  });

  it('makes an open search bar search in the chosen category and give it back on cancel', () => {
    const controller = setup().make();
    controller.showFilterBar();
    // A choice made while the bar is open also replaces the list that the bar filters and
    // restores. That is why the cancel below gives back the two Enerji companies and not the seven
    // that were showing when the bar opened.
    controller.selectCategory('Enerji');
    expect(searched(controller, 'su')).toEqual(['ıstanbul-su']);
    controller.hideFilterBar();
    expect(slugs(controller)).toEqual(['istanbul-enerji', 'ıstanbul-su']);
  });
});

describe('CallCentersController: search', () => {
  // Both sides are compared without case and Turkish marks: ş matches s, ü matches u, and İ, I, ı
  // and i are one letter, so three spellings of Istanbul find the same three companies. "enerji"
  // finds one company, because the category of "ıstanbul su" is not searched. An empty text keeps
  // the full list.
  it.each([
    ['gunes', ['gunes-sigorta']],
    ['GÜNEŞ', ['gunes-sigorta']],
    ['istanbul', ['istanbul-enerji', 'ibb', 'ıstanbul-su']],
    ['İstanbul', ['istanbul-enerji', 'ibb', 'ıstanbul-su']],
    ['ISTANBUL', ['istanbul-enerji', 'ibb', 'ıstanbul-su']],
    ['buyuksehir', ['ibb']],
    ['enerji', ['istanbul-enerji']],
    ['444', ['444-taksi']],
    ['', MENU.map((c) => c.slug)],
  ])('%j finds %j', (text, expected) => {
    const controller = setup().make();
    expect(searched(controller, text)).toEqual(expected);
    expect(controller.searchText).toBe(text);
    expect(controller.showSuggestButton).toBe(false);
  });

  it('looks at the name, not the displayed name', () => {
    // Gives the two names different words, since `company()` would otherwise make them equal and
    // the test could not tell which one is searched.
    const shown = company('x', 'Resmi Ad', 'Banka', { displayName: 'Görünen' });
    const controller = setup({ menu: [shown] }).make();
    expect(searched(controller, 'gorunen')).toEqual([]);
    expect(searched(controller, 'resmi')).toEqual(['x']);
  });

  it('searches in the category shown when the bar opened', () => {
    const controller = setup().make();
    controller.selectCategory('Enerji');
    // "Istanbul Büyükşehir" matches the text too, but it belongs to "Belediye" and so was not in
    // the list the bar was opened with.
    expect(searched(controller, 'istanbul')).toEqual(['istanbul-enerji', 'ıstanbul-su']);
  });

  it('shows the not-found block for an empty result and hides it for a later hit', () => {
    const controller = setup().make();
    expect(searched(controller, 'yokboyle')).toEqual([]);
    expect(controller.showSuggestButton).toBe(true);
    expect(controller.list.rows).toEqual([]);
    // The text may stand anywhere in the name: "ak" begins AKBANK and lies inside "Taksi".
    expect(searched(controller, 'ak')).toEqual(['akbank', '444-taksi']);
    expect(controller.showSuggestButton).toBe(false);
  });

  it('gives back the list it was opened with on cancel, and ignores a late keystroke', () => {
    const controller = setup().make();
    searched(controller, 'yokboyle');
    controller.hideFilterBar();
    expect(slugs(controller)).toEqual(MENU.map((c) => c.slug));
    expect(controller.showSuggestButton).toBe(false);
    // The bar is closed by now, so a keystroke that arrives late must not filter the restored
    // list.
    controller.search('ak');
    expect(slugs(controller)).toEqual(MENU.map((c) => c.slug));
  });

  it('remembers the text even when the bar has nothing to filter', () => {
    const controller = setup().make();
    // The list the bar opens on is empty. The text has to be kept all the same, because it is what
    // a suggestion sends.
    controller.selectCategory('Kırtasiye');
    expect(searched(controller, 'kalem')).toEqual([]);
    expect(controller.searchText).toBe('kalem');
    expect(controller.showSuggestButton).toBe(true);
  });
});

describe('CallCentersController: the menu section', () => {
  // Replaces the fixture's menu with a root holding the given entries, so the expected hits depend
  // on nothing but the entries written here.
  const withMenu = (slug: string, name: string, entries: IvrMenu[]): CallCenter => ({
    ...company(slug, name, 'Banka'),
    ivrs: [withChildren('root', '', entries)],
  });
  const MENUS = [
    withMenu('zirve', 'Zirve Banka', [withChildren('Kartlar', '1', [entry('Kart İptali', '1')])]),
    withMenu('ada', 'Ada Enerji', [entry('Fatura İtirazı', '1')]),
  ];
  // Puts marked pieces in square brackets, so one string shows both the text and which letters are
  // highlighted.
  const text = (pieces: readonly { text: string; marked: boolean }[]) =>
    pieces.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

  it('lists the matching entries below the companies, with the company and the path, the letters marked', () => {
    const controller = setup({ menu: MENUS }).make();
    controller.showFilterBar();
    // The two words may match in different places: "zirve" in the company at the head of the path
    // and "iptal" in the entry. No company name holds the whole text, so the company list is
    // empty.
    controller.search('zirve iptal');
    expect(controller.callCenters).toEqual([]);
    // `menuPath` gives positions counted from 0 below the root, not the keys to press: "Kartlar"
    // is entry 0 and "Kart İptali" is entry 0 inside it, hence "0/0", although both have the key
    // "1".
    expect(
      controller.menuRows.map((row) => [text(row.name), row.company, text(row.path), row.hit.menuPath]),
    ).toEqual([['Kart [İptal]i', 'Zirve Banka', '[Zirve] Banka › Kartlar › Kart [İptal]i', '0/0']]);
    // One menu row is enough to keep the not-found block away, even with no company found.
    expect(controller.showSuggestButton).toBe(false);
  });

  // "zirve" finds its company and two rows, "Kartlar" and "Kart İptali", since the company name is
  // part of both paths. "itiraz" is found in a menu entry alone. The block appears when both
  // companies and menu rows are empty.
  it.each<readonly [string, boolean, number, number]>([
    // text, not-found block, companies, menu rows
    ['zirve', false, 1, 2],
    ['itiraz', false, 0, 1],
    ['zz', true, 0, 0],
    ['kredi', true, 0, 0],
  ])(
    '"%s": the not-found block is %s, with %i companies and %i menu rows',
    (typed, block, companies, rows) => {
      const controller = setup({ menu: MENUS }).make();
      controller.showFilterBar();
      controller.search(typed);
      expect([
        controller.showSuggestButton,
        controller.callCenters.length,
        controller.menuRows.length,
      ]).toEqual([block, companies, rows]);
    },
  );

  it('answers a text typed before the index is complete once it is, hurrying the build', () => {
    const app = setup({ menu: MENUS });
    // Built by hand because `make()` would finish the index before the text is typed.
    const controller = new CallCentersController(app.deps);
    controller.start();
    controller.showFilterBar();
    controller.search('itiraz');
    // While the index is pending the result is not yet known to be empty, so the block stays
    // hidden and does not flash up before the row arrives.
    expect([controller.menuPending, controller.showSuggestButton, controller.menuRows.length]).toEqual([
      true,
      false,
      0,
    ]);
    // The search asks for the waiting index work to be brought forward once; the scheduler is
    // still in charge of running it.
    expect(app.idle.hurried).toBe(1);
    app.idle.finish();
    expect([controller.menuPending, controller.showSuggestButton, controller.menuRows.length]).toEqual([
      false,
      false,
      1,
    ]);
  });

  it('takes the road to the entry of a tapped row', async () => {
    const app = setup({ menu: MENUS });
    const controller = app.make();
    controller.showFilterBar();
    controller.search('kart iptali');
    await controller.followMenuHit(controller.menuRows[0]!);
    // The road receives the hit itself, with its call centre and position path, so it needs no
    // second lookup by the row's text.
    expect(app.followed.map((hit) => [hit.callCenter.slug, hit.menuPath])).toEqual([['zirve', '0/0']]);
  });

  it('empties the section when the bar closes', () => {
    const controller = setup({ menu: MENUS }).make();
    controller.showFilterBar();
    controller.search('fatura');
    expect(controller.menuRows).toHaveLength(1);
    controller.hideFilterBar();
    // Closing the bar clears the rows and `menuMore` together, so no count is left behind from the
    // search that ended.
    expect([controller.menuRows.length, controller.menuMore]).toEqual([0, 0]);
  });
});

describe('CallCentersController: suggestion', () => {
  it('sends the search text, then tells the user and closes the bar', async () => {
    const http = new FakeHttp().answer('POST', `${API}/feedback`, { status: 201 });
    const { make, notices, loading } = setup({ http });
    const controller = make();
    // The suggestion has no field of its own: the text of the failed search becomes the `content`
    // of the request.
    searched(controller, 'Yeni Firma');
    await controller.suggestCallcenter();
    expect(http.requests).toEqual([
      { method: 'POST', url: `${API}/feedback`, body: { content: 'Yeni Firma' } },
    ]);
    expect(loading.shown).toEqual(['Yükleniyor...']);
    expect(loading.visible).toBe(false);
    expect(notices).toEqual([
      { title: 'Bilgi', message: 'Öneriniz alınmıştır. En kısa sürede sistemimize eklenecektir.' },
    ]);
    // Success closes the bar, which also restores the list it was opened with; the failure test
    // below expects the opposite.
    expect(controller.filterBarOpen).toBe(false);
    expect(slugs(controller)).toEqual(MENU.map((c) => c.slug));
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no connection', { network: 'offline' }],
  ])('on %s shows the error notice and keeps the search for another try', async (_case, answer) => {
    // Both kinds of failure, an answer with an error status and no answer at all, must end in the
    // same notice.
    const http = new FakeHttp({ [FEEDBACK]: answer });
    const { make, notices, loading } = setup({ http });
    const controller = make();
    searched(controller, 'Yeni Firma');
    await controller.suggestCallcenter();
    expect(notices).toEqual([{ title: 'Hata', message: 'Bir hata ile karşılaştık. Lütfen tekrar deneyin.' }]);
    expect(loading.visible).toBe(false);
    // Bar, text and button all stay, so that another tap sends the same suggestion without typing
    // it again.
    expect(controller.filterBarOpen).toBe(true);
    expect(controller.searchText).toBe('Yeni Firma');
    expect(controller.showSuggestButton).toBe(true);
  });

  it('sends one suggestion while the overlay is up', async () => {
    // Replaced when `save` is called, and then settles that call; until then the suggestion stays
    // under way.
    let release: () => void = () => {};
    const sent: unknown[] = [];
    const feedback: CallCentersDependencies['feedback'] = {
      save: (body) => {
        sent.push(body);
        return new Promise((resolve) => {
          release = () => resolve(ok(undefined));
        });
      },
    };
    const { make, loading } = setup({ feedback });
    const controller = make();
    searched(controller, 'x');
    // Not awaited, because it cannot end before `release()`. The overlay is already up when the
    // call returns, and it is what holds back a second suggestion.
    const first = controller.suggestCallcenter();
    expect(loading.visible).toBe(true);
    // Has to return without saving: a second `save` would wait for a release that comes only after
    // this line, and the test would hang.
    await controller.suggestCallcenter();
    release();
    await first;
    expect(sent).toHaveLength(1);
    expect(loading.visible).toBe(false);
  });
});

describe('CallCentersController: onboarding', () => {
  // What counts is whether the stored text is empty, not whether it says "true". In web-site mode
  // the sheet stays closed whatever the store holds.
  it.each<{ case: string; stored: Record<string, string>; html5: boolean; open: boolean }>([
    { case: 'first start', stored: {}, html5: false, open: true },
    { case: 'seen before', stored: { seenOnboarding: 'true' }, html5: false, open: false },
    { case: 'any non-empty text counts as seen', stored: { seenOnboarding: 'x' }, html5: false, open: false },
    { case: 'an empty text does not', stored: { seenOnboarding: '' }, html5: false, open: true },
    { case: 'web-site mode, never seen', stored: {}, html5: true, open: false },
  ])('$case: open is $open', ({ stored, html5, open }) => {
    expect(setup({ stored, html5 }).make().onboardingOpen).toBe(open);
  });

  it('hides the pager on the last of the five slides only', () => {
    const controller = setup().make();
    expect(controller.slides).toHaveLength(5);
    expect(controller.showPager).toBe(true);
    // The last step goes back from slide 4 to slide 3, to show that the pager returns and is not
    // hidden for good.
    const pager = [0, 1, 2, 3, 4, 3].map((index) => {
      controller.slideHasChanged(index);
      return controller.showPager;
    });
    expect(pager).toEqual([true, true, true, true, false, true]);
  });

  it('"Başla" closes the sheet and stores that it was seen, so a restart shows none', () => {
    const { make, store } = setup();
    const controller = make();
    expect(controller.slides[4]?.button).toBe('Başla');
    // Closing the sheet is what writes the mark; moving through the slides stores nothing.
    controller.hideOnboardingModal();
    expect(controller.onboardingOpen).toBe(false);
    expect(store.read('seenOnboarding')).toBe('true');
    expect(make().onboardingOpen).toBe(false);
  });

  it('keeps the slides a first start drew before the directory was built, its rows waiting until they are painted', async () => {
    const { deps, make } = setup();
    // Drawn by the shell at the start, before the catalogue came.
    expect(deps.onboarding.offer()).toBe(true);
    // The slide is changed on the shared onboarding object before a controller exists. The
    // controller built next must take over that position, which is why its pager is already
    // hidden.
    deps.onboarding.slideHasChanged(4);
    const controller = make();
    expect(controller.onboardingOpen).toBe(true);
    expect(controller.showPager).toBe(false);
    // The rows hold back while the slides are open but not yet painted; `shown()` reports the
    // painting and lets them through.
    expect(controller.rowsWaitForSlides).toBe(true);
    deps.onboarding.shown();
    expect(controller.rowsWaitForSlides).toBe(false);
    // The start asks for the catalogue once they are on screen.
    await expect(deps.onboarding.onScreen).resolves.toBeUndefined();
    // "Başla" tapped before the directory was built: it opens none of its own.
    deps.onboarding.hideOnboardingModal();
    expect(make().onboardingOpen).toBe(false);
  });

  it('shows the slides again at the next start when they were left unfinished', () => {
    const { make } = setup();
    // Leaves the sheet at the third slide without closing it, so no mark is stored and the next
    // build opens it again.
    make().slideHasChanged(2);
    expect(make().onboardingOpen).toBe(true);
  });
});

describe('CallCentersController: no catalogue on the device', () => {
  const DB = `${API}/api/v2/db`;
  const full = { status: 200, body: sentCatalogue({ callCenters: MENU, categories: CATEGORIES }) };
  // Lets one timer turn pass, in which promise callbacks already queued get to run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** A first start: nothing stored, the real cache over a back end that answers as told. */
  async function firstStart(answer: FakeAnswer) {
    // Marked as seen, so that the onboarding sheet plays no part in these tests.
    const store = new MemoryStore({ seenOnboarding: 'true' });
    const http = new FakeHttp().answer('GET', DB, answer);
    const log = new RecordingLog();
    const catalogue = new CatalogueCache({
      store: await CatalogueStore.inMemory(log),
      database: new DatabaseResource(http, API),
      loading: new RecordingLoading(),
      log,
      loadingText: () => 'Yükleniyor...',
      later: new ManualLater(),
      forms: formsInPlace,
    });
    // The first sync ends before the controller is built, so the controller meets a catalogue that
    // is already stored or already known to be missing.
    await catalogue.sync();
    let reconnect: (() => void) | undefined;
    // Counts how often the controller gives up its reconnect listener.
    let stopped = 0;
    const idle = new ManualLater();
    const controller = new CallCentersController({
      onboarding: new Onboarding({ store, config: makeConfig({}, API), texts: new Texts('tr') }),
      feedback: new FeedbackResource(http, API),
      loading: new RecordingLoading(),
      notice: { show: () => undefined },
      navigator: new RecordingNavigator(),
      analytics: new RecordingAnalytics(),
      texts: new Texts('tr'),
      banner: quietBanner('directory'),
      showTitle: () => undefined,
      menuOffered: () => true,
      catalogue,
      reconnection: {
        // Keeps the listener so that a test can play the return of the network; the function
        // handed back is the unsubscribe, which here just counts.
        onReconnect: (listener) => {
          reconnect = listener;
          return () => void stopped++;
        },
      },
      menuSection: new MenuSection({
        records: (slugs) => catalogue.callCentersOf(slugs),
        walks: () => true,
        later: idle,
      }),
      road: { follow: async () => true },
    });
    // Unlike `make()`, this leaves the idle work waiting, so a test that needs the menu index has
    // to finish it.
    controller.start();
    return { http, controller, idle, reconnect: () => reconnect?.(), stopped: () => stopped };
  }

  // The two failures are told apart because the user can act on the first by getting online, but
  // not on the second.
  it.each<readonly [string, FakeAnswer, MissingCatalogueKey]>([
    ['no connection', { network: 'offline' }, 'NO_CONNECTION'],
    ['an error of the back end', { status: 500 }, 'CATALOGUE_UNAVAILABLE'],
  ])('after %s says why it is empty', async (_case, answer, key) => {
    const { controller } = await firstStart(answer);
    expect(controller.missing).toBe(key);
    expect(controller.callCenters).toEqual([]);
  });

  it('has nothing to say once a catalogue is stored', async () => {
    const { controller } = await firstStart(full);
    expect(controller.missing).toBeUndefined();
    expect(slugs(controller)).toHaveLength(MENU.length);
  });

  it('fills itself from a retry once the back end answers, and stops waiting for the network', async () => {
    const start = await firstStart({ network: 'offline' });
    const { controller } = start;
    // A retry that fails again keeps the message and the listener: the single stop counted at the
    // end belongs to the retry that succeeded.
    await controller.retry();
    expect(controller.missing).toBe('NO_CONNECTION');
    start.http.answer('GET', DB, full);
    await controller.retry();
    expect(controller.missing).toBeUndefined();
    expect(slugs(controller)).toHaveLength(MENU.length);
    expect(controller.categories).toEqual(CATEGORIES);
    expect(start.stopped()).toBe(1);
  });

  it('searches the menus of the catalogue that a retry brought', async () => {
    const start = await firstStart({ network: 'offline' });
    // Clears the idle work queued by the empty start, so that what is waiting later can only come
    // from the new catalogue.
    start.idle.finish();
    start.http.answer('GET', DB, full);
    await start.controller.retry();
    // The new catalogue's records are read from the device before its index is built.
    await vi.waitFor(() => expect(start.idle.waiting.length).toBeGreaterThan(0));
    start.idle.finish();
    start.controller.showFilterBar();
    start.controller.search('bireysel');
    // The records share the fixture's menu tree, so the word is found once for each of the seven
    // companies.
    expect(start.controller.menuRows).toHaveLength(MENU.length);
  });

  it('fills itself when the device is back online, without a tap', async () => {
    const start = await firstStart({ network: 'offline' });
    start.http.answer('GET', DB, full);
    start.reconnect();
    // The listener returns nothing to await, so two timer turns give the fetch and the refill time
    // to finish.
    await settle();
    await settle();
    expect(start.controller.missing).toBeUndefined();
    expect(slugs(start.controller)).toHaveLength(MENU.length);
  });

  it('keeps the category chosen while it waited', async () => {
    const start = await firstStart({ network: 'offline' });
    // Chosen while there is nothing to filter; the refill must apply it to the arriving list
    // instead of showing all seven companies.
    start.controller.selectCategory('Banka');
    start.http.answer('GET', DB, full);
    await start.controller.retry();
    expect(slugs(start.controller)).toEqual(['akbank']);
  });
});
