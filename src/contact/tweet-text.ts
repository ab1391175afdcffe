import type { Company } from '../catalogue/records';

/** A fraction in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/**
 * The tweet the invitation offers: one of the company's messages drawn at random, else its one
 * message, else a text of the app's own addressed to the company's handle.
 */
export function chooseTweetText(company: Company, random: RandomSource = Math.random): string {
  const texts = company.twitterMessages.map((message) => message.text);
  if (texts.length > 0) {
    // A source that gives 1 (or more) must not point past the end of the list.
    const index = Math.min(Math.floor(random() * texts.length), texts.length - 1);
    return texts[index] ?? texts[0]!;
  }
  if (company.twitterMessage !== '') return company.twitterMessage;
  return `Harika! @NumevaApp ile @${company.twitter} çağrı merkezinde işlemlerimi kolayca yaptım.`;
}
