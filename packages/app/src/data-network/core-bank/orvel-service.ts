/*
 * Describes each endpoint of the core bank back-end and parses its reply into a response model.
 * Calls take one of three ways: `fetch` returns the decoded body, `send` ignores it, and the
 * requests built by the first-screen helpers go straight to the client. Whether an absent field or
 * an unusual status is acceptable is left to the repository above. Endpoints are given relative to
 * a `ServiceUrl` role that travels with the request.
 */
import { CompaniesResponse, CompanyResponse } from '../company/company-response';
import { BalanceResponse } from '../core/balance-response';
import { BankNameResponse, QuillonAuthDataResponse, ServerTimeResponse } from '../core/core-responses';
import { CurrencyRatesResponse } from '../core/currency-rates-response';
import { JsonFormatException, JsonReader, textValue } from '../core/json-reader';
import { InitDataResponse } from '../core/user-response';
import type { HttpClient } from '../http/http-client';
import { DOMAIN_NAME_KEY, type QueryValue } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import { AcskSettingsResponse, NewsPreviewResponse, NewsResponse } from './news-responses';
import { bankCodeSegment, pathSegment } from './path-segment';
import {
  balanceRequest,
  companiesRequest,
  currencyRatesRequest,
  signSchemeRequest,
  type CompaniesRequestBody,
  type CompanyInfoRequestBody,
  type CompanySignSchemeRequestBody,
} from './first-screen-requests';

export {
  CompaniesAction,
  CompaniesRequestBody,
  CompanyInfoRequestBody,
  CompanySignSchemeRequestBody,
} from './first-screen-requests';

export class SearchCompaniesRequest {
  constructor(
    readonly action: string | null,
    readonly candidates: boolean | null,
    readonly limit: number | null,
    readonly offset: number | null,
    readonly searchString: string | null,
  ) {}
  /**
   * Null fields stay in the object and are sent as JSON null, unlike null query entries, which the
   * client drops. Only the search text changes its name, to `search_string`.
   */
  toJson(): Record<string, unknown> {
    return {
      action: this.action,
      candidates: this.candidates,
      limit: this.limit,
      offset: this.offset,
      search_string: this.searchString,
    };
  }
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * Reads a reply that is a bare JSON list. Each item gets a path with its index, such as
 * `bankName[0]`, so that an error can name the entry. One unreadable item fails the whole list,
 * while an empty list is accepted and gives an empty array.
 */
function listOf<T>(json: unknown, what: string, read: (item: unknown, path: string) => T): T[] {
  if (!Array.isArray(json)) throw new JsonFormatException(`${what}: expected a list`);
  return json.map((item, index) => read(item, `${what}[${index}]`));
}

/**
 * The core bank back-end. It only builds requests and reads replies: failures reach the caller as the
 * HTTP client gives them. Path segments built from data are percent-encoded; a bank code must be six digits.
 */
export class OrvelService {
  constructor(private readonly client: HttpClient) {}

  /**
   * The result is `unknown` on purpose: each caller has to pass it through a `fromJson` or
   * `listOf` before using a field. The role goes into `extra` under `DOMAIN_NAME_KEY`, and with
   * `v3BaseUrl` the path `/api/server_time` reaches the bank as `/v3/api/server_time`.
   */
  private async fetch(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    role: ServiceUrl,
    init: {
      query?: Record<string, QueryValue | null | undefined>;
      data?: unknown;
      headers?: Record<string, string>;
    } = {},
  ): Promise<unknown> {
    const reply = await this.client.request({
      method,
      path,
      queryParameters: init.query,
      data: init.data,
      headers: init.headers ?? {},
      extra: { [DOMAIN_NAME_KEY]: role },
    });
    return reply.data;
  }

  /** A call whose reply is not used: its body is taken as text and never parsed, so its form cannot fail it. */
  private async send(
    method: 'POST' | 'DELETE',
    path: string,
    init: { query: Record<string, string>; data?: unknown; headers?: Record<string, string> },
  ): Promise<void> {
    // Nothing is returned, so success means just that the client did not throw. Callers cannot
    // choose a role here; these calls go to `v3BaseUrl`.
    await this.client.request({
      method,
      path,
      queryParameters: init.query,
      data: init.data,
      headers: init.headers ?? {},
      responseType: 'plain',
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.v3BaseUrl },
    });
  }

  async getServerTime(): Promise<ServerTimeResponse> {
    return ServerTimeResponse.fromJson(await this.fetch('GET', '/api/server_time', ServiceUrl.v3BaseUrl));
  }

  async getInitData(): Promise<InitDataResponse> {
    return InitDataResponse.fromJson(await this.fetch('GET', '/api/init_data', ServiceUrl.v3BaseUrl));
  }

