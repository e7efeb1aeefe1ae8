/*
 * Draws the main screen's statement page and decides which tab, app bar button or notice is on it.
 * App bar presses and company changes travel to the tab pages through Subjects, so the page
 * signals its children without holding their state. Company switches come from two sources, the
 * module bridge and the app bar, and both update the access check and the shared stream. The
 * accounts bloc asks for the Terminals coach mark; while that shows, going back is blocked, and
 * every way of ending it must lift the block.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Subject } from 'rxjs';
import { Config } from '../../../config/config';
import { ModuleBridge } from '../../../config/module-bridge';
import { useNavigator, useOverlay, usePopGuard } from '../../../config/routes/navigator';
import { Analytics } from '../../../core/analytics/analytics';
import { injector, type Injector } from '../../../core/registry/injector';
import type { CompanyEntity, RestrictionType } from '../../../domain/entities/company-entity';
import { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { appTexts } from '../../../l10n/app-texts';
import { useS } from '../../../l10n/s';
import { useBlocListener } from '../../blocs/base/base-bloc-builder';
import { EndTabOnboardingEvent } from '../../blocs/statement-accounts/statement-accounts-events';
import {
  AccountsLoadedState,
  type StatementAccountsState,
} from '../../blocs/statement-accounts/statement-accounts-states';
import { useThemeColors } from '../../theme/theme-root';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';
import { ServiceAppBar } from '../../widgets/app-bar/service-app-bar';
import { CustomUnderlineTabIndicator } from '../../widgets/layout/custom-underline-tab-indicator';
import { useStreamValue } from '../../widgets/layout/use-stream-value';
import { getPositionNode } from '../../widgets/layout/position';
import { OnboardingWidgetEntity } from '../../widgets/onboarding/onboarding-widget-entity';
import { AppBadge } from '../../widgets/status/app-badge';
import { SimpleAccessDeniedStateWidget } from '../../widgets/status/simple-access-denied-state-widget';
import { insets, themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import { AcquiringHomeRoute } from './acquiring/route';
import { useMainScreen } from '../main-home/main-screen-context';
import { AccountsPageView } from './accounts-page-view';
import { STATEMENT_TABS, StatementTab } from './statement-tab';
import styles from './statement.module.css';

/** The companies the statement page's switch may pick; others show their restriction notice. */
const SWITCHABLE: readonly RestrictionType[] = Object.freeze(['typeA', 'typeB', 'typeC']);
const ICON_SIZE = 24;

