import type { Interceptor } from '../http-client';
import { requestUri, withQuery, type RequestOptions } from '../request-options';
import type { RoleHostCheck } from './base-interceptor';

export const COMPANY_ID_QUERY = 'company_id';

/** What the interceptor reads of `CompanyInteractor`: the current company, null when none is chosen. */
export interface CurrentCompany {
  readonly company: { readonly id: string } | null;
}

/** The current company as "company_id", unless the caller set one; never to hosts outside the roles. */
export class CompanyIdInterceptor implements Interceptor {
  readonly name = 'CompanyIdInterceptor';
  constructor(
    private readonly companies: CurrentCompany,
    private readonly isRoleHost: RoleHostCheck,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    const company = this.companies.company;
    if (company === null || Object.hasOwn(options.queryParameters, COMPANY_ID_QUERY)) return options;
    if (requestUri(options).searchParams.has(COMPANY_ID_QUERY) || !this.isRoleHost(requestUri(options)))
      return options;
    return withQuery(options, COMPANY_ID_QUERY, company.id);
  }
}
