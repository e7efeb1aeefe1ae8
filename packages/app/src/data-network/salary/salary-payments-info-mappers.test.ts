/*
 * Checks how a payments answer becomes editable payments, how a cached payment is written back for
 * saving, and how payment types and states get their names and colours. Most statement cases take
 * the same route: infoWith edits the wire fixture, mapInfo parses and maps it, and the test looks
 * up entries by payment type. The cases therefore cover parsing and mapping together, and edit
 * paths use the wire's key names. The expected numbers depend on the fixture total, the template
 * percentages and the account masks, so a change to the fixture moves several of them at once.
 */
import { describe, expect, it } from 'vitest';
import { payrollFixture } from '@quillon-dev/fake-bank';
import { AccountEntity } from '../../domain/accounts/account-entity';
import { AccountType } from '../../domain/accounts/account-type';
import { StatusColor } from '../../domain/entities/status-color';
import { PaymentEntity } from '../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../domain/payments/payment-entity-status';
import { PaymentPayerEntity } from '../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../domain/payments/payment-recipient-entity';
import { SalaryPacketPaymentType } from '../../domain/salary/salary-packet-enums';
import { appTexts } from '../../l10n/app-texts';
import { salaryCachedPaymentMapper, salaryPaymentsInfoMapper } from './salary-mappers.fixture';
import {
  SalaryProjectPaymentsAccountEntityMapper,
  SalaryProjectPaymentStatusToStatusColorMapper,
  SalaryProjectPaymentTypeNameMapper,
} from './salary-payments-info-mappers';
import {
  SalaryPacketsGetPaymentsInfoCachePaymentResponse,
  SalaryPacketsGetPaymentsInfoResponse,
  SaveSalaryPaymentRequest,
} from './salary-payments-info-responses';

/**
 * These objects are the keys of the mapped result, and a Map finds object keys by identity, so
 * lookups must use these very instances.
 */
const { main, rko, esv, pdfo, mil } = SalaryPacketPaymentType;

/** The sum of the records fixture's pays, which the payments fixture is made for. */
const FIXTURE_TOTAL = 51_800;

/**
 * The payments fixture with some values of its "data" replaced, each named by its dotted path ("a.b.0.c");
 * undefined removes the key.
 */
function infoWith(edits: Readonly<Record<string, unknown>> = {}): unknown {
  // The edits below change this object in place, so the cases stay independent as long as
  // payrollFixture hands out a fresh object per call.
  const reply = payrollFixture('paymentsInfo');
  for (const [path, value] of Object.entries(edits)) {
    const keys = path.split('.');
    const last = keys.pop()!;
    let target = reply.data as unknown as Record<string, unknown>;
    // Array positions work as keys too: "cachedPayments.MAIN.0.status" walks to the first cached
    // record and leaves "status" as the key to set. The parents on the path must already exist in
    // the fixture, or this walk throws.
    for (const key of keys) target = target[key] as Record<string, unknown>;
    // The key is deleted, not set to undefined, so the parser meets a truly absent key. A null
    // edit stays in the reply as null.
    if (value === undefined) delete target[last];
    else target[last] = value;
  }
  return reply;
}

function mapInfo(json: unknown, amount = FIXTURE_TOTAL) {
  return salaryPaymentsInfoMapper().map({
    amount,
    response: SalaryPacketsGetPaymentsInfoResponse.fromJson(json),
  });
}

const ibans = (accounts: readonly AccountEntity[]) => accounts.map((account) => account.iban);
/**
 * In a Ukrainian IBAN the account number follows the bank code, padded with zeros: 26007055001001
 * here, so the mask is 2600. CARD holds 26203055001003 and has the mask 2620. The payer account
 * cases rest on these two masks.
 */
const CURRENT = 'UA463000010000026007055001001';
const CARD = 'UA963000010000026203055001003';

