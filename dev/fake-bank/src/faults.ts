import type { FastifyReply, FastifyRequest } from 'fastify';

/** How the next matching request fails. */
export type FaultKind = 'status' | 'truncated' | 'html' | 'empty' | 'drop' | 'delay' | 'hold';

export interface Fault {
  /** Matched against the request path (without query) as a prefix; `method` too when given. */
  path: string;
  method?: string;
  kind: FaultKind;
  /** Status for 'status', 'truncated', 'html' and 'empty'; defaults to 500 (200 for 'truncated'). */
  status?: number;
  /** Body for 'status' (JSON value) and headers to add. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds for 'delay'. */
  delayMs?: number;
  /** How many requests it applies to; 1 unless given. */
  times?: number;
  /** 'hold': settles when the book releases its holds; the request is answered as usual then. */
  released?: Promise<void>;
}

const KINDS: readonly FaultKind[] = ['status', 'truncated', 'html', 'empty', 'drop', 'delay', 'hold'];

export function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null) return 'a fault is an object';
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) return '"path" must start with "/"';
  const kind = (v.kind ?? 'status') as FaultKind;
  if (!KINDS.includes(kind)) return `"kind" must be one of ${KINDS.join(', ')}`;
  if (v.status !== undefined && (typeof v.status !== 'number' || v.status < 100 || v.status > 599)) {
    return '"status" must be an HTTP status';
  }
  if (v.times !== undefined && (!Number.isInteger(v.times) || (v.times as number) < 1))
    return '"times" must be ≥ 1';
  if (v.delayMs !== undefined && (typeof v.delayMs !== 'number' || !(v.delayMs >= 0)))
    return '"delayMs" must be a number of milliseconds';
  if (
    v.headers !== undefined &&
    (typeof v.headers !== 'object' ||
      v.headers === null ||
      Array.isArray(v.headers) ||
      !Object.values(v.headers).every((h) => typeof h === 'string'))
  ) {
    return '"headers" must map names to texts';
  }
  return {
    path: v.path,
    method: typeof v.method === 'string' ? v.method.toUpperCase() : undefined,
    kind,
    status: v.status as number | undefined,
    body: v.body,
    headers: (v.headers as Record<string, string> | undefined) ?? undefined,
    delayMs: v.delayMs as number | undefined,
    times: (v.times as number | undefined) ?? 1,
  };
}

/** The OPTIONS a browser sends before a cross-origin request it must ask about. */
function isPreflight(method: string, headers: FastifyRequest['headers']): boolean {
  return (
    method === 'OPTIONS' &&
    headers.origin !== undefined &&
    headers['access-control-request-method'] !== undefined
  );
}

/** Scripted faults, each used up after its count of matching requests. */
export class FaultBook {
  private faults: Fault[] = [];
  private releases: (() => void)[] = [];

  add(fault: Fault): void {
    const added = { ...fault, times: fault.times ?? 1 };
    if (added.kind === 'hold') added.released = new Promise((resolve) => this.releases.push(resolve));
    this.faults.push(added);
  }

  /** Lets every held request go on to its answer. */
  release(): void {
    for (const release of this.releases.splice(0)) release();
  }

  clear(): void {
    this.faults = [];
    this.release();
  }

  /**
   * Takes one use of the first fault matching the request, if any. A browser's CORS preflight only matches a
   * fault scripted for OPTIONS: failing it would fail the request it asks about before that is ever sent.
   */
  take(method: string, path: string, headers: FastifyRequest['headers'] = {}): Fault | null {
    const preflight = isPreflight(method, headers);
    const index = this.faults.findIndex(
      (f) => (f.method === undefined ? !preflight : f.method === method) && path.startsWith(f.path),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

/**
 * Answers the request as the fault says. A status without a body of the test's answers with
 * `fallbackBody(path)`, the error its route's back-end would give (none when absent).
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  fallbackBody: (path: string) => unknown = () => null,
): Promise<unknown> {
  for (const [name, value] of Object.entries(fault.headers ?? {})) reply.header(name, value);
  switch (fault.kind) {
    case 'status': {
      const status = fault.status ?? 500;
      const path = request.url.split('?')[0]!;
      const fallback = status >= 400 ? fallbackBody(path) : null;
      return reply.code(status).send(fault.body !== undefined ? fault.body : fallback);
    }
    case 'truncated':
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"data": {"id": "1", "na');
    case 'html':
      return reply
        .code(fault.status ?? 502)
        .type('text/html')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'empty':
      return reply
        .code(fault.status ?? 500)
        .type('application/json')
        .send('');
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
      return undefined;
    case 'hold':
      await fault.released;
      return undefined;
  }
}
