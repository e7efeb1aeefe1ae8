import { Token } from '../../core/token';
import type { CompanyBalancesEntity } from '../core-bank/company-balances-entity';
import type { AccountBalanceEntity } from './account-balance-entity';

/** The balance summaries of companies for the home page, kept per company id until cleared, and single balances. */
export interface BalanceRepository {
  /** The cached balances of the company, else the server's, which are then kept. */
  getAvailableBalances(companyId: string): Promise<CompanyBalancesEntity>;
  /** One account's balance, never cached; an empty company id asks for the current company. */
  getAccountBalance(iban: string, companyId: string): Promise<AccountBalanceEntity>;
  /** Forgets the balances of one company. */
  clearBalance(companyId: string): void;
  /** Forgets every company's balances. */
  clearAll(): void;
}

export const BalanceRepository = new Token<BalanceRepository>('BalanceRepository');
