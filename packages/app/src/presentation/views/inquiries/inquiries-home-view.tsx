/*
 * Shows the inquiries journal: state chips, a period picker, a paged list grouped by day, and a
 * button that starts a new order. The paging controller asks for a page, the request is kept in a
 * ref, one bloc fetches, and its loaded or error state settles that request. A second bloc
 * instance only signals reloads: its loading state restarts the paging, and so does a change of
 * tab or period. Both blocs and the paging controller are set up once per mounted screen, and the
 * effect's cleanup closes them.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { skip } from 'rxjs';
import { ModuleBridge } from '../../../config/module-bridge';
import { AppRouter } from '../../../config/routes/app-router';
import { useCompanyFollower } from '../../../config/routes/company-screens';
import { useNavigator, type NavigatorState } from '../../../config/routes/navigator';
import { injector, type Injector } from '../../../core/registry/injector';
import {
  InquiryStateEntity,
  InquiryTab,
  type InquiryEntity,
  type InquiryTypeEntity,
} from '../../../domain/inquiries/inquiry-entities';
import { appTexts } from '../../../l10n/app-texts';
import { useS, type S } from '../../../l10n/s';
import { useBlocListener } from '../../blocs/base/base-bloc-builder';
import { InquiriesBloc } from '../../blocs/inquiries/inquiries-bloc';
import {
  FetchInquiriesEvent,
  InquireTypesEmptyState,
  InquireTypesLoadedState,
  InquiriesAccessDeniedState,
  InquiriesErrorState,
  InquiriesLoadedState,
  InquiriesLoadingState,
  LoadInquireTypesEvent,
  ReloadInquiriesEvent,
  type InquiriesState,
} from '../../blocs/inquiries/inquiries-states';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';
import { ServiceAppBar } from '../../widgets/app-bar/service-app-bar';
import {
  showCustomModalBottomSheet,
  type BottomSheetContext,
} from '../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { ExpandableFloatingActionButton } from '../../widgets/button/expandable-floating-action-button';
import { DefaultChoiceChip } from '../../widgets/controls/choice-chips';
import { CalendarWidget } from '../../widgets/date-range/calendar-widget';
import { choosePeriod } from '../../widgets/date-range/choose-period';
import { ScrollController } from '../../widgets/layout/scroll-controller';
import { useStreamValue } from '../../widgets/layout/use-stream-value';
import { CustomPagedSliverList } from '../../widgets/paging/custom-paged-sliver-list';
import { CustomPagingController } from '../../widgets/paging/custom-paging-controller';
import type { PageRequest } from '../../widgets/paging/paging-controller';
import { CustomScrollViewRefresh } from '../../widgets/refresh/custom-scroll-view-refresh';
import { SimpleAccessDeniedStateWidget } from '../../widgets/status/simple-access-denied-state-widget';
import { AdaptiveCircularLoader } from '../../widgets/status/adaptive-circular-loader';
import { InquiriesListBuilderDelegate, inquiriesStickyHeaders } from './inquiry-list-item';
import { InquiryDetailsRoute, NewInquiryRoute } from './inquiry-routes';
import journal from '../../widgets/layout/journal-frame.module.css';
import styles from './inquiries-home-view.module.css';

const APP_BAR_ELEVATION = 0.3;
/**
 * Given to the period picker beside the bloc's first and last dates; it is a separate value, not
 * derived from them.
 */
const YEARS_OFFERED = 5;
/**
 * Handed to the list as its sticky offset. The strip itself is sized by the stylesheet, so a
 * change there does not reach this number.
 */
const ROUNDED_EDGE_HEIGHT = 26;

/**
 * "All" is not a state, so it has its own text. The other tabs use the same name lookup as the row
 * badges, which keeps chip and badge wording equal.
 */
function tabTitle(tab: InquiryTab, s: S): string {
  if (tab === InquiryTab.all) return s.tabAll;
  return InquiryStateEntity.getName(tab.state, s);
}

export interface InquiriesHomeViewProps {
  /** Every caller opens the journal on "all". */
  readonly initialTab?: InquiryTab;
  /**
   * Passed on to the details and order screens too, so they resolve their blocs from the same
   * injector as the journal.
   */
  readonly registry?: Injector;
}

/**
 * Content of the sheet that picks an inquiry type. It asks the bloc for the types on mount, shows
 * a loader until they come, and closes the sheet with the tapped type, which is the value
 * orderType waits for.
 */
