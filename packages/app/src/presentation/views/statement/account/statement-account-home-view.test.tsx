/*
 * Tests the account statement screen on a real navigator, with a bloc whose data sources are
 * stubs. `openStatement` builds the harness and the registry, renders the screen and waits for the
 * first load; the tests then act through test ids and check the text shown or the calls the stubs
 * received. Time is faked throughout, so the search delay and pending promises move only when a
 * test advances the clock. List rows and the pure amount functions are tested separately, without
 * opening the screen.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../config/config';
import { ModuleBridge } from '../../../../config/module-bridge';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { Analytics } from '../../../../core/analytics/analytics';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { createInjector } from '../../../../core/registry/injector';
import { CompanyInteractor } from '../../../../domain/interactors/company-interactor';
import type { StatementAccountFields } from '../../../../domain/statements/account-entity';
import {
  StatementAccountPage,
  StatementTurnoversEntity,
} from '../../../../domain/statements/statement-account-entity';
import { StatementAccountsType } from '../../../../domain/statements/statement-accounts-type';
import { OperationType, StatementAccountOperationType } from '../../../../domain/statements/statement-enums';
import {
  entryWith,
  statementAccountWith,
} from '../../../../domain/statements/statement-fixtures.test-support';
import {
  StatementAccountBloc,
  type StatementAccountBlocDependencies,
} from '../../../blocs/statement-account/statement-account-bloc';
import { setUp } from '../../../blocs/statement-account/statement-account-bloc.test-support';
import { renderInFace } from '../../../widgets/face.test-support';
import { StatementAccountArguments } from './statement-account-arguments';
import {
  StatementAccountHomeView,
  type StatementAccountNavigation,
  StatementListRow,
  ownFundsOf,
} from './statement-account-home-view';
import { entryAmount } from './entry-amount';

/**
 * Months count from zero, so these are 7 and 6 March 2024 in local time.
 */
const DAY_ONE = new Date(2024, 2, 7, 10, 5);
const DAY_TWO = new Date(2024, 2, 6, 18, 30);
/**
 * One entry with every field the row shows, and one with neither amount nor partner for the
 * fallbacks.
 */
const ENTRIES = [
  entryWith({
    dateTime: DAY_ONE,
    operationType: OperationType.credit,
    sum: 1500,
    currency: 'UAH',
    // A credit's receiving side is the account's own company; the payer is who the row names.
    partnerName: 'Own Co',
    payerName: 'ACME',
    details: 'Rent for March',
  }),
  entryWith({
    dateTime: DAY_TWO,
    operationType: OperationType.debit,
    sum: null,
    currency: 'UAH',
    partnerName: null,
  }),
];

/**
 * Opens the screen and returns the bloc harness with the account and the router. It needs the fake
 * clock from `beforeEach`, since `settle` advances it. `deps` replaces single stubs, while the
 * defaults answer the statement request with `ENTRIES` and zero turnovers.
 */
async function openStatement(
  options: {
    account?: Partial<StatementAccountFields>;
    demo?: boolean;
    deps?: Partial<StatementAccountBlocDependencies>;
    navigation?: StatementAccountNavigation;
  } = {},
) {
  const harness = setUp(
    {
      getAccountStatement: {
        call: vi.fn(async () => new StatementAccountPage(false, ENTRIES, StatementTurnoversEntity.zero)),
      },
      getIsShowAccountsStatementDetails: { call: vi.fn(async () => false) },
      ...options.deps,
    },
    options.demo ?? false,
  );
  const registry = createInjector();
  // The same router goes into the registry and lends its key to the navigator below, so screens
  // pushed through it land on the rendered navigator. Tests also spy on this instance.
  const router = new AppRouter();
  registry.registerSingleton(Analytics, harness.analytics as unknown as Analytics);
  registry.registerSingleton(Config, { isDemoMode: options.demo ?? false } as unknown as Config);
  // A subject that never emits: no company switch happens during a test.
  registry.registerSingleton(ModuleBridge, { companySwitches: new Subject() } as unknown as ModuleBridge);
  registry.registerSingleton(CompanyInteractor, new CompanyInteractor());
  registry.registerSingleton(AppRouter, router);
  // The factory hands out the harness's bloc each time, so the bloc a test inspects is the one the
  // screen uses.
  registry.registerFactory(StatementAccountBloc, () => harness.bloc);
  const account = statementAccountWith({ type: null, ...options.account });
  await renderInFace(
    <Navigator
      navigatorKey={router.navigatorKey}
      home={
        <StatementAccountHomeView
          arguments={new StatementAccountArguments(account)}
          registry={registry}
          navigation={options.navigation}
        />
      }
    />,
  );
  // Lets the stubbed first page arrive, so tests start from a loaded list and
  // `getAccountStatement` already has one call.
  await settle();
  return { ...harness, account, router };
}

