import { useState } from 'react';
import { IdPassport, Passport } from '../../../../domain/entities/user-entity';
import { PaymentRecipientEntity } from '../../../../domain/payments/payment-recipient-entity';
import { CountryCodeNameEntity } from '../../../../domain/remote-settings/remote-settings-entities';
import { useFormCheck } from '../../../widgets/text-field/form';
import type { RecipientCardProps } from '../new-payment/recipient-card-props';
import { NewPaymentByRequisitesRecipientWidget } from './new-payment-by-requisites-recipient-widget';
import { RecipientFormData, validateRecipientForm } from './recipient-form-data';

type RecipientStart = Pick<
  RecipientCardProps,
  'internalType' | 'newPaymentEntity' | 'recipient' | 'bankName' | 'countryCodeAvailable'
>;

/** The card's record for the recipient the screen holds. */
export function recipientFormDataOf({
  internalType,
  newPaymentEntity,
  recipient,
  bankName,
  countryCodeAvailable,
}: RecipientStart): RecipientFormData {
  const { passport, countryCode, countryName } = recipient;
  const data = new RecipientFormData({
    internalType,
    recipientType: newPaymentEntity.recipientType,
    name: recipient.name,
    account: recipient.account,
    card: recipient.card,
    edrpouInn: recipient.edrpouInn,
    passport: passport instanceof Passport ? passport : null,
    idPassport: passport instanceof IdPassport ? passport : null,
    bankName,
    country:
      countryCode !== null && countryName !== null
        ? new CountryCodeNameEntity(countryCode, countryName)
        : null,
  });
  // The screen also asks for a country the payment came with, whatever its code.
  if (countryCodeAvailable && !data.isTaxForm) data.countryCodeAvailable = true;
  return data;
}

/** Exactly what the card shows: a field cleared on the card is cleared on the payment. */
export function recipientOf(data: RecipientFormData): PaymentRecipientEntity {
  return PaymentRecipientEntity.empty().copyWithEmptyValues({
    account: data.account,
    bankName: data.bankName,
    card: data.card,
    countryCode: data.country?.code ?? null,
    countryName: data.country?.name ?? null,
    edrpouInn: data.edrpouInn,
    name: data.name,
    passport: data.idPassport ?? data.passport,
  });
}

/**
 * The recipient form as the screen's recipient card: it starts from the screen's recipient, reports each
 * change as a recipient, and takes part in the screen's check before a press.
 */
export function RequisitesRecipientCard(props: RecipientCardProps) {
  const [formData] = useState(() => recipientFormDataOf(props));
  useFormCheck(() => Object.keys(validateRecipientForm(formData)).length === 0);
  return (
    <NewPaymentByRequisitesRecipientWidget
      formData={formData}
      onChanged={(data) => props.onChanged(recipientOf(data), data.countryCodeAvailable)}
      onRecipientTypeChanged={props.onRecipientTypeChanged}
      payerAccount={props.payerAccount === '' ? null : props.payerAccount}
      showValidation={props.showValidation}
      registry={props.registry}
    />
  );
}
