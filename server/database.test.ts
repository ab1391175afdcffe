/*
 * Writes a SQLite file by hand whose feedback table has no report_id column, opens it through
 * openDatabase and stores one report twice under the same id. The expected list shows that the
 * older row survives the upgrade and that the repeated id adds no second row.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { listSuggestions, storeSuggestion } from './received';

describe('a stand-in file of an earlier schema', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its folders, so a later run of this hook does
    // not remove them again.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('keeps its suggestions and gets one row per report id from then on', () => {
    const dir = mkdtempSync(join(tmpdir(), 'numeva-schema-'));
    dirs.push(dir);
    const file = join(dir, 'old.sqlite');
    const old = new Database(file);
    old.exec(`CREATE TABLE feedback (id TEXT PRIMARY KEY, email TEXT, content TEXT NOT NULL,
      app_version TEXT, device_version TEXT, device_platform TEXT, created_at TEXT NOT NULL);
      INSERT INTO feedback VALUES ('a', NULL, 'Harika', NULL, NULL, NULL, '2026-03-01T00:00:00.000Z');`);
    // Closed first, so that openDatabase below works on the finished file through a connection of
    // its own.
    old.close();

    const db = openDatabase(file);
    const now = new Date('2026-03-02T09:00:00Z');
    storeSuggestion(db, { content: 'MENÜ BİLDİRİMİ | x | 1 | A | 1 | option-gone |  | r1' }, now, 'r1');
    storeSuggestion(db, { content: 'MENÜ BİLDİRİMİ | x | 1 | A | 1 | option-gone |  | r1' }, now, 'r1');
    expect(listSuggestions(db).map((s) => s.content)).toEqual([
      'Harika',
      'MENÜ BİLDİRİMİ | x | 1 | A | 1 | option-gone |  | r1',
    ]);
    db.close();
    // Opening it again changes nothing more.
    openDatabase(file).close();
  });
});
