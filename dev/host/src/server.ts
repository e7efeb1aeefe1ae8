import { AsyncLocalStorage } from 'node:async_hooks';
import { once } from 'node:events';
import { readFile } from 'node:fs/promises';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import {
  accountsRoutes,
  controlRequestAllowed,
  ammRoutes,
  authRoutes,
  coreBankRoutes,
  coreRoutes,
  marketPlaceRoutes,
  paymentsRoutes,
  payrollRoutes,
  statementRoutes,
  acquiringRoutes,
  signetRoutes,
  startFakeBank,
  storeRoutes,
  STORE_LOOKUP_PATH,
  templatesRoutes,
  iconRoutes,
  kitOptionsRoutes,
  lessonsRoutes,
  filesRoutes,
  kitUploadRoutes,
  documentsRoutes,
  inquiriesRoutes,
  type FakeBank,
  type FakeRoutes,
} from '@quillon-dev/fake-bank';
import { startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import {
  createHttpRelay,
  createSocketRelay,
  NodeHttpTransport,
  NodeSocketTransport,
  type SocketRelay,
} from '@quillon/platform/node';
import { frameAncestors, readHostingConfig, withHostOrigins } from '../../../build/module-policy';
import { serveBuiltModule } from './built-module';
import { serveDevBundle } from './dev-bundle';

const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
/** The module's URL table as the page fetches it; its "local" section is pointed at the running fake bank. */
const URL_TABLE_PATH = '/packages/app/assets/res/urls.json';
/** The chat's hosts as the page fetches them; pointed at the site's fake chat. */
const CHAT_HOSTS_PATH = '/packages/app/assets/res/chat.json';
/** The simulator page reaches the fake bank's control endpoints here, on its own origin. */
const BANK_CONTROL_PREFIX = '/__dev/bank/__fake/';
/** And the fake chat's here. */
const CHAT_CONTROL_PREFIX = '/__dev/chat/__fake/';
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
  payrollRoutes,
  statementRoutes,
  acquiringRoutes,
  signetRoutes,
  templatesRoutes,
  iconRoutes,
  kitOptionsRoutes,
  lessonsRoutes,
  filesRoutes,
  kitUploadRoutes,
  documentsRoutes,
  inquiriesRoutes,
];

/** One origin of the dev server and the fake back-ends its pages reach. */
export interface DevSite {
  /** The host simulator page. */
  readonly url: string;
  readonly origin: string;
  readonly bank: FakeBank;
  /** The chat's production host (127.0.0.1) and test host ("localhost"). */
  readonly chat: FakeChat;
  close(): Promise<void>;
}

export interface DevServer extends DevSite {
  /**
   * Another origin of the same server (its own port) with a fresh fake bank and fake chat of its own: its
   * simulator's URL table, chat hosts, dev config, relays and controls reach those only, while the module's code is transformed
   * once for every site. Browser tests running side by side each get one.
   */
  openSite(): Promise<DevSite>;
}

export interface DevServerOptions {
  port?: number;
  fakeBankPort?: number;
  fakeChatPort?: number;
  /** The fake bank's demo back-end on the IPv6 loopback. */
  fakeDemoPort?: number;
  routes?: readonly FakeRoutes[];
  /** Serve this built module (`dist/`) in place of the module's source. */
  builtModule?: string;
  /**
   * Serve the simulator page, the module page and the gallery page from this development bundle
   * (`buildDevBundle`) unless a page is asked for with `?source`; everything else still comes through Vite.
   */
  devBundle?: string;
  /**
   * Where Vite keeps its optimised dependencies (node_modules/.vite by default). Servers that start at the
   * same time each need their own: two writing one folder at once break each other's pages.
   */
  cacheDir?: string;
  /** Header names the socket relay passes besides the chat socket's own ("user-agent", "x-auth-token"). */
  socketRelayHeaders?: readonly string[];
  /** Header names the HTTP relay passes besides the module's own (`HTTP_RELAY_HEADERS`). */
  httpRelayHeaders?: readonly string[];
}

/** What the dev endpoints answer for one origin of the server. */
interface Site {
  readonly bank: FakeBank;
  readonly chat: FakeChat;
  /** The simulator's own origins: the module answers them alone and only they may frame the module. */
  readonly hostOrigins: readonly string[];
  readonly relay: ReturnType<typeof createHttpRelay>;
  /** The web view's socket relay: it may reach the site's fake chat only. */
  readonly socketRelay: SocketRelay;
}

/** The sites by the local port their requests arrive on. */
class Sites {
  private readonly byPort = new Map<number, Site>();
  /** The site of the request being handled, for hooks that are not handed the request (page transforms). */
  readonly current = new AsyncLocalStorage<Site>();
  readonly upstream = new NodeHttpTransport();
  private readonly socketUpstream = new NodeSocketTransport();

