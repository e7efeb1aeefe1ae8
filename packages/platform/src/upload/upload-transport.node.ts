/*
 * Sends one upload as a hand-built multipart request over Node's HTTP client. Two flows run side
 * by side: an async writer pushes head, file chunks and tail, while event handlers gather the
 * response. Both share `settled`, which lets the first outcome win and makes the writer stop, and
 * the guard, whose idle limit restarts with bytes in either direction.
 */
import http from 'node:http';
import https from 'node:https';
import { multipartLayout, randomBoundary } from './multipart';
import {
  cancelledUpload,
  UploadGuard,
  UploadTransportError,
  type UploadRequest,
  type UploadResponse,
  type UploadTransport,
} from './upload-transport';

/**
 * The Node upload: the multipart body written over a real socket in counted chunks, the file streamed from
 * its `Blob` with back-pressure, so a large file is never held whole. The platform's standard certificate
 * checks apply.
 */
export class NodeUploadTransport implements UploadTransport {
  upload(request: UploadRequest): Promise<UploadResponse> {
    const url = new URL(request.url);
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      return Promise.reject(new UploadTransportError('connectionError', 'Not an http or https address'));
    if (request.signal?.aborted) return Promise.reject(cancelledUpload());
    const layout = multipartLayout(request, randomBoundary());
    return new Promise<UploadResponse>((resolve, reject) => {
      let settled = false;
      // A stated length keeps Node from chunked transfer encoding, and it must equal the bytes
      // written: head, file and tail together.
      const req = (url.protocol === 'https:' ? https : http).request(url, {
        method: 'POST',
        headers: { 'content-type': layout.contentType, 'content-length': String(layout.total) },
      });
      const fail = (error: UploadTransportError) => {
        if (settled) return;
        // Set first, so the events that `destroy` sets off find the upload settled and return
        // above.
        settled = true;
        finish();
        req.destroy();
        reject(error);
      };
      const idle = new UploadGuard(request, fail);
      const finish = () => idle.release();

      req.on('error', () => fail(new UploadTransportError('connectionError', 'The connection failed')));
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => {
          idle.touch();
          chunks.push(chunk);
        });
        res.on('end', () => {
          if (settled) return;
          // `end` alone does not prove a whole body: `complete` stays false when the connection
          // closed before the full message was parsed.
          if (!res.complete)
            return fail(new UploadTransportError('connectionError', 'The connection was lost'));
          settled = true;
          finish();
          const headers: Record<string, string> = {};
          // Node gives the names in lower case; `set-cookie` comes as an array and is joined into
          // one string.
          for (const [name, value] of Object.entries(res.headers))
            if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
          resolve({ status: res.statusCode ?? 0, headers, body: new Uint8Array(Buffer.concat(chunks)) });
        });
        res.on('error', () => fail(new UploadTransportError('connectionError', 'The connection was lost')));
        res.on('aborted', () => fail(new UploadTransportError('connectionError', 'The connection was lost')));
      });

      let sent = 0;
      const write = async (chunk: Uint8Array) => {
        if (settled) return;
        sent += chunk.length;
        idle.touch();
        request.onProgress?.(sent, layout.total);
        // A false result means the request's buffer is full, so the next chunk is not read until
        // `drain`. Waiting for `close` as well frees the writer when the request is destroyed,
        // since no `drain` comes then.
        if (!req.write(chunk))
          await new Promise<void>((resume) => {
            const go = () => {
              req.off('close', go);
              req.off('drain', go);
              resume();
            };
            req.once('drain', go);
            req.once('close', go);
          });
      };
      void (async () => {
        try {
          await write(layout.head);
          const reader = request.file.content.stream().getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            // The upload settled during the read, so the rest of the file is let go.
            if (settled) {
              await reader.cancel();
              return;
            }
            await write(value);
          }
          await write(layout.tail);
          if (!settled) req.end();
        } catch {
          fail(new UploadTransportError('connectionError', 'The file could not be read'));
        }
      })();
    });
  }
}
