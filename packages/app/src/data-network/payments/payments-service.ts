/*
 * Turns calls about payments into HTTP requests and the JSON replies into typed objects. A method
 * shapes its arguments into a path, query, headers or body, hands them to a private helper and
 * passes the reply's data to a reader that throws on a wrong shape. `fetch` builds on `call` for
 * replies that are read, while `send` goes to the client itself for actions whose reply is
 * ignored. The service holds no state besides the client, so callers keep the order of steps such
 * as create, prepare and process. The `company_id` seen on the wire is not set here.
 */
import { pathSegment } from '../core-bank/path-segment';
import type { HttpClient } from '../http/http-client';
import type { HttpResult } from '../http/http-failure';
import { DOMAIN_NAME_KEY, type QueryValue } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import { PaymentResponse } from './payment-response';
import {
  AgentsResponse,
  AutoSignResponse,
  AutoSignStatusRequest,
  CardInfoRequest,
  IncomePaymentActualDetailsResponse,
  InvoiceDocumentResponse,
  PaymentCardResponse,
  PaymentCommissionRequest,
  PaymentCommissionResponse,
  PaymentDataResponse,
  PaymentGetDocumentNumberResponse,
  PaymentHistoryResponse,
  PaymentPredResponse,
  PaymentRevokePdfIdResponse,
  PaymentRevokePdfResponse,
  PaymentSendResponse,
  PaymentsResponse,
  PaymentsTabsResponse,
  PaymentTabRequest,
  paymentsCountFromJson,
  readList,
} from './payments-responses';

/** The journal asks for pages of this size, never archived payments. */
export const PAYMENTS_PAGE_LIMIT = 20;
/** A receipt of an outgoing payment names no core-system reference. */
export const DEFAULT_BPL_REFN = '1';
/** The recipient search looks at the tax code unless told otherwise. */
export const DEFAULT_AGENT_FOCUS_FIELD = 'c';
/** Recipients outside the bank only, unless told otherwise. */
export const DEFAULT_AGENT_IN_BANK = 'N';

/**
 * Values may be null or undefined so that methods can list all their keys without conditions;
 * absent ones do not reach the URL.
 */
type Query = Record<string, QueryValue | null | undefined>;

/**
 * Keeps "not given" apart from false: null and undefined stay out of the query, while false is
 * sent as the text "false".
 */
const flag = (value: boolean | null | undefined): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

/** The journal page asked for; periods are epoch seconds of local midnights. */
export interface PaymentsQuery {
  /** The tab's wire name. */
  readonly tab?: string | null;
  /** `PaymentInternalType` codes, each sent as its own "internal_type[]". */
  readonly internalTypes?: readonly string[] | null;
  /**
   * Read by `getPayments` alone: `searchPayments` accepts the same type but does not send this
   * flag.
   */
  readonly signWaiting?: boolean | null;
  readonly fromDate?: number | null;
  readonly toDate?: number | null;
  /** The previous page's last pagination id; none for the first page. */
  readonly paginationId?: string | null;
}

export interface InvoiceQuery {
  /** "1" when not given. */
  readonly bplRefn?: string | null;
  readonly payerAccount?: string | null;
  /**
   * Names an incoming payment by its external reference; an outgoing one goes by `v3PmntRef`
   * instead.
   */
  readonly pmntRef?: string | null;
  readonly v3PmntRef?: string | null;
  /** "yyyyMMdd". */
  readonly pmntDate?: string | null;
}

export interface AgentsQuery {
  /** "c" tax code (default), "n" name, "a" account. */
  readonly focusField?: string | null;
  /** "Y" or "N" (default). */
  readonly inBank?: string | null;
  /**
   * This and the two fields below are sent whenever given. `focusField` goes out beside them and
   * does not choose which of them is sent.
   */
  readonly recipientTaxCode?: string | null;
  readonly recipientName?: string | null;
  readonly recipientAccount?: string | null;
}

export interface CreatePaymentOptions {
  /**
   * False is not the same as leaving it out: it puts "false" in the query, while null or undefined
   * adds no key.
   */
  readonly skipDuplicateCheck?: boolean | null;
  /** `PaymentSystemSource` code, sent as "x-system-id". */
  readonly systemId?: string | null;
  /** `PaymentHowCreate` number, sent as "x-how-create". */
  readonly howCreate?: number | null;
}