  async getCompanyInfo(body: CompanyInfoRequestBody, companyId: string): Promise<CompanyResponse[]> {
    // Company info, pages and search share this endpoint, and the `action` in the body tells them
    // apart. This one answers a bare list, whereas the other two answer an object with `Links`.
    const json = await this.fetch('POST', '/api/companies/v3', ServiceUrl.v3BaseUrl, {
      query: { company_id: companyId },
      data: body.toJson(),
    });
    return listOf(json, 'companyInfo', (item, path) => CompanyResponse.fromJson(item, path));
  }

  async getCompanies(body: CompaniesRequestBody): Promise<CompaniesResponse> {
    // Path and role come ready made from `companiesRequest`, so a change of endpoint has to be
    // made there as well as in the two calls here that spell it out.
    return CompaniesResponse.fromJson((await this.client.request(companiesRequest(body))).data);
  }

  async searchCompanies(body: SearchCompaniesRequest): Promise<CompaniesResponse> {
    return CompaniesResponse.fromJson(
      await this.fetch('POST', '/api/companies/v3', ServiceUrl.v3BaseUrl, { data: body.toJson() }),
    );
  }

  async getCompanySignScheme(
    body: CompanySignSchemeRequestBody,
    companyId: string,
  ): Promise<Map<string, string>> {
    const json = (await this.client.request(signSchemeRequest(body, companyId))).data;
    // The keys of this reply are data, not fixed field names, so the whole object is read as text
    // pairs and the repository's mapper gives them their meaning.
    return JsonReader.of(json, 'signScheme').entries(textValue);
  }

  /**
   * The first id goes into the path and the second into the query; the repository passes the same
   * value for both.
   */
  async getBalance(companyId: string, companyIdQuery: string): Promise<BalanceResponse> {
    return BalanceResponse.fromJson(
      (await this.client.request(balanceRequest(companyId, companyIdQuery))).data,
    );
  }

  async getSettingsAcsk(): Promise<AcskSettingsResponse> {
    return AcskSettingsResponse.fromJson(
      await this.fetch('GET', '/mobile/settingsAcsk.json', ServiceUrl.v3BaseUrl),
    );
  }

  async qlnauth(companyId: string): Promise<QuillonAuthDataResponse> {
    return QuillonAuthDataResponse.fromJson(
      await this.fetch('GET', '/api/me/qlnauth', ServiceUrl.v3BaseUrl, { query: { company_id: companyId } }),
    );
  }

  /**
   * The client reports the redirect that ends a successful authorisation as a failure, so the
   * caller must catch it and check the status.
   */
  async matrixAuth(companyId: string, authData: string, systemId: string): Promise<void> {
    await this.send('POST', '/matrix/api/matrix/auth', {
      query: { company_id: companyId },
      data: new URLSearchParams({ qlnauth_data: authData, systemId }).toString(),
      headers: { 'content-type': FORM_CONTENT_TYPE },
    });
  }

  async deleteMeFromSomeCompany(role: string, companyId: string): Promise<void> {
    // A role that cannot form a path segment throws here, before the request is made.
    const path = `/matrix/api/matrix/persons/deleteMeFromSomeCompany/${pathSegment(role, 'role')}`;
    await this.send('DELETE', path, { query: { company_id: companyId } });
  }

  /**
   * An invalid code makes the returned promise reject rather than throwing at the call, because
   * the check runs inside an async method. No request is sent in that case.
   */
  async getBankName(bankCode: string): Promise<BankNameResponse[]> {
    const json = await this.fetch(
      'GET',
      `/api/payments/mfo/${bankCodeSegment(bankCode)}`,
      ServiceUrl.v3BaseUrl,
    );
    return listOf(json, 'bankName', (item, path) => BankNameResponse.fromJson(item, path));
  }

  async sortCompany(body: ReadonlyMap<string, string>, companyId: string): Promise<void> {
    await this.send('POST', '/api/sort_company/v2', {
      query: { company_id: companyId },
      data: Object.fromEntries(body),
    });
  }

  async getAllNews(
    limit: number | null,
    type: string | null,
    paginationId: string | null,
    lang: string | null,
  ): Promise<NewsPreviewResponse[]> {
    // The HTTP client drops the entries whose value is null.
    const json = await this.fetch('GET', '/api/news', ServiceUrl.v3BaseUrl, {
      query: { limit, type, paginationId, lang },
    });
    return listOf(json, 'news', (item, path) => NewsPreviewResponse.fromJson(item, path));
  }

  async getNewsItem(id: number | string, lang: string): Promise<NewsResponse> {
    // Both values are checked and encoded separately, so neither can add a path step: id 3 and
    // language `ua` give `/api/news/3/ua`.
    const path = `/api/news/${pathSegment(String(id), 'news id')}/${pathSegment(lang, 'language')}`;
    return NewsResponse.fromJson(await this.fetch('GET', path, ServiceUrl.v3BaseUrl));
  }

  async getCurrencyRates(): Promise<CurrencyRatesResponse> {
    return CurrencyRatesResponse.fromJson((await this.client.request(currencyRatesRequest())).data);
  }
}
