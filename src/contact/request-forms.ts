// The written-request sheet: one for the whole app, drawn by one mounted component, and opened by
// the call-centre page, the call popup and the complaint question, each with its own form data and
// its own follow-up after a successful send.

import type { CallCenter } from '../catalogue/records';
import type { Analytics } from '../platform/analytics';
import type { Log } from '../platform/log';
import type { Result } from '../platform/result';
import { WRITTEN_REQUEST_LABELS } from '../shell/analytics-texts';
import type { NumevaPopup } from '../shell/numeva-popup';
import type { TextKey, Texts } from '../shell/texts/texts';
import {
  clearFormData,
  fieldProblem,
  fieldText,
  FORM_KINDS,
  isComplete,
  setFieldText,
  writtenRequest,
  type FieldDef,
  type FieldName,
  type FieldProblem,
  type FormData,
  type FormDataOfKind,
  type FormKind,
  type WrittenRequestOfKind,
} from './written-request';

/** What opens the sheet: the kind, the record it edits, and what follows a successful send. */
export interface FormOpening<K extends FormKind = FormKind> {
  readonly kind: K;
  readonly callCenter: CallCenter;
  /** Edited in place; its holder decides how long it lives. */
  readonly data: FormDataOfKind[K];
  /** The text of the notice after a successful send. */
  readonly sentText: TextKey;
  /** Runs once the data has been emptied and the sheet closed. The notice does not hold it up. */
  readonly afterSend: () => unknown;
}

/** Why a request did not go through; "network" is no answer at all, the device being offline included. */
export interface SendFailure {
  readonly kind: string;
}

/** The back-end clients of the three kinds; `TicketResource` and its two siblings fit. */
export type WrittenRequestClients = {
  readonly [K in FormKind]: {
    save(request: WrittenRequestOfKind[K]): Promise<Result<void, SendFailure>>;
  };
};

export interface RequestFormsDependencies {
  readonly clients: WrittenRequestClients;
  readonly notice: Pick<NumevaPopup, 'show'>;
  readonly texts: Pick<Texts, 't'>;
  readonly analytics: Analytics;
  readonly log: Log;
}

export interface FieldView extends FieldDef {
  readonly value: string;
  /**
   * Why the missing-data notice meant this field, once a send was refused; it goes as soon as the
   * field is filled, so the marks always point at what is still missing.
   */
  readonly problem: FieldProblem | undefined;
}

/** The words under a marked field. */
export const FIELD_PROBLEM_TEXTS: Readonly<Record<FieldProblem, TextKey>> = {
  empty: 'FIELD_EMPTY',
  invalid: 'FIELD_EMAIL_INVALID',
};

interface SheetState {
  /** The form shown last; kept while the sheet slides down, so its content does not vanish. */
  opening: FormOpening | undefined;
  open: boolean;
  sending: boolean;
  /** A send of this opening was refused for missing data: its fields show what is missing. */
  marked: boolean;
}

export class RequestForms {
  private readonly state: SheetState = { opening: undefined, open: false, sending: false, marked: false };

  constructor(private readonly deps: RequestFormsDependencies) {}

  get open(): boolean {
    return this.state.open;
  }

  get kind(): FormKind | undefined {
    return this.state.opening?.kind;
  }

  /** A request is on its way; Send waits for it. */
  get sending(): boolean {
    return this.state.sending;
  }

  get title(): TextKey | undefined {
    const kind = this.kind;
    return kind === undefined ? undefined : FORM_KINDS[kind].title;
  }

  /** The three fields with what was typed; the comment is the last. */
  get fields(): readonly FieldView[] {
    const opening = this.state.opening;
    if (opening === undefined) return [];
    const marked = this.state.marked;
    return FORM_KINDS[opening.kind].fields.map((field) => ({
      ...field,
      value: fieldText(opening.data, field.name),
      problem: marked ? fieldProblem(field, opening.data) : undefined,
    }));
  }

  show<K extends FormKind>(opening: FormOpening<K>): void {
    if (this.state.opening !== opening) this.state.marked = false;
    this.state.opening = opening as FormOpening;
    this.state.open = true;
  }

  /** `ABORT_LOWERCASE`: the sheet slides down and the data keeps what was typed. */
  abort(): void {
    this.state.open = false;
  }

  setField(name: FieldName, text: string | null | undefined): void {
    const opening = this.state.opening;
    if (opening !== undefined) setFieldText(opening.data, name, text ?? '');
  }

  /**
   * `SEND_LOWERCASE`. Resolves true once the request went through. A second tap while a request is
   * on its way sends nothing more.
   */
  async send(): Promise<boolean> {
    const opening = this.state.opening;
    if (opening === undefined || !this.state.open || this.state.sending) return false;
    const { notice, texts, analytics } = this.deps;
    const { kind, data, callCenter } = opening;
    if (!isComplete(kind, data)) {
      this.state.marked = true;
      notice.show(texts.t('INFORMATION'), texts.t('MISSING_FORM_MESSAGE'));
      return false;
    }
    analytics.event(callCenter._owner.company.name, 'Harita', WRITTEN_REQUEST_LABELS[kind]);

    this.state.sending = true;
    const sent = await this.save(kind, data, callCenter);
    this.state.sending = false;
    if (!sent.ok) {
      // Without a network the user can do something about it, and must know the text is safe.
      if (sent.error.kind === 'network')
        notice.show(texts.t('NO_CONNECTION'), texts.t('NO_CONNECTION_FORM_KEPT'));
      else notice.show(texts.t('ERROR_LOWERCASE'), texts.t('ENCOUNTERED_AN_ERROR'));
      return false;
    }

    notice.show(texts.t('INFORMATION'), texts.t(opening.sentText));
    clearFormData(kind, data);
    this.state.marked = false;
    // Another form may have been opened while the request was on its way; that one stays.
    if (this.state.opening === opening) this.state.open = false;
    try {
      await opening.afterSend();
    } catch (error) {
      this.deps.log.error('Failed to move on after a written request', error);
    }
    return true;
  }

  private save(kind: FormKind, data: FormData, callCenter: CallCenter): Promise<Result<void, SendFailure>> {
    const { clients } = this.deps;
    switch (kind) {
      case 'ticket':
        return clients.ticket.save(writtenRequest('ticket', data as FormDataOfKind['ticket'], callCenter));
      case 'returnCall':
        return clients.returnCall.save(
          writtenRequest('returnCall', data as FormDataOfKind['returnCall'], callCenter),
        );
      case 'complaint':
        return clients.complaint.save(
          writtenRequest('complaint', data as FormDataOfKind['complaint'], callCenter),
        );
    }
  }
}
