/*
 * Checks the salary payments bloc in two ways. The first group runs it with real use cases over a
 * fake bank, whose variant or refusal is set before the step under test, and compares the emitted
 * states with the calls the bank recorded. The second group replaces the use cases with small
 * stubs to check how stored payments are counted and added up, and that actions before a load do
 * nothing. Both rely on a watcher that must be subscribed before an event is added.
 */
import { authRoutes, payrollRoutes } from '@quillon-dev/fake-bank';
import { describe, expect, it } from 'vitest';
import { useFakeBank } from '../../../data-network/http/fake-bank.fixture';
import { salaryStack } from '../../../data-network/salary/salary-packets.fixture';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../domain/payments/payment-entity-status';
import { SalaryPacketPaymentType as T } from '../../../domain/salary/salary-packet-enums';
import { SalaryProjectPaymentInfoEntity } from '../../../domain/salary/salary-project-payment-info-entity';
import {
  GetSalaryPaymentsInfoUseCase,
  SalaryProjectApprovePaymentsInfoUseCase,
  SalaryProjectDeletePaymentUseCase,
} from '../../../domain/salary/use-cases/salary-payments-use-cases';
import type { BaseState } from '../base/base-state';
import {
  NewSalaryPaymentsInfoBloc,
  type NewSalaryPaymentsInfoBlocDependencies,
} from './new-salary-payments-info-bloc';
import {
  NewSalaryPaymentsDeletePaymentCompleteState,
  NewSalaryPaymentsDeletePaymentErrorState,
  NewSalaryPaymentsErrorState,
  NewSalaryPaymentsInfoDeletePaymentEvent,
  NewSalaryPaymentsInfoEmptyState,
  NewSalaryPaymentsInfoLoadedState,
  NewSalaryPaymentsInfoLoadEvent,
  NewSalaryPaymentsInfoPrepareSendToSignEvent,
  NewSalaryPaymentsInfoSendToSignEvent,
  NewSalaryPaymentsPrepareSendToSignState,
  NewSalaryPaymentsSendToSignCompleteState,
  NewSalaryPaymentsSendToSignErrorState,
} from './new-salary-payments-info-states';

const REF = 'ZP-300002';
/** The fee the packet's details carry (0.25 % of its 17 250.25); the fee payment asks for it. */
const PACKET_FEE = 43.13;
const TOTAL = 26_500;
const MAIN_IBAN = 'UA233000010000029243055001001';
const RKO_IBAN = 'UA573000010000026509055001001';

/**
 * Records each state emitted from now on and offers `next`, a promise for the first later state of
 * one of the given classes. Call `next` before adding the event, otherwise the awaited state may
 * already have passed.
 */
function watch(bloc: NewSalaryPaymentsInfoBloc) {
  const states: BaseState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const next = <S extends BaseState>(...types: (abstract new (...args: never[]) => S)[]) =>
    new Promise<S>((resolve) => {
      // The callback uses `subscription`, which is assigned only when `subscribe` returns. That
      // works because the stream does not replay the current state on subscribing, as the empty
      // list of names in the last test shows.
      const subscription = bloc.stream.subscribe((state) => {
        if (types.some((type) => state instanceof type)) {
          subscription.unsubscribe();
          resolve(state as S);
        }
      });
    });
  // Comparing class names lets the tests check whole sequences, including loading states whose
  // classes are not imported here.
  const names = () => states.map((state) => state.constructor.name);
  return { states, next, names };
}

