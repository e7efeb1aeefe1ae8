import { UseCase } from '../../core/use-case';
import type { BalanceRepository } from '../accounts/balance-repository';
import { CompanyBalancesEntity } from '../core-bank/company-balances-entity';
import type { OrvelRepository } from '../core-bank/orvel-repository';
import type { CompanyEntity } from '../entities/company-entity';
import { CurrencyEntity, type CurrencyRatesEntity } from '../entities/currency-entity';

/** The currencies shown first, in this order; other known currencies follow, then unknown codes, RUB last. */
export const CURRENCY_PRIORITY: readonly CurrencyEntity[] = [
  CurrencyEntity.uah,
  CurrencyEntity.usd,
  CurrencyEntity.eur,
];

function priority(currency: CurrencyEntity): number {
  const index = CURRENCY_PRIORITY.indexOf(currency);
  return index < 0 ? CURRENCY_PRIORITY.length : index;
}

/** The display order of two currency codes; equal ranks keep the reply's order (the sort is stable). */
export function compareBalanceCurrencies(a: string, b: string): number {
  const first = CurrencyEntity.findByName(a);
  const second = CurrencyEntity.findByName(b);
  if (first === CurrencyEntity.rub) return second === CurrencyEntity.rub ? 0 : 1;
  if (second === CurrencyEntity.rub) return -1;
  if (first === undefined) return second === undefined ? 0 : 1;
  if (second === undefined) return -1;
  return priority(first) - priority(second);
}

/** The company's balances in display order; never fails (any failure is empty balances). */
export class GetCompanyBalancesUseCase extends UseCase<CompanyBalancesEntity, CompanyEntity> {
  constructor(
    private readonly repository: Pick<BalanceRepository, 'getAvailableBalances'>,
    private readonly config: { readonly isDemoMode: boolean },
  ) {
    super();
  }

  override async call(company: CompanyEntity): Promise<CompanyBalancesEntity> {
    // A trusted person without the right to see payments may not see balances either: nothing is asked.
    if (!this.config.isDemoMode && !company.isAccessAllow179('viewingPayment'))
      return CompanyBalancesEntity.empty();
    let balances: CompanyBalancesEntity;
    try {
      balances = await this.repository.getAvailableBalances(company.id);
    } catch {
      return CompanyBalancesEntity.empty();
    }
    const ordered = [...balances.available].sort(([a], [b]) => compareBalanceCurrencies(a, b));
    return new CompanyBalancesEntity(balances.limitations, new Map(ordered));
  }
}

/** The core service's USD and EUR rates; failures come from its error handler. */
export class GetCurrencyRatesUseCase extends UseCase<Map<CurrencyEntity, CurrencyRatesEntity>> {
  constructor(private readonly repository: Pick<OrvelRepository, 'getCurrencyRates'>) {
    super();
  }

  override call(): Promise<Map<CurrencyEntity, CurrencyRatesEntity>> {
    return this.repository.getCurrencyRates();
  }
}
