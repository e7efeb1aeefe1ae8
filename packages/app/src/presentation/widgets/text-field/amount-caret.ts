import {
  CurrencyInputFormatter,
  QuantityInputFormatter,
} from '../../../core/formatters/amount-input-formatter';
import type { TextInputFormatter } from '../../../core/formatters/text-input-formatter';

/**
 * How much text the first money or quantity formatter keeps after the amount (" UAH": 4), or null when
 * the field has neither: the caret goes in front of it.
 */
export function amountSuffixLength(formatters: readonly TextInputFormatter[] | undefined): number | null {
  for (const formatter of formatters ?? []) {
    if (formatter instanceof CurrencyInputFormatter)
      return formatter.currency === '' ? 0 : formatter.currency.length + 1;
    if (formatter instanceof QuantityInputFormatter) return 0;
  }
  return null;
}
