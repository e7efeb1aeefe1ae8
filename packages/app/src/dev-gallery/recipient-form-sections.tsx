import { useState } from 'react';
import { UserData } from '../config/user-data';
import { useNavigator } from '../config/routes/navigator';
import { PaymentInternalType } from '../domain/payments/payment-internal-type';
import { injector } from '../injector/injector';
import { NewPaymentByRequisitesRecipientWidget } from '../presentation/views/payments/recipient/new-payment-by-requisites-recipient-widget';
import {
  RecipientFormData,
  validateRecipientForm,
} from '../presentation/views/payments/recipient/recipient-form-data';
import { Readout } from './gallery-parts';
import styles from './gallery.module.css';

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
  const [data] = useState(() => new RecipientFormData({ internalType: PaymentInternalType.nbu }));
  const [shown, setShown] = useState(() => describe(data));
  const [types, setTypes] = useState<string[]>([]);
  const [validate, setValidate] = useState(false);
  if (!(injector.isRegistered(UserData) && injector.isReady(injector.get(UserData))) || navigator === null) {
    return (
      <p className={styles.readout} data-testid="waiting-for-open-module">
        Send &quot;open_module&quot; from the simulator: this section reads the bank.
      </p>
    );
  }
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
