/*
 * Checks the POST routes for tickets, return calls, complaints and suggestions from outside. Each
 * test sends a body, looks at the status and the answer, then reads the stored records back
 * through server.records, so that a refusal is also shown to have written nothing. Both blocks
 * clear the records before each test; the exact lists and counts compared here depend on that.
 */
import { describe, expect, it } from 'vitest';
import { callCenterId } from '../seed/ids';
import { serverForBlock } from '../test-server';

const CALL_CENTER = callCenterId(1);

/**
 * A valid body unless overridden. Overrides are spread last, so they replace members; one set to
 * undefined vanishes in JSON.stringify, which is how the cases below leave a member out.
 */
const request = (client: Record<string, unknown>, overrides: Record<string, unknown> = {}) => ({
  _callCenter: CALL_CENTER,
  client,
  source: '/kizilirmak-elektrik',
  text: 'Faturam iki kez kesildi.',
  ...overrides,
});

/**
 * The path, the name of the record list and a valid client for each kind. `as const` keeps them as
 * tuples, so KINDS[0][2] is known to be the ticket's client.
 */
const KINDS = [
  ['/tickets', 'tickets', { email: 'ayse@ornek.example', phoneNumber: '05321112233' }],
  ['/returnCalls', 'returnCalls', { name: 'Ayşe Yılmaz', phoneNumber: '05321112233' }],
  ['/complaints', 'complaints', { name: 'Ayşe Yılmaz', email: 'ayse@ornek.example' }],
] as const;

