/*
 * Checks the statement accounts bloc from the outside: each test adds events, lets the pending
 * work finish, then compares the states, the stored switches and the calls made to the fakes.
 * Waiting between events matters, because handlers run asynchronously and an assertion made too
 * early would see the state before. The load tests cover group selection, cancellation and
 * failures; the rest cover the two switches, reopening the page and the delayed coach mark.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccessDeniedException, BaseException } from '../../../core/exceptions/base-exception';
import type { AccountEntity } from '../../../domain/statements/account-entity';
import { StatementAccountsType } from '../../../domain/statements/statement-accounts-type';
import { companyOf, settle } from '../main/main-bloc.test-support';
import { TAB_ONBOARDING_DELAY_MS } from './statement-accounts-bloc';
import {
  CURRENT_UAH,
  DEBT_UAH,
  DEPOSIT_UAH,
  statementAccountsHarness,
  ZERO_USD,
} from './statement-accounts-bloc.test-support';
import {
  ChangeGroupEvent,
  EndTabOnboardingEvent,
  LoadStatementAccountsEvent,
  ReloadStatementsAccountsEvent,
  StatementAccountsOpenEvent,
  ToggleShowClosedAccountsEvent,
  ToggleShowZeroAccountsEvent,
} from './statement-accounts-events';
import {
  AccountsEmptyState,
  AccountsErrorState,
  AccountsLoadedState,
  AccountsLoadingState,
} from './statement-accounts-states';

const { all, current, deposit, primary, foreign } = StatementAccountsType;
const harness = statementAccountsHarness;

// The coach mark tests install a fake clock; left in place, it would stop real timers in the tests
// that follow.
afterEach(() => vi.useRealTimers());

describe('StatementAccountsBloc', () => {
  describe('loads', () => {
    it('a company with current, deposit and hryvnia accounts on "Current", hiding zero balances', async () => {
      const t = harness();
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      expect(t.states.map((state) => state.constructor)).toEqual([AccountsLoadingState, AccountsLoadedState]);
      // The foreign chip is there although its one account, ZERO_USD, is hidden: chips come from
      // the fetched accounts, while the zero switch only filters what a group shows.
      expect(t.chips()).toEqual([all, current, deposit, primary, foreign]);
      expect(t.loaded().selectedGroup.type).toBe(current);
      expect(t.shown()).toEqual(['Current']);
      expect(t.deps.getStatementAccounts.call).toHaveBeenCalledWith(
        expect.objectContaining({ withClosed: false }),
      );
    });

    // A null account list marks the demo case: the harness then falls back to its default
    // accounts, and the ordinary fetch must be called 0 times instead of once.
    it.each([
      ['"All accounts" when there is no current account', [DEPOSIT_UAH, DEBT_UAH], all],
      ['the demo accounts in demo mode', null, current],
    ])('%s', async (_case, accounts, selected) => {
      const t = harness({ accounts: accounts ?? undefined, demo: accounts === null });
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      expect(t.loaded().selectedGroup.type).toBe(selected);
      expect(t.deps.getStatementAccounts.call).toHaveBeenCalledTimes(accounts === null ? 0 : 1);
    });

    it('nothing listed gives the empty state', async () => {
      // An empty array is not nullish, so the harness keeps it instead of using its three default
      // accounts.
      const t = harness({ accounts: [] });
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      expect(t.bloc.state).toBeInstanceOf(AccountsEmptyState);
    });

    it('a reload keeps "Deposit", falls back to the primary group once it is gone, and a company switch starts there', async () => {
      const t = harness();
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      // "Deposit" is not what a fresh load selects, so finding it again after the reload proves
      // that the choice was kept.
      t.bloc.add(new ChangeGroupEvent(t.group(deposit), false));
      await settle();
      t.bloc.add(new ReloadStatementsAccountsEvent());
      await settle();
      expect(t.loaded().selectedGroup.type).toBe(deposit);

      // Without DEPOSIT_UAH the selected group no longer exists, and the reload has to choose
      // again.
      t.setAccounts([CURRENT_UAH, ZERO_USD]);
      t.bloc.add(new ReloadStatementsAccountsEvent());
      await settle();
      expect(t.loaded().selectedGroup.type).toBe(current);

      t.setAccounts([CURRENT_UAH, DEPOSIT_UAH]);
      // "All accounts" exists for both companies, so a plain reload would keep it. Ending on
      // "Current" can therefore only come from the company change.
      t.bloc.add(new ChangeGroupEvent(t.group(all), false));
      await settle();
      t.interactor.company = companyOf('c-2');
      t.bloc.add(new ReloadStatementsAccountsEvent());
      await settle();
      expect([t.loaded().selectedGroup.type, t.loaded().isCompanyChanged]).toEqual([current, true]);
    });

    it('a newer load cancels the older one, which then emits nothing', async () => {
      const t = harness();
      // Collects the resolver of each fetch in call order, so the test decides when each request
      // ends: index 0 is the first load, index 1 the reload.
      const answers: ((accounts: AccountEntity[]) => void)[] = [];
      t.deps.getStatementAccounts.call.mockImplementation(
        () => new Promise<AccountEntity[]>((resolve) => answers.push(resolve)),
      );
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      t.bloc.add(new ReloadStatementsAccountsEvent());
      await settle();
      // The newer request is answered first and the older one last. Were the late answer still
      // applied, the list would end as "Current" instead of "Deposit".
      answers[1]!([DEPOSIT_UAH]);
      await settle();
      answers[0]!([CURRENT_UAH]);
      await settle();
      expect(t.shown()).toEqual(['Deposit']);
      // The coach mark's own loaded state (50 ms later, seen on a slow machine) is not a load's.
      const loads = t.states.filter(
        (state) => state instanceof AccountsLoadedState && !state.isTabOnboarding,
      );
      expect(loads).toHaveLength(1);
    });
  });

  describe('fails', () => {
    it.each([
      ["the back-end's error, with its text", new BaseException('The bank is closed'), 'The bank is closed'],
      // Not an exception: the loader still gives way to the generic text.
      ['a programming error, as the generic text', new TypeError('x is undefined'), ''],
    ])('with %s', async (_case, failure, message) => {
      const t = harness();
      t.deps.getStatementAccounts.call.mockRejectedValue(failure);
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      const state = t.bloc.state as AccountsErrorState;
      expect(state).toBeInstanceOf(AccountsErrorState);
      // Holds for the TypeError row too: a failure of another kind reaches the state wrapped in a
      // BaseException with an empty message, so its own text is not shown.
      expect(state.exception).toBeInstanceOf(BaseException);
      expect(state.exception.message).toBe(message);
    });

    it('a company without the statement right before any request, with a message-less refusal', async () => {
      const t = harness({ company: companyOf('c-9', { trustedWithout: 'extract' }) });
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      // The refusal is the single state emitted: no loading state comes before it.
      expect(t.states).toHaveLength(1);
      const state = t.bloc.state as AccountsErrorState;
      expect([state.exception, state.exception.message]).toEqual([new AccessDeniedException(), '']);
      expect(t.bloc.isAccessDenied).toBe(true);
      expect(t.deps.getStatementAccounts.call).not.toHaveBeenCalled();
    });

    it('to read the closed-accounts switch only as "off": the load goes on', async () => {
      const t = harness();
      // Only the preference read fails here. The load treats it as false and still asks for the
      // accounts, without the closed ones.
      t.deps.getIsShowClosedAccounts.call.mockRejectedValue(new Error('no preferences'));
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      expect(t.loaded().isShowClosedAccounts).toBe(false);
      expect(t.deps.getStatementAccounts.call).toHaveBeenCalledWith(
        expect.objectContaining({ withClosed: false }),
      );
    });
  });

  describe('switches', () => {
    it('closed accounts on while zero balances are hidden: both stored, then fetched with the closed ones', async () => {
      const t = harness();
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      // The sheet's rule: the closed switch first, then zero balances turned on with it.
      t.bloc.add(new ToggleShowClosedAccountsEvent(true));
      t.bloc.add(new ToggleShowZeroAccountsEvent(true, false));
      await settle();
      expect(t.stored).toMatchObject({ closed: true, zero: true });
      expect(t.deps.getStatementAccounts.call).toHaveBeenLastCalledWith(
        expect.objectContaining({ withClosed: true }),
      );
      expect(t.loaded()).toMatchObject({ isShowClosedAccounts: true, isShowZeroAccounts: true });
      // The fake returns the same accounts whatever `withClosed` says, so "Zero" appears here
      // because of the zero switch; the closed switch is proved by the fetch parameter above.
      expect(t.shown()).toEqual(['Current', 'Zero']);
    });

    it('zero balances off with closed accounts shown stores both off (the header sends both)', async () => {
      const t = harness({ stored: { zero: true, closed: true } });
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      // The opposite order to the test before: zero balances first, then closed accounts. Both
      // values must still end up stored and shown as off.
      t.bloc.add(new ToggleShowZeroAccountsEvent(false, false));
      t.bloc.add(new ToggleShowClosedAccountsEvent(false));
      await settle();
      expect(t.stored).toMatchObject({ closed: false, zero: false });
      expect(t.loaded()).toMatchObject({ isShowClosedAccounts: false, isShowZeroAccounts: false });
    });

    it('zero balances during a load change nothing until it ends, whose groups follow the switch', async () => {
      const t = harness();
      // A placeholder until the fetch fake runs and puts the promise's resolver here; calling
      // `answer` before the first settle would do nothing.
      let answer: (accounts: AccountEntity[]) => void = () => {};
      t.deps.getStatementAccounts.call.mockImplementation(
        () => new Promise<AccountEntity[]>((resolve) => (answer = resolve)),
      );
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      t.bloc.add(new ToggleShowZeroAccountsEvent(true, false));
      await settle();
      // Still only the loading state: the toggle has no list to regroup yet, so it must not emit a
      // loaded state of its own.
      expect(t.states.map((state) => state.constructor)).toEqual([AccountsLoadingState]);
      answer([CURRENT_UAH, ZERO_USD]);
      await settle();
      expect(t.shown()).toEqual(['Current', 'Zero']);
      expect(t.stored.zero).toBe(true);
    });

    it('zero balances before any list was fetched only store the value', async () => {
      const t = harness();
      t.deps.getStatementAccounts.call.mockRejectedValue(new BaseException('down'));
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      // Counted after the failed load, so the comparison below shows that the toggle emitted
      // nothing while its value was still stored.
      const before = t.states.length;
      t.bloc.add(new ToggleShowZeroAccountsEvent(true, false));
      await settle();
      expect([t.states.length, t.stored.zero]).toEqual([before, true]);
    });

    it('a group whose accounts all have zero balances keeps its chip, empty', async () => {
      const t = harness();
      t.bloc.add(new LoadStatementAccountsEvent());
      await settle();
      // The foreign group holds only ZERO_USD, and the zero switch is off, so selecting it gives
      // an empty list.
      t.bloc.add(new ChangeGroupEvent(t.group(foreign), false));
      await settle();
      expect([t.chips(), t.shown()]).toEqual([[all, current, deposit, primary, foreign], []]);
    });
  });

  // The last column counts all fetches, the first load included: 1 means that opening the page
  // sent nothing, 2 that it fetched once more.
  it.each([
    ['the company of the last load sends nothing', 'c-1', 1],
    ['another company reloads', 'c-2', 2],
  ])('the statement page shown with %s', async (_case, company, fetches) => {
    const t = harness();
    t.bloc.add(new LoadStatementAccountsEvent());
    await settle();
    // Set before the event, since opening the page compares the interactor's current company with
    // that of the last load.
    t.interactor.company = companyOf(company);
    t.bloc.add(new StatementAccountsOpenEvent());
    await settle();
    expect(t.deps.getStatementAccounts.call).toHaveBeenCalledTimes(fetches);
  });

  describe('the Terminals coach mark', () => {
    it('is due after a load while unpassed; "OK" stores it, and the next load offers none', async () => {
      // Installed before the load, so that the coach mark's delay is scheduled on the fake clock.
      vi.useFakeTimers();
      const t = harness();
      t.bloc.add(new LoadStatementAccountsEvent());
      // Advancing by 0 lets the promises of the load finish without reaching the coach mark's
      // delay, so the list is seen loaded but not yet marked.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.loaded().isTabOnboarding).toBe(false);
      await vi.advanceTimersByTimeAsync(TAB_ONBOARDING_DELAY_MS);
      expect(t.loaded().isTabOnboarding).toBe(true);
      expect(t.deps.getOnboardingPassed.call).toHaveBeenCalledWith('tutorial_terminals_tab');

      t.bloc.add(new EndTabOnboardingEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect([t.loaded().isTabOnboarding, t.stored.onboarding]).toEqual([false, true]);

      t.bloc.add(new ReloadStatementsAccountsEvent());
      // Twice the delay leaves ample time for a second offer. `states` covers the whole test, so
      // the one match is the offer made after the first load.
      await vi.advanceTimersByTimeAsync(TAB_ONBOARDING_DELAY_MS * 2);
      expect(
        t.states.filter((state) => state instanceof AccountsLoadedState && state.isTabOnboarding),
      ).toHaveLength(1);
    });

    it('is not offered once passed, nor after a failed check', async () => {
      vi.useFakeTimers();
      const passed = harness({ stored: { onboarding: true } });
      const failing = harness();
      failing.deps.getOnboardingPassed.call.mockRejectedValue(new Error('no preferences'));
      for (const t of [passed, failing]) t.bloc.add(new LoadStatementAccountsEvent());
      await vi.advanceTimersByTimeAsync(TAB_ONBOARDING_DELAY_MS * 2);
      // `loaded()` throws in any other state, so this also proves that a failed check leaves the
      // list in place.
      expect([passed.loaded().isTabOnboarding, failing.loaded().isTabOnboarding]).toEqual([false, false]);
    });
  });
});
