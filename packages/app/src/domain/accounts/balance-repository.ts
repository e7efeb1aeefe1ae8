import { Token } from '../../core/token';
import type { CompanyBalancesEntity } from '../core-bank/company-balances-entity';

/** The balance summaries of companies for the home page, kept per company id until cleared. */
export interface BalanceRepository {
  /** The cached balances of the company, else the server's, which are then kept. */
  getAvailableBalances(companyId: string): Promise<CompanyBalancesEntity>;
  /** Forgets the balances of one company. */
  clearBalance(companyId: string): void;
  /** Forgets every company's balances. */
  clearAll(): void;
}

export const BalanceRepository = new Token<BalanceRepository>('BalanceRepository');
