/*
 * Runs the built module in a browser twice, once with the socket worker's file served and once
 * with it answered by a 404, and expects the same messages to arrive both times. What differs is
 * who opens the socket: the status of the worker's file, the page's live workers and a count of
 * the frame's own relay sockets tell the two apart. The browser, the preview server and the build
 * are shared by both runs, while the fake chat is reset before each. Listeners, route and init
 * script must be set before the page loads.
 */
import type { Browser, Worker } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '@quillon-dev/host';
import { builtModuleForTest } from '../build/bundle-report';
import { SOCKET_WORKER_NAME } from '../packages/parley-sdk/src/services/socket/socket-frames';
import { launchBrowser, type Simulator } from './browser';
import { CHAT_COMPANY, CHAT_EVENTS, CHAT_METHODS, type ChatSocketRecord } from './chat-paths';

const HELP = `help-${CHAT_COMPANY}`;
const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
/**
 * Matches a hashed name such as `/assets/parley-socket.worker-Ab3_x.js`. It serves both to watch
 * the responses and to route the request.
 */
const WORKER_FILE = /\/assets\/parley-socket\.worker-[\w-]+\.js$/;
const message = (text: string) => `[data-testid="message-detector"] >> text=${text}`;

/** The chat socket's workers of the page, by the name the transport gives them. */
async function socketWorkers(sim: Simulator): Promise<Worker[]> {
  const named = await Promise.all(
    sim.page.workers().map(async (worker) => {
      // The name can be read only from inside the worker. One that ends between the listing and
      // this call rejects, and is then left out like any other worker.
      const name = await worker.evaluate(() => self.name).catch(() => null);
      return name === SOCKET_WORKER_NAME ? worker : null;
    }),
  );
  return named.filter((worker) => worker !== null);
}

describe("the chat socket's worker in the built module, under the page's policy", () => {
  let browser: Browser;
  let preview: DevServer;
  const chat = (path: string, body?: unknown) =>
    fetch(`${preview.chat.origin}${path}`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  let built: Awaited<ReturnType<typeof builtModuleForTest>> | undefined;

  beforeAll(async () => {
    built = await builtModuleForTest();
    // The build comes first because the server is given its directory; the browser and the server
    // do not depend on each other and start together.
    [browser, preview] = await Promise.all([launchBrowser(), startDevServer({ builtModule: built.dir })]);
  });
  afterAll(async () => {
    await browser?.close();
    await preview?.close();
    // Last, once the server that uses the directory is closed. The `?.` calls cover a `beforeAll`
    // that failed halfway.
    built?.remove();
  });
  const connections = async () =>
    (await (await fetch(`${preview.chat.origin}/__fake/frames`)).json()) as ChatSocketRecord[];
  // The second run counts on this: the connection at index 1 and the message numbers 46 and 47
  // hold only from a fresh start.
  beforeEach(() => chat('/__fake/reset'));

  it.each([
    ['loads: the socket runs in it, reconnects included', false],
    ["cannot be fetched: the page's own socket serves", true],
  ])("a worker file that %s, and the help conversation's messages arrive", async (_what, missing) => {
    const page = await browser.newPage();
    await page.setViewportSize({ width: 1280, height: 900 });
    const workerFiles: number[] = [];
    page.on('response', (response) => {
      if (WORKER_FILE.test(new URL(response.url()).pathname)) workerFiles.push(response.status());
    });
    if (missing) await page.route(WORKER_FILE, (route) => route.fulfill({ status: 404, body: 'gone' }));
    // What each frame itself opens to the relay (a worker's sockets are not its page's), and what the
    // policy refuses: in place before the module's code reads the page's WebSocket.
    await page.addInitScript(() => {
      const seen = { pageSockets: 0, refused: [] as string[] };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const PageSocket = window.WebSocket;
      // A subclass, so sockets work as before and are merely counted. The script runs in every
      // frame with a `__seen` of its own; `seen` below reads the module frame's.
      window.WebSocket = class extends PageSocket {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          if (String(url).includes('/__relay/socket')) seen.pageSockets++;
        }
      };
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await page.goto(preview.url);
    await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'));
    // Put together by hand, as the route and the script had to precede the navigation. The wait
    // above comes first, or the module's frame might not be found yet.
    const sim: Simulator = { page, module: page.frame({ url: /packages\/app\/index\.html/ })! };
    const seen = () =>
      sim.module.evaluate(
        () => (window as unknown as { __seen: { pageSockets: number; refused: string[] } }).__seen,
      );

    await sim.page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'en' }),
    );
    await sim.page.waitForFunction(
      (channel) => window.host.calls.some((c) => c.channel === channel && c.method === 'ready'),
      CHAT_METHODS,
    );
    await sim.page.waitForFunction((channel) => window.host.isListening(channel), CHAT_EVENTS);
    const emit = (value: Record<string, string>) =>
      sim.page.evaluate(([channel, event]) => window.host.emit(channel, event), [
        CHAT_EVENTS,
        value,
      ] as const);
    await emit({ action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emit({ action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    await sim.module.waitForSelector(message('Дякуємо, що звернулися!'));
    await chat('/__fake/messages', { channelId: HELP, count: 1 });
    await sim.module.waitForSelector(message('Повідомлення 46'));

    // A dropped connection comes back the same way, with no second worker.
    await chat('/__fake/drop');
    // Index 1 is the connection opened after the drop; until it exists the poll reads false. The
    // next message is pushed only after its "sync", so its arrival shows that the new connection
    // delivers.
    await expect
      .poll(async () => (await connections()).at(1)?.frames.some((f) => f.json?.action === 'sync') ?? false, {
        timeout: 15_000,
      })
      .toBe(true);
    await chat('/__fake/messages', { channelId: HELP, count: 1 });
    await sim.module.waitForSelector(message('Повідомлення 47'));

    const { pageSockets, refused } = await seen();
    // Holds in both runs: the policy must block neither the worker nor the page's own socket.
    expect(refused).toEqual([]);
    if (missing) {
      expect(workerFiles).toEqual([404]);
      expect(await socketWorkers(sim)).toEqual([]);
      // One socket before the drop and at least one after it, all opened by the page.
      expect(pageSockets).toBeGreaterThanOrEqual(2);
    } else {
      expect(workerFiles).toEqual([200]);
      // Still one worker and one fetch of its file after the reconnect, and no relay socket of the
      // frame's own.
      expect(await socketWorkers(sim)).toHaveLength(1);
      expect(pageSockets).toBe(0);
    }
    await sim.page.close();
  });
});
