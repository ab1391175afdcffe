/*
 * Tests the query reader and its percent decoder on fixed texts, then compares the reader with a
 * regular expression on generated ones. Results are copied into ordinary objects before they are
 * compared as a whole.
 */
import { describe, expect, it } from 'vitest';
import { decodeLenient, getQueryParams } from './query-params';

const plain = (params: Readonly<Record<string, string>>) => ({ ...params });

describe('getQueryParams', () => {
  // In "&&a=1" the first "&" is the separator and the second joins the key. In "?==1" only the "?"
  // stands before the first "=", so it becomes the key and the second "=" the value.
  it.each<readonly [string, Record<string, string>]>([
    ['', {}],
    ['?', {}],
    ['?lang=en&extraData=a+b%2Bc', { lang: 'en', extraData: 'a b+c' }],
    ['?a=1&a=2', { a: '2' }],
    ['?a=1=2', { a: '1=2' }],
    ['?x&lang=en', { 'x&lang': 'en' }],
    ['?ivrPath=1/0&extraData=abc', { ivrPath: '1/0', extraData: 'abc' }],
    ['lang=tr', { lang: 'tr' }],
    ['?a=&b=2', { a: '', b: '2' }],
    ['?=1&b=2', { '?': '1', b: '2' }],
    ['?==1', { '?': '=1' }],
    ['&&a=1', { '&a': '1' }],
    ['?name=%C3%87a%C4%9Fr%C4%B1', { name: 'Çağrı' }],
    ['?q=%E9t%C3%A9&r=100%', { q: '%E9té', r: '100%' }],
    ['?k%FF=%zz', { 'k%FF': '%zz' }],
    ['?a=1&b', { a: '1' }],
    ['noequals&here', {}],
  ])('%j gives %j', (text, expected) => {
    expect(plain(getQueryParams(text))).toEqual(expected);
  });

  it('keeps members named like object properties as ordinary members', () => {
    const params = getQueryParams('?__proto__=x&constructor=y');
    // On an ordinary object, assigning a text to `__proto__` has no effect and the member would be
    // lost.
    expect(params['__proto__']).toBe('x');
    expect(params['constructor']).toBe('y');
    expect(getQueryParams('?a=1')['toString']).toBeUndefined();
  });

  // The scan is written by hand to stay linear; it must find exactly the pairs the plain pattern
  // finds, on any text made of the characters that matter.
  it('finds the same pairs as the plain pattern on generated texts', () => {
    const reference = (text: string): Record<string, string> => {
      const result: Record<string, string> = {};
      const pair = /[?&]?([^=]+)=([^&]*)/g;
      // The text is built anew for each `exec`, yet the scan moves on, because `pair.lastIndex`
      // holds the place.
      for (let m = pair.exec(text.replace(/\+/g, ' ')); m; m = pair.exec(text.replace(/\+/g, ' '))) {
        result[m[1] as string] = m[2] as string;
      }
      return result;
    };
    // Without "%" in the alphabet the reference needs no decoding.
    const alphabet = ['?', '&', '=', 'a', 'b', '+'];
    // The fixed seed gives the same texts on each run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let round = 0; round < 3000; round += 1) {
      const length = next() % 12;
      let text = '';
      for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
      // The text stands beside its result so that a failure shows which input caused it.
      expect([text, plain(getQueryParams(text))]).toEqual([text, reference(text)]);
    }
  });

  it('reads a long query without "=" in its tail', () => {
    expect(plain(getQueryParams(`?a=1&${'x'.repeat(200_000)}`))).toEqual({ a: '1' });
  });
});

describe('decodeLenient', () => {
  // "%C3%A9%C3" fails as a whole, so it is taken in pieces: two bytes give "é" and the last escape
  // stays. "%ED%A0%80" would be a lone surrogate, which is not valid UTF-8.
  it.each([
    ['a%20b', 'a b'],
    ['%F0%9F%93%9E', '📞'],
    ['%C3', '%C3'],
    ['%C3%A9%C3', 'é%C3'],
    ['%ED%A0%80', '%ED%A0%80'],
    ['%', '%'],
    ['%4', '%4'],
    ['%%41', '%A'],
    ['plain', 'plain'],
  ])('%j decodes to %j', (text, decoded) => {
    expect(decodeLenient(text)).toBe(decoded);
  });
});
