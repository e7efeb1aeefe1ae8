/*
 * Drives the editor through two blocs: `edit` holds the recipient list and the actions on the
 * whole statement, while `pays` handles the payments of one recipient at a time. User input
 * becomes events on a bloc, and the listeners turn the resulting states into overlays, dialogs,
 * sheets, routes and footer updates. A successful change ends in a reload event rather than a
 * local edit of the list, so the rows and the footer totals come from the next loaded state. The
 * last outcome is kept in a ref, outside React state, and handed to whoever opened the editor when
 * it closes.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { AppRouter } from '../../../../config/routes/app-router';
import { useCloseRoute, useNavigator, usePopGuard } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import { TimeoutException } from '../../../../data-network/errors/handler-exceptions';
import type { SalaryPacket } from '../../../../domain/salary/salary-packet';
import type { SalaryPacketUniqueRecipientEntity } from '../../../../domain/salary/salary-packet-unique-recipient-entity';
import { SalaryPacketNeedEditReceiversException } from '../../../../domain/salary/use-cases/salary-editor-use-cases';
import type { SalaryPayoutType } from '../../../../domain/salary/salary-payout-type';
import {
  GetSalaryPacketPayTypesUseCase,
  GetSalaryPacketTypeNameUseCase,
} from '../../../../domain/salary/use-cases/salary-type-use-cases';
import { SalaryPacketType } from '../../../../domain/salary/salary-packet-enums';
import { NewSalaryPaymentsInfoRoute } from '../new-salary-payments-info-screen/route';
import { useS } from '../../../../l10n/s';
import { BaseBlocConsumer, useBlocListener } from '../../../blocs/base/base-bloc-builder';
import { ActionState, type BaseState } from '../../../blocs/base/base-state';
import { Debouncer } from '../../../blocs/base/debouncer';
import { SalaryPacketEditBloc } from '../../../blocs/salary/salary-packet-edit-bloc';
import {
  SalaryPacketChangeAllCommentsEvent,
  SalaryPacketChangeAllTypesEvent,
  SalaryPacketChangeSumForAllEvent,
  SalaryPacketCheckStateEvent,
  SalaryPacketDeleteAllEvent,
  SalaryPacketCheckStateProgressState,
  SalaryPacketCheckStateSuccessState,
  SalaryPacketInitEvent,
  SalaryPacketListIsEmptyState,
  SalaryPacketLoadingState,
  SalaryPacketRecipientsLoadedState,
  SalaryPacketReloadEvent,
  SalaryPacketRemoveRecipientEvent,
  SalaryPacketRemoveRejectedRecipientsEvent,
  SalaryPacketRenamedState,
  SalaryPacketRenameEvent,
  SalaryPacketSearchEvent,
  SalaryPacketShowErrorActionState,
  SalaryPacketShowProgressActionState,
} from '../../../blocs/salary/salary-packet-edit-states';
import {
  SalaryPacketActionShowPaysState,
  SalaryPacketActionShowTypesState,
  SalaryPacketChangeTypeEvent,
  SalaryPacketPaysBloc,
  SalaryPacketShowPaysEvent,
  SalaryPacketShowTypesEvent,
  SalaryPacketUpdatePaysErrorState,
  SalaryPacketUpdatePaysEvent,
} from '../../../blocs/salary/salary-packet-pays-bloc';
import {
  NewSalaryPaymentsSaveCompleteState,
  NewSalaryPaymentsSendToSignCompleteState,
  SalaryPacketCheckStateFailureState,
  SalaryPacketMassActionCompletedState,
  SalaryPacketPaysLoadedState,
  SalaryPacketReceiversCreatePaysFailureState,
  SalaryPacketReceiversCreatePaysSuccessState,
  SalaryPacketRemoveRecipientSuccessActionState,
  SalaryPacketTypeForAllChangedState,
} from '../../../blocs/salary/salary-packet-results';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../../widgets/alert-dialog/show-error-dialog';
import { ServiceAppBar } from '../../../widgets/app-bar/service-app-bar';
import {
  showCustomModalBottomSheet,
  type BottomSheetContext,
} from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { ElevatedButton } from '../../../widgets/button/elevated-button';
import { DetailItemWidget } from '../../../widgets/details/details-items';
import { LoadingOverlayState, useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { CustomScrollViewRefresh } from '../../../widgets/refresh/custom-scroll-view-refresh';
import { SearchTextField } from '../../../widgets/search/search-text-field';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import text from '../../../widgets/text-styles.module.css';
import { DASH, hryvnias } from '../details/salary-packet-details-content';
import { SalaryPacketReceiversRoute } from '../receivers/route';
import { SalaryPacketReceiversScreenArguments } from '../receivers/salary-packet-receivers-screen-arguments';
import { SalaryPacketRecipientRows } from '../details/salary-packet-recipient-rows';
import {
  SalaryPayoutNeedSelectTypeResult,
  SalaryPayoutSavePaysResult,
  showPaymentCreationBottomPopup,
} from '../widgets/salary-payment-creation-popup';
import { followSearch } from '../widgets/debounced-search';
import { selectSalaryPayoutType } from '../widgets/select-salary-payout-type';
import {
  HIDDEN_FOOTER,
  SalaryPacketEditFooter,
  SalaryPacketEditReceiverListItem,
  type FooterState,
} from './salary-packet-edit-widgets';
import {
  showSalaryActionsPopUp,
  showSalaryPayoutActionBottomSheet,
  type SalaryPayoutActionSheetParams,
} from './salary-group-actions';
import { SalaryCheckReceiversProgress } from './salary-check-receivers-progress';
import type { SalaryPacketEditScreenArguments } from './salary-packet-edit-screen-arguments';
import styles from './salary-packet-edit-screen.module.css';

/** The search waits this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 200;
const MENU_ICON = 'assets/ic_dots_menu_vertical.svg';
const DELETE_ICON = 'assets/ic_delete_outline.svg';
const WARNING_ICON = 'assets/ic_warning_16x16.svg';
const ICON_SIZE = 24;
const SMALL_ICON_SIZE = 16;
const COMMENT_MAX_LINES = 20;
const APP_BAR_ELEVATION = 0;

/**
 * Kept at module level because it depends on nothing in the screen; the overlay takes it as a
 * function and shows it in place of its plain content during the recipient check.
 */
