import type { CallCenter } from '../catalogue/records';
import { complaintActive } from '../directory/request-rules';
import type { Analytics } from '../platform/analytics';
import { AFTER_CALL_TEXTS } from '../shell/analytics-texts';
import type { AppContext } from '../shell/app-context';
import type { Navigator } from '../shell/navigator';
import type { TextKey } from '../shell/texts/texts';
import type { AfterCallExit } from './after-call-exit';
import type { MenuWalk } from './menu-report-line';
import type { MenuReportSheet } from './menu-report-sheet';
import { WAIT_ANSWERS, type WaitAnswer } from '../directory/wait-answer';
import { WAIT_ANSWER_TEXTS } from '../directory/wait-week';
import type { WaitReports } from './wait-reports';

export interface CallCenterFeedbackDependencies {
  readonly callCenter: CallCenter;
  readonly navigator: Pick<Navigator, 'go'>;
  readonly analytics: Analytics;
  readonly appContext: Pick<AppContext, 'skipComplaintFor'>;
  readonly exit: Pick<AfterCallExit, 'overrideBack' | 'returnToEntrance'>;
  /** Where in this company's menu the call just made went; none for a call not made through a walk. */
  readonly walk: MenuWalk | undefined;
  readonly reportSheet: MenuReportSheet;
  readonly waitReports: Pick<WaitReports, 'report'>;
}

/** "Görüşmeniz nasıl geçti?": a happy face leads to the tweet, a sad one to the complaint question. */
export class CallCenterFeedbackController {
  readonly title: TextKey = 'FEEDBACK';
  readonly question: TextKey = 'FEEDBACK_QUESTION';
  /** The faces are pictures; these name them for screen readers. */
  readonly faceNames: { readonly good: TextKey; readonly bad: TextKey } = {
    good: 'CALL_WENT_WELL',
    bad: 'CALL_WENT_BADLY',
  };
  /** The third choice, offered only after a call made through the menu. */
  readonly wrongPlace: TextKey = 'MENU_REPORT_WRONG_PLACE';
  readonly showWrongPlace: boolean;
  readonly reportSheet: MenuReportSheet;
  /** "Temsilciye ne kadar sürede bağlandınız?": one optional tap, answered once. */
  readonly waitQuestion: TextKey = 'WAIT_QUESTION';
  readonly waitChoices: readonly { readonly answer: WaitAnswer; readonly text: TextKey }[] = WAIT_ANSWERS.map(
    (answer) => ({ answer, text: WAIT_ANSWER_TEXTS[answer] }),
  );
  readonly waitThanks: TextKey = 'WAIT_THANKS';
  waitAnswer: WaitAnswer | undefined;

  constructor(private readonly deps: CallCenterFeedbackDependencies) {
    this.reportSheet = deps.reportSheet;
    this.showWrongPlace = deps.walk !== undefined && deps.walk.slug === deps.callCenter.slug;
    // Recorded whether the poll was answered or its request failed.
    deps.analytics.event(this.companyName, AFTER_CALL_TEXTS.pollAction, AFTER_CALL_TEXTS.pollLabel);
  }

  beforeEnter(): void {
    this.deps.exit.overrideBack(this.slug);
  }

  /**
   * How long the call took to reach a person. The answer is the caller's to give or skip: it
   * changes nothing in the flow, and a second tap changes nothing at all.
   */
  answerWait(answer: WaitAnswer): void {
    if (this.waitAnswer !== undefined) return;
    this.waitAnswer = answer;
    const { walk, callCenter } = this.deps;
    const keys = walk !== undefined && walk.slug === callCenter.slug ? walk.keys : [];
    void this.deps.waitReports.report(callCenter.slug, keys, answer);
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
    this.deps.analytics.event(this.companyName, AFTER_CALL_TEXTS.feedbackAction, AFTER_CALL_TEXTS.badLabel);
    return this.afterBadCall();
  }

  /**
   * "Menü beni yanlış yere bağladı": the report sheet for the place the call went to. Once the
   * report is sent the flow goes on as after the sad face; closing the sheet stays here.
   */
  reportWrongPlace(): void {
    const { walk } = this.deps;
    if (!this.showWrongPlace || walk === undefined) return;
    this.reportSheet.show(walk, () => this.afterBadCall());
  }

  private afterBadCall(): Promise<boolean> {
    const { appContext, navigator, exit, callCenter } = this.deps;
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
