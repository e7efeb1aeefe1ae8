/*
 * Holds a balance in readonly fields and hands all three to Equatable for comparison by value.
 */
import { Equatable } from '../../core/equatable';
import type { CurrencyEntity } from '../entities/currency-entity';

/** One account's balance as the balance back-end gives it. */
export class AccountBalanceEntity extends Equatable {
  constructor(
    readonly balance: number,
    readonly currency: CurrencyEntity,
    readonly isFinancialBalance: boolean,
  ) {
    super();
  }

  /**
   * A field missing here would not count when two balances are compared.
   */
  protected override get props(): readonly unknown[] {
    return [this.balance, this.currency, this.isFinancialBalance];
  }
}
