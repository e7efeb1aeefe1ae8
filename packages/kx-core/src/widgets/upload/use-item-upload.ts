import { useEffect, useRef, useState } from 'react';
import { KxCoreS } from '../../l10n/kx-core-s';
import type { UploadFile } from './utils/upload-file';
import type { UploadFileRequest } from './utils/upload-file-request';
import { UploadUtils } from './utils/upload-utils';

export interface ItemUploadBase {
  readonly uploadFileRequest: UploadFileRequest;
  /** Shared with the field's list; the upload changes it in place. */
  readonly file: UploadFile;
  readonly onRemove: () => void;
  /** The field's report. */
  readonly onChange: () => void;
  readonly expiration?: unknown;
  /** Aborted when the field removes the record. */
  readonly signal?: AbortSignal;
}

/**
 * An item view's upload: started once after the first frame, again on retry. While the view is gone its
 * upload neither redraws nor reports.
 */
export function useItemUpload(
  { uploadFileRequest, file, onChange, expiration, signal }: ItemUploadBase,
  { onChanged, onDone }: { onChanged: (shown: boolean) => void; onDone: () => void },
): { startUpload: () => Promise<void>; shown: () => boolean } {
  const texts = KxCoreS.of();
  const mounted = useRef(false);
  const started = useRef(false);
  const [, redraw] = useState(0);
  const startUpload = async () => {
    await UploadUtils.uploadFile({
      texts,
      expiration,
      request: uploadFileRequest,
      file,
      signal,
      onChanged: () => onChanged(mounted.current),
    });
    onDone();
    if (!mounted.current || signal?.aborted) return;
    redraw((n) => n + 1);
    onChange();
  };
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void startUpload();
    }
    return () => {
      mounted.current = false;
    };
    // Once per view: a record replaced by a copy gets a new view.
  }, []);
  return { startUpload, shown: () => mounted.current };
}
