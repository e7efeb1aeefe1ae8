import type { StatementAccountEntity } from './statement-account-entity';
import { OperationType } from './statement-enums';

/**
 * The other side of an entry's operation, as its row names it: the payer of a credit, the receiving side of
 * anything else (on a credit the receiving side is the account's own company). The demo statement's mapper
 * has already put the other side into the partner fields of its credits, so `partiesExchanged` reads it there.
 * Null when the entry lacks that name.
 */
export function counterpartyNameOf(
  entry: Pick<StatementAccountEntity, 'operationType' | 'partnerName' | 'payerName'>,
  partiesExchanged = false,
): string | null {
  if (entry.operationType === OperationType.credit && !partiesExchanged) return entry.payerName;
  return entry.partnerName;
}
