/*
 * Checks the mappers that turn payroll receivers, records and packet payments into domain
 * entities, along with the payout comment rules and the status and type tables. The inputs are
 * mostly JSON, passed through the response readers first, so a case covers reader and mapper
 * together and may fail in either. Several suites pin down differences that are easy to lose:
 * receivers may be missing but records may not, and a record's pay type is trimmed while a
 * payout's purpose is not. The table suites at the end use the mappers directly, with single codes
 * and keys.
 */
import { describe, expect, it } from 'vitest';
import { payrollFixture } from '@quillon-dev/fake-bank';
import { BaseException } from '../../core/exceptions/base-exception';
import { PaymentEntityStatus } from '../../domain/payments/payment-entity-status';
import { SalaryPacketPaymentType } from '../../domain/salary/salary-packet-enums';
import { SalaryPacketReceiverEntity } from '../../domain/salary/salary-packet-receiver-entity';
import { SalaryPacketRecipientEntity } from '../../domain/salary/salary-packet-recipient-entity';
import { SalaryPayoutComment } from '../../domain/salary/salary-payout-comment';
import { appTexts } from '../../l10n/app-texts';
import { salaryPacketPaymentsMapper } from './salary-mappers.fixture';
import { SalaryPacketsPacketInfoResponse } from './salary-packet-responses';
import {
  SalaryPacketPaymentStatusMapper,
  SalaryPacketPaymentStatusNameMapper,
  SalaryPacketReceiverMapper,
  SalaryPacketRecipientMapper,
  SalaryProjectPaymentTypeMapper,
} from './salary-record-mappers';
import {
  SalaryPacketsPacketRecordsResponse,
  SalaryPacketsReceiversResponse,
} from './salary-records-responses';

/**
 * No fallback is needed after `fromJson`: a reply without a proper records list throws there,
 * before the mapper runs.
 */
const recipientsOf = (json: unknown) =>
  new SalaryPacketRecipientMapper().mapList(SalaryPacketsPacketRecordsResponse.fromJson(json).data.records);

/**
 * For undefined the record is an empty object, so the comment key is absent and not merely empty.
 * Such a record is still valid, which the tests of missing members rely on.
 */
const recipientWithComment = (comment: string | undefined) =>
  recipientsOf({ data: { records: [comment === undefined ? {} : { comment }] } })[0]!;

describe('SalaryPacketReceiverMapper', () => {
  it('reads the receivers fixture member for member; a receiver without an id gets an empty one', () => {
    const reply = SalaryPacketsReceiversResponse.fromJson(payrollFixture('receivers'));
    const receivers = new SalaryPacketReceiverMapper().mapList(reply.data!.receivers!);
    expect(receivers[0]).toEqual(
      new SalaryPacketReceiverEntity({
        id: 'RCV-3001',
        maskedCardNumber: '5168 **** **** 4021',
        name: 'Тарас',
        surname: 'Бондар',
        patronymic: 'Сергійович',
        inn: '3211409876',
        group: 'SALARY',
        tabNumber: '017',
        newReceiver: false,
        createdAt: new Date(1696240800000),
      }),
    );
    // The last receiver shows the defaults for absent members: the id becomes an empty string,
    // while `newReceiver` becomes null and stays distinct from false.
    expect(receivers.map((receiver) => [receiver.id, receiver.newReceiver])).toEqual([
      ['RCV-3001', false],
      ['RCV-3002', false],
      ['RCV-3003', true],
      ['', null],
    ]);
    // The mapper tests for undefined before building the date, because `new Date(undefined)` would
    // give an invalid Date instead of null.
    expect(receivers[3]!.createdAt).toBeNull();
  });

  // Neither reply throws, in contrast to a records reply with the same gaps, which fails.
  it.each([
    ['without "data"', {}],
    ['without "receivers"', { data: {} }],
  ])('a reply %s has no receivers', (_case, json) => {
    expect(SalaryPacketsReceiversResponse.fromJson(json).data?.receivers ?? []).toEqual([]);
  });
});

