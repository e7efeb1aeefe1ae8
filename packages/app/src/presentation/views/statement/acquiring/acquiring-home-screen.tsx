/*
 * Draws a company's card turnover by day and keeps the page in step with two blocs: one holds the
 * load state, period and tab, the other the filter. User actions become events or assignments on
 * the blocs, while company changes, later period and tab values and applied filters come back as
 * load events, and the resulting state picks which page is drawn. A loaded state can also ask for
 * a tour, which measures elements of the page and so has to wait until they are on screen. The
 * subscriptions outlive single renders and read current values through a ref.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { filter as where, skip } from 'rxjs';
import { useNavigator, useOverlay, usePopGuard } from '../../../../config/routes/navigator';
import { Analytics } from '../../../../core/analytics/analytics';
import { injector } from '../../../../core/registry/injector';
import { ShareFileUseCase } from '../../../../domain/app/share-file-use-case';
import { appTexts } from '../../../../l10n/app-texts';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { formatDMY } from '../../../../core/utils/date-format';
import {
  AcquiringCompensationEntity,
  type BaseAcquiringOperationEntity,
  AcquiringTransactionEntity,
} from '../../../../domain/acquiring/acquiring-entities';
import { useS } from '../../../../l10n/s';
import type { AcquiringBloc } from '../../../blocs/acquiring/acquiring-bloc';
import {
  AcquiringLoadEvent,
  EndAcquiringOnboardingEvent,
  AcquiringLoadFilterEvent,
  OnAcquiringOpenEvent,
  OnCompensationItemTapEvent,
  OnOrderAcquiringTapEvent,
  OnTransactionItemTapEvent,
} from '../../../blocs/acquiring/acquiring-events';
import type { AcquiringFilterBloc } from '../../../blocs/acquiring/acquiring-filter-bloc';
import { OnApplyFiltersEvent } from '../../../blocs/acquiring/acquiring-filter-events';
import {
  AcquiringEmptyState,
  AcquiringErrorState,
  AcquiringLoadedState,
  AcquiringLoadingState,
  type AcquiringState,
  AcquiringTabType,
} from '../../../blocs/acquiring/acquiring-states';
import { useBlocListener, useBlocState } from '../../../blocs/base/base-bloc-builder';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../../../blocs/base/bloc-network-state';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../../widgets/alert-dialog/show-error-dialog';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { OnboardingWidgetEntity } from '../../../widgets/onboarding/onboarding-widget-entity';
import { ElevatedButton } from '../../../widgets/button/elevated-button';
import { FilterButton } from '../../../widgets/button/small-buttons';
import { CustomSegment } from '../../../widgets/controls/custom-segment';
import { CalendarWidget } from '../../../widgets/date-range/calendar-widget';
import { useStreamValue } from '../../../widgets/layout/use-stream-value';
import { CustomScrollViewRefresh } from '../../../widgets/refresh/custom-scroll-view-refresh';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import { MainScreenContext } from '../../main-home/main-screen-context';
import { showAcquiringFilterPopup } from '../acquiring-filter/acquiring-filter-popup';
import { showAcquiringMenu } from './acquiring-home-menu';
import { acquiringTourSteps } from './acquiring-home-tour';
import { chooseAcquiringPeriod } from './acquiring-period-choice';
import { useStackedRows } from './use-stacked-rows';
import type { AcquiringHomeScreenProps } from './acquiring-home-screen-props';
import lists from './acquiring-lists.module.css';
import styles from './acquiring-home-screen.module.css';

/**
 * Transactions come first and reimbursement second. The tour's two steps about the tabs point left
 * and right in that same order, so a change here has to be matched there.
 */
const TABS = [AcquiringTabType.transactions, AcquiringTabType.reimbursement] as const;
const ARROW_SIZE = 24;
/** The tour waits this long after the frame that follows the loaded state, so the page has settled. */
export const ACQUIRING_HOME_TOUR_WAIT_MS = 250;
/** The row the tour points at in place of the list. */
const SAMPLE_DAY = new AcquiringTransactionEntity(new Date(2022, 0, 1), 0, 2500);

/**
 * The two blocs work as a pair: the page forwards filters applied in filterBloc to bloc as load
 * events, so both have to serve the same page.
 */
