import type { CompanyType } from '../entities/company-entity';
import type { BudgetCodeEntity } from '../remote-settings/remote-settings-entities';
import type { PaymentEntity } from './payment-entity';
import { PaymentInternalType } from './payment-internal-type';

/** The working record of the requisites form; its fields change in place. Compares by identity. */
export class NewPaymentEntity {
  internalType: PaymentInternalType = PaymentInternalType.nbu;
  /** The budget payment-type codes the form offers. */
  budgetCodes: BudgetCodeEntity[] = [];
  budgetCode: BudgetCodeEntity | null = null;
  /** Whether the recipient's country code is asked for; null while not known. */
  countryCodeAvailable: boolean | null = null;

  constructor(
    public paymentEntity: PaymentEntity,
    /** `fop` or `company`. */
    public recipientType: CompanyType,
  ) {}
}
