import {
  decodeRelayAnswer,
  encodeRelayOpen,
  pageRelayUrl,
  SocketTransportError,
  WebSocketTransport,
  type SocketConnection,
  type SocketHandlers,
  type SocketOpenRequest,
  type SocketTransport,
} from '@quillon/platform';

/**
 * Handlers that also take a frame already read as JSON. A large frame (the first "sync" of a long history,
 * megabytes) costs the page's thread some 100 ms turning the wire's UTF-8 into text and 30 ms more reading
 * it, in one task, for 10,000 messages in Chromium; read in a worker, it reaches the page in parts of its
 * "updates", each its own task.
 */
export interface FrameHandlers extends SocketHandlers {
  onFrame(frame: unknown): void;
}

const hasFrames = (handlers: SocketHandlers): handlers is FrameHandlers =>
  typeof (handlers as Partial<FrameHandlers>).onFrame === 'function';

/** Frames of fewer characters come as text: reading them is quick anywhere. */
const LARGE_FRAME = 64 * 1024;
/** Updates of a large frame per part. */
const PART = 500;

type ToWorker =
  | { readonly id: number; readonly op: 'open'; readonly url: string; readonly first: string }
  | { readonly id: number; readonly op: 'send'; readonly text: string }
  | { readonly id: number; readonly op: 'close' };

type FromWorker = { readonly id: number } & (
  | { readonly type: 'open' | 'error' | 'close' | 'end' }
  | { readonly type: 'text'; readonly text: string }
  | { readonly type: 'value'; readonly value: unknown }
  /** A frame whose "data"."updates" follow in parts, then "end". */
  | { readonly type: 'head'; readonly value: { data: { updates: unknown[] } } }
  | { readonly type: 'part'; readonly updates: unknown[] }
);

/**
 * The worker's code, as text so that it needs no file to fetch (a reconnect offline still has it): one
 * socket per id, the relay's answer and small frames passed on as text, large ones read and passed on
 * as values, their "updates" in parts. Binary frames are not the chat's.
 */
const WORKER_CODE = `
const LARGE = ${LARGE_FRAME};
const PART = ${PART};
const sockets = new Map();
const isMap = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const pass = (id, text, answered) => {
  if (!answered || text.length < LARGE) return postMessage({ id, type: 'text', text });
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return postMessage({ id, type: 'text', text });
  }
  const updates = isMap(value) && isMap(value.data) ? value.data.updates : undefined;
  if (!Array.isArray(updates) || updates.length <= PART) return postMessage({ id, type: 'value', value });
  postMessage({ id, type: 'head', value: { ...value, data: { ...value.data, updates: [] } } });
  for (let at = 0; at < updates.length; at += PART)
    postMessage({ id, type: 'part', updates: updates.slice(at, at + PART) });
  postMessage({ id, type: 'end' });
};
onmessage = ({ data: request }) => {
  const id = request.id;
  if (request.op === 'open') {
    let socket;
    try {
      socket = new WebSocket(request.url);
    } catch {
      postMessage({ id, type: 'error' });
      postMessage({ id, type: 'close' });
      return;
    }
    let answered = false;
    sockets.set(id, socket);
    socket.onopen = () => {
      socket.send(request.first);
      postMessage({ id, type: 'open' });
    };
    socket.onmessage = (event) => {
      if (typeof event.data !== 'string') return;
      pass(id, event.data, answered);
      answered = true;
    };
    socket.onerror = () => postMessage({ id, type: 'error' });
    socket.onclose = () => {
      sockets.delete(id);
      postMessage({ id, type: 'close' });
    };
  } else if (request.op === 'send') {
    const socket = sockets.get(id);
    if (socket && socket.readyState === WebSocket.OPEN) socket.send(request.text);
  } else {
    const socket = sockets.get(id);
    if (socket) socket.close();
  }
};
`;

type Receiver = (event: FromWorker) => void;

