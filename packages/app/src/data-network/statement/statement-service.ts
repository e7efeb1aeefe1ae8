import type { HttpClient } from '../http/http-client';
import { DOMAIN_NAME_KEY, type QueryValue } from '../http/request-options';
import { RequisitesResponse } from '../payments/payments-responses';
import { ServiceUrl } from '../urls/service-url';
import {
  formatRequestDate,
  type AccountStatementRequest,
  type SearchAccountStatementRequest,
  type StatementDocumentReceiptRequest,
  type StatementsSearchPrintRequest,
  type TurnoversRequest,
} from './statement-requests';
import {
  AccountsListResponse,
  AccountStatementDetailsResponse,
  AccountStatementResponse,
  DemoStatementsResponse,
  StatementDocumentReceiptResponse,
  StatementTurnoversResponse,
} from './statement-responses';

/** Print types of "print/check": "O" a period statement, "S" a search result. */
export type StatementPrintType = 'O' | 'S';

const PERIOD_PRINT_TYPE: StatementPrintType = 'O';
const SORT_BY_BOOKING_TIME = 'dateTimeVal';
/** Resolves a link against nothing real, to take its path alone. */
const PATH_ONLY_BASE = 'https://attachments.invalid';

type Query = Readonly<Record<string, QueryValue | null | undefined>>;

interface Call {
  readonly query?: Query;
  readonly data?: unknown;
  readonly role?: ServiceUrl;
}

/**
 * The statement back-end, its demo assets, the bank's currency requisites file and document downloads.
 * It only builds requests and reads replies: failures reach the caller as the HTTP client reports them,
 * and a reply that is not the expected JSON object fails with `JsonFormatException`. The statement token
 * and "company_id" are added by the client's interceptors.
 */
export class StatementService {
  constructor(private readonly client: HttpClient) {}

  private async fetch(method: 'GET' | 'POST', path: string, call: Call = {}): Promise<unknown> {
    const reply = await this.client.request({
      method,
      path,
      // The client drops query keys whose value is null.
      queryParameters: call.query,
      data: call.data,
      extra: { [DOMAIN_NAME_KEY]: call.role ?? ServiceUrl.statementBaseUrl },
    });
    return reply.data;
  }

  async getAccounts(withClosed: boolean): Promise<AccountsListResponse> {
    return AccountsListResponse.fromJson(
      await this.fetch('GET', '/zeljur/accounts/cut', { query: { withClosed } }),
    );
  }

  /** Only "acc" and "arrest" of its accounts are of use. */
  async getAccountsDetails(withClosed = true): Promise<AccountsListResponse> {
    return AccountsListResponse.fromJson(
      await this.fetch('GET', '/zeljur/accs/details', { query: { withClosed } }),
      'accountsDetails',
    );
  }

  async getDemoAccounts(): Promise<AccountsListResponse> {
    return AccountsListResponse.fromJson(
      await this.fetch('GET', '/zeljur-demo/assets/demo/accounts_uk.json'),
      'demoAccounts',
    );
  }

  async getAccountStatement(request: AccountStatementRequest): Promise<AccountStatementResponse> {
    return AccountStatementResponse.fromJson(
      await this.fetch('POST', '/zeljur/statements/ctp', { data: request.toJson() }),
    );
  }

  async searchStatements(request: SearchAccountStatementRequest): Promise<AccountStatementResponse> {
    return AccountStatementResponse.fromJson(
      await this.fetch('POST', '/zeljur/statements/search/new', { data: request.toJson() }),
      'search',
    );
  }

  /** `timestamp`: milliseconds since the epoch, so no cache answers for another request. */
  async getTurnovers(request: TurnoversRequest, timestamp: number): Promise<StatementTurnoversResponse> {
    return StatementTurnoversResponse.fromJson(
      await this.fetch('POST', '/zeljur/turnovers/new', { query: { timestamp }, data: request.toJson() }),
    );
  }

