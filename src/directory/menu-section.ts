// The directory's menu section: the index of menu entries, built in idle slices once the first
// rows are drawn, and what one search text finds in it.

import type { CallCenter, DirectoryEntry } from '../catalogue/records';
import { topEntries } from '../dialling/menu-tree';
import type { IdleWork } from '../platform/idle';
import { MenuIndexBuilder, type MenuSearchResult } from './menu-search';

export interface MenuSectionDependencies {
  /** The catalogue's call centres as the directory lists them. */
  readonly entries: readonly DirectoryEntry[];
  /** The checked record of a slug: the one the menu screen will walk. */
  readonly recordOf: (slug: string) => CallCenter | undefined;
  /** Whether this device walks the call centre's menu. */
  readonly walks: (callCenter: CallCenter) => boolean;
  readonly idle: IdleWork;
}

export class MenuSection {
  private readonly builder: MenuIndexBuilder<DirectoryEntry>;
  private started = false;
  private hurried = false;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly deps: MenuSectionDependencies) {
    this.builder = new MenuIndexBuilder(deps.entries, (entry) => {
      // The list form tells cheaply which call centres have a menu at all; only those are read.
      if ((entry.ivrs[0]?.submenu.length ?? 0) === 0) return [];
      const record = deps.recordOf(entry.slug);
      return record !== undefined && deps.walks(record) ? [record, topEntries(record)] : [];
    });
    // A reactive view layer leaves a non-extensible object unwrapped: the index is read raw.
    Object.preventExtensions(this);
  }

  /** Starts the build in idle slices; `ready` is told once the index is complete. */
  prepare(ready: () => void): void {
    this.waiting.push(ready);
    if (this.started) return;
    this.started = true;
    this.deps.idle.run((timeLeft) => this.slice(timeLeft));
  }

  /**
   * What `text` finds; undefined while the index is not complete, in which case the build goes
   * on without waiting for idle time, and `prepare`'s listeners hear when it is done.
   */
  search(text: string): MenuSearchResult | undefined {
    const index = this.builder.index;
    if (index !== undefined) return index.search(text);
    if (!this.hurried) {
      this.hurried = true;
      this.started = true;
      this.deps.idle.run((timeLeft) => this.slice(timeLeft), { soon: true });
    }
    return undefined;
  }

  /** Frees the last search's matches, kept to narrow the next keystroke. */
  forget(): void {
    this.builder.index?.forget();
  }

  private slice(timeLeft: () => boolean): boolean {
    if (this.builder.done) return true;
    if (!this.builder.step(timeLeft)) return false;
    for (const ready of this.waiting.splice(0)) ready();
    return true;
  }
}
