/*
 * Checks the path of a menu report from its one-line text form to the printed summary. The first
 * group feeds lines made by `reportLine` straight into the grouping and the formatter, so those
 * tests need neither server nor database. The last one posts the same kind of lines to a running
 * server and then runs the command-line script on that server's database file. Both routes expect
 * the same heading format, so a change to it has to be made in both places.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import {
  reportLine,
  type MenuReport,
  type MenuWalk,
  type ReportReason,
} from '../src/contact/menu-report-line';
import { formatMenuReports, groupMenuReports } from './menu-reports';
import { serverForBlock } from './test-server';

const walk = (slug: string, keys: string[], names: string[], dial: string): MenuWalk => ({
  slug,
  companyName: slug,
  displayName: slug,
  keys,
  names,
  dial,
});

/**
 * Two steps deep, so the expected headings show both keys and names joined by ' › '.
 */
const CARD = walk('zirve-banka', ['2', '4'], ['Kartlar', 'Kart İptali'], '4440101,2,4');
/**
 * The name itself holds a bar, to show that it comes back from the report line as one name and is
 * not split in two.
 */
const BILL = walk('kizilirmak-elektrik', ['1'], ['Fatura | Ödeme'], '4440000,1');

const line = (w: MenuWalk, reason: ReportReason, note = ''): string =>
  reportLine({ walk: w, reason, note } satisfies MenuReport);

describe('grouping the received menu reports', () => {
  it('groups by company and path, most reported first, reasons counted, other suggestions left out', () => {
    // The entries are not in time order: the last one is an hour older than the one before it. The
    // newest report must therefore be found by comparing `createdAt`, not by position.
    const groups = groupMenuReports([
      { content: line(BILL, 'option-gone'), createdAt: '2026-03-01T10:00:00.000Z' },
      { content: 'Uygulama çok güzel', createdAt: '2026-03-01T10:01:00.000Z' },
      { content: line(CARD, 'keys-changed', 'artık 5'), createdAt: '2026-03-01T11:00:00.000Z' },
      { content: line(CARD, 'other-department'), createdAt: '2026-03-01T12:00:00.000Z' },
      {
        content: line({ ...CARD, names: ['Kartlar', 'İptal'] }, 'keys-changed'),
        createdAt: '2026-03-02T09:00:00.000Z',
      },
      // Same keys in another company: a place of its own.
      {
        content: line({ ...CARD, slug: 'dalga-mobil' }, 'keys-changed'),
        createdAt: '2026-03-02T08:00:00.000Z',
      },
    ]);
    // The two places with one report each are ordered by their latest time, newer first: 2 March
    // 08:00 comes before 1 March 10:00.
    expect(groups.map((g) => [g.slug, g.keys, g.count])).toEqual([
      ['zirve-banka', ['2', '4'], 3],
      ['dalga-mobil', ['2', '4'], 1],
      ['kizilirmak-elektrik', ['1'], 1],
    ]);
    // The renamed step did not open a new group, because the names are no part of the grouping
    // key. The report of 2 March 09:00 is the newest of the three, so its names replace the
    // earlier ones.
    expect(groups[0]).toMatchObject({
      names: ['Kartlar', 'İptal'],
      reasons: [
        ['keys-changed', 2],
        ['other-department', 1],
      ],
      notes: ['artık 5'],
      latest: '2026-03-02T09:00:00.000Z',
    });
    expect(groups[2]?.names).toEqual(['Fatura | Ödeme']);
  });

  it('prints each place with its reasons and notes', () => {
    const text = formatMenuReports(
      groupMenuReports([
        { content: line(CARD, 'keys-changed', 'artık 5'), createdAt: '2026-03-01T11:00:00.000Z' },
        { content: line(CARD, 'keys-changed'), createdAt: '2026-03-01T12:00:00.000Z' },
      ]),
    );
    // The empty last element makes the join end in a newline.
    expect(text).toBe(
      [
        '2 × zirve-banka  2 › 4  Kartlar › Kart İptali  dials 4440101,2,4',
        '    keys-changed 2  (last 2026-03-01T12:00:00.000Z)',
        '    “artık 5”',
        '',
      ].join('\n'),
    );
    expect(formatMenuReports([])).toBe('No menu reports.\n');
  });
});

describe('npm run menu-reports', () => {
  const server = serverForBlock({ clearRecordsBeforeEach: true });

  it('prints what arrived at the stand-in', async () => {
    for (const content of [
      line(BILL, 'option-gone'),
      line(CARD, 'keys-changed'),
      line(CARD, 'keys-changed'),
    ]) {
      expect((await server.post('/feedback', { content })).status).toBe(201);
    }
    // The script path is relative, so the test has to run from the project root. Spreading
    // `process.env` keeps PATH for finding npx, and a non-zero exit rejects the promise and fails
    // the test.
    const { stdout } = await promisify(execFile)('npx', ['tsx', 'scripts/menu-reports.ts'], {
      env: { ...process.env, NUMEVA_DB: server.dbFile },
    });
    // Reason and note lines are indented and carry arrival times that differ on each run, so just
    // the headings are compared.
    const headings = stdout.split('\n').filter((l) => !l.startsWith(' ') && l !== '');
    expect(headings).toEqual([
      '2 × zirve-banka  2 › 4  Kartlar › Kart İptali  dials 4440101,2,4',
      '1 × kizilirmak-elektrik  1  Fatura | Ödeme  dials 4440000,1',
    ]);
  });
});
