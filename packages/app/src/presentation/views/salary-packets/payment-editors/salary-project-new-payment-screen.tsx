import { useState } from 'react';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import type {
  SalaryPacketPaymentType,
  SalaryPacketType,
} from '../../../../domain/salary/salary-packet-enums';
import { injector, type Injector } from '../../../../core/registry/injector';
import {
  SalaryProjectNewPaymentActionLoadingState,
  SalaryProjectNewPaymentActionSaveCompleteState,
  SalaryProjectNewPaymentActionSaveErrorState,
  SalaryProjectNewPaymentBloc,
  SalaryProjectNewPaymentErrorState,
  SalaryProjectNewPaymentInitEvent,
  SalaryProjectNewPaymentLoadedState,
  SalaryProjectNewPaymentLoadingState,
  SalaryProjectNewPaymentSaveEvent,
  type SalaryProjectNewPaymentState,
} from '../../../blocs/salary/salary-project-new-payment-bloc';
import { Validators } from '../../../validators/validators';
import { NewPaymentByOwnAccountsDetailsWidget } from '../../payments/new-payment/new-payment-by-own-accounts-details-widget';
import { useLatest } from '../../payments/new-payment/new-payment-shared';
import {
  type EditorBodyKind,
  PaymentEditorScaffold,
  PayerAccountCard,
  pressSave,
  ReceiverAccountCard,
  usePaymentEditor,
} from './salary-payment-editor-parts';

/** The purpose of the main transfer and the fee. */
export const MAIN_PAYMENT_PURPOSE_MAX_LENGTH = 155;

export interface SalaryProjectNewPaymentScreenProps {
  /** The kind's name: "Transaction fee" or "Settlement and cash services". */
  readonly title: string;
  /** The statement's reference. */
  readonly ref: string;
  readonly type: SalaryPacketType;
  /** `main` or `rko`. */
  readonly paymentType: SalaryPacketPaymentType;
  /** The stored payment, or a new one from the template with its amount. */
  readonly payment: PaymentEntity;
  readonly payerAccounts: readonly AccountEntity[];
  /** Required: without it the screen shows the error view. */
  readonly receiverAccount: AccountEntity | null;
  /** Where the holder is found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** Which of the body's three faces a state draws. */
function bodyKind(state: SalaryProjectNewPaymentState): EditorBodyKind {
  if (state instanceof SalaryProjectNewPaymentLoadingState) return 'loading';
  if (state instanceof SalaryProjectNewPaymentLoadedState) return 'loaded';
  return state instanceof SalaryProjectNewPaymentErrorState ? 'error' : 'other';
}

const KINDS = {
  bodyKind,
  loadErrorOf: (state: SalaryProjectNewPaymentState) =>
    state instanceof SalaryProjectNewPaymentErrorState ? state.exception : null,
  isActionLoading: (state: SalaryProjectNewPaymentState) =>
    state instanceof SalaryProjectNewPaymentActionLoadingState,
  isSaveComplete: (state: SalaryProjectNewPaymentState) =>
    state instanceof SalaryProjectNewPaymentActionSaveCompleteState,
  saveErrorOf: (state: SalaryProjectNewPaymentState) =>
    state instanceof SalaryProjectNewPaymentActionSaveErrorState ? state.exception : null,
};

/**
 * The main transfer or the fee of a salary statement: the user picks the account to pay from and
 * completes the purpose; the receiver and the amount are the back-end's. Closes with
 * `SalaryProjectNewPaymentActionSaveCompleteState` after a save, with nothing when left.
 */
export function SalaryProjectNewPaymentScreen(props: SalaryProjectNewPaymentScreenProps) {
  const [bloc] = useState(() => (props.registry ?? injector).get(SalaryProjectNewPaymentBloc));
  const receiver = useLatest(bloc.receiverAccountStream);

  const load = () =>
    bloc.add(
      new SalaryProjectNewPaymentInitEvent(
        props.ref,
        props.type,
        props.paymentType,
        props.payment,
        props.payerAccounts,
        props.receiverAccount,
      ),
    );

  const { form, body, scaffold } = usePaymentEditor<SalaryProjectNewPaymentState>(bloc, KINDS, load);

  return (
    <PaymentEditorScaffold
      testId="salary-project-new-payment"
      title={props.title}
      {...scaffold}
      onSave={() => pressSave(form, () => bloc.add(new SalaryProjectNewPaymentSaveEvent()))}
    >
      {body instanceof SalaryProjectNewPaymentLoadedState && (
        <>
          <PayerAccountCard holder={bloc} />
          <ReceiverAccountCard account={receiver} />
          <NewPaymentByOwnAccountsDetailsWidget
            amount={body.payment.amount}
            destination={body.payment.destination}
            amountEnabled={false}
            onAmountChanged={() => {}}
            onDestinationChanged={(value) => {
              bloc.destination = value;
            }}
            destinationMaxLength={MAIN_PAYMENT_PURPOSE_MAX_LENGTH}
            destinationValidator={(value) =>
              Validators.salaryProjectPaymentDetailsValidation(value, bloc.defaultDestination)
            }
          />
        </>
      )}
    </PaymentEditorScaffold>
  );
}
