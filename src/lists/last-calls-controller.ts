import type { CatalogueCache } from '../catalogue/catalogue-cache';
import type { MenuWalk } from '../contact/menu-report-line';
import type { MenuReportSheet } from '../contact/menu-report-sheet';
import { storedWalk } from '../dialling/menu-walk';
import { topEntries } from '../dialling/menu-tree';
import type { KeysToType } from '../dialling/keys-to-type';
import type { MobileOs } from '../platform/device';
import type { Analytics } from '../platform/analytics';
import type { Dialer } from '../platform/dialer';
import type { Dialogs } from '../platform/dialogs';
import type { Log } from '../platform/log';
import { LAST_CALLS_TEXTS } from '../shell/analytics-texts';
import type { Navigator } from '../shell/navigator';
import type { TextKey, Texts } from '../shell/texts/texts';
import type { LastCall, LocalStorageService } from './local-storage-service';
import { menuChange, type MenuChange } from './menu-changes';
import { isPersonal } from './personal-number';

export interface LastCallsDependencies {
  readonly lists: Pick<LocalStorageService, 'get' | 'assert' | 'remove' | 'delete' | 'set'>;
  readonly dialer: Dialer;
  readonly dialogs: Pick<Dialogs, 'available' | 'confirm'>;
  /** The interface texts of the run, for the phone's own confirmation. */
  readonly texts: Pick<Texts, 't' | 'language'>;
  readonly analytics: Analytics;
  readonly log: Log;
  readonly navigator: Navigator;
  readonly os: MobileOs;
  readonly reportSheet: MenuReportSheet;
  /** The keys of the latest call that are the user's to type, shown by the shell's one strip. */
  readonly keys: KeysToType;
  /** The menus as the catalogue holds them now, to tell a call whose menu changed since. */
  readonly catalogue: Pick<CatalogueCache, 'callCentersOf' | 'availability'>;
}

/** How a call through a menu that changed since stands now; none for one that dials as it did. */
export type RowChange =
  Extract<MenuChange, { readonly kind: 'updated' }> | { readonly kind: 'changed'; readonly hasMenu: boolean };

export interface LastCallRow {
  readonly call: LastCall;
  /** The info button opens the call centre's page; personal numbers and entries without a slug have none. */
  readonly showInfo: boolean;
  /** Rows alternate, the first plain. */
  readonly shaded: boolean;
  /** Where the call went in the company's menu, for a report; none for other calls and older entries. */
  readonly walk: MenuWalk | undefined;
  /**
   * What tells the row from the others beside the entry's name: the company of a menu entry and
   * when the call was made, as far as the stored entry knows them.
   */
  readonly detail: string | undefined;
  /** The menu changed since the call: the row says so, and a tap follows the change. */
  readonly change: RowChange | undefined;
  /** "Bu menü güncellendi" or "Bu menü değişti" under the row's heading. */
  readonly mark: TextKey | undefined;
}

const LOCALES = { tr: 'tr-TR', en: 'en-GB' } as const;

/**
 * The company (when the entry is one of its menu's) and the time of the call, joined. The time is
 * the phone's own (its zone unless one is given).
 */
