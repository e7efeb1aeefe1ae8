import type { TextInputFormatter } from './text-editing';

interface CurrencyLike {
  readonly currency: string;
}
interface QuantityLike {
  readonly helper: unknown;
}

function isCurrencyFormatter(formatter: TextInputFormatter): formatter is TextInputFormatter & CurrencyLike {
  return typeof (formatter as Partial<CurrencyLike>).currency === 'string';
}

function isQuantityFormatter(formatter: TextInputFormatter): formatter is TextInputFormatter & QuantityLike {
  return (formatter as Partial<QuantityLike>).helper !== undefined && !isCurrencyFormatter(formatter);
}

/**
 * How much text the first money or quantity formatter keeps after the amount (" UAH": 4), or null when
 * the field has neither: the caret goes in front of it.
 */
export function amountSuffixLength(formatters: readonly TextInputFormatter[] | undefined): number | null {
  for (const formatter of formatters ?? []) {
    if (isCurrencyFormatter(formatter)) return formatter.currency === '' ? 0 : formatter.currency.length + 1;
    if (isQuantityFormatter(formatter)) return 0;
  }
  return null;
}
