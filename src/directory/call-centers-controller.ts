import type { DirectoryEntry } from '../catalogue/records';
import type { CatalogueCache } from '../catalogue/catalogue-cache';
import type { FeedbackResource } from '../catalogue/resources';
import type { Analytics } from '../platform/analytics';
import type { CampaignBanner } from '../shell/campaign-banner';
import type { Loading } from '../platform/loading';
import type { Reconnection } from '../platform/network';
import type { Onboarding } from '../shell/onboarding';
import type { OnboardingSlide } from '../shell/onboarding-slides';
import type { Navigator } from '../shell/navigator';
import type { NumevaPopup } from '../shell/numeva-popup';
import type { TextKey, Texts } from '../shell/texts/texts';
import { ALL_CATEGORIES } from '../catalogue/catalogue-cache';
import { INITIAL_CATEGORY, categoryTitle, filterByCategory } from './category-filter';
import { dividerCollectionRepeat, type RowModel } from './divider-collection-repeat';
import { FEATURED_SECTION, groupByName } from './group-by-name';
import {
  answersMenuSearch,
  markedPieces,
  NO_MENU_HITS,
  queryWords,
  type MenuHit,
  type MenuSearchResult,
  type TextPiece,
} from './menu-query';
import type { MenuSection } from './menu-section';
import { FilterBar, PreparedTexts, SEARCH_CANCEL, SEARCH_PLACEHOLDER } from './search';

const ALL_CATEGORIES_TITLE = categoryTitle(ALL_CATEGORIES);

export const DIRECTORY_PAGEVIEW = 'tum-cagri-merkezleri';
export const DIRECTORY_PAGE_TITLE = 'Mobil Çağrı Merkezi | Numeva';

/** The text keys of the suggestion's overlay and notices. */
export const SUGGESTION_TEXTS = {
  loading: 'SUGGESTION_SENDING',
  sent: { title: 'INFORMATION', message: 'SUGGESTION_SENT' },
  failed: { title: 'ERROR_LOWERCASE', message: 'SUGGESTION_FAILED' },
} as const satisfies Record<string, TextKey | Record<string, TextKey>>;

/** What a directory row shows besides the tap. */
export interface DirectoryRowView {
  readonly heading: string;
  readonly category: string;
  /** The call centre has a root menu with at least one entry, and this device will walk it. */
  readonly hasMenu: boolean;
}

/** Whether this device walks the menu of a company that has one (the web site on Android may not). */
export type MenuOffered = (company: DirectoryEntry['_owner']['company']) => boolean;

export function directoryRow(record: DirectoryEntry, menuOffered: MenuOffered): DirectoryRowView {
  const { company } = record._owner;
  return {
    heading: company.displayName,
    category: company.category,
    hasMenu: (record.ivrs[0]?.submenu.length ?? 0) > 0 && menuOffered(company),
  };
}

/** A row of the menu section: the entry, its company and the path to it, the matched letters marked. */
export interface MenuRowView {
  readonly key: string;
  readonly name: readonly TextPiece[];
  readonly company: string;
  /** The company's `displayName`, then each entry's name down to this one, joined by " › ". */
  readonly path: readonly TextPiece[];
  readonly hit: MenuHit;
}

const PATH_SEPARATOR = ' › ';

function menuRow(hit: MenuHit, words: readonly string[]): MenuRowView {
  const company = hit.callCenter._owner.company.displayName;
  const path = [company, ...hit.along.map((item) => item.name)].join(PATH_SEPARATOR);
  return Object.freeze({
    key: `${hit.callCenter.slug} ${hit.menuPath}`,
    name: Object.freeze(markedPieces(hit.entry.name, words)),
    company,
    path: Object.freeze(markedPieces(path, words)),
    hit,
  });
}

export interface CategoryRow {
  /** The catalogue's name, which a tap selects. */
  readonly name: string;
  /** What the row shows: the name, or the app's own entry for every category in the interface language. */
  readonly label: string;
  readonly checked: boolean;
}

