/*
 * Offers the statement operations as use cases, each a `call` over an injected repository. Many of
 * them only forward; the rest add the rules for merging arrests, ordering and grouping accounts,
 * choosing a search by text or by filters, and answering in demo mode. Loading, sorting and
 * grouping are separate steps: loading returns new account entities, sorting reorders the list it
 * is given, and grouping builds new lists around the same entities. No results are kept between
 * calls, and the demo flag and the current company are read at the time of the call.
 */
import type { GroupStatementAccountsParams } from '../../core/params/use-case-params';
import { Period } from '../../core/period';
import { UseCase } from '../../core/use-case';
import { AccountFormat } from '../../core/utils/account-format';
import type { CompanyInteractor } from '../interactors/company-interactor';
import { AccountEntity, StatementAccountsGroup, type AccountDetailEntity } from './account-entity';
import type { ArrestMerger } from './accounts-merge-runner';
import type { StatementAccountCategory } from './statement-account-category';
import {
  StatementAccountPage,
  type StatementAccountEntity,
  type StatementTurnoversEntity,
} from './statement-account-entity';
import type { StatementAccountQueryData } from './statement-account-query-data';
import { StatementAccountsType } from './statement-accounts-type';
import type { StatementAccountOperationType } from './statement-enums';
import type { StatementRepository, StatementScope, StatementSearchFilters } from './statement-repository';

/** Whether the module runs in demo mode; read on every call. */
export interface DemoModeFlag {
  readonly isDemoMode: boolean;
}

/** The page size of a statement search. */
export const SEARCH_PAGE_SIZE = 20;
/**
 * Lower case because `isPrimary` lowers the account's currency before comparing. The two sort
 * codes below are compared as they stand, so "uah" is grouped as primary but is ranked with the
 * middle currencies.
 */
const PRIMARY_CURRENCY = 'uah';
const SORT_FIRST = 'UAH';
const SORT_LAST = 'RUB';

export class StatementAccountsParams {
  constructor(readonly withClosed: boolean) {}
}

/** "accounts/cut", then "accs/details", then their arrests merged off the page's thread. */
export class GetStatementAccountsUseCase extends UseCase<AccountEntity[], StatementAccountsParams> {
  constructor(
    private readonly repository: StatementRepository,
    private readonly merge: ArrestMerger,
  ) {
    super();
  }

  async call({ withClosed }: StatementAccountsParams): Promise<AccountEntity[]> {
    // The two requests run one after the other, and a failure of either rejects the whole call
    // before anything is merged.
    const accounts = await this.repository.getAccounts(withClosed);
    const details = await this.repository.getAccountsDetails(withClosed);
    // Only number and arrest go to the merger, as plain records that can be posted to a worker.
    // Both lists keep their order, which matters when a number occurs twice: the first account
    // takes the first matching detail.
    const arrests = await this.merge(
      accounts.map(({ acc, arrest }) => ({ acc, arrest })),
      details.map(({ acc, arrest }) => ({ acc, arrest })),
    );
    // The answer is matched by position, so the merger must return one arrest for each account, in
    // the accounts' order. For accounts a and b with a detail for b alone, a keeps its own arrest
    // and b takes the detail's. A new entity is built from the spread fields, which leaves the
    // fetched one unchanged.
    return accounts.map((account, index) => new AccountEntity({ ...account, arrest: arrests[index]! }));
  }
}

/**
 * The repository's demo accounts are returned as they come, without the details request or the
 * arrest merge of the live path.
 */
export class GetDemoStatementAccountsUseCase extends UseCase<AccountEntity[]> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call(): Promise<AccountEntity[]> {
    return this.repository.getDemoAccounts();
  }
}

/**
 * Gives 0, 1 or 2, so that subtracting two ranks is a valid comparison. The match is exact and
 * case matters.
 */
function sortRank(currency: string): number {
  if (currency === SORT_FIRST) return 0;
  if (currency === SORT_LAST) return 2;
  return 1;
}

/** Hryvnia accounts first, rouble accounts last; the rest keep their order between them. */
export class SortStatementAccountsUseCase extends UseCase<AccountEntity[], AccountEntity[]> {
  /**
   * `sort` works in place: the caller's own array is reordered and returned, so pass a copy where
   * the old order is still needed.
   */
  async call(accounts: AccountEntity[]): Promise<AccountEntity[]> {
    // A stable sort: accounts that compare equal keep the back-end's order.
    return accounts.sort((a, b) => sortRank(a.currency) - sortRank(b.currency));
  }
}

const isPrimary = (account: AccountEntity) => account.currency.toLowerCase() === PRIMARY_CURRENCY;

