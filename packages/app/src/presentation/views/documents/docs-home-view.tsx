/*
 * Shows the electronic documents screen and carries out what its journal holder asks for.
 * DocsHomeView takes the holder from the registry, starts the first load and closes the holder on
 * unmount, while ElectronicDocumentsView draws the bars and body and turns taps into events. The
 * holder's states come back through one listener, which opens pages, dialogs and the progress
 * overlay. A finished page can lead to a reload, another details page or a payment. The bank
 * section runs on a separate holder that lives only while that section is shown.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../../config/routes/app-router';
import { ModuleBridge } from '../../../config/module-bridge';
import { useCompanyFollower } from '../../../config/routes/company-screens';
import { useNavigator, usePopGuard } from '../../../config/routes/navigator';
import { Analytics } from '../../../core/analytics/analytics';
import { isSessionExpiry } from '../../../core/exception-extensions';
import { injector, type Injector } from '../../../core/registry/injector';
import { isSameDate, toFormattedString } from '../../../core/utils/period-extensions';
import { ElectronicDocumentActionEntity as Action } from '../../../domain/documents/electronic-document-action-entity';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import type { ElectronicDocumentActionTabEntity } from '../../../domain/documents/electronic-document-use-cases';
import { ElectronicDocumentsFilterEntity as Filter } from '../../../domain/documents/electronic-documents-filter-entity';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import { PaymentHowCreate } from '../../../domain/payments/payment-how-create';
import { PaymentSourceEntity } from '../../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../../domain/payments/payment-system-source';
import { useS, type S } from '../../../l10n/s';
import { useBlocListener } from '../../blocs/base/base-bloc-builder';
import {
  ElectronicDocumentsDetailsArguments,
  ElectronicDocumentsDetailsResultCreatePayment,
  ElectronicDocumentsDetailsResultRefreshJournal,
  ElectronicDocumentsDetailsResultReopen,
} from '../../blocs/documents/electronic-document-details-bloc';
import { ElectronicDocumentsBloc } from '../../blocs/documents/electronic-documents-bloc';
import {
  AccessDeniedState,
  BackMenuPressEvent,
  CreateDocumentEvent,
  ElectronicDocumentActionCompleteState,
  ElectronicDocumentActionCreatePaymentState,
  ElectronicDocumentActionOpenDetailsState,
  ElectronicDocumentActionShowProgressState,
  ElectronicDocumentApproveEvent,
  ElectronicDocumentDeSelectAllEvent,
  ElectronicDocumentOpenDetailsState,
  ElectronicDocumentPayEvent,
  ElectronicDocumentPaymentCreatedEvent,
  ElectronicDocumentRejectEvent,
  ElectronicDocumentRemoveEvent,
  ElectronicDocumentSelectallEvent,
  ElectronicDocumentSendWithoutSignEvent,
  ElectronicDocumentsSignEvent,
  LoadedState,
  LoadEvent,
  LoadingState,
  OnChangeCompanyEvent,
  OnChangeCompanyState,
  ReloadEvent,
  ShowSelectPeriodEvent,
  type ElectronicDocumentsState,
} from '../../blocs/documents/electronic-documents-events-states';
import {
  ElectronicDocumentsFromBankBloc,
  LoadElectronicDocumentsFromBankEvent,
} from '../../blocs/documents/electronic-documents-from-bank-blocs';
import {
  NewPaymentByRequisitesSaveCompleteState,
  NewPaymentByRequisitesSignCompleteState,
} from '../../blocs/payments/new-payment-by-requisites-states';
import { AlertDialogResult } from '../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';
import { ServiceAppBar } from '../../widgets/app-bar/service-app-bar';
import { AppTab } from '../../widgets/app-bar/title-bars';
import { ExpandableFloatingActionButton } from '../../widgets/button/expandable-floating-action-button';
import { DefaultChoiceChip } from '../../widgets/controls/choice-chips';
import { ActionView } from '../../widgets/layout/action-view';
import { ScrollController } from '../../widgets/layout/scroll-controller';
import { useLoadingOverlay } from '../../widgets/loading-overlay/loading-overlay';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import { PaymentsHomeScreenArguments } from '../payments/journal/payments-home-screen-arguments';
import { PaymentsHomeRoute } from '../payments/journal/route';
import { newPaymentByRequisitesPageFor } from '../payments/new-payment/route';
import { ElectronicDocumentsFromBankJournal } from './electronic-documents-from-bank-journal';
import { ElectronicDocumentsJournalList } from './electronic-documents-journal-list';
import { ElectronicDocumentFromBankDetailsRoute, ElectronicDocumentsDetailsRoute } from './details/route';
import styles from './docs-home-view.module.css';

export type ElectronicDocumentsMenu = 'documents' | 'bank';

const APP_BAR_ELEVATION = 0.3;
const MENU_ICON_SIZE = 24;
const MENUS: readonly ElectronicDocumentsMenu[] = ['documents', 'bank'];
/**
 * The order matters: the selected tab is kept as an index into this list, and reload() reads the
 * filter back through that index.
 */
