// The chat face's start in Chromium: "init_parley" → the help conversation's first stored message drawn,
// the built module against a bare page that opens the same store, the same socket with the same token and
// draws the same stored rows as plain elements; then a first open with nothing stored, at a short and at a
// long history on the server, against a bare page that opens the same socket, sends the same requests and
// draws the reply's messages.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer, type DevServer } from '@quillon-dev/host';
import { launchBrowser } from '../e2e/browser';
import { buildModule, MODULE_DIR, MODULE_PATH } from './built-module';
import { messagesTable } from '../packages/parley-sdk/src/store/sql-names';
import { DEFAULT_POOL_DIRECTORY } from '../packages/platform/src/storage/sqlite-wasm.worker';
import { SOCKET_RELAY_PATH } from '../packages/platform/src/socket/socket-relay-protocol';
import { openHost } from './host-page';
import type { BenchOptions } from './run';
import { benchCacheDir } from './shared-bundle';
import { median } from './stats';

const ROUNDS = 15;
const QUICK_ROUNDS = 2;
const CHAT_METHODS = 'parley_native_adapter/method';
const CHAT_EVENTS = 'parley_native_adapter/event';
/** The fake chat's demo company and its help conversation. */
const COMPANY = 'c10000000001';
const HELP_CHANNEL = `help-${COMPANY}`;
const SSO_TOKEN = 'dev-sso-token';
/** The first page of stored history the conversation page reads. */
const FIRST_PAGE = 50;
const DRAWN = '[data-testid="message-detector"]';
/** How long a round may take before the benchmark fails. */
const ROUND_LIMIT_MS = 30_000;
/** A first open's two histories on the server: the short one and the full size (the quick pass's). */
const SHORT_HISTORY = 50;
const LONG_HISTORY = 10_000;
const QUICK_LONG_HISTORY = 2_000;
const FIRST_OPEN_ROUNDS = 7;
const QUICK_FIRST_OPEN_ROUNDS = 1;

/**
 * When the host sends the chat's "init" and "start": ms after the page's "ready" has reached it, and ms
 * after "init" (0: in the same task). A host whose web view preloads the chat sends them much later.
 */
interface HostTiming {
  readonly label: string;
  readonly init: number;
  readonly start: number;
}
const AT_READY: HostTiming = { label: '"init" and "start" at "ready"', init: 0, start: 0 };
const HOST_TIMINGS: readonly HostTiming[] = [
  AT_READY,
  { label: 'both 300 ms after "ready"', init: 300, start: 0 },
  { label: '"init" 300 ms after "ready", "start" 800 ms later', init: 300, start: 800 },
];

/** One round, in ms after "init_parley". */
interface Timings {
  readonly drawn: number;
  /** The host's "start". */
  readonly start: number;
  readonly ready: number;
  /** Scripts the frame fetched after "init_parley" and before the drawing. */
  readonly scripts: number;
  readonly scriptKb: number;
  /** The last of those scripts in. */
  readonly lastScript: number;
  /** The page's own marks ("store open", "first query", …), where it sets them. */
  readonly marks: Readonly<Record<string, number>>;
  /** "init_parley" on the frame's clock. */
  readonly initAt: number;
}

/**
 * One cold start of the chat face in the simulator's frame: "init_parley" once it listens, then "init"
 * (the sign-on token) and "start" once the chat listens and its "ready" has reached the host, each in a
 * task of the host's own, as a host's bridge sends them.
 */