describe('SalaryPacketRecipientMapper', () => {
  it('reads the records fixture, each record as it came', () => {
    const recipients = recipientsOf(payrollFixture('records'));
    // The pay type is derived, not read: the comment's first "-" is at index 15, so the 15
    // characters before it become `payType`, while `comment` keeps the whole text.
    expect(recipients[0]).toEqual(
      new SalaryPacketRecipientEntity({
        ref: 'R-100198-1',
        fullName: 'Бондар Тарас Сергійович',
        amount: 21500.5,
        inn: '3211409876',
        payType: 'Заробітна плата',
        comment: 'Заробітна плата-за лютий',
        cardNumber: '5168 **** **** 4021',
        tabNo: '017',
        status: 'N',
        receiver: 'RCV-3001',
      }),
    );
    // The lower-case "b" shows that a record's state letter is neither normalised nor turned into
    // a payment state. The last record has no comment, hence no pay type.
    expect(recipients.map((recipient) => [recipient.payType, recipient.status])).toEqual([
      ['Заробітна плата', 'N'],
      ['Премія', 'N'],
      ['Аванс', 'b'],
      [null, null],
    ]);
  });

  it.each([
    ['without "data"', {}],
    ['without "records"', { data: {} }],
    ['with "records" that is no list', { data: { records: {} } }],
  ])('a records reply %s fails with the fallback text', (_case, json) => {
    expect(() => SalaryPacketsPacketRecordsResponse.fromJson(json)).toThrow(BaseException);
  });

  // Trimming happens only when a dash is found. For "Аванс-x-y" the first dash is at 5, and the
  // slice from 0 to 5 gives "Аванс"; for "-abc" it is at 0, so the slice is empty, not null.
  it.each([
    ['a purpose and comment: the purpose trimmed', 'Премія - бонус', 'Премія'],
    ['no dash: the whole comment, untrimmed', ' Аванс ', ' Аванс '],
    ['several dashes: cut at the first', 'Аванс-x-y', 'Аванс'],
    ['a leading dash: what comes before it', '-abc', ''],
    ['no comment: none', undefined, null],
  ])('the pay type of %s', (_case, comment, payType) => {
    expect(recipientWithComment(comment).payType).toBe(payType);
  });

  it('a record without a reference has an empty one', () => {
    expect(recipientWithComment('Аванс').ref).toBe('');
  });

  // The two equal recipients come from separate reads, so equality cannot rest on identity.
  // Changing the receiver alone is then enough to make them differ.
  it('recipients compare and hash over all ten fields', () => {
    const [first] = recipientsOf(payrollFixture('records'));
    const same = recipientsOf(payrollFixture('records'))[0]!;
    expect(first!.equals(same)).toBe(true);
    expect(first!.hashCode).toBe(same.hashCode);
    const records = payrollFixture('records');
    records.data.records[0]!.receiver = 'RCV-9999';
    expect(first!.equals(recipientsOf(records)[0])).toBe(false);
  });
});

describe('SalaryPayoutComment', () => {
  // A dash at the very start does not separate anything here, whereas the pay type above becomes
  // empty for the same "-abc". A trailing dash gives an empty free comment, which is distinct from
  // undefined, the result when there is no separator.
  it.each([
    ['a purpose and a free comment', 'Аванс-x-y', 'Аванс', 'x-y'],
    ['a leading dash: all purpose', '-abc', '-abc', undefined],
    ['no dash: all purpose', 'Премія', 'Премія', undefined],
    ['a trailing dash: an empty free comment', 'Премія-', 'Премія', ''],
    ['spaces kept on both sides', 'Премія - бонус', 'Премія ', ' бонус'],
    ['no comment: an empty purpose', undefined, '', undefined],
  ])('reads %s', (_case, text, purpose, comment) => {
    expect(SalaryPayoutComment.read(text)).toEqual({ purpose, comment });
  });

  // Empty and null comments are both written without the dash, so reading a text with a trailing
  // dash and writing it again loses that dash.
  it.each([
    ['with a free comment', 'бонус', 'Аванс-бонус'],
    ['with an empty free comment', '', 'Аванс'],
    ['without a free comment', null, 'Аванс'],
  ])('writes a payout %s', (_case, comment, written) => {
    expect(SalaryPayoutComment.write('Аванс', comment)).toBe(written);
  });

  // Guards against merging the two rules: the only difference is the space before the dash, which
  // the records list drops and the payout keeps.
  it("a record's pay type and a payout's purpose read the same comment by their own rules", () => {
    const comment = 'Премія - бонус';
    expect([recipientWithComment(comment).payType, SalaryPayoutComment.read(comment).purpose]).toEqual([
      'Премія',
      'Премія ',
    ]);
  });
});

