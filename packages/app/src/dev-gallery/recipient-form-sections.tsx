/*
 * Hosts the recipient form widget on a single form record and shows what the widget reports.
 * Changes come back through a callback and are flattened to one line of text, chosen recipient
 * types are collected in order, and validity is worked out again from the record at each render.
 */
import { useState } from 'react';
import { useNavigator } from '../config/routes/navigator';
import { PaymentInternalType } from '../domain/payments/payment-internal-type';
import { NewPaymentByRequisitesRecipientWidget } from '../presentation/views/payments/recipient/new-payment-by-requisites-recipient-widget';
import {
  RecipientFormData,
  validateRecipientForm,
} from '../presentation/views/payments/recipient/recipient-form-data';
import { Readout, useModuleOpened, WaitingForOpenModule } from './gallery-parts';

/**
 * Joins six slots in a fixed order, leaving a slot blank when its value is null, so positions stay
 * comparable. The fourth holds the card when there is one and the account otherwise: a record with
 * both shows just the card.
 */
function describe(data: RecipientFormData): string {
  const passport = data.formattedPassport ?? '';
  return [
    data.recipientType,
    data.name ?? '',
    data.edrpouInn ?? '',
    data.card !== null ? `card ${data.card}` : `account ${data.account ?? ''}`,
    passport,
    data.country?.code ?? '',
  ].join(' | ');
}

/** The recipient card over the bank's recipient search and country dictionary, with its record below. */
export function RecipientFormSection() {
  const navigator = useNavigator();
  const opened = useModuleOpened();
  // One record for the life of the section, handed to the widget and read again by the validity
  // readout.
  const [data] = useState(() => new RecipientFormData({ internalType: PaymentInternalType.nbu }));
  const [shown, setShown] = useState(() => describe(data));
  // Appends every report, repeats included, so a type sent twice shows up twice.
  const [types, setTypes] = useState<string[]>([]);
  // Turns on once and has no way back short of remounting. It affects what the widget shows, not
  // the validity readout, which is computed either way.
  const [validate, setValidate] = useState(false);
  if (!opened || navigator === null) return <WaitingForOpenModule />;
  return (
    <>
      <NewPaymentByRequisitesRecipientWidget
        formData={data}
        onChanged={(changed) => setShown(describe(changed))}
        onRecipientTypeChanged={(type) => setTypes((before) => [...before, type])}
        payerAccount={null}
        showValidation={validate}
      />
      <p>
        <button type="button" data-testid="validate" onClick={() => setValidate(true)}>
          Validate
        </button>
      </p>
      <Readout testId="recipient-record">record: {shown}</Readout>
      <Readout testId="recipient-types">types: {types.join(',')}</Readout>
      <Readout testId="recipient-valid">
        valid: {String(Object.keys(validateRecipientForm(data)).length === 0)}
      </Readout>
    </>
  );
}
