/*
 * Wraps an event-driven `XMLHttpRequest` in a promise. The guard does not reject by itself: it
 * notes the reason and aborts the request, and the abort event then rejects with that reason.
 * Success, loss and abort each release the guard first, so its timer and signal listener do not
 * outlive the upload.
 */
import {
  cancelledUpload,
  UploadGuard,
  UploadTransportError,
  type UploadRequest,
  type UploadResponse,
  type UploadTransport,
} from './upload-transport';

export interface WebUploadTransportOptions {
  /** The page's `XMLHttpRequest` when absent. */
  readonly XMLHttpRequest?: typeof XMLHttpRequest;
}

/**
 * The web view's upload: an `XMLHttpRequest` of `FormData`, which the web view streams from the file and
 * reports progress for; no credentials and no header of its own.
 */
export class WebUploadTransport implements UploadTransport {
  private readonly Xhr: typeof XMLHttpRequest;

  constructor(options: WebUploadTransportOptions = {}) {
    this.Xhr = options.XMLHttpRequest ?? globalThis.XMLHttpRequest;
  }

  upload(request: UploadRequest): Promise<UploadResponse> {
    return new Promise<UploadResponse>((resolve, reject) => {
      if (request.signal?.aborted) return reject(cancelledUpload());
      const xhr = new this.Xhr();
      // The abort event does not say why it came, so the first reason is kept here for `lost` to
      // reject with.
      let failure: UploadTransportError | null = null;
      const idle = new UploadGuard(request, (error) => {
        failure ??= error;
        xhr.abort();
      });
      const settle = () => idle.release();

      xhr.open('POST', request.url);
      xhr.responseType = 'arraybuffer';
      xhr.upload.addEventListener('progress', (event) => {
        idle.touch();
        if (event.lengthComputable) request.onProgress?.(event.loaded, event.total);
      });
      xhr.addEventListener('progress', () => idle.touch());
      xhr.addEventListener('load', () => {
        settle();
        // Status 0 means there is no HTTP status to hand back; real ones, 500 included, resolve.
        if (xhr.status === 0)
          return reject(failure ?? new UploadTransportError('connectionError', 'The upload host refused it'));
        resolve({
          status: xhr.status,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          body: new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)),
        });
      });
      const lost = () => {
        settle();
        reject(failure ?? new UploadTransportError('connectionError', 'The connection was lost'));
      };
      xhr.addEventListener('error', lost);
      xhr.addEventListener('abort', lost);
      xhr.addEventListener('timeout', lost);

      // No content type is set by hand: the browser writes it with the boundary it picks for this
      // form.
      const form = new FormData();
      for (const [name, value] of request.fields) form.append(name, value);
      const { content, type, name } = request.file;
      // The part's content type is the blob's own; a slice names it without copying the bytes.
      form.append(request.fileField, content.slice(0, content.size, type), name);
      xhr.send(form);
    });
  }
}

/**
 * Cuts at the first colon, so `X-Time: 10:30` gives `x-time` with `10:30`. Lines with no name
 * before a colon, such as an empty last one, are dropped.
 */
function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}
