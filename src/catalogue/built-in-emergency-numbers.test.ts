/*
 * Compares the shipped Turkish and English lists, so that an entry added to one alone, or put out
 * of order, fails here.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_EMERGENCY_NUMBERS, builtInEmergencyNumbers } from './built-in-emergency-numbers';

describe('the built-in emergency numbers', () => {
  const numbers = (language: 'tr' | 'en') => builtInEmergencyNumbers(language).map((n) => n.number);

  it('name the same numbers in English as in Turkish', () => {
    expect(builtInEmergencyNumbers('tr')).toBe(BUILT_IN_EMERGENCY_NUMBERS);
    expect([...numbers('en')].sort()).toEqual([...numbers('tr')].sort());
    expect(builtInEmergencyNumbers('en').find((n) => n.number === '110')?.name).toBe('Fire Brigade');
  });

  it.each(['tr', 'en'] as const)(
    'stand in %s alphabetical order, so each letter is one section',
    (language) => {
      const names = builtInEmergencyNumbers(language).map((n) => n.name);
      // The language must go to localeCompare: Turkish sorts Ç as a letter of its own after C,
      // which puts Çocuk behind every C name.
      expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, language)));
    },
  );
});
