// Small builders and recording fakes for the contact subsystem's tests.

import type { Survey } from '../catalogue/messages';
import { readRecord } from '../catalogue/catalogue-fixture';
import { callCenter as readCallCenter } from '../catalogue/normalise';
import type { CallCenter } from '../catalogue/records';
import type * as Sent from '../catalogue/sent-records';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingLog } from '../test-support/recording-log';
import { fail, ok, type Result } from '../platform/result';
import type { Navigator, NextViewOptions, StateParams } from '../shell/navigator';
import { Texts } from '../shell/texts/texts';
import { RequestForms, type WrittenRequestClients } from './request-forms';
import type { FormKind, WrittenRequestOfKind } from './written-request';

export interface RecordShape {
  readonly company?: Partial<Sent.Company>;
  readonly owner?: Partial<Omit<Sent.Owner, 'company'>>;
  readonly record?: Partial<Omit<Sent.CallCenter, '_owner'>>;
}

export function callCenter(shape: RecordShape = {}): CallCenter {
  return readRecord(
    readCallCenter({
      _id: 'cc-acme',
      slug: 'acme',
      number: { DEFAULT: '4440000' },
      ...shape.record,
      _owner: {
        _id: 'owner-acme',
        ...shape.owner,
        company: {
          name: 'Acme',
          displayName: 'Acme A.Ş.',
          category: 'Banka',
          phoneNumber: '4441111',
          twitter: 'acme',
          ...shape.company,
        },
      },
    }),
  );
}

export type NavigationCall =
  | { readonly kind: 'go'; readonly state: string; readonly params: StateParams | undefined }
  | { readonly kind: 'clearHistory' }
  | { readonly kind: 'nextViewOptions'; readonly options: NextViewOptions }
  | { readonly kind: 'setBackAction' };

/** Records every call in order; `go` arrives unless told otherwise. */
export class FakeNavigator implements Navigator {
  readonly calls: NavigationCall[] = [];
  backAction: (() => void) | undefined;
  arrives = true;

  async go(state: string, params?: StateParams): Promise<boolean> {
    this.calls.push({ kind: 'go', state, params });
    return this.arrives;
  }

  clearHistory(): void {
    this.calls.push({ kind: 'clearHistory' });
  }

  nextViewOptions(options: NextViewOptions): void {
    this.calls.push({ kind: 'nextViewOptions', options });
  }

  setBackAction(action: () => void): void {
    this.calls.push({ kind: 'setBackAction' });
    this.backAction = action;
  }

  back(): void {
    this.backAction?.();
  }

  moves(): { state: string; slug: string | undefined }[] {
    return this.calls.flatMap((c) => (c.kind === 'go' ? [{ state: c.state, slug: c.params?.slug }] : []));
  }
}

export class RecordingNotice {
  readonly shown: { title: string; message: string }[] = [];

  show(title: string, message: string): void {
    this.shown.push({ title, message });
  }
}

type Answer = Result<void, unknown>;

/** The three back-end clients: each records what it was sent and answers as told. */
export class FakeClients implements WrittenRequestClients {
  readonly sent: { kind: FormKind; body: unknown }[] = [];
  answer: Answer = ok(undefined);
  /** When set, answers wait until `release()` is called. */
  private held: (() => void)[] | undefined;

  readonly ticket = { save: (body: WrittenRequestOfKind['ticket']) => this.save('ticket', body) };
  readonly returnCall = { save: (body: WrittenRequestOfKind['returnCall']) => this.save('returnCall', body) };
  readonly complaint = { save: (body: WrittenRequestOfKind['complaint']) => this.save('complaint', body) };

  failWith(status: number): void {
    this.answer = fail({ kind: 'status', status, body: undefined });
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const go of waiting) go();
  }

  private async save(kind: FormKind, body: unknown): Promise<Answer> {
    this.sent.push({ kind, body });
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    return this.answer;
  }
}

export function formsSetup() {
  const clients = new FakeClients();
  const notice = new RecordingNotice();
  const analytics = new RecordingAnalytics();
  const log = new RecordingLog();
  const texts = new Texts('tr');
  const forms = new RequestForms({ clients, notice, texts, analytics, log });
  return { forms, clients, notice, analytics, log, texts };
}

export const survey = (question = 'Sorununuz çözüldü mü?'): Survey => ({
  question,
  answers: [
    { _id: 'a-yes', body: 'Evet' },
    { _id: 'a-no', body: 'Hayır' },
  ],
});

/** A promise with its resolver, for answers that arrive when a test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
