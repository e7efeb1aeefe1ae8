import { Duration } from '../http/duration';
import type { HttpClient } from '../http/http-client';
import { companyIdQuery, DOMAIN_NAME_KEY, TIMEOUT_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import { AccountsListResponse } from './account-response';

const ACCOUNTS_PATH = '/api/accounts/v2';
/** The list with closed accounts can take the back-end long to build. */
const ALL_ACCOUNTS_TIMEOUT = Duration.seconds(60);
const ON_V3 = { [DOMAIN_NAME_KEY]: ServiceUrl.v3BaseUrl };

/** The accounts back-end. Failures reach the caller as the HTTP client gives them. */
export class AccountsService {
  constructor(private readonly client: HttpClient) {}

  /** Every account of the current company, closed ones included. */
  async getAccounts(): Promise<AccountsListResponse> {
    const reply = await this.client.get(ACCOUNTS_PATH, {
      queryParameters: { add_closed: true },
      extra: { ...ON_V3, [TIMEOUT_KEY]: ALL_ACCOUNTS_TIMEOUT },
    });
    return AccountsListResponse.fromJson(reply.data);
  }

  async getAccountsByCompanyId(companyId: string | undefined): Promise<AccountsListResponse> {
    const reply = await this.client.get(ACCOUNTS_PATH, {
      queryParameters: companyIdQuery(companyId),
      extra: ON_V3,
    });
    return AccountsListResponse.fromJson(reply.data);
  }

  /** Renames the account and answers the fresh list. */
  async changeAccountName(
    companyId: string | undefined,
    iban: string,
    label: string,
  ): Promise<AccountsListResponse> {
    const reply = await this.client.post(`${ACCOUNTS_PATH}/label`, {
      queryParameters: companyIdQuery(companyId),
      data: { account_number: iban, account_label: label },
      extra: ON_V3,
    });
    return AccountsListResponse.fromJson(reply.data);
  }
}
