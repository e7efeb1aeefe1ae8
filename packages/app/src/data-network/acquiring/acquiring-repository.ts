/*
 * Turns the app's acquiring queries into back-end requests and the raw replies into domain
 * entities. A back-end query runs its whole body inside `handled`, sends the request through
 * `authorised`, then checks the reply, sorts dated items and hands them to a mapper. Because
 * checking and mapping also happen inside `handled`, a malformed reply takes the same error path
 * as a failed request. The two totals queries share one reading step and differ in the mapper they
 * pass to it. The repository keeps no results between calls, so each query asks the back-end
 * again.
 */
import type { Period } from '../../core/period';
import type {
  AcquiringCompensationEntity,
  AcquiringFilterCodes,
  AcquiringOperationDetailsEntity,
  AcquiringShopEntity,
  AcquiringTerminalEntity,
  AcquiringTotals,
  AcquiringTransactionEntity,
} from '../../domain/acquiring/acquiring-entities';
import { AcquiringOperationsSummaryEntity } from '../../domain/acquiring/acquiring-entities';
import type { AcquiringRepository } from '../../domain/acquiring/acquiring-repository';
import type { AccountEntity } from '../../domain/statements/account-entity';
import type { StatementRepository } from '../../domain/statements/statement-repository';
import type { AuthClient } from '../auth/auth-client';
import type { StatementErrorHandler } from '../errors/back-end-error-handlers';
import type { StatementService } from '../statement/statement-service';
import {
  AcquiringAccountEntityMapper,
  AcquiringCompensationDetailsEntityMapper,
  AcquiringCompensationEntityMapper,
  AcquiringOperationsSummaryEntityMapper,
  AcquiringShopEntityMapper,
  AcquiringTerminalEntityMapper,
  AcquiringTransactionDetailsEntityMapper,
  AcquiringTransactionEntityMapper,
  required,
} from './acquiring-mappers';
import type { AcquiringDayResponse, AcquiringTotalResponse } from './acquiring-models';
import type { AcquiringService } from './acquiring-service';

/**
 * The width is a minimum: 7 becomes "07", while a longer number such as 123 stays whole.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local calendar date as "yyyy-MM-dd". */
