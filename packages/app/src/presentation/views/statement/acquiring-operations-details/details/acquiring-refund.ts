import { CurrencyFormat } from '../../../../../core/utils/currency-format';
import type { S } from '../../../../../l10n/s';

/** The smallest refund the bank takes. */
export const MIN_REFUND = 0.01;

/** The amount a refund field's text says: its digits and "." only; null when that is no number. */
export function refundAmountOf(text: string): number | null {
  const stripped = text.replace(/[^0-9.]/g, '');
  if (stripped === '' || !/^\d*\.?\d*$/.test(stripped) || stripped === '.') return null;
  return Number(stripped);
}

/** Why the refund field's text cannot be sent, first rule that holds; null for an amount to confirm. */
export function refundAmountError(text: string, operationAmount: number, s: S): string | null {
  const amount = refundAmountOf(text);
  if (amount === null) return s.unexpectedErrorMessage;
  if (amount < MIN_REFUND) return s.minimumValue(CurrencyFormat.format(MIN_REFUND));
  if (amount > operationAmount) return s.maximumValue(CurrencyFormat.format(operationAmount));
  return null;
}