describe('SalaryPacketPaymentsMapper', () => {
  // Goes through the reply reader instead of building a Map by hand, so key case and key order
  // reach the mapper as they would from a real answer.
  const mapPayments = (packetPayments: Record<string, unknown>) => {
    const reply = SalaryPacketsPacketInfoResponse.fromJson({ data: { packetPayments } });
    return salaryPacketPaymentsMapper().map(reply.data!.packetPayments!);
  };

  it('reads the packet info fixture: the first payment of each known type, an empty list skipped', () => {
    const reply = SalaryPacketsPacketInfoResponse.fromJson(payrollFixture('packetInfo'));
    const payments = salaryPacketPaymentsMapper().map(reply.data!.packetPayments!);
    // Spreading the keys also checks their order, which is the order in which the types were first
    // set.
    expect([...payments.keys()]).toEqual([
      SalaryPacketPaymentType.main,
      SalaryPacketPaymentType.rko,
      SalaryPacketPaymentType.pdfo,
    ]);
    const main = payments.get(SalaryPacketPaymentType.main)!;
    expect([main.ref, main.amount, main.destination, main.status]).toEqual([
      'PM-7700101',
      51800,
      'Заробітна плата за період лютий 2024',
      PaymentEntityStatus.newPayment,
    ]);
    expect([main.payer.account, main.payer.name, main.payer.edrpouInn]).toEqual([
      'UA463000010000026007055001001',
      'ТОВ "Зелена Долина"',
      '41234567',
    ]);
    expect([main.recipient.account, main.recipient.edrpouInn]).toEqual([
      'UA233000010000029243055001001',
      '19017842',
    ]);
    expect(main.dateTime).toEqual(new Date(1708959900000));
    expect(payments.get(SalaryPacketPaymentType.rko)!.status).toBe(PaymentEntityStatus.processed);
  });

  // "MAIN" stores "first", "bonus" maps to no type and is skipped, then "main" overwrites the same
  // entry with "second". "third" is never looked at, since only the head of a list counts.
  it('a key of one type in both cases keeps the later; unknown keys are dropped', () => {
    const payments = mapPayments({
      MAIN: [{ reference: 'first' }],
      bonus: [{ reference: 'x' }],
      main: [{ reference: 'second' }, { reference: 'third' }],
    });
    expect([...payments.entries()].map(([type, payment]) => [type, payment.ref])).toEqual([
      [SalaryPacketPaymentType.main, 'second'],
    ]);
  });

  // Payer and recipient are still built when source and dest are absent, only with null members,
  // so callers can read `payer.account` without a check.
  it('a payment without reference, parties or date keeps its empty reference and no parties', () => {
    const payment = mapPayments({ esv: [{}] }).get(SalaryPacketPaymentType.esv)!;
    expect([
      payment.ref,
      payment.payer.account,
      payment.recipient.name,
      payment.dateTime,
      payment.status,
    ]).toEqual(['', null, null, null, null]);
  });
});

describe('salary payment statuses', () => {
  const statuses = new SalaryPacketPaymentStatusMapper();
  const names = new SalaryPacketPaymentStatusNameMapper(appTexts);

  // The codes mix upper and lower case on purpose: reading accepts both, but writing back gives
  // upper case, so "t" returns as "T".
  it.each([
    ['C', PaymentEntityStatus.newPayment, 'New'],
    ['t', PaymentEntityStatus.cancelled, 'Cancelled'],
    ['S', PaymentEntityStatus.insufficientFunds, 'Insufficient funds'],
    ['r', PaymentEntityStatus.processed, 'Processed'],
    ['Q', PaymentEntityStatus.comment, 'Comment'],
    ['n', PaymentEntityStatus.inProgress, 'In progress'],
    ['D', PaymentEntityStatus.deleted, 'Deleted'],
    ['b', PaymentEntityStatus.rejected, 'Rejected'],
  ])('"%s" is %s, shown as "%s"', (code, status, text) => {
    expect(statuses.map(code)).toBe(status);
    expect(names.map(status)).toBe(text);
    expect(statuses.reverseMap(status)).toBe(code.toUpperCase());
  });

  // "cc" shows that the whole code is compared, not its first letter. The null state passes on
  // through the name mapper, so the two can be chained without a check between them.
  it.each([['X'], ['cc'], [undefined]])('the code %s gives no status and no text', (code) => {
    expect(statuses.map(code)).toBeNull();
    expect(names.map(statuses.map(code))).toBeNull();
  });

  // The absent letter is undefined while the absent text is null; the two mappers report "none"
  // differently.
  it('a state outside the eight has no text and no letter', () => {
    expect(names.map(PaymentEntityStatus.paidR)).toBeNull();
    expect(statuses.reverseMap(PaymentEntityStatus.paidR)).toBeUndefined();
  });
});

describe('SalaryProjectPaymentTypeMapper', () => {
  // The key is lower-cased and compared with the type names, so mixed case such as "Esv" matches.
  // Undefined is answered before the lower-casing, which would throw on it.
  it.each([
    ['main', SalaryPacketPaymentType.main],
    ['RKO', SalaryPacketPaymentType.rko],
    ['Esv', SalaryPacketPaymentType.esv],
    ['mil', SalaryPacketPaymentType.mil],
    ['fee', null],
    [undefined, null],
  ])('the key %s is %s', (key, type) => {
    expect(new SalaryProjectPaymentTypeMapper().map(key)).toBe(type);
  });
});
