/*
 * Checks how a line is cut into plain and emphasised pieces, and the slide list against its
 * separately kept last index.
 */
import { describe, expect, it } from 'vitest';
import { emphasise, LAST_SLIDE_INDEX, ONBOARDING_SLIDES } from './onboarding-slides';

describe('emphasise', () => {
  it.each([
    ['Ulaşmak istediğiniz firmayı seçin!', 'seçin!', ['Ulaşmak istediğiniz firmayı ', '*seçin!']],
    ['İster telefon ile ulaşın!', 'İster', ['*İster', ' telefon ile ulaşın!']],
    ['a b a', 'a', ['*a', ' b a']],
  ])('cuts %j around %j', (line, word, pieces) => {
    // The star carries the flag, so one list checks text, order and emphasis.
    expect(emphasise(line, word).map((p) => (p.emphasised ? `*${p.text}` : p.text))).toEqual(pieces);
  });

  // `indexOf` finds an empty phrase at 0, so only the explicit check makes it throw.
  it.each(['yok', ''])('refuses a phrase %j that the line lacks', (word) => {
    expect(() => emphasise('Başla', word)).toThrow();
  });
});

describe('ONBOARDING_SLIDES', () => {
  it('has the start button on the last slide only', () => {
    expect(ONBOARDING_SLIDES.map((s) => s.button)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'Başla',
    ]);
    // The constant is a literal 4, so adding a sixth slide alone fails here.
    expect(LAST_SLIDE_INDEX).toBe(ONBOARDING_SLIDES.length - 1);
  });
});
