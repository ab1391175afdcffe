// The app's own clients against the real stand-in: every request of the protocol, built the
// way the app builds it, must succeed and arrive as sent.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DirectRequests } from '../src/catalogue/direct-requests';
import type { Survey } from '../src/catalogue/messages';
import {
  AloTechResource,
  AnnouncementResource,
  CampaignResource,
  ComplaintResource,
  DatabaseResource,
  FeedbackResource,
  ReturnCallResource,
  SinpasResource,
  TicketResource,
} from '../src/catalogue/resources';
import { FetchHttp } from '../src/platform/web/fetch-http';
import { SERVICE_OWNER_ID } from './catalogue-store';
import { callCenterId, campaignId, ownerId } from './seed/ids';
import { startTestServer, type TestServer } from './test-server';

/**
 * Unwraps a result so that a refused request fails the test with the error's JSON in the message,
 * not later on a missing member. The union is narrowed by ok, which gives callers a plain T.
 */
const value = <T>(result: { ok: true; value: T } | { ok: false; error: unknown }): T => {
  if (!result.ok) throw new Error(`request failed: ${JSON.stringify(result.error)}`);
  return result.value;
};

describe("the app's clients against the stand-in", () => {
  // Both are set in beforeAll and shared by all the tests, so records pile up across them. The
  // exact counts below hold because no two tests write the same kind of record.
  let server: TestServer;
  let api: string;
  const http = new FetchHttp();
  beforeAll(async () => {
    server = await startTestServer();
    api = server.url;
  });
  afterAll(() => server.close());

  it('downloads the catalogue, and only its version when it is current', async () => {
    const db = new DatabaseResource(http, api);
    const whole = value(await db.query());
    // A lower bound, so the seed may grow. It also fails on a missing catalogue, which is what
    // lets the next line use whole! without a check.
    expect(whole?.menu.length).toBeGreaterThanOrEqual(40);
    // toEqual refuses extra members, so an answer that still carried menu or categories would fail
    // here.
    expect(value(await db.query({ version: whole!.version }))).toEqual({ version: whole!.version });
  });

  it('reads announcements, a banner and the waiting time', async () => {
    const announcements = value(await new AnnouncementResource(http, api).query({ id: callCenterId(9) }));
    expect(announcements[0]?.title).toBe('Planlı Bakım Çalışması');
    const banner = value(await new CampaignResource(http, api).get({ id: ownerId(19), path: '1.3' }));
    expect(banner?._id).toBe(campaignId(7));
    // toBe compares strictly: the waiting time is kept in a text column, yet has to arrive as the
    // number 135, not as '135'.
    const stats = value(await new AloTechResource(http, api).get({ path: 'stats', id: ownerId(26) }));
    expect(stats?.data).toBe(135);
  });

  it('sends the three written requests and a suggestion', async () => {
    // The members common to the three requests; each save adds a client with a different pair of
    // contact details.
    const request = { _callCenter: callCenterId(1), source: '/kizilirmak-elektrik', text: 'Merhaba' };
    value(
      await new TicketResource(http, api).save({
        ...request,
        client: { email: 'a@b.example', phoneNumber: '0532' },
      }),
    );
    value(
      await new ReturnCallResource(http, api).save({
        ...request,
        client: { name: 'Ali', phoneNumber: '0532' },
      }),
    );
    value(
      await new ComplaintResource(http, api).save({
        ...request,
        client: { name: 'Ali', email: 'a@b.example' },
      }),
    );
    value(await new FeedbackResource(http, api).save({ content: 'Yeni Firma' }));
    // Exactly one record of each kind shows that each request landed under its own name and was
    // not stored twice.
    for (const records of ['tickets', 'returnCalls', 'complaints', 'feedback']) {
      expect(await server.records(records)).toHaveLength(1);
    }
  });

  it('triggers both integrations with the path in query and body', async () => {
    value(
      await new AloTechResource(http, api).trigger({
        id: ownerId(26),
        path: '0_1_2_4',
        callerId: '05321112233',
      }),
    );
    // The space and the comma make this path a test of the encoding: it must come back below as '0
    // 1,2', unchanged by its trip through a query string.
    value(
      await new SinpasResource(http, api).trigger({
        path: '0 1,2',
        phoneNumber: '05321112233',
        data: { a: 1 },
      }),
    );
    // toMatchObject passes over unlisted members, such as generated ids and times, but still
    // requires the array to have exactly one entry.
    expect(await server.records('alotechTriggers')).toMatchObject([
      { path: '0_1_2_4', callerId: '05321112233' },
    ]);
    expect(await server.records('sinpasTriggers')).toMatchObject([{ path: '0 1,2', data: { a: 1 } }]);
  });

  it('fetches polls, falls back to null, records an answer and counts banner views and taps', async () => {
    const direct = new DirectRequests(http, api);
    // No poll is a successful answer holding null, not an error, so value() lets it through.
    expect(value(await direct.poll(ownerId(1)))).toBeNull();
    const survey = value(await direct.poll(SERVICE_OWNER_ID)) as Survey;
    value(await direct.pollAnswered(survey.answers[0]!._id));
    value(await direct.bannerShown(campaignId(1)));
    value(await direct.bannerTapped(campaignId(1)));
    expect(await server.records('surveyAnswers')).toMatchObject([{ answer: survey.answers[0]!._id }]);
    expect(await server.records('campaignViews')).toMatchObject([{ campaign: campaignId(1) }]);
    expect(await server.records('campaignClicks')).toMatchObject([{ campaign: campaignId(1) }]);
  });
});