const FILTERS: readonly { filter: Filter; icon: string; text: (s: S) => string }[] = [
  { filter: Filter.all, icon: 'assets/ic_all.svg', text: (s) => s.electronicDocumentTabAll },
  { filter: Filter.incoming, icon: 'assets/ic_incoming.svg', text: (s) => s.incoming },
  { filter: Filter.outgoing, icon: 'assets/ic_outcoming.svg', text: (s) => s.outcoming },
  { filter: Filter.inWork, icon: 'assets/ic_in_work.svg', text: (s) => s.inWork },
  { filter: Filter.toPay, icon: 'assets/ic_to_pay.svg', text: (s) => s.toPay },
];
/** Where the documents' payments are made from. */
const DOCS_PAYMENT_SOURCE = new PaymentSourceEntity(PaymentSystemSource.docs, PaymentHowCreate.createPayment);

export interface DocsHomeViewProps {
  readonly menu?: ElectronicDocumentsMenu;
  /**
   * Names the tab to start on; just two of the five tabs can be asked for from outside.
   */
  readonly filter?: 'all' | 'toPay';
  /**
   * This and document go into the first LoadEvent and are not read again afterwards.
   */
  readonly documentRef?: string | null;
  readonly document?: ElectronicDocumentEntity | null;
  /**
   * Every lookup of this screen goes through this registry, so passing another one replaces the
   * holders, the router, the bridge and the analytics together.
   */
  readonly registry?: Injector;
}

/**
 * Matches by the filter's own name; undefined or a name that no tab has falls back to Filter.all.
 */
const filterOf = (name: string | undefined) =>
  FILTERS.find((entry) => entry.filter.name === name)?.filter ?? Filter.all;

/** Electronic document management: the company's journal and the documents from the bank. */
export function DocsHomeView({
  menu = 'documents',
  filter,
  documentRef = null,
  document = null,
  registry = injector,
}: DocsHomeViewProps) {
  // The lazy initialiser asks the registry once per mount, so re-renders keep the same holder and
  // its loaded journal.
  const [bloc] = useState(() => registry.get(ElectronicDocumentsBloc));
  const startFilter = filterOf(filter);
  useEffect(() => {
    bloc.add(new LoadEvent(startFilter, documentRef, document));
    // The component that obtained the holder also closes it; ElectronicDocumentsView merely
    // borrows it and must not close it.
    return () => void bloc.close();
    // The first load only, with what the screen was opened with.
  }, [bloc]);
  return <ElectronicDocumentsView bloc={bloc} menu={menu} filter={startFilter} registry={registry} />;
}

/**
 * A disabled entry stays in the bar, greyed and not clickable, so the set of buttons follows the
 * menu rather than what is currently allowed.
 */
