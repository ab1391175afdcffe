// Prints the menu reports the stand-in has received: `npm run menu-reports`, reading the same
// SQLite file as the stand-in (NUMEVA_DB, default data/numeva.sqlite).

import { existsSync } from 'node:fs';
import Database from 'better-sqlite3';
import { formatMenuReports, groupMenuReports } from '../server/menu-reports';

const file = process.env.NUMEVA_DB || 'data/numeva.sqlite';
if (!existsSync(file)) {
  console.error(`No stand-in database at ${file}; start the stand-in once, or set NUMEVA_DB.`);
  process.exit(1);
}
const db = new Database(file, { readonly: true, fileMustExist: true });
try {
  const rows = db
    .prepare<[], { content: string; createdAt: string }>(
      'SELECT content, created_at AS createdAt FROM feedback ORDER BY rowid',
    )
    .all();
  process.stdout.write(formatMenuReports(groupMenuReports(rows)));
} finally {
  db.close();
}