  constructor(
    private readonly socketRelayHeaders?: readonly string[],
    private readonly httpRelayHeaders?: readonly string[],
  ) {
    // A name a relay will not pass throws here, before anything starts, not in the listening handler.
    createHttpRelay({
      transport: this.upstream,
      allowedOrigins: () => [],
      pageOrigins: () => [],
      extraHeaders: httpRelayHeaders,
    });
    createSocketRelay({
      transport: this.socketUpstream,
      allowedOrigins: () => [],
      pageOrigins: () => [],
      extraHeaders: socketRelayHeaders,
    }).close();
  }

  add(port: number, bank: FakeBank, chat: FakeChat): void {
    const hostOrigins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
    this.byPort.set(port, {
      bank,
      chat,
      hostOrigins,
      relay: createHttpRelay({
        transport: this.upstream,
        allowedOrigins: () => [...bank.origins, ...chat.origins],
        pageOrigins: () => hostOrigins,
        extraHeaders: this.httpRelayHeaders,
      }),
      socketRelay: createSocketRelay({
        transport: this.socketUpstream,
        allowedOrigins: () => chat.socketOrigins,
        pageOrigins: () => hostOrigins,
        extraHeaders: this.socketRelayHeaders,
      }),
    });
  }

  remove(port: number): void {
    this.byPort.get(port)?.socketRelay.close();
    this.byPort.delete(port);
  }

  /** The socket relay's upgrades; any other upgrade (the dev server's own) is left alone. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.of(req)?.socketRelay.handleUpgrade(req, socket, head);
  }

  of(req: IncomingMessage): Site | undefined {
    return this.byPort.get(req.socket.localPort ?? -1);
  }
}

/**
 * Dev endpoints: the simulator's home, where the fake back-ends are, and the host relay that a real host's
 * web view provides (here it may reach the site's fake bank only).
 */
function devEndpoints(sites: Sites, { builtModule, devBundle }: DevServerOptions): Plugin {
  const hostOrigins = () => sites.current.getStore()?.hostOrigins ?? [];
  return {
    name: 'quillon-dev-endpoints',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        context.path.startsWith(MODULE_PATH) ? withHostOrigins(html, hostOrigins()) : html,
    },
    configureServer(server) {
      server.httpServer?.on('close', () => sites.upstream.close());
      server.middlewares.use((req, res, next) => {
        const site = sites.of(req);
        if (!site) {
          res.statusCode = 421;
          res.end('no site on this port');
          return;
        }
        // Everything after this, the page transforms too, runs knowing the site.
        sites.current.run(site, next);
      });
      server.middlewares.use((req, res, next) => sites.of(req)!.relay(req, res, next));
      server.middlewares.use((req, res, next) => {
        const { bank, chat, hostOrigins } = sites.of(req)!;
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
        if (path === CHAT_HOSTS_PATH) {
          res.setHeader('content-type', 'application/json');
          res.setHeader('cache-control', 'no-store');
          res.end(JSON.stringify(chat.hosts()));
          return;
        }
        if (
          (path?.startsWith(BANK_CONTROL_PREFIX) || path?.startsWith(CHAT_CONTROL_PREFIX)) &&
          !controlRequestAllowed(req.headers, hostOrigins)
        ) {
          res.statusCode = 403;
          res.end("dev controls answer only the simulator's own pages");
          return;
        }
        if (path?.startsWith(BANK_CONTROL_PREFIX) && req.method === 'POST') {
          forwardControl(bank.origin, BANK_CONTROL_PREFIX, req, res).catch(next);
          return;
        }
        if (path?.startsWith(CHAT_CONTROL_PREFIX) && req.method === 'POST') {
          forwardControl(chat.origin, CHAT_CONTROL_PREFIX, req, res).catch(next);
          return;
        }
        if (req.url === '/__dev/config') {
          res.setHeader('content-type', 'application/json');
          res.setHeader('cache-control', 'no-store');
          // A built module has no gallery: the simulator then lists no sections.
          res.end(
            JSON.stringify({
              fakeBank: bank.origin,
              fakeChat: chat.origin,
              urls: bank.urls(),
              uploadUrl: bank.uploadUrl(),
              // Demo mode's core role; the module's own demo address is unreachable from here.
              ...(bank.demoUrl() === null ? {} : { demoBaseUrl: bank.demoUrl() }),
              // The iOS update check asks the fake store: the relay rightly refuses the public one.
              storeLookupUrl: `${bank.origin}${STORE_LOOKUP_PATH}`,
              gallery: !builtModule,
            }),
          );
          return;
        }
        next();
      });
      if (devBundle && !builtModule) server.middlewares.use(serveDevBundle(devBundle, hostOrigins));
      if (builtModule) {
        const hosting = readHostingConfig(process.env);
        server.middlewares.use(
          serveBuiltModule(builtModule, MODULE_PATH, () => {
            const site = sites.current.getStore();
            const upload = site?.bank.uploadOrigin;
            // The fake chat is the chat's upload host as well.
            const chatUploads = site ? [site.chat.origin, site.chat.testOrigin] : [];
            return {
              ...hosting,
              hostOrigins: hostOrigins(),
              uploadOrigins: upload
                ? [...hosting.uploadOrigins, upload, ...chatUploads]
                : [...hosting.uploadOrigins, ...chatUploads],
            };
          }),
        );
      }
    },
  };
}

