type Text = string | null | undefined;

/** The country's IBAN: 2 letters, 2 check digits, the 6-digit bank code and a 19-character account number. */
export const IBAN_LENGTH = 29;
const IBAN = /([a-zA-Z]{2}\s*)([0-9]{2}\s*)([0-9]{6}\s*)[a-zA-Z0-9]{19}/;
const WHITE_SPACE = /\s/g;
const WHITE_SPACE_RUN = /\s+/g;
const LEADING_ZEROS = /^0+/;
const MFO_START = 4;
const ACCOUNT_NUMBER_START = 10;
const SHORT_FORM_HEAD = 4;
const SHORT_FORM_TAIL_START = 15;
const ACCOUNT_MASK_LENGTH = 4;
const BANK_INCOME_ACCOUNT = '6510';
const CHECK_DIGITS_END = 4;
const IBAN_MODULUS = 97;
const LETTER_RADIX = 36;
const DIGIT_LIMIT = 10;

/**
 * ISO 13616: the IBAN with its first four characters moved to its end and each letter read as two digits
 * (A = 10 … Z = 35) leaves 1 modulo 97. The remainder is carried digit by digit, so no big integer is needed.
 */
function checkDigitsAgree(iban: string): boolean {
  const rearranged = iban.substring(CHECK_DIGITS_END) + iban.substring(0, CHECK_DIGITS_END);
  let remainder = 0;
  for (const character of rearranged) {
    const value = parseInt(character, LETTER_RADIX);
    if (Number.isNaN(value)) return false;
    remainder = (remainder * (value < DIGIT_LIMIT ? 10 : 100) + value) % IBAN_MODULUS;
  }
  return remainder === 1;
}

/** Rules over account texts: IBAN recognition, its parts and its short form. */
export const AccountFormat = Object.freeze({
  /** At least 29 characters holding an IBAN somewhere (its first groups may be spaced). */
  isIBAN(text: Text): text is string {
    return text != null && text.length >= IBAN_LENGTH && IBAN.test(text);
  },

  /** An IBAN as `isIBAN` finds it whose check digits also agree with the rest of it (mod 97). */
  isIbanWithValidCheckDigits(text: Text): text is string {
    if (!AccountFormat.isIBAN(text)) return false;
    const found = IBAN.exec(text);
    return found !== null && checkDigitsAgree(found[0].replace(WHITE_SPACE, ''));
  },

  /** The bank code: characters 5 to 10 once white space is removed. */
  getMfoFromIban(iban: string): string {
    return iban.replace(WHITE_SPACE, '').substring(MFO_START, ACCOUNT_NUMBER_START);
  },

  /** The account number after the bank code, without its leading zeros; white space is removed first. */
  getAccountNumberFromIban(iban: string): string {
    return iban.replace(WHITE_SPACE, '').substring(ACCOUNT_NUMBER_START).replace(LEADING_ZEROS, '');
  },

  /** A budget account: an IBAN whose account number starts with 3 at a bank whose code starts with 8. */
  accountNumberIsBudget(text: Text): boolean {
    if (!AccountFormat.isIBAN(text)) return false;
    return (
      AccountFormat.getAccountNumberFromIban(text).startsWith('3') &&
      AccountFormat.getMfoFromIban(text).startsWith('8')
    );
  },

  /** "UA21 .. 26007233566001" for a 29-character account; undefined for any other length. */
  ibanWithoutMfo(text: Text): string | undefined {
    if (text == null) return undefined;
    const cleaned = text.replace(WHITE_SPACE_RUN, ' ').trim();
    if (cleaned.length !== IBAN_LENGTH) return undefined;
    return `${cleaned.substring(0, SHORT_FORM_HEAD)} .. ${cleaned.substring(SHORT_FORM_TAIL_START)}`;
  },

  /** The balance account (the account number's first four characters) of an IBAN, or undefined. */
  getAccountMaskFromIban(text: Text): string | undefined {
    if (!AccountFormat.isIBAN(text)) return undefined;
    const number = AccountFormat.getAccountNumberFromIban(text);
    return number.length >= ACCOUNT_MASK_LENGTH ? number.substring(0, ACCOUNT_MASK_LENGTH) : undefined;
  },

  /** Whether the account (an IBAN's account number, or the text itself) is the bank's income account. */
  accountNumberIs6510(text: Text): boolean {
    if (text == null) return false;
    const number = AccountFormat.isIBAN(text) ? AccountFormat.getAccountNumberFromIban(text) : text;
    return number.startsWith(BANK_INCOME_ACCOUNT);
  },
});
