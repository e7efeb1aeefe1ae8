import { Mapper } from '../../core/mapper';
import type { CompanyEntity } from '../entities/company-entity';
import type { PaymentEntity } from './payment-entity';

export interface PaymentSignLevelInput {
  readonly company: CompanyEntity;
  readonly paymentEntity: PaymentEntity;
}

/** Whether the user's signing level still has to sign the payment. */
export class PaymentIsAppropriateSignLevelMapper extends Mapper<PaymentSignLevelInput, boolean> {
  map({ company, paymentEntity }: PaymentSignLevelInput): boolean {
    const levelSign = paymentEntity.levelSign;
    if (levelSign === null) return false;
    const schemeLevel = company.signScheme.level;
    if (schemeLevel === 'none') return false;
    const firstSigned = levelSign.get('first') === true;
    const secondSigned = levelSign.get('second') === true;
    // A company with one signing role signs once: only the first level counts, whatever the scheme says.
    if (company.signLevelRole !== null && company.signLevelRole.size === 1) return !firstSigned;
    return schemeLevel === 'first' ? !firstSigned : !secondSigned;
  }

  reverseMap(): PaymentSignLevelInput {
    throw new Error('PaymentIsAppropriateSignLevelMapper.reverseMap is not supported');
  }
}
