/*
 * Checks how the clients turn a back end answer into a typed result, by sending each request
 * through a fake HTTP layer instead of calling the readers directly. A table pairs each kind of
 * answer with its address and its request, so the first two case lists give only a body and what
 * must come of it. One list holds bodies that are repaired or read as empty, the other bodies
 * whose very shape makes the request fail. The fixed-reports request is a POST that depends on the
 * ids asked about, so it has a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../platform/result';
import { FakeHttp } from '../test-support/fake-http';
import { DirectRequests } from './direct-requests';
import type { RequestResult } from './resource';
import { AloTechResource, AnnouncementResource, CampaignResource, MenuReportResource } from './resources';

const API = 'https://api.example.test';

/** Each client with the one address it asks, so that a case gives only the answer. */
const ASK = {
  announcements: {
    url: `${API}/callCenters/cc1/announcements`,
    send: (http: FakeHttp) => new AnnouncementResource(http, API).query({ id: 'cc1' }),
  },
  campaign: {
    url: `${API}/users/owner1/campaigns/random?incrementView=true&path=-1`,
    // The call gives only the id and the path; the client itself must add incrementView=true for
    // the address to match.
    send: (http: FakeHttp) => new CampaignResource(http, API).get({ id: 'owner1', path: '-1' }),
  },
  poll: {
    url: `${API}/surveys/random?user=owner1`,
    send: (http: FakeHttp) => new DirectRequests(http, API).poll('owner1'),
  },
  'waiting time': {
    url: `${API}/api/v2/alotech/stats?id=owner1`,
    send: (http: FakeHttp) => new AloTechResource(http, API).get({ path: 'stats', id: 'owner1' }),
  },
} as const;

/**
 * The status is 200 in every case, so a failure can come only from the body.
 */
const answered = (kind: keyof typeof ASK, body: unknown): Promise<RequestResult<unknown>> =>
  ASK[kind].send(new FakeHttp().answer('GET', ASK[kind].url, { status: 200, body }));

const wrongShape = { ok: false, error: expect.objectContaining({ kind: 'shape', status: 200 }) };

describe('the back end answers, each read where its client receives it', () => {
  // In the poll case the first answer has no id and 'Hayır' is no object, so both are dropped; a2
  // stays, its number 2 read as '2'.
  it.each<readonly [string, keyof typeof ASK, unknown, RequestResult<unknown>]>([
    [
      'announcements with a mistyped text and an entry that is no record',
      'announcements',
      [null, { title: 5, text: 'Bakım var', extra: true }, { title: 'İkinci' }],
      ok([
        { title: '', text: 'Bakım var' },
        { title: 'İkinci', text: '' },
      ]),
    ],
    ['no announcements', 'announcements', undefined, ok([])],
    ['a campaign without its id', 'campaign', { _id: 7, image: '/a.png', url: '/kampanya' }, ok(undefined)],
    [
      'a campaign with a mistyped address',
      'campaign',
      { _id: 'c1', image: '/a.png', url: ['/kampanya'], views: 3 },
      ok({ _id: 'c1', image: '/a.png', url: '' }),
    ],
    [
      'a poll whose answers lack an id or give a number',
      'poll',
      { question: 'Çözüldü mü?', answers: [{ body: 'Evet' }, { _id: 'a2', body: 2 }, 'Hayır'], _id: 's1' },
      ok({ question: 'Çözüldü mü?', answers: [{ _id: 'a2', body: '2' }] }),
    ],
    ['no poll', 'poll', null, ok(null)],
    ['a waiting time that is neither a number nor a text', 'waiting time', { data: true }, ok({})],
    ['a waiting time in text', 'waiting time', { data: '135', other: 1 }, ok({ data: '135' })],
  ])('%s', async (_name, kind, body, expected) => {
    expect(await answered(kind, body)).toEqual(expected);
  });

  // A list is also an object to typeof: without the reader's own array check, the campaign list
  // would pass as a campaign without an id.
  it.each<readonly [string, keyof typeof ASK, unknown]>([
    ['a poll without its question', 'poll', { answers: [{ _id: 'a1', body: 'Evet' }] }],
    ['a poll whose answers are no list', 'poll', { question: 'Çözüldü mü?', answers: 'Evet' }],
    ['a poll that is a list', 'poll', [{ question: 'Çözüldü mü?', answers: [] }]],
    ['announcements that are one record', 'announcements', { title: 'Bakım', text: 'Bakım var' }],
    ['a campaign that is a list', 'campaign', [{ _id: 'c1' }]],
    ['a waiting time that is a number alone', 'waiting time', 45],
  ])('fail on %s', async (_name, kind, body) => {
    expect(await answered(kind, body)).toEqual(wrongShape);
  });

  it('names as fixed only the reports asked about, and fails on an answer that is no record', async () => {
    const ask = (body: unknown) =>
      new MenuReportResource(
        new FakeHttp().answer('POST', `${API}/menuReports/fixed`, { status: 200, body }),
        API,
      ).fixed(['id-1', 'id-2']);
    // 'id-9' was not asked about and 4 is no text, so only 'id-2' is left.
    expect(await ask({ fixed: ['id-2', 'id-9', 4] })).toEqual(ok(['id-2']));
    expect(await ask({})).toEqual(ok([]));
    expect(await ask('id-2')).toEqual(wrongShape);
  });
});
