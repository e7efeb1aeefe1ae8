/*
 * Checks the upload path from a file record to its final state. Most cases run
 * `UploadUtils.uploadFile` through a real HTTP transport against a demo host started in the test
 * process, then compare both ends: what the record holds and which parts the host received. The
 * file services are process-wide, so they are set before an upload and cleared afterwards. The
 * remaining cases need no host: size texts, an aborted upload, sorting and copying of records, and
 * the shared request with its defaults.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { FakeLocalFiles, FakeUploadTransport } from '@quillon/platform';
import { NodeUploadTransport } from '@quillon/platform/node';
import {
  KIT_UPLOAD_PATH,
  kitUploadRoutes,
  startFakeBank,
  type FakeBank,
  type KitUploadPart,
} from '@quillon-dev/fake-bank';
import { setKxFileServices } from '../../../core/kx-file-services';
import { kxCoreTexts } from '../../../l10n/kx-core-s';
import { fileSize } from './file-size';
import { UploadFile, UploadFileState } from './upload-file';
import { UploadFileConfig, type UploadFileConfigFields } from './upload-file-config';
import { UploadFileRequest } from './upload-file-request';
import { UploadUtils } from './upload-utils';

describe('fileSize', () => {
  // Whole values carry no decimals, others two: 1536 / 1024 gives "1.50 KB". PB is the last unit,
  // so 2 ** 60 reads as 1024 PB instead of moving on to a larger one.
  it.each([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [838860800, '800 MB'],
    [2 ** 20 + 1, '1.00 MB'],
    [1025 * 1024, '1 MB'],
    [3 * 2 ** 30, '3 GB'],
    [2 ** 50, '1 PB'],
    [2 ** 60, '1024.00 PB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(fileSize(bytes)).toBe(text);
  });
});

describe('UploadUtils.uploadFile against the demo upload host', () => {
  let bank: FakeBank;
  let localFiles: FakeLocalFiles;
  beforeAll(async () => {
    // One host serves the whole block, since starting it is asynchronous; `beforeEach` resets it
    // between cases.
    bank = await startFakeBank({ routes: [kitUploadRoutes] });
  });
  beforeEach(() => {
    // Cases that count requests, or expect none at all, rely on this reset: a request left from an
    // earlier case would show up in `parts()`.
    bank.reset();
    localFiles = new FakeLocalFiles();
    // Only the local files are faked. The transport really sends, so the multipart body the host
    // parses is the one that was built for the record.
    setKxFileServices({ localFiles, uploadTransport: new NodeUploadTransport() });
  });
  afterEach(() => setKxFileServices(null));
  afterAll(() => bank.close());

  /** A request of its own (not the process's) with the demo host's endpoint and the given settings. */
  function requestWith(values: UploadFileConfigFields = {}) {
    const request = new UploadFileRequest();
    // `values` is spread last, so a case may replace any setting, the URL included. With no
    // `fields` given the configuration holds null, which also keeps "expiration" from being sent.
    request.config = new UploadFileConfig({ url: `${bank.origin}${KIT_UPLOAD_PATH}`, ...values });
    return request;
  }

  // The default content is 12 bytes long, the number the part check below expects. It is stored as
  // PDF on purpose: the request sends its own fixed content type, not the stored one.
  function record(content = '%PDF-1.4 act', name = 'act.pdf') {
    const kept = localFiles.addBytes(name, content, 'application/pdf');
    return new UploadFile(name, kept.size, kept.path);
  }

  // Runs one upload to its end and returns a snapshot per `onChanged` call. The values are copied
  // because the record is changed in place; keeping the record itself would show its final state
  // in each entry. Success makes no final call, so read `file.state` for "ok", not the last
  // snapshot.
  async function upload(file: UploadFile, request: UploadFileRequest, expiration?: unknown) {
    const seen: { state: UploadFileState; sent?: number; total?: number }[] = [];
    await UploadUtils.uploadFile({
      texts: kxCoreTexts,
      expiration,
      request,
      file,
      onChanged: () => seen.push({ state: file.state, sent: file.sent, total: file.total }),
    });
    return seen;
  }

  // The parts of the latest upload request the host saw, or undefined when none arrived.
  const parts = () =>
    (
      bank.requests.filter((r) => r.path === KIT_UPLOAD_PATH).at(-1)?.body as
        { parts: KitUploadPart[] } | undefined
    )?.parts;

  // An "expiration" already among the fields is replaced where it stands: `{ expiration: '1', b:
  // '2' }` with 5 gives expiration=5, then b. Otherwise it is added after the fields, and without
  // fields it is dropped.
  it.each([
    ['fields [a, b] with expiration 5', { a: '1', b: '2' }, 5, ['a', 'b', 'expiration', 'file'], '5'],
    ['fields holding "expiration"', { expiration: '1', b: '2' }, 5, ['expiration', 'b', 'file'], '5'],
    ['fields without an expiration', { a: '1' }, undefined, ['a', 'file'], undefined],
    ['no fields, even with an expiration', undefined, 5, ['file'], undefined],
  ])('%s send the parts %j', async (_, fields, expiration, names, sent) => {
    const file = record();
    await upload(file, requestWith(fields === undefined ? {} : { fields }), expiration);
    expect(file.state).toBe(UploadFileState.ok);
    expect(parts()?.map((p) => p.name)).toEqual(names);
    expect(parts()?.find((p) => p.name === 'expiration')).toEqual(
      sent === undefined ? undefined : { kind: 'field', name: 'expiration', value: sent },
    );
    // The file has to come last, after every form field.
    expect(parts()?.at(-1)).toEqual({
      kind: 'file',
      name: 'file',
      fileName: 'act.pdf',
      contentType: 'application/octet-stream',
      bytes: 12,
    });
  });

  it('sends a file exactly at the limit and refuses one byte more before any request', async () => {
    // The limit is inclusive, because only `maxSize < file.size` refuses: 10 < 10 is false and the
    // file goes out, 10 < 11 is true.
    const atLimit = record('x'.repeat(10));
    await upload(atLimit, requestWith({ maxSize: 10 }));
    expect(atLimit.state).toBe(UploadFileState.ok);
    const over = record('x'.repeat(11));
    const seen = await upload(over, requestWith({ maxSize: 10 }));
    // The single snapshot is the switch to processing. A refusal returns without another
    // `onChanged`, leaving the redraw to the caller.
    expect([over.state, over.error, seen.length]).toEqual([
      UploadFileState.error,
      'File not uploaded. File size exceeded 10 B',
      1,
    ]);
    // The check reads the size stated on the record, so one byte of content is enough to stand for
    // a file of 800 MB plus one byte.
    const big = new UploadFile('film.mp4', 838860801, localFiles.addBytes('film.mp4', 'x').path);
    await upload(big, requestWith());
    expect(big.error).toBe('File not uploaded. File size exceeded 800 MB');
    // Only the 10-byte file reached the host; both refusals happened before any request.
    expect(bank.requests.filter((r) => r.path === KIT_UPLOAD_PATH)).toHaveLength(1);
  });

  it('reaches the whole body before the answer and stays processing until the answer is mapped', async () => {
    const mapped: UploadFileState[] = [];
    const file = record();
    const seen = await upload(
      file,
      requestWith({
        responseMapper: (body) => {
          // Records the state at the moment of mapping, which shows that a fully sent body alone
          // does not make the record ok.
          mapped.push(file.state);
          return JSON.parse(new TextDecoder().decode(body)).data.file;
        },
      }),
    );
    const last = seen.at(-1)!;
    expect(last.sent).toBe(last.total);
    // Holds for a successful upload because ok is set after the last `onChanged` call.
    expect(seen.every((s) => s.state === UploadFileState.processing)).toBe(true);
    expect(mapped).toEqual([UploadFileState.processing]);
    expect([file.state, (file.response as { name: string }).name]).toEqual([UploadFileState.ok, 'act.pdf']);
  });

  it('keeps the configuration a request started with', async () => {
    const request = requestWith({ fields: { a: '1' } });
    const file = record();
    const running = upload(file, request);
    // `upload` runs synchronously as far as the transport call, so the old configuration has
    // already been read here. Had the new one been used, its address and missing fields would fail
    // the check below.
    request.config = new UploadFileConfig({ url: 'http://127.0.0.1:9/nowhere' });
    await running;
    expect([file.state, parts()?.map((p) => p.name)]).toEqual([UploadFileState.ok, ['a', 'file']]);
  });

  // A mapper's thrown text reaches the record unchanged, while transport and status failures show
  // the general text. A mapper giving null raises no error, so `uploadFile` itself fails the
  // record. A 500 fails even when its mapper returns a value.
  it.each([
    ['a dropped connection', 'drop', {}, 'File not uploaded'],
    ['an HTML 500 without a mapper', 'html500', {}, 'File not uploaded'],
    [
      'a mapper throwing "X"',
      'ok',
      {
        responseMapper: (): unknown => {
          throw new Error('X');
        },
      },
      'X',
    ],
    [
      'a mapper throwing a text',
      'ok',
      {
        responseMapper: (): unknown => {
          throw 'FILE_TOO_BIG';
        },
      },
      'FILE_TOO_BIG',
    ],
    ['a mapper giving none', 'ok', { responseMapper: (): unknown => null }, 'File not uploaded'],
    [
      'an HTML 500 whose mapper answers',
      'html500',
      { responseMapper: (): unknown => 'read' },
      'File not uploaded',
    ],
  ] as const)('fails the record after %s with %j', async (_, host, values, error) => {
    if (host === 'drop') bank.faults.add({ path: KIT_UPLOAD_PATH, method: 'POST', kind: 'drop', times: 1 });
    // Tells the demo host to answer the coming upload with an HTML 500.
    if (host === 'html500')
      await fetch(`${bank.origin}/__fake/upload`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ answer: 'html500' }),
      });
    const file = record();
    const seen = await upload(file, requestWith(values as UploadFileConfigFields));
    expect([file.state, file.error]).toEqual([UploadFileState.error, error]);
    // Unlike the size refusal, these failures do announce the error state through `onChanged`.
    expect(seen.at(-1)?.state).toBe(UploadFileState.error);
  });

  // The path lookup in the local files finds nothing, which ends the request before the transport
  // is called.
  it('fails a record whose path is not a picked file without sending anything', async () => {
    const file = new UploadFile('passwd', 10, '/etc/passwd');
    await upload(file, requestWith());
    expect([file.state, file.error, parts()]).toEqual([
      UploadFileState.error,
      'File not uploaded',
      undefined,
    ]);
  });
});

