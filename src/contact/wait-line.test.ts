/*
 * Checks that `parseWaitLine` undoes `waitLine`, and that content which is not exactly a wait line
 * gives undefined, so that an ordinary suggestion is not taken for a report.
 */
import { describe, expect, it } from 'vitest';
import { parseWaitLine, waitLine, type WaitReport } from './wait-line';

/**
 * Hour 34 is 24 + 10, the hour from Tuesday 10:00 when 0 is Monday 00:00.
 */
const report: WaitReport = {
  slug: 'zirve-banka',
  keys: ['2', '4'],
  answer: '5-15',
  hour: 34,
  id: '3f1c2b7e-0d5a-4c8e-9b1f-2a6d7e8f9a0b',
};

describe('the reported wait’s line', () => {
  it('is written in the menu report’s field syntax and reads back', () => {
    const line = waitLine(report);
    expect(line).toBe('BEKLEME | zirve-banka | 2 › 4 | 5-15 | 34 | 3f1c2b7e-0d5a-4c8e-9b1f-2a6d7e8f9a0b');
    expect(parseWaitLine(line)).toEqual(report);
  });

  it('keeps a direct call (no keys) and keys holding the separators', () => {
    for (const keys of [[], ['1|2', '3›4', '\\']]) {
      expect(parseWaitLine(waitLine({ ...report, keys }))).toEqual({ ...report, keys });
    }
  });

  // The hours run from 0 to 167, so 168 is the first one refused; 3.5 fails the digits-only
  // pattern, becomes -1 and is refused as negative.
  it.each([
    ['a menu report', 'MENÜ BİLDİRİMİ | a | 1 | A | 444 | keys-changed | '],
    ['an unknown answer', 'BEKLEME | a | 1 | forever | 34 | id'],
    ['an hour past the week', 'BEKLEME | a | 1 | 1-5 | 168 | id'],
    ['an hour that is no number', 'BEKLEME | a | 1 | 1-5 | 3.5 | id'],
    ['no slug', 'BEKLEME |  | 1 | 1-5 | 3 | id'],
    ['a field too many', 'BEKLEME | a | 1 | 1-5 | 3 | id | x'],
    ['any other suggestion', 'Uygulama çok güzel'],
  ])('reads nothing out of %s', (_, content) => {
    expect(parseWaitLine(content)).toBeUndefined();
  });
});
