/*
 * Runs the three tax use cases on fixed inputs and checks what they return. The period tests pass
 * in a fixed date, so a result depends on that date and on the language loaded in `S`; the tests
 * share that language, so each period test loads the one it needs before asking for periods. The
 * payment tests go through the real payment mapper and so check the finished payment, not just the
 * model handed over. The last test builds its own repository and checks that an answer and a
 * failure come through unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConvertTaxToPaymentParams } from '../../core/params/use-case-params';
import { PaymentMapper, PaymentStatusMapper } from '../../data-network/payments/payment-mapper';
import { appTexts } from '../../l10n/app-texts';
import { S } from '../../l10n/s';
import { ElectronicDocumentBudgetInfoEntity } from '../documents/electronic-document-budget-info-entity';
import { BudgetCodeEntity } from '../remote-settings/remote-settings-entities';
import { ConvertTaxToPaymentUseCase } from './convert-tax-to-payment-use-case';
import { GetBudgetCodesUseCase } from './get-budget-codes-use-case';
import { GetTaxPaymentPeriodsUseCase } from './get-tax-payment-periods-use-case';
import { TaxPaymentPeriod } from './tax-entities';

const periodsOn = (date: Date) => new GetTaxPaymentPeriodsUseCase(appTexts, () => date).call();

describe('GetTaxPaymentPeriodsUseCase', () => {
  // Puts English back after the Ukrainian case; returning the promise makes the runner wait for
  // the load before the next test starts.
  afterEach(() => S.load('en'));

  it('on 31 March 2026 offers five months newest first, then IV quarter of 2025', async () => {
    await S.load('en');
    // `Date` counts months from 0, so 2 is March. Going back 0 to 4 months reaches November: `new
    // Date(2026, -1, 1)` rolls over to December 2025, which is why the year changes between the
    // third and fourth entries.
    expect(await periodsOn(new Date(2026, 2, 31, 23, 30))).toEqual([
      new TaxPaymentPeriod('March 2026', 'Березень 2026'),
      new TaxPaymentPeriod('February 2026', 'Лютий 2026'),
      new TaxPaymentPeriod('January 2026', 'Січень 2026'),
      new TaxPaymentPeriod('December 2025', 'Грудень 2025'),
      new TaxPaymentPeriod('November 2025', 'Листопад 2025'),
      new TaxPaymentPeriod('IV quarter 2025', 'IV квартал 2025'),
    ]);
  });

  it('names the periods in Ukrainian for a Ukrainian user, the purpose texts staying the same', async () => {
    await S.load('uk');
    const periods = await periodsOn(new Date(2026, 2, 31));
    expect(periods[0]).toEqual(new TaxPaymentPeriod('Березень 2026', 'Березень 2026'));
    expect(periods[5]).toEqual(new TaxPaymentPeriod('IV квартал 2025', 'IV квартал 2025'));
  });

  it.each([
    ['10 May 2026', new Date(2026, 4, 10), 'I quarter 2026'],
    ['30 April 2026', new Date(2026, 3, 30), 'IV quarter 2025'],
    ['1 January 2026, just after midnight', new Date(2026, 0, 1, 0, 5), 'IV quarter 2025'],
    ['30 June 2026', new Date(2026, 5, 30), 'I quarter 2026'],
    ['1 July 2026', new Date(2026, 6, 1), 'II quarter 2026'],
    ['15 October 2026', new Date(2026, 9, 15), 'III quarter 2026'],
    ['31 December 2026', new Date(2026, 11, 31), 'III quarter 2026'],
  ])('on %s the quarter entry is %s', async (_day, date, quarter) => {
    await S.load('en');
    const periods = await periodsOn(date);
    expect(periods).toHaveLength(6);
    expect(periods[5]!.name).toBe(quarter);
  });

  it('counts back whole months from the 31st, so no short month is skipped', async () => {
    await S.load('en');
    // One month back from 31 July with the day kept would be 31 June, which `Date` turns into 1
    // July, so July would appear twice and June not at all. Counting from day 1 avoids this.
    const names = (await periodsOn(new Date(2026, 6, 31))).map((period) => period.name);
    expect(names.slice(0, 5)).toEqual(['July 2026', 'June 2026', 'May 2026', 'April 2026', 'March 2026']);
  });
});

describe('ConvertTaxToPaymentUseCase', () => {
  const convert = new ConvertTaxToPaymentUseCase(new PaymentMapper(new PaymentStatusMapper()));
  const period = new TaxPaymentPeriod('March 2026', 'Березень 2026');
  // Fine and arrears are left out of the defaults, so a case that does not mention them gets the
  // `fineCode`. The spread comes last and lets a case override a default, even with null.
  const info = (fields: ConstructorParameters<typeof ElectronicDocumentBudgetInfoEntity>[0] = {}) =>
    new ElectronicDocumentBudgetInfoEntity({
      paymentName: 'Єдиний податок з фізичних осіб',
      frontName: 'Єдиний податок',
      totalDebt: 1234.5,
      budgetTin: 44116011,
      budgetPayerName: 'ГУК у м.Києві/Печерський р-н/18050400',
      budgetAccountIban: 'UA568999980333179329000026007',
      budgetBankName: 'Казначейство України',
      paymentCode: '101',
      fineCode: '140',
      ...fields,
    });
  const run = (fields?: Parameters<typeof info>[0]) =>
    convert.call(new ConvertTaxToPaymentParams(info(fields), period));

  it('makes a hryvnia budget payment to the tax office with the purpose and the amount', async () => {
    const payment = await run({ fine: 0, arrears: 0 });
    expect(payment).toMatchObject({
      amount: 1234.5,
      currency: 'UAH',
      destination: 'Єдиний податок за Березень 2026',
      structCode: '101',
      ref: null,
    });
    expect(payment.recipient).toMatchObject({
      name: 'ГУК у м.Києві/Печерський р-н/18050400',
      edrpouInn: '44116011',
      account: 'UA568999980333179329000026007',
      bankName: 'Казначейство України',
    });
  });

  // An unknown fine or unknown arrears is not taken as zero, so it gives 140 just as arrears of
  // 150.25 do. The sum is made in minor units, so 0.1 and -0.1 become 10 and -10 and cancel
  // exactly.
  it.each([
    ['fine 0 and arrears 0', { fine: 0, arrears: 0 }, '101'],
    ['fine 0 and arrears 150.25', { fine: 0, arrears: 150.25 }, '140'],
    ['no fine', { arrears: 0 }, '140'],
    ['no arrears', { fine: 0 }, '140'],
    ['fine and arrears cancelling out', { fine: 0.1, arrears: -0.1 }, '101'],
  ])('%s gives the budget code %s', async (_case, fields, code) => {
    expect((await run(fields)).structCode).toBe(code);
  });

  it.each([
    ['"NULL"', 'NULL', 'Єдиний податок з фізичних осіб за Березень 2026'],
    ['empty', '', 'Єдиний податок з фізичних осіб за Березень 2026'],
    ['absent', null, 'Єдиний податок з фізичних осіб за Березень 2026'],
    ['a name', 'ПДФО', 'ПДФО за Березень 2026'],
  ])('a frontName that is %s gives the purpose %s', async (_case, frontName, purpose) => {
    expect((await run({ frontName })).destination).toBe(purpose);
  });

  // In binary 0.1 + 0.2 is 0.30000000000000004; minor units make it 30, then the text "0.30", then
  // exactly 0.3. An unknown debt becomes 0, not null.
  it.each([
    [1234.5, 1234.5],
    [null, 0],
    [0.1 + 0.2, 0.3],
  ])('a total debt of %s is the amount %s', async (totalDebt, amount) => {
    expect((await run({ totalDebt })).amount).toBe(amount);
  });

  it('writes the amount text with exactly two decimals', async () => {
    const seen: unknown[] = [];
    // Records the model before mapping it, since the finished payment holds a number and no longer
    // shows the trailing zero of "1234.50".
    const spy = new ConvertTaxToPaymentUseCase({
      map: (model) => {
        seen.push(model);
        return new PaymentMapper(new PaymentStatusMapper()).map(model);
      },
    });
    await spy.call(new ConvertTaxToPaymentParams(info({ totalDebt: 1234.5 }), period));
    await spy.call(new ConvertTaxToPaymentParams(info({ totalDebt: null }), period));
    expect(seen.map((model) => (model as { paymentAmount: string }).paymentAmount)).toEqual([
      '1234.50',
      '0.00',
    ]);
  });
});

describe('GetBudgetCodesUseCase', () => {
  it('answers the dictionary and passes its failure on', async () => {
    const codes = [new BudgetCodeEntity('101', 'Сплата податку')];
    // `toBe` compares identity: the same array is handed on, and below the same error, not a
    // wrapped one.
    expect(await new GetBudgetCodesUseCase({ getBudgetCodes: async () => codes }).call()).toBe(codes);
    const failure = new Error('stub down');
    await expect(
      new GetBudgetCodesUseCase({ getBudgetCodes: () => Promise.reject(failure) }).call(),
    ).rejects.toBe(failure);
  });
});
