/*
 * Checks how payments and their parties are copied, compared and printed, along with the small
 * records and exceptions around them. Most cases start from a fixture payment, override a few
 * fields and look at what a copy keeps, drops or replaces. The two constants below divide the
 * overridden fields into those a retry clears and those it carries over, and the retry test builds
 * its expectations from the same constants. Equality is tested together with hash codes where two
 * differently built objects must count as the same.
 */
import { describe, expect, it } from 'vitest';
import { IdPassport, Passport } from '../entities/user-entity';
import {
  ActionPaymentsException,
  AccountIs6510Exception,
  AccountNotIbanException,
} from './payment-exceptions';
import { PaymentEntity, type PaymentEntityFields } from './payment-entity';
import type { SignLevel } from '../entities/company-entity';
import { PaymentEntityStatus } from './payment-entity-status';
import { PaymentInternalType } from './payment-internal-type';
import { PaymentPayerEntity } from './payment-payer-entity';
import { PaymentRecipientEntity } from './payment-recipient-entity';
import { PaymentRevokeDocumentEntity } from './payment-revoke-entity';
import { PaymentSource } from './payment-source';
import { PaymentRequestEntity } from './payment-request-entity';
import { PaymentCardEntity } from './payment-card-entity';
import { PaymentSendDataEntity } from './payment-send-data-entity';
import { paymentWith } from './payment-fixtures.test-support';
import { appTexts } from '../../l10n/app-texts';

/** What a retry leaves empty. */
const DROPPED_BY_RETRY = {
  extOdbRef: '1001.77.9001',
  copyFromRef: 'p-0',
  documentNumber: '412',
  dateTime: new Date(2024, 2, 31, 3, 0),
  odbDateTime: new Date(2024, 2, 31, 4, 0),
  acceptDate: new Date(2024, 2, 31),
  status: PaymentEntityStatus.paidAdoptedInNBU,
  levelSign: new Map<SignLevel, boolean | null>([
    ['first', true],
    ['second', true],
  ]),
  internalType: PaymentInternalType.budgetStruct,
} satisfies PaymentEntityFields;

/** What a retry repeats besides the parties, amount, currency and purpose. */
const REPEATED_BY_RETRY = {
  source: PaymentSource.android,
  isAppropriateSignLevel: true,
  paymentType: 'bs',
  structCode: '101',
  structCategory: 'notice 7',
  structType: 'decision',
  userId: 'u-4',
  externalRef: 'uetr-1',
  incomeActualAttribute: 'A',
  processingError: 'late',
  signerMessage: 'ok',
  bankMessage: 'accepted',
  nextChangeStateTimestamp: new Date(2024, 3, 1),
  odbUserDescription: 'teller',
} satisfies PaymentEntityFields;

/**
 * Sets both groups of fields at once, so that a cleared field was certainly filled before the
 * retry. The parties, amount, currency and purpose come from the fixture.
 */
const signedPayment = () => paymentWith({ ...DROPPED_BY_RETRY, ...REPEATED_BY_RETRY });

