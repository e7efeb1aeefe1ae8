import { useKxPlatform } from '@quillon/kx-core';
import { ParleyS } from '../../../../../l10n/parley-s';
import type { TextFieldController } from '../../text-form/media-gallery-port';
import { SendButton } from '../../text-form/send-button';
import styles from './media-gallery.module.css';

export interface DescriptionFormProps {
  /** The caption field's text and its change, the input bar's own field. */
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly controller: TextFieldController;
  /** False: the send did not go (a file could not be taken), so the caption comes back. */
  readonly onSend: (text: string) => Promise<boolean>;
}

/** The caption line under the popup with its send button, active with or without a caption. */
export function DescriptionForm({ text, onText, controller, onSend }: DescriptionFormProps) {
  const texts = ParleyS.of();
  const platform = useKxPlatform();
  const send = () => {
    const caption = text;
    controller.clear();
    onText('');
    void onSend(caption).then((sent) => {
      if (!sent) onText(caption);
    });
  };
  return (
    <div className={styles.descriptionForm} data-platform={platform} data-testid="description-form">
      <div className={styles.descriptionRow}>
        <div className={styles.descriptionInput}>
          <textarea
            className={styles.descriptionField}
            rows={1}
            value={text}
            placeholder={texts.chParleyDescription}
            aria-label={texts.chParleyDescription}
            autoCapitalize="sentences"
            onChange={(event) => onText(event.target.value)}
            data-testid="description-field"
          />
        </div>
        <SendButton onPressed={send} noMargin testId="description-send" />
      </div>
    </div>
  );
}
