// Any origin may call the stand-in (the dev server of the app runs on another port). The app
// sends no credentials, so none are allowed, and a preflight is answered without touching a route.

import type { FastifyInstance } from 'fastify';

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return;
    const asked = request.headers['access-control-request-headers'];
    const headers = typeof asked === 'string' && /^[\w\-, ]{1,500}$/.test(asked) ? asked : 'content-type';
    reply
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', headers)
      .header('access-control-max-age', '600')
      .code(204)
      .send();
    return reply;
  });
}
