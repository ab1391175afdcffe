/*
 * Exercises the catalogue request from end to end: the full answer, the short answer for a current
 * version, compression, and the switch to a newly published catalogue. Expected data comes from
 * the seed or from catalogues built by the test helpers. The first block reads the seeded
 * catalogue at version 1 and changes nothing. The publishing block keeps one server whose
 * catalogue carries over from test to test, so its tests have to run in the written order. The
 * last block starts a server of its own, because it needs one without seed.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import type { Catalogue } from '../../src/catalogue/sent-records';
import { sentCatalogue, listedCallCenter } from '../../src/test-support/catalogue';
import { setCatalogue } from '../catalogue-store';
import { openDatabase } from '../database';
import { seedCatalogue } from '../seed/catalogue-seed';
import { serverForBlock, startTestServer } from '../test-server';

/** The raw bytes of an answer, as a client that asks for an encoding receives them. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // node:http hands over the body still compressed, whereas fetch-like clients unpack it, so the
  // tests can check the encoding themselves. The chunks are joined before anything is decoded,
  // since a chunk may end in the middle of a compressed stream or a multi-byte character.
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the catalogue request', () => {
  const server = serverForBlock();

  it('answers the whole seeded catalogue without a version', async () => {
    const answer = await server.get('/api/v2/db');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // The trip through JSON gives the seed the form a parsed answer has; a member that is
    // undefined, for example, disappears.
    expect(answer.body).toEqual(JSON.parse(JSON.stringify(seedCatalogue())));
  });

  // The short answer needs a version made of digits that equals the current one, here 1. An empty
  // text fails the digits test; Number('') would be 0 and so would match a catalogue of version 0.
  it.each([
    ['an older version', '?version=0'],
    ['a newer version', '?version=2'],
    ['a version that is not a number', '?version=abc'],
    ['an empty version', '?version='],
  ])('answers the whole catalogue for %s', async (_case, query) => {
    const answer = await server.get(`/api/v2/db${query}`);
    // Object.keys keeps insertion order, so this fixes the order of the members in the answer as
    // well as their names.
    expect(Object.keys(answer.body as object)).toEqual([
      'version',
      'hashVersion',
      'menu',
      'categories',
      'numberItems',
    ]);
  });

  it('answers only the version to an asker that holds the current one', async () => {
    const answer = await server.get('/api/v2/db?version=1');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ version: 1 });
  });

  // The server's own preference decides, not the order in the header: br is tried before gzip, so
  // "gzip, deflate, br" gives br although gzip is named first.
  it.each([
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['br', 'br', brotliDecompressSync],
  ] as const)(
    'sends the answer compressed to a client that accepts %j: %s',
    async (accepts, encoding, unpack) => {
      const { headers, body } = await rawGet(`${server.url}/api/v2/db`, { 'accept-encoding': accepts });
      expect(headers['content-encoding']).toBe(encoding);
      expect(JSON.parse(unpack(body).toString('utf8'))).toEqual(JSON.parse(JSON.stringify(seedCatalogue())));
    },
  );

  it('sends the answer as it is to a client that accepts neither', async () => {
    const { headers, body } = await rawGet(`${server.url}/api/v2/db`, { 'accept-encoding': 'identity' });
    // No encoding matches "identity", so the prepared text goes out without a content-encoding
    // header, even though it is long enough to be compressed.
    expect(headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(JSON.stringify(seedCatalogue())));
  });
});

describe('publishing another catalogue', () => {
  const server = serverForBlock();

  it('serves a catalogue sent to the test route, keyed by slug in menu order, with its extra members', async () => {
    // The slugs are deliberately out of alphabetical order, so sorted output could not pass for
    // menu order.
    const catalogue = sentCatalogue({
      version: 57,
      callCenters: [listedCallCenter('zeta'), listedCallCenter('alfa')],
      extra: { motd: 'merhaba' },
    });
    expect((await server.post('/__test/catalogue', catalogue)).body).toEqual({ version: 57 });
    const body = (await server.get('/api/v2/db')).body as Catalogue;
    expect(body.version).toBe(57);
    expect(body.menu.map((c) => c.slug)).toEqual(['zeta', 'alfa']);
    expect(Object.keys(body.hashVersion)).toEqual(['zeta', 'alfa']);
    expect(body.hashVersion.alfa).toEqual(catalogue.hashVersion.alfa);
    expect(body.motd).toBe('merhaba');
    // The short answer has to follow the publication at once: 57 is now the current version.
    expect((await server.get('/api/v2/db?version=57')).body).toEqual({ version: 57 });
  });

  it('bumps the version and keeps the data', async () => {
    const before = (await server.get('/api/v2/db')).body as Catalogue;
    const bumped = await server.post('/__test/catalogue/bump');
    expect(bumped.body).toEqual({ version: before.version + 1 });
    // Asking with the old version must bring the full catalogue, since after the bump that version
    // is out of date. With the new number the answer would hold the version alone.
    const after = (await server.get(`/api/v2/db?version=${before.version}`)).body as Catalogue;
    expect(after).toEqual({ ...before, version: before.version + 1 });
  });

  // The write bypasses the running server, so an answer prepared earlier must not be served from
  // memory without a check for a newer publication.
  it('notices a catalogue published through another connection to the same file', async () => {
    const other = openDatabase(server.dbFile);
    try {
      expect(
        setCatalogue(other, sentCatalogue({ version: 90, callCenters: [listedCallCenter('beta')] })).ok,
      ).toBe(true);
    } finally {
      // Closed even when the expectation fails, so that the second connection does not stay open
      // on the file for the tests that follow.
      other.close();
    }
    const body = (await server.get('/api/v2/db')).body as Catalogue;
    expect(body.version).toBe(90);
    expect(Object.keys(body.hashVersion)).toEqual(['beta']);
  });

  it('publishes a generated catalogue under the next version', async () => {
    const answer = await server.post('/__test/catalogue/generated?count=25&seed=3');
    // 91 is the 90 published by the test before, plus one. Running this test alone or moving it
    // changes the expected version.
    expect(answer.body).toEqual({ version: 91, count: 25 });
    expect(((await server.get('/api/v2/db')).body as Catalogue).menu).toHaveLength(25);
  });

  const broken = sentCatalogue({ version: 3 });
  // Two call centres are needed for the rows that repeat a slug or an id. With a single one,
  // second would be undefined and the spread would leave an entry lacking its other members, which
  // could be refused for that instead of the repeat.
  const [first, second] = broken.menu;
  it.each<readonly [string, unknown]>([
    ['a list', []],
    ['a negative version', { ...broken, version: -1 }],
    ['a fractional version', { ...broken, version: 1.5 }],
    ['a text version', { ...broken, version: '3' }],
    ['no menu', { ...broken, menu: undefined }],
    ['a call centre without slug', { ...broken, menu: [{ ...first, slug: '' }] }],
    ['a call centre without owner', { ...broken, menu: [{ ...first, _owner: undefined }] }],
    ['a slug used twice', { ...broken, menu: [first, { ...second, slug: first!.slug }] }],
    ['an id used twice', { ...broken, menu: [first, { ...second, _id: first!._id }] }],
    ['categories that are not texts', { ...broken, categories: [1] }],
    ['emergency numbers without number', { ...broken, numberItems: [{ name: 'Polis' }] }],
  ])('refuses %s and keeps the published one', async (_case, catalogue) => {
    const before = (await server.get('/api/v2/db')).text;
    const answer = await server.post('/__test/catalogue', catalogue);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
    // The raw text is compared, so a refused catalogue may alter neither the version nor the order
    // of members.
    expect((await server.get('/api/v2/db')).text).toBe(before);
  });
});

describe('a server without seed', () => {
  it('answers an empty catalogue of version 0', async () => {
    const server = await startTestServer({ seed: false });
    // This server is started by hand and not through serverForBlock, so the test has to close it
    // itself, also after a failed expectation.
    try {
      expect((await server.get('/api/v2/db')).body).toEqual({
        version: 0,
        hashVersion: {},
        menu: [],
        categories: [],
        numberItems: [],
      });
    } finally {
      await server.close();
    }
  });
});
