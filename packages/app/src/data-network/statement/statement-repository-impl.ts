import { ApiException } from '../../core/exceptions/api-exception';
import type { Period } from '../../core/period';
import type { Preferences } from '../../core/preferences';
import type { UserEntityInteractor } from '../../domain/interactors/user-entity-interactor';
import type { AccountDetailEntity, AccountEntity } from '../../domain/statements/account-entity';
import type { StatementAccountCategory } from '../../domain/statements/statement-account-category';
import {
  StatementAccountEntity,
  StatementTurnoversEntity,
  type StatementAccountPage,
} from '../../domain/statements/statement-account-entity';
import type { StatementAccountOperationType } from '../../domain/statements/statement-enums';
import type {
  StatementRepository,
  StatementPageParams,
  StatementScope,
  StatementSearchFilters,
} from '../../domain/statements/statement-repository';
import { SEARCH_PAGE_SIZE } from '../../domain/statements/statement-use-cases';
import type { StatementAuthClient } from '../auth/module-auth-clients';
import type { StatementErrorHandler } from '../errors/back-end-error-handlers';
import { TimeoutException } from '../errors/handler-exceptions';
import type { RequisitesResponse } from '../payments/payments-responses';
import type {
  AccountStatementDetailsEntityMapper,
  AccountStatementEntityMapper,
  DemoAccountStatementEntityMapper,
  StatementAccountDetailEntityMapper,
  StatementAccountEntityMapper,
  StatementTurnoversEntityMapper,
} from './statement-mappers';
import {
  AccountStatementRequest,
  AccountStmtRequest,
  SearchAccountStatementQueryRequest,
  SearchAccountStatementRequest,
  StatementDocumentReceiptRequest,
  StatementsSearchPrintRequest,
  TurnoversRequest,
  statementPageAccountsMap,
  turnoversAccountsMap,
} from './statement-requests';
import type { StatementDocumentReceiptResponse } from './statement-responses';
import type { StatementPrintType, StatementService } from './statement-service';

/** Time as the print jobs and the search total see it; tests hand in fake timers' view of it. */
export interface PollClock {
  /** Resolves after `ms`; an aborted wait never resolves. */
  wait(ms: number, signal?: AbortSignal): Promise<void>;
}

export const realPollClock: PollClock = {
  wait: (ms, signal) =>
    new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      signal?.addEventListener('abort', () => clearTimeout(timer), { once: true });
    }),
};

export const POLL_INTERVAL_MS = 1_000;
/** A print job's polling, and separately a search total's, gives up after this long. */
export const POLL_LIMIT_MS = 60_000;

const SUCCESS = 200;
/** A details reply without the entry. */
const NO_CONTENT = 204;
const COMPLETE = 'complete';
const FAILED = 'error';
/** A search total asks for every entry. */
const ALL_ENTRIES = -1;

const PREFERENCE_KEYS = {
  showStatementDetails: 'is_show_accounts_statement_details_',
  showZeroBalance: 'is_show_accounts_with_zero_balance_',
  showClosed: 'is_show_closed_accounts_',
  acquiringTab: 'default_acquiring_tab_',
} as const;

type BoolPreference = 'showStatementDetails' | 'showZeroBalance' | 'showClosed';

export interface StatementMappers {
  readonly account: StatementAccountEntityMapper;
  readonly accountDetail: StatementAccountDetailEntityMapper;
  readonly page: AccountStatementEntityMapper;
  readonly entry: AccountStatementDetailsEntityMapper;
  readonly turnovers: StatementTurnoversEntityMapper;
  readonly demoPage: DemoAccountStatementEntityMapper;
}

function checkErrorCode(errorcode: number | undefined): void {
  if (errorcode !== SUCCESS) throw new ApiException(undefined, errorcode);
}

function checkDocument(reply: StatementDocumentReceiptResponse): void {
  if (reply.errorcode !== SUCCESS || reply.status?.toLowerCase() === FAILED)
    throw new ApiException(undefined, reply.errorcode);
}

const isComplete = (reply: StatementDocumentReceiptResponse) => reply.status?.toLowerCase() === COMPLETE;

/** A reply that lacks what the next step needs; the error handler shows it as unexpected. */
class MissingReplyFieldError extends Error {
  override readonly name = 'MissingReplyFieldError';
}

function required(value: string | undefined, what: string): string {
  if (value === undefined || value === '') throw new MissingReplyFieldError(`The reply has no ${what}`);
  return value;
}

