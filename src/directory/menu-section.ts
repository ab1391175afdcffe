// The directory's menu section: the index of menu entries, built in idle slices once the first
// rows are drawn, and what one search text finds in it.

import type { CallCenter, DirectoryEntry } from '../catalogue/records';
import { topEntries } from '../dialling/menu-tree';
import type { Later } from '../platform/later';
import type { MenuSearchResult } from './menu-query';
import { MenuIndexBuilder } from './menu-search';

export interface MenuSectionDependencies {
  /**
   * The checked records of these slugs, the ones the menu screen will walk. They are read from
   * the device a part at a time, so reading them all never holds the page up for long.
   */
  readonly records: (
    slugs: readonly string[],
  ) => ReadonlyMap<string, CallCenter> | Promise<ReadonlyMap<string, CallCenter>>;
  /** Whether this device walks the call centre's menu. */
  readonly walks: (callCenter: CallCenter) => boolean;
  readonly later: Pick<Later, 'idle'>;
}

export class MenuSection {
  private builder: MenuIndexBuilder<DirectoryEntry>;
  /** Each `prepare` starts a build of its own; a slice of an older one stops. */
  private build = 0;
  private hurried = false;
  /** The records of a build are still being read: no slice can run yet. */
  private reading = false;
  private waiting: (() => void)[] = [];

  constructor(private readonly deps: MenuSectionDependencies) {
    this.builder = this.builderFor([], new Map());
    // A reactive view layer leaves a non-extensible object unwrapped: the index is read raw.
    Object.preventExtensions(this);
  }

  /**
   * Starts building the index of `entries` (the catalogue's call centres as the directory lists
   * them) in idle slices, in place of any earlier one; `ready` is told once it is complete.
   */
  prepare(entries: readonly DirectoryEntry[], ready: () => void): void {
    this.build += 1;
    const build = this.build;
    this.builder = this.builderFor([], new Map());
    this.hurried = false;
    this.reading = true;
    this.waiting = [ready];
    // The list form tells cheaply which call centres have a menu at all; only those are read.
    const slugs = entries.filter((entry) => (entry.ivrs[0]?.submenu.length ?? 0) > 0).map((e) => e.slug);
    const records = this.deps.records(slugs);
    // Records at hand (a run that holds them all) start the build at once.
    if (!(records instanceof Promise)) {
      this.index(entries, records);
      return;
    }
    records.then(
      (found) => {
        if (build === this.build) this.index(entries, found);
      },
      () => {
        // Without its records the section stays empty; the companies are still found.
        if (build === this.build) this.index([], new Map());
      },
    );
  }

  /**
   * What `text` finds; undefined while the index is not complete, in which case the build goes
   * on without waiting for idle time, and `prepare`'s listener hears when it is done.
   */
  search(text: string): MenuSearchResult | undefined {
    const index = this.builder.index;
    if (index !== undefined && !this.reading) return index.search(text);
    if (!this.hurried) {
      this.hurried = true;
      if (!this.reading) this.run(true);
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
    this.deps.later.idle(
      (timeLeft) => {
        if (build !== this.build || builder.done) return true;
        if (!builder.step(timeLeft)) return false;
        for (const ready of this.waiting.splice(0)) ready();
        return true;
      },
      { soon },
    );
  }

  private index(entries: readonly DirectoryEntry[], records: ReadonlyMap<string, CallCenter>): void {
    this.builder = this.builderFor(entries, records);
    this.reading = false;
    this.run(this.hurried);
  }

  private builderFor(
    entries: readonly DirectoryEntry[],
    records: ReadonlyMap<string, CallCenter>,
  ): MenuIndexBuilder<DirectoryEntry> {
    const { walks } = this.deps;
    return new MenuIndexBuilder(entries, (entry) => {
      const record = records.get(entry.slug);
      return record !== undefined && walks(record) ? [record, topEntries(record)] : [];
    });
  }
}
