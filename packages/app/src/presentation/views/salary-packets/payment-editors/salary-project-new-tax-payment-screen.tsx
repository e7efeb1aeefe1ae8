import { useState } from 'react';
import { digitsOnly, withoutSpaces } from '../../../../core/formatters/without-spaces';
import { injector, type Injector } from '../../../../core/registry/injector';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import type {
  SalaryPacketPaymentType,
  SalaryPacketType,
} from '../../../../domain/salary/salary-packet-enums';
import { S, useS } from '../../../../l10n/s';
import {
  SalaryProjectNewTaxPaymentActionLoadingState,
  SalaryProjectNewTaxPaymentActionSaveCompleteState,
  SalaryProjectNewTaxPaymentActionSaveErrorState,
  SalaryProjectNewTaxPaymentBloc,
  SalaryProjectNewTaxPaymentErrorState,
  SalaryProjectNewTaxPaymentInitEvent,
  SalaryProjectNewTaxPaymentLoadedState,
  SalaryProjectNewTaxPaymentLoadingState,
  SalaryProjectNewTaxPaymentSaveEvent,
  type SalaryProjectNewTaxPaymentState,
} from '../../../blocs/salary/salary-project-new-tax-payment-bloc';
import { Validators } from '../../../validators/validators';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { DetailsFormData } from '../../payments/new-payment/details-form-data';
import { NewPaymentByRequisitesDetailsWidget } from '../../payments/new-payment/new-payment-by-requisites-details-widget';
import { NewPaymentReceiverWidget } from '../../payments/new-payment/new-payment-receiver-widget';
import {
  type EditorBodyKind,
  PaymentEditorScaffold,
  PayerAccountCard,
  pressSave,
  usePaymentEditor,
} from './salary-payment-editor-parts';

