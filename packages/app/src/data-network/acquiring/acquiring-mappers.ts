import { Mapper } from '../../core/mapper';
import {
  AcquiringCompensationEntity,
  AcquiringOperationDetailsEntity,
  AcquiringOperationsSummaryEntity,
  AcquiringShopEntity,
  AcquiringTerminalEntity,
  AcquiringTransactionEntity,
} from '../../domain/acquiring/acquiring-entities';
import { AccountEntity } from '../../domain/statements/account-entity';
import { StatementAccountsType } from '../../domain/statements/statement-accounts-type';
import { JsonFormatException } from '../core/json-reader';
import type {
  AcquiringAccountResponse,
  AcquiringDayResponse,
  AcquiringOperationItemResponse,
  AcquiringOperationsSummaryResponse,
  AcquiringShopResponse,
  AcquiringTerminalResponse,
} from './acquiring-models';

const CURRENCY = 'UAH';
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A required field: without it the mapping, and so the whole call, fails. */
export function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new JsonFormatException(`acquiring: no ${what}`);
  return value;
}

/** Decimal text with a point; anything else (a decimal comma included) is null. */
export function parseDecimal(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

abstract class ReadOnlyMapper<From, To> extends Mapper<From, To> {
  override reverseMap(): From {
    throw new Error(`${this.constructor.name} only reads`);
  }
}

/** A day: "date" required, "count" 0 and the sum "0" when absent, 0 when the sum does not parse. */
function dayFields(from: AcquiringDayResponse): [Date, number, number] {
  return [new Date(required(from.date, 'day date')), from.count ?? 0, parseDecimal(from.sum ?? '0') ?? 0];
}

export class AcquiringTransactionEntityMapper extends ReadOnlyMapper<
  AcquiringDayResponse,
  AcquiringTransactionEntity
> {
  override map(from: AcquiringDayResponse): AcquiringTransactionEntity {
    return new AcquiringTransactionEntity(...dayFields(from));
  }
}

export class AcquiringCompensationEntityMapper extends ReadOnlyMapper<
  AcquiringDayResponse,
  AcquiringCompensationEntity
> {
  override map(from: AcquiringDayResponse): AcquiringCompensationEntity {
    return new AcquiringCompensationEntity(...dayFields(from));
  }
}

export class AcquiringOperationsSummaryEntityMapper extends ReadOnlyMapper<
  AcquiringOperationsSummaryResponse,
  AcquiringOperationsSummaryEntity
> {
  override map(from: AcquiringOperationsSummaryResponse): AcquiringOperationsSummaryEntity {
    return new AcquiringOperationsSummaryEntity(
      parseDecimal(from.transactionsSum),
      parseDecimal(from.feeSum),
      parseDecimal(from.discount),
      from.count ?? null,
      parseDecimal(from.compensationSum),
    );
  }
}

function operationOf(from: AcquiringOperationItemResponse, isTransaction: boolean) {
  return new AcquiringOperationDetailsEntity({
    date: new Date(required(from.date, 'operation date')),
    rrn: required(from.rrn, 'rrn'),
    tranRef: required(from.tranRef, 'tranRef'),
    isTransaction,
    name: from.retName ?? null,
    value: from.value ?? null,
    feeSum: from.feeSum ?? null,
    compensationSum: from.compensationSum ?? null,
    discount: from.discount ?? null,
    cardNum: from.cardNum ?? null,
    authCode: from.authCode ?? null,
    merchant: from.merchant ?? null,
    compensationDate: isTransaction ? null : new Date(required(from.compensationDate, 'compensation date')),
  });
}

export class AcquiringTransactionDetailsEntityMapper extends ReadOnlyMapper<
  AcquiringOperationItemResponse,
  AcquiringOperationDetailsEntity
> {
  override map(from: AcquiringOperationItemResponse): AcquiringOperationDetailsEntity {
    return operationOf(from, true);
  }
}

export class AcquiringCompensationDetailsEntityMapper extends ReadOnlyMapper<
  AcquiringOperationItemResponse,
  AcquiringOperationDetailsEntity
> {
  override map(from: AcquiringOperationItemResponse): AcquiringOperationDetailsEntity {
    return operationOf(from, false);
  }
}

/** An acquiring account as an account: its number is the decimal text of its code. */
export class AcquiringAccountEntityMapper extends ReadOnlyMapper<AcquiringAccountResponse, AccountEntity> {
  override map(from: AcquiringAccountResponse): AccountEntity {
    const acc = String(required(from.code, 'account code'));
    return new AccountEntity({
      acc,
      iban: from.iban ?? '',
      mask: null,
      type: StatementAccountsType.current,
      currency: CURRENCY,
      name: '',
      mfo: 0,
      rest: from.rest ?? 0,
      hold: 0,
      arrest: 0,
      filial: '',
      accKey: acc,
    });
  }
}

export class AcquiringShopEntityMapper extends ReadOnlyMapper<AcquiringShopResponse, AcquiringShopEntity> {
  override map(from: AcquiringShopResponse): AcquiringShopEntity {
    return new AcquiringShopEntity(required(from.id, 'shop id'), from.name ?? null);
  }
}

export class AcquiringTerminalEntityMapper extends ReadOnlyMapper<
  AcquiringTerminalResponse,
  AcquiringTerminalEntity
> {
  override map(from: AcquiringTerminalResponse): AcquiringTerminalEntity {
    return new AcquiringTerminalEntity(
      required(from.termId, 'terminal id'),
      required(from.retailerId, 'terminal shop id'),
      from.term ?? null,
      required(from.acc, 'terminal account'),
    );
  }
}
