/*
 * Mounts the statement page in a real `Navigator` and drives it the way a user does, with clicks
 * and company switches. `openStatements` builds the blocs from harnesses, fills a private registry
 * with fakes and hands back the handles the tests need. Checks look at the drawn text and roles,
 * at the settings the harness stored and at the calls its dependencies recorded. Time is faked, so
 * each action is followed by `settle` before anything is checked.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config/config';
import { ModuleBridge } from '../../../config/module-bridge';
import { AppRouter } from '../../../config/routes/app-router';
import { Navigator } from '../../../config/routes/navigator';
import { Analytics } from '../../../core/analytics/analytics';
import { BaseException } from '../../../core/exceptions/base-exception';
import { createInjector } from '../../../core/registry/injector';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { companyOf, mainHarness } from '../../blocs/main/main-bloc.test-support';
import {
  statementAccountsHarness,
  type Stored,
} from '../../blocs/statement-accounts/statement-accounts-bloc.test-support';
import { LoadStatementAccountsEvent } from '../../blocs/statement-accounts/statement-accounts-events';
import { acquiringHarness, filterHarness } from '../../blocs/acquiring/acquiring.test-support';
import { renderInFace } from '../../widgets/face.test-support';
import { StatementAccountHomeRoute } from './account/route';
import { MainScreenContext } from '../main-home/main-screen-context';
import { StatementAccountArguments } from './account/statement-account-arguments';
import { AcquiringHomeRoute } from './acquiring/route';
import { StatementView } from './statement-view';
import type { StatementTab } from './statement-tab';

/**
 * Built without the 'extract' right, the same key the page passes to its access check, so the page
 * shows the notice in place of the tabs.
 */
const NO_STATEMENTS = companyOf('c-9', { trustedWithout: 'extract' });

/**
 * Opens the page and waits for its first load. By default it shows the accounts tab of company
 * c-1, outside demo mode and with the coach mark already passed.
 */
async function openStatements(
  options: { tab?: StatementTab; demo?: boolean; stored?: Stored; company?: CompanyEntity } = {},
) {
  const company = options.company ?? companyOf('c-1');
  // `onboarding: true` keeps the coach mark from covering the page in tests that are not about it.
  // The spread comes after it, so a test can ask for the mark with `onboarding: false`.
  const accounts = statementAccountsHarness({
    company,
    demo: options.demo,
    stored: { onboarding: true, ...options.stored },
  });
  // One interactor is shared by the page, through the registry, and by the accounts harness, so a
  // switch reaches both by changing a single field.
  const interactor = new CompanyInteractor();
  interactor.company = company;
  // The holder reads the same current company as the page.
  Object.defineProperty(accounts.interactor, 'company', { get: () => interactor.company });
  const main = mainHarness();
  const mainBloc = main.build().bloc;
  // Lights the badge on the Terminals tab before the first draw; the tests then check whether it
  // goes out or stays.
  mainBloc.acquiringServiceIndicatorAvailableStream.next(true);
  // Plays the bridge's switch stream. A `Subject` replays nothing, so only switches sent after the
  // page has subscribed are seen.
  const switches = new Subject<CompanyEntity>();
  const analytics = { logEvent: vi.fn() };
  const router = new AppRouter();
  // The page resolves its services during its first draw, so all of them must be registered before
  // the render below.
  const registry = createInjector();
  registry.registerSingleton(Analytics, analytics as unknown as Analytics);
  registry.registerSingleton(Config, { isDemoMode: options.demo ?? false } as unknown as Config);
  registry.registerSingleton(ModuleBridge, { companySwitches: switches } as unknown as ModuleBridge);
  registry.registerSingleton(CompanyInteractor, interactor);
  registry.registerSingleton(AppRouter, router);
  // A company without terminals: the Terminals tab draws its no-terminals page.
  const acquiring = acquiringHarness({ company, terminals: false }).build();
  const acquiringFilter = filterHarness().build();
  // The part of the main screen that the page reaches through context. The spied functions are the
  // ones whose calls matter to the tests; the others do nothing.
  const scope = {
    mainBloc,
    focusMarkers: [],
    openStatements: () => {},
    openDrawer: vi.fn(),
    closeDrawer: vi.fn(),
    openHomeTab: () => {},
    // Queues the load before returning the bloc, so loading is under way before the page listens.
    // This also exercises the page's reading of the bloc's present state once it is mounted.
    statementAccounts: () => {
      accounts.bloc.add(new LoadStatementAccountsEvent());
      return accounts.bloc;
    },
    acquiring: () => acquiring,
    acquiringFilter: () => acquiringFilter,
    setBackBlocked: vi.fn(),
  };
  await renderInFace(
    <Navigator
      navigatorKey={router.navigatorKey}
      home={
        <MainScreenContext value={scope}>
          <StatementView tab={options.tab ?? 'accounts'} registry={registry} />
        </MainScreenContext>
      }
    />,
  );
  // Lets the first load finish, so a test starts from a page with its rows already drawn.
  await settle();
  // The interactor is changed before the stream emits, because code that reacts to the switch
  // reads the current company from it. In the other order a reload could still see the old
  // company.
  const switchTo = async (next: CompanyEntity) => {
    interactor.company = next;
    switches.next(next);
    await settle();
  };
  return { accounts, analytics, main, scope, router, switchTo };
}

