import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import { dataOfToken } from './auth';
import {
  dayOf,
  merchantOf,
  operationsOf,
  QUOTED_RECEIPT_TRAN_REF,
  TWO_PAGE_RECEIPT_TRAN_REF,
  busyDayOperations,
} from './acquiring-data';
import { textPdf } from './payments-data';

type Json = Record<string, unknown>;

/** The statement token the core bank issued, inside "X-CSRF-Token". */
const CSRF = /^acc_statements=(acc_statements:([^:]*):\d+)$/;
const FILES_HOST = 'https://files.example';
/** A spreadsheet the module only stores: a few bytes of the old binary format's signature. */
const SPREADSHEET = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0]);
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;
/** The longest period the back-end lists, a little over the module's own limit. */
const MAX_DAYS = 62;

function body(request: FastifyRequest): Json {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

function dayOfText(text: unknown): Date | null {
  const match = typeof text === 'string' ? DATE.exec(text) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

const numbers = (value: unknown): number[] | null =>
  Array.isArray(value) ? value.filter((item): item is number => Number.isInteger(item)) : null;

const money = (kopecks: number) => (kopecks / 100).toFixed(2);

/**
 * The acquiring back-end (role "acquiring") and its spreadsheets (role "att"): stores, accounts,
 * terminals, day totals out of date order with a "sumRow", a day's operations, the receipt as Base64
 * text, the spreadsheet's link and bytes, and the refund. Every call needs the "X-CSRF-Token" and "Token"
 * the login issued; the company is the one the statement token was issued for. The sole proprietor
 * (5500200) has no terminals.
 * `POST /__fake/acquiring` {"terminalsDelayMs": N, "company": id} holds that company's terminal answers;
 * `POST /__fake/acquiring/late` tells how many answers were held and how many of them have gone out.
 * `POST /__fake/acquiring/day` {"count": N, "date"?: "yyyy-MM-dd"} fills that day (today by default) with
 * N transactions of the first till, for the benchmark. One operation's receipt has two pages, another's
 * comes wrapped in JSON quotes. Refunds add up per operation (by its reference number); one beyond what
 * is left of the operation's amount is refused with 400 {"errorcode", "message"}.
 */
export const acquiringRoutes: FakeRoutes = (app, context) => {
  const delays = new Map<string, number>();
  let sheets = 0;
  let lateHeld = 0;
  let lateAnswered = 0;
  /** A filled day: its local midnight and how many transactions it lists. */
  let busyDay: { at: number; count: number } | null = null;
  /** What was refunded of each operation, in kopecks, by its reference number. */
  const refunded = new Map<string, number>();
  context.scenarios.onReset(() => {
    busyDay = null;
    refunded.clear();
    delays.clear();
    sheets = 0;
    lateHeld = 0;
    lateAnswered = 0;
  });
  // How many terminal answers have been held, and how many of them have gone out.
  app.post('/__fake/acquiring/late', async () => ({ held: lateHeld, answered: lateAnswered }));

  app.post('/__fake/acquiring/day', async (request, reply) => {
    const input = body(request);
    const count = Number(input.count);
    const today = new Date();
    const date = input.date === undefined ? today : dayOfText(input.date);
    if (!Number.isInteger(count) || count < 0 || date === null) return reply.code(400).send({ ok: false });
    busyDay = { at: new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(), count };
    return { ok: true };
  });

  app.post('/__fake/acquiring', async (request) => {
    const input = body(request);
    const ms = Number(input.terminalsDelayMs ?? 0);
    delays.set(String(input.company ?? ''), Number.isFinite(ms) ? ms : 0);
    return { ok: true };
  });

  /** The company of a request with both tokens this bank issued; null after a 401. */
  const companyOf = (request: FastifyRequest, reply: FastifyReply): string | null => {
    const csrf = CSRF.exec(String(request.headers['x-csrf-token'] ?? ''));
    const token = String(request.headers.token ?? '');
    const data = csrf?.[1];
    if (
      data === undefined ||
      !context.issuedAuthData.has(data) ||
      !token.startsWith('acq-') ||
      dataOfToken(token.slice('acq-'.length)) !== data
    ) {
      void reply.code(401).send({ errorcode: 401, message: 'Unauthorized' });
      return null;
    }
    return csrf![2]!;
  };

  /** The terminals a filter keeps: by account code, shop and terminal id, each only when given. */
  const terminalsOf = (company: string, input: Json) => {
    const accounts = numbers(input.accounts)?.map(String) ?? null;
    const retailers = numbers(input.retailers);
    const terminals = numbers(input.terminals);
    return merchantOf(company).terminals.filter(
      (terminal) =>
        (accounts === null || accounts.length === 0 || accounts.includes(terminal.acc)) &&
        (retailers === null || retailers.length === 0 || retailers.includes(terminal.retailerId)) &&
        (terminals === null || terminals.length === 0 || terminals.includes(terminal.termId)),
    );
  };

  const daysOf = (input: Json): Date[] | null => {
    const from = dayOfText(input.dateFrom);
    const to = dayOfText(input.dateTo);
    if (from === null || to === null || to < from) return null;
    const days: Date[] = [];
    for (
      let at = from;
      at <= to && days.length < MAX_DAYS;
      at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1)
    )
      days.push(at);
    return days;
  };

  /** Odd days first, then even ones: the module must sort them. */
  const outOfOrder = <T extends { date: number }>(items: T[]) => [
    ...items.filter((item) => new Date(item.date).getDate() % 2 === 1),
    ...items.filter((item) => new Date(item.date).getDate() % 2 === 0),
  ];

  const transactionDays = (company: string, input: Json) => {
    const terminals = terminalsOf(company, input).map((terminal) => terminal.termId);
    return (daysOf(input) ?? []).flatMap((date) => {
      // A filled day reads as its operations do.
      if (busyDay !== null && busyDay.at === date.getTime())
        return [
          {
            date: date.getTime(),
            count: busyDay.count,
            kopecks: busyDayOperations(date, busyDay.count).reduce(
              (sum, operation) => sum + Math.round(operation.value * 100),
              0,
            ),
          },
        ];
      const totals = terminals.map((termId) => dayOf(date, termId));
      const count = totals.reduce((sum, day) => sum + day.count, 0);
      const kopecks = totals.reduce((sum, day) => sum + day.kopecks, 0);
      return count === 0 ? [] : [{ date: date.getTime(), count, kopecks }];
    });
  };

  const authorised =
    (handler: (company: string, input: Json, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const company = companyOf(request, reply);
      if (company === null) return reply;
      return handler(company, body(request), request, reply);
    };

  app.get(
    '/acquiring/acquiring/api/stores/list',
    authorised((company) => ({ retailerItemList: merchantOf(company).stores })),
  );
  app.get(
    '/acquiring/acquiring/api/accounts/list',
    authorised((company) => ({ accounts: merchantOf(company).accounts })),
  );
  app.post(
    '/acquiring/acquiring/api/terminals/',
    authorised(async (company) => {
      const delay = delays.get(company) ?? 0;
      if (delay > 0) {
        lateHeld += 1;
        await new Promise((resolve) => setTimeout(resolve, delay));
        lateAnswered += 1;
      }
      return { terminals: merchantOf(company).terminals };
    }),
  );
  app.post(
    '/acquiring/acquiring/api/transactions/total',
    authorised((company, input, _request, reply) => {
      if (daysOf(input) === null) return reply.code(400).send({ errorcode: 400 });
      const days = transactionDays(company, input);
      const kopecks = days.reduce((sum, day) => sum + day.kopecks, 0);
      return {
        items: outOfOrder(
          days.map((day) => ({ date: day.date, count: day.count, transactionsSum: money(day.kopecks) })),
        ),
        sumRow: {
          transactionsSum: money(kopecks),
          feeSum: money(Math.round(kopecks * 0.013)),
          discount: '0.00',
          count: days.reduce((sum, day) => sum + day.count, 0),
          compensationSum: money(Math.round(kopecks * 0.987)),
        },
      };
    }),
  );
  // A day's transactions are reimbursed the next day, less the fee.
  app.post(
    '/acquiring/acquiring/api/compensations/total',
    authorised((company, input, _request, reply) => {
      const days = daysOf(input);
      if (days === null) return reply.code(400).send({ errorcode: 400 });
      const first = days[0]!;
      const before = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1);
      const paid = transactionDays(company, {
        dateFrom: `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}-${String(before.getDate()).padStart(2, '0')}`,
        dateTo: input.dateTo,
      })
        .map((day) => ({ ...day, date: day.date + DAY_MS, kopecks: Math.round(day.kopecks * 0.987) }))
        .filter((day) => day.date <= days[days.length - 1]!.getTime());
      const kopecks = paid.reduce((sum, day) => sum + day.kopecks, 0);
      return {
        items: outOfOrder(
          paid.map((day) => ({ date: day.date, count: day.count, compensationSum: money(day.kopecks) })),
        ),
        sumRow: {
          transactionsSum: null,
          feeSum: null,
          discount: null,
          count: paid.length,
          compensationSum: money(kopecks),
        },
      };
    }),
  );
  app.post(
    '/acquiring/acquiring/api/transactions/details',
    authorised((company, input) => {
      const date = dayOfText(input.date);
      if (date === null) return { details: [] };
      if (busyDay !== null && busyDay.at === date.getTime())
        return { details: busyDayOperations(date, busyDay.count) };
      return {
        details: operationsOf(
          date,
          terminalsOf(company, input).map((terminal) => terminal.termId),
        ),
      };
    }),
  );
  app.post(
    '/acquiring/acquiring/api/compensations/details/',
    authorised((company, input) => {
      const date = dayOfText(input.date);
      if (date === null) return { details: [] };
      const before = new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
      const ids = merchantOf(company).terminals.map((terminal) => terminal.termId);
      return {
        details: operationsOf(before, ids).map((operation) => ({
          ...operation,
          compensationDate: date.getTime(),
        })),
      };
    }),
  );
  app.post(
    '/acquiring/acquiring/api/print/recipe',
    authorised((_company, input, _request, reply) => {
      const title = `Receipt ${String(input.rrn ?? '')}`;
      if (input.tranRef === QUOTED_RECEIPT_TRAN_REF)
        return reply.type('text/plain').send(JSON.stringify(textPdf([title])));
      const pages = input.tranRef === TWO_PAGE_RECEIPT_TRAN_REF ? [title, `${title}, page 2`] : [title];
      return reply.type('text/plain').send(textPdf(pages));
    }),
  );
  app.post(
    '/acquiring/acquiring/api/print/excel',
    authorised(() => {
      sheets += 1;
      return { link: `${FILES_HOST}/att/files/acquiring-${sheets}.xls?sig=1` };
    }),
  );
  app.get<{ Params: { name: string } }>('/att/att/files/:name', async (request, reply) => {
    if (!/^acquiring-\d+\.xls$/.test(request.params.name)) return reply.code(404).send({ errorcode: 404 });
    return reply.type('application/vnd.ms-excel').send(SPREADSHEET);
  });
  /** The operation a refund names: listed on its day, or the day before its reimbursement. */
  const refundedOperation = (company: string, input: Json) => {
    const day = dayOfText(String(input.trans_date ?? '').slice(0, 10));
    if (day === null) return undefined;
    const listed =
      input.isTransaction === false ? new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1) : day;
    const operations =
      busyDay !== null && busyDay.at === listed.getTime()
        ? busyDayOperations(listed, busyDay.count)
        : operationsOf(
            listed,
            merchantOf(company).terminals.map((terminal) => terminal.termId),
          );
    return operations.find((operation) => String(operation.rrn) === String(input.rrn));
  };
  app.post(
    '/acquiring/acquiring/api/repayment/repay',
    authorised((company, input, _request, reply) => {
      const operation = refundedOperation(company, input);
      const asked = Math.round(Number(input.sum) * 100);
      if (operation === undefined || !Number.isFinite(asked)) return { result: 'ok' };
      const key = String(input.rrn);
      const done = refunded.get(key) ?? 0;
      const left = Math.round(Number(operation.value) * 100) - done;
      if (asked > left)
        return reply.code(400).send({
          errorcode: 400,
          message: `Сума повернення перевищує залишок операції: ${money(Math.max(left, 0))}`,
        });
      refunded.set(key, done + asked);
      return { result: 'ok' };
    }),
  );
};
