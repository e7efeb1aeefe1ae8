/*
 * Pins down what the payment details page says, as plain data without rendering: which chips
 * appear and in what order, the banners with messages, and the rows for recipient and payer. Each
 * test shapes a fixture payment and passes it to a function of the content module together with
 * the app's texts. Order is part of what is checked, so many expectations compare whole arrays or
 * fixed positions.
 */
import { describe, expect, it } from 'vitest';
import { IdPassport, Passport } from '../../../../domain/entities/user-entity';
import { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import { paymentWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { PaymentPayerEntity } from '../../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../../domain/payments/payment-recipient-entity';
import { appTexts } from '../../../../l10n/app-texts';
import {
  bankCommentBanners,
  chipText,
  paymentDetailsChips,
  passportText,
  payerRows,
  recipientRows,
} from './payment-details-content';

const s = appTexts;

describe('payment details content', () => {
  it('an outgoing payment without messages has "Receiver", "Payer" and "History", in that order', () => {
    const chips = paymentDetailsChips(paymentWith({ status: PaymentEntityStatus.newPayment }));
    // The chips are compared by their visible text here, while the tests below use the
    // identifiers, so this case also covers `chipText`.
    expect(chips.map((chip) => chipText(chip, s))).toEqual(['Receiver', 'Payer', 'History']);
  });

  it('an income with a processing error opens on "Notifications" and has no history', () => {
    const payment = paymentWith({
      status: PaymentEntityStatus.income,
      internalType: PaymentInternalType.income,
      processingError: 'Wrong code',
    });
    // An actual payer's name alone is enough to add the "actualPayer" chip right after "payer".
    payment.payer = payment.payer.copyWith({ actualName: 'Ultimate payer' });
    // For an income the payer comes before the recipient, the reverse of the outgoing payment
    // above.
    expect(paymentDetailsChips(payment)).toEqual(['bankComment', 'payer', 'actualPayer', 'recipient']);
  });

  it('budget codes add the additional information after the notifications', () => {
    // The status brings the notifications chip and `structCode` the tax one; the chips after these
    // two are not compared.
    const payment = paymentWith({ structCode: '101', status: PaymentEntityStatus.underConsideration });
    expect(paymentDetailsChips(payment).slice(0, 2)).toEqual(['bankComment', 'tax']);
  });

  describe('the verification banner', () => {
    // Months count from zero, so 2 is March and this is 10 March 2026, 9:00. A due time of 12
    // March lies ahead and is printed as 12.03.2026; one of 9 March, 18:00 has passed and gives
    // the expired text.
    const today = new Date(2026, 2, 10, 9, 0);
    it.each([
      [
        'due in two days',
        new Date(2026, 2, 12, 18, 0),
        'The payment has been sent for verification. End time to 12.03.2026',
      ],
      ['already passed', new Date(2026, 2, 9, 18, 0), s.nextChangeStateTimestampNotificationExpired],
    ])('%s', (_, next, expected) => {
      const payment = paymentWith({
        status: PaymentEntityStatus.underConsideration,
        nextChangeStateTimestamp: next,
      });
      // Comparing the whole array also shows that no second banner appears.
      expect(bankCommentBanners(payment, today, s)).toEqual([
        { tone: 'yellow', title: 'From the bank', text: expected },
      ]);
    });

    it('without the server time the expired text shows', () => {
      const payment = paymentWith({
        status: PaymentEntityStatus.underConsideration,
        nextChangeStateTimestamp: new Date(2026, 2, 12),
      });
      // The due date is the same 12 March as in the pending case, so the expired text here comes
      // from the null time alone.
      expect(bankCommentBanners(payment, null, s)[0]?.text).toBe(
        s.nextChangeStateTimestampNotificationExpired,
      );
    });
  });

  it('messages for the signer and the bank follow the processing error, in grey', () => {
    const payment = paymentWith({
      status: PaymentEntityStatus.rejected,
      processingError: 'Account closed',
      signerMessage: 'Please sign today',
      bankMessage: 'Urgent',
    });
    // The time can be null because this payment has no due time to compare it with. Texts are left
    // out, so the check covers tone, title and order.
    expect(bankCommentBanners(payment, null, s).map((banner) => [banner.tone, banner.title])).toEqual([
      ['yellow', 'From the bank'],
      ['gray', 'For the signatory'],
      ['gray', 'For the bank'],
    ]);
  });

  describe('the recipient page', () => {
    // Builds a payment with a given recipient and returns its rows. Passing null as the account
    // makes room for the card, since the default would otherwise be used.
    const recipientWith = (
      fields: ConstructorParameters<typeof PaymentRecipientEntity>[2],
      account: string | null = 'UA903052992990004149123456789',
    ) => {
      const payment = paymentWith();
      payment.recipient = new PaymentRecipientEntity(account, 'Ivan Petrenko', fields);
      return recipientRows(payment, s);
    };

    // A booklet's series and number are joined by a space, an ID card number keeps its leading
    // zeros, and a missing passport still gets a row, with "-".
    it.each([
      ['a booklet', new Passport('KB', '123456'), 'KB 123456'],
      ['an ID card', new IdPassport('001234567'), '001234567'],
      ['no passport', null, '-'],
    ])('a "0000000000" recipient with %s shows a "Passport" row', (_, passport, value) => {
      expect(recipientWith({ edrpouInn: '0000000000', passport })[1]).toEqual({ title: 'Passport', value });
    });

    it('a card recipient shows the formatted card under "Account/card number"', () => {
      const rows = recipientWith({ edrpouInn: '3012345678', card: '4111111111111111' }, null);
      expect(rows[2]?.title).toBe('Account/card number');
      // Checks the first group of four and the space after it, which is enough to show the card
      // was formatted.
      expect(rows[2]?.value).toMatch(/^4111 /u);
    });

    it('a country shows its code and name', () => {
      const rows = recipientWith({ edrpouInn: '00131305', countryCode: '804', countryName: 'Ukraine' });
      // The country is expected as the last row, whatever number of rows precede it.
      expect(rows.at(-1)).toEqual({ title: 'Country', value: '804 - Ukraine' });
    });
  });

  it("the payer's actual details follow a captioned divider", () => {
    const payment = paymentWith();
    // The additional code "0000000000" leads to a "Passport" row, as it does for a recipient. No
    // actual name or bank is given, so those rows must read "-" and not vanish.
    payment.payer = new PaymentPayerEntity('UA213223130000026007233566001', 'Lan', {
      edrpouInn: '30123456',
      additionalAccount: 'UA000000000000000000000000001',
      additionalCode: '0000000000',
      additionalPassportNumber: '001234567',
    });
    const rows = payerRows(payment, s);
    // The payer's own three rows come first and are skipped; the divider must be the fourth entry.
    expect(rows.slice(3)).toEqual([
      { divider: 'Actual details of the payer' },
      { title: 'Name', value: '-' },
      { title: 'Passport', value: '001234567' },
      { title: 'Account/card number', value: 'UA000000000000000000000000001' },
      { title: 'Bank', value: '-' },
    ]);
  });

  it('a missing passport reads "-"', () => {
    expect(passportText(null)).toBe('-');
  });
});
