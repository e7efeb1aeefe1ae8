import { Token } from '../../core/token';
import type {
  InquiriesPage,
  InquiriesRequestParams,
  InquiryEntity,
  InquiryOrderParams,
  InquiryTypeEntity,
} from './inquiry-entities';

/** The inquiries back-end and its cached catalogue of types; every failure has its user text. */
export interface InquiriesRepository {
  getInquiries(params: InquiriesRequestParams): Promise<InquiriesPage>;
  /** The cached types that may be ordered, in catalogue order. */
  getAvailableInquiryTypes(): Promise<InquiryTypeEntity[]>;
  applyInquiryTypeFilter(type: InquiryTypeEntity): boolean;
  /** The back-end's success flag. */
  orderInquiry(params: InquiryOrderParams): Promise<boolean>;
  /** The PDF as Base64 text. */
  getInquiryPdf(ref: string): Promise<string>;
  getInquiryTypeEntityById(id: string): InquiryTypeEntity | null;
  /** The name in the interface language; null for no type or an unknown language. */
  getInquiryTypeNameByType(type: InquiryTypeEntity | null): string | null;
  getInquiryTypeName(inquiry: InquiryEntity): string | null;
}

export const InquiriesRepository = new Token<InquiriesRepository>('InquiriesRepository');
