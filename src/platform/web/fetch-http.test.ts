/*
 * Pins down how a FetchHttp request ends, using a fake clock and hand-written fetches instead of a
 * network. heldFetch leaves each request pending and records it in `calls`, so a test starts a
 * request, moves the clock, and then either answers through `calls[0]` or lets the time limit
 * abort it. stalledBody covers an answer that has begun but whose body never finishes. The fake
 * timers must be in place before `send`, which starts its timer at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_HTTP_TIMEOUT_MS, FetchHttp } from './fetch-http';

/** A fetch that answers only when the test says so, and gives up when aborted, as fetch does. */
function heldFetch() {
  const calls: { url: string; init: RequestInit; answer: (response: Response) => void }[] = [];
  const fetchFn = ((url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Without this listener the promise would stay pending after the abort, and `send` would
      // never settle.
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('The operation was aborted.', 'AbortError')),
      );
      calls.push({ url, init, answer: resolve });
    })) as unknown as typeof fetch;
  return { fetchFn, calls };
}

/** A 200 whose body sends its first bytes and then nothing more, until aborted. */
function stalledBody(signal: AbortSignal): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"version":'));
      // Erroring the stream makes the pending read of the body reject; `exchange` then sees the
      // aborted signal and returns the timeout result rather than a parse error.
      signal.addEventListener('abort', () => controller.error(new DOMException('Aborted', 'AbortError')));
    },
  });
  return new Response(stream, { status: 200 });
}

describe('FetchHttp time limit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails a request that never answers once its limit has passed, and not before', async () => {
    const { fetchFn, calls } = heldFetch();
    let settled: unknown;
    void new FetchHttp(fetchFn, 5_000).send('GET', 'https://api.example.test/api/v2/db').then((r) => {
      settled = r;
    });
    // 4,999 ms is one short of the limit, and the next single millisecond fires the abort. The
    // async form of advancing also lets promise callbacks run, so `settled` is up to date when it
    // is checked.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, error: { kind: 'network', message: 'No answer within 5000 ms' } });
    expect(calls[0]!.init.signal?.aborted).toBe(true);
  });

  it('fails an answer whose body stops half-way', async () => {
    const { fetchFn, calls } = heldFetch();
    const sent = new FetchHttp(fetchFn, 2_000).send('POST', 'https://api.example.test/tickets', { a: 1 });
    await vi.advanceTimersByTimeAsync(10);
    // The answer comes at 10 ms, but the timer has run since `send`, so advancing 2,000 ms more
    // passes the limit while the body is still being read.
    calls[0]!.answer(stalledBody(calls[0]!.init.signal!));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await sent).toEqual({
      ok: false,
      error: { kind: 'network', message: 'No answer within 2000 ms' },
    });
  });

  it.each<readonly [string, Response, unknown]>([
    [
      'a 2xx',
      new Response('{"version":3}', { status: 200 }),
      { ok: true, value: { status: 200, body: { version: 3 } } },
    ],
    [
      'a 500',
      new Response('{"error":"x"}', { status: 500 }),
      { ok: false, error: { kind: 'status', status: 500, body: { error: 'x' } } },
    ],
  ])(
    'answers %s that arrives within the limit as it is, and leaves no timer behind',
    async (_case, response, result) => {
      const { fetchFn, calls } = heldFetch();
      const sent = new FetchHttp(fetchFn, 5_000).send('GET', 'https://api.example.test/x');
      await vi.advanceTimersByTimeAsync(4_000);
      calls[0]!.answer(response);
      expect(await sent).toEqual(result);
      // The answer came at 4,000 of 5,000 ms, so the timer was still pending; a count of zero
      // shows that `send` cleared it.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('has a default limit of seconds', async () => {
    expect(DEFAULT_HTTP_TIMEOUT_MS).toBeGreaterThanOrEqual(5_000);
    expect(DEFAULT_HTTP_TIMEOUT_MS).toBeLessThanOrEqual(30_000);
    const { fetchFn } = heldFetch();
    let settled: unknown;
    void new FetchHttp(fetchFn).send('GET', 'https://api.example.test/x').then((r) => {
      settled = r;
    });
    await vi.advanceTimersByTimeAsync(DEFAULT_HTTP_TIMEOUT_MS);
    expect(settled).toMatchObject({ ok: false, error: { kind: 'network' } });
  });

  it('reports a refused connection at once, as before', async () => {
    // This rejection comes without an abort, so the error's own message is kept instead of the
    // timeout text.
    const fetchFn = (() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch;
    expect(await new FetchHttp(fetchFn, 5_000).send('GET', 'https://api.example.test/x')).toEqual({
      ok: false,
      error: { kind: 'network', message: 'Failed to fetch' },
    });
  });
});
