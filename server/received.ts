// Everything the app sends, stored as it arrived and read back in the same shape: the answer to
// a POST is the stored record, and the test routes list the records of each kind in arrival order.

import type { Db } from './database';
import { newId } from './ids';
import { listWaitReports } from './waits';

/**
 * Each kind has a table of its own with the same columns. A kind added here must also get an entry
 * in WRITTEN_KINDS, or the `satisfies` check there stops the build.
 */
export type WrittenKind = 'ticket' | 'returnCall' | 'complaint';

/** The table and the members of `client` for each kind of written request. */
export const WRITTEN_KINDS = {
  ticket: { table: 'tickets', client: ['email', 'phoneNumber'] },
  returnCall: { table: 'return_calls', client: ['name', 'phoneNumber'] },
  complaint: { table: 'complaints', client: ['name', 'email'] },
} as const satisfies Record<WrittenKind, { table: string; client: readonly string[] }>;

/**
 * One shape serves all three kinds. The type lets `client` hold any text members; which ones
 * belong to a kind is told by WRITTEN_KINDS, not enforced here.
 */
export interface StoredWrittenRequest {
  readonly _id: string;
  readonly _callCenter: string;
  readonly client: Readonly<Record<string, string>>;
  readonly source: string;
  readonly text: string;
  /**
   * ISO text in UTC, as toISOString writes it. The lists don't sort by it, since two records can
   * share a millisecond.
   */
  readonly createdAt: string;
}

export interface StoredSuggestion {
  readonly _id: string;
  readonly content: string;
  /**
   * The optional members are absent when not given, never null: the columns hold NULL and
   * suggestionOf leaves such members out again.
   */
  readonly email?: string;
  readonly 'app-version'?: string;
  readonly 'device-version'?: string;
  readonly 'device-platform'?: string;
  readonly createdAt: string;
}

export interface StoredCampaignEvent {
  readonly _id: string;
  readonly campaign: string;
  readonly kind: 'view' | 'click';
  readonly createdAt: string;
}

export interface StoredSurveyResponse {
  readonly _id: string;
  readonly answer: string;
  readonly survey: string;
  readonly createdAt: string;
}

export interface StoredAloTechTrigger {
  /**
   * The record's own id, made by newId for each trigger; the owner's id below can repeat from one
   * trigger to the next.
   */
  readonly _id: string;
  /** The owner's id, under its wire name. */
  readonly id: string;
  readonly path: string;
  readonly callerId: string;
  readonly createdAt: string;
}

export interface StoredSinpasTrigger {
  readonly _id: string;
  readonly path: string;
  readonly phoneNumber: string;
  /**
   * Any JSON value. Absent and null are kept apart: an absent value is stored as SQL NULL, a null
   * as the JSON text "null", so each reads back as it came.
   */
  readonly data?: unknown;
  readonly createdAt: string;
}

// Table names below come from the constant table above, never from a request.

