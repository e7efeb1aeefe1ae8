/*
 * Shows the salary journal and wires its holder, its paged list and its navigation together. The
 * list asks for a page, the view keeps that request and sends a fetch event to the bloc, and the
 * state that comes back is fed into the kept request. A new tab, period or company restarts the
 * list from the top. Helpers are created once per mount in useState initialisers, so what they
 * need from later renders is reached through refs. The view also closes the bloc and disposes the
 * paging when it unmounts.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { skip } from 'rxjs';
import { AppRouter } from '../../../../config/routes/app-router';
import { useCompanyFollower } from '../../../../config/routes/company-screens';
import { useNavigator, useOverlay, usePopGuard } from '../../../../config/routes/navigator';
import { Analytics } from '../../../../core/analytics/analytics';
import { injector, type Injector } from '../../../../core/registry/injector';
import { OnboardingKey } from '../../../../domain/entities/onboarding-key';
import { PositionNode } from '../../../../domain/entities/position-node';
import {
  GetOnboardingPassedUseCase,
  SetOnboardingPassedUseCase,
  SetOnboardingPassedUseCaseParams,
} from '../../../../domain/home/user-and-settings-use-cases';
import type { SalaryPacket } from '../../../../domain/salary/salary-packet';
import {
  SalaryPacketsScript,
  type SalaryPacketsScriptName,
} from '../../../../domain/salary/salary-packet-enums';
import { appTexts } from '../../../../l10n/app-texts';
import { useS, type S } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import { NewSalaryStatementBloc } from '../../../blocs/salary/new-salary-statement-bloc';
import { SalaryPacketsBloc } from '../../../blocs/salary/salary-packets-bloc';
import {
  FetchSalaryPacketsEvent,
  SalaryPacketsAccessDeniedState,
  SalaryPacketsErrorState,
  SalaryPacketsLoadedState,
  type SalaryPacketsState,
} from '../../../blocs/salary/salary-packets-states';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../../widgets/alert-dialog/show-error-dialog';
import { ServiceAppBar } from '../../../widgets/app-bar/service-app-bar';
import { ExpandableFloatingActionButton } from '../../../widgets/button/expandable-floating-action-button';
import { DefaultChoiceChip } from '../../../widgets/controls/choice-chips';
import { CalendarWidget } from '../../../widgets/date-range/calendar-widget';
import { choosePeriod } from '../../../widgets/date-range/choose-period';
import { getPositionNode } from '../../../widgets/layout/position';
import { ScrollController } from '../../../widgets/layout/scroll-controller';
import { useStreamValue } from '../../../widgets/layout/use-stream-value';
import { OnboardingWidgetEntity } from '../../../widgets/onboarding/onboarding-widget-entity';
import { CustomPagedSliverList } from '../../../widgets/paging/custom-paged-sliver-list';
import { CustomPagingController } from '../../../widgets/paging/custom-paging-controller';
import type { PageRequest } from '../../../widgets/paging/paging-controller';
import { CustomScrollViewRefresh } from '../../../widgets/refresh/custom-scroll-view-refresh';
import { SimpleAccessDeniedStateWidget } from '../../../widgets/status/simple-access-denied-state-widget';
import { SalaryPacketDetailsRoute } from '../details/route';
import { SalaryPacketEditRoute } from '../edit/route';
import { SalaryPacketEditScreenArguments } from '../edit/salary-packet-edit-screen-arguments';
import { SelectPayoutTypeRoute } from '../new-salary-statement/payout-type-route';
import { SelectSalaryProjectRoute } from '../new-salary-statement/route';
import { SalaryJournalNavigation } from './salary-journal-navigation';
import { SalaryPacketsListBuilderDelegate, salaryPacketsStickyHeaders } from './salary-packets-list-item';
import journal from '../../../widgets/layout/journal-frame.module.css';
import styles from './salary-packets-home-view.module.css';

const APP_BAR_ELEVATION = 0.3;
/** The period sheets' years sheet offers this many years. */
const YEARS_OFFERED = 5;
/** The coach mark's highlight reaches this far around the button. */
const COACH_MARK_MARGIN = 5;
/**
 * The chips appear in this order, and each looks up its counter by the same tab value.
 */
const TABS: readonly SalaryPacketsScript[] = [
  SalaryPacketsScript.all,
  SalaryPacketsScript.sign,
  SalaryPacketsScript.error,
];

function tabTitle(tab: SalaryPacketsScript, s: S): string {
  if (tab === SalaryPacketsScript.sign) return s.tabOnSign;
  if (tab === SalaryPacketsScript.error) return s.tabErrors;
  return s.tabAll;
}