describe('NewSalaryPaymentsInfoBloc against the fake payroll back-end', () => {
  const fake = useFakeBank([authRoutes, payrollRoutes]);

  // Sets the bank's variant before the bloc exists, so the first load already meets it. The
  // returned object joins the bank's controls, the watcher and the helpers for one fresh bloc.
  async function setUp(variant: string | null) {
    const stack = salaryStack(fake.bank, fake.transport);
    await stack.control({ paymentsInfo: variant });
    const bloc = new NewSalaryPaymentsInfoBloc({
      getPaymentsInfo: new GetSalaryPaymentsInfoUseCase(stack.repository),
      approve: new SalaryProjectApprovePaymentsInfoUseCase(stack.repository),
      deletePayment: new SalaryProjectDeletePaymentUseCase(stack.repository),
    });
    const watched = watch(bloc);
    // Waits for any of the three ways a load can end, so an unexpected end fails an assertion
    // instead of hanging until the timeout.
    const load = async () => {
      const done = watched.next<BaseState>(
        NewSalaryPaymentsInfoLoadedState,
        NewSalaryPaymentsInfoEmptyState,
        NewSalaryPaymentsErrorState,
      );
      bloc.add(new NewSalaryPaymentsInfoLoadEvent(REF, TOTAL));
      return done;
    };
    // Reads the state straight after adding the event, without awaiting, so it needs the handler
    // to emit synchronously. The cast checks nothing; the tests check the class themselves where
    // it matters.
    const prepare = () => {
      bloc.add(new NewSalaryPaymentsInfoPrepareSendToSignEvent());
      return bloc.state as NewSalaryPaymentsPrepareSendToSignState;
    };
    // The calls the bank received for one action, in a list whose length shows how often the bloc
    // really sent it.
    const actions = async (action: string) =>
      (await stack.record()).received.filter((call) => call.action === action);
    return { ...stack, ...watched, bloc, load, prepare, actions };
  }

  // Columns after the title: variant, count, sum, the three missing flags, the two receiver IBANs
  // and the fee. Count and sum cover stored payments only, so the first row has 0 and 0 although
  // all are offered. In the last row the covered fee is not missing, yet it is not counted either:
  // one payment and 1000 remain.
  it.each([
    [
      'all five offered, none stored',
      'noneCreated',
      0,
      0,
      [true, true, true],
      MAIN_IBAN,
      RKO_IBAN,
      PACKET_FEE,
    ],
    [
      'main and two taxes stored, the fee not',
      'mainAndTaxesCreated',
      3,
      1400,
      [false, true, false],
      MAIN_IBAN,
      RKO_IBAN,
      PACKET_FEE,
    ],
    [
      'a fee the project account covers',
      'rkoCovered',
      1,
      1000,
      [false, false, false],
      MAIN_IBAN,
      RKO_IBAN,
      PACKET_FEE,
    ],
  ])(
    '%s (%s): count %d, sum %d; missing (main, fee, tax) %j',
    async (_, variant, count, sum, missing, mainIban, rkoIban, fee) => {
      const { load, prepare, names } = await setUp(variant);
      const loaded = (await load()) as NewSalaryPaymentsInfoLoadedState;
      expect(names()).toEqual(['NewSalaryPaymentsInfoLoadingState', 'NewSalaryPaymentsInfoLoadedState']);
      expect([loaded.count, loaded.sum]).toEqual([count, sum]);
      const prepared = prepare();
      expect(prepared).toBeInstanceOf(NewSalaryPaymentsPrepareSendToSignState);
      expect([
        prepared.isMainPaymentMissing,
        prepared.isRkoPaymentMissing,
        prepared.isTaxPaymentMissing,
      ]).toEqual(missing);
      // Receivers and fee are expected in each row, also where nothing is missing, so they do not
      // depend on the flags.
      expect([
        prepared.mainReceiverAccount?.iban,
        prepared.rkoReceiverAccount?.iban,
        prepared.rkoAmount,
      ]).toEqual([mainIban, rkoIban, fee]);
    },
  );

  it('an empty answer is the empty state, and preparing then finds nothing missing nor any account', async () => {
    const { load, prepare, bloc } = await setUp('empty');
    expect(await load()).toBeInstanceOf(NewSalaryPaymentsInfoEmptyState);
    // Preparing is still answered after an empty load: the flags are false and the accounts and
    // fee are null.
    const prepared = prepare();
    expect(prepared).toMatchObject({
      isMainPaymentMissing: false,
      isRkoPaymentMissing: false,
      isTaxPaymentMissing: false,
      mainReceiverAccount: null,
      rkoReceiverAccount: null,
      rkoAmount: null,
    });
    // A second press after a cancelled warning is told again.
    bloc.add(new NewSalaryPaymentsInfoPrepareSendToSignEvent());
    // Compares identity, since both states hold the same values: the second press has to produce a
    // new object to reach the listener again.
    expect(bloc.state).not.toBe(prepared);
    expect(bloc.state).toBeInstanceOf(NewSalaryPaymentsPrepareSendToSignState);
  });

  it('a delete sends the upper-case kind, emits the overlay and its end only, and the next load shows it not stored', async () => {
    const { load, bloc, next, names, actions } = await setUp('mainAndTaxesCreated');
    await load();
    // Marks where the load's states end, so the slice below holds just what the delete emitted.
    const before = names().length;
    const deleted = next(NewSalaryPaymentsDeletePaymentCompleteState);
    bloc.add(new NewSalaryPaymentsInfoDeletePaymentEvent(T.pdfo));
    await deleted;
    expect(names().slice(before)).toEqual([
      'LoadingOverlayState',
      'NewSalaryPaymentsDeletePaymentCompleteState',
    ]);
    // One call exactly, with the kind in upper case as the bank expects it.
    expect((await actions('packet/payments/cache/delete')).map((call) => call.params)).toEqual([
      { ref: REF, type: 'PDFO' },
    ]);
    // The test asks for this reload itself; the delete has emitted no list. Against the variant's
    // 3 payments and 1400, the result of 2 and 1180 means the deleted payment was 220.
    const reloaded = (await load()) as NewSalaryPaymentsInfoLoadedState;
    expect([reloaded.count, reloaded.sum]).toEqual([2, 1180]);
    // The entry stays in the map and only its status becomes null, so the payment is offered again
    // rather than gone.
    expect(reloaded.payments.get(T.pdfo)?.payment.status).toBeNull();
  });

  it('a refused delete is its error state, and the list is not reloaded', async () => {
    const { load, bloc, next, control, actions } = await setUp('mainAndTaxesCreated');
    await load();
    // Makes the bank refuse this one action with the given code; the load before it has already
    // succeeded.
    await control({ action: 'packet/payments/cache/delete', code: 'L_ACCESS_DENIED' });
    const failed = next(NewSalaryPaymentsDeletePaymentErrorState);
    bloc.add(new NewSalaryPaymentsInfoDeletePaymentEvent(T.esv));
    expect((await failed).exception.message).toContain('L_ACCESS_DENIED');
    // The single call is the one from `load` above; a reload after the refusal would make it two.
    expect(await actions('packet/payments/info')).toHaveLength(1);
  });

  it('sending approves once however often it is asked while the approve runs, and again after a failure', async () => {
    const { load, bloc, next, names, actions, control, record } = await setUp('noneCreated');
    await load();
    // The first approve is refused so that the later sends also prove that a failure releases the
    // guard against repeated sending.
    await control({ action: 'packet/approve', code: 'V_LOCKED' });
    const failed = next(NewSalaryPaymentsSendToSignErrorState);
    bloc.add(new NewSalaryPaymentsInfoSendToSignEvent());
    await failed;
    // A null code lifts the refusal, so the next approve can succeed.
    await control({ action: 'packet/approve', code: null });
    const before = names().length;
    const sent = next(NewSalaryPaymentsSendToSignCompleteState);
    // Both events are added before anything is awaited, so the second arrives while the first
    // approve is still running.
    bloc.add(new NewSalaryPaymentsInfoSendToSignEvent());
    bloc.add(new NewSalaryPaymentsInfoSendToSignEvent());
    await sent;
    expect(names().slice(before)).toEqual([
      'LoadingOverlayState',
      'NewSalaryPaymentsSendToSignCompleteState',
    ]);
    // One refused call and one accepted call. Had the repeated event got through, there would be
    // three.
    expect(await actions('packet/approve')).toHaveLength(2);
    expect((await record()).packets.find((packet) => packet.packetRef === REF)?.state).toBe('S');
  });

  it('a failed load is the error state with the payroll text', async () => {
    const { load, control } = await setUp(null);
    await control({ action: 'packet/payments/info', code: 'L_ACCESS_DENIED' });
    const failed = (await load()) as NewSalaryPaymentsErrorState;
    expect(failed).toBeInstanceOf(NewSalaryPaymentsErrorState);
    // Compared in full, to show that the code is wrapped in the payroll wording and not passed on
    // bare.
    expect(failed.exception.message).toBe(
      'Dear Customer! You do not have access to this operation. Error code: L_ACCESS_DENIED',
    );
  });
});