export interface SalaryProjectNewTaxPaymentScreenProps {
  /** The tax's name: "Personal income tax", "Unified social contribution" or "Military levy". */
  readonly title: string;
  /** The statement's reference. */
  readonly ref: string;
  /** Passed on; the tax editor does not use it. */
  readonly type: SalaryPacketType;
  /** `pdfo`, `esv` or `mil`. */
  readonly paymentType: SalaryPacketPaymentType;
  /** The stored payment, or a new one from the template. */
  readonly payment: PaymentEntity;
  readonly payerAccounts: readonly AccountEntity[];
  /** The template's receiver; null when it names none. */
  readonly receiverAccount: AccountEntity | null;
  /** The balance-account masks a receiver's account must have. */
  readonly receiverAccountMasks: readonly string[];
  /** Where the holder is found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** Which of the body's three faces a state draws. */
function bodyKind(state: SalaryProjectNewTaxPaymentState): EditorBodyKind {
  if (state instanceof SalaryProjectNewTaxPaymentLoadingState) return 'loading';
  if (state instanceof SalaryProjectNewTaxPaymentLoadedState) return 'loaded';
  return state instanceof SalaryProjectNewTaxPaymentErrorState ? 'error' : 'other';
}

const KINDS = {
  bodyKind,
  loadErrorOf: (state: SalaryProjectNewTaxPaymentState) =>
    state instanceof SalaryProjectNewTaxPaymentErrorState ? state.exception : null,
  isActionLoading: (state: SalaryProjectNewTaxPaymentState) =>
    state instanceof SalaryProjectNewTaxPaymentActionLoadingState,
  isSaveComplete: (state: SalaryProjectNewTaxPaymentState) =>
    state instanceof SalaryProjectNewTaxPaymentActionSaveCompleteState,
  saveErrorOf: (state: SalaryProjectNewTaxPaymentState) =>
    state instanceof SalaryProjectNewTaxPaymentActionSaveErrorState ? state.exception : null,
};

/** Required, an IBAN, then one of the tax's balance-account masks. */
export function receiverIbanValidator(
  bloc: Pick<SalaryProjectNewTaxPaymentBloc, 'isIbanMaskValid'>,
  value: string | null | undefined,
): string | undefined {
  const refused = Validators.salaryProjectPaymentRecipientAccountValidation(value);
  if (refused !== undefined) return refused;
  return bloc.isIbanMaskValid(value) ? undefined : S.current.enterTheCorrectAccount;
}

/** The budget-mode details card's record for the payment as loaded. */
function detailsOf(state: SalaryProjectNewTaxPaymentLoadedState): DetailsFormData {
  const payment = state.payment;
  return new DetailsFormData(
    payment.amount,
    payment.structCategory,
    state.selectedBudgetCode,
    state.budgetCodes,
    payment.structType,
    payment.destination,
    PaymentInternalType.budgetStruct,
    { calculateVatDestination: false },
  );
}

/**
 * A tax payment of a salary statement (personal income tax, social contribution, military levy): the
 * receiver, the amount, the payment type code and the tax notice are the user's. Closes with
 * `SalaryProjectNewTaxPaymentActionSaveCompleteState` after a save, with nothing when left.
 */
export function SalaryProjectNewTaxPaymentScreen(props: SalaryProjectNewTaxPaymentScreenProps) {
  const s = useS();
  const [bloc] = useState(() => (props.registry ?? injector).get(SalaryProjectNewTaxPaymentBloc));

  const load = () =>
    bloc.add(
      new SalaryProjectNewTaxPaymentInitEvent(
        props.ref,
        props.type,
        props.paymentType,
        props.payment,
        props.payerAccounts,
        props.receiverAccount,
        props.receiverAccountMasks,
      ),
    );

  const { form, body, scaffold } = usePaymentEditor<SalaryProjectNewTaxPaymentState>(bloc, KINDS, load);

  return (
    <PaymentEditorScaffold
      testId="salary-project-new-tax-payment"
      title={props.title}
      {...scaffold}
      onSave={() => pressSave(form, () => bloc.add(new SalaryProjectNewTaxPaymentSaveEvent()))}
    >
      {body instanceof SalaryProjectNewTaxPaymentLoadedState && (
        <>
          <PayerAccountCard holder={bloc} />
          <NewPaymentReceiverWidget
            title={s.receiver}
            name={body.payment.recipient.name}
            onNameChanged={(value) => {
              bloc.receiverName = value;
            }}
            nameValidator={(value) => Validators.nameAccountValidate(value)}
            code={body.payment.recipient.edrpouInn}
            onCodeChanged={(value) => {
              bloc.receiverEdrpou = value;
            }}
            codeValidator={(value) => Validators.paymentTaxPayerCodeValidation(value)}
            codeInputFormatters={[digitsOnly]}
            account={body.payment.recipient.account}
            onAccountChanged={(value) => {
              bloc.receiverIban = value;
            }}
            // A pasted or spaced IBAN fits the field's 29 characters only without its spaces.
            accountInputFormatters={[withoutSpaces]}
            accountValidator={(value) => receiverIbanValidator(bloc, value)}
            // Taken at loading: editing the account does not change the bank shown under it.
            accountCaption={body.payment.recipient.bankName ?? ''}
          />
          <NewPaymentByRequisitesDetailsWidget
            formData={detailsOf(body)}
            allowNoBudgetCode
            budgetTypeKeyboardType={KeyboardType.number}
            budgetTypeInputFormatters={[digitsOnly]}
            destinationValidator={(value) =>
              Validators.salaryProjectPaymentDetailsValidation(value, bloc.defaultDestination)
            }
            onChanged={(details) =>
              bloc.applyDetails({
                amount: details.amount,
                destination: details.destination,
                structCode: details.budgetCode?.id ?? null,
                structCategory: details.isAdditionalInfoExpand ? details.budgetCategory : null,
                structType: details.isAdditionalInfoExpand ? details.budgetType : null,
              })
            }
          />
        </>
      )}
    </PaymentEditorScaffold>
  );
}
