import type { WebSocket } from 'ws';
import type { ChatSession } from './sessions';

/**
 * One frame of a connection, as it went. Kept as text: a parsed frame nested deep enough breaks
 * any recursive walk over it (the record's own JSON answer among them).
 */
export class FrameRecord {
  constructor(
    readonly dir: 'in' | 'out',
    /** The text; "<binary>" for a binary frame. */
    readonly text: string,
    /** Whether the text is JSON. */
    readonly isJson: boolean,
    /** When it was recorded, in milliseconds since the epoch. */
    readonly at: number = Date.now(),
    /** The company of the connection's session when it came or went; null before any sign-on. */
    readonly companyId: string | null = null,
  ) {}

  /** The text read as JSON, when it is; parsed anew on each read. */
  get json(): unknown {
    return this.isJson ? (JSON.parse(this.text) as unknown) : undefined;
  }
}

/** One socket connection, from its upgrade on. */
export interface SocketRecord {
  readonly id: number;
  /** The upgrade's Host: 127.0.0.1 is the production host, localhost the test host. */
  readonly host: string | undefined;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  open: boolean;
  /** The company of the session the connection works in now; null before any sign-on. */
  companyId: string | null;
  readonly frames: FrameRecord[];
}

/** One open socket and the session it works in. */
export class FakeChatConnection {
  private current: ChatSession | null = null;

  constructor(
    private readonly ws: WebSocket,
    readonly record: SocketRecord,
  ) {}

  get session(): ChatSession | null {
    return this.current;
  }

  /** The record follows it: a test tells which company's socket carried each frame. */
  set session(session: ChatSession | null) {
    this.current = session;
    this.record.companyId = session?.companyId ?? null;
  }

  get open(): boolean {
    return this.record.open;
  }

  /** A text frame (an object is written as JSON), or a binary one. */
  send(frame: string | object | Uint8Array): void {
    if (!this.record.open) return;
    if (frame instanceof Uint8Array) {
      this.record.frames.push(new FrameRecord('out', '<binary>', false, Date.now(), this.record.companyId));
      this.ws.send(frame, { binary: true });
      return;
    }
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    this.record.frames.push(framed('out', text, this.record.companyId));
    this.ws.send(text);
  }

  /** Closes the socket without a close frame, as a lost connection. */
  drop(): void {
    this.ws.terminate();
  }
}

/** A frame's record; whether it is JSON is learnt once (parsing, unlike writing, is not recursive). */
export function framed(dir: 'in' | 'out', text: string, companyId: string | null = null): FrameRecord {
  try {
    JSON.parse(text);
    return new FrameRecord(dir, text, true, Date.now(), companyId);
  } catch {
    return new FrameRecord(dir, text, false, Date.now(), companyId);
  }
}

/** Whether a frame is one of `action`'s; its text is read only when it could be. */
function ofAction(f: FrameRecord, action: string): boolean {
  if (!f.isJson || !f.text.includes(JSON.stringify(action))) return false;
  const value: unknown = JSON.parse(f.text);
  return typeof value === 'object' && value !== null && (value as { action?: unknown }).action === action;
}

/**
 * The socket records as JSON text, each frame as {"dir", "at", "companyId", "text", "json"}: a JSON frame's text goes
 * in as it came, never parsed and written again. With `action`, only that action's frames.
 */
export function socketsJson(sockets: readonly SocketRecord[], action?: string): string {
  const frame = (f: FrameRecord) =>
    `{"dir":${JSON.stringify(f.dir)},"at":${f.at},"companyId":${JSON.stringify(f.companyId)},"text":${JSON.stringify(f.text)}${f.isJson ? `,"json":${f.text}` : ''}}`;
  const kept = (frames: readonly FrameRecord[]) =>
    action === undefined ? frames : frames.filter((f) => ofAction(f, action));
  return `[${sockets
    .map(
      ({ frames, ...rest }) =>
        `${JSON.stringify(rest).slice(0, -1)},"frames":[${kept(frames).map(frame).join(',')}]}`,
    )
    .join(',')}]`;
}
