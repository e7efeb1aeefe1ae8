import { MessageHostTransport } from './message-host-transport';
import { parseHostMessage, type ModuleMessage } from './wire';

export interface WebHostTransportOptions {
  /** The window the module runs in. */
  window: Window;
  /** Origin of the host page when the module runs in a frame; defaults to the module's own origin. */
  hostOrigin?: string;
  defaultTimeoutMs?: number | null;
}

/** Shape of the object a native web view injects to receive the module's messages. */
interface InjectedHostPort {
  postMessage(message: string): void;
}

/**
 * The web-view transport: messages posted to the host (the parent frame, or the port a native web view injects
 * as `window.quillonHostPort`) and host messages received as window messages from that sender only.
 */
export function createWebHostTransport(options: WebHostTransportOptions): MessageHostTransport {
  const win = options.window;
  const framed = win.parent !== win;
  const hostOrigin = options.hostOrigin ?? win.location.origin;
  const injected = (win as unknown as { quillonHostPort?: InjectedHostPort }).quillonHostPort;

  const post = (message: ModuleMessage): void => {
    if (framed) win.parent.postMessage(message, hostOrigin);
    else if (injected) injected.postMessage(JSON.stringify(message));
    else throw new Error('No host to talk to');
  };
  const transport = new MessageHostTransport(post, options.defaultTimeoutMs);

  win.addEventListener('message', (event: MessageEvent) => {
    // Only the host may speak: the parent frame of the expected origin, or the web view itself.
    const fromHost = framed
      ? event.source === win.parent && event.origin === hostOrigin
      : event.source === null || event.source === win;
    if (!fromHost) return;
    const data: unknown = typeof event.data === 'string' ? safeJson(event.data) : event.data;
    const message = parseHostMessage(data);
    if (message) transport.receive(message);
  });
  return transport;
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
