/*
 * Drives the salary packet edit bloc through its events and checks two things: the states it
 * emits, in order, and the calls recorded by the repository from the test support module. Most
 * tests start from `opened`, which builds that world, sends the init event and waits for the load;
 * they then add an event, call `settle` and look at the result. The tests of the check build the
 * same world by hand, because they run on fake timers and `settle` waits on a real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import { getMessage } from '../../../core/exception-extensions';
import { TimeoutException } from '../../../data-network/errors/handler-exceptions';
import { SalaryPayoutType } from '../../../domain/salary/salary-payout-type';
import { SalaryPacketNeedEditReceiversException } from '../../../domain/salary/use-cases/salary-editor-use-cases';
import { LoadingOverlayState } from '../../widgets/loading-overlay/loading-overlay';
import { ErrorState, LoadingState, type BaseState } from '../base/base-state';
import {
  SalaryPacketCheckStateFailureState,
  SalaryPacketMassActionCompletedState,
  SalaryPacketRemoveRecipientSuccessActionState,
  SalaryPacketTypeForAllChangedState,
} from './salary-packet-results';
import {
  SalaryPacketChangeAllCommentsEvent,
  SalaryPacketChangeAllTypesEvent,
  SalaryPacketChangeSumForAllEvent,
  SalaryPacketCheckStateEvent,
  SalaryPacketCheckStateProgressState,
  SalaryPacketCheckStateSuccessState,
  SalaryPacketDeleteAllEvent,
  SalaryPacketInitEvent,
  SalaryPacketListIsEmptyState,
  SalaryPacketLoadingState,
  SalaryPacketRecipientsLoadedState,
  SalaryPacketReloadEvent,
  SalaryPacketRemoveRecipientEvent,
  SalaryPacketRemoveRejectedRecipientsEvent,
  SalaryPacketRenamedState,
  SalaryPacketRenameEvent,
  SalaryPacketSearchEvent,
  SalaryPacketShowErrorActionState,
  SalaryPacketShowProgressActionState,
} from './salary-packet-edit-states';
import {
  editorBlocs,
  editorPacket,
  editorRepository,
  record,
  RENAME_REFUSED_TEXT,
} from './salary-editor.test-support';
import type { BaseEvent } from '../base/base-event';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which lets the
 * bloc finish its work. Under fake timers it would hang until someone moved the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaving `records` undefined is the same as calling `editorRepository()` with no argument; an
 * empty array is different and gives a statement without recipients.
 */
async function opened(records = undefined as Parameters<typeof editorRepository>[0]) {
  const world = editorRepository(records);
  const { edit: bloc } = editorBlocs(world.repository);
  const states: BaseState[] = [];
  // Subscribed before the init event is added, so the very first loader is recorded too.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new SalaryPacketInitEvent(editorPacket()));
  await settle();
  // `loaded` is a function so that it reads the newest state at each call. The cast is unchecked:
  // use it only when the last state is known to be a loaded one, not after a failure or right
  // after clearing `states`.
  return { ...world, bloc, states, loaded: () => states.at(-1) as SalaryPacketRecipientsLoadedState };
}

const names = (state: SalaryPacketRecipientsLoadedState) =>
  state.recipients.map((recipient) => recipient.recipient.fullName);