/** True: the button starts a new statement; false: a page is loading, a tap does nothing; null: hidden. */
type ButtonFlag = boolean | null;

export interface SalaryPacketsHomeViewProps {
  /**
   * A tab's name and not its object; a name that matches no tab opens "all".
   */
  readonly initialTab: SalaryPacketsScriptName;
  /** A statement whose details open over the journal at once (a deep link's). */
  readonly packetRef?: string | null;
  /** Where the holders come from; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** The salary journal: the company's statements by tab and period, and the start of a new one. */
export function SalaryPacketsHomeView({
  initialTab,
  packetRef = null,
  registry = injector,
}: SalaryPacketsHomeViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const overlay = useOverlay();
  // Runs at mount and not on later renders. The tab is set on the bloc here, before the streams
  // are read and the list can ask for a page, so the first fetch is already for the requested tab.
  // A later change of initialTab has no effect.
  const [deps] = useState(() => {
    const bloc = registry.get(SalaryPacketsBloc);
    bloc.currentTab =
      SalaryPacketsScript.values.find((tab) => tab.name === initialTab) ?? SalaryPacketsScript.all;
    return { bloc, router: registry.get(AppRouter), analytics: registry.get(Analytics) };
  });
  const { bloc } = deps;
  // Pages are numbered from 1, the key of the first request.
  const [paging] = useState(() => new CustomPagingController<number, SalaryPacket>(1));
  const [listController] = useState(() => new ScrollController());
  const scroller = useRef<HTMLDivElement | null>(null);
  const fabTarget = useRef<HTMLDivElement | null>(null);
  // The bloc's states do not say which request they answer, so the latest one is kept here for the
  // listener to complete.
  const pendingPage = useRef<PageRequest<SalaryPacket, number> | null>(null);
  const coachMark = useRef<OnboardingWidgetEntity | null>(null);
  const [button, setButton] = useState<ButtonFlag>(true);
  // Mirrors the state above. Callbacks and async code read the ref to get the present value and
  // not the one from the render they were created in.
  const buttonRef = useRef<ButtonFlag>(true);
  // The two copies have to change together, so the flag should be set through here and not with
  // setButton directly.
  const setButtonFlag = (flag: ButtonFlag) => {
    buttonRef.current = flag;
    setButton(flag);
  };
  const [accessDenied, setAccessDenied] = useState(false);
  // Read once, so the hooks and the calendar get the same observables on each render, whatever the
  // bloc's getters return.
  const [streams] = useState(() => ({
    tab: bloc.tabStream,
    counters: bloc.countersStream,
    period: bloc.periodStream,
  }));
  const currentTab = useStreamValue(streams.tab) ?? bloc.currentTab;
  const counters = useStreamValue(streams.counters) ?? null;

  const scrollToTop = () => {
    // There may be no scroll element, as when the access denied notice has taken the list's place.
    if (scroller.current) scroller.current.scrollTop = 0;
  };
  const forceRefresh = () => {
    paging.forceRefresh();
    scrollToTop();
  };
  const refresh = () => {
    paging.refresh();
    scrollToTop();
  };
  // Another company (this bar's switch or the host's): its statements from the first page.
  const followCompany = useCompanyFollower(forceRefresh, registry);

  // Built once and kept. Its callbacks may name refreshRef, declared further down, because they
  // run after the render has finished.
  const [navigation] = useState(() => {
    return new SalaryJournalNavigation({
      router: deps.router,
      analytics: deps.analytics,
      bloc,
      // Looked up when a flow asks for it, so opening the journal does not create the wizard's
      // holder.
      wizard: () => registry.get(NewSalaryStatementBloc),
      pages: {
        details: (ref) => createElement(SalaryPacketDetailsRoute, { packetRef: ref, registry }),
        editor: (packet) =>
          createElement(SalaryPacketEditRoute, {
            arguments: new SalaryPacketEditScreenArguments(packet),
            registry,
          }),
        payoutType: (type) => createElement(SelectPayoutTypeRoute, { projectType: type, registry }),
        projects: (projects) => createElement(SelectSalaryProjectRoute, { projects, registry }),
      },
      texts: () => appTexts,
      // Without a navigator the dialog counts as closed at once, so the refresh that waits for it
      // still happens.
      alert: (options) => (navigator ? showAlertDialog(navigator, options) : Promise.resolve(null)),
      errorDialog: (error) => (navigator ? showErrorDialog(navigator, error) : Promise.resolve(null)),
      // Goes through the ref, since this object outlives the render whose refresh function it
      // would otherwise hold on to.
      refresh: () => refreshRef.current(),
    });
  });
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // Created once, like the navigation. The credentials are passed as a function, so rows read the
  // bloc's current value and not the one from the first render.
  const [delegates] = useState(() => ({
    rows: new SalaryPacketsListBuilderDelegate(
      paging,
      () => bloc.credentials,
      (packet) => void navigation.showDetails(packet.ref),
      appTexts.salaryPacketsEmptyJournal,
    ),
    headers: salaryPacketsStickyHeaders(),
  }));

  useEffect(() => {
    // skip(1) drops the first value each subscription receives, so a current value replayed on
    // subscribing does not reload a list that is only just starting. Later values force the list
    // back to its first page.
    const subscriptions = [
      bloc.periodStream.pipe(skip(1)).subscribe(() => forceRefreshRef.current()),
      bloc.tabStream.pipe(skip(1)).subscribe(() => forceRefreshRef.current()),
    ];
    const stopPages = paging.addPageRequestListener((key, request) => {
      // The request is stored before the event is added, so it is already in place when the bloc's
      // answer arrives.
      pendingPage.current = request;
      bloc.add(new FetchSalaryPacketsEvent(key));
      // While a page loads the button stays on screen, but taps are ignored.
      setButtonFlag(false);
    });
    // Undoes the effect: the subscriptions and the page listener go first, so nothing asks for a
    // page while the paging and the bloc are shut down. A coach mark still on screen is removed
    // too, as it lives in the overlay and would outlast the view.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      stopPages();
      paging.dispose();
      void coachMark.current?.removeOverlay();
      void bloc.close();
    };
  }, [bloc, paging]);
  // Declared after the effect that uses it, which works because effects run once the render is
  // complete. Reassigned on each render to stay current.
  const forceRefreshRef = useRef(forceRefresh);
  forceRefreshRef.current = forceRefresh;