export interface CallCentersDependencies {
  /** The first start's slides, which the shell draws over every screen. */
  readonly onboarding: Onboarding;
  readonly feedback: Pick<FeedbackResource, 'save'>;
  readonly loading: Loading;
  readonly notice: Pick<NumevaPopup, 'show'>;
  readonly navigator: Pick<Navigator, 'go'>;
  readonly analytics: Analytics;
  readonly texts: Pick<Texts, 'textOrSelf' | 't' | 'language'>;
  /** The banner at the top of the list (web-site mode only), fetched at the first showing. */
  readonly banner: CampaignBanner;
  /** Shows the page's title in the browser tab and to the search engines. */
  readonly showTitle: (title: string) => void;
  readonly menuOffered: MenuOffered;
  /** The menu entries of every call centre whose menu this device walks. */
  readonly menuSection: Pick<MenuSection, 'prepare' | 'search' | 'forget'>;
  /** The road from a menu entry found to that entry, as the hand walk takes it. */
  readonly road: { follow(hit: MenuHit): Promise<boolean> };
  /** The catalogue on the device, asked again when the directory has none to show. */
  readonly catalogue: Pick<CatalogueCache, 'sync' | 'availability' | 'listForm'>;
  /** Tells when the device is back online, so that an empty directory fills itself. */
  readonly reconnection: Reconnection;
}

const NO_ROWS: readonly MenuRowView[] = Object.freeze([]);

/** Why the directory has nothing to list: the key of its message. */
export type MissingCatalogueKey = 'NO_CONNECTION' | 'CATALOGUE_UNAVAILABLE';

const companyName = (record: DirectoryEntry): string => record._owner.company.name;

/**
 * The call-centre directory. Build it once per screen (it reads the cached catalogue then); the
 * template draws the plain fields and forwards taps and the search text, once a frame.
 */
export class CallCentersController {
  readonly pageTitle = DIRECTORY_PAGE_TITLE;
  /** The directory never offers a way back. */
  readonly showBackButton = false;
  readonly searchPlaceholder = SEARCH_PLACEHOLDER;
  readonly searchCancelKey = SEARCH_CANCEL;
  readonly banner: CampaignBanner;
  readonly menuOffered: MenuOffered;

  /** The records shown, before sectioning. */
  callCenters: readonly DirectoryEntry[] = [];
  /** `callCenters` sectioned, as rows of fixed heights. */
  list: RowModel<DirectoryEntry> = dividerCollectionRepeat([]);
  categories: readonly string[];
  currentCategory = INITIAL_CATEGORY;
  /** The heading's key or text; see `heading` for what is drawn. */
  title = categoryTitle(INITIAL_CATEGORY);
  searchText: string | undefined;
  showSuggestButton = false;
  categoriesOpen = false;
  /** A suggestion is on its way; the loading overlay covers the screen meanwhile. */
  suggesting = false;
  /** Whether the search bar is open; every opening and closing goes through the operations below. */
  filterBarOpen = false;
  /** The menu section's rows, at most the section's limit. */
  menuRows: readonly MenuRowView[] = NO_ROWS;
  /** How many more entries match than `menuRows` shows. */
  menuMore = 0;
  /** The text asks for the menu section and its index is still being built. */
  menuPending = false;
  /** With no catalogue on the device: the message that says why, with a way to try again. */
  missing: MissingCatalogueKey | undefined;
  /** The catalogue is being asked for again. */
  retrying = false;

  private menu: readonly DirectoryEntry[];
  private stopWaiting: (() => void) | undefined;
  private readonly filterBar = new FilterBar<DirectoryEntry>(new PreparedTexts(companyName));