/** A POST of the simulator page to a fake back-end's control endpoint, body and answer passed through. */
async function forwardControl(
  origin: string,
  prefix: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const target = `${origin}${req.url!.slice(prefix.length - '/__fake/'.length)}`;
  const answer = await fetch(target, {
    method: 'POST',
    headers: { 'content-type': req.headers['content-type'] ?? 'application/json' },
    body: Buffer.concat(chunks),
  });
  res.statusCode = answer.status;
  res.setHeader('content-type', answer.headers.get('content-type') ?? 'application/json');
  res.end(Buffer.from(await answer.arrayBuffer()));
}

/** Starts the fake back-ends and the dev server that serves the host simulator and the module, on 127.0.0.1. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const routes = options.routes ?? DEFAULT_ROUTES;
  const sites = new Sites(options.socketRelayHeaders, options.httpRelayHeaders);
  const bank = await startFakeBank({
    port: options.fakeBankPort ?? 0,
    demoPort: options.fakeDemoPort ?? 0,
    routes,
  });
  let chat: FakeChat;
  try {
    chat = await startFakeChat({ port: options.fakeChatPort ?? 0 });
  } catch (error) {
    await bank.close();
    throw error;
  }
  let vite: ViteDevServer;
  try {
    vite = await createServer({
      configFile: false,
      root: REPO_ROOT,
      cacheDir: options.cacheDir,
      logLevel: 'warn',
      plugins: [react(), devEndpoints(sites, options)],
      server: {
        host: '127.0.0.1',
        port: options.port ?? 0,
        // Only the site's own pages use this server; Vite's answer to any localhost origin would let a page
        // of another port through the relays' preflights.
        cors: false,
        strictPort: options.port !== undefined && options.port !== 0,
        // The pages' scripts and what they import are transformed before the first page asks for them
        // (only those that come from the source: a bundle's pages and a built module do not).
        warmup: {
          clientFiles:
            options.devBundle && !options.builtModule
              ? []
              : [
                  'dev/host/src/simulator.ts',
                  ...(options.builtModule
                    ? []
                    : ['packages/app/src/main.tsx', 'packages/app/src/dev-gallery/gallery-main.tsx']),
                ],
        },
      },
      optimizeDeps: {
        entries: ['dev/host/index.html', 'packages/app/index.html', 'packages/app/gallery.html'],
        // The engine finds its .wasm beside its own module file, which pre-bundling would move.
        exclude: ['@sqlite.org/sqlite-wasm'],
      },
    });
    // The server's own port is its first site; listen() resolves once it is registered.
    vite.httpServer?.once('listening', () => sites.add(portOf(vite.httpServer!), bank, chat));
    // Beside the dev server's own socket, which answers only its own upgrades.
    vite.httpServer?.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) =>
      sites.upgrade(req, socket, head),
    );
    await vite.listen();
  } catch (error) {
    await Promise.all([bank.close(), chat.close()]);
    throw error;
  }
  // Kept: once the server has closed (Vite closes it itself on SIGTERM) it has no address to read.
  const ownPort = portOf(vite.httpServer!);
  const origin = `http://127.0.0.1:${ownPort}`;
  const open = new Set<DevSite>();
  let closing: Promise<void> | undefined;

  const openSite = async (): Promise<DevSite> => {
    const [siteBank, siteChat] = await Promise.all([startFakeBank({ routes }), startFakeChat()]);
    // The same request handling as the server's own port; the HMR socket is the server's too.
    const front = createHttpServer(vite.middlewares);
    front.on('upgrade', (req, socket, head) => vite.httpServer!.emit('upgrade', req, socket, head));
    front.listen(0, '127.0.0.1');
    try {
      await once(front, 'listening');
    } catch (error) {
      await Promise.all([siteBank.close(), siteChat.close()]);
      throw error;
    }
    const port = portOf(front);
    sites.add(port, siteBank, siteChat);
    const siteOrigin = `http://127.0.0.1:${port}`;
    const site: DevSite = {
      url: `${siteOrigin}/dev/host/`,
      origin: siteOrigin,
      bank: siteBank,
      chat: siteChat,
      close: async () => {
        open.delete(site);
        sites.remove(port);
        front.closeAllConnections();
        await new Promise<void>((resolve) => front.close(() => resolve()));
        await Promise.all([siteBank.close(), siteChat.close()]);
      },
    };
    open.add(site);
    return site;
  };

  return {
    url: `${origin}/dev/host/`,
    origin,
    bank,
    chat,
    openSite,
    // A second stop while the first runs waits for the same one.
    close: () =>
      (closing ??= (async () => {
        await Promise.all([...open].map((site) => site.close()));
        sites.remove(ownPort);
        await vite.close();
        await Promise.all([bank.close(), chat.close()]);
      })()),
  };
}

function portOf(server: { address(): AddressInfo | string | null }): number {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The dev server has no TCP address');
  return address.port;
}
