// A company's week of reported waits. Every phone that opens the page asks for it and the answer
// changes slowly, so it may be kept for a while by the browser and any cache on the way.

import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { refuse, type ServerContext } from '../http-support';
import { aggregateWeek, readReportedWaits } from '../waits';

const KEPT_SECONDS = 15 * 60;

export function registerWaitRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  const known = db.prepare<[string], { found: number }>('SELECT 1 AS found FROM call_centers WHERE slug = ?');

  app.get<{ Params: { slug: string } }>('/callCenters/:slug/waits', async (request, reply) => {
    const { slug } = request.params;
    if (!known.get(slug)) return refuse(reply, 404, 'no call centre has this slug');
    const text = JSON.stringify(aggregateWeek(readReportedWaits(db, slug), now()));
    const tag = `"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;
    reply.header('cache-control', `public, max-age=${KEPT_SECONDS}`).header('etag', tag);
    if (request.headers['if-none-match'] === tag) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(text);
  });
}
