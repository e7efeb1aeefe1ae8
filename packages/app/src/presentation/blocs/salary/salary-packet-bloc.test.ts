import { authRoutes, payrollRoutes } from '@quillon-dev/fake-bank';
import { describe, expect, it, vi } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import { useFakeBank } from '../../../data-network/http/fake-bank.fixture';
import { salaryStack } from '../../../data-network/salary/salary-packets.fixture';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { SalaryPacket } from '../../../domain/salary/salary-packet';
import { SalaryPacketDetails } from '../../../domain/salary/salary-packet-details';
import {
  Credentials,
  SalaryPacketActionType,
  SalaryPacketGroup,
  SalaryPacketStatus,
} from '../../../domain/salary/salary-packet-enums';
import { SalaryPacketRecipientEntity } from '../../../domain/salary/salary-packet-recipient-entity';
import {
  NoSalaryDataToSignException,
  NoSalarySessionException,
  SalaryPacketCancelUseCase,
  SalaryPacketCopyUseCase,
  SalaryPacketDeleteUseCase,
  SalaryPacketSendUseCase,
  SalaryPacketSignUseCase,
} from '../../../domain/salary/use-cases/salary-packet-actions-use-cases';
import { GetSalaryPacketDetailsUseCase } from '../../../domain/salary/use-cases/salary-packets-use-cases';
import { SalaryProjectApprovePaymentsInfoUseCase } from '../../../domain/salary/use-cases/salary-payments-use-cases';
import type { BaseState } from '../base/base-state';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
} from '../base/bloc-network-state';
import { SalaryPacketBloc, type SalaryPacketBlocDependencies } from './salary-packet-bloc';
import {
  SalaryPacketCopyCompleteState,
  SalaryPacketCopyErrorState,
  SalaryPacketDeleteCompleteState,
  SalaryPacketSendForSignCompleteState,
} from './salary-packet-results';
import {
  SalaryPacketActionErrorState,
  SalaryPacketCancelCompleteState,
  SalaryPacketCancelEvent,
  SalaryPacketCopyEvent,
  SalaryPacketDeleteEvent,
  SalaryPacketLoadedState,
  SalaryPacketLoadErrorState,
  SalaryPacketLoadEvent,
  SalaryPacketSendCompleteState,
  SalaryPacketSendEvent,
  SalaryPacketSendForSignEvent,
  SalaryPacketShowProgressState,
  SalaryPacketSignCompleteState,
  SalaryPacketSignEvent,
} from './salary-packet-states';

const A = SalaryPacketActionType;

/**
 * Rows that do not sign leave the data to sign at null. The fixed reference ZP-1 is what later
 * assertions compare with.
 */
const packetWith = (actions: SalaryPacketActionType[], dataToSign: Map<string, string> | null = null) =>
  new SalaryPacket({
    ref: 'ZP-1',
    group: SalaryPacketGroup.salary,
    status: SalaryPacketStatus.forYourSignature,
    allowedActions: actions,
    dataToSign,
  });

/**
 * Every use case succeeds unless overridden, so a test names just the one it is about. With no
 * overrides the company stays null before and after the load, which counts as unchanged.
 */
function setUp(packet: SalaryPacket, overrides: Partial<SalaryPacketBlocDependencies> = {}) {
  const ok = () => vi.fn(async () => true);
  const deps = {
    companyInteractor: { company: null },
    getDetails: { call: vi.fn(async () => new SalaryPacketDetails(packet, Credentials.director, new Map())) },
    getRecipients: { call: vi.fn(async () => [] as SalaryPacketRecipientEntity[]) },
    sign: { call: vi.fn(async () => true as boolean | null) },
    send: { call: ok() },
    cancel: { call: ok() },
    copy: { call: ok() },
    delete: { call: ok() },
    approve: { call: ok() },
    ...overrides,
  } satisfies SalaryPacketBlocDependencies;
  const bloc = new SalaryPacketBloc(deps);
  const states: BaseState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, deps, states };
}

