import type { CallCenter } from '../catalogue/records';
import type { Analytics } from '../platform/analytics';
import type { ShareResult } from '../platform/share';
import { SHARING_LABELS } from '../shell/analytics-texts';
import type { TextKey } from '../shell/texts/texts';
import type { AfterCallExit } from './after-call-exit';
import { chooseTweetText, type RandomSource } from './tweet-text';

export interface CallCenterTwitterDependencies {
  readonly callCenter: CallCenter;
  readonly twitter: { shareCallcenterMessage(text: string): Promise<ShareResult> };
  readonly analytics: Analytics;
  readonly exit: Pick<AfterCallExit, 'overrideBack' | 'returnToEntrance'>;
  readonly random?: RandomSource;
}

/** The invitation to tweet about the call. The text is chosen once, when the screen is built. */
export class CallCenterTwitterController {
  readonly title: TextKey = 'SHARE_ON_TWITTER';
  readonly message: string;

  private readonly state = { sharing: false };

  constructor(private readonly deps: CallCenterTwitterDependencies) {
    this.message = chooseTweetText(deps.callCenter._owner.company, deps.random);
  }

  /** The share is on its way; the button waits for it. */
  get sharing(): boolean {
    return this.state.sharing;
  }

  beforeEnter(): void {
    this.deps.exit.overrideBack(this.deps.callCenter.slug);
  }

  /** A shared tweet ends the flow; a failed one leaves the user here to skip or try again. */
  async shareOnTwitter(): Promise<void> {
    if (this.state.sharing) return;
    const { twitter, analytics, exit, callCenter } = this.deps;
    const name = callCenter._owner.company.name;
    this.state.sharing = true;
    const shared = await twitter.shareCallcenterMessage(this.message);
    this.state.sharing = false;
    if (!shared.ok) {
      analytics.event(name, 'Harita', SHARING_LABELS.tweetCancelled);
      return;
    }
    const moved = exit.returnToEntrance(callCenter.slug);
    analytics.event(name, 'Harita', SHARING_LABELS.tweet);
    await moved;
  }

  /** `SKIP_THIS_STEP`. */
  skip(): Promise<boolean> {
    return this.deps.exit.returnToEntrance(this.deps.callCenter.slug);
  }
}
