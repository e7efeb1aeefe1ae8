import { CurrencyFormat } from '../../../core/utils/currency-format';
import type { AmountsByCurrency } from '../../../domain/core-bank/company-balances-entity';

const MAIN_CURRENCY = 'UAH';
/** What a company without a hryvnia balance shows. */
export const NO_MAIN_BALANCE = `- ${MAIN_CURRENCY}`;
/** Never more than this many other currencies under the main balance. */
export const MAX_OTHER_BALANCES = 3;
/** Roubles are never shown; hryvnia is the main balance. */
const NOT_OTHER = new Set(['uah', 'rub']);

/** The hryvnia balance (the first key "uah" in any case), or "- UAH". */
export function mainBalanceText(balances: AmountsByCurrency | null | undefined): string {
  if (!balances) return NO_MAIN_BALANCE;
  for (const [currency, amount] of balances) {
    if (currency.toLowerCase() === 'uah')
      return CurrencyFormat.format(amount, { currencyName: MAIN_CURRENCY });
  }
  return NO_MAIN_BALANCE;
}

/** Up to three other balances in map order, each with its own key as written. */
export function otherBalanceTexts(balances: AmountsByCurrency | null | undefined): string[] {
  const texts: string[] = [];
  if (!balances) return texts;
  for (const [currency, amount] of balances) {
    if (texts.length === MAX_OTHER_BALANCES) break;
    if (NOT_OTHER.has(currency.toLowerCase())) continue;
    texts.push(CurrencyFormat.format(amount, { currencyName: currency }));
  }
  return texts;
}
