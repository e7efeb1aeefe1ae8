import { Equatable } from '../../../core/equatable';
import type { StatementAccountEntity } from '../../../domain/statements/statement-account-entity';

/** The states of the account statement's holder. */
export abstract class StatementAccountState extends Equatable {}

/** The initial state only. */
export class StatementAccountLoadingState extends StatementAccountState {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A page arrived. Its request's token takes part in the comparison: a page equal to the one before (two
 * empty pages, the same first page after a refresh) must still reach the list, which waits for it.
 */
export class StatementAccountLoadedState extends StatementAccountState {
  constructor(
    readonly entries: readonly StatementAccountEntity[],
    /** Null after the last page. */
    readonly nextPageKey: number | null,
    readonly requestToken: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.entries, this.nextPageKey, this.requestToken];
  }
}

/** A page failed; the token keeps a repeated failure apart from the one before. */
export class StatementAccountErrorState extends StatementAccountState {
  constructor(
    readonly exception: Error,
    readonly requestToken: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.exception, this.requestToken];
  }
}
