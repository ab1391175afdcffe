// A call centre's announcements, newest first (the app shows the first one).

import type { FastifyInstance } from 'fastify';
import { refuse, type ServerContext } from '../http-support';

export function registerAnnouncementRoutes(app: FastifyInstance, { db }: ServerContext): void {
  // Yields one row or undefined. The list query alone could not tell an unknown call centre from
  // one without announcements, since both give no rows.
  const known = db.prepare<[string], { found: number }>('SELECT 1 AS found FROM call_centers WHERE id = ?');
  // The id as second sort key settles ties: two announcements with the same published_at keep the
  // same order from one request to the next.
  const list = db.prepare<
    [string],
    { id: string; call_center_id: string; title: string; text: string; published_at: string }
  >(
    'SELECT id, call_center_id, title, text, published_at FROM announcements WHERE call_center_id = ? ORDER BY published_at DESC, id',
  );

  app.get<{ Params: { id: string } }>('/callCenters/:id/announcements', async (request, reply) => {
    const id = request.params.id;
    if (!known.get(id)) return refuse(reply, 404, 'no call centre has this id');
    return reply.send(
      list.all(id).map((a) => ({
        _id: a.id,
        _callCenter: a.call_center_id,
        title: a.title,
        text: a.text,
        createdAt: a.published_at,
      })),
    );
  });
}
