import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import { dataOfToken, MODULE_TOKEN_COOKIES, requestCookies } from './auth';

/** A menu entry as the market place keeps it: the action's number, its place and whether it shows. */
export interface MenuEntry {
  readonly id: number;
  readonly order: number;
  readonly enabled?: boolean;
}

/** Every company starts with payments (10), statements (9) and payment by requisites (1), in that order. */
export const DEFAULT_MENU: readonly MenuEntry[] = Object.freeze([
  { id: 10, order: 0, enabled: true },
  { id: 9, order: 1, enabled: true },
  { id: 1, order: 2, enabled: true },
]);

/** The review record of a user who was never asked. */
export const DEFAULT_RATING = Object.freeze({ enabled: true, day_n: 30 });

/** The partner service that needs consent to personal data, and the data it asks for. */
export const CONSENT_PARTNER_GO_TO_ID = '85';
export const CONSENT_PARTNER_DATA: readonly string[] = ['FIO', 'ITN'];

/** The code the token call answers while consent is missing. */
export const NEED_CONSENT_CODE = 'W0001';

function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`;
}

function isMenu(value: unknown): value is MenuEntry[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        Number.isInteger((entry as MenuEntry).id) &&
        Number.isInteger((entry as MenuEntry).order),
    )
  );
}

/**
 * The market-place back-end ("/market_place/mpma/…"): quick-action menus per company, the user's review record,
 * one-time tokens for partner services and the consent to pass personal data on. Every call needs the
 * "MPMA_UK" cookie its login set (401 otherwise); the company is the one the token was issued for. The review
 * comment goes to the core role.
 */
export const marketPlaceRoutes: FakeRoutes = (app: FastifyInstance, context) => {
  const menus = new Map<string, MenuEntry[]>();
  let rating: Record<string, unknown> = { ...DEFAULT_RATING };
  const consents = new Map<string, string>();
  const comments: { cause: string; comment: string }[] = [];
  let tokens = 0;
  context.onReset(() => {
    menus.clear();
    rating = { ...DEFAULT_RATING };
    consents.clear();
    comments.length = 0;
    tokens = 0;
  });

  /** The company of the session, or null after answering 401. */
  function session(request: FastifyRequest, reply: FastifyReply): string | null {
    const data = dataOfToken(requestCookies(request)[MODULE_TOKEN_COOKIES.marketPlace]);
    const [module, company] = (data ?? '').split(':');
    if (module !== 'marketplace' || company === undefined) {
      void reply.code(401).send({ error_code: 'MPMA_SESSION', expected: false });
      return null;
    }
    return company;
  }

  app.get('/market_place/mpma/get_menu_str', async (request, reply) => {
    const company = session(request, reply);
    if (company === null) return reply;
    return { menu: menus.get(company) ?? DEFAULT_MENU };
  });

  app.post('/market_place/mpma/set_menu_str', async (request, reply) => {
    const company = session(request, reply);
    if (company === null) return reply;
    const menu = body(request).menu;
    if (!isMenu(menu)) return reply.code(400).send({ error_code: 'MPMA_MENU', expected: true });
    menus.set(company, menu);
    return {};
  });

  app.get('/market_place/mpma/get_rating', async (request, reply) => {
    if (session(request, reply) === null) return reply;
    return rating;
  });

  app.post('/market_place/mpma/add_rating', async (request, reply) => {
    if (session(request, reply) === null) return reply;
    const { enabled, rating: answer } = body(request);
    rating = {
      ...rating,
      enabled: enabled === true,
      ...(typeof answer === 'string' ? { rating: answer, date_rating: today() } : {}),
    };
    return {};
  });

  app.post('/market_place/mpma/move_2_browser/create_token', async (request, reply) => {
    if (session(request, reply) === null) return reply;
    const fields = body(request);
    if (text(fields.go_to_id) === CONSENT_PARTNER_GO_TO_ID && consents.get(text(fields.system_id)) !== 'y')
      return { code: NEED_CONSENT_CODE, details: { value: CONSENT_PARTNER_DATA } };
    tokens += 1;
    return { token: `mp-${tokens}/${text(fields.go_to_id)}` };
  });

  app.post('/market_place/mpma/move_2_browser/transfer_confidential_data', async (request, reply) => {
    if (session(request, reply) === null) return reply;
    const fields = body(request);
    consents.set(text(fields.system_id), text(fields.allowed));
    return {};
  });

  app.post('/v3/api/v2/leavecomment', async (request) => {
    const fields = body(request);
    comments.push({ cause: text(fields.cause), comment: text(fields.comment) });
    return {};
  });
};
