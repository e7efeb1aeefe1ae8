/*
 * Answers the bank's core calls, such as companies, balances, news, sorting and settings, from
 * demo data and the scenario in force. coreBankRoutes registers the handlers and keeps the
 * changeable state in its closure: the key-centre switch, the current news and the edited company
 * lists. Control calls under /__fake and the sort and leave calls change that state, later reads
 * see it, and a reset drops it. The functions above it check input and cut pages, with the state
 * passed in as arguments.
 */
import { SWIFT_REQUISITES } from './statement-data';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  DEMO_ACSK_SETTINGS,
  DEMO_BANK_NAMES,
  DEMO_BUDGET_CODES,
  DEMO_COUNTRIES,
  DEMO_NEWS,
  DEMO_PAYMENT_ERRORS,
  DEMO_PERSONAL_DATA,
  DEMO_QLNAUTH_DATA,
  DEMO_RATES,
  DEMO_SERVICE_LINKS,
  DEMO_SERVICES,
  DEMO_SETTINGS,
  DEMO_USER,
} from '../demo-data';
import type { CompanyRecord, DemoWorld } from '../scenarios';
import type { FakeRoutes } from '../fake-bank-types';

type Query = Record<string, string | undefined>;

function query(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/**
 * Turns a parsed or still textual JSON body into a plain object. Arrays, null, primitives and
 * unparsable text all become {}, so callers can read fields without a guard but must check each
 * field's type themselves.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  const value: unknown = typeof request.body === 'string' ? safeParse(request.body) : request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // body() turns null into {}, so broken JSON ends as missing fields and not as an exception.
    return null;
  }
}

/**
 * Accepts whole numbers from 0 up as they are; -1, 2.5 and the text "5" give the fallback.
 */
function integer(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ code: 'QLNV0001', message });
}

/** The companies endpoint: one path, the body's "action" picks the answer. */
function companies(
  world: DemoWorld,
  all: readonly CompanyRecord[],
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const input = body(request);
  const companyId = query(request).company_id;
  switch (input.action) {
    case 'company_info':
      // The answer is a list even for one company, and empty for an unknown id.
      return all.filter((company) => company.id === companyId);
    case 'signscheme':
      return world.signSchemes[companyId ?? ''] ?? {};
    case 'companies': {
      const offset = integer(input.offset, 0);
      const limit = integer(input.limit, 20);
      // The total counts groups too, as the bank's does.
      return { TotalCount: all.length, Links: all.slice(offset, offset + limit) };
    }
    case 'search_links': {
      const wanted = typeof input.search_string === 'string' ? input.search_string.toLowerCase() : '';
      const found = all.filter((company) =>
        String(company.name ?? '')
          .toLowerCase()
          .includes(wanted),
      );
      const offset = integer(input.offset, 0);
      const limit = integer(input.limit, 100);
      // The total here counts the matches, not the whole list, so paging ends where the matches
      // do.
      return { TotalCount: found.length, Links: found.slice(offset, offset + limit) };
    }
    default:
      return badRequest(reply, 'Unknown action');
  }
}

type NewsItem = (typeof DEMO_NEWS)[number];

/** The news list pages by cursor: the entries after the one whose "paginationId" is given. */
function newsPage(all: readonly NewsItem[], request: FastifyRequest) {
  const { limit, paginationId } = query(request);
  // The search gives the cursor's index and + 1 steps past it: with 500 seeded items, n491 sits at
  // index 9, so the page starts at index 10. A cursor not in the list gives -1 + 1 = 0, the first
  // page again.
  const start =
    paginationId === undefined ? 0 : all.findIndex((item) => item.paginationId === paginationId) + 1;
  // Text that is no number, and 0 as well, fall back to 10.
  const count = Number.parseInt(limit ?? '10', 10) || 10;
  // The list carries no content; that is read per item from /v3/api/news/:id/:lang.
  return all.slice(start, start + count).map(({ content: _content, ...preview }) => preview);
}

/** The newest seeded item's time: 1 December 2025, 12:00 UTC, so seeded days are the same on every run. */
const SEEDED_NEWS_NEWEST = 1_764_590_400;
const SECONDS_PER_DAY = 86_400;
export const MAX_SEEDED_NEWS = 10_000;

