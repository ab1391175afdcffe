// The requests that are not operations of a collection: banner counters and the poll. The ids
// come from the back end's own data and are plain hex, but they are still encoded so that an
// odd id can never point a request at another address of the service.

import type { Http, HttpResult } from '../platform/http';
import { fail, ok, type Result } from '../platform/result';
import type { Survey } from './messages';
import { readSurvey } from './answers';
import { encodeQueryValue, type RequestFailure } from './resource';

const safeSend = (http: Http, ...args: Parameters<Http['send']>): Promise<HttpResult> =>
  http
    .send(...args)
    .catch((error: unknown): HttpResult =>
      fail({ kind: 'network', message: error instanceof Error ? error.message : String(error) }),
    );

const done = (result: HttpResult): Result<void, RequestFailure> => (result.ok ? ok(undefined) : result);

/** Never rejects: every outcome, a network failure included, is a result. */
export class DirectRequests {
  constructor(
    private readonly http: Http,
    private readonly api: string,
  ) {}

  /** Counts a view of the banner. Senders do not wait for it. */
  async bannerShown(campaignId: string): Promise<Result<void, RequestFailure>> {
    return done(
      await safeSend(this.http, 'POST', `${this.api}/campaigns/${encodeURIComponent(campaignId)}/view`),
    );
  }

  /** Counts a tap on the banner. Senders do not wait for it. */
  async bannerTapped(campaignId: string): Promise<Result<void, RequestFailure>> {
    return done(
      await safeSend(this.http, 'POST', `${this.api}/campaigns/${encodeURIComponent(campaignId)}/click`),
    );
  }

  /**
   * A random poll of the owner: the `Survey`, or null when the owner has none (the back end
   * answers null, or nothing). An answer that is no poll is a failure.
   */
  async poll(ownerId: string): Promise<Result<Survey | null, RequestFailure>> {
    const result = await safeSend(
      this.http,
      'GET',
      `${this.api}/surveys/random?user=${encodeQueryValue(ownerId)}`,
    );
    if (!result.ok) return result;
    const { status, body } = result.value;
    const survey = readSurvey(body);
    return survey.ok ? survey : fail({ kind: 'shape', status, expected: survey.error });
  }

  /** Records the chosen answer. Senders do not wait for it. */
  async pollAnswered(answerId: string): Promise<Result<void, RequestFailure>> {
    return done(
      await safeSend(this.http, 'POST', `${this.api}/surveys/answer?id=${encodeQueryValue(answerId)}`),
    );
  }
}
