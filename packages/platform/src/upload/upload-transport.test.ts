/*
 * Runs the shared contract against the Node transport, with a real HTTP server on the local
 * machine, and against the fake, with a scripted answer. Both subjects turn the contract's host
 * modes into behaviour and report uploads in the same shape. The web transport has tests of its
 * own instead: a scripted object stands in for the browser's `XMLHttpRequest`, and the test fires
 * its events by hand. As that object is reached through a static field, a test has to start its
 * upload before it reads the field.
 */
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  describeUploadTransport,
  type ReceivedUpload,
  type UploadHostMode,
} from './upload-transport.contract';
import { FakeUploadTransport } from './upload-transport.fake';
import { NodeUploadTransport } from './upload-transport.node';
import { WebUploadTransport } from './upload-transport.web';
import { UploadTransportError } from './upload-transport';

const OK_BODY = JSON.stringify({ result: 'ok' });
const HTML_500 = '<html><body>Internal error</body></html>';

/** Reads a multipart body into fields and one file, as an upload host would. */
function parseMultipart(body: Buffer, contentType: string): ReceivedUpload {
  const boundary = /boundary=(.+)$/.exec(contentType)![1]!;
  // Latin-1 maps each byte to one character, so the split loses none. Three fields and a file give
  // six pieces: an empty one before the first boundary, the four parts, and the closing `--`; the
  // slice keeps the four.
  const parts = body.toString('latin1').split(`--${boundary}`).slice(1, -1);
  const fields: [string, string][] = [];
  let file: ReceivedUpload['file'] | undefined;
  for (const part of parts) {
    // Drops the line breaks around the part, then cuts at the first blank line; later blank lines
    // belong to the content and are put back.
    const [head, ...rest] = part.slice(2, -2).split('\r\n\r\n');
    const content = rest.join('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(head!)![1]!;
    const fileName = /filename="([^"]*)"/.exec(head!)?.[1];
    if (fileName === undefined) fields.push([name, content]);
    else file = { field: name, name: fileName, type: /Content-Type: (.*)/i.exec(head!)![1]!, text: content };
  }
  return { fields, file: file! };
}

/**
 * Each call has its own mode and list, so one test's script does not reach the next.
 */
