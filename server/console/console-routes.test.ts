/*
 * Drives the console's sign-in, inbox and publishing over real HTTP against a test server, and
 * also the two kinds of phone request that depend on them: asking which reports are fixed and
 * fetching the catalogue. `signIn` trades a password for a cookie and a CSRF token, and `curator`
 * wraps it so that a test gets a ready `call` function or fails at once. The tests of the first
 * group share one server, so drafts, reports and versions left by one are seen by the next;
 * version numbers are therefore compared with the current one read at the start. Sign-in limits
 * and sample data run on servers of their own, because they need different starting states.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CallCenter } from '../../src/catalogue/sent-records';
import { reportLine } from '../../src/contact/menu-report-line';
import { startTestServer, type TestServer } from '../test-server';

/**
 * The non-ASCII letter makes each sign-in also cover the UTF-8 path through the JSON body and the
 * digest comparison.
 */
const PASSWORD = 'doğru parola';

interface Curator {
  /** A request with the session's cookie and, for writes, its token unless told otherwise. */
  call(
    method: string,
    path: string,
    body?: unknown,
    withToken?: boolean,
  ): Promise<{ status: number; body: unknown }>;
  readonly cookie: string;
}

/**
 * Returns the bare status on a refusal instead of throwing, so that tests of wrong passwords can
 * assert 401 or 429 directly.
 */
