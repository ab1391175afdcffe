import type { CallCenter } from '../catalogue/records';
import { complaintActive } from '../directory/request-rules';
import type { Analytics } from '../platform/analytics';
import { AFTER_CALL_TEXTS } from '../shell/analytics-texts';
import type { AppContext } from '../shell/app-context';
import type { Navigator } from '../shell/navigator';
import type { Language, TextKey } from '../shell/texts/texts';
import type { AfterCallExit } from './after-call-exit';

/** The faces are pictures; these are their names for screen readers. */
const FACE_NAMES: Readonly<Record<Language, { readonly good: string; readonly bad: string }>> = {
  tr: { good: 'İyi geçti', bad: 'Kötü geçti' },
  en: { good: 'It went well', bad: 'It went badly' },
};

export interface CallCenterFeedbackDependencies {
  readonly callCenter: CallCenter;
  readonly navigator: Pick<Navigator, 'go'>;
  readonly analytics: Analytics;
  readonly appContext: Pick<AppContext, 'skipComplaintFor'>;
  readonly exit: Pick<AfterCallExit, 'overrideBack' | 'returnToEntrance'>;
  readonly language: Language;
}

/** "Görüşmeniz nasıl geçti?": a happy face leads to the tweet, a sad one to the complaint question. */
export class CallCenterFeedbackController {
  readonly title: TextKey = 'FEEDBACK';
  readonly question: TextKey = 'FEEDBACK_QUESTION';
  readonly faceNames: { readonly good: string; readonly bad: string };

  constructor(private readonly deps: CallCenterFeedbackDependencies) {
    this.faceNames = FACE_NAMES[deps.language];
    // Recorded whether the poll was answered or its request failed.
    deps.analytics.event(this.companyName, AFTER_CALL_TEXTS.pollAction, AFTER_CALL_TEXTS.pollLabel);
  }

  beforeEnter(): void {
    this.deps.exit.overrideBack(this.slug);
  }

  /** The call went well. */
  goTwitterShare(): Promise<boolean> {
    const moved = this.deps.navigator.go('tab.callcenter-final.twitter-share', { slug: this.slug });
    this.deps.analytics.event(this.companyName, AFTER_CALL_TEXTS.feedbackAction, AFTER_CALL_TEXTS.goodLabel);
    return moved;
  }

  /**
   * The call went badly. A complaint just sent from this company's page is not asked for again,
   * once: the mark is consumed here.
   */
  askComplaints(): Promise<boolean> {
    const { analytics, appContext, navigator, exit, callCenter } = this.deps;
    analytics.event(this.companyName, AFTER_CALL_TEXTS.feedbackAction, AFTER_CALL_TEXTS.badLabel);
    if (!complaintActive(callCenter._owner)) return exit.returnToEntrance(this.slug);
    if (appContext.skipComplaintFor === this.slug) {
      appContext.skipComplaintFor = '';
      return exit.returnToEntrance(this.slug);
    }
    return navigator.go('tab.callcenter-final.complaint-question', { slug: this.slug });
  }

  private get slug(): string {
    return this.deps.callCenter.slug;
  }

  private get companyName(): string {
    return this.deps.callCenter._owner.company.name;
  }
}