/** `count` items, newest first, spread evenly over `days` days; ids count … 1. */
export function seededNews(count: number, days: number): NewsItem[] {
  const span = days * SECONDS_PER_DAY;
  // With count 4 and days 2 the span is 172,800 seconds and the items lie 0, 12, 24 and 36 hours
  // back, so the oldest stays one step inside the span. Ids run down from 4 to 1.
  return Array.from({ length: count }, (_, i) => {
    const id = count - i;
    return {
      id,
      paginationId: `n${id}`,
      title: `Новина ${id}`,
      preview: `Короткий зміст\nновини ${id}.`,
      publishTimestamp: SEEDED_NEWS_NEWEST - Math.floor((i * span) / Math.max(1, count)),
      content: `<p>Новина ${id}.</p>`,
    };
  });
}

/**
 * Gives the checked numbers, or a string with the refusal text; the caller tells the two apart by
 * typeof.
 */
function seedRequest(value: unknown): { count: number; days: number } | string {
  const input = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const { count, days } = input;
  // isInteger is false for whatever is not a number, so the casts in the result hold once both
  // checks have passed.
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_SEEDED_NEWS)
    return `"count" must be a whole number from 0 to ${MAX_SEEDED_NEWS}`;
  if (!Number.isInteger(days) || (days as number) < 1) return '"days" must be a whole number of at least 1';
  return { count: count as number, days: days as number };
}

/**
 * The core bank back-end (role v3, rates on role auth) and its published settings files, answering with
 * the demo world of the scenario in force (`scenarios.ts`).
 */
