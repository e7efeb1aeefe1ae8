/*
 * The inputs of the accounts page's bloc, which registers its handlers by event class. Most carry
 * no data because their handlers read the current company themselves.
 */
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { RequisitesAccountType } from '../../../domain/payments/requisites-account-type';

export abstract class RequisitesEvent {}
export class GetAllAccountsEvent extends RequisitesEvent {}
export class CompanyChangedEvent extends RequisitesEvent {}
export class ChangeAccountTypeEvent extends RequisitesEvent {
  constructor(readonly type: RequisitesAccountType) {
    super();
  }
}
export class CheckAccountsBannerEvent extends RequisitesEvent {}
export class CloseAccountsBannerEvent extends RequisitesEvent {}
/**
 * The name comes first and the account number second; both are strings, so swapped arguments would
 * still compile.
 */
export class ChangeAccountNameEvent extends RequisitesEvent {
  constructor(
    readonly name: string,
    /** The account's IBAN. */
    readonly accountNumber: string,
  ) {
    super();
  }
}
export class CheckAccessToCloseAccountEvent extends RequisitesEvent {
  constructor(readonly account: AccountEntity) {
    super();
  }
}
export class CreateNewAccountEvent extends RequisitesEvent {}