export interface AcquiringHolders {
  readonly bloc: AcquiringBloc;
  readonly filterBloc: AcquiringFilterBloc;
}

/** One day: its date and count, the day's sum, an arrow; a tap opens the day. */
export function ListItemWidget({
  item,
  onTap,
  stacked = false,
  rowRef,
}: {
  item: BaseAcquiringOperationEntity;
  onTap: (item: BaseAcquiringOperationEntity) => void;
  /** Large or bold text: the amount goes under the date and count. */
  stacked?: boolean;
  rowRef?: React.Ref<HTMLButtonElement>;
}) {
  const s = useS();
  // Built once and placed in one of two spots below: inside the text column when stacked,
  // otherwise as a sibling after it. The two conditions exclude each other, so a row shows its
  // amount exactly once.
  const amount = (
    <span className={`${text.body1Medium} ${styles.amount}`} data-testid="acquiring-day-amount">
      {CurrencyFormat.format(item.amount)}
    </span>
  );
  // An unstacked row passes undefined for data-stacked, so React leaves the attribute out instead
  // of writing "false", and a selector can test for its mere presence.
  return (
    <button
      ref={rowRef}
      type="button"
      className={`${lists.row} ${styles.row}`}
      data-testid="acquiring-day"
      data-stacked={stacked || undefined}
      onClick={() => onTap(item)}
    >
      <span className={`${styles.rowTexts} ${stacked ? styles.rowTextsStacked : ''}`}>
        <span className={text.body1Medium}>{formatDMY(item.date)}</span>
        <span className={`${text.body2Regular} ${styles.count}`}>{s.transactionsWithDot(item.count)}</span>
        {stacked && amount}
      </span>
      {!stacked && amount}
      <SvgPicture
        asset="assets/ic_arrow_right_new.svg"
        width={ARROW_SIZE}
        height={ARROW_SIZE}
        color={themeColor('textIconInactive')}
      />
    </button>
  );
}

/**
 * Shared frame of the error, no-terminals and loading pages. It keeps the test id of the loaded
 * page and tells them apart by data-state, so one lookup finds the page in whichever state it is.
 */
function Centered({ children, state }: { children: React.ReactNode; state: string }) {
  return (
    <section className={styles.page} data-testid="acquiring-home" data-state={state}>
      <div className={styles.centered}>{children}</div>
    </section>
  );
}

/** The holders the main screen provides; a test may hand in its own. */
function useHolders(given: AcquiringHolders | undefined): AcquiringHolders {
  const scope = useContext(MainScreenContext);
  // The state initializer runs once per mount, so the page keeps the same blocs for its whole life
  // and a later change of the given holders has no effect. Given holders win over the scope, which
  // is why a missing scope throws only when none were handed in.
  const [holders] = useState(() => {
    if (given) return given;
    if (scope === null) throw new Error('The acquiring home is drawn only inside the main screen');
    return { bloc: scope.acquiring(), filterBloc: scope.acquiringFilter() };
  });
  return holders;
}

/**
 * The statement page's Terminals tab: the card turnover of the company's terminals by day for a period, in
 * the transactions and reimbursement tabs, with the period choice and the transactions' filter.
 */
