/*
 * Checks address patterns as tables of pattern, input and expected result, so a new case is one
 * more row. Matching and formatting are tested apart and then as a round trip, since an address
 * written by one must be read back by the other. Malformed addresses must come back as typed
 * without an exception, while malformed patterns must throw in the constructor. The last group
 * calls the percent coding helpers directly, below the level of a whole address.
 */
import { describe, expect, it } from 'vitest';
import { UrlPattern, safeDecode, safeEncode, splitAddress } from './url-pattern';

const CHILD = '/cagri-merkezi/:slug/ivr/{path...}';

describe('UrlPattern.match', () => {
  // An empty object means a match without parameters, undefined means no match. The a%2Fb row has
  // a single raw segment, but it decodes to a/b, and a one-segment parameter may not hold a slash.
  it.each<readonly [string, string, Record<string, string> | undefined]>([
    ['/favoriler', '/favoriler', {}],
    ['/favoriler', '/favoriler/', {}],
    ['/favoriler', '/favoriler?lang=en', {}],
    ['/favoriler', '/favori', undefined],
    ['/favoriler', '/favoriler/x', undefined],
    ['/favoriler', '', undefined],
    ['/favoriler', 'favoriler', {}],
    ['/cagri-merkezi/:slug', '/cagri-merkezi/acme', { slug: 'acme' }],
    ['/cagri-merkezi/:slug', '/cagri-merkezi/', undefined],
    ['/cagri-merkezi/:slug', '/cagri-merkezi/a/b', undefined],
    ['/cagri-merkezi/:slug', '/cagri-merkezi/a%2Fb', undefined],
    ['/cagri-merkezi/:slug', '/cagri-merkezi/t%C3%BCrk%20telekom', { slug: 'türk telekom' }],
    ['/cagri-merkezi/:slug', '/cagri-merkezi/%61cme', { slug: 'acme' }],
    [CHILD, '/cagri-merkezi/acme/ivr/0/2', { slug: 'acme', path: '0/2' }],
    [CHILD, '/cagri-merkezi/acme/ivr/0/2/1?ivrPath=1', { slug: 'acme', path: '0/2/1' }],
    [CHILD, '/cagri-merkezi/acme/ivr/12', { slug: 'acme', path: '12' }],
    [CHILD, '/cagri-merkezi/acme/ivr', undefined],
    [CHILD, '/cagri-merkezi/acme/ivr/', undefined],
    [CHILD, '/cagri-merkezi/acme/auth/0', undefined],
  ])('%s against %j', (pattern, address, expected) => {
    expect(new UrlPattern(pattern).match(address)).toEqual(expected);
  });

  // In the first address %E0 announces three bytes but only two whole escapes follow each other,
  // so %E0%A4 stays as typed, and %A is no escape at all.
  it.each(['/cagri-merkezi/%E0%A4%A', '/cagri-merkezi/%', '/cagri-merkezi/%ZZ', '/cagri-merkezi/100%'])(
    'reads the malformed escape in %s as typed, without throwing',
    (address) => {
      const params = new UrlPattern('/cagri-merkezi/:slug').match(address);
      expect(params?.slug).toBe(address.slice('/cagri-merkezi/'.length));
    },
  );
});

describe('UrlPattern.format', () => {
  it.each<readonly [string, Record<string, string | undefined>, string | undefined]>([
    ['/favoriler', {}, '/favoriler'],
    ['/cagri-merkezi/:slug', { slug: 'acme' }, '/cagri-merkezi/acme'],
    ['/cagri-merkezi/:slug', { slug: 'a b&c?' }, '/cagri-merkezi/a%20b%26c%3F'],
    ['/cagri-merkezi/:slug', { slug: 'türk' }, '/cagri-merkezi/t%C3%BCrk'],
    ['/cagri-merkezi/:slug', {}, undefined],
    ['/cagri-merkezi/:slug', { slug: '' }, undefined],
    ['/cagri-merkezi/:slug', { slug: 'a/b' }, undefined],
    [CHILD, { slug: 'acme', path: '0/2/1' }, '/cagri-merkezi/acme/ivr/0/2/1'],
    [CHILD, { slug: 'acme', path: '0/a b' }, '/cagri-merkezi/acme/ivr/0/a%20b'],
    [CHILD, { slug: 'acme' }, undefined],
  ])('%s with %j', (pattern, params, expected) => {
    expect(new UrlPattern(pattern).format(params)).toBe(expected);
  });

  // The second pair puts reserved characters into both parameters. It is written as
  // /cagri-merkezi/100%25/ivr/%25/%3F%23, so the question mark cannot start a query when the
  // address is read back.
  it.each([
    { slug: 'türk telekom', path: '0/12/3' },
    { slug: '100%', path: '%/?#' },
  ])('reads back what it wrote: %j', (params) => {
    const pattern = new UrlPattern(CHILD);
    expect(pattern.match(pattern.format(params)!)).toEqual(params);
  });
});

describe('UrlPattern declarations', () => {
  it.each(['favoriler', '/a/{rest...}/b', '/a/:', '/a//b', '/a/:x/:x', '/a/:x y'])('rejects %s', (source) => {
    expect(() => new UrlPattern(source)).toThrow();
  });

  it('orders patterns from the most specific', () => {
    const sources = [
      '/cagri-merkezi/:slug',
      CHILD,
      '/cagri-merkezi/:slug/ivr',
      '/cagri-merkezi/:slug/ivr/0/2',
      '/cagri-merkezi/ozel',
    ];
    // Kinds are compared from the left: at the fourth segment a literal 0 ranks 3 against 1 for
    // the rest parameter, which gives -2 and puts the literal first. CHILD precedes the shorter
    // ivr pattern by length alone, as their first three kinds are equal.
    const sorted = sources.map((s) => new UrlPattern(s)).sort((a, b) => a.compareSpecificity(b));
    expect(sorted.map((p) => p.source)).toEqual([
      '/cagri-merkezi/ozel',
      '/cagri-merkezi/:slug/ivr/0/2',
      CHILD,
      '/cagri-merkezi/:slug/ivr',
      '/cagri-merkezi/:slug',
    ]);
  });
});

describe('percent coding', () => {
  // For %C3%28 the lead byte asks for two bytes, but the pair is not valid UTF-8. Only %C3 is kept
  // as typed, and the scan resumes at %28, which decodes to an opening bracket.
  it.each([
    ['a%20b', 'a b'],
    ['%C3%A7%FF', 'ç%FF'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['%C3%A7%C3', 'ç%C3'],
    ['%C3%28', '%C3('],
    ['50%', '50%'],
  ])('decodes %s as %s', (text, expected) => {
    expect(safeDecode(text)).toBe(expected);
  });

  it('encodes a lone surrogate instead of throwing', () => {
    expect(safeEncode('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(safeEncode('😀')).toBe('%F0%9F%98%80');
  });

  it('keeps the query apart from the path', () => {
    expect(splitAddress('/favoriler?lang=en&x=1')).toEqual({ path: '/favoriler', query: '?lang=en&x=1' });
    expect(splitAddress('/favoriler')).toEqual({ path: '/favoriler', query: '' });
  });
});
