import { useState } from 'react';
import { CurrencyInputFormatter } from '../../../../core/formatters/amount-input-formatter';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { useS } from '../../../../l10n/s';
import { Validators } from '../../../validators/validators';
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import type { FieldKey } from '../../../widgets/text-field/form';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField, type FieldValidator } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import { TextFieldSuffixIcon } from '../../../widgets/text-field/text-field-suffix-icon';
import styles from './new-payment.module.css';

const ERROR_MAX_LINES = 2;
const INFO_ICON = 'assets/ic_info_outlined.svg';

export interface NewPaymentByOwnAccountsDetailsWidgetProps {
  /** The first amount; the card keeps its own texts afterwards. */
  readonly amount?: number | null;
  readonly destination: string | null;
  readonly amountFieldKey?: FieldKey;
  readonly amountCaption?: string;
  readonly showCommissionInfo?: boolean;
  readonly onCommissionInfoTap?: () => void;
  readonly amountEnabled?: boolean;
  /** The raw amount text after every change. */
  readonly onAmountChanged: (text: string) => void;
  readonly onDestinationChanged: (text: string) => void;
  readonly destinationMaxLength: number;
  readonly destinationValidator?: FieldValidator;
}

/** The amount and purpose of a transfer; the texts are taken once, when the card starts. */
export function NewPaymentByOwnAccountsDetailsWidget(props: NewPaymentByOwnAccountsDetailsWidgetProps) {
  const s = useS();
  const [controllers] = useState(() => ({
    amount: new TextEditingController(
      props.amount === null || props.amount === undefined ? '' : CurrencyFormat.format(props.amount),
    ),
    destination: new TextEditingController(props.destination ?? ''),
  }));
  const [amountFormatters] = useState(() => [new CurrencyInputFormatter()]);
  return (
    <RoundedCard testId="details-card">
      <div className={styles.fields}>
        <KxTextField
          controller={controllers.amount}
          fieldKey={props.amountFieldKey}
          labelText={s.amount}
          helperText={props.amountCaption ?? ''}
          errorMaxLines={ERROR_MAX_LINES}
          enabled={props.amountEnabled ?? true}
          keyboardType={KeyboardType.numberWithOptions({ decimal: true })}
          inputFormatters={amountFormatters}
          validator={(value) => Validators.paymentAmountValidation(value)}
          suffixIcon={
            props.showCommissionInfo ? (
              <TextFieldSuffixIcon icon={INFO_ICON} label={s.commission} onTap={props.onCommissionInfoTap} />
            ) : undefined
          }
          onChanged={props.onAmountChanged}
        />
        <KxTextField
          controller={controllers.destination}
          labelText={s.purposeOfPayment}
          errorMaxLines={ERROR_MAX_LINES}
          maxLength={props.destinationMaxLength}
          maxLines={Number.MAX_SAFE_INTEGER}
          keyboardType={KeyboardType.multiline}
          validator={props.destinationValidator}
          onChanged={props.onDestinationChanged}
        />
      </div>
    </RoundedCard>
  );
}
