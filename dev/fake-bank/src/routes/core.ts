import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';

/** A server-set session cookie, so the module's "SESSION_ID" rule can be watched end to end. */
export const SERVER_SESSION_ID = 'server-session-0001';

function echo(request: FastifyRequest) {
  return { method: request.method, path: request.url.split('?')[0], query: request.query ?? {} };
}

/**
 * Core endpoints to watch requests end to end: echoes on the core role (plain and a payments path), one on
 * the templates role, and one that sets its own "SESSION_ID". What a request carried is in GET /__fake/requests.
 */
export const coreRoutes: FakeRoutes = (app: FastifyInstance) => {
  app.get('/v3/api/echo', async (request) => echo(request));
  app.get('/v3/api/payments/echo', async (request) => echo(request));
  app.get('/templates/api/echo', async (request) => echo(request));
  app.get('/v3/api/session/renew', async (request, reply) => {
    reply.header('set-cookie', `SESSION_ID=${SERVER_SESSION_ID}; Path=/; HttpOnly`);
    return echo(request);
  });
};
