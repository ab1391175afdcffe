/*
 * Checks which request each back-end client sends and what it makes of the answer. One table pairs
 * a client call with the method, URL and body it must produce, and a shared test runs its rows
 * against a fake transport keyed by method and full address. The remaining tests look at results:
 * empty answers, a wrong top-level shape, bodies handed on as answered, and status failures.
 */
import { describe, expect, it } from 'vitest';
import type { Http } from '../platform/http';
import { FakeHttp } from '../test-support/fake-http';
import {
  AloTechResource,
  AnnouncementResource,
  CampaignResource,
  ComplaintResource,
  DatabaseResource,
  FeedbackResource,
  MenuReportResource,
  ReturnCallResource,
  SinpasResource,
  TicketResource,
} from './resources';

const API = 'https://api.example.test';

const ticket = {
  _callCenter: 'cc1',
  client: { email: 'ayse@example.test', phoneNumber: '05321234567' },
  source: '/ornek-banka',
  text: 'Kartım kayboldu',
};

/**
 * `url` leaves out the API prefix, which the test adds. A row without `body` expects a request
 * without one. A row without `answer` is answered with an empty object, so an operation that reads
 * a list must supply its own.
 */
interface WireCase {
  readonly name: string;
  readonly send: (http: Http) => Promise<{ ok: boolean }>;
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly body?: unknown;
  readonly answer?: unknown;
}

/**
 * Of these members only `path` can reach the address, because the defaults come from the
 * placeholders of the client's template; the nested `data` travels in the JSON body alone.
 */
const sinpasBody = { path: '0_1_2', phoneNumber: '05321234567', data: { policy: 'A 1' } };
const aloTechBody = { id: 'owner1', path: '0_3 4', callerId: '05321234567' };

const wireCases: readonly WireCase[] = [
  {
    name: 'catalogue without a version',
    send: (h) => new DatabaseResource(h, API).query(),
    method: 'GET',
    url: '/api/v2/db',
  },
  {
    name: 'catalogue with version 57',
    send: (h) => new DatabaseResource(h, API).query({ version: 57 }),
    method: 'GET',
    url: '/api/v2/db?version=57',
  },
  {
    name: 'catalogue delta since version 57',
    // Parameters are sorted by name, so `delta` comes before `version` in the address although it
    // is given second.
    send: (h) => new DatabaseResource(h, API).queryBody({ version: 57, delta: 1 }),
    method: 'GET',
    url: '/api/v2/db?delta=1&version=57',
  },
  {
    name: 'announcements',
    send: (h) => new AnnouncementResource(h, API).query({ id: 'cc1' }),
    method: 'GET',
    url: '/callCenters/cc1/announcements',
    answer: [],
  },
  {
    name: 'banner on the menu path 1.3',
    // The template already carries a query, so its `incrementView=true` stays first and `path` is
    // joined on with "&"; `id` is used up by the placeholder and not repeated.
    send: (h) => new CampaignResource(h, API).get({ id: 'owner1', path: '1.3' }),
    method: 'GET',
    url: '/users/owner1/campaigns/random?incrementView=true&path=1.3',
  },
  {
    name: 'banner at the top',
    send: (h) => new CampaignResource(h, API).get({ id: 'owner1', path: '-1' }),
    method: 'GET',
    url: '/users/owner1/campaigns/random?incrementView=true&path=-1',
  },
  {
    name: 'ticket',
    // The ticket has no `id`, so the placeholder in "/tickets/:id" disappears with the slash
    // before it, leaving "/tickets".
    send: (h) => new TicketResource(h, API).save(ticket),
    method: 'POST',
    url: '/tickets',
    body: ticket,
  },
  {
    name: 'call-back request',
    send: (h) =>
      new ReturnCallResource(h, API).save({
        ...ticket,
        client: { name: 'Ayşe', phoneNumber: '05321234567' },
      }),
    method: 'POST',
    url: '/returnCalls',
    body: { ...ticket, client: { name: 'Ayşe', phoneNumber: '05321234567' } },
  },
  {
    name: 'complaint',
    send: (h) => new ComplaintResource(h, API).save({ ...ticket, client: { name: 'Ayşe', email: 'a@b.c' } }),
    method: 'POST',
    url: '/complaints',
    body: { ...ticket, client: { name: 'Ayşe', email: 'a@b.c' } },
  },
  {
    name: 'suggestion',
    send: (h) => new FeedbackResource(h, API).save({ content: 'yeni şirket' }),
    method: 'POST',
    url: '/feedback',
    body: { content: 'yeni şirket' },
  },
  {
    name: 'fixed menu reports',
    send: (h) => new MenuReportResource(h, API).fixed(['id-1', 'id-2']),
    method: 'POST',
    url: '/menuReports/fixed',
    body: { ids: ['id-1', 'id-2'] },
    answer: { fixed: ['id-2'] },
  },
  {
    name: 'waiting time',
    send: (h) => new AloTechResource(h, API).get({ path: 'stats', id: 'owner1' }),
    method: 'GET',
    url: '/api/v2/alotech/stats?id=owner1',
  },
  {
    name: 'AloTech trigger',
    // The trigger's own template has no placeholder, yet the default for `path` still comes from
    // the client's template. It is read from the body and lands in the query, where its space
    // becomes "+".
    send: (h) => new AloTechResource(h, API).trigger(aloTechBody),
    method: 'POST',
    url: '/api/v2/alotech/trigger?path=0_3+4',
    body: aloTechBody,
  },
  {
    name: 'sinpas trigger',
    send: (h) => new SinpasResource(h, API).trigger(sinpasBody),
    method: 'POST',
    url: '/api/v2/inin?path=0_1_2',
    body: sinpasBody,
  },
];

