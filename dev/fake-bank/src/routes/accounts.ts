import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEFAULT_ACCOUNTS_COMPANY, DEMO_ACCOUNTS, DEMO_MFO, type DemoAccount } from '../accounts-data';
import { ibanOf } from './payments-data';
import type { FakeBankContext, FakeRoutes } from '../fake-bank-types';
import { familyErrorBody } from '../error-bodies';

/** A held balance request is answered at the latest this long after it came, so nothing waits forever. */
const HOLD_LIMIT_MS = 5_000;

function companyOf(request: FastifyRequest): string {
  const value = (request.query as Record<string, unknown> | undefined)?.company_id;
  return typeof value === 'string' && value !== '' ? value : DEFAULT_ACCOUNTS_COMPANY;
}

/** `count` open hryvnia accounts, each with a balance, for a large company's list. */
function generatedAccounts(count: number): DemoAccount[] {
  return Array.from({ length: count }, (_, index) => {
    const number = `2600${String(index + 1).padStart(10, '0')}`;
    return {
      record: {
        ACC: number,
        BSC_E_ACC: ibanOf(DEMO_MFO, number),
        Z_NAME: `Рахунок ${index + 1}`,
        CCY: 'UAH',
        STATE: 1,
        BSC_PR_S: 'a',
        mfo: DEMO_MFO,
      },
      balance: 1_000 + index,
      close: { kind: 'balance' },
    };
  });
}

/** The most accounts a company may be seeded with. */
const MAX_SEEDED_ACCOUNTS = 5_000;

/**
 * The accounts back-end on the core role: the company's accounts (renames kept until reset) and single
 * balances. POST /__fake/balances/hold {"count"} holds the next balance requests until that many are waiting,
 * then answers them all: a caller that asks one after another never gets an answer before the limit.
 * POST /__fake/accounts {"company", "count"} gives a company that many open hryvnia accounts (a large list).
 */
export const accountsRoutes: FakeRoutes = (app: FastifyInstance, context: FakeBankContext) => {
  // Accounts seeded by `POST /__fake/accounts` in place of a company's demo ones, until reset.
  const seededAccounts = new Map<string, readonly DemoAccount[]>();
  const accountsOfCompany = (company: string): readonly DemoAccount[] =>
    seededAccounts.get(company) ?? DEMO_ACCOUNTS[company] ?? [];
  const labels = new Map<string, string>();
  let holdCount = 0;
  let held: (() => void)[] = [];
  context.scenarios.onReset(() => {
    labels.clear();
    seededAccounts.clear();
    holdCount = 0;
    for (const release of held) release();
    held = [];
  });

  const listOf = (company: string) => ({
    ACCOUNTS: accountsOfCompany(company).map(({ record }) => {
      const label = labels.get(`${company}/${String(record.BSC_E_ACC)}`);
      return label === undefined ? record : { ...record, label };
    }),
  });

  app.get('/v3/api/accounts/v2', async (request) => listOf(companyOf(request)));

  app.post('/v3/api/accounts/v2/label', async (request, reply) => {
    const body = request.body as { account_number?: unknown; account_label?: unknown } | null;
    const company = companyOf(request);
    const iban = body?.account_number;
    const label = body?.account_label;
    if (typeof iban !== 'string' || typeof label !== 'string')
      return reply.code(400).send(familyErrorBody('core', { code: 'BAD_REQUEST' }));
    if (!accountsOfCompany(company).some(({ record }) => record.BSC_E_ACC === iban))
      return reply.code(404).send(familyErrorBody('core', { code: 'ACCOUNT_NOT_FOUND' }));
    labels.set(`${company}/${iban}`, label);
    return listOf(company);
  });

  app.post('/__fake/accounts', async (request, reply) => {
    const body = request.body as { company?: unknown; count?: unknown } | null;
    const count = body?.count;
    if (typeof body?.company !== 'string' || typeof count !== 'number' || !Number.isInteger(count))
      return reply.code(400).send({ error: '"company" must be a text and "count" a whole number' });
    if (count < 0 || count > MAX_SEEDED_ACCOUNTS)
      return reply.code(400).send({ error: `"count" must be 0 to ${MAX_SEEDED_ACCOUNTS}` });
    seededAccounts.set(body.company, generatedAccounts(count));
    return { ok: true };
  });

  app.post('/__fake/balances/hold', async (request, reply) => {
    const count = (request.body as { count?: unknown } | null)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
      return reply.code(400).send({ error: '"count" must be a whole number' });
    holdCount = count;
    return { ok: true };
  });

  const hold = (): Promise<void> => {
    if (holdCount === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, HOLD_LIMIT_MS);
      held.push(() => {
        clearTimeout(timer);
        resolve();
      });
      if (held.length >= holdCount) {
        const waiting = held;
        held = [];
        holdCount = 0;
        for (const release of waiting) release();
      }
    });
  };

  app.get<{ Params: { iban: string } }>('/v3/api/balance/:iban', async (request, reply: FastifyReply) => {
    await hold();
    const found = accountsOfCompany(companyOf(request)).find(
      ({ record }) => record.BSC_E_ACC === request.params.iban,
    );
    if (found === undefined)
      return reply.code(404).send(familyErrorBody('core', { code: 'ACCOUNT_NOT_FOUND' }));
    if (found.balance === undefined)
      return reply.code(500).send(familyErrorBody('core', { code: 'BALANCE_UNAVAILABLE' }));
    return {
      balance: found.balance,
      ccy: String(found.record.ccy_correct ?? found.record.CCY),
      is_financial_balance: true,
    };
  });
};
