import {
  AccountBalanceParams,
  AccountsParams,
  AccountTypesParams,
  FilterAccountsParams,
  FilterRequisitesAccountsParams,
} from '../../core/params/use-case-params';
import { UseCase } from '../../core/use-case';
import type { CompanyEntity } from '../entities/company-entity';
import { CurrencyEntity } from '../entities/currency-entity';
import { AccountStates, distinctAccounts, UNKNOWN_BALANCE_TEXT, type AccountEntity } from './account-entity';
import { sortByMask } from './account-mask-order';
import { AccountType } from './account-type';
import type { AccountRecordFilter, AccountsRepository } from './accounts-repository';
import type { BalanceRepository } from './balance-repository';
import { CurrencyFormat } from '../../core/utils/currency-format';
import { RequisitesAccountType } from '../payments/requisites-account-type';

const ACTIVE = 'a';
const USABLE_STATE = 1;
const HRYVNIA = 'UAH';
/** Accounts of this mask are never shown among the requisites. */
const HIDDEN_REQUISITES_MASK = '2603';
/** A company restricted by type A or B still sees these accounts among its requisites. */
const RESTRICTED_COMPANY_LETTERS: ReadonlySet<string> = new Set(['a', 'b', 'l', 't', 'i']);
const UNRESTRICTED_COMPANY_LETTERS: ReadonlySet<string> = new Set([ACTIVE]);

export class FilterAgentsAccountsParams {
  constructor(
    readonly accounts: readonly AccountEntity[],
    /** The account the payment is made from, left out of the recipients. */
    readonly iban: string,
  ) {}
}

/** Every account of the current company, closed ones included (the parameters are not read). */
export class GetAccountsUseCase extends UseCase<AccountEntity[], AccountsParams> {
  constructor(private readonly repository: AccountsRepository) {
    super();
  }

  override call(_params: AccountsParams): Promise<AccountEntity[]> {
    return this.repository.getAccounts();
  }
}

export class GetAccountsByCompanyIdUseCase extends UseCase<AccountEntity[], AccountsParams> {
  constructor(private readonly repository: AccountsRepository) {
    super();
  }

  override call(params: AccountsParams): Promise<AccountEntity[]> {
    return this.repository.getAccountsByCompanyId(params);
  }
}

/** Active, usable hryvnia records; checked on the raw record, whose status letter may come in upper case. */
const payerRecords: AccountRecordFilter = (records) =>
  records.filter(
    (record) =>
      record.statusLetter?.toLowerCase() === ACTIVE &&
      record.state === USABLE_STATE &&
      CurrencyEntity.findByName(record.currency) === CurrencyEntity.uah,
  );

/** The accounts a new payment may be made from, in mask order. */
export class GetAccountsForCreatePaymentUseCase extends UseCase<AccountEntity[], AccountsParams> {
  constructor(private readonly repository: AccountsRepository) {
    super();
  }

  override async call(params: AccountsParams): Promise<AccountEntity[]> {
    return sortByMask(await this.repository.getAccountsWithFilter(params, payerRecords));
  }
}

/** The company's own accounts offered as recipients: active, usable, in hryvnias, not the payer's. */
export class FilterAgentsAccountUseCase extends UseCase<AccountEntity[], FilterAgentsAccountsParams> {
  override async call(params: FilterAgentsAccountsParams): Promise<AccountEntity[]> {
    const kept = params.accounts.filter(
      (account) =>
        account.statusLetter === ACTIVE &&
        account.state === USABLE_STATE &&
        account.currency === HRYVNIA &&
        account.iban !== params.iban,
    );
    return distinctAccounts(sortByMask(kept));
  }
}

function isHryvnia(account: AccountEntity): boolean {
  return account.currency.toUpperCase() === HRYVNIA;
}

/** The accounts of the requisites page, by the company's restriction, in mask order. */
export class FilterRequisitesAccountUseCase extends UseCase<
  AccountEntity[],
  FilterRequisitesAccountsParams<AccountEntity, CompanyEntity | null>
