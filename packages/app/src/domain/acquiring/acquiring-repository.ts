/*
 * Sets the contract between the acquiring use cases and the statement back-end. Filters come in as
 * plain numeric codes, already reduced from entities, while lists and totals go out as entities. A
 * single operation is addressed by its rrn, a date, the transaction flag and tranRef together.
 */
import type { Period } from '../../core/period';
import { Token } from '../../core/token';
import type { AccountEntity } from '../statements/account-entity';
import type {
  AcquiringCompensationEntity,
  AcquiringFilterCodes,
  AcquiringOperationDetailsEntity,
  AcquiringShopEntity,
  AcquiringTerminalEntity,
  AcquiringTotals,
  AcquiringTransactionEntity,
} from './acquiring-entities';

/** The acquiring operations of the statement back-end; every failure has its user text. */
export interface AcquiringRepository {
  /** True when the company has at least one terminal. */
  getAcquiringTerminalsAvailable(): Promise<boolean>;
  getAcquiringTerminals(): Promise<AcquiringTerminalEntity[]>;
  getAcquiringShopsList(): Promise<AcquiringShopEntity[]>;
  getAcquiringAccountsList(): Promise<AccountEntity[]>;
  getAcquiringTotalTransactions(
    codes: AcquiringFilterCodes,
    period: Period,
  ): Promise<AcquiringTotals<AcquiringTransactionEntity>>;
  getAcquiringTotalCompensations(period: Period): Promise<AcquiringTotals<AcquiringCompensationEntity>>;
  getAcquiringTransactionsDetails(
    codes: AcquiringFilterCodes,
    day: Date,
  ): Promise<AcquiringOperationDetailsEntity[]>;
  getAcquiringCompensationsDetails(day: Date): Promise<AcquiringOperationDetailsEntity[]>;
  /** The receipt PDF as Base64 text. */
  getAcquiringReceipt(date: Date, rrn: string, isTransaction: boolean, tranRef: number): Promise<string>;
  /**
   * The arguments are ordered differently from getAcquiringReceipt: rrn and sum come before the
   * date here.
   */
  acquiringPaymentRepay(
    rrn: string,
    sum: number,
    date: Date,
    isTransaction: boolean,
    tranRef: number,
  ): Promise<boolean>;
  /**
   * Takes bare account codes instead of AcquiringFilterCodes, so shops and terminals cannot narrow
   * the export.
   */
  getAcquiringPrintExcel(
    accounts: readonly number[] | null | undefined,
    period: Period,
    isTransaction: boolean,
  ): Promise<Uint8Array>;
  /** Null when never stored. */
  getDefaultAcquiringTab(): Promise<string | null>;
  setDefaultAcquiringTab(tab: string): Promise<boolean>;
}

/**
 * Shares the interface's name, which TypeScript allows because types and values are separate; one
 * import serves as both type and lookup token.
 */
export const AcquiringRepository = new Token<AcquiringRepository>('AcquiringRepository');
