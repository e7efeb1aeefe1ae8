const DIGITS = /[-0-9]+/g;
const DIGITS_WITH_DECIMALS = /[-0-9]+(\.[0-9]+)?/g;
const DIGIT_CHARACTER = /[-0-9]/;

/** Whether a "." or "," comes before any digit or minus sign. */
export function numericStringStartsWithOrphanPeriod(text: string): boolean {
  for (const character of text) {
    if (DIGIT_CHARACTER.test(character)) return false;
    if (character === '.' || character === ',') return true;
  }
  return false;
}

/**
 * The digit stretches of the text joined (minus signs count as digits), with their decimal parts when
 * `allowPeriod`; a text that starts with a separator then gets "0." in front.
 */
export function toNumericString(text: string, allowPeriod = false): string {
  const orphan = numericStringStartsWithOrphanPeriod(text);
  const numeric = (text.match(allowPeriod ? DIGITS_WITH_DECIMALS : DIGITS) ?? []).join('');
  return allowPeriod && orphan ? `0.${numeric}` : numeric;
}
