import { DeeplinkAccessDeniedException } from '../../core/exceptions/deeplink-exception';
import type { CompanyEntity } from '../entities/company-entity';
import type { DeeplinkData } from './deeplink-data';
import { DeeplinkDestination } from './deeplink-destination';

export interface DeeplinkHelperTexts {
  readonly serviceAccessDeniedNotice: string;
}

/** The last check before a deep link opens: the company's rights. */
export class MainDeeplinkHelper {
  constructor(private readonly texts: () => DeeplinkHelperTexts) {}

  /** True, or `DeeplinkAccessDeniedException` for a signing link the company may not sign. */
  isValidDeeplinkData(company: CompanyEntity | null, data: DeeplinkData): true {
    if (
      data.destination === DeeplinkDestination.signSignet &&
      company !== null &&
      !company.isAccessAllow179('keySignature')
    ) {
      throw new DeeplinkAccessDeniedException(this.texts().serviceAccessDeniedNotice);
    }
    return true;
  }
}
