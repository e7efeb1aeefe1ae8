/*
 * Runs three holders behind the payment form, for the commission, the automatic signature and the
 * PDF document, mostly against a fake bank that answers over HTTP. The commission and auto-sign
 * holders get their dependencies from paymentHoldersOver, and each holder goes into the closing
 * list, which is emptied after each test. The checks compare two records: the values a holder puts
 * on its stream and the requests the bank logged. Commission tests switch between a fake clock,
 * which drives the debounce, and real time, which the bank needs to answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accountsRoutes,
  authRoutes,
  coreBankRoutes,
  ibanOf,
  paymentsRoutes,
  templatesRoutes,
  type FakeBank,
} from '@quillon-dev/fake-bank';
import { FakePdfDocuments } from '@quillon/platform';
import { nodePdfDocuments } from '@quillon/platform/node';
import { useFakeBank } from '../../../data-network/http/fake-bank.fixture';
import { companyWith, paymentWith } from '../../../domain/payments/payment-fixtures.test-support';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
} from '../base/bloc-network-state';
import { ConvertFileToPdfEvent, DocumentBloc, ReceivedPdfDocState } from './document-bloc';
import {
  DemoPaymentAutoSignBloc,
  PaymentAutoSignBloc,
  PaymentAutoSignCheckEvent,
} from './payment-auto-sign-bloc';
import {
  COMMISSION_DEBOUNCE_MS,
  PaymentCommissionBloc,
  PaymentCommissionCheckEvent,
  type CommissionState,
} from './payment-commission-bloc';
import { nextState, paymentHoldersOver, PAYER_ACCOUNT, RECIPIENT_ACCOUNT } from './payment-holders.fixture';

/**
 * These are compared with a logged request's path by strict equality and also name the path of a
 * fault, so a query string must not be part of them.
 */
const COMMISSION_PATH = '/v3/api/commission';
const AUTO_SIGN_PATH = '/v3/api/autosigns/status';
const SETTINGS_PATH = '/v3/stub/settings/settings.json';
/** A recipient at another bank: the demo bank takes 0.2 %. */
const OTHER_BANK_ACCOUNT = ibanOf('322001', '26001000000042');
const SOLE_TRADER = companyWith({ id: '5500100', type: 'fop' });
/** The debounce reads the clock too; the sockets keep their own time. */
const FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
};
const OWN_USD_ACCOUNT = ibanOf('300001', '26002055001840');

