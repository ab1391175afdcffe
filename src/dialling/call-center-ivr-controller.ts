import type { CallCenter, IvrMenu } from '../catalogue/records';
import type { MenuWalk } from '../contact/menu-report-line';
import type { CampaignBanner } from '../shell/campaign-banner';
import type { Analytics } from '../platform/analytics';
import { MENU_TOP_PAGEVIEW, MESSAGE_SHEET_LABELS } from '../shell/analytics-texts';
import { companyDescription } from '../shell/app-context';
import { escapeHtml } from '../platform/escape-html';
import type { Navigator } from '../shell/navigator';
import type { CallCenterAuthService } from './call-center-auth-service';
import type { CallCenterNumberService } from './call-center-number-service';
import type { CallerPort } from './caller-port';
import type { MenuReportSheet } from '../contact/menu-report-sheet';
import type { TextKey } from '../shell/texts/texts';
import { levelDialString, levelReading, messageDialString, readingWith } from './dial-string';
import type { DialReading } from './readable-dial';
import { leafWalk, levelWalk, messageWalk } from './menu-walk';
import { chooseEntry } from './entry-choice';
import { planMenuAddress } from './menu-address';
import {
  campaignPath,
  hasChildren,
  hasInputFields,
  hasMenuTree,
  resolveMenuPath,
  rowKey,
  trackingPath,
  type MenuLevel,
} from './menu-tree';

export interface LinkPort {
  isValidUrl(text: string): boolean;
  openLink(url: string): void;
}

/** What the screen needs to know of the history it shows in. */
export interface ShownHistory {
  /** Nothing below the shown screen to go back to, and a back button to give (an address opened first). */
  standsAlone(): boolean;
}

export interface CallCenterIvrDependencies {
  readonly callCenter: CallCenter;
  /** The state's `path`; none for the top level. */
  readonly userPath: string | undefined;
  readonly numberService: CallCenterNumberService;
  readonly authService: CallCenterAuthService;
  readonly navigator: Navigator;
  readonly history: ShownHistory;
  readonly analytics: Analytics;
  readonly links: LinkPort;
  readonly caller: CallerPort;
  readonly appContext: { updateDescription(text: string): void };
  /** Formatted catalogue text with anything that could run removed; loaded lazily, so it may fail. */
  readonly sanitizeHtml: (html: string) => Promise<string>;
  /** The sheet that reports this level as out of date. */
  readonly reportSheet: MenuReportSheet;
  /** The level's banner, fetched anew at every showing. */
  readonly banner: CampaignBanner;
}

/** Where a row leads, shown at its end: a level below (chevron), a call, or a web page. */
export type RowLeads = 'level' | 'call' | 'link';

/** One row of the list: the key as shown, the name, and where a tap leads. */
export interface MenuRow {
  readonly index: number;
  readonly key: string;
  readonly name: string;
  readonly leads: RowLeads;
}

export interface MessageSheet {
  open: boolean;
  /** The entry's name. */
  heading: string;
  /** The entry's message, sanitised; "" until the sanitiser has answered. */
  html: string;
}

/**
 * The menu screen, for both the top level and a deeper one. The template draws the plain
 * fields and forwards taps to the operations; build it once per screen and call
 * `beforeEnter()` before every showing.
 *
 * Every showing asks for the banner of the level, named by `ownerId` and `campaignPath`.
 */
export class CallCenterIvrController {
  readonly callCenter: CallCenter;
  /** The menu path of the level shown; none at the top (also when the address named nothing valid). */
  readonly userPath: string | undefined;
  /** The entry whose children are listed; none at the top. */
  readonly menu: IvrMenu | undefined;
  /** The entries listed. */
  readonly callcenters: readonly IvrMenu[];
  readonly title: string;
  /** The company's name as the directory shows it: the top level's title. */
  readonly companyTitle: string;
  /**
   * Below the top, the company and the entries chosen ("Güneş Enerji › Fatura"), so a level
   * reached by any road says whose menu it is; "" at the top, whose title is the company.
   */
  readonly companyLine: string;
  /**
   * Shown on its own (its address was opened first): the level names its company, and the back
   * button leads up the menu, to the company's page from the top.
   */
  standsAlone = false;
  /** The list shows only for a call centre with a menu tree. */
  readonly showList: boolean;
  readonly rows: readonly MenuRow[];
  readonly ownerId: string;
  readonly banner: CampaignBanner;

