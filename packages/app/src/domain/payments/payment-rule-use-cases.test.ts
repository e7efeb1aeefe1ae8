/*
 * Checks the rules the payment use cases add around their repositories: fallbacks, filtering,
 * polling limits and the auto-sign check. Each use case gets a plain object with just the methods
 * it calls, so a case is set up by choosing what that stub answers or rejects with. Failures are
 * treated differently on purpose: tabs, country names and income details fall back quietly, while
 * the revocation poll passes its error on. Many assertions use `toBe`, so they prove that the very
 * same object comes through, not an equal one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTexts } from '../../l10n/app-texts';
import { CountryCodeNameEntity } from '../remote-settings/remote-settings-entities';
import { companyWith, paymentWith } from './payment-fixtures.test-support';
import { IncomePaymentActualDetails } from './income-payment-actual-details';
import { PaymentEntityStatus } from './payment-entity-status';
import { PaymentRecipientEntity } from './payment-recipient-entity';
import { PaymentRequestEntity } from './payment-request-entity';
import { PaymentRevokeEntity } from './payment-revoke-entity';
import { PaymentTabEntity } from './payment-tab-entity';
import { PaymentTabName } from './payment-tab-name';
import {
  DEFAULT_PAYMENT_TABS,
  GetIncomePaymentActualDetailsUseCase,
  GetPaymentInfoUseCase,
  GetPaymentRevokePdfUseCase,
  GetPaymentsTabsUseCase,
  PaymentRevokeTimeoutException,
} from './payment-rule-use-cases';
import { CreatePaymentUseCase, EditPaymentUseCase, PaymentAutoSignException } from './save-payment-use-cases';

describe('GetPaymentsTabsUseCase', () => {
  // Takes the first `count` names in declared order, so 7 gives the full set and any smaller
  // number a list the use case must turn down.
  const tabs = (count: number) =>
    PaymentTabName.values.slice(0, count).map((name) => new PaymentTabEntity(name));
  const defaults = DEFAULT_PAYMENT_TABS.map((name) => name.name);

  // Only a list of exactly seven is accepted. Six and eight miss that length from either side,
  // while null and a rejected load both reach the same fallback.
  it.each([
    ['six stored tabs', async () => tabs(6)],
    ['eight stored tabs', async () => [...tabs(7), new PaymentTabEntity(PaymentTabName.all)]],
    ['no settings', async () => null],
    ['a failed load', () => Promise.reject(new Error('down'))],
  ])('%s give the seven defaults', async (_case, getTabs) => {
    const useCase = new GetPaymentsTabsUseCase({ getTabs }, { company: companyWith() });
    expect((await useCase.call()).map((tab) => tab.name.name)).toEqual(defaults);
  });

  // The reversed list has the right length but not the default order, so getting it back unchanged
  // shows that the stored tabs were used and not the defaults.
  it('seven stored tabs are kept in their order; a trusted person without notarized power loses "for signing"', async () => {
    const stored = [...tabs(7)].reverse();
    const director = new GetPaymentsTabsUseCase({ getTabs: async () => stored }, { company: companyWith() });
    expect(await director.call()).toEqual(stored);
    const trusted = companyWith({ role: 'trustedNotNotarized' });
    // The role filter runs after the choice of list, so it has to remove the tab from stored tabs
    // and from defaults alike: seven become six both times.
    for (const getTabs of [async () => stored, async () => null]) {
      const names = (await new GetPaymentsTabsUseCase({ getTabs }, { company: trusted }).call()).map(
        (tab) => tab.name,
      );
      expect(names).toHaveLength(6);
      expect(names).not.toContain(PaymentTabName.onSign);
    }
  });
});

describe('GetPaymentInfoUseCase', () => {
  const countries = [
    new CountryCodeNameEntity('804', 'Україна'),
    new CountryCodeNameEntity('276', 'Німеччина'),
  ];

  // 'Ukraine' is the name already on the recipient. Seeing it in the result means the payment came
  // back untouched; only code '276' finds an entry and takes its name.
  it.each([
    ['a known code gets its name', '276', async () => countries, 'Німеччина'],
    ['an unknown code stays unnamed', '999', async () => countries, 'Ukraine'],
    ['a failed country list is ignored', '276', () => Promise.reject(new Error('down')), 'Ukraine'],
  ])('%s', async (_case, code, getCountryCodeNameList, name) => {
    const payment = paymentWith();
    payment.recipient = new PaymentRecipientEntity(payment.recipient.account, payment.recipient.name, {
      countryCode: code,
      countryName: 'Ukraine',
    });
    const useCase = new GetPaymentInfoUseCase(
      { getPaymentInfo: async () => payment },
      { getCountryCodeNameList },
    );
    const result = await useCase.call({ paymentId: 'p-1', company: companyWith() });
    expect(result.recipient.countryName).toBe(name);
  });
});

describe('GetPaymentRevokePdfUseCase', () => {
  // The fake clock drives both `setTimeout` and `Date.now`. The use case picks up `Date.now` as a
  // default when it is constructed, so it has to be built after this hook has run, as `polling`
  // does inside each test.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  // `answers` receives the attempt number counted from 1, and an empty text means "not ready yet".
  // The status stays 'in_progress' throughout, because the poll looks at the data alone.
  function polling(answers: (attempt: number) => string) {
    let attempts = 0;
    const useCase = new GetPaymentRevokePdfUseCase(
      {
        getPaymentRevokePdf: async () => new PaymentRevokeEntity('in_progress', answers(++attempts)),
      },
      appTexts,
    );
    return { useCase, attempts: () => attempts };
  }

  // Polls start at 0, 500 and 1000 ms. At 999 ms two have been made, and the last millisecond
  // releases the third.
  it('data on the third poll comes back after about a second', async () => {
    const { useCase, attempts } = polling((n) => (n === 3 ? 'JVBERi0' : ''));
    const result = useCase.call({ paymentId: 'p-1', pdfId: 501 });
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('JVBERi0');
    expect(attempts()).toBe(3);
  });

  // Attempt 61 starts after 60 pauses of 500 ms, at 30,000 ms. The limit is tested once the answer
  // is in but before its data is read, so the request is counted and its content dropped.
  it('an attempt starting at 30 s fails with the network text even when it brings data', async () => {
    const { useCase, attempts } = polling((n) => (n === 61 ? 'JVBERi0' : ''));
    // The handler is attached before the clock moves; otherwise the promise would reject during
    // the advance with nobody listening.
    const result = useCase.call({ paymentId: 'p-1', pdfId: 501 }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    const failure = await result;
    expect(failure).toBeInstanceOf(PaymentRevokeTimeoutException);
    expect((failure as Error).message).toBe("Internet connection was lost or Server don't answer");
    expect(attempts()).toBe(61);
  });

  // The switch is read only after a pause: turned off at 200 ms, it takes effect at 500 ms. The
  // later 5 seconds show that no timer is left running.
  it('turned off while waiting, the poll ends with an empty text and no further request', async () => {
    const { useCase, attempts } = polling(() => '');
    const result = useCase.call({ paymentId: 'p-1', pdfId: 501 });
    await vi.advanceTimersByTimeAsync(200);
    useCase.isGenerating = false;
    await vi.advanceTimersByTimeAsync(300);
    expect(await result).toBe('');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(attempts()).toBe(1);
  });

  it('a failed request ends the poll with that failure', async () => {
    const failure = new Error('denied');
    const useCase = new GetPaymentRevokePdfUseCase(
      { getPaymentRevokePdf: () => Promise.reject(failure) },
      appTexts,
    );
    await expect(useCase.call({ paymentId: 'p-1', pdfId: 501 })).rejects.toBe(failure);
  });
});

describe('GetIncomePaymentActualDetailsUseCase', () => {
  const details = new IncomePaymentActualDetails(null, null);

  // Each row supplies one reference and leaves out the other. A null result alone could also come
  // from a swallowed error, so the test checks as well that the repository was never asked.
  it.each([
    ['without an end-to-end reference', { extOdbRef: 'INC1.x.2' }],
    ['without a core reference', { externalRef: 'uetr-1' }],
  ])('asks nothing %s', async (_case, fields) => {
    const getIncomePaymentActualDetails = vi.fn(async () => details);
    const useCase = new GetIncomePaymentActualDetailsUseCase({ getIncomePaymentActualDetails });
    expect(await useCase.call({ payment: paymentWith(fields) })).toBeNull();
    expect(getIncomePaymentActualDetails).not.toHaveBeenCalled();
  });

  it('answers the details, and none on a failure', async () => {
    const payment = paymentWith({ extOdbRef: 'INC1.x.2', externalRef: 'uetr-1' });
    const ok = new GetIncomePaymentActualDetailsUseCase({
      getIncomePaymentActualDetails: async () => details,
    });
    expect(await ok.call({ payment })).toBe(details);
    const down = new GetIncomePaymentActualDetailsUseCase({
      getIncomePaymentActualDetails: () => Promise.reject(new Error('down')),
    });
    expect(await down.call({ payment })).toBeNull();
  });
});

describe('CreatePaymentUseCase and EditPaymentUseCase', () => {
  // The fourth flag is `autoSign`; the skip flags stay off.
  const autoSign = new PaymentRequestEntity(false, false, false, true);

  // The rows pair the status that comes back with whether auto-signing was requested. A new
  // payment passes or fails depending on that flag alone.
  it.each([
    ['prepared, auto-sign not asked, fails', PaymentEntityStatus.prepared, new PaymentRequestEntity(), true],
    ['new, auto-sign asked, fails', PaymentEntityStatus.newPayment, autoSign, true],
    ['new, auto-sign not asked, passes', PaymentEntityStatus.newPayment, new PaymentRequestEntity(), false],
    ['sent, auto-sign asked, passes', PaymentEntityStatus.paidAdoptedInNBU, autoSign, false],
  ])('with the check on, a payment coming back %s', async (_case, status, request, fails) => {
    const saved = paymentWith({ status });
    const create = new CreatePaymentUseCase({ createPayment: async () => saved });
    const edit = new EditPaymentUseCase({ editPayment: async () => saved });
    for (const run of [
      () => create.call({ payment: paymentWith(), request, checkAutoSign: true }),
      () => edit.call({ payment: paymentWith(), request, checkAutoSign: true }),
    ]) {
      // Turning a rejection into a value lets one path check both outcomes. The exception must
      // carry the saved payment itself, so the caller still has it after the failure.
      const outcome = await run().catch((error: unknown) => error);
      if (fails) {
        expect(outcome).toBeInstanceOf(PaymentAutoSignException);
        expect((outcome as PaymentAutoSignException).payment).toBe(saved);
      } else expect(outcome).toBe(saved);
    }
    // Without `checkAutoSign` the same create returns the payment in all four rows, including the
    // two that failed above.
    expect(await create.call({ payment: paymentWith(), request })).toBe(saved);
  });

  it('create passes the source and the two skip flags', async () => {
    const createPayment = vi.fn(async () => paymentWith());
    const payment = paymentWith();
    await new CreatePaymentUseCase({ createPayment }).call({
      payment,
      request: new PaymentRequestEntity(true, false, true),
      source: null,
    });
    // The expected order is payment, source, duplicate flag, treasury flag. The two flags differ,
    // so swapping them would fail, and so would passing the account flag, which is true, in the
    // last place.
    expect(createPayment).toHaveBeenCalledWith(payment, null, true, false);
  });
});