async function measure(page: Page, url: string, timing: HostTiming = AT_READY): Promise<Timings> {
  return page.evaluate(
    async ({ url, limit, CHAT_METHODS, CHAT_EVENTS, COMPANY, SSO_TOKEN, DRAWN, timing }) => {
      const within = <T>(promise: Promise<T>, what: string) =>
        Promise.race([
          promise,
          new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`No ${what} in time`)), limit)),
        ]);
      const frame = document.getElementById('module-frame') as HTMLIFrameElement;
      const host = window.host;
      let started = 0;
      let readyAt = 0;
      let startAt = 0;
      let chatListening = false;
      let chatStarted = false;
      let drawn!: (at: number) => void;
      const isDrawn = new Promise<number>((resolve) => (drawn = resolve));
      const watch = () => {
        const doc = frame.contentDocument!;
        const check = () => {
          if (!doc.querySelector(DRAWN)) return;
          observer.disconnect();
          drawn(performance.now());
        };
        const observer = new MutationObserver(check);
        observer.observe(doc, { childList: true, subtree: true });
        check();
      };
      const start = () => {
        startAt = performance.now();
        host.emit(CHAT_EVENTS, { action: 'start', companyId: COMPANY });
      };
      const startChat = () => {
        if (readyAt === 0 || !chatListening || chatStarted) return;
        chatStarted = true;
        setTimeout(() => {
          host.emit(CHAT_EVENTS, { action: 'init', companyId: COMPANY, ssoToken: SSO_TOKEN });
          if (timing.start === 0) start();
          else setTimeout(start, timing.start);
        }, timing.init);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow) return;
        const message = event.data as { kind?: string; channel?: string; method?: string };
        if (message.kind === 'listen' && message.channel === 'quillon_global_event_channel' && !started) {
          watch();
          started = performance.now();
          host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'en' });
        }
        if (message.kind === 'listen' && message.channel === CHAT_EVENTS && !chatListening) {
          chatListening = true;
          startChat();
        }
        if (message.kind === 'call' && message.channel === CHAT_METHODS && message.method === 'ready') {
          if (readyAt === 0) readyAt = performance.now();
          startChat();
        }
      };
      // A blank frame first, so each round starts from nothing (and the last one's store worker ends); the
      // host listens once it has loaded, so nothing the last round's page sent as it went counts here.
      await new Promise<void>((resolve) => {
        frame.addEventListener('load', () => resolve(), { once: true });
        frame.src = 'about:blank';
      });
      addEventListener('message', onMessage);
      frame.src = url;
      let drawnAt: number;
      try {
        drawnAt = await within(isDrawn, 'stored message drawn');
      } finally {
        removeEventListener('message', onMessage);
      }
      const win = frame.contentWindow!;
      // The frame's clock started at its navigation; the host's "init_parley" in the frame's time.
      const initAt = started - (win.performance.timeOrigin - performance.timeOrigin);
      const drawnInFrame = drawnAt - (win.performance.timeOrigin - performance.timeOrigin);
      const scripts = win.performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            /\.(m?js|wasm)$/.test(new URL(entry.name).pathname) &&
            (entry as PerformanceResourceTiming).responseEnd > initAt &&
            entry.startTime < drawnInFrame,
        ) as PerformanceResourceTiming[];
      const marks: Record<string, number> = {};
      for (const mark of win.performance.getEntriesByType('mark'))
        if (mark.name.startsWith('parley:') && !(mark.name in marks))
          marks[mark.name.slice('parley:'.length)] = mark.startTime - initAt;
      return {
        drawn: drawnAt - started,
        start: startAt - started,
        ready: readyAt - started,
        scripts: scripts.length,
        scriptKb: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0) / 1024,
        lastScript: Math.max(0, ...scripts.map((entry) => entry.responseEnd - initAt)),
        marks,
        initAt,
      };
    },
    { url, limit: ROUND_LIMIT_MS, CHAT_METHODS, CHAT_EVENTS, COMPANY, SSO_TOKEN, DRAWN, timing },
  );
}

/** The frame's requests (scripts, data, the workers' files) and marks of the round just measured, in ms after "init_parley". */
async function waterfall(page: Page, timings: Timings): Promise<string> {
  const frame = page.frames().find((f) => f.url().includes(MODULE_DIR))!;
  const lines = await frame.evaluate((initAt) => {
    const marks = performance.getEntriesByType('mark');
    const out: [number, string][] = [];
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const name = new URL(entry.name).pathname.split('/').pop();
      const kb = (entry.encodedBodySize / 1024).toFixed(1);
      out.push([
        entry.startTime - initAt,
        `${(entry.startTime - initAt).toFixed(1)} → ${(entry.responseEnd - initAt).toFixed(1)}  ${name} ${kb} KB`,
      ]);
    }
    for (const mark of marks)
      out.push([mark.startTime - initAt, `${(mark.startTime - initAt).toFixed(1)}  mark ${mark.name}`]);
    out.push([-initAt, `${(-initAt).toFixed(1)}  navigation start`]);
    return out.sort((a, b) => a[0] - b[0]).map(([, line]) => line);
  }, timings.initAt);
  return `drawn ${timings.drawn.toFixed(1)} ms after "init_parley"\n${lines.join('\n')}\n`;
}

