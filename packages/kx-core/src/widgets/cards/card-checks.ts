import { CreditCardType, detectCCType } from './credit-card-type';
import type { CardModel } from './card-model';

/** The text with every character but the ASCII digits and "+" removed. */
export function kxCardToNumberString(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/** The ASCII digits of a text. */
export function kxCardDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The Luhn check of a string of decimal digits. */
export function kxCardIsValid(digits: string): boolean {
  let sum = 0;
  for (let index = digits.length - 1, doubled = false; index >= 0; index--, doubled = !doubled) {
    let value = digits.charCodeAt(index) - 48;
    if (doubled) {
      value *= 2;
      if (value > 9) value -= 9;
    }
    sum += value;
  }
  return sum % 10 === 0;
}

const CARD_NUMBER_LENGTH = 16;
const EXPIRY_DIGITS = 4;
const CVV_LENGTH = 3;
const CENTURY = 2000;
const LAST_MONTH = 12;

/** A typed number is valid with exactly 16 digits that pass Luhn. */
export function isValidCardNumber(text: string): boolean {
  const digits = kxCardToNumberString(text);
  return digits.length === CARD_NUMBER_LENGTH && kxCardIsValid(digits);
}

/** "MM/YY" is valid for months 01 to 12 until midnight UTC starting the month after it. */
export function isValidExpiry(text: string, now: number = Date.now()): boolean {
  const digits = kxCardDigits(text);
  if (digits.length !== EXPIRY_DIGITS) return false;
  const month = Number(digits.slice(0, 2));
  if (month < 1 || month > LAST_MONTH) return false;
  const year = CENTURY + Number(digits.slice(2));
  // Date.UTC rolls month 12 over into January of the next year.
  return now < Date.UTC(year, month, 1);
}

/** Three digits; "+" and other marks do not count. */
export function isValidCvv(text: string): boolean {
  return /^\d{3}$/.test(text);
}

const NAME_PATTERN = /^[a-zA-Z]+?$/;

/** One or more Latin letters, nothing else. */
export function isValidHolderName(text: string): boolean {
  return NAME_PATTERN.test(text);
}

export const KX_CARD_NUMBER_MAX_LENGTH = 19;
export const KX_CARD_EXPIRY_MAX_LENGTH = 5;
export { CVV_LENGTH as KX_CARD_CVV_LENGTH };

/** What the form saves of a card; its text form shows the last four digits of the number only, never the CVV. */
export class SavedCardModel {
  readonly cardId?: string;
  readonly number?: string;
  readonly expd?: string;
  readonly cvv?: string;
  readonly name?: string;
  readonly userSurname?: string;

  constructor(fields: {
    cardId?: string;
    number?: string;
    expd?: string;
    cvv?: string;
    name?: string;
    userSurname?: string;
  }) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The form's keys ("cardId", "number", "expd", "cvv", "userName", "userSurname"); absent ones left out. */
  toFormValues(): Record<string, string> {
    const values: Record<string, string> = {};
    const put = (key: string, value: string | undefined) => {
      if (value !== undefined) values[key] = value;
    };
    put('cardId', this.cardId);
    put('number', this.number);
    put('expd', this.expd);
    put('cvv', this.cvv);
    put('userName', this.name);
    put('userSurname', this.userSurname);
    return values;
  }

  toString(): string {
    const last = this.number === undefined ? '' : this.number.slice(-4);
    return `[SavedCardModel] id: ${this.cardId ?? ''}, expd: ${this.expd ?? ''}, number: ${last}`;
  }
}

/** The card's payment system: "visa" and "mc" as named, otherwise from its number. */
export function cardPaymentSystem(card: CardModel): CreditCardType {
  if (card.paymentSystem === 'visa') return CreditCardType.visa;
  if (card.paymentSystem === 'mc') return CreditCardType.mastercard;
  return detectCCType(card.number ?? '');
}
