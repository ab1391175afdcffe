// The after-call states and the two steps all four of their screens share: the return to the
// screen the user entered the app at, and the header's back button that ends the flow.

import type { AppContext } from '../shell/app-context';
import type { Navigator } from '../shell/navigator';

export const AFTER_CALL_STATES = {
  survey: 'tab.callcenter-final.survey',
  feedback: 'tab.callcenter-final.feedback',
  twitterShare: 'tab.callcenter-final.twitter-share',
  complaintQuestion: 'tab.callcenter-final.complaint-question',
} as const;

const AFTER_CALL_PARENT = 'tab.callcenter-final';

/** Where the flow ends when the run's entrance is no screen to go back to. */
export const DIRECTORY_STATE = 'tab.callcenters';

export interface AfterCallExitDependencies {
  readonly navigator: Pick<Navigator, 'go' | 'clearHistory' | 'nextViewOptions' | 'setBackAction'>;
  readonly appContext: Pick<AppContext, 'entranceState'>;
}

/**
 * An entrance inside the flow itself (the app opened on an after-call address) would start the
 * flow over at its end, and no entrance at all has nowhere to go: both end on the directory.
 */
export function entranceTarget(entranceState: string): string {
  if (entranceState === '') return DIRECTORY_STATE;
  if (entranceState === AFTER_CALL_PARENT || entranceState.startsWith(`${AFTER_CALL_PARENT}.`))
    return DIRECTORY_STATE;
  // The return carries the slug alone: a menu level entered by its path comes back at the top of
  // the same menu, and the verification screen, which needs a pending entry, at the call centre's page.
  if (entranceState === 'tab.callcenter-child') return 'tab.callcenter-ivr';
  if (entranceState === 'tab.callcenter-auth') return 'tab.callcenter';
  return entranceState;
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
    return navigator.go(entranceTarget(appContext.entranceState), { slug });
  }

  /**
   * Called before each showing of an after-call screen. The navigation puts the saved back action
   * back at the start of the next change of state, whatever its target.
   */
  overrideBack(slug: string): void {
    this.deps.navigator.setBackAction(() => void this.returnToEntrance(slug));
  }
}
