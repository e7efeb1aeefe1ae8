/*
 * Lays out the media field: one tile per record, an add tile and a row for errors, inside the form
 * that validates the records. `useUploadField` holds the list; each tile gets its record, its
 * signal and callbacks into that hook, so removals and changes flow back there and the grid
 * follows the list it returns.
 */
import { KxCore } from '../../core/kx-core';
import { useKxTheme } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { KxIcon } from '../icon/kx-icon';
import { KxGlyphs } from '../icon/kx-glyphs';
import { FileType, type FileSource } from './file-type';
import { ItemMediaUpload } from './item-media-upload';
import { UploadForm } from './upload-form';
import { UploadValidator } from './upload-validator';
import { useUploadField } from './use-upload-field';
import type { UploadFile } from './utils/upload-file';
import { useUploadFileRequest } from './utils/upload-request-scope';
import { UploadUtils } from './utils/upload-utils';
import styles from './upload.module.css';

/**
 * Omitted `fileTypes` and `sources` become empty lists, and an omitted validator becomes a default
 * `UploadValidator`.
 */
export interface KxMediaUploadProps {
  /** Only its image and video kinds count; with neither, both. */
  readonly fileTypes?: readonly FileType[];
  readonly sources?: readonly FileSource[];
  readonly onChange?: (files: UploadFile[]) => void;
  readonly onSaved?: (files: UploadFile[]) => void;
  readonly title?: string;
  readonly expiration?: unknown;
  readonly validator?: UploadValidator;
  readonly 'data-testid'?: string;
}

const UPLOAD_ASSET = 'packages/kx_core/assets/file_upload.svg';
const ADD_SIDE = 24;

/** The kinds a media field offers: its image and video kinds, or both when it has neither. */
export function mediaKinds(fileTypes: readonly FileType[]): FileType[] {
  // Audio with image gives image alone; file alone, or an empty list, gives both. The result is
  // never empty, which matters because `ActionButton.generateListFrom` reads an empty list as
  // every kind and would offer audio and files too.
  const kinds = fileTypes.filter((kind) => kind === FileType.image || kind === FileType.video);
  return kinds.length > 0 ? kinds : [FileType.image, FileType.video];
}

/** A form field of photos and videos: a wrapping grid of tiles, the add tile and the error row. */
export function KxMediaUpload({
  fileTypes = [],
  sources = [],
  onChange,
  onSaved,
  title,
  expiration,
  validator = new UploadValidator(),
  'data-testid': testId = 'kx-media-upload',
}: KxMediaUploadProps) {
  const texts = KxCoreS.of();
  const theme = useKxTheme();
  // Taken once here and handed to every tile, so all of them upload through the same request.
  const uploadFileRequest = useUploadFileRequest();
  const field = useUploadField({ onChange });
  const { files } = field;
  const errors = UploadUtils.getError(files);
  // Decides the add tile's look: the first file is invited with the upload icon and the field's
  // title, later ones with a plus and the "more" text.
  const any = files.length > 0;
  // The disabled colour goes with the missing click handler below; the button carries
  // `aria-disabled` rather than `disabled`, so it can still take focus.
  const colour = validator.disabled ? theme.disabledTextColor : theme.primaryColor;
  const addIcon = any ? (
    <KxIcon svgUrl="add" color={colour} iconSize={{ width: ADD_SIDE, height: ADD_SIDE }} />
  ) : KxCore.isIOS ? (
    <KxIcon svgPath={UPLOAD_ASSET} color={colour} iconSize={{ width: ADD_SIDE, height: ADD_SIDE }} />
  ) : (
    <KxIcon icon={KxGlyphs.fileUpload} color={colour} />
  );
  // Keys come from the records, so removing one leaves the other tiles mounted with their state
  // and uploads; index keys would shift that state to a neighbour. The add tile goes once the list
  // reaches `validator.max`: with a max of 3 it shows for 0 to 2 files. A single error shows its
  // own message, or the general one if it has none, while several share one summary text.
  return (
    <UploadForm validator={validator} files={files} onSaved={onSaved}>
      <div className={styles.grid} data-testid={testId}>
        {files.map((file) => (
          <ItemMediaUpload
            key={file.key}
            uploadFileRequest={uploadFileRequest}
            file={file}
            files={files}
            expiration={expiration}
            signal={field.signalOf(file)}
            onRemove={() => field.remove(file.key)}
            onChange={field.change}
          />
        ))}
        {files.length < validator.max && (
          <button
            type="button"
            className={styles.addTile}
            data-disabled={validator.disabled || undefined}
            aria-disabled={validator.disabled}
            onClick={
              validator.disabled
                ? undefined
                : () => field.pressAdd({ fileTypes: mediaKinds(fileTypes), extensions: [], sources })
            }
            data-testid="upload-add"
          >
            {addIcon}
            <span className={styles.addTitle}>
              {any ? texts.kxUploadFileMore : (title ?? texts.kxUploadFile)}
            </span>
          </button>
        )}
        {errors.length > 0 && (
          <div className={styles.errorRow} role="alert" data-testid="upload-error-row">
            <KxIcon icon={KxGlyphs.warningRounded} color={theme.errorColor} />
            <span>
              {errors.length === 1 ? (errors[0]!.error ?? texts.kxUploadFileError) : texts.kxErrorUpload}
            </span>
          </div>
        )}
      </div>
    </UploadForm>
  );
}
