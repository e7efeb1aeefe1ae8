/** Where one file's upload stands. */
export enum UploadFileState {
  /** Waiting or sending. */
  processing = 'processing',
  ok = 'ok',
  error = 'error',
}

let lastKey = 0;

/**
 * One file of an upload field. Its field's state owns the list; the item views and the upload routine
 * change the record in place. Distinct from the chat SDK's upload record of the same name.
 */
export class UploadFile {
  /** A new identity for every record, copies included. */
  readonly key = `upload-${++lastKey}`;
  state = UploadFileState.processing;
  /** Bytes of the body handed to the connection so far, and the body's length. */
  sent: number | undefined;
  total: number | undefined;
  /** Shown while the state is error. */
  error: string | undefined;
  /** What the upload gave: the mapped answer. */
  response: unknown;

  constructor(
    /** Shown in the views and sent as the file part's file name. */
    readonly name: string,
    /** Bytes, when the file was added. */
    readonly size: number,
    /** The file's `LocalFiles` path. */
    readonly path: string,
  ) {}

  /** A new record of the same file: a fresh key, processing, no progress, error or answer. */
  copyWith(): UploadFile {
    return new UploadFile(this.name, this.size, this.path);
  }
}
