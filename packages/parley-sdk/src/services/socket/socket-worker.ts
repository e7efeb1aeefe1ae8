/*
 * Owns the WebSockets on behalf of another thread: requests arrive through the scope's onmessage,
 * and socket events and frames go back through postMessage, both tagged with the caller's id. A
 * map from id to socket is the state they share; an entry is added on open and removed on the
 * socket's close event. Large frames are parsed here, so the receiver is spared JSON.parse on
 * them.
 */
import { LARGE_FRAME, PART, type FromWorker, type ToWorker } from './socket-frames';

/** What the worker uses of a WebSocket. */
interface WorkerSocket {
  readonly readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
  send(text: string): void;
  close(): void;
}

/** The worker's global scope, as far as the sockets need it. */
export interface SocketWorkerScope {
  readonly WebSocket: { new (url: string): WorkerSocket; readonly OPEN: number };
  postMessage(message: FromWorker): void;
  onmessage: ((event: { data: ToWorker }) => void) | null;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Runs the sockets in `scope`, then says it is ready. Binary frames are not the chat's. */
export function serveSockets(scope: SocketWorkerScope): void {
  const sockets = new Map<number, WorkerSocket>();
  const post = (message: FromWorker) => scope.postMessage(message);
  const pass = (id: number, text: string, answered: boolean) => {
    if (!answered || text.length < LARGE_FRAME) return post({ id, type: 'text', text });
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return post({ id, type: 'text', text });
    }
    const updates = isMap(value) && isMap(value.data) ? value.data.updates : undefined;
    // Exactly 500 updates still go as one value; 501 go as a head, parts of 500 and 1, and an end.
    if (!isMap(value) || !isMap(value.data) || !Array.isArray(updates) || updates.length <= PART)
      return post({ id, type: 'value', value });
    post({ id, type: 'head', value: { ...value, data: { ...value.data, updates: [] } } });
    for (let at = 0; at < updates.length; at += PART)
      post({ id, type: 'part', updates: updates.slice(at, at + PART) });
    post({ id, type: 'end' });
  };
  scope.onmessage = ({ data: request }) => {
    const id = request.id;
    if (request.op === 'open') {
      let socket: WorkerSocket;
      try {
        socket = new scope.WebSocket(request.url);
      } catch {
        // A constructor that throws is reported like a failed connection, error then close; no map
        // entry is left.
        post({ id, type: 'error' });
        post({ id, type: 'close' });
        return;
      }
      let answered = false;
      sockets.set(id, socket);
      socket.onopen = () => {
        socket.send(request.first);
        post({ id, type: 'open' });
      };
      socket.onmessage = (event) => {
        // Binary frames are dropped before they can count as the answer; the first string frame is
        // passed as text whatever its size.
        if (typeof event.data !== 'string') return;
        pass(id, event.data, answered);
        answered = true;
      };
      socket.onerror = () => post({ id, type: 'error' });
      socket.onclose = () => {
        sockets.delete(id);
        post({ id, type: 'close' });
      };
    } else if (request.op === 'send') {
      const socket = sockets.get(id);
      // A send for a socket that is unknown, still connecting or closing is dropped without a
      // message back.
      if (socket && socket.readyState === scope.WebSocket.OPEN) socket.send(request.text);
    } else {
      sockets.get(id)?.close();
    }
  };
  post({ id: 0, type: 'ready' });
}