/**
 * A timer callback runs after the pending promise callbacks, so by then the mocked calls and the
 * states that follow them are through. This suits mocks that answer at once; the suite with the
 * fake back-end has to wait on conditions instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(packet: SalaryPacket, overrides: Partial<SalaryPacketBlocDependencies> = {}) {
  const world = setUp(packet, overrides);
  world.bloc.add(new SalaryPacketLoadEvent(packet.ref));
  await settle();
  // Emptied in place because the subscription pushes into this very array. From here on index 0 is
  // the first state after the load.
  world.states.length = 0;
  return world;
}

describe('SalaryPacketBloc', () => {
  // Delete and approve have no flag among the five, so the last row expects false throughout. Sign
  // with copy gives true in the first and the last place.
  it.each([
    [
      [A.signActionAllowed, A.copyActionAllowed],
      [true, false, false, false, true],
    ],
    [[A.editActionAllowed], [false, false, false, true, false]],
    [
      [A.executeActionAllowed, A.cancelActionAllowed],
      [false, true, true, false, false],
    ],
    [
      [A.deleteActionAllowed, A.approveActionAllowed],
      [false, false, false, false, false],
    ],
  ])('allowed actions %j give the flags sign, send, cancel, edit, copy %j', async (actions, flags) => {
    const world = setUp(packetWith(actions));
    world.bloc.add(new SalaryPacketLoadEvent('ZP-1'));
    await settle();
    // Takes the last state, as the load may emit others on its way.
    const state = world.states.at(-1) as SalaryPacketLoadedState;
    expect(state).toBeInstanceOf(SalaryPacketLoadedState);
    expect([state.canSign, state.canSend, state.canCancel, state.canEdit, state.canCopy]).toEqual(flags);
  });

  it('a failed load is an error state, and a retry loads again', async () => {
    // Rejects the first call and answers the second, so the same bloc goes through failure and
    // recovery.
    const failing = vi.fn().mockRejectedValueOnce(new BaseException('down'));
    failing.mockResolvedValueOnce(new SalaryPacketDetails(packetWith([]), Credentials.viewer, new Map()));
    const { bloc, states } = setUp(packetWith([]), { getDetails: { call: failing } });
    bloc.add(new SalaryPacketLoadEvent('ZP-1'));
    await settle();
    expect((states.at(-1) as SalaryPacketLoadErrorState).error.message).toBe('down');
    bloc.add(new SalaryPacketLoadEvent('ZP-1'));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SalaryPacketLoadedState);
  });

  it.each([
    [
      'send for signature',
      new SalaryPacketSendForSignEvent(),
      'approve',
      SalaryPacketSendForSignCompleteState,
    ],
    ['delete', new SalaryPacketDeleteEvent(), 'delete', SalaryPacketDeleteCompleteState],
    ['copy', new SalaryPacketCopyEvent(), 'copy', SalaryPacketCopyCompleteState],
    ['cancel', new SalaryPacketCancelEvent(), 'cancel', SalaryPacketCancelCompleteState],
    ['send', new SalaryPacketSendEvent(), 'send', SalaryPacketSendCompleteState],
  ] as const)('%s shows progress, calls its use case and completes', async (_, event, useCase, Complete) => {
    const packet = packetWith([]);
    const { bloc, deps, states } = await loaded(packet);
    bloc.add(event);
    await settle();
    // Progress has to come first and the result directly after it; signing is missing from this
    // table because it shows no progress.
    expect(states[0]).toBeInstanceOf(SalaryPacketShowProgressState);
    expect(states[1]).toBeInstanceOf(Complete);
    const argument = (deps[useCase].call as ReturnType<typeof vi.fn>).mock.calls[0]![0];
    // Some use cases take the whole statement and others just its reference, so the shared check
    // accepts either.
    expect(argument === packet || argument === 'ZP-1').toBe(true);
  });

  // An action must not reach a statement of the previous company once the user has switched. The
  // reload is in the table too, since its reference belongs to that company as well.
  it.each([
    ['send for signature', new SalaryPacketSendForSignEvent(), 'approve'],
    ['delete', new SalaryPacketDeleteEvent(), 'delete'],
    ['copy', new SalaryPacketCopyEvent(), 'copy'],
    ['cancel', new SalaryPacketCancelEvent(), 'cancel'],
    ['send', new SalaryPacketSendEvent(), 'send'],
    ['sign', new SalaryPacketSignEvent(), 'sign'],
    ['reload', new SalaryPacketLoadEvent('ZP-1'), 'getDetails'],
  ] as const)('%s after another company became current calls nothing', async (_, event, useCase) => {
    // Kept in a variable because the test changes the company inside it later, and the bloc holds
    // this same object.
    const companyInteractor = { company: companyWith({ id: 'first' }) };
    const { bloc, deps } = await loaded(packetWith([]), { companyInteractor });
    // Loading has already called getDetails once; without clearing, the reload row would fail on
    // that earlier call.
    (deps[useCase].call as ReturnType<typeof vi.fn>).mockClear();
    companyInteractor.company = companyWith({ id: 'second' });
    bloc.add(event);
    await settle();
    expect(deps[useCase].call).not.toHaveBeenCalled();
  });

  it('a failed copy is the copy error, a failed cancel the action error (shown again on a second try)', async () => {
    // A function, so copy and cancel each get their own mock.
    const failure = () => vi.fn(async () => Promise.reject(new BaseException('refused')));
    const { bloc, states } = await loaded(packetWith([]), {
      copy: { call: failure() },
      cancel: { call: failure() },
    });
    bloc.add(new SalaryPacketCopyEvent());
    await settle();
    // Index 0 is the progress state, so the error is the second one.
    expect(states[1]).toBeInstanceOf(SalaryPacketCopyErrorState);
    bloc.add(new SalaryPacketCancelEvent());
    await settle();
    bloc.add(new SalaryPacketCancelEvent());
    await settle();
    // Both cancels fail with the same message, and still both errors must arrive: an equal state
    // must not be swallowed, or the second try would look as if nothing had happened.
    expect(states.filter((state) => state instanceof SalaryPacketActionErrorState)).toHaveLength(2);
  });

  // The host's answer does not decide the state: false and null complete like true, and the
  // statement is handed on in each case.
  it.each([true, false, null])(
    'signing completes with the statement when the host answers %s',
    async (answer) => {
      const packet = packetWith([A.signActionAllowed]);
      const { bloc, states } = await loaded(packet, { sign: { call: vi.fn(async () => answer) } });
      bloc.add(new SalaryPacketSignEvent());
      await settle();
      // A single state, so no progress was shown before it.
      expect(states).toHaveLength(1);
      expect((states[0] as SalaryPacketSignCompleteState).packet).toBe(packet);
    },
  );

  it('a failed signing is the action error, without progress', async () => {
    // The rejection stands for a statement without data to sign; the bloc turns it into the same
    // error state as a failed cancel.
    const { bloc, states } = await loaded(packetWith([]), {
      sign: { call: vi.fn(async () => Promise.reject(new NoSalaryDataToSignException())) },
    });
    bloc.add(new SalaryPacketSignEvent());
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([SalaryPacketActionErrorState]);
  });

  it('a second tap on Sign while the host dialog is open asks the host once', async () => {
    // Replaced by the promise's resolve function once sign is called, which keeps the dialog open
    // for as long as the test wants.
    let answer: (value: boolean) => void = () => {};
    const sign = vi.fn(() => new Promise<boolean | null>((resolve) => (answer = resolve)));
    const { bloc, states } = await loaded(packetWith([]), { sign: { call: sign } });
    bloc.add(new SalaryPacketSignEvent());
    bloc.add(new SalaryPacketSignEvent());
    // Lets the bloc reach sign first; answering earlier would call the empty placeholder and leave
    // the promise pending.
    await settle();
    answer(true);
    await settle();
    expect(sign).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(1);
  });

  it('a second Copy while the first is on its way copies once; a failed copy lets the next one through', async () => {
    // Each copy call points this at its own promise. With an error it rejects, without an argument
    // it resolves.
    let finish: (failure?: Error) => void = () => {};
    const copy = vi.fn(
      () =>
        new Promise<boolean>(
          (resolve, reject) => (finish = (failure) => (failure ? reject(failure) : resolve(true))),
        ),
    );
    const { bloc, states } = await loaded(packetWith([A.copyActionAllowed]), { copy: { call: copy } });
    bloc.add(new SalaryPacketCopyEvent());
    bloc.add(new SalaryPacketCopyEvent());
    await settle();
    finish(new BaseException('refused'));
    await settle();
    expect(copy).toHaveBeenCalledTimes(1);
    // The second event left no trace, not even a progress state: one progress and one error in
    // total.
    expect(states.map((state) => state.constructor)).toEqual([
      SalaryPacketShowProgressState,
      SalaryPacketCopyErrorState,
    ]);
    // The failure must have released the guard, or this third event would be dropped as well and
    // the call count would stay at 1.
    bloc.add(new SalaryPacketCopyEvent());
    await settle();
    finish();
    await settle();
    expect(copy).toHaveBeenCalledTimes(2);
    expect(states.at(-1)).toBeInstanceOf(SalaryPacketCopyCompleteState);
  });

  // The records travel on a stream of their own, apart from the statement's states. An empty list
  // has its own final state, distinct from a failure.
  it.each([
    ['records', [new SalaryPacketRecipientEntity({ fullName: 'Ann' })], BlocNetworkLoadedState],
    ['no records', [], BlocNetworkEmptyState],
    ['a failure', null, BlocNetworkErrorState],
  ] as const)('recipients with %s: loading, then the result, replayed', async (_, answer, Final) => {
    const call = vi.fn(async () => {
      if (answer === null) throw new BaseException('records down');
      return [...answer];
    });
    const { bloc } = await loaded(packetWith([]), { getRecipients: { call } });
    // Loading the statement does not fetch the records; nothing is known until loadRecipients is
    // called.
    expect(bloc.recipientsState).toBeNull();
    const seen: unknown[] = [];
    const promise = bloc.loadRecipients();
    // Checked before the await: the loading state has to be there as soon as the call is made.
    expect(bloc.recipientsState).toBeInstanceOf(BlocNetworkLoadingState);
    await promise;
    // Subscribed after the load has ended, so whatever arrives is a replay. Exactly one state is
    // expected, the final one, without the loading state before it.
    bloc.recipientsStream.subscribe((state) => seen.push(state));
    expect(bloc.recipientsState).toBeInstanceOf(Final);
    expect(seen).toEqual([bloc.recipientsState]);
  });
});

describe('SalaryPacketBloc against the fake payroll back-end', () => {
  const fake = useFakeBank([authRoutes, payrollRoutes]);

  // Opens a statement of the fake bank with the real use cases for all actions but signing, and
  // returns with the states of the load already cleared.
  async function opened(ref: string) {
    const stack = salaryStack(fake.bank, fake.transport);
    const bloc = new SalaryPacketBloc({
      companyInteractor: { company: null },
      getDetails: new GetSalaryPacketDetailsUseCase(stack.repository),
      getRecipients: { call: vi.fn(async () => []) },
      sign: { call: vi.fn(async () => true) },
      send: new SalaryPacketSendUseCase(stack.repository),
      cancel: new SalaryPacketCancelUseCase(stack.repository),
      copy: new SalaryPacketCopyUseCase(stack.repository),
      delete: new SalaryPacketDeleteUseCase(stack.repository),
      approve: new SalaryProjectApprovePaymentsInfoUseCase(stack.repository),
    });
    const states: BaseState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // Counts results and leaves progress states out. The count runs from the opening of the
    // statement, so the second result is awaited with 2, not with 1.
    const ended = (count: number) =>
      vi.waitUntil(
        () => states.filter((state) => !(state instanceof SalaryPacketShowProgressState)).length >= count,
      );
    bloc.add(new SalaryPacketLoadEvent(ref));
    // Requests to the fake take an unknown number of turns, so the test waits for the state
    // itself.
    await vi.waitUntil(() => bloc.state instanceof SalaryPacketLoadedState);
    states.length = 0;
    // Asks the back-end what it received, which shows whether a request was really sent and not
    // just what the bloc reported.
    const calls = async (action: string) =>
      (await stack.record()).received.filter((call) => call.action === action).length;
    return { ...stack, bloc, states, ended, calls };
  }

  // The events are given as factories, so each add gets a new object. The references differ
  // because the actions are tried on different statements of the fake.
  it.each([
    ['send for signature', 'ZP-300003', () => new SalaryPacketSendForSignEvent(), 'packet/approve'],
    ['delete', 'ZP-300003', () => new SalaryPacketDeleteEvent(), 'packet/remove'],
    ['send', 'ZP-300004', () => new SalaryPacketSendEvent(), 'packet/execute'],
    ['cancel', 'ZP-300004', () => new SalaryPacketCancelEvent(), 'packet/revoke'],
    ['copy', 'ZP-300001', () => new SalaryPacketCopyEvent(), 'packet/clone'],
  ] as const)(
    'a second %s (%s) while the first is on its way asks nothing more; after a failure and a success it asks again',
    async (_, ref, event, action) => {
      const { bloc, states, ended, calls, control } = await opened(ref);
      // Holds the request open so that the second event surely meets a running one, and makes this
      // first request fail once released.
      await control({ hold: action, action, code: 'L_SYSTEM_ERROR', times: 1 });
      bloc.add(event());
      bloc.add(event());
      // Released only after the request has arrived; otherwise the first could be over before the
      // overlap was tested.
      await vi.waitUntil(async () => (await calls(action)) === 1);
      await control({ hold: null });
      await ended(1);
      expect(states.at(-1)?.constructor.name).toMatch(/ErrorState$/);
      // Still 1 after the failure: the second event was dropped, not queued to run later.
      expect(await calls(action)).toBe(1);

      bloc.add(event());
      await ended(2);
      expect(states.at(-1)?.constructor.name).toMatch(/CompleteState$/);
      bloc.add(event());
      await ended(3);
      // The third result may be a success or a failure, since just the number of requests is
      // checked. Three requests for four events show that a success releases the guard as a
      // failure does.
      expect(await calls(action)).toBe(3);
    },
  );
});

describe('SalaryPacketSignUseCase', () => {
  const cookie = { value: 'zav-cookie-1' };
  // Answers false so that the test can tell the host's own answer from a default true.
  const bridge = () => ({ showSignDialog: vi.fn(async () => false) });

  it('hands the host the reference, the data to sign and the payroll cookie', async () => {
    const host = bridge();
    const useCase = new SalaryPacketSignUseCase(host, { getHostCookie: () => cookie });
    const answer = await useCase.call(packetWith([], new Map([['hash', 'abc']])));
    expect(answer).toBe(false);
    // The data to sign is kept as a Map but reaches the host as a plain object.
    expect(host.showSignDialog).toHaveBeenCalledWith({
      ref: 'ZP-1',
      dataToSign: { hash: 'abc' },
      zavCookie: 'zav-cookie-1',
    });
  });

  // Each row takes away one of the two things signing needs and keeps the other, so the exception
  // class shows which check failed.
  it.each([
    ['no cookie', null, new Map([['hash', 'abc']]), NoSalarySessionException],
    ['no data to sign', cookie, null, NoSalaryDataToSignException],
  ] as const)(
    'with %s it fails before the host is asked, naming neither secret',
    async (_, jar, data, Failure) => {
      const host = bridge();
      const useCase = new SalaryPacketSignUseCase(host, { getHostCookie: () => jar });
      // Turns the rejection into a value. Had the call succeeded, the host's answer would land
      // here and fail the class check below.
      const failure = await useCase
        .call(packetWith([], data === null ? null : new Map(data)))
        .catch((e) => e);
      expect(failure).toBeInstanceOf(Failure);
      // Error messages can end up on the screen or in a log, so the cookie's value must not be
      // part of them.
      expect(String(failure.message)).not.toContain('zav-cookie-1');
      expect(host.showSignDialog).not.toHaveBeenCalled();
    },
  );
});