describe('NewSalaryPaymentsInfoBloc counting', () => {
  // Builds an entry whose amount and status alone vary; the other parts are empty or null because
  // the counting cases do not need them.
  const entry = (amount: number | null, status: PaymentEntityStatus | null) => {
    const payment = PaymentEntity.create();
    payment.amount = amount;
    payment.status = status;
    return new SalaryProjectPaymentInfoEntity([], null, [], payment);
  };
  // Waits for the loaded state only. A map that led to the empty or error state would leave the
  // promise pending until the test times out, so each case needs at least one entry.
  const loadWith = async (payments: Map<T, SalaryProjectPaymentInfoEntity>) => {
    const deps: NewSalaryPaymentsInfoBlocDependencies = {
      getPaymentsInfo: { call: async () => payments },
      approve: { call: async () => true },
      deletePayment: { call: async () => true },
    };
    const bloc = new NewSalaryPaymentsInfoBloc(deps);
    const { next } = watch(bloc);
    const loaded = next(NewSalaryPaymentsInfoLoadedState);
    bloc.add(new NewSalaryPaymentsInfoLoadEvent(REF, 1));
    return loaded;
  };

  // Each row lists kind, amount and status, then the expected count and sum. In binary fractions
  // 0.1 + 0.2 gives 0.30000000000000004, which would fail the comparison with 0.3; in kopecks it
  // is 10 + 20 = 30. In the last row the main payment counts with its 5, while the 7 without a
  // status is left out, giving 1 and 5.
  it.each<[string, [T, number | null, PaymentEntityStatus | null][], number, number]>([
    [
      'amounts are added in kopecks, not as binary fractions',
      [
        [T.main, 0.1, PaymentEntityStatus.newPayment],
        [T.pdfo, 0.2, PaymentEntityStatus.newPayment],
      ],
      2,
      0.3,
    ],
    [
      'a stored payment without an amount counts and adds 0',
      [[T.esv, null, PaymentEntityStatus.newPayment]],
      1,
      0,
    ],
    ['a covered fee alone counts nothing', [[T.rko, 259, PaymentEntityStatus.paidR]], 0, 0],
    [
      'a paidR status counts on any kind but the fee',
      [
        [T.main, 5, PaymentEntityStatus.paidR],
        [T.mil, 7, null],
      ],
      1,
      5,
    ],
  ])('%s', async (_, rows, count, sum) => {
    const loaded = await loadWith(
      new Map(rows.map(([type, amount, status]) => [type, entry(amount, status)])),
    );
    expect([loaded.count, loaded.sum]).toEqual([count, sum]);
  });

  it('only a load event may come first: the other events do nothing before it', () => {
    const bloc = new NewSalaryPaymentsInfoBloc({
      getPaymentsInfo: { call: async () => new Map() },
      approve: { call: async () => Promise.reject(new Error('not to be called')) },
      deletePayment: { call: async () => Promise.reject(new Error('not to be called')) },
    });
    const { names } = watch(bloc);
    bloc.add(new NewSalaryPaymentsInfoSendToSignEvent());
    bloc.add(new NewSalaryPaymentsInfoDeletePaymentEvent(T.main));
    // An accepted send or delete opens with the overlay state, as the tests above show, so an
    // empty list means neither event was taken up.
    expect(names()).toEqual([]);
  });
});
