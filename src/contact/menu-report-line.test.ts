/*
 * Pins the report line's text in both directions. Walks built by the menu-walk helpers go through
 * `reportLine`, are compared character by character with the expected line, and come back through
 * `parseReportLine`. Content that is not a report must read as none. The last group checks
 * `storedWalk`, which takes a walk back from device JSON only when it is whole.
 */
import { describe, expect, it } from 'vitest';
import type { IvrMenu } from '../catalogue/records';
import { callCenter, entry, exampleCallCenter, withChildren } from '../dialling/menu-fixtures';
import { resolveMenuPath } from '../dialling/menu-tree';
import { leafWalk, levelWalk, messageWalk, storedWalk } from '../dialling/menu-walk';
import { parseReportLine, reportLine, type MenuReport, type MenuWalk } from './menu-report-line';

const example = exampleCallCenter();
/**
 * Paths are zero-based positions, not keys: `0/1/0` is the entry reached by pressing 1, 2 and 3.
 */
const along = (path: string) => resolveMenuPath(example, path).along;
const [fatura, kampanya] = resolveMenuPath(example, undefined).listed as [IvrMenu, IvrMenu];

describe('the report line', () => {
  // Empty fields keep their place between separators, which is why an empty note shows as two
  // spaces before the id and the top level has two blank fields.
  it.each<readonly [string, MenuWalk, string]>([
    [
      'a leaf under a verification step keeps the asking entry’s key and no answer',
      leafWalk(example, along('0/1'), along('0/1/0').at(-1)!),
      'MENÜ BİLDİRİMİ | acme | 1 › 2 › 3 | Fatura › Abone No › Temsilci | 4440000,1,2,3 | keys-changed |  | r1',
    ],
    [
      'the same under hideCommas',
      leafWalk(exampleCallCenter({ company: { hideCommas: true } }), along('0/1'), along('0/1/0').at(-1)!),
      'MENÜ BİLDİRİMİ | acme | 1 › 2 › 3 | Fatura › Abone No › Temsilci | 4440000,123 | keys-changed |  | r1',
    ],
    [
      'a leaf of the top level',
      leafWalk(example, [], kampanya),
      'MENÜ BİLDİRİMİ | acme | 2 | Kampanya | 4440000,,2 | keys-changed |  | r1',
    ],
    [
      'a level, not a leaf',
      levelWalk(example, [fatura]),
      'MENÜ BİLDİRİMİ | acme | 1 | Fatura | 4440000,1 | keys-changed |  | r1',
    ],
    [
      'the top level itself',
      levelWalk(example, []),
      'MENÜ BİLDİRİMİ | acme |  |  | 4440000, | keys-changed |  | r1',
    ],
    [
      'a message leaf dialled from its sheet',
      messageWalk(example, [fatura], along('0/2').at(-1)!),
      'MENÜ BİLDİRİMİ | acme | 1 › 9 | Fatura › SSS | 4440000,19 | keys-changed |  | r1',
    ],
    [
      'separators and backslashes inside names and keys are escaped; Turkish letters stay',
      leafWalk(
        callCenter({ entries: [withChildren('Kart | Hesap › İşlem', '1', [entry('Şube\\Çağrı', ',2')])] }),
        [withChildren('Kart | Hesap › İşlem', '1', [])],
        entry('Şube\\Çağrı', ',2'),
      ),
      'MENÜ BİLDİRİMİ | acme | 1 › ,2 | Kart \\| Hesap \\› İşlem › Şube\\\\Çağrı | 44400001,,2 | keys-changed |  | r1',
    ],
  ])('%s', (_, walk, line) => {
    const report: MenuReport = { walk, reason: 'keys-changed', note: '' };
    expect(reportLine(report, 'r1')).toBe(line);
    // The company and display names are missing here because the line never carries them; a walk
    // cannot be rebuilt whole from its report.
    expect(parseReportLine(line)).toEqual({
      slug: walk.slug,
      keys: walk.keys,
      names: walk.names,
      dial: walk.dial,
      reason: 'keys-changed',
      note: '',
      id: 'r1',
    });
  });

  it('writes a note on one line, escaped, and reads it back', () => {
    const walk = levelWalk(example, [fatura]);
    const line = reportLine(
      { walk, reason: 'option-gone', note: '  9 artık | yok\n\tdiyor \\ ›  ' },
      '0b7e6f3c-7a51-4a43-9f0e-2d7c1e9a5b11',
    );
    // Whitespace is folded before escaping: the break and tab become one space, the ends are
    // trimmed, then `|`, `\` and `›` each gain a backslash.
    expect(line).toBe(
      'MENÜ BİLDİRİMİ | acme | 1 | Fatura | 4440000,1 | option-gone | 9 artık \\| yok diyor \\\\ \\› | 0b7e6f3c-7a51-4a43-9f0e-2d7c1e9a5b11',
    );
    expect(line).not.toContain('\n');
    // What comes back is the folded note, not the typed one, as the lost whitespace cannot be
    // restored.
    expect(parseReportLine(line)).toMatchObject({
      note: '9 artık | yok diyor \\ ›',
      id: '0b7e6f3c-7a51-4a43-9f0e-2d7c1e9a5b11',
    });
  });

  it('reads a line of a version that made no ids, with an empty id', () => {
    // The escaped `\|` does not cut the note, so this counts as seven fields; an unprotected one
    // would make eight and turn `yok` into the id.
    expect(
      parseReportLine('MENÜ BİLDİRİMİ | acme | 1 | Fatura | 4440000,1 | option-gone | 9 artık \\| yok'),
    ).toMatchObject({ slug: 'acme', note: '9 artık | yok', id: '' });
  });

  // The wrong mark and the empty slug both come with a valid count of seven fields, so each
  // reaches its own check. The other rows fail on the count: two, six and nine fields.
  it.each([
    ['an ordinary suggestion', 'Uygulama çok iyi | teşekkürler'],
    ['another mark', 'MENU BILDIRIMI | acme | 1 | Fatura | 4440000,1 | option-gone | '],
    ['a field missing', 'MENÜ BİLDİRİMİ | acme | 1 | Fatura | 4440000,1 | option-gone'],
    ['a field too many', 'MENÜ BİLDİRİMİ | acme | 1 | Fatura | 4440000,1 | option-gone |  | r1 | x'],
    ['no slug', 'MENÜ BİLDİRİMİ |  | 1 | Fatura | 4440000,1 | option-gone | '],
  ])('reads %s as no report', (_, content) => {
    expect(parseReportLine(content)).toBeUndefined();
  });
});

describe('a walk read back from the device', () => {
  const walk = levelWalk(example, [fatura]);

  it('keeps a whole walk', () => {
    // The trip through JSON gives the plain parsed object that a store would hand back.
    expect(storedWalk(JSON.parse(JSON.stringify(walk)))).toEqual(walk);
  });

  // The spread rows each spoil one property of a valid walk, so a rejection can only come from
  // that property.
  it.each<readonly [string, unknown]>([
    ['nothing (an entry of an older version)', undefined],
    ['not an object', 'Fatura'],
    ['keys that are not texts', { ...walk, keys: [1] }],
    ['keys and names of different lengths', { ...walk, names: [] }],
    ['no dial string', { ...walk, dial: undefined }],
    ['an empty slug', { ...walk, slug: '' }],
  ])('reads %s as none', (_, value) => {
    expect(storedWalk(value)).toBeUndefined();
  });
});
