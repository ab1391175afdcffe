/*
 * Guards the limit on how deeply a JSON body may nest. The measuring function is tested on raw
 * text first; then each route in one table gets bodies just over, far over and exactly at the
 * limit, and its record list shows whether a row was stored. The last block tests storeAndAnswer
 * alone, with an in-memory database and a stub reply, to show that a failed answer undoes the
 * insert.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { MAX_BODY_DEPTH, nestingDepth } from './http-support';
import { callCenterId, ownerId } from './seed/ids';
import { serverForBlock } from './test-server';

const SERVICE_ACCOUNT = '540ec7797109349b3823923a';

/** A value whose arrays and objects nest `levels` deep, counting the value itself as one. */
function nested(levels: number): unknown {
  // The innermost object is level one and each round wraps it once, arrays and objects in turn:
  // nested(3) gives { inner: [{ leaf: 'x' }] }.
  let value: unknown = { leaf: 'x' };
  for (let level = 1; level < levels; level += 1) value = level % 2 ? [value] : { inner: value };
  return value;
}

describe('nestingDepth', () => {
  // Brackets inside strings must not count. In the fifth text an escaped quote keeps the string
  // open, so its three brackets are ignored and the depth is 1. In the sixth the backslash itself
  // is escaped, the next quote closes the string, and the object plus two arrays make 3.
  it.each<readonly [string, number]>([
    ['42', 0],
    ['"[[[{{{"', 0],
    ['{}', 1],
    ['[[],[[]]]', 3],
    ['{"a":"\\"[[["}', 1],
    ['{"a":"\\\\","b":[[1]]}', 3],
    [JSON.stringify(nested(10)), 10],
  ])('of %s is %i', (text, depth) => {
    expect(nestingDepth(text)).toBe(depth);
  });

  // A measure that called itself for each level would overflow the call stack on this text.
  it('measures a nest far deeper than any stack would take', () => {
    expect(nestingDepth('['.repeat(200_000) + ']'.repeat(200_000))).toBe(200_000);
  });
});

