import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import { textPdf } from './payments-data';
import {
  DEFAULT_STATEMENT_COMPANY,
  STATEMENT_COMPANIES,
  STATEMENT_ENTRY_COUNT,
  STATEMENT_HOURS_APART,
  statementEntry,
  type StatementAccountRecord,
  type StatementCompany,
} from './statement-data';

type Json = Record<string, unknown>;

const PAGE_SIZE = 20;
/** A print job is complete on this check, a search total final on this reply, unless a test says otherwise. */
const DEFAULT_JOB_CHECKS = 3;
const DEFAULT_TOTAL_REPLIES = 2;
/** The attachments live elsewhere; the module must ask only the path of the link on its own host. */
const FOREIGN_FILE_HOST = 'https://files.elsewhere.test';
/** The token is the core back-end's one-time data for the statement module. */
const TOKEN = /^acc_statements=(acc_statements:[^:]*:\d+)$/;

interface Job {
  readonly kind: string;
  checks: number;
  readonly file: string;
}

function query(request: FastifyRequest): Record<string, string | undefined> {
  return (request.query ?? {}) as Record<string, string | undefined>;
}

function body(request: FastifyRequest): Json {
  let value: unknown = request.body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/** "yyyyMMdd" → the local day's start; null for anything else. */
function day(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{4})(\d{2})(\d{2})$/.exec(text) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

function inDays(entry: Json, from: Date | null, to: Date | null): boolean {
  const [d, m, y, hh, mm] = String(entry.dateTime).split(/[.: ]/).map(Number) as number[];
  const at = new Date(y!, m! - 1, d!, hh, mm).getTime();
  const until =
    to === null ? Infinity : new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1).getTime();
  return (from === null || at >= from.getTime()) && at < until;
}

function companyOf(request: FastifyRequest): StatementCompany {
  const id = query(request).company_id ?? query(request).jurId ?? query(request).clientId ?? '';
  return STATEMENT_COMPANIES[id] ?? STATEMENT_COMPANIES[DEFAULT_STATEMENT_COMPANY]!;
}

const kopecks = (amount: unknown) => Math.round(Number(amount) * 100);
const netOf = (list: readonly Json[]) => list.reduce((sum, e) => sum + kopecks(e.sum), 0);

/**
 * A period's opening and closing balances: the account's rest is today's, so what was booked after the
 * period's end is taken back out of it, and what the period holds out of the closing one.
 */
function balancesOf(
  rest: number,
  entries: readonly Json[],
  from: Date | null,
  to: Date | null,
): { brest: number; erest: number } {
  const erest = kopecks(rest) - netOf(entries.filter((entry) => !inDays(entry, null, to)));
  return { brest: erest - netOf(entries.filter((entry) => inDays(entry, from, to))), erest };
}

function summaryOf(
  list: readonly Json[],
  hasNextStep: boolean,
  balances: { brest: number; erest: number },
): Json {
  const sumDb = -netOf(list.filter((e) => e.dc === 'd'));
  const sumCr = netOf(list.filter((e) => e.dc === 'c'));
  return {
    hasNextStep,
    brest: balances.brest / 100,
    erest: balances.erest / 100,
    sumDb: sumDb / 100,
    sumCr: sumCr / 100,
  };
}

/**
 * The statement back-end (role "statement") and its attachments host (role "att"): accounts with their
 * arrests, statement pages, search with totals, turnovers, entry details, the demo assets, and print jobs
 * that finish over the module's checks. Every call but the demo assets needs the statement token.
 * `POST /__fake/statement` {"jobChecks": N | "never", "totalReplies": N | "never"} scripts the jobs,
 * {"entries": N, "days": D} sizes every statement (N entries spread over D days), and {"acc", "rest",
 * "hold", "arrest"} sets an account's figures; {"documentPages": N} sizes the statement documents (3 pages
 * by default) and {"jobFails": true} makes every job's check answer "status" "error". A bank reset restores
 * the defaults and forgets the jobs.
 */
/** The pages of a statement document unless told. */
const DEFAULT_DOCUMENT_PAGES = 3;

