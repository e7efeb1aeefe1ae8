import { multipartLayout } from './multipart';
import {
  cancelledUpload,
  UploadGuard,
  UploadTransportError,
  type UploadRequest,
  type UploadResponse,
  type UploadTransport,
} from './upload-transport';

/** One upload as the fake's host received it. */
export interface FakeReceivedUpload {
  readonly url: string;
  readonly fields: readonly (readonly [string, string])[];
  readonly fileField: string;
  readonly fileName: string;
  readonly fileType: string;
  readonly bytes: Uint8Array;
}

/** The host's answer to an upload; a promise that never settles plays a host that stops answering. */
export type FakeUploadAnswer = (upload: FakeReceivedUpload) => UploadResponse | Promise<UploadResponse>;

/** Chunk of the body the fake counts progress by, as a socket hands bytes on. */
const FAKE_CHUNK = 64 * 1024;

/**
 * Uploads to a scripted host without a socket: the body is counted out in chunks with the real layout's
 * length, then the script answers; cancel and the idle limit work as on the real transports.
 */
export class FakeUploadTransport implements UploadTransport {
  readonly received: FakeReceivedUpload[] = [];

  constructor(
    private answer: FakeUploadAnswer = () => ({ status: 200, headers: {}, body: new Uint8Array() }),
  ) {}

  respondWith(answer: FakeUploadAnswer): void {
    this.answer = answer;
  }

  async upload(request: UploadRequest): Promise<UploadResponse> {
    if (request.signal?.aborted) throw cancelledUpload();
    const { total } = multipartLayout(request, 'fake');
    return new Promise<UploadResponse>((resolve, reject) => {
      let settled = false;
      const fail = (error: UploadTransportError) => {
        if (settled) return;
        settled = true;
        idle.release();
        reject(error);
      };
      const idle = new UploadGuard(request, fail);
      void (async () => {
        try {
          const bytes = new Uint8Array(await request.file.content.arrayBuffer());
          for (let sent = 0; sent < total && !settled;) {
            sent = Math.min(total, sent + FAKE_CHUNK);
            idle.touch();
            request.onProgress?.(sent, total);
            await Promise.resolve();
          }
          if (settled) return;
          const upload: FakeReceivedUpload = {
            url: request.url,
            fields: request.fields.map(([name, value]) => [name, value] as const),
            fileField: request.fileField,
            fileName: request.file.name,
            fileType: request.file.type,
            bytes,
          };
          this.received.push(upload);
          const response = await this.answer(upload);
          if (settled) return;
          settled = true;
          idle.release();
          resolve(response);
        } catch (error) {
          fail(
            error instanceof UploadTransportError
              ? error
              : new UploadTransportError('connectionError', 'The file could not be read'),
          );
        }
      })();
    });
  }
}
