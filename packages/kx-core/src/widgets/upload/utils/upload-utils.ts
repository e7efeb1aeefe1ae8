import type { KxCoreS } from '../../../l10n/kx-core-s';
import { fileSize } from './file-size';
import { UploadFileState, type UploadFile } from './upload-file';
import type { UploadFileRequest } from './upload-file-request';

export interface UploadFileArgs {
  /** The kit's texts of the calling view. */
  readonly texts: KxCoreS;
  readonly expiration?: unknown;
  readonly request: UploadFileRequest;
  /** Called whenever the record changed in a way that should be redrawn. */
  readonly onChanged: () => void;
  readonly file: UploadFile;
  /** Stops the upload (the record was removed): the record is then left as it is. */
  readonly signal?: AbortSignal;
}

/** The upload routines of the upload fields. */
export const UploadUtils = {
  /**
   * Drives one record through its states: processing, then ok with the answer, or error with its text. A
   * file over the size limit is refused before any request, and the caller redraws. A request that gives
   * none without an error text fails the record too, so nothing stays processing for ever.
   */
  async uploadFile({ texts, expiration, request, onChanged, file, signal }: UploadFileArgs): Promise<void> {
    file.state = UploadFileState.processing;
    onChanged();
    const maxSize = request.config.maxSize;
    if (maxSize < file.size) {
      file.state = UploadFileState.error;
      file.error = `${texts.kxUploadFileErrorMaxSize} ${fileSize(maxSize)}`;
      return;
    }
    let failed = false;
    const result = await request.request({
      expiration,
      name: file.name,
      path: file.path,
      signal,
      onProgress: (sent, total) => {
        file.sent = sent;
        file.total = total;
        onChanged();
      },
      onError: (text) => {
        failed = true;
        file.state = UploadFileState.error;
        file.error = text.includes('SocketException:') ? texts.kxUploadFileError : text;
        onChanged();
      },
    });
    if (signal?.aborted) return;
    file.response = result;
    if (result !== null && result !== undefined) file.state = UploadFileState.ok;
    else if (!failed) {
      file.state = UploadFileState.error;
      file.error = texts.kxUploadFileError;
      onChanged();
    }
  },

  getOk(files: readonly UploadFile[]): UploadFile[] {
    return files.filter((f) => f.state === UploadFileState.ok);
  },

  getError(files: readonly UploadFile[]): UploadFile[] {
    return files.filter((f) => f.state === UploadFileState.error);
  },

  getProcessing(files: readonly UploadFile[]): UploadFile[] {
    return files.filter((f) => f.state === UploadFileState.processing);
  },
};
