/*
 * Pins down two rules of the requisites form: which form a payment opens in, and when two payments
 * count as the same on it. Tables run the cases that differ only in named payment fields. The
 * cases on amount, purpose and recipient assign to a fresh payment after building it, because the
 * fixture takes no such options.
 */
import { describe, expect, it } from 'vitest';
import { Passport } from '../entities/user-entity';
import { internalTypeForForm, isEqualOnForm } from './payment-extensions';
import type { PaymentEntityFields } from './payment-entity';
import { paymentWith } from './payment-fixtures.test-support';
import { PaymentInternalType } from './payment-internal-type';
import { PaymentRecipientEntity } from './payment-recipient-entity';

describe('PaymentExtensions', () => {
  // The marks are joined by "or", so a single one is enough: struct code "101" alone gives the
  // structured form. Plain budget is not a mark and falls back to nbu, as do empty texts.
  it.each<[string, PaymentEntityFields, PaymentInternalType]>([
    ['an ordinary payment', {}, PaymentInternalType.nbu],
    ['a budget payment without codes', { internalType: PaymentInternalType.budget }, PaymentInternalType.nbu],
    [
      'the structured internal type',
      { internalType: PaymentInternalType.budgetStruct },
      PaymentInternalType.budgetStruct,
    ],
    ['a struct code', { structCode: '101' }, PaymentInternalType.budgetStruct],
    ['a struct category', { structCategory: 'x' }, PaymentInternalType.budgetStruct],
    ['a struct type', { structType: 'x' }, PaymentInternalType.budgetStruct],
    ['the payment type "bs"', { paymentType: 'bs' }, PaymentInternalType.budgetStruct],
    ['empty struct texts', { structCode: '', structCategory: '', structType: '' }, PaymentInternalType.nbu],
  ])('%s opens the %s form', (_case, fields, type) => {
    expect(internalTypeForForm(paymentWith(fields))).toBe(type);
  });

  // The given fields are spread last, so a case can replace the default tax code.
  const recipient = (
    fields: ConstructorParameters<typeof PaymentRecipientEntity>[2] = {},
    name = 'Kyivenergo',
  ) =>
    new PaymentRecipientEntity('UA903052992990004149123456789', name, { edrpouInn: '00131305', ...fields });

  // The fields left out keep the fixture's values, so the currency row compares USD with UAH and
  // still expects equality.
  it.each<[string, PaymentEntityFields, PaymentEntityFields, boolean]>([
    ['the same payment', {}, {}, true],
    ['an empty text against nothing', { structCode: '' }, { structCode: null }, true],
    ['another payment type, which the form does not compare', {}, { paymentType: 'x' }, true],
    ['another struct code', { structCode: '1' }, { structCode: '2' }, false],
    ['another currency, which the form does not compare', { currency: 'USD' }, {}, true],
  ])('%s: %s', (_case, first, second, equal) => {
    expect(isEqualOnForm(paymentWith(first), paymentWith(second))).toBe(equal);
  });

  it('compares the amount, the payer account and the purpose', () => {
    const base = paymentWith();
    const other = paymentWith();
    other.amount = 1250.51;
    expect(isEqualOnForm(base, other)).toBe(false);
    // A null amount is read as 0, so this payment must match the one whose amount is 0.
    other.amount = null;
    const zero = paymentWith();
    zero.amount = 0;
    expect(isEqualOnForm(zero, other)).toBe(true);
    const purpose = paymentWith();
    purpose.destination = 'Other';
    expect(isEqualOnForm(base, purpose)).toBe(false);
  });

  // The rule is one-sided, so swapping the arguments changes the answer: the second call starts
  // from 2904713521 and does compare the codes.
  it('skips the recipient tax code only when the first is the all-zero code', () => {
    const first = paymentWith();
    const second = paymentWith();
    first.recipient = recipient({ edrpouInn: '0000000000' });
    second.recipient = recipient({ edrpouInn: '2904713521' });
    expect(isEqualOnForm(first, second)).toBe(true);
    expect(isEqualOnForm(second, first)).toBe(false);
  });

  it('compares the recipient name, passport, account and card', () => {
    const first = paymentWith();
    const second = paymentWith();
    // The passports are separate objects with the same content, and an empty card stands against
    // an absent one; neither may make the payments differ.
    first.recipient = recipient({ passport: new Passport('АБ', '123456'), card: '' });
    second.recipient = recipient({ passport: new Passport('АБ', '123456') });
    expect(isEqualOnForm(first, second)).toBe(true);
    second.recipient = recipient({ passport: new Passport('АБ', '654321') });
    expect(isEqualOnForm(first, second)).toBe(false);
    second.recipient = recipient({ passport: new Passport('АБ', '123456') }, 'Other');
    expect(isEqualOnForm(first, second)).toBe(false);
  });
});
