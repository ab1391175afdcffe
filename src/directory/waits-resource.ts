// The back end's weeks of waits, beside the reader of its answer (which also reads the weeks kept
// on the device): an answer that is no week fails as one of the wrong shape.

import { Resource, type AnswerReader, type RequestResult } from '../catalogue/resource';
import type { Http } from '../platform/http';
import { fail, ok } from '../platform/result';
import { readWaitWeek, type WaitWeek } from './wait-week';

const readAnswer: AnswerReader<WaitWeek> = (body) => {
  const week = readWaitWeek(body);
  return week === undefined ? fail('object') : ok(week);
};

export class WaitsResource {
  private readonly resource: Resource;

  constructor(http: Http, api: string) {
    this.resource = new Resource(http, api, '/callCenters/:slug/waits');
  }

  /** The week of waits the company's callers reported. */
  query(params: { readonly slug: string }): Promise<RequestResult<WaitWeek>> {
    return this.resource.readAs({ method: 'GET', answer: 'object' }, readAnswer, params);
  }
}