function codesOf(
  operation: StatementAccountOperationType,
  categories: readonly StatementAccountCategory[],
): string[] {
  return categories.flatMap((category) => category.codes(operation));
}

function searchQueryOf(
  scope: StatementScope,
  fields: ConstructorParameters<typeof SearchAccountStatementQueryRequest>[2],
) {
  return new SearchAccountStatementQueryRequest(
    scope.operationType.code,
    codesOf(scope.operationType, scope.categories),
    fields,
  );
}

function filterFields(filters: StatementSearchFilters) {
  return {
    accName: filters.accountName,
    acc: filters.account,
    details: filters.details,
    okpo: filters.okpo,
    summFrom: filters.amountFrom,
    summTo: filters.amountTo,
  };
}

/**
 * The statement back-end: statement calls through `StatementAuthClient`, the demo assets, the requisites
 * file and downloads directly; every failure leaves through `StatementErrorHandler`. Keeps the user's
 * display switches for the process, keyed by the user.
 */
export class StatementRepositoryImpl implements StatementRepository {
  private readonly bools: Record<BoolPreference, boolean | undefined> = {
    showStatementDetails: undefined,
    showZeroBalance: undefined,
    showClosed: undefined,
  };
  /** The default acquiring tab, per user id: a logout must not hand the next user the former one's tab. */
  private readonly acquiringTabs = new Map<string, string>();

  constructor(
    private readonly authClient: StatementAuthClient,
    private readonly service: StatementService,
    private readonly errorHandler: StatementErrorHandler,
    private readonly preferences: Preferences,
    private readonly userEntityInteractor: UserEntityInteractor,
    private readonly mappers: StatementMappers,
    private readonly clock: PollClock = realPollClock,
    private readonly now: () => number = Date.now,
  ) {}

