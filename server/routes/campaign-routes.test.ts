/*
 * Checks the banner draw, the stored picture and the recording of views and clicks over HTTP, with
 * the seeds as expected data. A draw is random, so a test looks the drawn id up among the seeds
 * that fit the owner and path and does not expect one particular campaign. The recording tests
 * read the stored records back and compare whole lists, which relies on the records being cleared
 * before each test.
 */
import { describe, expect, it } from 'vitest';
import { SERVICE_OWNER_ID } from '../catalogue-store';
import { campaignSeeds } from '../seed/campaigns';
import { campaignId, ownerId } from '../seed/ids';
import { serverForBlock } from '../test-server';

/**
 * With incrementView=true a draw that finds a campaign also raises its served count, so these
 * requests change the database. The path goes in unescaped, which suits values such as 1.3.
 */
const random = (owner: string, path: string) =>
  `/users/${owner}/campaigns/random?incrementView=true&path=${path}`;

describe('banners', () => {
  const server = serverForBlock({ clearRecordsBeforeEach: true });

  it.each([
    ['the directory', SERVICE_OWNER_ID, '-1'],
    ['the top of a menu', ownerId(1), '-1'],
    ['one level down', ownerId(1), '1'],
    ['two levels down', ownerId(19), '1.3'],
  ])('draws a campaign of the owner placed at the path, for %s', async (_place, owner, path) => {
    const placed = campaignSeeds.filter((c) => c.ownerId === owner && c.path === path);
    // One random draw could hit a fitting campaign by luck; repeating it gives a wrongly matched
    // one more chances to show up.
    for (let i = 0; i < 4; i++) {
      const answer = await server.get(random(owner, path));
      expect(answer.status).toBe(200);
      const campaign = answer.body as { _id: string; image: string; url: string };
      const seed = placed.find((c) => c.id === campaign._id);
      expect(seed).toBeDefined();
      expect(campaign).toMatchObject({ image: seed!.image, url: seed!.url });
    }
  });

  it('serves the picture a campaign names', async () => {
    // The address comes from a drawn campaign, so the test also shows that its image value can be
    // requested from this server as it stands.
    const { image } = (await server.get(random(SERVICE_OWNER_ID, '-1'))).body as { image: string };
    const picture = await server.get(image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(picture.text).toMatch(/^<svg /);
  });

  it.each([
    ['a path without campaign', ownerId(1), '1.9'],
    ['an owner without campaign', ownerId(6), '-1'],
    ['an owner that does not exist', 'ffffffffffffffffffffffff', '-1'],
  ])('answers an empty object for %s', async (_case, owner, path) => {
    const answer = await server.get(random(owner, path));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({});
  });

  it.each(['view', 'click'] as const)('records a %s of a campaign', async (kind) => {
    const id = campaignId(2);
    const answer = await server.post(`/campaigns/${id}/${kind}`);
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({
      _id: expect.any(String),
      campaign: id,
      kind,
      createdAt: expect.any(String),
    });
    const records = kind === 'view' ? 'campaignViews' : 'campaignClicks';
    // The stored record must equal the answer, including the generated id and time, and it must be
    // the sole entry.
    expect(await server.records(records)).toEqual([answer.body]);
  });

  it.each(['view', 'click'])('refuses a %s of a campaign that does not exist', async (kind) => {
    const answer = await server.post(`/campaigns/000000000000000000000000/${kind}`);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: expect.stringContaining('campaign') });
    // Both lists are read whichever kind was sent, so an event filed under the wrong kind would be
    // noticed as well.
    expect(await server.records('campaignViews')).toEqual([]);
    expect(await server.records('campaignClicks')).toEqual([]);
  });

  it('answers 404 for a picture that does not exist', async () => {
    const answer = await server.get('/images/campaigns/yok.svg');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});
