import { useState } from 'react';
import type { KxFormController } from '../widgets/form/kx-form';
import styles from './kit-gallery.module.css';

/** A gallery form's Validate and Save, and under them the verdict and what each field saved. */
export function FormButtons({
  form,
  saved,
  prefix = 'form',
}: {
  form: KxFormController;
  saved: Readonly<Record<string, string>>;
  /** The test ids: `<prefix>-validate`, `<prefix>-save` and `<prefix>-result`. */
  prefix?: string;
}) {
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <>
      <div className={styles.actions}>
        <button type="button" data-testid={`${prefix}-validate`} onClick={() => setValid(form.validate())}>
          Validate
        </button>
        <button type="button" data-testid={`${prefix}-save`} onClick={() => form.save()}>
          Save
        </button>
      </div>
      <p className={styles.secondary} data-testid={`${prefix}-result`}>
        {valid === null ? '' : valid ? 'valid' : 'invalid'} {JSON.stringify(saved)}
      </p>
    </>
  );
}
