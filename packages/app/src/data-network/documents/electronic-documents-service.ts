/*
 * Sends the documents module's calls through one HttpClient and turns the replies into typed
 * results. Each public method describes its request as a Call and hands it to fetch, directly or
 * through operation; fetch picks the body encoding, the headers and the base URL and returns the
 * bare reply data, which the method then parses, mostly with a response class's fromJson. The
 * client is the only state: auth returns nothing and leaves no mark here, so the class itself
 * cannot tell whether a login has taken place. No error is caught, so a failed request and a
 * failed parse both reject the returned promise.
 */
import type { ElectronicDocumentsAuthApi } from '../auth/module-auth-apis';
import type { HttpClient } from '../http/http-client';
import { CONTENT_TYPE_HEADER_KEY, DOMAIN_NAME_KEY, type ResponseType } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import { BankResponse } from './bank-response';
import { CreateInvoiceResponse, type CreateInvoiceRequest } from './create-invoice-request';
import { ElectronicDocumentDetailsResponse } from './electronic-document-details-response';
import {
  ElectronicDocumentBudgetResponse,
  ElectronicDocumentDocNumberResponse,
  ElectronicDocumentOperationResponse,
  ElectronicDocumentsResponse,
  ElectronicDocumentTaxResponse,
  type ElectronicDocumentsAddPaymentRequest,
  type ElectronicDocumentsBudgetRequest,
  type ElectronicDocumentsDocNumberRequest,
  type ElectronicDocumentsRequest,
} from './electronic-documents-models';
import { JsonReader } from '../core/json-reader';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
/** The module's fixed client identifier at the documents login. */
export const DOCUMENTS_SYSTEM_ID = 'qlnv3';
const APPLICATION_ID = 'mobile';

/** A path segment from outside (a document id, an MFO): escaped so it can never add or climb segments. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

/** The raw payment-info answer: "details" stays in the payments back-end's format. */
export interface ElectronicDocumentPaymentResponse {
  readonly invoiceId?: string;
  readonly details?: Readonly<Record<string, unknown>>;
}

/**
 * One request as the methods describe it, before fetch turns it into the client's options. A call
 * sets data or form, not both: with both set, form wins and data is dropped. On a GET, data is
 * ignored.
 */
interface Call {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query?: Record<string, string | number>;
  /** A JSON body; POST calls without one send an empty object. */
  readonly data?: unknown;
  /**
   * Fields for a urlencoded body. Being set is what counts: even an empty record makes the call a
   * form call with an empty body.
   */
  readonly form?: Record<string, string>;
  /**
   * The base URL to send to; docsBaseUrl when left out.
   */
  readonly role?: ServiceUrl;
  readonly responseType?: ResponseType;
  /**
   * Spread after the base URL in fetch, so an entry under DOMAIN_NAME_KEY here would replace the
   * one chosen by role.
   */
  readonly extra?: Record<string, unknown>;
}

/**
 * The documents back-end's REST client, for the journal, actions, invoices, budget documents and its
 * login. It builds requests and reads replies; failures reach the caller as the HTTP client gives them.
 */
