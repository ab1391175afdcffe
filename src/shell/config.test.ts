/*
 * Checks how `makeConfig` turns a deployment's text settings into time limits and a time zone, and
 * when it keeps the defaults instead.
 */
import { describe, expect, it } from 'vitest';
import { makeConfig } from './config';

const ORIGIN = 'https://m.numeva.example';

describe('makeConfig for failures and time limits', () => {
  it("has defaults of seconds and Türkiye's time zone, and the page's origin for links", () => {
    const config = makeConfig({}, ORIGIN);
    expect(config.HTTP_TIMEOUT_MS).toBe(15_000);
    expect(config.CATALOGUE_WAIT_MS).toBe(3_000);
    expect(config.CALL_CENTER_TIME_ZONE).toBe('Europe/Istanbul');
    expect(config.PAGE_ORIGIN).toBe(ORIGIN);
  });

  it('takes the settings a deployment gives', () => {
    const config = makeConfig(
      {
        VITE_HTTP_TIMEOUT_MS: '8000',
        VITE_CATALOGUE_WAIT_MS: ' 1500 ',
        VITE_CALL_CENTER_TIME_ZONE: 'Europe/Berlin',
      },
      ORIGIN,
    );
    expect([config.HTTP_TIMEOUT_MS, config.CATALOGUE_WAIT_MS, config.CALL_CENTER_TIME_ZONE]).toEqual([
      8_000,
      1_500,
      'Europe/Berlin',
    ]);
  });

  // Only a positive whole number of reasonable size counts. Zero, negatives, fractions, words and
  // empty text fall back, and so does the last value, which is all digits but too large for a
  // number to hold exactly.
  it.each(['0', '-5', '2.5', 'soon', '', '99999999999999999999'])(
    'keeps the default time limit for %j',
    (value) => {
      expect(makeConfig({ VITE_HTTP_TIMEOUT_MS: value }, ORIGIN).HTTP_TIMEOUT_MS).toBe(15_000);
    },
  );

  it("falls back to Türkiye's zone for a zone name the platform does not know", () => {
    expect(makeConfig({ VITE_CALL_CENTER_TIME_ZONE: 'Mars/Olympus' }, ORIGIN).CALL_CENTER_TIME_ZONE).toBe(
      'Europe/Istanbul',
    );
  });
});
