import { describe, expect, it } from 'vitest';
import { acquiringRoutes, authRoutes, statementRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { ApiException } from '../../core/exceptions/api-exception';
import { Period } from '../../core/period';
import type { StatementRepository } from '../../domain/statements/statement-repository';
import {
  AcquiringReceiptFormatError,
  AcquiringTransactionReturnUseCase,
  acquiringFilterCodes,
  GetAcquiringTransactionReceiptUseCase,
} from '../../domain/acquiring/acquiring-use-cases';
import { operation } from '../../domain/acquiring/acquiring-operation.test-support';
import { AcquiringAuthClient } from '../auth/module-auth-clients';
import { HttpModuleAuthApis } from '../auth/module-auth-apis';
import { StatementErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { authContextOf, errorStack } from '../errors/error-stack.fixture';
import { useFakeBank } from '../http/fake-bank.fixture';
import { StatementService } from '../statement/statement-service';
import { acquiringDate, AcquiringRepositoryImpl } from './acquiring-repository';
import { AcquiringService } from './acquiring-service';

const COMPANY = '5500100';
const JANUARY = new Period(new Date(2024, 0, 1), new Date(2024, 0, 31, 23, 59, 59));

describe('AcquiringRepositoryImpl against the fake acquiring back-end', () => {
  const fake = useFakeBank([authRoutes, statementRoutes, acquiringRoutes]);
  let bank: FakeBank;

  function setUp(company = COMPANY) {
    bank = fake.bank;
    const stack = errorStack(bank.origin, fake.transport);
    stack.companies.company = { id: company };
    const apis = new HttpModuleAuthApis(stack.client);
    const auth = new AcquiringAuthClient(authContextOf(stack), apis.acquiring);
    const handler = new StatementErrorHandler(new BaseErrorHandlerImpl({ sessionExpired: () => undefined }));
    const statements = {} as StatementRepository;
    const repository = new AcquiringRepositoryImpl(
      auth,
      new AcquiringService(stack.client, apis.acquiring),
      new StatementService(stack.client),
      statements,
      handler,
    );
    return { repository };
  }

  const sent = (path: string) =>
    bank.requests.filter((request) => request.path.endsWith(path)).map((request) => request.body);

  it('totals without a filter send only the dates; the days come out newest first with their summary', async () => {
    const { repository } = setUp();
    const totals = await repository.getAcquiringTotalTransactions({}, JANUARY);
    expect(sent('/transactions/total')).toEqual([{ dateFrom: '2024-01-01', dateTo: '2024-01-31' }]);
    const days = totals.items.map((item) => item.date.getTime());
    expect(days).toEqual([...days].sort((a, b) => b - a));
    expect(totals.items.length).toBeGreaterThan(10);
    expect(totals.summary.transactionsSum).toBeGreaterThan(0);
    const headers = bank.requests.find((request) => request.path.endsWith('/transactions/total'))!.headers;
    expect(headers['x-csrf-token']).toMatch(/^acc_statements=acc_statements:5500100:\d+$/);
    expect(headers.token).toMatch(/^acq-tok\./);
  });

  it('with two accounts and one shop sends them in write order; terminals always ask with empty lists', async () => {
    const { repository } = setUp();
    const accounts = await repository.getAcquiringAccountsList();
    const shops = await repository.getAcquiringShopsList();
    expect(await repository.getAcquiringTerminalsAvailable()).toBe(true);
    const codes = acquiringFilterCodes({ accounts, shops: [shops[0]!] });
    await repository.getAcquiringTotalTransactions(
      { accounts: codes.accounts, retailers: codes.retailers },
      JANUARY,
    );
    expect(JSON.stringify(sent('/transactions/total')[0])).toBe(
      JSON.stringify({
        accounts: [26001234, 26005678],
        retailers: [301],
        dateFrom: '2024-01-01',
        dateTo: '2024-01-31',
      }),
    );
    expect(sent('/terminals/')).toEqual([{ accounts: [], retailers: [] }]);
  });

  it('the sole proprietor has no terminals', async () => {
    const { repository } = setUp('5500200');
    expect(await repository.getAcquiringTerminalsAvailable()).toBe(false);
  });

  it('the spreadsheet link is reduced to its path and its bytes fetched from the attachments host', async () => {
    const { repository } = setUp();
    const bytes = await repository.getAcquiringPrintExcel(null, JANUARY, true);
    expect(bytes.length).toBeGreaterThan(0);
    expect(bank.requests.some((request) => request.path === '/att/att/files/acquiring-1.xls')).toBe(true);
  });

  it('a day lists as many operations as its total counts, summing to it; the receipt is Base64 text', async () => {
    const { repository } = setUp();
    const day = new Date(2024, 0, 2);
    const totals = await repository.getAcquiringTotalTransactions({}, JANUARY);
    const total = totals.items.find((item) => item.date.getTime() === day.getTime())!;
    const operations = await repository.getAcquiringTransactionsDetails({}, day);
    expect(operations).toHaveLength(total.count);
    const kopecks = operations.reduce((sum, operation) => sum + Math.round(operation.fields.value! * 100), 0);
    expect(kopecks).toBe(Math.round(total.amount * 100));
    const receipt = await repository.getAcquiringReceipt(operations[0]!.fields.date, 'rrn', true, 1);
    expect(Buffer.from(receipt, 'base64').subarray(0, 4).toString()).toBe('%PDF');
  });

  it("refunds add up per operation: a part, the rest, then a cent more is refused with the bank's text", async () => {
    const { repository } = setUp();
    const [first, second] = await repository.getAcquiringTransactionsDetails({}, new Date(2024, 0, 2));
    const refund = new AcquiringTransactionReturnUseCase(repository);
    const value = first!.fields.value!;
    await refund.call({ operation: first!, sum: 100 });
    await refund.call({ operation: first!, sum: Math.round((value - 100) * 100) / 100 });
    const refused = await refund.call({ operation: first!, sum: 0.01 }).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as Error).message).toContain('Сума повернення перевищує залишок операції: 0.00');
    // Another operation of the day keeps its whole amount.
    await refund.call({ operation: second!, sum: second!.fields.value! });
  });

  it('writes dates as local calendar days', () => {
    expect(acquiringDate(new Date(2024, 0, 31, 23, 59, 59))).toBe('2024-01-31');
  });

  it('an auth reply {"id":"","errorcode":7} fails with an ApiException of status 7', async () => {
    const { repository } = setUp();
    bank.faults.add({
      kind: 'status',
      status: 200,
      method: 'GET',
      path: '/acquiring/zeljur/auth/acquiring',
      body: { id: '', errorcode: 7 },
    });
    const failure = await repository.getAcquiringTerminals().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(7);
  });

  describe('the receipt and the refund of one operation', () => {
    const at = new Date(2024, 0, 5, 14, 30);
    const paidOn = new Date(2024, 0, 6);
    const one = (isTransaction: boolean, tranRef = 9001000) =>
      operation({ isTransaction, tranRef, date: at, compensationDate: isTransaction ? null : paidOn });

    it.each([
      ['a transaction by its own moment', true, at],
      ['a compensation by its compensation date', false, paidOn],
    ])('the receipt of %s, decoded from Base64', async (_title, isTransaction, moment) => {
      const { repository } = setUp();
      const bytes = await new GetAcquiringTransactionReceiptUseCase(repository).call({
        operation: one(isTransaction),
      });
      expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
      expect(sent('/print/recipe')).toEqual([
        expect.objectContaining({ date: moment.getTime(), isTransaction, tranRef: 9001000 }),
      ]);
    });

    it('a receipt wrapped in JSON quotes is refused', async () => {
      const { repository } = setUp();
      await expect(
        new GetAcquiringTransactionReceiptUseCase(repository).call({ operation: one(true, 9001002) }),
      ).rejects.toBeInstanceOf(AcquiringReceiptFormatError);
    });

    it.each([
      ['a transaction', true, '2024-01-05 14:30:00'],
      ['a compensation', false, '2024-01-06 00:00:00'],
    ])('the refund of %s posts its reference, the sum and its date', async (_title, isTransaction, date) => {
      const { repository } = setUp();
      const op = one(isTransaction);
      await new AcquiringTransactionReturnUseCase(repository).call({ operation: op, sum: 120.5 });
      expect(sent('/repayment/repay')).toEqual([
        { rrn: op.fields.rrn, sum: 120.5, trans_date: date, isTransaction, tranRef: 9001000 },
      ]);
    });
  });
});
