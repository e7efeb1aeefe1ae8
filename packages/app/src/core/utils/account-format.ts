const IBAN_MIN_LENGTH = 29;
/** Country, check digits, bank code and 19 account characters, found anywhere in the text. */
const IBAN_PATTERN = /([a-zA-Z]{2}\s*)([0-9]{2}\s*)([0-9]{6}\s*)[a-zA-Z0-9]{19}/;
const BANK_CODE_START = 4;
const BANK_CODE_END = 10;

/** At least 29 characters holding an IBAN-shaped run. */
export function isIBAN(text: string | null | undefined): text is string {
  return text != null && text.length >= IBAN_MIN_LENGTH && IBAN_PATTERN.test(text);
}

/** The six-digit bank code of an IBAN, blanks ignored. */
export function getMfoFromIbanWithoutBlanks(iban: string): string {
  return iban.replace(/\s/g, '').substring(BANK_CODE_START, BANK_CODE_END);
}

/** The account number after the bank code, leading zeros dropped. */
export function getAccountNumberFromIban(iban: string): string {
  return iban.substring(BANK_CODE_END).replace(/^0+/, '');
}

/** A treasury account: an IBAN whose account number starts with "3" at a bank code starting with "8". */
export function accountNumberIsBudget(text: string | null | undefined): boolean {
  if (!isIBAN(text)) return false;
  return getAccountNumberFromIban(text).startsWith('3') && getMfoFromIbanWithoutBlanks(text).startsWith('8');
}
