import type { Http, HttpFailure, HttpMethod } from '../platform/http';
import { fail, ok, type Result } from '../platform/result';

/** A parameter's value; `undefined` and `null` mean "no value". */
export type ParamValue = string | number | boolean | null | undefined;
export type Params = Readonly<Record<string, ParamValue>>;

/** A default that is read from the body member of that name when the request has a body. */
export interface BodyMember {
  readonly bodyMember: string;
}

export type ParamDefault = string | number | boolean | BodyMember;
export type ParamDefaults = Readonly<Record<string, ParamDefault>>;

export const fromBody = (member: string): BodyMember => ({ bodyMember: member });

/** The top-level JSON shape an operation's answer must have. */
export type AnswerShape = 'object' | 'list';

export type RequestFailure =
  | HttpFailure
  | { readonly kind: 'shape'; readonly status: number; readonly expected: AnswerShape }
  | { readonly kind: 'address'; readonly message: string };

export interface ResourceAction {
  readonly method: HttpMethod;
  readonly answer: AnswerShape;
  /** The action's own address template, when it is not the resource's. */
  readonly template?: string;
}

export type RequestResult<T> = Result<T, RequestFailure>;

/** What a reader makes of an answer's body: the message, or the shape the answer should have had. */
export type AnswerReader<T> = (body: unknown) => Result<T, AnswerShape>;

const PLACEHOLDER = /:(\w+)/g;

/**
 * Query encoding as browsers' classic URL helpers do it: the at sign and ":$,;" stay readable,
 * a space becomes "+", everything else that is not unreserved is percent-encoded.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text)
    .replace(/%40/g, '@')
    .replace(/%3A/g, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/g, ',')
    .replace(/%3B/g, ';')
    .replace(/%20/g, '+');
}

const hasValue = (value: ParamValue): value is string | number | boolean =>
  value !== undefined && value !== null;

function placeholdersOf(path: string): Set<string> {
  return new Set(Array.from(path.matchAll(PLACEHOLDER), (m) => m[1] as string));
}

/** Every placeholder of a template defaults to the body member of its name. */
export function placeholderDefaults(template: string): Record<string, BodyMember> {
  const path = template.split('?')[0] ?? '';
  return Object.fromEntries([...placeholdersOf(path)].map((name) => [name, fromBody(name)]));
}

function bodyValue(body: unknown, member: string): ParamValue {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value: unknown = (body as Record<string, unknown>)[member];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined;
}

/** The resource's defaults, read from the body where they name a member, then the given ones. */
export function resolveParams(defaults: ParamDefaults, body: unknown, given: Params): Params {
  const resolved: Record<string, ParamValue> = {};
  for (const [name, value] of Object.entries(defaults)) {
    resolved[name] = typeof value === 'object' ? bodyValue(body, value.bodyMember) : value;
  }
  return { ...resolved, ...given };
}

/**
 * The path and query for a template and its parameters. Placeholders are filled in
 * percent-encoded; an empty one disappears with the slash before it; every other parameter that
 * has a value goes to the query, sorted by name. Throws URIError for text that cannot be
 * encoded (a lone surrogate); `Resource` turns that into a failure.
 */
export function buildAddress(template: string, params: Params): string {
  const queryStart = template.indexOf('?');
  let path = queryStart < 0 ? template : template.slice(0, queryStart);
  const templateQuery = queryStart < 0 ? '' : template.slice(queryStart + 1);
  const placeholders = placeholdersOf(path);

  for (const name of placeholders) {
    const value = params[name];
    path = path.replace(new RegExp(`(/?):${name}(?!\\w)`, 'g'), (_match, slash: string) =>
      hasValue(value) ? slash + encodeURIComponent(String(value)) : '',
    );
  }
  path = path.replace(/\/+$/, '');

  const query = Object.keys(params)
    .filter((name) => !placeholders.has(name))
    .sort()
    .flatMap((name) => {
      const value = params[name];
      return hasValue(value) ? [`${encodeQueryValue(name)}=${encodeQueryValue(String(value))}`] : [];
    })
    .join('&');

  if (templateQuery !== '') return `${path}?${templateQuery}${query === '' ? '' : `&${query}`}`;
  return query === '' ? path : `${path}?${query}`;
}

function checkShape(body: unknown, expected: AnswerShape): boolean {
  // An empty answer (no body, or the JSON null) is a success with nothing read.
  if (body === undefined || body === null) return true;
  if (expected === 'list') return Array.isArray(body);
  return typeof body === 'object' && !Array.isArray(body);
}

/**
 * One back-end collection on an address template. Its operations build the request from their
 * arguments and answer with the JSON body, checked for the top-level shape the app reads
 * (`undefined` when the answer was empty). Never rejects: a bad address, a network failure and an
 * unexpected answer all come back as failures, so callers need no guard of their own.
 */
export class Resource {
  private readonly defaults: ParamDefaults;

  constructor(
    private readonly http: Http,
    private readonly api: string,
    private readonly template: string,
    extraDefaults: ParamDefaults = {},
  ) {
    this.defaults = { ...placeholderDefaults(template), ...extraDefaults };
  }

  /** A GET takes its parameters alone. */
  read(action: ResourceAction, params: Params = {}): Promise<RequestResult<unknown>> {
    return this.send(action, params, undefined, ok);
  }

  /** A GET whose answer `reader` reads: one it cannot read fails as an answer of the wrong shape. */
  readAs<T>(action: ResourceAction, reader: AnswerReader<T>, params: Params = {}): Promise<RequestResult<T>> {
    return this.send(action, params, undefined, reader);
  }

  /** A GET whose answer is handed on as received, for a caller that reads it elsewhere. */
  async readBlob(params: Params = {}): Promise<RequestResult<Blob>> {
    let url: string;
    try {
      url = this.api + buildAddress(this.template, resolveParams(this.defaults, undefined, params));
    } catch (error) {
      return fail({ kind: 'address', message: error instanceof Error ? error.message : String(error) });
    }
    const answer = await this.http.send('GET', url, undefined, { asBlob: true });
    if (!answer.ok) return answer;
    const { body } = answer.value;
    return ok(body instanceof Blob ? body : new Blob([]));
  }

  /** A POST sends `body` as JSON with all its members; its members may fill placeholders. */
  write(action: ResourceAction, body?: object, params: Params = {}): Promise<RequestResult<unknown>> {
    return this.send(action, params, body, ok);
  }

  /** A POST whose answer `reader` reads, as `readAs` does. */
  writeAs<T>(action: ResourceAction, reader: AnswerReader<T>, body: object): Promise<RequestResult<T>> {
    return this.send(action, {}, body, reader);
  }

  private async send<T>(
    action: ResourceAction,
    given: Params,
    body: unknown,
    reader: AnswerReader<T>,
  ): Promise<RequestResult<T>> {
    let url: string;
    try {
      url =
        this.api + buildAddress(action.template ?? this.template, resolveParams(this.defaults, body, given));
    } catch (error) {
      return fail({ kind: 'address', message: error instanceof Error ? error.message : String(error) });
    }
    const answer = await this.http
      .send(action.method, url, body)
      .catch((error: unknown): Awaited<ReturnType<Http['send']>> =>
        fail({ kind: 'network', message: error instanceof Error ? error.message : String(error) }),
      );
    if (!answer.ok) return answer;
    const { status, body: received } = answer.value;
    if (!checkShape(received, action.answer)) return fail({ kind: 'shape', status, expected: action.answer });
    const read = reader(received ?? undefined);
    return read.ok ? read : fail({ kind: 'shape', status, expected: read.error });
  }
}
