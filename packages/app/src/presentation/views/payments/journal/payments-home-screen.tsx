/*
 * Draws a company's payments journal: filters, a paged list, multi-selection with an action panel,
 * and the dialogs that follow group actions. The screen adds events to PaymentsBloc; useBodyState
 * picks the states the body is drawn from, and the bloc listener turns others into pages, dialogs
 * or navigation. A change of tab, period or settled search text refreshes the paging controller,
 * which asks for pages through the listener kept in stopPageRequests. That listener may be
 * registered only once an initialisation has completed. Callbacks that outlive a render read
 * latestState and latestNavigation.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
} from 'react';
import { skip } from 'rxjs';
import { useCompanyFollower } from '../../../../config/routes/company-screens';
import { createRoute, useCurrentRoute, useNavigator, usePopGuard } from '../../../../config/routes/navigator';
import { getMessage, isSessionExpiry } from '../../../../core/exception-extensions';
import {
  DemoModeException,
  PaymentPredExchequerWarningException,
} from '../../../../data-network/errors/handler-exceptions';
import { PaymentStatusNameMapper } from '../../../../data-network/payments/payment-mappers';
import { ActionSheetData } from '../../../../domain/entities/action-sheet';
import { PaymentAction } from '../../../../domain/payments/payment-action';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import {
  AccountIs6510Exception,
  ActionPaymentsException,
} from '../../../../domain/payments/payment-exceptions';
import type { PaymentRequestEntity } from '../../../../domain/payments/payment-request-entity';
import type { PaymentTabEntity } from '../../../../domain/payments/payment-tab-entity';
import { PaymentTabName, PaymentTabNameExtension } from '../../../../domain/payments/payment-tab-name';
import { injector, type Injector } from '../../../../core/registry/injector';
import { appTexts } from '../../../../l10n/app-texts';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import { PaymentsBloc } from '../../../blocs/payments/payments-bloc';
import {
  CopyPaymentsEvent,
  FetchPaymentsEvent,
  PaymentsInitEvent,
  PaymentsOnChangeCompanyEvent,
  SaveTabsEvent,
} from '../../../blocs/payments/payments-events';
import {
  PaymentDuplicateErrorActionState,
  PaymentsAccessDeniedState,
  PaymentsActionCanceledState,
  PaymentsActionErrorState,
  PaymentsActionOverlayLoadingState,
  PaymentsAreArchivedState,
  PaymentsAreCopiedState,
  PaymentsAreDeletedState,
  PaymentsAreSentState,
  PaymentsErrorActionState,
  PaymentsErrorState,
  PaymentsInitCompleteState,
  PaymentsInitErrorState,
  PaymentsInitState,
  PaymentsInvalidAcceptDate,
  PaymentsLoadedState,
  PaymentsOpenDetailsState,
  PaymentsSignedErrorState,
  PaymentsSignedState,
  TabSaveErrorState,
  type PaymentsBlocState,
} from '../../../blocs/payments/payments-states';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { ServiceAppBar } from '../../../widgets/app-bar/service-app-bar';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { buildScrollableActionSheet } from '../../../widgets/bottom-sheet/scrollable-action-sheet';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { ExpandableFloatingActionButton } from '../../../widgets/button/expandable-floating-action-button';
import { DefaultChoiceChip } from '../../../widgets/controls/choice-chips';
import { CalendarWidget } from '../../../widgets/date-range/calendar-widget';
import { choosePeriod } from '../../../widgets/date-range/choose-period';
import { ScrollController } from '../../../widgets/layout/scroll-controller';
import { useLongPress } from '../../../widgets/layout/long-press';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { CustomPagedSliverList } from '../../../widgets/paging/custom-paged-sliver-list';
import { CustomPagingController } from '../../../widgets/paging/custom-paging-controller';
import type { PageRequest } from '../../../widgets/paging/paging-controller';
import { useStreamValue } from '../../../widgets/layout/use-stream-value';
import { CustomScrollViewRefresh } from '../../../widgets/refresh/custom-scroll-view-refresh';
import { SearchTextField } from '../../../widgets/search/search-text-field';
import { IncomePaymentsBannerController } from '../../../widgets/session-banner-controller';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleAccessDeniedStateWidget } from '../../../widgets/status/simple-access-denied-state-widget';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import text from '../../../widgets/text-styles.module.css';
import { PaymentsGroupActionsPanel } from '../payments-group-actions-panel';
import { PaymentsTabSettingsScreen } from '../settings/payments-tab-settings-screen';
import {
  IncomePaymentsBanner,
  PaymentsListBuilderDelegate,
  SHOW_DETAILS_HEADER_HEIGHT,
  ShowDetailsHeader,
  paymentsStickyHeaders,
} from './payments-list-items';
import {
  periodReachesBeforeCutOff,
  selectionTotal,
  settledSearchTexts,
  tabHasPeriod,
  tabShowsIncomeBanner,
} from './payments-journal-logic';
import { useRegisteredPaymentsJournalNavigation } from '../navigation/use-payments-journal-navigation';
import { PaymentsHomeScreenArguments } from './payments-home-screen-arguments';
import styles from './payments-home-screen.module.css';

/**
 * Lets an opener take the screen and its arguments class from one module.
 */
