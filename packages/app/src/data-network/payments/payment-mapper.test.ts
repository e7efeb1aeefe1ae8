/*
 * Pins down how payment amounts are read and written, how strictly the JSON model checks its
 * types, and how a payment travels between that model and the entity. The mapping tests go through
 * `read`, which parses the raw record first and then maps it, so a failure can come from either
 * step. A wrong JSON type is expected as `JsonFormatException`, and a timestamp that is not whole
 * seconds as `FormatException`. The last test runs the full circle and shows which keys do not
 * survive it.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../core/format-exception';
import { IdPassport, Passport } from '../../domain/entities/user-entity';
import { PaymentEntityStatus } from '../../domain/payments/payment-entity-status';
import { PaymentInternalType } from '../../domain/payments/payment-internal-type';
import { PaymentSource } from '../../domain/payments/payment-source';
import { JsonFormatException } from '../core/json-reader';
import { formatPaymentAmount, parsePaymentAmount } from './payment-amount';
import { PaymentMapper, PaymentStatusMapper } from './payment-mapper';
import { PaymentResponse } from './payment-response';

const mapper = new PaymentMapper(new PaymentStatusMapper());
const read = (json: Record<string, unknown>) => mapper.map(PaymentResponse.fromJson(json));
/**
 * Has to be a number `CardUtils.isCard` accepts, or the first internal-type row below would find
 * it left in the account.
 */
const CARD = '4111111111111111';

