/*
 * Drives the whole main screen on a test navigator and checks it from outside: tabs and back, the
 * drawer, badges, the payment flow, the consent dialog, quick actions, the tour and the order of
 * the first drawing. `shell` builds the state holder over mocked dependencies and returns a
 * `render` that mounts the view and then starts the load. Tests act through clicks, navigator
 * calls, events and the bridge's streams, then read test ids, data attributes and mock calls.
 * Slots and measurers are shared module state, so what a test replaces has to be put back.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NeedTransferPersonalDataException } from '../../../core/exceptions/need-transfer-personal-data-exception';
import { CompanyActionEntity, CompanyActionId } from '../../../domain/entities/company-action';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { NewPaymentParamsEntity } from '../../../domain/payments/new-payment-params-entity';
import { ParleyCounter } from '../../../domain/parley/parley-counter';
import { NewPaymentByRequisitesSignCompleteState } from '../../blocs/payments/new-payment-by-requisites-states';
import { companyOf, mainHarness, settle } from '../../blocs/main/main-bloc.test-support';
import { MainStartOnboardingEvent } from '../../blocs/main/main-events';
import { lastMeasuredCurveHeight, resetCurveHeightForTests } from './main-page/curve';
import { renderOnNavigator } from '../../widgets/overlay.test-support';
import type { ElectronicDocumentAddPaymentParams } from '../../../domain/documents/electronic-document-add-payment-use-case';
import type { FeatureScreen } from '../../../domain/home/feature-screen';
import type { StatementAccountsBloc } from '../../blocs/statement-accounts/statement-accounts-bloc';
import {
  LoadStatementAccountsEvent,
  StatementAccountsOpenEvent,
} from '../../blocs/statement-accounts/statement-accounts-events';
import { HolderOnFirstUse, statementAccountsOnFirstUse } from './main-screen-holders';
import { useMainScreen } from './main-screen-context';
import { MainView, type MainViewDependencies } from './main-view';
import { loadMainViewLater, mainViewSlots, type StatementViewProps } from './main-view-slots';
import { personalDataItems, showPersonalDataDialog } from './main-view-flows';
import { homeSetupSlot } from './main-page/setup-slot';
import { resetFirstScreenForTests } from '../../../core/first-screen';

/** The statement page as the shell sees it: it takes the holder on its first draw. */
function StatementPage({ tab }: StatementViewProps) {
  const scope = useMainScreen();
  // The state initializer runs on mount and not on later renders, so one mounted page asks for the
  // holder once.
  useState(() => scope.statementAccounts());
  return <section data-testid="statement-view" data-tab={tab} />;
}

let statementSlot: { mockRestore(): void } | undefined;
beforeEach(() => {
  setDefaultTextMeasurer(new FakeTextMeasurer());
  // The slot is replaced through a getter, so the shell picks up the stub whenever it reads the
  // slot while drawing.
  statementSlot = vi.spyOn(mainViewSlots, 'StatementView', 'get').mockReturnValue(StatementPage);
});
afterEach(() => {
  // Unmounts first, while the measurer and the slot that the drawn tree relies on are still in
  // place.
  cleanup();
  setDefaultTextMeasurer(null);
  statementSlot?.mockRestore();
});

/**
 * Builds one screen with its mocks but draws nothing until `render` is called, so a test can still
 * change a mock before the load starts.
 */
