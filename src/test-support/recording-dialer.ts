/*
 * Dials nothing: each call is appended to a list and resolves to whatever answer holds at that
 * moment, a success until failWith or the test replaces it.
 */
import type { DialFailure, DialOptions, DialOutcome, Dialer } from '../platform/dialer';
import { fail, ok, type Result } from '../platform/result';

export interface DialRequest {
  readonly dialString: string;
  readonly options: DialOptions;
}

/** Records what it was asked to dial and answers as told, for tests. */
export class RecordingDialer implements Dialer {
  readonly calls: DialRequest[] = [];
  answer: Result<DialOutcome, DialFailure>;

  constructor(readonly placesCalls = true) {
    this.answer = ok(placesCalls ? 'placed' : 'handed-to-browser');
  }

  /**
   * The failure is returned as a value, not thrown, and stays for later calls until answer is set
   * again.
   */
  failWith(message: string, kind: DialFailure['kind'] = 'failed'): void {
    this.answer = fail({ kind, message });
  }

  async call(dialString: string, options: DialOptions = {}): Promise<Result<DialOutcome, DialFailure>> {
    this.calls.push({ dialString, options });
    return this.answer;
  }

  dialled(): string[] {
    return this.calls.map((c) => c.dialString);
  }
}
