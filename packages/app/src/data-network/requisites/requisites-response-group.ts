import type { CompanyEntity } from '../../domain/entities/company-entity';
import type { RequisitesResponse } from '../payments/payments-responses';

/** The requisites file with what the requisites were asked for. */
export interface RequisitesResponseGroup {
  readonly response: RequisitesResponse;
  readonly iban: string;
  /** The currency whose correspondents are wanted. */
  readonly currency: string;
  readonly company: CompanyEntity;
}
