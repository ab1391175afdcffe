// The call-centre integrations: AloTech's waiting time and call preparation, and sinpas's call
// preparation. A trigger is refused unless its query names the same path as its body, since
// the two travel together and a mismatch means the sender built the request wrongly.

import type { FastifyInstance } from 'fastify';
import { queryText, readBody } from '../checks';
import { refuse, storeAndAnswer, type ServerContext } from '../http-support';
import { storeAloTechTrigger, storeSinpasTrigger } from '../received';

/**
 * A waiting time for an AloTech owner without a recorded one: steady for ten minutes at a
 * time and different between owners, as a live queue would look.
 */
export function estimatedWaitingTime(ownerId: string, now: Date): number {
  let hash = Math.floor(now.getTime() / 600_000);
  for (const char of ownerId) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return 15 + (hash % 286);
}

function samePath(query: unknown, bodyPath: string): string | undefined {
  const asked = queryText(query, 'path');
  if (asked === undefined) return 'the query member "path" is missing';
  if (asked !== bodyPath) return 'the query member "path" differs from the body\'s "path"';
  return undefined;
}

export function registerIntegrationRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  const owner = db.prepare<[string], { alotech_namespace: string }>(
    'SELECT alotech_namespace FROM owners WHERE id = ?',
  );
  const waitingTime = db.prepare<[string], { data: string }>(
    'SELECT data FROM waiting_times WHERE owner_id = ?',
  );

  /** The problem with an owner id for AloTech, or nothing when the owner uses it. */
  const aloTechProblem = (id: string): string | undefined => {
    const found = owner.get(id);
    if (!found) return 'no owner has this id';
    if (found.alotech_namespace === '') return 'this owner has no AloTech integration';
    return undefined;
  };

  app.get('/api/v2/alotech/stats', async (request, reply) => {
    const id = queryText(request.query, 'id');
    if (id === undefined || id === '')
      return refuse(reply, 400, 'the query member "id" (an owner id) is missing');
    const problem = aloTechProblem(id);
    if (problem) return refuse(reply, 404, problem);
    const recorded = waitingTime.get(id);
    return reply.send({
      data: recorded ? (JSON.parse(recorded.data) as unknown) : estimatedWaitingTime(id, now()),
    });
  });

  app.post('/api/v2/alotech/trigger', async (request, reply) => {
    const body = readBody(request.body);
    if (typeof body === 'string') return refuse(reply, 400, body);
    const id = body.text('id');
    const path = body.text('path');
    const callerId = body.text('callerId');
    const problem = body.problem ?? samePath(request.query, path);
    if (problem) return refuse(reply, 400, problem);
    const ownerProblem = aloTechProblem(id);
    if (ownerProblem) return refuse(reply, 422, `"id": ${ownerProblem}`);
    return storeAndAnswer(db, reply, () => storeAloTechTrigger(db, { id, path, callerId }, now()));
  });

  app.post('/api/v2/inin', async (request, reply) => {
    const body = readBody(request.body);
    if (typeof body === 'string') return refuse(reply, 400, body);
    const path = body.text('path');
    const phoneNumber = body.text('phoneNumber');
    const data = body.any('data');
    const problem = body.problem ?? samePath(request.query, path);
    if (problem) return refuse(reply, 400, problem);
    const trigger = { path, phoneNumber, ...(data === undefined ? {} : { data }) };
    return storeAndAnswer(db, reply, () => storeSinpasTrigger(db, trigger, now()));
  });
}
