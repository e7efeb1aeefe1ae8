import net from 'node:net';
import zlib from 'node:zlib';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { FakeBank, FakeBankOptions } from './fake-bank-types';
import { guardControls } from './control-guard';
import { applyFault, FaultBook, parseFault } from './faults';
import { recordRequests } from './request-log';
import { routeFamilyErrorBody } from './route-family-errors';
import { ownHostOrigin, roleOfPath, roleUrls } from './roles';
import { isScenarioName, ScenarioBook, SCENARIO_NAMES } from './scenarios';
import { KIT_UPLOAD_PATH, uploadHostOrigin } from './routes/kit-upload';

export type { RecordedRequest } from './request-log';

const CONTROL_PREFIX = '/__fake/';

/** Codings the fake bank can compress its replies with, as a real bank's front servers do. */
const COMPRESSORS: Record<string, (body: Buffer) => Buffer> = {
  gzip: (body) => zlib.gzipSync(body),
  deflate: (body) => zlib.deflateSync(body),
  br: (body) => zlib.brotliCompressSync(body),
};

/** Whether the request's Accept-Encoding allows the coding (a "q=0" refuses it). */
function accepts(header: string | undefined, coding: string): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    return (name === coding || name === '*') && !params.some((p) => /^q=0(\.0*)?$/.test(p));
  });
}

/** Starts the fake bank on 127.0.0.1 only. */
export async function startFakeBank(options: FakeBankOptions = {}): Promise<FakeBank> {
  const app = Fastify({ logger: options.logger ?? false });
  const faults = new FaultBook();
  const scenarios = new ScenarioBook();
  const resetHooks: (() => void)[] = [];
  const issuedAuthData = new Set<string>();
  const reset = () => {
    log.clear();
    faults.clear();
    scenarios.reset();
    compression = null;
    for (const forget of resetHooks) forget();
  };
  // Off until a test turns it on; only clients that offer the coding get it.
  let compression: string | null = null;

  // A fault of the fake's own code answers as its back-end's failure would; its text is for the developer only.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status < 500) throw error;
    const path = request.url.split('?')[0]!;
    process.stderr.write(`fake bank: ${request.method} ${path} failed: ${error.stack ?? String(error)}\n`);
    return reply.code(500).send(routeFamilyErrorBody(path) ?? { error: 'The fake bank failed' });
  });

  // Bodies of any type reach handlers and the record as text; JSON stays parsed.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  guardControls(app, CONTROL_PREFIX);
  const log = recordRequests(app, { controlPrefix: CONTROL_PREFIX, roleOf: roleOfPath });
  const requests = log.requests;

  app.addHook('preHandler', async (request, reply) => {
    const record = log.recordOf(request);
    if (!record) return;
    const fault = faults.take(request.method, record.path, request.headers);
    // Without a body of the test's, a failure answers as its route's back-end would.
    if (fault) return applyFault(fault, request, reply, routeFamilyErrorBody);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (compression === null || !log.recordOf(request) || reply.hasHeader('content-encoding')) return payload;
    if (!accepts(request.headers['accept-encoding'], compression)) return payload;
    const bytes =
      typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : null;
    if (bytes === null || bytes.length === 0) return payload;
    reply.header('content-encoding', compression);
    reply.header('vary', 'accept-encoding');
    reply.removeHeader('content-length');
    return COMPRESSORS[compression]!(bytes);
  });

  app.post('/__fake/compression', async (request, reply) => {
    const coding = (request.body as { coding?: unknown } | null)?.coding ?? null;
    if (coding !== null && (typeof coding !== 'string' || !(coding in COMPRESSORS)))
      return reply
        .code(400)
        .send({ error: `"coding" must be null or one of ${Object.keys(COMPRESSORS).join(', ')}` });
    compression = coding;
    return { ok: true };
  });
  app.post('/__fake/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    faults.add(fault);
    return { ok: true };
  });
  app.post('/__fake/faults/release', async () => {
    faults.release();
    return { ok: true };
  });
  app.post('/__fake/reset', async () => {
    reset();
    return { ok: true };
  });
  // {"name"}: swaps the demo world; what was recorded and scripted stays.
  app.post('/__fake/scenario', async (request, reply) => {
    const name = (request.body as { name?: unknown } | null)?.name;
    if (!isScenarioName(name))
      return reply.code(400).send({ error: `"name" must be one of: ${SCENARIO_NAMES.join(', ')}` });
    scenarios.select(name);
    return { ok: true, name };
  });
  app.get('/__fake/urls', async () => roleUrls(origin));

  for (const routes of options.routes ?? [])
    routes(app, {
      scenarios,
      onReset: (forget) => resetHooks.push(forget),
      recordOf: (request) => log.recordOf(request),
      issuedAuthData,
    });

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The fake bank has no TCP address');
  const origin = `http://127.0.0.1:${address.port}`;
  let demo: net.Server | null;
  try {
    demo = await listenForDemo(app, options.demoPort ?? 0);
  } catch (error) {
    await app.close();
    throw error;
  }
  const demoOrigin = demo === null ? null : `http://[::1]:${(demo.address() as net.AddressInfo).port}`;

  return {
    origin,
    origins: [origin, ownHostOrigin(origin), ...(demoOrigin === null ? [] : [demoOrigin])],
    demoOrigin,
    demoUrl: () => (demoOrigin === null ? null : `${demoOrigin}${DEMO_ROLE_PREFIX}`),
    uploadOrigin: uploadHostOrigin(origin),
    uploadUrl: () => `${uploadHostOrigin(origin)}${KIT_UPLOAD_PATH}`,
    app,
    requests,
    faults,
    scenarios,
    urls: () => roleUrls(origin),
    reset,
    close: async () => {
      // The bank closes the connections it was handed, and the demo listener then has none left.
      await app.close();
      if (demo !== null) await new Promise<void>((resolve) => demo.close(() => resolve()));
    },
  };
}

/** The demo back-end answers on the core role's paths, as the stage's core back-end does. */
const DEMO_ROLE_PREFIX = '/v3';

/**
 * The demo back-end: the same server on the IPv6 loopback, a host name of its own that the browser and the
 * host's relay both reach without a name lookup; none where the machine has no IPv6 loopback. A port asked
 * for that is taken fails the start, as the bank's own port does.
 */
async function listenForDemo(app: FastifyInstance, port: number): Promise<net.Server | null> {
  const demo = net.createServer((socket) => app.server.emit('connection', socket));
  try {
    await new Promise<void>((resolve, reject) => {
      demo.once('error', reject);
      demo.listen(port, '::1', () => resolve());
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw error;
    return null;
  }
  return demo;
}
