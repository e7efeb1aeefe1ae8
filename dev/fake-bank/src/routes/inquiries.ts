import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import { familyErrorBody } from '../error-bodies';
import { MODULE_TOKEN_COOKIES, dataOfToken, jsonBody, queryField, requestCookies } from './auth';
import { textPdf } from './payments-data';

/** The inquiries back-end lives on the "inquiries" role; its login is with the other logins. */
const PREFIX = '/inquiries';
const PAGE_LIMIT = 20;
const DAY_MS = 86_400_000;
const DATE = /^(\d{2})-(\d{2})-(\d{4})$/;
/** The entry whose certificate runs to two pages. */
export const TWO_PAGE_INQUIRY_REF = 'INQ-0002';

/** Ids "0", "1", "4", "7" are offered; "2" is shown but never offered; "3" is hidden. Names lead with blanks. */
export const INQUIRY_TYPES = Object.freeze([
  {
    id: '0',
    code_name: 'open_accounts',
    required_request_params: ['lang'],
    name_ru: '  Справка об открытых счетах',
    name_ua: '  Довідка про відкриті рахунки',
    name_en: '  Certificate of open accounts',
    show_in_list: true,
  },
  {
    id: '1',
    code_name: 'closed_accounts',
    required_request_params: ['lang', 'acc'],
    name_ru: ' Справка о закрытых счетах',
    name_ua: ' Довідка про закриті рахунки',
    name_en: ' Certificate of closed accounts',
    show_in_list: true,
  },
  {
    id: '2',
    code_name: 'credit',
    required_request_params: ['lang', 'acc'],
    name_ru: 'Справка о кредитах',
    name_ua: 'Довідка про кредити',
    name_en: 'Certificate of loans',
    show_in_list: true,
  },
  {
    id: '3',
    code_name: 'hidden',
    required_request_params: ['lang'],
    name_ru: 'Служебная справка',
    name_ua: 'Службова довідка',
    name_en: 'Internal certificate',
    show_in_list: false,
  },
  {
    id: '4',
    code_name: 'turnover',
    required_request_params: ['lang', 'acc', 'datS', 'datE'],
    name_ru: '  Справка об оборотах',
    name_ua: '  Довідка про обороти',
    name_en: '  Certificate of turnover',
    show_in_list: true,
  },
  {
    id: '7',
    code_name: 'turnover_balance',
    required_request_params: ['lang', 'acc', 'datS', 'datE'],
    name_ru: 'Справка об оборотах и остатках',
    name_ua: 'Довідка про обороти та залишки',
    name_en: 'Certificate of turnover and balance',
    show_in_list: true,
  },
]);

interface InquiryJson {
  ref: string;
  type: number;
  state: string;
  date_create: number;
}

/** 26 entries over the last 25 days: all three states and one state the module does not know. */
function demoJournal(now: number): InquiryJson[] {
  const states = ['r', 'n', 'e', 'r', 'r'];
  const types = [0, 4, 7, 1, 2];
  const entries: InquiryJson[] = [];
  for (let index = 0; index < 26; index += 1)
    entries.push({
      ref: `INQ-${String(index + 1).padStart(4, '0')}`,
      type: types[index % types.length]!,
      state: index === 5 ? 'x' : states[index % states.length]!,
      date_create: now - index * DAY_MS - 3_600_000,
    });
  // The two-page certificate is performed.
  entries[1]!.state = 'r';
  return entries;
}

function dayOf(text: unknown, endOfDay: boolean): number | null {
  const match = typeof text === 'string' ? DATE.exec(text) : null;
  if (!match) return null;
  const day = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return endOfDay ? day.getTime() + DAY_MS - 1 : day.getTime();
}

/**
 * The inquiries back-end: the types list, a journal per company (filtered by "state" and the period,
 * paged by "offset"), the order (kept, with an entry in work, until reset) and each entry's PDF as
 * Base64. A call needs the "QLNINQ" cookie the login set and the "cid" and "sCusType" it gave.
 */
export const inquiriesRoutes: FakeRoutes = (app, context) => {
  const journals = new Map<string, InquiryJson[]>();
  const orders: { company: string; body: Record<string, unknown> }[] = [];
  let ordered = 0;
  context.onReset(() => {
    journals.clear();
    orders.length = 0;
    ordered = 0;
  });

  function journalOf(company: string): InquiryJson[] {
    let journal = journals.get(company);
    if (!journal) {
      journal = demoJournal(Date.now());
      journals.set(company, journal);
    }
    return journal;
  }

  /** The company of an admitted call; null once the refusal is sent. */
  function admitted(request: FastifyRequest, reply: FastifyReply): string | null {
    const data = dataOfToken(requestCookies(request)[MODULE_TOKEN_COOKIES.inquiries]);
    if (data === null || !context.issuedAuthData.has(data)) {
      void reply.code(401).send(familyErrorBody('inquiries', { code: 'INQS02' }));
      return null;
    }
    if (queryField(request, 'cid') === null || queryField(request, 'sCusType') === null) {
      void reply.code(400).send(familyErrorBody('inquiries', { code: 'INQS07' }));
      return null;
    }
    return data.split(':')[1] ?? '';
  }

  function route(
    method: 'GET' | 'POST',
    path: string,
    handler: (request: FastifyRequest, reply: FastifyReply, company: string) => unknown,
  ): void {
    app.route({
      method,
      url: `${PREFIX}${path}`,
      handler: async (request, reply) => {
        const company = admitted(request, reply);
        return company === null ? reply : handler(request, reply, company);
      },
    });
  }

  route('GET', '/v3/stub/inquiry/types_list.json', () => INQUIRY_TYPES);

  route('POST', '/inq/api/inquiries', (request, _reply, company) => {
    const body = jsonBody(request);
    const from = dayOf(body.date_from, false) ?? 0;
    const to = dayOf(body.date_to, true) ?? Number.MAX_SAFE_INTEGER;
    const offset = Math.max(0, Number(body.offset) || 0);
    const state = typeof body.state === 'string' ? body.state : null;
    const selected = journalOf(company).filter(
      (item) =>
        item.date_create >= from && item.date_create <= to && (state === null || item.state === state),
    );
    return { data: { total: selected.length, inquiries: selected.slice(offset, offset + PAGE_LIMIT) } };
  });

  route('POST', '/inq/api/inquiry/order', (request, _reply, company) => {
    const body = jsonBody(request);
    orders.push({ company, body });
    ordered += 1;
    journalOf(company).unshift({
      ref: `INQ-N${String(ordered).padStart(3, '0')}`,
      type: Number(body.type) || 0,
      state: 'n',
      date_create: Date.now(),
    });
    return { success: true };
  });

  route('GET', '/inq/api/inquiry/:ref/file', (request, reply, company) => {
    const { ref } = request.params as { ref: string };
    const entry = journalOf(company).find((item) => item.ref === ref);
    if (!entry) return reply.code(404).send(familyErrorBody('inquiries', { code: 'INQF404' }));
    const pages =
      ref === TWO_PAGE_INQUIRY_REF ? [`Inquiry ${ref}`, 'Page 2: signatures'] : [`Inquiry ${ref}`];
    // This back-end labels its JSON as text.
    return reply.type('text/plain').send(JSON.stringify({ data: { content: textPdf(pages) } }));
  });

  /** The orders received since the last reset, with the company each came for. */
  app.get('/__fake/inquiries/orders', async () => ({ orders }));
};