function shell(options: { companies?: CompanyEntity[]; actions?: CompanyActionEntity[] } = {}) {
  const harness = mainHarness({ companies: options.companies });
  // An empty list counts as given: `actions: []` makes the mock answer with no actions, while
  // leaving it out keeps the harness's own answer.
  if (options.actions !== undefined) {
    const actions = options.actions;
    // Each call gets a fresh array, so a change made to one answer does not show up in the next.
    harness.deps.getCurrentCompanyActions.call.mockImplementation(async () => [...actions]);
  }
  const { bloc } = harness.build();
  // Steps of the payment flow are pushed here as they happen, so their sequence can be compared as
  // one list.
  const order: string[] = [];
  const opened = vi.fn((_event: object) => {});
  // The real wrapper around a fake holder: the load event seen in `opened` is added by the wrapper
  // itself when the holder is first made.
  const statementAccounts = statementAccountsOnFirstUse(
    () => ({ add: opened, close: async () => {} }) as unknown as StatementAccountsBloc,
  );
  const counters = new BehaviorSubject(new ParleyCounter());
  // Declared with `satisfies`, so the mocks keep their own types and the tests can read
  // `mock.calls` without casts.
  const deps = {
    analytics: { logEvent: vi.fn() },
    bridge: { parleyCounters: counters, openModule: vi.fn(async () => null) },
    router: { popUntil: vi.fn() },
    isDemoMode: false,
    openDeeplink: vi.fn(async () => {}),
    addPaymentToDocument: {
      call: vi.fn(async (_params: ElectronicDocumentAddPaymentParams) => {
        order.push('linked');
      }),
    },
    pushScreen: vi.fn(async (_screen: FeatureScreen): Promise<unknown> => null),
  } satisfies MainViewDependencies;
  const render = async () => {
    const view = await renderOnNavigator(
      <MainView
        holders={{
          main: bloc,
          statementAccounts,
          acquiring: new HolderOnFirstUse(() => {
            // Constructing the wrapper does not run this; a first `get` would, and the test would
            // fail with this message.
            throw new Error('the acquiring page is not drawn here');
          }),
          acquiringFilter: new HolderOnFirstUse(() => {
            throw new Error('the acquiring page is not drawn here');
          }),
        }}
        dependencies={deps}
      />,
    );
    // Sent after mounting, so the view is already listening when the load begins; `settle` then
    // lets the mocked answers arrive before the test goes on.
    bloc.add(new (await import('../../blocs/main/main-events')).MainStarted());
    await settle();
    return view;
  };
  return { harness, bloc, deps, order, opened, counters, render };
}

const tab = (name: string) => document.querySelector(`[role="tab"][data-tab="${name}"]`) as HTMLElement;
/**
 * Reads the attribute anew on each call, so it tells the tab shown now and not the one at some
 * earlier render.
 */
const screenTab = () => screen.getByTestId('main-home').dataset.tab;

