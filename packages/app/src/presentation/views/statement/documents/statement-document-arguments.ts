import type { Period } from '../../../../core/period';
import type { StatementAccountEntity } from '../../../../domain/statements/statement-account-entity';
import type { StatementAccountQueryData } from '../../../../domain/statements/statement-account-query-data';

/** What the receipt screen is opened with: the statement account's `acc` and the detailed entry. */
export class StatementAccountReceiptScreenArguments {
  private constructor(
    readonly accountNumber: string,
    readonly entry: StatementAccountEntity,
  ) {}

  static from(accountNumber: string, entry: StatementAccountEntity): StatementAccountReceiptScreenArguments {
    return new StatementAccountReceiptScreenArguments(accountNumber, entry);
  }
}

/** What the statement document screen is opened with: the account's `acc`, the period and the query. */
export class StatementsAccountDocumentScreenArguments {
  private constructor(
    readonly accountNumber: string,
    readonly period: Period,
    readonly query: StatementAccountQueryData,
  ) {}

  static from(
    accountNumber: string,
    period: Period,
    query: StatementAccountQueryData,
  ): StatementsAccountDocumentScreenArguments {
    return new StatementsAccountDocumentScreenArguments(accountNumber, period, query);
  }
}