describe('SalaryProjectPaymentsInfoEntityMapper', () => {
  it('builds the fixture statement: a cached transfer, a fee to pay and three computed taxes, in order', () => {
    const entries = mapInfo(infoWith());
    // Map keys come out in insertion order, so this pins the order in which payments are offered:
    // pdfo stands before esv, unlike in the destructuring above.
    expect([...entries.keys()]).toEqual([main, rko, pdfo, esv, mil]);

    const transfer = entries.get(main)!;
    expect(ibans(transfer.payerAccounts)).toEqual([CURRENT]);
    // The 0 is the answer's 2924 balance, written over the receiver's own. It does not cover 51
    // 800, so this transfer is offered only because CURRENT may pay it.
    expect([transfer.receiverAccount?.iban, transfer.receiverAccount?.balance]).toEqual([
      'UA233000010000029243055001001',
      0,
    ]);
    expect(transfer.receiverAccountMasks).toEqual(['2924']);
    expect([transfer.payment.ref, transfer.payment.status, transfer.payment.recipient.bankMfo]).toEqual([
      'PM-7700101',
      PaymentEntityStatus.newPayment,
      '300001',
    ]);

    const fee = entries.get(rko)!;
    expect(ibans(fee.payerAccounts)).toEqual([CURRENT, CARD]);
    // Null status and reference show a payment newly made from the template. The left-over of 20
    // is below the fee of 259, so it is not marked paid.
    expect([fee.payment.amount, fee.payment.status, fee.payment.ref]).toEqual([259, null, null]);
    expect(fee.receiverAccount?.balance).toBe(20);

    const taxes = [pdfo, esv, mil].map((type) => entries.get(type)!.payment);
    // Computed from the total of 51 800: 18 % is 9324, 22 % is 11 396 and 1.5 % is 777.
    expect(taxes.map((tax) => tax.amount)).toEqual([9324, 11396, 777]);
    expect(taxes.map((tax) => [tax.structCode, tax.structCategory, tax.structType])).toEqual([
      ['101', null, '11010100'],
      ['140', null, '71010000'],
      ['101', null, '11011000'],
    ]);
    expect(entries.get(pdfo)!.receiverAccountMasks).toEqual(['3321', '3311']);
    // Just the transfer and the fee have a balance written onto their receiver; a tax receiver
    // keeps what its template gives, here none.
    expect(entries.get(pdfo)!.receiverAccount?.balance).toBeUndefined();
  });

  it('an answer without "data" gives no payments', () => {
    expect(mapInfo({}).size).toBe(0);
  });

  it.each([
    [
      'masks under the upper-case key are found',
      { 'accValidationMask.source': { MAIN: ['2600'] } },
      [CURRENT],
    ],
    ['an empty mask list lets no account pay', { 'accValidationMask.source.main': [] }, []],
    ['a null mask list lets no account pay', { 'accValidationMask.source.main': null }, []],
    ['no masks at all let no account pay', { accValidationMask: undefined }, []],
  ])('payer accounts: %s', (_case, edits, expected) => {
    // The balance covers the total, so the transfer has an entry even when no account may pay it.
    // Without that, the cases expecting an empty list would find no entry to read.
    const transfer = mapInfo(infoWith({ balance2924: FIXTURE_TOTAL, ...edits })).get(main);
    expect(ibans(transfer!.payerAccounts)).toEqual(expected);
  });

  it.each([
    ['no balance gives no transfer', undefined, undefined],
    ['a balance below the total gives no transfer', FIXTURE_TOTAL - 0.01, undefined],
    ['a balance equal to the total gives a transfer with no payer accounts', FIXTURE_TOTAL, []],
  ])('without payer accounts for the transfer, %s', (_case, balance, payers) => {
    // The empty mask list removes all payers, leaving the balance to decide. The comparison is
    // inclusive: 51 799.99 gives no entry, 51 800 does.
    const entries = mapInfo(infoWith({ 'accValidationMask.source.main': [], balance2924: balance }));
    expect(entries.get(main)?.payerAccounts).toEqual(payers);
  });

  it('a new transfer carries the total, its receiver the 2924 balance, even an absent one', () => {
    // The payer accounts are untouched, so the transfer is offered without any 2924 balance. With
    // the cached payments gone, its amount is the total passed in.
    const entries = mapInfo(infoWith({ cachedPayments: undefined, balance2924: undefined }), 1234.56);
    const transfer = entries.get(main)!;
    expect([transfer.payment.amount, transfer.payment.ref, transfer.payment.status]).toEqual([
      1234.56,
      null,
      null,
    ]);
    expect(transfer.receiverAccount?.balance).toBeUndefined();
  });

  it.each([
    ['a fee of 0', 0],
    ['a negative fee', -5],
    ['no fee', undefined],
  ])('%s gives no fee entry, even with a cached fee', (_case, amount) => {
    // The template's fee is tested before the cached payment is looked up, so a cached record
    // cannot bring back a fee that is no longer due.
    const entries = mapInfo(
      infoWith({
        'paymentsTemplate.rko.template.amount': amount,
        'cachedPayments.rko': [{ reference: 'PM-1', status: 'C', amount: 259 }],
      }),
    );
    expect(entries.has(rko)).toBe(false);
  });

  it('a fee with no account to pay it has no entry', () => {
    // No account has the mask 9999, and unlike the transfer, the fee has no balance rule that
    // could stand in for a payer.
    expect(mapInfo(infoWith({ 'accValidationMask.source.rko': ['9999'] })).has(rko)).toBe(false);
  });

  it.each([
    ['a left-over equal to the fee marks it paid', 259, undefined, PaymentEntityStatus.paidR],
    ['a left-over one cent short leaves it unpaid', 258.99, undefined, null],
    ['a left-over equal to the fee marks a cached fee paid', 259, 'C', PaymentEntityStatus.paidR],
    ['a left-over one cent short keeps the cached state', 258.99, 'C', PaymentEntityStatus.newPayment],
  ])('%s', (_case, leftOver, cachedStatus, status) => {
    const cached = cachedStatus === undefined ? undefined : [{ reference: 'PM-2', status: cachedStatus }];
    // The left-over is compared with the template's fee of 259, not with the cached amount, which
    // these records lack. When it suffices, paidR replaces the state read from the cache; at
    // 258.99 that state stays, which is null for a new payment.
    const entries = mapInfo(
      infoWith({ 'paymentsTemplate.rko.rkoLeftOver': leftOver, 'cachedPayments.rko': cached }),
    );
    expect(entries.get(rko)!.payment.status).toBe(status);
    expect(entries.get(rko)!.receiverAccount?.balance).toBe(leftOver);
  });

  it('a processed transfer ("R") ends the list: no taxes, whatever the templates say', () => {
    // The fee is added before the processed state is checked, so it survives while the three taxes
    // are skipped.
    const entries = mapInfo(infoWith({ 'cachedPayments.MAIN.0.status': 'R' }));
    expect([...entries.keys()]).toEqual([main, rko]);
  });

  it.each([
    ['22 % of 1000.00', 220, 22, 1000],
    ['1.5 % of 1234.56, rounded to kopecks,', 18.52, 1.5, 1234.56],
    ['18 % of 0.05', 0.01, 18, 0.05],
  ])('a tax of %s is %s', (_case, amount, percent, total) => {
    // Rounding comes after the division: 1234.56 * 1.5 / 100 is 18.5184, kept as 18.52, and 0.05 *
    // 18 / 100 is 0.009, kept as 0.01.
    const entries = mapInfo(infoWith({ 'paymentsTemplate.mil.template.commissionPercent': percent }), total);
    expect(entries.get(mil)!.payment.amount).toBe(amount);
  });

  it('a tax without a percentage has no amount; a cached tax keeps its own amount and requisites', () => {
    const entries = mapInfo(
      infoWith({
        'paymentsTemplate.esv.template.commissionPercent': undefined,
        'cachedPayments.MIL': [
          {
            reference: 'PM-3',
            status: 'C',
            amount: 18.5184,
            additional: { code_splaty: '140', category: '2' },
          },
        ],
      }),
    );
    // A missing percentage clears just the amount; the entry stays, so the payment can still be
    // edited.
    expect(entries.get(esv)!.payment.amount).toBeNull();
    // A cached record replaces the computed tax as a whole. Its 18.5184 is not rounded, and
    // structType is null because the template's code is not merged in.
    const cached = entries.get(mil)!.payment;
    expect([cached.ref, cached.amount, cached.structCode, cached.structCategory, cached.structType]).toEqual([
      'PM-3',
      18.5184,
      '140',
      '2',
      null,
    ]);
  });

  it('a tax with no account to pay it has no entry, the others keep their order', () => {
    // A tax without payers is skipped on its own, unlike a processed transfer, which drops all
    // three.
    const entries = mapInfo(infoWith({ 'accValidationMask.source.pdfo': [] }));
    expect([...entries.keys()]).toEqual([main, rko, esv, mil]);
  });

  it('a cached list that is empty counts as no cached payment', () => {
    // Both spellings of the key are emptied, so neither can supply a first record and a new
    // payment without a reference is made.
    const entries = mapInfo(infoWith({ cachedPayments: { main: [], MAIN: [] } }));
    expect(entries.get(main)!.payment.ref).toBeNull();
  });

  it('a template without a receiver IBAN gives no receiver account', () => {
    const entries = mapInfo(infoWith({ 'paymentsTemplate.esv.template.dest.iban': undefined }));
    expect(entries.get(esv)!.receiverAccount).toBeNull();
  });
});

