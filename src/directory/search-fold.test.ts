/*
 * Checks that scanning folded texts for a folded query gives the same answer as the matcher's
 * pattern. Two predicates take the same raw query and candidate, one through the pattern and one
 * through the fold, and the tests compare their results on chosen pairs, then on generated texts.
 * A sweep over the cased UTF-16 units compares the pattern with `foldText` directly, and the last
 * test pins the length of folded texts across chunks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { generateWordMatchingPattern, prepareCandidate, prepareQuery } from '../shell/word-matching';
import { foldText, searchKey, searchQuery } from './search-fold';

/** The matcher as the search callers use it: the reference the folded scan must agree with. */
const patternFinds = (query: string, candidate: string): boolean =>
  generateWordMatchingPattern(prepareQuery(query)).test(prepareCandidate(candidate));

/**
 * Goes through `searchKey`, which skips `prepareCandidate` for a text without "İ", while
 * `patternFinds` prepares every candidate; agreement therefore covers that shortcut too.
 */
const foldFinds = (query: string, candidate: string): boolean =>
  searchKey(candidate).includes(searchQuery(query));

// Letters whose case mappings are irregular, the Turkish ones, pattern syntax and surrogates.
const TRICKY = [
  ...'cçCÇgğGĞiıIİoöOÖsşSŞuüUÜ',
  ...'ßſKkKµΜμσςΣǅǆǄΐﬀéÉ',
  ...'azAZ09 .*+?()[]{}|/\\-^$',
  '\uD83D',
  '\uDE91',
  '🚑',
];

describe('the folded scan', () => {
  // No row states its answer: the pattern decides it, so pairs that don't match count as much as
  // those that do. For 'ss' in 'ß', "ß" upper-cases to two units and so folds to itself, and 'SS'
  // is not found in it. 'ſ' stays as it is because its upper case "S" would cross into ASCII.
  it.each([
    ['gunes', 'GÜNEŞ'],
    ['istanbul', 'İSTANBUL'],
    ['istanbul', 'Istanbul'],
    ['istanbul', 'ıstanbul'],
    ['İSTANBUL', 'istanbul'],
    ['ÇAĞRI', 'cagri merkezi'],
    ['', ''],
    ['a.c', 'abc'],
    ['gunes', 'GÜNAY'],
    ['s', 'ſ'],
    ['k', 'K'],
    ['ss', 'ß'],
  ])('agrees with the pattern: %j in %j', (query, candidate) => {
    expect(foldFinds(query, candidate)).toBe(patternFinds(query, candidate));
  });

  it('agrees with the pattern on any texts of tricky characters', () => {
    // `maxLength` counts picked entries, not units: '🚑' adds two units, so `text(4)` can be eight
    // units long. The lone halves may also join into a whole '🚑', or be searched for inside one.
    const text = (maxLength: number) =>
      fc.array(fc.constantFrom(...TRICKY), { maxLength }).map((a) => a.join(''));
    fc.assert(
      fc.property(
        text(4),
        text(10),
        (query, candidate) => foldFinds(query, candidate) === patternFinds(query, candidate),
      ),
      { numRuns: 3000 },
    );
  });

  it('agrees with the pattern on any texts at all', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 3 }),
        fc.string({ unit: 'binary', maxLength: 8 }),
        (q, c) => {
          return foldFinds(q, c) === patternFinds(q, c);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('matches every cased UTF-16 unit exactly as the pattern does against its case partners', () => {
    // Collected rather than asserted one by one, so a failure shows the whole list of disagreeing
    // pairs.
    const disagreements: string[] = [];
    for (let unit = 0; unit < 0x10000; unit += 1) {
      const char = String.fromCharCode(unit);
      const upper = char.toUpperCase();
      const lower = char.toLowerCase();
      // A unit without case mappings can only match itself, in either form.
      if (upper === char && lower === char) continue;
      // Built from the bare unit, without `prepareQuery`, just as `foldText` is called directly
      // below: the comparison is between the two notions of "same letter" alone.
      const pattern = generateWordMatchingPattern(char);
      // Mappings that give several characters are split, so "ß" is tried against "S" and must not
      // match it. The four fixed letters add pairs that a unit's own mappings may not reach.
      const partners = new Set([...upper, ...lower, 'I', 'ı', 'S', 'K']);
      for (const partner of partners) {
        // The comparison is one unit against one; spreading a string yields code points, which can
        // take two.
        if (partner.length !== 1) continue;
        const same = foldText(partner) === foldText(char);
        if (pattern.test(partner) !== same) disagreements.push(`${unit.toString(16)}/${partner}`);
      }
    }
    expect(disagreements).toEqual([]);
  });

  it('keeps the length of the text, also of one longer than a chunk', () => {
    // One unit each for İ, ß and ı and two for 🚑 make 5; folding ß to "SS" would make it 6.
    expect(foldText('İß🚑ı').length).toBe(5);
    // 18000 units, folded in pieces of 8192, 8192 and 1616. As 8192 is no multiple of 6, the cuts
    // fall inside a repetition, and a unit lost or doubled there would break the expected
    // sequence.
    const long = 'çğıöşü'.repeat(3000);
    expect(foldText(long)).toBe('CGIOSU'.repeat(3000));
  });
});
