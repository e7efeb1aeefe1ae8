/*
 * Drives the Terminals tab through its rendered page and checks what the user sees against the
 * calls that reach the faked use cases. A shared opener mounts the screen with real blocs from the
 * harnesses, and returns them with the subjects, navigator and spies a test needs. Tests then
 * click, push into a subject or set the bloc directly, and wait for the asynchronous work before
 * asserting. Separate groups cover the day list and filter, enlarged text, the menu, the tour and
 * the check of a picked date range.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../../core/analytics/analytics';
import { Period } from '../../../../core/period';
import { Injector } from '../../../../core/registry/injector';
import { ShareFileUseCase } from '../../../../domain/app/share-file-use-case';
import { AcquiringFilterState } from '../../../blocs/acquiring/acquiring-filter-state';
import { AcquiringLoadFilterEvent } from '../../../blocs/acquiring/acquiring-events';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import { companyOf } from '../../../blocs/main/main-bloc.test-support';
import { AcquiringOperationsSummaryEntity } from '../../../../domain/acquiring/acquiring-entities';
import {
  acquiringHarness,
  compensationDay,
  day,
  FILTER_WORLD,
  filterHarness,
  totals,
} from '../../../blocs/acquiring/acquiring.test-support';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import { AcquiringHomeScreen } from './acquiring-home-screen';
import { checkPickedRange } from './acquiring-period-choice';

/**
 * Formatted amounts separate thousands with a no-break space, so an expected text with a plain
 * space wouldn't match.
 */
const NBSP = '\u00a0';
/**
 * One zero-delay timer inside `act`: pending promise callbacks run before it fires, and the
 * renders they cause are flushed. Longer chains call it twice.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
afterEach(cleanup);

async function openHome(options: Parameters<typeof acquiringHarness>[0] = {}, world = FILTER_WORLD) {
  return openHomeWith(acquiringHarness(options), world);
}

/**
 * Takes a harness that isn't built yet, so a test can change its fakes before the first load uses
 * them.
 */
async function openHomeWith(home: ReturnType<typeof acquiringHarness>, world = FILTER_WORLD) {
  const filter = filterHarness(world);
  const bloc = home.build();
  const filterBloc = filter.build();
  const companyChanges = new Subject<CompanyEntity>();
  const menuTrigger = new Subject<void>();
  // Stands for the app bar's menu button, which lies outside the tab; it is attached to the
  // document so that it is a real node there.
  const menuButton = document.createElement('button');
  document.body.append(menuButton);
  const registry = new Injector();
  const shareFile = { call: vi.fn(async () => undefined) };
  const closeDrawer = vi.fn();
  // The casts let partial fakes stand in for whole classes; they must cover each member the page
  // calls.
  registry.registerSingleton(Analytics, home.deps.analytics as unknown as Analytics);
  registry.registerSingleton(ShareFileUseCase, shareFile as unknown as ShareFileUseCase);
  // `holders` passes the blocs in, so the returned `bloc` is the one the page listens to and a
  // test can act on it directly.
  const { navigator } = await renderOnNavigator(
    <AcquiringHomeScreen
      companyChanges={companyChanges}
      menuTrigger={menuTrigger}
      menuFocusNode={{ current: menuButton }}
      closeDrawer={closeDrawer}
      registry={registry}
      holders={{ bloc, filterBloc }}
    />,
  );
  await settle();
  return { home, filter, bloc, filterBloc, companyChanges, menuTrigger, navigator, shareFile, closeDrawer };
}

/**
 * The `queryAll` form gives an empty array when there are no rows, where `getAll` would throw.
 */
const days = () => screen.queryAllByTestId('acquiring-day');