const buildCheckReceiversProgressWidget = () => <SalaryCheckReceiversProgress />;

/** What the editor opens of the other salary screens, each as a route page. */
export interface SalaryPacketEditPages {
  /**
   * Takes the packet as it stands when the page is opened, so a name changed in the editor is
   * carried along.
   */
  receivers(packet: SalaryPacket): ReactNode;
  paymentsInfo(args: {
    packetRef: string;
    name: string;
    total: number;
    packetType: string | null;
  }): ReactNode;
}

/**
 * `arguments` and `pages` are read when the screen mounts: the packet seeds local state and the
 * init event, and the pages go into the dependencies built once. Passing different values to a
 * mounted screen does not reload it.
 */
export interface SalaryPacketEditScreenProps {
  readonly arguments: SalaryPacketEditScreenArguments;
  /** Where the holders and the router come from; the app's registry unless a test gives another. */
  readonly registry?: Injector;
  /** The screens the editor leads to (a test's own). */
  readonly pages?: SalaryPacketEditPages;
}

const defaultPages = (registry: Injector): SalaryPacketEditPages => ({
  receivers: (packet) =>
    createElement(SalaryPacketReceiversRoute, {
      arguments: new SalaryPacketReceiversScreenArguments(packet),
      registry,
    }),
  // The payment type travels as a plain code and is turned back into a `SalaryPacketType` here. A
  // code that `fromCode` has no value for reaches the route as null instead of undefined.
  paymentsInfo: ({ packetRef, name, total, packetType }) =>
    createElement(NewSalaryPaymentsInfoRoute, {
      packetRef,
      name,
      total,
      type: SalaryPacketType.fromCode(packetType) ?? null,
    }),
});

