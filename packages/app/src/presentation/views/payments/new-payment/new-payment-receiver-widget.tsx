/*
 * Draws a card with three text fields for an editable recipient and passes edits to the parent
 * through callbacks. A text controller per field holds what is on screen, so the parent's `name`,
 * `code` and `account` act as starting values and the callbacks as the way back out. Formatters,
 * validators and the account caption are read from the props at each render, so unlike the texts
 * they may change while the card is shown.
 */
import { useState } from 'react';
import type { TextInputFormatter } from '../../../../core/formatters/text-input-formatter';
import { useS } from '../../../../l10n/s';
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField, type FieldValidator } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import text from '../../../widgets/text-styles.module.css';
import styles from './new-payment.module.css';

/**
 * Each of the three limits goes to the `maxLength` of its own field. They are exported, so a
 * change here can reach beyond this card.
 */
export const RECEIVER_NAME_MAX_LENGTH = 150;
export const RECEIVER_CODE_MAX_LENGTH = 10;
export const RECEIVER_ACCOUNT_MAX_LENGTH = 29;
const ERROR_MAX_LINES = 2;

export interface NewPaymentReceiverWidgetProps {
  readonly title: string;
  readonly name?: string | null;
  readonly onNameChanged?: (name: string) => void;
  readonly nameValidator?: FieldValidator;
  readonly code?: string | null;
  readonly onCodeChanged?: (code: string) => void;
  readonly codeValidator?: FieldValidator;
  readonly codeInputFormatters?: readonly TextInputFormatter[];
  readonly account?: string | null;
  readonly onAccountChanged?: (account: string) => void;
  readonly accountValidator?: FieldValidator;
  readonly accountInputFormatters?: readonly TextInputFormatter[];
  readonly accountCaption?: string;
}

/**
 * An editable recipient: name, tax payer code and account. The texts are taken once, when the block
 * starts; later parameters do not replace what the user typed.
 */
export function NewPaymentReceiverWidget(props: NewPaymentReceiverWidgetProps) {
  const s = useS();
  // The function form runs for the first render only and the setter is not taken, so the same
  // three controllers last as long as the block. Building them in the render body would give the
  // fields fresh controllers with the starting texts on every render. To show another recipient,
  // the parent has to mount a new block, for example with a different `key`.
  const [controllers] = useState(() => ({
    name: new TextEditingController(props.name ?? ''),
    code: new TextEditingController(props.code ?? ''),
    account: new TextEditingController(props.account ?? ''),
  }));
  return (
    <RoundedCard testId="receiver">
      <p className={`${text.body2Medium} ${styles.participantTitle}`}>{props.title}</p>
      <div className={styles.fields}>
        <KxTextField
          controller={controllers.name}
          labelText={s.name}
          helperText=""
          errorMaxLines={ERROR_MAX_LINES}
          maxLength={RECEIVER_NAME_MAX_LENGTH}
          keyboardType={KeyboardType.text}
          validator={props.nameValidator}
          onChanged={props.onNameChanged}
        />
        <KxTextField
          controller={controllers.code}
          labelText={s.taxPayerCode}
          helperText=""
          errorMaxLines={ERROR_MAX_LINES}
          maxLength={RECEIVER_CODE_MAX_LENGTH}
          keyboardType={KeyboardType.number}
          inputFormatters={props.codeInputFormatters}
          validator={props.codeValidator}
          onChanged={props.onCodeChanged}
        />
        <KxTextField
          controller={controllers.account}
          labelText={s.recipientAccount}
          helperText={props.accountCaption ?? ''}
          errorMaxLines={ERROR_MAX_LINES}
          maxLength={RECEIVER_ACCOUNT_MAX_LENGTH}
          keyboardType={KeyboardType.text}
          inputFormatters={props.accountInputFormatters}
          validator={props.accountValidator}
          onChanged={props.onAccountChanged}
        />
      </div>
    </RoundedCard>
  );
}
