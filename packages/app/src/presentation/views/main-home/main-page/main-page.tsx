/*
 * This page renders the state of the main bloc and turns taps into bloc events, navigation or
 * calls to the host's modules. The state picks one of several header forms, and the sliding panel
 * exists only once the state is loaded. Positions in the DOM feed back into the layout: the cards
 * are measured before paint to set the curve's height and the panel's two stops. The same refs
 * serve the tour, which closes the panel, waits for its code and a frame, measures the targets and
 * then puts an overlay on top. The bloc is told when that overlay closes.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { useNavigator, useOverlay } from '../../../../config/routes/navigator';
import { SessionExpiredException } from '../../../../core/exceptions/base-exception';
import type { CompanyActionId } from '../../../../domain/entities/company-action';
import { CompanyActionId as ActionId } from '../../../../domain/entities/company-action';
import type { RestrictionType } from '../../../../domain/entities/company-entity';
import { NativeModule } from '../../../../domain/entities/native-module';
import { S } from '../../../../l10n/s';
import { appTexts } from '../../../../l10n/app-texts';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import {
  MainActionPressed,
  MainAddActionsButtonPressed,
  MainCurrentCompanyPressed,
  MainEndOnboardingEvent,
  MainOpenSettingsEvent,
  MainRefreshed,
} from '../../../blocs/main/main-events';
import {
  MainErrorState,
  MainLoadedState,
  MainLoadingState,
  MainShowErrorAlertState,
} from '../../../blocs/main/main-states';
import type { ParleyCounter } from '../../../../domain/parley/parley-counter';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { MeasureSize } from '../../../widgets/layout/measure-size';
import type { OnboardingWidgetEntity } from '../../../widgets/onboarding/onboarding-widget-entity';
import { ScrollViewRefresh } from '../../../widgets/refresh/scroll-view-refresh';
import { AppBadge } from '../../../widgets/status/app-badge';
import { SimpleEmptyStateWidget } from '../../../widgets/status/simple-empty-state-widget';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import { SvgPicture } from '../../../widgets/svg-picture';
import { insets } from '../../../widgets/style-values';
import { CompanyBalancesWidget } from '../balances/company-balances-widget';
import { MainBadgeHelper, unreadCountText } from '../main-badge-helper';
import { useMainScreen, useMainScreenState } from '../main-screen-context';
import { CurrencyRatesWidget } from '../rates/currency-rates-widget';
import { CURVE_BELOW_BALANCES_TOP, curvePath, lastMeasuredCurveHeight, rememberCurveHeight } from './curve';
import { loadMainViewLater, mainViewSlots } from '../main-view-slots';
import { useFirstScreenDrawn } from '../first-screen-drawn';
import { CurrentCompanyWidget, QuickActionsList, QuickActionsPlaceholder } from './home-cards';
import type { Rect } from './main-page-tour';
import { homeSetupSlot } from './setup-slot';
import { SlidingPanel, type SlidingPanelController } from './sliding-panel';
import styles from './main-page.module.css';

/** What the home page asks of the rest of the module; the main view passes the registry's parts. */
export interface MainPageDependencies {
  readonly analytics: { logEvent(category: string, action: string): void };
  /**
   * The effect that listens to the counters depends on this object, so it should stay the same
   * between renders; a new one ends the subscription and starts another.
   */
  readonly bridge: {
    readonly parleyCounters: Observable<ParleyCounter>;
    openModule(module: NativeModule): Promise<unknown>;
  };
  /** Opens the company's accounts with their requisites. */
  readonly openRequisites: () => void;
  /** A fresh load asks the first-run set-up to check biometrics; absent without the set-up. */
  readonly checkAccessToBiometrics?: () => void;
}

export interface MainPageProps {
  /**
   * Null means no restriction. Any other value turns the quick actions off, though some values
   * still keep the accounts link.
   */
  readonly restrictionType: RestrictionType | null;
  readonly dependencies: MainPageDependencies;
}

/**
 * Gives viewport coordinates, or null when there is nothing to measure. Callers treat null as a
 * reason to skip the work, so a detached or hidden element cannot feed zeros into the layout.
 */