describe('PaymentEntity', () => {
  it('retry of a signed payment keeps the parties, amount, purpose and messages and drops identity, dates and state', () => {
    const signed = signedPayment();
    const retry = PaymentEntity.retry(signed);
    // Checked with toBe: the retry shares the party objects with the original instead of copying
    // them.
    expect(retry.payer).toBe(signed.payer);
    expect(retry.recipient).toBe(signed.recipient);
    // The reference is added by hand because the fixture supplies it, not the constant. The cast
    // is needed since Object.keys returns plain strings.
    const dropped = ['ref', ...Object.keys(DROPPED_BY_RETRY)] as (keyof PaymentEntity)[];
    // Filtering yields the names of the offending fields, so a failure says which ones survived.
    // The comparison is strict: a field left undefined would fail too.
    expect(dropped.filter((field) => retry[field] !== null)).toEqual([]);
    expect(retry).toMatchObject({
      amount: 1250.5,
      currency: 'UAH',
      destination: 'Za dogovorom 14',
      ...REPEATED_BY_RETRY,
    });
  });

  it('copyWith() gives an equal payment, and a left-out value cannot clear a field', () => {
    const signed = signedPayment();
    expect(signed.copyWith().equals(signed)).toBe(true);
    // Null is treated like an omitted value, so the number stays '412'. Code that must clear a
    // field cannot do it through copyWith.
    expect(signed.copyWith({ documentNumber: null }).documentNumber).toBe('412');
    const changed = signed.copyWith({ ref: 'p-9', status: PaymentEntityStatus.notSent });
    expect([changed.ref, changed.status, changed.documentNumber]).toEqual([
      'p-9',
      PaymentEntityStatus.notSent,
      '412',
    ]);
    expect(changed.equals(signed)).toBe(false);
  });

  it('create gives an empty payment with empty parties', () => {
    const empty = PaymentEntity.create();
    expect(empty.payer.equals(new PaymentPayerEntity(null, null))).toBe(true);
    expect(empty.recipient.equals(new PaymentRecipientEntity(null, null))).toBe(true);
    // The sign-level flag of an empty payment is false, whereas the reference, amount and status
    // are null.
    expect([empty.ref, empty.amount, empty.status, empty.isAppropriateSignLevel]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });

  // The first and last dot-separated parts are taken and a middle one is ignored: '1001.77.9001'
  // gives '1001' and '9001'. Without a dot, both results are the whole text, and null stays null.
  it.each([
    ['1001.9001', '1001', '9001'],
    ['1001.77.9001', '1001', '9001'],
    ['abc', 'abc', 'abc'],
    ['', '', ''],
    [null, null, null],
  ])('the core reference %j splits into %j and %j', (extOdbRef, paymentExtRef, bplRef) => {
    const payment = paymentWith({ extOdbRef });
    expect([payment.paymentExtRef, payment.bplRef]).toEqual([paymentExtRef, bplRef]);
  });

  it('sign levels compare by content, in any order', () => {
    const a = paymentWith({
      levelSign: new Map([
        ['first', true],
        ['second', null],
      ]),
    });
    // The same entries as above, inserted in the opposite order. A Map iterates in insertion
    // order, so comparing or hashing entry by entry as they come would tell the two apart.
    const b = paymentWith({
      levelSign: new Map([
        ['second', null],
        ['first', true],
      ]),
    });
    // A level that is absent differs from one present with null: the first map holds 'second' as
    // null, this one lacks it.
    const c = paymentWith({ levelSign: new Map([['first', true]]) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
  });

  // Printing the exception prints its payments, so the payment's text form must stay at the
  // reference and leave out parties and amounts. Without a list of payments the exception shows an
  // empty one.
  it('a payment in an error text names only its reference', () => {
    const error = new ActionPaymentsException('Failed', [paymentWith()]);
    expect(String(error)).toBe(
      'ActionPaymentsException, message: Failed, successPayments: [PaymentEntity{ref: p-1}]',
    );
    expect(String(new ActionPaymentsException('No'))).toBe(
      'ActionPaymentsException, message: No, successPayments: []',
    );
  });
});

describe('payment parties', () => {
  // A missing tax code counts the same as ten zeros. Both party classes run through the same
  // table, so their rules have to stay alike.
  it.each([
    [null, true],
    ['0000000000', true],
    ['', false],
    ['2904713521', false],
  ])('a tax code %j makes the party a believer: %s', (edrpouInn, believer) => {
    expect(new PaymentPayerEntity(null, null, { edrpouInn }).isBeliever).toBe(believer);
    expect(new PaymentRecipientEntity(null, null, { edrpouInn }).isBeliever).toBe(believer);
  });

  // The country name takes no part in a recipient's equality, so it must stay out of the hash as
  // well; otherwise equal recipients could have different hashes. A payer differs as soon as one
  // additional passport number is set.
  it('recipients differing only in the country name are equal; payers differing in any field are not', () => {
    const recipient = paymentWith().recipient;
    expect(recipient.copyWith({ countryName: 'Україна' }).equals(recipient)).toBe(true);
    expect(recipient.copyWith({ countryName: 'Україна' }).hashCode).toBe(recipient.hashCode);
    const payer = paymentWith().payer;
    // Rebuilding the payer from three values is enough for equality, which also shows that the
    // fixture sets no other compared field on it.
    expect(
      new PaymentPayerEntity(payer.account, payer.name, { edrpouInn: payer.edrpouInn }).equals(payer),
    ).toBe(true);
    expect(
      new PaymentPayerEntity(payer.account, payer.name, {
        edrpouInn: payer.edrpouInn,
        additionalPassportNumber: '1',
      }).equals(payer),
    ).toBe(false);
  });

  it('copyWithEmptyValues keeps nothing of the receiver, even given its own values', () => {
    const recipient = new PaymentRecipientEntity('UA903052992990004149123456789', 'Kyivenergo', {
      edrpouInn: '00131305',
      bankMfo: '305299',
      bankName: 'Bank',
      actualName: 'Ultimate',
      actualCode: '1',
      actualPassport: new Passport('АБ', '123456'),
      actualIdPassport: '123456789',
    });
    // Only values passed here reach the copy. The bank code is left out, so it becomes null
    // although the recipient holds '305299', while the bank name survives because it is passed
    // again.
    const copy = recipient.copyWithEmptyValues({
      account: recipient.account,
      name: recipient.name,
      edrpouInn: recipient.edrpouInn,
      bankName: recipient.bankName,
      passport: new IdPassport('987654321'),
    });
    expect(copy).toMatchObject({
      account: 'UA903052992990004149123456789',
      bankName: 'Bank',
      bankMfo: null,
      actualName: null,
      actualCode: null,
      actualPassport: null,
      actualIdPassport: null,
      card: null,
    });
    // The passport is compared by value, since the expected one is a separate instance.
    expect(copy.passport?.equals(new IdPassport('987654321'))).toBe(true);
  });

  it('copyWith replaces the given values and keeps the card, passports, bank and country code', () => {
    const recipient = new PaymentRecipientEntity('UA1', 'A', {
      card: '4149',
      bankMfo: '305299',
      countryCode: '804',
    });
    // The null account counts as not given, so 'UA1' stays. This is the opposite of
    // copyWithEmptyValues, where an omitted field is emptied.
    const copy = recipient.copyWith({ name: 'B', account: null });
    expect(copy).toMatchObject({
      name: 'B',
      account: 'UA1',
      card: '4149',
      bankMfo: '305299',
      countryCode: '804',
    });
    // A payer copy likewise keeps what is not mentioned: adding the actual code leaves the actual
    // name and the bank in place.
    const payer = new PaymentPayerEntity('UA2', 'P', { actualName: 'X', bankName: 'Bank' });
    expect(payer.copyWith({ actualCode: '7' })).toMatchObject({
      actualName: 'X',
      actualCode: '7',
      bankName: 'Bank',
    });
  });
});

describe('payment records', () => {
  it('the revocation document writes its two texts', () => {
    expect(new PaymentRevokeDocumentEntity('p-1', 'PDF').toJson()).toEqual({
      payment_ref: 'p-1',
      data: 'PDF',
    });
    // The data key is still written when the document was made without data.
    expect(new PaymentRevokeDocumentEntity('p-1').toJson()).toEqual({ payment_ref: 'p-1', data: '' });
  });

  // Each copy starts from the previous one, so the second call must not reset the flag set by the
  // first. Flags nobody has set are false.
  it('a request copy keeps the flags set by earlier answers', () => {
    const request = new PaymentRequestEntity()
      .copyWith({ skipCheckDuplicate: true })
      .copyWith({ autoSign: true });
    expect(request).toMatchObject({
      skipCheckDuplicate: true,
      skipExchequerWarning: false,
      skipCheckAccount6510: false,
      autoSign: true,
    });
  });

  it('a card keeps its name and alias trimmed, blank as nothing', () => {
    const card = new PaymentCardEntity({ pan: '4149', cardName: '  Salary ', cardAlias: '   ' });
    expect([card.cardName, card.cardAlias]).toEqual(['Salary', null]);
    // Trimming happens in the constructor, before any comparison, so '  Salary ' and 'Salary' make
    // equal cards, and a blank alias equals one never given.
    expect(card.equals(new PaymentCardEntity({ pan: '4149', cardName: 'Salary' }))).toBe(true);
  });

  // The two objects hold separate Date instances for the same moment, so the dates have to be
  // compared and hashed by time, not by identity.
  it('send data compare by value and hash consistently', () => {
    const a = new PaymentSendDataEntity(new Date(2024, 0, 1), null, 'Sent', PaymentEntityStatus.notSent);
    const b = new PaymentSendDataEntity(new Date(2024, 0, 1), null, 'Sent', PaymentEntityStatus.notSent);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('the account exceptions carry the catalogue texts', () => {
    expect(AccountIs6510Exception.withNotice(appTexts).message).toBe(
      "Attention! You create a payment to the bank's Income account. Check the details of the beneficiary's account.",
    );
    // Made directly, without the catalogue, the exception has an empty message; the notice text
    // comes from withNotice.
    expect(new AccountIs6510Exception().message).toBe('');
    // The const assertion keeps the three strings as literal types. Each choice selects its own
    // sentence: 'payer' is worded as the sender, and 'payerAndReceiver' names both parties.
    expect(
      (['payerAndReceiver', 'payer', 'receiver'] as const).map(
        (which) => AccountNotIbanException.of(which, appTexts).message,
      ),
    ).toEqual([
      'The account of the receiver and sender must be specified in IBAN standard, change the payment',
      'The account of the sender must be specified in IBAN standard, change the payment',
      'The account of the receiver must be specified in IBAN standard, change the payment',
    ]);
  });
});