describe('SalaryProjectPaymentsAccountEntityMapper', () => {
  it('an account of the answer is of the kind "others", without a state letter, masked by its IBAN', () => {
    const account = new SalaryProjectPaymentsAccountEntityMapper().map({
      iban: CARD,
      okpo: '41234567',
      balance: 5120,
    });
    expect(account).toEqual(
      new AccountEntity('', '', '', '', CARD, AccountType.others, {
        name: '',
        mask: '2620',
        balance: 5120,
        edrpouInn: '41234567',
      }),
    );
    // Too short to yield a mask. Payer selection leaves out accounts without one, so such an
    // account is never offered.
    expect(new SalaryProjectPaymentsAccountEntityMapper().map({ iban: '2600123' }).mask).toBeUndefined();
  });
});

describe('SalaryProjectPaymentEntityInfoMapper', () => {
  const mapper = salaryCachedPaymentMapper();
  const cachedMain = () => payrollFixture('paymentsInfo').data.cachedPayments.MAIN[0]!;

  it('writes a cached payment back as it was read, without its type', () => {
    // The mapper does not write "type", as the save call adds it; the fixture's own has to go
    // before the comparison.
    const { type: _type, ...withoutType } = cachedMain();
    const reply = SalaryPacketsGetPaymentsInfoResponse.fromJson(payrollFixture('paymentsInfo'));
    const payment = mapper.map(reply.data!.cachedPayments!.get('MAIN')![0]!);
    expect(SalaryPacketsGetPaymentsInfoCachePaymentResponse.toJson(mapper.reverseMap(payment))).toEqual(
      withoutType,
    );
  });

  it("writes a tax with the recipient's bank code, and leaves out every key without a value", () => {
    const payment = new PaymentEntity(
      18.52,
      'Військовий збір за період березень 2024',
      new PaymentPayerEntity(CURRENT, 'ТОВ "Зелена Долина"'),
      new PaymentRecipientEntity('UA348999980000031419055001013', 'ГУК у м. Києві', { bankMfo: '300001' }),
      null,
      { status: PaymentEntityStatus.newPayment, structCode: '101' },
    );
    const record = mapper.reverseMap(payment);
    // The test adds "type" itself, as a save would. The null reference, the missing tax numbers
    // and the two unset codes must not appear as keys.
    expect(SaveSalaryPaymentRequest.toJson({ payments: [{ ...record, type: mil.wireKey }] })).toEqual({
      payments: [
        {
          status: 'C',
          type: 'MIL',
          comment: 'Військовий збір за період березень 2024',
          amount: 18.52,
          source: { name: 'ТОВ "Зелена Долина"', iban: CURRENT },
          dest: { mfo: '300001', name: 'ГУК у м. Києві', iban: 'UA348999980000031419055001013' },
          additional: { code_splaty: '101' },
        },
      ],
    });
    // A payment read back keeps the bank code that was written.
    expect(mapper.map(record).recipient.bankMfo).toBe('300001');
  });

  it.each([
    ['paidR leaves "status" out', PaymentEntityStatus.paidR, undefined],
    ['none leaves "status" out', null, undefined],
    ['newPayment writes "status" "C"', PaymentEntityStatus.newPayment, 'C'],
    ['processed writes "status" "R"', PaymentEntityStatus.processed, 'R'],
    ['cancelled writes "status" "T"', PaymentEntityStatus.cancelled, 'T'],
  ])('a payment in the state %s', (_case, status, letter) => {
    // paidR goes out without a letter, so the record does not carry the mark; the statement mapper
    // sets it from the left-over when the answer is read.
    const payment = PaymentEntity.create().copyWith({ status });
    expect(SalaryPacketsGetPaymentsInfoCachePaymentResponse.toJson(mapper.reverseMap(payment)).status).toBe(
      letter,
    );
  });

  it('an empty payment writes empty parties and requisites, nothing else', () => {
    // The three nested objects are built unconditionally and stay as empty objects, while
    // top-level values that are null drop out.
    expect(
      SalaryPacketsGetPaymentsInfoCachePaymentResponse.toJson(mapper.reverseMap(PaymentEntity.create())),
    ).toEqual({
      source: {},
      dest: {},
      additional: {},
    });
  });

  it('reads a cached payment without parties as a payment without parties; empty requisites are none', () => {
    // "Z" stands for a letter the status mapper does not know: it reads as no state and does not
    // throw. The empty codeBudg likewise becomes null, not an empty string.
    const payment = mapper.map({
      reference: 'PM-9',
      status: 'Z',
      additional: { codeBudg: '', category: '' },
    });
    expect([
      payment.ref,
      payment.status,
      payment.payer.account,
      payment.recipient.bankMfo,
      payment.structType,
    ]).toEqual(['PM-9', null, null, null, null]);
  });
});

