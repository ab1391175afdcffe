// Small builders and recording fakes for the contact subsystem's tests.

import type { Survey } from '../catalogue/messages';
import { callCenter as sharedCallCenter, type CallCenterShape } from '../test-support/catalogue';
import type { CallCenter } from '../catalogue/records';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingLog } from '../test-support/recording-log';
import { RecordingNotice } from '../test-support/recording-notice';
import { fail, ok, type Result } from '../platform/result';
import { Texts } from '../shell/texts/texts';
import { RequestForms, type SendFailure, type WrittenRequestClients } from './request-forms';
import type { FormKind, WrittenRequestOfKind } from './written-request';

export type RecordShape = Omit<CallCenterShape, 'slug' | 'entries'>;

/** Acme, whose company has a Twitter account. */
export function callCenter(shape: RecordShape = {}): CallCenter {
  return sharedCallCenter({ ...shape, company: { twitter: 'acme', ...shape.company } });
}

type Answer = Result<void, SendFailure>;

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

  /** No answer at all: the device is offline. */
  failOffline(): void {
    this.answer = fail({ kind: 'network', message: 'Failed to fetch' });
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
