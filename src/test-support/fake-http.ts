import type { Http, HttpMethod, HttpOptions, HttpResult } from '../platform/http';

/** How the fake answers one request: a status with a body (undefined for none), or no answer at all. */
export type FakeAnswer =
  | { readonly status: number; readonly body?: unknown }
  | { readonly network: string }
  | ((body: unknown) => FakeAnswer);

export interface SentRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly body: unknown;
}

/**
 * An Http answering from a table keyed by "METHOD url", with the transport's rules: 2xx is a
 * success, anything else a failure carrying the status. A request missing from the table gets
 * no answer (unless `answerAny` says otherwise), so a wrong address shows up as a failed request.
 * Every request is recorded. After `hold()`, requests wait in `held` until the test answers them.
 */
export class FakeHttp implements Http {
  readonly requests: SentRequest[] = [];
  readonly held: { readonly url: string; answer(result: HttpResult): void }[] = [];
  private readonly table: Map<string, FakeAnswer>;
  private fallback: FakeAnswer | undefined;
  private holding = false;

  constructor(table: Readonly<Record<string, FakeAnswer>> = {}) {
    this.table = new Map(Object.entries(table));
  }

  answer(method: HttpMethod, url: string, answer: FakeAnswer): this {
    this.table.set(`${method} ${url}`, answer);
    return this;
  }

  /** The answer for every address the table does not hold. */
  answerAny(answer: FakeAnswer): this {
    this.fallback = answer;
    return this;
  }

  /** From now on every request waits until the test answers it through `held`. */
  hold(): this {
    this.holding = true;
    return this;
  }

  urls(): string[] {
    return this.requests.map((r) => `${r.method} ${r.url}`);
  }

  async send(
    method: HttpMethod,
    url: string,
    body?: unknown,
    options: HttpOptions = {},
  ): Promise<HttpResult> {
    this.requests.push({ method, url, body });
    if (this.holding) {
      return new Promise((answer) =>
        this.held.push({
          url,
          // A caller that asked for the body as received gets it as the transport would hand it on.
          answer: (result) =>
            answer(
              result.ok && options.asBlob
                ? {
                    ok: true,
                    value: { ...result.value, body: new Blob([JSON.stringify(result.value.body)]) },
                  }
                : result,
            ),
        }),
      );
    }
    let answer = this.table.get(`${method} ${url}`) ??
      this.fallback ?? { network: `no answer for ${method} ${url}` };
    while (typeof answer === 'function') answer = answer(body);
    if ('network' in answer) return { ok: false, error: { kind: 'network', message: answer.network } };
    if (answer.status < 200 || answer.status > 299) {
      return { ok: false, error: { kind: 'status', status: answer.status, body: answer.body } };
    }
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return {
      ok: true,
      value: { status: answer.status, body: options.asBlob ? new Blob([text]) : answer.body },
    };
  }
}
