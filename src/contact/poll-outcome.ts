// What the survey screen makes of the poll request's outcome, which the preparation hands on
// whatever happened: the request's result, or the text of an error that kept it from being sent.

import { readSurvey } from '../catalogue/answers';
import type { Survey } from '../catalogue/messages';

export type PollReading =
  /** A poll to show. */
  | { readonly kind: 'poll'; readonly survey: Survey }
  /** The owner has no poll: the fallback poll is asked for. */
  | { readonly kind: 'none' }
  /** The request failed; `withBody` when an answer with a body came back all the same. */
  | { readonly kind: 'failed'; readonly withBody: boolean };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
  // The request's own reading has checked the poll; this reads it again only because the
  // preparation hands its outcome on as it came.
  const survey = readSurvey(outcome.value);
  if (!survey.ok) return { kind: 'failed', withBody: true };
  return survey.value === null ? { kind: 'none' } : { kind: 'poll', survey: survey.value };
}
