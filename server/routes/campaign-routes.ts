// Banners: one campaign drawn at random for an owner and a place in its menu, and the counts
// of views and taps. An owner without a campaign at that place gets an empty object, which the
// app reads as "no banner".

import type { FastifyInstance } from 'fastify';
import { queryText } from '../checks';
import { refuse, storeAndAnswer, type ServerContext } from '../http-support';
import { storeCampaignEvent } from '../received';

interface CampaignRow {
  readonly id: string;
  readonly owner_id: string;
  readonly path: string;
  readonly image: string;
  readonly url: string;
}

export function registerCampaignRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  const drawAtPath = db.prepare<[string, string], CampaignRow>(
    'SELECT id, owner_id, path, image, url FROM campaigns WHERE owner_id = ? AND path = ? ORDER BY random() LIMIT 1',
  );
  const drawAny = db.prepare<[string], CampaignRow>(
    'SELECT id, owner_id, path, image, url FROM campaigns WHERE owner_id = ? ORDER BY random() LIMIT 1',
  );
  const countServed = db.prepare<[string]>('UPDATE campaigns SET served = served + 1 WHERE id = ?');
  const known = db.prepare<[string], { found: number }>('SELECT 1 AS found FROM campaigns WHERE id = ?');

  app.get<{ Params: { id: string } }>('/users/:id/campaigns/random', async (request, reply) => {
    const path = queryText(request.query, 'path');
    const campaign =
      path === undefined ? drawAny.get(request.params.id) : drawAtPath.get(request.params.id, path);
    if (!campaign) return reply.send({});
    if (queryText(request.query, 'incrementView') === 'true') countServed.run(campaign.id);
    return reply.send({
      _id: campaign.id,
      _owner: campaign.owner_id,
      path: campaign.path,
      image: campaign.image,
      url: campaign.url,
    });
  });

  for (const kind of ['view', 'click'] as const) {
    app.post<{ Params: { id: string } }>(`/campaigns/:id/${kind}`, async (request, reply) => {
      const id = request.params.id;
      if (!known.get(id)) return refuse(reply, 404, 'no campaign has this id');
      return storeAndAnswer(db, reply, () => storeCampaignEvent(db, id, kind, now()));
    });
  }
}
