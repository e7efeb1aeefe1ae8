import { describe, expect, it } from 'vitest';
import { HostError, type HostHandler, type TargetPlatform } from '@quillon/platform';
import { BUSINESS_METHOD_CHANNEL } from '../../config/module-bridge';
import { bridgeHarness } from '../../config/module-bridge.test-support';
import { BaseException } from '../../core/exceptions/base-exception';
import { PaymentMapper, PaymentStatusMapper } from '../../data-network/payments/payment-mapper';
import { PaymentSourceMapper } from '../../data-network/payments/payment-mappers';
import { PaymentSigningJsonWriter } from '../../data-network/payments/payment-signing-json';
import { paymentWith } from './payment-fixtures.test-support';
import { PaymentEntityStatus } from './payment-entity-status';
import { PaymentHowCreate } from './payment-how-create';
import { PaymentRevokeDocumentEntity } from './payment-revoke-entity';
import { PaymentSource } from './payment-source';
import { PaymentSourceEntity } from './payment-source-entity';
import { PaymentSystemSource } from './payment-system-source';
import {
  PaymentRevokeDocSignUseCase,
  SignetSignTimeoutException,
  SignPaymentsAnswerException,
  SignPaymentsUseCase,
  SignPaymentsUseCaseParams,
} from './sign-payments-use-case';

const JOURNAL_SOURCE = new PaymentSourceEntity(PaymentSystemSource.payments, PaymentHowCreate.defaultValue);

function signing(
  answer: HostHandler = () => ({ success: true, ref: 'R-1' }),
  platform: TargetPlatform = 'android',
) {
  const { host, bridge } = bridgeHarness();
  host.handle(BUSINESS_METHOD_CHANNEL, 'showSignPaymentsDialog', answer);
  host.handle(BUSINESS_METHOD_CHANNEL, 'showSignPaymentRevokeDocumentDialog', () => true);
  const json = new PaymentSigningJsonWriter(
    new PaymentMapper(new PaymentStatusMapper()),
    new PaymentSourceMapper(),
  );
  return {
    useCase: new SignPaymentsUseCase(bridge, json, platform),
    revoke: new PaymentRevokeDocSignUseCase(bridge),
    args: (method = 'showSignPaymentsDialog') =>
      host.callsOf(BUSINESS_METHOD_CHANNEL, method).at(-1)!.args as Record<string, unknown>,
  };
}

describe('SignPaymentsUseCase through the host', () => {
  it('a journal group signing sends each payment as JSON text, the source text and null status and fast payment', async () => {
    const { useCase, args } = signing();
    const budget = paymentWith({ source: PaymentSource.v3Budget, paymentType: null });
    const plain = paymentWith({ source: PaymentSource.v3 });
    const result = await useCase.call(new SignPaymentsUseCaseParams([budget, plain], JOURNAL_SOURCE, true));
    expect(result).toEqual({ success: true, ref: 'R-1' });
    const sent = args();
    expect(sent).toMatchObject({
      paymentSource: '{"systemSource":"v3","howCreate":0}',
      availableSignWithoutSendingForTwoSignLevelCompanies: true,
      systemPaymentStatus: null,
      fastPayment: null,
    });
    const payments = (sent.payments as string[]).map((text) => JSON.parse(text) as Record<string, unknown>);
    expect(payments.map((p) => [p.source, p.payment_type])).toEqual([
      ['andr_budget', 'bs'],
      ['andr', undefined],
    ]);
    expect(payments[0]).toMatchObject({ id: 'p-1', payment_amount: '1250.5', payment_ccy: 'UAH' });
  });

  it.each([
    ['a new payment with its create source', PaymentEntityStatus.newPayment, 'n'],
    ['insufficient funds has no letter', PaymentEntityStatus.insufficientFunds, null],
  ])('%s', async (_case, status, letter) => {
    const { useCase, args } = signing(undefined, 'ios');
    await useCase.call(
      status === PaymentEntityStatus.newPayment
        ? SignPaymentsUseCaseParams.singleWithFastPayment(paymentWith(), JOURNAL_SOURCE, 'L')
        : SignPaymentsUseCaseParams.single(paymentWith(), JOURNAL_SOURCE, true, status),
    );
    expect(args().systemPaymentStatus).toBe(letter);
    expect(JSON.parse((args().payments as string[])[0]!).source).toBe('ios');
    if (letter !== null)
      expect(args()).toMatchObject({
        fastPayment: 'L',
        availableSignWithoutSendingForTwoSignLevelCompanies: false,
      });
  });

  it.each([
    ['nothing', () => null, { success: false, ref: null }],
    ['no "success"', () => ({ ref: 'R-2' }), { success: false, ref: 'R-2' }],
    ['a cancel', () => ({ success: false, ref: null }), { success: false, ref: null }],
  ])('an answer of %s', async (_case, answer, expected) => {
    expect(
      await signing(answer).useCase.call(
        SignPaymentsUseCaseParams.single(paymentWith(), JOURNAL_SOURCE, true, null),
      ),
    ).toEqual(expected);
  });

  it.each([
    ['signetSignTimeOut', SignetSignTimeoutException],
    ['SIGNETSIGNTIMEOUT', SignetSignTimeoutException],
    ['signetsigntimeout', SignetSignTimeoutException],
    ['CANCELLED_BY_HOST', BaseException],
  ])('a platform error "%s"', async (code, type) => {
    const { useCase } = signing(() => {
      throw new HostError(code, 'the host says why');
    });
    const failure = await useCase
      .call(SignPaymentsUseCaseParams.single(paymentWith(), JOURNAL_SOURCE, true, null))
      .catch((error: unknown) => error);
    expect((failure as object).constructor).toBe(type);
    expect((failure as BaseException).message).toBe('');
  });

  it('a "success" that is not a bool is an error', async () => {
    const { useCase } = signing(() => ({ success: 'yes' }));
    await expect(
      useCase.call(SignPaymentsUseCaseParams.single(paymentWith(), JOURNAL_SOURCE, true, null)),
    ).rejects.toBeInstanceOf(SignPaymentsAnswerException);
  });

  it('a revocation document without data goes with an empty "data", and the answer comes back unchanged', async () => {
    const { revoke, args } = signing();
    expect(await revoke.call(new PaymentRevokeDocumentEntity('p-1'))).toBe(true);
    expect(args('showSignPaymentRevokeDocumentDialog')).toEqual({
      document: { payment_ref: 'p-1', data: '' },
    });
  });
});
