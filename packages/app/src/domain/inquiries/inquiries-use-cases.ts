/*
 * Runs the inquiries feature's requests, each through a narrow slice of the repository: reading a
 * page of the journal, ordering a certificate and fetching its PDF. The journal read first
 * consults the company held in memory, the order logs an event after the reply, and the PDF text
 * is decoded into bytes. Repository failures are not caught here, so they reach the caller as a
 * rejected `call`.
 */
import type { Analytics } from '../../core/analytics/analytics';
import { AccessDeniedException } from '../../core/exceptions/base-exception';
import { UseCase } from '../../core/use-case';
import { decodeBase64 } from '../app/convert-base64-to-pdf-use-case';
import type { CompanyInteractor } from '../interactors/company-interactor';
import type { InquiriesRepository } from './inquiries-repository';
import type {
  InquiriesPage,
  InquiriesRequestParams,
  InquiryEntity,
  InquiryOrderParams,
} from './inquiry-entities';

/** A trusted person without notarisation sees the journal only with the "inquiry" right. */
export class GetInquiriesUseCase extends UseCase<InquiriesPage, InquiriesRequestParams> {
  constructor(
    private readonly repository: Pick<InquiriesRepository, 'getInquiries'>,
    private readonly companies: Pick<CompanyInteractor, 'company'>,
  ) {
    super();
  }

  async call(params: InquiriesRequestParams): Promise<InquiriesPage> {
    const company = this.companies.company;
    // With no company held the optional chain gives undefined, so the request goes out unchecked.
    // A refusal rejects the returned promise before the repository is asked.
    if (company?.role === 'trustedNotNotarized' && !company.isAccessAllow179('inquiry'))
      throw new AccessDeniedException();
    return this.repository.getInquiries(params);
  }
}

const ANALYTICS_CATEGORY = 'Inquiry';
/**
 * The keys are the ids in `ORDERABLE_INQUIRY_TYPE_IDS`; a type added there but not here is ordered
 * without an event.
 */
const ANALYTICS_ACTIONS: Readonly<Record<string, string>> = Object.freeze({
  '0': 'InquiryOpen',
  '1': 'InquiryClos',
  '4': 'InquiryTurnover',
  '7': 'InquiryTurnoverBalance',
});

/** Orders; once the call has returned, the type's analytics event goes, whatever the reply said. */
export class OrderInquiryUseCase extends UseCase<boolean, InquiryOrderParams> {
  constructor(
    private readonly repository: Pick<InquiriesRepository, 'orderInquiry'>,
    private readonly analytics: Pick<Analytics, 'logEvent'>,
  ) {
    super();
  }

  async call(params: InquiryOrderParams): Promise<boolean> {
    // A rejected order ends the method here, so it logs nothing.
    const success = await this.repository.orderInquiry(params);
    const id = params.type.id;
    // Own keys only: an id such as "toString" would otherwise find an inherited member. Id "4"
    // gives "InquiryTurnover", "2" gives undefined.
    const action = Object.hasOwn(ANALYTICS_ACTIONS, id) ? ANALYTICS_ACTIONS[id] : undefined;
    if (action !== undefined) this.analytics.logEvent(ANALYTICS_CATEGORY, action);
    return success;
  }
}

export class GetInquiryPdfUseCase extends UseCase<Uint8Array, InquiryEntity> {
  constructor(private readonly repository: Pick<InquiriesRepository, 'getInquiryPdf'>) {
    super();
  }

  async call(inquiry: InquiryEntity): Promise<Uint8Array> {
    return decodeBase64(await this.repository.getInquiryPdf(inquiry.ref));
  }
}
