/*
 * Draws the main screen's frame and decides which tab shows, what back does and how the main
 * bloc's states turn into overlays, dialogs and tab moves. Bar presses, links, the back handler
 * and the callbacks given to the pages meet in `changeTab`, which checks the bloc's current state
 * and then opens a host module, refuses, or hands over to `jumpTo`. `jumpTo` commits the move by
 * updating the tab, the pager position and the set of visited pages together. Pages reach back
 * into the shell through the `MainScreenContext` value. The bloc listener has to be registered
 * before `screenAttached` runs.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import type { AppRouter } from '../../../config/routes/app-router';
import { useNavigator } from '../../../config/routes/navigator';
import type { Analytics } from '../../../core/analytics/analytics';
import { SessionExpiredException } from '../../../core/exceptions/base-exception';
import { NeedTransferPersonalDataException } from '../../../core/exceptions/need-transfer-personal-data-exception';
import type { DeeplinkData } from '../../../domain/deeplink/deeplink-data';
import { DeeplinkDestination } from '../../../domain/deeplink/deeplink-destination';
import type { ElectronicDocumentAddPaymentUseCase } from '../../../domain/documents/electronic-document-add-payment-use-case';
import type { RestrictionType } from '../../../domain/entities/company-entity';
import type { FeatureScreen } from '../../../domain/home/feature-screen';
import { NativeModule } from '../../../domain/entities/native-module';
import type { ParleyCounter } from '../../../domain/parley/parley-counter';
import { afterNextPaint, firstScreenDrawn } from '../../../core/first-screen';
import { appTexts } from '../../../l10n/app-texts';
import { S } from '../../../l10n/s';
import { useBlocListener } from '../../blocs/base/base-bloc-builder';
import { MainRefreshStateEvent, MainUpdateBalancesEvent } from '../../blocs/main/main-events';
import {
  MainCreatePaymentState,
  MainEmptyState,
  MainErrorState,
  MainLoadedState,
  MainLoadingState,
  MainOpenDeepLinkState,
  MainShowErrorState,
  MainShowProgressState,
  type MainState,
  MainUpdateState,
} from '../../blocs/main/main-states';
import { argbToCss } from '../../theme/color';
import { useThemeData } from '../../theme/theme-root';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../widgets/alert-dialog/show-error-dialog';
import { useLoadingOverlay } from '../../widgets/loading-overlay/loading-overlay';
import { SvgPicture } from '../../widgets/svg-picture';
import { APP_PAGES, AppPages, highlightedItem, type AppPage } from './app-page';
import { HomeRestrictionWidget } from './balances/restriction-widgets';
import { MainPage, type MainPageDependencies } from './main-page/main-page';
import { useFirstScreenDrawn } from './first-screen-drawn';
import { MainBadgeHelper, unreadCountText } from './main-badge-helper';
import { MainScreenContext, type MainScreenScope, useMainScreenState } from './main-screen-context';
import type { MainScreenHolders } from './main-screen-holders';
import { StatementAccountsOpenEvent } from '../../blocs/statement-accounts/statement-accounts-events';
import { createPayment, showPersonalDataDialog } from './main-view-flows';
import { mainViewSlots, type StatementTab } from './main-view-slots';
import styles from './main-view.module.css';

/** A terminal link shows the home tab for this long before the statement's acquiring tab. */
export const TERMINAL_LINK_PAUSE_MS = 100;

/**
 * Keep this object and its `bridge` stable between renders. `changeTab` and the page dependencies
 * are rebuilt when the object changes, which in turn rebuilds the context value and registers the
 * back handler again; a new `bridge` drops and renews the counter subscription.
 */
export interface MainViewDependencies {
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly bridge: {
    readonly parleyCounters: Observable<ParleyCounter>;
    openModule(module: NativeModule): Promise<unknown>;
  };
  readonly router: Pick<AppRouter, 'popUntil'>;
  readonly isDemoMode: boolean;
  readonly openDeeplink: (data: DeeplinkData) => Promise<void>;
  readonly addPaymentToDocument: ElectronicDocumentAddPaymentUseCase;
  /** Pushes a feature screen and resolves with what it closes with. */
  readonly pushScreen: (screen: FeatureScreen) => Promise<unknown>;
  readonly checkAccessToBiometrics?: () => void;
}

