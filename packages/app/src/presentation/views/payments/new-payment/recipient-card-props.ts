import type { Injector } from '../../../../core/registry/injector';
import type { CompanyType } from '../../../../domain/entities/company-entity';
import type { NewPaymentEntity } from '../../../../domain/payments/new-payment-entity';
import type { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import type { PaymentRecipientEntity } from '../../../../domain/payments/payment-recipient-entity';

/** What the recipient card gets from the screen, and how it reports the recipient back. */
export interface RecipientCardProps {
  readonly internalType: PaymentInternalType;
  readonly newPaymentEntity: NewPaymentEntity;
  /** The recipient the card starts with. */
  readonly recipient: PaymentRecipientEntity;
  readonly bankName: string | null;
  /** The country is asked for. */
  readonly countryCodeAvailable: boolean;
  /** The payer account's IBAN; "" for none. */
  readonly payerAccount: string;
  /** Every change of the form: the recipient it now describes and whether it asks for a country. */
  readonly onChanged: (recipient: PaymentRecipientEntity, countryCodeAvailable: boolean) => void;
  readonly onRecipientTypeChanged: (type: CompanyType) => void;
  /** A button was pressed: every field shows its message from now on. */
  readonly showValidation: boolean;
  readonly registry: Injector;
}