export function lastCallDetail(
  call: LastCall,
  language: keyof typeof LOCALES,
  timeZone?: string,
): string | undefined {
  const parts: string[] = [];
  if (call.company && call.company !== call.title) parts.push(call.company);
  const when = call.calledAt === undefined ? Number.NaN : Date.parse(call.calledAt);
  if (Number.isFinite(when)) {
    parts.push(
      new Intl.DateTimeFormat(LOCALES[language], {
        dateStyle: 'short',
        timeStyle: 'short',
        timeZone,
      }).format(when),
    );
  }
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

const hasCallCenterPage = (call: LastCall): boolean =>
  typeof call.slug === 'string' && call.slug !== '' && !isPersonal(call);

/**
 * The latest-calls tab: the calls newest first. Build it once; call `beforeEnter()` before every
 * showing, since calls are recorded on other screens.
 */
export class LastCallsController {
  readonly title: TextKey = 'LATEST_CALLS';
  readonly clearButton: TextKey = 'CLEAR';
  readonly deleteButton: TextKey = 'DELETE';
  /** The row's own button for a call made through a menu walk, no swipe needed. */
  readonly reportButton: TextKey = 'MENU_REPORT_ROW_ACTION';
  readonly reportSheet: MenuReportSheet;
  /** Newest first: a copy, the stored list stays oldest first. */
  lastcalls: LastCall[] = [];
  rows: LastCallRow[] = [];
  /** The list as it was before the latest delete or clear, for `UNDO` while it is offered. */
  undoable: LastCall[] | undefined;
  /** Counts the readings of the list, so that a late look at the menus marks only the rows it was made for. */
  private readings = 0;

  constructor(private readonly deps: LastCallsDependencies) {
    this.reportSheet = deps.reportSheet;
  }

  /** `CLEAR` shows only while there is something to clear. */
  get showClear(): boolean {
    return this.lastcalls.length > 0;
  }

  beforeEnter(): void {
    this.reload();
    this.deps.analytics.pageview(LAST_CALLS_TEXTS.pageview);
  }

  /**
   * Calls a row's number again. Only a call the phone took (or a link handed over) is recorded; the
   * stored entry of the number keeps its content and moves to the top.
   */
  async call(phoneNumber: string, title: string, slug: string): Promise<void> {
    const { dialer, analytics, lists, log, os, keys } = this.deps;
    const dialled = await dialer.call(phoneNumber);
    if (!dialled.ok) {
      log.error('Failed to call number', dialled.error);
      return;
    }
    keys.afterCall(phoneNumber, os);
    analytics.event(title, LAST_CALLS_TEXTS.action, LAST_CALLS_TEXTS.callLabel);
    lists.assert('lastcalls', 'phoneNumber', phoneNumber, { title, phoneNumber, slug });
    this.reload();
  }

  /**
   * A tap on a row. A call whose menu changed since follows the change: dialled with the keys of
   * the same entries now, or, where they are gone (or an answer must be typed again), the
   * company's menu is opened instead of dialling anything.
   */
  async redial(row: LastCallRow): Promise<void> {
    const { call, change } = row;
    const { navigator } = this.deps;
    if (change === undefined) return this.call(call.phoneNumber, call.title, call.slug);
    if (change.kind === 'changed') {
      if (change.hasMenu) await navigator.go('tab.callcenter-ivr', { slug: call.slug });
      else await navigator.go('tab.callcenter', { slug: call.slug });
      return;
    }
    if (change.phoneNumber === undefined) {
      if (change.menuPath === undefined) await navigator.go('tab.callcenter-ivr', { slug: call.slug });
      else await navigator.go('tab.callcenter-child', { slug: call.slug, path: change.menuPath });
      return;
    }
    const { dialer, analytics, lists, log, os, keys } = this.deps;
    const phoneNumber = change.phoneNumber;
    const dialled = await dialer.call(phoneNumber);
    if (!dialled.ok) {
      log.error('Failed to call number', dialled.error);
      return;
    }
    keys.afterCall(phoneNumber, os);
    analytics.event(call.title, LAST_CALLS_TEXTS.action, LAST_CALLS_TEXTS.callLabel);
    // The entry now stands for the path as it is: the old keys would reach the wrong place again.
    lists.remove('lastcalls', 'phoneNumber', call.phoneNumber);
    lists.assert('lastcalls', 'phoneNumber', phoneNumber, { ...call, phoneNumber, walk: change.walk });
    this.reload();
  }

  /** Inside the shell the phone asks first (`YES` clears, anything else keeps); the web clears at once. */
  async clear(): Promise<void> {
    const { dialogs, texts, log } = this.deps;
    if (dialogs.available) {
      const answer = await dialogs.confirm({
        title: texts.t('INFORMATION'),
        message: texts.t('DELETE_LATEST_CALLS_CONFIRM'),
        buttons: [texts.t('YES'), texts.t('NO')],
      });
      if (!answer.ok) {
        log.error('Confirmation failed', answer.error);
        return;
      }
      if (answer.value !== 'first') return;
    }
    this.undoable = this.deps.lists.get('lastcalls');
    this.show([]);
    this.deps.lists.delete('lastcalls');
  }

  delete(phoneNumber: string): void {
    this.undoable = this.deps.lists.get('lastcalls');
    this.deps.lists.remove('lastcalls', 'phoneNumber', phoneNumber);
    this.show(this.lastcalls.filter((call) => call.phoneNumber !== phoneNumber));
  }

  /** "Yanlış yere mi bağlandınız?" on a row that came from a menu walk. */
  reportWrongPlace(row: LastCallRow): void {
    if (row.walk !== undefined) this.reportSheet.show(row.walk);
  }

  /** Puts back what the latest delete or clear took away. */
  undo(): void {
    const before = this.undoable;
    if (before === undefined) return;
    this.undoable = undefined;
    this.deps.lists.set('lastcalls', before);
    this.reload();
  }

  /** The offer to undo has been shown long enough. */
  forgetUndo(): void {
    this.undoable = undefined;
  }

  async goToCallcenter(slug: string): Promise<void> {
    await this.deps.navigator.go('tab.callcenter', { slug });
  }

  private reload(): void {
    this.show(this.deps.lists.get('lastcalls').reverse());
  }

  private show(calls: LastCall[]): void {
    this.lastcalls = calls;
    this.readings += 1;
    // A row shown already keeps its mark while the menus are looked at again.
    const shown = new Map(this.rows.map((row) => [row.call.phoneNumber, row]));
    this.rows = calls.map((call, index) => ({
      call,
      showInfo: hasCallCenterPage(call),
      shaded: index % 2 === 1,
      walk: isPersonal(call) ? undefined : storedWalk(call.walk),
      detail: lastCallDetail(call, this.deps.texts.language),
      change: shown.get(call.phoneNumber)?.change,
      mark: shown.get(call.phoneNumber)?.mark,
    }));
    void this.markChanges(this.readings);
  }

  /** Sets each call through a menu against the menu as the catalogue holds it now. */
  private async markChanges(reading: number): Promise<void> {
    const { catalogue } = this.deps;
    const slugs = [...new Set(this.rows.flatMap((row) => (row.walk ? [row.walk.slug] : [])))];
    // Without a catalogue nothing is known of any menu, so nothing is said.
    if (slugs.length === 0 || catalogue.availability() !== 'stored') return;
    const records = await catalogue.callCentersOf(slugs);
    if (reading !== this.readings) return;
    this.rows = this.rows.map((row) => {
      if (row.walk === undefined) return row;
      const record = records.get(row.walk.slug);
      const found = menuChange(record, row.walk, row.call.phoneNumber);
      if (found.kind === 'same') return row;
      const change: RowChange =
        found.kind === 'changed'
          ? { kind: 'changed', hasMenu: record !== undefined && topEntries(record).length > 0 }
          : found;
      return { ...row, change, mark: found.kind === 'changed' ? 'MENU_CHANGED' : 'MENU_UPDATED' };
    });
  }
}
