// The search bar laid over a sectioned list. The texts searched in are folded once and kept for
// the screen's life, so a keystroke folds only the typed text and runs a substring scan.

import type { Cancel, Later } from '../platform/later';
import type { TextKey } from '../shell/texts/texts';
import { searchKey, searchQuery } from './search-fold';

/** The text key of every search bar's placeholder. */
export const SEARCH_PLACEHOLDER: TextKey = 'SEARCH_PLACEHOLDER';

/** The text key of the bar's cancel button. */
export const SEARCH_CANCEL: TextKey = 'CANCEL';

/**
 * The prepared text of each record, computed once for the screen's life. Kept by the raw text
 * rather than by the record, so a record seen through a reactive proxy finds its entry too.
 */
export class PreparedTexts<T> {
  private readonly prepared = new Map<string, string>();

  constructor(private readonly textOf: (record: T) => unknown) {}

  of(record: T): string {
    const raw = this.textOf(record);
    // A record without the text (damaged catalogue data) matches only the empty search.
    if (typeof raw !== 'string') return '';
    let text = this.prepared.get(raw);
    if (text === undefined) {
      text = searchKey(raw);
      this.prepared.set(raw, text);
    }
    return text;
  }
}

/**
 * The bar's state: the list it was given when it opened, and that list's prepared texts side by
 * side, so that a keystroke touches no map and prepares nothing.
 */
export class FilterBar<T> {
  private source: readonly T[] = [];
  private texts: readonly string[] = [];
  private opened = false;

  constructor(private readonly prepared: PreparedTexts<T>) {
    // A non-extensible object is left unwrapped by reactive view layers, so a keystroke reads
    // plain arrays instead of going through a proxy for each of thousands of names.
    Object.preventExtensions(this);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The list the bar filters: the one shown when it opened. */
  get list(): readonly T[] {
    return this.source;
  }

  open(list: readonly T[]): void {
    this.source = list;
    this.texts = list.map((record) => this.prepared.of(record));
    this.opened = true;
  }

  /**
   * The records of the bar's list that pass for `text`, in the list's order: those in which the
   * Turkish-insensitive matcher finds the text (see `search-fold` for why a substring scan of
   * the folded texts gives the same answer).
   */
  filter(text: string): T[] {
    const query = searchQuery(text);
    const { source, texts } = this;
    const passed: T[] = [];
    for (let index = 0; index < source.length; index += 1) {
      if ((texts[index] as string).includes(query)) passed.push(source[index] as T);
    }
    return passed;
  }

  /** Closes the bar and gives back the list it was opened with. */
  close(): readonly T[] {
    const list = this.source;
    this.opened = false;
    this.source = [];
    this.texts = [];
    return list;
  }
}

export interface SearchAsYouType<A extends unknown[]> {
  (...args: A): void;
  /** Runs the waiting search now, if there is one (the keyboard's search key). */
  flush(): void;
  /** Drops the waiting search. */
  cancel(): void;
}

/**
 * Every search bar's one rule: the search runs just before the next frame, with the latest
 * arguments. Keystrokes can come faster than frames (a quick typist, a paste, a phone keyboard's
 * corrections): those of one frame cost one search, made with the last text, and its rows are in
 * that very frame. A fixed delay would only add its length to every keystroke's wait.
 */
export function searchAsYouType<A extends unknown[]>(
  run: (...args: A) => void,
  later: Pick<Later, 'beforeFrame'>,
): SearchAsYouType<A> {
  let cancel: Cancel | undefined;
  let pending: A | undefined;
  const fire = (): void => {
    const args = pending;
    pending = undefined;
    cancel = undefined;
    if (args !== undefined) run(...args);
  };
  const call = (...args: A): void => {
    pending = args;
    cancel ??= later.beforeFrame(fire);
  };
  call.flush = (): void => {
    cancel?.();
    fire();
  };
  call.cancel = (): void => {
    cancel?.();
    cancel = undefined;
    pending = undefined;
  };
  return call;
}