export class ElectronicDocumentsService implements ElectronicDocumentsAuthApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * Turns a Call into one client request and gives back only the reply's data, untyped, so the
   * caller has to parse or cast it. Status and headers are not passed on.
   */
  private async fetch(call: Call): Promise<unknown> {
    // URLSearchParams escapes keys and values and keeps their order: { a: 'x y', b: '1&2' }
    // becomes "a=x+y&b=1%262". The undefined case is kept apart because it decides both the header
    // and the body below.
    const form = call.form === undefined ? undefined : new URLSearchParams(call.form).toString();
    const reply = await this.client.request({
      method: call.method,
      path: call.path,
      queryParameters: call.query,
      headers: form === undefined ? undefined : { 'content-type': FORM_CONTENT_TYPE },
      data: form ?? (call.method === 'POST' ? (call.data ?? {}) : undefined),
      responseType: call.responseType,
      extra: { [DOMAIN_NAME_KEY]: call.role ?? ServiceUrl.docsBaseUrl, ...call.extra },
    });
    return reply.data;
  }

  /** The documents login; the token arrives as the cookie "UK". */
  async auth(rsaAuthData: string): Promise<void> {
    // The credentials go in the form body, not in the query. The reply body is dropped, so there
    // is nothing to parse as JSON here.
    await this.fetch({
      method: 'POST',
      path: '/auth/rsaAuth',
      form: { rsaAuthData, systemId: DOCUMENTS_SYSTEM_ID, applicationId: APPLICATION_ID },
      responseType: 'plain',
    });
  }

  /**
   * The path is taken as a single segment: "a/b" would go out as "a%2Fb", so a journal path of
   * several levels cannot be passed in.
   */
  async getDocuments(
    path: string,
    request: ElectronicDocumentsRequest,
  ): Promise<ElectronicDocumentsResponse> {
    return ElectronicDocumentsResponse.fromJson(
      await this.fetch({ method: 'POST', path: `/journal/v2/${segment(path)}`, data: request.toJson() }),
    );
  }

  async getDocumentsFromBank(): Promise<ElectronicDocumentsResponse> {
    return ElectronicDocumentsResponse.fromJson(
      await this.fetch({ method: 'GET', path: '/journal/v2/from-bank' }),
    );
  }

  /**
   * Shared by the journal actions, which differ only in path and query. There is no body to give,
   * so fetch sends {}. Callers must escape ids before building the path, as it is used here
   * unchanged.
   */
  private async operation(
    path: string,
    query?: Record<string, string>,
  ): Promise<ElectronicDocumentOperationResponse> {
    return ElectronicDocumentOperationResponse.fromJson(await this.fetch({ method: 'POST', path, query }));
  }

  approveDocument(id: string, okpo: string): Promise<ElectronicDocumentOperationResponse> {
    return this.operation(`/journal/v2/approve/${segment(id)}`, { okpo });
  }

  rejectDocument(id: string, okpo: string): Promise<ElectronicDocumentOperationResponse> {
    return this.operation(`/journal/v2/reject/${segment(id)}`, { okpo });
  }

  sendWithoutSignDocument(id: string, okpo: string): Promise<ElectronicDocumentOperationResponse> {
    return this.operation(`/journal/v2/send-for-preview/${segment(id)}`, { okpo });
  }

  /** Unlike the other actions, delete names no company. */
  removeDocument(id: string): Promise<ElectronicDocumentOperationResponse> {
    return this.operation(`/journal/v2/delete/${segment(id)}`);
  }

  async createInvoice(request: CreateInvoiceRequest): Promise<CreateInvoiceResponse> {
    return CreateInvoiceResponse.fromJson(
      await this.fetch({ method: 'POST', path: '/loader/v2/create', data: request.toJson() }),
    );
  }

  /**
   * Takes the same body as createInvoice, but the reply is read as an operation result, not as a
   * CreateInvoiceResponse.
   */
  async editInvoice(id: string, request: CreateInvoiceRequest): Promise<ElectronicDocumentOperationResponse> {
    return ElectronicDocumentOperationResponse.fromJson(
      await this.fetch({ method: 'POST', path: `/loader/v2/edit/${segment(id)}`, data: request.toJson() }),
    );
  }

  /**
   * The filter travels in the body and the company in the query; the reply has the same shape as
   * the journal's, so both lists can be handled alike.
   */
  async getDocumentsFromBudget(
    request: ElectronicDocumentsBudgetRequest,
    okpo: string,
  ): Promise<ElectronicDocumentsResponse> {
    return ElectronicDocumentsResponse.fromJson(
      await this.fetch({
        method: 'POST',
        path: '/journal/v2/budget',
        query: { okpo },
        data: request.toJson(),
      }),
    );
  }

  async getTaxServices(year: number, okpo: string): Promise<ElectronicDocumentTaxResponse[]> {
    return ElectronicDocumentTaxResponse.listFromJson(
      await this.fetch({ method: 'GET', path: '/journal/v2/get_budget_csti', query: { year, okpo } }),
    );
  }

  addPayment(
    request: ElectronicDocumentsAddPaymentRequest,
    okpo: string,
  ): Promise<ElectronicDocumentOperationResponse> {
    // fromJson is passed on detached from its class, so it has to work without "this". The method
    // is not async either: an exception from request.toJson() is thrown at the call itself instead
    // of rejecting the promise.
    return this.fetch({
      method: 'POST',
      path: '/journal/v2/budget/add_payment',
      query: { okpo },
      data: request.toJson(),
    }).then(ElectronicDocumentOperationResponse.fromJson);
  }

  /**
   * Here okpo travels in the form body with the other fields, unlike the actions above that put it
   * in the query.
   */
  async paymentCreated(
    id: string,
    paymentRef: string,
    okpo: string,
    senderOkpo: string,
  ): Promise<ElectronicDocumentOperationResponse> {
    return ElectronicDocumentOperationResponse.fromJson(
      await this.fetch({
        method: 'POST',
        path: `/journal/v2/payment-created/${segment(id)}`,
        form: { paymentRef, okpo, senderOkpo },
      }),
    );
  }

  async getPayment(id: string): Promise<ElectronicDocumentPaymentResponse> {
    const r = JsonReader.of(
      await this.fetch({ method: 'GET', path: `/journal/v2/payment-info/${segment(id)}` }),
      'paymentInfo',
    );
    return {
      invoiceId: r.string('invoiceId'),
      details: r.object('details', (details) =>
        Object.fromEntries(details.keys().map((key) => [key, details.raw(key)])),
      ),
    };
  }

  /**
   * A read made as a POST; with no data given, the body is {}.
   */
  async getDocumentDetails(id: string): Promise<ElectronicDocumentDetailsResponse> {
    return ElectronicDocumentDetailsResponse.fromJson(
      await this.fetch({ method: 'POST', path: `/journal/v2/get-doc/${segment(id)}` }),
    );
  }

  /** The PDF byte for byte. */
  async getDocumentPdf(id: string, okpo: string): Promise<Uint8Array> {
    const bytes = await this.fetch({
      method: 'GET',
      path: `/journal/v2/pdf/${segment(id)}`,
      query: { okpo },
      responseType: 'bytes',
    });
    // The cast checks nothing at run time. It relies on responseType 'bytes' above making the
    // client deliver a Uint8Array, so the two must change together.
    return bytes as Uint8Array;
  }

  /**
   * The request supplies toForm rather than toJson because this call sends its fields urlencoded.
   */
  async getDocumentNumber(
    request: ElectronicDocumentsDocNumberRequest,
  ): Promise<ElectronicDocumentDocNumberResponse> {
    return ElectronicDocumentDocNumberResponse.fromJson(
      await this.fetch({ method: 'POST', path: '/journal/v2/last-edi-number', form: request.toForm() }),
    );
  }

  async getBudgetDocument(id: string, okpo: string): Promise<ElectronicDocumentBudgetResponse> {
    return ElectronicDocumentBudgetResponse.fromJson(
      await this.fetch({
        method: 'GET',
        path: `/journal/v2/get_budget_journal_data/${segment(id)}`,
        query: { okpo },
      }),
    );
  }

  /**
   * The one call that leaves the documents host: role switches the base URL to v3BaseUrl. It
   * returns a list, so the caller has to cope with no bank or several.
   */
  async getBankName(mfo: string): Promise<BankResponse[]> {
    return BankResponse.listFromJson(
      await this.fetch({
        method: 'GET',
        path: `/api/payments/mfo/${segment(mfo)}`,
        role: ServiceUrl.v3BaseUrl,
      }),
    );
  }

  /** The back-end labels this answer as text; it is read as JSON all the same. */
  async sendSignedDocToRecipient(id: string, okpo: string): Promise<ElectronicDocumentOperationResponse> {
    // The id goes in the query, so it is not passed through segment. The content type is set in
    // extra, not in the request's headers, and the body is the default {}.
    return ElectronicDocumentOperationResponse.fromJson(
      await this.fetch({
        method: 'POST',
        path: '/loader/v2/sendSignedDocToRecipient',
        query: { id, okpo },
        extra: { [CONTENT_TYPE_HEADER_KEY]: 'application/json' },
      }),
    );
  }
}