  clickedMenu: IvrMenu | undefined;
  /** The tracking path of the level: "/Fatura/Abone No"; "" at the top. */
  ga_url = '';
  /** The `key` of each entry along the menu path, top first. */
  keys: string[] = [];
  /** The dial string of this level, as last stored in the dialling state. */
  dialString = '';
  /** The banner's place in the tree for this level: keys joined by ".", "-1" at the top. */
  campaignPath = '-1';
  readonly messageSheet: MessageSheet = { open: false, heading: '', html: '' };
  /** The quiet line below the entries that opens the report sheet. */
  readonly reportLink: TextKey = 'MENU_REPORT_LINK';
  readonly reportSheet: MenuReportSheet;

  private readonly level: MenuLevel;
  private messageRequest = 0;

  constructor(private readonly deps: CallCenterIvrDependencies) {
    const { callCenter } = deps;
    this.callCenter = callCenter;
    this.reportSheet = deps.reportSheet;
    this.ownerId = callCenter._owner._id;
    this.banner = deps.banner;
    this.level = resolveMenuPath(callCenter, deps.userPath);
    this.userPath = this.level.path;
    this.menu = this.level.along.at(-1);
    this.callcenters = this.level.listed;
    this.companyTitle = callCenter._owner.company.displayName;
    this.title = this.menu?.name ?? this.companyTitle;
    this.showList = hasMenuTree(callCenter);
    this.companyLine =
      this.menu === undefined ? '' : [this.companyTitle, ...this.level.along.map((e) => e.name)].join(' › ');
    this.rows = this.callcenters.map((entry, index) => ({
      index,
      key: rowKey(entry.key),
      name: entry.name,
      leads: this.leadsTo(entry),
    }));
    deps.appContext.updateDescription(companyDescription(this.companyName));
  }

  /** As the choice of an entry goes: its own number or link first, then a level below, else a call. */
  private leadsTo(entry: IvrMenu): RowLeads {
    if (hasInputFields(entry)) return hasChildren(entry) ? 'level' : 'call';
    if (entry.numberOrLink !== '') return this.deps.links.isValidUrl(entry.numberOrLink) ? 'link' : 'call';
    return hasChildren(entry) ? 'level' : 'call';
  }

  /** Each showing, also on coming back from a deeper level, rebuilds this level's dial string. */
  beforeEnter(): void {
    const { numberService, analytics, navigator } = this.deps;
    this.standsAlone = this.deps.history.standsAlone();
    if (this.standsAlone) navigator.setBackAction(() => void this.goUp());
    this.ga_url = trackingPath(this.level.along);
    this.keys = this.level.along.map((entry) => entry.key);
    this.dialString = levelDialString(this.callCenter, this.level, numberService.getAnswers());
    numberService.set(this.dialString);
    analytics.pageview(this.companyName + (this.level.path === undefined ? MENU_TOP_PAGEVIEW : this.ga_url));
    this.campaignPath = campaignPath(this.level.along);
    void this.banner.load(this.ownerId, this.campaignPath);
  }

  /** A tap on the row at `index`. */
  async getCallCenterPath(index: number): Promise<void> {
    const entry = this.callcenters[index];
    if (entry === undefined) return;
    this.clickedMenu = entry;
    const { authService, navigator, links } = this.deps;
    const slug = this.callCenter.slug;
    const choice = chooseEntry(entry, index, {
      callCenter: this.callCenter,
      level: this.level,
      dialString: this.deps.numberService.get(),
      isValidUrl: (text) => links.isValidUrl(text),
    });
    const missing = this.missingAnswer();
    if (missing && choice.kind !== 'open-link' && choice.kind !== 'verify-integration') {
      authService.set(missing.entry, missing.pendingPath);
      await navigator.go('tab.callcenter-auth', { slug, path: missing.entryPath, target: missing.target });
      return;
    }
    switch (choice.kind) {
      case 'verify-input':
        authService.set(entry, choice.pendingPath);
        await navigator.go('tab.callcenter-auth', { slug, path: choice.menuPath });
        return;
      case 'open-link':
        links.openLink(choice.url);
        return;
      case 'call':
        this.offerCall(
          choice.number,
          entry,
          leafWalk(this.callCenter, this.level.along, entry),
          // An entry's own number is dialled alone, without the keys of the way there.
          entry.numberOrLink === '' ? readingWith(this.reading(), entry.key) : undefined,
        );
        return;
      case 'verify-integration':
        authService.set(entry, choice.pendingPath);
        await navigator.go('tab.callcenter-auth', { slug });
        return;
      case 'message':
        await this.openMessageSheet(entry);
        return;
      case 'open-level':
        await navigator.go('tab.callcenter-child', { slug, path: choice.menuPath });
        return;
    }
  }

