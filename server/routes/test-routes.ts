// Routes for tests and browser tests only (option `testRoutes`): publish another catalogue,
// bump its version, and read back or forget what the app has sent.

import type { FastifyInstance } from 'fastify';
import { generateCatalogue } from '../catalogue-generator';
import { bumpCatalogueVersion, setCatalogue } from '../catalogue-store';
import { queryText } from '../checks';
import { refuse, type ServerContext } from '../http-support';
import { clearReceived, RECORD_LISTS } from '../received';

/**
 * The limit is inclusive: 20000 entries are accepted, 20001 are refused.
 */
const MAX_GENERATED = 20_000;

export function registerTestRoutes(app: FastifyInstance, { db, catalogue }: ServerContext): void {
  // The limit is 256 MiB, 268435456 bytes, and holds for this route alone. Fastify's default of 1
  // MiB would turn a large catalogue away before the handler runs.
  app.post('/__test/catalogue', { bodyLimit: 256 * 1024 * 1024 }, async (request, reply) => {
    const published = setCatalogue(db, request.body);
    if (!published.ok) return refuse(reply, 400, published.error);
    return reply.send(published.value);
  });

  app.post('/__test/catalogue/bump', async (_request, reply) => reply.send(bumpCatalogueVersion(db)));

  app.post('/__test/catalogue/generated', async (request, reply) => {
    // Text that is no number, such as "abc", becomes NaN, and "1.5" is no integer; both fail the
    // check below.
    const count = Number(queryText(request.query, 'count') ?? '');
    // Without a seed the generator gets 1.
    const seed = Number(queryText(request.query, 'seed') ?? '1');
    if (!Number.isSafeInteger(count) || count < 0 || count > MAX_GENERATED) {
      return refuse(reply, 400, `"count" must be a whole number from 0 to ${MAX_GENERATED}`);
    }
    if (!Number.isSafeInteger(seed)) return refuse(reply, 400, '"seed" must be a whole number');
    // The catalogue is generated for the version after the current one: with 7 published, it is
    // built as 8 and the answer reports 8.
    const version = catalogue.current().version + 1;
    const published = setCatalogue(db, generateCatalogue(count, seed, version));
    // This is a 500, not a 400 as above, because the refused catalogue was made by the server and
    // not sent by the caller.
    if (!published.ok) return refuse(reply, 500, published.error);
    return reply.send({ version, count });
  });

  app.get<{ Params: { table: string } }>('/__test/records/:table', async (request, reply) => {
    // The name in the path just picks an entry of the map and is not put into a query here. An
    // unknown name gets a 404 that lists the known ones.
    const list = RECORD_LISTS.get(request.params.table);
    if (!list)
      return refuse(reply, 404, `no record list of this name; known: ${[...RECORD_LISTS.keys()].join(', ')}`);
    return reply.send(list(db));
  });

  app.delete('/__test/records', async (_request, reply) => {
    clearReceived(db);
    return reply.send({ cleared: true });
  });
}