describe('a body nested too deep', () => {
  // The records are cleared before each test, so the lists checked below hold what that test
  // stored and nothing from the case before.
  const server = serverForBlock({ clearRecordsBeforeEach: true });

  /** Each route that takes a body, with a body it would store, a member of which nests `data`. */
  const routes: readonly (readonly [
    string,
    () => Promise<string>,
    (data: unknown) => Record<string, unknown>,
    string,
  ])[] = [
    [
      'a ticket',
      async () => '/tickets',
      (data) => ({
        _callCenter: callCenterId(1),
        client: { email: 'a@b.co', phoneNumber: '0532' },
        source: '/x',
        text: 't',
        data,
      }),
      'tickets',
    ],
    [
      'a call-back request',
      async () => '/returnCalls',
      (data) => ({
        _callCenter: callCenterId(1),
        client: { name: 'A', phoneNumber: '0532' },
        source: '/x',
        text: 't',
        data,
      }),
      'returnCalls',
    ],
    [
      'a complaint',
      async () => '/complaints',
      (data) => ({
        _callCenter: callCenterId(1),
        client: { name: 'A', email: 'a@b.co' },
        source: '/x',
        text: 't',
        data,
      }),
      'complaints',
    ],
    ['a suggestion', async () => '/feedback', (data) => ({ content: 'c', data }), 'feedback'],
    [
      'an AloTech trigger',
      async () => '/api/v2/alotech/trigger?path=0_1',
      (data) => ({ id: ownerId(26), path: '0_1', callerId: '0532', data }),
      'alotechTriggers',
    ],
    [
      'a sinpas trigger',
      async () => '/api/v2/inin?path=0_1',
      (data) => ({ path: '0_1', phoneNumber: '0532', data }),
      'sinpasTriggers',
    ],
    [
      'a poll answer',
      async () => {
        // The id has to come from the running server, and the table is built while tests are being
        // collected, when no request can be awaited. That is why each route gives its address
        // through an async function.
        const poll = (await server.get(`/surveys/random?user=${SERVICE_ACCOUNT}`)).body as {
          answers: { _id: string }[];
        };
        return `/surveys/answer?id=${poll.answers[0]!._id}`;
      },
      (data) => ({ data }),
      'surveyAnswers',
    ],
    ...(['view', 'click'] as const).map(
      (kind) =>
        [
          `a banner ${kind}`,
          async () => {
            // The banner's id is asked for when the test runs, as with the poll above.
            const ad = (await server.get(`/users/${SERVICE_ACCOUNT}/campaigns/random?path=-1`)).body as {
              _id: string;
            };
            return `/campaigns/${ad._id}/${kind}`;
          },
          (data: unknown) => ({ data }),
          kind === 'view' ? 'campaignViews' : 'campaignClicks',
        ] as const,
    ),
  ];

  // postText is declared on the next line, which works because post is not called until both
  // constants are set.
  const post = (path: string, body: unknown) => postText(path, JSON.stringify(body));
  const postText = (path: string, body: string) =>
    server.request('POST', path, { body, headers: { 'content-type': 'application/json' } });
  /** The body's text with its `data` nested `levels` deep, made as text: no stack walks it. */
  const deepBody = (body: (data: unknown) => Record<string, unknown>, levels: number) =>
    JSON.stringify(body('@deep@')).replace(
      '"@deep@"',
      '['.repeat(levels - 1) + '{"leaf":"x"}' + ']'.repeat(levels - 1),
    );

  it.each(routes)('is refused with 400 for %s, and nothing is stored', async (_name, path, body, records) => {
    const address = await path();
    // The body object adds one level to its data, so the first value makes a body exactly one
    // level over the limit. The largest could not be built with JSON.stringify, which walks a
    // value recursively; deepBody therefore puts the brackets into finished text.
    for (const levels of [MAX_BODY_DEPTH, 4_111, 50_000]) {
      const answer = await postText(address, deepBody(body, levels));
      expect(answer.status).toBe(400);
      // The wording is checked because a 400 alone could also mean that a required member was
      // missing.
      expect(answer.body).toEqual({ error: expect.stringContaining('deeper') });
    }
    expect(await server.records(records)).toEqual([]);
  });

  it.each(routes)('is taken up to the limit for %s', async (_name, path, body, records) => {
    // The body itself is one level, so its member may nest one less than the limit.
    const answer = await post(await path(), body(nested(MAX_BODY_DEPTH - 1)));
    // This also proves that the bodies in the table are otherwise acceptable, so the refusals
    // above come from the depth alone.
    expect(answer.status).toBe(201);
    expect(await server.records(records)).toHaveLength(1);
  });

  it('keeps deep data of a sinpas trigger whole, as it was sent', async () => {
    const data = nested(MAX_BODY_DEPTH - 1);
    const answer = await post('/api/v2/inin?path=0_1', { path: '0_1', phoneNumber: '0532', data });
    expect(answer.status).toBe(201);
    // A partial match, so members the server adds to the record, such as an id, do not matter.
    expect((await server.records('sinpasTriggers'))[0]).toMatchObject({ data });
  });
});

describe('storing and answering', () => {
  it('rolls the row back when the answer cannot be made', async () => {
    const { storeAndAnswer } = await import('./http-support');
    const db = openDatabase(':memory:');
    const count = () => (db.prepare('SELECT count(*) AS n FROM feedback').get() as { n: number }).n;
    // Each method returns the stub itself, so chained calls work and nothing is sent.
    const reply = { code: () => reply, type: () => reply, send: () => reply } as never;
    const circular: Record<string, unknown> = {};
    // JSON cannot write an object that contains itself, so making the answer throws after the
    // callback has inserted its row.
    circular.self = circular;
    expect(() =>
      storeAndAnswer(db, reply, () => {
        db.prepare(
          "INSERT INTO feedback (id, email, content, app_version, device_version, device_platform, created_at) VALUES ('a', NULL, 'c', NULL, NULL, NULL, 'now')",
        ).run();
        return circular;
      }),
    ).toThrow();
    // The count uses the same connection, which would see even an uncommitted row, so zero means
    // the insert was undone.
    expect(count()).toBe(0);
    db.close();
  });
});