  /**
   * One level up, standing alone in its turn: the level that holds this one, or the company's
   * page from the top.
   */
  async goUp(): Promise<void> {
    const { navigator } = this.deps;
    const slug = this.callCenter.slug;
    const above = this.level.segments.slice(0, -1);
    navigator.nextViewOptions({ historyRoot: true });
    if (this.level.path === undefined) await navigator.go('tab.callcenter', { slug });
    else if (above.length === 0) await navigator.go('tab.callcenter-ivr', { slug });
    else await navigator.go('tab.callcenter-child', { slug, path: above.join('/') });
  }

  /**
   * A call and the call centre's page clear the answers; a level shown again after either (the
   * back key on the poll) has a dial string without the answers its path needs. Then the entry
   * that asks is verified again, and this level opens anew, before anything uses that string.
   */
  private missingAnswer() {
    const plan = planMenuAddress(this.callCenter, this.level.path, this.deps.numberService.getAnswers());
    return plan.kind === 'verify' ? plan : undefined;
  }

  /** `ABORT_LOWERCASE` on the message sheet. */
  dismissMessageModal(): void {
    this.deps.analytics.event(this.companyName, 'Harita', MESSAGE_SHEET_LABELS.abort);
    this.closeMessageSheet();
  }

  /** `I_UNDERSTAND_LOWERCASE`: the message answered the question, so on to the survey without a call. */
  async readMessageModal(): Promise<void> {
    this.deps.analytics.event(this.companyName, 'Harita', MESSAGE_SHEET_LABELS.understood);
    this.closeMessageSheet();
    await this.deps.navigator.go('tab.callcenter-final.survey', { slug: this.callCenter.slug });
  }

  /** The `CONNECT_ME` bar. */
  messageModalCall(): void {
    const entry = this.clickedMenu;
    this.deps.analytics.event(this.companyName, 'Harita', MESSAGE_SHEET_LABELS.call);
    this.closeMessageSheet();
    if (entry !== undefined) {
      this.offerCall(
        messageDialString(this.deps.numberService.get(), entry),
        entry,
        messageWalk(this.callCenter, this.level.along, entry),
        readingWith(this.reading(), entry.key),
      );
    }
  }

  /**
   * A tap on a link inside the message. Returns true when the link was opened here, so the
   * template stops the ordinary navigation; other links keep their ordinary behaviour.
   */
  extrasMessageClick(url: string): boolean {
    if (!this.deps.links.isValidUrl(url)) return false;
    this.deps.links.openLink(url);
    return true;
  }

  private get companyName(): string {
    return this.callCenter._owner.company.name;
  }

  /** "Bu menü güncel değil mi? Bildirin": the level itself, as reached. */
  reportMenu(): void {
    this.reportSheet.show(levelWalk(this.callCenter, this.level.along));
  }

  /** This level's dial string in its parts, with the answers recorded now. */
  private reading(): DialReading {
    return levelReading(this.callCenter, this.level, this.deps.numberService.getAnswers());
  }

  private offerCall(number: string, menu: IvrMenu, walk: MenuWalk, reading: DialReading | undefined): void {
    this.deps.caller.showPopup({
      number,
      callCenter: this.callCenter,
      menu,
      trackingPath: this.ga_url,
      walk,
      ...(reading === undefined ? {} : { reading }),
    });
  }

  private async openMessageSheet(entry: IvrMenu): Promise<void> {
    const request = ++this.messageRequest;
    const message = entry.extras?.message ?? '';
    this.messageSheet.heading = entry.name;
    this.messageSheet.html = '';
    this.messageSheet.open = true;
    let html: string;
    try {
      html = await this.deps.sanitizeHtml(message);
    } catch {
      // Without the sanitiser (its chunk failed to load) the words still matter more than
      // their formatting: show them as plain text.
      html = escapeHtml(message.replace(/<[^>]*>/g, ' '));
    }
    // A later choice owns the sheet now.
    if (request === this.messageRequest) this.messageSheet.html = html;
  }

  private closeMessageSheet(): void {
    this.messageSheet.open = false;
  }
}