async function signIn(server: TestServer, password = PASSWORD): Promise<Curator | number> {
  const response = await fetch(`${server.url}/konsol/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ password }),
  });
  if (response.status !== 200) return response.status;
  // Keeps only the name=value pair; what follows the first semicolon is attributes for the
  // browser, which do not belong in a request's Cookie header.
  const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0]!;
  const { csrfToken } = (await response.json()) as { csrfToken: string };
  return {
    cookie,
    call: async (method, path, body, withToken = true) => {
      const headers: Record<string, string> = { cookie };
      // Set only with a body: Fastify's default JSON parser answers 400 to an empty body declared
      // as JSON, which would hit the DELETE that signs out.
      if (body !== undefined) headers['content-type'] = 'application/json';
      if (withToken) headers['x-csrf-token'] = csrfToken;
      const answer = await fetch(`${server.url}${path}`, {
        method,
        headers,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      // Read as text first because the 204 of a sign-out has no body, and `JSON.parse('')` throws.
      const text = await answer.text();
      return { status: answer.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
    },
  };
}

/**
 * For tests where signing in is only a precondition: a refusal throws with its status, rather than
 * surfacing later as a puzzling 401.
 */
async function curator(server: TestServer): Promise<Curator> {
  const signedIn = await signIn(server);
  if (typeof signedIn === 'number') throw new Error(`sign-in answered ${signedIn}`);
  return signedIn;
}

/**
 * Builds the text a phone sends as feedback. With the default keys and names, two calls that
 * differ only in note and id describe the same place in the menu, so they land in one inbox group.
 */
const report = (note: string, id: string, keys = ['1', '1'], names = ['Fatura', 'Ödeme']) =>
  reportLine(
    {
      walk: {
        slug: 'kizilirmak-elektrik',
        companyName: 'K',
        displayName: 'K',
        keys,
        names,
        dial: '4440000,1,1',
      },
      reason: 'keys-changed',
      note,
    },
    id,
  );

// Many tests here sign in from one address without reaching the limit on wrong passwords, since a
// successful sign-in refunds its try.
describe('the console API', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ consolePassword: PASSWORD });
  });
  afterAll(() => server.close());
  // Puts the real clock back after the session test; a `Date.now` left eight hours ahead would
  // leak into the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['GET', '/konsol/api/reports'],
    ['POST', '/konsol/api/reports/abc'],
    ['GET', '/konsol/api/call-centers?q=banka'],
    ['GET', '/konsol/api/call-centers/kizilirmak-elektrik'],
    ['PUT', '/konsol/api/call-centers/kizilirmak-elektrik'],
    ['POST', '/konsol/api/publish'],
    ['GET', '/konsol/api/versions'],
    ['GET', '/konsol/api/session'],
    ['DELETE', '/konsol/api/session'],
    ['GET', '/konsol/api/nothing-here'],
  ])('refuses %s %s without a session', async (method, path) => {
    // The writes carry no CSRF token either, yet 401 is expected and not 403: the session hook is
    // registered before the token hook and answers first. The unknown path gets 401 too, through
    // the not-found handler.
    const answer = await server.request(method, path, {
      body: method === 'GET' ? undefined : '{}',
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(401);
  });

  it('sets an HTTP-only, same-site cookie and refuses a write without the token', async () => {
    // Fetched directly, because `signIn` drops the cookie's attributes, which are what is checked
    // here.
    const response = await fetch(`${server.url}/konsol/api/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ password: PASSWORD }),
    });
    const cookie = response.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Strict/i);
    expect(cookie).toMatch(/Path=\/konsol/);

    const signedIn = await curator(server);
    // Names no existing group. Getting 403 and not 404 shows that the token is checked before the
    // handler looks the group up.
    const group = 'whatever';
    expect(
      (await signedIn.call('POST', `/konsol/api/reports/${group}`, { state: 'fixed' }, false)).status,
    ).toBe(403);
    expect((await signedIn.call('POST', '/konsol/api/publish', { note: 'x' }, false)).status).toBe(403);
    // A refused sign-out must leave the session open; the read just below, with the same cookie,
    // depends on that.
    expect((await signedIn.call('DELETE', '/konsol/api/session', undefined, false)).status).toBe(403);
    // Reading needs no token.
    expect((await signedIn.call('GET', '/konsol/api/reports', undefined, false)).status).toBe(200);
  });

  it('ends the session on sign-out and after eight hours', async () => {
    const first = await curator(server);
    expect((await first.call('DELETE', '/konsol/api/session')).status).toBe(204);
    expect((await first.call('GET', '/konsol/api/reports')).status).toBe(401);

    const second = await curator(server);
    expect((await second.call('GET', '/konsol/api/reports')).status).toBe(200);
    // One second past the limit: 8 × 3,600,000 + 1,000 = 28,801,000 ms, while a session counts as
    // open only below 28,800,000 ms after its sign-in.
    const later = Date.now() + 8 * 60 * 60 * 1000 + 1000;
    // Replaces the clock for this whole process, so it reaches the session check only because the
    // server runs in the same process as the test.
    vi.spyOn(Date, 'now').mockReturnValue(later);
    expect((await second.call('GET', '/konsol/api/reports')).status).toBe(401);
  });

  it('keeps a group of reports, marks it fixed, tells the phones, and opens it again on a new report', async () => {
    const signedIn = await curator(server);
    for (const [note, id] of [
      ['artık 5', 'id-1'],
      ['', 'id-2'],
    ]) {
      expect((await server.post('/feedback', { content: report(note!, id!) })).status).toBe(201);
    }
    const inbox = async () =>
      ((await signedIn.call('GET', '/konsol/api/reports')).body as { groups: Record<string, unknown>[] })
        .groups;
    const [group] = await inbox();
    // `toMatchObject` still compares array lengths. Two reports therefore give one dial, as both
    // carry the same one, and one note, as the empty one is left out.
    expect(group).toMatchObject({
      slug: 'kizilirmak-elektrik',
      keys: ['1', '1'],
      count: 2,
      reasons: [{ reason: 'keys-changed', count: 2 }],
      dials: ['4440000,1,1'],
      notes: [{ text: 'artık 5' }],
      state: 'open',
    });
    // Before the group is marked, known and unknown ids look alike: both are simply absent from
    // the answer, with no error.
    expect((await server.post('/menuReports/fixed', { ids: ['id-1', 'id-2', 'unknown'] })).body).toEqual({
      fixed: [],
    });

    const marked = await signedIn.call('POST', `/konsol/api/reports/${String(group!.group)}`, {
      state: 'fixed',
    });
    expect(marked.status).toBe(200);
    expect((await inbox())[0]).toMatchObject({ state: 'fixed' });
    // The answer follows the order of the question, not the order of arrival, and drops the
    // unknown id from the middle.
    expect((await server.post('/menuReports/fixed', { ids: ['id-2', 'unknown', 'id-1'] })).body).toEqual({
      fixed: ['id-2', 'id-1'],
    });

    // Lets the millisecond clock move past the time of the mark, so that id-3 is clearly later
    // than the fix; with equal times the reopening below could not be relied on.
    await new Promise((done) => setTimeout(done, 5));
    expect((await server.post('/feedback', { content: report('hâlâ yanlış', 'id-3') })).status).toBe(201);
    expect((await inbox())[0]).toMatchObject({ state: 'open', count: 3 });
    // The report after the fix is not fixed; the ones before it still are.
    expect((await server.post('/menuReports/fixed', { ids: ['id-1', 'id-3'] })).body).toEqual({
      fixed: ['id-1'],
    });
  });

  // The last case holds id-0 to id-50, one more than the 50 ids allowed in a question.
  it.each([
    ['no list', {}],
    ['a number among the ids', { ids: ['a', 5] }],
    ['more than 50 ids', { ids: Array.from({ length: 51 }, (_, i) => `id-${i}`) }],
  ])('refuses a question about fixed reports with %s', async (_case, body) => {
    expect((await server.post('/menuReports/fixed', body)).status).toBe(400);
  });

  it('publishes every edit as one version, tells what changed, and brings an earlier version back', async () => {
    const signedIn = await curator(server);
    // The baseline for the numbers below: the edit becomes `current + 1` and the restore `current
    // + 2`, whatever was published before.
    const before = (await signedIn.call('GET', '/konsol/api/versions')).body as { current: number };
    const record = (await signedIn.call('GET', '/konsol/api/call-centers/kizilirmak-elektrik'))
      .body as CallCenter;
    const root = record.ivrs![0]!;
    const [fatura, ...others] = root.submenu!;
    // Built as a copy, leaving `record` untouched, because it is compared with the phones' view
    // both before publishing and after the restore.
    const edited: CallCenter = {
      ...record,
      ivrs: [{ ...root, submenu: [{ ...fatura!, key: '5', name: 'Faturalar' }, ...others] }],
    };
    expect((await signedIn.call('PUT', '/konsol/api/call-centers/kizilirmak-elektrik', edited)).status).toBe(
      200,
    );
    expect((await signedIn.call('GET', '/konsol/api/call-centers/kizilirmak-elektrik')).body).toEqual(edited);
    // The phones still get the published record until the edit is published.
    const whole = async () =>
      (await server.get('/api/v2/db')).body as { version: number; menu: CallCenter[] };
    expect((await whole()).menu.find((c) => c.slug === 'kizilirmak-elektrik')).toEqual(record);

    const published = await signedIn.call('POST', '/konsol/api/publish', { note: 'Fatura tuşu 5 oldu' });
    expect(published).toEqual({ status: 200, body: { version: before.current + 1 } });
    expect((await whole()).menu.find((c) => c.slug === 'kizilirmak-elektrik')).toEqual(edited);
    // Asks as a phone that still holds the version before the edit, so the delta must name just
    // the one company that changed.
    const delta = (await server.get(`/api/v2/db?version=${before.current}&delta=1`)).body as {
      delta: { changed: { record: CallCenter }[] };
    };
    expect(delta.delta.changed.map((c) => c.record.slug)).toEqual(['kizilirmak-elektrik']);

    const history = (await signedIn.call('GET', '/konsol/api/versions')).body as {
      current: number;
      pending: unknown[];
      versions: { version: number; note: string; changes: { slug: string; changes: unknown[] }[] }[];
    };
    expect(history.pending).toEqual([]);
    // The newest version comes first. One entry that was both renamed and given a new key yields
    // two changes: the rename is located by the old name, the key change by the new one.
    expect(history.versions[0]).toMatchObject({
      version: before.current + 1,
      note: 'Fatura tuşu 5 oldu',
      changes: [
        {
          slug: 'kizilirmak-elektrik',
          changes: [
            { kind: 'renamed', path: ['Fatura'], from: 'Fatura', to: 'Faturalar' },
            { kind: 'key', path: ['Faturalar'], from: '1', to: '5' },
          ],
        },
      ],
    });
    // The publish above used up the draft, so a valid note with nothing pending is answered with
    // 409, not 400.
    expect((await signedIn.call('POST', '/konsol/api/publish', { note: 'boş' })).status).toBe(409);

    // Restoring moves forward: the old content is published under a new, higher number, so phones
    // on the edited version see it as an update.
    const undone = await signedIn.call('POST', '/konsol/api/publish', {
      note: 'Geri al',
      restore: before.current,
    });
    expect(undone).toEqual({ status: 200, body: { version: before.current + 2 } });
    expect((await whole()).menu.find((c) => c.slug === 'kizilirmak-elektrik')).toEqual(record);
  });

  it('puts the edits of several companies into one version, and a phone behind it gets them in one delta', async () => {
    const signedIn = await curator(server);
    const { current } = (await signedIn.call('GET', '/konsol/api/versions')).body as { current: number };
    for (const slug of ['yildiz-bank', 'turna-mobil']) {
      const record = (await signedIn.call('GET', `/konsol/api/call-centers/${slug}`)).body as CallCenter;
      const edited = { ...record, number: { DEFAULT: '4449999' } };
      expect((await signedIn.call('PUT', `/konsol/api/call-centers/${slug}`, edited)).status).toBe(200);
    }
    const { pending } = (await signedIn.call('GET', '/konsol/api/versions')).body as {
      pending: { slug: string }[];
    };
    // Sorted so that the test does not depend on the order in which pending edits are listed.
    expect(pending.map((p) => p.slug).sort()).toEqual(['turna-mobil', 'yildiz-bank']);
    expect((await signedIn.call('POST', '/konsol/api/publish', { note: 'İki numara' })).body).toEqual({
      version: current + 1,
    });
    const delta = (await server.get(`/api/v2/db?version=${current}&delta=1`)).body as {
      version: number;
      delta: { changed: { record: CallCenter }[] };
    };
    expect(delta.version).toBe(current + 1);
    // `sort` compares the pairs as joined text, such as "turna-mobil,4449999", which is enough to
    // order them by slug.
    expect(delta.delta.changed.map((c) => [c.record.slug, c.record.number.DEFAULT]).sort()).toEqual([
      ['turna-mobil', '4449999'],
      ['yildiz-bank', '4449999'],
    ]);
  });

  // No draft is pending here, so 400 instead of 409 also shows that the note is checked before
  // publishing is tried. The blank note fails because it is trimmed first.
  it.each([
    ['a note on two lines', { note: 'bir\niki' }],
    ['an empty note', { note: '  ' }],
    ['no note', {}],
  ])('refuses to publish with %s', async (_case, body) => {
    const signedIn = await curator(server);
    expect((await signedIn.call('POST', '/konsol/api/publish', body)).status).toBe(400);
  });

  // Each function takes the record as served and spoils one thing in it, so that the refusal can
  // be put down to that change alone.
  it.each([
    ['another slug', (r: CallCenter) => ({ ...r, slug: 'baska' })],
    ['another id', (r: CallCenter) => ({ ...r, _id: 'x' })],
    ['no number', (r: CallCenter) => ({ ...r, number: {} })],
    [
      'an entry without a name',
      (r: CallCenter) => ({ ...r, ivrs: [{ key: '', name: 'root', submenu: [{ key: '1' }] }] }),
    ],
  ])('refuses a record with %s and keeps no draft', async (_case, change) => {
    const signedIn = await curator(server);
    const record = (await signedIn.call('GET', '/konsol/api/call-centers/goktas-dogalgaz'))
      .body as CallCenter;
    expect(
      (await signedIn.call('PUT', '/konsol/api/call-centers/goktas-dogalgaz', change(record))).status,
    ).toBe(400);
    // Expects no pending edit at all, not just none for this company, so an earlier test that
    // saves a draft on this server must also publish it.
    expect(
      ((await signedIn.call('GET', '/konsol/api/versions')).body as { pending: unknown[] }).pending,
    ).toEqual([]);
  });
});

