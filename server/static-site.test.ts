/*
 * Runs a real server over a small throw-away site folder and checks over HTTP which requests get a
 * file, which get the index page and which get a JSON error. The folder is written once before the
 * tests and shared by them, and no test changes it. The tests differ mainly in path and Accept
 * header, the two things the fallback decides on, and they also check the cache rule that goes
 * with each kind of file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

const INDEX = '<!doctype html><title>Numeva</title><div id="app"></div>';
/**
 * Shaped like the header a browser sends when it opens a page; the `text/html` in it is what
 * allows the fallback.
 */
const PAGE = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };

describe('serving the built app', () => {
  let site: string;
  let server: TestServer;
  beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), 'numeva-site-'));
    mkdirSync(join(site, 'assets'));
    writeFileSync(join(site, 'index.html'), INDEX);
    writeFileSync(join(site, 'assets', 'index-abc123.js'), 'console.log("numeva")');
    writeFileSync(join(site, 'manifest.json'), '{"name":"Numeva"}');
    // Started only once the files exist, because registering the site throws when the folder has
    // no index.html.
    server = await startTestServer({ staticDir: site });
  });
  afterAll(async () => {
    await server.close();
    rmSync(site, { recursive: true, force: true });
  });

  it('serves index.html at the root, checked on every load', async () => {
    const answer = await server.get('/', PAGE);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(INDEX);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  it('serves bundle files as immutable', async () => {
    const answer = await server.get('/assets/index-abc123.js');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/javascript/);
    expect(answer.headers.get('cache-control')).toContain('immutable');
  });

  // None of these first segments is an API prefix. The last case has a query, which is cut off
  // before the segment is compared.
  it.each([
    '/cagri-merkezleri',
    '/cagri-merkezi/kizilirmak-elektrik',
    '/cagri-merkezi/kizilirmak-elektrik/arama',
    '/favoriler?lang=en',
  ])('falls back to index.html for the page address %s', async (path) => {
    const answer = await server.get(path, PAGE);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(answer.text).toBe(INDEX);
  });

  // The first case is refused because its Accept header does not name `text/html`; the other two
  // do ask for a page, but `api` and `images` are API prefixes.
  it.each([
    ['a missing script', '/assets/missing.js', { accept: '*/*' }],
    ['an API address asked for as a page', '/api/v2/unknown', PAGE],
    ['a missing picture asked for as a page', '/images/none.svg', PAGE],
  ])('answers %s with a JSON 404', async (_case, path, headers) => {
    const answer = await server.get(path, headers);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it('lets the API win over the site', async () => {
    const answer = await server.get('/api/v2/db?version=1', PAGE);
    // The parsed object shows that the route answered; the index page would have come back as raw
    // text.
    expect(answer.body).toEqual({ version: 1 });
  });

  it('does not serve files outside its folder', async () => {
    const answer = await server.get('/..%2f..%2fetc%2fpasswd', { accept: '*/*' });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.text).not.toContain('root:');
  });
});
