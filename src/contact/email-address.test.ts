/*
 * Checks the address test with one table of texts it takes and one of texts it refuses, where a
 * case label names the rule broken.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email-address';

describe('isEmailAddress', () => {
  // The last address has a local part of exactly 64 characters, the longest allowed.
  it.each([
    'ali@example.com',
    'ali.veli+numeva@mail.example.com.tr',
    "o'brien@example.co",
    'x@a-b.io',
    `${'a'.repeat(64)}@example.com`,
  ])('takes %s', (text) => {
    expect(isEmailAddress(text)).toBe(true);
  });

  // The address that is too long has 263 characters, yet its local part and 63-letter labels are
  // each legal, so only the 254 limit refuses it.
  it.each([
    ['no at sign', 'ali.example.com'],
    ['nothing before the at sign', '@example.com'],
    ['nothing after the at sign', 'ali@'],
    ['a domain without a dot', 'ali@gmail'],
    ['two at signs', 'ali@veli@example.com'],
    ['a blank inside', 'ali veli@example.com'],
    ['an empty label', 'ali@example..com'],
    ['a label that starts with a hyphen', 'ali@-example.com'],
    ['a dot at the end of the domain', 'ali@example.com.'],
    ['a local part that is too long', `${'a'.repeat(65)}@example.com`],
    ['an address that is too long', `ali@${Array.from({ length: 4 }, () => 'a'.repeat(63)).join('.')}.com`],
    ['letters outside ASCII in the local part', 'çağrı@example.com'],
    ['an empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});