describe('payment check holders against the fake bank', () => {
  const fake = useFakeBank([authRoutes, coreBankRoutes, accountsRoutes, paymentsRoutes, templatesRoutes]);
  let bank: FakeBank;
  // Holders opened by the running test. Whatever creates one must push it here, or its
  // subscriptions and timers outlive the test.
  const closing: { close(): Promise<void> }[] = [];
  beforeEach(async () => {
    bank = fake.bank;
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    // A test may end, or fail, with the fake clock still on. Real time has to be back before the
    // holders close and the next test starts waiting for the bank.
    vi.useRealTimers();
    // splice(0) hands over the list and empties it in one step, so the next test does not close
    // the same holders again.
    await Promise.all(closing.splice(0).map((holder) => holder.close()));
  });
  const requestsTo = (path: string) => bank.requests.filter((request) => request.path === path);

  describe('PaymentCommissionBloc', () => {
    /** A holder whose settings were read, with the commission states it puts from now on. */
    async function commissionHolder() {
      // The constructor already starts the settings read, so the order here matters: subscribe,
      // wait for the request and its result, and only then fake the clock. From that point a
      // debounce moves only when a test advances the time.
      const bloc = new PaymentCommissionBloc(paymentHoldersOver(bank, fake.transport).commission);
      closing.push(bloc);
      const states: CommissionState[] = [];
      bloc.commission.subscribe((state) => states.push(state));
      await vi.waitFor(() => expect(requestsTo(SETTINGS_PATH)).toHaveLength(1));
      await vi.waitFor(() => expect(bloc.showCommission).toBeDefined());
      vi.useFakeTimers(FAKE_TIMERS);
      return { bloc, states };
    }
    /** Real time for the fake bank to answer. */
    const answered = (check: () => void) => {
      // Real time stays on after this call. A test that needs the debounce clock again has to call
      // useFakeTimers itself.
      vi.useRealTimers();
      return vi.waitFor(check);
    };

    it('typing an amount asks once, 600 ms after the last change, for the fee of the last amount', async () => {
      const { bloc, states } = await commissionHolder();
      // The events come at 0, 300, 600 and 900 ms. Each gap is shorter than 600 ms, so each event
      // restarts the wait, and the loop ends at 1200 ms with the debounce due at 900 + 600 = 1500
      // ms.
      for (const amount of [1, 10, 100, 1000]) {
        bloc.add(new PaymentCommissionCheckEvent(PAYER_ACCOUNT, OTHER_BANK_ACCOUNT, amount));
        await vi.advanceTimersByTimeAsync(300);
      }
      // Advances 600 - 300 - 1 = 299 ms to 1499 ms, one short of the deadline. Neither a request
      // nor a loading state may exist yet; the next single millisecond brings the latter.
      await vi.advanceTimersByTimeAsync(COMMISSION_DEBOUNCE_MS - 300 - 1);
      expect([requestsTo(COMMISSION_PATH), states]).toEqual([[], []]);
      await vi.advanceTimersByTimeAsync(1);
      expect(states.at(-1)).toBeInstanceOf(BlocNetworkLoadingState);
      await answered(() => expect(states.at(-1)).toBeInstanceOf(BlocNetworkLoadedState));
      expect((states.at(-1) as BlocNetworkLoadedState<number | null>).data).toBe(5);
      expect(requestsTo(COMMISSION_PATH)).toHaveLength(1);
      expect(requestsTo(COMMISSION_PATH)[0]!.body).toMatchObject({ payment_amount: 1000 });

      // The same check again is dropped.
      vi.useFakeTimers(FAKE_TIMERS);
      const count = states.length;
      // This event equals the last one let through, and the distinct step stands before the
      // loading state, so not even a loading state is added.
      bloc.add(new PaymentCommissionCheckEvent(PAYER_ACCOUNT, OTHER_BANK_ACCOUNT, 1000));
      await vi.advanceTimersByTimeAsync(COMMISSION_DEBOUNCE_MS);
      expect(states).toHaveLength(count);
    });

    // Each row breaks one condition of a complete check, covering both null and the empty string
    // for accounts and both null and 0 for the amount.
    it.each([
      ['amount 0', new PaymentCommissionCheckEvent(PAYER_ACCOUNT, OTHER_BANK_ACCOUNT, 0)],
      ['no amount', new PaymentCommissionCheckEvent(PAYER_ACCOUNT, OTHER_BANK_ACCOUNT, null)],
      ['no recipient account', new PaymentCommissionCheckEvent(PAYER_ACCOUNT, null, 100)],
      ['an empty payer account', new PaymentCommissionCheckEvent('', OTHER_BANK_ACCOUNT, 100)],
    ])('%s: the empty state, no request', async (_case, event) => {
      const { bloc, states } = await commissionHolder();
      bloc.add(event);
      await vi.advanceTimersByTimeAsync(COMMISSION_DEBOUNCE_MS);
      // Only the last state is read: with commissions shown, the debounce step puts a loading
      // state before the check finds the data incomplete.
      expect(states.at(-1)).toBeInstanceOf(BlocNetworkEmptyState);
      expect(requestsTo(COMMISSION_PATH)).toEqual([]);
    });

    it('"PAYMENT_SHOW_COMMISSION" false: no loading state and no request, the empty state for a complete check', async () => {
      // The fault has to be in place before the holder is built, because the constructor sends the
      // settings request.
      bank.faults.add({
        path: SETTINGS_PATH,
        kind: 'status',
        status: 200,
        body: { PAYMENT_SHOW_COMMISSION: false },
      });
      const { bloc, states } = await commissionHolder();
      expect(bloc.showCommission).toBe(false);
      bloc.add(new PaymentCommissionCheckEvent(PAYER_ACCOUNT, OTHER_BANK_ACCOUNT, 100));
      await vi.advanceTimersByTimeAsync(COMMISSION_DEBOUNCE_MS);
      // The whole list is compared, so a loading state put before the empty one would fail the
      // test.
      expect(states.map((state) => state.constructor)).toEqual([BlocNetworkEmptyState]);
      expect(requestsTo(COMMISSION_PATH)).toEqual([]);
    });

    it('a failed settings read keeps commissions hidden until a check finds the setting', async () => {
      bank.faults.add({ path: SETTINGS_PATH, kind: 'status', status: 500, body: {} });
      // Built by hand, since commissionHolder waits for showCommission to be defined, which does
      // not happen after a failed read.
      const bloc = new PaymentCommissionBloc(paymentHoldersOver(bank, fake.transport).commission);
      closing.push(bloc);
      const states: CommissionState[] = [];
      bloc.commission.subscribe((state) => states.push(state));
      await vi.waitFor(() => expect(requestsTo(SETTINGS_PATH)).toHaveLength(1));
      // A fixed wait gives the failed answer time to arrive. Polling for undefined would pass at
      // once, before the answer could change anything.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(bloc.showCommission).toBeUndefined();
      bloc.add(new PaymentCommissionCheckEvent(PAYER_ACCOUNT, OTHER_BANK_ACCOUNT, 100));
      // The debounce runs in real time here, so its 600 ms, the second settings read and the
      // commission request must all fit into waitFor's default of 1000 ms.
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(BlocNetworkLoadedState));
      expect([bloc.showCommission, requestsTo(SETTINGS_PATH).length]).toEqual([true, 2]);
    });

    it('a failed commission request is the error state', async () => {
      const { bloc, states } = await commissionHolder();
      // Added after the settings were read, so the holder shows commissions and only the
      // commission request fails.
      bank.faults.add({ path: COMMISSION_PATH, kind: 'status', status: 500, body: {} });
      bloc.add(new PaymentCommissionCheckEvent(PAYER_ACCOUNT, OTHER_BANK_ACCOUNT, 100));
      await vi.advanceTimersByTimeAsync(COMMISSION_DEBOUNCE_MS);
      await answered(() => expect(states.at(-1)).toBeInstanceOf(BlocNetworkErrorState));
    });
  });

  describe('PaymentAutoSignBloc', () => {
    // Collects the answers from the moment the holder is built. The stream gives nothing on
    // subscribing, so the list holds just what the checks or a form's write publish.
    function autoSignHolder(company = SOLE_TRADER, demo = false) {
      const deps = paymentHoldersOver(bank, fake.transport, { company }).autoSign;
      const bloc = demo ? new DemoPaymentAutoSignBloc(deps) : new PaymentAutoSignBloc(deps);
      closing.push(bloc);
      const values: boolean[] = [];
      bloc.autoSignStream.subscribe((value) => values.push(value));
      return { bloc, values };
    }

    it('a company that is not self-employed gets false at once, without a request', async () => {
      const { bloc, values } = autoSignHolder(companyWith({ id: '5500100' }));
      bloc.add(new PaymentAutoSignCheckEvent(PAYER_ACCOUNT, OWN_USD_ACCOUNT));
      await vi.waitFor(() => expect(values).toEqual([false]));
      expect(requestsTo(AUTO_SIGN_PATH)).toEqual([]);
    });

    it('a sole trader between own accounts: true; the same pair twice asks once; a failure keeps the answer', async () => {
      const { bloc, values } = autoSignHolder();
      bloc.add(new PaymentAutoSignCheckEvent(PAYER_ACCOUNT, OWN_USD_ACCOUNT));
      // The repeat comes while the first check may still be running, and it must lead to neither a
      // second request nor a second value.
      bloc.add(new PaymentAutoSignCheckEvent(PAYER_ACCOUNT, OWN_USD_ACCOUNT));
      await vi.waitFor(() => expect(values).toEqual([true]));
      expect([bloc.autoSign, requestsTo(AUTO_SIGN_PATH).length]).toEqual([true, 1]);

      bank.faults.add({ path: AUTO_SIGN_PATH, kind: 'status', status: 500, body: {} });
      bloc.add(new PaymentAutoSignCheckEvent(PAYER_ACCOUNT, RECIPIENT_ACCOUNT));
      await vi.waitFor(() => expect(requestsTo(AUTO_SIGN_PATH)).toHaveLength(2));
      // The failure publishes nothing that could be waited for, so a short fixed wait lets it
      // arrive before the old answer is checked.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect([bloc.autoSign, values]).toEqual([true, [true]]);

      // Without a recipient account the answer turns to false, unlike after a failed request,
      // which leaves it as it was.
      bloc.add(new PaymentAutoSignCheckEvent(PAYER_ACCOUNT, null));
      await vi.waitFor(() => expect(values).toEqual([true, false]));
    });

    it('a newer check wins over an older one still running', async () => {
      const { bloc, values } = autoSignHolder();
      bank.faults.add({ path: AUTO_SIGN_PATH, kind: 'delay', delayMs: 150 });
      bloc.add(new PaymentAutoSignCheckEvent(PAYER_ACCOUNT, OWN_USD_ACCOUNT));
      // The second check must not start before the first request has reached the bank, so that the
      // first is the one held back for 150 ms.
      await vi.waitFor(() => expect(requestsTo(AUTO_SIGN_PATH)).toHaveLength(1));
      bloc.add(new PaymentAutoSignCheckEvent(PAYER_ACCOUNT, RECIPIENT_ACCOUNT));
      await vi.waitFor(() => expect(values).toEqual([false]));
      // 200 ms outlasts the 150 ms delay, so the older answer, which would be true for this pair,
      // has had its chance to overwrite the newer false.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(values).toEqual([false]);
    });

    it('demo: never asks; reads false until a form writes a value', async () => {
      const { bloc, values } = autoSignHolder(SOLE_TRADER, true);
      bloc.add(new PaymentAutoSignCheckEvent(PAYER_ACCOUNT, OWN_USD_ACCOUNT));
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect([bloc.autoSign, values, requestsTo(AUTO_SIGN_PATH)]).toEqual([false, [], []]);
      // The setter publishes synchronously, so the next line can compare without waiting.
      bloc.autoSign = true;
      expect([bloc.autoSign, values]).toEqual([true, [true]]);
    });
  });

  describe('DocumentBloc', () => {
    it('opens a receipt from the bank as a PDF document with its pages', async () => {
      const { repository } = paymentHoldersOver(bank, fake.transport);
      // The receipt belongs to a payment the bank knows, so one is created first and the returned
      // entity is used to ask for it.
      const created = await repository.createPayment(
        paymentWith({ documentNumber: '7001' }),
        null,
        true,
        true,
      );
      const receipt = await repository.getPaymentInvoice(created);
      const bloc = new DocumentBloc(nodePdfDocuments());
      closing.push(bloc);
      // Subscribed before the event is added; a state emitted earlier than the subscription could
      // be lost.
      const received = nextState(bloc, ReceivedPdfDocState);
      bloc.add(new ConvertFileToPdfEvent(receipt.blob));
      expect((await received).document.pageCount).toBe(1);
    });

    it('a file that is no PDF fails each attempt, so a retry that fails again is heard too', async () => {
      const pdfs = new FakePdfDocuments();
      const bloc = new DocumentBloc(pdfs);
      closing.push(bloc);
      const states: string[] = [];
      bloc.stream.subscribe((state) => states.push(state.constructor.name));
      for (const attempt of [1, 2]) {
        bloc.add(new ConvertFileToPdfEvent(new Blob(['<html></html>'])));
        // Waits until this attempt reached the PDF opener before the next event is added, so the
        // two attempts run one after the other.
        await vi.waitFor(() => expect(pdfs.opened).toHaveLength(attempt));
      }
      // The whole sequence matters: an InitDocumentState stands between the two failures, so a
      // listener sees the second one as a change of state.
      await vi.waitFor(() =>
        expect(states).toEqual([
          'InitDocumentState',
          'PdfDocOpenFailedState',
          'InitDocumentState',
          'PdfDocOpenFailedState',
        ]),
      );
    });
  });
});
