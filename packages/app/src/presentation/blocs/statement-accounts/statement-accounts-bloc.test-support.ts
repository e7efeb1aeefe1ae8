/*
 * Builds a real statement accounts bloc on in-memory fakes, so a test drives it with events and
 * reads back the states it emitted. Sorting and grouping are the real use cases; fetching,
 * preferences and the company are faked. The fakes close over `stored` and `accounts`, so a value
 * the bloc writes or a test replaces is what the next call returns.
 */
import { vi } from 'vitest';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { AccountEntity } from '../../../domain/statements/account-entity';
import { statementAccountWith } from '../../../domain/statements/statement-fixtures.test-support';
import { StatementAccountsType } from '../../../domain/statements/statement-accounts-type';
import {
  GroupStatementAccountsUseCase,
  type StatementAccountsParams,
  SortStatementAccountsUseCase,
} from '../../../domain/statements/statement-use-cases';
import { companyOf } from '../main/main-bloc.test-support';
import { StatementAccountsBloc } from './statement-accounts-bloc';
import { AccountsLoadedState, type StatementAccountsState } from './statement-accounts-states';

const { current, deposit, credit } = StatementAccountsType;

export const CURRENT_UAH = statementAccountWith({ acc: '1', type: current, rest: 100, name: 'Current' });
export const DEPOSIT_UAH = statementAccountWith({ acc: '2', type: deposit, rest: 500, name: 'Deposit' });
/**
 * Its zero balance hides it until the zero switch is on, and it alone here names a currency, so
 * the foreign group depends on it.
 */
export const ZERO_USD = statementAccountWith({
  acc: '3',
  type: current,
  currency: 'USD',
  rest: 0,
  name: 'Zero',
});
/**
 * A negative balance is not a zero one: this account stays visible with the zero switch off.
 */
export const DEBT_UAH = statementAccountWith({ acc: '4', type: credit, rest: -20, name: 'Debt' });

/** What the host's preferences hold, as the four switches read and write them. */
export interface Stored {
  zero?: boolean;
  closed?: boolean;
  onboarding?: boolean;
}

/** The holder over fakes of its use cases; the preferences live in `stored`. */
export function statementAccountsHarness(
  options: {
    accounts?: AccountEntity[];
    company?: CompanyEntity;
    stored?: Stored;
    demo?: boolean;
  } = {},
) {
  // A copy, so the setters below never change the object a test passed in; assertions read the
  // returned `stored`.
  const stored: Stored = { ...options.stored };
  const interactor = { company: options.company ?? companyOf('c-1') };
  // Reassigned by `setAccounts`. The fetch fake reads it at call time and returns a fresh array,
  // so a replacement shows from the next load on, not in the list already loaded.
  let accounts = options.accounts ?? [CURRENT_UAH, DEPOSIT_UAH, ZERO_USD];
  const deps = {
    companyInteractor: interactor,
    config: { isDemoMode: options.demo ?? false },
    getStatementAccounts: {
      call: vi.fn(async (_params: StatementAccountsParams): Promise<AccountEntity[]> => [...accounts]),
    },
    getDemoStatementAccounts: { call: vi.fn(async () => [CURRENT_UAH]) },
    sortStatementAccounts: new SortStatementAccountsUseCase(),
    groupStatementAccounts: new GroupStatementAccountsUseCase(),
    getIsShowAccountsStatementDetails: { call: vi.fn(async () => false) },
    getIsShowAccountsWithZeroBalance: { call: vi.fn(async () => stored.zero ?? false) },
    setIsShowAccountsWithZeroBalance: {
      call: vi.fn(async (value: boolean) => {
        stored.zero = value;
        return true;
      }),
    },
    getIsShowClosedAccounts: { call: vi.fn(async () => stored.closed ?? false) },
    setIsShowClosedAccounts: {
      call: vi.fn(async (value: boolean) => {
        stored.closed = value;
        return true;
      }),
    },
    getOnboardingPassed: { call: vi.fn(async (_key: string) => stored.onboarding ?? false) },
    setOnboardingPassed: {
      call: vi.fn(async () => {
        stored.onboarding = true;
        return true;
      }),
    },
  };
  const bloc = new StatementAccountsBloc(deps);
  const states: StatementAccountsState[] = [];
  // Subscribed before the harness is returned, so `states` records what a test's first event
  // emits.
  bloc.stream.subscribe((state) => states.push(state));
  // Throws with the actual state's name, so a test that reads the list too early fails with a
  // clear reason. `chips`, `shown` and `group` all go through it.
  const loaded = () => {
    const state = bloc.state;
    if (!(state instanceof AccountsLoadedState)) throw new Error(`not loaded: ${state.constructor.name}`);
    return state;
  };
  return {
    bloc,
    deps,
    stored,
    states,
    interactor,
    loaded,
    setAccounts: (next: AccountEntity[]) => (accounts = next),
    chips: () => loaded().groups.map((group) => group.type),
    shown: () => loaded().selectedGroup.accounts.map((account) => account.name),
    group: (type: StatementAccountsType) => loaded().groups.find((group) => group.type === type)!,
  };
}