export const statementRoutes: FakeRoutes = (app, context) => {
  // Entries are dated from the start, so pages stay put between requests.
  const now = new Date();
  let jobChecks: number | null = DEFAULT_JOB_CHECKS;
  let totalReplies: number | null = DEFAULT_TOTAL_REPLIES;
  const jobs = new Map<string, Job>();
  const totals = new Map<string, number>();
  let nextJob = 1;
  let entryCount = STATEMENT_ENTRY_COUNT;
  let hoursApart = STATEMENT_HOURS_APART;
  let documentPages = DEFAULT_DOCUMENT_PAGES;
  let jobFails = false;
  /** Figures set for an account, by its number. */
  const figures = new Map<string, { rest?: number; hold?: number; arrest?: number }>();
  const reset = () => {
    entryCount = STATEMENT_ENTRY_COUNT;
    hoursApart = STATEMENT_HOURS_APART;
    documentPages = DEFAULT_DOCUMENT_PAGES;
    jobFails = false;
    figures.clear();
    jobChecks = DEFAULT_JOB_CHECKS;
    totalReplies = DEFAULT_TOTAL_REPLIES;
    jobs.clear();
    totals.clear();
  };
  context.scenarios.onReset(reset);

  app.post('/__fake/statement', async (request, reply) => {
    const input = body(request);
    const count = (value: unknown): number | null | undefined =>
      value === 'never'
        ? null
        : Number.isInteger(value) && (value as number) >= 1
          ? (value as number)
          : undefined;
    if (input.entries !== undefined || input.days !== undefined) {
      const entries = input.entries ?? entryCount;
      const days = input.days ?? Math.max(1, Math.ceil((entryCount * hoursApart) / 24));
      if (
        !Number.isInteger(entries) ||
        !Number.isInteger(days) ||
        (entries as number) < 0 ||
        (days as number) < 1
      )
        return reply.code(400).send({ error: '"entries" must be a count ≥ 0 and "days" a count ≥ 1' });
      entryCount = entries as number;
      hoursApart =
        entryCount === 0 ? STATEMENT_HOURS_APART : ((days as number) * 24) / Math.max(1, entryCount);
    }
    if (typeof input.acc === 'string') {
      const set: { rest?: number; hold?: number; arrest?: number } = { ...figures.get(input.acc) };
      for (const key of ['rest', 'hold', 'arrest'] as const)
        if (typeof input[key] === 'number') set[key] = input[key] as number;
      figures.set(input.acc, set);
    }
    if (input.documentPages !== undefined) {
      const pages = count(input.documentPages);
      if (typeof pages !== 'number')
        return reply.code(400).send({ error: '"documentPages" must be a count ≥ 1' });
      documentPages = pages;
    }
    if (input.jobFails !== undefined) jobFails = input.jobFails === true;
    const checks = input.jobChecks === undefined ? jobChecks : count(input.jobChecks);
    const replies = input.totalReplies === undefined ? totalReplies : count(input.totalReplies);
    if (checks === undefined || replies === undefined)
      return reply.code(400).send({ error: '"jobChecks" and "totalReplies" must be a count ≥ 1 or "never"' });
    jobChecks = checks;
    totalReplies = replies;
    return { ok: true };
  });
  app.post('/__fake/statement/reset', async () => {
    reset();
    return { ok: true };
  });

  const entriesOf = (account: StatementAccountRecord) =>
    Array.from({ length: entryCount }, (_, index) => statementEntry(index, account, now, hoursApart));

  /** Today's balance of an account, as a test may have set it. */
  const restOf = (account: StatementAccountRecord) => figures.get(account.acc)?.rest ?? account.rest;

  const accountByNumber = (company: StatementCompany, acc: unknown) =>
    [...company.accounts, ...company.closed].find((account) => account.acc === acc) ?? company.accounts[0]!;

  // Only a token this bank issued: one of the right shape that it never handed out is refused too.
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    const data = TOKEN.exec(String(request.headers['x-csrf-token'] ?? ''))?.[1];
    if (data !== undefined && context.issuedAuthData.has(data)) return true;
    void reply.code(401).send({ errorcode: 401, message: 'Unauthorized' });
    return false;
  };

  const accountsOf = (request: FastifyRequest) => {
    const company = companyOf(request);
    const listed =
      query(request).withClosed === 'true' ? [...company.accounts, ...company.closed] : company.accounts;
    return listed.map((account) => {
      const set = figures.get(account.acc);
      return set === undefined ? account : { ...account, ...set };
    });
  };

  app.get('/statement/zeljur/accounts/cut', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    return { accounts: accountsOf(request) };
  });

  app.get('/statement/zeljur/accs/details', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const company = companyOf(request);
    const listed = new Set(accountsOf(request).map((account) => account.acc));
    return {
      accounts: company.details
        .filter((detail) => listed.has(detail.acc))
        .map((detail) => ({ ...detail, arrest: figures.get(detail.acc)?.arrest ?? detail.arrest })),
    };
  });

  app.get('/statement/zeljur-demo/assets/demo/accounts_uk.json', async () => ({
    accounts: STATEMENT_COMPANIES[DEFAULT_STATEMENT_COMPANY]!.accounts,
  }));

  app.get('/statement/zeljur-demo/assets/demo/statements.json', async () => {
    const account = STATEMENT_COMPANIES[DEFAULT_STATEMENT_COMPANY]!.accounts[0]!;
    const stmts = entriesOf(account);
    return {
      errorcode: 200,
      summary: summaryOf(stmts, false, balancesOf(account.rest, stmts, null, null)),
      stmts,
    };
  });

  app.post('/statement/zeljur/statements/ctp', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const input = body(request);
    const company = companyOf(request);
    const accKey = Object.values((input.accountsMap ?? {}) as Record<string, Record<string, Json[]>>)
      .flatMap((byCurrency) => Object.values(byCurrency).flat())
      .map((item) => item.acc)[0];
    const account = company.accounts.find((candidate) => candidate.accKey === accKey) ?? company.accounts[0]!;
    const type = String(input.type ?? 'all');
    const entries = entriesOf(account);
    const all = entries.filter(
      (entry) => (type === 'all' || entry.dc === type) && inDays(entry, day(input.d1), day(input.d2)),
    );
    const balances = balancesOf(restOf(account), entries, day(input.d1), day(input.d2));
    const portion =
      Number.isInteger(input.portion) && (input.portion as number) >= 1 ? (input.portion as number) : 1;
    const listStmt = all.slice((portion - 1) * PAGE_SIZE, portion * PAGE_SIZE);
    const hasNextStep = portion * PAGE_SIZE < all.length;
    return { errorcode: 200, listAccStmt: [{ summary: summaryOf(all, hasNextStep, balances), listStmt }] };
  });

  app.post('/statement/zeljur/statements/search/new', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const input = body(request);
    const search = (input.searchQuery ?? {}) as Json;
    const account = accountByNumber(companyOf(request), (input.accs as unknown[] | undefined)?.[0]);
    const text = typeof search.query === 'string' ? search.query.toLowerCase() : null;
    const contains = (value: unknown, wanted: unknown) =>
      typeof wanted !== 'string' ||
      String(value ?? '')
        .toLowerCase()
        .includes(wanted.toLowerCase());
    const entries = entriesOf(account);
    const found = entries.filter((entry) => {
      // The counterparty is the paying side of a credit and the receiving side of a debit.
      const partner = ((entry.dc === 'c' ? entry.payer : entry.partner) ?? {}) as Json;
      const amount = Math.abs(Number(entry.sum));
      if (search.dc !== undefined && search.dc !== 'all' && entry.dc !== search.dc) return false;
      if (!inDays(entry, day(input.date1), day(input.date2))) return false;
      if (text !== null)
        return [entry.details, partner.accName, partner.acc, partner.okpo, entry.sum].some((value) =>
          String(value ?? '')
            .toLowerCase()
            .includes(text),
        );
      return (
        contains(partner.accName, search.accName) &&
        contains(partner.acc, search.acc) &&
        contains(partner.okpo, search.okpo) &&
        contains(entry.details, search.details) &&
        (typeof search.summFrom !== 'number' || amount >= search.summFrom) &&
        (typeof search.summTo !== 'number' || amount <= search.summTo)
      );
    });
    if (input.summaryRequest === true) {
      const key = JSON.stringify([input.accs, input.date1, input.date2, search]);
      const replies = (totals.get(key) ?? 0) + 1;
      totals.set(key, replies);
      const countDb = found.filter((entry) => entry.dc === 'd').length;
      const totalReady = totalReplies !== null && replies >= totalReplies;
      return {
        errorcode: 200,
        listAccStmt: [{ summary: { totalReady, countDb, countCr: found.length - countDb } }],
      };
    }
    const from = Number.isInteger(input.from) ? (input.from as number) : 0;
    const size =
      Number.isInteger(input.size) && (input.size as number) > 0 ? (input.size as number) : PAGE_SIZE;
    const listStmt = found.slice(from, from + size);
    return {
      errorcode: 200,
      listAccStmt: [
        {
          summary: summaryOf(
            found,
            from + size < found.length,
            balancesOf(restOf(account), entries, day(input.date1), day(input.date2)),
          ),
          listStmt,
        },
      ],
    };
  });

  app.post('/statement/zeljur/turnovers/new', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const input = body(request);
    const period = (input.period ?? {}) as Json;
    const company = companyOf(request);
    const accs = Object.values((input.accountsMap ?? {}) as Record<string, Record<string, Json[]>>)
      .flatMap((byCurrency) => Object.values(byCurrency).flat())
      .map((item) => item.acc);
    const turnoversById: Record<string, Json> = {};
    for (const acc of accs) {
      const account = accountByNumber(company, acc);
      const entries = entriesOf(account);
      const { hasNextStep: _, ...turnovers } = summaryOf(
        entries.filter((entry) => inDays(entry, day(period.d1), day(period.d2))),
        false,
        balancesOf(restOf(account), entries, day(period.d1), day(period.d2)),
      );
      turnoversById[String(acc)] = turnovers;
    }
    return { errorcode: 200, turnoversById };
  });

  app.get('/statement/zeljur/details', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const { num, ref } = query(request);
    const account = accountByNumber(companyOf(request), num);
    const stmt = entriesOf(account).find((entry) => entry.ref === ref);
    if (stmt === undefined) return { errorcode: 200 };
    // The details answer with their own reference numbering; the module keeps the list's.
    return {
      errorcode: 200,
      stmt: { ...stmt, refN: `${String(stmt.refN)}-D`, details: `${String(stmt.details)} (повні реквізити)` },
    };
  });

  const startJob = (kind: string, complete: boolean) => {
    const id = String(nextJob++);
    const file = `${kind}-${id}.pdf`;
    jobs.set(id, { kind, checks: 0, file });
    return complete
      ? { errorcode: 200, status: 'COMPLETE', link: linkOf(file), docId: id }
      : { errorcode: 200, status: 'processing', docId: id };
  };

  app.get('/statement/zeljur/print/account', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    return startJob('statement', false);
  });

  app.post('/statement/zeljur/statements/printSearchResult/new', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    return startJob('search', false);
  });

  app.get('/statement/zeljur/print/check', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const job = jobs.get(query(request).id ?? '');
    if (job === undefined) return { errorcode: 404, status: 'error' };
    job.checks += 1;
    if (jobFails) return { errorcode: 200, status: 'error', docId: query(request).id };
    if (jobChecks === null || job.checks < jobChecks)
      return { errorcode: 200, status: 'processing', docId: query(request).id };
    return { errorcode: 200, status: 'complete', link: linkOf(job.file), docId: query(request).id };
  });

  app.post('/statement/zeljur/print/paymentOrder/multiple', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    return startJob('receipt', true);
  });

  app.get<{ Params: { name: string } }>('/att/files/:name', async (request, reply) => {
    const name = request.params.name;
    const job = [...jobs.values()].find((candidate) => candidate.file === name);
    if (job === undefined) return reply.code(404).send({ errorcode: 404 });
    const title =
      { statement: 'Statement', search: 'Search result', receipt: 'Payment order' }[job.kind] ?? 'Document';
    // A statement runs to several pages, a receipt to one: the viewer's page indicator shows for the former.
    const pages =
      job.kind === 'receipt'
        ? [`${title} ${name}`]
        : Array.from(
            { length: documentPages },
            (_, i) => `${title} ${name}, page ${i + 1} of ${documentPages}`,
          );
    return reply.type('application/pdf').send(Buffer.from(textPdf(pages), 'base64'));
  });
};

/** A link on another host with a query: only its path may be asked, on the attachments host. */
function linkOf(file: string): string {
  return `${FOREIGN_FILE_HOST}/files/${file}?signature=demo&expires=3600`;
}
