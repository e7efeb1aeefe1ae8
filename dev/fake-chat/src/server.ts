/*
 * Runs a chat back-end on one loopback port: Fastify serves the HTTP routes and the controls,
 * while a `ws` server takes the upgrades on the chat path. A text frame passes through `onText`,
 * `readFrame` and `answer` to the handler a route set registered with `context.action`, and the
 * reply goes back on the same connection. Server events go the other way, through `sendEvent` to
 * the open connections. The controls fill the fault and scenario books, which these paths consult
 * as they work. Route sets run before the port opens, so their handlers are in place for the first
 * client.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';
import {
  applyFault,
  FaultBook,
  guardControls,
  parseFault,
  recordRequests,
  type RecordedRequest,
} from '@quillon-dev/fake-bank';
import {
  fail,
  type ActionHandler,
  type ActionReply,
  type FakeChatContext,
  type FakeChatRoutes,
} from './actions';
import { FakeChatConnection, framed, socketsJson, type SocketRecord } from './connection';
import { newTimeId } from './demo-data';
import { CHAT_SOCKET_PATH, UNAUTHORIZED_FRAME } from './paths';
import { apiRoutes } from './routes/api';
import { channelRoutes } from './routes/channels';
import { historyRoutes } from './routes/history';
import { dsScreenRoutes } from './routes/ds-screens';
import { dsFlowRoutes } from './routes/ds-flows';
import { sessionRoutes } from './routes/session';
import { uploadRoutes } from './routes/upload';
import { callRoutes } from './routes/calls';
import { pushRoutes } from './routes/push';
import { operatorInfoRoutes } from './routes/operator-info';
import { operatorWorkspaceRoutes } from './routes/operator-workspace';
import { operatorCardRoutes } from './routes/operator-card';
import { fileMessageRoutes } from './routes/file-messages';
import {
  CHAT_SCENARIO_NAMES,
  ChatScenarioBook,
  isChatScenarioName,
  parseHelpMarks,
  parseHistorySize,
} from './scenarios';
import { SessionBook } from './sessions';
import { ChatWorlds } from './world';
import { parseSocketFault, SocketFaultBook, type SocketFault } from './socket-faults';

const CONTROL_PREFIX = '/__fake/';

/** The fake chat's own routes; every chat and server-driven-screen feature adds its set beside these. */
export const DEFAULT_CHAT_ROUTES: readonly FakeChatRoutes[] = [
  sessionRoutes,
  channelRoutes,
  historyRoutes,
  apiRoutes,
  dsScreenRoutes,
  uploadRoutes,
  callRoutes,
  dsFlowRoutes,
  pushRoutes,
  operatorInfoRoutes,
  operatorWorkspaceRoutes,
  operatorCardRoutes,
  fileMessageRoutes,
];

export interface FakeChat {
  /** The production chat host: 127.0.0.1. */
  readonly origin: string;
  /** The test chat host: the same server as "localhost". */
  readonly testOrigin: string;
  /** Both, as the HTTP relay must allow them. */
  readonly origins: readonly string[];
  /** Both in the socket scheme, as the socket relay must allow them. */
  readonly socketOrigins: readonly string[];
  readonly app: FastifyInstance;
  /**
   * The live array, not a snapshot: `reset` empties it in place. An upgrade refused by a fault is
   * listed too, with `open` false, but one on another path is not.
   */
  readonly sockets: readonly SocketRecord[];
  readonly requests: readonly RecordedRequest[];
  readonly scenarios: ChatScenarioBook;
  /** The chat hosts as the module's "chat.json" names them: production and test. */
  hosts(): ChatHosts;
  /** Forgets sessions, records, faults and held events, closes every socket, goes back to "default". */
  reset(): void;
  close(): Promise<void>;
}

/** The module's chat settings: each host as an origin. */
export interface ChatHosts {
  readonly chat: { readonly production: string; readonly test: string };
  readonly upload: { readonly production: string; readonly test: string };
}

