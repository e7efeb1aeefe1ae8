/*
 * Checks the refund flow and the tour flag of the details screen against spied use cases.
 * `harness` records the refund states from the start, so a test can compare their whole order. The
 * cases cover a finished, a doubled and a failed refund, then the tour for a new and a returning
 * user.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import {
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import { deferred } from '../acquiring/acquiring.test-support';
import { operation } from '../../../domain/acquiring/acquiring-operation.test-support';
import { AcquiringTransactionDetailsBloc } from './acquiring-transaction-details-bloc';
import {
  AcquiringTransactionDetailsEndOnboardingEvent,
  AcquiringTransactionDetailsGetIsOnboardingPassedEvent,
  AcquiringTransactionDetailsReturnEvent,
} from './acquiring-transaction-details-events';

/**
 * Lets queued promise callbacks run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function harness(passed = true) {
  const deps = {
    transactionReturn: { call: vi.fn(async () => true) },
    getOnboardingPassed: { call: vi.fn(async () => passed) },
    setOnboardingPassed: { call: vi.fn(async () => true) },
    analytics: { logEvent: vi.fn() },
  };
  const bloc = new AcquiringTransactionDetailsBloc(deps);
  const refunds: BlocNetworkState<boolean>[] = [];
  // Subscribed before the first event: the stream replays just its latest state, so a later
  // subscriber would miss the loading one.
  bloc.refundStateStream.subscribe((state) => refunds.push(state));
  return { deps, bloc, refunds };
}

describe('AcquiringTransactionDetailsBloc', () => {
  it('a refund logs, loads, then ends loaded; the next confirmation can refund again', async () => {
    const { bloc, deps, refunds } = harness();
    const op = operation();
    bloc.add(new AcquiringTransactionDetailsReturnEvent(op, 120.5));
    await settle();
    // The sum goes out in the same unit as the event's amount; kopecks are used only for the
    // bloc's own count.
    expect(deps.transactionReturn.call).toHaveBeenCalledWith({ operation: op, sum: 120.5 });
    expect(deps.analytics.logEvent).toHaveBeenCalledWith('Terminals', 'Refunds');
    expect(refunds.map((state) => state.constructor)).toEqual([
      BlocNetworkLoadingState,
      BlocNetworkLoadedState,
    ]);
    // Shows that the guard against doubled refunds is released once a refund ends.
    bloc.add(new AcquiringTransactionDetailsReturnEvent(op, 1));
    await settle();
    expect(deps.transactionReturn.call).toHaveBeenCalledTimes(2);
  });

  it('a second confirmation while one runs sends nothing', async () => {
    const { bloc, deps } = harness();
    const running = deferred<boolean>();
    // The first call stays open until the test resolves it, so the second confirmation arrives
    // while a refund is running.
    deps.transactionReturn.call.mockReturnValueOnce(running.promise);
    bloc.add(new AcquiringTransactionDetailsReturnEvent(operation(), 10));
    bloc.add(new AcquiringTransactionDetailsReturnEvent(operation(), 10));
    await settle();
    running.resolve(true);
    await settle();
    // Checked after the first refund has ended, so the second was dropped and not merely put off.
    expect(deps.transactionReturn.call).toHaveBeenCalledTimes(1);
  });

  it("a failed refund is an error with the back-end's message", async () => {
    const { bloc, deps, refunds } = harness();
    // The message is given as a function; the test reads it back from the error state to show the
    // exception is passed on with its text.
    deps.transactionReturn.call.mockRejectedValueOnce(new BaseException(() => 'Refused'));
    bloc.add(new AcquiringTransactionDetailsReturnEvent(operation(), 10));
    await settle();
    const last = refunds.at(-1);
    expect(last).toBeInstanceOf(BlocNetworkErrorState);
    expect((last as BlocNetworkErrorState<boolean>).exception.message).toBe('Refused');
  });

  // The leading false is the flag's starting value. A tour already passed adds nothing to it,
  // while a new one goes up and, after the end event, down.
  it.each([
    [false, [false, true, false]],
    [true, [false]],
  ])('tour passed %s: the flag goes %j', async (passed, expected) => {
    const { bloc, deps } = harness(passed);
    const flags: boolean[] = [];
    bloc.showOnboardingStream.subscribe((flag) => flags.push(flag));
    bloc.add(new AcquiringTransactionDetailsGetIsOnboardingPassedEvent());
    await settle();
    // Only a raised tour is ended; the passed case must stay at its single starting value.
    if (!passed) {
      bloc.add(new AcquiringTransactionDetailsEndOnboardingEvent());
      await settle();
      expect(deps.setOnboardingPassed.call).toHaveBeenCalledWith(
        expect.objectContaining({
          key: expect.objectContaining({ code: 'tutorial_acquiring_transaction_details' }),
        }),
      );
    }
    expect(flags).toEqual(expected);
  });
});
