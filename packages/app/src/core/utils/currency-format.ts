/**
 * The module's own number symbols (registered as "custom_name" elsewhere): "." for decimals, the
 * no-break space between groups of three, the currency pattern "#,##0.00 ¤". Written by hand because
 * `Intl` lays numbers out differently in Node and in the browser.
 */
export const CURRENCY_SYMBOLS = Object.freeze({
  decimalSeparator: '.',
  groupingSeparator: '\u00a0',
  minusSign: '-',
  infinity: '∞',
  notANumber: 'NaN',
  defaultCurrencyCode: 'UAH',
});

const FRACTION_DIGITS = 2;
const GROUP = 3;

/** A run of digits in groups of three from the right, split by `separator`. */
export function groupDigits(digits: string, separator: string = CURRENCY_SYMBOLS.groupingSeparator): string {
  let result = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % GROUP === 0) result += separator;
    result += digits[i];
  }
  return result;
}

function formatNumber(amount: number): string {
  if (Number.isNaN(amount)) return CURRENCY_SYMBOLS.notANumber;
  const sign = amount < 0 ? CURRENCY_SYMBOLS.minusSign : '';
  if (!Number.isFinite(amount)) return sign + CURRENCY_SYMBOLS.infinity;
  const fixed = Math.abs(amount).toFixed(FRACTION_DIGITS);
  const point = fixed.indexOf('.');
  const text =
    groupDigits(fixed.substring(0, point)) + CURRENCY_SYMBOLS.decimalSeparator + fixed.substring(point + 1);
  // A negative amount that rounds to zero is shown as zero.
  return /[1-9]/.test(fixed) ? sign + text : text;
}

export const CurrencyFormat = Object.freeze({
  /** "1 234 567.50 UAH": two decimals, groups split by no-break spaces, a plain space before the currency. */
  format(
    amount: number,
    { currencyName = CURRENCY_SYMBOLS.defaultCurrencyCode }: { currencyName?: string } = {},
  ): string {
    return `${formatNumber(amount)} ${currencyName}`.trim();
  },

  /** The same without a currency: "1 234.50". */
  parseNum(amount: number): string {
    return formatNumber(amount);
  },
});
