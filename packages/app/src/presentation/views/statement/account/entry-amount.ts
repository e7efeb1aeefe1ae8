import { CurrencyFormat } from '../../../../core/utils/currency-format';
import type { StatementAccountEntity } from '../../../../domain/statements/statement-account-entity';

/** An entry's amount; one without an amount cannot be formatted and shows "-". */
export function entryAmount(entry: Pick<StatementAccountEntity, 'sum' | 'currency'>): string {
  if (entry.sum === null || !Number.isFinite(entry.sum)) return '-';
  return CurrencyFormat.format(entry.sum, { currencyName: entry.currency ?? '' });
}
