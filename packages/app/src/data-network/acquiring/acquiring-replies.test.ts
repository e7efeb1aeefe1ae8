import { describe, expect, it } from 'vitest';
import { Period } from '../../core/period';
import {
  AcquiringOperationDetailsEntity,
  AcquiringOperationsSummaryEntity,
} from '../../domain/acquiring/acquiring-entities';
import type { AcquiringRepository } from '../../domain/acquiring/acquiring-repository';
import {
  AcquiringReceiptFormatError,
  GetAcquiringTransactionReceiptUseCase,
} from '../../domain/acquiring/acquiring-use-cases';
import type { StatementRepository } from '../../domain/statements/statement-repository';
import type { AuthClient } from '../auth/auth-client';
import { JsonFormatException } from '../core/json-reader';
import type { StatementErrorHandler } from '../errors/back-end-error-handlers';
import type { StatementService } from '../statement/statement-service';
import { acquiringReplies } from './acquiring-models';
import { AcquiringRepositoryImpl } from './acquiring-repository';
import type { AcquiringService } from './acquiring-service';

const JANUARY = new Period(new Date(2024, 0, 1), new Date(2024, 0, 31));
const SUM_ROW = { transactionsSum: '10.00', feeSum: '1,5', discount: '0', count: 2, compensationSum: '9.00' };
const at = (d: number) => new Date(2024, 0, d).getTime();

/** A repository over a service that answers the transactions total with `json`, read as the service reads it. */
function over(json: unknown) {
  const service = {
    getTotalTransactions: async () => acquiringReplies.transactionsTotal(json),
  } as unknown as AcquiringService;
  const passThrough: AuthClient = { call: (request: () => Promise<unknown>) => request() } as never;
  const handler = {
    handleError: async (error: unknown) => Promise.reject(error),
  } as unknown as StatementErrorHandler;
  return new AcquiringRepositoryImpl(
    passThrough,
    service,
    {} as StatementService,
    {} as StatementRepository,
    handler,
  ).getAcquiringTotalTransactions({}, JANUARY);
}

describe('the acquiring totals reply', () => {
  it('"items": [] is an empty list with an all-zero summary even when "sumRow" has values', async () => {
    const totals = await over({ items: [], sumRow: SUM_ROW });
    expect(totals.items).toEqual([]);
    expect(totals.summary).toEqual(new AcquiringOperationsSummaryEntity(0, 0, 0, 0, 0));
  });

  it('unsorted days come out newest first; "1234,56" reads 0 and a comma summary sum is absent', async () => {
    const totals = await over({
      items: [
        { date: at(2), count: 1, transactionsSum: '1234.56' },
        { date: at(5), transactionsSum: '1234,56' },
        { date: at(3), count: 4, transactionsSum: '7' },
      ],
      sumRow: SUM_ROW,
    });
    expect(totals.items.map((item) => [item.date.getDate(), item.count, item.amount])).toEqual([
      [5, 0, 0],
      [3, 4, 7],
      [2, 1, 1234.56],
    ]);
    expect(totals.summary.feeSum).toBeNull();
    expect(totals.summary.transactionsSum).toBe(10);
  });

  it.each([
    ['no "items"', { sumRow: SUM_ROW }],
    ['no "sumRow"', { items: [{ date: at(1), transactionsSum: '1' }] }],
    ['a day without "date"', { items: [{ transactionsSum: '1' }, { date: at(1) }], sumRow: SUM_ROW }],
  ])('%s fails the reply', async (_title, json) => {
    await expect(over(json)).rejects.toBeInstanceOf(JsonFormatException);
  });

  it('a "date" sent as text fails the whole reply', () => {
    expect(() => acquiringReplies.transactionsTotal({ items: [{ date: '1704060000000' }] })).toThrow(
      JsonFormatException,
    );
  });
});

describe('the acquiring receipt', () => {
  const operation = (isTransaction: boolean) =>
    new AcquiringOperationDetailsEntity({
      date: new Date(1_704_100_000_000),
      rrn: '401234567890',
      tranRef: 77,
      isTransaction,
      name: null,
      value: 150,
      feeSum: null,
      compensationSum: null,
      discount: null,
      cardNum: null,
      authCode: null,
      merchant: null,
      compensationDate: isTransaction ? null : new Date(1_704_200_000_000),
    });

  it.each([
    [true, 1_704_100_000_000],
    [false, 1_704_200_000_000],
  ])('isTransaction %s asks with the date %d and decodes the Base64 text', async (isTransaction, date) => {
    const asked: unknown[] = [];
    const repository = {
      getAcquiringReceipt: async (...args: unknown[]) => (asked.push(args), 'JVBERg=='),
    } as unknown as AcquiringRepository;
    const bytes = await new GetAcquiringTransactionReceiptUseCase(repository).call({
      operation: operation(isTransaction),
    });
    expect(new TextDecoder().decode(bytes)).toBe('%PDF');
    expect(asked).toEqual([[new Date(date), '401234567890', isTransaction, 77]]);
  });

  it('text wrapped in JSON quotes is not Base64', async () => {
    const repository = { getAcquiringReceipt: async () => '"JVBERg=="' } as unknown as AcquiringRepository;
    await expect(
      new GetAcquiringTransactionReceiptUseCase(repository).call({ operation: operation(true) }),
    ).rejects.toBeInstanceOf(AcquiringReceiptFormatError);
  });
});
