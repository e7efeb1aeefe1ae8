/** The payment systems a card number reveals; a member's name also names its picture. */
export enum CreditCardType {
  visa = 'visa',
  amex = 'amex',
  discover = 'discover',
  mastercard = 'mastercard',
  unionpay = 'unionpay',
  prostir = 'prostir',
  unknown = 'unknown',
}

/** "CreditCardType.visa". */
export function creditCardTypeText(type: CreditCardType): string {
  return `CreditCardType.${type}`;
}

type Prefix = string | readonly [low: string, high: string];

// Scanned in order; a later type that matches replaces an earlier one (622126… is unionpay).
const PREFIXES: readonly (readonly [CreditCardType, readonly Prefix[]])[] = [
  [CreditCardType.visa, ['4']],
  [CreditCardType.amex, ['34', '37']],
  [CreditCardType.discover, ['6011', ['622126', '622925'], ['644', '649'], '65']],
  [CreditCardType.mastercard, ['5']],
  [CreditCardType.unionpay, ['62', '88']],
  [CreditCardType.prostir, ['980']],
];

const ALL_DIGITS = /^\d+$/;

function matches(text: string, prefix: Prefix): boolean {
  if (typeof prefix === 'string') return text.slice(0, prefix.length) === prefix;
  const [low, high] = prefix;
  const head = text.slice(0, low.length);
  if (!ALL_DIGITS.test(head)) return false;
  const value = Number(head);
  return value >= Number(low) && value <= Number(high);
}

/** The payment system of a number, written in groups, masked with asterisks or not. */
export function detectCCType(number: string): CreditCardType {
  if (number === '') return CreditCardType.unknown;
  // Blanks go before the asterisks, so a masked "**** **** 1234" keeps its inner blanks and stays unknown.
  const cleaned = number.replace(/(?<=\w)\s|\s+(?=\w)/g, '').replace(/\*/g, '');
  if (!/^\d/.test(cleaned)) return CreditCardType.unknown;
  let result = CreditCardType.unknown;
  for (const [type, prefixes] of PREFIXES) {
    if (prefixes.some((prefix) => matches(cleaned, prefix))) result = type;
  }
  return result;
}
