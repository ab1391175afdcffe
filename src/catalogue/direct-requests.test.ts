/*
 * Runs `DirectRequests` against a fake HTTP layer and checks both ends of a call: the method and
 * address that go out, and the result made of what comes back. The fake takes its answers keyed by
 * method and full address, so a request built differently would not meet the answer set up for it.
 */
import { describe, expect, it } from 'vitest';
import { DirectRequests } from './direct-requests';
import { FakeHttp } from '../test-support/fake-http';

const API = 'https://api.example.test';
const survey = { question: 'Memnun kaldınız mı?', answers: [{ _id: 'a1', body: 'Evet' }] };

describe('DirectRequests', () => {
  it('posts banner and poll-answer counters without a body', async () => {
    const http = new FakeHttp({
      [`POST ${API}/campaigns/c1/view`]: { status: 200 },
      [`POST ${API}/campaigns/c1/click`]: { status: 200 },
      [`POST ${API}/surveys/answer?id=a1`]: { status: 200 },
    });
    const direct = new DirectRequests(http, API);
    const results = [
      await direct.bannerShown('c1'),
      await direct.bannerTapped('c1'),
      await direct.pollAnswered('a1'),
    ];
    expect(results.every((r) => r.ok)).toBe(true);
    // `toEqual` treats an undefined member like an absent one, so these entries say that no body
    // value was sent.
    expect(http.requests).toEqual([
      { method: 'POST', url: `${API}/campaigns/c1/view`, body: undefined },
      { method: 'POST', url: `${API}/campaigns/c1/click`, body: undefined },
      { method: 'POST', url: `${API}/surveys/answer?id=a1`, body: undefined },
    ]);
  });

  it('keeps an odd id from reaching another address', async () => {
    // No answers are set up and the results are ignored: only the recorded addresses matter here.
    const http = new FakeHttp();
    await new DirectRequests(http, API).bannerShown('../users/x?y');
    await new DirectRequests(http, API).poll('o&user=other');
    expect(http.urls()).toEqual([
      `POST ${API}/campaigns/..%2Fusers%2Fx%3Fy/view`,
      `GET ${API}/surveys/random?user=o%26user%3Dother`,
    ]);
  });

  // Null and an empty 204 both mean "no poll", while a list is refused although `typeof` calls it
  // an object.
  it.each([
    ['a poll', { status: 200, body: survey }, { ok: true, value: survey }],
    ['null', { status: 200, body: null }, { ok: true, value: null }],
    ['nothing', { status: 204 }, { ok: true, value: null }],
    [
      'a list',
      { status: 200, body: [survey] },
      { ok: false, error: { kind: 'shape', status: 200, expected: 'object' } },
    ],
    ['status 500', { status: 500 }, { ok: false, error: { kind: 'status', status: 500, body: undefined } }],
  ] as const)('answers a poll request answered with %s', async (_name, answer, expected) => {
    // Hex digits pass through the encoding unchanged, so the key can hold the id as it is.
    const http = new FakeHttp({ [`GET ${API}/surveys/random?user=540ec7797109349b3823923a`]: answer });
    expect(await new DirectRequests(http, API).poll('540ec7797109349b3823923a')).toEqual(expected);
  });
});
