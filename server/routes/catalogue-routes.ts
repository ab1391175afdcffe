// The catalogue request. The answer is prepared once per publication; an asker that already
// holds the current version gets only the version back, as its cache needs nothing more.

import { gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { queryText } from '../checks';
import type { PreparedCatalogue } from '../catalogue-store';
import type { ServerContext } from '../http-support';

const gzipAsync = promisify(gzip);
const JSON_TYPE = 'application/json; charset=utf-8';

export function registerCatalogueRoutes(app: FastifyInstance, { catalogue }: ServerContext): void {
  // The compressed form of the current answer, made once per publication, on first demand.
  let compressed: { readonly revision: number; readonly body: Promise<Buffer> } | undefined;
  const compressedBody = (prepared: PreparedCatalogue): Promise<Buffer> => {
    if (compressed?.revision !== prepared.revision) {
      compressed = { revision: prepared.revision, body: gzipAsync(prepared.body) };
    }
    return compressed.body;
  };

  app.get('/api/v2/db', async (request, reply) => {
    const prepared = catalogue.current();
    const asked = queryText(request.query, 'version');
    reply.type(JSON_TYPE).header('cache-control', 'no-cache').header('vary', 'accept-encoding');
    if (asked !== undefined && /^\d+$/.test(asked) && Number(asked) === prepared.version) {
      return reply.send(prepared.versionOnly);
    }
    const accepts = request.headers['accept-encoding'];
    if (typeof accepts === 'string' && /\bgzip\b/.test(accepts) && prepared.body.length > 1024) {
      return reply.header('content-encoding', 'gzip').send(await compressedBody(prepared));
    }
    return reply.send(prepared.body);
  });
}
