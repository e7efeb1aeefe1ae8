import { Token } from '../../../core/token';
import { BaseApplicationBloc } from '../../blocs/base/base-application-bloc';
import type { MainBloc } from '../../blocs/main/main-bloc';

/** What the shell needs of a holder it made: it closes them with the screen. */
export interface ClosableHolder {
  close(): Promise<void>;
}

export class LoadStatementAccountsEvent {}
/** The statement tab is entered: the accounts reload when the company changed since they were loaded. */
export class StatementAccountsOpenEvent {}

/** What the shell sends the statement accounts' holder. */
export interface StatementAccountsHolder extends ClosableHolder {
  add(event: LoadStatementAccountsEvent | StatementAccountsOpenEvent): void;
}

export const StatementAccountsBloc = new Token<StatementAccountsHolder>('StatementAccountsBloc');
export const AcquiringBloc = new Token<ClosableHolder>('AcquiringBloc');
export const AcquiringFilterBloc = new Token<ClosableHolder>('AcquiringFilterBloc');

/**
 * Stands in for the statement accounts' holder until the statement screens exist: it counts what it was
 * asked, so the shell's part can be seen.
 */
export class StatementAccountsStandIn
  extends BaseApplicationBloc<LoadStatementAccountsEvent | StatementAccountsOpenEvent, number>
  implements StatementAccountsHolder
{
  constructor() {
    super(0);
    this.on(LoadStatementAccountsEvent, (_event, emit) => emit.emit(this.state + 1));
    this.on(StatementAccountsOpenEvent, (_event, emit) => emit.emit(this.state + 1));
  }
}

/** Stands in for the acquiring holders until acquiring's screens exist. */
export class HolderStandIn implements ClosableHolder {
  closed = false;
  async close(): Promise<void> {
    this.closed = true;
  }
}

/** The holders the main screen makes and closes with itself. */
export interface MainScreenHolders {
  readonly main: MainBloc;
  readonly statementAccounts: StatementAccountsHolder;
  readonly acquiring: ClosableHolder;
  readonly acquiringFilter: ClosableHolder;
}
