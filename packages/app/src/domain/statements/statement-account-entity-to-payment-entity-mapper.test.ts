/*
 * Feeds hand-made statement entries to the mapper and checks the payments that come back. The
 * cases cover the copied parties and codes, the sign of the amount, the split between account and
 * card number, and the choice between two kinds of passport. Each case names just the entry fields
 * it is about and leaves the rest to entryWith.
 */
import { describe, expect, it } from 'vitest';
import { IdPassport, Passport } from '../entities/user-entity';
import { StatementAccountEntityToPaymentEntityMapper } from './statement-account-entity-to-payment-entity-mapper';
import { entryWith } from './statement-fixtures.test-support';

describe('StatementAccountEntityToPaymentEntityMapper', () => {
  const mapper = new StatementAccountEntityToPaymentEntityMapper();

  it('a new payment to the same recipient from the same account, the amount made positive', () => {
    const payment = mapper.map(
      entryWith({
        sum: -150.5,
        currency: 'UAH',
        details: 'Оренда',
        partnerName: 'Acme',
        partnerEdrpou: '12345678',
        partnerBankName: 'Bank A',
        partnerAccountNumber: 'UA213223130000026001234567890',
        partnerPassport: new Passport('АВ', '123456'),
        payerName: 'Us',
        payerAccountNumber: 'UA903052992990004149123456789',
        structCode: '101',
        structCategory: 'cat',
        structType: 'type',
        ref: 'R',
        docNum: '17',
      }),
    );
    // The entry has a ref and a docNum, yet both must come out null, like status and dateTime: the
    // payment takes over the content of the entry, not its identity.
    expect(payment).toMatchObject({
      amount: 150.5,
      destination: 'Оренда',
      currency: 'UAH',
      structCode: '101',
      structCategory: 'cat',
      structType: 'type',
      ref: null,
      documentNumber: null,
      status: null,
      dateTime: null,
    });
    expect(payment.payer).toMatchObject({ account: 'UA903052992990004149123456789', name: 'Us' });
    expect(payment.recipient).toMatchObject({
      name: 'Acme',
      edrpouInn: '12345678',
      bankName: 'Bank A',
      account: 'UA213223130000026001234567890',
      card: null,
      passport: new Passport('АВ', '123456'),
    });
  });

  it.each([
    [
      'a card number passing the Luhn check goes to the card field',
      '4111111111111111',
      null,
      '4111111111111111',
    ],
    ['sixteen digits failing it go to the account field', '4111111111111112', '4111111111111112', null],
  ])('%s', (_case, number, account, card) => {
    // The two numbers differ in the check digit alone: the Luhn sum of the first is 30, a multiple
    // of ten, and that of the second is 31. The number must land in one field and leave the other
    // null.
    const recipient = mapper.map(entryWith({ partnerAccountNumber: number })).recipient;
    expect([recipient.account, recipient.card]).toEqual([account, card]);
  });

  it('an ID-card number wins over a booklet passport; no sum gives no amount', () => {
    const payment = mapper.map(
      entryWith({ partnerIdPassport: '123456789', partnerPassport: new Passport('АВ', '1') }),
    );
    // Both passports are set on purpose, so this proves the precedence and not just the copying.
    expect(payment.recipient.passport).toEqual(new IdPassport('123456789'));
    expect(payment.amount).toBeNull();
  });
});
