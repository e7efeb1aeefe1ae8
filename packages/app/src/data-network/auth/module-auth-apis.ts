import { Token } from '../../core/token';
import { JsonReader } from '../core/json-reader';
import type { HttpClient } from '../http/http-client';
import { CONTENT_TYPE_HEADER_KEY, DOMAIN_NAME_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import type { AuthServiceRequest } from './auth-service';

/*
 * The module-login calls of each back-end, as narrow ports: the feature service clients of those back-ends
 * carry the same methods, so either may be handed to an authorisation client.
 */

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const SYSTEM_ID = 'qlnv3';
const APPLICATION_ID = 'mobile';
/** These back-ends answer JSON under another content type. */
const FORCE_JSON = { [CONTENT_TYPE_HEADER_KEY]: 'application/json' };

function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export interface ElectronicDocumentsAuthApi {
  /** The back-end sets the cookie "UK". */
  auth(data: string): Promise<void>;
}

/** The documents service, once the documents feature has registered it. */
export const ElectronicDocumentsAuthApi = new Token<ElectronicDocumentsAuthApi>('ElectronicDocumentsAuthApi');

export interface InquiriesAuthResponse {
  readonly cid?: string;
  readonly sCusType?: string;
  readonly eMail?: string;
}

export interface InquiriesAuthApi {
  auth(data: string): Promise<InquiriesAuthResponse>;
}

export interface AmmAuthResponse {
  readonly userContacts?: { readonly email?: string; readonly phone?: string };
}

/** `AmmService` carries it. */
export interface AmmAuthApi {
  auth(data: string): Promise<AmmAuthResponse>;
}

export interface MarketPlaceAuthApi {
  /** The back-end sets the cookie "MPMA_UK". */
  auth(request: AuthServiceRequest): Promise<void>;
}

/** `SalaryPacketsService` carries it. */
export interface SalaryPacketsAuthApi {
  /** The back-end sets the cookie "ZAV_PROXY_COOKIE". */
  auth(data: string): Promise<void>;
  /** The payroll role and projects of the user, as the proxy answers them. */
  getInfo(): Promise<unknown>;
}

/** The signing-key service's client (`SignetService`) carries it. */
export interface SignetAuthApi {
  /** The back-end sets the cookie "SIGNET_SESSION". */
  auth(data: string): Promise<void>;
}

export interface TemplatesAuthResponse {
  readonly clientId?: string;
  readonly errorCode?: string;
}

/** The templates back-end's client (`TemplatesService`) carries it. */
export interface TemplatesAuthApi {
  auth(data: string): Promise<TemplatesAuthResponse>;
}

export interface AcquiringAuthResponse {
  readonly errorCode?: number;
  readonly id?: string;
}

export interface AcquiringAuthApi {
  getAuth(): Promise<AcquiringAuthResponse>;
}

/** The module-login calls over the module's HTTP client. */
export class HttpModuleAuthApis {
  constructor(private readonly client: HttpClient) {}

  readonly electronicDocuments: ElectronicDocumentsAuthApi = {
    auth: async (data) => {
      await this.postForm('/auth/rsaAuth', ServiceUrl.docsBaseUrl, {
        rsaAuthData: data,
        systemId: SYSTEM_ID,
        applicationId: APPLICATION_ID,
      });
    },
  };

  readonly inquiries: InquiriesAuthApi = {
    auth: async (data) => {
      const reply = await this.client.post('/inq/api/auth', {
        headers: { 'content-type': FORM_CONTENT_TYPE },
        data: form({ qlnauth_data: data, systemId: SYSTEM_ID }),
        extra: { [DOMAIN_NAME_KEY]: ServiceUrl.inquiriesBaseUrl, ...FORCE_JSON },
      });
      const answer = JsonReader.of(reply.data, 'inquiries auth').object('data', (d) => ({
        cid: d.string('cid'),
        sCusType: d.string('sCusType'),
        eMail: d.string('eMail'),
      }));
      return answer ?? {};
    },
  };

  readonly acquiring: AcquiringAuthApi = {
    getAuth: async () => {
      const reply = await this.client.get('/zeljur/auth/acquiring', {
        extra: { [DOMAIN_NAME_KEY]: ServiceUrl.acquiringBaseUrl },
      });
      const json = JsonReader.of(reply.data, 'acquiring auth');
      return { errorCode: json.integer('errorcode'), id: json.string('id') };
    },
  };

  private postForm(path: string, role: ServiceUrl, fields: Record<string, string>): Promise<void> {
    return postModuleLoginForm(this.client, path, role, fields);
  }
}

/** A module login's form post, whose reply is not read (the back-end sets its cookie). */
export async function postModuleLoginForm(
  client: HttpClient,
  path: string,
  role: ServiceUrl,
  fields: Record<string, string>,
): Promise<void> {
  await client.post(path, {
    headers: { 'content-type': FORM_CONTENT_TYPE },
    data: form(fields),
    responseType: 'plain',
    extra: { [DOMAIN_NAME_KEY]: role },
  });
}