export function acquiringDate(date: Date): string {
  // `getMonth` counts from 0, hence the + 1: `new Date(2024, 0, 5)` gives "2024-01-05". The local
  // getters keep the day the user sees; a UTC rendering could move a time near midnight to the
  // neighbouring day.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss". */
export function acquiringDateTime(date: Date): string {
  // 5 March 2024, 09:07:03 local time gives "2024-03-05 09:07:03". No zone or offset is written,
  // so the text alone does not identify an instant.
  return `${acquiringDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Newest first by "date"; an item without one fails. */
function newestFirst<T extends { readonly date?: number }>(items: readonly T[]): T[] {
  // `sort` works in place, so the items are copied first and the reply's own array keeps its
  // order. Subtracting a from b puts the larger date first: 100, 300, 200 become 300, 200, 100.
  return [...items].sort((a, b) => required(b.date, 'date') - required(a.date, 'date'));
}

/** A list whose absence or emptiness means no terminals; the same request names no accounts or shops. */
const ALL_TERMINALS = { accounts: [], retailers: [] } as const;

/**
 * The mappers the repository needs, gathered in one object so that the constructor takes a single
 * argument for them and a caller can supply its own set.
 */
export interface AcquiringMappers {
  readonly transaction: AcquiringTransactionEntityMapper;
  readonly compensation: AcquiringCompensationEntityMapper;
  readonly summary: AcquiringOperationsSummaryEntityMapper;
  readonly transactionDetails: AcquiringTransactionDetailsEntityMapper;
  readonly compensationDetails: AcquiringCompensationDetailsEntityMapper;
  readonly account: AcquiringAccountEntityMapper;
  readonly shop: AcquiringShopEntityMapper;
  readonly terminal: AcquiringTerminalEntityMapper;
}

/**
 * Builds a new set on each call, so repositories constructed without explicit mappers do not share
 * instances.
 */
export function acquiringMappers(): AcquiringMappers {
  return {
    transaction: new AcquiringTransactionEntityMapper(),
    compensation: new AcquiringCompensationEntityMapper(),
    summary: new AcquiringOperationsSummaryEntityMapper(),
    transactionDetails: new AcquiringTransactionDetailsEntityMapper(),
    compensationDetails: new AcquiringCompensationDetailsEntityMapper(),
    account: new AcquiringAccountEntityMapper(),
    shop: new AcquiringShopEntityMapper(),
    terminal: new AcquiringTerminalEntityMapper(),
  };
}

/**
 * The statement back-end's acquiring operations: every call through the acquiring authorisation, every
 * failure through the statement error handler. The default tab stays with the statement repository.
 */
export class AcquiringRepositoryImpl implements AcquiringRepository {
  /**
   * The default mappers are created at construction, and only when the last argument is omitted or
   * undefined.
   */
  constructor(
    private readonly authClient: AuthClient,
    private readonly service: AcquiringService,
    private readonly statementService: StatementService,
    private readonly statements: StatementRepository,
    private readonly errorHandler: StatementErrorHandler,
    private readonly mappers: AcquiringMappers = acquiringMappers(),
  ) {}

  /**
   * Takes a function instead of a promise, so that an error thrown at any step of the work, from
   * sending to mapping, ends in the one `catch`.
   */
  private async handled<T>(work: () => Promise<T>): Promise<T> {
    try {
      // The `await` is essential: returning the bare promise would leave the `try` block before a
      // rejection arrives, and the error handler would be bypassed.
      return await work();
    } catch (error) {
      // Whatever the handler returns becomes the query's result; if it throws, that error is what
      // the caller receives.
      return this.errorHandler.handleError<T>(error);
    }
  }

  /**
   * The request is passed as a function and not started here, which leaves it to the auth client
   * when to send it.
   */
  private authorised<T>(request: () => Promise<T>): Promise<T> {
    return this.authClient.call(request);
  }

  getAcquiringTerminalsAvailable(): Promise<boolean> {
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getTerminals(ALL_TERMINALS));
      // A reply without a terminal list counts as zero terminals and gives false, not an error.
      return (reply.terminals?.length ?? 0) > 0;
    });
  }

  getAcquiringTerminals(): Promise<AcquiringTerminalEntity[]> {
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getTerminals(ALL_TERMINALS));
      // A missing list is read as an empty one, so the caller gets an empty array.
      return this.mappers.terminal.mapList(reply.terminals ?? []);
    });
  }

  getAcquiringShopsList(): Promise<AcquiringShopEntity[]> {
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getShopsList());
      return this.mappers.shop.mapList(reply.retailerItemList ?? []);
    });
  }

  /** An account without "code" could only be sent back as "null", which fails: it is left out. */
  getAcquiringAccountsList(): Promise<AccountEntity[]> {
    return this.handled(async () => {
      const reply = await this.authorised(() => this.service.getAccountsList());
      return this.mappers.account.mapList((reply.accounts ?? []).filter((account) => account.code != null));
    });
  }

  /**
   * Shared by both totals queries: the reply is checked, sorted and summarised here, while `map`
   * decides which entity a day becomes. A reply without `items` fails, which keeps it distinct
   * from a period with no operations.
   */
  private totals<T extends AcquiringTransactionEntity | AcquiringCompensationEntity>(
    reply: AcquiringTotalResponse,
    map: (items: AcquiringDayResponse[]) => T[],
  ): AcquiringTotals<T> {
    const items = required(reply.items, 'day items');
    // Returns before `sumRow` is looked at, so an empty period needs no summary row and gets the
    // zero summary. Once there is at least one day, a missing `sumRow` is a failure.
    if (items.length === 0) return { items: [], summary: AcquiringOperationsSummaryEntity.zero };
    const sorted = newestFirst(items);
    // Mapping comes after sorting because the order is taken from the raw `date` of the reply.
    return { items: map(sorted), summary: this.mappers.summary.map(required(reply.sumRow, 'sumRow')) };
  }

  getAcquiringTotalTransactions(
    codes: AcquiringFilterCodes,
    period: Period,
  ): Promise<AcquiringTotals<AcquiringTransactionEntity>> {
    return this.handled(async () => {
      // Only the calendar days of the period are sent; the time of day in `start` and `end` is
      // dropped.
      const reply = await this.authorised(() =>
        this.service.getTotalTransactions({
          accounts: codes.accounts,
          retailers: codes.retailers,
          terminals: codes.terminals,
          dateFrom: acquiringDate(period.start),
          dateTo: acquiringDate(period.end),
        }),
      );
      return this.totals(reply, (items) => this.mappers.transaction.mapList(items));
    });
  }

  getAcquiringTotalCompensations(period: Period): Promise<AcquiringTotals<AcquiringCompensationEntity>> {
    return this.handled(async () => {
      const reply = await this.authorised(() =>
        this.service.getTotalCompensations({
          dateFrom: acquiringDate(period.start),
          dateTo: acquiringDate(period.end),
        }),
      );
      return this.totals(reply, (items) => this.mappers.compensation.mapList(items));
    });
  }

  getAcquiringTransactionsDetails(
    codes: AcquiringFilterCodes,
    day: Date,
  ): Promise<AcquiringOperationDetailsEntity[]> {
    return this.handled(async () => {
      const reply = await this.authorised(() =>
        this.service.getTransactionsDetails({
          accounts: codes.accounts,
          retailers: codes.retailers,
          terminals: codes.terminals,
          date: acquiringDate(day),
        }),
      );
      // Here a reply without `details` fails, whereas the compensation details treat the same
      // absence as an empty list.
      const details = required(reply.details, 'details');
      return this.mappers.transactionDetails.mapList(newestFirst(details));
    });
  }

  getAcquiringCompensationsDetails(day: Date): Promise<AcquiringOperationDetailsEntity[]> {
    return this.handled(async () => {
      const reply = await this.authorised(() =>
        this.service.getCompensationsDetails({ date: acquiringDate(day), accounts: [] }),
      );
      // No details means an empty result, and sorting an empty list is harmless.
      return this.mappers.compensationDetails.mapList(newestFirst(reply.details ?? []));
    });
  }

  /**
   * Unlike the other queries, the date goes out as epoch milliseconds, so the exact instant
   * matters and not just the day. The reply's text is returned without mapping.
   */
  getAcquiringReceipt(date: Date, rrn: string, isTransaction: boolean, tranRef: number): Promise<string> {
    return this.handled(() =>
      this.authorised(() =>
        this.service.getPrintRecipe({ date: date.getTime(), rrn, isTransaction, tranRef }),
      ),
    );
  }

  acquiringPaymentRepay(
    rrn: string,
    sum: number,
    date: Date,
    isTransaction: boolean,
    tranRef: number,
  ): Promise<boolean> {
    return this.handled(async () => {
      // The operation's time is sent to the second in local time, where the detail queries send
      // only a day.
      await this.authorised(() =>
        this.service.repayPayment({ rrn, sum, trans_date: acquiringDateTime(date), isTransaction, tranRef }),
      );
      // Reached only if the request did not fail, so true means the call went through; the service
      // hands back no body to inspect.
      return true;
    });
  }

  /** The link's path alone is fetched from the attachments host, after the authorised call. */
  getAcquiringPrintExcel(
    accounts: readonly number[] | null | undefined,
    period: Period,
    isTransaction: boolean,
  ): Promise<Uint8Array> {
    // Two steps in a fixed order: the first reply supplies the link that the download needs. The
    // download runs outside `authorised` but still inside `handled`, so its failures reach the
    // same error handler.
    return this.handled(async () => {
      const reply = await this.authorised(() =>
        this.service.getPrintExcel({
          accounts,
          dateFrom: acquiringDate(period.start),
          dateTo: acquiringDate(period.end),
          isTransaction,
        }),
      );
      // Without a link there is nothing to fetch, so the query fails before a second request is
      // made.
      return this.statementService.downloadDocumentReceipt(required(reply.link, 'link'));
    });
  }

  /**
   * Delegated without `handled`, so a failure reaches the caller just as the statement repository
   * reports it. The setter below does the same.
   */
  getDefaultAcquiringTab(): Promise<string | null> {
    return this.statements.getDefaultAcquiringTab();
  }

  setDefaultAcquiringTab(tab: string): Promise<boolean> {
    return this.statements.setDefaultAcquiringTab(tab);
  }
}
