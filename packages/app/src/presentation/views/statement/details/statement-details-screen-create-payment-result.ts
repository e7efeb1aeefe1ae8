import type { StatementAccountEntity } from '../../../../domain/statements/statement-account-entity';

/** What the entry details close with when the user asks to pay the entry again. */
export class StatementDetailsScreenCreatePaymentResult {
  constructor(
    /** The detailed entry the new payment is made from. */
    readonly entity: StatementAccountEntity,
  ) {}
}
