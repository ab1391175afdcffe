// What the survey screen makes of the poll request's outcome, which the preparation hands on
// whatever happened: the request's result, or the text of an error that kept it from being sent.

import type { Survey, SurveyAnswer } from '../catalogue/messages';

export type PollReading =
  /** A poll to show. */
  | { readonly kind: 'poll'; readonly survey: ShownSurvey }
  /** The owner has no poll: the fallback poll is asked for. */
  | { readonly kind: 'none' }
  /** The request failed; `withBody` when an answer with a body came back all the same. */
  | { readonly kind: 'failed'; readonly withBody: boolean };

export interface ShownSurvey {
  readonly question: string;
  readonly answers: readonly SurveyAnswer[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answers the screen can offer: each needs an id to send back and a text to show. */
export function shownSurvey(body: Survey | Record<string, unknown>): ShownSurvey {
  const answers: unknown = body.answers;
  return {
    question: typeof body.question === 'string' ? body.question : '',
    answers: Array.isArray(answers)
      ? answers.flatMap((answer: unknown) =>
          isObject(answer) && typeof answer._id === 'string' && answer._id !== ''
            ? [
                {
                  _id: answer._id,
                  body: typeof answer.body === 'string' ? answer.body : String(answer.body ?? ''),
                },
              ]
            : [],
        )
      : [],
  };
}

/**
 * An answer that came but was no poll (a shape or parse failure, an error status with a body)
 * had a body; a failure with no answer at all (no connection, an address that could not be
 * made, an error thrown before the request) had none.
 */
function failureHadBody(error: unknown): boolean {
  if (!isObject(error)) return false;
  switch (error.kind) {
    case 'shape':
    case 'parse':
      return true;
    case 'status':
      return error.body !== undefined && error.body !== null;
    default:
      return false;
  }
}

export function readPollOutcome(outcome: unknown): PollReading {
  if (!isObject(outcome) || typeof outcome.ok !== 'boolean') return { kind: 'failed', withBody: false };
  if (!outcome.ok) return { kind: 'failed', withBody: failureHadBody(outcome.error) };
  const body: unknown = outcome.value;
  if (body === null || body === undefined) return { kind: 'none' };
  if (!isObject(body)) return { kind: 'failed', withBody: true };
  return { kind: 'poll', survey: shownSurvey(body) };
}