> {
  override async call(
    params: FilterRequisitesAccountsParams<AccountEntity, CompanyEntity | null>,
  ): Promise<AccountEntity[]> {
    const company = params.company;
    const restricted =
      company !== null && (company.isCustomerRestrictTypeA() || company.isCustomerRestrictTypeB());
    const letters = restricted ? RESTRICTED_COMPANY_LETTERS : UNRESTRICTED_COMPANY_LETTERS;
    const kept = params.accounts.filter(
      (account) =>
        letters.has(account.statusLetter) &&
        account.state === USABLE_STATE &&
        account.mask !== HIDDEN_REQUISITES_MASK &&
        (!params.isDemo || isHryvnia(account)),
    );
    return distinctAccounts(sortByMask(kept));
  }
}

/** Whether a balance text is a debt: a known, negative balance. */
function isDebt(account: AccountEntity): boolean {
  return account.balanceText.length >= 2 && account.balanceText.startsWith('-');
}

const GROUP_RULES: ReadonlyMap<RequisitesAccountType, (account: AccountEntity) => boolean> = new Map([
  [RequisitesAccountType.all, () => true],
  [RequisitesAccountType.hryvnias, isHryvnia],
  // Both currency groups ignore case, so a "uah" account is a hryvnia account only.
  [RequisitesAccountType.foreign, (account: AccountEntity) => !isHryvnia(account)],
  [RequisitesAccountType.withDebt, isDebt],
]);

/** The groups of the requisites page in their order; a group without accounts is left out. */
export class FilterRequisitesAccountByTypeUseCase extends UseCase<
  Map<RequisitesAccountType, AccountEntity[]>,
  Iterable<AccountEntity>
> {
  override async call(
    accounts: Iterable<AccountEntity>,
  ): Promise<Map<RequisitesAccountType, AccountEntity[]>> {
    const all = distinctAccounts(accounts);
    const groups = new Map<RequisitesAccountType, AccountEntity[]>();
    for (const [group, rule] of GROUP_RULES) {
      const members = all.filter(rule);
      if (members.length > 0) groups.set(group, members);
    }
    return groups;
  }
}

/** `all` and every kind among the accounts, once each, in the kinds' order. */
export class GetAccountTypesUseCase extends UseCase<AccountType[], AccountTypesParams<AccountEntity>> {
  override async call(params: AccountTypesParams<AccountEntity>): Promise<AccountType[]> {
    // Computed in a later turn of the event loop, so a long list does not hold up the caller's turn.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const present = new Set<AccountType>([AccountType.all]);
    for (const account of params.accounts) present.add(account.type);
    return AccountType.values.filter((type) => present.has(type));
  }
}

/** Accounts of one kind (`all`: any), without closed ones unless asked for. */
export class FilterAccountsUseCase extends UseCase<
  AccountEntity[],
  FilterAccountsParams<AccountEntity, AccountType>
> {
  override async call(params: FilterAccountsParams<AccountEntity, AccountType>): Promise<AccountEntity[]> {
    return params.accounts.filter(
      (account) =>
        (params.accountType === AccountType.all || account.type === params.accountType) &&
        (params.withClosed === true || account.accountStateType !== AccountStates.closed),
    );
  }
}

/**
 * Fills in the accounts' balances, all requests at once, changing the accounts in place. An account whose
 * lookup fails keeps the unknown balance; without a company or the right to view payments nothing is asked.
 */
export class GetAccountsBalancesUseCase extends UseCase<
  readonly AccountEntity[],
  AccountBalanceParams<AccountEntity, CompanyEntity | null>
> {
  constructor(private readonly repository: BalanceRepository) {
    super();
  }

  override async call(
    params: AccountBalanceParams<AccountEntity, CompanyEntity | null>,
  ): Promise<readonly AccountEntity[]> {
    const company = params.company;
    if (company === null || company === undefined || !company.isAccessAllow179('viewingPayment'))
      return params.accounts;
    await Promise.all(
      params.accounts.map(async (account) => {
        try {
          const { balance } = await this.repository.getAccountBalance(account.iban, company.id);
          account.balanceText = CurrencyFormat.parseNum(balance);
          account.balance = balance;
        } catch {
          // The account shows its balance as unknown; the failure is not reported.
          account.balanceText = UNKNOWN_BALANCE_TEXT;
          account.balance = undefined;
        }
      }),
    );
    return params.accounts;
  }
}
