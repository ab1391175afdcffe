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

export interface HttpOptions {
  /**
   * The answer's body is handed on as received, a `Blob`, neither decoded nor parsed: a large
   * answer is then read where that blocks nothing (a worker) instead of on the thread that
   * draws the screens, and handing a Blob to a worker copies none of it.
   */
  readonly asBlob?: boolean;
}

/** JSON over HTTP. Never throws: every outcome is a result. */
export interface Http {
  send(method: HttpMethod, url: string, body?: unknown, options?: HttpOptions): Promise<HttpResult>;
}
