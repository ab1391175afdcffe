import type { Http, HttpMethod, HttpOptions, HttpResult } from '../http';

async function readJson(
  response: Response,
  asText: boolean,
): Promise<{ ok: true; body: unknown } | { ok: false; message: string }> {
  const text = await response.text();
  if (asText) return { ok: true, body: text };
  if (text.trim() === '') return { ok: true, body: undefined };
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * fetch with the transport rules of the back end: no credentials of any kind, the JSON content
 * type only when there is a body, success for 2xx alone.
 */
export class FetchHttp implements Http {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async send(
    method: HttpMethod,
    url: string,
    body?: unknown,
    options: HttpOptions = {},
  ): Promise<HttpResult> {
    const init: RequestInit = { method, credentials: 'omit', headers: { Accept: 'application/json' } };
    if (body !== undefined) {
      init.headers = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };
      init.body = JSON.stringify(body);
    }
    let response: Response;
    try {
      response = await this.fetchFn(url, init);
    } catch (error) {
      return {
        ok: false,
        error: { kind: 'network', message: error instanceof Error ? error.message : String(error) },
      };
    }
    const parsed = await readJson(response, options.asText === true).catch((error: unknown) => ({
      ok: false as const,
      message: error instanceof Error ? error.message : String(error),
    }));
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
