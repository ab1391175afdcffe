/*
 * Covers the waiting time of AloTech owners and the two triggers that prepare a call. Waiting
 * times are either read from the seeded records or computed by estimatedWaitingTime, which is also
 * called directly with fixed dates because its result depends on the clock. The trigger tests post
 * a body together with a query naming the same path, then read the stored records back: an
 * accepted trigger must be stored exactly as answered, and a refused one must leave the list
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { ownerId } from '../seed/ids';
import { serverForBlock } from '../test-server';
import { estimatedWaitingTime } from './integration-routes';

describe('AloTech waiting time', () => {
  const server = serverForBlock();

  // The recorded value is kept as JSON and parsed before sending, so its type survives: 135
  // arrives as a number and "95" as a text. A client has to cope with both.
  it.each([
    ['a number', ownerId(26), 135],
    ['a decimal text', ownerId(20), '95'],
  ])('answers the recorded waiting time as %s', async (_kind, owner, data) => {
    const answer = await server.get(`/api/v2/alotech/stats?id=${owner}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data });
  });

  it('estimates a waiting time for an AloTech owner without a recorded one', async () => {
    await server.post('/__test/catalogue/generated?count=300&seed=5');
    const catalogue = (await server.get('/api/v2/db')).body as {
      menu: { _owner: { _id: string; integrations?: { alotech?: { namespace?: string } } } }[];
    };
    // At least one of the 300 generated call centres must have an owner with a namespace;
    // otherwise find gives undefined and the test stops here with a TypeError.
    const owner = catalogue.menu.find((c) => c._owner.integrations?.alotech?.namespace)!._owner._id;
    const answer = await server.get(`/api/v2/alotech/stats?id=${owner}`);
    expect(answer.status).toBe(200);
    const { data } = answer.body as { data: number };
    // The exact value depends on the current time, so only its kind is checked. The estimate is 15
    // + hash % 286, a whole number from 15 to 300.
    expect(Number.isInteger(data)).toBe(true);
    expect(data).toBeGreaterThan(0);
  });

  // A missing id is a malformed request and gets 400. An unknown owner and one without AloTech
  // share the 404 and differ only in the message.
  it.each([
    ['an owner that does not exist', '?id=ffffffffffffffffffffffff', 404],
    ['an owner without AloTech', `?id=${ownerId(1)}`, 404],
    ['no owner', '', 400],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await server.get(`/api/v2/alotech/stats${query}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  // Time counts in slots of 600,000 ms, and both dates fall in slot 2862060; 10:10:00 would begin
  // the next. For owner "a" the hash is 2862060 * 31 + 97 = 88723957, whose remainder by 286 is
  // 179, giving 194. Owner "b" gets 195, and so on up to 198 for "e".
  it('keeps an estimate steady within ten minutes and varies it between owners', () => {
    const at = new Date('2024-06-01T10:00:00Z');
    const later = new Date('2024-06-01T10:09:59Z');
    expect(estimatedWaitingTime('a', at)).toBe(estimatedWaitingTime('a', later));
    const values = new Set(['a', 'b', 'c', 'd', 'e'].map((o) => estimatedWaitingTime(o, at)));
    expect(values.size).toBeGreaterThan(1);
  });
});

describe('call preparation triggers', () => {
  const server = serverForBlock({ clearRecordsBeforeEach: true });

  const aloTech = { id: ownerId(26), path: '0_1_2_4', callerId: '05321112233' };

  it('stores an AloTech trigger with the caller and the path', async () => {
    const answer = await server.post('/api/v2/alotech/trigger?path=0_1_2_4', aloTech);
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({ _id: expect.any(String), ...aloTech, createdAt: expect.any(String) });
    expect(await server.records('alotechTriggers')).toEqual([answer.body]);
  });

  it('takes a path holding a dial string, as sent by an entry that asked for input', async () => {
    const trigger = { ...aloTech, path: '4445264,1,31234#_1' };
    const answer = await server.post(
      `/api/v2/alotech/trigger?path=${encodeURIComponent(trigger.path)}`,
      trigger,
    );
    expect(answer.status).toBe(201);
    expect((await server.records('alotechTriggers'))[0]).toMatchObject({ path: '4445264,1,31234#_1' });
  });

  // The order of the checks shows in the status: the body's members and the matching path come
  // first with 400, and the owner is looked up after that with 422. The owner rows therefore carry
  // a matching path, or they would never reach the lookup.
  it.each<readonly [string, string, unknown, number]>([
    ['no body', '?path=0_1', undefined, 400],
    ['no callerId', '?path=0_1', { id: ownerId(26), path: '0_1' }, 400],
    ['a numeric callerId', '?path=0_1', { id: ownerId(26), path: '0_1', callerId: 5321112233 }, 400],
    ['no query path', '', aloTech, 400],
    ['a query path differing from the body', '?path=0_1_2', aloTech, 400],
    ['an owner that does not exist', '?path=0_1_2_4', { ...aloTech, id: 'ffffffffffffffffffffffff' }, 422],
    ['an owner without AloTech', '?path=0_1_2_4', { ...aloTech, id: ownerId(16) }, 422],
  ])('refuses an AloTech trigger with %s and stores nothing', async (_case, query, body, status) => {
    const answer = await server.post(`/api/v2/alotech/trigger${query}`, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect(await server.records('alotechTriggers')).toEqual([]);
  });

  // The data member is taken in whatever form it comes, object or text. When it is absent the
  // stored trigger has no such member at all, rather than a null.
  it.each<readonly [string, Record<string, unknown>]>([
    [
      'with data from the page address',
      { path: '0_1', phoneNumber: '05321112233', data: { kampanya: 'yaz' } },
    ],
    ['with data that is a text', { path: '0_2_2', phoneNumber: '05321112233', data: 'saglik' }],
    ['without data', { path: '0_3', phoneNumber: '05321112233' }],
  ])('stores a sinpas trigger %s', async (_case, trigger) => {
    const answer = await server.post(`/api/v2/inin?path=${trigger.path as string}`, trigger);
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({ _id: expect.any(String), ...trigger, createdAt: expect.any(String) });
    expect(await server.records('sinpasTriggers')).toEqual([answer.body]);
  });

  // The route is registered without the slash, so this depends on how the server is set up to
  // treat trailing slashes.
  it('takes the sinpas trigger at the address with a trailing slash too', async () => {
    const answer = await server.post('/api/v2/inin/?path=0_1', { path: '0_1', phoneNumber: '0532' });
    expect(answer.status).toBe(201);
  });

  // In the row with the empty path, query and body agree, so comparing the two would not be enough
  // to refuse it. The list wraps a body that would be accepted on its own.
  it.each<readonly [string, string, unknown]>([
    ['no phoneNumber', '?path=0_1', { path: '0_1' }],
    ['an empty path', '?path=', { path: '', phoneNumber: '0532' }],
    ['a query path differing from the body', '?path=0_2', { path: '0_1', phoneNumber: '0532' }],
    ['a body that is a list', '?path=0_1', [{ path: '0_1', phoneNumber: '0532' }]],
  ])('refuses a sinpas trigger with %s and stores nothing', async (_case, query, body) => {
    const answer = await server.post(`/api/v2/inin${query}`, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect(await server.records('sinpasTriggers')).toEqual([]);
  });
});
