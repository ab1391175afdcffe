// The stand-in's SQLite file: the catalogue as it was last published, the data behind the
// smaller requests (announcements, banners, polls, waiting times, pictures) and everything the
// app has sent. Every statement elsewhere is prepared with parameters; only this file holds DDL.

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Runs on each opening, so every statement carries IF NOT EXISTS. That clause skips a table that
 * is already there without comparing its columns: a column added only here reaches new files, and
 * files made before need an entry in ADDED_COLUMNS too. An index on such a column belongs in
 * INDEXES_ON_ADDED, since creating it here would fail on a file that still lacks the column. CHECK
 * (id = 1) holds catalogue_info to one row at most.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS catalogue_info (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL,
  revision INTEGER NOT NULL,
  extra TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS call_centers (
  position INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  slug TEXT NOT NULL UNIQUE,
  owner_id TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS call_centers_owner ON call_centers (owner_id);
CREATE TABLE IF NOT EXISTS categories (
  position INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS emergency_numbers (
  position INTEGER PRIMARY KEY,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS owners (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  alotech_namespace TEXT NOT NULL DEFAULT '',
  sinpas_active INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS catalogue_versions (
  version INTEGER PRIMARY KEY,
  published_at TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  changes TEXT NOT NULL DEFAULT '[]',
  restores INTEGER,
  entries TEXT NOT NULL,
  categories TEXT NOT NULL,
  number_items TEXT NOT NULL,
  extra TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS catalogue_record_texts (
  fingerprint TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS catalogue_drafts (
  slug TEXT PRIMARY KEY,
  record TEXT NOT NULL,
  saved_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS report_marks (
  id INTEGER PRIMARY KEY,
  place TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('fixed', 'dismissed')),
  marked_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS report_marks_place ON report_marks (place, marked_at);
CREATE TABLE IF NOT EXISTS waiting_times (
  owner_id TEXT PRIMARY KEY,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS wait_reports (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL,
  answer TEXT NOT NULL,
  hour INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS wait_reports_slug ON wait_reports (slug, created_at);
CREATE TABLE IF NOT EXISTS announcements (
  id TEXT PRIMARY KEY,
  call_center_id TEXT NOT NULL,
  title TEXT NOT NULL,
  text TEXT NOT NULL,
  published_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS announcements_call_center ON announcements (call_center_id, published_at);
CREATE TABLE IF NOT EXISTS campaigns (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL,
  path TEXT NOT NULL,
  image TEXT NOT NULL,
  url TEXT NOT NULL,
  served INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS campaigns_owner_path ON campaigns (owner_id, path);
CREATE TABLE IF NOT EXISTS campaign_events (
  id TEXT PRIMARY KEY,
  campaign_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('view', 'click')),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS surveys (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL,
  question TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS surveys_owner ON surveys (owner_id);
CREATE TABLE IF NOT EXISTS survey_answers (
  id TEXT PRIMARY KEY,
  survey_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS survey_answers_survey ON survey_answers (survey_id, position);
CREATE TABLE IF NOT EXISTS survey_responses (
  id TEXT PRIMARY KEY,
  answer_id TEXT NOT NULL,
  survey_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tickets (
  id TEXT PRIMARY KEY,
  call_center_id TEXT NOT NULL,
  client TEXT NOT NULL,
  source TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS return_calls (
  id TEXT PRIMARY KEY,
  call_center_id TEXT NOT NULL,
  client TEXT NOT NULL,
  source TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS complaints (
  id TEXT PRIMARY KEY,
  call_center_id TEXT NOT NULL,
  client TEXT NOT NULL,
  source TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id TEXT PRIMARY KEY,
  email TEXT,
  content TEXT NOT NULL,
  app_version TEXT,
  device_version TEXT,
  device_platform TEXT,
  created_at TEXT NOT NULL,
  report_id TEXT
);
CREATE TABLE IF NOT EXISTS alotech_triggers (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL,
  path TEXT NOT NULL,
  caller_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sinpas_triggers (
  id TEXT PRIMARY KEY,
  path TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  data TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS images (
  path TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  body BLOB NOT NULL
);
`;

/** Columns added after files were made: a file of an earlier schema gets them, empty. */
const ADDED_COLUMNS: readonly { readonly table: string; readonly column: string; readonly type: string }[] = [
  // The id a phone gives each menu report; one row per id, however often the report is sent.
  { table: 'feedback', column: 'report_id', type: 'TEXT' },
];

/**
 * Rows whose report_id is NULL stay outside this index, so any number of them can exist, while a
 * second row with the same id is refused. An upsert that names report_id as its conflict target
 * has to repeat the WHERE condition, or SQLite does not match it to this partial index.
 */
const INDEXES_ON_ADDED = `
CREATE UNIQUE INDEX IF NOT EXISTS feedback_report_id ON feedback (report_id) WHERE report_id IS NOT NULL;
`;

/**
 * Needs the tables of SCHEMA to exist, because ALTER TABLE fails on a missing one.
 */
function addMissingColumns(db: Db): void {
  for (const { table, column, type } of ADDED_COLUMNS) {
    const columns = db.prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`).all();
    // SQLite has no IF NOT EXISTS for ADD COLUMN and refuses a name that is taken, hence the look
    // at the column list first. A feedback table with the seven older columns gets report_id, NULL
    // in its existing rows; at the next opening the name is found and the step is skipped. A type
    // with NOT NULL and no default would be refused here.
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
  // Comes after the loop, because the index names a column that may have been added only just now.
  db.exec(INDEXES_ON_ADDED);
}

/** Opens (creating the folder and the file when needed) and brings the schema up to date. */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not the folder above it. With recursive, a folder that
  // already exists is no error.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets another process read while this one writes. Recent commits may sit in
  // the -wal file beside the database, so a copy of the main file alone can miss them. An
  // in-memory database cannot use this mode.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is made at each
  // opening.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  // The connection is the caller's from here on, to be closed by the caller.
  return db;
}
