/*
 * Translates typed market-place requests into HTTP calls and replies back into typed values. The
 * `extra` entry of each call names the base URL, which is how one client serves both the market
 * place and the core service. Calls whose reply matters parse it with the readers of the models
 * module; the others ask for plain text and drop the reply.
 */
import type { HttpClient } from '../http/http-client';
import { DOMAIN_NAME_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import type { AuthServiceRequest } from '../auth/auth-service';
import type { MarketPlaceAuthApi } from '../auth/module-auth-apis';
import {
  readCompanyActionsMenu,
  readCreateTokenResponse,
  writeCompanyActionsMenu,
  writeSetReviewRequest,
  type CompanyActionResponse,
  type CreateTokenRequest,
  type CreateTokenResponse,
  type LeaveCommentRequest,
  type TransferConfidentialDataRequest,
} from './market-place-models';
import { readGetReviewResponse, type GetReviewResponse } from './get-review-response';

/**
 * Passed with the market-place calls; with this base URL "/mpma/auth" reaches the bank as
 * "/market_place/mpma/auth".
 */
const MARKET_PLACE = { [DOMAIN_NAME_KEY]: ServiceUrl.marketPlaceBaseUrl };

/** The market-place back-end and the review comment call of the core service. No error handling, no state. */
export class MarketPlaceService implements MarketPlaceAuthApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * Part of the login itself: the authorisation client is given this service and uses it as its
   * `MarketPlaceAuthApi`.
   */
  async auth(request: AuthServiceRequest): Promise<void> {
    await this.send('/mpma/auth', request.toJson());
  }

  /** The menu entries; undefined when the reply has no "menu". */
  async getCompanyActions(): Promise<CompanyActionResponse[] | undefined> {
    const reply = await this.client.get('/mpma/get_menu_str', { extra: MARKET_PLACE });
    return readCompanyActionsMenu(reply.data);
  }

  async setCompanyActions(menu: readonly CompanyActionResponse[]): Promise<void> {
    await this.send('/mpma/set_menu_str', writeCompanyActionsMenu(menu));
  }

  async getReview(): Promise<GetReviewResponse> {
    const reply = await this.client.get('/mpma/get_rating', { extra: MARKET_PLACE });
    return readGetReviewResponse(reply.data);
  }

  async setReview(request: { readonly enabled?: boolean | null; readonly rating?: string }): Promise<void> {
    await this.send('/mpma/add_rating', writeSetReviewRequest(request));
  }

  /**
   * A need for consent arrives as an ordinary reply with a "code", not as an HTTP error, so the
   * caller has to look at the code before using the token.
   */
  async createToken(request: CreateTokenRequest): Promise<CreateTokenResponse> {
    const reply = await this.client.post('/mpma/move_2_browser/create_token', {
      data: request.toJson(),
      extra: MARKET_PLACE,
    });
    return readCreateTokenResponse(reply.data);
  }

  async transferConfidentialData(request: TransferConfidentialDataRequest): Promise<void> {
    await this.send('/mpma/move_2_browser/transfer_confidential_data', request.toJson());
  }

  async leaveComment(request: LeaveCommentRequest): Promise<void> {
    // The v3 base URL makes this "/v3/api/v2/leavecomment", outside the market place.
    await this.client.post('/api/v2/leavecomment', {
      data: request.toJson(),
      responseType: 'plain',
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.v3BaseUrl },
    });
  }

  /** A market-place call whose reply the module does not read: any body is accepted. */
  private async send(path: string, body: unknown): Promise<void> {
    await this.client.post(path, { data: body, responseType: 'plain', extra: MARKET_PLACE });
  }
}
