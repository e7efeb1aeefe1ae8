import type {
  AmountsByCurrency,
  CompanyLimitationsEntity,
} from '../../../../domain/core-bank/company-balances-entity';
import { CurrencyFormat } from '../../../../core/utils/currency-format';

const MAIN_CURRENCY = 'uah';
const HIDDEN_CURRENCIES: ReadonlySet<string> = new Set(['uah', 'rub']);
/** The card has room for three other currencies. */
export const MAX_OTHER_BALANCES = 3;
const NO_MAIN_BALANCE = '- UAH';
/** Only the hryvnia entries of the limitation maps count. */
const LIMITATION_CURRENCY = 'UAH';

/** The hryvnia balance: the first key that reads "uah" in any case, formatted as UAH; "- UAH" without one. */
export function getMainBalance(balances: AmountsByCurrency | null): string {
  if (balances === null) return NO_MAIN_BALANCE;
  for (const [currency, amount] of balances) {
    if (currency.toLowerCase() === MAIN_CURRENCY)
      return CurrencyFormat.format(amount, { currencyName: 'UAH' });
  }
  return NO_MAIN_BALANCE;
}

export interface OtherBalance {
  readonly currency: string;
  readonly text: string;
}

/** At most three other balances in map order, each with its own key; hryvnia and roubles never. */
export function getOtherBalances(balances: AmountsByCurrency | null): readonly OtherBalance[] {
  const chips: OtherBalance[] = [];
  if (balances === null) return chips;
  for (const [currency, amount] of balances) {
    if (chips.length === MAX_OTHER_BALANCES) break;
    if (HIDDEN_CURRENCIES.has(currency.toLowerCase())) continue;
    chips.push({ currency, text: CurrencyFormat.format(amount, { currencyName: currency }) });
  }
  return chips;
}

/** The hryvnia amount of one limitation map; missing or not a number is 0. */
export function limitationAmount(amounts: AmountsByCurrency): number {
  const amount = amounts.get(LIMITATION_CURRENCY);
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** True when some hryvnia is arrested, owed or blocked. */
export function hasLimitations(limitations: CompanyLimitationsEntity | null): boolean {
  if (limitations === null) return false;
  return [limitations.arrestExt, limitations.debt, limitations.otherBlock].some(
    (amounts) => limitationAmount(amounts) > 0,
  );
}
