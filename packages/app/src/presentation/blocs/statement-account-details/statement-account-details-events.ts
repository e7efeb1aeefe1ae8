import { BaseEvent } from '../base/base-event';
import type { StatementAccountEntity } from '../../../domain/statements/statement-account-entity';

export abstract class StatementAccountDetailsEvent extends BaseEvent {}

/** Loads the details of the entry as the list gave it, on the statement account `accountNumber`. */
export class StatementAccountDetailsLoadEvent extends StatementAccountDetailsEvent {
  constructor(
    readonly entry: StatementAccountEntity,
    readonly accountNumber: string,
  ) {
    super();
  }
}

/** Loads again what the last load asked for (the retry after a failure). */
export class StatementAccountDetailsReLoadEvent extends StatementAccountDetailsEvent {}
