// The after-call states and the two steps all four of their screens share: the return to the
// screen the user entered the app at, and the header's back button that ends the flow.

import type { AppContext } from '../shell/app-context';
import type { Navigator } from '../shell/navigator';

export interface AfterCallExitDependencies {
  readonly navigator: Pick<Navigator, 'go' | 'clearHistory' | 'nextViewOptions' | 'setBackAction'>;
  readonly appContext: Pick<AppContext, 'entranceState'>;
}

/** The screens the flow can end on: a tab's first screen, or a call centre's page or menu. */
type EntranceTarget =
  | 'tab.favorites'
  | 'tab.lastcalls'
  | 'tab.callcenters'
  | 'tab.emergency-numbers'
  | 'tab.about'
  | 'tab.callcenter'
  | 'tab.callcenter-ivr';

/**
 * An entrance inside the flow itself (the app opened on an after-call address) would start the
 * flow over at its end, and no entrance at all has nowhere to go: both end on the directory.
 */
export function entranceTarget(entranceState: string): EntranceTarget {
  switch (entranceState) {
    case 'tab.favorites':
    case 'tab.lastcalls':
    case 'tab.emergency-numbers':
    case 'tab.about':
    case 'tab.callcenter':
    case 'tab.callcenter-ivr':
      return entranceState;
    // The return carries the slug alone: a menu level entered by its path comes back at the top
    // of the same menu, and the verification screen, which needs a pending entry, at the call
    // centre's page.
    case 'tab.callcenter-child':
      return 'tab.callcenter-ivr';
    case 'tab.callcenter-auth':
      return 'tab.callcenter';
    default:
      return 'tab.callcenters';
  }
}

export class AfterCallExit {
  constructor(private readonly deps: AfterCallExitDependencies) {}

  /**
   * Forgets the history and goes to the entrance state with this call centre's slug; the screen
   * reached is the history's root, without a back button. So an entrance on a call-centre page
   * shows the page of the call centre just handled.
   */
  returnToEntrance(slug: string): Promise<boolean> {
    const { navigator, appContext } = this.deps;
    navigator.clearHistory();
    navigator.nextViewOptions({ historyRoot: true, disableBack: true });
    const target = entranceTarget(appContext.entranceState);
    return target === 'tab.callcenter' || target === 'tab.callcenter-ivr'
      ? navigator.go(target, { slug })
      : navigator.go(target);
  }

  /**
   * Called before each showing of an after-call screen. The navigation puts the saved back action
   * back at the start of the next change of state, whatever its target.
   */
  overrideBack(slug: string): void {
    this.deps.navigator.setBackAction(() => void this.returnToEntrance(slug));
  }
}
