/*
 * Tests reading and writing cookies on a plain object with a `cookie` string, so no browser is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { DocumentCookies } from './document-cookies';

describe('the page cookies', () => {
  it('reads a cookie among others, and none that is absent', () => {
    const cookies = new DocumentCookies({ cookie: 'a=1; smartbanner-closed=true; b=x%20y' });
    expect(cookies.read('smartbanner-closed')).toBe('true');
    expect(cookies.read('b')).toBe('x y');
    expect(cookies.read('smartbanner-installed')).toBeUndefined();
    // Names are compared whole, so a prefix of an existing cookie's name finds nothing.
    expect(cookies.read('smartbanner')).toBeUndefined();
  });

  it('writes the value with its expiry and path', () => {
    const doc = { cookie: '' };
    new DocumentCookies(doc).write('smartbanner-installed', 'true', {
      expires: new Date('2024-05-30T10:00:00Z'),
      path: '/',
    });
    expect(doc.cookie).toBe(
      'smartbanner-installed=true; expires=Thu, 30 May 2024 10:00:00 GMT; path=/; SameSite=Lax',
    );
  });

  it('keeps a broken escape as it stands', () => {
    // The last escape is cut short, which makes `decodeURIComponent` throw; the raw text is
    // returned instead.
    expect(new DocumentCookies({ cookie: 'x=%E0%A4%A' }).read('x')).toBe('%E0%A4%A');
  });
});
