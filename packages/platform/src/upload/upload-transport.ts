/** The file part of an upload: streamed from its `Blob`, never read whole into memory. */
export interface UploadFilePart {
  /** The file name sent in the part's header. */
  readonly name: string;
  /** The part's content type. */
  readonly type: string;
  readonly content: Blob;
}

export interface UploadRequest {
  readonly url: string;
  /** Form fields in order; they go before the file part. */
  readonly fields: readonly (readonly [string, string])[];
  /** The file part's form name. */
  readonly fileField: string;
  readonly file: UploadFilePart;
  /** Bytes of the whole body handed to the connection so far, and the body's length; once per chunk. */
  readonly onProgress?: (sent: number, total: number) => void;
  readonly signal?: AbortSignal;
  /** Fails the upload when no bytes move either way for this long; no limit when absent. */
  readonly idleTimeoutMs?: number;
}

export interface UploadResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/**
 * One multipart/form-data POST of form fields and a file, straight to the upload host (never through the
 * HTTP relay, whose body limit would refuse large files), with progress and an abort signal. It sets no
 * header of its own, so a web view sends it as a plain cross-origin request the upload host must allow.
 */
export interface UploadTransport {
  /** Resolves with any status (a 500 is still a response); rejects only with `UploadTransportError`. */
  upload(request: UploadRequest): Promise<UploadResponse>;
}

export type UploadFailureKind = 'cancel' | 'timeout' | 'connectionError';

/** No response arrived: the kind says why. The message never holds the address, fields or bytes. */
export class UploadTransportError extends Error {
  override readonly name = 'UploadTransportError';
  constructor(
    readonly kind: UploadFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/** The failure of an upload stopped by its signal. */
export function cancelledUpload(): UploadTransportError {
  return new UploadTransportError('cancel', 'The upload was cancelled');
}

/**
 * What every transport watches while an upload runs: the abort signal and the idle limit, either of which
 * calls `fail`. `touch` when bytes move; `release` once the upload has settled.
 */
export class UploadGuard {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onAbort = () => this.fail(cancelledUpload());

  constructor(
    private readonly request: UploadRequest,
    private readonly fail: (error: UploadTransportError) => void,
  ) {
    request.signal?.addEventListener('abort', this.onAbort, { once: true });
    this.touch();
  }

  touch(): void {
    const ms = this.request.idleTimeoutMs;
    if (ms === undefined) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.fail(new UploadTransportError('timeout', 'The upload stalled')), ms);
  }

  release(): void {
    clearTimeout(this.timer);
    this.request.signal?.removeEventListener('abort', this.onAbort);
  }
}
