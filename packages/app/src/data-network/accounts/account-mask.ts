/** A Ukrainian IBAN: "UA", two check digits, the six-digit bank code, the 19-character account part. */
const UKRAINIAN_IBAN = /^UA\d{2}\d{6}([0-9A-Z]{19})$/;
const MASK_LENGTH = 4;

/**
 * The balance-account mask of an IBAN: the first four digits of its account part once the leading zeros are
 * dropped; undefined when the text is not a well-formed Ukrainian IBAN.
 */
export function accountMaskFromIban(iban: string | undefined): string | undefined {
  if (iban === undefined) return undefined;
  const match = UKRAINIAN_IBAN.exec(iban.replace(/\s+/g, '').toUpperCase());
  if (match === null) return undefined;
  const number = match[1]!.replace(/^0+/, '');
  return number.length >= MASK_LENGTH ? number.slice(0, MASK_LENGTH) : undefined;
}
