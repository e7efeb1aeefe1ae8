import { pathSegment } from '../core-bank/path-segment';
import type { HttpClient } from '../http/http-client';
import { companyIdQuery, DOMAIN_NAME_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import { AccountBalanceResponse } from './account-response';

const ON_V3 = { [DOMAIN_NAME_KEY]: ServiceUrl.v3BaseUrl };

/** Single account balances. */
export class BalanceService {
  constructor(private readonly client: HttpClient) {}

  async getAccountBalance(iban: string, companyId: string | undefined): Promise<AccountBalanceResponse> {
    const reply = await this.client.get(`/api/balance/${pathSegment(iban, 'IBAN')}`, {
      queryParameters: companyIdQuery(companyId),
      extra: ON_V3,
    });
    return AccountBalanceResponse.fromJson(reply.data);
  }
}