/**
 * Advances the fake clock by 50 ms and lets resolved promises run, inside `act` so that React
 * applies the updates. It is short next to the 400 ms search delay, but it does count towards it.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
/**
 * Sets the whole text of the field; it does not append. Typing "abc" therefore takes three calls
 * with "a", "ab" and "abc".
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('statement-search'), { target: { value: text } });

// The clock is faked before anything renders, so timers the screen starts are under the test's
// control from the beginning.
beforeEach(() => {
  vi.useFakeTimers();
  setDefaultTextMeasurer(new FakeTextMeasurer());
});
// Unmounting comes first, so that timers cleared on unmount are still the fake ones they were
// created with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('StatementAccountHomeView', () => {
  // The virtual list mounts no rows without layout here; the browser path checks the rows in the list.
  const DEBIT = entryWith({
    operationType: OperationType.debit,
    sum: -20,
    currency: 'UAH',
    partnerName: 'Supplier',
    payerName: 'Own Co',
  });
  // Each case is the entry, whether details are on, and the expected credit mark, amount, name and
  // purpose. The credit names its payer, the debit its partner even though it has a payer too, and
  // a missing partner gives an empty name. The first null means that the attribute is absent, not
  // "false". The thousands separator is a no-break space, so an ordinary space would not match.
  it.each([
    [ENTRIES[0]!, true, ['true', '1\u00a0500.00 UAH', 'ACME', 'Rent for March']],
    [ENTRIES[1]!, false, [null, '-', '', null]],
    [DEBIT, false, [null, '-20.00 UAH', 'Supplier', null]],
  ])(
    'a row: credit colour, amount ("-" without one), the other side of the operation and, with details on, the purpose',
    async (entry, details, expected) => {
      await renderInFace(<StatementListRow entry={entry} isShowDetails={details} onTap={() => undefined} />);
      const row = screen.getByTestId('statement-entry');
      // The name has no test id and is found by its place as the second inner span, so reordering
      // the row's markup breaks this check.
      expect([
        row.getAttribute('data-credit'),
        screen.getByTestId('statement-entry-amount').textContent,
        row.querySelector('span > span:nth-child(2)')?.textContent,
        screen.queryByTestId('statement-entry-details')?.textContent ?? null,
      ]).toEqual(expected);
    },
  );

  it("the first page is asked with the route's account once the screen opens", async () => {
    const { deps, account } = await openStatement();
    const [params] = vi.mocked(deps.getAccountStatement.call).mock.calls[0]!;
    // Compares identity: the request has to carry the very object the route was opened with, not a
    // copy.
    expect(params.account).toBe(account);
    expect(params.page).toBe(1);
    expect(screen.getByTestId('paged-list').getAttribute('data-status')).toBe('completed');
  });

  // Own funds are the rest less hold and arrest: 1000 - 100 - 0 = 900 and 200 - 0 - 50 = 150. Only
  // a restriction above zero gets a line, and with neither of them the button itself is missing.
  it.each([
    [{ hold: 100, arrest: 0, rest: 1000 }, ['Blocked100.00 UAH', 'Own funds900.00 UAH']],
    [{ hold: 0, arrest: 50, rest: 200 }, ['Arrested50.00 UAH', 'Own funds150.00 UAH']],
    [{ hold: 0, arrest: 0, rest: 10 }, null],
  ])('the restrictions of %j: %j', async (figures, lines) => {
    await openStatement({ account: figures });
    const button = screen.queryByTestId('statement-restrictions');
    if (lines === null) return expect(button).toBeNull();
    fireEvent.click(button!);
    await settle();
    expect(screen.getByText('Account restrictions:')).toBeTruthy();
    // `textContent` joins label and amount without a space, which is why the expected lines read
    // like "Blocked100.00 UAH".
    const shown = [...screen.getByTestId('restrictions').children].map((line) => line.textContent);
    expect(shown).toEqual(lines);
  });

  it('every opening of the turnovers sheet shows progress, then the four amounts; a failure shows its message', async () => {
    // The stub reads this variable on each call, so assigning a new promise changes what the next
    // opening gets. The four figures are the opening balance, closing balance, debit and credit,
    // and they agree: 10 - 3 + 13 = 20.
    let answer: Promise<StatementTurnoversEntity> = Promise.resolve(
      new StatementTurnoversEntity(10, 20, 3, 13),
    );
    const { analytics } = await openStatement({
      deps: { getStatementTurnovers: { call: vi.fn(() => answer) } },
    });
    fireEvent.click(screen.getByTestId('statement-turnovers'));
    // Checked before `settle`, while the answer is still pending; afterwards the amounts have
    // taken the progress's place.
    expect(screen.getByTestId('turnovers-progress')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('turnovers').textContent).toBe(
      'Beginning of period balance10.00 UAHEnd of period balance20.00 UAH' +
        'Write-off amount (debit)3.00 UAHEnrollment amount (credit)13.00 UAH',
    );
    expect(analytics.logEvent).toHaveBeenCalledWith('Statements', 'ViewSummaryStatements');
    // Created right before the click that uses it, since a rejected promise left without a handler
    // would be reported as unhandled.
    answer = Promise.reject(new BaseException('Turnovers are not available'));
    fireEvent.click(screen.getByTestId('statement-turnovers'));
    await settle();
    // Accepts the message in more than one place; only its absence fails the test.
    expect(screen.getAllByText('Turnovers are not available')).not.toHaveLength(0);
  });

  // Pins down both the delay and the comparison with the last searched text, so the exact waits
  // matter.
  it('three letters within 400 ms ask one search; taking a letter back and retyping it asks nothing more', async () => {
    const { deps } = await openStatement();
    type('a');
    type('ab');
    type('abc');
    // One millisecond short of the delay. The `settle` that follows brings the total to 449 ms and
    // releases the single search.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(deps.searchAccountStatement.call).not.toHaveBeenCalled();
    await settle();
    expect(deps.searchAccountStatement.call).toHaveBeenCalledTimes(1);
    // "ab" stands for 200 ms only, so it is never searched. "abc" then stays past the delay, but
    // it equals the text already searched, so the count remains 1.
    type('ab');
    await act(() => vi.advanceTimersByTimeAsync(200));
    type('abc');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(deps.searchAccountStatement.call).toHaveBeenCalledTimes(1);
    // The filter button does nothing while a search text counts.
    expect((screen.getByTestId('statement-filter') as HTMLButtonElement).disabled).toBe(true);
    // Emptying the field reloads the plain statement.
    type('');
    // Clearing the field waits for the delay as well. The second call is this reload; the first
    // was made when the screen opened.
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(deps.getAccountStatement.call).toHaveBeenCalledTimes(2);
  });

  it('in demo mode the share icon shows the demo alert and the search field is disabled', async () => {
    // The demo flag reaches both the bloc harness and the registered `Config`. This is the only
    // test that gives the account a type; elsewhere it is null.
    await openStatement({ demo: true, account: { type: StatementAccountsType.current, mask: '2600' } });
    expect((screen.getByTestId('statement-search') as HTMLInputElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('statement-share-requisites'));
    await settle();
    expect(screen.getByText('The operation is not available in the demo version')).toBeTruthy();
  });

  it.each([
    ['statement-filter', 'StatementAccountFilterView'],
    ['statement-pdf', 'StatementsAccountDocumentScreen'],
  ])('%s opens the %s outside demo mode', async (button, name) => {
    // Outside demo mode by default, since `openStatement` takes a missing `demo` as false.
    const { router } = await openStatement();
    // Nothing is drawn: the screen's code would still be loading when the file's environment is gone.
    const push = vi.spyOn(router, 'pushWithResult').mockImplementation(() => Promise.resolve(null));
    fireEvent.click(screen.getByTestId(button));
    // Only the second argument, which names the target screen, is checked.
    expect(push.mock.calls[0]![1]).toEqual({ name });
  });

  // Three closings of the filter in a row: with nothing, with a query equal to the current one,
  // and with a changed one. `openFilter` returns whatever `answer` holds when the filter is
  // opened.
  it('a query the filter closes with becomes the statement query and reloads the list; an equal one or none changes nothing', async () => {
    let answer: unknown = null;
    const openFilter = vi.fn(async () => answer);
    const harness = await openStatement({ navigation: { openFilter } });
    fireEvent.click(screen.getByTestId('statement-filter'));
    await settle();
    // "Reset all" on the default query.
    answer = harness.bloc.buildDefaultQueryData();
    fireEvent.click(screen.getByTestId('statement-filter'));
    await settle();
    // The default query is a newly built object, so the call count stays at 1 only if queries are
    // compared by content and not by identity.
    expect(harness.deps.getAccountStatement.call).toHaveBeenCalledTimes(1);
    const query = harness.bloc.buildDefaultQueryData();
    query.operationType = StatementAccountOperationType.credit;
    answer = query;
    fireEvent.click(screen.getByTestId('statement-filter'));
    await settle();
    // The bloc takes over the returned object itself, so changing `query` after this point would
    // change the bloc's query too.
    expect(harness.bloc.queryData).toBe(query);
    expect(harness.deps.getAccountStatement.call).toHaveBeenCalledTimes(2);
  });

  it('own funds are counted exactly: 0.3 less 0.1 and 0.1 is 0.1', () => {
    // Plain floating-point subtraction gives 0.09999999999999998 here, and `toBe` allows no
    // tolerance, so the function has to calculate in a way that avoids this error.
    expect(ownFundsOf({ rest: 0.3, hold: 0.1, arrest: 0.1 })).toBe(0.1);
  });

  it('an entry amount is formatted with its currency, and an absent one is "-"', () => {
    // The fraction is filled up to two digits, the minus sign stays in front and the currency code
    // follows the number.
    expect(entryAmount({ sum: -250.5, currency: 'USD' })).toBe('-250.50 USD');
    expect(entryAmount({ sum: null, currency: 'USD' })).toBe('-');
  });
});
