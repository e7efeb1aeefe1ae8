import { ParleyS } from '../../../../l10n/parley-s';
import type { MessageStaff } from '../../../../models/messages/message-staff';
import { StaffMessagesBuilder } from '../../builders/staff-messages/staff-messages-builder';
import styles from './message-staff-widget.module.css';

/** One service line, centred in the list; names stand out. Nothing for an action outside the seven. */
export function MessageStaffWidget({ message }: { message: MessageStaff }) {
  const line = StaffMessagesBuilder.getStaffMessage(message, ParleyS.of());
  if (!line) return null;
  return (
    <p className={styles.line} data-testid="staff-message" data-action={message.action}>
      {line.toTextSpan().map((span, index) =>
        span.emphasised ? (
          <strong key={index} className={styles.strong}>
            {span.text}
          </strong>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </p>
  );
}
