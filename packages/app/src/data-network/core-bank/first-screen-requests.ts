import { DOMAIN_NAME_KEY, type RequestInit } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import { pathSegment } from './path-segment';

/**
 * The requests of the main screen's start (the rates, the companies' first page, a company's sign scheme and
 * its balance), as the core bank service sends them and as the page's first code sends them ahead of it.
 * This module imports little, since the page's first chunk holds it.
 */

/** The actions of the companies endpoint. */
export const CompaniesAction = Object.freeze({
  companyInfo: 'company_info',
  signScheme: 'signscheme',
  companies: 'companies',
  searchLinks: 'search_links',
} as const);

/** Body of the company info and of the sign scheme request: every key written, also when null. */
export class CompanyInfoRequestBody {
  constructor(readonly action: string | null) {}
  toJson(): Record<string, unknown> {
    return { action: this.action };
  }
}

export class CompanySignSchemeRequestBody extends CompanyInfoRequestBody {}

export class CompaniesRequestBody {
  constructor(
    readonly action: string | null,
    readonly limit: number | null,
    readonly offset: number | null,
  ) {}
  toJson(): Record<string, unknown> {
    return { action: this.action, limit: this.limit, offset: this.offset };
  }
}

export const COMPANIES_PATH = '/api/companies/v3';

const on = (role: ServiceUrl) => ({ [DOMAIN_NAME_KEY]: role });

export function currencyRatesRequest(): RequestInit {
  return {
    method: 'GET',
    path: '/v3/api/1/info/currency/get',
    headers: {},
    extra: on(ServiceUrl.authBaseUrl),
  };
}

export function companiesRequest(body: CompaniesRequestBody): RequestInit {
  return {
    method: 'POST',
    path: COMPANIES_PATH,
    data: body.toJson(),
    headers: {},
    extra: on(ServiceUrl.v3BaseUrl),
  };
}

export function signSchemeRequest(body: CompanySignSchemeRequestBody, companyId: string): RequestInit {
  return {
    method: 'POST',
    path: COMPANIES_PATH,
    queryParameters: { company_id: companyId },
    data: body.toJson(),
    headers: {},
    extra: on(ServiceUrl.v3BaseUrl),
  };
}

export function balanceRequest(companyId: string, companyIdQuery: string): RequestInit {
  return {
    method: 'GET',
    path: `/api/v2/balance/${pathSegment(companyId, 'company id')}`,
    queryParameters: { company_id: companyIdQuery },
    headers: {},
    extra: on(ServiceUrl.v3BaseUrl),
  };
}
