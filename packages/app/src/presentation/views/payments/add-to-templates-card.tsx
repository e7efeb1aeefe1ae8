import { useId, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { useS } from '../../../l10n/s';
import type { NewPaymentAddToTemplatesBlocMixin } from '../../blocs/payments/new-payment-add-to-templates-bloc-mixin';
import styles from './add-to-templates-card.module.css';

/** A template name is at most this long. */
export const TEMPLATE_NAME_MAX_LENGTH = 40;
/** The name field grows up to this many lines, then scrolls. */
const TEMPLATE_NAME_MAX_LINES = 10;

export interface AddToTemplatesCardProps {
  /** The "Add to templates" part of the screen's state holder. */
  readonly addToTemplates: NewPaymentAddToTemplatesBlocMixin;
}

/**
 * The "Add to templates" card of the new-payment screens: a switch and, while it is on, the optional
 * template name. The name lives as long as the card, so switching off and on again shows it unchanged.
 */
export function AddToTemplatesCard({ addToTemplates }: AddToTemplatesCardProps) {
  const s = useS();
  const id = useId();
  const on = useSyncExternalStore(
    addToTemplates.subscribe,
    addToTemplates.getSnapshot,
    addToTemplates.getSnapshot,
  );
  const [name, setName] = useState(addToTemplates.templateName);

  const changeName = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // The field's own limit stops typing; a paste past it is cut as well.
    const text = event.target.value.slice(0, TEMPLATE_NAME_MAX_LENGTH);
    setName(text);
    addToTemplates.templateName = text;
  };

  const lines = Math.min(TEMPLATE_NAME_MAX_LINES, Math.max(1, name.split('\n').length));
  return (
    <section className={styles.card} data-testid="add-to-templates-card">
      <label className={styles.switchRow}>
        <span>{s.addToTemplates}</span>
        <input
          className={styles.switch}
          type="checkbox"
          role="switch"
          checked={on}
          onChange={(event) => {
            addToTemplates.addToTemplates = event.target.checked;
          }}
        />
      </label>
      {on && (
        <div className={styles.field}>
          <label className={styles.label} htmlFor={`${id}-name`}>
            {s.templateName}
          </label>
          <textarea
            id={`${id}-name`}
            className={styles.input}
            value={name}
            maxLength={TEMPLATE_NAME_MAX_LENGTH}
            rows={lines}
            inputMode="text"
            aria-describedby={`${id}-notes`}
            onChange={changeName}
          />
          <div className={styles.notes} id={`${id}-notes`}>
            <span>{s.optionalField}</span>
            <span data-testid="template-name-counter">
              {name.length}/{TEMPLATE_NAME_MAX_LENGTH}
            </span>
          </div>
        </div>
      )}
    </section>
  );
}
