import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import {
  authRoutes,
  coreBankRoutes,
  coreRoutes,
  startFakeBank,
  type FakeBank,
  type FakeRoutes,
} from '@quillon-dev/fake-bank';
import { createHttpRelay, NodeHttpTransport } from '@quillon/platform/node';

const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
/** The module's URL table as the page fetches it; its "local" section is pointed at the running fake bank. */
const URL_TABLE_PATH = '/packages/app/assets/res/urls.json';
const LOCAL_STAGE = 'local';
/** Fake-bank endpoints served when the caller names none. */
const DEFAULT_ROUTES: readonly FakeRoutes[] = [coreRoutes, authRoutes, coreBankRoutes];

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
}

/**
 * Dev endpoints: the simulator's home, where the fake back-ends are, and the host relay that a real host's
 * web view provides (here it may reach the fake bank only).
 */
function devEndpoints(bank: FakeBank): Plugin {
  const upstream = new NodeHttpTransport();
  return {
    name: 'quillon-dev-endpoints',
    configureServer(server) {
      server.httpServer?.on('close', () => upstream.close());
      server.middlewares.use(createHttpRelay({ transport: upstream, allowedOrigins: () => [bank.origin] }));
      server.middlewares.use((req, res, next) => {
        if (req.url === '/' || req.url === '/index.html') {
          res.statusCode = 302;
          res.setHeader('location', '/dev/host/');
          res.end();
          return;
        }
        if (req.url?.split('?')[0] === URL_TABLE_PATH) {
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
        if (req.url === '/__dev/config') {
          res.setHeader('content-type', 'application/json');
          res.end(JSON.stringify({ fakeBank: bank.origin, urls: bank.urls() }));
          return;
        }
        next();
      });
    },
  };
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
      plugins: [react(), devEndpoints(bank)],
      server: {
        host: '127.0.0.1',
        port: options.port ?? 0,
        strictPort: options.port !== undefined && options.port !== 0,
      },
      optimizeDeps: {
        entries: ['dev/host/index.html', 'packages/app/index.html', 'packages/app/gallery.html'],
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
