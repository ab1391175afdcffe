/*
 * Requests announcements over HTTP and compares the answers with seeded data. The tests share one
 * server and only read from it, so their order does not matter. A known call centre without
 * announcements gets an empty list, while an unknown one gets 404.
 */
import { describe, expect, it } from 'vitest';
import { callCenterId } from '../seed/ids';
import { serverForBlock } from '../test-server';

describe('announcements', () => {
  const server = serverForBlock();

  it('lists the announcements of a call centre, newest first', async () => {
    const answer = await server.get(`/callCenters/${callCenterId(9)}/announcements`);
    expect(answer.status).toBe(200);
    const list = answer.body as { title: string; text: string }[];
    // The complete list of titles is compared in order, so another seeded announcement for this
    // call centre has to be entered here too.
    expect(list.map((a) => a.title)).toEqual(['Planlı Bakım Çalışması', 'Yeni Kart Kampanyası']);
    expect(list[0]?.text).toEqual(expect.stringContaining('bakım'));
  });

  it('answers an empty list for a call centre without announcements', async () => {
    const answer = await server.get(`/callCenters/${callCenterId(1)}/announcements`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([]);
  });

  it('refuses a call centre that does not exist', async () => {
    const answer = await server.get('/callCenters/ffffffffffffffffffffffff/announcements');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: expect.stringContaining('call centre') });
  });
});