/** Outcomes that change the statement, so the journal refreshes once the editor closes with one. */
const CHANGING_OUTCOMES: readonly (abstract new (...args: never[]) => object)[] = [
  SalaryPacketPaysLoadedState,
  SalaryPacketReceiversCreatePaysSuccessState,
  SalaryPacketTypeForAllChangedState,
  SalaryPacketMassActionCompletedState,
  SalaryPacketRemoveRecipientSuccessActionState,
];
/**
 * Gives false for null, because `instanceof` is false for any non-object. The empty outcome at the
 * start therefore never blocks a later one from being stored.
 */
const changes = (outcome: unknown) => CHANGING_OUTCOMES.some((Outcome) => outcome instanceof Outcome);

/**
 * One statement's recipients before it goes out: search, one recipient's pays, removals, and the check
 * that leads on to the statement's payments. Closes with the last outcome that changed the statement.
 */
export function SalaryPacketEditScreen({
  arguments: args,
  registry = injector,
  pages: givenPages,
}: SalaryPacketEditScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const overlay = useLoadingOverlay();
  // Local copy of the statement, seeded from the arguments and replaced when a rename succeeds,
  // which is what updates the app bar title.
  const [packet, setPacket] = useState(args.salaryPacket);
  // The lazy initialiser runs once per mount, so the blocs, the search controller and the subjects
  // keep their identity across renders. The screen owns what it builds here and closes the blocs
  // on unmount, so the registry has to supply blocs that no one else still needs. `footer` is a
  // BehaviorSubject because its current value is read synchronously, and `query` replays its last
  // value so that a row mounted later still receives the current search.
  const [deps] = useState(() => {
    const router = registry.get(AppRouter);
    return {
      edit: registry.get(SalaryPacketEditBloc),
      pays: registry.get(SalaryPacketPaysBloc),
      router,
      typeName: registry.get(GetSalaryPacketTypeNameUseCase),
      pages: givenPages ?? defaultPages(registry),
      search: new TextEditingController(),
      debouncer: new Debouncer(SEARCH_DEBOUNCE_MS),
      footer: new BehaviorSubject<FooterState>(HIDDEN_FOOTER),
      query: new ReplaySubject<string | null>(1),
    };
  });
  const { edit, pays } = deps;
  const scroller = useRef<HTMLDivElement | null>(null);
  // A ref, since changing the outcome has no visible effect and needs no render; back and save
  // read it at the moment they run.
  const outcome = useRef<unknown>(null);
  // Mirrors whether this screen has put the overlay up, so the pop guard can test it without
  // waiting for a render. It stays correct only while the overlay is switched through
  // `showOverlay`.
  const overlayShown = useRef(false);
  // Refreshed on every render, so callbacks that outlive the render which created them, such as a
  // sheet's delete button, still work with the latest packet after a rename.
  const packetRef = useRef(packet);
  packetRef.current = packet;
  const [menuVisible, setMenuVisible] = useState(false);

  // Example: with a `SalaryPacketPaysLoadedState` stored, a later
  // `SalaryPacketActionShowPaysState` is dropped, but a `SalaryPacketTypeForAllChangedState`
  // replaces it because it is a change too. While nothing has changed, any new value overwrites
  // the old one, including null.
  const remember = (state: unknown) => {
    // Once the statement changed, the journal must refresh: a later outcome without a change keeps that.
    if (changes(outcome.current) && !changes(state)) return;
    outcome.current = state;
  };

  const showOverlay = (shown: boolean, content?: () => ReactNode) => {
    overlayShown.current = shown;
    if (shown) overlay.show(content);
    else overlay.hide();
  };

  // Normalises undefined to null, so the opener gets one value for "closed without an outcome".
  const leave = (result: unknown) => close(result ?? null);

  // Back closes with the remembered outcome, and does nothing while the overlay shows.
  usePopGuard(() => {
    if (overlayShown.current) return false;
    // With nothing remembered the ordinary pop goes ahead and carries no result.
    if (outcome.current === null) return true;
    // The route is closed here with the outcome, so the guard then returns false; letting the
    // original pop continue as well would be a second attempt to close.
    leave(outcome.current);
    return false;
  });

  // Runs once per mount. The null query is sent first, so rows have a value to start from before
  // anything is typed. Each settled search goes two ways: to the `query` subject that the rows
  // receive, and to the bloc, which works out the matching list.
  useEffect(() => {
    edit.add(new SalaryPacketInitEvent(args.salaryPacket));
    deps.query.next(null);
    const stop = followSearch(deps.search, deps.debouncer, (query) => {
      deps.query.next(query);
      edit.add(new SalaryPacketSearchEvent(query));
    });
    return () => {
      // The search is detached before the debouncer and the subjects end, so no late keystroke is
      // pushed into a finished stream. Hiding the overlay covers an unmount while a check or save
      // is still in progress. The blocs close asynchronously, and a cleanup function cannot wait
      // for them.
      stop();
      deps.debouncer.dispose();
      deps.footer.complete();
      deps.query.complete();
      overlay.hide();
      void edit.close();
      void pays.close();
    };
  }, []);

  // Common path after a change, a pull to refresh or a retry. The search is cleared and the field
  // loses focus, so the reloaded list is not shown beside an old query. `silent` is passed on to
  // the bloc; in this screen only the retry sends true.
  const onRefresh = (silent: boolean) => {
    deps.search.clear();
    (document.activeElement as HTMLElement | null)?.blur?.();
    edit.add(new SalaryPacketReloadEvent(silent));
  };

  const errorDialog = (error: unknown) => {
    if (navigator !== null) void showErrorDialog(navigator, error, { registry });
  };

  // Without a navigator this resolves to null at once, so a caller that awaits it simply carries
  // on with its next step.
  const alert = (options: { title?: string; content?: string; acceptText?: string }) =>
    navigator === null ? Promise.resolve(null) : showAlertDialog(navigator, { ...options, registry });

  // Only an explicit accept gives true. Declining, dismissing the dialog or having no navigator
  // all count as "no", so nothing is removed by accident.
  const confirm = async (title: string, contentBuilder?: () => ReactNode): Promise<boolean> => {
    if (navigator === null) return false;
    const answer = await showAlertDialog(navigator, {
      title,
      contentBuilder,
      acceptText: s.remove,
      declineText: s.cancel,
      registry,
    });
    return answer === AlertDialogResult.accept;
  };

  // Shared by the rejected recipient's sheet and the payment popup, each passing its own way to
  // close itself. The question opens on top of that sheet, which closes only after a yes, so
  // declining returns the user to where they were.
  const showRemoveRecipientDialog = async (
    statement: SalaryPacket,
    recipient: SalaryPacketUniqueRecipientEntity,
    closeSheetBeneath: () => void,
  ) => {
    const yes = await confirm(s.removeRecipientFromTheSalaryStatement, () => (
      <div>
        <p className={`${text.body1Regular} ${styles.dialogName}`}>{recipient.recipient.fullName ?? ''}</p>
        <p className={`${text.body2Regular} ${styles.dialogCard}`}>{recipient.recipient.cardNumber ?? ''}</p>
      </div>
    ));
    if (!yes) return;
    closeSheetBeneath();
    edit.add(new SalaryPacketRemoveRecipientEvent(statement, recipient));
  };

  // Works as a pair with `showRecipientRejectedBottomSheet`: the label there closes its sheet and
  // opens this one, and a null result here opens the recipient's sheet again. The user can go back
  // and forth between the two any number of times.
  const showRejectedReason = async (
    title: string,
    reason: string,
    recipient: SalaryPacketUniqueRecipientEntity,
  ) => {
    if (navigator === null) return;
    const result = await showCustomModalBottomSheet<true>(navigator, {
      title,
      content: reason,
      // Does nothing by itself; the return to the recipient's sheet hangs on the null result
      // checked below.
      onTitleBackButtonPressed: () => {},
      registry,
    });
    if (result === null) void showRecipientRejectedBottomSheet(recipient);
  };

  // The comparison ignores case, so "j" and "J" give the same pair. Any other status, null
  // included, falls back to the B texts.
  const rejectedTexts = (status: string | null): [string, string] =>
    (status ?? '').toUpperCase() === 'J'
      ? [s.salaryPacketRejectedTitleJ, s.salaryPacketRejectedReasonJ]
      : [s.salaryPacketRejectedTitleB, s.salaryPacketRejectedReasonB];

  const buildRejectedLabel = (
    recipient: SalaryPacketUniqueRecipientEntity,
    sheet: BottomSheetContext<true>,
  ) => {
    const [title, reason] = rejectedTexts(recipient.recipient.status);
    return (
      <button
        type="button"
        className={styles.rejectedLabel}
        onClick={() => {
          // This sheet closes with true before the reason opens, so the two are not stacked.
          sheet.close(true);
          void showRejectedReason(title, reason, recipient);
        }}
        data-testid="salary-rejected-label"
      >
        <SvgPicture asset={WARNING_ICON} width={SMALL_ICON_SIZE} height={SMALL_ICON_SIZE} />
        <span className={`${text.body2Regular} ${styles.rejectedTitle}`}>{title}</span>
        <span className={`${text.body2Medium} ${styles.link}`}>{s.detailed}</span>
      </button>
    );
  };

  // Shown instead of the payment popup for a rejected recipient, whose data can be viewed or
  // removed here but not edited. The delete button reads `packetRef` when pressed, because the
  // statement may have been renamed since the sheet was built.
  const showRecipientRejectedBottomSheet = async (recipient: SalaryPacketUniqueRecipientEntity) => {
    if (navigator === null) return;
    const record = recipient.recipient;
    await showCustomModalBottomSheet<true>(navigator, {
      headerBuilder: (sheet) => (
        <div className={styles.header}>
          <div className={styles.line}>
            <span className={styles.menuSlot} aria-hidden="true" style={{ width: ICON_SIZE }} />
            <p className={`${text.body1Regular} ${styles.dialogName}`} data-testid="sheet-title">
              {s.verifiedWithError}
            </p>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="delete"
              data-testid="salary-rejected-delete"
              onClick={() =>
                void showRemoveRecipientDialog(packetRef.current, recipient, () => sheet.close(true))
              }
            >
              <SvgPicture asset={DELETE_ICON} width={ICON_SIZE} height={ICON_SIZE} />
            </button>
          </div>
        </div>
      ),
      // Empty strings and nulls both show as a dash, but the amount is compared with null only: an
      // amount of 0 is a real value and is formatted as money, where `||` would have turned it
      // into a dash.
      builder: (sheet) => (
        <div className={styles.sheetRows} data-testid="salary-rejected-sheet">
          {buildRejectedLabel(recipient, sheet)}
          <DetailItemWidget title={s.fullName} value={record.fullName || DASH} />
          <DetailItemWidget
            title={s.amount}
            value={record.amount === null ? DASH : hryvnias(record.amount)}
          />
          <DetailItemWidget
            title={s.comment}
            value={record.comment || DASH}
            valueMaxLines={COMMENT_MAX_LINES}
          />
          <DetailItemWidget title={s.tin} value={record.inn || DASH} />
          <DetailItemWidget title={s.card} value={record.cardNumber || DASH} />
          <DetailItemWidget title={s.tableNumber} value={record.tabNo || DASH} />
        </div>
      ),
      registry,
    });
  };

  const onTapRecipient = (recipient: SalaryPacketUniqueRecipientEntity) => {
    if (recipient.isRejected) void showRecipientRejectedBottomSheet(recipient);
    else pays.add(new SalaryPacketShowPaysEvent(packetRef.current, recipient, recipient.pays));
  };

  // The result is remembered whether or not it is a change, and `remember` decides if it may
  // replace an earlier one. The list reloads after a failed creation as well as a successful one,
  // while leaving the receivers page with any other result keeps the list and the search as they
  // are.
  const onTapAddRecipient = async () => {
    const result = await deps.router.pushWithResult<unknown>(deps.pages.receivers(packetRef.current));
    remember(result ?? null);
    if (
      result instanceof SalaryPacketReceiversCreatePaysSuccessState ||
      result instanceof SalaryPacketReceiversCreatePaysFailureState
    )
      onRefresh(false);
  };

  // Reached only after a successful check. Saving or sending to sign finishes the work on the
  // statement, so the editor closes too and passes that result on. Any other way back leaves the
  // editor open.
  const showPaymentsInfoScreen = async (statement: SalaryPacket, total: number) => {
    const result = await deps.router.pushWithResult<unknown>(
      deps.pages.paymentsInfo({
        packetRef: statement.ref,
        name: statement.name ?? DASH,
        total,
        packetType: statement.type?.code ?? null,
      }),
    );
    if (
      result instanceof NewSalaryPaymentsSendToSignCompleteState ||
      result instanceof NewSalaryPaymentsSaveCompleteState
    )
      leave(result);
  };

  const onContinue = () => {
    // Uses the count last given to the footer, with null counted as 0, so an empty statement gets
    // the message without starting a check.
    if ((deps.footer.value.count ?? 0) < 1) {
      void alert({ content: s.youHaveNotAddedARecipientYet, acceptText: s.OK });
      return;
    }
    edit.add(new SalaryPacketCheckStateEvent());
  };

  const onRemoveErrors = async () => {
    if (await confirm(s.removeRecipientsFromTheSalaryStatement))
      edit.add(new SalaryPacketRemoveRejectedRecipientsEvent());
  };

  const onEditState = (state: BaseState) => {
    // Every state first takes the overlay away; those that need it put it back.
    showOverlay(false);
    // Action states leave the menu button as it was. Any other state shows it only if the list is
    // loaded, so the group actions cannot be opened while recipients are loading.
    if (!(state instanceof ActionState)) setMenuVisible(state instanceof SalaryPacketRecipientsLoadedState);
    if (state instanceof SalaryPacketRecipientsLoadedState) {
      deps.footer.next({
        visible: true,
        loaded: true,
        count: state.payoutCount,
        total: state.totalAmount,
        rejected: state.rejectedCount,
      });
    } else if (state instanceof SalaryPacketLoadingState) {
      // Keeps the previous count and total during a reload but clears the rejected number.
      // Example: count 5, total 1000, rejected 2 becomes count 5, total 1000, rejected 0 with
      // `loaded` false, until the next loaded state fills in fresh values.
      deps.footer.next({ ...deps.footer.value, visible: true, loaded: false, rejected: 0 });
    } else if (state instanceof SalaryPacketCheckStateProgressState) {
      showOverlay(true, buildCheckReceiversProgressWidget);
    } else if (state instanceof LoadingOverlayState || state instanceof SalaryPacketShowProgressActionState) {
      showOverlay(true);
    } else if (state instanceof SalaryPacketCheckStateSuccessState) {
      void showPaymentsInfoScreen(state.salaryPacket, state.totalAmount);
    } else if (state instanceof SalaryPacketCheckStateFailureState) {
      void onCheckFailure(state);
    } else if (
      state instanceof SalaryPacketMassActionCompletedState ||
      state instanceof SalaryPacketTypeForAllChangedState ||
      state instanceof SalaryPacketRemoveRecipientSuccessActionState
    ) {
      // Remembered before the reload, so closing the editor while the list is still loading
      // already reports the change.
      remember(state);
      onRefresh(false);
    } else if (state instanceof SalaryPacketRenamedState) {
      // The functional update copies whatever packet is current and replaces only its name; the
      // recipients are not reloaded.
      setPacket((old) => old.copyWith({ name: state.name }));
    } else if (state instanceof SalaryPacketListIsEmptyState) {
      void alert({ content: s.youHaveNotAddedARecipientYet, acceptText: s.OK });
    } else if (state instanceof SalaryPacketShowErrorActionState) {
      errorDialog(state.error);
    }
  };

  // A timeout ends the editing: once the dialog is closed, the editor closes with the failure
  // state itself, so the opener can see why. When recipients need editing, the reload starts
  // before the dialog is awaited, so the list is being refreshed behind it. Other errors only show
  // a dialog.
  const onCheckFailure = async (state: SalaryPacketCheckStateFailureState) => {
    if (state.error instanceof TimeoutException) {
      await alert({
        title: s.weNeedMoreTimeToCheck,
        content: s.toViewTheStatusAndProcessTheStatementGoTo,
        acceptText: s.goTo,
      });
      leave(state);
    } else if (state.error instanceof SalaryPacketNeedEditReceiversException) {
      onRefresh(false);
      await alert({
        title: s.notEveryoneOnTheListCanReceivePayments,
        content: s.pleaseCheckAllRecipientsAndEditTheList,
        acceptText: s.OK,
      });
    } else errorDialog(state.error);
  };

  // Each state is offered to `remember`, although only a change is sure to stay. The branch order
  // matters: states with their own handling come first, and whatever non-action state is left is
  // treated as work in progress and puts the overlay up. A failed save takes the overlay down
  // without reloading, so the list stays in place.
  useBlocListener(pays, (state: BaseState) => {
    remember(state);
    if (state instanceof SalaryPacketActionShowPaysState) void openPays(state);
    else if (state instanceof SalaryPacketActionShowTypesState) void openTypes(state);
    else if (state instanceof SalaryPacketPaysLoadedState) {
      showOverlay(false);
      onRefresh(false);
    } else if (state instanceof SalaryPacketUpdatePaysErrorState) {
      showOverlay(false);
      errorDialog(state.error);
    } else if (!(state instanceof ActionState)) showOverlay(true);
  });

  // One half of a loop with `openTypes`. Asking for a payment type closes this popup and sends the
  // unsaved pays along with the event; the type picker then leads back through the bloc with those
  // same pays, so edits survive the detour. Closing the popup with neither result drops them.
  const openPays = async (state: SalaryPacketActionShowPaysState) => {
    if (navigator === null) return;
    const { salaryPacket, recipient } = state;
    const result = await showPaymentCreationBottomPopup(navigator, {
      defaultType: state.defaultType,
      title: recipient.recipient.fullName ?? '',
      pays: state.pays,
      // The popup passes in its own closing function, which runs only once the removal is
      // confirmed.
      onDelete: (closePopup) => void showRemoveRecipientDialog(salaryPacket, recipient, closePopup),
    });
    if (result instanceof SalaryPayoutNeedSelectTypeResult)
      pays.add(new SalaryPacketShowTypesEvent(salaryPacket, recipient, result.pays, result.pay));
    // Compared with what the server holds: a pay removed before a purpose pick is gone from `state.pays`.
    else if (result instanceof SalaryPayoutSavePaysResult)
      pays.add(new SalaryPacketUpdatePaysEvent(salaryPacket, recipient, recipient.pays, result.pays));
  };

  const openTypes = async (state: SalaryPacketActionShowTypesState) => {
    if (navigator === null) return;
    const { salaryPacket, recipient } = state;
    const chosen = await selectSalaryPayoutType(navigator, {
      title: s.choosePaymentType,
      types: state.types,
      selectedType: state.selectedType,
      typeName: deps.typeName,
    });
    // Leaving the picker without a choice shows the pays again exactly as they were handed over. A
    // choice goes to the bloc together with the pay it belongs to.
    if (chosen === null) pays.add(new SalaryPacketShowPaysEvent(salaryPacket, recipient, state.pays));
    else pays.add(new SalaryPacketChangeTypeEvent(salaryPacket, recipient, state.pays, state.pay, chosen));
  };

  // The action sheet and the type picker take turns on the same navigator. When the picker closes
  // without a choice, `chosen ?? shown` reopens the sheet with the type it had before.
  const selectTypeForAll = async (
    params: SalaryPayoutActionSheetParams,
    types: readonly SalaryPayoutType[],
    shown: SalaryPayoutType,
  ) => {
    const chosen = await selectSalaryPayoutType(params.navigator, {
      title: s.choosePaymentType,
      types,
      selectedType: shown.label,
      typeName: deps.typeName,
    });
    await showSalaryPayoutActionBottomSheet('changeTypeForAll', params, chosen ?? shown);
  };

  const clearAll = async () => {
    if (await confirm(s.removeRecipientsFromTheSalaryStatement)) edit.add(new SalaryPacketDeleteAllEvent());
  };

  // The payment types are fetched before the popup opens, so it starts with the full set of
  // choices. It receives `edit.fullList` instead of the rows on screen, which a search may have
  // narrowed.
  const showSalaryActions = async () => {
    if (navigator === null) return;
    const types = await registry.get(GetSalaryPacketPayTypesUseCase).call(packetRef.current);
    await showSalaryActionsPopUp({
      navigator,
      texts: s,
      packet: packetRef.current,
      recipients: edit.fullList,
      onRename: (name) => edit.add(new SalaryPacketRenameEvent(name)),
      onSumForAll: (sum) => edit.add(new SalaryPacketChangeSumForAllEvent(sum)),
      typeActions: {
        onType: (type) => edit.add(new SalaryPacketChangeAllTypesEvent(type)),
        onSelectType: (params, all, shown) => void selectTypeForAll(params, all, shown),
        types,
      },
      onCommentForAll: (comment) => edit.add(new SalaryPacketChangeAllCommentsEvent(comment)),
      // Evaluated whenever the popup asks, so back is refused only while the bloc's current state
      // is a loading overlay.
      isBackAllowed: () => !(edit.state instanceof LoadingOverlayState),
      onClear: () => void clearAll(),
      maxCommentLength: edit.maxCommentLength,
      registry,
    });
  };

  const header = (
    <div className={styles.header} data-testid="salary-edit-header">
      <ElevatedButton
        fullWidth
        onPressed={() => void onTapAddRecipient()}
        testId="salary-edit-add-recipients"
      >
        {s.addRecipients}
      </ElevatedButton>
      <SearchTextField controller={deps.search} />
    </div>
  );

  // An empty list has two meanings, told apart by the search text: no matches for a query, or no
  // recipients added yet. The row key joins the ref with the index, so a ref that occurs twice
  // still gives distinct keys, such as "a-0" and "a-1". The scroll element is passed as a function
  // because the ref is filled only after mounting.
  const list = (state: SalaryPacketRecipientsLoadedState) =>
    state.recipients.length === 0 ? (
      <p className={`${text.body1Regular} ${styles.empty}`} data-testid="salary-edit-empty">
        {deps.search.text !== '' ? s.noMatches : s.youHaveNotAddedARecipientYet}
      </p>
    ) : (
      <SalaryPacketRecipientRows
        items={state.recipients}
        scrollView={() => scroller.current}
        row={(recipient, index) => (
          <SalaryPacketEditReceiverListItem
            key={`${recipient.recipient.ref}-${index}`}
            recipient={recipient}
            query={deps.query}
            onTap={onTapRecipient}
          />
        )}
      />
    );

  // The header appears both while loading and when loaded, so adding recipients and the search
  // field stay in view during a reload. Other states draw no content of their own here.
  const body = (state: BaseState): ReactNode => {
    if (state instanceof SalaryPacketRecipientsLoadedState)
      return (
        <CustomScrollViewRefresh onRefresh={() => onRefresh(false)} controller={scroller}>
          {header}
          {list(state)}
        </CustomScrollViewRefresh>
      );
    if (state instanceof SalaryPacketLoadingState)
      return (
        <CustomScrollViewRefresh onRefresh={() => onRefresh(false)} controller={scroller}>
          {header}
          <div className={styles.centred}>
            <AdaptiveCircularLoader />
          </div>
        </CustomScrollViewRefresh>
      );
    return null;
  };

  // The menu button stays in the tree while hidden, and is then also taken out of the tab order
  // and the accessibility tree. Save in the footer sends nothing to the server: it closes the
  // editor with the remembered outcome, or null if there is none, since each change was already
  // submitted through a bloc.
  return (
    <div className={styles.screen} data-testid="salary-packet-edit-screen">
      <ServiceAppBar
        title={packet.name ?? ''}
        subtitle={packet.ref}
        elevation={APP_BAR_ELEVATION}
        actions={[
          <span key="menu" className={styles.menuSlot} data-hidden={!menuVisible || undefined}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="menu"
              aria-hidden={!menuVisible || undefined}
              tabIndex={menuVisible ? 0 : -1}
              data-testid="salary-edit-menu"
              onClick={() => void showSalaryActions()}
            >
              <SvgPicture
                asset={MENU_ICON}
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={themeColor('textIconPrimaryOnDark')}
              />
            </button>
          </span>,
        ]}
      />
      <div className={styles.body}>
        <BaseBlocConsumer bloc={edit} listener={onEditState} builder={body} onRetry={() => onRefresh(true)} />
      </div>
      <SalaryPacketEditFooter
        footer={deps.footer}
        onContinue={onContinue}
        onSave={() => leave(outcome.current)}
        onRemoveErrors={() => void onRemoveErrors()}
      />
    </div>
  );
}
