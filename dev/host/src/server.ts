import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import {
  accountsRoutes,
  ammRoutes,
  authRoutes,
  coreBankRoutes,
  coreRoutes,
  marketPlaceRoutes,
  paymentsRoutes,
  statementRoutes,
  signetRoutes,
  startFakeBank,
  storeRoutes,
  templatesRoutes,
  iconRoutes,
  kitOptionsRoutes,
  lessonsRoutes,
  filesRoutes,
  kitUploadRoutes,
  type FakeBank,
  type FakeRoutes,
} from '@quillon-dev/fake-bank';
import { createHttpRelay, NodeHttpTransport } from '@quillon/platform/node';
import { frameAncestors, readHostingConfig, withHostOrigins } from '../../../build/module-policy';
import { serveBuiltModule } from './built-module';

const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
/** The module's URL table as the page fetches it; its "local" section is pointed at the running fake bank. */
const URL_TABLE_PATH = '/packages/app/assets/res/urls.json';
/** The simulator page reaches the fake bank's control endpoints here, on its own origin. */
const BANK_CONTROL_PREFIX = '/__dev/bank/__fake/';
/** Where the simulator loads the module from, in source or built form. */
const MODULE_PATH = '/packages/app/';
const LOCAL_STAGE = 'local';
/** Fake-bank endpoints served when the caller names none. */
const DEFAULT_ROUTES: readonly FakeRoutes[] = [
  coreRoutes,
  authRoutes,
  coreBankRoutes,
  marketPlaceRoutes,
  accountsRoutes,
  ammRoutes,
  storeRoutes,
  paymentsRoutes,
  statementRoutes,
  signetRoutes,
  templatesRoutes,
  iconRoutes,
  kitOptionsRoutes,
  lessonsRoutes,
  filesRoutes,
  kitUploadRoutes,
];

export interface DevServer {
  /** The host simulator page. */
  readonly url: string;
  readonly origin: string;
  readonly bank: FakeBank;
  close(): Promise<void>;
}

export interface DevServerOptions {
  port?: number;
  fakeBankPort?: number;
  routes?: readonly FakeRoutes[];
  /** Serve this built module (`dist/`) in place of the module's source. */
  builtModule?: string;
}

/**
 * Dev endpoints: the simulator's home, where the fake back-ends are, and the host relay that a real host's
 * web view provides (here it may reach the fake bank only).
 */
function devEndpoints(bank: FakeBank, builtModule: string | undefined): Plugin {
  const upstream = new NodeHttpTransport();
  // The simulator is the module's only host: the module answers it alone and only it may frame the module.
  let hostOrigins: readonly string[] = [];
  return {
    name: 'quillon-dev-endpoints',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        context.path.startsWith(MODULE_PATH) ? withHostOrigins(html, hostOrigins) : html,
    },
    configureServer(server) {
      server.httpServer?.on('listening', () => {
        const address = server.httpServer?.address();
        if (address && typeof address !== 'string')
          hostOrigins = [`http://127.0.0.1:${address.port}`, `http://localhost:${address.port}`];
      });
      server.httpServer?.on('close', () => upstream.close());
      server.middlewares.use(createHttpRelay({ transport: upstream, allowedOrigins: () => bank.origins }));
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0];
        if (
          path === MODULE_PATH ||
          path === `${MODULE_PATH}index.html` ||
          path === `${MODULE_PATH}gallery.html`
        )
          res.setHeader('content-security-policy', frameAncestors(hostOrigins));
        if (req.url === '/' || req.url === '/index.html') {
          res.statusCode = 302;
          res.setHeader('location', '/dev/host/');
          res.end();
          return;
        }
        if (path === URL_TABLE_PATH) {
          readFile(REPO_ROOT + URL_TABLE_PATH.slice(1), 'utf8')
            .then((text) => {
              const table = JSON.parse(text) as Record<string, unknown>;
              res.setHeader('content-type', 'application/json');
              res.setHeader('cache-control', 'no-store');
              res.end(JSON.stringify({ ...table, [LOCAL_STAGE]: bank.urls() }));
            })
            .catch(next);
          return;
        }
        if (path?.startsWith(BANK_CONTROL_PREFIX) && req.method === 'POST') {
          forwardToBank(bank, req, res).catch(next);
          return;
        }
        if (req.url === '/__dev/config') {
          res.setHeader('content-type', 'application/json');
          // A built module has no gallery: the simulator then lists no sections.
          res.end(
            JSON.stringify({
              fakeBank: bank.origin,
              urls: bank.urls(),
              uploadUrl: bank.uploadUrl(),
              gallery: !builtModule,
            }),
          );
          return;
        }
        next();
      });
      if (builtModule) {
        const hosting = readHostingConfig(process.env);
        server.middlewares.use(
          serveBuiltModule(builtModule, MODULE_PATH, () => ({
            ...hosting,
            hostOrigins,
            uploadOrigins: [...hosting.uploadOrigins, bank.uploadOrigin],
          })),
        );
      }
    },
  };
}

/** A POST of the simulator page to a fake-bank control endpoint, body and answer passed through. */
async function forwardToBank(bank: FakeBank, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const target = `${bank.origin}${req.url!.slice(BANK_CONTROL_PREFIX.length - '/__fake/'.length)}`;
  const answer = await fetch(target, {
    method: 'POST',
    headers: { 'content-type': req.headers['content-type'] ?? 'application/json' },
    body: Buffer.concat(chunks),
  });
  res.statusCode = answer.status;
  res.setHeader('content-type', answer.headers.get('content-type') ?? 'application/json');
  res.end(Buffer.from(await answer.arrayBuffer()));
}

/** Starts the fake bank and the dev server that serves the host simulator and the module, on 127.0.0.1. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const bank = await startFakeBank({
    port: options.fakeBankPort ?? 0,
    routes: options.routes ?? DEFAULT_ROUTES,
  });
  let vite: ViteDevServer;
  try {
    vite = await createServer({
      configFile: false,
      root: REPO_ROOT,
      logLevel: 'warn',
      plugins: [react(), devEndpoints(bank, options.builtModule)],
      server: {
        host: '127.0.0.1',
        port: options.port ?? 0,
        strictPort: options.port !== undefined && options.port !== 0,
      },
      optimizeDeps: {
        entries: ['dev/host/index.html', 'packages/app/index.html', 'packages/app/gallery.html'],
        // The engine finds its .wasm beside its own module file, which pre-bundling would move.
        exclude: ['@sqlite.org/sqlite-wasm'],
      },
    });
    await vite.listen();
  } catch (error) {
    await bank.close();
    throw error;
  }
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The dev server has no TCP address');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    url: `${origin}/dev/host/`,
    origin,
    bank,
    close: async () => {
      await vite.close();
      await bank.close();
    },
  };
}