describe('written requests', () => {
  const server = serverForBlock({ clearRecordsBeforeEach: true });

  it.each(KINDS)('%s stores the request and answers the stored record', async (path, records, client) => {
    const answer = await server.post(path, request(client));
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      ...request(client),
      createdAt: expect.any(String),
    });
    // Comparing the whole list shows that one record was stored and that it reads back equal to
    // the answer, with `client` restored from its JSON text.
    expect(await server.records(records)).toEqual([answer.body]);
  });

  it('stores only the client members of the kind', async () => {
    // `name` belongs to the other two kinds but not to a ticket, so it is dropped without the
    // request being refused.
    await server.post('/tickets', request({ email: 'a@b.example', phoneNumber: '0532', name: 'fazla' }));
    const [stored] = await server.records('tickets');
    expect(stored?.client).toEqual({ email: 'a@b.example', phoneNumber: '0532' });
  });

  const ticket = KINDS[0][2];
  // Each row has a case name, the raw body and a piece of the expected error. Bodies are texts
  // because broken JSON cannot be made from an object. A member inside `client` is named with its
  // path, and a text of spaces alone counts as empty.
  it.each<readonly [string, string | undefined, string]>([
    ['a body that is not JSON', '{"_callCenter":', 'not valid JSON'],
    ['no body', undefined, 'needs a JSON object'],
    ['a list', '[]', 'must be a JSON object'],
    ['a text', '"merhaba"', 'must be a JSON object'],
    ['no _callCenter', JSON.stringify(request(ticket, { _callCenter: undefined })), '"_callCenter"'],
    ['a numeric _callCenter', JSON.stringify(request(ticket, { _callCenter: 5 })), '"_callCenter"'],
    ['a client that is a text', JSON.stringify(request(ticket, { client: 'ayse' })), '"client"'],
    ['a client without email', JSON.stringify(request({ phoneNumber: '0532' })), '"client.email"'],
    [
      'a client with a numeric phone',
      JSON.stringify(request({ email: 'a@b.example', phoneNumber: 532 })),
      '"client.phoneNumber"',
    ],
    ['an empty text', JSON.stringify(request(ticket, { text: '   ' })), '"text"'],
    ['no source', JSON.stringify(request(ticket, { source: undefined })), '"source"'],
  ])('refuses %s with 400 and stores nothing', async (_case, body, message) => {
    // The low-level request sends the body as it stands. The JSON content type is set even without
    // a body, so the refusal concerns the body (400) and not its type (415).
    const answer = await server.request('POST', '/tickets', {
      ...(body === undefined ? {} : { body }),
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    expect((answer.body as { error: string }).error).toContain(message);
    expect(await server.records('tickets')).toEqual([]);
  });

  it('refuses a request for a call centre that does not exist', async () => {
    // The id has the form of a real one, 24 hexadecimal digits, but belongs to no call centre: the
    // body is well formed and the answer is 422, not 400.
    const answer = await server.post(
      '/complaints',
      request(KINDS[2][2], { _callCenter: 'ffffffffffffffffffffffff' }),
    );
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ error: expect.stringContaining('call centre') });
    expect(await server.records('complaints')).toEqual([]);
  });

  it('refuses a body of another content type', async () => {
    const answer = await server.request('POST', '/returnCalls', {
      body: 'name=Ayse',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.status).toBe(415);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('suggestions', () => {
  const server = serverForBlock({ clearRecordsBeforeEach: true });

  // The last case carries the hyphenated members, which are stored in columns with underscores and
  // must come back under their wire names.
  it.each([
    ['the directory', { content: 'Yeni Şirket A.Ş.' }],
    ['the suggestion box on the web', { email: 'ali@ornek.example', content: 'Harika uygulama' }],
    [
      'the suggestion box in the native shell',
      {
        email: 'ali@ornek.example',
        content: 'Harika uygulama',
        'app-version': '4.6.2',
        'device-version': '14',
        'device-platform': 'Android',
      },
    ],
  ])('stores a suggestion from %s', async (_from, suggestion) => {
    const answer = await server.post('/feedback', suggestion);
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({ _id: expect.any(String), ...suggestion, createdAt: expect.any(String) });
    expect(await server.records('feedback')).toEqual([answer.body]);
  });

  describe('a menu report sent again', () => {
    // A report line has parts separated by ' | ', with its id as the last one.
    const line = (id: string, note = 'satışa bağladı') =>
      `MENÜ BİLDİRİMİ | zirve-banka | 2 › 4 | Kartlar › Kart İptali | 4440101,2,4 | other-department | ${note} | ${id}`;
    const ID = '0b7e6f3c-7a51-4a43-9f0e-2d7c1e9a5b11';

    it('keeps one row per report id and answers the retry with it', async () => {
      const first = await server.post('/feedback', { content: line(ID) });
      expect(first.status).toBe(201);
      // The retry differs from the first by its app version, so an answer equal to the first
      // proves that the held row was returned and not a new or merged one. It is 201 both times.
      const again = await server.post('/feedback', { content: line(ID), 'app-version': '4.6.2' });
      expect(again.status).toBe(201);
      expect(again.body).toEqual(first.body);
      expect(await server.records('feedback')).toEqual([first.body]);
    });

    // Each pair must leave two rows. Cutting ' | ' and the id off the line makes a report without
    // an id, and then even identical texts are both kept.
    it.each([
      ['two reports with ids of their own', line(ID), line('5d1c0a8e-3f2b-4c6d-8e9f-0a1b2c3d4e5f')],
      // Lines of versions that made no ids, and ordinary suggestions, are all kept.
      ['two reports without an id', line(ID).replace(` | ${ID}`, ''), line(ID).replace(` | ${ID}`, '')],
      ['two equal suggestions', 'Harika uygulama', 'Harika uygulama'],
    ])('keeps %s apart', async (_, a, b) => {
      await server.post('/feedback', { content: a });
      await server.post('/feedback', { content: b });
      expect(await server.records('feedback')).toHaveLength(2);
    });
  });

  // Only `content` is required, but an optional member that is present must be a text.
  it.each([
    ['no content', { email: 'ali@ornek.example' }, '"content"'],
    ['an empty content', { content: '' }, '"content"'],
    ['a numeric email', { content: 'x', email: 5 }, '"email"'],
    [
      'a device version that is an object',
      { content: 'x', 'device-version': { major: 14 } },
      '"device-version"',
    ],
  ])('refuses %s', async (_case, suggestion, message) => {
    const answer = await server.post('/feedback', suggestion);
    expect(answer.status).toBe(400);
    expect((answer.body as { error: string }).error).toContain(message);
    expect(await server.records('feedback')).toEqual([]);
  });
});
