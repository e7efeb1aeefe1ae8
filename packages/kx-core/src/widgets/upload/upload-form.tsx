import { useEffect, useState, type ReactNode } from 'react';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useKxFormField } from '../form/kx-form';
import { KxLabel } from '../label/kx-label';
import { UploadUtils } from './utils/upload-utils';
import type { UploadFile } from './utils/upload-file';
import type { UploadValidator } from './upload-validator';

export interface UploadFormProps {
  readonly children: ReactNode;
  readonly validator: UploadValidator;
  /** The field's own list, not a copy. */
  readonly files: readonly UploadFile[];
  readonly onSaved?: (files: UploadFile[]) => void;
}

/** The message of a field's records: a running upload first, then the count rules over the uploaded ones. */
export function uploadFormMessage(
  files: readonly UploadFile[],
  validator: UploadValidator,
  texts: KxCoreS,
): string | undefined {
  if (UploadUtils.getProcessing(files).length > 0) return texts.kxUploadFileErrorProcessing;
  const uploaded = UploadUtils.getOk(files).length;
  return validator.validate(uploaded === 0 ? null : String(uploaded), texts);
}

/** An upload field as an element of the enclosing kit form: validated by its records, saved with the uploaded. */
export function UploadForm({ children, validator, files, onSaved }: UploadFormProps) {
  const texts = KxCoreS.of();
  const [hasError, setHasError] = useState(false);
  const validate = () => {
    const message = uploadFormMessage(files, validator, texts);
    setHasError(message !== undefined);
    return message === undefined;
  };
  useKxFormField({
    validate,
    save: () => {
      const uploaded = UploadUtils.getOk(files);
      if (uploaded.length > 0) onSaved?.(uploaded);
    },
  });
  // After a failed validation the message follows every rebuild until it clears.
  const errorText = hasError ? uploadFormMessage(files, validator, texts) : undefined;
  useEffect(() => {
    if (hasError && errorText === undefined) setHasError(false);
  }, [hasError, errorText]);
  return (
    <KxLabel padding="0" state={{ errorText }}>
      {children}
    </KxLabel>
  );
}
