import type { Period } from '../period';

// Parameter records of the use cases several features share. They are plain holders compared
// by identity. Entity types of features not in this layer are type parameters, fixed by the
// feature that owns the use case.

export class AccountBalanceParams<TAccount = unknown, TCompany = unknown> {
  constructor(
    readonly accounts: readonly TAccount[],
    readonly company: TCompany,
  ) {}
}

export class AccountTypesParams<TAccount = unknown> {
  constructor(readonly accounts: readonly TAccount[]) {}
}

export class AccountsParams {
  constructor(readonly companyId: string) {}
}

export class ArchivePaymentParams<TPayment = unknown> {
  constructor(readonly payment: TPayment) {}
}

export class ArchivePaymentsParams<TPayment = unknown> {
  constructor(readonly payments: readonly TPayment[]) {}
}

export class ChangeAccountNameParams<TAccount = unknown> {
  constructor(
    /** Empty when no company is chosen. */
    readonly companyId: string,
    readonly account: TAccount,
    readonly newName: string,
  ) {}
}

export class ConvertTaxToPaymentParams<TBudgetInfo = unknown, TTaxEntry = unknown> {
  constructor(
    readonly budgetInfo: TBudgetInfo,
    readonly taxEntry: TTaxEntry,
  ) {}
}

export class DeletePaymentParams<TPayment = unknown> {
  constructor(
    /** Empty when no company is chosen. */
    readonly companyId: string,
    readonly payment: TPayment,
  ) {}
}

export class DeletePaymentsParams<TPayment = unknown> {
  constructor(
    readonly companyId: string,
    readonly payments: readonly TPayment[],
  ) {}
}

export class DocsSignParams<TDocument = unknown> {
  constructor(readonly documents: readonly TDocument[]) {}
}

export class FilterAccountsParams<TAccount = unknown, TAccountType = unknown> {
  constructor(
    readonly accounts: readonly TAccount[],
    /** The feature's "all" kind lets every account pass. */
    readonly accountType: TAccountType,
    /** Unset drops closed accounts. */
    readonly withClosed?: boolean,
  ) {}
}

export class FilterRequisitesAccountsParams<TAccount = unknown, TCompany = unknown> {
  constructor(
    readonly accounts: readonly TAccount[],
    readonly company: TCompany,
    readonly isDemo: boolean,
  ) {}
}

export class GetRequisitesUseCaseParams<TCompany = unknown, TAccount = unknown> {
  constructor(
    readonly company: TCompany,
    readonly account: TAccount,
    readonly currency: string,
  ) {}
}

export class GetServiceLinkParams<TValue = unknown> {
  constructor(
    readonly analyticsCategory: string,
    readonly serviceId: string,
    /** Undefined: not asked yet; true: given; false: refused. */
    readonly personalDataConsent: boolean | undefined,
    /** Handed on to the link builder. */
    readonly value: TValue,
  ) {}
}

export class GroupStatementAccountsParams<TAccount = unknown> {
  constructor(
    readonly accounts: readonly TAccount[],
    readonly showZeroBalance: boolean,
  ) {}
}

export class RequestFileParams {
  constructor(
    /** The account-closing request. */
    readonly requestId: number,
    /** Empty when no company is chosen. */
    readonly companyId: string,
  ) {}
}

export class ShowCalendarParams {
  constructor(
    readonly initialPeriod: Period,
    readonly lastDate: Date,
    readonly singleDate?: boolean,
  ) {}
}

export class StatementAccountsParams {
  constructor(
    /** Sent as "withClosed". */
    readonly withClosed: boolean,
  ) {}
}

export class TemplatesRequestParams<TFilter = unknown> {
  constructor(
    readonly filter: TFilter,
    /** The first page is 1. */
    readonly page: number,
    /** A decimal text: "20" for the first page, "40" for further pages. */
    readonly pageSize: string,
    /** Undefined when the search field is empty. */
    readonly search?: string,
  ) {}
}

export class TransferPersonalDataParams<TService = unknown> {
  constructor(
    readonly service: TService,
    readonly consent: boolean,
  ) {}
}
