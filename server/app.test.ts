/*
 * Drives the assembled server through its HTTP surface: cross-origin headers, JSON errors,
 * malformed bodies and start-up options. The first block shares one server, and its order matters:
 * the garbage cases run first, then a later test reads the record lists and the catalogue to see
 * that nothing was left behind. The second block builds its own servers and closes those that
 * start, since each holds an open database.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { serverForBlock } from './test-server';

const POST_ROUTES = [
  '/tickets',
  '/returnCalls',
  '/complaints',
  '/feedback',
  '/api/v2/alotech/trigger?path=0_1',
  '/api/v2/inin?path=0_1',
  '/surveys/answer?id=x',
  '/campaigns/x/view',
  '/campaigns/x/click',
];

/**
 * Some of these are valid JSON: 42 and null parse but are not objects, and the deep nest is 5,000
 * arrays inside each other. The random bytes differ on each run. The last body, about two million
 * characters, is larger than Fastify's default body limit of 1 MiB.
 */
const GARBAGE: readonly (readonly [string, string])[] = [
  ['broken JSON', '{"a":'],
  ['a bare number', '42'],
  ['null', 'null'],
  ['a deep nest', '['.repeat(5000) + ']'.repeat(5000)],
  ['a proto key', '{"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}}}'],
  ['random bytes', randomBytes(256).toString('latin1')],
  ['a huge text member', JSON.stringify({ content: 'x'.repeat(2_000_000) })],
];

describe('the server as a whole', () => {
  const server = serverForBlock();

  it('lets any origin read its answers, without credentials', async () => {
    const answer = await server.get('/api/v2/db?version=1', { origin: 'http://localhost:5173' });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
  });

  // Browsers send this request first because application/json is not among the content types a
  // cross-origin page may post without asking.
  it('answers a preflight for a JSON POST', async () => {
    const answer = await server.request('OPTIONS', '/tickets', {
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    expect(answer.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  // The second path exists for GET; Fastify treats a known path with another method as not found,
  // so the answer is 404 and not 405.
  it.each([
    ['GET', '/nothing/here'],
    ['POST', '/api/v2/db'],
    ['GET', '/api/v2/alotech/other?id=x'],
  ])('answers %s %s with a JSON 404', async (method, path) => {
    const answer = await server.request(method, path);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  // Crosses each route with each body, 9 × 7 = 63 cases, so a route added to the list gets all the
  // bodies.
  it.each(POST_ROUTES.flatMap((route) => GARBAGE.map(([name, body]) => [route, name, body] as const)))(
    'refuses garbage at %s (%s) with a JSON 4xx',
    async (route, _name, body) => {
      const answer = await server.request('POST', route, {
        body,
        headers: { 'content-type': 'application/json' },
      });
      // The exact code may differ by body and route; what counts is that the client is blamed and
      // the server does not fail with a 5xx.
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect(answer.body).toEqual({ error: expect.any(String) });
    },
  );

  it('is still whole after the garbage: nothing stored, the catalogue served', async () => {
    for (const name of [
      'tickets',
      'returnCalls',
      'complaints',
      'feedback',
      'alotechTriggers',
      'sinpasTriggers',
    ]) {
      expect(await server.records(name)).toEqual([]);
    }
    // A fresh object inherits from Object.prototype, so a careless merge of the __proto__ body in
    // this process would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((await server.get('/api/v2/db?version=1')).body).toEqual({ version: 1 });
  });

  it('answers an unknown record list of the test routes with 404, even for prototype names', async () => {
    // The last three names are found on any plain object through its prototype, so looking a list
    // up by bare property access would wrongly find something.
    for (const name of ['nothing', 'constructor', '__proto__', 'toString']) {
      const answer = await server.get(`/__test/records/${name}`);
      expect(answer.status).toBe(404);
    }
  });
});

describe('building the server', () => {
  it('creates the folder of its database file and seeds it once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'numeva-build-'));
    const dbFile = join(dir, 'a', 'b', 'numeva.sqlite');
    try {
      const first = await buildServer({ dbFile, testRoutes: true });
      // The bump moves the catalogue from version 1 to 2, a mark that a second seeding would not
      // reproduce.
      await first.inject({ method: 'POST', url: '/__test/catalogue/bump' });
      // Closing the app runs its onClose hook, which closes the database, so the second server
      // opens a file nobody else holds.
      await first.close();
      expect(existsSync(dbFile)).toBe(true);

      // A second start over the same file keeps what is there instead of seeding again.
      const second = await buildServer({ dbFile });
      const answer = await second.inject({ method: 'GET', url: '/api/v2/db?version=2' });
      // Asking with the version the server holds brings back just that number, so this answer
      // shows the bumped catalogue survived the restart.
      expect(answer.json()).toEqual({ version: 2 });
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('has no test routes unless asked for', async () => {
    const app = await buildServer({ dbFile: ':memory:' });
    try {
      const answer = await app.inject({ method: 'POST', url: '/__test/catalogue/bump' });
      expect(answer.statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });

  it('refuses a static folder without index.html', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'numeva-empty-'));
    try {
      // The static folder is registered inside buildServer's try block, so the database is closed
      // before the error reaches this caller.
      await expect(buildServer({ dbFile: ':memory:', staticDir: dir })).rejects.toThrow(/index\.html/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