describe('MainView', () => {
  it('switches to the statement tab, whose page loads the accounts, and logs the press; back returns home for fresh balances', async () => {
    const t = shell();
    const { navigator } = await t.render();
    // The start-up load has already asked for balances, so the return home is judged by growth
    // over this count rather than by a fixed number.
    const balanceLoads = t.harness.deps.getCompanyBalances.call.mock.calls.length;
    // No holder until the statement page first draws.
    expect(t.opened).not.toHaveBeenCalled();
    fireEvent.click(tab('statement'));
    expect(screenTab()).toBe('statement');
    expect(tab('statement').getAttribute('aria-selected')).toBe('true');
    expect(t.deps.analytics.logEvent).toHaveBeenCalledWith('ServiceMenu', 'Statements');
    // Comparing the whole list proves two things: the event was sent, and nothing else reached the
    // holder on the first visit.
    expect(t.opened.mock.calls.map(([event]) => event.constructor)).toEqual([LoadStatementAccountsEvent]);

    // Pressing it again only logs again.
    fireEvent.click(tab('statement'));
    // One call came from the first press and one from the second; a press on the selected tab is
    // still logged.
    expect(t.deps.analytics.logEvent).toHaveBeenCalledTimes(2);

    navigator.back();
    await settle();
    expect(screenTab()).toBe('main');
    expect(t.harness.deps.getCompanyBalances.call.mock.calls.length).toBeGreaterThan(balanceLoads);
    // Once home is shown with nothing open, the screen gives up its hold on the root back action.
    expect(navigator.claimsRootBack).toBe(false);
    // Back on the tab, the holder it made hears that the page is shown again.
    fireEvent.click(tab('statement'));
    // Only the last event is looked at, since the load event from the first visit is still in the
    // same list.
    expect(t.opened.mock.calls.at(-1)?.[0]).toBeInstanceOf(StatementAccountsOpenEvent);
  });

  it('back with the drawer open closes the drawer and keeps the tab; the next back returns home', async () => {
    // The stub draws its layer only while `open` is true, so finding the layer is the same as the
    // shell holding the drawer open.
    const drawer = vi
      .spyOn(mainViewSlots, 'Drawer', 'get')
      .mockReturnValue(({ open }) => (open ? <div data-testid="drawer-layer" /> : null));
    try {
      const t = shell();
      const { navigator } = await t.render();
      fireEvent.click(tab('services'));
      fireEvent.click(screen.getByTestId('menu-button'));
      expect(screen.queryByTestId('drawer-layer')).not.toBeNull();
      navigator.back();
      await settle();
      // Both values are compared together, because the first back must close the drawer without
      // also leaving the services tab.
      expect([screen.queryByTestId('drawer-layer'), screenTab()]).toEqual([null, 'services']);
      navigator.back();
      await settle();
      expect(screenTab()).toBe('main');
    } finally {
      // `afterEach` restores only the statement slot, so this one is put back here even when an
      // assertion throws.
      drawer.mockRestore();
    }
  });

  it('without companies the services and statement tabs refuse with the dialog and the tab stays', async () => {
    const t = shell({ companies: [] });
    await t.render();
    fireEvent.click(tab('services'));
    const dialog = await screen.findByTestId('alert-dialog');
    expect(within(dialog).getByTestId('alert-title').textContent).toBe(
      'The service is not available due to the lack of connected companies',
    );
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screenTab()).toBe('main');
    fireEvent.click(tab('statement'));
    // The holder sends its load event as soon as it is made, so silence here also means that no
    // holder was made.
    expect(t.opened).not.toHaveBeenCalled();
  });

  it('the tab counts messages and transactions, never the help channel', async () => {
    const t = shell();
    await t.render();
    const tabBadge = () => tab('parley').querySelector<HTMLElement>('[data-testid="chat-badge"]');
    // Only the third count is set, and it must leave the tab without any badge.
    t.counters.next(new ParleyCounter(0, 0, 5));
    await settle();
    expect(tabBadge()).toBeNull();
    t.counters.next(new ParleyCounter(5, 7, 3));
    // The first two counts add up, 5 + 7 = 12; had the third been included, the badge would read
    // 15.
    await waitFor(() => expect(tabBadge()?.textContent).toBe('12'));
    expect(tabBadge()!.dataset).toMatchObject({ shape: 'square', end: '-10' });
  });

  it('links a signed payment to its document before offering to show it, then opens the journal on it', async () => {
    const t = shell();
    await t.render();
    const payment = PaymentEntity.create();
    payment.documentNumber = '17';
    // Applies to the first push alone: the payment screen closes as signed, and the later push of
    // the journal falls back to the default null.
    t.deps.pushScreen.mockImplementationOnce(async () => {
      t.order.push('signed');
      return new NewPaymentByRequisitesSignCompleteState(payment);
    });
    // The request comes in over the bridge, as one from outside the screen does; its document id
    // is what makes the flow link the payment.
    t.harness.bridge.newPaymentRequests.next(
      new NewPaymentParamsEntity({ paymentEntity: payment, electronicDocumentId: 'doc-5' }),
    );
    const dialog = await screen.findByTestId('alert-dialog');
    t.order.push('dialog');
    // The dialog entry is added only when the dialog has been found, so "linked" standing before
    // it shows that the link call came first.
    expect(t.order).toEqual(['signed', 'linked', 'dialog']);
    expect(t.deps.addPaymentToDocument.call.mock.calls[0]![0]).toMatchObject({
      budgetDocumentId: 'doc-5',
      payment,
    });
    expect(within(dialog).getByTestId('alert-title').textContent).toBe('Payment № 17 successfully signed');
    expect(dialog.textContent).toContain('Go to payment view?');
    expect(t.deps.pushScreen.mock.calls[0]![0]).toMatchObject({
      screen: 'NewPaymentByRequisitesScreen',
      payment,
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Go to' }));
    // The journal is opened after the dialog's promise has resolved, which is later than the
    // click, hence the wait.
    await waitFor(() =>
      expect(t.deps.pushScreen).toHaveBeenLastCalledWith({ screen: 'PaymentsHomeScreen', payment }),
    );
  });
});

describe('the personal-data dialog', () => {
  it("shows the server's items as text: markup in them never becomes a link", async () => {
    const items = ['ПІБ', '<a href="https://evil.example">ІПН</a> & more'];
    // Each item gets its own bullet and a line break stands between items, not after the last; the
    // tags pass through unchanged.
    expect(personalDataItems(items)).toBe(' •  ПІБ\n •  <a href="https://evil.example">ІПН</a> & more');
    expect(personalDataItems(undefined)).toBe('');
    const { navigator } = await renderOnNavigator(<div />);
    const add = vi.fn();
    // Not awaited, since the promise stays pending until the dialog is answered, and this test
    // leaves it open.
    void showPersonalDataDialog(navigator, new NeedTransferPersonalDataException(items, 'sys-1'), null, add);
    const dialog = await screen.findByTestId('alert-dialog');
    // `textContent` equals the raw string only if the tags were drawn as characters; a parsed
    // anchor would have dropped them from the text.
    expect(within(dialog).getByTestId('personal-data-items').textContent).toBe(personalDataItems(items));
    expect(dialog.textContent).toContain(
      'For using the service, Orvelline will transfer your personal data:',
    );
    const targets = within(dialog)
      .getAllByRole('link')
      .map((link) => link.textContent);
    // The two links come from the catalogue's own text; an anchor made from the second item would
    // appear here as a third.
    expect(targets).toEqual([
      'Terms and Conditions for banking services',
      'Notification on Personal Data Processing.',
    ]);
  });
});

const ACTIONS = [
  new CompanyActionEntity(CompanyActionId.payments, true),
  new CompanyActionEntity(CompanyActionId.statements, true),
  new CompanyActionEntity(CompanyActionId.paymentByRequisites, true),
];

/**
 * The cast hides a possible null: for an action that is not drawn, the failure comes at the click
 * and not here.
 */
const actionTile = (name: string) => document.querySelector(`[data-action="${name}"]`) as HTMLElement;

describe('MainPage', () => {
  // Actions and the accounts link are restricted separately: `typeC` loses both, `typeA` loses the
  // actions but keeps the link, and a company without a restriction has both.
  it.each([
    ['typeC', false, false],
    ['typeA', false, true],
    [null, true, true],
  ] as const)('restriction %s: actions enabled %s, accounts link %s', async (type, enabled, link) => {
    // The table uses null for no restriction, and `??` turns it into undefined, so the field is
    // passed as not given.
    const t = shell({
      companies: [companyOf('c1', { restrictionType: type ?? undefined })],
      actions: ACTIONS,
    });
    await t.render();
    expect(screen.getByTestId('quick-actions').dataset.enabled).toBe(String(enabled));
    expect((screen.getByTestId('add-action') as HTMLButtonElement).disabled).toBe(!enabled);
    expect(screen.queryByTestId('balances-accounts-link') !== null).toBe(link);
    fireEvent.click(actionTile('payments'));
    // The tile is clicked in every row; where actions are disabled, the click must not reach the
    // use case.
    expect(t.harness.deps.openModuleByCompanyActionId.call).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('an empty action list still offers the add button, which opens the editor', async () => {
    // The empty list replaces the harness's answer, so the add button has to be drawn without
    // relying on any tile.
    const t = shell({ actions: [] });
    await t.render();
    expect(screen.queryAllByTestId('quick-action')).toEqual([]);
    fireEvent.click(screen.getByTestId('add-action'));
    await settle();
    expect(t.harness.deps.openActionsEditor).toHaveBeenCalledOnce();
  });

  it('"Statements" switches the tab without the holder; "Payments" is logged and opened; others open unlogged', async () => {
    const t = shell({ actions: ACTIONS });
    await t.render();
    fireEvent.click(actionTile('statements'));
    expect(screenTab()).toBe('statement');
    expect(t.harness.deps.openModuleByCompanyActionId.call).not.toHaveBeenCalled();
    expect(t.deps.analytics.logEvent).toHaveBeenCalledWith('Label', 'Statements');
    // The action tiles belong to the home page, so the test goes back there before pressing the
    // next one.
    fireEvent.click(tab('main'));
    fireEvent.click(actionTile('payments'));
    expect(t.deps.analytics.logEvent).toHaveBeenCalledWith('Label', 'Payments');
    // Taken after the "Payments" press, so the comparison below covers just the press of
    // `paymentByRequisites`.
    const logged = t.deps.analytics.logEvent.mock.calls.length;
    fireEvent.click(actionTile('paymentByRequisites'));
    expect(t.deps.analytics.logEvent.mock.calls.length).toBe(logged);
    // The list also shows that "Statements" never got here, even though its tile was pressed
    // first.
    expect(
      t.harness.deps.openModuleByCompanyActionId.call.mock.calls.map(([params]) => params.action),
    ).toEqual([CompanyActionId.payments, CompanyActionId.paymentByRequisites]);
  });

  it('the tour walks eight steps and its end marks the tutorial passed', async () => {
    // Every element has a place on screen, as in a browser.
    const box = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 10,
      y: 100,
      left: 10,
      top: 100,
      width: 50,
      height: 30,
      right: 60,
      bottom: 130,
      toJSON: () => ({}),
    });
    try {
      // The tour's code comes with the main screen's later chunk: loaded first, so that the wait below
      // is the tour's own and not the first transform of that chunk on a busy machine.
      await loadMainViewLater();
      const t = shell({ actions: ACTIONS });
      await t.render();
      // Sent by hand, so the tour starts here whatever the harness says about the tutorial.
      t.bloc.add(new MainStartOnboardingEvent());
      const titles: string[] = [];
      await screen.findByTestId('onboarding-page', {}, { timeout: 2000 });
      // Walks on until a step has no "Next" button. Eight steps make seven presses, and the title
      // is recorded before the check so that the last step is counted too.
      for (;;) {
        titles.push(
          screen.getByTestId('onboarding-card').querySelector('p, h2, h3, span')?.textContent ?? '',
        );
        const next = screen.queryByRole('button', { name: 'Next' });
        if (next === null) break;
        // Testing Library wraps the event in `act`, so the next step is drawn before the loop
        // reads its title.
        fireEvent.click(next);
      }
      expect(titles).toHaveLength(8);
      // Checked before "Finish" is pressed, while the last step is still on screen.
      expect(screen.getByTestId('main-page').dataset.tour).toBe('true');
      fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
      await settle();
      expect(t.harness.deps.setOnboardingPassed.call).toHaveBeenCalledOnce();
      expect(screen.queryByTestId('onboarding-page')).toBeNull();
    } finally {
      box.mockRestore();
    }
  });

  it('the first frame with the balances holds no banners or set-up page; both come once it is drawn', async () => {
    // The first-screen state outlives a single render, so it is reset to make this render count as
    // the first of the run.
    resetFirstScreenForTests();
    const banners = vi
      .spyOn(mainViewSlots, 'HomeBanners', 'get')
      .mockReturnValue(() => <div data-testid="banners-slot" />);
    const setup = vi
      .spyOn(homeSetupSlot, 'FirstSetupPage', 'get')
      .mockReturnValue(() => <div data-testid="setup-slot" />);
    // What the document holds when the balances first appear.
    let withBalances: string[] | null = null;
    // The callback runs as a microtask after the DOM changes, so it sees the document as the
    // balances arrive and not as it stands when the test next looks.
    const seen = new MutationObserver(() => {
      // Keeps the first sighting only: later changes, when the slots do arrive, must not overwrite
      // it.
      if (withBalances !== null || document.querySelector('[data-testid="balances-card"]') === null) return;
      withBalances = ['banners-slot', 'setup-slot'].filter((id) => screen.queryByTestId(id) !== null);
    });
    // `subtree` is needed because the card is added deep inside the page and not directly under
    // the body.
    seen.observe(document.body, { childList: true, subtree: true });
    try {
      await shell().render();
      await waitFor(() => expect(screen.queryByTestId('setup-slot')).not.toBeNull());
      expect(screen.queryByTestId('banners-slot')).not.toBeNull();
      // An empty list means the balances were seen without either slot; had they not been seen at
      // all, the value would still be null and the check would fail.
      expect(withBalances).toEqual([]);
    } finally {
      seen.disconnect();
      banners.mockRestore();
      setup.mockRestore();
    }
  });

  it('a second page in the same run draws the curved header at once, without measuring again', async () => {
    // A height kept from an earlier test would let the first page skip the measuring that this
    // test relies on.
    resetCurveHeightForTests();
    // As in a browser, each observed element is reported once laid out, after the commit that observed it.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          const entry = { target, contentRect: target.getBoundingClientRect() } as ResizeObserverEntry;
          // Put off to a microtask, because a report made inside `observe` would reach the
          // component while it is still committing.
          queueMicrotask(() => this.report([entry], this as unknown as ResizeObserver));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const box = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 150,
      left: 0,
      top: 150,
      width: 300,
      height: 100,
      right: 300,
      bottom: 250,
      toJSON: () => ({}),
    });
    try {
      const first = shell();
      const view = await first.render();
      // The measured height arrives after the commit, through the stubbed observer, so it is
      // waited for before being kept for comparison.
      await waitFor(() => expect(lastMeasuredCurveHeight()).not.toBeNull());
      const measured = lastMeasuredCurveHeight();
      view.key.current = null;
      // Unmounts the first page but leaves the measured height, which is held in the curve's
      // module and not in the component.
      cleanup();
      // Same size, but 250 px lower, so the second page lies in a different place from the one
      // that was measured.
      box.mockReturnValue({
        x: 0,
        y: 400,
        left: 0,
        top: 400,
        width: 300,
        height: 100,
        right: 300,
        bottom: 500,
        toJSON: () => ({}),
      });
      const second = shell();
      await second.render();
      // The attribute holds text, so the number is turned into a string; it must equal the height
      // taken by the first page.
      expect(screen.getByTestId('main-page').dataset.curve).toBe(String(measured));
      await settle();
      // Looked at again after pending work has run, so a late report that replaced the height
      // would be noticed.
      expect(lastMeasuredCurveHeight()).toBe(measured);
    } finally {
      box.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
