import type { InquiriesAuthApi, InquiriesAuthResponse } from '../auth/module-auth-apis';
import type { HttpClient } from '../http/http-client';
import { CONTENT_TYPE_HEADER_KEY, DOMAIN_NAME_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import {
  inquiriesReplies,
  withoutAbsent,
  type GetInquiriesRequest,
  type InquiryResponse,
  type InquiryTypeResponse,
  type OrderInquiryRequest,
} from './inquiries-models';

/**
 * The inquiries back-end on `inquiriesBaseUrl`. "cid" and "sCusType" are the inquiries interceptor's;
 * failures reach the caller as the HTTP client reports them.
 */
export class InquiriesService {
  constructor(
    private readonly client: HttpClient,
    /** The landed login call. */
    private readonly authApi: InquiriesAuthApi,
  ) {}

  private async send(
    method: 'GET' | 'POST',
    path: string,
    data?: unknown,
    extra: Record<string, unknown> = {},
  ): Promise<unknown> {
    const reply = await this.client.request({
      method,
      path,
      data,
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.inquiriesBaseUrl, ...extra },
    });
    return reply.data;
  }

  auth(data: string): Promise<InquiriesAuthResponse> {
    return this.authApi.auth(data);
  }

  async getInquiries(request: GetInquiriesRequest): Promise<InquiryResponse[]> {
    return inquiriesReplies.journal(await this.send('POST', '/inq/api/inquiries', withoutAbsent(request)));
  }

  /** The reference is a path segment of its own, whatever it holds. */
  async getInquiryFile(ref: string): Promise<string> {
    return inquiriesReplies.file(
      await this.send('GET', `/inq/api/inquiry/${encodeURIComponent(ref)}/file`, undefined, {
        // Read as JSON whatever content type the server names.
        [CONTENT_TYPE_HEADER_KEY]: 'application/json',
      }),
    );
  }

  async orderInquiry(request: OrderInquiryRequest): Promise<boolean> {
    return inquiriesReplies.order(await this.send('POST', '/inq/api/inquiry/order', withoutAbsent(request)));
  }

  async getInquiriesTypes(): Promise<InquiryTypeResponse[]> {
    return inquiriesReplies.types(await this.send('GET', '/v3/stub/inquiry/types_list.json'));
  }
}
