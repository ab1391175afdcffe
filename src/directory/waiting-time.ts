import type { Texts } from '../shell/texts/texts';

// The expected waiting time of a call centre with the AloTech integration, as the page writes it.

// Leading white space is allowed, as the back end's decimal texts have always been read; a sign
// is not: a negative wait is no waiting time.
const LEADING_DIGITS = /^\s*(\d+)/;

/**
 * The whole seconds the statistics' `data` begins with: a non-negative number (its whole part),
 * or a text whose first characters are decimal digits ("135", "135.7", "135 sn"). Anything
 * else (missing, empty, "abc", a negative or non-finite number) gives none.
 */
export function waitingSeconds(data: unknown): number | undefined {
  if (typeof data === 'number') return Number.isFinite(data) && data >= 0 ? Math.floor(data) : undefined;
  if (typeof data !== 'string') return undefined;
  const digits = LEADING_DIGITS.exec(data)?.[1];
  return digits === undefined ? undefined : Number(digits);
}

/**
 * Under a minute the seconds and " SN" in both languages; from a minute on, whole minutes and
 * the remaining seconds with the language's short units: 135 reads "2 DK 15 SN" in Turkish and
 * "2 MIN 15 SEC" in English, 45 reads "45 SN" in both.
 */
export function waitingTimeText(seconds: number, texts: Pick<Texts, 't'>): string {
  if (seconds < 60) return `${seconds} SN`;
  const minutes = Math.floor(seconds / 60);
  return `${minutes} ${texts.t('MINUTE_SHORT')} ${seconds % 60} ${texts.t('SECOND_SHORT')}`;
}
