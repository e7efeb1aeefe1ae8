import type { StatementAccountEntity, StatementPayerEntity } from './statement-account-entity';
import { OperationType, StatementDetailsType } from './statement-enums';

function isFilled(text: string | null): boolean {
  return text !== null && text !== '';
}

/** An ultimate party is shown once it has a name, a code or a passport. */
export function hasActualParty(party: StatementPayerEntity | null): boolean {
  return party !== null && (isFilled(party.name) || isFilled(party.edrpou) || isFilled(party.passport));
}

/**
 * The detail sections an entry has, in screen order: budget details first, then the paying side before
 * the receiving one for a credit entry and the other way round otherwise.
 */
export class GetAccountStatementDetailsTypesUseCase {
  call(entry: StatementAccountEntity): StatementDetailsType[] {
    const types: StatementDetailsType[] = [];
    if ([entry.structType, entry.structCategory, entry.structCode].some(isFilled)) {
      types.push(StatementDetailsType.additionalInfo);
    }
    const payer = [StatementDetailsType.payer];
    if (hasActualParty(entry.actualDebtor)) payer.push(StatementDetailsType.payerActual);
    const recipient = [StatementDetailsType.recipient];
    if (hasActualParty(entry.actualCreditor)) recipient.push(StatementDetailsType.recipientActual);
    if (entry.operationType === OperationType.credit) types.push(...payer, ...recipient);
    else types.push(...recipient, ...payer);
    return types;
  }
}