describe('back-end clients', () => {
  it.each(wireCases)('send the $name request exactly as the back end expects', async (c) => {
    const http = new FakeHttp({ [`${c.method} ${API}${c.url}`]: { status: 200, body: c.answer ?? {} } });
    const result = await c.send(http);
    // Comparing the whole list also proves that exactly one request went out.
    expect(http.requests).toEqual([{ method: c.method, url: `${API}${c.url}`, body: c.body }]);
    expect(result.ok).toBe(true);
  });

  it('returns the announcements list, and an empty list for an empty answer', async () => {
    const list = [{ title: 'Duyuru', text: 'Bakım çalışması' }];
    const http = new FakeHttp({
      [`GET ${API}/callCenters/a/announcements`]: { status: 200, body: list },
    }).answer('GET', `${API}/callCenters/b/announcements`, { status: 204 });
    const announcements = new AnnouncementResource(http, API);
    expect(await announcements.query({ id: 'a' })).toEqual({ ok: true, value: list });
    // With no body the shape check passes and the reader is given `undefined`, which must come out
    // as an empty list.
    expect(await announcements.query({ id: 'b' })).toEqual({ ok: true, value: [] });
  });

  it('fails announcements that come as an object', async () => {
    const http = new FakeHttp({
      [`GET ${API}/callCenters/a/announcements`]: { status: 200, body: { title: 'x' } },
    });
    const result = await new AnnouncementResource(http, API).query({ id: 'a' });
    // For a success the expression is `false`, so the comparison fails; the `ok` test also lets
    // the compiler accept reading `error`.
    expect(!result.ok && result.error.kind).toBe('shape');
  });

  it.each([
    ['catalogue', (h: Http) => new DatabaseResource(h, API).query(), 'GET', '/api/v2/db'],
    [
      'banner',
      (h: Http) => new CampaignResource(h, API).get({ id: 'o', path: '-1' }),
      'GET',
      '/users/o/campaigns/random?incrementView=true&path=-1',
    ],
    ['ticket', (h: Http) => new TicketResource(h, API).save(ticket), 'POST', '/tickets'],
    [
      'sinpas trigger',
      (h: Http) => new SinpasResource(h, API).trigger(sinpasBody),
      'POST',
      '/api/v2/inin?path=0_1_2',
    ],
  ] as const)('fails a %s answered with a list', async (_name, send, method, url) => {
    // `typeof []` is "object" too, so the shape check has to rule arrays out itself, even for
    // saves and triggers that drop the answer's body.
    const http = new FakeHttp({ [`${method} ${API}${url}`]: { status: 200, body: [] } });
    const result = await send(http);
    expect(!result.ok && result.error.kind).toBe('shape');
  });

  it('returns the catalogue and the banner as answered', async () => {
    const campaign = { _id: 'c1', image: '/img/c1.png', url: 'https://example.test' };
    const http = new FakeHttp({
      [`GET ${API}/users/o/campaigns/random?incrementView=true&path=2`]: { status: 200, body: campaign },
      [`GET ${API}/api/v2/db`]: { status: 204 },
    });
    expect(await new CampaignResource(http, API).get({ id: 'o', path: '2' })).toEqual({
      ok: true,
      value: campaign,
    });
    expect(await new DatabaseResource(http, API).query()).toEqual({ ok: true, value: undefined });
  });

  it.each([404, 500])('reports a save answered with %i as a failure', async (status) => {
    const http = new FakeHttp({ [`POST ${API}/feedback`]: { status } });
    const result = await new FeedbackResource(http, API).save({ content: 'x' });
    // The transport's failure must come through unchanged, status included.
    expect(result).toEqual({ ok: false, error: { kind: 'status', status, body: undefined } });
  });
});
