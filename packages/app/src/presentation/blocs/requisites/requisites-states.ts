import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { CloseAccountTemplateEntity } from '../../../domain/amm/amm-entities';
import type { RequisitesAccountType } from '../../../domain/payments/requisites-account-type';
import { ActionState, BaseState } from '../base/base-state';

/** The group on display: its type and its accounts in order. Compared by identity. */
export class RequisitesAccountGroup {
  constructor(
    readonly type: RequisitesAccountType,
    readonly accounts: readonly AccountEntity[],
  ) {}
}

/** States of one class compare equal whatever they carry, except the list state. */
export abstract class RequisitesState extends BaseState {}
export class InitRequisitesState extends RequisitesState {}
export class LoadingRequisitesState extends RequisitesState {}
export class RequisitesEmptyState extends RequisitesState {}

export class ReceivedRequisitesState extends RequisitesState {
  constructor(
    readonly accountTypes: readonly RequisitesAccountType[],
    readonly group: RequisitesAccountGroup,
  ) {
    super();
  }

  // The group compares by identity, so every new list differs from the last.
  protected override get props(): readonly unknown[] {
    return [this.accountTypes, this.group];
  }
}

export class RequisitesErrorState extends RequisitesState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * One-shot requests to the page's listener; the list is never drawn from them. Each is delivered, even
 * right after an equal one: a refused press must show its alert every time.
 */
export abstract class ActionAccountState extends ActionState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export class OverlayLoadingAccountState extends ActionAccountState {}
export class AccountsBannerIsClosedState extends ActionAccountState {}
export class CheckedAccountsBannerState extends ActionAccountState {
  constructor(readonly isClosed: boolean) {
    super();
  }
}
export class AccountNameChangedSuccessfullyState extends ActionAccountState {}
export class AccountNameChangedFailureState extends ActionAccountState {
  constructor(
    readonly message: string,
    /** The failure itself: a lapsed session shows no dialog. */
    readonly error?: unknown,
  ) {
    super();
  }
}
export class OperationIsDeniedState extends ActionAccountState {}
export class ErrorAccountHasPositiveBalanceState extends ActionAccountState {}
export class ErrorCloseAccountState extends ActionAccountState {
  constructor(
    readonly message: string,
    readonly error?: unknown,
  ) {
    super();
  }
}
export class GotPredToCloseAccount extends ActionAccountState {
  constructor(
    readonly template: CloseAccountTemplateEntity,
    readonly isLastAccount: boolean,
  ) {
    super();
  }
}
export class CreateNewAccountCalledState extends ActionAccountState {}
