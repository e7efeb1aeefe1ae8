import { isSocketFailureKind, type SocketFailureKind } from './socket-transport';

/**
 * How a web view's chat socket crosses the host relay. A page may not set WebSocket headers or send pings,
 * so it opens a socket to this path on its own origin; its first text frame names the real address and the
 * headers, the relay opens that socket and answers, then passes text frames both ways.
 */
export const SOCKET_RELAY_PATH = '/__relay/socket';

/** The page's first frame. */
export interface SocketRelayOpen {
  readonly target: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The relay's answer to the first frame; every later frame is the peer's own. */
export type SocketRelayAnswer =
  { readonly relay: 'opened' } | { readonly relay: 'error'; readonly kind: SocketFailureKind };

export function encodeRelayOpen(open: SocketRelayOpen): string {
  return JSON.stringify({ target: open.target, headers: open.headers });
}

/** The first frame, or null when it is not one (the relay then refuses it). */
export function decodeRelayOpen(text: string): SocketRelayOpen | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { target, headers } = value as { target?: unknown; headers?: unknown };
  if (typeof target !== 'string') return null;
  if (headers !== undefined && (typeof headers !== 'object' || headers === null || Array.isArray(headers)))
    return null;
  const texts: Record<string, string> = {};
  for (const [name, v] of Object.entries((headers ?? {}) as Record<string, unknown>)) {
    if (typeof v !== 'string') return null;
    texts[name.toLowerCase()] = v;
  }
  return { target, headers: texts };
}

/** The relay's answer, or null for any other text. */
export function decodeRelayAnswer(text: string): SocketRelayAnswer | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const answer = value as { relay?: unknown; kind?: unknown } | null;
  if (answer?.relay === 'opened') return { relay: 'opened' };
  if (answer?.relay === 'error')
    return { relay: 'error', kind: isSocketFailureKind(answer.kind) ? answer.kind : 'connectionError' };
  return null;
}
