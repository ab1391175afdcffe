// The line a reported wait travels as, inside the `content` of an ordinary suggestion, in the same
// field syntax as a menu report's (docs/menu-reports.md gives both).

import { isWaitAnswer, HOURS_A_WEEK, type WaitAnswer } from '../directory/wait-answer';
import {
  escapeField,
  FIELD_SEPARATOR,
  oneLine,
  readSteps,
  splitUnescaped,
  steps,
  unescapeField,
} from './menu-report-line';

export const WAIT_LINE_MARK = 'BEKLEME';

export interface WaitReport {
  readonly slug: string;
  /** The `key` of each entry chosen on the way to the call, top first; none for a direct call. */
  readonly keys: readonly string[];
  readonly answer: WaitAnswer;
  /** The hour of the week the call was made in, on Türkiye's clocks (0 is Monday 00:00). */
  readonly hour: number;
  /** Made on the phone, so that a report sent twice is kept once. */
  readonly id: string;
}

/** `BEKLEME | slug | key › key | answer | hour | id` */
export function waitLine({ slug, keys, answer, hour, id }: WaitReport): string {
  return [
    WAIT_LINE_MARK,
    escapeField(oneLine(slug)),
    steps(keys),
    answer,
    String(hour),
    escapeField(oneLine(id)),
  ].join(` ${FIELD_SEPARATOR} `);
}

/** The reported wait in a suggestion's content, or none when the content is anything else. */
export function parseWaitLine(content: string): WaitReport | undefined {
  const fields = splitUnescaped(content, FIELD_SEPARATOR).map((f) => f.trim());
  if (fields.length !== 6 || fields[0] !== WAIT_LINE_MARK) return undefined;
  const [, slug = '', keys = '', answer, hourText = '', id = ''] = fields;
  const hour = /^\d{1,3}$/.test(hourText) ? Number(hourText) : -1;
  if (slug === '' || !isWaitAnswer(answer) || hour < 0 || hour >= HOURS_A_WEEK) return undefined;
  return { slug: unescapeField(slug), keys: readSteps(keys), answer, hour, id: unescapeField(id) };
}
