// The directory's menu section: the index of menu entries, built in idle slices once the first
// rows are drawn, and what one search text finds in it.

import type { CallCenter, DirectoryEntry } from '../catalogue/records';
import { topEntries } from '../dialling/menu-tree';
import type { IdleWork } from '../platform/idle';
import { MenuIndexBuilder, type MenuSearchResult } from './menu-search';

export interface MenuSectionDependencies {
  /** The checked record of a slug: the one the menu screen will walk. */
  readonly recordOf: (slug: string) => CallCenter | undefined;
  /** Whether this device walks the call centre's menu. */
  readonly walks: (callCenter: CallCenter) => boolean;
  readonly idle: IdleWork;
}

export class MenuSection {
  private builder: MenuIndexBuilder<DirectoryEntry>;
  /** Each `prepare` starts a build of its own; a slice of an older one stops. */
  private build = 0;
  private hurried = false;
  private waiting: (() => void)[] = [];

  constructor(private readonly deps: MenuSectionDependencies) {
    this.builder = this.builderFor([]);
    // A reactive view layer leaves a non-extensible object unwrapped: the index is read raw.
    Object.preventExtensions(this);
  }

  /**
   * Starts building the index of `entries` (the catalogue's call centres as the directory lists
   * them) in idle slices, in place of any earlier one; `ready` is told once it is complete.
   */
  prepare(entries: readonly DirectoryEntry[], ready: () => void): void {
    this.builder = this.builderFor(entries);
    this.build += 1;
    this.hurried = false;
    this.waiting = [ready];
    this.run(false);
  }

  /**
   * What `text` finds; undefined while the index is not complete, in which case the build goes
   * on without waiting for idle time, and `prepare`'s listener hears when it is done.
   */
  search(text: string): MenuSearchResult | undefined {
    const index = this.builder.index;
    if (index !== undefined) return index.search(text);
    if (!this.hurried) {
      this.hurried = true;
      this.run(true);
    }
    return undefined;
  }

  /** Frees the last search's matches, kept to narrow the next keystroke. */
  forget(): void {
    this.builder.index?.forget();
  }

  private run(soon: boolean): void {
    const build = this.build;
    const builder = this.builder;
    this.deps.idle.run(
      (timeLeft) => {
        if (build !== this.build || builder.done) return true;
        if (!builder.step(timeLeft)) return false;
        for (const ready of this.waiting.splice(0)) ready();
        return true;
      },
      { soon },
    );
  }

  private builderFor(entries: readonly DirectoryEntry[]): MenuIndexBuilder<DirectoryEntry> {
    const { recordOf, walks } = this.deps;
    return new MenuIndexBuilder(entries, (entry) => {
      // The list form tells cheaply which call centres have a menu at all; only those are read.
      if ((entry.ivrs[0]?.submenu.length ?? 0) === 0) return [];
      const record = recordOf(entry.slug);
      return record !== undefined && walks(record) ? [record, topEntries(record)] : [];
    });
  }
}