export interface MainViewProps {
  readonly holders: MainScreenHolders;
  readonly initialPage?: AppPage;
  readonly dependencies: MainViewDependencies;
}

/**
 * Feeds the `data-state` attribute; a state that is not one of the three results reads as
 * `loading`.
 */
function screenStateName(state: MainState): string {
  if (state instanceof MainLoadedState) return 'loaded';
  if (state instanceof MainErrorState) return 'failed';
  if (state instanceof MainEmptyState) return 'empty';
  return 'loading';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Not the same as a null handler: with null, back leaves the module, while this one absorbs the
 * press.
 */
const ignoreBack = () => {};

/** The band that marks demo mode: the marquee text running between two dividers. */
function DemoStrip() {
  const text = S.of().demoModeMarqueeText;
  return (
    <div className={styles.demo} data-testid="demo-strip">
      <div className={styles.demoBand}>
        <span className={styles.demoText}>
          {text}
          {text}
          {text}
          {text}
        </span>
      </div>
    </div>
  );
}

interface BarItemProps {
  readonly page: AppPage;
  readonly selected: boolean;
  readonly colors: { readonly selected: string; readonly unselected: string };
  /**
   * Null for the home item. For the others it is filled only while the tab is unselected, since
   * the span that carries it is not rendered around the selected icon, so readers must expect an
   * empty ref.
   */
  readonly marker: RefObject<HTMLSpanElement | null> | null;
  /**
   * Null means the item has no dot, and nothing is subscribed.
   */
  readonly dot: Observable<boolean> | null;
  readonly onPress: () => void;
}

/** A small accent dot on the icon's top end corner while the stream's latest value is true. */
function useLatest(stream: Observable<boolean> | null): boolean {
  // False until the stream first emits, so no dot shows before a value is known.
  const [value, setValue] = useState(false);
  useEffect(() => {
    // A null stream leaves the last value in place, which is why the bar item also tests `dot !==
    // null` before drawing.
    if (stream === null) return;
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

function BarItem({ page, selected, colors, marker, dot, onPress }: BarItemProps) {
  const dotShown = useLatest(dot);
  const icon = selected ? (
    <SvgPicture
      asset={page.selectedIcon}
      width={24}
      height={24}
      color={colors.selected}
      className={styles.tabIcon}
    />
  ) : (
    <span ref={marker ?? undefined} className={styles.marker}>
      <SvgPicture
        asset={page.icon}
        width={24}
        height={24}
        color={colors.unselected}
        className={styles.tabIcon}
      />
    </span>
  );
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.barItem}
      data-tab={page.name}
      style={{ color: selected ? colors.selected : colors.unselected }}
      onClick={onPress}
    >
      <span className={styles.iconHolder}>
        {icon}
        {dot !== null && dotShown && <span className={styles.newDot} data-testid={`new-dot-${page.name}`} />}
      </span>
      <span className={styles.barLabel}>{page.label(S.of())}</span>
    </button>
  );
}

/**
 * The main screen's shell: the pager of the module's three tab pages, the bottom bar whose two other tabs
 * open host modules, the demo strip, and the reactions to the main holder's one-shot states.
 */
export function MainView({ holders, initialPage = AppPages.main, dependencies: deps }: MainViewProps) {
  const bloc = holders.main;
  const navigator = useNavigator();
  const overlay = useLoadingOverlay();
  const theme = useThemeData();
  const built = useMainScreenState(bloc);
  // Once the start's result (loaded, empty or failed) is on screen, what no first screen shows may start.
  const settled = !(built instanceof MainLoadingState);
  // Runs when `settled` turns true, and at mount when the bloc already holds a result. Waiting for
  // the next paint keeps the signal from going out before that result has been drawn.
  useEffect(() => {
    if (settled) afterNextPaint(firstScreenDrawn);
  }, [settled]);
  // The other tabs' pages and the drawer, which the first screen does not show, mount once it is drawn (or
  // when they are shown first).
  const restMounted = useFirstScreenDrawn();

  const [currentTab, setCurrentTab] = useState<AppPage>(initialPage);
  // Callbacks read the tab from this ref, so they see a move made earlier in the same tick, before
  // React renders, and need not be rebuilt on each tab change. `jumpTo` writes it at once; a
  // render sets it from the state again.
  const tabRef = useRef(currentTab);
  tabRef.current = currentTab;
  // The pager has no position in the first frame; the bar then highlights the home item.
  const [pagerPosition, setPagerPosition] = useState<number | null>(null);
  const [statementTab, setStatementTab] = useState<StatementTab>('accounts');
  // Each terminal link opens the statement page afresh on its acquiring tab.
  const [terminalLinks, setTerminalLinks] = useState(0);
  // Set by pages through the context; it outranks both the drawer and the tab in the back handler.
  const [backBlocked, setBackBlocked] = useState(false);
  // A first frame drawn from the start's result starts as its listener below would leave it.
  const [restrictionType, setRestrictionType] = useState<RestrictionType | null>(() =>
    built instanceof MainLoadedState ? built.company.restrictionType : null,
  );
  const [edgeSwipe, setEdgeSwipe] = useState(() => built instanceof MainLoadedState);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [unread, setUnread] = useState<string | null>(null);
  // Indexes of the pager pages shown so far. A page outside the set is not rendered; one inside it
  // stays in the tree and is only hidden, so leaving a tab does not by itself lose the page's
  // state. Nothing removes an index.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialPage.pagerPage ?? 0]));
  const m0 = useRef<HTMLSpanElement | null>(null);
  const m1 = useRef<HTMLSpanElement | null>(null);
  const m2 = useRef<HTMLSpanElement | null>(null);
  const m3 = useRef<HTMLSpanElement | null>(null);
  const m4 = useRef<HTMLSpanElement | null>(null);
  // The same array for the life of the screen, so it does not make the context value change. Slots
  // are looked up by the bar item's index; the home item takes no marker here, and the last slot
  // goes to the badge helper.
  const focusMarkers = useMemo(() => [m0, m1, m2, m3, m4], []);

  // After the first frame this moves the bar's highlight to the real page. The pager itself
  // already showed that page, since `page` below falls back to `initialPage`.
  useEffect(() => setPagerPosition(initialPage.pagerPage ?? 0), [initialPage]);

  // The help conversation has its own badge on the home page; the tab counts the other two.
  useEffect(() => {
    // With a `messagesCount` of 2 and a `transactionsCount` of 3, the badge text is made from 5.
    const subscription = deps.bridge.parleyCounters.subscribe((counter) =>
      setUnread(unreadCountText(counter.messagesCount + counter.transactionsCount)),
    );
    return () => subscription.unsubscribe();
  }, [deps.bridge]);

  // Moves without any check of the bloc's state, so callers go through `changeTab`, which decides
  // whether the move is allowed.
  const jumpTo = useCallback(
    (page: AppPage) => {
      // Read before the ref is overwritten; otherwise the comparison at the end would take the new
      // page for the old one, and coming home would not update the balances.
      const previous = tabRef.current.pagerPage;
      tabRef.current = page;
      setCurrentTab(page);
      const pager = page.pagerPage ?? 0;
      setPagerPosition(pager);
      // Returning the same set for a page seen before leaves this state unchanged for React. From
      // {0}, a move to page 2 gives {0, 2}, and a return to 0 keeps that set.
      setVisited((seen) => (seen.has(pager) ? seen : new Set([...seen, pager])));
      // Going from page 2 to 0 asks for fresh balances; going from 0 to 0 does not.
      if (pager === 0 && previous !== 0) bloc.add(new MainUpdateBalancesEvent());
    },
    [bloc],
  );

  // Takes the bloc's state at the moment of the call, not the one last rendered, so a delayed
  // call, such as the second step of a terminal link, is judged by the state that holds then.
  const changeTab = useCallback(
    (target: AppPage) => {
      const state = bloc.state;
      const loading = state instanceof MainLoadingState;
      // These two open a host module and return before `jumpTo`, so the pager and the highlighted
      // item stay where they were.
      if (target === AppPages.scanQr || target === AppPages.parley) {
        if (loading) return;
        if (target === AppPages.scanQr) {
          deps.analytics.logEvent('Other', 'QR');
          // Nothing here waits for the module, so a rejection has to be absorbed on the spot or it
          // would surface as an unhandled one.
          void deps.bridge.openModule(NativeModule.scanQr).catch(() => {});
        } else {
          void deps.bridge.openModule(NativeModule.parleyMessages).catch(() => {});
        }
        return;
      }
      // Pressing the current tab stops here, so it neither updates the balances nor sends the
      // statement its open event. A terminal link that arrives on the statement tab must leave it
      // first to get past this line.
      if (target === tabRef.current) return;
      // Home skips the checks below and can be reached in any state, which lets links and the
      // update state return there even during a load.
      if (target !== AppPages.main) {
        // During a load the request is dropped silently; only the empty and failed states bring up
        // the dialog.
        if (loading) return;
        if (state instanceof MainEmptyState || state instanceof MainErrorState) {
          // Without a navigator the dialog is skipped, but the move is still refused.
          if (navigator !== null) {
            const s = appTexts;
            void showAlertDialog(navigator, {
              title: s.serviceIsNotAvailableDueToTheLackOfConnectedCompanies,
              acceptText: s.close,
            });
          }
          return;
        }
      }
      jumpTo(target);
      // Before the page first draws there is no holder yet: it is made with a load of its own.
      if (target === AppPages.statement)
        holders.statementAccounts.current?.add(new StatementAccountsOpenEvent());
    },
    [bloc, deps, navigator, jumpTo, holders.statementAccounts],
  );

  // Logging sits here and not in `changeTab`, so moves made by links or back are not counted as
  // presses. It comes before the checks, so a press that `changeTab` then refuses is logged too.
  const pressTab = (page: AppPage) => {
    if (page.serviceName !== null) deps.analytics.logEvent('ServiceMenu', page.serviceName);
    changeTab(page);
  };

  // Back with the drawer open closes it, as a sheet closes; on a tab other than home it returns home; on
  // home it leaves the module. While a page blocks it (a coach mark on screen), back does nothing.
  useEffect(() => {
    if (navigator === null) return;
    // The order sets the priority: a blocked back wins over an open drawer, and the drawer wins
    // over the tab. On the statement tab with the drawer open, the first back closes the drawer
    // and the second goes home.
    navigator.setRootBackHandler(
      backBlocked
        ? ignoreBack
        : drawerOpen
          ? () => setDrawerOpen(false)
          : currentTab.pagerPage === 0
            ? null
            : () => changeTab(AppPages.main),
    );
    // Also runs before each new registration, so a handler built around an old tab or drawer value
    // does not outlive it.
    return () => navigator.setRootBackHandler(null);
  }, [navigator, currentTab, changeTab, drawerOpen, backBlocked]);

  // The module comes back into view: the balances may have moved meanwhile.
  useEffect(() => {
    const onVisible = () => {
      // The event fires on hiding as well; only the return asks for balances.
      if (document.visibilityState === 'visible') bloc.add(new MainUpdateBalancesEvent());
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [bloc]);

  // A terminal link ends on the statement's acquiring tab; any other link goes home and is passed
  // to `deps.openDeeplink`. The listener that calls this does not await it.
  const openDeeplink = async (data: DeeplinkData) => {
    bloc.add(new MainRefreshStateEvent());
    if (data.destination === DeeplinkDestination.terminal) {
      // The predicate accepts no route, so no screen on the stack ends the popping early.
      deps.router.popUntil(() => false);
      // Set together with the tab change, so the statement takes its new key in the same update. A
      // second link turns `statement-acquiring-1` into `statement-acquiring-2`, and React mounts a
      // new page instead of reusing the old one.
      setStatementTab('acquiring');
      setTerminalLinks((count) => count + 1);
      // From home the statement opens at once, with no pause. From the statement tab the detour
      // through home is what makes the next `changeTab` a real move.
      if (tabRef.current !== AppPages.main) {
        changeTab(AppPages.main);
        await wait(TERMINAL_LINK_PAUSE_MS);
      }
      changeTab(AppPages.statement);
    } else {
      changeTab(AppPages.main);
      // The catch lets the event below be logged even when opening the link fails.
      await deps.openDeeplink(data).catch(() => {});
    }
    deps.analytics.logEvent('Deeplink', data.destination.wireName);
  };

  useBlocListener(bloc, (state) => {
    // Swiping is switched off first for every state and back on only in the loaded branch. React
    // batches the two calls, so a loaded state does not pass through a render with it off.
    setEdgeSwipe(false);
    if (state instanceof MainLoadedState) {
      overlay.hide();
      setEdgeSwipe(true);
      setRestrictionType(state.company.restrictionType);
    } else if (state instanceof MainLoadingState) {
      // Cleared so that the restriction of the last loaded company does not stay up while a new
      // result is on its way.
      setRestrictionType(null);
    } else if (state instanceof MainShowProgressState) {
      overlay.show();
    } else if (state instanceof MainShowErrorState) {
      // Hidden before the navigator check, so the overlay goes away even when no dialog can be
      // shown.
      overlay.hide();
      if (navigator === null) return;
      if (state.exception instanceof NeedTransferPersonalDataException) {
        // The last argument is the flow's way back: the events it raises go into the bloc without
        // the flow having to know the bloc.
        void showPersonalDataDialog(navigator, state.exception, state.link, (event) => bloc.add(event));
      } else if (!(state.exception instanceof SessionExpiredException)) {
        // The host handles an expired session; the screen shows nothing new for it.
        void showErrorDialog(navigator, state.exception);
      }
    } else if (state instanceof MainCreatePaymentState) {
      if (navigator !== null)
        void createPayment(state.params, {
          navigator,
          pushScreen: deps.pushScreen,
          addPaymentToDocument: deps.addPaymentToDocument,
        });
    } else if (state instanceof MainUpdateState) {
      // Going home asks for balances by itself when the user was on another pager page; the
      // refresh is sent in either case.
      changeTab(AppPages.main);
      bloc.add(new MainRefreshStateEvent());
    } else if (state instanceof MainOpenDeepLinkState) {
      void openDeeplink(state.data);
    }
  });
  // Declared after the listener above, and run after those of the pages below: every one listens now.
  useLayoutEffect(() => bloc.screenAttached(), [bloc]);

  // Memoized, since a new object on each render of the shell would re-render the components that
  // read the context.
  const scope: MainScreenScope = useMemo(
    () => ({
      mainBloc: bloc,
      focusMarkers,
      // Goes through `changeTab`, so a page's button obeys the same checks as the bar. The event
      // is logged even if the move is then refused.
      openStatements: () => {
        deps.analytics.logEvent('Label', 'Statements');
        changeTab(AppPages.statement);
      },
      openDrawer: () => {
        // Checked at the time of the call; without a loaded state the request is ignored.
        if (bloc.state instanceof MainLoadedState) setDrawerOpen(true);
      },
      closeDrawer: () => setDrawerOpen(false),
      openHomeTab: () => changeTab(AppPages.main),
      // Fetched only when a page asks. `changeTab` looks at `current` instead and skips a holder
      // that does not exist yet.
      statementAccounts: () => holders.statementAccounts.get(),
      acquiring: () => holders.acquiring.get(),
      acquiringFilter: () => holders.acquiringFilter.get(),
      setBackBlocked,
    }),
    [
      bloc,
      focusMarkers,
      deps.analytics,
      changeTab,
      holders.statementAccounts,
      holders.acquiring,
      holders.acquiringFilter,
    ],
  );

  const pageDeps: MainPageDependencies = useMemo(
    () => ({
      analytics: deps.analytics,
      bridge: deps.bridge,
      // The `void` drops what the screen closes with, as the home page is given no result.
      openRequisites: () => void deps.pushScreen({ screen: 'RequisitesPage' }),
      checkAccessToBiometrics: deps.checkAccessToBiometrics,
    }),
    [deps],
  );

  const bar = theme.bottomNavigationBar;
  const colors = {
    selected: argbToCss(bar.selectedItemColor),
    unselected: argbToCss(bar.unselectedIconColor),
  };
  const highlighted = highlightedItem(pagerPosition);
  // Looked up at render time; if a slot's component is replaced, React sees another type and
  // mounts it afresh.
  const { ServicesTab, StatementView, Drawer } = mainViewSlots;
  // Uses the initial page while the pager has no position, then 0 for a page without a pager
  // index.
  const page = pagerPosition ?? initialPage.pagerPage ?? 0;
  // Positions in this array are the pager indexes that `visited` and `hidden` use, so the order
  // must match each page's `pagerPage`. The distance test holds only for the page being shown: at
  // 2, services gives |2 - 1| = 1 and stays an empty div until `restMounted`, while the statement
  // gives 0 and is drawn.
  const pages = [
    <div key="home" className={styles.homeColumn}>
      <MainPage restrictionType={restrictionType} dependencies={pageDeps} />
      <HomeRestrictionWidget restrictionType={restrictionType} />
    </div>,
    restMounted || Math.abs(page - 1) < 1 ? (
      <ServicesTab key="services" restrictionType={restrictionType} />
    ) : (
      <div key="services" />
    ),
    restMounted || Math.abs(page - 2) < 1 ? (
      <StatementView key={`statement-${statementTab}-${terminalLinks}`} tab={statementTab} />
    ) : (
      <div key="statement" />
    ),
  ];

  // The parley item is drawn apart from the other bar items because it cannot be selected: it
  // opens a host module and carries a count instead of a dot. An opened drawer is mounted even if
  // `restMounted` is still false.
  return (
    <MainScreenContext value={scope}>
      <div
        className={`qn-main-home ${styles.screen}`}
        data-testid="main-home"
        data-state={screenStateName(built)}
        data-company={built instanceof MainLoadedState ? built.company.id : undefined}
        data-tab={currentTab.name}
        data-drawer-swipe={edgeSwipe}
      >
        <div className={styles.pager} data-page={page}>
          {pages.map((content, index) =>
            visited.has(index) ? (
              <div key={index} className={styles.pagerPage} hidden={index !== page} data-pager-page={index}>
                {content}
              </div>
            ) : null,
          )}
        </div>
        {deps.isDemoMode && <DemoStrip />}
        <nav className={styles.bar} role="tablist" style={{ background: argbToCss(bar.backgroundColor) }}>
          {APP_PAGES.map((item) =>
            item === AppPages.parley ? (
              <button
                key={item.name}
                type="button"
                role="tab"
                aria-selected={false}
                className={styles.barItem}
                data-tab={item.name}
                style={{ color: colors.unselected }}
                onClick={() => pressTab(item)}
              >
                <span className={styles.iconHolder}>
                  {MainBadgeHelper.buildBottomNavigationBarNotificationsItem(unread, m4, colors.unselected)}
                </span>
                <span className={styles.barLabel}>{item.label(S.of())}</span>
              </button>
            ) : (
              <BarItem
                key={item.name}
                page={item}
                selected={highlighted === item.index}
                colors={colors}
                marker={item.index === 0 ? null : focusMarkers[item.index]!}
                dot={
                  item === AppPages.services
                    ? bloc.hasNewServicesStream
                    : item === AppPages.statement
                      ? bloc.acquiringServiceIndicatorAvailableStream
                      : null
                }
                onPress={() => pressTab(item)}
              />
            ),
          )}
        </nav>
        {(restMounted || drawerOpen) && (
          <Drawer open={drawerOpen} swipeEnabled={edgeSwipe} onClose={() => setDrawerOpen(false)} />
        )}
      </div>
    </MainScreenContext>
  );
}
