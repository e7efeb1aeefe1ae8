import {
  encodeRelayOpen,
  pageRelayUrl,
  relayFailure,
  relayRefusal,
  WebSocketTransport,
  type SocketTransportError,
  type SocketConnection,
  type SocketHandlers,
  type SocketOpenRequest,
  type SocketTransport,
} from '@quillon/platform';
import { SOCKET_WORKER_NAME, type FromWorker, type ToWorker } from './socket-frames';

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

/** How long the worker's file may take to load before the page's own socket serves instead. */
export const WORKER_START_LIMIT_MS = 10_000;

type Receiver = (event: FromWorker) => void;

interface SocketWorker {
  readonly worker: Worker;
  readonly receivers: Map<number, Receiver>;
  stopped: boolean;
}

/** A file of the module's own origin, as the page's policy allows workers. */
const moduleWorker = (): Worker =>
  new Worker(new URL('./parley-socket.worker.ts', import.meta.url), {
    type: 'module',
    name: SOCKET_WORKER_NAME,
  });

/**
 * The page's one socket worker, made at the first open and kept for every reconnect, so that a reconnect
 * offline needs no file; null where it cannot load or has failed, and from then on the page's own socket
 * serves.
 */
let started: Promise<SocketWorker | null> | undefined;
let nextId = 1;

function startWorker(): Promise<SocketWorker | null> {
  if (typeof Worker !== 'function') return Promise.resolve(null);
  let worker: Worker;
  try {
    worker = moduleWorker();
  } catch {
    return Promise.resolve(null);
  }
  const owner: SocketWorker = { worker, receivers: new Map(), stopped: false };
  return new Promise((resolve) => {
    // An error before "ready" is a file that did not load; after it, a fault in the worker: its
    // connections end and the next ones use the page's own socket.
    const stop = () => {
      if (owner.stopped) return;
      owner.stopped = true;
      clearTimeout(limit);
      started = Promise.resolve(null);
      worker.terminate();
      resolve(null);
      for (const [id, receive] of [...owner.receivers]) {
        receive({ id, type: 'error' });
        receive({ id, type: 'close' });
      }
    };
    const limit = setTimeout(stop, WORKER_START_LIMIT_MS);
    worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
      if (data.type === 'ready') {
        clearTimeout(limit);
        resolve(owner);
      } else owner.receivers.get(data.id)?.(data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      stop();
    };
  });
}

/**
 * The page's relay socket (as `WebSocketTransport` opens it), run in a worker; without one, that transport
 * itself.
 */
export class WorkerSocketTransport implements SocketTransport {
  private readonly fallback = new WebSocketTransport();

  /** Starts the worker now (the chat is in use), so the first open does not wait for its file. */
  warm(): void {
    started ??= startWorker();
  }

  /** Opens made while the worker loads wait for it, in turn, and go to whichever side serves. */
  open(request: SocketOpenRequest, handlers: SocketHandlers): Promise<SocketConnection> {
    started ??= startWorker();
    return started.then((owner) =>
      owner && !owner.stopped ? this.openIn(owner, request, handlers) : this.fallback.open(request, handlers),
    );
  }

  private openIn(
    { worker, receivers }: SocketWorker,
    request: SocketOpenRequest,
    handlers: SocketHandlers,
  ): Promise<SocketConnection> {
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
            const refused = relayRefusal(event.text);
            if (refused) fail(refused);
            else {
              state = 'open';
              resolve(connection);
            }
          } else if (event.type === 'error') fail(relayFailure.unreachable());
          else if (event.type === 'close') fail(relayFailure.closedBeforeOpen());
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
            handlers.onError(relayFailure.connection());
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