// Has its own server because the last sign-ins use up the address's tries, which would lock the
// console tests out for the rest of the window.
describe('signing in to the console', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ consolePassword: PASSWORD });
  });
  afterAll(() => server.close());

  it('refuses wrong passwords, then every sign-in after five wrong ones, the right password too', async () => {
    expect(await signIn(server, 'yanlış')).toBe(401);
    // A right password in between is not counted.
    expect(typeof (await signIn(server))).toBe('object');
    // The wrong password above was the first and the right one was refunded, so these four bring
    // the count to five. The next wrong one is the sixth and gets 429, and so does the right
    // password after it, as the limit is checked before the password.
    for (let i = 0; i < 4; i += 1) expect(await signIn(server, `yanlış ${i}`)).toBe(401);
    expect(await signIn(server, 'yanlış yine')).toBe(429);
    expect(await signIn(server)).toBe(429);
  });

  it('has no password of its own when given none', async () => {
    const other = await startTestServer();
    try {
      // Four guesses stay under the limit of five, so each 401 comes from the password comparison
      // and not from the try counter.
      for (const password of ['', 'admin', 'numeva', 'password'])
        expect(await signIn(other, password)).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('the sample data', () => {
  it('holds a few menu reports on places of the seed’s own menus, for the inbox to show', async () => {
    const server = await startTestServer({ consolePassword: PASSWORD, sampleReports: true });
    try {
      const signedIn = await curator(server);
      const { groups } = (await signedIn.call('GET', '/konsol/api/reports')).body as {
        groups: { company: string; names: string[]; count: number; dials: string[] }[];
      };
      expect(groups.map((g) => [g.company, g.names.join(' › '), g.count])).toEqual([
        ['Yıldız Bank', 'Bireysel Müşteriler › Kartlar › Kart İptali', 3],
        ['Kızılırmak Elektrik', 'Fatura › Ödeme', 1],
        ['Turna Mobil', 'Kurumsal › Kurumsal Fatura', 1],
      ]);
      // The number's own pause, then the first key, which brings a pause of its own (",1").
      expect(groups[0]!.dials).toEqual(['4440800,,1,1,2']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      await server.close();
    }
  });
});