describe('AcquiringHomeScreen', () => {
  it('shows one row per day, its count and its sum; "Reimbursement" loads the compensations', async () => {
    const t = await openHome();
    // `textContent` joins the cells without gaps: "Transactions: 3" is followed at once by the sum
    // 2 500.00, which reads as 32. The later day comes first.
    expect(days().map((row) => row.textContent)).toEqual([
      `03.01.2024Transactions: 32${NBSP}500.00 UAH`,
      `02.01.2024Transactions: 32${NBSP}500.00 UAH`,
    ]);
    fireEvent.click(screen.getByText('Reimbursement'));
    await settle();
    expect(t.home.deps.getTotalCompensations.call).toHaveBeenCalledTimes(1);
    // Switching tabs also stores the choice as the default tab.
    expect(t.home.deps.setDefaultTab.call).toHaveBeenCalledWith('reimbursement');
    expect(days()).toHaveLength(1);
  });

  it('an empty day list reads "List is empty"; a failed one offers a retry', async () => {
    const t = await openHome();
    // Queued after opening, because the first load would otherwise use up the one-time answer.
    // Announcing a company then causes the load that receives it.
    t.home.deps.getTotalTransactions.call.mockResolvedValueOnce(totals([]));
    t.companyChanges.next(companyOf('c-1'));
    await settle();
    expect(screen.getByTestId('acquiring-tab-empty').textContent).toBe('List is empty');
    t.home.deps.getTotalTransactions.call.mockRejectedValueOnce(new Error('down'));
    // The same company is announced again and still loads again, this time into the rejection.
    t.companyChanges.next(companyOf('c-1'));
    await settle();
    fireEvent.click(within(screen.getByTestId('acquiring-tab-error')).getByRole('button'));
    await settle();
    // The rejection was for one call, so the retry gets the harness's usual two days.
    expect(days()).toHaveLength(2);
  });

  it('a company without terminals shows the text and "Order acquiring" opens the bank\'s page', async () => {
    const t = await openHome({ terminals: false });
    expect(screen.getByTestId('acquiring-home').textContent).toContain(
      'You have no active terminals. Apply for connection to acquiring',
    );
    fireEvent.click(screen.getByText('Order acquiring'));
    await settle();
    expect(t.home.deps.launchUrl).toHaveBeenCalledWith('https://bank.invalid/business/ekvajring-vur');
  });

  it('on "Reimbursement" the filter only tells it is for transactions', async () => {
    // The stored tab is what the page opens on, so no tab click is needed.
    await openHome({ storedTab: 'reimbursement' });
    fireEvent.click(within(screen.getByTestId('filter-button')).getByRole('button'));
    await settle();
    expect(screen.getByTestId('alert-dialog').textContent).toContain(
      'Filters are currently only available for the Transactions tab.',
    );
  });

  it('the filter: one account shows its IBAN untappable; choosing shops narrows the terminals; Apply reloads', async () => {
    // The world is cut down to one account, the case in which the filter shows the IBAN itself.
    const single = { ...FILTER_WORLD, accounts: [FILTER_WORLD.accounts[0]!] };
    const t = await openHome({}, single);
    fireEvent.click(within(screen.getByTestId('filter-button')).getByRole('button'));
    await settle();
    const popup = screen.getByTestId('acquiring-filter');
    expect(popup.textContent).toContain(single.accounts[0]!.iban);
    expect(popup.textContent).toContain('All');
    // Clicks the nearest enclosing button of the label, or the label itself when it has none.
    fireEvent.click(
      within(popup).getByText('Shops').closest('[role="button"],button') ?? within(popup).getByText('Shops'),
    );
    await settle();
    const ticks = screen.getAllByTestId('sheet-check-tile');
    expect(ticks).toHaveLength(2);
    // The first tick belongs to the world's second shop, as the expected `shops[1]` below shows:
    // the sheet doesn't list shops in the order of the fixture.
    fireEvent.click(within(ticks[0]!).getByRole('checkbox'));
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    expect(screen.getByTestId('acquiring-filter').textContent).toContain('Book Corner');
    fireEvent.click(screen.getByText('Apply'));
    await settle();
    await settle();
    // Terminals are null because none were picked; the chosen shop alone is sent as a restriction.
    expect(t.home.deps.getTotalTransactions.call).toHaveBeenLastCalledWith(
      expect.objectContaining({ shops: [FILTER_WORLD.shops[1]], terminals: null }),
    );
    expect(screen.getByTestId('filter-button').dataset.active).toBe('true');
  });

  it('"Reset all" and then closing changes nothing on the page', async () => {
    const t = await openHome();
    fireEvent.click(within(screen.getByTestId('filter-button')).getByRole('button'));
    await settle();
    fireEvent.click(screen.getByText('Reset all'));
    // Popping the navigator closes the filter without Apply, so the reset stays inside the popup
    // and the count remains at the opening load.
    await act(async () => t.navigator.pop());
    await settle();
    expect(t.home.deps.getTotalTransactions.call).toHaveBeenCalledTimes(1);
  });

  it('the first period and tab values load nothing; a new period loads once, the same dates not again', async () => {
    const t = await openHome();
    expect(t.home.deps.getTotalTransactions.call).toHaveBeenCalledTimes(1);
    act(() => {
      // Months count from 0 in `Date`, so this is 5 to 6 January 2024.
      t.bloc.period = new Period(new Date(2024, 0, 5), new Date(2024, 0, 6));
    });
    await settle();
    act(() => {
      // The same two days at 12:00 and 23:00. Periods are compared by date and not by time, so the
      // total stays at 2: the opening load and the change above.
      t.bloc.period = new Period(new Date(2024, 0, 5, 12), new Date(2024, 0, 6, 23));
    });
    await settle();
    expect(t.home.deps.getTotalTransactions.call).toHaveBeenCalledTimes(2);
  });
});

