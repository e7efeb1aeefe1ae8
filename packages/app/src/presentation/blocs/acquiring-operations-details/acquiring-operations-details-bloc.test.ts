/*
 * Drives the operations list through its events and checks what state, back-end calls and tour
 * flag come out. Use cases are spies built by `harness`, and `load` builds an event for one fixed
 * day. A test adds events, lets pending promises run with `settle`, then reads the bloc's current
 * state. The three sample operations differ in amount and text fields, so that a search count
 * tells which of them matched.
 */
import { describe, expect, it, vi } from 'vitest';
import { AcquiringOperationsType } from '../../../domain/acquiring/acquiring-entities';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import { AcquiringOperationsDetailsBloc, operationMatches } from './acquiring-operations-details-bloc';
import {
  AcquiringOperationsDetailsEndOnboardingEvent,
  AcquiringOperationsDetailsLoadEvent,
} from './acquiring-operations-details-events';
import { operation } from '../../../domain/acquiring/acquiring-operation.test-support';

/**
 * A zero timer fires after the promise callbacks already queued, so handlers awaiting resolved
 * mocks have moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const DAY = new Date(2024, 0, 5);
/**
 * The last operation has null in the fields a search reads, apart from what the helper's defaults
 * would fill, so it must never match.
 */
const DAY_OPERATIONS = [
  operation({ value: 250 }),
  operation({ value: 1000, name: 'Book Corner', authCode: '777001', merchant: 'T9003', cardNum: null }),
  operation({ value: null, name: null, authCode: null, merchant: null, cardNum: null }),
];

function harness(passed = true) {
  const deps = {
    getTransactionsDetails: { call: vi.fn(async () => [...DAY_OPERATIONS]) },
    getCompensationsDetails: { call: vi.fn(async () => [DAY_OPERATIONS[0]!]) },
    getOnboardingPassed: { call: vi.fn(async () => passed) },
    setOnboardingPassed: { call: vi.fn(async () => true) },
  };
  return { deps, bloc: new AcquiringOperationsDetailsBloc(deps) };
}

const load = (search = '', reload = false, type = AcquiringOperationsType.transactions) =>
  new AcquiringOperationsDetailsLoadEvent(DAY, type, reload, search, null, null, null);

/**
 * Gives the number of listed operations, or the state's class name when there is no list, so one
 * assertion covers both outcomes.
 */
const shown = (state: BlocNetworkState<unknown>) =>
  state instanceof BlocNetworkLoadedState ? (state.data as unknown[]).length : state.constructor.name;

describe('AcquiringOperationsDetailsBloc', () => {
  it.each([
    ['"250" matches an amount of 250.00', '250', 1],
    ['"1000" does not match "1 000.00 UAH"', '1000', 0],
    ['the shop ignoring case', 'book corner', 1],
    ['the authorisation code', '777001', 1],
    ['the terminal', 't900', 2],
    ['the card number', '1001', 1],
  ])('searches on the device: %s', async (_title, search, count) => {
    // "1000" finds nothing because the search reads the formatted amount, whose thousands are
    // separated. "t900" finds two terminals: T9003 and the one the helper gives the first
    // operation.
    const { bloc } = harness();
    bloc.add(load(search));
    await settle();
    expect(shown(bloc.state)).toBe(count === 0 ? 'BlocNetworkEmptyState' : count);
  });

  it('an operation without an amount matches no amount', () => {
    expect(operationMatches(DAY_OPERATIONS[2]!, '0')).toBe(false);
  });

  it('typing reuses the cached day; a reload fetches again; a failure is an error and refetches next', async () => {
    const { bloc, deps } = harness();
    // All three loads are queued before the first fetch answers. They run in turn, so the second
    // and third find the day already cached.
    bloc.add(load());
    bloc.add(load('2'));
    bloc.add(load('25'));
    await settle();
    expect(deps.getTransactionsDetails.call).toHaveBeenCalledTimes(1);
    expect(deps.getTransactionsDetails.call).toHaveBeenCalledWith({
      date: DAY,
      accounts: null,
      shops: null,
      terminals: null,
    });
    // The failing reload has already dropped the cache, so the next plain load must fetch: one
    // first fetch, one failed, one repeated, three in all.
    deps.getTransactionsDetails.call.mockRejectedValueOnce(new Error('down'));
    bloc.add(load('', true));
    await settle();
    expect(bloc.state).toBeInstanceOf(BlocNetworkErrorState);
    bloc.add(load('25'));
    await settle();
    expect(deps.getTransactionsDetails.call).toHaveBeenCalledTimes(3);
    expect(shown(bloc.state)).toBe(1);
  });

  it('a reimbursement day is asked by its date alone', async () => {
    const { bloc, deps } = harness();
    bloc.add(load('', false, AcquiringOperationsType.reimbursements));
    await settle();
    expect(deps.getCompensationsDetails.call).toHaveBeenCalledWith(DAY);
    expect(deps.getTransactionsDetails.call).not.toHaveBeenCalled();
  });

  it('raises the tour flag once the list is there and clears it when the tour is stored as passed', async () => {
    const { bloc, deps } = harness(false);
    const flags: boolean[] = [];
    bloc.showOnboardingStream.subscribe((flag) => flags.push(flag));
    // An empty day counts as a list that is there, so the tour is raised for it too.
    deps.getTransactionsDetails.call.mockResolvedValueOnce([]);
    bloc.add(load());
    await settle();
    // The tour is raised by a second event that waits for the list, so the chain gets another turn
    // to finish.
    await settle();
    expect(bloc.state).toBeInstanceOf(BlocNetworkEmptyState);
    expect(bloc.isShowOnboarding).toBe(true);
    bloc.add(new AcquiringOperationsDetailsEndOnboardingEvent());
    await settle();
    expect(deps.setOnboardingPassed.call).toHaveBeenCalledWith(
      expect.objectContaining({
        isPassed: true,
        key: expect.objectContaining({ code: 'tutorial_acquiring_operation_details' }),
      }),
    );
    // The first false is the flag's starting value, which a new subscriber receives at once.
    expect(flags).toEqual([false, true, false]);
  });

  it('a passed tour is not raised', async () => {
    const { bloc } = harness(true);
    bloc.add(load());
    await settle();
    await settle();
    expect(bloc.isShowOnboarding).toBe(false);
  });
});