/**
 * The chips of the statement accounts in type order, each with its accounts; an account sits in every group
 * it belongs to, once. Groups nobody joined are dropped; hiding zero balances may empty a group, which stays.
 */
export class GroupStatementAccountsUseCase extends UseCase<
  StatementAccountsGroup[],
  GroupStatementAccountsParams<AccountEntity>
> {
  async call({
    accounts,
    showZeroBalance,
  }: GroupStatementAccountsParams<AccountEntity>): Promise<StatementAccountsGroup[]> {
    // There is one set for each type in `values`. The sets compare accounts by identity, so adding
    // the same entity twice has no effect, while two entities with equal fields are both kept.
    const members = new Map<StatementAccountsType, Set<AccountEntity>>(
      StatementAccountsType.values.map((type) => [type, new Set()]),
    );
    for (const account of accounts) {
      const groups = [StatementAccountsType.all];
      // An account without a type still joins `all`, one of the two currency groups and, with a
      // debt, `credit`.
      if (account.type !== null) groups.push(account.type);
      // An account is in exactly one of these two groups.
      groups.push(isPrimary(account) ? StatementAccountsType.primary : StatementAccountsType.foreign);
      // Looks at `rest` alone: -10 is a debt, while 0 with 5 held is not.
      if (account.rest < 0) groups.push(StatementAccountsType.credit);
      // The `!` relies on `values` listing every type an account can have; a type left out of it
      // would throw here.
      for (const type of groups) members.get(type)!.add(account);
    }
    // Walks `values` again so that the groups come out in type order. Membership is tested before
    // balances are filtered, which is why a group can end up empty without being dropped.
    return StatementAccountsType.values
      .filter((type) => members.get(type)!.size > 0)
      .map((type) => {
        const list = [...members.get(type)!];
        // Zero means `rest` less `hold`: 100 with 100 held is hidden, 0 with 5 held gives -5 and
        // stays. The arrest plays no part.
        return new StatementAccountsGroup(
          type,
          showZeroBalance ? list : list.filter((account) => account.rest - account.hold !== 0),
        );
      });
  }
}

/** Closed accounts are looked in only while the user shows them; the switch is read on every call. */
export class GetAccountByIbanUseCase extends UseCase<AccountEntity | null, string> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  async call(iban: string): Promise<AccountEntity | null> {
    // The switch has to be known before the lookup, since it decides whether closed accounts are
    // searched; if reading it fails, no lookup is made.
    const withClosed = await this.repository.getIsShowClosedAccounts();
    return this.repository.getAccount(iban, withClosed);
  }
}

/**
 * Unlike the lookup by IBAN, this reads no switch: the repository's contract includes closed
 * accounts here.
 */
export class GetAccountDetailsUseCase extends UseCase<AccountDetailEntity | null, string> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call(accountNumber: string): Promise<AccountDetailEntity | null> {
    return this.repository.getAccountDetails(accountNumber);
  }
}

/**
 * This use case and the five after it are get and set pairs for the three display switches. They
 * hold no copy of a value, so keeping it between calls is left to the repository.
 */
export class GetIsShowAccountsStatementDetailsUseCase extends UseCase<boolean> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call(): Promise<boolean> {
    return this.repository.getIsShowAccountsStatementDetails();
  }
}

export class SetIsShowAccountsStatementDetailsUseCase extends UseCase<boolean, boolean> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call(value: boolean): Promise<boolean> {
    return this.repository.setIsShowAccountsStatementDetails(value);
  }
}

export class GetIsShowAccountsWithZeroBalanceUseCase extends UseCase<boolean> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call(): Promise<boolean> {
    return this.repository.getIsShowAccountsWithZeroBalance();
  }
}

export class SetIsShowAccountsWithZeroBalanceUseCase extends UseCase<boolean, boolean> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call(value: boolean): Promise<boolean> {
    return this.repository.setIsShowAccountsWithZeroBalance(value);
  }
}

export class GetIsShowClosedAccountsUseCase extends UseCase<boolean> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call(): Promise<boolean> {
    return this.repository.getIsShowClosedAccounts();
  }
}

/**
 * Changes the same switch that `GetAccountByIbanUseCase` reads, so it also decides whether that
 * lookup can find a closed account.
 */
export class SetIsShowClosedAccountsUseCase extends UseCase<boolean, boolean> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call(value: boolean): Promise<boolean> {
    return this.repository.setIsShowClosedAccounts(value);
  }
}

export class GetAccountStatementUseCaseParams {
  constructor(
    readonly account: AccountEntity,
    readonly operationType: StatementAccountOperationType,
    readonly categories: readonly StatementAccountCategory[],
    readonly companyId: string,
    readonly period: Period,
    /** 1 for the first page. */
    readonly page: number,
  ) {}
}

