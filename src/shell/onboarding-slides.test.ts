/*
 * Checks that slide lines split into plain and bold pieces, first on literal strings, then on the
 * Turkish and English texts; a leading "*" marks a bold piece, so one comparison covers both
 * wording and emphasis.
 */
import { describe, expect, it } from 'vitest';
import { Texts } from './texts/texts';
import { emphasise, LAST_SLIDE_INDEX, onboardingSlides } from './onboarding-slides';

describe('emphasise', () => {
  it.each([
    ['Ulaşmak istediğiniz firmayı seçin!', 'seçin!', ['Ulaşmak istediğiniz firmayı ', '*seçin!']],
    ['İster telefon ile ulaşın!', 'İster', ['*İster', ' telefon ile ulaşın!']],
    ['a b a', 'a', ['*a', ' b a']],
  ])('cuts %j around %j', (line, word, pieces) => {
    expect(emphasise(line, word).map((p) => (p.emphasised ? `*${p.text}` : p.text))).toEqual(pieces);
  });

  // The empty phrase is a case of its own: indexOf('') gives 0, which would otherwise count as
  // found.
  it.each(['yok', ''])('refuses a phrase %j that the line lacks', (word) => {
    expect(() => emphasise('Başla', word)).toThrow();
  });
});

describe('onboardingSlides', () => {
  it.each([
    ['tr', 'Başla', 'Ulaşmak istediğiniz firmayı *seçin!'],
    ['en', 'Start', '*Choose the company you want to reach!'],
  ] as const)(
    'in %s: the start button on the last slide only, each line with its bold phrase',
    (language, start, pick) => {
      const slides = onboardingSlides(new Texts(language));
      expect(slides.map((s) => s.button)).toEqual([undefined, undefined, undefined, undefined, start]);
      expect(LAST_SLIDE_INDEX).toBe(slides.length - 1);
      // In English the bold phrase is the whole line, so a single starred piece comes back.
      const shown = slides[1]?.lines[0]?.map((p) => (p.emphasised ? `*${p.text}` : p.text)).join('');
      expect(shown).toBe(pick);
    },
  );
});
