/*
 * Checks what the filter bloc offers, how it caches the lists and what a company change discards.
 * Each bloc test builds a fresh harness, adds events and lets pending promises run before it looks
 * at the state. Call counts show whether a list came from memory or was fetched again, and
 * deferred promises hold an answer back until after a company switch.
 */
import { describe, expect, it } from 'vitest';
import { AcquiringTerminalEntity } from '../../../domain/acquiring/acquiring-entities';
import { companyOf } from '../main/main-bloc.test-support';
import { BlocNetworkLoadedState, BlocNetworkLoadingState } from '../base/bloc-network-state';
import { OnAcquiringFilterLoadEvent, OnApplyFiltersEvent } from './acquiring-filter-events';
import { AcquiringFilterState } from './acquiring-filter-state';
import { acquiringAccount, deferred, FILTER_WORLD, filterHarness } from './acquiring.test-support';
import type { AcquiringFilterBloc } from './acquiring-filter-bloc';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved mocks have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const { accounts, shops, terminals } = FILTER_WORLD;
/**
 * The first shop appears twice to make a list of three, so choosing the original two is a partial
 * choice.
 */
const shops3 = [...shops, shops[0]!];

/**
 * Throws on any other state, so a load that failed or hangs shows up as "not loaded" rather than
 * as a confusing property error.
 */
function loaded(bloc: AcquiringFilterBloc): AcquiringFilterState {
  const state = bloc.state;
  if (!(state instanceof BlocNetworkLoadedState)) throw new Error('not loaded');
  return state.data as AcquiringFilterState;
}

describe('AcquiringFilterState', () => {
  // A missing or empty choice means no restriction and so counts as everything, as does a missing
  // shop list; only 2 of 3 is a real narrowing.
  it.each([
    ['no choice', shops3, null, true],
    ['an empty choice', shops3, [], true],
    ['3 of 3', shops3, shops3, true],
    ['no shop list', null, [shops[0]!], true],
    ['2 of 3', shops3, shops, false],
  ])('isAllShopsSelected with %s is %s', (_title, all, chosen, expected) => {
    expect(new AcquiringFilterState(null, all, null, null, chosen).isAllShopsSelected).toBe(expected);
  });
});

describe('AcquiringFilterBloc', () => {
  it('a terminal paying into "12" does not belong to account "012"; shops follow their terminals', async () => {
    const t = filterHarness({
      accounts: [acquiringAccount('012'), acquiringAccount('102')],
      shops,
      terminals: [new AcquiringTerminalEntity(9, 1, 'Old till', '12'), ...terminals],
    });
    const bloc = t.build();
    bloc.add(new OnAcquiringFilterLoadEvent());
    await settle();
    // "12" is contained in "012", so this would fail if numbers were compared by substring or with
    // leading zeros removed.
    expect(bloc.filterTerminalsByAccounts([acquiringAccount('012')])).toEqual([]);
    expect(bloc.filterTerminalsByAccounts([acquiringAccount('12')]).map((x) => x.termId)).toEqual([9]);
    expect(bloc.filterTerminalsByAccounts([acquiringAccount('101')]).map((x) => x.termId)).toEqual([11, 12]);
    // Goes through the terminals: account 102 leads to terminal 21, and that terminal's retailer
    // is the second shop.
    expect(bloc.filterShopsByAccounts([acquiringAccount('102')])).toEqual([shops[1]]);
    expect(bloc.filterShopsByAccounts(null)).toEqual(shops);
    expect(bloc.filterTerminalsByShops([shops[1]!]).map((x) => x.termId)).toEqual([21]);
    await bloc.close();
  });

  it('two loads fetch each list once, and the second shows the applied choice', async () => {
    const t = filterHarness();
    const bloc = t.build();
    bloc.add(new OnAcquiringFilterLoadEvent());
    await settle();
    expect(loaded(bloc).selectedAccounts).toBeNull();
    const choice = bloc.createDefaultState().copyWith(null, { selectedAccounts: [accounts[0]!] });
    bloc.add(new OnApplyFiltersEvent(choice));
    bloc.add(new OnAcquiringFilterLoadEvent());
    await settle();
    // Compares identity: the second load must hand back the applied object itself, not a default
    // state rebuilt from the cached lists.
    expect(loaded(bloc)).toBe(choice);
    for (const call of [t.deps.getAccounts.call, t.deps.getRetailers.call, t.deps.getTerminals.call])
      expect(call).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('after a company change the next load fetches all three again and shows no choice', async () => {
    const t = filterHarness();
    const bloc = t.build();
    bloc.add(new OnAcquiringFilterLoadEvent());
    await settle();
    bloc.add(new OnApplyFiltersEvent(bloc.createDefaultState().copyWith([terminals[0]!])));
    t.companies.next(companyOf('c-2'));
    await settle();
    // The switch alone shows loading and fetches nothing; the lists arrive only with the next load
    // event.
    expect(bloc.state).toBeInstanceOf(BlocNetworkLoadingState);
    bloc.add(new OnAcquiringFilterLoadEvent());
    await settle();
    expect(loaded(bloc).selectedTerminals).toBeNull();
    for (const call of [t.deps.getAccounts.call, t.deps.getRetailers.call, t.deps.getTerminals.call])
      expect(call).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it('a load running across a company change keeps nothing of the former company', async () => {
    const t = filterHarness();
    const former = deferred<typeof accounts>();
    // Holds back the first accounts answer, so the company changes while that load is still
    // waiting.
    t.deps.getAccounts.call.mockReturnValueOnce(former.promise);
    const bloc = t.build();
    bloc.add(new OnAcquiringFilterLoadEvent());
    await settle();
    t.companies.next(companyOf('c-2'));
    await settle();
    // Account 999 belongs to the former company; the load must drop it and leave the loading state
    // as it is.
    former.resolve([acquiringAccount('999')]);
    await settle();
    expect(bloc.state).toBeInstanceOf(BlocNetworkLoadingState);
    bloc.add(new OnAcquiringFilterLoadEvent());
    await settle();
    expect(loaded(bloc).accounts).toEqual(accounts);
    // The first answer was discarded and not cached, hence a second request.
    expect(t.deps.getAccounts.call).toHaveBeenCalledTimes(2);
    await bloc.close();
  });
});
