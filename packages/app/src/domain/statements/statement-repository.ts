import type { Period } from '../../core/period';
import { Token } from '../../core/token';
import type { AccountDetailEntity, AccountEntity } from './account-entity';
import type { StatementAccountCategory } from './statement-account-category';
import type {
  StatementAccountEntity,
  StatementAccountPage,
  StatementTurnoversEntity,
} from './statement-account-entity';
import type { StatementAccountOperationType } from './statement-enums';

/** The counterparty filters of a statement search; absent ones are left out of the request. */
export interface StatementSearchFilters {
  readonly accountName?: string | null;
  readonly account?: string | null;
  readonly details?: string | null;
  readonly okpo?: string | null;
  readonly amountFrom?: number | null;
  readonly amountTo?: number | null;
}

/** What every statement search and statement document asks: the account, the period and the filter. */
export interface StatementScope {
  /** The account number (`acc`, or the number from the IBAN for a search). */
  readonly accountNumber: string;
  readonly operationType: StatementAccountOperationType;
  readonly categories: readonly StatementAccountCategory[];
  readonly period: Period;
}

/** One page of an account's statement for a period. */
export interface StatementPageParams {
  readonly account: AccountEntity;
  readonly operationType: StatementAccountOperationType;
  readonly categories: readonly StatementAccountCategory[];
  readonly companyId: string;
  readonly period: Period;
  /** 1 for the first page. */
  readonly page: number;
}

/**
 * The statement back-end behind the statement screens: accounts, pages, search, turnovers, details,
 * documents, and the per-user display switches, each kept for the process once read.
 */
export interface StatementRepository {
  getAccounts(withClosed: boolean): Promise<AccountEntity[]>;
  getAccountsDetails(withClosed: boolean): Promise<AccountDetailEntity[]>;
  /** The account whose IBAN equals `iban` ignoring case. */
  getAccount(iban: string, withClosed: boolean): Promise<AccountEntity | null>;
  /** The details of the account whose number equals `accountNumber` ignoring case; closed ones included. */
  getAccountDetails(accountNumber: string): Promise<AccountDetailEntity | null>;
  getDemoAccounts(): Promise<AccountEntity[]>;

  getIsShowAccountsStatementDetails(): Promise<boolean>;
  setIsShowAccountsStatementDetails(value: boolean): Promise<boolean>;
  getIsShowAccountsWithZeroBalance(): Promise<boolean>;
  setIsShowAccountsWithZeroBalance(value: boolean): Promise<boolean>;
  getIsShowClosedAccounts(): Promise<boolean>;
  setIsShowClosedAccounts(value: boolean): Promise<boolean>;
  getDefaultAcquiringTab(): Promise<string | null>;
  setDefaultAcquiringTab(tab: string): Promise<boolean>;
  /** Forgets the three display switches; the acquiring tab stays. */
  clearAll(): void;

  getAccountStatements(params: StatementPageParams): Promise<StatementAccountPage>;
  searchAccountStatementsByQuery(
    scope: StatementScope,
    offset: number,
    query: string,
  ): Promise<StatementAccountPage>;
  searchAccountStatementsByFilters(
    scope: StatementScope,
    offset: number,
    filters: StatementSearchFilters,
  ): Promise<StatementAccountPage>;
  getTurnovers(account: AccountEntity, period: Period, companyId: string): Promise<StatementTurnoversEntity>;
  getAccountStatementDetails(
    entry: StatementAccountEntity,
    companyId: string,
    accountNumber: string,
  ): Promise<StatementAccountEntity>;
  getDemoAccountStatements(): Promise<StatementAccountPage>;

  /** A period statement's PDF. */
  getStatementsDocument(companyId: string, scope: StatementScope): Promise<Uint8Array>;
  getStatementsSearchDocumentByQuery(
    companyId: string,
    scope: StatementScope,
    query: string,
  ): Promise<Uint8Array>;
  getStatementsSearchDocumentByFilters(
    companyId: string,
    scope: StatementScope,
    filters: StatementSearchFilters,
  ): Promise<Uint8Array>;
  /** One entry's payment-order receipt as PDF. */
  getDocumentReceipt(
    entry: StatementAccountEntity,
    accountNumber: string,
    companyId: string,
  ): Promise<Uint8Array>;
}

export const StatementRepository = new Token<StatementRepository>('StatementRepository');
