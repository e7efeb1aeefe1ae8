/*
 * Maps each acquiring operation to one HTTP request and a typed reply. A typed request is first
 * turned into its JSON form by `acquiringRequestJson`, then `send` adds the back-end's address key
 * and returns the untyped body, which `acquiringReplies` checks and types. The receipt and the
 * repayment are the exceptions: they ask for plain text and skip the reply readers. Login does not
 * pass through `send` at all but goes to the separate auth API.
 */
import type { AcquiringAuthApi, AcquiringAuthResponse } from '../auth/module-auth-apis';
import type { HttpClient } from '../http/http-client';
import { DOMAIN_NAME_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import {
  acquiringReplies,
  acquiringRequestJson,
  type AcquiringCompensationsDetailsRequest,
  type AcquiringCompensationsRequest,
  type AcquiringGetPrintExcelRequest,
  type AcquiringPrintRecipeRequest,
  type AcquiringRepayPaymentRequest,
  type AcquiringTerminalsRequest,
  type AcquiringTransactionsDetailsRequest,
  type AcquiringTransactionsRequest,
} from './acquiring-models';

/**
 * How the body is to be read: "json" is the default, "plain" asks for the text as it came.
 */
type ResponseType = 'json' | 'plain';

/**
 * The acquiring back-end on `acquiringBaseUrl`. It only builds requests and reads replies: failures reach
 * the caller as the HTTP client reports them, and a reply of the wrong shape fails with
 * `JsonFormatException`. The "X-CSRF-Token" and "Token" headers are the acquiring interceptor's.
 */
export class AcquiringService {
  constructor(
    private readonly client: HttpClient,
    /** The landed login call, which this service's `getAuth` is. */
    private readonly authApi: AcquiringAuthApi,
  ) {}

  /**
   * The single way out for the requests built here. It returns `unknown` on purpose: the body has
   * not been checked yet, so a caller must pass it through a reader or convert it itself.
   */
  private async send(
    method: 'GET' | 'POST',
    path: string,
    data?: unknown,
    responseType: ResponseType = 'json',
  ): Promise<unknown> {
    // `responseType` is included only for "plain"; for "json" the key is absent and the client's
    // own default applies. The path is relative, and the entry in `extra` tells the HTTP layer
    // which back-end it belongs to.
    const reply = await this.client.request({
      method,
      path,
      data,
      ...(responseType === 'plain' ? { responseType: 'plain' as const } : {}),
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.acquiringBaseUrl },
    });
    return reply.data;
  }

  getAuth(): Promise<AcquiringAuthResponse> {
    return this.authApi.getAuth();
  }

  async getShopsList() {
    return acquiringReplies.shops(await this.send('GET', '/acquiring/api/stores/list'));
  }

  async getAccountsList() {
    return acquiringReplies.accounts(await this.send('GET', '/acquiring/api/accounts/list'));
  }

  /**
   * The path ends in a slash, as the compensation details path does, while the other paths have
   * none. Paths are passed on exactly as written, so the difference has to be kept.
   */
  async getTerminals(request: AcquiringTerminalsRequest) {
    return acquiringReplies.terminals(
      await this.send('POST', '/acquiring/api/terminals/', acquiringRequestJson.terminals(request)),
    );
  }

  async getTotalTransactions(request: AcquiringTransactionsRequest) {
    return acquiringReplies.transactionsTotal(
      await this.send(
        'POST',
        '/acquiring/api/transactions/total',
        acquiringRequestJson.transactions(request),
      ),
    );
  }

  async getTotalCompensations(request: AcquiringCompensationsRequest) {
    return acquiringReplies.compensationsTotal(
      await this.send(
        'POST',
        '/acquiring/api/compensations/total',
        acquiringRequestJson.compensations(request),
      ),
    );
  }

  /**
   * Both details calls use the same reader; the text in the second argument is what distinguishes
   * them there.
   */
  async getTransactionsDetails(request: AcquiringTransactionsDetailsRequest) {
    return acquiringReplies.details(
      await this.send(
        'POST',
        '/acquiring/api/transactions/details',
        acquiringRequestJson.transactionsDetails(request),
      ),
      'transactions details',
    );
  }

  async getCompensationsDetails(request: AcquiringCompensationsDetailsRequest) {
    return acquiringReplies.details(
      await this.send(
        'POST',
        '/acquiring/api/compensations/details/',
        acquiringRequestJson.compensationsDetails(request),
      ),
      'compensations details',
    );
  }

  /** The receipt PDF as standard Base64 text, exactly as sent (not unwrapped from JSON). */
  async getPrintRecipe(request: AcquiringPrintRecipeRequest): Promise<string> {
    // Asking for "plain" keeps the client from treating the Base64 text as JSON.
    const text = await this.send(
      'POST',
      '/acquiring/api/print/recipe',
      acquiringRequestJson.printRecipe(request),
      'plain',
    );
    // A null or absent body gives an empty text; without the fallback, `String` would produce the
    // word "null" or "undefined".
    return String(text ?? '');
  }

  async getPrintExcel(request: AcquiringGetPrintExcelRequest) {
    return acquiringReplies.printExcel(
      await this.send('POST', '/acquiring/api/print/excel', acquiringRequestJson.printExcel(request)),
    );
  }

  /** The reply's body is not read. */
  async repayPayment(request: AcquiringRepayPaymentRequest): Promise<void> {
    // Awaited so that a failed request rejects this promise. The body is requested as plain text,
    // so it need not be valid JSON.
    await this.send('POST', '/acquiring/api/repayment/repay', acquiringRequestJson.repay(request), 'plain');
  }
}