export const coreBankRoutes: FakeRoutes = (app: FastifyInstance, { scenarios, onReset }) => {
  // POST /__fake/acsk {"disabled"} switches the key-certification centre off or on; reset turns it on.
  let acskSettings: { AcskDisabled: boolean } = { ...DEMO_ACSK_SETTINGS };
  onReset(() => {
    acskSettings = { ...DEMO_ACSK_SETTINGS };
  });
  app.post('/__fake/acsk', async (request, reply) => {
    const disabled = body(request).disabled;
    if (typeof disabled !== 'boolean')
      return reply.code(400).send({ error: '"disabled" must be true or false' });
    acskSettings = { AcskDisabled: disabled };
    return { ok: true };
  });

  // POST /__fake/news {"count", "days"} replaces the demo news with generated ones; reset brings them back.
  let news: readonly NewsItem[] = DEMO_NEWS;
  // Runs before the route's handler, so the demo news are back by the time the reset answers. The
  // address is compared whole, so a query string would keep it from matching.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__fake/reset') news = DEMO_NEWS;
  });
  app.post('/__fake/news', async (request, reply) => {
    const seed = seedRequest(request.body);
    if (typeof seed === 'string') return reply.code(400).send({ error: seed });
    news = seededNews(seed.count, seed.days);
    return { ok: true, count: news.length };
  });

  app.get('/v3/api/server_time', async () => ({ server_time: String(Math.floor(Date.now() / 1000)) }));
  app.get('/v3/api/init_data', async () => ({ user: DEMO_USER }));
  // The user's own order and the companies they left, per demo world, until the bank is reset.
  const edited = new Map<string, CompanyRecord[]>();
  scenarios.onReset(() => edited.clear());
  // Falls back to the world's own list until the first edit in that world.
  const listed = () => edited.get(scenarios.current) ?? scenarios.world.companies;
  const edit = (change: (list: CompanyRecord[]) => void) => {
    // Works on a copy, because the world's list is shared demo data: splicing it in place would
    // outlive the reset that clears the map.
    const list = [...listed()];
    change(list);
    edited.set(scenarios.current, list);
  };
  app.post('/v3/api/companies/v3', async (request, reply) =>
    companies(scenarios.world, listed(), request, reply),
  );
  app.get('/v3/api/v2/balance/:companyId', async (request, reply) => {
    const { companyId } = request.params as { companyId: string };
    return (
      scenarios.world.balances[companyId] ??
      reply.code(404).send({ code: 'QLNB0404', message: 'No such company' })
    );
  });
  app.get('/v3/mobile/settingsAcsk.json', async () => acskSettings);
  app.get('/v3/api/me/qlnauth', async () => ({ qlnauth_data: DEMO_QLNAUTH_DATA }));
  // The matrix authorisation answers a redirect when it accepts the data.
  app.post('/v3/matrix/api/matrix/auth', async (request, reply) => {
    // A body that did not arrive as text counts as an empty form and is refused below.
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    if (form.get('qlnauth_data') !== DEMO_QLNAUTH_DATA) return badRequest(reply, 'Bad authorisation data');
    return reply.code(302).header('location', '/v3/matrix/').send();
  });
  app.delete('/v3/matrix/api/matrix/persons/deleteMeFromSomeCompany/:role', async (request, reply) => {
    const companyId = query(request).company_id;
    // Must come before the splice: for an unlisted id findIndex gives -1, and splice(-1, 1) would
    // take out the last company.
    if (!listed().some((company) => company.id === companyId)) return badRequest(reply, 'No such company');
    edit((list) =>
      list.splice(
        list.findIndex((company) => company.id === companyId),
        1,
      ),
    );
    return {};
  });
  app.get('/v3/api/payments/mfo/:bankCode', async (request) => {
    const { bankCode } = request.params as { bankCode: string };
    const name = DEMO_BANK_NAMES[bankCode];
    // An unknown bank code is an empty list with status 200, not an error.
    return name === undefined ? [] : [{ recipient_ifi_text_t: name, recipient_ifi_t: bankCode }];
  });
  // "TOP" puts the company first, "BOTTOM" last.
  app.post('/v3/api/sort_company/v2', async (request, reply) => {
    const { CorpID, Operation } = body(request);
    // The index stays valid inside edit, since the copy made there has the same order and nothing
    // is awaited in between.
    const index = listed().findIndex((company) => company.id === CorpID);
    if (index < 0 || (Operation !== 'TOP' && Operation !== 'BOTTOM'))
      return badRequest(reply, 'Bad sort request');
    edit((list) => {
      const [moved] = list.splice(index, 1);
      if (Operation === 'TOP') list.unshift(moved!);
      else list.push(moved!);
    });
    return {};
  });
  app.get('/v3/api/news', async (request) => newsPage(news, request));
  app.get('/v3/api/news/:id/:lang', async (request, reply) => {
    const { id } = request.params as { id: string };
    const item = news.find((entry) => String(entry.id) === id);
    return item === undefined
      ? reply.code(404).send({ code: 'QLNN0404', message: 'No such news' })
      : { content: item.content };
  });
  app.get('/auth/v3/api/1/info/currency/get', async () => DEMO_RATES);

  app.get('/v3/stub/settings/settings.json', async () => DEMO_SETTINGS);
  // Icons as addresses on the host the request came to, where the icon server answers them.
  app.get('/mobile_api/services.json', async (request) =>
    DEMO_SERVICES.map((service) => ({
      ...service,
      icon: `${request.protocol}://${request.headers.host ?? request.hostname}/icons/ds/web/${service.icon}.svg`,
    })),
  );
  app.get('/v3/stub/go_to/ua/links.json', async () => DEMO_SERVICE_LINKS);
  app.get('/auth/stub/personal_data_transfer/:lang/data.json', async (request, reply) => {
    const { lang } = request.params as { lang: string };
    return DEMO_PERSONAL_DATA[lang] ?? reply.code(404).send();
  });
  app.get('/v2/stub/glossary/C7PF.json', async () => DEMO_COUNTRIES);
  app.get('/v3/stub/glossary/paymentsStructCode/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // 101.json looks up the key 101; a name without the ending is a 404 like an unknown code.
    const codes = file.endsWith('.json') ? DEMO_BUDGET_CODES[file.slice(0, -'.json'.length)] : undefined;
    return codes ?? reply.code(404).send();
  });
  app.get('/v3/stub/i18n/payments/errors.json', async () => DEMO_PAYMENT_ERRORS);
  app.get('/v3/stub/requisites/swift.json', async () => SWIFT_REQUISITES);
};