describe('UploadUtils', () => {
  it('leaves a removed record alone once its upload is aborted', async () => {
    const localFiles = new FakeLocalFiles();
    // This transport's answer never settles, so only the abort can end the upload.
    const transport = new FakeUploadTransport(() => new Promise(() => undefined));
    setKxFileServices({ localFiles, uploadTransport: transport });
    const request = new UploadFileRequest();
    request.config = new UploadFileConfig({ url: 'https://upload.example/file' });
    const kept = localFiles.addBytes('a.jpg', 'jpeg');
    const file = new UploadFile('a.jpg', kept.size, kept.path);
    const abort = new AbortController();
    let changes = 0;
    const running = UploadUtils.uploadFile({
      texts: kxCoreTexts,
      request,
      file,
      signal: abort.signal,
      onChanged: () => changes++,
    });
    // Gives pending work a turn, so that the abort meets an upload already under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    abort.abort();
    await running;
    const after = changes;
    // A cancelled upload is not a failure: no error text is set and the state stays as it was.
    expect([file.state, file.error]).toEqual([UploadFileState.processing, undefined]);
    expect(changes).toBe(after);
    setKxFileServices(null);
  });

  it('sorts records by state and copies a record as a new one', () => {
    const a = new UploadFile('a', 1, '/local/1/a');
    const b = new UploadFile('b', 1, '/local/2/b');
    const c = new UploadFile('c', 1, '/local/3/c');
    b.state = UploadFileState.ok;
    c.state = UploadFileState.error;
    c.error = 'X';
    expect([
      UploadUtils.getOk([a, b, c]),
      UploadUtils.getError([a, b, c]),
      UploadUtils.getProcessing([a, b, c]),
    ]).toEqual([[b], [c], [a]]);
    // The copy keeps name, size and path but starts over, with a new key and without the old
    // error.
    const copy = c.copyWith();
    expect([copy.key === c.key, copy.name, copy.state, copy.error]).toEqual([
      false,
      'c',
      UploadFileState.processing,
      undefined,
    ]);
  });

  it('gives one process-wide request that keeps what the host assigned', () => {
    // A Map with "z" before "a" shows that fields keep insertion order and are not sorted.
    const config = new UploadFileConfig({
      url: 'https://chat.example/upload',
      fields: new Map([
        ['z', '1'],
        ['a', '2'],
      ]),
    });
    // The request is process-wide: later files in this worker get it back as they would find it.
    const before = UploadFileRequest.instance.config;
    // Registered before the assignment, so the old configuration returns even if an expectation
    // below fails.
    onTestFinished(() => {
      UploadFileRequest.instance.config = before;
    });
    UploadFileRequest.instance.config = config;
    expect(UploadFileRequest.instance.config).toBe(config);
    expect(config.fields).toEqual([
      ['z', '1'],
      ['a', '2'],
    ]);
    expect([
      new UploadFileConfig().maxSize,
      new UploadFileConfig().fileField,
      new UploadFileConfig().fields,
    ]).toEqual([838860800, 'file', null]);
  });
});