export interface FakeChatOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** The default routes when absent. */
  readonly routes?: readonly FakeChatRoutes[];
}

/**
 * `reqId` stays `unknown` because it is echoed as received; `undefined` marks a frame that gets no
 * answer.
 */
interface IncomingFrame {
  readonly reqId: unknown;
  readonly action: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * Returns null for text that is not JSON and for JSON that is not an object. Wrong fields inside
 * an object are softened instead: `{"reqId":7,"action":5,"data":[1]}` becomes `reqId` 7, `action`
 * null and `data` {}, so it can still be answered.
 */
function readFrame(text: string): IncomingFrame | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const frame = value as Record<string, unknown>;
  const data = frame.data;
  return {
    reqId: frame.reqId,
    action: typeof frame.action === 'string' ? frame.action : null,
    data:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {},
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the fake chat back-end on 127.0.0.1: the socket at "/1.0/ws", the HTTPS calls at "/1.0/api/" and
 * the `/__fake/` controls. It writes none of its tokens anywhere.
 */
export async function startFakeChat(options: FakeChatOptions = {}): Promise<FakeChat> {
  const app = Fastify({ logger: false });
  const scenarios = new ChatScenarioBook();
  const sessions = new SessionBook();
  const worlds = new ChatWorlds();
  const socketFaults = new SocketFaultBook();
  const httpFaults = new FaultBook();
  const sockets: SocketRecord[] = [];
  // Open sockets, added once the handshake is done and removed on close. `sockets` differs: it
  // keeps the records of closed ones until a reset.
  const connections = new Set<FakeChatConnection>();
  // Keyed by action name, so a route set that registers a name again replaces the earlier handler.
  const handlers = new Map<string, { handler: ActionHandler; needsSession: boolean }>();
  const resetHooks: (() => void)[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Null while events go straight out; otherwise the reorder fault in force and the events
  // collected for it.
  let held: { faults: SocketFault; events: object[] } | null = null;
  // A reset leaves this counter alone, so an id is not used twice while the server runs.
  let nextSocketId = 1;

  // Bodies reach handlers as text: the chat's calls go as "text/plain" JSON, and the raw-frame control
  // passes its body on as it is.
  app.removeAllContentTypeParsers();
  // The built-in parsers have to go first: Fastify's JSON parser would otherwise win over "*" for
  // "application/json" and hand over an object, which `body` below treats as no body.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  guardControls(app, CONTROL_PREFIX);
  const log = recordRequests(app, { controlPrefix: CONTROL_PREFIX });
  // A request without a record passes before `take` is called, so it cannot use up a scripted
  // fault.
  app.addHook('preHandler', async (request, reply) => {
    const record = log.recordOf(request);
    if (!record) return;
    const fault = httpFaults.take(request.method, record.path, request.headers);
    if (fault) return applyFault(fault, request, reply);
  });

  // The timer leaves the set before its work runs, so the set holds just the pending ones for
  // `reset` to cancel.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  // Without `to` the event reaches every open connection, also those that have no session.
  const writeEvent = (event: object, to?: (c: FakeChatConnection) => boolean) => {
    for (const connection of connections) if (!to || to(connection)) connection.send(event);
  };

  const context: FakeChatContext = {
    app,
    scenarios,
    sessions,
    worlds,
    // Needs a signed-in connection: a handler registered with `needsSession: false` must check
    // `session` before calling this. The scenario and marks count just when the world is first
    // made; an existing world is returned as it is.
    worldOf: (connection) => {
      const session = connection.session!;
      return worlds.of(session.companyId, session.user, scenarios.name, scenarios.marks);
    },
    action: (name, handler, actionOptions = {}) =>
      handlers.set(name, { handler, needsSession: actionOptions.needsSession ?? true }),
    // The duplicate is sent by recursion, before this call sends its own copy. With a duplicate
    // fault of `times` 1 the inner call finds no fault left, so two copies go out; with `times` 2
    // the nesting goes one deeper and three go out. Each copy also counts as an event for a
    // reorder.
    sendEvent: (event, to) => {
      const frame = { action: event.action, data: event.data };
      if (socketFaults.takeEventDuplicate(event.action)) context.sendEvent(event, to);
      // A new reorder fault is taken just when none is being served, so two of them run one after
      // the other.
      if (held === null) {
        const reorder = socketFaults.takeReorder();
        if (reorder) held = { faults: reorder, events: [] };
      }
      if (held === null) {
        writeEvent(frame, to);
        return;
      }
      held.events.push(frame);
      // With `count` 2, event A is held (1 < 2) and nothing is sent; event B makes it 2, and B
      // then A go out. Until the count is reached the events stay held.
      if (held.events.length < held.faults.count) return;
      const events = held.events.reverse();
      held = null;
      for (const e of events) writeEvent(e, to);
    },
    onReset: (forget) => resetHooks.push(forget),
    recordOf: (request) => log.recordOf(request),
  };

  // Takes at most one fault per request. "silent" and "error" skip the handler, so the request
  // changes nothing; with "delay", "duplicate" and "malformed" the handler runs as usual and just
  // its reply is affected.
  const answer = async (connection: FakeChatConnection, frame: IncomingFrame): Promise<void> => {
    const action = frame.action ?? 'undefined_action';
    // The fault lookup gets the original action, null included, not the substitute name: a fault
    // without `action` can match such a frame, one that names an action cannot.
    const fault = socketFaults.takeForReply(frame.action, frame.data.dir);
    if (fault?.kind === 'silent') return;
    // The lookup comes before the session check, so an unknown action gets "error500" even on a
    // connection without a session.
    const entry = handlers.get(action);
    let reply: ActionReply;
    if (fault?.kind === 'error') reply = fail(fault.errCode);
    else if (!entry) reply = fail('error500');
    else if (entry.needsSession && connection.session === null) reply = fail('no_token');
    else reply = await entry.handler({ action, data: frame.data, connection, reqId: frame.reqId });
    const out: Record<string, unknown> = {
      reqId: frame.reqId,
      action,
      result: reply.result,
      data: reply.data ?? {},
    };
    if (reply.result === 'error') out.errCode = reply.errCode;
    // The wait comes after the handler, so its effects are already in place while the client still
    // waits.
    if (fault?.kind === 'delay') await wait(fault.ms);
    if (fault?.kind === 'malformed') {
      if (fault.malformed === 'text') connection.send('{"reqId": not json');
      else if (fault.malformed === 'list') connection.send(JSON.stringify([out]));
      else if (fault.malformed === 'binary') connection.send(new Uint8Array([0x7b, 0x7d]));
      else connection.send({ ...out, reqId: `unknown-${newTimeId()}` });
      return;
    }
    connection.send(out);
    if (fault?.kind === 'duplicate') connection.send(out);
  };

  // Frames are not queued behind each other: while one waits on a delay, a later one can be
  // answered first. `reqId` is what pairs a reply with its request.
  const onText = async (connection: FakeChatConnection, text: string): Promise<void> => {
    // Recorded before any fault applies, so a frame that gets the socket dropped still shows in
    // the log.
    connection.record.frames.push(framed('in', text, connection.record.companyId));
    const frame = readFrame(text);
    // Counts text that is not JSON too, with a null action. For a drop fault with `count` 3 and no
    // filters, the third text frame fires it, whether or not the first two were requests.
    const drop = socketFaults.countForDrop(frame?.action ?? null, frame?.data.dir);
    if (drop?.when === 'before') {
      connection.drop();
      return;
    }
    // A frame that is not an object, or one without "reqId", is not a request: nothing answers it.
    if (frame !== null && frame.reqId !== undefined) await answer(connection, frame);
    // Reached for `when: 'after'`: the answer, with any delay, has been awaited by now.
    if (drop) connection.drop();
  };

  // `noServer` leaves the upgrade to `onUpgrade`, which can refuse with a plain HTTP status before
  // a handshake starts.
  const wss = new WebSocketServer({ noServer: true, perMessageDeflate: false });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = req.url?.split('?')[0] ?? '';
    // Once an "upgrade" listener exists, Node leaves the socket to it, so an unwanted path must be
    // answered and ended here or the client would hang.
    if (path !== CHAT_SOCKET_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    const record: SocketRecord = {
      id: nextSocketId++,
      host: req.headers.host,
      path,
      headers: { ...req.headers },
      open: false,
      companyId: null,
      frames: [],
    };
    // Listed before the refusal is decided, so a test can see the attempts that were turned away.
    sockets.push(record);
    const refusal = socketFaults.takeUpgradeRefusal();
    if (refusal) {
      socket.end(`HTTP/1.1 ${refusal.status} Refused\r\ncontent-length: 0\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      record.open = true;
      const connection = new FakeChatConnection(ws, record);
      connections.add(connection);
      ws.on('message', (data, isBinary) => {
        // A binary frame is noted by a placeholder; it gets no answer and does not count towards a
        // drop fault.
        if (isBinary) record.frames.push(framed('in', '<binary>', record.companyId));
        else void onText(connection, data.toString('utf8'));
      });
      ws.on('close', () => {
        record.open = false;
        connections.delete(connection);
      });
      // An "error" event without a listener would throw and could end the process. The "close"
      // that follows does the tidying.
      ws.on('error', () => undefined);
      // No token leaves the connection open without a session. A token that names none gets the
      // unauthorized frame, and this code keeps the socket open then too.
      const token = req.headers['x-auth-token'];
      if (token === undefined) return;
      connection.session = sessions.find(Array.isArray(token) ? token[0] : token);
      if (connection.session === null) connection.send(UNAUTHORIZED_FRAME);
    });
  };
  app.server.on('upgrade', onUpgrade);

  // Runs without an await, so no request is handled halfway through. Action handlers and reset
  // hooks stay registered, because the route sets run just once, at start.
  const reset = () => {
    log.clear();
    sessions.clear();
    worlds.clear();
    socketFaults.clear();
    httpFaults.clear();
    scenarios.reset();
    held = null;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const connection of connections) connection.drop();
    sockets.length = 0;
    for (const forget of resetHooks) forget();
  };

  // An empty or non-text body gives null, broken JSON gives undefined. Callers using `?.` treat
  // both as missing fields: a drop with either one happens at once.
  const body = (raw: unknown): unknown => {
    if (typeof raw !== 'string' || raw === '') return null;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  };

  app.post(`${CONTROL_PREFIX}reset`, async () => {
    reset();
    return { ok: true };
  });
  // "?action=" keeps only the frames of that action: a test can poll for acknowledgements without the
  // megabytes of a long history's first "sync".
  app.get(`${CONTROL_PREFIX}frames`, async (request, reply) => {
    const action = (request.query as { action?: unknown }).action;
    return reply
      .type('application/json')
      .send(socketsJson(sockets, typeof action === 'string' ? action : undefined));
  });
  // The body as it is, to every open socket: any text, JSON or not.
  app.post(`${CONTROL_PREFIX}frames`, async (request) => {
    const text = typeof request.body === 'string' ? request.body : '';
    for (const connection of connections) connection.send(text);
    return { ok: true, sockets: connections.size };
  });
  // {"action", "data"}, or a list of them: server events to every open socket.
  app.post(`${CONTROL_PREFIX}events`, async (request, reply) => {
    const value = body(request.body);
    const events = Array.isArray(value) ? value : [value];
    // The whole list is checked before anything is sent, so one bad item means no event goes out.
    // An empty list passes and sends nothing.
    if (
      !events.every(
        (e) => typeof e === 'object' && e !== null && typeof (e as { action?: unknown }).action === 'string',
      )
    )
      return reply.code(400).send({ error: 'an event is {"action", "data"}' });
    // Goes through `sendEvent` rather than straight to the sockets, so duplicate and reorder
    // faults apply to these events as well.
    for (const event of events as { action: string; data?: unknown }[])
      context.sendEvent({ action: event.action, data: event.data ?? {} });
    return { ok: true };
  });
  // {"ms"}: closes every socket without a close frame, now or that much later.
  app.post(`${CONTROL_PREFIX}drop`, async (request, reply) => {
    const ms = (body(request.body) as { ms?: unknown } | null)?.ms;
    if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0)))
      return reply.code(400).send({ error: '"ms" must be milliseconds' });
    const dropAll = () => {
      for (const connection of connections) connection.drop();
    };
    // A delayed drop closes the sockets open when the timer fires, including those that connected
    // after this request.
    if (typeof ms === 'number' && ms > 0) later(ms, dropAll);
    else dropAll();
    return { ok: true, sockets: connections.size };
  });
  // A socket fault by its "kind", or, with a "path", a fault of the HTTPS calls as the fake bank's.
  app.post(`${CONTROL_PREFIX}faults`, async (request, reply) => {
    const value = body(request.body);
    if (typeof value === 'object' && value !== null && 'path' in value) {
      const fault = parseFault(value);
      if (typeof fault === 'string') return reply.code(400).send({ error: fault });
      httpFaults.add(fault);
      return { ok: true };
    }
    const fault = parseSocketFault(value);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    socketFaults.add(fault);
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}scenario`, async (request, reply) => {
    const value = body(request.body) as {
      name?: unknown;
      marks?: unknown;
      serverOnly?: unknown;
      historySize?: unknown;
    } | null;
    // Name, marks and size are all checked before `select`, so a refused request leaves the
    // current scenario and its worlds alone.
    const name = value?.name;
    if (!isChatScenarioName(name))
      return reply.code(400).send({ error: `"name" must be one of: ${CHAT_SCENARIO_NAMES.join(', ')}` });
    const marks = parseHelpMarks(value?.marks);
    if (typeof marks === 'string') return reply.code(400).send({ error: marks });
    const historySize = parseHistorySize(name, value?.historySize);
    if (typeof historySize === 'string') return reply.code(400).send({ error: historySize });
    // `serverOnly` needs a literal `true`; the text "true" counts as false. A null size is left
    // out, so the world falls back to the scenario's own size.
    scenarios.select(name, {
      ...marks,
      serverOnly: value?.serverOnly === true,
      ...(historySize === null ? {} : { historySize }),
    });
    // Worlds are made from the scenario on first use: the next session sees the new one.
    worlds.clear();
    return { ok: true, name };
  });

  // Must come before `listen`, as Fastify refuses new routes once it has started. Given
  // `options.routes` replace the default sets instead of adding to them.
  for (const routes of options.routes ?? DEFAULT_CHAT_ROUTES) routes(context);

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The fake chat has no TCP address');
  const origin = `http://127.0.0.1:${address.port}`;
  const testOrigin = `http://localhost:${address.port}`;

  return {
    origin,
    testOrigin,
    origins: [origin, testOrigin],
    socketOrigins: [origin, testOrigin].map((o) => o.replace(/^http/, 'ws')),
    app,
    sockets,
    requests: log.requests,
    scenarios,
    hosts: () => ({
      chat: { production: origin, test: testOrigin },
      upload: { production: origin, test: testOrigin },
    }),
    reset,
    // The reset comes first to drop open sockets and cancel timers: a Node server finishes closing
    // once its connections have ended, so an open chat socket could hold up `app.close()`.
    close: async () => {
      reset();
      wss.close();
      await app.close();
    },
  };
}
