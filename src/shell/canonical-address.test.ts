/*
 * Checks the full address built from site, address mode, screen path and language, one table row
 * per combination.
 */
import { describe, expect, it } from 'vitest';
import { canonicalAddress } from './canonical-address';

describe('canonicalAddress', () => {
  // A trailing slash on the site must not double up, as the second row shows. Turkish adds
  // nothing, while English adds `?lang=en`: after the path in history mode, but before the `#` in
  // hash mode, where the screen's path belongs to the fragment.
  it.each<readonly [string, 'hash' | 'history', string, 'tr' | 'en', string]>([
    [
      'https://m.numeva.example',
      'history',
      '/cagri-merkezleri',
      'tr',
      'https://m.numeva.example/cagri-merkezleri',
    ],
    [
      'https://m.numeva.example/',
      'history',
      '/cagri-merkezi/acme/ivr/0/2',
      'tr',
      'https://m.numeva.example/cagri-merkezi/acme/ivr/0/2',
    ],
    [
      'https://m.numeva.example',
      'history',
      '/acil-numaralar',
      'en',
      'https://m.numeva.example/acil-numaralar?lang=en',
    ],
    ['https://m.numeva.example', 'hash', '/favoriler', 'tr', 'https://m.numeva.example/#/favoriler'],
    [
      'https://m.numeva.example',
      'hash',
      '/hakkimizda',
      'en',
      'https://m.numeva.example/?lang=en#/hakkimizda',
    ],
  ])('%s in %s mode, screen %s, language %s: %s', (site, mode, path, language, expected) => {
    expect(canonicalAddress(site, mode, path, language)).toBe(expected);
  });
});
