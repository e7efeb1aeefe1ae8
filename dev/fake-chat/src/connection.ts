import type { WebSocket } from 'ws';
import type { ChatSession } from './sessions';

/** One frame of a connection, as it went. */
export interface FrameRecord {
  readonly dir: 'in' | 'out';
  /** The text; "<binary>" for a binary frame. */
  readonly text: string;
  /** The text read as JSON, when it is. */
  readonly json?: unknown;
}

/** One socket connection, from its upgrade on. */
export interface SocketRecord {
  readonly id: number;
  /** The upgrade's Host: 127.0.0.1 is the production host, localhost the test host. */
  readonly host: string | undefined;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  open: boolean;
  readonly frames: FrameRecord[];
}

/** One open socket and the session it works in. */
export class FakeChatConnection {
  session: ChatSession | null = null;

  constructor(
    private readonly ws: WebSocket,
    readonly record: SocketRecord,
  ) {}

  get open(): boolean {
    return this.record.open;
  }

  /** A text frame (an object is written as JSON), or a binary one. */
  send(frame: string | object | Uint8Array): void {
    if (!this.record.open) return;
    if (frame instanceof Uint8Array) {
      this.record.frames.push({ dir: 'out', text: '<binary>' });
      this.ws.send(frame, { binary: true });
      return;
    }
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    this.record.frames.push(framed('out', text));
    this.ws.send(text);
  }

  /** Closes the socket without a close frame, as a lost connection. */
  drop(): void {
    this.ws.terminate();
  }
}

/** A frame's record, with its JSON when it is JSON. */
export function framed(dir: 'in' | 'out', text: string): FrameRecord {
  try {
    return { dir, text, json: JSON.parse(text) as unknown };
  } catch {
    return { dir, text };
  }
}
