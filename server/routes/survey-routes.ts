// Polls: a random poll of an owner (or the JSON literal null when it has none) and the answers
// chosen.

import type { FastifyInstance } from 'fastify';
import { queryText } from '../checks';
import { refuse, storeAndAnswer, type ServerContext } from '../http-support';
import { storeSurveyResponse } from '../received';

/**
 * The three statements are prepared once, when the routes are registered, and the handlers reuse
 * them for every request. The tables they name must therefore exist in the database before this
 * function runs.
 */
export function registerSurveyRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  const draw = db.prepare<[string], { id: string; owner_id: string; question: string }>(
    'SELECT id, owner_id, question FROM surveys WHERE owner_id = ? ORDER BY random() LIMIT 1',
  );
  // The poll is drawn at random but its answers are not: ordering by `position` keeps them in
  // their stored order on every draw.
  const answersOf = db.prepare<[string], { id: string; body: string }>(
    'SELECT id, body FROM survey_answers WHERE survey_id = ? ORDER BY position',
  );
  // The poll's id is read along with the answer, so a stored response takes its poll from the
  // database and the caller sends just the answer's id.
  const answer = db.prepare<[string], { id: string; survey_id: string }>(
    'SELECT id, survey_id FROM survey_answers WHERE id = ?',
  );

  app.get('/surveys/random', async (request, reply) => {
    const owner = queryText(request.query, 'user');
    if (owner === undefined || owner === '')
      return refuse(reply, 400, 'the query member "user" (an owner id) is missing');
    // An owner id that exists nowhere finds no row either, so it gets the same 200 with `null` as
    // an owner without polls.
    const survey = draw.get(owner);
    // The framework would send an empty body for null; the app expects the literal.
    if (!survey) return reply.type('application/json; charset=utf-8').send('null');
    return reply.send({
      _id: survey.id,
      _owner: survey.owner_id,
      question: survey.question,
      answers: answersOf.all(survey.id).map((a) => ({ _id: a.id, body: a.body })),
    });
  });

  app.post('/surveys/answer', async (request, reply) => {
    const id = queryText(request.query, 'id');
    if (id === undefined || id === '')
      return refuse(reply, 400, 'the query member "id" (an answer id) is missing');
    const chosen = answer.get(id);
    if (!chosen) return refuse(reply, 404, 'no poll answer has this id');
    return storeAndAnswer(db, reply, () => storeSurveyResponse(db, chosen.id, chosen.survey_id, now()));
  });
}
