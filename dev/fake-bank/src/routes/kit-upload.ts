import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FakeBankContext, FakeRoutes } from '../fake-bank-types';
import { pdfFirstPagePreview } from './pdf-preview';
import { uploadMeta } from './upload-meta';

/** The demo upload host's endpoint, a route module the fake chat can mount as well. */
export const KIT_UPLOAD_PATH = '/kit-upload/1.0/upload/file';
/** Where the host serves what it stored. */
export const KIT_UPLOADED_PREFIX = '/kit-upload/1.0/files';
/** The upload host's own name: a loopback name of its own, so its origin differs from the bank's. */
export const UPLOAD_HOST_NAME = 'upload.localhost';

/** Bodies the host accepts: above the kit's 800 MB limit, so only the kit's own check refuses a file. */
const MAX_FILE_BYTES = 900 * 1024 * 1024;
/** Uploads up to this size are kept to be served back; larger ones are counted only. */
const KEPT_BYTES = 8 * 1024 * 1024;
/** How long a browser may reuse the preflight's answer. */
const PREFLIGHT_MAX_AGE_S = 600;
/** Page origins on this machine: the dev server's and a test's, under any loopback name. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|[a-z0-9-]+\.localhost)(:\d{1,5})?$/;

/**
 * How uploads are answered: stored ({"result": "ok", …}), {"errCode": "FILE_TOO_BIG"}, an HTML 500,
 * {"message": …} only, {} only, stored after a slow read of the body, or the connection dropped mid-body.
 */
export type KitUploadAnswer = 'ok' | 'errCode' | 'html500' | 'message' | 'empty' | 'slow' | 'drop';
const ANSWERS: readonly KitUploadAnswer[] = ['ok', 'errCode', 'html500', 'message', 'empty', 'slow', 'drop'];
/** "slow": the pause before each piece of the body is read, so a client sees its transfer still running. */
const SLOW_PIECE_PAUSE_MS = 100;
/** A PDF's preview is kept and served beside it under its name with this ending. */
const PDF_PREVIEW_SUFFIX = '.png';
/** The refusal text of "message", as a back-end words it. */
const REFUSAL_MESSAGE = 'Файл не прийнято';

/** One part of an upload as the host read it. */
export type KitUploadPart =
  | { readonly kind: 'field'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly name: string;
      readonly fileName: string;
      readonly contentType: string;
      readonly bytes: number;
    };

const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  weba: 'audio/webm',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  txt: 'text/plain',
};

/** "http://127.0.0.1:4000" → "http://upload.localhost:4000". */
export function uploadHostOrigin(bankOrigin: string): string {
  const url = new URL(bankOrigin);
  url.hostname = UPLOAD_HOST_NAME;
  return url.origin;
}

function allowOrigin(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin))
    reply.header('access-control-allow-origin', origin).header('vary', 'origin');
}

/**
 * The demo upload host: POST "/kit-upload/1.0/upload/file" reads a multipart body (fields, then the file),
 * records every part's name and order, the file's name, content type and byte count for `/__fake/requests`,
 * keeps small files to serve under "/kit-upload/1.0/files/<id>/<name>" and answers
 * {"result": "ok", "data": {"file": {type, url, name, size}}}, with "withMeta" also the file's "meta" (a
 * PDF's first page served as "<name>.png" beside it). `POST /__fake/upload {"answer", "times"?, "ms"?}` switches to
 * {"errCode": "FILE_TOO_BIG"}, an HTML 500, {"message"} or {} only, a slow read of the body ("ms" before
 * each piece) or a connection dropped mid-body, until reset or for the next "times" uploads. It allows page origins on this machine (the
 * browser asks first, since the page listens to the upload's progress); faults go through /__fake/faults.
 */
export const kitUploadRoutes: FakeRoutes = (app: FastifyInstance, context: FakeBankContext) =>
  mountUploadHost(app, context, {
    path: KIT_UPLOAD_PATH,
    filesPrefix: KIT_UPLOADED_PREFIX,
    hostOrigin: (host) => uploadHostOrigin(`http://${host}`),
  });

