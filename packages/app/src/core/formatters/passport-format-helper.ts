const SIX_DIGITS_AFTER_SERIES_END = 9;
const SERIES_LENGTH = 2;
const NUMBER_START = 3;
const PASSPORT_LENGTH = 9;
const ALL_DIGITS = /^\d+$/;

// A part "reads as a number" as a decimal text would: digits, at most one point, an optional sign.
function readsAsNumber(text: string): boolean {
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text);
}

/** Reading a passport as the passport field shows it: "SS ######" or nine digits. */
export const PassportFormatHelper = Object.freeze({
  /** The first two characters, or undefined for a text of one character or none. */
  getSeries(text: string): string | undefined {
    return text.length > 1 ? text.substring(0, SERIES_LENGTH) : undefined;
  },

  /** The six characters after "SS ", or undefined for a text of eight characters or fewer. */
  getNumber(text: string): string | undefined {
    return text.length > 8 ? text.substring(NUMBER_START, SIX_DIGITS_AFTER_SERIES_END) : undefined;
  },

  /** Nine characters: a series that is not a number, and a number at the end. */
  isUkrainePassport(text: string): boolean {
    return (
      text.length === PASSPORT_LENGTH &&
      !readsAsNumber(text.substring(0, SERIES_LENGTH)) &&
      readsAsNumber(text.substring(text.length - 3))
    );
  },

  /** Nine digits. */
  isIdPassport(text: string): boolean {
    return text.length === PASSPORT_LENGTH && ALL_DIGITS.test(text);
  },
});
