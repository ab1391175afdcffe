/*
 * Shows nothing: alerts, confirms and popups are appended to lists and resolve to preset answers,
 * which a test may replace before the call. Nothing is used up, so the same answer serves repeated
 * calls.
 */
import type {
  AlertRequest,
  ConfirmChoice,
  ConfirmRequest,
  Dialogs,
  PopupContent,
  PopupPresenter,
} from '../platform/dialogs';
import { ok, type Result } from '../platform/result';

/** Dialogs that record what they were asked and answer as told, for tests. */
export class RecordingDialogs implements Dialogs {
  readonly alerts: AlertRequest[] = [];
  readonly confirms: ConfirmRequest[] = [];
  alertAnswer: Result<void> = ok(undefined);
  confirmAnswer: Result<ConfirmChoice> = ok('first');

  constructor(readonly available = true) {}

  async alert(request: AlertRequest): Promise<Result<void>> {
    this.alerts.push(request);
    return this.alertAnswer;
  }

  /**
   * Unless told otherwise it resolves to 'first', so the code under test takes its first choice.
   */
  async confirm(request: ConfirmRequest): Promise<Result<ConfirmChoice>> {
    this.confirms.push(request);
    return this.confirmAnswer;
  }
}

export class RecordingPopupPresenter implements PopupPresenter {
  readonly presented: PopupContent[] = [];
  answer: Result<void> = ok(undefined);
  prepared = 0;

  prepare(): void {
    this.prepared += 1;
  }

  async present(popup: PopupContent): Promise<Result<void>> {
    this.presented.push(popup);
    return this.answer;
  }
}