export interface StatementViewProps {
  /** The tab it opens on (the acquiring tab after a terminal link). */
  readonly tab: StatementTab;
  /** Where its services are found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/**
 * The main screen's statement page: one app bar over the accounts and the terminals tabs, the Terminals
 * tab's coach mark, and the no-access notice in their place for a company without the statement right.
 */
export function StatementView({ tab, registry = injector }: StatementViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const colors = useThemeColors();
  const scope = useMainScreen();
  // Resolved once per mount, so all three must be in the registry before the page first draws.
  const [deps] = useState(() => ({
    analytics: registry.get(Analytics),
    config: registry.get(Config),
    bridge: registry.get(ModuleBridge),
  }));
  // The lazy initializer asks the scope for the bloc once per mount. Calling it on every draw
  // could repeat work the scope does along with it, such as queueing a load.
  const [bloc] = useState(() => scope.statementAccounts());
  // The company whose rights the body checks: every switch replaces it, the bridge's and the bar's.
  const [company, setCompany] = useState(() => registry.get(CompanyInteractor).company);
  const [currentTab, setCurrentTab] = useState<StatementTab>(tab);
  // Mirrors the tab for code that runs later than the draw that created it, such as the animation
  // frame callback, which would otherwise see the tab from its own closure.
  const tabRef = useRef(currentTab);
  tabRef.current = currentTab;
  // Subjects keep no last value: a press or a switch reaches only the tab page that is mounted and
  // subscribed at that moment. A page mounted later has to read the present state for itself.
  const [streams] = useState(() => ({
    settings: new Subject<void>(),
    menu: new Subject<void>(),
    companyChanges: new Subject<CompanyEntity>(),
  }));
  // Held here because `AccountsPageView` is unmounted when the tab changes and would lose the
  // chips' scroll positions with it.
  const [chipsPositions] = useState(() => new Map<string, number>());
  // A switch the bridge reports draws the app bar afresh.
  const [barKey, setBarKey] = useState(0);
  // Marks the place the coach mark points at. It is null while the access notice stands in place
  // of the tabs.
  const terminalsTab = useRef<HTMLButtonElement | null>(null);
  const menuButton = useRef<HTMLButtonElement | null>(null);
  // Created when first needed and then reused, so the page has at most one mark. `coachMarkShown`
  // repeats its visibility as state, because a change inside a ref does not run effects.
  const coachMark = useRef<OnboardingWidgetEntity | null>(null);
  const [coachMarkShown, setCoachMarkShown] = useState(false);
  // The badge stays hidden until the stream has given a value.
  const indicatorShown = useStreamValue(scope.mainBloc.acquiringServiceIndicatorAvailableStream) ?? false;

  // Back does nothing while the coach mark shows: on the first page, and where the main screen was pushed.
  // Back does nothing while the coach mark shows: on the first page, and where the main screen was pushed.
  const { setBackBlocked } = scope;
  useEffect(() => {
    setBackBlocked(coachMarkShown);
  }, [coachMarkShown, setBackBlocked]);
  usePopGuard(() => !(coachMark.current?.isShown ?? false));
  usePopGuard(() => !(coachMark.current?.isShown ?? false));

  useEffect(() => {
    const subscription = deps.bridge.companySwitches.subscribe((switched) => {
      // A new key makes React discard the app bar and mount a fresh one. A company picked in the
      // bar itself takes another path, which leaves the key alone.
      setBarKey((key) => key + 1);
      setCompany(switched);
      streams.companyChanges.next(switched);
    });
    // The coach mark sits in the overlay, outside this component's own tree, so it has to be
    // removed explicitly. The block on going back belongs to the main screen and would outlast
    // this page if it were not lifted here.
    return () => {
      void coachMark.current?.removeOverlay();
      setBackBlocked(false);
      streams.settings.complete();
      streams.menu.complete();
      streams.companyChanges.complete();
      subscription.unsubscribe();
    };
  }, [deps, streams, setBackBlocked]);

  // Takes the mark away without sending `EndTabOnboardingEvent`, so the onboarding is not recorded
  // as passed.
  const removeCoachMark = () => {
    void coachMark.current?.removeOverlay();
    setCoachMarkShown(false);
  };

  const startCoachMark = async () => {
    const target = terminalsTab.current;
    // Does nothing when the tabs are not drawn or the mark is already up, so repeated loaded
    // states do not stack a second one.
    if (target === null || coachMark.current?.isShown) return;
    const texts = appTexts;
    // Built anew on each start, because the tab's position is measured here and may have changed
    // since the mark was last shown.
    const steps = [
      {
        target: getPositionNode(target),
        title: texts.statementTabOnboardingHeader,
        text: texts.statementTabOnboarding,
      },
    ];
    if (coachMark.current === null) {
      coachMark.current = new OnboardingWidgetEntity(steps, {
        showSkipButton: false,
        finishButtonText: texts.OK,
        // Finishing the mark lifts the block and tells the bloc that the onboarding is done. This
        // callback is kept from the first start, which works because it uses only the state setter
        // and the bloc, and both stay the same while the page is mounted.
        onClose: () => {
          setCoachMarkShown(false);
          bloc.add(new EndTabOnboardingEvent());
        },
      });
    } else {
      coachMark.current.steps = steps;
    }
    // State is set after the insertion has finished, so back is blocked through the effect only
    // once there is a mark to close.
    await coachMark.current.insertOverlay(overlay);
    setCoachMarkShown(true);
    scope.closeDrawer();
    // A sheet or dialog open over the page gives way to the coach mark, if it lets itself be closed.
    if (navigator?.canPop) navigator.maybePop();
  };

  const coachMarkOn = (state: StatementAccountsState) => {
    // Reacts only to a loaded list that asks for the onboarding; loading and error states pass by.
    if (!(state instanceof AccountsLoadedState) || !state.isTabOnboarding) return;
    // Waits a frame so the tab is laid out before it is measured. The tab is checked inside the
    // callback, since the user may have moved to Terminals in the meantime.
    requestAnimationFrame(() => {
      if (tabRef.current === StatementTab.accounts) void startCoachMark();
    });
  };
  // Covers later states only; the state the bloc already has is read once by the layout effect
  // below.
  useBlocListener(bloc, coachMarkOn);
  // The holder loads with the main screen, and a page's first draw can wait (its code, its texts) before it
  // listens: a coach mark asked for meanwhile is read from the holder once the listener is on.
  useLayoutEffect(() => coachMarkOn(bloc.state), [bloc]);

  const demoAlert = () => {
    if (navigator !== null) void showAlertDialog(navigator, { content: appTexts.demoAlertText });
  };

  const pressTab = (next: StatementTab) => {
    // Pressing the current tab again does nothing, so the Terminals event is not logged twice in a
    // row.
    if (next === tabRef.current) return;
    if (next === StatementTab.acquiring) {
      // Comes before the demo check, so the mark is also gone when the demo alert opens.
      if (coachMark.current?.isShown) removeCoachMark();
      // Returns before the logging, the indicator and the tab change: in demo mode a press leaves
      // nothing behind but the alert.
      if (deps.config.isDemoMode) {
        demoAlert();
        return;
      }
      deps.analytics.logEvent('ServiceMenu', 'Terminals');
      // Puts the badge out through the main bloc. The tab redraws when the indicator stream
      // reports the new value.
      scope.mainBloc.acquiringServiceIndicatorAvailable = false;
    }
    setCurrentTab(next);
  };

  // The bar's own pick needs no new bar, so unlike the bridge's switch it changes only the company
  // and informs the tab pages.
  const onCompanyPicked = (picked: CompanyEntity) => {
    setCompany(picked);
    streams.companyChanges.next(picked);
  };

  // The button follows the tab: settings for accounts, a menu for terminals. Different keys make
  // them separate elements, so `menuButton` holds a node only while the menu button is shown.
  const action =
    currentTab === StatementTab.accounts ? (
      <BarButton
        key="settings"
        asset="assets/ic_settings_no_fill.svg"
        label={s.settings}
        testId="statement-settings"
        onClick={() => (deps.config.isDemoMode ? demoAlert() : streams.settings.next())}
      />
    ) : (
      <BarButton
        key="menu"
        buttonRef={menuButton}
        asset="assets/ic_dots_menu_vertical.svg"
        label={s.additionalActions}
        testId="statement-menu"
        onClick={() => streams.menu.next()}
      />
    );

  // With no current company the page counts as allowed; only a company that answers no to
  // 'extract' brings up the notice.
  const allowed = company?.isAccessAllow179('extract') ?? true;
  const tabTitle = (item: StatementTab) => (item === StatementTab.accounts ? s.accounts : s.terminals);

  return (
    <section className={styles.page} data-testid="statement-view" data-tab={currentTab}>
      <ServiceAppBar
        key={barKey}
        title={s.statements}
        elevation={0}
        leading={
          <BarButton asset="assets/ic_menu.svg" testId="statement-drawer-button" onClick={scope.openDrawer} />
        }
        restrictionTypes={SWITCHABLE}
        onCompanyChanged={onCompanyPicked}
        actions={[action]}
      />
      {allowed ? (
        <>
          <div className={styles.tabBar} role="tablist" data-testid="statement-tabs">
            {STATEMENT_TABS.map((item) => {
              const selected = item === currentTab;
              const label = <span className={text.body1Medium}>{tabTitle(item)}</span>;
              return (
                <button
                  key={item}
                  ref={item === StatementTab.acquiring ? terminalsTab : undefined}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className={styles.tab}
                  data-statement-tab={item}
                  onClick={() => pressTab(item)}
                >
                  {item === StatementTab.acquiring ? (
                    <AppBadge
                      color={colors.red}
                      elevation={0}
                      padding={BADGE_PADDING}
                      position={BADGE_POSITION}
                      showBadge={indicatorShown}
                      toAnimate={false}
                    >
                      {label}
                    </AppBadge>
                  ) : (
                    label
                  )}
                  {selected && <CustomUnderlineTabIndicator />}
                </button>
              );
            })}
          </div>
          <div className={styles.tabPage}>
            {currentTab === StatementTab.accounts ? (
              <AccountsPageView
                bloc={bloc}
                settingsTrigger={streams.settings}
                companyChanges={streams.companyChanges}
                chipsPositions={chipsPositions}
                registry={registry}
              />
            ) : (
              <AcquiringHomeRoute
                companyChanges={streams.companyChanges}
                menuTrigger={streams.menu}
                menuFocusNode={menuButton}
                closeDrawer={scope.closeDrawer}
                registry={registry}
              />
            )}
          </div>
        </>
      ) : (
        <div className={styles.tabPage} data-testid="statement-access-denied">
          <SimpleAccessDeniedStateWidget title={s.statementAccessDenied} text={s.serviceAccessDeniedNotice} />
        </div>
      )}
    </section>
  );
}

interface BarButtonProps {
  readonly asset: string;
  readonly label?: string;
  readonly testId: string;
  readonly onClick: () => void;
  /**
   * Passed for the menu button alone; the terminals page receives the same ref as its
   * `menuFocusNode`.
   */
  readonly buttonRef?: RefObject<HTMLButtonElement | null>;
}

/** An icon button of the app bar. */
function BarButton({ asset, label, testId, onClick, buttonRef }: BarButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.barButton}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <SvgPicture asset={asset} width={ICON_SIZE} height={ICON_SIZE} color={themeColor('textIconPrimary')} />
    </button>
  );
}

/** The indicator's dot, just outside the label's top end. */
const BADGE_PADDING = insets(3, 3, 3, 3);
/**
 * Declared below the component but read only when it draws, after the module has finished loading.
 * As constants, both values stay the same objects from draw to draw.
 */
const BADGE_POSITION = { top: -2, end: -8 };