async function uploadHost() {
  let mode: UploadHostMode = 'ok';
  const received: ReceivedUpload[] = [];
  const server = http.createServer(async (req, res) => {
    // Leaves the request open and unanswered, so the client's idle limit or abort has to end it.
    if (mode === 'silent') return;
    if (mode === 'drop') return req.socket.destroy();
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    received.push(parseMultipart(Buffer.concat(chunks), req.headers['content-type'] ?? ''));
    if (mode === 'html500') res.writeHead(500, { 'content-type': 'text/html' }).end(HTML_500);
    else res.writeHead(200, { 'content-type': 'application/json' }).end(OK_BODY);
  });
  // Port 0 asks the system for a free port, which is known once the server listens.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/upload/file`,
    script: (next: UploadHostMode) => (mode = next),
    received: async () => received,
    close: () => {
      // `close` waits for open connections, and one left by `silent` would hold it up, so they are
      // cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

describeUploadTransport('NodeUploadTransport', async () => ({
  transport: new NodeUploadTransport(),
  ...(await uploadHost()),
}));

describeUploadTransport('FakeUploadTransport', async () => {
  let mode: UploadHostMode = 'ok';
  // The mode is read when the fake asks for its answer, after the body has been counted out; the
  // error thrown for `drop` becomes the upload's rejection with its kind unchanged.
  const transport = new FakeUploadTransport(() => {
    const text = (body: string, status: number) => ({
      status,
      headers: {},
      body: new TextEncoder().encode(body),
    });
    if (mode === 'silent') return new Promise(() => undefined);
    if (mode === 'drop') throw new UploadTransportError('connectionError', 'The connection was lost');
    return mode === 'html500' ? text(HTML_500, 500) : text(OK_BODY, 200);
  });
  return {
    transport,
    url: 'https://upload.invalid/upload/file',
    script: (next) => (mode = next),
    received: async () =>
      transport.received.map((upload) => ({
        fields: upload.fields,
        file: {
          field: upload.fileField,
          // The wire escapes quotes in a header parameter; the fake has no wire, so it shows the same form.
          name: upload.fileName.replace(/"/g, '%22'),
          type: upload.fileType,
          text: new TextDecoder().decode(upload.bytes),
        },
      })),
    close: async () => undefined,
  };
});

/** An XMLHttpRequest a test drives: it records what was sent and replays the events the test fires. */
class ScriptedXhr extends EventTarget {
  /**
   * The transport creates its request inside `upload`, so the newest instance is kept here for the
   * test to drive.
   */
  static last: ScriptedXhr;
  readonly upload = new EventTarget();
  status = 0;
  response: ArrayBuffer | null = null;
  responseType = '';
  opened: [string, string] | null = null;
  sent: FormData | null = null;
  aborted = false;

  constructor() {
    super();
    ScriptedXhr.last = this;
  }

  open(method: string, url: string) {
    this.opened = [method, url];
  }

  send(body: FormData) {
    this.sent = body;
  }

  abort() {
    this.aborted = true;
    // After an abort the transport rejects from this event; without it the upload would stay
    // pending.
    this.dispatchEvent(new Event('abort'));
  }

  getAllResponseHeaders() {
    // Mixed-case names show the lowering: the test reads `X-Request-Id` back as `x-request-id`.
    return 'Content-Type: application/json\r\nX-Request-Id: 7\r\n';
  }

  progress(loaded: number, total: number) {
    this.upload.dispatchEvent(
      Object.assign(new Event('progress'), { loaded, total, lengthComputable: true }),
    );
  }

  answer(status: number, body: string) {
    // Status and body go in before the event, as the `load` listener reads both at once.
    this.status = status;
    this.response = new TextEncoder().encode(body).buffer as ArrayBuffer;
    this.dispatchEvent(new Event('load'));
  }
}

describe('WebUploadTransport', () => {
  const transport = new WebUploadTransport({
    XMLHttpRequest: ScriptedXhr as unknown as typeof XMLHttpRequest,
  });
  const request = (extra = {}) => ({
    url: 'https://upload.example/file',
    fields: [['b', '2'] as const, ['a', '1'] as const],
    fileField: 'file',
    file: {
      name: 'act.pdf',
      type: 'application/octet-stream',
      content: new Blob(['%PDF'], { type: 'application/pdf' }),
    },
    ...extra,
  });

  it('posts FormData with the fields in order and the file under its name and type, then answers', async () => {
    const progress: number[] = [];
    const upload = transport.upload(request({ onProgress: (sent: number) => progress.push(sent) }));
    const xhr = ScriptedXhr.last;
    const entries = [...xhr.sent!.entries()];
    expect(xhr.opened).toEqual(['POST', 'https://upload.example/file']);
    expect(entries.map(([name]) => name)).toEqual(['b', 'a', 'file']);
    // The blob was made as `application/pdf`, so this type shows that the part's own type replaced
    // it; `%PDF` is 4 bytes.
    const part = entries[2]![1] as File;
    expect([part.name, part.type, part.size]).toEqual(['act.pdf', 'application/octet-stream', 4]);
    xhr.progress(100, 200);
    xhr.progress(200, 200);
    xhr.answer(413, '{"errCode":"FILE_TOO_BIG"}');
    const response = await upload;
    expect(progress).toEqual([100, 200]);
    expect([response.status, response.headers['x-request-id']]).toEqual([413, '7']);
    expect(new TextDecoder().decode(response.body)).toBe('{"errCode":"FILE_TOO_BIG"}');
  });

  it.each([
    ['an error event', (xhr: ScriptedXhr) => xhr.dispatchEvent(new Event('error')), 'connectionError'],
    [
      'a load without a status (refused by the host)',
      (xhr: ScriptedXhr) => xhr.answer(0, ''),
      'connectionError',
    ],
  ])('fails on %s as %s', async (_, happen, kind) => {
    const upload = transport.upload(request());
    happen(ScriptedXhr.last);
    await expect(upload).rejects.toMatchObject({ kind });
  });

  it('aborts the request for the signal and for a stall', async () => {
    const abort = new AbortController();
    const cancelled = transport.upload(request({ signal: abort.signal }));
    abort.abort();
    await expect(cancelled).rejects.toMatchObject({ kind: 'cancel' });
    expect(ScriptedXhr.last.aborted).toBe(true);
    const stalled = transport.upload(request({ idleTimeoutMs: 20 }));
    // No event touches the guard, so its timer runs out after 20 ms and aborts the request; the
    // rejection still says `timeout`, not the plain loss an abort event gives by itself.
    await expect(stalled).rejects.toMatchObject({ kind: 'timeout' });
    expect(ScriptedXhr.last.aborted).toBe(true);
  });
});