/** A payment's details together with the reply they came in. */
export interface PaymentInfoReply {
  readonly payment: PaymentResponse;
  /**
   * The whole HTTP result, whose `data` is what `payment` was read from, for callers that need the
   * raw reply as well.
   */
  readonly response: HttpResult;
}

/**
 * The payments back-end, all on the `v3BaseUrl` role. It builds requests and reads replies strictly;
 * failures reach the caller as the HTTP client gives them. Values from data that stand in a path are
 * percent-encoded, so a reference cannot change the path.
 */
export class PaymentsService {
  constructor(private readonly client: HttpClient) {}

  /**
   * Returns the full result, status included. The `extra` entry tells the client which base
   * address to use, so paths here begin at "/api" and carry no host or version prefix.
   */
  private async call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    init: { query?: Query; data?: unknown; headers?: Record<string, string> } = {},
  ): Promise<HttpResult> {
    return this.client.request({
      method,
      path,
      queryParameters: init.query,
      data: init.data,
      headers: init.headers ?? {},
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.v3BaseUrl },
    });
  }

  /**
   * Keeps just the body and types it as unknown, so a method cannot return it before a reader has
   * checked its shape.
   */
  private async fetch(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    init: { query?: Query; data?: unknown; headers?: Record<string, string> } = {},
  ): Promise<unknown> {
    return (await this.call(method, path, init)).data;
  }

  /** A call whose reply is not read: the body is taken as text, so whatever it holds cannot fail it. */
  private async send(method: 'POST' | 'DELETE', path: string, data?: unknown): Promise<void> {
    // Does not go through `call`, which has no way to ask for plain text. An HTTP failure still
    // rejects here; it is the content of the reply that is ignored.
    await this.client.request({
      method,
      path,
      data,
      headers: {},
      responseType: 'plain',
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.v3BaseUrl },
    });
  }

  async getPayments(query: PaymentsQuery): Promise<PaymentsResponse> {
    // The keys are written in the order they take on the wire, and the tests compare the query as
    // text, so moving one changes the request. `archive` is the text "false", not a boolean.
    const json = await this.fetch('GET', '/api/journal/v4', {
      query: {
        tab: query.tab,
        'internal_type[]': query.internalTypes,
        limit: PAYMENTS_PAGE_LIMIT,
        archive: 'false',
        sign_waiting: flag(query.signWaiting),
        fromDate: query.fromDate,
        toDate: query.toDate,
        pagination_id: query.paginationId,
      },
    });
    return PaymentsResponse.fromJson(json);
  }

  async searchPayments(
    query: PaymentsQuery & { readonly searchData?: string | null },
  ): Promise<PaymentsResponse> {
    // Pages work as in `getPayments`, with the same limit and pagination id, so a search has to
    // repeat its text and filters for each further page.
    const json = await this.fetch('GET', '/api/journal/ftsearch/v4', {
      query: {
        tab: query.tab,
        search_data: query.searchData,
        'internal_type[]': query.internalTypes,
        limit: PAYMENTS_PAGE_LIMIT,
        archive: 'false',
        fromDate: query.fromDate,
        toDate: query.toDate,
        pagination_id: query.paginationId,
      },
    });
    return PaymentsResponse.fromJson(json);
  }

  /** Journal state to the number of payments in it. */
  async getPaymentsCount(companyId: string, internalTypes: readonly string[]): Promise<Map<string, number>> {
    // The company asked about travels as `corp_eid`, apart from the `company_id` that is added to
    // requests outside this class.
    const json = await this.fetch('GET', '/api/v4/archive/pay_status', {
      query: { corp_eid: companyId, 'internal_type[]': internalTypes },
    });
    return paymentsCountFromJson(json);
  }

  async getPaymentInfo(ref: string): Promise<PaymentInfoReply> {
    // Uses `call` and not `fetch` because the caller gets the reply too. `pathSegment` runs first,
    // so a reference such as ".." rejects before anything is sent, while "a/b" becomes "a%2Fb".
    const response = await this.call('GET', `/api/payments/${pathSegment(ref, 'payment ref')}/info`);
    return { payment: PaymentResponse.fromJson(response.data, 'paymentInfo'), response };
  }

  async getPaymentHistory(ref: string): Promise<PaymentHistoryResponse[]> {
    const json = await this.fetch('GET', `/api/payments/history/${pathSegment(ref, 'payment ref')}`);
    // A list is read item by item, and one item that cannot be read fails the whole history.
    return readList(json, 'history', (item, path) => PaymentHistoryResponse.fromJson(item, path));
  }

  async getIncomePaymentActualDetails(
    paymentExtRef: string,
    uetr: string | null | undefined,
    bplRefn: string | null | undefined,
  ): Promise<IncomePaymentActualDetailsResponse> {
    // Just the external reference stands in the path and needs encoding as a segment. The other
    // two go in the query and may be absent.
    const json = await this.fetch(
      'GET',
      `/api/payments/income/${pathSegment(paymentExtRef, 'payment ext ref')}/ultimate`,
      { query: { uetr, bplRefn } },
    );
    return IncomePaymentActualDetailsResponse.fromJson(json);
  }

  /**
   * Sends the same body as `createPayment`. Findings such as "exchequer" come back as warnings in
   * the reply and do not reject the call.
   */
  async pred(payment: PaymentResponse): Promise<PaymentPredResponse> {
    return PaymentPredResponse.fromJson(
      await this.fetch('POST', '/api/payments/pred', { data: PaymentResponse.toJson(payment) }),
    );
  }

  async getDocumentNumber(): Promise<PaymentGetDocumentNumberResponse> {
    return PaymentGetDocumentNumberResponse.fromJson(await this.fetch('GET', '/api/payments/docnum/'));
  }

  async createPayment(
    payment: PaymentResponse,
    options: CreatePaymentOptions = {},
  ): Promise<PaymentDataResponse> {
    // A header is added only for a given option. The loose `!= null` covers null and undefined but
    // keeps 0, which would go out as "0".
    const headers: Record<string, string> = {};
    if (options.systemId != null) headers['x-system-id'] = options.systemId;
    if (options.howCreate != null) headers['x-how-create'] = String(options.howCreate);
    // The query key is spelled "dublicate" on the wire, so correcting it here would make the flag
    // unknown to the back end. Without the flag a repeated payment is refused with status 400.
    const json = await this.fetch('POST', '/api/payments/create/v2', {
      query: { skip_dublicate_check: flag(options.skipDuplicateCheck) },
      headers,
      data: PaymentResponse.toJson(payment),
    });
    return PaymentDataResponse.fromJson(json, 'paymentCreate');
  }

  async editPayment(ref: string, payment: PaymentResponse): Promise<PaymentDataResponse> {
    // The body is the payment as a whole and not a set of changes, so callers should start from
    // the full payment.
    const json = await this.fetch('PUT', `/api/payments/${pathSegment(ref, 'payment ref')}`, {
      data: PaymentResponse.toJson(payment),
    });
    return PaymentDataResponse.fromJson(json, 'paymentEdit');
  }

  async preparePayment(ref: string): Promise<PaymentDataResponse> {
    // The request carries an empty JSON object, since the reference in the path says all there is
    // to say. In the tests a new payment goes from "n" to "a" here.
    const json = await this.fetch('POST', `/api/payments/${pathSegment(ref, 'payment ref')}/prepare`, {
      data: {},
    });
    return PaymentDataResponse.fromJson(json, 'paymentPrepare');
  }

  /**
   * Follows `preparePayment`: in the tests the prepared payment goes from "a" to "f" and gains its
   * accept date.
   */
  async processPayment(ref: string): Promise<PaymentSendResponse> {
    const json = await this.fetch('POST', `/api/payments/${pathSegment(ref, 'payment ref')}/process`, {
      data: {},
    });
    return PaymentSendResponse.fromJson(json);
  }

  async archivePayment(ref: string): Promise<void> {
    // Completion means that the back end answered with success; the new state of the payment has
    // to be fetched separately.
    await this.send('POST', `/api/payments/${pathSegment(ref, 'payment ref')}/mark`, {});
  }

  async deletePayment(ref: string): Promise<void> {
    await this.send('DELETE', `/api/payments/${pathSegment(ref, 'payment ref')}`);
  }

  async getPaymentsTabs(): Promise<PaymentsTabsResponse> {
    return PaymentsTabsResponse.fromJson(await this.fetch('GET', '/api/tabs/settings'));
  }

  async setPaymentsTabs(tabs: readonly string[]): Promise<void> {
    // Resolves without the stored list, so a caller that wants to see it calls `getPaymentsTabs`
    // afterwards.
    await this.send('POST', '/api/tabs/settings', PaymentTabRequest.toJson(tabs));
  }

  async getPaymentCommission(request: PaymentCommissionRequest): Promise<PaymentCommissionResponse> {
    // The fee may arrive as text: "10" reads as 10, while "free" throws a format error.
    return PaymentCommissionResponse.fromJson(
      await this.fetch('POST', '/api/commission', { data: PaymentCommissionRequest.toJson(request) }),
    );
  }

  async getAutoSignStatus(request: AutoSignStatusRequest): Promise<AutoSignResponse> {
    return AutoSignResponse.fromJson(
      await this.fetch('POST', '/api/autosigns/status', { data: AutoSignStatusRequest.toJson(request) }),
    );
  }

  /** The receipt; the interface's "recipient_account" is never set by any caller, so never sent. */
  async getInvoice(query: InvoiceQuery): Promise<InvoiceDocumentResponse> {
    const json = await this.fetch('GET', '/api/v3/pmntpdf', {
      query: {
        bplRefn: query.bplRefn ?? DEFAULT_BPL_REFN,
        payer_account: query.payerAccount,
        pmntRef: query.pmntRef,
        v3PmntRef: query.v3PmntRef,
        pmntDate: query.pmntDate,
      },
    });
    return InvoiceDocumentResponse.fromJson(json);
  }

  /**
   * The first of two steps: the id it returns is what `getPaymentRevokePdf` asks for.
   */
  async getPaymentRevokePdfId(ref: string): Promise<PaymentRevokePdfIdResponse> {
    return PaymentRevokePdfIdResponse.fromJson(
      await this.fetch('GET', `/api/payments/${pathSegment(ref, 'payment ref')}/cancel/pdf`),
    );
  }

  /**
   * Makes a single request and does not wait. The document may still be empty, so the caller
   * repeats the call with the same id until data comes.
   */
  async getPaymentRevokePdf(ref: string, pdfId: number): Promise<PaymentRevokePdfResponse> {
    // The id is a number, and `pathSegment` works on text, hence the conversion.
    const path = `/api/payments/${pathSegment(ref, 'payment ref')}/cancel/pdf/${pathSegment(String(pdfId), 'pdf id')}`;
    return PaymentRevokePdfResponse.fromJson(await this.fetch('GET', path));
  }

  async getCards(): Promise<PaymentCardResponse[]> {
    const json = await this.fetch('GET', '/api/cards/');
    return readList(json, 'cards', (item, path) => PaymentCardResponse.fromJson(item, path));
  }

  async getCard(card: string): Promise<PaymentCardResponse> {
    // The card number goes in the body of a POST, which keeps it out of the URL.
    return PaymentCardResponse.fromJson(
      await this.fetch('POST', '/api/cards/info', { data: CardInfoRequest.toJson(card) }),
    );
  }

  /** Without a company the path ends with the bare "/api/v2/agentsearch/". */
  async getAgents(companyId: string, query: AgentsQuery = {}): Promise<AgentsResponse> {
    // An empty id skips the encoding and leaves the path ending in its slash. The id "5500100"
    // gives "/api/v2/agentsearch/5500100".
    const company = companyId === '' ? '' : pathSegment(companyId, 'company id');
    // With no query given the request carries "focus_field=c&flInBank=N" and no recipient keys.
    const json = await this.fetch('GET', `/api/v2/agentsearch/${company}`, {
      query: {
        focus_field: query.focusField ?? DEFAULT_AGENT_FOCUS_FIELD,
        flInBank: query.inBank ?? DEFAULT_AGENT_IN_BANK,
        recipient_nceo: query.recipientTaxCode,
        payment_naming: query.recipientName,
        recipient_account: query.recipientAccount,
      },
    });
    // A reply with an `ErrCode`, such as 3003 for a card number, is returned like any other, so
    // callers must check that field themselves.
    return AgentsResponse.fromJson(json);
  }
}