describe('payment type names and status colours', () => {
  // The transfer entry, main, takes the catalogue's transactionFee text, while the bank's fee,
  // rko, takes settlementAndCashServices.
  it.each([
    [main, 'Transaction fee'],
    [rko, 'Settlement and cash services'],
    [esv, 'Unified social contribution'],
    [pdfo, 'Personal income tax'],
    [mil, 'Military levy'],
  ])('%s is named "%s"', (type, name) => {
    expect(new SalaryProjectPaymentTypeNameMapper(appTexts).map(type)).toBe(name);
  });

  // paidR and null have no colour of their own and fall back to gray, the colour newPayment is
  // given explicitly. A state added later without a colour would turn gray too.
  it.each([
    [PaymentEntityStatus.newPayment, StatusColor.gray],
    [PaymentEntityStatus.processed, StatusColor.green],
    [PaymentEntityStatus.comment, StatusColor.green],
    [PaymentEntityStatus.insufficientFunds, StatusColor.orange],
    [PaymentEntityStatus.inProgress, StatusColor.blue],
    [PaymentEntityStatus.rejected, StatusColor.red],
    [PaymentEntityStatus.deleted, StatusColor.red],
    [PaymentEntityStatus.cancelled, StatusColor.red],
    [PaymentEntityStatus.paidR, StatusColor.gray],
    [null, StatusColor.gray],
  ])('%s is coloured %s', (status, color) => {
    expect(new SalaryProjectPaymentStatusToStatusColorMapper().map(status)).toBe(color);
  });
});
