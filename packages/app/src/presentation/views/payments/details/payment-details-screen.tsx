/*
 * Shows one payment and runs the actions allowed on it. PaymentDetailsBloc loads the payment and
 * performs the actions, and a listener sorts its states. Load states are passed to a second bloc,
 * the relay, which drives the shared DetailsScreen through the delegate's builders. Action states
 * become an overlay, a dialog, a pushed route or the closing of the screen with a result for the
 * opener. The chip list and the selected position live in component state, and history is read
 * from its own stream once its page is shown.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { AppRouter } from '../../../../config/routes/app-router';
import {
  useCloseRoute,
  useNavigator,
  usePopGuard,
  type NavigatorState,
} from '../../../../config/routes/navigator';
import { ModuleBridge } from '../../../../config/module-bridge';
import { Analytics } from '../../../../core/analytics/analytics';
import { getMessage } from '../../../../core/exception-extensions';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { formatDMY } from '../../../../core/utils/date-format';
import {
  DemoModeException,
  PaymentDuplicateException,
  PaymentDuplicateNumberException,
  PaymentPredExchequerWarningException,
} from '../../../../data-network/errors/handler-exceptions';
import {
  PaymentStatusNameMapper,
  PaymentStatusToStatusColorMapper,
} from '../../../../data-network/payments/payment-mappers';
import { ActionSheetData } from '../../../../domain/entities/action-sheet';
import { CurrencyEntity } from '../../../../domain/entities/currency-entity';
import { PaymentAction } from '../../../../domain/payments/payment-action';
import { PaymentActionNameMapper } from '../../../../domain/payments/payment-action-name-mapper';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { AccountIs6510Exception } from '../../../../domain/payments/payment-exceptions';
import type { PaymentHistoryEntity } from '../../../../domain/payments/payment-history-entity';
import type { PaymentRequestEntity } from '../../../../domain/payments/payment-request-entity';
import type { SMessages } from '../../../../generated/l10n';
import { injector, type Injector } from '../../../../core/registry/injector';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
} from '../../../blocs/base/bloc-network-state';
import { DetailsBloc, OnStateEvent } from '../../../blocs/details/details-bloc';
import { PaymentDetailsBloc } from '../../../blocs/payments/details/payment-details-bloc';
import {
  ArchivePaymentDetailsEvent,
  CopyPaymentErrorState,
  CopyPaymentEvent,
  DeletePaymentDetailsEvent,
  GetPaymentInvoiceEvent,
  PaymentDetailsLoadedState,
  PaymentDetailsLoadErrorState,
  PaymentDetailsLoadEvent,
  PaymentDetailsLoadingState,
  PaymentErrorActionState,
  PaymentInvalidAcceptDate,
  PaymentIsArchivedState,
  PaymentIsCopiedState,
  PaymentIsDeletedState,
  PaymentIsSentForSignState,
  PaymentIsSentState,
  PaymentIsSignedState,
  PaymentOverlayLoadingState,
  ReceivedPaymentDocumentState,
  SendForSignEvent,
  SendPaymentEvent,
  SignPaymentEvent,
  type PaymentDetailsState,
} from '../../../blocs/payments/details/payment-details-states';
import { useThemeStatusColors } from '../../../theme/theme-root';
import { StatusColorMapper } from '../../../theme/status-color-mappers';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../../widgets/alert-dialog/show-error-dialog';
import appBar from '../../../widgets/app-bar/app-bar.module.css';
import { buildScrollableActionSheet } from '../../../widgets/bottom-sheet/scrollable-action-sheet';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { AdaptiveButtonWrap } from '../../../widgets/button/adaptive-button-wrap';
import { BannerCard } from '../../../widgets/cards/banner-card';
import { DetailsHeaderWidget, EXPANDABLE_AFTER_LINES } from '../../../widgets/details/details-header-widget';
import {
  DetailItemWidget,
  DetailsBottomButtonsWidget,
  DetailsChipsWidget,
  DetailsTitleWidget,
} from '../../../widgets/details/details-items';
import { DetailsScreen, type DetailsScreenBuilderDelegate } from '../../../widgets/details/details-screen';
import {
  SkeletonDetailsChipsWidget,
  SkeletonDetailsHeaderWidget,
  SkeletonDetailsSliverListWidget,
} from '../../../widgets/details/details-skeletons';
import {
  DetailsSliverEmptyWidget,
  DetailsSliverErrorWidget,
  DetailsSliverWidget,
} from '../../../widgets/details/details-slivers';
import { AppClipboard } from '../../../widgets/device-ports';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import { PaymentInvoiceRoute, PaymentRevokeRoute } from './document-routes';
import {
  actualPartyRows,
  additionalInfoRows,
  bankCommentBanners,
  chipText,
  paymentDetailsChips,
  payerRows,
  recipientRows,
  type DetailsLine,
  type PaymentDetailsChip,
} from './payment-details-content';
import { PaymentDetailsResult, PaymentEditResult, PaymentRetryResult } from './payment-details-results';
import { useStreamValue } from '../../../widgets/use-stream-value';
import styles from './payment-details-screen.module.css';

const MENU_ICON = 'assets/ic_dots_menu_vertical.svg';
const CALENDAR_ICON = 'assets/ic_calendar_16.svg';
const ICON_SIZE = 24;
const DASH = '-';
const ANALYTICS_CATEGORY = 'Payments';
const WITHDRAW_ACTION = 'WithdrawPayment';

/**
 * Keyed by the action's name, so an action added to PaymentAction without an icon fails to
 * compile. The menu is where these icons are used.
 */