/** One worker for all of the page's connections, made at the first; null where none starts. */
let shared: { worker: Worker; receivers: Map<number, Receiver> } | null | undefined;
let nextId = 1;

function sharedWorker(): typeof shared {
  if (shared !== undefined) return shared;
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL.createObjectURL !== 'function')
    return (shared = null);
  try {
    const url = URL.createObjectURL(new Blob([WORKER_CODE], { type: 'text/javascript' }));
    const worker = new Worker(url, { name: 'parley-socket' });
    const receivers = new Map<number, Receiver>();
    worker.onmessage = ({ data }: MessageEvent<FromWorker>) => receivers.get(data.id)?.(data);
    // A worker the page does not run: its connections fail, the next ones use the page's own socket.
    worker.onerror = () => {
      shared = null;
      for (const [id, receive] of [...receivers]) {
        receive({ id, type: 'error' });
        receive({ id, type: 'close' });
      }
    };
    shared = { worker, receivers };
  } catch {
    shared = null;
  }
  return shared;
}

/**
 * The page's relay socket (as `WebSocketTransport` opens it), run in a worker; without one, that transport
 * itself.
 */
export class WorkerSocketTransport implements SocketTransport {
  private readonly fallback = new WebSocketTransport();

  open(request: SocketOpenRequest, handlers: SocketHandlers): Promise<SocketConnection> {
    const owner = sharedWorker();
    if (!owner) return this.fallback.open(request, handlers);
    const { worker, receivers } = owner;
    const id = nextId++;
    const post = (message: ToWorker) => worker.postMessage(message);
    let state: 'opening' | 'open' | 'closed' = 'opening';
    let pending: { data: { updates: unknown[] } } | null = null;
    const frame = (value: unknown) => {
      if (hasFrames(handlers)) handlers.onFrame(value);
      else handlers.onMessage(JSON.stringify(value));
    };
    const end = () => {
      receivers.delete(id);
      pending = null;
    };
    const connection: SocketConnection = {
      send: (text) => {
        if (state === 'open') post({ id, op: 'send', text });
      },
      close: () => {
        if (state === 'closed') return;
        state = 'closed';
        end();
        post({ id, op: 'close' });
      },
    };
    return new Promise((resolve, reject) => {
      const fail = (error: SocketTransportError) => {
        if (state !== 'opening') return;
        state = 'closed';
        end();
        reject(error);
        post({ id, op: 'close' });
      };
      receivers.set(id, (event) => {
        if (state === 'closed') return;
        if (state === 'opening') {
          if (event.type === 'text') {
            const answer = decodeRelayAnswer(event.text);
            if (answer?.relay === 'opened') {
              state = 'open';
              resolve(connection);
            } else
              fail(
                new SocketTransportError(
                  answer?.kind ?? 'connectionError',
                  'The relay did not open the socket',
                ),
              );
          } else if (event.type === 'error')
            fail(new SocketTransportError('connectionError', 'The relay cannot be reached'));
          else if (event.type === 'close')
            fail(new SocketTransportError('connectionError', 'The relay closed before the socket opened'));
          return;
        }
        switch (event.type) {
          case 'text':
            handlers.onMessage(event.text);
            break;
          case 'value':
            frame(event.value);
            break;
          case 'head':
            pending = event.value;
            break;
          case 'part':
            pending?.data.updates.push(...event.updates);
            break;
          case 'end':
            if (pending !== null) frame(pending);
            pending = null;
            break;
          case 'error':
            handlers.onError(new SocketTransportError('connectionError', 'The connection failed'));
            break;
          case 'close':
            state = 'closed';
            end();
            handlers.onClose();
            break;
          default:
            break;
        }
      });
      post({
        id,
        op: 'open',
        url: pageRelayUrl(globalThis.location.href),
        first: encodeRelayOpen({ target: request.url, headers: request.headers }),
      });
    });
  }
}