function MultipleMenuButton({
  entry,
  onPressed,
}: {
  entry: ElectronicDocumentActionTabEntity;
  onPressed: (action: Action) => void;
}) {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.menuButton}
      disabled={!entry.isEnabled}
      data-testid="documents-menu-button"
      onClick={() => onPressed(entry.action)}
    >
      <SvgPicture
        asset={entry.action.imageName}
        width={MENU_ICON_SIZE}
        height={MENU_ICON_SIZE}
        color={themeColor(entry.isEnabled ? 'colorAccent' : 'textIconInactive')}
      />
      <span>{entry.action.localizedTitle(s)}</span>
    </button>
  );
}

interface ViewProps {
  readonly bloc: ElectronicDocumentsBloc;
  readonly menu: ElectronicDocumentsMenu;
  readonly filter: Filter;
  readonly registry: Injector;
}

/** The home's bars, chips, tabs, period row, body and "Create", and its reactions to the journal holder. */
export function ElectronicDocumentsView({ bloc, menu, filter, registry }: ViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const overlay = useLoadingOverlay();
  const [router] = useState(() => registry.get(AppRouter));
  const [bridge] = useState(() => registry.get(ModuleBridge));
  const [analytics] = useState(() => registry.get(Analytics));
  const [scrollController] = useState(() => new ScrollController());
  const scroller = useRef<HTMLDivElement | null>(null);
  // The menu prop is just the starting value; after that the chips decide, and a later change of
  // the prop has no effect here.
  const [currentMenu, setCurrentMenu] = useState(menu);
  // Turns the starting filter into a tab index, e.g. Filter.toPay gives 4. findIndex returns -1
  // for a filter without a tab, and Math.max lifts that to 0, the "all" tab.
  const [tab, setTab] = useState(() =>
    Math.max(
      0,
      FILTERS.findIndex((entry) => entry.filter === filter),
    ),
  );
  // Gates the chips, tabs, period row and create button, and through listening also the reactions
  // to action states.
  const [tabsVisible, setTabsVisible] = useState(true);
  // Keeps the most recent LoadedState, so the selection bar and its menu survive the progress and
  // action states that arrive in between.
  const [selection, setSelection] = useState<LoadedState | null>(null);
  // Used as the React key of the body: a new number makes React drop the old body and mount a new
  // one.
  const [bodyKey, setBodyKey] = useState(0);
  // The value is never read. Setting it forces a render, needed because the period label is read
  // straight from the holder and not from React state.
  const [, redraw] = useState(0);
  // Mirrors the tab for code that runs later than the render it was created in, such as the
  // listener or the code after an awaited page. A captured tab could be out of date by then.
  const tabRef = useRef(tab);
  tabRef.current = tab;

  // Reloads for the tab selected at the moment of the call. The non-null assertion holds because
  // the index comes either from the clamped findIndex or from mapping over FILTERS.
  const reload = () => bloc.add(new ReloadEvent(FILTERS[tabRef.current]!.filter));
  const selectionMode = selection?.isSelectionMode ?? false;
  const listening = tabsVisible && currentMenu === 'documents';
  // Same idea as tabRef: the listener must see which section is shown now, not the one shown when
  // its closure was made.
  const listeningRef = useRef(listening);
  listeningRef.current = listening;

  // Has no dependency list on purpose: the element behind the ref can change when the body is
  // remounted or the section switched, and a changed ref neither triggers an effect nor appears as
  // a dependency.
  useEffect(() => {
    scrollController.attach(scroller.current);
  });

  // Another company: the body afresh, and one reload through the holder's company event.
  useCompanyFollower(() => {
    // With the bank section open, the remount creates a new BankSection, whose fresh holder then
    // loads again. The journal's own holder outlives the remount, which is why it needs the event
    // below.
    setBodyKey((key) => key + 1);
    bloc.add(new OnChangeCompanyEvent());
  }, registry);

  // Going back first leaves selection mode and keeps the screen; with no selection the guard
  // returns true. The mode is read from the holder itself, not from the last rendered selection.
  usePopGuard(() => {
    if (!bloc.isSelectionMode) return true;
    bloc.add(new BackMenuPressEvent());
    return false;
  });

  // Without a navigator the answer is null, which the callers treat like any answer other than
  // accept, so nothing is removed or opened unconfirmed.
  const dialog = (options: Parameters<typeof showAlertDialog>[1]) =>
    navigator ? showAlertDialog(navigator, options) : Promise.resolve(null);

  // Opens the payment form prefilled from a document, waits for it to close, reports the payment
  // to the holder and then offers to go to it.
  const openPayment = async (documentId: string, payment: PaymentEntity) => {
    const page = newPaymentByRequisitesPageFor({
      screen: 'NewPaymentByRequisitesScreen',
      payment,
      paymentSource: DOCS_PAYMENT_SOURCE,
      paymentCreateSource: null,
      paymentInternalType: null,
    });
    const result = await router.pushWithResult<unknown>(page, { name: 'NewPaymentByRequisitesScreen' });
    const signed = result instanceof NewPaymentByRequisitesSignCompleteState;
    // Any result other than a signed or saved payment, for example none because the user went
    // back, ends here: the holder is not told and no dialog appears.
    if (!signed && !(result instanceof NewPaymentByRequisitesSaveCompleteState)) return;
    // Sent before the question below, so the document is linked to its payment whether or not the
    // user chooses to view it.
    bloc.add(new ElectronicDocumentPaymentCreatedEvent(documentId, result.payment));
    const number = result.payment.documentNumber ?? '';
    const answer = await dialog({
      title: signed ? s.paymentSuccessfullySigned(number) : s.paymentSuccessfullySaved(number),
      content: s.goToPaymentView,
      acceptText: s.goTo,
      declineText: s.cancel,
    });
    if (answer === AlertDialogResult.accept)
      router.push(
        createElement(PaymentsHomeRoute, { arguments: PaymentsHomeScreenArguments.from(result.payment) }),
        {
          name: 'PaymentsHomeScreen',
        },
      );
  };

  // Opens the details page and acts on its result when it closes. A result of none of the three
  // known kinds leaves the journal as it is.
  const openDetails = async (args: ElectronicDocumentsDetailsArguments) => {
    const result = await router.pushWithResult<unknown>(
      createElement(ElectronicDocumentsDetailsRoute, { arguments: args }),
      {
        name: 'ElectronicDocumentsDetails',
      },
    );
    if (result instanceof ElectronicDocumentsDetailsResultRefreshJournal) reload();
    else if (result instanceof ElectronicDocumentsDetailsResultReopen) {
      reload();
      // Calls itself with the document from the result, so the reopened page's result goes through
      // the same handling. The journal reload does not hold it up.
      void openDetails(new ElectronicDocumentsDetailsArguments(result.document));
    } else if (result instanceof ElectronicDocumentsDetailsResultCreatePayment)
      bloc.add(new ElectronicDocumentPayEvent(result.documentId));
  };

  // Works in two parts: states about the journal itself are handled whichever section is shown,
  // while those after the listening check need the documents section on screen.
  useBlocListener(bloc, (state: ElectronicDocumentsState) => {
    if (state instanceof AccessDeniedState) setTabsVisible(false);
    // The second half of a company change: the holder answers OnChangeCompanyEvent with this
    // state, and the reload asks for the tab that is selected now.
    if (state instanceof OnChangeCompanyState) reload();
    else if (state instanceof LoadingState) {
      // A new load starts at the top; otherwise the new rows would appear at the old scroll
      // offset.
      if (scroller.current) scroller.current.scrollTop = 0;
    } else if (state instanceof LoadedState) setSelection(state);
    // While the bank section is shown, no overlay, dialog or page is opened for the documents
    // journal.
    if (!listeningRef.current) return;
    if (state instanceof ElectronicDocumentActionShowProgressState) overlay.show();
    else if (state instanceof ElectronicDocumentActionCompleteState) {
      overlay.hide();
      reload();
      // The message is shown for success and failure alike, except when the error is a session
      // expiry. The overlay is hidden and the journal reloaded in that case too.
      if (!isSessionExpiry(state.error)) void dialog({ title: state.message });
    } else if (state instanceof ElectronicDocumentActionCreatePaymentState) {
      overlay.hide();
      void openPayment(state.documentId, state.payment);
    } else if (state instanceof ElectronicDocumentOpenDetailsState)
      void openDetails(new ElectronicDocumentsDetailsArguments(state.document));
    else if (state instanceof ElectronicDocumentActionOpenDetailsState) {
      overlay.hide();
      // Here only a reference is known, so the document argument is null; the state handled just
      // above carries the document itself.
      void openDetails(new ElectronicDocumentsDetailsArguments(null, state.documentRef));
    } else redraw((count) => count + 1);
  });

  const confirmRemove = async () => {
    const answer = await dialog({
      title: `${s.areYouSureYouWantTodDeleteDocumentPluralOther}\n${s.selectedCount(selection?.selectedCount ?? 0)}`,
      acceptText: s.yes,
      declineText: s.no,
    });
    // Declining, or closing the dialog without an answer, keeps both the documents and the
    // selection.
    if (answer !== AlertDialogResult.accept) return;
    // The event carries no ids, so the holder has to take them from its selection. That is why the
    // event that leaves selection mode comes second, here and in dispatch.
    bloc.add(new ElectronicDocumentRemoveEvent());
    bloc.add(new BackMenuPressEvent());
  };

  // Turns a menu button into holder events. Sending without a signature, approving and declining
  // leave selection mode at once; signing and paying add no such event here, and removal does so
  // only after confirmation.
  const dispatch = (action: Action) => {
    switch (action) {
      case Action.signAnSend:
        return bloc.add(new ElectronicDocumentsSignEvent());
      case Action.sendWithoutSign:
        bloc.add(new ElectronicDocumentSendWithoutSignEvent());
        return bloc.add(new BackMenuPressEvent());
      case Action.remove:
        return void confirmRemove();
      case Action.approve:
        bloc.add(new ElectronicDocumentApproveEvent());
        return bloc.add(new BackMenuPressEvent());
      case Action.decline:
        bloc.add(new ElectronicDocumentRejectEvent());
        return bloc.add(new BackMenuPressEvent());
      case Action.pay:
        // Sent without an id, unlike the payment asked for by the details page, which names its
        // document.
        return bloc.add(new ElectronicDocumentPayEvent());
      case Action.selectAll:
        return bloc.add(new ElectronicDocumentSelectallEvent());
      case Action.deSelectAll:
        return bloc.add(new ElectronicDocumentDeSelectAllEvent());
      default:
        // An action added to the menu without a branch here fails loudly on the first tap instead
        // of doing nothing.
        throw new Error(`Unknown Type ${action.name}`);
    }
  };

  const chooseTab = (index: number) => {
    // Tapping the selected tab again does not reload.
    if (index === tabRef.current) return;
    // Must come before reload(), because setTab takes effect only at the next render. Going from
    // tab 0 to tab 4 without this line, reload() would still ask for FILTERS[0].
    tabRef.current = index;
    setTab(index);
    reload();
  };

  // An untouched default period is labelled as "all"; the dates are spelled out only once the
  // period differs from it.
  const period = isSameDate(bloc.period, bloc.defaultPeriod) ? s.allPeriod : toFormattedString(bloc.period);

  // Returns nothing to wait for: a signing is reported through onSigned, which the bank journal
  // supplies to reload its own list.
  const openBankDetails = (document: ElectronicDocumentEntity, onSigned: () => void) =>
    router.push(createElement(ElectronicDocumentFromBankDetailsRoute, { document, onSigned }), {
      name: 'ElectronicDocumentFromBankDetails',
    });

  return (
    <div className={styles.page} data-testid="docs-home" data-menu={currentMenu}>
      {selectionMode ? (
        <>
          <div className={styles.selectionBar} data-testid="documents-selection-bar">
            <button
              type="button"
              className={styles.selectionBack}
              aria-label="back"
              onClick={() => bloc.add(new BackMenuPressEvent())}
            >
              <SvgPicture asset="assets/ic_back-actions.svg" width={MENU_ICON_SIZE} height={MENU_ICON_SIZE} />
            </button>
            <span className={styles.selectionCaption} data-testid="documents-selection-caption">
              {selection?.menu.caption}
            </span>
          </div>
          <ActionView
            items={(selection?.menu.tabs ?? []).map((entry) => (
              <MultipleMenuButton key={entry.action.name} entry={entry} onPressed={dispatch} />
            ))}
          />
        </>
      ) : (
        <>
          <ServiceAppBar title={s.moduleDocsTitle} elevation={APP_BAR_ELEVATION} />
          {tabsVisible && (
            <>
              <div className={styles.chips} data-testid="documents-chips">
                {MENUS.map((entry) => (
                  <DefaultChoiceChip
                    key={entry}
                    label={entry === 'documents' ? s.documents : s.bank}
                    selected={entry === currentMenu}
                    onSelected={() => setCurrentMenu(entry)}
                  />
                ))}
              </div>
              {currentMenu === 'documents' ? (
                <div className={styles.tabs} role="tablist" data-testid="documents-tabs">
                  {FILTERS.map((entry, index) => (
                    <button
                      key={entry.filter.name}
                      type="button"
                      role="tab"
                      aria-selected={index === tab}
                      className={styles.tab}
                      onClick={() => chooseTab(index)}
                    >
                      <AppTab
                        text={entry.text(s)}
                        iconAsset={entry.icon}
                        iconColor={themeColor(index === tab ? 'colorAccent' : 'textIconInactive')}
                      />
                    </button>
                  ))}
                </div>
              ) : (
                <div className={styles.divider} />
              )}
            </>
          )}
        </>
      )}
      {tabsVisible && currentMenu === 'documents' && (
        <>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.periodRow}
            data-testid="documents-period"
            onClick={() => bloc.add(new ShowSelectPeriodEvent())}
          >
            {`${s.documentDate}: ${period}`}
          </button>
          <div className={styles.divider} />
        </>
      )}
      <div className={styles.body}>
        <div className={styles.fill} key={bodyKey}>
          {currentMenu === 'documents' ? (
            <ElectronicDocumentsJournalList bloc={bloc} scroller={scroller} />
          ) : (
            <BankSection registry={registry} analytics={analytics} openDetails={openBankDetails} />
          )}
        </div>
      </div>
      {tabsVisible && currentMenu === 'documents' && !selectionMode && (
        <div className={styles.fab}>
          <ExpandableFloatingActionButton
            scrollController={scrollController}
            text={s.servicesActionButtonText}
            onPressed={() => {
              bloc.add(new CreateDocumentEvent());
              void bridge.showDetails();
            }}
          />
        </div>
      )}
    </div>
  );
}

/** A fresh from-bank holder for each showing of the bank section. */
function BankSection({
  registry,
  analytics,
  openDetails,
}: {
  registry: Injector;
  analytics: Pick<Analytics, 'logEvent'>;
  openDetails: (document: ElectronicDocumentEntity, onSigned: () => void) => void;
}) {
  // One holder per mount, so switching to the other chip and back starts with an empty holder and
  // a new request.
  const [bloc] = useState(() => registry.get(ElectronicDocumentsFromBankBloc));
  useEffect(() => {
    bloc.add(new LoadElectronicDocumentsFromBankEvent());
    // Closes the holder when the section is left, matching its creation in this same component.
    return () => void bloc.close();
  }, [bloc]);
  return <ElectronicDocumentsFromBankJournal bloc={bloc} analytics={analytics} openDetails={openDetails} />;
}
