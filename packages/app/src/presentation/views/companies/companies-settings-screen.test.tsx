/*
 * Checks the arrow rule by itself first, then the whole settings screen: moving, deleting, the
 * help banner and swiping. `setUp` builds a registry with a real settings bloc over scripted
 * calls, and `open` pushes the screen and hands back its pending result. Tests then click or drag,
 * flush so that states can travel through the bloc to the screen, and look at the recorded calls,
 * the drawn cards or the result.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/exceptions/api-exception';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { CompaniesSettingsBloc } from '../../blocs/companies/companies-settings-bloc';
import { companyNamed } from '../../blocs/companies/companies-bloc.fixture';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { CompaniesSettingsRoute, openCompaniesSettings } from './settings-route';
import { companyMoveActions } from './company-move-actions';
import { companiesRegistry, flush, mountNavigator } from './companies-screen.test-support';

describe('companyMoveActions', () => {
  // The columns are title, loaded cards, zero-based index, whether a next page exists, open panes
  // and the expected arrows. The 20th of 45 has index 19 of 20 loaded; it is the last card on
  // hand, but the next page puts cards below it, so it may still go down.
  it.each([
    ['one card: none', 1, 0, false, 0, []],
    ['two cards: the first goes down', 2, 0, false, 0, ['moveBottom']],
    ['two cards: the second goes up', 2, 1, false, 0, ['moveTop']],
    ['the first of many goes down', 20, 0, true, 0, ['moveBottom']],
    ['the 20th of 45 with a next page: both', 20, 19, true, 0, ['moveTop', 'moveBottom']],
    ['the 45th of 45: up only', 45, 44, false, 0, ['moveTop']],
    ['a middle card: both', 3, 1, false, 0, ['moveTop', 'moveBottom']],
    ['an open delete pane hides every arrow', 3, 1, false, 1, []],
  ])('%s', (_title, loaded, index, hasNext, panes, expected) => {
    expect(companyMoveActions(loaded, index, hasNext, panes)).toEqual(expected);
  });
});

/**
 * Serves the given companies as a single last page, so no next page affects the arrows. `stored`
 * is the saved banner flag, with `null` standing for nothing saved yet.
 */
function setUp(companies: CompanyEntity[], options: { stored?: boolean | null } = {}) {
  const t = companiesRegistry();
  // Has to be set before the screen opens, because the script runs on holders made after this
  // call.
  t.withHolder((h) =>
    h.getCompanies.mockResolvedValue({ companies, isLast: true, totalCount: companies.length }),
  );
  // Moves and deletes succeed unless a test overrides the mock.
  const sort = vi.fn(async (_params: { company: CompanyEntity; operation: string }) => true);
  const remove = vi.fn(async (_company: CompanyEntity) => true);
  const saved: [string, boolean][] = [];
  t.registry.registerFactory(
    CompaniesSettingsBloc,
    () =>
      new CompaniesSettingsBloc({
        sortCompany: { call: sort },
        deleteCompany: { call: remove },
        preferences: {
          readBool: async () => options.stored ?? null,
          saveBool: async (key, value) => {
            // Kept as key and value pairs in the order written, so a test can compare the whole
            // history.
            saved.push([key, value]);
            return true;
          },
        },
      }),
  );
  return { ...t, sort, remove, saved };
}

async function open(t: ReturnType<typeof setUp>) {
  // The route's code is loaded ahead, so the flushes below do not have to cover its loading time.
  await CompaniesSettingsRoute.preload();
  await mountNavigator(t.router);
  let result: Promise<boolean> | undefined;
  act(() => {
    result = openCompaniesSettings(t.router, t.registry);
  });
  await flush(5);
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would make `await open(t)` wait until the screen closes, and the test could never act on the
  // open screen.
  return { result: result! };
}

/** Which arrows each card shows, top to bottom. */
const arrows = () =>
  screen
    .getAllByTestId('company-setting-item')
    .map((card) =>
      ['company-move-top', 'company-move-bottom'].filter(
        (id) => (within(card).getByTestId(id) as HTMLButtonElement).disabled === false,
      ),
    );