export class GetAccountStatementUseCase extends UseCase<
  StatementAccountPage,
  GetAccountStatementUseCaseParams
> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call(params: GetAccountStatementUseCaseParams): Promise<StatementAccountPage> {
    // The params object itself is handed over, as its fields match `StatementPageParams`; a
    // required field added there must be added to the params class too. Paging here is by page
    // number, whereas a search goes by entry offset.
    return this.repository.getAccountStatements(params);
  }
}

/**
 * Uses the local time zone and returns a new date, leaving the argument as it was.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The demo entries booked from the period's first day through its last, as the live back-end counts days. */
export class GetDemoAccountStatementUseCase extends UseCase<StatementAccountPage, Period> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  async call(period: Period): Promise<StatementAccountPage> {
    const page = await this.repository.getDemoAccountStatements();
    // The period's times of day are dropped at both ends, so a period that starts at 15:00 still
    // takes in that whole day.
    const from = startOfDay(period.start).getTime();
    const lastDay = startOfDay(period.end);
    // The day after the last one, by the calendar: a change of clocks never loses an hour of it.
    const until = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1).getTime();
    // The start is included and the end is not. For a period ending 31 January, `until` is 1
    // February 00:00, as day 32 of January rolls over: 23:59 on the 31st stays and the next
    // midnight is out.
    const list = page.list.filter((entry) => {
      const at = entry.dateTime.getTime();
      return at >= from && at < until;
    });
    // The flag and the turnovers are the demo page's own; they are not worked out again for the
    // entries that remain.
    return new StatementAccountPage(page.hasNextStep, list, page.turnovers);
  }
}

export class SearchAccountStatementUseCaseParams {
  constructor(
    readonly account: AccountEntity,
    readonly operationType: StatementAccountOperationType,
    readonly categories: readonly StatementAccountCategory[],
    readonly period: Period,
    /** The offset of the first entry. */
    readonly offset: number,
    /** Always 20: the repository asks 20 whatever this says. */
    readonly size: number,
    readonly query: StatementAccountQueryData,
  ) {}
}

/** The account number inside an IBAN; an IBAN too short to hold one fails before any request. */
export function accountNumberOf(iban: string): string {
  const number = AccountFormat.getAccountNumberFromIban(iban);
  // Stopping here keeps a search without an account number from going out.
  if (number === '') throw new Error('The account has no IBAN to search its statement by');
  return number;
}

/** The counterparty filters of a query, for a search or its PDF. */
export function filtersOf(query: StatementAccountQueryData): StatementSearchFilters {
  return {
    accountName: query.accountNameQuery,
    account: query.accountQuery,
    details: query.detailsQuery,
    okpo: query.okpoQuery,
    amountFrom: query.amountFromQuery,
    amountTo: query.amountToQuery,
  };
}

/** By the text when it has more than blanks, else by the filters; a short page is the last one. */
export class SearchAccountStatementUseCase extends UseCase<
  StatementAccountPage,
  SearchAccountStatementUseCaseParams
> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  async call(params: SearchAccountStatementUseCaseParams): Promise<StatementAccountPage> {
    // The operation type and categories come from the params, while the PDF of a search takes them
    // from the query. A caller that wants the list and its PDF to agree must pass the same ones in
    // both places.
    const scope: StatementScope = {
      accountNumber: accountNumberOf(params.account.iban),
      operationType: params.operationType,
      categories: params.categories,
      period: params.period,
    };
    const query = params.query;
    // One or the other, never both: when there is a text, the query's counterparty filters are not
    // sent. The `!` relies on `isSearchQueryChanged` being true only when `searchQuery` is
    // present.
    const page = query.isSearchQueryChanged
      ? await this.repository.searchAccountStatementsByQuery(scope, params.offset, query.searchQuery!)
      : await this.repository.searchAccountStatementsByFilters(scope, params.offset, filtersOf(query));
    // The count is compared with the constant, not with `params.size`. With the flag set, 19
    // entries give a new page with the flag cleared, while 20 return the page as it came, so a
    // result that ends on a full page depends on the repository's flag.
    return page.hasNextStep && page.list.length < SEARCH_PAGE_SIZE
      ? new StatementAccountPage(false, page.list, page.turnovers)
      : page;
  }
}

export class GetStatementTurnoversUseCaseParams {
  constructor(
    readonly account: AccountEntity,
    readonly companyId: string,
    readonly period: Period,
    /** The statement page last loaded. */
    readonly page: StatementAccountPage,
  ) {}
}

