/*
 * Checks the payment details bloc and its demo variant against stubbed collaborators: loading,
 * bank names, actual parties, server time, actions, a switch of company and the demo refusals.
 * Tests go through harness, which builds the bloc, records the states it emits and returns a load
 * function that the action tests await before adding their event. Assertions then read the tail of
 * the recorded states and the arrays the stubs wrote to. Because the bloc works asynchronously,
 * outcomes of events are awaited by polling the last state.
 */
import { describe, expect, it, vi } from 'vitest';
import { DemoModeException } from '../../../../data-network/errors/handler-exceptions';
import {
  IncomePaymentActualDetails,
  PaymentActualDetails,
} from '../../../../domain/payments/income-payment-actual-details';
import { PaymentAction } from '../../../../domain/payments/payment-action';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import { companyWith, paymentWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { PaymentPayerEntity } from '../../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../../domain/payments/payment-recipient-entity';
import { PaymentRequestEntity } from '../../../../domain/payments/payment-request-entity';
import { SignPaymentUseCaseResult } from '../../../../domain/payments/sign-payments-use-case';
import { BlocNetworkErrorState, BlocNetworkLoadedState } from '../../base/bloc-network-state';
import { DEVICE_NOW, detailsDependencies } from './payment-details-bloc.test-support';
import {
  DemoPaymentDetailsBloc,
  PaymentDetailsBloc,
  type PaymentDetailsBlocDependencies,
} from './payment-details-bloc';
import {
  ArchivePaymentDetailsEvent,
  CopyPaymentErrorState,
  CopyPaymentEvent,
  DeletePaymentDetailsEvent,
  PaymentDetailsLoadedState,
  PaymentDetailsLoadErrorState,
  PaymentDetailsLoadEvent,
  PaymentDetailsLoadingState,
  PaymentErrorActionState,
  PaymentInvalidAcceptDate,
  PaymentIsSentState,
  PaymentIsSignedState,
  PaymentOverlayLoadingState,
  PaymentValidAcceptDate,
  SendPaymentEvent,
  SignPaymentEvent,
  type PaymentDetailsState,
} from './payment-details-states';

/** A listed payment: the fixture with its ref. */
function withRef(fields: Parameters<typeof paymentWith>[0] = {}): PaymentEntity {
  const payment = paymentWith(fields);
  payment.ref = 'p1';
  return payment;
}

/** Accounts whose bank codes (characters 5 to 10) are given. */
const account = (bankCode: string, rest = '0000026007233566001'): string => `UA21${bankCode}${rest}`;

function harness(
  payment: PaymentEntity,
  overrides: Partial<PaymentDetailsBlocDependencies> = {},
  { demo = false, actions = [] as PaymentAction[] } = {},
) {
  const { deps, bankLookups, calls } = detailsDependencies(payment, actions, overrides);
  const bloc = demo ? new DemoPaymentDetailsBloc(deps) : new PaymentDetailsBloc(deps);
  const states: PaymentDetailsState[] = [];
  // Subscribed before any event is added, so the loading state of the first load is recorded too.
  bloc.stream.subscribe((state) => states.push(state));
  // Adds the load event and polls until the newest state is a loaded one, then hands it back. The
  // cast holds because the poll has just checked the class of that element.
  const load = async (): Promise<PaymentDetailsLoadedState> => {
    bloc.add(new PaymentDetailsLoadEvent(payment));
    await vi.waitFor(() => {
      expect(states.at(-1)).toBeInstanceOf(PaymentDetailsLoadedState);
    });
    return states.at(-1) as PaymentDetailsLoadedState;
  };
  return { bloc, states, load, bankLookups, calls };
}

describe('PaymentDetailsBloc', () => {
  it('offers the allowed actions in the fixed order, whatever order the mapper gave', async () => {
    // The mapper gives archive, copy, sign and the expected order is sign, copy, archive, so a
    // bloc that passed the list through unchanged would fail.
    const { load } = harness(
      withRef(),
      {},
      {
        actions: [PaymentAction.archive, PaymentAction.copy, PaymentAction.sign],
      },
    );
    expect((await load()).actions).toEqual([PaymentAction.sign, PaymentAction.copy, PaymentAction.archive]);
  });

  it('ends the load with the error when the payment cannot be read', async () => {
    const failure = new Error('boom');
    const { bloc, states } = harness(withRef(), {
      getPaymentInfo: { call: () => Promise.reject(failure) },
    });
    // The load helper waits for a loaded state and would time out here, so the event is added by
    // hand.
    bloc.add(new PaymentDetailsLoadEvent(withRef()));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(PaymentDetailsLoadErrorState));
    expect(states[0]).toBeInstanceOf(PaymentDetailsLoadingState);
  });

  describe('bank names', () => {
    // Builds a payment from an account and a bank name for either side. A null recipient account
    // also sets a card number, which makes the recipient a card one.
    const withParties = (
      payerAccount: string | null,
      payerBank: string | null,
      recipientAccount: string | null,
      recipientBank: string | null,
    ) => {
      const payment = withRef();
      payment.payer = new PaymentPayerEntity(payerAccount, 'Lan', { bankName: payerBank });
      payment.recipient = new PaymentRecipientEntity(recipientAccount, 'Kyivenergo', {
        bankName: recipientBank,
        card: recipientAccount === null ? '4111111111111111' : null,
      });
      return payment;
    };

    // The third column lists the codes looked up. With 322313 on both sides and the payer's name
    // missing, one answer fills both and replaces 'Old'. With different codes, a name is looked up
    // for the side that lacks one, and '' counts as lacking. With a card recipient there is no
    // second code, and the payer's missing name stays null without a lookup.
    it.each([
      [
        'both names filled: no lookup',
        withParties(account('322313'), 'A', account('305299'), 'B'),
        [],
        'A',
        'B',
      ],
      [
        'same code on both sides: one lookup for both',
        withParties(account('322313'), null, account('322313'), 'Old'),
        ['322313'],
        'Bank 322313',
        'Bank 322313',
      ],
      [
        'different codes: only the empty side',
        withParties(account('322313'), 'A', account('305299'), ''),
        ['305299'],
        'A',
        'Bank 305299',
      ],
      ['a card recipient: none', withParties(account('322313'), null, null, null), [], null, null],
    ])('%s', async (_, payment, lookups, payerBank, recipientBank) => {
      const { load, bankLookups } = harness(payment);
      const { payment: loaded } = await load();
      expect(bankLookups).toEqual(lookups);
      expect(loaded.payer.bankName).toBe(payerBank);
      expect(loaded.recipient.bankName).toBe(recipientBank);
    });

    // Both empty answers must leave the names alone: 'Payer bank' is not wiped, and the
    // recipient's null does not turn into ''.
    it.each([null, ''])('an answer of %j for a shared code keeps both names', async (answer) => {
      const payment = withParties(account('322313'), 'Payer bank', account('322313'), null);
      const { load } = harness(payment, { getBankName: { call: async () => answer } });
      const { payment: loaded } = await load();
      expect(loaded.payer.bankName).toBe('Payer bank');
      expect(loaded.recipient.bankName).toBeNull();
    });

    it('a failing lookup still loads the payment', async () => {
      const payment = withParties(account('322313'), null, account('305299'), null);
      // A rejected lookup must not become a load error; if it did, load would time out, since it
      // waits for the loaded state.
      const { load } = harness(payment, { getBankName: { call: () => Promise.reject(new Error('down')) } });
      expect((await load()).payment.payer.bankName).toBeNull();
    });
  });

  // The rows pin down that case and position do not matter: a lower-case 'c' asks, and so does the
  // A inside 'xAy', while 'B' and null do not.
  it.each([
    ['c', true],
    ['B', false],
    ['xAy', true],
    [null, false],
  ])('an income actual attribute %j asks for the actual parties: %s', async (attribute, asked) => {
    const payment = withRef({ externalRef: 'E-1', incomeActualAttribute: attribute });
    const { load, calls } = harness(payment);
    await load();
    expect(calls.includes('actual')).toBe(asked);
  });

  it('copies the actual parties that came and keeps the others', async () => {
    const payment = withRef({ externalRef: 'E-1', incomeActualAttribute: 'C' });
    // A value already on the payer makes the merge visible: the answer carries details for the
    // recipient and null for the payer, and that null must not erase 'Kept'.
    payment.payer = payment.payer.copyWith({ actualName: 'Kept' });
    const { load } = harness(payment, {
      getIncomePaymentActualDetails: {
        call: async () =>
          new IncomePaymentActualDetails(new PaymentActualDetails('1234567890', 'Ultimate', null), null),
      },
    });
    const { payment: loaded } = await load();
    expect(loaded.recipient.actualName).toBe('Ultimate');
    expect(loaded.recipient.actualCode).toBe('1234567890');
    expect(loaded.payer.actualName).toBe('Kept');
  });

  // In the first row the time service would answer, yet without a next change time no server time
  // is kept. In the second a next change is set and the service rejects, so the injected clock
  // supplies DEVICE_NOW instead.
  it.each([
    ['no state change time leaves the server time unset', null, async () => new Date(), null],
    [
      'a failing time service gives the device time',
      new Date(2026, 2, 12),
      () => Promise.reject(new Error('down')),
      DEVICE_NOW,
    ],
  ])('%s', async (_, next, serverTime, expected) => {
    const payment = withRef({ nextChangeStateTimestamp: next });
    const { bloc, load } = harness(payment, { getServerTime: { call: serverTime } });
    await load();
    expect(bloc.serverTime).toEqual(expected);
  });

  describe('actions', () => {
    it('an accept date not after today refuses sending without a back-end call', async () => {
      // The refusal comes from the isMoreThanCurrentDate stub answering false; the shared default
      // answers true whatever the date.
      const payment = withRef({ acceptDate: new Date(2026, 2, 10) });
      const { bloc, load, states, calls } = harness(payment, {
        isMoreThanCurrentDate: { call: async () => false },
      });
      await load();
      bloc.add(new SendPaymentEvent());
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(PaymentInvalidAcceptDate));
      expect(calls).not.toContain('send');
    });

    it('sends and reports the payment', async () => {
      const payment = withRef();
      const { bloc, load, states } = harness(payment);
      await load();
      bloc.add(new SendPaymentEvent());
      await vi.waitFor(() => expect(states.at(-1)).toEqual(new PaymentIsSentState(payment)));
      expect(states.at(-2)).toBeInstanceOf(PaymentOverlayLoadingState);
    });

    it('signs one payment with its status and the flag set, uncovering the screen first', async () => {
      const payment = withRef({ status: PaymentEntityStatus.newPayment });
      const signed: unknown[] = [];
      const { bloc, load, states } = harness(payment, {
        signPayments: {
          call: async (params) => {
            signed.push(params);
            return new SignPaymentUseCaseResult(true);
          },
        },
      });
      await load();
      bloc.add(new SignPaymentEvent());
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(PaymentIsSignedState));
      // The slice takes the two states before the signed one: the overlay covers the screen, then
      // PaymentValidAcceptDate uncovers it before the signed state arrives.
      expect(states.slice(-3, -1).map((state) => state.constructor)).toEqual([
        PaymentOverlayLoadingState,
        PaymentValidAcceptDate,
      ]);
      expect(signed).toMatchObject([
        {
          payments: [payment],
          availableSignWithoutSendingForTwoSignLevelCompanies: true,
          status: PaymentEntityStatus.newPayment,
          source: { systemSource: { name: 'payments' }, howCreate: { name: 'defaultValue' } },
        },
      ]);
    });

    it('a signing that fails reloads the payment; one without success emits nothing more', async () => {
      const payment = withRef();
      // Read through a closure at call time, so the same bloc can meet a rejection first and a
      // result without success later.
      let answer: () => Promise<SignPaymentUseCaseResult> = () => Promise.reject(new Error('host'));
      const { bloc, load, states } = harness(payment, { signPayments: { call: () => answer() } });
      await load();
      bloc.add(new SignPaymentEvent());
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(PaymentDetailsLoadedState));
      expect(states.at(-2)).toBeInstanceOf(PaymentDetailsLoadingState);

      answer = async () => new SignPaymentUseCaseResult(false);
      const before = states.length;
      bloc.add(new SignPaymentEvent());
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(PaymentValidAcceptDate));
      // A state that must not come cannot be awaited, so a short pause gives it time to show up.
      // The count allows two more states, the last being PaymentValidAcceptDate.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(states.length).toBe(before + 2);
    });

    it('a failed copy carries the request it ran with: all flags off without one', async () => {
      const failure = new Error('duplicate');
      const { bloc, load, states } = harness(withRef(), {
        copyPayment: { call: () => Promise.reject(failure) },
      });
      await load();
      // The event is created without a request, so the error state is expected to hold one with
      // its four flags false.
      bloc.add(new CopyPaymentEvent());
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(CopyPaymentErrorState));
      expect((states.at(-1) as CopyPaymentErrorState).request).toEqual(
        new PaymentRequestEntity(false, false, false, false),
      );
    });

    it('loads the history into its own stream', async () => {
      const entry = { dateTime: '01.03.2026 10:00', operation: 'Signed', fio: 'Ivanenko', isAutoSign: false };
      const { bloc, load, states } = harness(withRef(), {
        getPaymentHistory: { call: async () => [entry as never] },
      });
      await load();
      // Taken after the load, so the comparison at the end shows that loading the history adds
      // nothing to the main state stream.
      const count = states.length;
      expect(bloc.historyState).toBeNull();
      await bloc.loadHistory();
      expect(bloc.historyState).toEqual(new BlocNetworkLoadedState([entry]));
      expect(states.length).toBe(count);
    });
  });

  describe('after another company became current', () => {
    // Reload is listed beside the actions because a repeated load must not read the payment under
    // the other company either.
    it.each([
      ['delete', new DeletePaymentDetailsEvent()],
      ['send', new SendPaymentEvent()],
      ['sign', new SignPaymentEvent()],
      ['archive', new ArchivePaymentDetailsEvent()],
      ['reload', new PaymentDetailsLoadEvent(withRef())],
    ])('%s sends nothing about the payment', async (_, event) => {
      // Kept in a variable because the dependencies hold this same object: assigning its company
      // later is how the switch reaches the bloc.
      const companyInteractor = { company: companyWith({ id: 'first' }) };
      const sent: string[] = [];
      const record = (name: string) => async () => {
        sent.push(name);
        return withRef();
      };
      const { bloc, load, states, calls } = harness(withRef(), {
        companyInteractor,
        deletePayment: { call: record('delete') },
        archivePayment: { call: record('archive') },
        getPaymentInfo: { call: record('info') },
      });
      await load();
      // The load itself reads the payment and records 'info'. Emptying the arrays in place, rather
      // than assigning new ones, keeps the stubs writing to the arrays checked below.
      sent.length = 0;
      calls.length = 0;
      companyInteractor.company = companyWith({ id: 'second' });
      bloc.add(event);
      await vi.waitFor(() =>
        expect(states.at(-1)).toSatisfy(
          (state) =>
            state instanceof PaymentErrorActionState || state instanceof PaymentDetailsLoadErrorState,
        ),
      );
      // Joins what the replaced stubs and the default send and sign stubs recorded; a request for
      // the actual parties is left out of the check.
      expect([...sent, ...calls.filter((call) => call !== 'actual')]).toEqual([]);
    });
  });

  describe('the demo', () => {
    it.each([
      ['archive', new ArchivePaymentDetailsEvent()],
      ['delete', new DeletePaymentDetailsEvent()],
    ])('refuses to %s at once, with no overlay', async (_, event) => {
      const { bloc, load, states } = harness(withRef(), {}, { demo: true });
      await load();
      const count = states.length;
      bloc.add(event);
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(PaymentErrorActionState));
      // Exactly one state more than after the load: an overlay emitted before the refusal would
      // make it two.
      expect(states.length).toBe(count + 1);
      expect((states.at(-1) as PaymentErrorActionState).error).toBeInstanceOf(DemoModeException);
    });

    it('has no history to show', async () => {
      const { bloc, load } = harness(withRef(), {}, { demo: true });
      await load();
      await bloc.loadHistory();
      const state = bloc.historyState as BlocNetworkErrorState<unknown>;
      expect(state.exception).toBeInstanceOf(DemoModeException);
      // The text is the demoAlertText of the shared dependencies, which shows that it reaches the
      // exception.
      expect(state.exception.message).toBe('The operation is not available in the demo version');
    });
  });
});
