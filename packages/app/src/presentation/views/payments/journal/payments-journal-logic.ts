import { BehaviorSubject, debounceTime, distinctUntilChanged, skip, startWith, type Observable } from 'rxjs';
import { formatMinorUnits, minorUnitsOf } from '../../../../core/money/money';
import type { Period } from '../../../../core/period';
import { CURRENCY_SYMBOLS, CurrencyFormat } from '../../../../core/utils/currency-format';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentTabName } from '../../../../domain/payments/payment-tab-name';

const HOME_CURRENCY = 'UAH';
/** The search waits for the typing to settle this long. */
export const SEARCH_DEBOUNCE_MS = 600;
/** Payments before this day are not in the journal; the banner leads to the statement for them. */
export const INCOME_CUT_OFF = (): Date => new Date(2023, 0, 1);
const DAY_MS = 86_400_000;

function formatUnits(units: bigint, currency: string): string {
  const amount = formatMinorUnits(units, { groupSeparator: CURRENCY_SYMBOLS.groupingSeparator });
  return `${amount} ${currency}`.trim();
}

/**
 * The selection's amount line: one exact sum per currency (in minor units, so large totals keep every
 * cent), "UAH" first, then the others in the order of their first selected payment, joined by ", ".
 * Nothing selected gives a zero in hryvnias.
 */
export function selectionTotal(payments: readonly PaymentEntity[]): string {
  if (payments.length === 0) return CurrencyFormat.format(0);
  const sums = new Map<string, bigint>();
  for (const payment of payments) {
    const currency = payment.currency ?? '';
    const amount = payment.amount === null ? 0n : minorUnitsOf(payment.amount);
    sums.set(currency, (sums.get(currency) ?? 0n) + amount);
  }
  const order = [...sums.keys()].sort((a, b) => Number(b === HOME_CURRENCY) - Number(a === HOME_CURRENCY));
  return order.map((currency) => formatUnits(sums.get(currency)!, currency)).join(', ');
}

/** Tabs whose list is filtered by the period; the others show "All period". */
export function tabHasPeriod(tab: PaymentTabName): boolean {
  return tab === PaymentTabName.all || tab === PaymentTabName.paid || tab === PaymentTabName.income;
}

export function tabShowsIncomeBanner(tab: PaymentTabName): boolean {
  return tab === PaymentTabName.all || tab === PaymentTabName.income;
}

/** At least one whole day (counted towards zero) lies between the period's start and the cut-off. */
export function periodReachesBeforeCutOff(period: Period, cutOff: Date = INCOME_CUT_OFF()): boolean {
  return Math.trunc((cutOff.getTime() - period.start.getTime()) / DAY_MS) >= 1;
}

/**
 * The search field's texts as the journal hears them: seeded with the field's starting text, so its first
 * change counts; then only changed texts, once they have settled. An empty text is nothing.
 */
export function settledSearchTexts(
  startingText: string,
  debounceMs: number = SEARCH_DEBOUNCE_MS,
): { readonly push: (text: string) => void; readonly texts: Observable<string | null> } {
  const toValue = (text: string) => (text === '' ? null : text);
  const seed = toValue(startingText);
  const subject = new BehaviorSubject<string | null>(seed);
  const texts = subject.pipe(
    // A cursor move repeats the text: it neither restarts the wait nor counts as a change.
    distinctUntilChanged(),
    skip(1),
    debounceTime(debounceMs),
    // A text typed and taken back within the wait is no change either.
    startWith(seed),
    distinctUntilChanged(),
    skip(1),
  );
  return { push: (text) => subject.next(toValue(text)), texts };
}
