import { MessageHostTransport } from './message-host-transport';
import { parseHostMessage, type ModuleMessage } from './wire';

export interface WebHostTransportOptions {
  /** The window the module runs in. */
  window: Window;
  /**
   * Origins of the host pages that may drive the module when it runs in a frame, from the build's
   * configuration. With none, a frame's parent is never a host: only a native web view's injected port is.
   */
  hostOrigins?: readonly string[];
  defaultTimeoutMs?: number | null;
}

/** Shape of the object a native web view injects to receive the module's messages. */
interface InjectedHostPort {
  postMessage(message: string): void;
}

/**
 * The web-view transport: messages posted to the host (the parent frame on an allowed origin, or the port a
 * native web view injects as `window.quillonHostPort`) and host messages received as window messages from
 * that sender only.
 */
export function createWebHostTransport(options: WebHostTransportOptions): MessageHostTransport {
  const win = options.window;
  const hostOrigins = options.hostOrigins ?? [];
  const framedHost = win.parent !== win && hostOrigins.length > 0;
  const injected = (win as unknown as { quillonHostPort?: InjectedHostPort }).quillonHostPort;
  const targets = framedHost ? parentTargets(win, hostOrigins) : [];

  const post = (message: ModuleMessage): void => {
    // The browser delivers a message only where the parent's origin is the target, so no other page reads it.
    if (framedHost) for (const origin of targets) win.parent.postMessage(message, origin);
    else if (injected) injected.postMessage(JSON.stringify(message));
    else throw new Error('No host to talk to');
  };
  const transport = new MessageHostTransport(post, options.defaultTimeoutMs);

  win.addEventListener('message', (event: MessageEvent) => {
    // Only the host may speak: the parent frame on an allowed origin, or the web view itself.
    const fromHost = framedHost
      ? event.source === win.parent && hostOrigins.includes(event.origin)
      : event.source === null || event.source === win;
    if (!fromHost) return;
    const data: unknown = typeof event.data === 'string' ? safeJson(event.data) : event.data;
    const message = parseHostMessage(data);
    if (message) transport.receive(message);
  });
  return transport;
}

/** The allowed origin the parent has, where the browser tells (`ancestorOrigins`); else every allowed one. */
function parentTargets(win: Window, hostOrigins: readonly string[]): readonly string[] {
  const parentOrigin = (win.location as Partial<Location>).ancestorOrigins?.[0];
  if (parentOrigin === undefined) return hostOrigins;
  return hostOrigins.includes(parentOrigin) ? [parentOrigin] : [];
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
