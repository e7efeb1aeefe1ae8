import { Mapper } from '../../core/mapper';
import { AccountBalanceEntity } from '../../domain/accounts/account-balance-entity';
import { CurrencyEntity } from '../../domain/entities/currency-entity';
import { JsonFormatException } from '../core/json-reader';
import type { AccountBalanceResponse } from './account-response';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * One account's balance. A "balance" that is no number (an unreadable text, null, absent) fails the lookup,
 * so the account shows its balance as unknown rather than a false zero.
 */
export class AccountBalanceMapper extends Mapper<AccountBalanceResponse, AccountBalanceEntity> {
  override map(from: AccountBalanceResponse): AccountBalanceEntity {
    return new AccountBalanceEntity(
      balanceOf(from.balance),
      CurrencyEntity.findByName(from.currency) ?? CurrencyEntity.uah,
      from.isFinancialBalance ?? false,
    );
  }

  override reverseMap(_to: AccountBalanceEntity): AccountBalanceResponse {
    throw new Error('Balances are never sent to the back-end');
  }
}

function balanceOf(value: number | string | undefined): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const number = Number(value);
    if (Number.isFinite(number)) return number;
  }
  throw new JsonFormatException('balance.balance: expected a number');
}