/**
 * Moves the fake clock by 100 ms and lets promises settle on the way, inside `act` so that React
 * applies the resulting updates. It works only while fake timers are on.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));
/**
 * Finds a tab by its data attribute, independent of the label text. Gives undefined when the tabs
 * are not drawn.
 */
const tab = (name: StatementTab) =>
  document.querySelector<HTMLElement>(`[data-statement-tab="${name}"]`) ?? undefined;
/**
 * Pairs each chip's label with its checked state, in screen order. It throws when there are no
 * checkboxes at all, so it fits only the accounts tab.
 */
const chips = () =>
  screen.getAllByRole('checkbox').map((chip) => [chip.textContent, chip.getAttribute('aria-checked')]);
/**
 * Uses the `query` form, which returns an empty list instead of throwing, so a test can assert
 * that no rows are shown.
 */
const rows = () => screen.queryAllByTestId('statement-account').map((row) => row.textContent);

// The Terminals tab's code is its own chunk: loaded once here, on real time.
beforeAll(() => AcquiringHomeRoute.preload());
// Fake time starts only after the chunk was preloaded. The fake measurer is set before each
// render, so text sizes do not depend on the test DOM.
beforeEach(() => {
  vi.useFakeTimers();
  setDefaultTextMeasurer(new FakeTextMeasurer());
});
// The page is unmounted while the fake clock is still in force, so timers it clears on the way out
// belong to the same clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('StatementView', () => {
  it('opens on "Accounts": its chips with "Current" chosen and the rows with their short IBAN and balance', async () => {
    await openStatements();
    expect(screen.getByTestId('service-app-bar').textContent).toContain('Statements');
    expect([tab('accounts')?.textContent, tab('acquiring')?.textContent]).toEqual(['Accounts', 'Terminals']);
    expect(chips()).toEqual([
      ['All accounts', 'false'],
      ['Current', 'true'],
      ['Deposit', 'false'],
      ['Hryvna accounts', 'false'],
      ['Foreign currency accounts', 'false'],
    ]);
    // `textContent` joins the row's name, short IBAN and balance with nothing between them, hence
    // the run-together string.
    expect(rows()).toEqual(['CurrentUA21 .. 26001234567890100.00 UAH']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Foreign currency accounts' }));
    await settle();
    // Its only account has a zero balance, hidden while the switch is off.
    expect([rows(), screen.getByTestId('statement-group-empty').textContent]).toEqual([[], 'List is empty']);
  });

  // Leaving the tab unmounts the accounts page, so a position of 120 can survive only because the
  // map of positions is held by `StatementView` above it.
  it('the chips row keeps its place across tab changes, and starts at the first chip after a company switch', async () => {
    const t = await openStatements();
    // A function and not a stored element: after a tab change the row is a new DOM node, and the
    // old one would still report its own scroll position.
    const row = () => screen.getByTestId('statement-group-chips');
    row().scrollLeft = 120;
    // The event is sent by hand so the page learns of the new position without relying on the test
    // DOM to fire it.
    fireEvent.scroll(row());
    fireEvent.click(tab('acquiring')!);
    await settle();
    fireEvent.click(tab('accounts')!);
    await settle();
    expect(row().scrollLeft).toBe(120);
    // Back on the first company after another, the row starts afresh.
    await t.switchTo(companyOf('c-2'));
    await t.switchTo(companyOf('c-1'));
    expect(row().scrollLeft).toBe(0);
  });

  it('a row opens its statement with the account as the route arguments, and back returns to the list', async () => {
    const t = await openStatements();
    // The spy still calls the real method, so the statement really opens and `pop` below has a
    // page to leave.
    const push = vi.spyOn(t.router, 'pushWithResult');
    fireEvent.click(screen.getByTestId('statement-account'));
    await settle();
    const [page, settings] = push.mock.calls[0]!;
    expect(settings?.name).toBe('StatementAccountHomeView');
    expect((settings?.arguments as StatementAccountArguments).account.name).toBe('Current');
    // Compares the element's component type, which checks what was pushed without depending on the
    // opened page's content.
    expect((page as ReactElement).type).toBe(StatementAccountHomeRoute);
    await act(async () => t.router.pop());
    await settle();
    expect(rows()).toHaveLength(1);
  });

  describe('"Terminals"', () => {
    it('outside demo: logs the tab, puts the badge out for good and shows the acquiring home with its menu', async () => {
      const t = await openStatements();
      // The badge must be there first, or the later check that it is gone would prove nothing.
      expect(tab('acquiring')!.querySelector('[data-testid="app-badge"]')).not.toBeNull();
      fireEvent.click(tab('acquiring')!);
      await settle();
      expect(t.analytics.logEvent).toHaveBeenCalledWith('ServiceMenu', 'Terminals');
      // The dependency behind the main bloc was told `false`, so the indicator is put out in
      // storage and not just on this draw.
      expect(t.main.deps.setAcquiringServiceIndicatorAvailable.call).toHaveBeenCalledWith(false);
      expect(tab('acquiring')!.querySelector('[data-testid="app-badge"]')).toBeNull();
      expect(screen.getByTestId('acquiring-home').dataset.state).toBe('no-terminals');
      expect(screen.queryByTestId('statement-settings')).toBeNull();
      // Opening the terminals menu must not get in the way of the tabs: the next click still leads
      // back to the account rows.
      fireEvent.click(screen.getByTestId('statement-menu'));
      fireEvent.click(tab('accounts')!);
      await settle();
      expect(rows()).toHaveLength(1);
    });

    // The starting tab comes from the `tab` prop and does not pass through the press handler,
    // which is where the event is logged and the indicator is put out.
    it('opened there by a terminal link: no event and the badge stays', async () => {
      const t = await openStatements({ tab: 'acquiring' });
      expect(screen.getByTestId('acquiring-home')).toBeTruthy();
      expect(t.analytics.logEvent).not.toHaveBeenCalled();
      expect(tab('acquiring')!.querySelector('[data-testid="app-badge"]')).not.toBeNull();
    });

    it('in demo mode returns to "Accounts" with the demo alert, and the settings show only that alert', async () => {
      const t = await openStatements({ demo: true });
      fireEvent.click(tab('acquiring')!);
      await settle();
      // The press is refused before the tab changes, so "Accounts" is still selected under the
      // alert.
      expect(tab('accounts')!.getAttribute('aria-selected')).toBe('true');
      expect(screen.getByTestId('alert-dialog').textContent).toContain(
        'The operation is not available in the demo version',
      );
      expect(t.analytics.logEvent).not.toHaveBeenCalled();
      // The first alert has to be closed, so that the one found after pressing the settings button
      // is known to be new.
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await settle();
      fireEvent.click(screen.getByTestId('statement-settings'));
      await settle();
      expect(screen.getByTestId('alert-dialog')).toBeTruthy();
      expect(screen.queryByTestId('account-settings')).toBeNull();
    });
  });

  describe('settings', () => {
    it('"Closed accounts" on turns zero balances on too: both stored, the closed ones fetched', async () => {
      const t = await openStatements();
      fireEvent.click(screen.getByTestId('statement-settings'));
      await settle();
      // Queries are limited to the sheet, because the page's zero-balance header has a switch of
      // its own.
      const sheet = screen.getByTestId('account-settings');
      expect(
        within(sheet)
          .getAllByRole('switch')
          .map((s) => s.getAttribute('aria-label')),
      ).toEqual(['Accounts with zero balance', 'Closed accounts']);
      fireEvent.click(within(sheet).getByRole('switch', { name: 'Closed accounts' }));
      await settle();
      // Only the second switch was clicked, yet both must read as on: showing closed accounts
      // brings the zero-balance ones with it.
      expect(
        within(sheet)
          .getAllByRole('switch')
          .map((s) => s.getAttribute('aria-checked')),
      ).toEqual(['true', 'true']);
      expect(t.accounts.stored).toMatchObject({ closed: true, zero: true });
      // Looks at the last call, since the first load on opening was made without closed accounts.
      expect(t.accounts.deps.getStatementAccounts.call).toHaveBeenLastCalledWith(
        expect.objectContaining({ withClosed: true }),
      );
    });

    // The mirror of the rule above: with both on, switching zero balances off must also switch
    // closed accounts off, or the pair would be left in a state the settings do not allow.
    it("the header's zero-balance switch off while closed accounts show turns both off", async () => {
      const t = await openStatements({ stored: { zero: true, closed: true } });
      const header = within(screen.getByTestId('zero-accounts-header')).getByRole('switch');
      expect(header.getAttribute('aria-checked')).toBe('true');
      fireEvent.click(header);
      await settle();
      expect(t.accounts.stored).toMatchObject({ closed: false, zero: false });
      expect(
        within(screen.getByTestId('zero-accounts-header')).getByRole('switch').getAttribute('aria-checked'),
      ).toBe('false');
    });
  });

  describe('statement rights', () => {
    it('a company without them shows the notice, no tabs and asks for nothing', async () => {
      const t = await openStatements({ company: NO_STATEMENTS });
      expect(screen.getByTestId('statement-access-denied').textContent).toBe(
        'Dear Client! You do not have access to statement.' +
          'It is necessary to contact the Head of the enterprise to edit your authorities (Settings - Access - Add employee) or to provide a signature card to the bank',
      );
      expect(screen.queryByTestId('statement-tabs')).toBeNull();
      // The scope queues a load event here as well, so this also shows that the event by itself
      // does not lead to a request for a company without the right.
      expect(t.accounts.deps.getStatementAccounts.call).not.toHaveBeenCalled();
    });

    it('follow every switch the bridge reports: the notice at once, and the tabs back with a company that has them', async () => {
      const t = await openStatements();
      await t.switchTo(NO_STATEMENTS);
      expect(screen.getByTestId('statement-access-denied')).toBeTruthy();
      expect(screen.queryByTestId('statement-tabs')).toBeNull();
      // Counted while the notice shows, so the `+ 1` below stands for exactly one load, the one
      // made for c-2.
      const fetches = t.accounts.deps.getStatementAccounts.call.mock.calls.length;
      await t.switchTo(companyOf('c-2'));
      expect(screen.getByTestId('statement-tabs')).toBeTruthy();
      expect(rows()).toHaveLength(1);
      expect(t.accounts.deps.getStatementAccounts.call.mock.calls.length).toBe(fetches + 1);
    });
  });

  it('a failed load shows its text with "Repeat", which loads the list', async () => {
    const t = await openStatements();
    // Only the next call fails. The load on opening has already succeeded, the switch meets the
    // error, and "Repeat" gets the normal answer again.
    t.accounts.deps.getStatementAccounts.call.mockRejectedValueOnce(new BaseException('The bank is closed'));
    await t.switchTo(companyOf('c-2'));
    expect(screen.getByTestId('error-state').textContent).toBe('The bank is closedRepeat');
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    await settle();
    expect(rows()).toHaveLength(1);
  });

  it('offers the Terminals coach mark after a load while unpassed: back is held, "OK" stores it', async () => {
    const t = await openStatements({ stored: { onboarding: false } });
    // The coach mark begins in an animation frame after the load and is then inserted
    // asynchronously, so it is given another stretch of time to appear.
    await settle();
    expect(screen.getByTestId('onboarding').textContent).toContain('Statement by terminalsClick to view');
    expect(t.scope.setBackBlocked).toHaveBeenLastCalledWith(true);
    expect(t.scope.closeDrawer).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByTestId('onboarding')).toBeNull();
    expect(t.scope.setBackBlocked).toHaveBeenLastCalledWith(false);
    // Only "OK" marks the onboarding as passed; compare the next test, where the mark goes away
    // without that.
    expect(t.accounts.stored.onboarding).toBe(true);
  });

  it('"Terminals" while the coach mark shows takes it away unpassed', async () => {
    const t = await openStatements({ stored: { onboarding: false } });
    await settle();
    fireEvent.click(tab('acquiring')!);
    await settle();
    expect(screen.queryByTestId('onboarding')).toBeNull();
    // Still false, so leaving through the tab does not use up the coach mark and it can be offered
    // again.
    expect(t.accounts.stored.onboarding).toBe(false);
  });
});
