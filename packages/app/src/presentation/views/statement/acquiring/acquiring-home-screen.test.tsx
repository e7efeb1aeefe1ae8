import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Period } from '../../../../core/period';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import { companyOf } from '../../../blocs/main/main-bloc.test-support';
import {
  acquiringHarness,
  day,
  FILTER_WORLD,
  filterHarness,
  totals,
} from '../../../blocs/acquiring/acquiring.test-support';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import { AcquiringHomeScreen } from './acquiring-home-screen';
import { checkPickedRange } from './acquiring-period-choice';

const NBSP = '\u00a0';
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
afterEach(cleanup);

async function openHome(options: Parameters<typeof acquiringHarness>[0] = {}, world = FILTER_WORLD) {
  const home = acquiringHarness(options);
  const filter = filterHarness(world);
  const bloc = home.build();
  const filterBloc = filter.build();
  const companyChanges = new Subject<CompanyEntity>();
  const { navigator } = await renderOnNavigator(
    <AcquiringHomeScreen
      companyChanges={companyChanges}
      menuTrigger={new Subject<void>()}
      menuFocusNode={{ current: null }}
      closeDrawer={() => undefined}
      holders={{ bloc, filterBloc }}
    />,
  );
  await settle();
  return { home, filter, bloc, filterBloc, companyChanges, navigator };
}

const days = () => screen.queryAllByTestId('acquiring-day');

describe('AcquiringHomeScreen', () => {
  it('shows one row per day, its count and its sum; "Reimbursement" loads the compensations', async () => {
    const t = await openHome();
    expect(days().map((row) => row.textContent)).toEqual([
      `03.01.2024Transactions: 32${NBSP}500.00 UAH`,
      `02.01.2024Transactions: 32${NBSP}500.00 UAH`,
    ]);
    fireEvent.click(screen.getByText('Reimbursement'));
    await settle();
    expect(t.home.deps.getTotalCompensations.call).toHaveBeenCalledTimes(1);
    expect(t.home.deps.setDefaultTab.call).toHaveBeenCalledWith('reimbursement');
    expect(days()).toHaveLength(1);
  });

  it('an empty day list reads "List is empty"; a failed one offers a retry', async () => {
    const t = await openHome();
    t.home.deps.getTotalTransactions.call.mockResolvedValueOnce(totals([]));
    t.companyChanges.next(companyOf('c-1'));
    await settle();
    expect(screen.getByTestId('acquiring-tab-empty').textContent).toBe('List is empty');
    t.home.deps.getTotalTransactions.call.mockRejectedValueOnce(new Error('down'));
    t.companyChanges.next(companyOf('c-1'));
    await settle();
    fireEvent.click(within(screen.getByTestId('acquiring-tab-error')).getByRole('button'));
    await settle();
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
    await openHome({ storedTab: 'reimbursement' });
    fireEvent.click(within(screen.getByTestId('filter-button')).getByRole('button'));
    await settle();
    expect(screen.getByTestId('alert-dialog').textContent).toContain(
      'Filters are currently only available for the Transactions tab.',
    );
  });

  it('the filter: one account shows its IBAN untappable; choosing shops narrows the terminals; Apply reloads', async () => {
    const single = { ...FILTER_WORLD, accounts: [FILTER_WORLD.accounts[0]!] };
    const t = await openHome({}, single);
    fireEvent.click(within(screen.getByTestId('filter-button')).getByRole('button'));
    await settle();
    const popup = screen.getByTestId('acquiring-filter');
    expect(popup.textContent).toContain(single.accounts[0]!.iban);
    expect(popup.textContent).toContain('All');
    fireEvent.click(
      within(popup).getByText('Shops').closest('[role="button"],button') ?? within(popup).getByText('Shops'),
    );
    await settle();
    const ticks = screen.getAllByTestId('sheet-check-tile');
    expect(ticks).toHaveLength(2);
    fireEvent.click(within(ticks[0]!).getByRole('checkbox'));
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    expect(screen.getByTestId('acquiring-filter').textContent).toContain('Book Corner');
    fireEvent.click(screen.getByText('Apply'));
    await settle();
    await settle();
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
    await act(async () => t.navigator.pop());
    await settle();
    expect(t.home.deps.getTotalTransactions.call).toHaveBeenCalledTimes(1);
  });

  it('the first period and tab values load nothing; a new period loads once, the same dates not again', async () => {
    const t = await openHome();
    expect(t.home.deps.getTotalTransactions.call).toHaveBeenCalledTimes(1);
    act(() => {
      t.bloc.period = new Period(new Date(2024, 0, 5), new Date(2024, 0, 6));
    });
    await settle();
    act(() => {
      t.bloc.period = new Period(new Date(2024, 0, 5, 12), new Date(2024, 0, 6, 23));
    });
    await settle();
    expect(t.home.deps.getTotalTransactions.call).toHaveBeenCalledTimes(2);
  });
});

describe('checkPickedRange', () => {
  it.each([
    ['1–31 January is taken', new Date(2024, 0, 31), 'taken', '31.01.2024 23:59:59'],
    ['1 January–1 February proposes 1–31 January', new Date(2024, 1, 1), 'proposal', '31.01.2024 00:00:00'],
  ])('%s', (_title, end, kind, expectedEnd) => {
    const checked = checkPickedRange({ start: new Date(2024, 0, 1), end });
    const period = 'taken' in checked ? checked.taken : checked.proposal;
    expect('taken' in checked ? 'taken' : 'proposal').toBe(kind);
    const e = period.end;
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(
      `${pad(e.getDate())}.${pad(e.getMonth() + 1)}.${e.getFullYear()} ${pad(e.getHours())}:${pad(e.getMinutes())}:${pad(e.getSeconds())}`,
    ).toBe(expectedEnd);
  });
});

void day;
