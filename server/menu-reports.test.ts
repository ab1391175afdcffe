/*
 * Checks the path from received report lines to the printed summary. The first block builds lines
 * with reportLine, or by hand where the writer would alter them, and passes them through
 * groupMenuReports and formatMenuReports in memory. The second posts lines to a running server and
 * starts the command as a process of its own on the same database file. Both share the sample
 * walks and the counter that gives each line its id.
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

const CARD = walk('zirve-banka', ['2', '4'], ['Kartlar', 'Kart İptali'], '4440101,2,4');
/**
 * The name holds the separator of the line format, so a report of this walk also tests that such a
 * name survives writing and parsing.
 */
const BILL = walk('kizilirmak-elektrik', ['1'], ['Fatura | Ödeme'], '4440000,1');

let made = 0;
/**
 * The default id is worked out anew at each call that gives none, so two calls with equal
 * arguments yield id-1 and id-2 and count as two reports. To send one report twice, keep the
 * returned line or pass an id.
 */
const line = (w: MenuWalk, reason: ReportReason, note = '', id = `id-${(made += 1)}`): string =>
  reportLine({ walk: w, reason, note } satisfies MenuReport, id);

describe('grouping the received menu reports', () => {
  it('groups by company and path, most reported first, reasons counted, other suggestions left out', () => {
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
    // The three zirve-banka reports form one group although one has other names, because only slug
    // and keys make the place. The other two groups tie at one report each, and the later one
    // comes first: 2 March before 1 March.
    expect(groups.map((g) => [g.slug, g.keys, g.count])).toEqual([
      ['zirve-banka', ['2', '4'], 3],
      ['dalga-mobil', ['2', '4'], 1],
      ['kizilirmak-elektrik', ['1'], 1],
    ]);
    // The names come from the report of 2 March, the newest of the three. Only one of them has a
    // note, and empty notes are left out.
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
    // The second report has no note, so it raises the count to 2 and moves the last date but adds
    // no line. The empty string at the end stands for the closing line break.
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

  it('counts a report that arrived twice under one id once', () => {
    const twice = line(CARD, 'keys-changed', 'artık 5', 'same-id');
    const groups = groupMenuReports([
      { content: twice, createdAt: '2026-03-01T11:00:00.000Z' },
      { content: twice, createdAt: '2026-03-01T11:00:20.000Z' },
      // A line of a version that made no ids counts as a report of its own.
      { content: twice.replace(' | same-id', ''), createdAt: '2026-03-01T12:00:00.000Z' },
    ]);
    // The second arrival of same-id is skipped. The line without an id cannot be matched to an
    // earlier one, so it brings the count to 2 and its note appears again.
    expect(groups.map((g) => [g.count, g.reasons, g.notes])).toEqual([
      [2, [['keys-changed', 2]], ['artık 5', 'artık 5']],
    ]);
  });

  it.each<readonly [string, string, string]>([
    ['a screen clear', '\x1b[2J', '\\x1b[2J'],
    ['a window title', '\x1b]0;title\x07', '\\x1b]0;title\\x07'],
    ['a colour', '\x1b[31mkırmızı', '\\x1b[31mkırmızı'],
    ['a right-to-left override', 'abc\u202edef', 'abc\\u202edef'],
    ['a C1 control and a line separator', '\u009b2J\u2028son', '\\x9b2J\\u2028son'],
  ])('prints %s in a note escaped', (_, note, printed) => {
    // Posted straight to /feedback: the app's own line writer would have made it one line.
    const content = `MENÜ BİLDİRİMİ | zirve-banka | 2 | Kartlar | 4440101,2 | keys-changed | ${note}`;
    const text = formatMenuReports(groupMenuReports([{ content, createdAt: '2026-03-01T11:00:00.000Z' }]));
    expect(text.split('\n')[2]).toBe(`    “${printed}”`);
    // eslint-disable-next-line no-control-regex -- no control character may be left
    expect(text).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e\u2028]/);
  });

  it('cannot be made to print a line of its own by a raw line break in any field', () => {
    const forged = '\n999 × zirve-banka  1  Sahte  dials 1';
    const content = `MENÜ BİLDİRİMİ | zirve-banka${forged} | 2 | Kartlar${forged} | 4440101,2${forged} | keys-changed${forged} | not${forged}`;
    const text = formatMenuReports(groupMenuReports([{ content, createdAt: '2026-03-01T11:00:00.000Z' }]));
    // The whole list is compared, so one extra line would fail the test. Each forged break shows
    // up as a backslash and an n inside the line its field belongs to.
    expect(text.split('\n')).toEqual([
      '1 × zirve-banka\\n999 × zirve-banka  1  Sahte  dials 1  2  Kartlar\\n999 × zirve-banka  1  Sahte  dials 1  dials 4440101,2\\n999 × zirve-banka  1  Sahte  dials 1',
      '    keys-changed\\n999 × zirve-banka  1  Sahte  dials 1 1  (last 2026-03-01T11:00:00.000Z)',
      '    “not\\n999 × zirve-banka  1  Sahte  dials 1”',
      '',
    ]);
  });
});

describe('npm run menu-reports', () => {
  const server = serverForBlock({ clearRecordsBeforeEach: true });

  it('prints what arrived at the stand-in, a report sent twice once', async () => {
    // Built once and posted twice, so both requests carry the same id; the two CARD lines below
    // are built separately and get different ids.
    const sentTwice = line(BILL, 'option-gone');
    for (const content of [sentTwice, sentTwice, line(CARD, 'keys-changed'), line(CARD, 'keys-changed')]) {
      // The repeated report has to be answered with 201 as well, like the first.
      expect((await server.post('/feedback', { content })).status).toBe(201);
    }
    // The command finds the server's file through NUMEVA_DB, and the rest of the environment is
    // passed on so that npx can still be found. A non-zero exit rejects the promise and fails the
    // test.
    const { stdout } = await promisify(execFile)('npx', ['tsx', 'scripts/menu-reports.ts'], {
      env: { ...process.env, NUMEVA_DB: server.dbFile },
    });
    // Reason and note lines start with four spaces, so what remains is one heading per place.
    const headings = stdout.split('\n').filter((l) => !l.startsWith(' ') && l !== '');
    expect(headings).toEqual([
      '2 × zirve-banka  2 › 4  Kartlar › Kart İptali  dials 4440101,2,4',
      '1 × kizilirmak-elektrik  1  Fatura | Ödeme  dials 4440000,1',
    ]);
    // Starting the command (npx, tsx) takes seconds on a busy machine.
  }, 30_000);
});
