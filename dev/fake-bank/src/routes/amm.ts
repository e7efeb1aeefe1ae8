/*
 * Answers whether an account may be closed, takes closing orders and hands out each order's PDF.
 * Orders sit in a map shared by the handlers of one registration: creating an order adds it, a
 * POST to the file path marks its document as requested, and a GET on that path answers only after
 * that mark. A hook checks the login's session cookie before the handlers run, and a scenario
 * reset empties the map. Refusals by the handlers share one helper, so they all carry status 400.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEFAULT_ACCOUNTS_COMPANY, DEMO_ACCOUNTS, type DemoAccount } from '../accounts-data';
import type { FakeBankContext, FakeRoutes } from '../fake-bank-types';
import { familyErrorBody } from '../error-bodies';
import { AMM_SESSION_COOKIE, requestCookies } from './auth';
import { pdfWithFont } from './drawn-pdf';

/** How many times the document of a new order is "not ready" before it comes. */
const NOT_READY_ANSWERS = 2;
const FIRST_ORDER_ID = 12;

interface Order {
  readonly company: string;
  readonly account: string;
  fileAsked: boolean;
  notReadyLeft: number;
}

/**
 * An empty or repeated parameter reads as absent, so "company_id=" falls back to the default
 * company.
 */
function query(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function refuse(reply: FastifyReply, code: string, fields: { okv?: number; arrest?: number } = {}) {
  return reply.code(400).send(familyErrorBody('accountManagement', { code, ...fields }));
}

/** A body with the back-end's "hashCode" (an integer) and "props" of `size` values. */
function isAmmBody(body: unknown, size: number): body is Record<string, unknown> {
  if (typeof body !== 'object' || body === null) return false;
  const { hashCode, props } = body as { hashCode?: unknown; props?: unknown };
  // Only the number of props is compared, not their content: a new order needs 3, a file request
  // 1.
  return Number.isInteger(hashCode) && Array.isArray(props) && props.length === size;
}

function findAccount(company: string, iban: string | undefined): DemoAccount | undefined {
  return (DEMO_ACCOUNTS[company] ?? []).find(({ record }) => record.BSC_E_ACC === iban);
}

/**
 * Holding the promise rather than its text lets calls that overlap share one drawing; a scenario
 * reset leaves it in place.
 */
let documentBase64: Promise<string> | undefined;

/** A one-page PDF of the closing application, made once. */
function closingDocument(): Promise<string> {
  documentBase64 ??= (async () => {
    const { pdf, font } = await pdfWithFont();
    // The page is A4 in points, and y counts up from the bottom edge, so 760 lies near the top.
    const page = pdf.addPage([595, 842]);
    page.drawText('Application to close a bank account', { x: 60, y: 760, size: 18, font });
    page.drawText('Demo bank, order of the account owner', { x: 60, y: 730, size: 12, font });
    return pdf.saveAsBase64();
  })();
  return documentBase64;
}

/**
 * The account-management back-end: the pre-close check by account (zero balance allowed; a balance, an
 * arrest or a deposit agreement refused with their codes), closing orders, and the order's document, which
 * is "not ready" twice and then comes as Base64 text labelled text/plain. Every call needs the session the
 * login set.
 */
export const ammRoutes: FakeRoutes = (app: FastifyInstance, context: FakeBankContext) => {
  const orders = new Map<number, Order>();
  let nextId = FIRST_ORDER_ID;
  context.scenarios.onReset(() => {
    orders.clear();
    // Numbering restarts with the emptied map: the first order after a reset is 12 again, the next
    // 13.
    nextId = FIRST_ORDER_ID;
  });

  app.addHook('preHandler', async (request, reply) => {
    // The query string is cut off first, or a login with parameters would fail the exact
    // comparison and be asked for the cookie it is about to receive.
    const path = request.url.split('?')[0]!;
    if (!path.startsWith('/amm/api/') || path === '/amm/api/auth') return;
    if (requestCookies(request)[AMM_SESSION_COOKIE]?.startsWith('amm-') !== true)
      return reply.code(401).send(familyErrorBody('accountManagement', { code: 'SESSION' }));
  });

  app.get('/amm/api/pred/close', async (request, reply) => {
    const company = query(request, 'company_id') ?? DEFAULT_ACCOUNTS_COMPANY;
    const found = findAccount(company, query(request, 'account'));
    if (found === undefined) return refuse(reply, 'V0005');
    // A balance and an arrest share one code; the extra field, okv or arrest, tells them apart.
    switch (found.close.kind) {
      case 'balance':
        return refuse(reply, 'RM004', { okv: Number(found.balance) });
      case 'arrest':
        return refuse(reply, 'RM004', { arrest: found.close.arrest });
      case 'deposit':
        return refuse(reply, 'DD003');
      case 'allowed':
        return {
          user_contacts: { email: 'director@orchard.test', phone: '+380441234567' },
          company_contacts: {},
          user_id: 'user-1',
          company_id: company,
          session_ttl: 900,
        };
    }
  });

  app.post('/amm/api/order/close/new', async (request, reply) => {
    const body = request.body;
    if (!isAmmBody(body, 3) || typeof body.account !== 'string') return refuse(reply, 'V0005');
    if (typeof body.reason !== 'string' || body.reason.trim() === '') return refuse(reply, 'AMM0008');
    // The email may be left out, but null counts as given and is refused.
    if (body.email !== undefined && (typeof body.email !== 'string' || !body.email.includes('@')))
      return refuse(reply, 'AMM0007');
    // The number is taken after the checks, so a refused order uses none up.
    const id = nextId++;
    orders.set(id, {
      company: query(request, 'company_id') ?? DEFAULT_ACCOUNTS_COMPANY,
      account: body.account,
      fileAsked: false,
      notReadyLeft: NOT_READY_ANSWERS,
    });
    return { response: { successfully: 'true', resultData: { id } } };
  });

  app.post('/amm/api/order/close/file', async (request, reply) => {
    const body = request.body;
    if (!isAmmBody(body, 1) || !Number.isInteger(body.id)) return refuse(reply, 'V0005');
    const order = orders.get(body.id as number);
    if (order === undefined) return refuse(reply, 'V0005');
    // Asking again changes nothing: the countdown is not restarted.
    order.fileAsked = true;
    return { response: { successfully: 'true', resultData: { id: body.id } } };
  });

  app.get('/amm/api/order/close/file', async (request, reply) => {
    // A missing id becomes NaN, which matches no stored order and is refused.
    const order = orders.get(Number(query(request, 'id')));
    if (order === undefined || !order.fileAsked) return refuse(reply, 'V0005');
    // With 2 at the start, the first two GETs leave 1 and then 0, and the third gets the PDF.
    if (order.notReadyLeft > 0) {
      order.notReadyLeft -= 1;
      return reply.type('text/plain').send(JSON.stringify({ data: '{}' }));
    }
    return reply.type('text/plain').send(JSON.stringify({ data: await closingDocument() }));
  });
};
