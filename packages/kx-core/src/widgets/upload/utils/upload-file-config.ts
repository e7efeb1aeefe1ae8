/** The default size limit: 800 MB. */
export const DEFAULT_UPLOAD_MAX_SIZE = 800 * 1024 * 1024;

/** Turns the answer's bytes into the value kept for the file; it reports a failed upload by throwing. */
export type UploadResponseMapper = (body: Uint8Array) => unknown;

export interface UploadFileConfigFields {
  /** The upload endpoint. */
  readonly url?: string;
  /** Form fields sent before the file, in order. */
  readonly fields?: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  /** Bytes; a larger file is refused before any request. */
  readonly maxSize?: number;
  /** The file part's name as the host states it; the request always names the part "file". */
  readonly fileField?: string;
  readonly responseMapper?: UploadResponseMapper;
}

/** Where files go, with what, how large, and how the answer is read; the host assigns it whole. */
export class UploadFileConfig {
  readonly url: string;
  /** The fields in order, or none (then not even "expiration" is sent). */
  readonly fields: readonly (readonly [string, string])[] | null;
  readonly maxSize: number;
  readonly fileField: string;
  readonly responseMapper: UploadResponseMapper | undefined;

  constructor(values: UploadFileConfigFields = {}) {
    this.url = values.url ?? '';
    const fields = values.fields;
    this.fields =
      fields === undefined ? null : fields instanceof Map ? [...fields.entries()] : Object.entries(fields);
    this.maxSize = values.maxSize ?? DEFAULT_UPLOAD_MAX_SIZE;
    this.fileField = values.fileField ?? 'file';
    this.responseMapper = values.responseMapper;
  }
}
