/*
 * Pins down how parameters become a request address and how `Resource` turns an HTTP answer into a
 * result. The pure helpers run through tables of inputs and expected texts. The `Resource` cases
 * use a `FakeHttp` with canned answers keyed by method and full address, so a key also states the
 * address expected, and its `requests` list shows what was sent.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../test-support/fake-http';
import { buildAddress, encodeQueryValue, fromBody, resolveParams, Resource, type Params } from './resource';

const API = 'https://api.example.test';

describe('encodeQueryValue', () => {
  // A space goes through "%20" to "+", while a literal "+" becomes "%2B", so the two stay distinct
  // in a query.
  it.each<readonly [string, string]>([
    ['a b', 'a+b'],
    ['@:$,;', '@:$,;'],
    ['a&b=c', 'a%26b%3Dc'],
    ['0_1/2', '0_1%2F2'],
    ['#x', '%23x'],
    ['é', '%C3%A9'],
    ['+', '%2B'],
    ['1.3-1', '1.3-1'],
  ])('%j becomes %j', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });
});

describe('buildAddress', () => {
  // A parameter named by a placeholder is spent on the path and the others go to the query: with
  // "/api/v2/alotech/:path", `path` fills the segment and `id` becomes "?id=o1". A query already
  // in the template stays ahead of the sorted parameters.
  it.each<readonly [string, Params, string]>([
    ['/tickets/:id', {}, '/tickets'],
    ['/tickets/:id', { id: 'abc' }, '/tickets/abc'],
    ['/tickets/:id', { id: null }, '/tickets'],
    ['/callCenters/:id/announcements', { id: 'a b/c' }, '/callCenters/a%20b%2Fc/announcements'],
    ['/callCenters/:id/announcements', {}, '/callCenters/announcements'],
    ['/api/v2/inin/', { path: '0_1' }, '/api/v2/inin?path=0_1'],
    ['/api/v2/alotech/:path', { path: 'stats', id: 'o1' }, '/api/v2/alotech/stats?id=o1'],
    ['/api/v2/db', { version: 57 }, '/api/v2/db?version=57'],
    ['/api/v2/db', { version: undefined }, '/api/v2/db'],
    ['/x', { b: 2, a: 1, c: true }, '/x?a=1&b=2&c=true'],
    ['/x/:idx/:id', { id: 1, idx: 2 }, '/x/2/1'],
    [
      '/users/:id/campaigns/random?incrementView=true',
      { id: 'u', path: '1.3' },
      '/users/u/campaigns/random?incrementView=true&path=1.3',
    ],
    [
      '/users/:id/campaigns/random?incrementView=true',
      { id: 'u' },
      '/users/u/campaigns/random?incrementView=true',
    ],
  ])('%s with %j gives %s', (template, params, address) => {
    expect(buildAddress(template, params)).toBe(address);
  });
});

describe('resolveParams', () => {
  it('reads body members for defaults, has none without a body, and lets given parameters win', () => {
    const defaults = { id: fromBody('id'), path: fromBody('path'), fixed: 'x' };
    // The nested object under `path` is no parameter value, so it reads as undefined. `toEqual`
    // treats an undefined member and a missing one alike, as does `buildAddress`.
    expect(resolveParams(defaults, { id: 'b1', path: { nested: 1 } }, { fixed: 'y' })).toEqual({
      id: 'b1',
      path: undefined,
      fixed: 'y',
    });
    expect(resolveParams(defaults, undefined, { id: 'g' })).toEqual({ id: 'g', path: undefined, fixed: 'x' });
  });
});

describe('Resource', () => {
  const objectGet = { method: 'GET', answer: 'object' } as const;
  const listGet = { method: 'GET', answer: 'list' } as const;

  it('fills a placeholder from the body member of its name and sends the whole body', async () => {
    const http = new FakeHttp({ [`POST ${API}/tickets/t1`]: { status: 201, body: {} } });
    // The default for `:id` reads the body, so "t1" lands in the address and still travels in the
    // body; `text` and `client` match no default and stay out of the query.
    const body = { id: 't1', text: 'merhaba', client: { email: 'a@b.c' } };
    const result = await new Resource(http, API, '/tickets/:id').write(
      { method: 'POST', answer: 'object' },
      body,
    );
    expect(result.ok).toBe(true);
    expect(http.requests).toEqual([{ method: 'POST', url: `${API}/tickets/t1`, body }]);
  });

  it.each([
    ['a list where an object is expected', objectGet, [{ a: 1 }]],
    ['an object where a list is expected', listGet, { a: 1 }],
    ['a bare text where an object is expected', objectGet, 'text'],
  ] as const)('fails on %s', async (_name, action, body) => {
    const http = new FakeHttp({ [`GET ${API}/r`]: { status: 200, body } });
    const result = await new Resource(http, API, '/r').read(action);
    expect(result).toEqual({ ok: false, error: { kind: 'shape', status: 200, expected: action.answer } });
  });

  it.each([404, 500])('fails on status %i', async (status) => {
    const http = new FakeHttp({ [`GET ${API}/r`]: { status, body: { message: 'no' } } });
    const result = await new Resource(http, API, '/r').read(objectGet);
    expect(result.ok).toBe(false);
    // Gives false when the request succeeded, so the match fails then too; `toMatchObject` lets
    // the error carry further members.
    expect(!result.ok && result.error).toMatchObject({ kind: 'status', status });
  });

  it.each([objectGet, listGet])('takes an empty 204 as a success with nothing read (%j)', async (action) => {
    const http = new FakeHttp({ [`GET ${API}/r`]: { status: 204 } });
    // Without a body there is no shape to check, so either expected shape passes.
    expect(await new Resource(http, API, '/r').read(action)).toEqual({ ok: true, value: undefined });
  });

  it('reports no answer as a failure', async () => {
    const result = await new Resource(new FakeHttp(), API, '/r').read(objectGet);
    expect(!result.ok && result.error.kind).toBe('network');
  });

  it('turns text that cannot be encoded into a failure without sending', async () => {
    const http = new FakeHttp();
    // A lone surrogate makes `encodeURIComponent` throw while the address is built, before
    // anything reaches the HTTP layer.
    const result = await new Resource(http, API, '/r/:id').read(objectGet, { id: '\uD800' });
    expect(!result.ok && result.error.kind).toBe('address');
    expect(http.requests).toEqual([]);
  });
});