describe('SalaryPacketEditBloc', () => {
  // Without the return to real timers, a test after the fake-timer ones would wait forever in
  // `settle`; the restored mocks give `console.warn` back.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading and searching', () => {
    it('opens with the whole-screen loader, rejected recipients first, and the whole count and total', async () => {
      const { states, loaded, bloc } = await opened();
      expect(states[0]).toBeInstanceOf(LoadingState);
      const state = loaded();
      expect(names(state)).toEqual(['Шевчук Ігор', 'Ткаченко Марія', 'Бондар Тарас']);
      // The third recipient has two pays, 1000 + 300 = 1300. The other two recipients bring the
      // remaining two pays and 350.49, which makes the 4 payouts and 1650.49 expected below.
      expect(state.recipients[2]!.pays.map((pay) => pay.sum)).toEqual([1000, 300]);
      expect([state.payoutCount, state.totalAmount, state.rejectedCount]).toEqual([4, 1650.49, 2]);
      expect(bloc.numberOfRejectedIndividuals).toBe(2);
    });

    it.each([
      [false, SalaryPacketLoadingState],
      [true, LoadingState],
    ])('a reload with isInitialLoad %s shows %o first', async (initial, progress) => {
      const { bloc, states } = await opened();
      // Emptied in place because the subscription pushes into this very array; after this, index 0
      // is the first state of the reload and not of the opening.
      states.length = 0;
      bloc.add(new SalaryPacketReloadEvent(initial));
      await settle();
      expect(states[0]).toBeInstanceOf(progress);
      expect(states[1]).toBeInstanceOf(SalaryPacketRecipientsLoadedState);
    });

    it('a search narrows the rows but keeps the whole statement in the count and total', async () => {
      const { bloc, loaded } = await opened();
      // The query is in lower case while the name starts with a capital, so this also shows that
      // matching ignores case.
      bloc.add(new SalaryPacketSearchEvent('марія'));
      await settle();
      expect(names(loaded())).toEqual(['Ткаченко Марія']);
      expect([loaded().payoutCount, loaded().totalAmount]).toEqual([4, 1650.49]);
      bloc.add(new SalaryPacketSearchEvent('nobody'));
      await settle();
      expect(loaded().recipients).toEqual([]);
      expect(loaded().payoutCount).toBe(4);
      // A null query ends the search and brings all three rows back.
      bloc.add(new SalaryPacketSearchEvent(null));
      await settle();
      expect(loaded().recipients).toHaveLength(3);
    });

    it('an equal query, and a search before the first load, emit nothing', async () => {
      const { bloc, states } = await opened();
      bloc.add(new SalaryPacketSearchEvent('Бондар'));
      bloc.add(new SalaryPacketSearchEvent('Бондар'));
      await settle();
      // One state from the opening and one from the first search make 2; the repeated query adds
      // none.
      expect(states.filter((state) => state instanceof SalaryPacketRecipientsLoadedState)).toHaveLength(2);

      // This bloc never gets an init event, so it has no list to search.
      const fresh = editorBlocs(editorRepository().repository).edit;
      const early: BaseState[] = [];
      fresh.stream.subscribe((state) => early.push(state));
      fresh.add(new SalaryPacketSearchEvent('x'));
      await settle();
      expect(early).toEqual([]);
    });

    it('a failing load is an error state with the failure text; a reload before init has the generic text', async () => {
      const world = editorRepository();
      // Failures are keyed by repository method name. This one has to be set before the init
      // event, which is why the test does not use `opened`.
      world.failing.set('getPacketRecipients', new BaseException('Сервер недоступний'));
      const { edit } = editorBlocs(world.repository);
      const states: BaseState[] = [];
      edit.stream.subscribe((state) => states.push(state));
      edit.add(new SalaryPacketInitEvent(editorPacket()));
      await settle();
      expect((states.at(-1) as ErrorState).message).toBe('Сервер недоступний');

      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Shares the repository that is still set to fail, yet the text expected below is the
      // generic one. That shows the message comes from the missing packet and not from the failed
      // request.
      const bare = editorBlocs(world.repository).edit;
      const bareStates: BaseState[] = [];
      bare.stream.subscribe((state) => bareStates.push(state));
      bare.add(new SalaryPacketReloadEvent(true));
      await settle();
      // Index 0 is already the error: without a packet, no loader is shown first.
      expect((bareStates[0] as ErrorState).message).toBe(
        'An unexpected error has occurred. Please, try later',
      );
      expect(warn).toHaveBeenCalled();
    });
  });

  describe('removals', () => {
    it('one recipient: every pay of it in one delete, then success', async () => {
      const { bloc, loaded, calls, states } = await opened();
      // Rejected recipients come first, so index 2 is the one who is not rejected and who has two
      // pays.
      const tarас = loaded().recipients[2]!;
      states.length = 0;
      bloc.add(new SalaryPacketRemoveRecipientEvent(editorPacket(), tarас));
      await settle();
      // Comparing the whole array proves there was a single delete holding both refs. The load
      // made by `opened` leaves no entry in `calls`, so nothing has to be cleared first.
      expect(calls).toEqual([expect.objectContaining({ method: 'delete', refs: ['R-1', 'R-3'] })]);
      expect(states.map((state) => state.constructor)).toEqual([
        SalaryPacketShowProgressActionState,
        SalaryPacketRemoveRecipientSuccessActionState,
      ]);
    });

    it('the rejected ones: every pay of every rejected recipient of the full list, even under a search', async () => {
      const { bloc, calls } = await opened();
      // The search leaves only the recipient who is not rejected in view, so a removal that worked
      // on the visible rows would find nothing to delete.
      bloc.add(new SalaryPacketSearchEvent('Бондар'));
      await settle();
      bloc.add(new SalaryPacketRemoveRejectedRecipientsEvent());
      await settle();
      expect(calls).toEqual([expect.objectContaining({ method: 'delete', refs: ['R-4', 'R-2'] })]);
    });

    it('a failing removal is an error action state and the list stays', async () => {
      const { bloc, failing, states } = await opened();
      const failure = new BaseException('Відмовлено');
      failing.set('delete', failure);
      bloc.add(new SalaryPacketRemoveRejectedRecipientsEvent());
      await settle();
      // The state must carry the repository's own error, not a generic replacement.
      expect(states.at(-1)).toEqual(new SalaryPacketShowErrorActionState(failure));
      expect(bloc.fullList).toHaveLength(3);
    });
  });

  describe('changes for all pays', () => {
    // Columns: title, event, the repository method expected to be called, and the class of the
    // closing state. The purpose change is the one row that ends in a state of its own.
    it.each<[string, BaseEvent, string, new () => BaseState]>([
      [
        'amount',
        new SalaryPacketChangeSumForAllEvent(500),
        'sumForAll',
        SalaryPacketMassActionCompletedState,
      ],
      [
        'comment',
        new SalaryPacketChangeAllCommentsEvent('квітень'),
        'commentForAll',
        SalaryPacketMassActionCompletedState,
      ],
      [
        'purpose',
        new SalaryPacketChangeAllTypesEvent(SalaryPayoutType.bonus),
        'typeForAll',
        SalaryPacketTypeForAllChangedState,
      ],
      ['removal', new SalaryPacketDeleteAllEvent(), 'delete', SalaryPacketMassActionCompletedState],
    ])('%s goes over every pay of the full list, the search aside', async (_, event, method, done) => {
      const { bloc, calls, states } = await opened();
      bloc.add(new SalaryPacketSearchEvent('Шевчук'));
      await settle();
      states.length = 0;
      bloc.add(event);
      await settle();
      // The search shows one recipient, but all four refs go out in one call, in row order: the
      // rejected R-4 and R-2 first, then the two pays of the third row.
      expect(calls).toEqual([expect.objectContaining({ method, refs: ['R-4', 'R-2', 'R-1', 'R-3'] })]);
      expect(states.map((state) => state.constructor)).toEqual([LoadingOverlayState, done]);
    });

    it('on a statement without recipients it says the list is empty and calls nothing', async () => {
      const { bloc, calls, states } = await opened([]);
      states.length = 0;
      bloc.add(new SalaryPacketChangeSumForAllEvent(100));
      await settle();
      // The bloc has to notice the empty list itself, before it reaches the repository.
      expect(calls).toEqual([]);
      expect(states.at(-1)).toBeInstanceOf(SalaryPacketListIsEmptyState);
    });

    // The limit is 149 less the length of the longest leading phrase among the comments. The
    // phrase in the first record has 15 characters: 149 - 15 = 134. With both records the longer
    // one counts, at 20 characters: 149 - 20 = 129. The '-x' after it is not part of the phrase;
    // counting it would give 127.
    it.each([
      [[], 149],
      [[record({ ref: 'a', comment: 'Заробітна плата', receiver: 'E-1' })], 134],
      [
        [
          record({ ref: 'a', comment: 'Заробітна плата', receiver: 'E-1' }),
          record({ ref: 'b', comment: 'Грошове забезпечення-x', receiver: 'E-2' }),
        ],
        129,
      ],
    ])('maxCommentLength over %j is %i', async (records, limit) => {
      const { bloc } = await opened(records);
      expect(bloc.maxCommentLength).toBe(limit);
    });
  });

  describe('renaming', () => {
    it('an accepted name is kept and announced', async () => {
      const { bloc, states } = await opened();
      bloc.add(new SalaryPacketRenameEvent('Квітень'));
      await settle();
      expect(states.at(-1)).toEqual(new SalaryPacketRenamedState('Квітень'));
      // The bloc's own packet has to change as well, not just the announced state.
      expect(bloc.salaryPacket?.name).toBe('Квітень');
    });

    it('a refused name fails with the generic server text and the old name stays', async () => {
      const { bloc, states, repository } = await opened();
      // Set on the repository object that the bloc holds; setting it on the spread result of
      // `opened` would not reach the bloc.
      repository.renamed = false;
      bloc.add(new SalaryPacketRenameEvent('Квітень'));
      await settle();
      const failure = states.at(-1) as SalaryPacketShowErrorActionState;
      expect(failure).toBeInstanceOf(SalaryPacketShowErrorActionState);
      expect(getMessage(failure.error)).toBe(RENAME_REFUSED_TEXT);
      expect(bloc.salaryPacket?.name).toBe('Зарплата за березень');
    });

    it('before the first load the user sees the generic text, never the internal one', async () => {
      // Keeps the expected warning out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { edit } = editorBlocs(editorRepository().repository);
      const states: BaseState[] = [];
      edit.stream.subscribe((state) => states.push(state));
      edit.add(new SalaryPacketRenameEvent('x'));
      await settle();
      const failure = states.at(-1) as SalaryPacketShowErrorActionState;
      expect(getMessage(failure.error)).toBe('An unexpected error has occurred. Please, try later');
    });
  });

  describe('the check', () => {
    // Columns: title, the state codes the repository will answer with, the expected method calls,
    // and the outcome. In the second row N leads to one validate, P causes another read and w ends
    // it: three reads and one validate. In the third row, coming back to n after the validate is a
    // failure, not a reason to validate again. Upper and lower case codes are mixed on purpose of
    // coverage: 'W' and 'w' both end in success.
    it.each<[string, string[], string[], BaseState | string]>([
      ['verified at once', ['W'], ['state'], 'success'],
      ['created, then verified', ['N', 'P', 'w'], ['state', 'validate', 'state', 'state'], 'success'],
      ['created, back to created', ['n', 'n'], ['state', 'validate', 'state'], 'need-edit'],
    ])('%s: calls %j', async (_, codes, expected, outcome) => {
      // Must come before the bloc is created and used, so that the waits it starts belong to the
      // fake clock.
      vi.useFakeTimers();
      const world = editorRepository();
      world.states.push(...codes);
      const { edit } = editorBlocs(world.repository);
      const states: BaseState[] = [];
      edit.stream.subscribe((state) => states.push(state));
      edit.add(new SalaryPacketInitEvent(editorPacket()));
      // Stands in for `settle`: it runs the pending promises of the load without moving the time.
      await vi.advanceTimersByTimeAsync(0);
      edit.add(new SalaryPacketCheckStateEvent());
      // Five seconds of fake time cover the pauses between the reads in all three rows.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(world.calls.map((call) => call.method)).toEqual(expected);
      const last = states.at(-1)!;
      if (outcome === 'success')
        expect(last).toEqual(new SalaryPacketCheckStateSuccessState(editorPacket(), 1650.49));
      else
        expect((last as SalaryPacketCheckStateFailureState).error).toBeInstanceOf(
          SalaryPacketNeedEditReceiversException,
        );
    });

    it('a state that never becomes "w" times out at 60 s and reads no more', async () => {
      vi.useFakeTimers();
      const world = editorRepository();
      world.states.push('P');
      const { edit } = editorBlocs(world.repository);
      const states: BaseState[] = [];
      edit.stream.subscribe((state) => states.push(state));
      edit.add(new SalaryPacketInitEvent(editorPacket()));
      await vi.advanceTimersByTimeAsync(0);
      edit.add(new SalaryPacketCheckStateEvent());
      // One millisecond short of the minute the check is still in progress; the next step reaches
      // 60,000 ms exactly and must give the timeout. The clock has not moved before the check
      // event, so the whole minute belongs to the check.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(states.at(-1)).toBeInstanceOf(SalaryPacketCheckStateProgressState);
      await vi.advanceTimersByTimeAsync(1);
      expect((states.at(-1) as SalaryPacketCheckStateFailureState).error).toBeInstanceOf(TimeoutException);
      // Counted after the timeout, then compared ten seconds later: an equal number shows that the
      // reading itself stopped, not merely that its results were ignored.
      const reads = world.calls.length;
      await vi.advanceTimersByTimeAsync(10_000);
      expect(world.calls.length).toBe(reads);
    });
  });
});
