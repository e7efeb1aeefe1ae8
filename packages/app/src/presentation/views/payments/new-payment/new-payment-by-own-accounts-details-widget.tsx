/*
 * Draws the card with a transfer's amount and purpose and reports edits to its owner. The owner's
 * values seed two text controllers on the first render; from then on the controllers hold the
 * text, and changes travel outwards through the callbacks. Formatting of the amount is shared with
 * the field through one formatter, while validation of the purpose is left to the validator passed
 * in.
 */
import { useState } from 'react';
import { CurrencyInputFormatter } from '../../../../core/formatters/amount-input-formatter';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { useS } from '../../../../l10n/s';
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import type { FieldKey } from '../../../widgets/text-field/form';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField, type FieldValidator } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import { PaymentAmountField } from './new-payment-shared';
import styles from './new-payment.module.css';

const ERROR_MAX_LINES = 2;

export interface NewPaymentByOwnAccountsDetailsWidgetProps {
  /** The first amount; the card keeps its own texts afterwards. */
  readonly amount?: number | null;
  readonly destination: string | null;
  /**
   * Lets the owner validate the amount field by itself, as the transfer screen does when a new
   * commission arrives.
   */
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
  // The initialiser runs on the first render, so a later `amount` or `destination` prop does not
  // overwrite what the user has typed. Null and undefined give an empty amount field, but 0 is
  // formatted like other numbers.
  const [controllers] = useState(() => ({
    amount: new TextEditingController(
      props.amount === null || props.amount === undefined ? '' : CurrencyFormat.format(props.amount),
    ),
    destination: new TextEditingController(props.destination ?? ''),
  }));
  // Kept in state so that the field gets the same formatter instance on each render.
  const [amountFormatter] = useState(() => new CurrencyInputFormatter());
  return (
    <RoundedCard testId="details-card">
      <div className={styles.fields}>
        <PaymentAmountField
          s={s}
          controller={controllers.amount}
          formatter={amountFormatter}
          fieldKey={props.amountFieldKey}
          caption={props.amountCaption}
          showCommissionInfo={props.showCommissionInfo}
          onCommissionInfoTap={props.onCommissionInfoTap}
          enabled={props.amountEnabled ?? true}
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
