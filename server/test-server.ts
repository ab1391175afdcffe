// A real stand-in on 127.0.0.1 with a throw-away SQLite file, and small helpers to talk to it
// over HTTP, for the server's own tests.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type ServerOptions } from './app';

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  /** The parsed JSON body; the raw text when it is not JSON; undefined when empty. */
  readonly body: unknown;
  readonly text: string;
}

export interface TestServer {
  readonly url: string;
  readonly app: FastifyInstance;
  readonly dbFile: string;
  request(
    method: string,
    path: string,
    init?: { body?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  /** POSTs `body` as JSON; without a body, sends none and no content type. */
  post(path: string, body?: unknown): Promise<Answer>;
  /** The records of one kind that the server has stored, through its test route. */
  records(name: string): Promise<readonly Record<string, unknown>[]>;
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'numeva-server-'));
  const dbFile = join(dir, 'db', 'test.sqlite');
  const app = await buildServer({ dbFile, testRoutes: true, ...options });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });

  const request: TestServer['request'] = async (method, path, init = {}) => {
    const response = await fetch(url + path, { method, body: init.body, headers: init.headers });
    const text = await response.text();
    let body: unknown = undefined;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    return { status: response.status, headers: response.headers, body, text };
  };

  return {
    url,
    app,
    dbFile,
    request,
    get: (path, headers) => request('GET', path, { headers: headers ?? {} }),
    post: (path, body) =>
      body === undefined
        ? request('POST', path)
        : request('POST', path, {
            body: JSON.stringify(body),
            headers: { 'content-type': 'application/json' },
          }),
    records: async (name) => {
      const answer = await request('GET', `/__test/records/${name}`);
      if (answer.status !== 200) throw new Error(`records of ${name}: ${answer.status} ${answer.text}`);
      return answer.body as Record<string, unknown>[];
    },
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * One server for the enclosing `describe` block: started before its tests, closed after them,
 * and, when asked, with the stored records cleared before each test. Its members reach the
 * server once it has started.
 */
export function serverForBlock(options: { clearRecordsBeforeEach?: boolean } = {}): TestServer {
  let started: TestServer | undefined;
  const current = (): TestServer => {
    if (!started) throw new Error('The test server is used before it has started');
    return started;
  };
  beforeAll(async () => {
    started = await startTestServer();
  });
  afterAll(() => started?.close());
  if (options.clearRecordsBeforeEach) {
    beforeEach(async () => {
      await current().request('DELETE', '/__test/records');
    });
  }
  return {
    get url() {
      return current().url;
    },
    get app() {
      return current().app;
    },
    get dbFile() {
      return current().dbFile;
    },
    request: (method, path, init) => current().request(method, path, init),
    get: (path, headers) => current().get(path, headers),
    post: (path, body) => current().post(path, body),
    records: (name) => current().records(name),
    close: () => current().close(),
  };
}
