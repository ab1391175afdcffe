// The menu section's index and the road from a found entry come in a chunk of their own, asked
// for in idle time once the first rows are up: the first screen does not wait for their code, and
// a search by need waits for its index in any case.

import type { DirectoryEntry } from '../catalogue/records';
import type { Later } from '../platform/later';
import type { MenuHitRoad, MenuHitRoadDependencies } from './menu-hit-road';
import type { MenuHit, MenuSearchResult } from './menu-query';
import type { MenuSection, MenuSectionDependencies } from './menu-section';

/** What the chunk offers: the two classes, built by the caller's own dependencies. */
export interface MenuSearchKit {
  readonly MenuSection: new (deps: MenuSectionDependencies) => MenuSection;
  readonly MenuHitRoad: new (deps: MenuHitRoadDependencies) => MenuHitRoad;
}

export interface LazyMenuSearchDependencies {
  readonly section: MenuSectionDependencies;
  readonly road: MenuHitRoadDependencies;
  readonly later: Pick<Later, 'idle'>;
  /** Fetches the chunk; a failed fetch is asked for again on the next need. */
  readonly load: () => Promise<MenuSearchKit>;
}

type Prepared = readonly [entries: readonly DirectoryEntry[], ready: () => void];

/** The directory's menu section and road, the same to their callers as the loaded ones. */
export class LazyMenuSearch {
  private loading: Promise<MenuSearchKit> | undefined;
  private section: MenuSection | undefined;
  private road: MenuHitRoad | undefined;
  /** The last `prepare` made before the chunk was in. */
  private prepared: Prepared | undefined;
  /** A search was asked for before the chunk was in: its build is not left to idle time. */
  private hurried = false;

  constructor(private readonly deps: LazyMenuSearchDependencies) {
    // A reactive view layer leaves a non-extensible object unwrapped: the index is read raw.
    Object.preventExtensions(this);
  }

  prepare(entries: readonly DirectoryEntry[], ready: () => void): void {
    if (this.section !== undefined) {
      this.section.prepare(entries, ready);
      return;
    }
    this.prepared = [entries, ready];
    this.deps.later.idle(() => {
      void this.kit();
      return true;
    });
  }

  /** Undefined while the index is not complete; `prepare`'s listener hears when it is. */
  search(text: string): MenuSearchResult | undefined {
    if (this.section !== undefined) return this.section.search(text);
    this.hurried = true;
    void this.kit();
    return undefined;
  }

  forget(): void {
    this.section?.forget();
  }

  /** Walks the road to a found entry; hits exist only once the chunk is in. */
  async follow(hit: MenuHit): Promise<boolean> {
    await this.kit();
    return (this.road as MenuHitRoad).follow(hit);
  }

  private kit(): Promise<MenuSearchKit> {
    this.loading ??= this.deps.load().then(
      (kit) => {
        this.installed(kit);
        return kit;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    // Callers that do not wait for it still must not leave a rejection unheard.
    this.loading.catch(() => undefined);
    return this.loading;
  }

  private installed(kit: MenuSearchKit): void {
    if (this.section !== undefined) return;
    this.section = new kit.MenuSection(this.deps.section);
    this.road = new kit.MenuHitRoad(this.deps.road);
    const prepared = this.prepared;
    this.prepared = undefined;
    if (prepared === undefined) return;
    this.section.prepare(...prepared);
    if (this.hurried) this.section.search('');
  }
}