describe('CompaniesSettingsScreen', () => {
  // The screen's code is its own chunk, which a busy machine may take a while to prepare.
  beforeAll(() => CompaniesSettingsRoute.preload(), 60_000);

  afterEach(cleanup);

  it.each([
    ['one company: no arrows', 1, [[]]],
    ['two: down on the first, up on the second', 2, [['company-move-bottom'], ['company-move-top']]],
  ])('%s', async (_title, count, expected) => {
    const t = setUp(Array.from({ length: count }, (_, i) => companyNamed(String(i))));
    await open(t);
    expect(arrows()).toEqual(expected);
  });

  it('one successful move, then back: the list reloads and the screen answers true', async () => {
    const companies = [companyNamed('a'), companyNamed('b'), companyNamed('c')];
    const t = setUp(companies);
    const { result } = await open(t);
    // The third card is the last of three, so its upward arrow is enabled.
    fireEvent.click(
      within(screen.getAllByTestId('company-setting-item')[2]!).getByTestId('company-move-top'),
    );
    await flush(5);
    expect(t.sort.mock.calls.map(([p]) => [p.company.id, p.operation])).toEqual([['c', 'TOP']]);
    // This holder belongs to the settings screen, which was opened without the list beneath it.
    // The first fetch is the opening load; the clear and the second fetch come from the reload
    // after the move.
    const list = t.holders[0]!;
    expect(list.clearAllCompanies).toHaveBeenCalledTimes(1);
    expect(list.getCompanies).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The web view's back action: the route pops without a result, the opener still hears of the move.
    act(() => t.router.pop());
    await expect(result).resolves.toBe(true);
  });

  it('a failed move shows the error dialog and leaving answers false', async () => {
    const t = setUp([companyNamed('a'), companyNamed('b')]);
    // Rejects the first call only; the message should reach the dialog unchanged.
    t.sort.mockRejectedValueOnce(new ApiException('Sorting is off today'));
    const { result } = await open(t);
    fireEvent.click(
      within(screen.getAllByTestId('company-setting-item')[0]!).getByTestId('company-move-bottom'),
    );
    await flush(3);
    expect(await screen.findByText('Sorting is off today')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The dialog is dismissed first, so that the back button then acts on the settings screen. It
    // closes with the bloc's `changed` value, which a failed move leaves false.
    fireEvent.click(screen.getByText('OK'));
    await flush(1);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBe(false);
  });

  it('Delete as a director sends nothing and publishes the access text', async () => {
    const t = setUp([companyNamed('a', { role: 'director' }), companyNamed('b')]);
    await open(t);
    fireEvent.click(screen.getAllByTestId('company-delete')[0]!);
    await flush(1);
    // The role is checked before the confirmation, so a director gets the refusal text at once and
    // no question.
    expect(t.remove).not.toHaveBeenCalled();
    expect(t.bridge.showErrorMessage.mock.calls[0]?.[0]).toMatch(
      /^Dear Customer! You can remove the connection/,
    );
  });

  it('Delete for a trusted person asks first; only "Yes" deletes', async () => {
    // `name` comes after the spread so that it wins over the fixture's own name.
    const trusted = companyNamed('a', {
      ...companyWith({ id: 'a', role: 'trustedNotNotarized' }),
      name: 'Company a',
    });
    const t = setUp([trusted, companyNamed('b')]);
    await open(t);
    fireEvent.click(screen.getAllByTestId('company-delete')[0]!);
    await flush(1);
    expect(screen.getByText('Are you sure you want to delete the company?')).toBeTruthy();
    fireEvent.click(screen.getByText('No'));
    await flush(1);
    expect(t.remove).not.toHaveBeenCalled();

    // Declining closed the first dialog, so the question has to be raised again before it can be
    // accepted.
    fireEvent.click(screen.getAllByTestId('company-delete')[0]!);
    await flush(1);
    fireEvent.click(screen.getByText('Yes'));
    await flush(3);
    expect(t.remove.mock.calls.map(([c]) => c.id)).toEqual(['a']);
  });

  it('the help banner shows until closed, and a stored false keeps it hidden', async () => {
    const t = setUp([companyNamed('a')]);
    await open(t);
    fireEvent.click(screen.getByTestId('companies-help-close'));
    await flush(1);
    expect(screen.queryByTestId('companies-help-banner')).toBeNull();
    expect(t.saved).toEqual([['help_banner_settings_available', false]]);

    // Unmounts the first screen by hand; otherwise the query below would search both screens.
    cleanup();
    const u = setUp([companyNamed('a')], { stored: false });
    await open(u);
    expect(screen.queryByTestId('companies-help-banner')).toBeNull();
  });

  it('an open delete pane hides every arrow until it closes', async () => {
    const t = setUp([companyNamed('a'), companyNamed('b'), companyNamed('c')]);
    await open(t);
    const row = screen.getAllByTestId('slidable-row')[1]!;
    const content = row.lastElementChild as HTMLElement;
    // A drag of 200 pixels to the left, from 300 to 100. All three events carry the same pointer
    // id so that they form one gesture.
    fireEvent.pointerDown(content, { clientX: 300, pointerId: 1 });
    fireEvent.pointerMove(content, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(content, { clientX: 100, pointerId: 1 });
    await flush(1);
    // Only the middle card is open, yet all three cards lose their arrows.
    expect(arrows()).toEqual([[], [], []]);
  });
});