export const PAYMENT_ACTION_ICONS: Readonly<Record<PaymentAction['name'], string>> = {
  send: 'assets/ic_send_new.svg',
  sign: 'assets/ic_sign.svg',
  reject: 'assets/ic_return.svg',
  sendForSign: 'assets/ic_send_new.svg',
  copy: 'assets/ic_copy_new.svg',
  retry: 'assets/ic_refresh.svg',
  remove: 'assets/ic_delete_outline.svg',
  edit: 'assets/ic_edit_new.svg',
  archive: 'assets/ic_archive_outline.svg',
  receipt: 'assets/ic_receipt.svg',
};

/**
 * Pads to two digits: 9 hours and 5 minutes become "09:05". The hours and minutes are those of the
 * device's time zone.
 */
const pad = (value: number): string => String(value).padStart(2, '0');
const timeOf = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The date and time of the header: the bank's time when known, else the payment's, else "-". */
export function headerDateParts(payment: PaymentEntity): string[] {
  const date = payment.odbDateTime ?? payment.dateTime;
  // The header receives two parts, date and time, or a single dash when both dates are null.
  return date === null ? [DASH] : [formatDMY(date), timeOf(date)];
}

/** The amount with the currency's name, the code itself when unknown, or nothing. */
export function headerAmount(payment: PaymentEntity): string {
  // The lookup falls back in two steps: an unknown code is printed as it is, and a null code
  // becomes an empty name. A null amount is formatted as 0.
  const code = payment.currency;
  const currencyName = CurrencyEntity.findByName(code)?.name ?? code ?? '';
  return CurrencyFormat.format(payment.amount ?? 0, { currencyName });
}

/** The chip to show after a load: the same position, the last one when the list got shorter. */
export function clampChip(position: number, count: number): number {
  // With three chips position 4 becomes 2. With none, count - 1 is -1 and the outer max lifts it
  // to 0, so the result is never negative but may point at no chip.
  return Math.max(0, Math.min(position, count - 1));
}