/** In demo mode the page's own turnovers, without a request. */
export class GetStatementTurnoversUseCase extends UseCase<
  StatementTurnoversEntity,
  GetStatementTurnoversUseCaseParams
> {
  constructor(
    private readonly repository: StatementRepository,
    private readonly config: DemoModeFlag,
  ) {
    super();
  }

  async call({
    account,
    companyId,
    period,
    page,
  }: GetStatementTurnoversUseCaseParams): Promise<StatementTurnoversEntity> {
    // The page is used only here; the live path ignores it and asks for the account, period and
    // company.
    if (this.config.isDemoMode) return page.turnovers;
    return this.repository.getTurnovers(account, period, companyId);
  }
}

export class GetAccountStatementDetailsUseCaseParams {
  constructor(
    readonly entry: StatementAccountEntity,
    /** `acc` of the statement account. */
    readonly accountNumber: string,
  ) {}
}

/** In demo mode the entry itself, without a request. */
export class GetAccountStatementDetailsUseCase extends UseCase<
  StatementAccountEntity,
  GetAccountStatementDetailsUseCaseParams
> {
  /**
   * Only `company` is needed of the interactor, so any object with that one property will do.
   */
  constructor(
    private readonly repository: StatementRepository,
    private readonly config: DemoModeFlag,
    private readonly companyInteractor: Pick<CompanyInteractor, 'company'>,
  ) {
    super();
  }

  async call({
    entry,
    accountNumber,
  }: GetAccountStatementDetailsUseCaseParams): Promise<StatementAccountEntity> {
    // Comes before the company is read, so demo mode works without one.
    if (this.config.isDemoMode) return entry;
    // The company is looked up on each call and so follows a change of company. With none chosen
    // the id falls back to an empty string, and the request is still made.
    return this.repository.getAccountStatementDetails(
      entry,
      this.companyInteractor.company?.id ?? '',
      accountNumber,
    );
  }
}

export class GetStatementsDocumentFileUseCaseParams {
  constructor(
    /** `acc` of the statement account. */
    readonly accountNumber: string,
    readonly companyId: string,
    readonly period: Period,
    readonly operationType: StatementAccountOperationType,
    readonly categories: readonly StatementAccountCategory[],
  ) {}
}

export class GetStatementsDocumentFileUseCase extends UseCase<
  Uint8Array,
  GetStatementsDocumentFileUseCaseParams
> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call(params: GetStatementsDocumentFileUseCaseParams): Promise<Uint8Array> {
    // The params also serve as the `StatementScope`, since they have its four fields; the company
    // id travels as an argument of its own.
    return this.repository.getStatementsDocument(params.companyId, params);
  }
}

/**
 * The account number is used as given, whereas a search takes it from the account's IBAN.
 */
export class GetStatementsSearchDocumentFileUseCaseParams {
  constructor(
    readonly accountNumber: string,
    readonly companyId: string,
    readonly period: Period,
    readonly query: StatementAccountQueryData,
  ) {}
}

/** The search result's PDF, always with the query's own operation filter and categories. */
export class GetStatementsSearchDocumentFileUseCase extends UseCase<
  Uint8Array,
  GetStatementsSearchDocumentFileUseCaseParams
> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call({
    accountNumber,
    companyId,
    period,
    query,
  }: GetStatementsSearchDocumentFileUseCaseParams): Promise<Uint8Array> {
    const scope: StatementScope = {
      accountNumber,
      operationType: query.operationType,
      categories: query.categories,
      period,
    };
    // The same test as in `SearchAccountStatementUseCase`, so for one query the PDF and the list
    // are both found by the text or both by the filters. The two conditions must be changed
    // together.
    return query.isSearchQueryChanged
      ? this.repository.getStatementsSearchDocumentByQuery(companyId, scope, query.searchQuery!)
      : this.repository.getStatementsSearchDocumentByFilters(companyId, scope, filtersOf(query));
  }
}

export class GetStatementDocumentReceiptUseCaseParams {
  constructor(
    readonly entry: StatementAccountEntity,
    readonly accountNumber: string,
    readonly companyId: string,
  ) {}
}

export class GetStatementDocumentReceiptUseCase extends UseCase<
  Uint8Array,
  GetStatementDocumentReceiptUseCaseParams
> {
  constructor(private readonly repository: StatementRepository) {
    super();
  }

  call({ entry, accountNumber, companyId }: GetStatementDocumentReceiptUseCaseParams): Promise<Uint8Array> {
    // The company id comes last here but first in the document methods. Both arguments are
    // strings, so the compiler would not notice them swapped.
    return this.repository.getDocumentReceipt(entry, accountNumber, companyId);
  }
}
