import { beforeEach, describe, expect, it } from 'vitest';
import { coreBankRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { BaseException } from '../../core/exceptions/base-exception';
import {
  ClearAllBalancesUseCase,
  ClearBalancesByCompanyUseCase,
} from '../../domain/companies/companies-use-cases';
import { company } from '../../config/module-bridge.test-support';
import { accountsOver } from './accounts.fixture';
import { useFakeBank } from '../http/fake-bank.fixture';
import { BalanceRepositoryImpl } from './balance-repository-impl';

describe('BalanceRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([coreBankRoutes]);
  let bank: FakeBank;
  let balances: BalanceRepositoryImpl;
  beforeEach(() => {
    bank = fake.bank;
    balances = accountsOver(bank, fake.transport).balances;
  });

  const balanceCalls = () =>
    bank.requests.filter((request) => request.path.startsWith('/v3/api/v2/balance/'));

  it('asks once per company and serves the same balances afterwards', async () => {
    const [first, concurrent] = await Promise.all([
      balances.getAvailableBalances('5500100'),
      balances.getAvailableBalances('5500100'),
    ]);
    const later = await balances.getAvailableBalances('5500100');
    expect(first).toBe(concurrent);
    expect(later).toBe(first);
    expect([...first.available]).toEqual([
      ['UAH', 1269531.25],
      ['USD', 25700],
      ['EUR', -1520.4],
      ['RUB', 12],
    ]);
    await balances.getAvailableBalances('5500200');
    expect(balanceCalls().map((request) => request.path)).toEqual([
      '/v3/api/v2/balance/5500100',
      '/v3/api/v2/balance/5500200',
    ]);
  });

  it('forgets one company or all through the clearing use cases', async () => {
    await balances.getAvailableBalances('5500100');
    await balances.getAvailableBalances('5500200');
    await new ClearBalancesByCompanyUseCase(balances).call(company({ id: '5500100' }));
    await balances.getAvailableBalances('5500100');
    await balances.getAvailableBalances('5500200');
    expect(balanceCalls()).toHaveLength(3);
    await new ClearAllBalancesUseCase(balances).call();
    await balances.getAvailableBalances('5500200');
    expect(balanceCalls()).toHaveLength(4);
  });

  it('keeps no failure, and no reply that arrives after a clearing', async () => {
    await expect(balances.getAvailableBalances('unknown')).rejects.toBeInstanceOf(BaseException);
    bank.faults.add({ path: '/v3/api/v2/balance/5500300', method: 'GET', kind: 'delay', delayMs: 80 });
    const pending = balances.getAvailableBalances('5500300');
    balances.clearAll();
    await pending;
    await balances.getAvailableBalances('5500300');
    expect(balanceCalls().map((request) => request.path)).toEqual([
      '/v3/api/v2/balance/unknown',
      '/v3/api/v2/balance/5500300',
      '/v3/api/v2/balance/5500300',
    ]);
  });
});
