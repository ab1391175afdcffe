/*
 * Checks the random poll of an owner and the recording of a chosen answer, with the seeds as
 * expected data. The poll request has three outcomes to keep apart: a poll, a JSON null when the
 * owner has none or is unknown, and 400 when no owner is named. Recording tests compare the
 * complete list of stored answers, so they need it cleared before each test.
 */
import { describe, expect, it } from 'vitest';
import { SERVICE_OWNER_ID } from '../catalogue-store';
import { ownerId, surveyAnswerId, surveyId } from '../seed/ids';
import { surveySeeds } from '../seed/surveys';
import { serverForBlock } from '../test-server';

describe('polls', () => {
  const server = serverForBlock({ clearRecordsBeforeEach: true });

  it.each([
    ['the service account', SERVICE_OWNER_ID],
    ['an owner with one poll', ownerId(9)],
    ['an owner with two polls', ownerId(19)],
  ])('answers a poll of %s with its answers in order', async (_owner, owner) => {
    const answer = await server.get(`/surveys/random?user=${owner}`);
    expect(answer.status).toBe(200);
    const survey = answer.body as { _id: string; question: string; answers: { _id: string; body: string }[] };
    // An owner with two polls may get either one, so the seed is found by the answered id and its
    // owner is checked afterwards.
    const seed = surveySeeds.find((s) => s.id === survey._id);
    expect(seed?.ownerId).toBe(owner);
    expect(survey.question).toBe(seed!.question);
    expect(survey.answers).toEqual(seed!.answers.map((a) => ({ _id: a.id, body: a.body })));
  });

  it.each([
    ['an owner without poll', ownerId(1)],
    ['an owner that does not exist', 'ffffffffffffffffffffffff'],
  ])('answers the JSON literal null for %s', async (_case, owner) => {
    const answer = await server.get(`/surveys/random?user=${owner}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // The raw text is compared so that an empty body cannot pass for null; a client that parses
    // the answer as JSON would fail on an empty one.
    expect(answer.text).toBe('null');
  });

  it('refuses a poll request without an owner', async () => {
    const answer = await server.get('/surveys/random');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.stringContaining('user') });
  });

  it('records the chosen answer with its poll', async () => {
    // The request names the answer alone. The server has to find the poll it belongs to, here poll
    // 2 for answer 22, and store both ids.
    const answer = await server.post(`/surveys/answer?id=${surveyAnswerId(22)}`);
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({
      _id: expect.any(String),
      answer: surveyAnswerId(22),
      survey: surveyId(2),
      createdAt: expect.any(String),
    });
    expect(await server.records('surveyAnswers')).toEqual([answer.body]);
  });

  it.each([
    ['an answer that does not exist', '?id=5e10d1000000000000000999', 404],
    ['no answer id', '', 400],
    ['an empty answer id', '?id=', 400],
  ])('refuses %s and records nothing', async (_case, query, status) => {
    const answer = await server.post(`/surveys/answer${query}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
    // Checked after the 404 as well as the 400 cases, so a refusal that comes only after storing
    // would be caught.
    expect(await server.records('surveyAnswers')).toEqual([]);
  });
});
