/*
 * Exercises the removal of duplicate templates, the mapping between templates and payments, the
 * printed form of a page and the creation of a template from a payment. No server is reached:
 * `template` and `paymentWith` supply filled objects in which a case overrides what matters to it,
 * and `setUp` builds the repository for the creation tests. That repository and the analytics sink
 * record what they receive, so the use case is judged by what it sent as well as by how it ended.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyEntity } from '../entities/currency-entity';
import { IdPassport, Passport } from '../entities/user-entity';
import { paymentWith } from '../payments/payment-fixtures.test-support';
import { PaymentInternalType } from '../payments/payment-internal-type';
import { PaymentRecipientEntity } from '../payments/payment-recipient-entity';
import { PaymentSource } from '../payments/payment-source';
import { TemplateEntity, TemplatesPage, type TemplateFields } from './template-entity';
import { TemplatePaymentMapper } from './template-payment-mapper';
import {
  CreateTemplateByPaymentUseCase,
  CreateTemplateByPaymentUseCaseParams,
  RemoveDuplicatesAllTemplatesUseCase,
} from './template-use-cases';
import type { TemplatesRepository } from './templates-repository';

const template = (fields: TemplateFields = {}) =>
  new TemplateEntity({
    payerAccount: 'UA213223130000026007233566001',
    recipientAccount: 'UA903052992990004149123456789',
    paymentNaming: 'Kyivenergo',
    recipientNceo: '00131305',
    recipientIfi: '305299',
    recipientIfiText: 'Demo Bank',
    paymentAmount: 100,
    paymentDestination: 'Za elektroenergiyu',
    currency: CurrencyEntity.uah,
    ...fields,
  });

describe('RemoveDuplicatesAllTemplatesUseCase', () => {
  const dedupe = new RemoveDuplicatesAllTemplatesUseCase();
  const ids = (list: readonly TemplateEntity[]) => list.map((t) => t.tmpId);
  const withCopy = (tmpId: string, copyFromId?: string) => template({ tmpId, copyFromId });

  // An absent source counts as a value like any other: in [absent, 7, absent] the third repeats
  // the first and is dropped. The first of equal values stays, and the order is that of the input:
  // 'b' before 'a' is not sorted.
  it.each([
    [
      '[absent, 7, absent] keeps the first two',
      [withCopy('a'), withCopy('b', '7'), withCopy('c')],
      ['a', 'b'],
    ],
    [
      'a copied pair keeps the first',
      [withCopy('a', '1'), withCopy('b', '2'), withCopy('c', '1')],
      ['a', 'b'],
    ],
    ['distinct sources keep all, in order', [withCopy('b', '2'), withCopy('a', '1')], ['b', 'a']],
    ['an empty list stays empty', [], []],
  ])('%s', async (_case, list, kept) => {
    // A copy taken beforehand, since comparing the list with itself afterwards could not show that
    // items had been removed from it.
    const given = [...list];
    expect(ids(await dedupe.call(list))).toEqual(kept);
    expect(list).toEqual(given);
  });
});

describe('TemplatePaymentMapper', () => {
  const mapper = new TemplatePaymentMapper();

  it('makes a new payment of the template, the bank code and bookkeeping left behind', () => {
    // The default template carries the bank code 305299, so the null `bankMfo` expected below
    // shows that the mapper dropped it, not that it was missing.
    const payment = mapper.map(template({ tmpId: '9', tmpName: 'Light', copyFromId: '9', isVat: true }));
    expect(payment).toMatchObject({
      ref: '',
      amount: 100,
      destination: 'Za elektroenergiyu',
      currency: 'UAH',
      internalType: null,
      paymentType: null,
      isAppropriateSignLevel: false,
    });
    expect(payment.payer).toMatchObject({ account: 'UA213223130000026007233566001', name: 'Kyivenergo' });
    expect(payment.recipient).toMatchObject({
      account: 'UA903052992990004149123456789',
      name: 'Kyivenergo',
      edrpouInn: '00131305',
      bankName: 'Demo Bank',
      bankMfo: null,
      passport: null,
    });
  });

  it.each([
    [
      'an ID card and a passport give the ID card',
      {
        recipientDocumentIdNumber: '001234567',
        recipientDocumentSeries: 'КВ',
        recipientDocumentNumber: '123456',
      },
      new IdPassport('001234567'),
    ],
    [
      'series and number give the passport',
      { recipientDocumentSeries: 'КВ', recipientDocumentNumber: '123456' },
      new Passport('КВ', '123456'),
    ],
    ['a series alone gives no document', { recipientDocumentSeries: 'КВ' }, null],
  ])('%s', (_case, fields, passport) => {
    expect(mapper.map(template(fields)).recipient.passport).toEqual(passport);
  });

  // The first case pairs the form type with another payment type, so the mapper has to replace
  // "nbu" with "bs"; the second leaves the form type null.
  it.each([
    ['form type "bs"', { formType: 'bs', paymentType: 'nbu' }],
    ['payment type "bs"', { paymentType: 'bs' }],
  ])('a template with %s becomes a structured budget payment', (_case, fields) => {
    const payment = mapper.map(template({ ...fields, structCode: '101', structType: '18050400' }));
    expect(payment).toMatchObject({
      internalType: PaymentInternalType.budgetStruct,
      paymentType: 'bs',
      structCode: '101',
      structType: '18050400',
    });
  });

  it('writes a payment back as a template, a "RUR" payment in roubles', () => {
    const payment = paymentWith({ currency: 'RUR', userId: 'u-7', structCode: '101', paymentType: 'bs' });
    payment.recipient = new PaymentRecipientEntity('UA90305299', 'Ivan', {
      card: '4149629999999999',
      bankMfo: '305299',
      bankName: 'Demo Bank',
      passport: new Passport('КВ', '123456'),
    });
    const result = mapper.reverseMap(payment);
    // The amount, the purpose and the payer account are not set above; they come from
    // `paymentWith`. Fields left out here, `formType` among them, are expected at the
    // constructor's defaults.
    expect(result).toEqual(
      new TemplateEntity({
        userId: 'u-7',
        currency: CurrencyEntity.rub,
        recipientAccount: 'UA90305299',
        recipientCard: '4149629999999999',
        payerAccount: 'UA213223130000026007233566001',
        paymentNaming: 'Ivan',
        paymentAmount: 1250.5,
        recipientIfi: '305299',
        recipientIfiText: 'Demo Bank',
        paymentDestination: 'Za dogovorom 14',
        recipientDocumentSeries: 'КВ',
        recipientDocumentNumber: '123456',
        structCode: '101',
        paymentType: 'bs',
      }),
    );
    // `toBe` asks for the shared `rub` instance itself, found although the payment says "RUR"; an
    // equal copy would not pass.
    expect(result.currency).toBe(CurrencyEntity.rub);
  });
});

describe('TemplatesPage', () => {
  it('reads as Templates{hasNextStep: …, list: …}', () => {
    expect(String(new TemplatesPage(true, [template({ tmpId: '4' })]))).toBe(
      'Templates{hasNextStep: true, list: [TemplateEntity{tmpId: 4}]}',
    );
  });
});

describe('CreateTemplateByPaymentUseCase', () => {
  function setUp(createTemplate: TemplatesRepository['createTemplate'] = async (t) => t) {
    const sent: TemplateEntity[] = [];
    const events: unknown[] = [];
    const repository: TemplatesRepository = {
      // Rejects, so a use case that awaited the list of templates would fail its test instead of
      // passing unnoticed.
      getAllTemplates: () => Promise.reject(new Error('not used')),
      createTemplate: (t) => {
        // Recorded before the answer, so a save that fails is recorded too. The entry is the same
        // object, not a copy, so later changes to it would show here.
        sent.push(t);
        return createTemplate(t);
      },
    };
    const useCase = new CreateTemplateByPaymentUseCase(repository, new TemplatePaymentMapper(), {
      sendAnalytics: (event) => events.push(event),
    });
    return { useCase, sent, events };
  }

  // An empty name and no name differ in what is saved, '' against null, but analytics gets "N" for
  // both.
  it.each([
    ['a name', 'Light', 'Y'],
    ['an empty name', '', 'N'],
    ['no name', undefined, 'N'],
  ])('with %s saves it as given and tells analytics "change_name" %s', async (_case, name, changed) => {
    const { useCase, sent, events } = setUp();
    await useCase.call(new CreateTemplateByPaymentUseCaseParams(name, paymentWith()));
    expect(sent[0]!.tmpName).toBe(name ?? null);
    // Comparing the whole array also proves that exactly one event was sent.
    expect(events).toEqual([
      {
        category: 'PaymentTemplates',
        action: 'SaveTemplatesPayment',
        extraParameters: { change_name: changed },
      },
    ]);
  });

  // The mapper leaves `formType` null, so the "bs" expected here has to come from the use case,
  // which goes by the payment's source; for an android payment the null stays.
  it.each([
    [PaymentSource.iosBudget, 'bs'],
    [PaymentSource.android, null],
  ])('a payment from %s is saved with form type %s', async (source, formType) => {
    const { useCase, sent } = setUp();
    await useCase.call(new CreateTemplateByPaymentUseCaseParams('T', paymentWith({ source })));
    expect(sent[0]!.formType).toBe(formType);
  });

  it('passes a failure on and tells analytics nothing', async () => {
    const failure = new Error('templates down');
    const { useCase, events } = setUp(() => Promise.reject(failure));
    await expect(useCase.call(new CreateTemplateByPaymentUseCaseParams('T', paymentWith()))).rejects.toBe(
      failure,
    );
    // Checked once the call has rejected: an event sent before the save had succeeded would
    // already be in the array and break this.
    expect(events).toEqual([]);
  });
});
