import type { TemplatesAuthApi, TemplatesAuthResponse } from '../auth/module-auth-apis';
import { JsonReader } from '../core/json-reader';
import type { HttpClient } from '../http/http-client';
import { DOMAIN_NAME_KEY } from '../http/request-options';
import { pathSegment } from '../core-bank/path-segment';
import { ServiceUrl } from '../urls/service-url';
import { TemplateCreateResponse, TemplatesDataResponse, TemplatesResponse } from './templates-models';

const EXTRA = { [DOMAIN_NAME_KEY]: ServiceUrl.templatesBaseUrl };

/**
 * The payment templates back-end on the `templatesBaseUrl` role, with its own login. Replies are read
 * strictly; failures reach the caller as the HTTP client gives them.
 */
export class TemplatesService implements TemplatesAuthApi {
  constructor(private readonly client: HttpClient) {}

  /** The module login; the back-end sets the cookie "TPM_UK" and names the client id. */
  async auth(data: string): Promise<TemplatesAuthResponse> {
    const reply = await this.client.post('/tpm/auth', { data: { auth_data: data }, extra: EXTRA });
    const json = JsonReader.of(reply.data, 'templates auth');
    return { clientId: json.string('client_id'), errorCode: json.string('errorcode') };
  }

  /** One page; "page" counts from 1, and no search text sends no "searchData" at all. */
  async getAllTemplate(
    pageSize: string,
    page: number,
    listType: string,
    search?: string,
  ): Promise<TemplatesDataResponse> {
    const reply = await this.client.get(`/tpm/list/${pathSegment(listType, 'list type')}`, {
      queryParameters: { start: page, rows: pageSize, searchData: search },
      extra: EXTRA,
    });
    return TemplatesDataResponse.fromJson(reply.data);
  }

  async createTemplate(template: TemplatesResponse): Promise<TemplateCreateResponse> {
    const reply = await this.client.post('/tpm/create', {
      data: TemplatesResponse.toJson(template),
      extra: EXTRA,
    });
    return TemplateCreateResponse.fromJson(reply.data);
  }
}