function TypeSheetBody({
  bloc,
  sheet,
}: {
  bloc: InquiriesBloc;
  sheet: BottomSheetContext<InquiryTypeEntity>;
}) {
  const s = useS();
  // Null means no answer yet and shows the loader; an empty array means the bloc answered with no
  // types and shows the empty text.
  const [types, setTypes] = useState<readonly InquiryTypeEntity[] | null>(null);
  // The same bloc also serves the journal's pages, so page states can arrive here as well; they
  // match neither branch and leave the types as they are.
  useBlocListener(bloc, (state: InquiriesState) => {
    if (state instanceof InquireTypesLoadedState) setTypes(state.types);
    else if (state instanceof InquireTypesEmptyState) setTypes([]);
  });
  useEffect(() => bloc.add(new LoadInquireTypesEvent()), [bloc]);
  if (types === null)
    return (
      <div className={styles.sheetLoader}>
        <AdaptiveCircularLoader />
      </div>
    );
  if (types.length === 0) return <div className={styles.sheetEmpty}>{s.orderInquiryTypesEmpty}</div>;
  return (
    <div role="list">
      {types.map((type) => (
        <button
          key={type.id}
          type="button"
          role="listitem"
          className={styles.sheetRow}
          onClick={() => sheet.close(type)}
        >
          {bloc.getInquiryTypeNameByType(type) ?? '-'}
        </button>
      ))}
    </div>
  );
}