export function storeWrittenRequest(
  db: Db,
  kind: WrittenKind,
  request: Omit<StoredWrittenRequest, '_id' | 'createdAt'>,
  now: Date,
): StoredWrittenRequest {
  // The object built here is both written and returned, so the answer to a POST matches what the
  // list later gives. The one `now` serves the id and createdAt alike.
  const stored = { _id: newId(now), ...request, createdAt: now.toISOString() };
  // A SQL parameter can stand for a value but not for a table name, so the name goes into the
  // statement's text while every value is bound.
  db.prepare(
    `INSERT INTO ${WRITTEN_KINDS[kind].table} (id, call_center_id, client, source, text, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    stored._id,
    stored._callCenter,
    JSON.stringify(stored.client),
    stored.source,
    stored.text,
    stored.createdAt,
  );
  return stored;
}

export function listWrittenRequests(db: Db, kind: WrittenKind): StoredWrittenRequest[] {
  // rowid grows with each insert, so this is arrival order even for records of the same
  // millisecond.
  const rows = db
    .prepare<
      [],
      { id: string; call_center_id: string; client: string; source: string; text: string; created_at: string }
    >(
      `SELECT id, call_center_id, client, source, text, created_at FROM ${WRITTEN_KINDS[kind].table} ORDER BY rowid`,
    )
    .all();
  // Column names become wire names again, and `client` turns from JSON text back into an object.
  return rows.map((r) => ({
    _id: r.id,
    _callCenter: r.call_center_id,
    client: JSON.parse(r.client) as Record<string, string>,
    source: r.source,
    text: r.text,
    createdAt: r.created_at,
  }));
}

/**
 * An object with one member, or with none when the value is null or undefined, made to be spread.
 * An empty text still counts as a value: present('email', null) gives {}, present('email', '')
 * gives { email: '' }. The cast is needed because TypeScript widens a computed key to any string.
 */
const present = <K extends string>(name: K, value: string | null | undefined): Partial<Record<K, string>> =>
  value === null || value === undefined ? {} : ({ [name]: value } as Record<K, string>);

/**
 * The columns of `feedback` that are read back. SELECT * also brings report_id, which is not
 * listed here because no answer carries it.
 */
interface SuggestionRow {
  id: string;
  email: string | null;
  content: string;
  app_version: string | null;
  device_version: string | null;
  device_platform: string | null;
  created_at: string;
}

/**
 * Members are copied one by one rather than by spreading the row; a spread would put report_id and
 * the underscore names into the answer.
 */
const suggestionOf = (r: SuggestionRow): StoredSuggestion => ({
  _id: r.id,
  content: r.content,
  ...present('email', r.email),
  ...present('app-version', r.app_version),
  ...present('device-version', r.device_version),
  ...present('device-platform', r.device_platform),
  createdAt: r.created_at,
});

/**
 * A suggestion that carries a menu report's id (`reportId`) is stored once: when a row of that
 * id is already there, that row is the answer and nothing new is written, so a phone that sends
 * a report again (its first answer was lost, or two of its tabs sent it) makes no second one.
 */
export function storeSuggestion(
  db: Db,
  suggestion: Omit<StoredSuggestion, '_id' | 'createdAt'>,
  now: Date,
  reportId?: string,
): StoredSuggestion {
  // Without a report id every call writes a row, even for equal texts. With one, the lookup and
  // the insert below run with no await between them, so no other request handled by this process
  // can slip in and store the same id twice.
  if (reportId !== undefined) {
    const held = db
      .prepare<[string], SuggestionRow>('SELECT * FROM feedback WHERE report_id = ?')
      .get(reportId);
    // The held row wins even when the new suggestion differs: a retry that adds an app version
    // gets the first record back without it, and the addition is dropped.
    if (held !== undefined) return suggestionOf(held);
  }
  const stored = { _id: newId(now), ...suggestion, createdAt: now.toISOString() };
  // Absent members are written as NULL, which `present` later turns back into absent ones. The
  // report id goes only into its column, not into `stored`, so the first answer and a retry's
  // answer have the same members.
  db.prepare(
    `INSERT INTO feedback (id, email, content, app_version, device_version, device_platform, created_at, report_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    stored._id,
    stored.email ?? null,
    stored.content,
    stored['app-version'] ?? null,
    stored['device-version'] ?? null,
    stored['device-platform'] ?? null,
    stored.createdAt,
    reportId ?? null,
  );
  return stored;
}

export function listSuggestions(db: Db): StoredSuggestion[] {
  return db.prepare<[], SuggestionRow>('SELECT * FROM feedback ORDER BY rowid').all().map(suggestionOf);
}

/**
 * Views and clicks share one table and differ by `kind`. The campaign id is stored as given;
 * checking that it exists is left to the caller, as the campaign route does before calling.
 */
export function storeCampaignEvent(
  db: Db,
  campaign: string,
  kind: 'view' | 'click',
  now: Date,
): StoredCampaignEvent {
  const stored = { _id: newId(now), campaign, kind, createdAt: now.toISOString() };
  db.prepare('INSERT INTO campaign_events (id, campaign_id, kind, created_at) VALUES (?, ?, ?, ?)').run(
    stored._id,
    campaign,
    kind,
    stored.createdAt,
  );
  return stored;
}

export function listCampaignEvents(db: Db, kind: 'view' | 'click'): StoredCampaignEvent[] {
  // The kind is not selected: the WHERE clause has fixed it, so the argument itself fills that
  // member and keeps its narrow type.
  return db
    .prepare<[string], { id: string; campaign_id: string; created_at: string }>(
      'SELECT id, campaign_id, created_at FROM campaign_events WHERE kind = ? ORDER BY rowid',
    )
    .all(kind)
    .map((r) => ({ _id: r.id, campaign: r.campaign_id, kind, createdAt: r.created_at }));
}

/**
 * `answer` comes before `survey`, and both are plain strings, so swapped arguments would compile
 * and be stored in each other's columns.
 */
export function storeSurveyResponse(db: Db, answer: string, survey: string, now: Date): StoredSurveyResponse {
  const stored = { _id: newId(now), answer, survey, createdAt: now.toISOString() };
  db.prepare('INSERT INTO survey_responses (id, answer_id, survey_id, created_at) VALUES (?, ?, ?, ?)').run(
    stored._id,
    answer,
    survey,
    stored.createdAt,
  );
  return stored;
}

export function listSurveyResponses(db: Db): StoredSurveyResponse[] {
  return db
    .prepare<[], { id: string; answer_id: string; survey_id: string; created_at: string }>(
      'SELECT id, answer_id, survey_id, created_at FROM survey_responses ORDER BY rowid',
    )
    .all()
    .map((r) => ({ _id: r.id, answer: r.answer_id, survey: r.survey_id, createdAt: r.created_at }));
}

export function storeAloTechTrigger(
  db: Db,
  trigger: Omit<StoredAloTechTrigger, '_id' | 'createdAt'>,
  now: Date,
): StoredAloTechTrigger {
  const stored = { _id: newId(now), ...trigger, createdAt: now.toISOString() };
  // Mind the two ids: `_id` fills the column id, while `id`, the owner's, fills owner_id. The list
  // function maps them back the same way.
  db.prepare(
    'INSERT INTO alotech_triggers (id, owner_id, path, caller_id, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(stored._id, stored.id, stored.path, stored.callerId, stored.createdAt);
  return stored;
}

export function listAloTechTriggers(db: Db): StoredAloTechTrigger[] {
  return db
    .prepare<[], { id: string; owner_id: string; path: string; caller_id: string; created_at: string }>(
      'SELECT id, owner_id, path, caller_id, created_at FROM alotech_triggers ORDER BY rowid',
    )
    .all()
    .map((r) => ({
      _id: r.id,
      id: r.owner_id,
      path: r.path,
      callerId: r.caller_id,
      createdAt: r.created_at,
    }));
}

export function storeSinpasTrigger(
  db: Db,
  trigger: Omit<StoredSinpasTrigger, '_id' | 'createdAt'>,
  now: Date,
): StoredSinpasTrigger {
  const stored = { _id: newId(now), ...trigger, createdAt: now.toISOString() };
  // JSON.stringify(undefined) gives undefined, not a text, so a missing `data` is written as NULL
  // instead. The test is for undefined, not for falsy values: 0, false and null are kept as "0",
  // "false" and "null".
  db.prepare(
    'INSERT INTO sinpas_triggers (id, path, phone_number, data, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(
    stored._id,
    stored.path,
    stored.phoneNumber,
    'data' in trigger && trigger.data !== undefined ? JSON.stringify(trigger.data) : null,
    stored.createdAt,
  );
  return stored;
}

export function listSinpasTriggers(db: Db): StoredSinpasTrigger[] {
  // Only a NULL column leaves `data` out. The text "null" is parsed, so that record has the member
  // with the value null.
  return db
    .prepare<[], { id: string; path: string; phone_number: string; data: string | null; created_at: string }>(
      'SELECT id, path, phone_number, data, created_at FROM sinpas_triggers ORDER BY rowid',
    )
    .all()
    .map((r) => ({
      _id: r.id,
      path: r.path,
      phoneNumber: r.phone_number,
      ...(r.data === null ? {} : { data: JSON.parse(r.data) as unknown }),
      createdAt: r.created_at,
    }));
}

/** The record lists by the names the test routes use (a map: names come from requests). */
export const RECORD_LISTS: ReadonlyMap<string, (db: Db) => readonly unknown[]> = new Map<
  string,
  (db: Db) => readonly unknown[]
>([
  ['tickets', (db: Db) => listWrittenRequests(db, 'ticket')],
  ['returnCalls', (db: Db) => listWrittenRequests(db, 'returnCall')],
  ['complaints', (db: Db) => listWrittenRequests(db, 'complaint')],
  ['feedback', listSuggestions],
  ['surveyAnswers', listSurveyResponses],
  ['campaignViews', (db: Db) => listCampaignEvents(db, 'view')],
  ['campaignClicks', (db: Db) => listCampaignEvents(db, 'click')],
  ['alotechTriggers', listAloTechTriggers],
  ['sinpasTriggers', listSinpasTriggers],
  ['waitReports', listWaitReports],
]);

/**
 * The tables that are emptied whole. A new table of received records must be added here or its
 * rows outlive a clearing; wait_reports is not listed because only some of its rows may go. The
 * names enter the SQL as text, so they must stay constants.
 */
const RECEIVED_TABLES = [
  'tickets',
  'return_calls',
  'complaints',
  'feedback',
  'survey_responses',
  'campaign_events',
  'alotech_triggers',
  'sinpas_triggers',
] as const;

/** Forgets everything the app has sent; the published data stays. */
export function clearReceived(db: Db): void {
  // One transaction, so a failing delete undoes the earlier ones and no half-cleared state
  // remains. db.transaction only wraps the function; the call at the end runs it.
  db.transaction(() => {
    for (const table of RECEIVED_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // The sample week stays: it is published data, not something the app sent.
    db.prepare('DELETE FROM wait_reports WHERE seeded = 0').run();
  })();
}
