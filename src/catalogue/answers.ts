// The back end's answers other than the catalogue, each read once, where its client receives it,
// into the shape `messages.ts` gives it. As with the records, a member of another type than the
// message says reads as absent (a text as "", a list entry that is no object is dropped); an
// answer whose very shape is wrong (a list for an object, a poll without its question or its list
// of answers) is a failure, so that no screen has to guard against it.

import { fail, ok } from '../platform/result';
import type { AloTechStats, Announcement, Campaign, Survey, SurveyAnswer } from './messages';
import type { AnswerReader } from './resource';

type Json = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const objects = (list: readonly unknown[]): Json[] => list.filter(isObject);

/** The call centre's announcements, newest first as sent; none for an empty answer. */
export const readAnnouncements: AnswerReader<readonly Announcement[]> = (body) => {
  if (body === undefined || body === null) return ok([]);
  if (!Array.isArray(body)) return fail('list');
  return ok(objects(body).map((entry) => ({ title: text(entry.title), text: text(entry.text) })));
};

/** The banner to show, or none: an empty answer, or one without the campaign's id, names none. */
export const readCampaign: AnswerReader<Campaign | undefined> = (body) => {
  if (body === undefined || body === null) return ok(undefined);
  if (!isObject(body)) return fail('object');
  const id = text(body._id);
  return ok(id === '' ? undefined : { _id: id, image: text(body.image), url: text(body.url) });
};

/** An answer needs an id to send back and a text to show; the text may come as a number. */
function surveyAnswer(entry: Json): SurveyAnswer | undefined {
  const { _id: id, body } = entry;
  if (typeof id !== 'string' || id === '') return undefined;
  return { _id: id, body: typeof body === 'string' ? body : String(body ?? '') };
}

/** The owner's poll, or null when it has none (the back end answers null, or nothing). */
export const readSurvey: AnswerReader<Survey | null> = (body) => {
  if (body === undefined || body === null) return ok(null);
  if (!isObject(body) || typeof body.question !== 'string' || !Array.isArray(body.answers))
    return fail('object');
  const answers = objects(body.answers).flatMap((entry) => surveyAnswer(entry) ?? []);
  return ok({ question: body.question, answers });
};

/** The integration's waiting time; its `data` only as a number or a text, which the page reads. */
export const readAloTechStats: AnswerReader<AloTechStats | undefined> = (body) => {
  if (body === undefined || body === null) return ok(undefined);
  if (!isObject(body)) return fail('object');
  const { data } = body;
  return ok(typeof data === 'number' || typeof data === 'string' ? { data } : {});
};

/** Of the ids asked about, those the answer names fixed; an answer without the list names none. */
export const readFixedReports =
  (asked: readonly string[]): AnswerReader<readonly string[]> =>
  (body) => {
    if (body !== undefined && body !== null && !isObject(body)) return fail('object');
    const fixed: unknown = isObject(body) ? body.fixed : undefined;
    const named = Array.isArray(fixed) ? fixed : [];
    return ok(named.filter((id): id is string => typeof id === 'string' && asked.includes(id)));
  };