  /** An absent reference is left out of the query. */
  async getAccountStatementDetails(params: {
    readonly clientId: string;
    /** The account number. */
    readonly num: string;
    readonly ref: string | null;
    readonly refN: string | null;
    readonly qNum: string | null;
    readonly uetr: string | null;
  }): Promise<AccountStatementDetailsResponse> {
    const { clientId, num, ref, refN, qNum, uetr } = params;
    return AccountStatementDetailsResponse.fromJson(
      await this.fetch('GET', '/zeljur/details', { query: { clientId, num, ref, refN, qNum, uetr } }),
    );
  }

  async getDemoAccountStatement(): Promise<DemoStatementsResponse> {
    return DemoStatementsResponse.fromJson(
      await this.fetch('GET', '/zeljur-demo/assets/demo/statements.json'),
    );
  }

  /** Starts a period statement's print job; no categories send no "categories". */
  async getStatementsDocument(params: {
    readonly jurId: string;
    readonly acc: string;
    readonly d1: Date;
    readonly d2: Date;
    readonly categories: readonly string[];
    /** The operation filter's code. */
    readonly transType: string;
  }): Promise<StatementDocumentReceiptResponse> {
    const { jurId, acc, d1, d2, categories, transType } = params;
    return StatementDocumentReceiptResponse.fromJson(
      await this.fetch('GET', '/zeljur/print/account', {
        query: {
          jurId,
          acc,
          d1: formatRequestDate(d1),
          d2: formatRequestDate(d2),
          categories: categories.length === 0 ? null : categories.join(','),
          transType,
          printType: PERIOD_PRINT_TYPE,
          printFormat: 'pdf',
          isExport: false,
          sort: SORT_BY_BOOKING_TIME,
          reverse: true,
        },
      }),
    );
  }

  /** Starts a search result's print job. */
  async getStatementsBySearchDocument(
    request: StatementsSearchPrintRequest,
  ): Promise<StatementDocumentReceiptResponse> {
    return StatementDocumentReceiptResponse.fromJson(
      await this.fetch('POST', '/zeljur/statements/printSearchResult/new', {
        query: { sort: SORT_BY_BOOKING_TIME, reverse: true },
        data: request.toJson(),
      }),
    );
  }

  /** The state of a print job, by the "docId" its start gave. */
  async checkStatementsDocument(params: {
    readonly jurId: string;
    readonly acc: string;
    readonly id: string;
    readonly printType: StatementPrintType;
  }): Promise<StatementDocumentReceiptResponse> {
    const { jurId, acc, id, printType } = params;
    return StatementDocumentReceiptResponse.fromJson(
      await this.fetch('GET', '/zeljur/print/check', {
        query: { jurId, acc, id, printType, isExport: false },
      }),
    );
  }

  /** Starts the print job of payment-order receipts. */
  async getDocumentReceipt(
    jurId: string,
    request: StatementDocumentReceiptRequest,
  ): Promise<StatementDocumentReceiptResponse> {
    return StatementDocumentReceiptResponse.fromJson(
      await this.fetch('POST', '/zeljur/print/paymentOrder/multiple', {
        query: { jurId },
        data: request.toJson(),
      }),
    );
  }

  /**
   * A finished file's bytes, from the attachments host. Only the path of `path` is used: a whole link's
   * own host and query never become the request's.
   */
  async downloadDocumentReceipt(path: string): Promise<Uint8Array> {
    const reply = await this.client.request<Uint8Array>({
      method: 'GET',
      path: new URL(path, PATH_ONLY_BASE).pathname,
      responseType: 'bytes',
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.attBaseUrl },
    });
    return reply.data;
  }

  /** The bank's requisites for currency accounts; a file without "currency" fails. */
  async getRequisites(): Promise<RequisitesResponse> {
    return RequisitesResponse.fromJson(
      await this.fetch('GET', '/stub/requisites/swift.json', { role: ServiceUrl.v3BaseUrl }),
    );
  }
}