  useEffect(() => {
    // Depends on accessDenied because that swaps the body and with it the scroll element; the
    // button's controller has to be given the new one.
    listController.attach(scroller.current);
  }, [listController, accessDenied]);

  // After the first frame: the coach mark, then a deep link's statement.
  useEffect(() => {
    // The two calls do not wait for each other: the details open even while the coach mark is
    // still checking whether it was shown before.
    const frame = requestAnimationFrame(() => {
      void showCoachMark();
      if (packetRef !== null) void navigation.showDetails(packetRef);
    });
    // Leaving before the frame is drawn cancels both.
    return () => cancelAnimationFrame(frame);
  }, []);

  const showCoachMark = async () => {
    const key = OnboardingKey.keyTutorialSalary;
    // The check is asynchronous, so all that depends on the layout is read after it.
    if (await registry.get(GetOnboardingPassedUseCase).call(key.code)) return;
    const target = fabTarget.current;
    // In the meantime the button may have been hidden by an access denied state, or the view may
    // have been unmounted. Then no mark is shown and nothing is stored as passed.
    if (buttonRef.current === null || target === null || !target.isConnected) return;
    const node = getPositionNode(target);
    // Grows the button's box by the margin on each side, so position shifts by 5 and size by 10: a
    // box at 300, 600 measuring 56 by 56 becomes one at 295, 595 measuring 66 by 66. Height comes
    // before width in this constructor.
    const grown = new PositionNode(
      node.dx - COACH_MARK_MARGIN,
      node.dy - COACH_MARK_MARGIN,
      node.height + 2 * COACH_MARK_MARGIN,
      node.width + 2 * COACH_MARK_MARGIN,
    );
    coachMark.current = new OnboardingWidgetEntity(
      [
        {
          target: grown,
          title: appTexts.creationOfStatements,
          text: appTexts.creationOfStatementsDescription,
        },
      ],
      { showSkipButton: false, finishButtonText: appTexts.OK },
    );
    await coachMark.current.insertOverlay(overlay);
    // Stored at once, so the coach mark shows only once.
    await registry.get(SetOnboardingPassedUseCase).call(new SetOnboardingPassedUseCaseParams(key, true));
  };

  // Answers false while the coach mark is shown and true otherwise, also when no mark was ever
  // created.
  usePopGuard(() => !(coachMark.current?.isShown ?? false));