/** The module's first run: it signs on, synchronises the help conversation and stores it. */
async function seed(page: Page, server: DevServer): Promise<void> {
  await measure(page, MODULE_PATH);
  const frame = page.frames().find((f) => f.url().includes(MODULE_DIR))!;
  await frame.waitForSelector('[data-testid="ds-page-bar"] >> text=Online', { timeout: ROUND_LIMIT_MS });
  // The sync's rows are in the file once the conversation page has opened on them.
  await frame.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="message-detector"]').length >= count,
    Math.min(FIRST_PAGE, 20),
    { timeout: ROUND_LIMIT_MS },
  );
  if (server.chat.sockets.length === 0) throw new Error('The module never reached the fake chat');
  // The synchronisation has stored the session once the news conversation's counter reaches the host (only
  // it tells that one): the next start is a returning user's, whose store the sign-in keeps. A first page
  // draws before that, and a round that ended then would leave the next one a new install.
  await page.waitForFunction(
    (methods) =>
      window.host.calls.some(
        (call) =>
          call.channel === methods &&
          call.method === 'update_counter' &&
          (call.args as { alias?: unknown } | null)?.alias === 'channel:info',
      ),
    CHAT_METHODS,
    { timeout: ROUND_LIMIT_MS },
  );
}

/** The module's first frames on its socket: the relay's open frame and "tokenCreate", to send alike. */
function recordedStart(server: DevServer): { open: string; tokenCreate: string } {
  const socket = server.chat.sockets.at(-1)!;
  const record = socket as unknown as {
    frames: { dir: string; json?: { action?: string } & Record<string, unknown> }[];
  };
  const token = record.frames.find((f) => f.dir === 'in' && f.json?.action === 'tokenCreate');
  if (!token?.json) throw new Error('The module sent no "tokenCreate"');
  const headers: Record<string, string> = {};
  for (const name of ['user-agent', 'x-auth-token']) {
    const value = socket.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  // The module's own address: the production chat host, as the upgrade's Host says.
  const origin =
    socket.host === undefined || socket.host.startsWith('127.0.0.1')
      ? server.chat.origin
      : server.chat.testOrigin;
  return {
    open: JSON.stringify({ target: `${origin.replace(/^http/, 'ws')}${socket.path}`, headers }),
    tokenCreate: JSON.stringify(token.json),
  };
}

/**
 * The bare page: the host protocol just enough for "ready"; at "init_parley" the same store worker opens
 * the same file, at "init" the same socket through the same relay sends the same "tokenCreate", at "start"
 * the conversation's row and its newest stored page are read and drawn as plain elements.
 */
function barePage(worker: string, socket: { open: string; tokenCreate: string }, socketPath: string): string {
  const table = JSON.stringify(`"${messagesTable(HELP_CHANNEL).replace(/"/g, '""')}"`);
  return `
const TAG = 'quillon-host/1';
const post = (message) => parent.postMessage({ tag: TAG, ...message }, location.origin);
const mark = (name) => performance.mark('parley:' + name);
let id = 0;
let sqlId = 0;
let store = null;
const answers = new Map();
const sql = (request) => new Promise((resolve, reject) => {
  const id = ++sqlId;
  answers.set(id, { resolve, reject });
  store.postMessage({ id, ...request });
});
const openStore = () => {
  store = new Worker(${JSON.stringify(worker)}, { type: 'module', name: 'quillon-sql' });
  store.onmessage = (event) => {
    const answer = event.data;
    const waiting = answers.get(answer.id);
    answers.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.value); else waiting.reject(new Error(answer.error.message));
  };
  return sql({ op: 'install', directory: ${JSON.stringify(DEFAULT_POOL_DIRECTORY)} })
    .then(() => sql({ op: 'open', name: 'parley.db' }))
    .then(() => mark('store open'));
};
let opened = null;
const connect = () => {
  const url = new URL(${JSON.stringify(socketPath)}, location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  const ws = new WebSocket(url);
  ws.onopen = () => ws.send(${JSON.stringify(socket.open)});
  ws.onmessage = (event) => {
    const message = JSON.parse(event.data);
    if (message.relay === 'opened') {
      mark('socket open');
      ws.send(JSON.stringify({ ...${socket.tokenCreate}, reqId: 'bare-' + Date.now() }));
    } else if (message.action === 'tokenCreate' || message.data?.token) mark('token');
  };
};
const draw = async () => {
  await opened;
  const [channel] = await sql({ op: 'all', name: 'parley.db', sql: 'SELECT * FROM "channels" WHERE "channelId" = ?', params: [${JSON.stringify(HELP_CHANNEL)}] });
  const rows = await sql({ op: 'all', name: 'parley.db', sql: 'SELECT m.*, u."name" AS "userName" FROM ' + ${table} + ' AS m LEFT JOIN "users" AS u ON m."userId" = u."id" ORDER BY m."created" DESC LIMIT ${FIRST_PAGE}', params: [] });
  mark('stored page read');
  const list = document.createElement('div');
  for (const row of rows.reverse()) {
    const item = document.createElement('div');
    item.dataset.testid = 'message-detector';
    item.dataset.msgId = row.msgId;
    item.textContent = (row.userName ?? '') + ' ' + (row.text ?? row.data ?? '');
    list.append(item);
  }
  list.dataset.channel = channel?.channelId ?? '';
  document.body.append(list);
};
addEventListener('message', (event) => {
  const message = event.data;
  if (event.source !== parent || message?.tag !== TAG || message.kind !== 'event') return;
  if (message.channel === 'quillon_global_event_channel' && message.value?.action === 'init_parley') {
    opened = openStore();
    post({ kind: 'listen', channel: ${JSON.stringify(CHAT_EVENTS)} });
    post({ kind: 'call', id: ++id, channel: ${JSON.stringify(CHAT_METHODS)}, method: 'ready', args: null });
  } else if (message.channel === ${JSON.stringify(CHAT_EVENTS)} && message.value?.action === 'init') {
    connect();
  } else if (message.channel === ${JSON.stringify(CHAT_EVENTS)} && message.value?.action === 'start') {
    void draw();
  }
});
post({ kind: 'listen', channel: 'quillon_global_event_channel' });
`;
}

/**
 * Nothing stored: the frame is blank (its store worker gone), then the chat's file pool and its IndexedDB
 * databases (preferences, install key) go, as on a fresh install.
 */
async function forgetStore(page: Page): Promise<void> {
  await page.evaluate(async (pool) => {
    const frame = document.getElementById('module-frame') as HTMLIFrameElement;
    await new Promise<void>((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.src = 'about:blank';
    });
    const root = await navigator.storage.getDirectory();
    // The last worker's handles close as it ends, a moment after the frame moved on.
    for (let attempt = 0; ; attempt++) {
      try {
        await root.removeEntry(pool, { recursive: true });
        break;
      } catch (error) {
        if ((error as DOMException).name === 'NotFoundError') break;
        if (attempt > 100) throw error;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
    for (const { name } of await indexedDB.databases())
      if (name)
        await new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
          request.onblocked = () => reject(new Error(`IndexedDB "${name}" still open`));
        });
  }, DEFAULT_POOL_DIRECTORY);
}

/** How long the servers stay quiet before a first open counts as starting from nothing. */
const QUIET_TURNS = 3;
const QUIET_TURN_MS = 50;
/** A turn of this process's event loop later than this is still busy. */
const QUIET_LATE_MS = 5;
const QUIET_LIMIT_MS = 10_000;

/**
 * Until the last round's work is over in this process, which runs the fake chat and the relays: no frame
 * comes or goes on the fake chat's sockets (the last page's acknowledgements of a long history, its
 * answers), and the event loop keeps its turns, for `QUIET_TURNS` turns in a row.
 */
async function serversQuiet(server: DevServer): Promise<void> {
  const frames = () => server.chat.sockets.reduce((count, socket) => count + socket.frames.length, 0);
  const end = performance.now() + QUIET_LIMIT_MS;
  let seen = frames();
  for (let quiet = 0; quiet < QUIET_TURNS && performance.now() < end;) {
    const before = performance.now();
    await new Promise((resolve) => setTimeout(resolve, QUIET_TURN_MS));
    const late = performance.now() - before - QUIET_TURN_MS;
    const now = frames();
    quiet = now === seen && late < QUIET_LATE_MS ? quiet + 1 : 0;
    seen = now;
  }
}

/** The help conversation with this many messages for every session from now on, all of them a first "sync"'s. */
async function historyOnServer(server: DevServer, size: number): Promise<void> {
  const answer = await fetch(`${server.chat.origin}/__fake/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'history-10000', historySize: size }),
  });
  if (!answer.ok) throw new Error(`The fake chat took no history of ${size}: ${answer.status}`);
}

/** The requests a first open sent on its socket, in their order, up to its first page of history. */
function recordedFirstOpen(server: DevServer): { open: string; requests: string[] } {
  const { open } = recordedStart(server);
  const socket = server.chat.sockets.at(-1)!;
  const record = socket as unknown as {
    frames: { dir: string; json?: { action?: string } & Record<string, unknown> }[];
  };
  const sent = record.frames.filter((f) => f.dir === 'in' && f.json !== undefined).map((f) => f.json!);
  const history = sent.findIndex((request) => request.action === 'channelHistory');
  if (history < 0) throw new Error('The first open asked for no history');
  return { open, requests: sent.slice(0, history + 1).map((request) => JSON.stringify(request)) };
}

/**
 * The bare first open: at "init" the same socket through the same relay sends the module's requests, in
 * its order, one after the other's reply (up to its first "channelHistory"), each under a new request id
 * (and a "sync" from a new point); at "start" the history reply's messages are drawn as plain elements,
 * once it is in.
 */
function bareFirstOpenPage(
  socket: { open: string; requests: string[] },
  socketPath: string,
  worker: string | null,
): string {
  return `
const TAG = 'quillon-host/1';
// With a store worker: the same file opens at "init_parley", beside the socket, and the drawing waits for it.
const worker = ${JSON.stringify(worker)};
let opened = Promise.resolve();
const openStore = () => {
  const store = new Worker(worker, { type: 'module', name: 'quillon-sql' });
  let sqlId = 0;
  const answers = new Map();
  store.onmessage = (event) => {
    const answer = event.data;
    const waiting = answers.get(answer.id);
    answers.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.value); else waiting.reject(new Error(answer.error.message));
  };
  const sql = (request) => new Promise((resolve, reject) => {
    const id = ++sqlId;
    answers.set(id, { resolve, reject });
    store.postMessage({ id, ...request });
  });
  return sql({ op: 'install', directory: ${JSON.stringify(DEFAULT_POOL_DIRECTORY)} })
    .then(() => sql({ op: 'open', name: 'parley.db' }))
    .then(() => mark('store open'));
};
const post = (message) => parent.postMessage({ tag: TAG, ...message }, location.origin);
const mark = (name) => performance.mark('parley:' + name);
const requests = ${JSON.stringify(socket.requests)}.map((text) => JSON.parse(text));
let id = 0;
let history = null;
let started = false;
const draw = async () => {
  if (!started || history === null) return;
  await opened;
  const list = document.createElement('div');
  for (const entry of [...history].reverse()) {
    const item = document.createElement('div');
    item.dataset.testid = 'message-detector';
    item.dataset.msgId = entry.data.msgId;
    item.textContent = (entry.data.user?.name ?? '') + ' ' + (entry.data.text ?? '');
    list.append(item);
  }
  document.body.append(list);
};
const connect = () => {
  const url = new URL(${JSON.stringify(socketPath)}, location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  const ws = new WebSocket(url);
  let step = 0;
  const send = () => {
    const request = { ...requests[step], reqId: 'bare-' + step + '-' + Date.now() };
    if (request.action === 'sync') request.data = { ...request.data, syncId: crypto.randomUUID() };
    ws.send(JSON.stringify(request));
  };
  ws.onopen = () => ws.send(${JSON.stringify(socket.open)});
  ws.onmessage = (event) => {
    const message = JSON.parse(event.data);
    if (message.relay === 'opened') {
      mark('socket open');
      send();
      return;
    }
    if (typeof message.reqId !== 'string' || !message.reqId.startsWith('bare-' + step + '-')) return;
    // Named as the module's marks, so each row sets the same step side by side.
    const named = { tokenCreate: 'token', sync: 'sync reply', channelHistory: 'history reply' }[requests[step].action];
    if (named) mark(named);
    step++;
    if (step < requests.length) send();
    else {
      history = message.data?.history ?? [];
      void draw();
    }
  };
};
addEventListener('message', (event) => {
  const message = event.data;
  if (event.source !== parent || message?.tag !== TAG || message.kind !== 'event') return;
  if (message.channel === 'quillon_global_event_channel' && message.value?.action === 'init_parley') {
    if (worker !== null) opened = openStore();
    post({ kind: 'listen', channel: ${JSON.stringify(CHAT_EVENTS)} });
    post({ kind: 'call', id: ++id, channel: ${JSON.stringify(CHAT_METHODS)}, method: 'ready', args: null });
  } else if (message.channel === ${JSON.stringify(CHAT_EVENTS)} && message.value?.action === 'init') {
    connect();
  } else if (message.channel === ${JSON.stringify(CHAT_EVENTS)} && message.value?.action === 'start') {
    started = true;
    void draw();
  }
});
post({ kind: 'listen', channel: 'quillon_global_event_channel' });
`;
}

/** First opens with nothing stored at each history size, the module's rounds beside the bare page's. */
async function firstOpens(
  page: Page,
  server: DevServer,
  dist: string,
  worker: string,
  { quick }: BenchOptions,
): Promise<void> {
  const rounds = quick ? QUICK_FIRST_OPEN_ROUNDS : FIRST_OPEN_ROUNDS;
  const sizes = [SHORT_HISTORY, quick ? QUICK_LONG_HISTORY : LONG_HISTORY];
  const results: {
    size: number;
    module: Timings[];
    bare: Timings[];
    stored: Timings[];
    /** The module's rounds under each host timing, "init" and "start" at "ready" first. */
    byTiming: Timings[][];
  }[] = [];
  for (const size of sizes) {
    await historyOnServer(server, size);
    // A first open to record its requests, which the bare page then sends alike; after one that has the
    // fake chat build the history, which only the first sign-in at a size waits for.
    for (let open = 0; open < 2; open++) {
      await forgetStore(page);
      await serversQuiet(server);
      await measure(page, MODULE_PATH);
    }
    const recorded = recordedFirstOpen(server);
    console.log(
      `  a first open at ${size} sends, before its first page of history: ` +
        recorded.requests.map((request) => (JSON.parse(request) as { action: string }).action).join(', '),
    );
    const pageOf = (name: string, store: string | null) => {
      writeFileSync(join(dist, `${name}.js`), bareFirstOpenPage(recorded, SOCKET_RELAY_PATH, store));
      writeFileSync(
        join(dist, `${name}.html`),
        '<!doctype html><html><head><meta charset="UTF-8">' +
          `<script type="module" src="./${name}.js"></script></head><body></body></html>`,
      );
      return `${MODULE_DIR}${name}.html`;
    };
    const barePath = pageOf(`bench-chat-first-${size}`, null);
    const storedPath = pageOf(`bench-chat-first-store-${size}`, `./assets/${worker}`);
    const module: Timings[] = [];
    const bare: Timings[] = [];
    const stored: Timings[] = [];
    for (let round = 0; round < rounds; round++) {
      await forgetStore(page);
      await serversQuiet(server);
      module.push(await measure(page, MODULE_PATH));
      bare.push(await measure(page, barePath));
      await forgetStore(page);
      await serversQuiet(server);
      stored.push(await measure(page, storedPath));
    }
    const byTiming = [module];
    for (const timing of HOST_TIMINGS.slice(1)) {
      const timed: Timings[] = [];
      for (let round = 0; round < rounds; round++) {
        await forgetStore(page);
        await serversQuiet(server);
        timed.push(await measure(page, MODULE_PATH, timing));
      }
      byTiming.push(timed);
    }
    results.push({ size, module, bare, stored, byTiming });
    // CHAT_START_FIRST_PROFILE=<file>: one more first open at each size, its CPU profile to <file>.<size>.
    const profileFile = process.env.CHAT_START_FIRST_PROFILE;
    if (profileFile) {
      await forgetStore(page);
      await serversQuiet(server);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await measure(page, MODULE_PATH);
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(`${profileFile}.${size}`, JSON.stringify(profile));
      await cdp.detach();
    }
  }
  const drawn = (list: Timings[]) => median(list.map((t) => t.drawn));
  console.log(`first open with nothing stored, medians of ${rounds} (built module vs bare page):`);
  for (const { size, module, bare, stored } of results) {
    const m = drawn(module);
    const b = drawn(bare);
    const s = drawn(stored);
    console.log(
      `  ${size} messages on the server, "init_parley" → first message drawn (goal ≤ 2×): ` +
        `${m.toFixed(1)} ms vs ${b.toFixed(1)} ms = ${(m / b).toFixed(2)}×; ` +
        `against the bare page that also opens the store: ${s.toFixed(1)} ms = ${(m / s).toFixed(2)}×`,
    );
  }
  const [short, long] = results as [(typeof results)[number], (typeof results)[number]];
  console.log(
    `  ${long.size} against ${short.size} messages on the server (goal at ${LONG_HISTORY}: ≤ 1.3×): ` +
      `${drawn(long.module).toFixed(1)} ms vs ${drawn(short.module).toFixed(1)} ms = ` +
      `${(drawn(long.module) / drawn(short.module)).toFixed(2)}×`,
  );
  const fromStart = (list: Timings[]) => median(list.map((t) => t.drawn - t.start));
  console.log(
    `  under the host's timings, "start" → first message drawn, ${long.size} against ${short.size} ` +
      `(goal at ${LONG_HISTORY}: ≤ 1.3× at each):`,
  );
  HOST_TIMINGS.forEach((timing, index) => {
    const l = fromStart(long.byTiming[index]!);
    const sh = fromStart(short.byTiming[index]!);
    console.log(`    ${timing.label}: ${l.toFixed(1)} ms vs ${sh.toFixed(1)} ms = ${(l / sh).toFixed(2)}×`);
  });
  console.log(
    `  where the time goes under each timing, medians in ms after "start" (${short.size} | ${long.size}):`,
  );
  const afterStart = (list: Timings[], of: (t: Timings) => number | undefined) => {
    const values = list.map((t) => (of(t) === undefined ? undefined : of(t)! - t.start));
    const known = values.filter((v): v is number => v !== undefined);
    return known.length ? `${median(known).toFixed(1)} ms`.padStart(10) : '–'.padStart(10);
  };
  HOST_TIMINGS.forEach((timing, index) => {
    console.log(`    ${timing.label}:`);
    const lists = [short.byTiming[index]!, long.byTiming[index]!];
    const names = [...new Set(lists.flat().flatMap((t) => Object.keys(t.marks)))];
    for (const name of names)
      console.log(`    ${lists.map((list) => afterStart(list, (t) => t.marks[name])).join(' | ')}  ${name}`);
    console.log(
      `    ${lists.map((list) => afterStart(list, (t) => t.drawn)).join(' | ')}  first message drawn`,
    );
  });
  console.log(
    '  where the time goes, medians in ms after "init_parley" (module | bare page | bare page with the store):',
  );
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);
  for (const { size, module, bare, stored } of results) {
    console.log(`    ${size} messages:`);
    const names = [...new Set([...module, ...bare, ...stored].flatMap((t) => Object.keys(t.marks)))];
    const show = (list: Timings[], name: string) => {
      const values = list.map((t) => t.marks[name]).filter((v): v is number => v !== undefined);
      return values.length ? ms(median(values)) : '–'.padStart(10);
    };
    for (const name of names)
      console.log(`    ${show(module, name)} | ${show(bare, name)} | ${show(stored, name)}  ${name}`);
    console.log(`    ${ms(drawn(module))} | ${ms(drawn(bare))} | ${ms(drawn(stored))}  first message drawn`);
  }
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const rounds = quick ? QUICK_ROUNDS : ROUNDS;
  const dist = mkdtempSync(join(tmpdir(), 'quillon-chat-start-'));
  let server: DevServer | null = null;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | null = null;
  try {
    await buildModule(dist);
    const worker = readdirSync(join(dist, 'assets')).find((name) =>
      /^sqlite-wasm\.opfs-worker-[\w-]+\.js$/.test(name),
    );
    if (!worker) throw new Error('The build holds no store worker');
    [server, browser] = await Promise.all([
      startDevServer({ builtModule: dist, cacheDir: benchCacheDir() }),
      launchBrowser(),
    ]);
    const page = await browser.newPage();
    await openHost(server, page);
    await seed(page, server);
    writeFileSync(
      join(dist, 'bench-chat-bare.js'),
      barePage(`./assets/${worker}`, recordedStart(server), SOCKET_RELAY_PATH),
    );
    writeFileSync(
      join(dist, 'bench-chat-bare.html'),
      '<!doctype html><html><head><meta charset="UTF-8">' +
        '<script type="module" src="./bench-chat-bare.js"></script></head><body></body></html>',
    );
    const barePath = `${MODULE_DIR}bench-chat-bare.html`;

    const module: Timings[] = [];
    const bare: Timings[] = [];
    // A warm-up round each, then rounds that alternate, so both sides see the same machine.
    for (let round = -1; round < rounds; round++) {
      const a = await measure(page, MODULE_PATH);
      const b = await measure(page, barePath);
      if (round < 0) continue;
      module.push(a);
      bare.push(b);
    }
    // CHAT_START_PROFILE=<file>: one more module round, whose CPU profile (the page's, frame included) goes
    // there, and its scripts' waterfall and marks to <file>.waterfall.txt.
    const profileFile = process.env.CHAT_START_PROFILE;
    if (profileFile) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      const timings = await measure(page, MODULE_PATH);
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileFile, JSON.stringify(profile));
      await cdp.detach();
      writeFileSync(`${profileFile}.waterfall.txt`, await waterfall(page, timings));
    }
    const m = median(module.map((t) => t.drawn));
    const b = median(bare.map((t) => t.drawn));
    console.log(`chat start in Chromium, medians of ${rounds} (built module vs bare page):`);
    console.log(
      `  "init_parley" → first stored message drawn (goal ≤ 2×): ${m.toFixed(1)} ms vs ${b.toFixed(1)} ms = ${(m / b).toFixed(2)}×`,
    );
    console.log('  where the time goes, medians in ms after "init_parley" (module | bare page):');
    const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);
    const row = (label: string, of: (t: Timings) => number | undefined) => {
      const values = (list: Timings[]) => list.map(of).filter((v): v is number => v !== undefined);
      const show = (list: Timings[]) => (values(list).length ? ms(median(values(list))) : '–'.padStart(10));
      console.log(`    ${show(module)} | ${show(bare)}  ${label}`);
    };
    row('the chat\'s "ready"', (t) => t.ready);
    row('the last script in', (t) => t.lastScript);
    const names = [...new Set([...module, ...bare].flatMap((t) => Object.keys(t.marks)))];
    for (const name of names) row(name, (t) => t.marks[name]);
    row('first stored message drawn', (t) => t.drawn);
    console.log(
      `  scripts fetched after "init_parley", median: module ${median(module.map((t) => t.scripts))} ` +
        `(${median(module.map((t) => t.scriptKb)).toFixed(0)} KB), bare page ${median(bare.map((t) => t.scripts))}`,
    );
    await firstOpens(page, server, dist, worker, { quick });
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
