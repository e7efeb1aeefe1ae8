/**
 * How a web view's requests cross the host relay. A page may not set Cookie or User-Agent, read Set-Cookie,
 * or reach other origins freely, so it sends each request to the relay with these private headers; the relay
 * makes the real request and hands back what the page could not read.
 */
export const RELAY_PATH = '/__relay';

export const RelayHeaders = {
  /** Absolute URL of the real request. */
  target: 'x-relay-target',
  method: 'x-relay-method',
  cookie: 'x-relay-cookie',
  userAgent: 'x-relay-user-agent',
  /** "connect,send,receive" milliseconds; empty parts mean no limit. */
  timeouts: 'x-relay-timeouts',
  /** Response: the JSON list of Set-Cookie values. */
  setCookie: 'x-relay-set-cookie',
  /** Response: the real status (the relay's own status stays 200 for any upstream answer). */
  status: 'x-relay-status',
  /** Response: the failure kind when no upstream answer came. */
  error: 'x-relay-error',
} as const;

/** Headers a page cannot set itself; they travel under relay names. */
export const FORBIDDEN_REQUEST_HEADERS: Readonly<Record<string, string>> = {
  cookie: RelayHeaders.cookie,
  'user-agent': RelayHeaders.userAgent,
};

export function encodeTimeouts(
  t: { connectMs?: number; sendMs?: number; receiveMs?: number } | undefined,
): string {
  return [t?.connectMs, t?.sendMs, t?.receiveMs]
    .map((v) => (v === undefined ? '' : String(Math.round(v))))
    .join(',');
}

export function decodeTimeouts(text: string | undefined): {
  connectMs?: number;
  sendMs?: number;
  receiveMs?: number;
} {
  const [c, s, r] = (text ?? '').split(',').map((p) => (p === '' || p === undefined ? undefined : Number(p)));
  const valid = (v: number | undefined) => (v !== undefined && Number.isFinite(v) && v >= 0 ? v : undefined);
  return { connectMs: valid(c), sendMs: valid(s), receiveMs: valid(r) };
}
