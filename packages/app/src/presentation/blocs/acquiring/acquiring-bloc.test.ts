import { describe, expect, it } from 'vitest';
import { AccessDeniedException } from '../../../core/exceptions/base-exception';
import { Period } from '../../../core/period';
import { companyOf } from '../main/main-bloc.test-support';
import { BlocNetworkLoadedState } from '../base/bloc-network-state';
import type { AcquiringBloc } from './acquiring-bloc';
import { AcquiringLoadEvent, AcquiringLoadFilterEvent } from './acquiring-events';
import { AcquiringFilterState } from './acquiring-filter-state';
import {
  AcquiringEmptyState,
  AcquiringErrorState,
  AcquiringLoadedState,
  AcquiringLoadingState,
  AcquiringTabType,
  type AcquiringState,
} from './acquiring-states';
import { acquiringHarness, deferred, FILTER_WORLD } from './acquiring.test-support';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const { accounts, shops, terminals } = FILTER_WORLD;

function record(bloc: AcquiringBloc): AcquiringState[] {
  const states: AcquiringState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

describe('AcquiringBloc', () => {
  it('fixes the default period (first of the month to today) and the picker bounds at construction', () => {
    const bloc = acquiringHarness().build();
    expect(bloc.defaultPeriod).toEqual(new Period(new Date(2024, 0, 1), new Date(2024, 0, 20)));
    expect(bloc.minMaxPeriod).toEqual(new Period(new Date(2000, 0, 1), new Date(2024, 0, 20)));
    expect(bloc.period).toEqual(bloc.defaultPeriod);
  });

  it.each([
    ['reimbursement', AcquiringTabType.reimbursement],
    ['something else', AcquiringTabType.transactions],
    [null, AcquiringTabType.transactions],
  ])('a stored tab %j opens on %s, and only that tab loads', async (stored, expected) => {
    const t = acquiringHarness({ storedTab: stored });
    const bloc = t.build();
    bloc.add(new AcquiringLoadEvent());
    await settle();
    expect(bloc.currentTab).toBe(expected);
    const loadedTransactions = t.deps.getTotalTransactions.call.mock.calls.length;
    const loadedCompensations = t.deps.getTotalCompensations.call.mock.calls.length;
    expect([loadedTransactions, loadedCompensations]).toEqual(
      expected === AcquiringTabType.transactions ? [1, 0] : [0, 1],
    );
  });

  it('a load waits for the stored tab before asking totals', async () => {
    const t = acquiringHarness();
    const stored = deferred<string | null>();
    t.deps.getDefaultTab.call.mockReturnValueOnce(stored.promise);
    const bloc = t.build();
    bloc.add(new AcquiringLoadEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(AcquiringLoadedState);
    expect(t.deps.getTotalTransactions.call).not.toHaveBeenCalled();
    stored.resolve(null);
    await settle();
    expect(t.deps.getTotalTransactions.call).toHaveBeenCalledTimes(1);
  });

  it('a trusted person without "Extract" gets the access-denied error and no request', async () => {
    const t = acquiringHarness({ company: companyOf('c-1', { trustedWithout: 'extract' }) });
    const bloc = t.build();
    bloc.add(new AcquiringLoadEvent());
    await settle();
    expect((bloc.state as AcquiringErrorState).exception).toBeInstanceOf(AccessDeniedException);
    expect(t.deps.getTerminalsAvailable.call).not.toHaveBeenCalled();
  });

  it('a company without terminals shows loading, then empty, on every load; "Order acquiring" opens the page', async () => {
    const t = acquiringHarness({ terminals: false });
    const bloc = t.build();
    const states = record(bloc);
    bloc.add(new AcquiringLoadEvent());
    await settle();
    bloc.add(new AcquiringLoadEvent());
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([
      AcquiringLoadingState,
      AcquiringEmptyState,
      AcquiringLoadingState,
      AcquiringEmptyState,
    ]);
    bloc.add(new (await import('./acquiring-events')).OnOrderAcquiringTapEvent());
    await settle();
    expect(t.deps.launchUrl).toHaveBeenCalledWith('https://bank.invalid/business/ekvajring-vur');
  });

  it('the terminal check is asked once per company with terminals', async () => {
    const t = acquiringHarness();
    const bloc = t.build();
    bloc.add(new AcquiringLoadEvent());
    await settle();
    bloc.add(new AcquiringLoadEvent());
    await settle();
    expect(t.deps.getTerminalsAvailable.call).toHaveBeenCalledTimes(1);
    t.interactor.company = companyOf('c-2');
    const states = record(bloc);
    bloc.add(new AcquiringLoadEvent());
    await settle();
    expect(states[0]).toBeInstanceOf(AcquiringLoadingState);
    expect(t.deps.getTerminalsAvailable.call).toHaveBeenCalledTimes(2);
  });

  it('a late terminal answer of the former company changes nothing after a switch', async () => {
    const t = acquiringHarness();
    const former = deferred<boolean>();
    const next = deferred<boolean>();
    t.deps.getTerminalsAvailable.call.mockReturnValueOnce(former.promise).mockReturnValueOnce(next.promise);
    const bloc = t.build();
    bloc.add(new AcquiringLoadEvent());
    await settle();
    t.interactor.company = companyOf('sole-proprietor');
    bloc.add(new AcquiringLoadEvent());
    await settle();
    former.resolve(true);
    await settle();
    expect(bloc.state).toBeInstanceOf(AcquiringLoadingState);
    next.resolve(false);
    await settle();
    expect(bloc.state).toBeInstanceOf(AcquiringEmptyState);
    // The next load asks again: the former company's "true" was not kept.
    bloc.add(new AcquiringLoadEvent());
    await settle();
    expect(t.deps.getTerminalsAvailable.call).toHaveBeenCalledTimes(3);
  });

  it('an empty day list makes the tab empty; a failure fails the tab only', async () => {
    const t = acquiringHarness();
    t.deps.getTotalTransactions.call.mockResolvedValueOnce({ items: [], summary: undefined as never });
    const bloc = t.build();
    bloc.add(new AcquiringLoadEvent());
    await settle();
    const empty = bloc.state as AcquiringLoadedState;
    expect(empty.transactionsState.constructor.name).toBe('BlocNetworkEmptyState');
    t.deps.getTotalTransactions.call.mockRejectedValueOnce(new Error('boom'));
    bloc.add(new AcquiringLoadEvent());
    await settle();
    const failed = bloc.state as AcquiringLoadedState;
    expect(failed).toBeInstanceOf(AcquiringLoadedState);
    expect(failed.transactionsState.constructor.name).toBe('BlocNetworkErrorState');
  });

  it('narrowing accounts and shops logs ("Terminals", "Filter", "Accounts, Stores"); the same filter again only reloads', async () => {
    const t = acquiringHarness();
    const bloc = t.build();
    const filter = new AcquiringFilterState(accounts, shops, terminals, accounts, [shops[0]!], null);
    bloc.add(new AcquiringLoadFilterEvent(filter));
    await settle();
    bloc.add(new AcquiringLoadFilterEvent(filter));
    await settle();
    expect(t.deps.analytics.logEventWithCustomLabel.mock.calls).toEqual([
      ['Terminals', 'Filter', 'Accounts, Stores'],
    ]);
    expect(t.deps.getTotalTransactions.call).toHaveBeenCalledTimes(2);
    expect(t.deps.getTotalTransactions.call).toHaveBeenLastCalledWith({
      period: bloc.period,
      accounts,
      shops: [shops[0]],
      terminals: null,
    });
  });

  it('the same dates publish no period; the tab already shown stores nothing', async () => {
    const t = acquiringHarness();
    const bloc = t.build();
    const periods: Period[] = [];
    bloc.periodStream.subscribe((period) => periods.push(period));
    bloc.period = new Period(new Date(2024, 0, 1, 10), new Date(2024, 0, 20, 23, 59, 59));
    await settle();
    bloc.currentTab = AcquiringTabType.transactions;
    expect(periods).toHaveLength(1);
    expect(t.deps.setDefaultTab.call).not.toHaveBeenCalled();
    bloc.currentTab = AcquiringTabType.reimbursement;
    expect(t.deps.setDefaultTab.call).toHaveBeenCalledWith('reimbursement');
  });

  it('a compensations day opens its details without the filter', async () => {
    const t = acquiringHarness();
    const bloc = t.build();
    bloc.add(
      new AcquiringLoadFilterEvent(new AcquiringFilterState(accounts, shops, terminals, [accounts[0]!])),
    );
    await settle();
    const { OnCompensationItemTapEvent, OnTransactionItemTapEvent } = await import('./acquiring-events');
    const loaded = (bloc.state as AcquiringLoadedState).transactionsState as BlocNetworkLoadedState<{
      items: import('../../../domain/acquiring/acquiring-entities').AcquiringTransactionEntity[];
    }>;
    bloc.add(new OnTransactionItemTapEvent(loaded.data.items[0]!));
    bloc.add(new OnCompensationItemTapEvent({ date: new Date(2024, 0, 3) } as never));
    await settle();
    expect(
      t.deps.openOperationsDetails.mock.calls.map(([args]) => [args.type, args.accounts ?? null]),
    ).toEqual([
      ['transactions', [accounts[0]]],
      ['reimbursements', null],
    ]);
    expect(t.deps.analytics.logEvent.mock.calls).toEqual([
      ['Terminals', 'ViewDayTransactions'],
      ['Terminals', 'ViewDayReimbursement'],
    ]);
  });
});