/** The inquiries journal: the company's ordered certificates by state and period, and a new order. */
export function InquiriesHomeView({
  initialTab = InquiryTab.all,
  registry = injector,
}: InquiriesHomeViewProps) {
  const s = useS();
  const navigator = useNavigator();
  // The provided holder reloads; `bloc` serves the pages, the header, the sheet and access denial. Only
  // `bloc` asks for pages: a first page of the provided one too asked the bank twice for every open.
  const [deps] = useState(() => {
    const provided = registry.get(InquiriesBloc);
    const bloc = registry.get(InquiriesBloc);
    // Set inside the initialiser, so the tab is in place before the effect subscribes and before
    // the first page is fetched. A later change of the initialTab prop is not followed.
    bloc.currentTab = initialTab;
    return { provided, bloc, router: registry.get(AppRouter), bridge: registry.get(ModuleBridge) };
  });
  const { provided, bloc } = deps;
  // Page keys are numbers starting at 0. Each following key comes from the bloc's nextPageKey.
  const [paging] = useState(() => new CustomPagingController<number, InquiryEntity>(0));
  const [listController] = useState(() => new ScrollController());
  const scroller = useRef<HTMLDivElement | null>(null);
  // The latest page request from the paging controller. The bloc's answers are settled against
  // this one, and a newer request replaces it.
  const pendingPage = useRef<PageRequest<InquiryEntity, number> | null>(null);
  const [accessDenied, setAccessDenied] = useState(false);
  // Read from the bloc once, so the hook and the calendar get the same stream objects on each
  // redraw and need not subscribe again.
  const [streams] = useState(() => ({ tab: bloc.tabStream, period: bloc.periodStream }));
  // Until the stream has delivered a value, the bloc's own field supplies the selected tab.
  const currentTab = useStreamValue(streams.tab) ?? bloc.currentTab;

  // Restarts the pages and jumps to the top, because a position in the old list means nothing in
  // the new one. Pull-to-refresh takes another path and leaves the scroll position alone.
  const forceRefresh = () => {
    paging.forceRefresh();
    if (scroller.current) scroller.current.scrollTop = 0;
  };
  // The subscriptions below outlive a single render; through this ref they call the function of
  // the latest one.
  const forceRefreshRef = useRef(forceRefresh);
  forceRefreshRef.current = forceRefresh;

  // skip(1) passes over the first emission of each stream, so only later ones restart the list. If
  // the tab stream delivers the starting tab and then another, there is one refresh, for the
  // second.
  useEffect(() => {
    const subscriptions = [
      bloc.periodStream.pipe(skip(1)).subscribe(() => forceRefreshRef.current()),
      bloc.tabStream.pipe(skip(1)).subscribe(() => forceRefreshRef.current()),
    ];
    // The request is stored before the event is added, so even an answer that came at once would
    // find it.
    const stopPages = paging.addPageRequestListener((key, request) => {
      pendingPage.current = request;
      bloc.add(new FetchInquiriesEvent(key));
    });
    // Subscriptions and the page listener go first, so nothing can send a fetch to a bloc that is
    // closing. This screen took both blocs from the registry and has to close both.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      stopPages();
      paging.dispose();
      void bloc.close();
      void provided.close();
    };
  }, [bloc, provided, paging]);

  // The floating button follows the scrolling through listController, which needs the element
  // itself, and the ref is filled only after rendering. Access denial removes the scroll view, so
  // the ref's value is handed over again when that flag changes.
  useEffect(() => {
    listController.attach(scroller.current);
  }, [listController, accessDenied]);

  // Only the loading state matters here: items loaded by the provided bloc are not put in the
  // list. Restarting the paging makes `bloc` fetch them instead.
  useBlocListener(provided, (state: InquiriesState) => {
    if (state instanceof InquiriesLoadingState) forceRefreshRef.current();
  });
  useBlocListener(bloc, (state: InquiriesState) => {
    if (state instanceof InquiriesLoadedState) {
      const request = pendingPage.current;
      // Only null ends the list. The test is against null, not falsiness, because 0 is a valid
      // page key.
      if (state.nextPageKey === null) request?.appendLastPage(state.inquiries);
      else request?.appendPage(state.inquiries, state.nextPageKey);
    } else if (state instanceof InquiriesErrorState) {
      // The failure goes to the waiting request, so the paged list presents it in place of the
      // missing page.
      pendingPage.current?.fail(state.exception);
    } else if (state instanceof InquiriesAccessDeniedState) {
      setAccessDenied(true);
    }
  });

  // Another company (this bar's switch or the host's): its inquiries from the start.
  const followCompany = useCompanyFollower(() => provided.add(new ReloadInquiriesEvent()), registry);

  // These handlers are created once, so they take the navigator as an argument; one captured here
  // would stay that of the first render.
  const [navigation] = useState(() => ({
    openRow: async (nav: NavigatorState | null, inquiry: InquiryEntity) => {
      // Refusal and inWork get a text, which leads to a dialog instead of the details. For any
      // other state the title stays null and the document screen opens.
      const title =
        inquiry.state === InquiryStateEntity.refusal
          ? appTexts.unableToGenerateInquiryContactBank
          : inquiry.state === InquiryStateEntity.inWork
            ? appTexts.inquiryOrderedWaitForTheCompletionGeneration
            : null;
      if (title !== null) {
        // Without a navigator the dialog is left out, but the row still does not go on to the
        // details.
        if (nav) await showAlertDialog(nav, { title, acceptText: appTexts.close });
        return;
      }
      // Called here because the details screen does not call it itself, unlike the order form. It
      // is not awaited, so the push follows at once.
      void deps.bridge.showDetails();
      deps.router.push(createElement(InquiryDetailsRoute, { inquiry, registry }), { name: 'InquiryDetails' });
    },
    orderType: async (nav: NavigatorState | null) => {
      if (!nav) return;
      // The flag tells the bridge that a modal covers the screen. It is cleared before the order
      // form is pushed, since that is a screen and not a modal.
      deps.bridge.isModalOpened = true;
      const type = await showCustomModalBottomSheet<InquiryTypeEntity>(nav, {
        title: appTexts.orderInquiry,
        builder: (sheet) => <TypeSheetBody bloc={bloc} sheet={sheet} />,
      });
      deps.bridge.isModalOpened = false;
      if (type === null) return;
      deps.router.push(
        createElement(NewInquiryRoute, {
          type,
          registry,
          // Goes to the provided bloc, whose loading state then restarts the list.
          onComplete: () => provided.add(new ReloadInquiriesEvent()),
        }),
        { name: 'NewInquiry' },
      );
    },
  }));

  // Built once, so the list keeps the same delegates between redraws. navigatorRef is declared
  // further down, which works because the tap callback reads it only after rendering has finished.
  const [delegates] = useState(() => ({
    rows: new InquiriesListBuilderDelegate(
      paging,
      (inquiry) => provided.getInquiryTypeName(inquiry),
      (inquiry) => void navigation.openRow(navigatorRef.current, inquiry),
      appTexts.salaryPacketsEmptyJournal,
    ),
    headers: inquiriesStickyHeaders(),
  }));
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;

  // Offers the periods within the bloc's limits. Nothing is refreshed here: the chosen period is
  // set on the bloc, and the periodStream subscription restarts the list.
  const openPeriod = async () => {
    if (!navigator) return;
    const { period } = await choosePeriod(navigator, {
      title: appTexts.inquiriesFor,
      firstDate: bloc.minMaxPeriod.start,
      lastDate: bloc.minMaxPeriod.end,
      current: bloc.period,
      defaultPeriod: bloc.defaultPeriod,
      years: YEARS_OFFERED,
    });
    bloc.period = period;
  };

  const body = accessDenied ? (
    <SimpleAccessDeniedStateWidget title={s.operationAccessDenied} text={s.serviceAccessDeniedNotice} />
  ) : (
    <CustomScrollViewRefresh
      controller={scroller}
      onRefresh={() => {
        // The returned promise tells the refresh wrapper when the first page has settled, so its
        // indicator can end then.
        paging.refresh();
        return paging.firstPageSettled();
      }}
    >
      <div className={journal.header} data-testid="inquiries-header">
        <div className={journal.chips} role="tablist">
          {InquiryTab.values.map((tab) => (
            <span
              key={tab.name}
              className={journal.chip}
              data-testid="inquiry-tab-chip"
              data-selected={tab === currentTab || undefined}
            >
              <DefaultChoiceChip
                selected={tab === currentTab}
                onSelected={() => (bloc.currentTab = tab)}
                label={tabTitle(tab, s)}
              />
            </span>
          ))}
        </div>
        <div className={styles.period} data-testid="inquiries-period">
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

  return (
    <div className={journal.page} data-testid="inquiries-journal">
      <ServiceAppBar title={s.inquiries} elevation={APP_BAR_ELEVATION} onCompanyChanged={followCompany} />
      <div className={journal.body}>
        <div className={journal.fill}>{body}</div>
      </div>
      {!accessDenied && (
        <div className={styles.fab} data-testid="inquiries-create">
          <ExpandableFloatingActionButton
            scrollController={listController}
            text={s.servicesActionButtonText}
            onPressed={() => void navigation.orderType(navigatorRef.current)}
          />
        </div>
      )}
    </div>
  );
}
