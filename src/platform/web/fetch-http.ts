import type { Http, HttpMethod, HttpOptions, HttpResult } from '../http';

async function readJson(
  response: Response,
  asBlob: boolean,
): Promise<{ ok: true; body: unknown } | { ok: false; message: string }> {
  if (asBlob) return { ok: true, body: await response.blob() };
  const text = await response.text();
  if (text.trim() === '') return { ok: true, body: undefined };
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/** Seconds, not minutes: past this a request that has not answered counts as failed. */
export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * fetch with the transport rules of the back end: no credentials of any kind, the JSON content
 * type only when there is a body, success for 2xx alone. Every request has a time limit for the
 * whole exchange, the answer's body included; a request past it is aborted, so a back end that
 * never answers ties up no connection, and fails as a request without an answer does.
 */
export class FetchHttp implements Http {
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs: number = DEFAULT_HTTP_TIMEOUT_MS,
  ) {}

  async send(
    method: HttpMethod,
    url: string,
    body?: unknown,
    options: HttpOptions = {},
  ): Promise<HttpResult> {
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), this.timeoutMs);
    try {
      return await this.exchange(method, url, body, limit.signal, options.asBlob === true);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(
    method: HttpMethod,
    url: string,
    body: unknown,
    signal: AbortSignal,
    asBlob: boolean,
  ): Promise<HttpResult> {
    const timedOut = (): HttpResult => ({
      ok: false,
      error: { kind: 'network', message: `No answer within ${this.timeoutMs} ms` },
    });
    const init: RequestInit = {
      method,
      credentials: 'omit',
      headers: { Accept: 'application/json' },
      signal,
    };
    if (body !== undefined) {
      init.headers = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };
      init.body = JSON.stringify(body);
    }
    let response: Response;
    try {
      response = await this.fetchFn(url, init);
    } catch (error) {
      if (signal.aborted) return timedOut();
      return { ok: false, error: { kind: 'network', message: message(error) } };
    }
    const parsed = await readJson(response, asBlob).catch((error: unknown) => ({
      ok: false as const,
      message: message(error),
    }));
    if (signal.aborted) return timedOut();
    if (response.status < 200 || response.status > 299) {
      return {
        ok: false,
        error: { kind: 'status', status: response.status, body: parsed.ok ? parsed.body : undefined },
      };
    }
    if (!parsed.ok)
      return { ok: false, error: { kind: 'parse', status: response.status, message: parsed.message } };
    return { ok: true, value: { status: response.status, body: parsed.body } };
  }
}
