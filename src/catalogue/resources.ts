// One client per collection of the back end. Each is built on its address template; every
// placeholder defaults to the body member of its name, so a save without `id` goes to the bare
// collection and the triggers carry the body's `path` in their query as well.

import type { Http } from '../platform/http';
import { ok, type Result } from '../platform/result';
import type {
  AloTechStats,
  AloTechTrigger,
  Announcement,
  Campaign,
  ComplaintClient,
  ReturnCallClient,
  SinpasTrigger,
  Suggestion,
  TicketClient,
  WrittenRequest,
} from './messages';
import { readAloTechStats, readAnnouncements, readCampaign, readFixedReports } from './answers';
import type { Catalogue } from './records';
import { Resource, type RequestFailure, type RequestResult, type ResourceAction } from './resource';

const GET_OBJECT: ResourceAction = { method: 'GET', answer: 'object' };
const GET_LIST: ResourceAction = { method: 'GET', answer: 'list' };
const SAVE: ResourceAction = { method: 'POST', answer: 'object' };

// The answer has been checked to be an object (or a list) by `Resource`; its members are the
// back end's, as the record types describe them.
const typed = <T>(result: RequestResult<unknown>): RequestResult<T | undefined> =>
  result as RequestResult<T | undefined>;

const done = (result: RequestResult<unknown>): Result<void, RequestFailure> =>
  result.ok ? ok(undefined) : result;

export class DatabaseResource {
  private readonly resource: Resource;

  constructor(http: Http, api: string) {
    this.resource = new Resource(http, api, '/api/v2/db');
  }

  /** The whole catalogue; `version` only when a usable one is stored. `undefined` for an empty answer. */
  async query(params: { readonly version?: number } = {}): Promise<RequestResult<Catalogue | undefined>> {
    return typed<Catalogue>(await this.resource.read(GET_OBJECT, params));
  }

  /**
   * The same request, its answer as received: the whole catalogue is read off the main thread.
   * With `delta`, a back end that keeps the version held may answer with only what changed since.
   */
  queryBody(params: { readonly version?: number; readonly delta?: 1 } = {}): Promise<RequestResult<Blob>> {
    return this.resource.readBlob(params);
  }
}

export class AnnouncementResource {
  private readonly resource: Resource;

  constructor(http: Http, api: string) {
    this.resource = new Resource(http, api, '/callCenters/:id/announcements');
  }

  /** `id` is the call centre's `_id`. An empty answer gives an empty list. */
  async query(params: { readonly id: string }): Promise<RequestResult<readonly Announcement[]>> {
    return this.resource.readAs(GET_LIST, readAnnouncements, params);
  }
}

export class CampaignResource {
  private readonly resource: Resource;

  constructor(http: Http, api: string) {
    this.resource = new Resource(http, api, '/users/:id/campaigns/random?incrementView=true');
  }

  /** `id` is the owner id, `path` the campaign path ("-1" at the top). */
  async get(params: {
    readonly id: string;
    readonly path: string;
  }): Promise<RequestResult<Campaign | undefined>> {
    return this.resource.readAs(GET_OBJECT, readCampaign, params);
  }
}

class WrittenRequestResource<C extends TicketClient | ReturnCallClient | ComplaintClient> {
  private readonly resource: Resource;

  constructor(http: Http, api: string, template: string) {
    this.resource = new Resource(http, api, template);
  }

  /** Succeeds on any 2xx answer; the answer's body is not read. */
  async save(request: WrittenRequest<C>): Promise<Result<void, RequestFailure>> {
    return done(await this.resource.write(SAVE, request));
  }
}

export class TicketResource extends WrittenRequestResource<TicketClient> {
  constructor(http: Http, api: string) {
    super(http, api, '/tickets/:id');
  }
}

export class ReturnCallResource extends WrittenRequestResource<ReturnCallClient> {
  constructor(http: Http, api: string) {
    super(http, api, '/returnCalls/:id');
  }
}

export class ComplaintResource extends WrittenRequestResource<ComplaintClient> {
  constructor(http: Http, api: string) {
    super(http, api, '/complaints/:id');
  }
}

export class FeedbackResource {
  private readonly resource: Resource;

  constructor(http: Http, api: string) {
    this.resource = new Resource(http, api, '/feedback');
  }

  /** Succeeds on any 2xx answer; the answer's body is not read. */
  async save(suggestion: Suggestion): Promise<Result<void, RequestFailure>> {
    return done(await this.resource.write(SAVE, suggestion));
  }
}

export class MenuReportResource {
  private readonly resource: Resource;

  constructor(http: Http, api: string) {
    this.resource = new Resource(http, api, '/menuReports/fixed');
  }

  /**
   * Which of the reports this device sent (by their ids, its own random secrets) were fixed since
   * they arrived. An answer without the list counts as none fixed.
   */
  async fixed(ids: readonly string[]): Promise<Result<readonly string[], RequestFailure>> {
    return this.resource.writeAs(SAVE, readFixedReports(ids), { ids });
  }
}

export class AloTechResource {
  private readonly resource: Resource;

  constructor(http: Http, api: string) {
    this.resource = new Resource(http, api, '/api/v2/alotech/:path');
  }

  /** The waiting time: `path` "stats", `id` the owner id. */
  async get(params: {
    readonly path: string;
    readonly id: string;
  }): Promise<RequestResult<AloTechStats | undefined>> {
    return this.resource.readAs(GET_OBJECT, readAloTechStats, params);
  }

  /** Prepares the call centre for the call; the body's `path` also goes to the query. */
  async trigger(body: AloTechTrigger): Promise<Result<void, RequestFailure>> {
    return done(await this.resource.write({ ...SAVE, template: '/api/v2/alotech/trigger' }, body));
  }
}

export class SinpasResource {
  private readonly resource: Resource;

  constructor(http: Http, api: string) {
    this.resource = new Resource(http, api, '/api/v2/inin/:path');
  }

  /** Prepares the call centre for the call; the body's `path` also goes to the query. */
  async trigger(body: SinpasTrigger): Promise<Result<void, RequestFailure>> {
    return done(await this.resource.write({ ...SAVE, template: '/api/v2/inin/' }, body));
  }
}
