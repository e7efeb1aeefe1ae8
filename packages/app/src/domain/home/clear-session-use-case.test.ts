/*
 * Drives the sign-out clean-up through two setups. The first wires real company and balance
 * repositories to a fake bank, so an emptied cache shows as a new request in the bank's log. The
 * second supplies no caches and checks that the file clean-up still runs. Order matters in the
 * first: the caches are filled and counted before the clean-up, then asked again after it.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from '@quillon/platform';
import { clearKxCache, KxCacheResource, setKxFileServices } from '@quillon/kx-core';
import { coreBankRoutes } from '@quillon-dev/fake-bank';
import { AccountBalanceMapper } from '../../data-network/accounts/account-balance-mapper';
import { BalanceRepositoryImpl } from '../../data-network/accounts/balance-repository-impl';
import { BalanceService } from '../../data-network/accounts/balance-service';
import { BaseErrorHandlerImpl } from '../../data-network/errors/base-error-handler';
import { CompaniesRepositoryImpl } from '../../data-network/companies/companies-repository-impl';
import { orvelRepositoryOver } from '../../data-network/core-bank/orvel-repository.fixture';
import { useFakeBank } from '../../data-network/http/fake-bank.fixture';
import { ClearSessionUseCaseImpl } from './clear-session-use-case';

describe('ClearSessionUseCaseImpl against the fake bank', () => {
  const fake = useFakeBank([coreBankRoutes]);

  it('after the logout no company is counted and the next balance request reaches the bank', async () => {
    const { repository, stack } = orvelRepositoryOver(fake.bank, fake.transport);
    const companies = new CompaniesRepositoryImpl(repository);
    const balances = new BalanceRepositoryImpl(
      repository,
      new BalanceService(stack.client),
      () => new AccountBalanceMapper(),
      new BaseErrorHandlerImpl({ sessionExpired: () => undefined }),
    );
    // One object stands in for both interactors: the use case nulls company through its first
    // argument and userEntity through its second, so a single holder shows both writes.
    const holders = { company: { id: 'c' } as unknown, userEntity: { id: 'u' } as unknown };
    const cleared: string[] = [];
    const clearSession = new ClearSessionUseCaseImpl(holders, holders, () => ({
      companies,
      balances,
      statements: { clearAll: () => void cleared.push('statements') },
      stubRepository: { clearAll: () => void cleared.push('settings') },
      payments: { clearAll: () => void cleared.push('payments') },
    }));
    const first = (await companies.getCompaniesPage(0)).companies[0]!;
    await balances.getAvailableBalances(first.id);
    // The repeat for the same company must be answered from the repository's cache, which is why
    // the count below is 1 and not 2.
    await balances.getAvailableBalances(first.id);
    const balanceCalls = () =>
      fake.bank.requests.filter((r) => r.path.startsWith('/v3/api/v2/balance/')).length;
    expect([companies.filteredCompaniesCount > 0, balanceCalls()]).toEqual([true, 1]);

    await clearSession.call();

    expect([holders.company, holders.userEntity, companies.filteredCompaniesCount]).toEqual([null, null, 0]);
    // The stub repository is the one logged as 'settings'; comparing the whole array also fixes
    // the order of these three steps.
    expect(cleared).toEqual(['statements', 'settings', 'payments']);
    // This is the id asked before the logout, so a surviving cache entry would leave the count at
    // 1.
    await balances.getAvailableBalances(first.id);
    expect(balanceCalls()).toBe(2);
  });

  it('forgets the files cached for the user last, also before the HTTP stack exists', async () => {
    const store = new FakeFileStore();
    setKxFileServices({ fileStore: store });
    try {
      const document = new KxCacheResource('https://docs.example/files/act-17.pdf');
      await document.init();
      await document.saveFile(new TextEncoder().encode('%PDF'));
      const steps: string[] = [];
      const holders = { company: null as unknown, userEntity: null as unknown };
      await new ClearSessionUseCaseImpl(
        holders,
        holders,
        () => null,
        async () => {
          steps.push('files');
          await clearKxCache();
        },
      ).call();
      expect(steps).toEqual(['files']);
      expect(await document.checkLocalFile()).toBe(false);
      expect(store.operations.at(-1)).toBe(`write ${document.localPath}`);
    } finally {
      // The file services are shared module state, so they are reset even when an expectation
      // throws; otherwise the fake store would stay set for later tests.
      setKxFileServices(null);
    }
  });
});