export function AcquiringHomeScreen({
  companyChanges,
  menuTrigger,
  menuFocusNode,
  closeDrawer,
  registry = injector,
  holders: given,
}: AcquiringHomeScreenProps & { readonly holders?: AcquiringHolders }) {
  const s = useS();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const loading = useLoadingOverlay();
  const stacked = useStackedRows();
  const scope = useContext(MainScreenContext);
  const { bloc, filterBloc } = useHolders(given);
  // Resolved once per mount so that the object stays the same and the effect below does not
  // resubscribe. Analytics is fetched at once, the share use case only when a file is ready.
  const [deps] = useState(() => ({
    analytics: registry.get(Analytics),
    shareFile: () => registry.get(ShareFileUseCase),
  }));
  // Kept in a ref because the pop guard and the effect's cleanup need the tour that is current
  // when they run, and a new tour should not cause a render.
  const tour = useRef<OnboardingWidgetEntity | null>(null);
  // These are hook calls inside an object literal, so they must run on each render in the same
  // order and none may become conditional. The refs are filled only by the loaded page, and
  // sampleRow only while the state asks for the tour.
  const anchors = {
    period: useRef<HTMLDivElement>(null),
    tabs: useRef<HTMLDivElement>(null),
    sampleRow: useRef<HTMLButtonElement>(null),
    filter: useRef<HTMLSpanElement>(null),
  };
  // What the subscriptions read at the moment they fire.
  const latest = useRef({ navigator, loading, s, closeDrawer, overlay, scope });
  // Rewritten on each render, so the long-lived subscriptions see the current navigator, texts and
  // callbacks without listing them as effect dependencies, which would tear down and rebuild the
  // subscriptions whenever one changed.
  latest.current = { navigator, loading, s, closeDrawer, overlay, scope };
  // Back does nothing while the tour shows.
  usePopGuard(() => !(tour.current?.isShown ?? false));
  const state = useBlocState(bloc);
  const filterState = useBlocState(filterBloc);
  // Read once, so the tab hook and the calendar get the same stream objects on each render,
  // whatever the bloc's getters return later.
  const [streams] = useState(() => ({ period: bloc.periodStream, tab: bloc.currentTabStream }));
  // Null means that no tab is known yet: the segment control is then left out, and the day list
  // gets a null state and draws nothing.
  const tab = useStreamValue(streams.tab) ?? null;
  // Guards the open event: the effect may run again when a dependency changes, and the ref keeps
  // the event to one per mount.
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      bloc.add(new OnAcquiringOpenEvent());
    }
    const load = () => bloc.add(new AcquiringLoadEvent());
    // Both skip(1) calls drop the first value that each stream delivers to this subscription, so
    // only later period and tab values cause a load. Without them, a stream that hands over its
    // current value on subscribing would start extra loads.
    const subscriptions = [
      companyChanges.subscribe(load),
      menuTrigger.subscribe(() => {
        const { navigator: nav, s: texts } = latest.current;
        if (nav !== null)
          void showAcquiringMenu({ navigator: nav, bloc, analytics: deps.analytics, s: texts });
      }),
      bloc.periodStream.pipe(skip(1)).subscribe(load),
      bloc.currentTabStream.pipe(skip(1)).subscribe(load),
      bloc.downloadXlsStateStream.subscribe((state) => {
        const { navigator: nav, loading: overlayOf } = latest.current;
        // Loading shows the overlay and stops here. Any other state falls through to hide it
        // first, so neither the share call nor the error dialog starts under the overlay; a state
        // that is neither loaded nor an error only hides it.
        if (state instanceof BlocNetworkLoadingState) {
          overlayOf.show();
          return;
        }
        overlayOf.hide();
        if (state instanceof BlocNetworkLoadedState)
          void deps
            .shareFile()
            .call(state.data)
            .catch(() => undefined);
        else if (state instanceof BlocNetworkErrorState && nav !== null)
          void showErrorDialog(nav, state.exception);
      }),
      filterBloc.eventsStream
        .pipe(where((event): event is OnApplyFiltersEvent => event instanceof OnApplyFiltersEvent))
        .subscribe((event) => bloc.add(new AcquiringLoadFilterEvent(event.filterState))),
    ];
    // Besides the subscriptions, the tour and the back block have to be undone here: both reach
    // outside this component's own tree and would otherwise stay after the page has gone.
    return () => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      void tour.current?.removeOverlay();
      latest.current.scope?.setBackBlocked(false);
    };
  }, [bloc, filterBloc, companyChanges, menuTrigger, deps]);

  // Measures the anchors, shows the tour over the host overlay, then blocks back and closes the
  // drawer. It reads everything through refs because it runs from a timer, well after the render
  // that scheduled it.
  const startTour = async () => {
    const { overlay: host, closeDrawer: close, navigator: nav, scope: main } = latest.current;
    const [period, tabs, sampleRow, filterButton, menu] = [
      anchors.period.current,
      anchors.tabs.current,
      anchors.sampleRow.current,
      anchors.filter.current,
      menuFocusNode.current,
    ];
    // One missing anchor cancels the start. That also covers a state that changed during the wait:
    // the sample row is drawn only while isOnboardingOpened holds, so its ref is null again once
    // the list has replaced it.
    if (!period || !tabs || !sampleRow || !filterButton || !menu) return;
    const steps = acquiringTourSteps({ period, tabs, sampleRow, filter: filterButton, menu }, appTexts);
    // One tour object serves the whole mount. A later start replaces only its steps, since the
    // holes measured earlier may no longer match the layout.
    if (tour.current === null)
      tour.current = new OnboardingWidgetEntity(steps, {
        finishButtonText: appTexts.onboardingFinish,
        // Closing the tour releases back before it tells the bloc that the tour has ended, and it
        // reads the scope at that moment, not the one from when the tour was made.
        onClose: () => {
          latest.current.scope?.setBackBlocked(false);
          bloc.add(new EndAcquiringOnboardingEvent());
        },
      });
    else tour.current.steps = steps;
    // Back is blocked only after the insertion has finished, so a rejected insertion leaves it
    // free.
    await tour.current.insertOverlay(host);
    main?.setBackBlocked(true);
    close();
    // A sheet or dialog open over the page gives way to the tour, if it lets itself be closed.
    if (nav?.canPop) nav.maybePop();
  };
  // The timer calls through this ref and so runs the latest render's function, not the one from
  // the render that scheduled it.
  const startTourRef = useRef(startTour);
  startTourRef.current = startTour;

  // Ignores states other than a loaded one that asks for the tour. Both the listener and the
  // layout effect below go through it, so the condition and the wait are the same for each.
  const tourOn = (next: AcquiringState) => {
    if (!(next instanceof AcquiringLoadedState) || !next.isOnboardingOpened) return;
    // The animation frame comes first and the wait starts inside it, so the sample row has a
    // chance to be drawn and laid out before it is measured.
    requestAnimationFrame(() => {
      setTimeout(() => void startTourRef.current(), ACQUIRING_HOME_TOUR_WAIT_MS);
    });
  };
  useBlocListener(bloc, tourOn);
  // The holder loads as it is made, and the page's first draw can wait before it listens: a tour asked for
  // meanwhile is read from the holder once the listener is on.
  useLayoutEffect(() => tourOn(bloc.state), [bloc]);

  // The same load event serves the error page, a failed tab and pull to refresh.
  const retry = () => bloc.add(new AcquiringLoadEvent());

  // From here on the state picks one page and returns early, so hooks have to stay above this line
  // to run in the same order on each render.
  if (state instanceof AcquiringErrorState)
    return (
      <Centered state="error">
        <SimpleErrorWidget error={state.exception} showRetry onRetry={retry} />
      </Centered>
    );
  if (state instanceof AcquiringEmptyState)
    return (
      <Centered state="no-terminals">
        <p className={`${text.body1Regular} ${styles.emptyText}`}>
          {s.noActiveTerminalsApplyForConnectionToAcquiring}
        </p>
        <ElevatedButton testId="order-acquiring" onPressed={() => bloc.add(new OnOrderAcquiringTapEvent())}>
          {s.orderAcquiring}
        </ElevatedButton>
      </Centered>
    );
  if (state instanceof AcquiringLoadingState)
    return (
      <Centered state="loading">
        <AdaptiveCircularLoader />
      </Centered>
    );
  if (!(state instanceof AcquiringLoadedState))
    return <section className={styles.page} data-testid="acquiring-home" data-state="init" />;

  // Until the filter has loaded it counts as null and the button is inactive. With all accounts
  // and shops but only some terminals selected, isAllTerminalsSelected is false and narrowed
  // becomes true; the button still lights up only on the transactions tab.
  const filter = filterState instanceof BlocNetworkLoadedState ? filterState.data : null;
  const narrowed =
    filter !== null &&
    (!filter.isAllAccountsSelected || !filter.isAllShopsSelected || !filter.isAllTerminalsSelected);
  const onFilter = () => {
    if (!navigator) return;
    if (tab === AcquiringTabType.reimbursement) {
      void showAlertDialog(navigator, { title: s.filtersCurrentlyAvailableForTransactionsTab });
      return;
    }
    showAcquiringFilterPopup(navigator, filterBloc, filter);
  };
  // The entity's class decides the event, not the selected tab, so a tap stays correct even if the
  // tab changes meanwhile. An item of another class is ignored.
  const openDay = (item: BaseAcquiringOperationEntity) => {
    if (item instanceof AcquiringTransactionEntity) bloc.add(new OnTransactionItemTapEvent(item));
    else if (item instanceof AcquiringCompensationEntity) bloc.add(new OnCompensationItemTapEvent(item));
  };
  const tabState: BlocNetworkState<{ readonly items: readonly BaseAcquiringOperationEntity[] }> | null =
    tab === AcquiringTabType.transactions
      ? state.transactionsState
      : tab === AcquiringTabType.reimbursement
        ? state.compensationsState
        : null;

  return (
    <section className={styles.page} data-testid="acquiring-home" data-state="loaded" data-tab={tab ?? ''}>
      <CustomScrollViewRefresh onRefresh={retry}>
        <div className={styles.header}>
          <div className={styles.period} ref={anchors.period}>
            <CalendarWidget
              periodStream={streams.period}
              initialPeriod={bloc.period}
              onTap={() => {
                if (!navigator) return;
                // The promise stays pending when the user chooses nothing, so the bloc then keeps
                // its period. No load is requested here; that is left to the subscription on
                // periodStream.
                void chooseAcquiringPeriod(navigator, bloc).then((period) => {
                  bloc.period = period;
                });
              }}
            />
          </div>
          <span ref={anchors.filter}>
            <FilterButton onPressed={onFilter} isActive={narrowed && tab === AcquiringTabType.transactions} />
          </span>
        </div>
        <div className={lists.separator} />
        <div className={styles.tabs} data-testid="acquiring-tabs" ref={anchors.tabs}>
          {tab !== null && (
            <CustomSegment
              values={TABS}
              groupValue={tab}
              onValueChanged={(value) => {
                // Only assigns the tab; the load follows from the subscription on
                // currentTabStream.
                bloc.currentTab = value;
              }}
              labelBuilder={(value) =>
                value === AcquiringTabType.transactions ? s.transactions : s.reimbursement
              }
            />
          )}
        </div>
        {state.isOnboardingOpened ? (
          <div role="list" data-testid="acquiring-days-sample">
            <ListItemWidget
              item={SAMPLE_DAY}
              onTap={() => undefined}
              stacked={stacked}
              rowRef={anchors.sampleRow}
            />
          </div>
        ) : (
          <DayList state={tabState} onTap={openDay} onRetry={retry} stacked={stacked} />
        )}
      </CustomScrollViewRefresh>
    </section>
  );
}