  // Turns each bloc state into an answer for the pending request and a new button flag. States
  // other than these three are ignored.
  useBlocListener(bloc, (state: SalaryPacketsState) => {
    if (state instanceof SalaryPacketsLoadedState) {
      setButtonFlag(true);
      const request = pendingPage.current;
      // A null next key ends the list; otherwise that key is what the following page request will
      // carry.
      if (state.nextPageKey === null) request?.appendLastPage(state.packets);
      else request?.appendPage(state.packets, state.nextPageKey);
    } else if (state instanceof SalaryPacketsErrorState) {
      setButtonFlag(true);
      // Hands the failure to the paging, so the list itself deals with it; the button works again,
      // because a new statement does not depend on the list.
      pendingPage.current?.fail(state.exception);
    } else if (state instanceof SalaryPacketsAccessDeniedState) {
      // Null hides the button altogether, and the notice replaces the whole body, tabs and period
      // included.
      setButtonFlag(null);
      setAccessDenied(true);
    }
  });

  const openPeriod = async () => {
    if (!navigator) return;
    const { period } = await choosePeriod(navigator, {
      title: appTexts.salaryPacketsJournalDateHeader,
      firstDate: bloc.minMaxPeriod.start,
      lastDate: bloc.minMaxPeriod.end,
      current: bloc.period,
      defaultPeriod: bloc.defaultPeriod,
      years: YEARS_OFFERED,
    });
    // No reload is started here; that is left to the subscription to periodStream above.
    bloc.period = period;
  };

  const body = accessDenied ? (
    <SimpleAccessDeniedStateWidget title={s.operationAccessDenied} text={s.serviceAccessDeniedNotice} />
  ) : (
    <CustomScrollViewRefresh
      controller={scroller}
      onRefresh={() => {
        // The refresh is started before the promise is asked for, so the pull indicator waits on
        // the load that this pull began.
        refresh();
        return paging.firstPageSettled();
      }}
    >
      <div className={journal.header} data-testid="salary-journal-header">
        <div className={journal.chips} role="tablist">
          {TABS.map((tab) => {
            // Missing counters, or a tab without an entry, count as 0, and a 0 shows no badge.
            // Choosing a chip just sets the bloc's tab; the reload follows from tabStream.
            const count = counters?.get(tab) ?? 0;
            const selected = tab === currentTab;
            return (
              <span
                key={tab.name}
                className={journal.chip}
                data-testid="salary-tab-chip"
                data-selected={selected || undefined}
              >
                <DefaultChoiceChip
                  selected={selected}
                  onSelected={() => (bloc.currentTab = tab)}
                  label={
                    <span className={styles.chipLabel}>
                      {tabTitle(tab, s)}
                      {count > 0 && (
                        <span
                          className={styles.count}
                          data-selected={selected || undefined}
                          data-testid="salary-tab-count"
                        >
                          {count}
                        </span>
                      )}
                    </span>
                  }
                />
              </span>
            );
          })}
        </div>
        <div className={styles.period} data-testid="salary-journal-period">
          <CalendarWidget
            periodStream={streams.period}
            initialPeriod={bloc.period}
            onTap={() => void openPeriod()}
          />
        </div>
      </div>
      <div className={styles.roundedEdge} aria-hidden="true" />
      <div className={styles.list}>
        <CustomPagedSliverList
          pagingController={paging}
          builderDelegate={delegates.rows}
          stickyHeaderBuilderDelegate={delegates.headers}
          scrollElement={scroller}
          stickyOffset={ROUNDED_EDGE_HEIGHT}
        />
        <div className={styles.filler} />
      </div>
    </CustomScrollViewRefresh>
  );

  // The button sits outside the scrolled body, so it keeps its place while the list moves, and it
  // is left out entirely once its flag is null.
  return (
    <div className={journal.page} data-testid="salary-journal">
      <ServiceAppBar
        title={s.moduleSalaryTitle}
        elevation={APP_BAR_ELEVATION}
        onCompanyChanged={followCompany}
      />
      <div className={journal.body}>
        <div className={journal.fill}>{body}</div>
      </div>
      {button !== null && (
        <div className={styles.fab} ref={fabTarget} data-testid="salary-new-statement">
          <ExpandableFloatingActionButton
            scrollController={listController}
            text={s.servicesActionButtonText}
            onPressed={() => {
              // Compared with true through the ref, so a tap during a page load does nothing even
              // if the redraw has not happened yet.
              if (buttonRef.current === true) void navigation.navigateToNewPayrollPage();
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The rounded top edge pinned over the list; the day headers stick below it. */
const ROUNDED_EDGE_HEIGHT = 26;
