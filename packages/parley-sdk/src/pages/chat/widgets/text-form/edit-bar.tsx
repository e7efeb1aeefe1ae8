/*
 * Shows the text of the message being edited and lets the user give the edit up. The bar keeps no
 * state: the close button changes the shared edit target, and whoever the target notifies takes
 * the bar away.
 */
import { ParleyS } from '../../../../l10n/parley-s';
import type { MessageText } from '../../../../models/messages/message-text';
import type { TextFormEditTarget } from './text-form-model';
import styles from './text-form.module.css';

const CLOSE_PATH =
  'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z';

/** Above the input bar while a message is edited: its text, and a close button that ends the edit. */
export function EditBar({ message, target }: { message: MessageText; target: TextFormEditTarget }) {
  // Outside a localisation scope a plain ParleyS supplies the title.
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  return (
    <div className={styles.editBar} data-testid="edit-bar">
      <div className={styles.editText}>
        <div className={styles.editTitle}>{texts.chMessageEditing}</div>
        <div className={styles.editMessage}>{message.text ?? ''}</div>
      </div>
      <button
        type="button"
        className={styles.editClose}
        onClick={() => {
          // Clear first: a listener that reads `editMessage` during the notification would
          // otherwise still find the old message.
          target.editMessage = null;
          target.notify();
        }}
        data-testid="edit-bar-close"
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
          <path d={CLOSE_PATH} />
        </svg>
      </button>
    </div>
  );
}