describe("the Terminals tab's rows with enlarged text", () => {
  // The size is set on the document's root element, which `cleanup` doesn't touch, so it would
  // carry over into later tests.
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  it.each([
    ['the default size keeps the sum in the row', '16px', false],
    ['enlarged text puts the sum under the date and count', '20px', true],
  ])('%s', async (_title, size, stacked) => {
    // Set before the page is opened, so the first render already sees the size.
    document.documentElement.style.fontSize = size;
    await openHome();
    const row = days()[0]!;
    expect(row.dataset.stacked === 'true').toBe(stacked);
    const amount = within(row).getByTestId('acquiring-day-amount');
    // At 16px the amount is a direct child of the row; at 20px it sits in an inner block, so its
    // parent is another element.
    expect(amount.parentElement === row).toBe(!stacked);
  });
});

describe("the Terminals tab's menu", () => {
  const openMenu = async (t: Awaited<ReturnType<typeof openHome>>) => {
    act(() => t.menuTrigger.next());
    await settle();
  };
  // Looks the row up on each call, because every opening of the menu renders a new one.
  const xlsRow = () => screen.getByTestId('acquiring-menu-xls');
  /** A filter of the world's lists with the given choice. */
  const applied = (choice: Partial<Pick<AcquiringFilterState, 'selectedAccounts' | 'selectedShops'>>) =>
    new AcquiringFilterState(
      FILTER_WORLD.accounts,
      FILTER_WORLD.shops,
      FILTER_WORLD.terminals,
      choice.selectedAccounts ?? null,
      choice.selectedShops ?? null,
      null,
    );

  // The missing sheet matters as much as the dialog: the menu must be replaced, not covered.
  it('with no terminals only tells so', async () => {
    const t = await openHome({ terminals: false });
    await openMenu(t);
    expect(screen.getByTestId('alert-dialog').textContent).toContain(
      'You have no active terminals. Apply for connection to acquiring',
    );
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  // Both cases narrow the filter, but by different lists: a shop choice disables the export, while
  // an account choice doesn't, since the export can carry accounts.
  it.each([
    ['one shop of several chosen greys it', { selectedShops: [FILTER_WORLD.shops[0]!] }, true],
    ['only accounts narrowed leaves it enabled', { selectedAccounts: [FILTER_WORLD.accounts[0]!] }, false],
  ])('"Download XLS": %s', async (_title, choice, disabled) => {
    const t = await openHome();
    // Sends the filter straight to the bloc, so the popup isn't part of this test.
    act(() => t.bloc.add(new AcquiringLoadFilterEvent(applied(choice))));
    await settle();
    await openMenu(t);
    expect(xlsRow().dataset.disabled === 'true').toBe(disabled);
    fireEvent.click(within(xlsRow()).getByTestId('select-list-item'));
    await settle();
    // The click is made in both cases; on the disabled row it must not reach the export at all.
    expect(t.home.deps.getPrintExcel.call).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it("the disabled entry's info opens the notice, whose back reopens the menu", async () => {
    const t = await openHome();
    act(() => t.bloc.add(new AcquiringLoadFilterEvent(applied({ selectedShops: [FILTER_WORLD.shops[0]!] }))));
    await settle();
    await openMenu(t);
    // The export itself is disabled here, yet its info button must still answer.
    fireEvent.click(within(xlsRow()).getByRole('button', { name: 'info' }));
    await settle();
    expect(screen.getByTestId('acquiring-xls-info').textContent).toBe(
      'Download is available for all stores and terminals',
    );
    fireEvent.click(screen.getByTestId('sheet-back'));
    await settle();
    // The menu is back without another press of the menu button: the notice reopened it.
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
  });

  it('the spreadsheet is shared once written; a failed one shows the error dialog', async () => {
    const t = await openHome();
    await openMenu(t);
    fireEvent.click(within(xlsRow()).getByTestId('select-list-item'));
    await settle();
    await settle();
    expect(t.shareFile.call).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/tmp/acquiring_doc.xls' }),
    );
    expect(t.home.deps.analytics.logEvent).toHaveBeenCalledWith('Terminals', 'PrintStatements');
    // Set up after the successful export, so the first run writes its file and the second one
    // fails.
    t.home.deps.getPrintExcel.call.mockRejectedValueOnce(new Error('down'));
    await openMenu(t);
    fireEvent.click(within(xlsRow()).getByTestId('select-list-item'));
    await settle();
    await settle();
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    // The loading overlay must be gone after a failure too, or it would lie over the page.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The same shop filter greys the export on the transactions tab. Here the request goes out with
  // `isTransaction` false and no accounts.
  it('on "Reimbursement" the export stays enabled whatever the filter', async () => {
    const t = await openHome({ storedTab: 'reimbursement' });
    act(() => t.bloc.add(new AcquiringLoadFilterEvent(applied({ selectedShops: [FILTER_WORLD.shops[0]!] }))));
    await settle();
    await openMenu(t);
    expect(xlsRow().dataset.disabled).toBeUndefined();
    fireEvent.click(within(xlsRow()).getByTestId('select-list-item'));
    await settle();
    expect(t.home.deps.getPrintExcel.call).toHaveBeenCalledWith(
      expect.objectContaining({ isTransaction: false, accounts: null }),
    );
  });

  it('a summary value the back-end left out shows "-"', async () => {
    const home = acquiringHarness({ storedTab: 'reimbursement' });
    // Three values are null, then come a count of 1 and a reimbursement sum of 1200. The fake is
    // changed before the page opens, because the stored tab loads the compensations during
    // opening.
    home.deps.getTotalCompensations.call.mockResolvedValue({
      items: [compensationDay(2024, 1, 3)],
      summary: new AcquiringOperationsSummaryEntity(null, null, null, 1, 1200),
    });
    const t = await openHomeWith(home);
    await openMenu(t);
    fireEvent.click(screen.getByText('Summary information'));
    await settle();
    const summary = screen.getByTestId('acquiring-summary').textContent;
    // The null sum gives the dash, while the count and the 1200 beside it are shown as usual.
    expect(summary).toContain('Amount of transactions:-');
    expect(summary).toContain('Number of transactions:1');
    expect(summary).toContain(`Reimbursement amount:1${NBSP}200.00 UAH`);
  });

  it('the summary of a tab whose list failed shows zeros under the current period', async () => {
    const t = await openHome();
    // The list first loads and then fails on the company change, so the totals of the earlier load
    // must not linger.
    t.home.deps.getTotalTransactions.call.mockRejectedValueOnce(new Error('down'));
    act(() => t.companyChanges.next(companyOf('c-1')));
    await settle();
    await openMenu(t);
    fireEvent.click(screen.getByText('Summary information'));
    await settle();
    const summary = screen.getByTestId('acquiring-summary').textContent;
    // Zeros and not dashes: a list that isn't loaded falls back to the zero summary, which is a
    // different case from a null value.
    expect(summary).toContain(`Amount of transactions:0.00 UAH`);
    expect(summary).toContain('Number of transactions:0');
    expect(document.body.textContent).toContain('Summary information for the period:');
  });
});

describe("the Terminals tab's tour", () => {
  // Fake timers are global to the run, and `settle` in other tests relies on real ones.
  afterEach(() => vi.useRealTimers());

  it('starts 250 ms after the loaded frame over the sample row, walks six steps and ends once', async () => {
    // Must come before the page opens, so that the tour's delay is counted on the fake clock.
    vi.useFakeTimers();
    const home = acquiringHarness();
    home.deps.getOnboardingPassed.call.mockResolvedValue(false);
    // Not awaited yet: the opener waits on a timer of its own, which is now fake, so awaiting it
    // before the clock moves would hang.
    const started = openHomeWith(home);
    await act(() => vi.advanceTimersByTimeAsync(1));
    const t = await started;
    // Moves in steps of 5 ms until the sample row appears, at most 500 ms. That pins the start of
    // the delay to within one step.
    for (let waited = 0; waited < 500 && !screen.queryByTestId('acquiring-days-sample'); waited += 5)
      await act(() => vi.advanceTimersByTimeAsync(5));
    expect(screen.getByTestId('acquiring-days-sample').textContent).toContain('01.01.2022');
    // After 200 ms, or 205 with the step's slack, the 250 ms aren't over. The further 80 ms below
    // make 280, which is past them.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('onboarding')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(80));
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    expect(t.closeDrawer).toHaveBeenCalledTimes(1);
    const titles: string[] = [];
    // Six pages need five presses of Next; the last page is left open for the checks on Skip and
    // Finish.
    for (let step = 0; step < 6; step += 1) {
      titles.push(screen.getByTestId('onboarding-page').textContent ?? '');
      if (step < 5) fireEvent.click(screen.getByText('Next'));
    }
    // Twelve characters are enough to tell "Sorting by t" from "Sort by reim", and the page's
    // longer text doesn't have to be repeated here.
    expect(titles.map((title) => title.slice(0, 12))).toEqual(
      ['Period', 'Filters', 'Sorting by t', 'Sort by reim', 'Summary info', 'Additional a'].map((title) =>
        expect.stringContaining(title),
      ),
    );
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.click(screen.getByText('Finish'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    // Counts the calls since the page opened, not just those caused by Finish.
    expect(home.deps.setOnboardingPassed.call).toHaveBeenCalledTimes(2);
    // The sample row goes away together with the tour.
    expect(screen.queryByTestId('acquiring-days-sample')).toBeNull();
  });
});

describe('checkPickedRange', () => {
  it.each([
    ['1–31 January is taken', new Date(2024, 0, 31), 'taken', '31.01.2024 23:59:59'],
    ['1 January–1 February proposes 1–31 January', new Date(2024, 1, 1), 'proposal', '31.01.2024 00:00:00'],
  ])('%s', (_title, end, kind, expectedEnd) => {
    // The picker's dates are at midnight. A range that is taken has its end moved to 23:59:59 so
    // that the last day counts in full: 31 January 00:00:00 becomes 31 January 23:59:59. One day
    // more, up to 1 February, isn't taken; the proposal ends on 31 January and its time stays
    // 00:00:00.
    const checked = checkPickedRange({ start: new Date(2024, 0, 1), end });
    // The result has one of two shapes, told apart by which key is present.
    const period = 'taken' in checked ? checked.taken : checked.proposal;
    expect('taken' in checked ? 'taken' : 'proposal').toBe(kind);
    const e = period.end;
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, as the input dates were, so the expected text doesn't depend on
    // the machine's time zone.
    expect(
      `${pad(e.getDate())}.${pad(e.getMonth() + 1)}.${e.getFullYear()} ${pad(e.getHours())}:${pad(e.getMinutes())}:${pad(e.getSeconds())}`,
    ).toBe(expectedEnd);
  });
});

void day;
