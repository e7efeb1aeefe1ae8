/*
 * Shows one record of the list field as a row and follows its upload through `useItemUpload`. The
 * row reads state and counts from the record on each render, and the hook's callbacks force those
 * renders. The state then picks the body and the trailing buttons: a progress bar while
 * processing, the name and size afterwards, with retry and a message on error.
 */
import { useState, type ReactNode } from 'react';
import { KxCore } from '../../core/kx-core';
import { useKxTheme } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { KxIcon } from '../icon/kx-icon';
import { KxGlyphs } from '../icon/kx-glyphs';
import { KxProgressBar, ProgressBarMode } from '../progress-bar/kx-progress-bar';
import { UploadIconButton } from './upload-icon';
import { useItemUpload, type ItemUploadBase } from './use-item-upload';
import { fileSize } from './utils/file-size';
import { UploadFileState } from './utils/upload-file';
import styles from './upload.module.css';

/** The uploaded share of a record, 0 … 1, with 0 and 1 for missing counts. */
export function uploadedFraction(sent: number | undefined, total: number | undefined): number {
  // With 512 of 2048 sent this gives 0.25; before any counts are known it gives 0 / 1, so 0.
  return (sent ?? 0) / (total ?? 1);
}

/** A record of the list field: its upload, progress or outcome, retry and removal. */
export function ItemUpload(props: ItemUploadBase) {
  const { file, onRemove } = props;
  const texts = KxCoreS.of();
  const theme = useKxTheme();
  // Set only when an upload ends in a state other than ok, so retry doesn't appear for a record
  // that is in error before `onDone` has run. It stays set during a retry, when the processing
  // branch hides the button.
  const [canRetry, setCanRetry] = useState(false);
  // The value is unused; raising it redraws the row, since the record is the same object and React
  // sees no change in it.
  const [, redraw] = useState(0);
  const { startUpload } = useItemUpload(props, {
    onChanged: (shown) => shown && redraw((n) => n + 1),
    onDone: () => {
      if (file.state !== UploadFileState.ok) setCanRetry(true);
    },
  });
  const { state } = file;
  const green = theme.primaryColor;
  const iconColor = state === UploadFileState.error ? theme.disabledTextColor : theme.secondaryTextColor;
  const button = (label: string, onClick: () => void, icon: ReactNode, id: string) => (
    <UploadIconButton label={label} onClick={onClick} data-testid={id}>
      {icon}
    </UploadIconButton>
  );
  // Shared by the processing and error rows; a finished record gets a trash icon with the same
  // action and test id.
  const close = button(texts.kxDelete, onRemove, <KxIcon svgUrl="close" color={green} />, 'upload-remove');
  let body;
  if (state === UploadFileState.processing) {
    // The percentage is only for the text: 0.256 shows as 26%. The bar below takes the raw counts,
    // with the same defaults of 0 and 1.
    const percent = Math.round(uploadedFraction(file.sent, file.total) * 100);
    body = (
      <div className={styles.rowText}>
        <span className={styles.progressText}>{`${texts.kxUploaded} ${percent}%`}</span>
        <KxProgressBar
          mode={ProgressBarMode.progress}
          count={1}
          max={file.total ?? 1}
          values={[{ value: file.sent ?? 0 }]}
        />
      </div>
    );
  } else {
    const error = state === UploadFileState.error;
    body = (
      <div className={styles.rowText}>
        <span className={error ? styles.nameError : styles.nameOk} data-testid="upload-name">
          {file.name}
        </span>
        <span className={error ? styles.sizeError : styles.size} data-testid="upload-size">
          {fileSize(file.size)}
        </span>
      </div>
    );
  }
  let trailing;
  if (state === UploadFileState.processing) trailing = close;
  else if (state === UploadFileState.error)
    trailing = (
      <>
        {canRetry &&
          button(
            texts.kxRepeatUpload,
            () => void startUpload(),
            <KxIcon icon={KxGlyphs.refreshRounded} color={green} />,
            'upload-retry',
          )}
        {close}
      </>
    );
  else
    trailing = button(
      texts.kxDelete,
      onRemove,
      <KxIcon svgUrl="trash" color={KxCore.isIOS ? green : theme.secondaryTextColor} />,
      'upload-remove',
    );
  // The message under the row is the record's own error, or the general upload text when it has
  // none.
  return (
    <div className={styles.item} data-testid="upload-item" data-state={state} data-key={file.key}>
      <div className={styles.row}>
        <KxIcon svgUrl="file" color={iconColor} />
        {body}
        <span className={styles.trailing}>{trailing}</span>
      </div>
      {state === UploadFileState.error && (
        <p className={styles.rowError} role="alert" data-testid="upload-error">
          {file.error ?? texts.kxUploadFileError}
        </p>
      )}
    </div>
  );
}
