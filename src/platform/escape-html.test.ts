/*
 * Pins both sides of the escaping: a text holding all five special characters comes out fully
 * replaced, and a text without them comes out unchanged.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it('escapes every character that could open markup or leave an attribute', () => {
    expect(escapeHtml(`<img src=x onerror="a('&')">`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;&amp;&#39;)&quot;&gt;',
    );
  });

  it('leaves other text, Turkish letters included, as it is', () => {
    expect(escapeHtml('Şikayet: 444 0 123, çağrı')).toBe('Şikayet: 444 0 123, çağrı');
  });
});
