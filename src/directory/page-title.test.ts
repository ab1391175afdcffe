/*
 * Checks the page title built from a company name, above all the Turkish letters, where default
 * lower-casing goes wrong. The first character must stay as written: "IŞIK" gives "Işik", and
 * "ışık" keeps its dotless start.
 */
import { describe, expect, it } from 'vitest';
import { pageTitle } from './page-title';

describe('pageTitle', () => {
  it.each<readonly [string, string]>([
    ['TURKCELL', 'Turkcell - Müşteri Hizmetleri | Numeva'],
    ['İŞ BANKASI', 'İş bankasi - Müşteri Hizmetleri | Numeva'],
    ['ZİRAAT', 'Ziraat - Müşteri Hizmetleri | Numeva'],
    ['IŞIK', 'Işik - Müşteri Hizmetleri | Numeva'],
    ['ışık', 'ışık - Müşteri Hizmetleri | Numeva'],
    ['ÖDEME', 'Ödeme - Müşteri Hizmetleri | Numeva'],
    ['a', 'a - Müşteri Hizmetleri | Numeva'],
    ['', ' - Müşteri Hizmetleri | Numeva'],
    ['𝔸BC', '𝔸bc - Müşteri Hizmetleri | Numeva'],
  ])('%j becomes %j', (name, expected) => {
    expect(pageTitle(name)).toBe(expected);
  });

  // "İ" stands second here because the first character is never lower-cased.
  it('never leaves a combining dot behind a capital İ', () => {
    expect(pageTitle('XİX')).not.toMatch(/\u0307/);
  });
});
