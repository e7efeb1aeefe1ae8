import { Token } from '../../core/token';
import type { AccountsParams, ChangeAccountNameParams } from '../../core/params/use-case-params';
import type { AccountEntity } from './account-entity';

/** An account record as the back-end sent it, handed to a caller's filter before it is mapped. */
export interface RawAccountRecord {
  /** "BSC_PR_S". */
  readonly statusLetter?: string;
  /** "STATE". */
  readonly state?: number;
  /** "CCY" as received. */
  readonly currency?: string;
}

/** Which records of the back-end's list are mapped; the repository's status filter is not applied. */
export type AccountRecordFilter = <R extends RawAccountRecord>(records: readonly R[]) => readonly R[];

/** The company's accounts from the accounts back-end. Failures carry the account-management error texts. */
export interface AccountsRepository {
  /** Every account of the current company, closed ones included. */
  getAccounts(): Promise<AccountEntity[]>;
  /** The accounts of the given company; an empty id reads the current company. */
  getAccountsByCompanyId(params: AccountsParams): Promise<AccountEntity[]>;
  /** Only the records the filter keeps, mapped. */
  getAccountsWithFilter(params: AccountsParams, filter: AccountRecordFilter): Promise<AccountEntity[]>;
  /** Renames the account (by IBAN) and gives the fresh list. */
  changeAccountName(params: ChangeAccountNameParams<string>): Promise<AccountEntity[]>;
}

export const AccountsRepository = new Token<AccountsRepository>('AccountsRepository');
