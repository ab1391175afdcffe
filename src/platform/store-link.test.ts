/*
 * Checks which addresses pass as store links: accepted ones come back unchanged in an ok result,
 * refused ones do not.
 */
import { describe, expect, it } from 'vitest';
import { storeLink } from './store-link';

describe('storeLink', () => {
  it.each([
    'itms-apps://itunes.apple.com/app/id123456789',
    'itms-appss://apps.apple.com/app/id123456789?action=write-review',
    'market://details?id=com.numeva.app',
    'https://apps.apple.com/tr/app/id123456789',
    'https://play.google.com/store/apps/details?id=com.numeva.app',
  ])('hands %j over as it is', (url) => {
    expect(storeLink(url)).toEqual({ ok: true, value: url });
  });

  // 'tel:4440000' parses but its protocol is not in the set; 'apps.apple.com' has no scheme, so
  // parsing itself throws.
  it.each([
    'javascript:alert(1)',
    'tel:4440000',
    'intent://x#Intent;end',
    'file:///etc/hosts',
    'apps.apple.com',
    '',
  ])('refuses %j', (url) => {
    expect(storeLink(url).ok).toBe(false);
  });
});
