import { UploadTransportError, type UploadFilePart, type UploadRequest } from '@quillon/platform';
import { kxDebugLog } from '../../../core/kx-debug-log';
import { kxFiles } from '../../../core/kx-file-services';
import { kxCoreTexts } from '../../../l10n/kx-core-s';
import { UploadFileConfig } from './upload-file-config';

/** With no bytes moving either way for this long, the upload fails. */
export const UPLOAD_IDLE_TIMEOUT_MS = 60_000;
/** The file part's form name and content type, whatever the host states. */
const FILE_PART = 'file';
const FILE_TYPE = 'application/octet-stream';
const EXPIRATION = 'expiration';

/** A multipart POST of form fields, then the file part, with its progress callback. */
export class UploadFileMultipartRequest {
  readonly method = 'POST';
  readonly fields: [string, string][] = [];
  file: UploadFilePart | null = null;

  constructor(
    readonly url: string,
    readonly onProgress: (sent: number, total: number) => void,
  ) {}

  toUploadRequest(signal?: AbortSignal): UploadRequest {
    if (!this.file) throw new Error('The request has no file part');
    return {
      url: this.url,
      fields: this.fields,
      fileField: FILE_PART,
      file: this.file,
      onProgress: this.onProgress,
      signal,
      idleTimeoutMs: UPLOAD_IDLE_TIMEOUT_MS,
    };
  }
}

/** The one field every upload request has: its configuration, which the host assigns whole. */
export class UploadFileBaseRequest {
  config = new UploadFileConfig();
}

export interface UploadFileRequestArgs {
  /** Sent as text under "expiration" when the configuration has fields; none sends nothing. */
  readonly expiration?: unknown;
  /** The file name sent. */
  readonly name: string;
  /** A `LocalFiles` path; any other path fails the upload. */
  readonly path: string;
  /** Called at most once, with the text to show. */
  readonly onError: (text: string) => void;
  readonly onProgress: (sent: number, total: number) => void;
  /** Stops the upload: it then gives none and reports nothing. */
  readonly signal?: AbortSignal;
}

/** The text a mapper's thrown value shows as. */
function thrownText(value: unknown): string {
  return value instanceof Error ? value.message : String(value);
}

const HTTP_OK_MIN = 200;
const HTTP_OK_MAX = 299;

/** A failure whose details go to the debug log only; the person reads "File not uploaded". */
class QuietFailure extends Error {}

/** The process-wide upload request; hosts assign its `config` before they show an upload field. */
export class UploadFileRequest extends UploadFileBaseRequest {
  private static single: UploadFileRequest | undefined;

  static get instance(): UploadFileRequest {
    UploadFileRequest.single ??= new UploadFileRequest();
    return UploadFileRequest.single;
  }

  /**
   * Uploads one file with the configuration as it is now (a later assignment does not reach it): the
   * fields in order, "expiration" in place or after them, then the file as "file". Gives the mapped answer
   * (the body's bytes without a mapper), or none after `onError`: a mapper's thrown text as it is, anything
   * else "File not uploaded". A non-2xx answer fails, after the mapper had its say.
   */
  async request(args: UploadFileRequestArgs): Promise<unknown> {
    const config = this.config;
    try {
      const multipart = new UploadFileMultipartRequest(config.url, args.onProgress);
      if (config.fields !== null) {
        const fields: [string, string][] = config.fields.map(([key, value]) => [key, value]);
        if (args.expiration !== undefined && args.expiration !== null) {
          const at = fields.findIndex(([key]) => key === EXPIRATION);
          if (at >= 0) fields[at] = [EXPIRATION, String(args.expiration)];
          else fields.push([EXPIRATION, String(args.expiration)]);
        }
        multipart.fields.push(...fields);
      }
      const local = kxFiles('localFiles').get(args.path);
      if (!local) throw new QuietFailure('The file is not one the module holds');
      multipart.file = { name: args.name, type: FILE_TYPE, content: local.blob };
      const response = await kxFiles('uploadTransport').upload(multipart.toUploadRequest(args.signal));
      const ok = response.status >= HTTP_OK_MIN && response.status <= HTTP_OK_MAX;
      const mapper = config.responseMapper;
      if (mapper) {
        let mapped: unknown;
        try {
          mapped = await mapper(response.body);
        } catch (error) {
          args.onError(thrownText(error));
          return null;
        }
        if (!ok) throw new QuietFailure(`The upload host answered ${response.status}`);
        return mapped;
      }
      if (!ok) throw new QuietFailure(`The upload host answered ${response.status}`);
      return response.body;
    } catch (error) {
      if (error instanceof UploadTransportError && error.kind === 'cancel') return null;
      kxDebugLog(`Upload failed: ${error instanceof Error ? `${error.name}: ${error.message}` : 'unknown'}`);
      args.onError(kxCoreTexts.kxUploadFileError);
      return null;
    }
  }
}
