/*
 * Pins down two separate readings of a text. `isValidUrl` only says whether the whole text has the
 * form of a web link; `webAddress` returns the normalised address to open, or a failure. They can
 * differ: the first refuses ` example.com` for its leading space, while the second trims it.
 */
import { describe, expect, it } from 'vitest';
import { isValidUrl, webAddress } from './url-check';

describe('isValidUrl', () => {
  it.each([
    'abc',
    'www.example.com',
    'example.com',
    'http://example.com',
    'HTTPS://EXAMPLE.COM/Path',
    'https://sub-domain.example.co.uk:8080/a/b.html?x=1&y=%20;z#top_1',
    'example.com/',
    'example.com/a//b',
    'a-b.com',
    'a--b.com',
    '999.999.999.999',
    '10.0.0.1:3000/status',
    'https://t.co/AbC123',
    'example.com?q=a+b~c',
  ])('accepts %j', (text) => {
    expect(isValidUrl(text)).toBe(true);
  });

  // `ab` leaves no label in front of its last two letters. `1.2.3` has too few groups for the
  // digit form and does not end in letters as a domain must.
  it.each([
    '',
    'ab',
    'ab-c',
    'abc1',
    'abc-',
    '-abc.com',
    'example.c',
    'a..com',
    'example.com.',
    '4440123,2,1',
    '4440123',
    '0212 444 0 123',
    'example.com/a b',
    'www.example .com',
    '*123#',
    'örnek.com',
    'ıstanbul.com',
    'example.com:',
    'example.com:80a',
    'example.com/?q=a#b#c',
    'example.com/?q=<script>',
    'ftp://example.com',
    'javascript:alert(1)',
    '1.2.3',
    '1.2.3.4.5',
    '1234.1.1.1',
    ' example.com',
  ])('refuses %j', (text) => {
    expect(isValidUrl(text)).toBe(false);
  });

  // Each text fits the pattern until near its end, where a backtracking match has the most ways to
  // retry. If two repetitions could match the same characters, the refusal would take far too
  // long.
  it('refuses long texts without stalling', () => {
    expect(isValidUrl(`${'a-'.repeat(20_000)}!`)).toBe(false);
    expect(isValidUrl(`${'a.'.repeat(20_000)}1`)).toBe(false);
    expect(isValidUrl(`${'a'.repeat(50_000)}1`)).toBe(false);
  });
});

describe('webAddress', () => {
  // The results are what `URL` writes back, hence the lower-case host and the added final slash.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.com', 'http://example.com/'],
    ['www.example.com/x', 'https://www.example.com/x'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['localhost:3000', 'https://localhost:3000/'],
    ['//cdn.example.com/a', 'https://cdn.example.com/a'],
    ['  example.com  ', 'https://example.com/'],
  ])('opens %j as %j', (text, url) => {
    expect(webAddress(text)).toEqual({ ok: true, value: url });
  });

  it.each([
    '',
    '   ',
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'tel:4440123',
    'tel:444',
    'mailto:a@example.com',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'vbscript:msgbox',
    'https://',
  ])('refuses %j', (text) => {
    expect(webAddress(text).ok).toBe(false);
  });

  // The path starts with a slash, so it replaces the base's own path: `/v1` is gone from the
  // result.
  it.each<readonly [string, string, string]>([
    ['/kampanya', 'https://m.numeva.example', 'https://m.numeva.example/kampanya'],
    ['/kampanya?x=1#y', 'https://m.numeva.example/', 'https://m.numeva.example/kampanya?x=1#y'],
    ['/kampanya', 'https://api.numeva.example/v1', 'https://api.numeva.example/kampanya'],
    ['  /a/b  ', 'http://127.0.0.1:8100', 'http://127.0.0.1:8100/a/b'],
    ['/', 'https://m.numeva.example', 'https://m.numeva.example/'],
  ])('resolves the root-relative %j against %j', (text, base, url) => {
    expect(webAddress(text, base)).toEqual({ ok: true, value: url });
  });

  // In http addresses `URL` reads a backslash as a slash, so the last two texts parse to another
  // host and fail the comparison of origins. The `capacitor:` base parses, but its scheme is
  // neither http nor https.
  it.each<readonly [string, string | undefined]>([
    ['/kampanya', undefined],
    ['/kampanya', 'capacitor://localhost'],
    ['/kampanya', 'not an address'],
    ['/\\evil.example/x', 'https://m.numeva.example'],
    ['/\\/evil.example', 'https://m.numeva.example'],
  ])('refuses %j against %j', (text, base) => {
    expect(webAddress(text, base).ok).toBe(false);
  });

  // Neither text counts as root-relative, so the base is not consulted.
  it('keeps "//host" a link to that host and refuses other schemes with a base as well', () => {
    const base = 'https://m.numeva.example';
    expect(webAddress('//cdn.example.com/a', base)).toEqual({ ok: true, value: 'https://cdn.example.com/a' });
    expect(webAddress('javascript:alert(1)', base).ok).toBe(false);
  });
});
