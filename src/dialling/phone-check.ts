import type { Log } from '../platform/log';

/** Whether a typed text is a phone number of the country named by its ISO code ("tr"). */
export type PhoneCheck = (text: string, countryCode: string) => boolean;

// The field holds a national number: the country-code box already stands for the "+90". Only
// digits and spaces are taken, so that what is stored and sent after the spaces are removed is
// a plain string of digits to which the leading "0" can be put.
const NATIONAL_DIGITS = /^[0-9 ]+$/;

// The "max" build of the validator: the default "min" build only checks a number's length, so
// "257 927 01 32" would pass for Turkey although no such area code exists. "mobile" would turn
// down fixed lines, which a caller may well use. "max" checks the digits against each country's
// real numbering plan for every kind of line.
type Validator = typeof import('libphonenumber-js/max');

/** Builds the check on a loaded validator. */
export function phoneCheckWith(
  validator: Pick<Validator, 'parsePhoneNumberFromString' | 'isSupportedCountry' | 'getCountryCallingCode'>,
): PhoneCheck {
  return (text, countryCode) => {
    const typed = text.trim();
    const country = countryCode.toUpperCase();
    if (!NATIONAL_DIGITS.test(typed) || !validator.isSupportedCountry(country)) return false;
    const number = validator.parsePhoneNumberFromString(typed, country);
    // A number written with an international prefix ("00 49 ...") is another country's. The
    // calling code decides rather than the country itself: the United Kingdom's plan also holds
    // Guernsey's and Jersey's numbers, and +1 is shared by the whole North American plan.
    return (
      number !== undefined &&
      number.countryCallingCode === validator.getCountryCallingCode(country) &&
      number.isValid()
    );
  };
}

/**
 * Without the validator (its chunk could not be loaded) the caller must still be able to go on:
 * any national number of plausible length passes, the length bounds of international numbers.
 */
export const plausiblePhone: PhoneCheck = (text) => {
  const typed = text.trim();
  if (!NATIONAL_DIGITS.test(typed)) return false;
  const digits = typed.replace(/ /g, '').length;
  return digits >= 7 && digits <= 15;
};

/**
 * The check, with the validator loaded on first use only (the module loader keeps it after that):
 * its numbering plans are the largest part of the screen that needs them and weigh nothing on the
 * app's start. A failed load falls back to `plausiblePhone` for that screen and is tried again for
 * the next one.
 */
export function loadPhoneCheck(log: Log): Promise<PhoneCheck> {
  return import('libphonenumber-js/max').then(
    (validator) => phoneCheckWith(validator),
    (error: unknown) => {
      log.error('Phone-number check could not be loaded', error);
      return plausiblePhone;
    },
  );
}
