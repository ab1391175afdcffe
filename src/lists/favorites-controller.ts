import type { KeysToType } from '../dialling/keys-to-type';
import type { MobileOs } from '../platform/device';
import type { Analytics } from '../platform/analytics';
import type { Dialer } from '../platform/dialer';
import type { Log } from '../platform/log';
import { FAVORITES_TEXTS } from '../shell/analytics-texts';
import type { Navigator } from '../shell/navigator';
import type { TextKey, Texts } from '../shell/texts/texts';
import type { Favorite, LocalStorageService } from './local-storage-service';
import { isPersonal, personalFavorite, personalLastCall } from './personal-number';

export interface FavoritesDependencies {
  readonly lists: Pick<LocalStorageService, 'get' | 'assert' | 'remove' | 'toggle' | 'set'>;
  readonly dialer: Dialer;
  /** The app's one notice (`NumevaPopup.show`). */
  readonly notice: { show(title: string, message: string): void };
  readonly texts: Pick<Texts, 't'>;
  readonly analytics: Analytics;
  readonly log: Log;
  readonly navigator: Navigator;
  readonly os: MobileOs;
  /** The keys of the latest call that are the user's to type, shown by the shell's one strip. */
  readonly keys: KeysToType;
}

export interface FavoriteRow {
  readonly favorite: Favorite;
  /** Rows alternate, the first shaded. */
  readonly shaded: boolean;
}

/** The add form's input. */
export interface FavoriteInput {
  name: string;
  number: string;
}

/** The add sheet's texts: keys of the text table. */
export interface AddSheetTexts {
  readonly heading: TextKey;
  readonly nameLabel: TextKey;
  readonly namePlaceholder: TextKey;
  readonly numberLabel: TextKey;
  readonly numberPlaceholder: TextKey;
  readonly addButton: TextKey;
  readonly note: TextKey;
}

export const ADD_SHEET: AddSheetTexts = {
  heading: 'ADD_NEW_FAVORITE',
  nameLabel: 'NAME',
  namePlaceholder: 'FAVORITE_NAME_EXAMPLE',
  numberLabel: 'NUMBER',
  numberPlaceholder: 'FAVORITE_NUMBER_EXAMPLE',
  addButton: 'ADD',
  note: 'FAVORITE_MODAL_INFO_MESSAGE',
};

const emptyInput = (): FavoriteInput => ({ name: '', number: '' });

/**
 * The favourites tab: call centres marked on their page and personal numbers added here, in the
 * order of adding. Build it once; call `beforeEnter()` before every showing.
 */
export class FavoritesController {
  readonly title: TextKey = 'FAVORITES_UPPERCASE';
  readonly addButton: TextKey = 'ADD_LOWERCASE';
  readonly deleteButton: TextKey = 'DELETE';
  readonly sheet: AddSheetTexts = ADD_SHEET;
  /** Stored order, oldest first. */
  callCenters: Favorite[] = [];
  rows: FavoriteRow[] = [];
  sheetOpen = false;
  vm: FavoriteInput = emptyInput();
  /** An add was refused for missing data: the fields still empty say so under them. */
  marked = false;
  /** The list as it was before the latest delete, for `UNDO` while it is offered. */
  undoable: Favorite[] | undefined;

  constructor(private readonly deps: FavoritesDependencies) {}

  beforeEnter(): void {
    this.reload();
    this.deps.analytics.pageview(FAVORITES_TEXTS.pageview);
  }

  /** A personal number is called at once; a call centre opens its page. */
  async goToCallcenter(favorite: Favorite): Promise<void> {
    if (!isPersonal(favorite)) {
      this.deps.analytics.pageview(FAVORITES_TEXTS.detailPageview);
      await this.deps.navigator.go('tab.callcenter', { slug: favorite.slug });
      return;
    }
    const { dialer, lists, log, os, keys } = this.deps;
    const dialled = await dialer.call(favorite.phoneNumber);
    if (!dialled.ok) {
      log.error('Failed to call number', dialled.error);
      return;
    }
    keys.afterCall(favorite.phoneNumber, os);
    lists.assert('lastcalls', 'phoneNumber', favorite.phoneNumber, personalLastCall(favorite));
  }

  showModal(): void {
    this.vm = emptyInput();
    this.marked = false;
    this.sheetOpen = true;
  }

  /** What the missing-data notice meant, field by field: an empty field, once an add was refused. */
  problemOf(field: keyof FavoriteInput): 'FIELD_EMPTY' | undefined {
    return this.marked && !this.vm[field] ? 'FIELD_EMPTY' : undefined;
  }

  /** A field of the add form, exactly as typed. */
  edit(field: keyof FavoriteInput, value: string): void {
    this.vm[field] = value;
  }

  /** `ABORT_LOWERCASE`: nothing typed is kept. */
  closeModal(): void {
    this.sheetOpen = false;
    this.vm = emptyInput();
    this.marked = false;
  }

  /**
   * Stores the input as typed, untrimmed and unchecked. It toggles: a number that is already a
   * favourite's key removes that favourite instead of adding it twice.
   */
  onAdd(): void {
    const { name, number } = this.vm;
    const { lists, notice, texts, analytics } = this.deps;
    if (!name || !number) {
      this.marked = true;
      notice.show(texts.t('INFORMATION'), texts.t('MISSING_FORM_MESSAGE'));
      return;
    }
    lists.toggle('favorites', 'slug', number, personalFavorite(name, number));
    this.reload();
    this.closeModal();
    analytics.event(FAVORITES_TEXTS.localNumberCategory, FAVORITES_TEXTS.localNumberAction);
  }

  remove(favorite: Favorite): void {
    this.deps.analytics.event(favorite.name, FAVORITES_TEXTS.action, FAVORITES_TEXTS.removeLabel);
    this.undoable = this.deps.lists.get('favorites');
    this.deps.lists.remove('favorites', 'slug', favorite.slug);
    this.reload();
  }

  private reload(): void {
    this.callCenters = this.deps.lists.get('favorites');
    this.rows = this.callCenters.map((favorite, index) => ({ favorite, shaded: index % 2 === 0 }));
  }

  /** Puts back what the latest delete took away. */
  undo(): void {
    const before = this.undoable;
    if (before === undefined) return;
    this.undoable = undefined;
    this.deps.lists.set('favorites', before);
    this.reload();
  }

  /** The offer to undo has been shown long enough. */
  forgetUndo(): void {
    this.undoable = undefined;
  }
}
