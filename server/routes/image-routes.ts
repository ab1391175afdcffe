// The pictures of banners and cover photos, kept in the database with the rest of the data.

import type { FastifyInstance } from 'fastify';
import { refuse, type ServerContext } from '../http-support';

export function registerImageRoutes(app: FastifyInstance, { db }: ServerContext): void {
  const read = db.prepare<[string], { content_type: string; body: Buffer }>(
    'SELECT content_type, body FROM images WHERE path = ?',
  );

  app.get<{ Params: { '*': string } }>('/images/*', async (request, reply) => {
    const picture = read.get(`/images/${request.params['*']}`);
    if (!picture) return refuse(reply, 404, 'no such picture');
    return reply
      .type(picture.content_type)
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(picture.body);
  });
}
