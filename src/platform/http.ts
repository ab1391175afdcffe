import type { Result } from './result';

export type HttpMethod = 'GET' | 'POST';

/** A 2xx answer. `body` is undefined when the answer was empty. */
export interface HttpAnswer {
  readonly status: number;
  readonly body: unknown;
}

export type HttpFailure =
  | { readonly kind: 'network'; readonly message: string }
  | { readonly kind: 'status'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'parse'; readonly status: number; readonly message: string };

export type HttpResult = Result<HttpAnswer, HttpFailure>;

/** JSON over HTTP. Never throws: every outcome is a result. */
export interface Http {
  send(method: HttpMethod, url: string, body?: unknown): Promise<HttpResult>;
}
