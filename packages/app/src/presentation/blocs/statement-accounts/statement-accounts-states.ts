import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { StatementAccountsGroup } from '../../../domain/statements/account-entity';
import { BaseState } from '../base/base-state';

/** The states of the statement accounts' holder. */
export abstract class StatementAccountsState extends BaseState {}

/**
 * The holder's first state, of this family rather than the shared initial state (import it under an alias
 * where both meet); the page draws nothing for it.
 */
export class InitState extends StatementAccountsState {}

/** The three switches every drawn state carries. */
export interface AccountsFlags {
  readonly isShowClosedAccounts: boolean;
  readonly isShowZeroAccounts: boolean;
  /** The current company differs from the company of the previous load. */
  readonly isCompanyChanged: boolean;
}

/** The states the page draws; each carries the switches it was made with. */
export abstract class BaseAccountsState extends StatementAccountsState implements AccountsFlags {
  readonly isShowClosedAccounts: boolean;
  readonly isShowZeroAccounts: boolean;
  readonly isCompanyChanged: boolean;

  constructor(flags: AccountsFlags) {
    super();
    this.isShowClosedAccounts = flags.isShowClosedAccounts;
    this.isShowZeroAccounts = flags.isShowZeroAccounts;
    this.isCompanyChanged = flags.isCompanyChanged;
  }

  get flags(): AccountsFlags {
    return {
      isShowClosedAccounts: this.isShowClosedAccounts,
      isShowZeroAccounts: this.isShowZeroAccounts,
      isCompanyChanged: this.isCompanyChanged,
    };
  }

  protected override get props(): readonly unknown[] {
    return [this.isShowClosedAccounts, this.isShowZeroAccounts, this.isCompanyChanged];
  }
}

export class AccountsLoadingState extends BaseAccountsState {}

export class AccountsEmptyState extends BaseAccountsState {}

export class AccountsErrorState extends BaseAccountsState {
  constructor(
    flags: AccountsFlags,
    readonly exception: Error,
  ) {
    super(flags);
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.exception];
  }
}

export class AccountsLoadedState extends BaseAccountsState {
  constructor(
    flags: AccountsFlags,
    /** The company the accounts belong to; null when none was current. */
    readonly company: CompanyEntity | null,
    /** In chip order. */
    readonly groups: readonly StatementAccountsGroup[],
    readonly selectedGroup: StatementAccountsGroup,
    /** The Terminals tab's coach mark is to be shown now. */
    readonly isTabOnboarding: boolean,
  ) {
    super(flags);
  }

  /** The same state with another coach-mark flag. */
  copyWith(isTabOnboarding: boolean): AccountsLoadedState {
    return new AccountsLoadedState(
      this.flags,
      this.company,
      this.groups,
      this.selectedGroup,
      isTabOnboarding,
    );
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.company, this.groups, this.selectedGroup, this.isTabOnboarding];
  }
}
