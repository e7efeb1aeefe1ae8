import { RoundedCard } from '../../../widgets/cards/rounded-card';
import { HintContentWidget } from '../../../widgets/hint-content-widget/hint-content-widget';
import type { FieldValidator } from '../../../widgets/text-field/kx-text-field';
import text from '../../../widgets/text-styles.module.css';
import styles from './new-payment.module.css';

/** Shown for a missing name or value. */
const NO_VALUE = '-';

export interface NewPaymentParticipantWidgetProps {
  /** One line, cut with an ellipsis. */
  readonly title: string;
  /** The label of the value line. */
  readonly name?: string | null;
  /** The account, IBAN or card number. */
  readonly value?: string | null;
  /** Under the value: a balance, a card's name, or nothing. */
  readonly caption?: string | null;
  /** Its message shows under the value when the form is checked. */
  readonly validator?: FieldValidator;
  /** Makes the value line open a chooser; without it the line is inert. */
  readonly onTap?: () => void;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly testId?: string;
}

/** The read-only block of a payer's or recipient's account or card; a tap opens its chooser. */
export function NewPaymentParticipantWidget({
  title,
  name,
  value,
  caption,
  validator,
  onTap,
  maxLines,
  testId = 'participant',
}: NewPaymentParticipantWidgetProps) {
  return (
    <RoundedCard testId={testId}>
      <p className={`${text.body2Medium} ${styles.participantTitle}`}>{title}</p>
      <HintContentWidget
        label={name ?? NO_VALUE}
        value={value ?? NO_VALUE}
        note={caption ?? ''}
        validator={validator}
        maxLines={maxLines}
        onTap={onTap}
      />
    </RoundedCard>
  );
}
