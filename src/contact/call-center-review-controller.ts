import type { Survey, SurveyAnswer } from '../catalogue/messages';
import type { CallCenter } from '../catalogue/records';
import type { Analytics } from '../platform/analytics';
import type { Result } from '../platform/result';
import { AFTER_CALL_TEXTS } from '../shell/analytics-texts';
import type { Navigator } from '../shell/navigator';
import type { TextKey } from '../shell/texts/texts';
import type { AfterCallExit } from './after-call-exit';
import { readPollOutcome } from './poll-outcome';

/** `DirectRequests` fits. */
export interface PollRequests {
  poll(ownerId: string): Promise<Result<Survey | null, unknown>>;
  pollAnswered(answerId: string): Promise<unknown>;
}

export interface CallCenterReviewDependencies {
  readonly callCenter: CallCenter;
  /** The poll preparation's outcome, as the state hands it on. */
  readonly outcome: unknown;
  readonly polls: PollRequests;
  /** `DEFAULT_OWNER_ID`: whose poll stands in for a company without one. */
  readonly defaultOwnerId: string;
  readonly navigator: Pick<Navigator, 'go'>;
  readonly analytics: Analytics;
  readonly exit: Pick<AfterCallExit, 'overrideBack'>;
}

interface ReviewState {
  survey: Survey | undefined;
  /** The fallback poll is on its way. */
  loading: boolean;
  /** An answer was tapped during this showing; a second tap sends nothing more. */
  answered: boolean;
}

/**
 * The survey. Built anew at every entry into the after-call flow; the build and `start()` run
 * three steps, each whatever the others did: a failed poll request moves on to the feedback, a
 * missing poll asks for the fallback poll, and the pageview is recorded.
 */
export class CallCenterReviewController {
  readonly title: TextKey = 'POLL';
  /** The move and the fallback poll of `start()` have ended; for whoever needs to wait. */
  settled: Promise<void> = Promise.resolve();

  private readonly state: ReviewState = { survey: undefined, loading: false, answered: false };
  private readonly reading: ReturnType<typeof readPollOutcome>;

  constructor(private readonly deps: CallCenterReviewDependencies) {
    this.reading = readPollOutcome(deps.outcome);
    if (this.reading.kind === 'poll') this.state.survey = this.reading.survey;
    deps.analytics.pageview(this.companyName + AFTER_CALL_TEXTS.surveyPageview);
  }

  /** Moves on after a failed poll request, and asks for the fallback poll when there is none. */
  start(): Promise<void> {
    const reading = this.reading;
    const moved = reading.kind === 'failed' ? this.goToFeedback() : Promise.resolve(true);
    const fallback =
      reading.kind === 'none' || (reading.kind === 'failed' && !reading.withBody)
        ? this.askFallback()
        : Promise.resolve();
    this.settled = Promise.all([moved, fallback]).then(() => undefined);
    return this.settled;
  }

  get survey(): Survey | undefined {
    return this.state.survey;
  }

  get loading(): boolean {
    return this.state.loading;
  }

  beforeEnter(): void {
    this.state.answered = false;
    this.deps.exit.overrideBack(this.deps.callCenter.slug);
  }

  /** Sends the answer and moves on at once; the answer's outcome is not waited for. */
  selectAnswer(answer: SurveyAnswer): Promise<boolean> {
    if (this.state.answered) return Promise.resolve(false);
    this.state.answered = true;
    // The answer's outcome changes nothing; the flow moves on regardless.
    void this.deps.polls.pollAnswered(answer._id);
    return this.goToFeedback();
  }

  private get companyName(): string {
    return this.deps.callCenter._owner.company.name;
  }

  private goToFeedback(): Promise<boolean> {
    return this.deps.navigator.go('tab.callcenter-final.feedback', { slug: this.deps.callCenter.slug });
  }

  private async askFallback(): Promise<void> {
    this.state.loading = true;
    const answer = await this.deps.polls.poll(this.deps.defaultOwnerId);
    this.state.loading = false;
    if (!answer.ok) return;
    this.deps.analytics.pageview(this.companyName + AFTER_CALL_TEXTS.fallbackPollPageview);
    if (answer.value !== null) this.state.survey = answer.value;
  }
}
