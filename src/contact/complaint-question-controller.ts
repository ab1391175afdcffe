import type { CallCenter } from '../catalogue/records';
import type { TextKey } from '../shell/texts/texts';
import type { AfterCallExit } from './after-call-exit';
import type { RequestForms } from './request-forms';
import { emptyFormData, type ComplaintData } from './written-request';

export interface ComplaintQuestionDependencies {
  readonly callCenter: CallCenter;
  readonly forms: Pick<RequestForms, 'show'>;
  readonly exit: Pick<AfterCallExit, 'overrideBack' | 'returnToEntrance'>;
}

/** Whether the user wants to file a complaint after a call that went badly. */
export class ComplaintQuestionController {
  readonly title: TextKey = 'REPORT';
  readonly companyName: string;
  /** The line under the company's name. */
  readonly questionLine: TextKey = 'COMPLAINT_QUESTION_LINE';
  /** Made with the screen; emptied only by a successful send. */
  readonly complaintData: ComplaintData = emptyFormData('complaint');

  constructor(private readonly deps: ComplaintQuestionDependencies) {
    this.companyName = deps.callCenter._owner.company.name;
  }

  beforeEnter(): void {
    this.deps.exit.overrideBack(this.deps.callCenter.slug);
  }

  /**
   * `YES`: the in-app form at once, even for a company with its own complaint page, and without an
   * event. A sent complaint ends the flow.
   */
  showComplaintForm(): void {
    const { forms, exit, callCenter } = this.deps;
    forms.show({
      kind: 'complaint',
      callCenter,
      data: this.complaintData,
      sentText: 'WE_WILL_CONTACT_YOU_IF_MEMBER',
      afterSend: () => exit.returnToEntrance(callCenter.slug),
    });
  }

  /** `NO`. */
  goToCallcenters(): Promise<boolean> {
    return this.deps.exit.returnToEntrance(this.deps.callCenter.slug);
  }
}
