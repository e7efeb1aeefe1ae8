/*
 * Tests the session clean-up that registerAppShell wires up, in two states: after the user data
 * was signalled ready and before it. A helper builds the registry with real company and user
 * holders, already filled, and with fake caches that write their names to one shared list. The
 * first test reads that list for the order of the clean-up; the second watches registry lookups to
 * prove that the caches were not even requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@quillon/platform';
import { ClearSessionUseCase } from '../config/module-bridge-ports';
import { UserData } from '../config/user-data';
import { CompanyMapper } from '../data-network/company/company-mapper';
import { CompanyResponse } from '../data-network/company/company-response';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import { BalanceRepository } from '../domain/accounts/balance-repository';
import { CompaniesRepository } from '../domain/companies/companies-repository';
import { StatementSessionCache } from '../domain/home/session-cache-seams';
import { PaymentsRepository } from '../domain/payments/payments-repository';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { UserEntity } from '../domain/entities/user-entity';
import { createInjector } from '../core/registry/injector';
import { registerAppShell } from './register-app-shell';

/** The app shell's rows, with the session holders and caches that only note their clean-ups. */
function shellRegistry() {
  const registry = createInjector();
  registerAppShell(registry, {
    platform: 'android',
    hostAppId: 'test.app',
    transport: new FakeHost().transport,
  });
  // Kept in variables as well as registered, so a test can inspect the very objects that the
  // clean-up empties.
  const companies = new CompanyInteractor();
  const users = new UserEntityInteractor();
  // One array for all the fakes, which is what makes the order between different caches visible.
  const cleared: string[] = [];
  // A spy, unlike the other fakes, because the second test also asserts that it was never called.
  // The void operator drops the new length that push returns.
  const clearAll = vi.fn(() => void cleared.push('settings'));
  registry.registerSingleton(CompanyInteractor, companies);
  registry.registerSingleton(UserEntityInteractor, users);
  // Lazy like the other fakes, so a cache is built only on lookup. The cast through unknown is
  // needed since the fake has just the one method the clean-up uses.
  registry.registerLazySingleton(StubRepository, () => ({ clearAll }) as unknown as StubRepository);
  registry.registerLazySingleton(
    CompaniesRepository,
    () => ({ clearAllCompaniesCache: () => cleared.push('companies') }) as unknown as CompaniesRepository,
  );
  registry.registerLazySingleton(
    BalanceRepository,
    () => ({ clearAll: () => cleared.push('balances') }) as unknown as BalanceRepository,
  );
  registry.registerLazySingleton(StatementSessionCache, () => ({
    clearAll: () => void cleared.push('statements'),
  }));
  registry.registerLazySingleton(
    PaymentsRepository,
    () => ({ clearAll: () => cleared.push('payments') }) as unknown as PaymentsRepository,
  );
  // Both holders start filled; otherwise the later checks for null would pass even if the clean-up
  // did nothing.
  companies.company = new CompanyMapper().map(CompanyResponse.fromJson({ id: '42' }));
  users.userEntity = new UserEntity({ id: 'u1', fio: 'Olena', believer: false });
  return { registry, companies, users, clearAll, cleared };
}

describe('registerAppShell', () => {
  it('the session clean-up clears the company, the user, then the companies, balances, statement, settings and payments caches', async () => {
    const { registry, companies, users, cleared } = shellRegistry();
    // Marks the user data as delivered. This is the setup step the second test leaves out, and it
    // decides whether the caches are cleared.
    registry.signalReady(registry.get(UserData));
    await registry.get(ClearSessionUseCase).call();
    expect([companies.company, users.userEntity]).toEqual([null, null]);
    // Array equality is sensitive to order and length, so a swapped, missing or repeated clean-up
    // fails here.
    expect(cleared).toEqual(['companies', 'balances', 'statements', 'settings', 'payments']);
  });

  it('before the host delivered its user data it leaves the caches unbuilt', async () => {
    const { registry, companies, users, clearAll } = shellRegistry();
    // The spy still calls the real get. It is installed after the helper has finished, so only
    // lookups made from here on are recorded.
    const lookup = vi.spyOn(registry, 'get');
    await registry.get(ClearSessionUseCase).call();
    expect([companies.company, users.userEntity]).toEqual([null, null]);
    // Each recorded call is its argument list, and the first argument is the key that was
    // requested.
    const looked = lookup.mock.calls.map(([key]) => key);
    // Checking keys is stricter than checking clean-up calls: looking a cache up would build it,
    // even if nothing on it were called.
    for (const cache of [
      StubRepository,
      CompaniesRepository,
      BalanceRepository,
      StatementSessionCache,
      PaymentsRepository,
    ])
      expect(looked).not.toContain(cache);
    expect(clearAll).not.toHaveBeenCalled();
  });
});
