import { Token } from '../../../core/token';
import type { MainBloc } from '../../blocs/main/main-bloc';
import type { StatementAccountsBloc as StatementAccountsHolder } from '../../blocs/statement-accounts/statement-accounts-bloc';
import type { AcquiringBloc as AcquiringHolder } from '../../blocs/acquiring/acquiring-bloc';
import type { AcquiringFilterBloc as AcquiringFilterHolder } from '../../blocs/acquiring/acquiring-filter-bloc';
import { LoadStatementAccountsEvent } from '../../blocs/statement-accounts/statement-accounts-events';

/** What the shell needs of a holder it made: it closes them with the screen. */
export interface ClosableHolder {
  close(): Promise<void>;
}

/** The statement tab's accounts holder; the accounts feature registers it (a factory). */
export const StatementAccountsBloc = new Token<StatementAccountsHolder>('StatementAccountsBloc');
/** The acquiring page's holders; the acquiring feature registers them (factories). */
export const AcquiringBloc = new Token<AcquiringHolder>('AcquiringBloc');
export const AcquiringFilterBloc = new Token<AcquiringFilterHolder>('AcquiringFilterBloc');

/**
 * A holder the screen makes on its first use rather than with itself (its feature's code and registrations
 * load only then), once, and closes with itself.
 */
export class HolderOnFirstUse<T extends ClosableHolder> implements ClosableHolder {
  private made: T | null = null;

  constructor(private readonly make: () => T) {}

  /** The holder, made now if it was not yet. */
  get(): T {
    return (this.made ??= this.make());
  }

  /** Null until the first `get`. */
  get current(): T | null {
    return this.made;
  }

  async close(): Promise<void> {
    await this.made?.close();
  }
}

/** The statement accounts' holder as the main screen keeps it: made on first use, and loaded at once. */
export function statementAccountsOnFirstUse(
  make: () => StatementAccountsHolder,
): HolderOnFirstUse<StatementAccountsHolder> {
  return new HolderOnFirstUse(() => {
    const holder = make();
    holder.add(new LoadStatementAccountsEvent());
    return holder;
  });
}

/** The holders the main screen makes and closes with itself. */
export interface MainScreenHolders {
  readonly main: MainBloc;
  /** Made when the statement page first draws, which it does once the accounts feature has registered. */
  readonly statementAccounts: HolderOnFirstUse<StatementAccountsHolder>;
  /** Made when the Terminals tab first draws, once the acquiring feature has registered. */
  readonly acquiring: HolderOnFirstUse<AcquiringHolder>;
  readonly acquiringFilter: HolderOnFirstUse<AcquiringFilterHolder>;
}
