import { KxCoreS } from '../../l10n/kx-core-s';
import { KxButton } from '../button/kx-button';
import type { Mode, Skin } from '../button/enums';
import { UrlIconSource, type IconSource } from '../icon/icon-source';
import { KxGlyphs } from '../icon/kx-glyphs';
import type { FileSource, FileType } from './file-type';
import { ItemUpload } from './item-upload';
import { UploadForm } from './upload-form';
import { UploadValidator } from './upload-validator';
import { useUploadField } from './use-upload-field';
import type { UploadFile } from './utils/upload-file';
import { useUploadFileRequest } from './utils/upload-request-scope';
import { UploadUtils } from './utils/upload-utils';
import styles from './upload.module.css';

export interface KxUploadProps {
  /** Kinds offered; empty means every kind. */
  readonly fileTypes?: readonly FileType[];
  /** Sources of pictures and videos; empty means both. */
  readonly sources?: readonly FileSource[];
  /** Extensions for the file picker; any adds the file kind. */
  readonly extensions?: readonly string[];
  /** Told the uploaded records whenever that set may have changed. */
  readonly onChange?: (files: UploadFile[]) => void;
  readonly onSaved?: (files: UploadFile[]) => void;
  readonly title?: string;
  /** Sent with every upload of the field. */
  readonly expiration?: unknown;
  /** The add button's icon; the kit icon "add" unless given. */
  readonly icon?: IconSource;
  readonly mode?: Mode;
  readonly skin?: Skin;
  readonly validator?: UploadValidator;
  readonly 'data-testid'?: string;
}

const ADD_ICON = new UrlIconSource('add');

/** A form field of files: one row per record, "Repeat upload" while several failed, and the add button. */
export function KxUpload({
  fileTypes = [],
  sources = [],
  extensions = [],
  onChange,
  onSaved,
  title,
  expiration,
  icon = ADD_ICON,
  mode = 'outlined',
  skin = 'primary',
  validator = new UploadValidator(),
  'data-testid': testId = 'kx-upload',
}: KxUploadProps) {
  const texts = KxCoreS.of();
  // Taken once, when the field is built.
  const uploadFileRequest = useUploadFileRequest();
  const field = useUploadField({ onChange });
  const { files } = field;
  const errors = UploadUtils.getError(files).length;
  const canAdd = !validator.disabled && files.length < validator.max;
  return (
    <UploadForm validator={validator} files={files} onSaved={onSaved}>
      <div className={styles.column} data-testid={testId}>
        {files.map((file) => (
          <ItemUpload
            key={file.key}
            uploadFileRequest={uploadFileRequest}
            file={file}
            expiration={expiration}
            signal={field.signalOf(file)}
            onRemove={() => field.remove(file.key)}
            onChange={field.change}
          />
        ))}
        {errors >= 2 && (
          <div className={styles.repeat}>
            <KxButton
              type={mode}
              skin="danger"
              icon={KxGlyphs.refreshRounded}
              text={texts.kxRepeatUpload}
              onPressed={validator.disabled ? undefined : () => field.repeat()}
              data-testid="upload-repeat"
            />
          </div>
        )}
        <KxButton
          type={mode}
          skin={skin}
          iconSource={icon}
          text={title ?? (files.length > 0 ? texts.kxUploadFileMore : texts.kxUploadFile)}
          onPressed={canAdd ? () => field.pressAdd({ fileTypes, extensions, sources }) : undefined}
          data-testid="upload-add"
        />
      </div>
    </UploadForm>
  );
}