  constructor(private readonly deps: CallCentersDependencies) {
    // With no catalogue cached the list and the categories are empty.
    const { menu, categories } = deps.catalogue.listForm();
    this.menu = menu;
    this.categories = categories;
    this.banner = deps.banner;
    this.menuOffered = deps.menuOffered;
    this.show(menu);
    this.missing = this.missingKey();
    // A first start may have drawn the slides already, before the catalogue had come.
    deps.onboarding.offer();
    deps.analytics.pageview(DIRECTORY_PAGEVIEW);
  }

  /**
   * Called once on the screen's view after the build: the menu index is built in idle time, and
   * a directory with nothing to list waits for the network and fills itself when it is back.
   */
  start(): void {
    this.deps.menuSection.prepare(this.menu, () => this.menuIndexReady());
    if (this.missing !== undefined)
      this.stopWaiting = this.deps.reconnection.onReconnect(() => void this.retry());
  }

  beforeEnter(): void {
    this.deps.showTitle(this.pageTitle);
    void this.banner.loadOnce();
  }

  dispose(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  /** Asks for the catalogue again; once one is stored, the directory lists it. Never rejects. */
  async retry(): Promise<void> {
    if (this.retrying || this.missing === undefined) return;
    this.retrying = true;
    try {
      await this.deps.catalogue.sync();
    } finally {
      this.retrying = false;
    }
    this.missing = this.missingKey();
    if (this.missing !== undefined) return;
    this.dispose();
    const { menu, categories } = this.deps.catalogue.listForm();
    this.menu = menu;
    this.categories = categories;
    this.deps.menuSection.prepare(menu, () => this.menuIndexReady());
    // What the user chose while waiting still holds: the category, and the search text.
    if (this.currentCategory === INITIAL_CATEGORY) {
      this.show(menu);
      if (this.filterBar.isOpen) this.filterBar.open(menu);
    } else {
      this.filterCategories(this.currentCategory);
    }
    if (this.filterBar.isOpen && this.searchText !== undefined) this.search(this.searchText);
  }

  /** A section's header as drawn: the featured brands' in the interface language, a letter as it is. */
  dividerText(divider: string): string {
    return divider === FEATURED_SECTION ? this.deps.texts.t('FEATURED_BRANDS') : divider;
  }

  /** The navigation bar's heading: the interface text when `title` is a text key, else `title` itself. */
  get heading(): string {
    const { texts } = this.deps;
    // "Tüm Kategoriler" is the catalogue's word for no category: its heading is the interface's,
    // in the interface language, not the catalogue's Turkish name in capitals.
    if (this.title === ALL_CATEGORIES_TITLE) {
      return texts.t('ALL_CATEGORIES_LOWERCASE').toLocaleUpperCase(texts.language);
    }
    return texts.textOrSelf(this.title);
  }

  get categoryRows(): readonly CategoryRow[] {
    const all = this.deps.texts.t('ALL_CATEGORIES_LOWERCASE');
    return this.categories.map((name) => ({
      name,
      label: name === ALL_CATEGORIES ? all : name,
      checked: name === this.currentCategory,
    }));
  }

  showCategories(): void {
    this.categoriesOpen = true;
  }

  hideCategories(): void {
    this.categoriesOpen = false;
  }

  selectCategory(name: string): void {
    this.currentCategory = name;
    this.title = categoryTitle(name);
    this.hideCategories();
    this.filterCategories(name);
  }

  /** Shows the category's records; leaves the not-found block as it was. */
  filterCategories(name: string): void {
    const list = filterByCategory(this.menu, name);
    this.show(list);
    // An open bar searches in what is shown now, and gives this list back when it closes.
    if (this.filterBar.isOpen) this.filterBar.open(list);
  }

  /** Opens the search bar over the list shown at this moment. */
  showFilterBar(): void {
    this.filterBar.open(this.callCenters);
    this.filterBarOpen = true;
  }

  /**
   * One search: the bar's list narrowed to the company names that match `text` and, from three
   * letters on, the menu entries that match it. The not-found block stands only when neither
   * section has a row.
   */
  search(text: string): void {
    // A keystroke may arrive after the bar closed; the restored list must stay.
    if (!this.filterBar.isOpen) return;
    this.searchText = text;
    const found = this.filterBar.filter(text);
    this.show(found);
    const menu = answersMenuSearch(text) ? this.deps.menuSection.search(text) : NO_MENU_HITS;
    this.menuPending = menu === undefined;
    this.showMenu(menu ?? NO_MENU_HITS, text);
    this.showSuggestButton = found.length === 0 && !this.menuPending && this.menuRows.length === 0;
  }

  /** A tap on a row of the menu section. */
  followMenuHit(row: MenuRowView): Promise<boolean> {
    return this.deps.road.follow(row.hit);
  }

  /** Closes the search bar: the list it was given comes back, and with it no not-found block. */
  hideFilterBar(): void {
    if (!this.filterBar.isOpen) return;
    this.show(this.filterBar.close());
    this.showMenu(NO_MENU_HITS, '');
    this.menuPending = false;
    this.deps.menuSection.forget();
    this.showSuggestButton = false;
    this.filterBarOpen = false;
  }

  /** Sends the latest search text as a suggestion; never rejects. */
  async suggestCallcenter(): Promise<void> {
    if (this.suggesting) return;
    const { loading, feedback, notice, texts } = this.deps;
    this.suggesting = true;
    loading.show(texts.t(SUGGESTION_TEXTS.loading));
    let sent: boolean;
    try {
      sent = (await feedback.save({ content: this.searchText ?? '' })).ok;
    } finally {
      loading.hide();
      this.suggesting = false;
    }
    if (sent) {
      notice.show(texts.t(SUGGESTION_TEXTS.sent.title), texts.t(SUGGESTION_TEXTS.sent.message));
      this.hideFilterBar();
    } else {
      notice.show(texts.t(SUGGESTION_TEXTS.failed.title), texts.t(SUGGESTION_TEXTS.failed.message));
    }
  }

  goToCallcenter(record: DirectoryEntry): Promise<boolean> {
    return this.deps.navigator.go('tab.callcenter', { slug: record.slug });
  }

  slideHasChanged(index: number): void {
    this.deps.onboarding.slideHasChanged(index);
  }

  hideOnboardingModal(): void {
    this.deps.onboarding.hideOnboardingModal();
  }

  get slides(): readonly OnboardingSlide[] {
    return this.deps.onboarding.slides;
  }

  /** Whether the slides show their pager. */
  get showPager(): boolean {
    return this.deps.onboarding.showPager;
  }

  get onboardingOpen(): boolean {
    return this.deps.onboarding.open;
  }

  /** Under the slides the rows wait until these are painted: what a new user sees first comes first. */
  get rowsWaitForSlides(): boolean {
    return this.deps.onboarding.open && !this.deps.onboarding.painted;
  }

  private menuIndexReady(): void {
    // A text typed before the index was complete gets its menu rows now.
    if (this.menuPending && this.searchText !== undefined) this.search(this.searchText);
  }

  private showMenu(result: MenuSearchResult, text: string): void {
    const words = result.hits.length === 0 ? [] : queryWords(text);
    this.menuRows =
      result.hits.length === 0 ? NO_ROWS : Object.freeze(result.hits.map((hit) => menuRow(hit, words)));
    this.menuMore = result.more;
  }

  // Thousands of read-only entries: frozen, the screen's reactive view hands them out as they
  // are instead of wrapping each one it reads. The fields are replaced whole, so it still sees
  // every change.
  private missingKey(): MissingCatalogueKey | undefined {
    switch (this.deps.catalogue.availability()) {
      case 'stored':
        return undefined;
      case 'offline':
        return 'NO_CONNECTION';
      default:
        return 'CATALOGUE_UNAVAILABLE';
    }
  }

  private show(list: readonly DirectoryEntry[]): void {
    this.callCenters = Object.freeze([...list]);
    this.list = Object.freeze(dividerCollectionRepeat(groupByName(list)));
  }
}
