import type { AccountEntity } from '../../../../domain/statements/account-entity';

/** What the account statement screen is opened with. */
export class StatementAccountArguments {
  constructor(readonly account: AccountEntity) {}
}
