import type { ModelCountry } from '../../utils/kx-core-country-utils';

/** The country whose national numbers are written without a code (with a leading 0). */
export const HOME_COUNTRY = 'UA';
/** A home number's digits begin with this code when it is written without its "+". */
const HOME_CODE_DIGITS = '380';
/** A home number written nationally: the leading 0 and nine digits. */
const NATIONAL_LENGTH = 10;

/** The text with every character but "+" and the digits taken out. */
export function toPhoneNumber(text: string): string {
  return text.replace(/[^+\d]/g, '');
}

/** A number split into a country and the national part. */
export interface PhoneSplit {
  readonly country: ModelCountry | undefined;
  /** The number without the country's code: digits, and a "+" when one was typed. */
  readonly phone: string;
  /** Whether a country of the list matched the number. */
  readonly fits: boolean;
}

/**
 * Splits a number over the offered countries. A number with "+" (or one that begins with 380, which
 * gets a "+") takes the country with the longest code it contains and loses that code once; any other
 * number is a home number, and a national one of 10 characters loses its leading 0. When nothing matches,
 * the current country and phone stay, or, before any country, the first country takes the whole number.
 */
export function splitPhoneNumber(
  countries: readonly ModelCountry[],
  number: string,
  current: { readonly country: ModelCountry | undefined; readonly phone: string },
): PhoneSplit {
  let digits = toPhoneNumber(number);
  if (digits.startsWith(HOME_CODE_DIGITS)) digits = `+${digits}`;
  if (digits.startsWith('+')) {
    const matching = countries
      .filter((row) => row.code !== '' && digits.includes(row.code))
      .sort((a, b) => b.code.length - a.code.length);
    const [best] = matching;
    if (best) return { country: best, phone: digits.replace(best.code, ''), fits: true };
  } else {
    const home = countries.find((row) => row.country === HOME_COUNTRY);
    if (home) {
      const phone = digits.length === NATIONAL_LENGTH ? digits.slice(1) : digits;
      return { country: home, phone, fits: true };
    }
  }
  if (current.country === undefined) return { country: countries[0], phone: digits, fits: false };
  return { country: current.country, phone: current.phone, fits: false };
}

/** The mask's digit places shown as zeros: "(##) ###-##-##" hints "(00) 000-00-00". */
export function phoneHint(mask: string): string {
  return mask.replaceAll('#', '0');
}

/**
 * Whether a masked text is a whole number of the country: exactly as long as its mask, or with as many
 * digits as one of its further masks has digit places.
 */
export function isCompletePhone(text: string, country: ModelCountry | undefined): boolean {
  if (!country) return false;
  if (text.length === country.mask.length) return true;
  const digits = text.replace(/\D/g, '').length;
  return (country.masks ?? []).some((mask) => mask.replace(/[^#\d]/g, '').length === digits);
}

/** The countries whose code or name (in the kit's language) contains the search, in any letter case. */
export function searchCountries(
  countries: readonly ModelCountry[],
  search?: string,
): readonly ModelCountry[] {
  if (!search) return countries;
  const wanted = search.toLowerCase();
  return countries.filter(
    (row) => row.code.toLowerCase().includes(wanted) || row.getName().toLowerCase().includes(wanted),
  );
}
