import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fault } from '../faults';
import { familyErrorBody, type ErrorBodyFamily, type ErrorBodyFields } from '../error-bodies';
import type { FakeRoutes } from '../fake-bank-types';

/** A scripted answer with a family's error body, for `bank.faults.add` or POST /__fake/faults. */
export function errorFault(
  family: ErrorBodyFamily,
  options: ErrorBodyFields & {
    path: string;
    status: number;
    method?: string;
    headers?: Record<string, string>;
    times?: number;
  },
): Fault {
  const { path, status, method, headers, times, ...fields } = options;
  return { path, method, kind: 'status', status, body: familyErrorBody(family, fields), headers, times };
}

/** Module token cookies and the role prefix whose login sets them. */
export const MODULE_TOKEN_COOKIES = Object.freeze({
  docs: 'UK',
  inquiries: 'QLNINQ',
  marketPlace: 'MPMA_UK',
  payroll: 'ZAV_PROXY_COOKIE',
  signet: 'SIGNET_SESSION',
  templates: 'TPM_UK',
});

/** The account-management login's session cookie, set for that back-end's own host. */
export const AMM_SESSION_COOKIE = 'SESSION_ID';

/** The cookies a request carried, by name. */
export function requestCookies(request: FastifyRequest): Record<string, string> {
  const header = request.headers.cookie ?? '';
  const cookies: Record<string, string> = {};
  for (const part of header.split(';')) {
    const index = part.indexOf('=');
    if (index > 0) cookies[part.slice(0, index).trim()] = part.slice(index + 1).trim();
  }
  return cookies;
}

/** A request's JSON object body, parsed when it came as text; anything else reads as an empty object. */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  let value: unknown = request.body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      value = null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A form field of a login; null when absent. */
export function formField(request: FastifyRequest, name: string): string | null {
  const body = request.body;
  if (typeof body === 'string') return new URLSearchParams(body).get(name);
  if (typeof body === 'object' && body !== null) {
    const value = (body as Record<string, unknown>)[name];
    return typeof value === 'string' ? value : null;
  }
  return null;
}

/** A query parameter's text; null when absent or repeated. */
export function queryField(request: FastifyRequest, name: string): string | null {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[name];
  return typeof value === 'string' ? value : null;
}

/** A token names the one-time data it came from, so a test can tell which company it belongs to. */
function tokenFor(data: string): string {
  return `tok.${Buffer.from(data).toString('base64url')}`;
}

/** The one-time data a token was issued for; null for anything this bank did not issue. */
export function dataOfToken(token: string | undefined): string | null {
  const match = /^tok\.([A-Za-z0-9_-]+)$/.exec(token ?? '');
  return match ? Buffer.from(match[1]!, 'base64url').toString() : null;
}

export function setToken(reply: FastifyReply, name: string, data: string, path: string): void {
  reply.header('set-cookie', `${name}=${tokenFor(data)}; Path=${path}; HttpOnly`);
}

export function missing(reply: FastifyReply, family: ErrorBodyFamily): FastifyReply {
  return reply.code(400).send(familyErrorBody(family, { code: 'AUTH_DATA_MISSING' }));
}

/**
 * The external authorisation of the core back-end and the module login of every back-end that needs a
 * module token (the payroll login lives with the payroll back-end). The one-time data is "<module>:<company_id>:<n>"; the token cookies carry it encoded.
 */
export const authRoutes: FakeRoutes = (app: FastifyInstance, { issuedAuthData }) => {
  let issued = 0;

  app.get<{ Params: { module: string } }>('/v3/api/v2/extauth/:module', async (request) => {
    issued += 1;
    const company = queryField(request, 'company_id') ?? '';
    const data = `${request.params.module}:${company}:${issued}`;
    issuedAuthData.add(data);
    return { data };
  });

  app.post('/docs/auth/rsaAuth', async (request, reply) => {
    const data = formField(request, 'rsaAuthData');
    if (data === null || formField(request, 'systemId') !== 'qlnv3') return missing(reply, 'documents');
    setToken(reply, MODULE_TOKEN_COOKIES.docs, data, '/docs');
    return reply.type('text/plain').send('OK');
  });

  app.post('/inquiries/inq/api/auth', async (request, reply) => {
    const data = formField(request, 'qlnauth_data');
    if (data === null) return missing(reply, 'inquiries');
    setToken(reply, MODULE_TOKEN_COOKIES.inquiries, data, '/inquiries');
    // This back-end labels its JSON as text.
    return reply
      .type('text/plain')
      .send(JSON.stringify({ data: { cid: 'C-1001', sCusType: 'UL', eMail: 'director@orchard.test' } }));
  });

  // The account-management back-end keeps its own session in a "SESSION_ID" for its host.
  app.post('/amm/api/auth', async (request, reply) => {
    const data = formField(request, 'data');
    if (data === null) return missing(reply, 'accountManagement');
    reply.header('set-cookie', `${AMM_SESSION_COOKIE}=amm-${tokenFor(data)}; Path=/; HttpOnly`);
    return {
      user_contacts: { email: 'director@orchard.test', phone: '+380441234567' },
      company_contacts: {},
      user_id: 'user-1',
      company_id: data.split(':')[1] ?? '',
      session_ttl: 900,
    };
  });

  app.post('/market_place/mpma/auth', async (request, reply) => {
    const data = formField(request, 'auth_data');
    if (data === null) return missing(reply, 'core');
    setToken(reply, MODULE_TOKEN_COOKIES.marketPlace, data, '/market_place');
    return { result: 'ok' };
  });

  app.post('/signet/auth', async (request, reply) => {
    const data = formField(request, 'authData');
    if (data === null) return missing(reply, 'core');
    setToken(reply, MODULE_TOKEN_COOKIES.signet, data, '/signet');
    return reply.type('text/plain').send('');
  });

  app.post('/templates/tpm/auth', async (request, reply) => {
    const data = formField(request, 'auth_data');
    if (data === null) return reply.send({ errorcode: 'TPM_AUTH_DATA' });
    setToken(reply, MODULE_TOKEN_COOKIES.templates, data, '/templates');
    return { client_id: `client-${data.split(':')[1] ?? ''}` };
  });

  app.get('/acquiring/zeljur/auth/acquiring', async (request) => {
    const statementToken = /^acc_statements=(.+)$/.exec(String(request.headers['x-csrf-token'] ?? ''))?.[1];
    if (statementToken === undefined) return { errorcode: 401, id: '' };
    return { errorcode: 0, id: `acq-${tokenFor(statementToken)}` };
  });
};