const rectOf = (element: Element | null | undefined): Rect | null => {
  if (!element || !element.isConnected) return null;
  const box = element.getBoundingClientRect();
  // An element with display: none is still connected but has an empty box. A box with only one
  // side at zero is kept.
  if (box.width === 0 && box.height === 0) return null;
  return { x: box.left, y: box.top, width: box.width, height: box.height };
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The home tab: the current company with its balances and rates over a curved header, and the sliding panel
 * with the banners and quick actions; it runs the tour when the main holder asks for it.
 */
export function MainPage({ restrictionType, dependencies: deps }: MainPageProps) {
  const { mainBloc: bloc, focusMarkers, openStatements, openDrawer } = useMainScreen();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const state = useMainScreenState(bloc);
  // Null in every state but the loaded one. The cards get their data through it, so they fall back
  // to null outside that state.
  const loaded = state instanceof MainLoadedState ? state : null;
  const loading = state instanceof MainLoadingState;
  const s = S.of();

  const { HomeBanners } = mainViewSlots;
  // The banners (their holder asks the host about updates) and the set-up's page wait for the first draw.
  const firstScreenDrawn = useFirstScreenDrawn();
  const bodyRef = useRef<HTMLDivElement>(null);
  const companyRef = useRef<HTMLDivElement>(null);
  const balancesRef = useRef<HTMLDivElement>(null);
  const ratesRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<HTMLDivElement>(null);
  const panelScroll = useRef<HTMLDivElement>(null);
  const panel = useRef<SlidingPanelController>(null);
  // How far the panel's background has faded in, from 0 to 1. The panel's position is doubled and
  // clamped, so 0.3 gives 0.6 and the background is full from halfway up.
  const [slide, setSlide] = useState(0);
  // Starts from the height an earlier mount remembered, so the curve can be there in the first
  // render. While it is null, no curve is drawn.
  const [curveHeight, setCurveHeight] = useState<number | null>(() => lastMeasuredCurveHeight());
  // Placeholder heights until measurePanel has run with the loaded cards in place.
  const [panelHeights, setPanelHeights] = useState({ min: 0, max: 1 });
  // True from the start of the preparation until the overlay is in or the attempt is given up. The
  // panel cannot be scrolled meanwhile, which keeps the targets where they are measured.
  const [preparingTour, setPreparingTour] = useState(false);
  const [tourShowing, setTourShowing] = useState(false);
  const [helpCount, setHelpCount] = useState<string | null>(null);
  const [drawerBadge, setDrawerBadge] = useState(false);
  // One tour object is kept for the page's lifetime and given new steps when it is shown again. It
  // is a ref because replacing it need not cause a render.
  const tour = useRef<OnboardingWidgetEntity | null>(null);

  // The help conversation's own count; the bar counts the other two.
  useEffect(() => {
    const subscription = deps.bridge.parleyCounters.subscribe((counter) =>
      setHelpCount(unreadCountText(counter.helpCount)),
    );
    return () => subscription.unsubscribe();
  }, [deps.bridge]);

  useEffect(() => {
    // The slot is optional and is read once, on mount. Without a stream the badge on the menu
    // button stays hidden.
    const stream = homeSetupSlot.drawerBadge?.();
    if (!stream) return;
    const subscription = stream.subscribe(setDrawerBadge);
    return () => subscription.unsubscribe();
  }, []);

  // The banners feed themselves from the main holder; the page only takes its tour away with it.
  useEffect(() => () => void tour.current?.removeOverlay(), []);

  // Both heights are counted up from the body's bottom: opened, the panel reaches the top of the
  // company card; closed, it ends at the bottom of the rates card. With a body at 50 that is 700
  // high, a company card at 60 and a rates card from 272 to 313, max is 700 - 10 = 690 and min is
  // 700 - 263 = 437.
  const measurePanel = useCallback(() => {
    const body = bodyRef.current?.getBoundingClientRect();
    const company = rectOf(companyRef.current);
    const rates = rectOf(ratesRef.current);
    // A missing card leaves the stored heights alone, so a header that is being replaced does not
    // collapse the panel.
    if (!body || company === null || rates === null) return;
    const next = {
      max: body.height - (company.y - body.top),
      min: body.height - (rates.y + rates.height - body.top),
    };
    // Returning the stored object lets React skip the render when nothing moved. Where measuring
    // happens in the commit, a new object each time would cause a render, another measure, and so
    // on without end.
    setPanelHeights((stored) => (stored.min === next.min && stored.max === next.max ? stored : next));
  }, []);

  const onBalancesSize = () => {
    // The first height found stands for as long as the page is mounted; later size changes, such
    // as data replacing the skeleton, do not move the curve.
    if (curveHeight !== null) return;
    const body = bodyRef.current?.getBoundingClientRect();
    const balances = rectOf(balancesRef.current);
    if (!body || balances === null) return;
    const height = balances.y - body.top + CURVE_BELOW_BALANCES_TOP;
    // Kept outside the component as well, for the next mount to start from.
    rememberCurveHeight(height);
    setCurveHeight(height);
  };

  // Measured once the browser has laid the page out for its next frame, before it paints: a measure in
  // the commit would lay the page out an extra time, on the way to the first drawing and its requests.
  const measure = useRef(() => {});
  // There is no dependency list on purpose: after each commit the ref gets a function that sees
  // the current loaded state and curve height. The observer below lives longer than one render and
  // would otherwise call an outdated one.
  useLayoutEffect(() => {
    measure.current = () => {
      onBalancesSize();
      if (loaded !== null) measurePanel();
    };
    // A web view without the observer measures in the commit.
    if (typeof ResizeObserver === 'undefined') measure.current();
  });
  // The cards are new elements whenever the header changes between its loading, loaded and other forms.
  const headerForm = loading ? 'loading' : loaded !== null ? 'loaded' : 'other';
  useLayoutEffect(() => {
    const body = bodyRef.current;
    // The observer's callback runs after layout and before paint. flushSync applies the new
    // heights inside it, so they reach the same frame; an ordinary update could show one frame
    // with the old ones.
    if (!body || typeof ResizeObserver === 'undefined') return;
    // The body's own size (a rotation, the keyboard) and the cards' sizes, which place the panel's heights.
    const observer = new ResizeObserver(() => flushSync(() => measure.current()));
    // Starting to observe an element also brings a first callback, which makes the initial
    // measure. Cards that the current header form does not have are null and are skipped.
    for (const element of [body, companyRef.current, balancesRef.current, ratesRef.current])
      if (element) observer.observe(element);
    // The old elements are let go when the form changes, and the effect then observes the new
    // ones.
    return () => observer.disconnect();
  }, [headerForm]);

  // The steps depend on their order: lock scrolling, start loading the code, scroll to the top and
  // close the panel, wait for a frame, measure, then insert the overlay. Measuring before the
  // panel has closed would put the highlights in the wrong places.
  const startTour = useCallback(async () => {
    if (tour.current?.isShown) return;
    setPreparingTour(true);
    // The tour's code comes with what the first frame does not show, while the panel closes.
    const later = loadMainViewLater().catch((error: unknown) => {
      // A failed load becomes null here rather than a rejection, so the function still gets to the
      // branch that unlocks the panel.
      console.error('The tour did not load:', error);
      return null;
    });
    panelScroll.current?.scrollTo?.({ top: 0 });
    await panel.current?.close();
    // The load was started before the panel began to close, so the two waits overlap instead of
    // adding up.
    const code = await later;
    await nextFrame();
    const company = rectOf(companyRef.current);
    const balances = rectOf(balancesRef.current);
    const rates = rectOf(ratesRef.current);
    const handle = rectOf(handleRef.current);
    // Without the code or any one of these four targets there is no tour; the panel just becomes
    // scrollable again. Bar items are not checked here, because buildTourSteps can do without
    // them.
    if (code === null || company === null || balances === null || rates === null || handle === null) {
      setPreparingTour(false);
      return;
    }
    const { buildTourSteps, OnboardingWidgetEntity } = code;
    // The markers must stay in the bar's order and keep their empty places, since the steps pick
    // them by index.
    const steps = buildTourSteps(
      {
        companyCard: company,
        balancesCard: balances,
        ratesCard: rates,
        panelHandle: handle,
        barItems: focusMarkers.map((marker) => rectOf(marker.current)),
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
      },
      appTexts,
    );
    if (tour.current === null) {
      tour.current = new OnboardingWidgetEntity(steps, {
        // Runs when the tour closes. The banners learn of it through tourShowing, and the event
        // lets the bloc end its onboarding.
        onClose: () => {
          setTourShowing(false);
          bloc.add(new MainEndOnboardingEvent());
        },
      });
    } else {
      // The layout may have changed since the last showing, so the steps are replaced with newly
      // measured ones.
      tour.current.steps = steps;
    }
    // tourShowing is set only after the overlay has gone in, so the banners are not told of a tour
    // that is still being prepared.
    await tour.current.insertOverlay(overlay);
    setTourShowing(true);
    setPreparingTour(false);
  }, [bloc, focusMarkers, overlay]);

  // A tour the holder asked for before this page listened (it is made with the main screen) starts too.
  useLayoutEffect(() => {
    // The listener below hears only later states, so the current one is looked at once here.
    // Waiting for an animation frame lets this commit finish before anything is measured.
    const current = bloc.state;
    if (current instanceof MainLoadedState && current.isOnboardingOpened)
      requestAnimationFrame(() => void startTour());
  }, [bloc]);
  useBlocListener(bloc, (next) => {
    if (next instanceof MainShowErrorAlertState) {
      if (navigator !== null) void showAlertDialog(navigator, { title: next.title, content: next.message });
    } else if (next instanceof MainLoadedState) {
      // The tour comes first: a load that opens it does not ask about biometrics, even when it is
      // a fresh one.
      if (next.isOnboardingOpened) requestAnimationFrame(() => void startTour());
      else if (next.isFreshLoad) deps.checkAccessToBiometrics?.();
    }
  });

  // The promise settles with the next loaded or error state and passes over the loading state in
  // between. If the stream completes first, firstValueFrom rejects, and the catch turns that into
  // a normal end of the refresh.
  const refresh = () => {
    bloc.add(new MainRefreshed());
    return firstValueFrom(
      bloc.stream.pipe(filter((next) => next instanceof MainLoadedState || next instanceof MainErrorState)),
    ).catch(() => undefined);
  };

  const onAction = (id: CompanyActionId) => {
    // Statements are opened by the main screen itself, so this action is neither logged here nor
    // sent to the bloc.
    if (id === ActionId.statements) {
      openStatements();
      return;
    }
    // Actions without a service name are passed on without an analytics entry.
    if (id.serviceName !== null) deps.analytics.logEvent('Label', id.serviceName.wireName);
    bloc.add(new MainActionPressed(id));
  };

  const enabled = restrictionType === null;
  // Wider than the enabled flag above: for typeA and typeB the quick actions are off, but the link
  // to the accounts remains.
  const showAccountsLink =
    restrictionType === null || restrictionType === 'typeA' || restrictionType === 'typeB';
  // The clip path is rebuilt when the curve's height changes, not on every slide of the panel,
  // which also renders this component. It is undefined until there is a height.
  const clip = useMemo(
    () => (curveHeight === null ? undefined : `path('${curvePath(window.innerWidth, curveHeight)}')`),
    [curveHeight],
  );

  // The loading and loaded forms share this column, so the cards keep their places when the data
  // arrives. While loading, the cards get null data and no tap handlers, and the quick-action
  // placeholders stand in for the panel.
  const column = (
    <div className={styles.column}>
      <div className={styles.topInset} />
      <CurrentCompanyWidget
        company={loaded?.company ?? null}
        loading={loading}
        onTap={() => bloc.add(new MainCurrentCompanyPressed())}
        cardRef={companyRef}
      />
      <div className={styles.gap16} />
      <MeasureSize onChange={onBalancesSize}>
        <div ref={balancesRef}>
          <CompanyBalancesWidget
            balances={loaded?.balances.available ?? null}
            loading={loading}
            showAccountsLink={showAccountsLink}
            onTap={loading ? undefined : openStatements}
            onAccountsTap={
              loading
                ? undefined
                : () => {
                    deps.analytics.logEvent('Label', 'Details');
                    deps.openRequisites();
                  }
            }
            limitations={loaded?.balances.limitations ?? null}
          />
        </div>
      </MeasureSize>
      <div className={styles.gap16} />
      <CurrencyRatesWidget
        rates={loaded?.currencyRates ?? null}
        loading={loading}
        focusNode={ratesRef}
        onTap={
          loading
            ? undefined
            : () => {
                deps.analytics.logEvent('Other', 'ExchangeRates');
                // Opening a module is fire and forget; the empty catch keeps a failure from
                // surfacing as an unhandled rejection.
                void deps.bridge.openModule(NativeModule.exchangeRates).catch(() => {});
              }
        }
      />
      {loading && (
        <>
          <div className={styles.gap26} />
          <QuickActionsPlaceholder />
        </>
      )}
    </div>
  );

  // The order of the cases matters: an error is handled first, then a state that is neither loaded
  // nor loading counts as empty, and the last branch can rely on loaded being set.
  let header;
  if (state instanceof MainErrorState) {
    // An expired session shows nothing in the header, neither the message nor the retry button.
    header =
      state.exception instanceof SessionExpiredException ? null : (
        <div className={styles.centred}>
          <SimpleErrorWidget
            error={state.exception}
            showRetry
            onRetry={() => bloc.add(new MainRefreshed())}
          />
        </div>
      );
  } else if (loaded === null && !loading) {
    // The empty form can still be pulled to refresh, which is its way to ask for the data again.
    header = (
      <ScrollViewRefresh onRefresh={refresh}>
        <div className={styles.centred}>
          <SimpleEmptyStateWidget text={s.listIsEmpty} />
        </div>
      </ScrollViewRefresh>
    );
  } else if (loading) {
    // No pull to refresh while a load is already running.
    header = <div className={styles.fixed}>{column}</div>;
  } else {
    header = <ScrollViewRefresh onRefresh={refresh}>{column}</ScrollViewRefresh>;
  }

  // Null when no set-up page has been put in the slot. Otherwise it is drawn last in the body,
  // after the first screen has been drawn.
  const { FirstSetupPage } = homeSetupSlot;
  // The data attributes use undefined for the off case because React then leaves the attribute
  // out, whereas false would be written as text. The panel is created only in the loaded state, so
  // its refs are null in the others.
  return (
    <div
      className={styles.page}
      data-testid="main-page"
      data-curve={curveHeight ?? undefined}
      data-tour={tourShowing || undefined}
    >
      <header className={styles.appBar}>
        <AppBadge
          color={0xfff53d46}
          elevation={0}
          padding={insets(2.2, 2.2, 2.2, 2.2)}
          position={{ top: 14, end: 15 }}
          showBadge={drawerBadge}
          toAnimate={false}
        >
          <button
            type="button"
            className={styles.barButton}
            aria-label="menu"
            data-testid="menu-button"
            onClick={openDrawer}
          >
            <SvgPicture asset="assets/ic_menu.svg" width={24} height={24} color="currentColor" />
          </button>
        </AppBadge>
        <span className={styles.barSpacer} />
        {MainBadgeHelper.buildParleyIcon(
          helpCount,
          () => void deps.bridge.openModule(NativeModule.parley).catch(() => {}),
        )}
        <button
          type="button"
          className={styles.barButton}
          aria-label="settings"
          data-testid="settings-button"
          onClick={() => bloc.add(new MainOpenSettingsEvent())}
        >
          <SvgPicture asset="assets/ic_settings.svg" width={24} height={24} color="currentColor" />
        </button>
      </header>
      <div ref={bodyRef} className={styles.body}>
        {curveHeight === null ? null : (
          <div
            className={styles.curve}
            style={{ height: curveHeight, clipPath: clip }}
            data-testid="curved-header"
          />
        )}
        <div className={styles.headerContent}>{header}</div>
        {loaded !== null && (
          <SlidingPanel
            minHeight={panelHeights.min}
            maxHeight={panelHeights.max}
            onSlide={(position) => setSlide(Math.min(Math.max(position * 2, 0), 1))}
            backgroundOpacity={slide}
            controller={panel}
            scrollRef={panelScroll}
            scrollable={!preparingTour}
            handleRef={handleRef}
          >
            {firstScreenDrawn && <HomeBanners restrictionType={restrictionType} tourShowing={tourShowing} />}
            <div className={styles.actionsMargin}>
              <QuickActionsList
                actions={loaded.actions}
                enabled={enabled}
                onAction={onAction}
                onAdd={() => bloc.add(new MainAddActionsButtonPressed())}
              />
            </div>
          </SlidingPanel>
        )}
        {FirstSetupPage !== null && firstScreenDrawn && <FirstSetupPage />}
      </div>
    </div>
  );
}