/**
 * Draws one tab's own network state, so a failed or empty tab leaves the header, period and tabs
 * usable. A null state or one not handled below draws nothing.
 */
function DayList({
  state,
  onTap,
  onRetry,
  stacked,
}: {
  stacked: boolean;
  state: BlocNetworkState<{ readonly items: readonly BaseAcquiringOperationEntity[] }> | null;
  onTap: (item: BaseAcquiringOperationEntity) => void;
  onRetry: () => void;
}) {
  const s = useS();
  if (state instanceof BlocNetworkErrorState)
    return (
      <div className={lists.listStatus} data-testid="acquiring-tab-error">
        <SimpleErrorWidget error={state.exception} showRetry onRetry={onRetry} />
      </div>
    );
  if (state instanceof BlocNetworkEmptyState)
    return (
      <p className={`${text.body1Regular} ${lists.listStatus}`} data-testid="acquiring-tab-empty">
        {s.listIsEmpty}
      </p>
    );
  if (state instanceof BlocNetworkLoadingState)
    return (
      <div className={lists.listStatus} data-testid="acquiring-tab-loading">
        <AdaptiveCircularLoader />
      </div>
    );
  if (!(state instanceof BlocNetworkLoadedState)) return null;
  // The cast only restores the item type and checks nothing at run time. Each item's timestamp
  // becomes its React key below, so the list relies on no two items sharing a date.
  const days = (state as BlocNetworkLoadedState<{ readonly items: readonly BaseAcquiringOperationEntity[] }>)
    .data.items;
  return (
    <div role="list" data-testid="acquiring-days">
      {days.map((item) => (
        <div role="listitem" key={item.date.getTime()}>
          <ListItemWidget item={item} onTap={onTap} stacked={stacked} />
        </div>
      ))}
    </div>
  );
}
