/*
 * Checks the search pattern from both ends: most cases run a query and a candidate through their
 * preparation and then the built pattern, as a search would, while a few call the builder directly
 * to pin what it does with unprepared text and with regular-expression characters.
 */
import { describe, expect, it } from 'vitest';
import { generateWordMatchingPattern, prepareCandidate, prepareQuery } from './word-matching';

const matches = (query: string, candidate: string): boolean =>
  generateWordMatchingPattern(prepareQuery(query)).test(prepareCandidate(candidate));

describe('generateWordMatchingPattern', () => {
  // Marks fold in both directions, and a match may start anywhere: "a b" is found across the end
  // of "BBVA" and the "b" after it. An empty query builds an empty pattern, which matches every
  // text.
  it.each([
    ['istanbul', 'İSTANBUL'],
    ['istanbul', 'Istanbul'],
    ['istanbul', 'ıstanbul'],
    ['İstanbul', 'istanbul'],
    ['gunes', 'GÜNEŞ'],
    ['güneş', 'Gunes Sigorta'],
    ['ÇAĞRI', 'cagri merkezi'],
    ['sok', 'ŞOK Market'],
    ['tel', 'Türk Telekom'],
    ['a b', 'Garanti BBVA b'],
    ['', 'anything'],
    ['', ''],
    ['4440', 'Çağrı 444 0 4440'],
  ])('%j finds %j', (query, candidate) => {
    expect(matches(query, candidate)).toBe(true);
  });

  // Order and spaces still count: "cagri" needs r before i, but "çağır" has them the other way
  // round, and "abc" does not skip the space in "ab c".
  it.each([
    ['gunes', 'GÜNAY'],
    ['cagri', 'çağır'],
    ['abc', 'ab c'],
    ['a.c', 'abc'],
    ['e', 'İ'],
  ])('%j does not find %j', (query, candidate) => {
    expect(matches(query, candidate)).toBe(false);
  });

  it('leaves the capital İ out of the i class, as the callers replace it first', () => {
    expect(generateWordMatchingPattern('i').test('İ')).toBe(false);
    expect(generateWordMatchingPattern('i').test(prepareCandidate('İ'))).toBe(true);
  });

  // Unescaped, "(" would make the RegExp constructor throw, and ".*" or "a|b" would match "plain
  // words".
  it.each(['(', '[', '*', '+?', '\\', 'a|b', '{2}', '^$', '/', '-', 'c++', '.*'])(
    'builds a pattern for %j that matches only the text itself',
    (query) => {
      const pattern = generateWordMatchingPattern(query);
      expect(pattern.test(`x${query}y`)).toBe(true);
      expect(pattern.test('plain words')).toBe(false);
    },
  );
});

describe('prepareQuery and prepareCandidate', () => {
  it('turns İ into i before lower-casing, avoiding the combining dot of toLowerCase', () => {
    expect(prepareQuery('İSTANBUL')).toBe('istanbul');
    // The candidate keeps its other capitals, since the pattern ignores case.
    expect(prepareCandidate('İSTANBUL')).toBe('iSTANBUL');
  });
});
