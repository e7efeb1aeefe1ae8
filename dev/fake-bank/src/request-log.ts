import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RoleKey } from './roles';

/** One request as a fake back-end saw it. */
export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  role: RoleKey | null;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface RequestLog {
  /** Every request since the last `clear`, oldest first. */
  readonly requests: RecordedRequest[];
  /** The record of a request being handled; none for a control request. */
  recordOf(request: FastifyRequest): RecordedRequest | undefined;
  clear(): void;
}

/**
 * Records every request but the control endpoints', headers and body included, and serves the log at
 * `GET /__fake/requests` (`DELETE` empties it).
 */
export function recordRequests(
  app: FastifyInstance,
  options: { readonly controlPrefix: string; readonly roleOf?: (path: string) => RoleKey | null },
): RequestLog {
  const requests: RecordedRequest[] = [];
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0]!;
    if (path.startsWith(options.controlPrefix)) return;
    const record: RecordedRequest = {
      method: request.method,
      url: request.url,
      path,
      role: options.roleOf?.(path) ?? null,
      headers: { ...request.headers },
      body: null,
    };
    requests.push(record);
    recorded.set(request, record);
  });
  // The body is read after onRequest.
  app.addHook('preHandler', async (request) => {
    const record = recorded.get(request);
    if (record) record.body = request.body ?? null;
  });
  app.get(`${options.controlPrefix}requests`, async () => requests);
  app.delete(`${options.controlPrefix}requests`, async () => {
    requests.length = 0;
    return { ok: true };
  });
  return {
    requests,
    recordOf: (request) => recorded.get(request),
    clear: () => {
      requests.length = 0;
    },
  };
}
