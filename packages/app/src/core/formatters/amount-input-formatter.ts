import { CurrencyFormatHelper, QuantityFormatHelper, type AmountFormatHelper } from './amount-format-helper';
import {
  cursorOf,
  insertsText,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text-input-formatter';

/** The largest amount a field takes; a keystroke past it is refused. */
export const MAX_INPUT_AMOUNT = 999_999_999_999.99;

const NOT_NUMBER_CHARACTER = /[^0-9.,]/g;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;
/** Blanks that group thousands, typed or pasted. */
const GROUPING_BLANKS = /[\u0020\u00a0\u202f]/g;
const PLAIN_DECIMAL = /^\d*\.?\d*$/;

/**
 * The amount a field's text says, its grouping blanks and the shown currency put aside (a digit typed after
 * the currency still counts); NaN for anything else.
 */
function amountSaid(text: string, suffix: string): number {
  const currency = suffix.trim();
  let plain = text.replace(GROUPING_BLANKS, '');
  if (currency !== '') plain = plain.replace(currency, '');
  plain = plain.replaceAll(',', '.');
  if (!PLAIN_DECIMAL.test(plain)) return Number.NaN;
  return plain === '' || plain === '.' ? 0 : Number(plain);
}

function exceedsBound(cleaned: string): boolean {
  const text = cleaned.replaceAll(',', '.');
  return DECIMAL_TEXT.test(text) && Number(text) > MAX_INPUT_AMOUNT;
}

interface AmountEditRules {
  /** Reads the edited text from the field's new text. */
  source(newText: string): string;
  /** Whether the old text already holds a decimal point. */
  hasPoint(oldText: string): boolean;
  /** The text to show for an edited text, before any suffix. */
  show(edited: string): string;
  suffix: string;
}

function formatAmountEdit(
  rules: AmountEditRules,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  if (exceedsBound(newValue.text.replace(NOT_NUMBER_CHARACTER, ''))) return oldValue;
  const oldText = oldValue.text;
  const oldCursor = cursorOf(oldValue);
  let edited = rules.source(newValue.text).replaceAll(',', '.');
  if (edited === '.') edited = '0.';
  if (edited.length > oldText.length && rules.hasPoint(oldText) && edited[oldCursor] === '.') {
    edited = oldText;
  }
  // Deleting a group space alone would leave the number unchanged, so the digit before it goes too.
  if (edited.length < oldText.length && oldCursor >= 2 && oldText[oldCursor - 1] === ' ') {
    edited = edited.substring(0, oldCursor - 2) + edited.substring(oldCursor - 1);
  }
  const amount = rules.show(edited);
  const text = amount + rules.suffix;
  // What was typed or pasted must be the amount shown: a text the layout would turn into another amount
  // (letters, a sign, an exponent, digits past the limits) leaves the field as it was.
  if (
    insertsText(oldText, newValue.text) &&
    amountSaid(newValue.text, rules.suffix) !== amountSaid(text, rules.suffix)
  )
    return oldValue;
  if (text === '') return textValue('', 0);
  const cursor = oldCursor + (text.length - oldText.length);
  return textValue(text, Math.max(1, Math.min(cursor, amount.length)));
}

export interface CurrencyInputFormatterOptions {
  /** Shown after the amount with a space; "" for none. */
  currency?: string;
  /** Whether an emptied field shows "0" rather than nothing. */
  returnZeroInsteadOfEmpty?: boolean;
}

/** Money fields: grouped digits, two decimals, a currency suffix, at most 999 999 999 999.99. */
export class CurrencyInputFormatter implements TextInputFormatter {
  readonly helper: AmountFormatHelper = new CurrencyFormatHelper();
  readonly currency: string;
  readonly returnZeroInsteadOfEmpty: boolean;

  constructor(options: CurrencyInputFormatterOptions = {}) {
    this.currency = options.currency ?? 'UAH';
    this.returnZeroInsteadOfEmpty = options.returnZeroInsteadOfEmpty ?? true;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatAmountEdit(
      {
        source: (text) => text,
        hasPoint: (text) => text.includes('.') || text.includes(','),
        show: (edited) =>
          edited !== '' || this.returnZeroInsteadOfEmpty ? this.helper.formatAmount(edited) : '',
        suffix: this.currency === '' ? '' : ` ${this.currency}`,
      },
      oldValue,
      newValue,
    );
  }
}

/** Quantity fields: plain digits, up to eight decimals, at most 999 999 999 999.99. */
export class QuantityInputFormatter implements TextInputFormatter {
  readonly helper: AmountFormatHelper = new QuantityFormatHelper();

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatAmountEdit(
      {
        source: (text) => text.replace(NOT_NUMBER_CHARACTER, ''),
        hasPoint: (text) => text.includes('.'),
        show: (edited) => this.helper.formatAmount(edited),
        suffix: '',
      },
      oldValue,
      newValue,
    );
  }
}
