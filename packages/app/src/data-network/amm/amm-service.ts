/*
 * Sends the login and the account-closing requests over HTTP and parses each reply body into a
 * response object. Each call names its back-end through `extra`, and a failure of the HTTP client
 * passes to the caller unchanged. The authorisation client runs `auth` when it holds no valid
 * authorisation; the closing calls rely on that having happened.
 */
import type { AmmAuthApi } from '../auth/module-auth-apis';
import type { HttpClient } from '../http/http-client';
import { companyIdQuery, CONTENT_TYPE_HEADER_KEY, DOMAIN_NAME_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import {
  AmmAuthRequest,
  type CreateRequestToCloseAccountRequest,
  type GenerateRequestFileRequest,
} from './amm-requests';
import { AmmAuthResponse, CloseAccountFileResponse, RequestGeneratingFileResponse } from './amm-responses';

const ON_AMM = { [DOMAIN_NAME_KEY]: ServiceUrl.ammBaseUrl };
/** The back-end labels its JSON as another content type. */
const FORCE_JSON = { [CONTENT_TYPE_HEADER_KEY]: 'application/json' };

/** The account-management back-end: its login and the account-closing calls. */
export class AmmService implements AmmAuthApi {
  constructor(private readonly client: HttpClient) {}

  async auth(data: string): Promise<AmmAuthResponse> {
    const reply = await this.client.post('/api/auth', {
      data: new AmmAuthRequest(data).toJson(),
      extra: { ...ON_AMM, ...FORCE_JSON },
    });
    return AmmAuthResponse.fromJson(reply.data);
  }

  /** Succeeds when the account may be closed; its answer says nothing more. */
  async getPredictionToCloseAccount(
    companyId: string | undefined,
    account: string,
  ): Promise<AmmAuthResponse> {
    // An empty account is passed as undefined, not as an empty `account` value; any other text
    // goes out as it is.
    const reply = await this.client.get('/api/pred/close', {
      queryParameters: { ...companyIdQuery(companyId), account: account === '' ? undefined : account },
      extra: ON_AMM,
    });
    return AmmAuthResponse.fromJson(reply.data);
  }

  async createRequestToCloseAccount(
    request: CreateRequestToCloseAccountRequest,
  ): Promise<RequestGeneratingFileResponse> {
    // Unlike the other closing calls, this one adds no company id to the query; the body holds
    // just what the request object writes.
    const reply = await this.client.post('/api/order/close/new', { data: request.toJson(), extra: ON_AMM });
    return RequestGeneratingFileResponse.fromJson(reply.data);
  }

  async generateRequestFileToCloseAccount(
    companyId: string | undefined,
    request: GenerateRequestFileRequest,
  ): Promise<RequestGeneratingFileResponse> {
    // One path serves two verbs: this POST asks for the document with the order id in the body,
    // while `getCloseAccountPdf` reads it by GET with the id in the query.
    const reply = await this.client.post('/api/order/close/file', {
      queryParameters: companyIdQuery(companyId),
      data: request.toJson(),
      extra: ON_AMM,
    });
    return RequestGeneratingFileResponse.fromJson(reply.data);
  }

  async getCloseAccountPdf(id: number, companyId: string | undefined): Promise<CloseAccountFileResponse> {
    const reply = await this.client.get('/api/order/close/file', {
      queryParameters: { id, ...companyIdQuery(companyId) },
      extra: { ...ON_AMM, ...FORCE_JSON },
    });
    // `data` stays undefined when the reply has none, so success here does not prove that a
    // document exists.
    return CloseAccountFileResponse.fromJson(reply.data);
  }
}