export { PaymentsHomeScreenArguments };

/**
 * Where the journal leads; the screens behind these are other features'. An absent entry does nothing
 * (the "Create" button is still offered).
 */
export interface PaymentsJournalNavigation {
  /** A row's tap (with its index) and the payment the journal was opened with (index null). */
  readonly openDetails?: (payment: PaymentEntity, index: number | null) => void;
  readonly openCreateSheet?: () => void;
  /**
   * Reached from the group panel through onPaymentAction, as editPayment is; a row's tap never
   * leads here.
   */
  readonly retryPayment?: (payment: PaymentEntity) => void;
  readonly editPayment?: (payment: PaymentEntity) => void;
  /** The income banner's link to the account statement. */
  readonly goToStatement?: () => void;
}

export interface PaymentsHomeScreenProps {
  /** The route's arguments; anything but `PaymentsHomeScreenArguments` is ignored. */
  readonly arguments?: unknown;
  /**
   * Entries given here replace the screen's own one by one; those left out keep the built-in
   * behaviour when the registry provides one.
   */
  readonly navigation?: PaymentsJournalNavigation;
  /** Where the holder and the banner are found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

const SEARCH_MAX_LENGTH = 50;
const APP_BAR_ELEVATION = 0.3;
const MENU_ICON_SIZE = 24;
/** How far a drag on the panel's handle must go to open or close it. */
const PANEL_DRAG_PX = 24;
const YEARS_OFFERED = 3;

/**
 * A tab's chip with two gestures: the chip itself handles the tap, while the long-press handlers
 * sit on the span around it. A chip that is not selected carries no data-selected attribute at
 * all, because false is turned into undefined.
 */
function TabChip({
  label,
  selected,
  onTap,
  onLongPress,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const longPress = useLongPress(onLongPress);
  return (
    <span
      className={styles.chip}
      data-testid="payments-tab-chip"
      data-selected={selected || undefined}
      {...longPress}
    >
      <DefaultChoiceChip label={label} selected={selected} onSelected={onTap} />
    </span>
  );
}

/**
 * The states that replace the whole body. A class added here also needs a check in isBodyState and
 * a branch where the body is chosen, or it will not be drawn.
 */
type BodyState =
  PaymentsInitState | PaymentsAccessDeniedState | PaymentsInitCompleteState | PaymentsInitErrorState;

/**
 * The compiler does not compare these checks with the union: a member missing here still
 * type-checks, but useBodyState would pass over it.
 */
function isBodyState(state: unknown): state is BodyState {
  return (
    state instanceof PaymentsInitState ||
    state instanceof PaymentsAccessDeniedState ||
    state instanceof PaymentsInitCompleteState ||
    state instanceof PaymentsInitErrorState
  );
}

/**
 * The last state the body is drawn from: pages and one-shot states leave it as it is, and draw nothing
 * (a page that comes goes to the list alone, not through the whole screen).
 */
function useBodyState(bloc: PaymentsBloc): BodyState {
  // Starts as an initialising state, so the loader is drawn if the bloc's current state is not one
  // the body knows.
  const last = useRef<BodyState>(new PaymentsInitState());
  const getSnapshot = useCallback((): BodyState => {
    // React compares snapshots by identity, so the same object has to come back while the body is
    // unchanged. If the bloc goes from PaymentsInitCompleteState to PaymentsLoadedState, this
    // still returns the earlier complete state and the screen is not drawn again for the page.
    const state = bloc.getSnapshot();
    if (isBodyState(state)) last.current = state;
    return last.current;
  }, [bloc]);
  // The subscribe method is passed without its object, so it has to work when called on its own.
  return useSyncExternalStore(bloc.subscribe, getSnapshot, getSnapshot);
}

/** The payments journal of the current company. */
export function PaymentsHomeScreen({
  arguments: routeArguments,
  navigation = {},
  registry = injector,
}: PaymentsHomeScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Taken once through the state initialiser: a registry that builds a new bloc per request would
  // otherwise give each render a different one.
  const [bloc] = useState(() => registry.get(PaymentsBloc));
  // The first page's key is null; later keys are the lastPaginationId of the page before.
  const [paging] = useState(() => new CustomPagingController<string | null, PaymentEntity>(null));
  const [search] = useState(() => new TextEditingController(''));
  const [searchTexts] = useState(() => settledSearchTexts(search.text));
  const [banner] = useState(() => registry.get(IncomePaymentsBannerController));
  const [statusName] = useState(() => new PaymentStatusNameMapper(appTexts));
  const [listController] = useState(() => new ScrollController());
  const scroller = useRef<HTMLDivElement | null>(null);
  const chipsRow = useRef<HTMLDivElement | null>(null);
  const overlay = useLoadingOverlay();
  // The request the controller made last. A loaded or failed state does not say which request it
  // answers, so the bloc listener completes this one.
  const pendingPage = useRef<PageRequest<PaymentEntity, string | null> | null>(null);
  // Ends the page listener; null means that nobody is listening, which is what listenForPages
  // checks before it registers.
  const stopPageRequests = useRef<(() => void) | null>(null);
  // Read by callbacks built once, such as the row delegate's, so that they reach the navigation of
  // the newest render. It is filled in again further down, once the screen's own navigation is
  // known.
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;

  const state = useBodyState(bloc);
  // Menus and sheets opened earlier call back later: they read the state of that moment, not of their draw.
  const latestState = useRef(state);
  latestState.current = state;
  // The holder makes a new view of a stream on every read: each is taken once.
  const [streams] = useState(() => ({
    selection: bloc.groupSelectionStream,
    currentTab: bloc.currentTabStream,
    counts: bloc.tabsCountStream,
    isShowDetails: bloc.isShowDetailsStream,
    period: bloc.periodStream,
    appliedSearchQuery: bloc.appliedSearchQueryStream,
    selectedActions: bloc.groupSelectedActionsStream,
  }));
  // The bloc's current value stands in until the stream has given one.
  const selection = useStreamValue(streams.selection) ?? bloc.groupSelection;
  const currentTab = useStreamValue(streams.currentTab) ?? bloc.currentTab;
  const counts = useStreamValue(streams.counts);
  const isShowDetails = useStreamValue(streams.isShowDetails);
  const selectionMode = selection.isSelectionMode;
  // Kept here and not in the overlay, because scrolling the list also closes the panel.
  const [panelOpen, setPanelOpen] = useState(false);
  // Heights reported by the panel, null until its first report. A report with the same two numbers
  // keeps the old object, so React has no new state to draw and a panel that reports after each
  // draw can't start a loop.
  const [panelSize, setPanelSize] = useState<{ expanded: number; collapsed: number } | null>(null);

  // Built once for the life of the screen. The rows get streams instead of values, so they can
  // follow the selection, the query and the details switch without a new delegate.
  const [delegates] = useState(() => ({
    rows: new PaymentsListBuilderDelegate(paging, {
      streams: {
        isShowDetails: streams.isShowDetails,
        groupSelection: streams.selection,
        appliedSearchQuery: streams.appliedSearchQuery,
      },
      statusName,
      // Looks the navigation up at the moment of the tap, since this closure belongs to the first
      // render.
      onTap: (payment, index) => latestNavigation.current.openDetails?.(payment, index),
      onLongPress: (_payment, index) => bloc.onSelection(index),
    }),
    headers: paymentsStickyHeaders(),
  }));

  // The journal's own ways out, unless the opener gives its own.
  const ownNavigation = useRegisteredPaymentsJournalNavigation(
    bloc,
    {
      // The arrow is needed: changeTab is a constant declared further down, and reading it here
      // directly would throw before it is initialised.
      showAllTab: () => changeTab(),
      refresh: () => paging.forceRefresh(),
      dropFocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    },
    registry,
  );
  // Merges in order, later entries winning: first the screen's own ways out, if there are any,
  // then whatever the opener gave. An opener's key replaces the screen's even when its value is
  // undefined.
  latestNavigation.current = {
    ...(ownNavigation && {
      // A null index means the payment did not come from a row, as with the one the journal was
      // opened with, so it takes the route that needs no position in the list.
      openDetails: (payment: PaymentEntity, index: number | null) =>
        void (index === null
          ? ownNavigation.openPaymentDetails(payment)
          : ownNavigation.onPaymentTapped(payment, index)),
      openCreateSheet: () => void ownNavigation.openCreationSheet(),
      retryPayment: (payment: PaymentEntity) => void ownNavigation.retryPayment(payment),
      editPayment: (payment: PaymentEntity) => void ownNavigation.editPayment(payment),
      goToStatement: () => ownNavigation.goToStatement(),
    }),
    ...navigation,
  };

  const scrollToTop = () => {
    if (scroller.current) scroller.current.scrollTop = 0;
  };

  /** After an action that changed the journal: back on "all", from its first page. */
  const changeTab = () => {
    // On "all" already, the list is refreshed by hand. From another tab, setting currentTab is
    // enough: the currentTabStream subscription refreshes the list and scrolls it up, and a
    // refresh here as well would ask for the first page twice.
    if (bloc.currentTab === PaymentTabName.all) paging.forceRefresh();
    else {
      bloc.currentTab = PaymentTabName.all;
      if (chipsRow.current) chipsRow.current.scrollLeft = 0;
    }
  };

  /**
   * Pages are asked for only while the journal stands on a finished initialisation, which is when its list
   * is drawn. The paging controller asks for the first page as soon as it is listened to: listening from
   * the start sent the first page before the tabs had come, and the initialisation's publishing of the first
   * tab refreshed the list and sent it again, two requests for every open with the first one's failure
   * dropped unseen. Until an initialisation finishes, a refresh (the first tab published, a company change,
   * the restart after a group action) only empties the list.
   */
  const listenForPages = () => {
    // Called for every completed initialisation, so a listener that is still registered is kept. A
    // second one would send each page request twice.
    if (stopPageRequests.current !== null) return;
    stopPageRequests.current = paging.addPageRequestListener((key, request) => {
      // Stored before the event is added, so that even a prompt answer finds its request.
      pendingPage.current = request;
      // The text is read when the page is asked for, so every page uses the field's content of
      // that moment. An empty field goes out as null, meaning no query, and not as an empty
      // string.
      const query = search.text;
      bloc.add(new FetchPaymentsEvent(key, query === '' ? null : query));
    });
  };
  const stopListeningForPages = () => {
    // Calling this with no listener does nothing. Resetting to null is what lets listenForPages
    // register again after the next initialisation.
    stopPageRequests.current?.();
    stopPageRequests.current = null;
  };

  // Starts the journal and ties its subscriptions to the screen's life. Every dependency but
  // routeArguments is created once, so the opener has to pass the same arguments object while the
  // screen is shown: another one runs the clean-up, which closes the bloc and disposes the paging
  // controller.
  useEffect(() => {
    const payment = routeArguments instanceof PaymentsHomeScreenArguments ? routeArguments.payment : null;
    bloc.add(new PaymentsInitEvent(payment));
    const subscriptions = [
      bloc.periodStream.pipe(skip(1)).subscribe((period) => {
        // The first value of the stream is skipped, so only later changes of the period refresh
        // the list and decide the banner. The tab's subscription skips its first value in the same
        // way.
        paging.forceRefresh();
        banner.value = periodReachesBeforeCutOff(period);
      }),
      bloc.currentTabStream.pipe(skip(1)).subscribe(() => {
        paging.forceRefresh();
        scrollToTop();
      }),
      searchTexts.texts.subscribe(() => paging.forceRefresh()),
    ];
    // Every change of the field, the cursor's included; the stream passes only changed texts.
    const stopSearch = search.subscribe(() => searchTexts.push(search.text));
    return () => {
      // Everything that can trigger a refresh or a page request is stopped before the paging
      // controller is disposed and the bloc closed, so a late value can't act on either.
      for (const subscription of subscriptions) subscription.unsubscribe();
      stopPageRequests.current?.();
      stopPageRequests.current = null;
      stopSearch();
      paging.dispose();
      void bloc.close();
      // The controller comes from the registry and may outlive this screen, so the flag is lowered
      // for whoever reads it next.
      banner.value = false;
    };
  }, [bloc, paging, banner, search, searchTexts, routeArguments]);

  // The first page of a finished initialisation, once, for the tab it settled on. Asked after the journal
  // is drawn, not from the holder's state listener: a page asked there replaces the finished state with
  // the page's loading state before the screen has read it, and the loading indicator would stay.
  useEffect(() => {
    // A company change runs this again: the new PaymentsInitState ends the old listener, and the
    // next complete state registers a fresh one, which asks for the first page of the new company.
    if (state instanceof PaymentsInitCompleteState) listenForPages();
  }, [state]);

  useEffect(() => {
    // The scrolling element exists only while the complete state is drawn. Depending on the state
    // makes this run again after each change of body, so the controller holds the current element
    // and not one that has been removed.
    listController.attach(scroller.current);
    const close = () => setPanelOpen(false);
    // Any scroll of the list closes the action panel.
    listController.addListener(close);
    return () => listController.removeListener(close);
  }, [listController, state]);

  // Another company (this bar's switch or the host's): its journal from the start, nothing of the
  // previous one selected.
  const followCompany = useCompanyFollower(() => {
    // Cleared before the restart, because a selection is a set of row indexes and those would
    // point at the other company's payments.
    bloc.clearGroupSelection();
    bloc.add(new PaymentsOnChangeCompanyEvent());
  }, registry);

  // Back clears a selection first; the next back leaves.
  usePopGuard(() => {
    // True lets the pop go ahead; false keeps the screen.
    if (!bloc.groupSelection.isSelectionMode) return true;
    bloc.clearGroupSelection();
    return false;
  });

  // A change of the screen's size (rotation, split view) ends the selection.
  useLayoutEffect(() => {
    // The size is kept as text and compared on each resize event: "360x640" turning into "640x360"
    // ends the selection, while an event that repeats "360x640" leaves it alone.
    let last = `${window.innerWidth}x${window.innerHeight}`;
    const onResize = () => {
      const now = `${window.innerWidth}x${window.innerHeight}`;
      if (now !== last) bloc.clearGroupSelection();
      last = now;
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [bloc]);

  // Without a navigator nothing is shown and the answer is null, which confirmCopy treats like a
  // refusal.
  const dialog = (options: Parameters<typeof showAlertDialog>[1]) =>
    navigator ? showAlertDialog(navigator, options) : Promise.resolve(null);
  // A failure's own words are shown as typed, never as markup.
  const errorDialog = (message: string) =>
    dialog({ title: s.error, content: message, isErrorDialog: true, contentIsMarkup: false });
  // A lapsed session the host was told of shows no dialog.
  const failureDialog = (error: unknown) => {
    if (!isSessionExpiry(error)) void errorDialog(getMessage(error));
  };
  // Asks whether to go on despite a warning and, if so, sends the copy again with that warning's
  // check switched off. The retried request goes in place of a list of payments, hence the null in
  // the event.
  const confirmCopy = async (
    title: string,
    request: PaymentRequestEntity | null,
    change: 'duplicate' | 'exchequer' | '6510',
  ) => {
    const answer = await dialog({ title, acceptText: s.continueText, declineText: s.cancel });
    // Cancelling and closing the dialog both end here, and so does an accepted warning that came
    // without a request to repeat.
    if (answer !== AlertDialogResult.accept || request === null) return;
    // Only the check that was just asked about is named. Accepting a duplicate sets
    // skipCheckDuplicate and leaves the exchequer and 6510 checks to ask their own question on the
    // next attempt.
    const changes =
      change === 'duplicate'
        ? { skipCheckDuplicate: true }
        : change === 'exchequer'
          ? { skipExchequerWarning: true }
          : { skipCheckAccount6510: true };
    bloc.add(new CopyPaymentsEvent(null, request.copyWith(changes)));
  };

  // Handles each state once, as it comes, unlike useBodyState, which holds on to the last one. The
  // order of the branches matters only if one state class extends another.
  useBlocListener(bloc, (next: PaymentsBlocState) => {
    // Every state ends the overlay, whatever the action came to. The loading state puts it back in
    // its own branch, so no result has to remember to hide it.
    overlay.hide();
    if (next instanceof PaymentsInitState) {
      // Stopped before the refreshes that an initialisation brings, so that they empty the list
      // without asking for a page.
      stopListeningForPages();
      scrollToTop();
    } else if (next instanceof PaymentsAccessDeniedState || next instanceof PaymentsInitErrorState)
      stopListeningForPages();
    else if (next instanceof PaymentsLoadedState) {
      // The answer to the page asked for last; an answer to a request a refresh dropped changes nothing.
      const request = pendingPage.current;
      // With more to come, lastPaginationId becomes the key of the next request and returns
      // through the page listener into FetchPaymentsEvent. Without it, appendLastPage ends the
      // paging. If no page was ever asked for, nothing happens.
      if (next.hasMore) request?.appendPage(next.payments, next.lastPaginationId);
      else request?.appendLastPage(next.payments);
    } else if (next instanceof PaymentsErrorState) pendingPage.current?.fail(next.error);
    else if (next instanceof PaymentsInitCompleteState) {
      if (next.needRefresh) paging.forceRefresh();
    } else if (next instanceof PaymentsActionOverlayLoadingState) overlay.show();
    else if (next instanceof PaymentsActionCanceledState) overlay.hide();
    else if (next instanceof PaymentsOpenDetailsState)
      latestNavigation.current.openDetails?.(next.payment, null);
    else if (next instanceof PaymentsInvalidAcceptDate)
      void dialog({ content: s.valueDateExpiredDescription });
    else if (next instanceof PaymentsAreSentState)
      void dialog({
        title: s.sendPaymentsCompletePlural(next.payments.length, next.payments[0]?.documentNumber ?? ''),
      });
    else if (next instanceof PaymentsAreArchivedState)
      void dialog({ title: s.paymentsArchiveCompletePlural(next.payments.length) });
    else if (next instanceof PaymentsAreDeletedState)
      void dialog({
        title: s.deletePaymentsCompletePlural(next.payments.length, next.payments[0]?.documentNumber ?? ''),
      });
    else if (next instanceof PaymentsSignedState) changeTab();
    else if (next instanceof PaymentsSignedErrorState) changeTab();
    else if (next instanceof PaymentsAreCopiedState) changeTab();
    else if (next instanceof PaymentDuplicateErrorActionState)
      void confirmCopy(getMessage(next.error), next.request, 'duplicate');
    else if (next instanceof PaymentsActionErrorState) {
      // The list takes the payments the failure carries, as a new array, so the controller never
      // holds the state's own one.
      paging.itemList = [...next.payments];
      // Only an ActionPaymentsException is looked into for a cause. Two causes are warnings the
      // user may accept and lead to confirmCopy; any other cause, or an error of another type,
      // goes to failureDialog.
      const cause = next.error instanceof ActionPaymentsException ? next.error.cause : undefined;
      if (cause instanceof AccountIs6510Exception)
        void confirmCopy(s.noticeSavePaymentOnAccount6510, next.request, '6510');
      else if (cause instanceof PaymentPredExchequerWarningException)
        void confirmCopy(getMessage(cause), next.request, 'exchequer');
      else failureDialog(next.error);
    } else if (next instanceof PaymentsErrorActionState) {
      // A refusal in demo mode is told as a plain notice; other errors are shown with their own
      // message.
      if (next.error instanceof DemoModeException) void dialog({ title: s.demoAlertText });
      else failureDialog(next.error);
    } else if (next instanceof TabSaveErrorState) void errorDialog(s.unexpectedErrorMessage);
  });

  const pushToTabSettings = async () => {
    // The menu may have been open while the state changed, so the newest state is asked and not
    // the one of the render that built the menu.
    if (!navigator || !(latestState.current instanceof PaymentsInitCompleteState)) return;
    // This array goes to the settings screen and then into SaveTabsEvent. The route's result is
    // not read, so an edit is saved only if it was made in this array or its entries.
    const tabs: PaymentTabEntity[] = bloc.tabs;
    // Waits until the settings route completes, however it was left; the save and the refresh
    // follow in each case.
    await new Promise<void>((resolve) =>
      navigator.push(createRoute(<PaymentsTabSettingsScreen tabs={tabs} />, { complete: () => resolve() })),
    );
    bloc.add(new SaveTabsEvent(tabs));
    paging.refresh();
  };

  const openMenu = async () => {
    if (!navigator) return;
    const chosen = await buildScrollableActionSheet<'select' | 'tabs' | 'info'>(navigator, [
      new ActionSheetData({
        name: s.processMultiplePayments,
        icon: 'assets/ic_group_selection.svg',
        data: 'select',
      }),
      new ActionSheetData({ name: s.customizeTabs, icon: 'assets/ic_settings_no_fill.svg', data: 'tabs' }),
      new ActionSheetData({ name: s.groupActions, icon: 'assets/ic_warning.svg', data: 'info' }),
    ]);
    // A menu closed without a choice matches none of the branches, and nothing happens.
    if (chosen === 'select') bloc.setSelectionModeManually();
    else if (chosen === 'tabs') void pushToTabSettings();
    else if (chosen === 'info')
      void showCustomModalBottomSheet(navigator, {
        title: s.groupActions,
        leadingIcon: (
          <SvgPicture asset="assets/ic_warning.svg" width={MENU_ICON_SIZE} height={MENU_ICON_SIZE} />
        ),
        content: s.groupActionsInfo,
        // Going back from the information sheet opens the menu again, as a new sheet.
        onTitleBackButtonPressed: () => void openMenu(),
      });
  };

  const openPeriod = async () => {
    if (!navigator) return;
    // Takes the focus from the search field, or whatever else holds it, before the sheet opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const { period } = await choosePeriod(navigator, {
      title: appTexts.paymentsFor,
      firstDate: bloc.minMaxPeriod.start,
      lastDate: bloc.minMaxPeriod.end,
      current: bloc.period,
      defaultPeriod: bloc.defaultPeriod,
      years: YEARS_OFFERED,
    });
    // No refresh is needed here: the periodStream subscription reloads the list and sets the
    // banner when the period changes.
    bloc.period = period;
  };

  // Only retry and edit lead to a screen; any other action that arrives here is answered with the
  // "in progress" dialog.
  const onPaymentAction = (action: PaymentAction, payment: PaymentEntity) => {
    if (action === PaymentAction.retry) latestNavigation.current.retryPayment?.(payment);
    else if (action === PaymentAction.edit) latestNavigation.current.editPayment?.(payment);
    else void dialog({ title: s.inProgress });
  };

  // The selection holds row indexes, which are turned into payments for the total. An index with
  // no loaded payment is dropped: with five payments loaded, indexes 0 and 7 give just the first
  // payment.
  const selectedPayments = selection.selectedIndexes
    .map((index) => bloc.loadedPayments[index])
    .filter((payment): payment is PaymentEntity => payment !== undefined);

  // In selection mode the bar shows the count and the total, and its back button ends the
  // selection instead of leaving the screen. The company switch and the menu are out of reach
  // until then.
  const appBar = selectionMode ? (
    <DefaultAppBar
      centerTitle={false}
      backButtonIcon={
        <SvgPicture
          asset="assets/ic_close.svg"
          width={MENU_ICON_SIZE}
          height={MENU_ICON_SIZE}
          color={themeColor('colorAccent')}
        />
      }
      onBackButtonPressed={() => bloc.clearGroupSelection()}
      title={
        <span className={styles.selectionTitle} data-testid="selection-title">
          <span className={text.body1Medium}>{s.selectedWithDots(selection.selectedItemLength)}</span>
          <span className={text.body2Regular} data-testid="selection-amount">
            {s.amountValueWithDots(selectionTotal(selectedPayments))}
          </span>
        </span>
      }
    />
  ) : (
    <ServiceAppBar
      title={s.payments}
      elevation={APP_BAR_ELEVATION}
      onCompanyChanged={followCompany}
      actions={[
        <button
          key="menu"
          type="button"
          className={styles.menuButton}
          aria-label="menu"
          data-testid="payments-menu"
          onClick={() => void openMenu()}
        >
          <SvgPicture
            asset="assets/ic_dots_menu_vertical.svg"
            width={MENU_ICON_SIZE}
            height={MENU_ICON_SIZE}
            color={themeColor('colorAccent')}
          />
        </button>,
      ]}
    />
  );

  // One branch for each member of BodyState. The list and its filters exist only in the last one,
  // which is why pages are not asked for earlier.
  let body = null;
  if (state instanceof PaymentsInitState)
    body = (
      <div className={styles.centred}>
        <AdaptiveCircularLoader />
      </div>
    );
  else if (state instanceof PaymentsInitErrorState)
    body = <SimpleErrorWidget error={state.error} showRetry onRetry={() => bloc.add(state.retryEvent)} />;
  else if (state instanceof PaymentsAccessDeniedState)
    body = (
      <SimpleAccessDeniedStateWidget title={s.paymentsAccessDenied} text={s.paymentsAccessDeniedNotice} />
    );
  else if (state instanceof PaymentsInitCompleteState) {
    // On a tab without a period the calendar can't be tapped and shows the "all period" text in
    // place of dates.
    const periodTab = tabHasPeriod(currentTab);
    body = (
      <CustomScrollViewRefresh
        controller={scroller}
        onRefresh={() => {
          // Selected rows are indexes, which could name other payments after the reload, so the
          // selection goes first. The promise is taken after the refresh has started, so the pull
          // indicator waits for the new first page.
          bloc.clearGroupSelection();
          paging.refresh();
          return paging.firstPageSettled();
        }}
      >
        {!selectionMode && (
          <div className={styles.filters} data-testid="payments-filters">
            <div ref={chipsRow} className={styles.chips}>
              {state.tabs.map((tab) => {
                // A tab with no entry counts as 0, and 0 is not written: a label "All" with 3
                // payments reads "All 3", with none just "All".
                const count = counts?.get(tab.name) ?? 0;
                const label = PaymentTabNameExtension.getText(tab.name, s);
                return (
                  <TabChip
                    key={tab.name.name}
                    label={count > 0 ? `${label} ${count}` : label}
                    selected={tab.name === currentTab}
                    onTap={() => (bloc.currentTab = tab.name)}
                    onLongPress={() => void pushToTabSettings()}
                  />
                );
              })}
            </div>
            <div className={styles.filterRow} data-testid="payments-period">
              <CalendarWidget
                periodStream={streams.period}
                initialPeriod={bloc.period}
                onTap={periodTab ? () => void openPeriod() : undefined}
                textFormatter={periodTab ? undefined : () => s.allPeriod}
              />
            </div>
            <div className={styles.filterRow}>
              <SearchTextField controller={search} maxLength={SEARCH_MAX_LENGTH} />
            </div>
          </div>
        )}
        <IncomePaymentsBanner
          controller={banner}
          visibleOnTab={tabShowsIncomeBanner(currentTab)}
          onTap={() => latestNavigation.current.goToStatement?.()}
        />
        <ShowDetailsHeader value={isShowDetails} onChanged={(value) => (bloc.isShowDetails = value)} />
        <div className={styles.list}>
          <CustomPagedSliverList
            pagingController={paging}
            builderDelegate={delegates.rows}
            stickyHeaderBuilderDelegate={delegates.headers}
            scrollElement={scroller}
            stickyOffset={SHOW_DETAILS_HEADER_HEIGHT}
          />
          <div className={styles.bottomSpace} />
        </div>
      </CustomScrollViewRefresh>
    );
  }

  // The create button and the action panel never show together: the button needs selection mode to
  // be off, the panel needs it to be on.
  return (
    <div className={styles.page} data-testid="payments-home" data-route={route?.settings.name}>
      {appBar}
      <div className={styles.body}>
        <div className={styles.fill}>{body}</div>
      </div>
      {!selectionMode && state instanceof PaymentsInitCompleteState && (
        <div className={styles.fab}>
          <ExpandableFloatingActionButton
            scrollController={listController}
            text={s.servicesActionButtonText}
            onPressed={() => latestNavigation.current.openCreateSheet?.()}
          />
        </div>
      )}
      {selectionMode && (
        <GroupActionsOverlay open={panelOpen} onOpenChange={setPanelOpen} size={panelSize}>
          <PaymentsGroupActionsPanel
            bloc={bloc}
            selectedActions={streams.selectedActions}
            onSelectAll={() => bloc.selectAll()}
            onUnselectAll={() => bloc.clearGroupSelection()}
            onPaymentAction={onPaymentAction}
            onSizeChanged={(expanded, collapsed) =>
              setPanelSize((last) =>
                last?.expanded === expanded && last.collapsed === collapsed ? last : { expanded, collapsed },
              )
            }
          />
        </GroupActionsOverlay>
      )}
    </div>
  );
}

/** The sliding panel under the journal: collapsed to its first row, a drag up opens it, down closes it. */
function GroupActionsOverlay({
  open,
  onOpenChange,
  size,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Null until the panel has reported its heights.
   */
  size: { expanded: number; collapsed: number } | null;
  children: React.ReactNode;
}) {
  const start = useRef<number | null>(null);
  // Without a size the panel takes its natural height and stays transparent, so it can be measured
  // before it is seen. After that the height is the expanded or the collapsed one, as open says.
  const height = size === null ? undefined : open ? size.expanded : size.collapsed;
  return (
    <>
      <div className={styles.statusBlur} aria-hidden="true" />
      <div
        className={styles.panel}
        style={{ height, opacity: size === null ? 0 : 1 }}
        data-open={open || undefined}
        data-testid="group-actions-overlay"
        onPointerDown={(event: PointerEvent) => (start.current = event.clientY)}
        onPointerUp={(event: PointerEvent) => {
          // Read and cleared together, so each press is judged once. A pointer lifted here that
          // was not pressed here has no start and is ignored.
          const from = start.current;
          start.current = null;
          if (from === null) return;
          // Screen coordinates grow downwards, so a drag up gives a positive difference. Pressed
          // at 600 and lifted at 570, it went 30 and opens the panel; lifted at 580 it went 20,
          // which changes nothing, and neither does exactly 24.
          if (from - event.clientY > PANEL_DRAG_PX) onOpenChange(true);
          else if (event.clientY - from > PANEL_DRAG_PX) onOpenChange(false);
        }}
      >
        {children}
      </div>
    </>
  );
}