  /** Runs `work`; any failure of it reaches the caller as the error handler reports it. */
  private async handled<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      return this.errorHandler.handleError<T>(error);
    }
  }

  private authorised<T>(request: () => Promise<T>): Promise<T> {
    return this.authClient.call(request);
  }

  // Accounts

  getAccounts(withClosed: boolean): Promise<AccountEntity[]> {
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getAccounts(withClosed));
      return this.mappers.account.mapList(reply.accounts ?? []);
    });
  }

  getAccountsDetails(withClosed: boolean): Promise<AccountDetailEntity[]> {
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getAccountsDetails(withClosed));
      return this.mappers.accountDetail.mapList(reply.accounts ?? []);
    });
  }

  getAccount(iban: string, withClosed: boolean): Promise<AccountEntity | null> {
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getAccounts(withClosed));
      const wanted = iban.toLowerCase();
      const found = reply.accounts?.find((account) => account.iban?.toLowerCase() === wanted);
      return found === undefined ? null : this.mappers.account.map(found);
    });
  }

  getAccountDetails(accountNumber: string): Promise<AccountDetailEntity | null> {
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getAccountsDetails(true));
      const wanted = accountNumber.toLowerCase();
      const found = reply.accounts?.find((account) => account.acc?.toLowerCase() === wanted);
      return found === undefined ? null : this.mappers.accountDetail.map(found);
    });
  }

  getDemoAccounts(): Promise<AccountEntity[]> {
    return this.handled(async () =>
      this.mappers.account.mapList((await this.service.getDemoAccounts()).accounts ?? []),
    );
  }

  getRequisites(): Promise<RequisitesResponse> {
    return this.handled(() => this.service.getRequisites());
  }

  // Display switches

  private key(prefix: string): string {
    return `${prefix}${this.userEntityInteractor.userEntity?.id ?? 'null'}`;
  }

  private async readBool(name: BoolPreference): Promise<boolean> {
    const cached = this.bools[name];
    if (cached !== undefined) return cached;
    const value = (await this.preferences.readBool(this.key(PREFERENCE_KEYS[name]))) ?? false;
    this.bools[name] = value;
    return value;
  }

  private async saveBool(name: BoolPreference, value: boolean): Promise<boolean> {
    if (this.bools[name] === value) return true;
    this.bools[name] = value;
    return this.preferences.saveBool(this.key(PREFERENCE_KEYS[name]), value);
  }

  getIsShowAccountsStatementDetails(): Promise<boolean> {
    return this.readBool('showStatementDetails');
  }

  setIsShowAccountsStatementDetails(value: boolean): Promise<boolean> {
    return this.saveBool('showStatementDetails', value);
  }

  getIsShowAccountsWithZeroBalance(): Promise<boolean> {
    return this.readBool('showZeroBalance');
  }

  setIsShowAccountsWithZeroBalance(value: boolean): Promise<boolean> {
    return this.saveBool('showZeroBalance', value);
  }

  getIsShowClosedAccounts(): Promise<boolean> {
    return this.readBool('showClosed');
  }

  setIsShowClosedAccounts(value: boolean): Promise<boolean> {
    return this.saveBool('showClosed', value);
  }

  async getDefaultAcquiringTab(): Promise<string | null> {
    const key = this.key(PREFERENCE_KEYS.acquiringTab);
    const cached = this.acquiringTabs.get(key);
    if (cached !== undefined) return cached;
    const tab = await this.preferences.readString(key);
    // A missing tab is read again next time.
    if (tab !== null) this.acquiringTabs.set(key, tab);
    return tab;
  }

  async setDefaultAcquiringTab(tab: string): Promise<boolean> {
    const key = this.key(PREFERENCE_KEYS.acquiringTab);
    if (this.acquiringTabs.get(key) === tab) return true;
    this.acquiringTabs.set(key, tab);
    return this.preferences.saveString(key, tab);
  }

  clearAll(): void {
    this.bools.showStatementDetails = undefined;
    this.bools.showZeroBalance = undefined;
    this.bools.showClosed = undefined;
  }

  // Statement pages

  getAccountStatements(params: StatementPageParams): Promise<StatementAccountPage> {
    const { account, operationType, categories, companyId, period, page } = params;
    const request = new AccountStatementRequest(
      companyId,
      statementPageAccountsMap(account),
      period.start,
      period.end,
      page,
      operationType.code,
      codesOf(operationType, categories),
    );
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getAccountStatement(request));
      checkErrorCode(reply.errorcode);
      return this.mappers.page.map(reply);
    });
  }

  private search(scope: StatementScope, offset: number, query: SearchAccountStatementQueryRequest) {
    const { period, accountNumber } = scope;
    const request = new SearchAccountStatementRequest(
      [accountNumber],
      period.start,
      period.end,
      offset,
      SEARCH_PAGE_SIZE,
      query,
    );
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.searchStatements(request));
      checkErrorCode(reply.errorcode);
      return this.mappers.page.map(reply);
    });
  }

  searchAccountStatementsByQuery(
    scope: StatementScope,
    offset: number,
    query: string,
  ): Promise<StatementAccountPage> {
    return this.search(scope, offset, searchQueryOf(scope, { query }));
  }

  searchAccountStatementsByFilters(
    scope: StatementScope,
    offset: number,
    filters: StatementSearchFilters,
  ): Promise<StatementAccountPage> {
    return this.search(scope, offset, searchQueryOf(scope, filterFields(filters)));
  }

  getTurnovers(account: AccountEntity, period: Period, companyId: string): Promise<StatementTurnoversEntity> {
    const request = new TurnoversRequest(period.start, period.end, companyId, turnoversAccountsMap(account));
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getTurnovers(request, this.now()));
      checkErrorCode(reply.errorcode);
      return this.mappers.turnovers.map(reply)[0] ?? StatementTurnoversEntity.zero;
    });
  }

  getAccountStatementDetails(
    entry: StatementAccountEntity,
    companyId: string,
    accountNumber: string,
  ): Promise<StatementAccountEntity> {
    return this.handled(async () => {
      const reply = await this.authorised(() =>
        this.service.getAccountStatementDetails({
          clientId: companyId,
          num: accountNumber,
          ref: entry.ref,
          refN: entry.refN,
          qNum: entry.qNum,
          uetr: entry.uetr,
        }),
      );
      checkErrorCode(reply.errorcode);
      if (reply.stmt === undefined) throw new ApiException(undefined, NO_CONTENT);
      // The list's references name the entry; the details may carry others.
      const details = this.mappers.entry.map(reply.stmt);
      return new StatementAccountEntity({ ...details.fields, ref: entry.ref, refN: entry.refN });
    });
  }

  getDemoAccountStatements(): Promise<StatementAccountPage> {
    return this.handled(async () => {
      const reply = await this.service.getDemoAccountStatement();
      checkErrorCode(reply.errorcode);
      return this.mappers.demoPage.map(reply);
    });
  }

  // Documents

  getStatementsDocument(companyId: string, scope: StatementScope): Promise<Uint8Array> {
    const { accountNumber, period, operationType, categories } = scope;
    return this.handled(() =>
      this.printJob(companyId, accountNumber, 'O', () =>
        this.service.getStatementsDocument({
          jurId: companyId,
          acc: accountNumber,
          d1: period.start,
          d2: period.end,
          categories: codesOf(operationType, categories),
          transType: operationType.code,
        }),
      ),
    );
  }

  getStatementsSearchDocumentByQuery(
    companyId: string,
    scope: StatementScope,
    query: string,
  ): Promise<Uint8Array> {
    return this.handled(() => this.searchDocument(companyId, scope, searchQueryOf(scope, { query })));
  }

  getStatementsSearchDocumentByFilters(
    companyId: string,
    scope: StatementScope,
    filters: StatementSearchFilters,
  ): Promise<Uint8Array> {
    return this.handled(() =>
      this.searchDocument(companyId, scope, searchQueryOf(scope, filterFields(filters))),
    );
  }

  async getDocumentReceipt(
    entry: StatementAccountEntity,
    accountNumber: string,
    companyId: string,
  ): Promise<Uint8Array> {
    const { ref, refN } = entry;
    // Not the module's exception: the receipt screen shows the general apology for it.
    if (ref === null || refN === null) throw new Error('The entry has no references to print its receipt by');
    const request = new StatementDocumentReceiptRequest([new AccountStmtRequest(accountNumber, ref, refN)]);
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getDocumentReceipt(companyId, request));
      checkDocument(reply);
      return this.service.downloadDocumentReceipt(required(reply.link, 'link'));
    });
  }

  private async searchDocument(
    companyId: string,
    scope: StatementScope,
    query: SearchAccountStatementQueryRequest,
  ): Promise<Uint8Array> {
    const total = await this.searchTotal(scope, query);
    const { accountNumber, period } = scope;
    const request = new StatementsSearchPrintRequest([accountNumber], period.start, period.end, total, query);
    return this.printJob(companyId, accountNumber, 'S', () =>
      this.service.getStatementsBySearchDocument(request),
    );
  }

  /**
   * Asks the search's total every second until the back-end says it is final; the last total is the
   * result. An empty "listAccStmt" counts 0 and ends the asking.
   */
  private searchTotal(scope: StatementScope, query: SearchAccountStatementQueryRequest): Promise<number> {
    const { accountNumber, period } = scope;
    const request = new SearchAccountStatementRequest(
      [accountNumber],
      period.start,
      period.end,
      0,
      ALL_ENTRIES,
      query,
      true,
    );
    return this.withinLimit(async (running) => {
      let total = 0;
      for (;;) {
        await this.clock.wait(POLL_INTERVAL_MS);
        if (!running()) return total;
        const reply = await this.authorised(() => this.service.searchStatements(request));
        checkErrorCode(reply.errorcode);
        const summary = reply.listAccStmt?.[0]?.summary;
        total = (summary?.countDb ?? 0) + (summary?.countCr ?? 0);
        if (summary?.totalReady !== false) return total;
      }
    });
  }

  /**
   * Starts a print job and, unless its first reply is already complete, checks it every second; the
   * finished file's link is downloaded from the attachments host. Checks go through the authorisation
   * too, so a token that lapses mid-job costs one new login, not the session.
   */
  private async printJob(
    companyId: string,
    accountNumber: string,
    printType: StatementPrintType,
    start: () => Promise<StatementDocumentReceiptResponse>,
  ): Promise<Uint8Array> {
    const first = await this.authorised(start);
    checkDocument(first);
    let link = first.link;
    if (!isComplete(first)) {
      const id = required(first.docId, 'print job id');
      link = await this.withinLimit(async (running) => {
        let current: string | undefined;
        let reply: StatementDocumentReceiptResponse;
        do {
          await this.clock.wait(POLL_INTERVAL_MS);
          if (!running()) return current;
          reply = await this.authorised(() =>
            this.service.checkStatementsDocument({ jurId: companyId, acc: accountNumber, id, printType }),
          );
          checkDocument(reply);
          current = reply.link;
        } while (!isComplete(reply));
        return current;
      });
    }
    return this.service.downloadDocumentReceipt(required(link, 'link'));
  }

  /** Runs `loop` for at most `POLL_LIMIT_MS`; then it fails with a time-out and the loop sends nothing more. */
  private async withinLimit<T>(loop: (running: () => boolean) => Promise<T>): Promise<T> {
    let running = true;
    const stop = new AbortController();
    const limit = this.clock.wait(POLL_LIMIT_MS, stop.signal).then((): never => {
      running = false;
      throw new TimeoutException();
    });
    try {
      return await Promise.race([loop(() => running), limit]);
    } finally {
      running = false;
      stop.abort();
    }
  }
}
