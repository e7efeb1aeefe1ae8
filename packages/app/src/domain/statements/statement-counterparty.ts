import type { StatementAccountEntity } from './statement-account-entity';
import { OperationType } from './statement-enums';

/**
 * The other side of an entry's operation, as its row names it: the payer of a credit, the receiving side of
 * anything else (on a credit the receiving side is the account's own company). The demo statement's entries
 * name their sides as the bank's do. Null when the entry lacks that name.
 */
export function counterpartyNameOf(
  entry: Pick<StatementAccountEntity, 'operationType' | 'partnerName' | 'payerName'>,
): string | null {
  return entry.operationType === OperationType.credit ? entry.payerName : entry.partnerName;
}