export interface PaymentDetailsScreenProps {
  /** As the journal listed it: it must carry its ref. */
  readonly payment: PaymentEntity;
  /** Where the holder and the host services are found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** One payment in full, with what the user may do with it; closes with what the journal must do. */
export function PaymentDetailsScreen({ payment, registry = injector }: PaymentDetailsScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const overlay = useLoadingOverlay();
  const statusColors = useThemeStatusColors();
  // The initializer runs once per mounted screen, so later renders keep the same bloc and do not
  // ask the registry again. The screen owns this instance and closes it on unmount.
  const [bloc] = useState(() => registry.get(PaymentDetailsBloc));
  // DetailsScreen listens to this one and not to the payment bloc. Action states are held back
  // from it, so a dialog or an overlay does not replace the loaded page.
  const [relay] = useState(() => new DetailsBloc());
  // Starts from the listed number so that the title has something to show before the load ends; an
  // empty number becomes a dash.
  const [documentNumber] = useState(() => new BehaviorSubject<string>(payment.documentNumber || DASH));
  const number = useStreamValue(documentNumber, () => documentNumber.value);
  const [chips, setChips] = useState<readonly PaymentDetailsChip[]>([]);
  // A position and not a chip name, so it has to be clamped wherever the chip list may have
  // changed.
  const [selected, setSelected] = useState(0);
  // A ref, because the pop guard needs the value at the moment of the attempt and changing it
  // should not cause a render.
  const overlayShown = useRef(false);
  const history = useStreamValue(bloc.historyStream, () => bloc.historyState);

  // The guard answers false while the overlay is up, which keeps the user from leaving in the
  // middle of an action.
  usePopGuard(() => !overlayShown.current);

  // The cleanup also hides the overlay, which could otherwise stay on top of the next screen if
  // this one is removed during an action. The listed dependencies come from state initializers and
  // stay the same for the life of the screen, so the load is not repeated by a render.
  useEffect(() => {
    bloc.add(new PaymentDetailsLoadEvent(payment));
    return () => {
      documentNumber.complete();
      overlay.hide();
      void bloc.close();
      void relay.close();
    };
    // The screen loads its payment once; a retry sends its own event.
  }, [bloc, relay, documentNumber]);

  // Both calls are started without waiting, and their rejections are swallowed so that a failing
  // clipboard or host does not surface as an unhandled rejection.
  const copy = (value: string) => {
    void registry
      .get(AppClipboard)
      .setText(value)
      .catch(() => {});
    void registry
      .get(ModuleBridge)
      .showToast(s.copied)
      .catch(() => {});
  };

  // Keeps the ref and the visible overlay in step. Showing the overlay directly would leave the
  // pop guard unaware of it.
  const showOverlay = (shown: boolean) => {
    overlayShown.current = shown;
    if (shown) overlay.show();
    else overlay.hide();
  };

  // Without a navigator the promise resolves at once, so the closing steps chained to it still
  // run.
  const alert = (title: string): Promise<unknown> =>
    navigator === null ? Promise.resolve(null) : showAlertDialog(navigator, { title, registry });

  const closeWith = (result: unknown) => close(result);

  useBlocListener(bloc, (state: PaymentDetailsState) => {
    // Any new state ends the previous wait, so the branches below need not hide the overlay
    // themselves. Only PaymentOverlayLoadingState raises it again.
    showOverlay(false);
    const numberOf = (p: PaymentEntity) => p.documentNumber ?? '';
    // Only the loading, load error and loaded states reach the relay; the other branches leave the
    // current page as it is.
    if (state instanceof PaymentDetailsLoadingState || state instanceof PaymentDetailsLoadErrorState) {
      relay.add(new OnStateEvent(state));
    } else if (state instanceof PaymentDetailsLoadedState) {
      // The chips are computed from the same payment that is relayed below, so the tabs and the
      // page describe one load. If the last of five chips was selected (position 4) and a reload
      // gives three, the selection moves to 2.
      const next = paymentDetailsChips(state.payment);
      setChips(next);
      setSelected((position) => clampChip(position, next.length));
      documentNumber.next(state.payment.documentNumber ?? '');
      relay.add(new OnStateEvent(state));
    } else if (state instanceof PaymentOverlayLoadingState) {
      showOverlay(true);
    } else if (state instanceof PaymentInvalidAcceptDate) {
      // A refused date only informs the user; the screen stays open so that another action can be
      // chosen.
      if (navigator !== null)
        void showAlertDialog(navigator, { content: s.valueDateExpiredDescription, registry });
    } else if (state instanceof PaymentIsSentState) {
      // The screen closes after the dialog is dismissed, not before. The result asks the journal
      // to refresh and to keep its tab, as it does for sending to sign, archiving and deleting.
      void alert(s.sendPaymentsCompletePlural(1, numberOf(state.payment))).then(() =>
        closeWith(new PaymentDetailsResult(true, false)),
      );
    } else if (state instanceof PaymentIsSentForSignState) {
      void alert(s.sendForSignCompletePlural(numberOf(state.payment))).then(() =>
        closeWith(new PaymentDetailsResult(true, false)),
      );
    } else if (state instanceof PaymentIsArchivedState) {
      void alert(s.paymentsArchiveCompletePlural(1)).then(() =>
        closeWith(new PaymentDetailsResult(true, false)),
      );
    } else if (state instanceof PaymentIsDeletedState) {
      void alert(s.deletePaymentsCompletePlural(1, numberOf(state.payment))).then(() =>
        closeWith(new PaymentDetailsResult(true, false)),
      );
    } else if (state instanceof PaymentIsSignedState || state instanceof PaymentIsCopiedState) {
      // Signing and copying close at once without a dialog and ask for the tab change, not for a
      // refresh.
      closeWith(new PaymentDetailsResult(false, true));
    } else if (state instanceof CopyPaymentErrorState) {
      // The callback sends the copy again with the confirmed request. Should that end in the same
      // error state, this branch runs again with the request carried by the new state.
      if (navigator !== null)
        void confirmCopy(navigator, s, state, registry, (request) => bloc.add(new CopyPaymentEvent(request)));
    } else if (state instanceof PaymentErrorActionState) {
      if (navigator === null) return;
      // Demo mode gets a plain notice, while other failures go to the error dialog. Neither closes
      // the screen.
      if (state.error instanceof DemoModeException) void alert(s.demoAlertText);
      else void showErrorDialog(navigator, state.error, { registry });
    } else if (state instanceof ReceivedPaymentDocumentState) {
      // The invoice opens above this screen and its result is ignored, so closing it leads back
      // here.
      void registry.get(AppRouter).pushWithResult(<PaymentInvoiceRoute file={state.file} />);
    }
  });

  // Both the menu and the bottom buttons end here. Most actions go to the bloc as events without a
  // payment; the loaded entity is needed only by those that close with it, confirm a deletion or
  // open the revoke page.
  const onAction = (action: PaymentAction, loaded: PaymentEntity) => {
    switch (action.name) {
      case 'send':
        return bloc.add(new SendPaymentEvent());
      case 'sign':
        return bloc.add(new SignPaymentEvent());
      case 'sendForSign':
        return bloc.add(new SendForSignEvent());
      case 'copy':
        return bloc.add(new CopyPaymentEvent());
      case 'archive':
        return bloc.add(new ArchivePaymentDetailsEvent());
      case 'receipt':
        return bloc.add(new GetPaymentInvoiceEvent());
      case 'retry':
        // Retry and edit change nothing here: the screen closes and hands the loaded payment to
        // its opener.
        return closeWith(new PaymentRetryResult(loaded));
      case 'edit':
        return closeWith(new PaymentEditResult(loaded));
      case 'remove':
        // The event is sent only after a yes in the sheet; without a navigator nothing can be
        // confirmed, so nothing is deleted.
        if (navigator !== null)
          void confirmDeletion(navigator, s, loaded).then((confirmed) => {
            if (confirmed) bloc.add(new DeletePaymentDetailsEvent());
          });
        return;
      case 'reject': {
        // Logged when the user chooses the action, before the revoke page opens, so abandoned
        // withdrawals are counted too.
        registry.get(Analytics).logEvent(ANALYTICS_CATEGORY, WITHDRAW_ACTION);
        const answer = registry
          .get(AppRouter)
          .pushWithResult<boolean>(
            <PaymentRevokeRoute
              documentNumber={loaded.documentNumber || DASH}
              paymentRef={loaded.ref ?? ''}
            />,
          );
        // Null means that the page was left without an answer, and this screen stays. True closes
        // it with a tab change; false closes it too, but with both flags unset. The optional call
        // covers a router that returns no promise.
        void answer?.then((revoked) => {
          if (revoked !== null) closeWith(new PaymentDetailsResult(false, revoked));
        });
        return;
      }
    }
  };

  const names = registry.get(PaymentActionNameMapper);
  const openMenu = (state: PaymentDetailsLoadedState) => {
    if (navigator === null) return;
    // The action itself travels as the entry's data, so the choice comes back as an action and not
    // as a translated name to match. All the loaded actions are listed, including those that have
    // bottom buttons.
    const entries = state.actions.map(
      (action) =>
        new ActionSheetData({
          name: names.map(action),
          icon: PAYMENT_ACTION_ICONS[action.name],
          data: action,
        }),
    );
    // Dismissing the sheet gives null and does nothing. The payment comes from the state the menu
    // was opened with.
    void buildScrollableActionSheet(navigator, entries).then((action) => {
      if (action !== null) onAction(action, state.payment);
    });
  };

  const showAcceptDateDescription = () => {
    if (navigator === null) return;
    void showCustomModalBottomSheet(navigator, {
      title: s.valueDate,
      leadingIcon: <SvgPicture asset={CALENDAR_ICON} width={16} height={16} />,
      content: s.valueDateDescription,
      registry,
    });
  };

  // Index keys are used because captions can repeat: the payer page may have two name rows and two
  // account rows. Only rows react to a long press, copying the value and not the caption.
  const rowsView = (lines: readonly DetailsLine[]) => (
    <DetailsSliverWidget>
      {lines.map((line, index) =>
        'divider' in line ? (
          <p key={index} className={`${text.body2Regular} ${styles.divider}`} data-testid="details-divider">
            {line.divider}
          </p>
        ) : (
          <DetailItemWidget
            key={index}
            title={line.title}
            value={line.value}
            onLongPress={() => copy(line.value)}
          />
        ),
      )}
    </DetailsSliverWidget>
  );

  const historyPage = (): ReactNode => {
    // This runs during rendering, so the request is put into a microtask: started directly, it
    // could change state in the middle of a render. The skeleton fills the page until the stream
    // delivers a state.
    if (history === null) {
      // Asked for the first time the page is shown.
      queueMicrotask(() => void bloc.loadHistory());
      return <SkeletonDetailsSliverListWidget />;
    }
    if (history instanceof BlocNetworkEmptyState) return <DetailsSliverEmptyWidget />;
    // The retry button is hidden for demo mode, where the same request would be refused again.
    if (history instanceof BlocNetworkErrorState)
      return (
        <DetailsSliverErrorWidget
          error={history.exception}
          onRetry={() => void bloc.loadHistory()}
          showRetry={!(history.exception instanceof DemoModeException)}
        />
      );
    if (history instanceof BlocNetworkLoadedState) {
      // The instanceof check proves the class but not its type argument, so the cast supplies the
      // entry type.
      const entries = (history as BlocNetworkLoadedState<PaymentHistoryEntity[]>).data;
      // With both parts present the value reads "operation: fio"; without an operation fio stands
      // alone, and with neither the value is empty. The extra line under a row appears only for
      // automatic signatures.
      return (
        <DetailsSliverWidget>
          {entries.map((entry, index) => (
            <DetailItemWidget
              key={index}
              title={entry.dateTime ?? DASH}
              value={entry.operation ? `${entry.operation}: ${entry.fio ?? ''}` : (entry.fio ?? '')}
              bottomBuilder={
                entry.isAutoSign
                  ? () => <p className={`${text.body2Regular} ${styles.autosign}`}>{s.autosign}</p>
                  : undefined
              }
            />
          ))}
        </DetailsSliverWidget>
      );
    }
    // Any remaining state, such as loading, keeps the skeleton on the page.
    return <SkeletonDetailsSliverListWidget />;
  };

  const pageOf = (state: PaymentDetailsLoadedState): ReactNode => {
    const loaded = state.payment;
    // Clamped in the same way as in chipsBuilder, so the highlighted tab and the page agree. An
    // empty chip list gives undefined, which the last case turns into an empty body.
    const chip = chips[clampChip(selected, chips.length)];
    switch (chip) {
      case 'bankComment':
        // The server time is read from the bloc at render, and it decides whether the next change
        // date is still announced or counts as expired.
        return (
          <DetailsSliverWidget>
            {bankCommentBanners(loaded, bloc.serverTime, s).map((banner, index) => (
              <div key={index} className={styles.banner}>
                <BannerCard title={banner.title} text={banner.text} style={banner.tone} />
              </div>
            ))}
          </DetailsSliverWidget>
        );
      case 'tax':
        return rowsView(additionalInfoRows(loaded, s));
      case 'payer':
        return rowsView(payerRows(loaded, s));
      case 'actualPayer':
        return rowsView(actualPartyRows(loaded.payer, s));
      case 'recipient':
        // The value date belongs to the payment and not to the recipient's rows, so its banner is
        // placed above them here and left out when the date is null.
        return (
          <>
            {loaded.acceptDate !== null && (
              <div className={styles.banner}>
                <BannerCard
                  style="gray"
                  iconAsset={CALENDAR_ICON}
                  title={s.valueDate}
                  text={formatDMY(loaded.acceptDate)}
                  actionText={s.moreDetails}
                  onTap={showAcceptDateDescription}
                />
              </div>
            )}
            {rowsView(recipientRows(loaded, s))}
          </>
        );
      case 'actualRecipient':
        return rowsView(actualPartyRows(loaded.recipient, s));
      case 'history':
        return historyPage();
      case undefined:
        return null;
    }
  };

  // Rebuilt on every render, so a change of language or theme reaches the status text and its
  // colour.
  const statusNames = new PaymentStatusNameMapper(s);
  const colorRoles = new PaymentStatusToStatusColorMapper();
  const colors = new StatusColorMapper(statusColors, true);

  const delegate: DetailsScreenBuilderDelegate<
    PaymentDetailsLoadingState,
    PaymentDetailsLoadedState,
    PaymentDetailsLoadErrorState
  > = {
    // The title depends on the number stream and not on a load state, so it is present during
    // loading and after an error. A long press copies the number without the "№" sign.
    titleBuilder: () => (
      <DetailsTitleWidget title={s.payment} subtitle={`№ ${number}`} onLongPress={() => copy(number)} />
    ),
    // Anything but a loaded state, a load error included, shows the header's skeleton.
    headerBuilder: (state) => {
      if (!(state instanceof PaymentDetailsLoadedState))
        return <SkeletonDetailsHeaderWidget withDestination />;
      const loaded = state.payment;
      return (
        <DetailsHeaderWidget
          dateParts={headerDateParts(loaded)}
          amount={headerAmount(loaded)}
          status={statusNames.map(loaded) ?? DASH}
          statusColor={colors.map(colorRoles.map(loaded.status))}
          destinationTitle={`${s.purpose}:`}
          destination={loaded.destination ?? ''}
          onDestinationLongPress={() => copy(loaded.destination ?? '')}
          destinationMaxLines={EXPANDABLE_AFTER_LINES}
        />
      );
    },
    // The tapped chip is turned back into its position with indexOf, which is exact because
    // paymentDetailsChips adds a chip at most once.
    chipsBuilder: (state) =>
      state instanceof PaymentDetailsLoadedState ? (
        <DetailsChipsWidget
          chips={chips}
          selectedIndex={clampChip(selected, chips.length)}
          chipText={(chip) => chipText(chip, s)}
          onChipSelected={(chip) => setSelected(chips.indexOf(chip))}
        />
      ) : (
        <SkeletonDetailsChipsWidget />
      ),
    // The menu needs the loaded actions, so there is no button before that. It stays even when the
    // list of actions is empty.
    actionsBuilder: (state) =>
      state instanceof PaymentDetailsLoadedState
        ? [
            <button
              key="menu"
              type="button"
              className={appBar.iconButton}
              onClick={() => openMenu(state)}
              aria-haspopup="menu"
              data-testid="payment-details-menu"
            >
              <SvgPicture
                asset={MENU_ICON}
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={themeColor('textIconPrimaryOnDark')}
              />
            </button>,
          ]
        : null,
    // A retry starts from the payment as the journal listed it, just as the first load did.
    errorBuilder: (state) => (
      <DetailsSliverErrorWidget
        error={state.error}
        onRetry={() => bloc.add(new PaymentDetailsLoadEvent(payment))}
        showRetry
      />
    ),
    bodyBuilder: (state) =>
      state instanceof PaymentDetailsLoadedState ? pageOf(state) : <SkeletonDetailsSliverListWidget />,
    // The order of the loaded actions decides the bar: the first is primary, the second secondary,
    // and the rest are reached through the menu. With archive, copy and sign in that order,
    // archive and copy would get the buttons. With one action the secondary text and handler are
    // left undefined together.
    bottomButtonsBuilder: (state) => {
      const [primary, secondary] = state.actions;
      if (primary === undefined) return null;
      return (
        <DetailsBottomButtonsWidget
          buttons={[
            <AdaptiveButtonWrap
              key="actions"
              primaryText={names.map(primary)}
              onPrimaryPressed={() => onAction(primary, state.payment)}
              secondaryText={secondary === undefined ? undefined : names.map(secondary)}
              onSecondaryPressed={
                secondary === undefined ? undefined : () => onAction(secondary, state.payment)
              }
            />,
          ]}
        />
      );
    },
  };

  // The generic screen recognises the phases by the classes given here, so they have to be the
  // ones the listener relays.
  return (
    <div className={styles.screen} data-testid="payment-details-screen">
      <DetailsScreen
        bloc={relay}
        delegate={delegate}
        types={{
          loading: PaymentDetailsLoadingState,
          loaded: PaymentDetailsLoadedState,
          error: PaymentDetailsLoadErrorState,
        }}
      />
    </div>
  );
}

async function confirmDeletion(
  navigator: NavigatorState,
  s: SMessages,
  payment: PaymentEntity,
): Promise<boolean> {
  // Only the yes button sets this flag, so cancelling, or closing the sheet in another way, counts
  // as a refusal. It is set before the sheet closes because the awaited call may resume right
  // after that.
  let confirmed = false;
  await showCustomModalBottomSheet<boolean>(navigator, {
    title: s.deletePaymentsReqPlural(1, payment.documentNumber ?? ''),
    builder: (sheet) => (
      <AdaptiveButtonWrap
        primaryText={s.yes}
        onPrimaryPressed={() => {
          confirmed = true;
          sheet.close(true);
        }}
        secondaryText={s.cancel}
        onSecondaryPressed={() => sheet.close(false)}
      />
    ),
  });
  return confirmed;
}

/** The flag a confirmation adds to a failed copy's request; null for a failure that cannot be confirmed. */
export function confirmedCopyRequest(
  error: Error,
  request: PaymentRequestEntity,
): PaymentRequestEntity | null {
  // One flag lifts one check, so agreeing to a duplicate does not also skip the account check. The
  // two duplicate errors share a flag. The given request is not assigned to; the caller works with
  // the result of copyWith.
  if (error instanceof AccountIs6510Exception) return request.copyWith({ skipCheckAccount6510: true });
  if (error instanceof PaymentDuplicateException || error instanceof PaymentDuplicateNumberException)
    return request.copyWith({ skipCheckDuplicate: true });
  if (error instanceof PaymentPredExchequerWarningException)
    return request.copyWith({ skipExchequerWarning: true });
  return null;
}

async function confirmCopy(
  navigator: NavigatorState,
  s: SMessages,
  state: CopyPaymentErrorState,
  registry: Injector,
  repeat: (request: PaymentRequestEntity) => void,
): Promise<void> {
  // Null means that the user's consent would not help, so the failure is only reported and the
  // copy is not repeated.
  const next = confirmedCopyRequest(state.error, state.request);
  if (next === null) {
    await showErrorDialog(navigator, state.error, { registry });
    return;
  }
  // The account case has a text of its own, while the other confirmable errors are asked about in
  // their own message.
  const answer = await showAlertDialog(navigator, {
    title:
      state.error instanceof AccountIs6510Exception
        ? s.noticeSavePaymentOnAccount6510
        : getMessage(state.error),
    acceptText: s.continueText,
    declineText: s.cancel,
    registry,
  });
  // Declining, or any answer other than accept, leaves the payment uncopied and the screen open.
  if (answer === AlertDialogResult.accept) repeat(next);
}