describe('payment amounts', () => {
  it.each([
    ['1250.50', 1250.5],
    ['1 250.50', 1250.5],
    ['1\u00a0250.50', 1250.5],
    ['1\u202f250,50', 1250.5],
    ['1250,50', 1250.5],
    ['1,250.50', 1250.5],
    ['-5', -5],
    ['999999999999.99', 999999999999.99],
    ['0.01', 0.01],
  ])('"%s" reads as %d', (text, amount) => {
    expect(parsePaymentAmount(text)).toBe(amount);
  });

  // Bare `Number` would read "" as 0 and "1e5" as 100000, which is why the pattern is tested
  // before the conversion. "1,2,3" becomes "1.2.3" and fails on its second point.
  it.each([['abc'], [''], ['12a'], ['1.2.3'], ['1,2,3'], ['5-'], ['--5'], ['1e5']])(
    '"%s" gives no amount rather than another number',
    (text) => {
      expect(parsePaymentAmount(text)).toBeNull();
    },
  );

  // 1e21 has the single digit "1" and its point after place 22, so 21 zeros are appended. For 1e-7
  // the point falls at -6, which puts six zeros between "0." and the 1.
  it.each([
    [100, '100.0'],
    [1250.5, '1250.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-5, '-5.0'],
    [999999999999.99, '999999999999.99'],
  ])('%d is written "%s", never with an exponent', (amount, text) => {
    expect(formatPaymentAmount(amount)).toBe(text);
  });

  it('any amount text of up to 15 significant digits reads and writes back to the same value', () => {
    // A double holds any decimal of up to 15 significant digits exactly enough to give the same
    // digits back; longer texts could come back changed.
    for (const text of ['999999999999.99', '123456789012.34', '0.07', '1000000.1', '100000000000000']) {
      const written = formatPaymentAmount(parsePaymentAmount(text)!);
      expect(Number(written)).toBe(Number(text));
      // The whole amount 100000000000000 is written with ".0", which its source text lacks, so the
      // ending is removed before comparing.
      expect(written.replace(/\.0$/, '')).toBe(text);
    }
  });
});

describe('PaymentResponse', () => {
  // These rows fail while the record is parsed, before any mapping starts.
  it.each([
    ['a number where a text is expected', { payment_amount: 1500 }],
    ['a list as "level_sign"', { level_sign: [] }],
    ['a flag as the recipient', { payment_naming: true }],
  ])('%s fails the whole payment', (_, json) => {
    expect(() => PaymentResponse.fromJson(json)).toThrow(JsonFormatException);
  });

  // The input lists its keys out of order, so the expected order can come only from the model's
  // own table. Keys without a value are not written.
  it('writes its 65 keys in the table order and compares without "payment_ref"', () => {
    const json = PaymentResponse.toJson(
      PaymentResponse.fromJson({ odb_usr_desc: 'z', id: '7', can_copy: 'true', payment_ref: '7' }),
    );
    expect(Object.keys(json)).toEqual(['can_copy', 'payment_ref', 'id', 'odb_usr_desc']);
    expect(PaymentResponse.equals({ id: '7', paymentRef: '1' }, { id: '7', paymentRef: '2' })).toBe(true);
    // Level values are compared by type too: the text "1" and the number 1 make two different
    // payments.
    expect(PaymentResponse.equals({ levelSign: { a: '1' } }, { levelSign: { a: 1 } })).toBe(false);
  });
});

describe('PaymentMapper', () => {
  it.each([
    ['an integer', 1700000000],
    ['its text', '1700000000'],
  ])('"next_change_state_unixtimestamp" as %s gives the same date', (_, value) => {
    expect(read({ next_change_state_unixtimestamp: value }).nextChangeStateTimestamp).toEqual(
      new Date(1700000000 * 1000),
    );
  });

  // `epochDate` spares only a missing value, so "yesterday" raises an error instead of turning
  // into a null date.
  it.each([
    ['next_change_state_unixtimestamp', 1.5],
    ['next_change_state_unixtimestamp', '1.5'],
    ['service_update_utime', 'yesterday'],
  ])('"%s" of %s fails the mapping', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(FormatException);
  });

  it('sign levels: keys in any case, texts and flags; other keys dropped; a number is unset and goes back as "null"', () => {
    // "1_SIGN_LEVEL" matches without regard to case and its "1" counts as true, while "x" names no
    // level and is skipped.
    const payment = read({ level_sign: { '1_SIGN_LEVEL': '1', '2_sign_level': false, x: true } });
    expect([...payment.levelSign!]).toEqual([
      ['first', true],
      ['second', false],
    ]);
    // The number 2 is neither a flag nor a text, so the level is kept with a null flag and written
    // as the text "null". "TRUE" comes back in lower case.
    const unset = read({ level_sign: { '1_sign_level': 2, '0_sign_level': 'TRUE' } });
    expect(mapper.reverseMap(unset).levelSign).toEqual({ '1_sign_level': 'null', '0_sign_level': 'true' });
    expect(read({}).levelSign).toBeNull();
  });

  // The number moves to the card field only if the type is card and no recipient card came along.
  // The third row has its own card, so the account keeps its number although it looks like a card.
  it.each([
    ['card', undefined, { card: CARD, account: null }],
    ['nbu', undefined, { card: null, account: CARD }],
    ['card', '5168742000000005', { card: '5168742000000005', account: CARD }],
  ])('internal type %s with recipient card %s puts the number as %o', (type, recipientCard, expected) => {
    const { recipient } = read({
      internal_type: type,
      recipient_account: CARD,
      recipient_card: recipientCard,
    });
    expect({ card: recipient.card, account: recipient.account }).toEqual(expected);
  });

  it('reads codes, dates, passports and the parties', () => {
    const payment = read({
      id: '42',
      payment_status_short: 'V',
      internal_type: 'bs',
      source: 'IOS_BUDGET',
      payment_accept_date: '05.03.2024',
      service_update_utime: '1709589600',
      payer_document_series: 'КВ',
      payer_document_number: '123456',
      recipient_document_id_number: '123456789',
      recipient_ultmt_document_series: 'АА',
      recipient_ultmt_document_number: '',
      payment_amount: '1 250.50',
    });
    expect(payment.status).toBe(PaymentEntityStatus.partSign);
    expect(payment.internalType).toBe(PaymentInternalType.budgetStruct);
    expect(payment.source).toBe(PaymentSource.iosBudget);
    expect(payment.acceptDate).toEqual(new Date(2024, 2, 5));
    // 1709589600 is 22:00 UTC on 4 March, so it equals local midnight of 5 March only when the
    // tests run in a zone two hours ahead of UTC, as Kyiv is on that day.
    expect(payment.dateTime).toEqual(new Date(2024, 2, 5));
    expect(payment.payer.passport).toEqual(new Passport('КВ', '123456'));
    expect(payment.recipient.passport).toEqual(new IdPassport('123456789'));
    // A series with an empty number is half a document and gives no passport.
    expect(payment.recipient.actualPassport).toBeNull();
    expect(payment.amount).toBe(1250.5);
    // A date in another format and an unknown status letter read as null, whereas a bad timestamp
    // fails the whole mapping.
    expect(read({ payment_accept_date: '2024-03-05', payment_status_short: 't' })).toMatchObject({
      acceptDate: null,
      status: null,
    });
  });

  it('writes back what the back-end takes: "payment_ref" equal to "id", no core-system dates or ultimate parties', () => {
    // The accept date, `odb_unixtime`, `uetr`, `ultmt`, the ultimate payer's name and
    // `pagination_id` are filled in here so that their absence from the result below proves they
    // are left out.
    const payment = read({
      id: '42',
      payment_amount: '100',
      odb_unixtime: '1709589600',
      service_update_utime: '1709589600',
      payment_accept_date: '05.03.2024',
      uetr: 'u',
      ultmt: 'AC',
      payer_ultmt_name: 'X',
      pagination_id: 'p',
      payment_status_short: 'a',
      recipient_document_series: 'КВ',
      recipient_document_number: '654321',
      payer_document_id_number: '987654321',
    });
    const json = PaymentResponse.toJson(mapper.reverseMap(payment));
    expect(json).toEqual({
      payment_ref: '42',
      id: '42',
      payer_document_id_number: '987654321',
      payment_status_short: 'a',
      payment_amount: '100.0',
      service_update_utime: '1709589600',
      recipient_document_number: '654321',
      recipient_document_series: 'КВ',
    });
    // `inProgress` has no letter, so the status key is dropped instead of being sent as null.
    const salaryOnly = read({});
    salaryOnly.status = PaymentEntityStatus.inProgress;
    expect(mapper.reverseMap(salaryOnly).paymentStatusShort).toBeUndefined();
  });
});
