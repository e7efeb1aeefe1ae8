/*
 * Starts a fake bank with the upload host mounted and exercises it over real HTTP: files go
 * through the Node upload transport, while control calls, served files and preflights use plain
 * fetch. One server lives for the whole suite, and the reset before each test restores the answer
 * mode, the kept files and the id counter, so a test can count on its first upload getting id 1. A
 * typical test switches the answer if it needs to, uploads, then checks the reply or what the bank
 * recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { NodeUploadTransport } from '@quillon/platform/node';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { KIT_UPLOAD_PATH, kitUploadRoutes } from './kit-upload';
import { pictureSize } from './upload-meta';

describe('the demo upload host', () => {
  let bank: FakeBank;
  const transport = new NodeUploadTransport();
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [kitUploadRoutes] });
  });
  beforeEach(() => bank.reset());
  afterAll(() => bank.close());

  // The part is sent as application/octet-stream, so a stored type of application/pdf can come
  // from the ".pdf" ending alone. The default text is 12 bytes long, the size the first test
  // expects.
  const upload = (fields: [string, string][] = [['channelId', 'c1']], text: BlobPart = '%PDF-1.4 act') =>
    transport.upload({
      url: `${bank.origin}${KIT_UPLOAD_PATH}`,
      fields,
      fileField: 'file',
      file: { name: 'act.pdf', type: 'application/octet-stream', content: new Blob([text]) },
    });
  // Resolves once the host has taken the new mode, so await it before uploading; the mode is read
  // when an upload arrives.
  const switchTo = (control: Record<string, unknown>) =>
    fetch(`${bank.origin}/__fake/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(control),
    });
  const json = (body: Uint8Array) => JSON.parse(new TextDecoder().decode(body)) as Record<string, unknown>;

  it('records the parts in order and answers with the stored file, which it serves back', async () => {
    const response = await upload([
      ['channelId', 'c1'],
      ['expiration', '5'],
    ]);
    expect(response.status).toBe(200);
    const file = (json(response.body).data as { file: { url: string; name: string; size: number } }).file;
    expect(file).toMatchObject({ type: 'application/pdf', name: 'act.pdf', size: 12 });
    // The "1" after "files" is the upload's id, which counts from the last reset.
    expect(file.url).toMatch(/^http:\/\/upload\.localhost:\d+\/kit-upload\/1\.0\/files\/1\/act\.pdf$/);
    expect(bank.requests.find((r) => r.path === KIT_UPLOAD_PATH)?.body).toEqual({
      parts: [
        { kind: 'field', name: 'channelId', value: 'c1' },
        { kind: 'field', name: 'expiration', value: '5' },
        {
          kind: 'file',
          name: 'file',
          fileName: 'act.pdf',
          contentType: 'application/octet-stream',
          bytes: 12,
        },
      ],
    });
    // Just the path is taken from the answered address and joined to the bank's origin, so the
    // test doesn't need upload.localhost to resolve.
    const served = await fetch(`${bank.origin}${new URL(file.url).pathname}`);
    expect(await served.text()).toBe('%PDF-1.4 act');
  });

  it("asked for meta, answers a PDF's first page as its preview, a PNG of the page's shape it serves beside it", async () => {
    const document = await PDFDocument.create();
    document.addPage([420, 595]);
    const answered = json((await upload([['withMeta', 'true']], (await document.save()) as BlobPart)).body);
    const { meta } = (
      answered.data as { file: { meta: { preview: { width: number; height: number; url: string } } } }
    ).file;
    // The page's shape is kept with a height of 320: 420 × 320 / 595 ≈ 225.9, which rounds to 226.
    expect(meta.preview).toEqual({
      width: 226,
      height: 320,
      url: expect.stringMatching(/\/1\/act\.pdf\.png$/),
    });
    const served = await fetch(`${bank.origin}${new URL(meta.preview.url).pathname}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(pictureSize(Buffer.from(await served.arrayBuffer()))).toEqual({ width: 226, height: 320 });
    // Bytes that are no PDF it can draw get no meta.
    const broken = json((await upload([['withMeta', 'true']])).body);
    expect((broken.data as { file: Record<string, unknown> }).file.meta).toBeUndefined();
  });

  it.each([
    ['errCode', 200, '{"errCode":"FILE_TOO_BIG"}'],
    ['html500', 500, '<html><body><h1>500 Internal Server Error</h1></body></html>'],
    ['message', 200, '{"message":"Файл не прийнято"}'],
    ['empty', 200, '{}'],
  ])('answers %s until reset', async (answer, status, body) => {
    // With no "times" the mode has no countdown, so the reset below is what ends it.
    await switchTo({ answer });
    const failed = await upload();
    expect([failed.status, new TextDecoder().decode(failed.body)]).toEqual([status, body]);
    bank.reset();
    expect(json((await upload()).body).result).toBe('ok');
  });

  it('with "times" answers so that many uploads, then stores again', async () => {
    // The countdown goes 2, 1, 0 as uploads arrive; the second still gets "{}", and reaching 0
    // puts "ok" back for the third.
    await switchTo({ answer: 'empty', times: 2 });
    const bodies = [];
    for (let i = 0; i < 3; i++) bodies.push(new TextDecoder().decode((await upload()).body));
    expect(bodies.slice(0, 2)).toEqual(['{}', '{}']);
    expect(JSON.parse(bodies[2]!).result).toBe('ok');
  });

  it('"slow" reads the body piece by piece and still stores it; "drop" cuts the connection mid-body', async () => {
    await switchTo({ answer: 'slow', ms: 20, times: 1 });
    const sent: number[] = [];
    const big = 'x'.repeat(512 * 1024);
    const slow = await transport.upload({
      url: `${bank.origin}${KIT_UPLOAD_PATH}`,
      fields: [],
      fileField: 'file',
      file: { name: 'big.pdf', type: 'application/octet-stream', content: new Blob([big]) },
      onProgress: (bytes) => sent.push(bytes),
    });
    expect(json(slow.body).result).toBe('ok');
    // Progress counts the whole multipart body, boundaries and part headers included, so it ends
    // above the file's own length.
    expect(sent.at(-1)).toBeGreaterThan(big.length);
    await switchTo({ answer: 'drop' });
    await expect(upload([], big)).rejects.toThrow();
    // The cut upload is recorded too, since its record exists before the body is read; the control
    // calls have another path.
    expect(bank.requests.filter((r) => r.path === KIT_UPLOAD_PATH)).toHaveLength(2);
  });

  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4173', 'http://localhost:4173'],
    ['https://evil.example', undefined],
  ])('allows the page origin %s in the preflight: %s', async (origin, allowed) => {
    const answer = await fetch(`${bank.origin}${KIT_UPLOAD_PATH}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(answer.status).toBe(204);
    // A foreign origin still gets 204, just without the allow header, and it is the browser that
    // then blocks the page. A missing header reads as null, turned into undefined to match the
    // table.
    expect(answer.headers.get('access-control-allow-origin') ?? undefined).toBe(allowed);
  });
});
