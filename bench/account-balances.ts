// The balances of 150 accounts, all asked at once through the whole HTTP chain, as a ratio to one balance.
import { authRoutes, coreBankRoutes, startFakeBank, type FakeRoutes } from '@quillon-dev/fake-bank';
import { NodeHttpTransport } from '@quillon/platform/node';
import { accountsOver } from '../packages/app/src/data-network/accounts/accounts.fixture';
import { CompanyMapper } from '../packages/app/src/data-network/company/company-mapper';
import { CompanyResponse } from '../packages/app/src/data-network/company/company-response';
import { AccountBalanceParams } from '../packages/app/src/core/params/use-case-params';
import { AccountEntity } from '../packages/app/src/domain/accounts/account-entity';
import { AccountType } from '../packages/app/src/domain/accounts/account-type';
import { GetAccountsBalancesUseCase } from '../packages/app/src/domain/accounts/account-use-cases';
import type { BenchOptions } from './run';

const ACCOUNTS = 150;
/** What a balance lookup costs the real back-end; the fake answers after this long. */
const SERVER_LATENCY_MS = 25;

/**
 * Each request waits on its own timer, so overlapping requests share the delay: 150 sent together
 * can finish in little over 25 ms, while 150 in a row need about 3,750 ms.
 */
const slowBalances: FakeRoutes = (app) => {
  app.get<{ Params: { iban: string } }>('/v3/api/balance/:iban', async (request) => {
    await new Promise((resolve) => setTimeout(resolve, SERVER_LATENCY_MS));
    // The amount follows from the IBAN's length alone: the 29 characters built below give 29 *
    // 1000.5 = 29014.5 for every account.
    return { balance: request.params.iban.length * 1000.5, ccy: 'UAH', is_financial_balance: true };
  });
};

/**
 * The index padded to 27 digits keeps the IBANs distinct and equally long, so each account asks
 * for a path of its own.
 */
const accounts = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new AccountEntity(
        'a',
        `2600${i}`,
        'UAH',
        '300001',
        `UA${String(i).padStart(27, '0')}`,
        AccountType.current,
      ),
  );

/**
 * Returns the fastest round in milliseconds, which leaves out rounds slowed by other work; with
 * zero rounds it would return Infinity. The owner is built before the clock starts, the account
 * entities inside the timed span.
 */
async function timeOf(useCase: GetAccountsBalancesUseCase, count: number, rounds: number): Promise<number> {
  const owner = new CompanyMapper().map(
    CompanyResponse.fromJson({ id: '5500100', Type: 'company', scheme: { role: '0200200' } }),
  );
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    await useCase.call(new AccountBalanceParams(accounts(count), owner));
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const rounds = quick ? 1 : 5;
  const bank = await startFakeBank({ routes: [authRoutes, coreBankRoutes, slowBalances] });
  const transport = new NodeHttpTransport();
  try {
    const useCase = new GetAccountsBalancesUseCase(accountsOver(bank, transport).balances);
    // A discarded warm-up: without it, first-call costs would fall on the single balance, the
    // ratio's divisor, and make the ratio look smaller.
    await timeOf(useCase, 10, 1);
    const one = await timeOf(useCase, 1, rounds);
    const many = await timeOf(useCase, ACCOUNTS, rounds);
    console.log(
      `account balances: ${ACCOUNTS} in ${many.toFixed(0)} ms, one in ${one.toFixed(0)} ms, ratio ${(many / one).toFixed(2)} (asked one after another it would be near ${ACCOUNTS})`,
    );
  } finally {
    // Runs even when a measurement throws; the client closes before the server it talks to.
    transport.close();
    await bank.close();
  }
}
