// The statement accounts' arrest merge (plain records in, entities rebuilt after) for 5,000 accounts and
// 5,000 details, as a ratio to a bare Map-keyed merge of the same lists.
import { AccountDetailEntity, AccountEntity } from '../packages/app/src/domain/statements/account-entity';
import { inlineArrestMerger } from '../packages/app/src/domain/statements/accounts-merge-runner';
import { StatementAccountsType } from '../packages/app/src/domain/statements/statement-accounts-type';
import { GetStatementAccountsUseCase } from '../packages/app/src/domain/statements/statement-use-cases';
import type { StatementRepository } from '../packages/app/src/domain/statements/statement-repository';
import type { BenchOptions } from './run';
import { meanTimeOf } from './stats';

/**
 * Each `acc` is unique and of fixed width: index 7 gives 26000000000007, the prefix 2600 and then
 * ten padded digits. A merge keyed on `acc` therefore finds one account per key.
 */
function accountsOf(size: number): AccountEntity[] {
  return Array.from(
    { length: size },
    (_, i) =>
      new AccountEntity({
        acc: `2600${String(i).padStart(10, '0')}`,
        iban: `UA00300001${String(i).padStart(19, '0')}`,
        mask: '2600',
        type: StatementAccountsType.current,
        currency: i % 3 === 0 ? 'USD' : 'UAH',
        name: `Account ${i}`,
        mfo: 300001,
        rest: i,
        hold: 0,
        arrest: 0,
        filial: '300',
        accKey: `K-${i}`,
      }),
  );
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const size = quick ? 500 : 5_000;
  const rounds = quick ? 3 : 20;
  const accounts = accountsOf(size);
  // The details come in another order than the accounts, as the back-end sends them.
  const details = accounts.map((a, i) => new AccountDetailEntity(accounts[size - 1 - i]!.acc, i)).reverse();
  // Only these two methods exist behind the cast, so a use case that calls another repository
  // method fails with a TypeError. Both resolve to the same arrays in every round, which keeps
  // building the lists out of the measured time.
  const repository = {
    getAccounts: async () => accounts,
    getAccountsDetails: async () => details,
  } as unknown as StatementRepository;
  const useCase = new GetStatementAccountsUseCase(repository, inlineArrestMerger);

  const mapKeyed = (): AccountEntity[] => {
    const byAcc = new Map<string, number>();
    // The first detail of an `acc` wins over later ones.
    for (const detail of details) if (!byAcc.has(detail.acc)) byAcc.set(detail.acc, detail.arrest);
    // An account with no detail keeps its own arrest. New entities leave the shared list unchanged
    // for the next round.
    return accounts.map((a) => new AccountEntity({ ...a, arrest: byAcc.get(a.acc) ?? a.arrest }));
  };

  // Both merges get one unmeasured run and then the same number of rounds, so their means can be
  // divided: 12 ms against 4 ms prints 3.00.
  const merged = await meanTimeOf(() => useCase.call({ withClosed: false }), rounds);
  const baseline = await meanTimeOf(mapKeyed, rounds);
  console.log(
    `statement accounts merge ${size} × ${size}: ${merged.toFixed(2)} ms, ` +
      `${(merged / baseline).toFixed(2)} × a Map-keyed merge (${baseline.toFixed(2)} ms)`,
  );
}
