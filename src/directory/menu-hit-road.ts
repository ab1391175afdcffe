// The road from a menu-search hit to its entry. It is the road a hand walk takes through the
// menu, taken by the app: the top of the company's menu, then a tap on each entry along the path,
// made on the level screen that the tap before opened. The company's page is left out: the user
// chose the entry, not the company, and the page's announcement would stand over the menu the
// road opens. What the page does for the walk that follows it, clearing the recorded answers, the
// road does first. So the answers, the dial string, the pageviews
// and whatever the last tap leads to (a level, the call popup, a message, a link, a verification
// step) come from the very code a hand walk runs. An entry that asks for an answer on the way
// opens its verification step like a hand tap does; the road waits there and goes on from the
// level that the answer opens, or stops when the user goes elsewhere.

import type { IvrMenu } from '../catalogue/records';
import { hasInputFields, trackingPath } from '../dialling/menu-tree';
import type { Analytics } from '../platform/analytics';
import { MENU_SEARCH_HIT } from '../shell/analytics-texts';
import type { CallCenterNumberService } from '../dialling/call-center-number-service';
import type { Navigator } from '../shell/navigator';
import type { MenuHit } from './menu-query';

/** What the road needs of a menu level's screen: which level it shows, and the tap on a row. */
interface ShownLevel {
  readonly callCenter: { readonly slug: string };
  readonly userPath: string | undefined;
  getCallCenterPath(index: number): Promise<void>;
}

function asLevel(controller: unknown): ShownLevel | undefined {
  const level = controller as Partial<ShownLevel> | undefined;
  return typeof level?.getCallCenterPath === 'function' && typeof level.callCenter?.slug === 'string'
    ? (level as ShownLevel)
    : undefined;
}

export interface ShownScreens {
  /** The controller of the screen shown now. */
  current(): unknown;
  /** Called after every change of the screen shown; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface MenuHitRoadDependencies {
  readonly navigator: Pick<Navigator, 'go'>;
  readonly numberService: Pick<CallCenterNumberService, 'setAnswers'>;
  readonly screens: ShownScreens;
  readonly analytics: Analytics;
}

/** The menu path of the first `depth` entries of a hit; none at the top. */
const pathTo = (hit: MenuHit, depth: number): string | undefined =>
  depth === 0 ? undefined : hit.menuPath.split('/').slice(0, depth).join('/');

export class MenuHitRoad {
  /** The road being taken; a newer one replaces it. */
  private road = 0;

  constructor(private readonly deps: MenuHitRoadDependencies) {}

  /** Takes the road to the hit; resolves false where it stopped before the last tap. */
  async follow(hit: MenuHit): Promise<boolean> {
    const road = ++this.road;
    const { navigator, analytics } = this.deps;
    const { slug } = hit.callCenter;
    const company = hit.callCenter._owner.company;
    analytics.event(company.name, MENU_SEARCH_HIT.action, trackingPath(hit.along));
    // Answers of an earlier walk would be dialled before the ones typed now: the lookup takes the first.
    this.deps.numberService.setAnswers([]);
    if (!(await navigator.go('tab.callcenter-ivr', { slug }))) return false;
    const indices = hit.menuPath.split('/').map(Number);
    for (let depth = 0; depth < hit.along.length; depth += 1) {
      if (road !== this.road) return false;
      const level = this.levelShown(slug, pathTo(hit, depth));
      if (level === undefined) return false;
      const entry = hit.along[depth] as IvrMenu;
      const last = depth === hit.along.length - 1;
      // Waiting starts before the tap: the level below may be shown before the tap resolves.
      const below =
        last || !hasInputFields(entry) ? undefined : this.waitForLevel(slug, pathTo(hit, depth + 1)!);
      await level.getCallCenterPath(indices[depth] as number);
      if (below !== undefined && !(await below)) return false;
    }
    return road === this.road;
  }

  private levelShown(slug: string, path: string | undefined): ShownLevel | undefined {
    const level = asLevel(this.deps.screens.current());
    return level !== undefined && level.callCenter.slug === slug && level.userPath === path
      ? level
      : undefined;
  }

  /**
   * Resolves true once the level at `path` is shown (the verification step opens it after its
   * answer), false when any other screen than the verification step comes up first.
   */
  private waitForLevel(slug: string, path: string): Promise<boolean> {
    return new Promise((resolve) => {
      let step: unknown;
      const stop = this.deps.screens.subscribe(() => {
        const shown = this.deps.screens.current();
        if (this.levelShown(slug, path) !== undefined) {
          stop();
          resolve(true);
          return;
        }
        // The first screen after the tap is the verification step; while it stays, so does the
        // road (a refused answer, a change of its own); any other screen ends the road.
        if (step === undefined && asLevel(shown) === undefined) step = shown;
        if (shown === step) return;
        stop();
        resolve(false);
      });
    });
  }
}