/** The control's body: JSON the fake bank parsed already, or the text the fake chat hands on. */
function parseControl(body: unknown): Record<string, unknown> | null {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** Where an upload host takes files and serves them back, and the origin its answers name. */
export interface UploadHostPaths {
  readonly path: string;
  readonly filesPrefix: string;
  /** The origin of the addresses it answers, from the request's Host. */
  readonly hostOrigin: (host: string) => string;
}

/** The demo upload host's endpoints under the given paths: the kit's, or another back-end's own. */
export function mountUploadHost(
  app: FastifyInstance,
  context: Pick<FakeBankContext, 'onReset' | 'recordOf'>,
  paths: UploadHostPaths,
): void {
  let answer: KitUploadAnswer = 'ok';
  // Uploads left under `answer` before "ok" comes back; null: until reset or the next switch.
  let answersLeft: number | null = null;
  let pauseMs = SLOW_PIECE_PAUSE_MS;
  const kept = new Map<string, { type: string; bytes: Buffer }>();
  let lastId = 0;
  context.onReset(() => {
    answer = 'ok';
    answersLeft = null;
    kept.clear();
    lastId = 0;
  });
  const takeAnswer = (): KitUploadAnswer => {
    const taken = answer;
    if (answersLeft !== null && --answersLeft <= 0) {
      answer = 'ok';
      answersLeft = null;
    }
    return taken;
  };

  // {"answer", "times"?, "ms"?}: "times" uploads answered so, then "ok" again; "ms" is "slow"'s pause.
  app.post('/__fake/upload', async (request, reply) => {
    const value = parseControl(request.body);
    const next = value?.answer;
    if (!ANSWERS.includes(next as KitUploadAnswer))
      return reply.code(400).send({ error: `"answer" must be one of ${ANSWERS.join(', ')}` });
    const times = value?.times;
    if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1))
      return reply.code(400).send({ error: '"times" must be ≥ 1' });
    const ms = value?.ms;
    if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0)))
      return reply.code(400).send({ error: '"ms" must be milliseconds' });
    answer = next as KitUploadAnswer;
    answersLeft = (times as number | undefined) ?? null;
    pauseMs = (ms as number | undefined) ?? SLOW_PIECE_PAUSE_MS;
    return { ok: true, answer };
  });

  app.options(paths.path, async (request, reply) => {
    allowOrigin(request, reply);
    return reply
      .code(204)
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'content-type')
      .header('access-control-max-age', String(PREFLIGHT_MAX_AGE_S))
      .send();
  });

  app.get<{ Params: { id: string; name: string } }>(
    `${paths.filesPrefix}/:id/:name`,
    async (request, reply) => {
      const file = kept.get(`${request.params.id}/${request.params.name}`);
      if (!file) return reply.code(404).send({ error: 'no such upload' });
      return reply.type(file.type).send(file.bytes);
    },
  );

  app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 100, fieldSize: 1024 * 1024 },
    });
    // The page's origin is allowed before the fault hook runs, so a scripted failure reaches the page too.
    const onRequest = async (request: FastifyRequest, reply: FastifyReply) => allowOrigin(request, reply);
    scope.post(paths.path, { onRequest }, async (request, reply) => {
      const parts: KitUploadPart[] = [];
      const record = context.recordOf(request);
      if (record) record.body = { parts };
      let file: { fileName: string; bytes: Buffer | null; size: number } | null = null;
      const current = takeAnswer();
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          parts.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
          continue;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          if (current === 'drop') {
            // Part of the body is in: the connection goes without an answer.
            reply.hijack();
            request.raw.socket.destroy();
            return reply;
          }
          if (current === 'slow') await new Promise((resolve) => setTimeout(resolve, pauseMs));
          size += chunk.length;
          if (size <= KEPT_BYTES) chunks.push(chunk);
        }
        parts.push({
          kind: 'file',
          name: part.fieldname,
          fileName: part.filename,
          contentType: part.mimetype,
          bytes: size,
        });
        file = { fileName: part.filename, bytes: size <= KEPT_BYTES ? Buffer.concat(chunks) : null, size };
      }
      if (current === 'html500')
        return reply
          .code(500)
          .type('text/html')
          .send('<html><body><h1>500 Internal Server Error</h1></body></html>');
      if (current === 'errCode') return reply.send({ errCode: 'FILE_TOO_BIG' });
      if (current === 'message') return reply.send({ message: REFUSAL_MESSAGE });
      if (current === 'empty') return reply.send({});
      if (!file) return reply.code(400).send({ errCode: 'NO_FILE' });
      const id = String(++lastId);
      const extension = file.fileName.split('.').at(-1)?.toLowerCase() ?? '';
      const type = TYPES[extension] ?? 'application/octet-stream';
      if (file.bytes) kept.set(`${id}/${file.fileName}`, { type, bytes: file.bytes });
      const host = paths.hostOrigin(request.headers.host ?? '127.0.0.1');
      const urlOf = (name: string) => `${host}${paths.filesPrefix}/${id}/${encodeURIComponent(name)}`;
      const url = urlOf(file.fileName);
      // Asked for ("withMeta": "true"), the answer carries what the host read of the file.
      const withMeta = parts.some((p) => p.kind === 'field' && p.name === 'withMeta' && p.value === 'true');
      let meta = withMeta ? uploadMeta(type, file.bytes, url) : null;
      // A PDF's preview is its first page, drawn here and served beside it.
      const page =
        withMeta && type === TYPES.pdf && file.bytes ? await pdfFirstPagePreview(file.bytes) : null;
      if (page) {
        const name = `${file.fileName}${PDF_PREVIEW_SUFFIX}`;
        kept.set(`${id}/${name}`, { type: 'image/png', bytes: page.png });
        meta = { preview: { width: page.width, height: page.height, url: urlOf(name) } };
      }
      return reply.send({
        result: 'ok',
        data: {
          file: { type, url, name: file.fileName, size: file.size, ...(meta === null ? {} : { meta }) },
        },
      });
    });
  });
}
