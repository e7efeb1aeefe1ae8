/*
 * Shows a salary statement on the shared details screen and turns the user's presses into events
 * for a SalaryPacketBloc. States coming back are split by one listener: loading, loaded and
 * load-error states go on to a second bloc, the relay, from which DetailsScreen draws, while the
 * others drive the progress overlay, show an error or close the route with a result. Recipients
 * take a separate path, through a stream that is first asked to load when their section is drawn.
 * The chips and the selected index are component state and decide which section fills the body.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRouter } from '../../../../config/routes/app-router';
import { useCloseRoute, useNavigator, usePopGuard } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import {
  SalaryProjectPaymentStatusToStatusColorMapper,
  SalaryProjectPaymentTypeNameMapper,
} from '../../../../data-network/salary/salary-payments-info-mappers';
import { SalaryPacketPaymentStatusNameMapper } from '../../../../data-network/salary/salary-record-mappers';
import { ActionSheetData } from '../../../../domain/entities/action-sheet';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import type { SalaryPacket } from '../../../../domain/salary/salary-packet';
import { SalaryPacketActionType, SalaryPacketStatus } from '../../../../domain/salary/salary-packet-enums';
import type { SalaryPacketRecipientEntity } from '../../../../domain/salary/salary-packet-recipient-entity';
import {
  SalaryPacketGroupTypeExtensions,
  SalaryPacketStatusTypeExtensions,
} from '../../../../domain/salary/salary-packet-titles';
import type { SMessages } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import type { BaseState } from '../../../blocs/base/base-state';
import {
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
} from '../../../blocs/base/bloc-network-state';
import { DetailsBloc, OnStateEvent } from '../../../blocs/details/details-bloc';
import { SalaryPacketBloc } from '../../../blocs/salary/salary-packet-bloc';
import {
  SalaryPacketCopyCompleteState,
  SalaryPacketCopyErrorState,
  SalaryPacketDeleteCompleteState,
  SalaryPacketEditState,
  SalaryPacketSendForSignCompleteState,
} from '../../../blocs/salary/salary-packet-results';
import {
  SalaryPacketActionErrorState,
  SalaryPacketCancelCompleteState,
  SalaryPacketCancelEvent,
  SalaryPacketCopyEvent,
  SalaryPacketDeleteEvent,
  SalaryPacketLoadedState,
  SalaryPacketLoadErrorState,
  SalaryPacketLoadEvent,
  SalaryPacketLoadingState,
  SalaryPacketSendCompleteState,
  SalaryPacketSendEvent,
  SalaryPacketSendForSignEvent,
  SalaryPacketShowProgressState,
  SalaryPacketSignCompleteState,
  SalaryPacketSignEvent,
  type SalaryPacketEvent,
} from '../../../blocs/salary/salary-packet-states';
import { StatusColorLightMapper, StatusColorMapper } from '../../../theme/status-color-mappers';
import { useThemeStatusColors } from '../../../theme/theme-root';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../../widgets/alert-dialog/show-error-dialog';
import appBar from '../../../widgets/app-bar/app-bar.module.css';
import { buildScrollableActionSheet } from '../../../widgets/bottom-sheet/scrollable-action-sheet';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { ElevatedButton, TextButton } from '../../../widgets/button/elevated-button';
import { BannerCard } from '../../../widgets/cards/banner-card';
import { DetailsHeaderWidget } from '../../../widgets/details/details-header-widget';
import {
  DetailItemWidget,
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
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { StatusWidget } from '../../../widgets/status/status-widget';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import { useStreamValue } from '../../../widgets/use-stream-value';
import { salaryPacketStatusColor } from '../journal/salary-packets-list-item';
import { SalaryPacketPaymentDetailsRoute } from './payment-details-route';
import { SalaryPacketRecipientRows } from './salary-packet-recipient-rows';
import {
  dateParts,
  dateTimeText,
  DASH,
  historyLine,
  hryvnias,
  menuActions,
  orderedPayments,
  salaryChipText,
  salaryPacketChips,
  shortComment,
  taxCollection,
  totalWriteOff,
  type SalaryPacketChip,
} from './salary-packet-details-content';
import styles from './salary-packet-details.module.css';

const MENU_ICON = 'assets/ic_dots_menu_vertical.svg';
const WARNING_ICON = 'assets/ic_warning.svg';
const ARROW_ICON = 'assets/ic_arrow_right_new.svg';
const ICON_SIZE = 24;
const SMALL_ICON_SIZE = 16;
const HEADER_DESTINATION_LINES = 3;
const COMMENT_MAX_LINES = 20;
const NAME_MAX_LINES = 10;

/**
 * Keyed by the action's name rather than the action object. The map is partial, so openMenu falls
 * back to a null icon for a name that has no entry here.
 */
const MENU_ICONS: Partial<Record<SalaryPacketActionType['name'], string>> = {
  deleteActionAllowed: 'assets/ic_delete_new.svg',
  approveActionAllowed: 'assets/ic_send_new.svg',
};

/**
 * Statuses whose details section gets the two extra rows, the number of returned records and the
 * refund amount. Both statuses also get a yellow banner, but each with its own text.
 */
const WITH_RETURN = [SalaryPacketStatus.processedWithReturn, SalaryPacketStatus.rejected];

export interface SalaryPacketDetailsScreenProps {
  /**
   * Expected to stay the same while the screen is mounted: the load effect does not depend on it,
   * so a new value would change the title without loading another statement.
   */
  readonly packetRef: string;
  /** Where the holder and the router come from; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** One salary statement: its sums, recipients, payments and history, and what may be done with it. */
export function SalaryPacketDetailsScreen({
  packetRef,
  registry = injector,
}: SalaryPacketDetailsScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const overlay = useLoadingOverlay();
  const statusColors = useThemeStatusColors();
  // The lazy initialiser asks the registry once per mount. Calling get in the render body could
  // hand back a different bloc on a later render, and the listener and the load event would then
  // be on different instances.
  const [bloc] = useState(() => registry.get(SalaryPacketBloc));
  // Carries just the three states DetailsScreen can draw. Action states such as progress or a
  // failed send stay out of it, so the loaded statement remains on screen while they are handled.
  const [relay] = useState(() => new DetailsBloc());
  const [chips, setChips] = useState<readonly SalaryPacketChip[]>([]);
  // The index as last tapped. It is not corrected when the chips change; read the clamped position
  // below instead.
  const [selected, setSelected] = useState(0);
  // A ref rather than state, because the pop guard needs the value at the moment it is asked and
  // nothing drawn depends on it.
  const overlayShown = useRef(false);
  // Presses whose dialog or sheet is still open: a second one opens no second dialog. The holder guards
  // the action itself once it is asked.
  const asking = useRef(new Set<string>());
  // Null means that recipients have not been asked for yet, and recipientsPage uses that as its
  // signal to start loading.
  const recipients = useStreamValue(bloc.recipientsStream, () => bloc.recipientsState);

  // The guard answers false while an action is in progress, so that the route is not left before
  // the action's outcome has been handled.
  usePopGuard(() => !overlayShown.current);

  // Cleanup hides the overlay first, since the screen may go away in the middle of an action and
  // no later state would then reach the listener to take it down. Both blocs are closed with the
  // screen, so neither may be used after unmount.
  useEffect(() => {
    bloc.add(new SalaryPacketLoadEvent(packetRef));
    return () => {
      overlay.hide();
      void bloc.close();
      void relay.close();
    };
    // The screen loads its statement once; the retry sends its own event.
  }, [bloc, relay]);

  // The single place that changes the overlay while the screen is alive. It keeps the ref and the
  // visible overlay in step; calling overlay.show directly would leave the pop guard letting the
  // user out.
  const showOverlay = (shown: boolean) => {
    overlayShown.current = shown;
    if (shown) overlay.show();
    else overlay.hide();
  };

  // The order of the branches matters: load states must be caught before the last else, which
  // hides the overlay and treats the state as the end of an action.
  useBlocListener(bloc, (state: BaseState) => {
    if (state instanceof SalaryPacketLoadingState || state instanceof SalaryPacketLoadErrorState) {
      relay.add(new OnStateEvent(state));
    } else if (state instanceof SalaryPacketLoadedState) {
      // The chips are worked out from the packet that has just arrived, in the same step that
      // passes the state to the relay, so the chip row and the body describe the same statement.
      setChips(salaryPacketChips(state.packet));
      relay.add(new OnStateEvent(state));
    } else if (state instanceof SalaryPacketShowProgressState) {
      showOverlay(true);
    } else {
      // Any state not named above counts as the end of progress, even one that none of the
      // branches below handles. A new state that means work is still going on needs its own branch
      // before this one.
      showOverlay(false);
      if (state instanceof SalaryPacketActionErrorState) {
        // An action error leaves the route open with the statement still drawn, so the user can
        // press the button again after closing the dialog.
        if (navigator !== null) void showErrorDialog(navigator, state.exception, { registry });
      } else if (
        state instanceof SalaryPacketSendForSignCompleteState ||
        state instanceof SalaryPacketDeleteCompleteState ||
        state instanceof SalaryPacketCopyCompleteState ||
        state instanceof SalaryPacketCopyErrorState
      ) {
        // The state itself is the route's result here, so whoever opened the screen can tell a
        // delete from a copy or a send for signing by its class. A failed copy also closes the
        // screen and is left to the opener to report.
        close(state);
      } else if (
        state instanceof SalaryPacketCancelCompleteState ||
        state instanceof SalaryPacketSendCompleteState ||
        state instanceof SalaryPacketSignCompleteState
      ) {
        // After a cancel, send or sign the result is the packet carried by the state, not the
        // state, so the opener receives the statement itself.
        close(state.packet);
      }
    }
  });

  // Resolves to true only for an explicit accept. Declining, any other dialog result and a missing
  // navigator all give false, so no action runs without a yes.
  const confirm = async (title: string): Promise<boolean> => {
    if (navigator === null) return false;
    const answer = await showAlertDialog(navigator, {
      title,
      acceptText: s.yes,
      declineText: s.no,
      registry,
    });
    return answer === AlertDialogResult.accept;
  };

  // Runs ask unless a prompt with the same key is still open. The key is added before ask starts,
  // so two quick presses on Send behave like this: the first adds 'send' and opens the dialog, the
  // second finds 'send' and returns. The finally removes the key on success and on failure alike;
  // without it one failed dialog would leave the button dead until the screen is reopened.
  const askOnce = (key: string, ask: () => Promise<void>) => {
    if (asking.current.has(key)) return;
    asking.current.add(key);
    void ask().finally(() => asking.current.delete(key));
  };

  // The event is passed as a factory so that it is built only after the user agrees. The key stays
  // taken until the dialog is answered, then is released right after the event is added.
  const confirmThen = (key: string, title: string, event: () => SalaryPacketEvent) =>
    askOnce(key, async () => {
      if (await confirm(title)) bloc.add(event());
    });

  // Shares askOnce with the confirmations under its own key, so an open menu blocks a second menu
  // but not the Send or Cancel prompts.
  const openMenu = (packet: SalaryPacket) =>
    askOnce('menu', async () => {
      if (navigator === null) return;
      // Every action other than delete gets the send-for-sign label. If menuActions ever returns a
      // third action, it needs a label here, an icon in MENU_ICONS and a branch after the sheet
      // closes.
      const entries = menuActions(packet).map(
        (action) =>
          new ActionSheetData({
            name: action === SalaryPacketActionType.deleteActionAllowed ? s.delete : s.salarySendForSign,
            icon: MENU_ICONS[action.name] ?? null,
            data: action,
          }),
      );
      // The sheet's answer is compared by identity with the action objects put into data. Closing
      // it without a choice matches neither branch and sends nothing. A choice is acted on at
      // once, with no further yes or no question.
      const action = await buildScrollableActionSheet(navigator, entries);
      if (action === SalaryPacketActionType.deleteActionAllowed) bloc.add(new SalaryPacketDeleteEvent());
      else if (action === SalaryPacketActionType.approveActionAllowed)
        bloc.add(new SalaryPacketSendForSignEvent());
    });

  // Content is either plain text or a builder for rows, and the type check passes it under the
  // matching option. The warning icon depends on the title being exactly the localized information
  // text, so sheets with other titles open without an icon.
  const sheet = (title: string, content: string | (() => ReactNode)) => {
    if (navigator === null) return;
    void showCustomModalBottomSheet(navigator, {
      title,
      leadingIcon:
        title === s.information ? (
          <SvgPicture asset={WARNING_ICON} width={SMALL_ICON_SIZE} height={SMALL_ICON_SIZE} />
        ) : undefined,
      ...(typeof content === 'string' ? { content } : { builder: content }),
      registry,
    });
  };

  // The button holds nothing but a picture, so the label is what a screen reader announces.
  // Callers pass the title of the row it belongs to.
  const warningIcon = (onTap: () => void, label: string) => (
    <button type="button" className={styles.iconButton} onClick={onTap} aria-label={label}>
      <SvgPicture asset={WARNING_ICON} width={SMALL_ICON_SIZE} height={SMALL_ICON_SIZE} />
    </button>
  );

  // Builds the details section from the packet alone. For example, a rejected statement shows the
  // banner with its reject comment, a button for more information and the two return rows; one
  // processed with return shows a fixed warning text and the same two rows; other statuses show
  // neither banner nor return rows.
  const detailsPage = (state: SalaryPacketLoadedState): ReactNode => {
    const packet = state.packet;
    const withReturn = WITH_RETURN.includes(packet.status);
    return (
      <DetailsSliverWidget>
        {packet.status === SalaryPacketStatus.processedWithReturn && (
          <div className={styles.banner} data-testid="salary-details-banner">
            <BannerCard
              style="yellow"
              title={s.warning}
              text={s.salaryPacketsProcessedWithReturnErrorDescription}
            />
          </div>
        )}
        {packet.status === SalaryPacketStatus.rejected && (
          <div className={styles.banner} data-testid="salary-details-banner">
            <BannerCard
              style="yellow"
              title={s.warning}
              text={packet.rejectComment ?? ''}
              actionText={s.detailed}
              onTap={() => sheet(s.detailed, s.salaryPacketsRejectedAdditionalInfo)}
            />
          </div>
        )}
        <p className={`${text.title2SemiBold} ${styles.name}`} style={{ WebkitLineClamp: NAME_MAX_LINES }}>
          {packet.name || s.salaryPayment}
        </p>
        <p className={`${text.body2Regular} ${styles.group}`}>
          {SalaryPacketGroupTypeExtensions.localizedTitle(packet.group, s)}
        </p>
        <div className={styles.divider} />
        <DetailItemWidget title={s.totalAmountWrittenOff} value={totalWriteOff(packet)} />
        <div className={styles.divider} />
        <DetailItemWidget title={s.amountOfCredits} value={hryvnias(packet.amount)} />
        <DetailItemWidget title={s.commission} value={hryvnias(packet.amountRKO)} />
        <DetailItemWidget
          title={s.taxCollection}
          value={taxCollection(packet)}
          icon={warningIcon(
            () =>
              sheet(s.information, () => (
                <div className={styles.sheetRows} data-testid="salary-tax-sheet">
                  <DetailItemWidget title={s.PDFO} value={hryvnias(packet.amountPDFO)} />
                  <DetailItemWidget title={s.ESV} value={hryvnias(packet.amountESV)} />
                  <DetailItemWidget title={s.militaryLevy} value={hryvnias(packet.amountMilitary)} />
                </div>
              )),
            s.taxCollection,
          )}
        />
        {withReturn && (
          <>
            <DetailItemWidget
              title={s.numberOfRecordsWithReturn}
              value={String(packet.rollbackPaymentCount)}
            />
            <DetailItemWidget
              title={s.refundAmount}
              value={hryvnias(packet.amountRollback)}
              icon={warningIcon(() => sheet(s.information, s.taxCollectionInformation), s.refundAmount)}
            />
          </>
        )}
        <DetailItemWidget title={s.numberOfRecipients} value={s.individualsPlurals(packet.receiversCount)} />
        <DetailItemWidget title={s.numberOfRecipes} value={s.paymentsPlurals(packet.paymentsCount)} />
      </DetailsSliverWidget>
    );
  };

  // Text fields use ||, so an empty string becomes a dash as well as null. The amount is compared
  // with null instead, so that a recipient with 0 still shows a formatted zero and not a dash.
  const showRecipient = (recipient: SalaryPacketRecipientEntity) =>
    sheet(s.detailedInformation, () => (
      <div className={styles.sheetRows} data-testid="salary-recipient-sheet">
        <DetailItemWidget title={s.fullName} value={recipient.fullName || DASH} />
        <DetailItemWidget
          title={s.amount}
          value={recipient.amount === null ? DASH : hryvnias(recipient.amount)}
        />
        <DetailItemWidget
          title={s.comment}
          value={recipient.comment || DASH}
          valueMaxLines={COMMENT_MAX_LINES}
        />
        <DetailItemWidget title={s.tin} value={recipient.inn || DASH} />
        <DetailItemWidget title={s.card} value={recipient.cardNumber || DASH} />
        <DetailItemWidget title={s.tableNumber} value={recipient.tabNo || DASH} />
      </div>
    ));

  // Takes no state argument, unlike the payments and history sections: it draws from the
  // recipients stream, which has its own loading, error and loaded states. The statement can
  // therefore be loaded while this section still shows a skeleton.
  const recipientsPage = (): ReactNode => {
    // The request is put off to a microtask because loading can publish a new stream value, and
    // React does not allow a component's state to be updated from within its render. The skeleton
    // is returned meanwhile.
    if (recipients === null) {
      // Asked for the first time the section shows.
      queueMicrotask(() => void bloc.loadRecipients());
      return <SkeletonDetailsSliverListWidget />;
    }
    if (recipients instanceof BlocNetworkLoadingState) return <SkeletonDetailsSliverListWidget />;
    // Retry calls loadRecipients directly and leaves the statement alone, so a failure here does
    // not send the other sections back to loading.
    if (recipients instanceof BlocNetworkErrorState)
      return (
        <DetailsSliverErrorWidget
          error={recipients.exception}
          onRetry={() => void bloc.loadRecipients()}
          showRetry
        />
      );
    // A state that is neither loading, error nor loaded is drawn as an empty section, which also
    // narrows what the cast below has to cover.
    if (!(recipients instanceof BlocNetworkLoadedState)) return <DetailsSliverEmptyWidget />;
    // instanceof proves the class but not its type argument, so the cast supplies the element
    // type. The row key below joins the ref with the index, which keeps keys unique even if two
    // recipients share a ref.
    const list = (recipients as BlocNetworkLoadedState<SalaryPacketRecipientEntity[]>).data;
    return (
      <DetailsSliverWidget>
        <SalaryPacketRecipientRows
          items={list}
          row={(recipient, index) => (
            <button
              key={`${recipient.ref}-${index}`}
              type="button"
              role="listitem"
              className={styles.row}
              onClick={() => showRecipient(recipient)}
              data-testid="salary-recipient-row"
            >
              <span className={styles.line}>
                <span className={styles.nameCell}>
                  <span className={`${text.body1Regular} ${styles.oneLine}`}>
                    {recipient.fullName || DASH}
                  </span>
                  <SvgPicture asset={ARROW_ICON} width={SMALL_ICON_SIZE} height={SMALL_ICON_SIZE} />
                </span>
              </span>
              <span className={styles.line}>
                <span className={`${text.body2Regular} ${styles.muted}`}>
                  {shortComment(recipient.comment) ?? DASH}
                </span>
                <span className={`${text.body2Regular} ${styles.recipientAmount}`}>
                  {recipient.amount === null ? DASH : hryvnias(recipient.amount)}
                </span>
              </span>
            </button>
          )}
        />
      </DetailsSliverWidget>
    );
  };

  // The mappers are rebuilt on each render from the current messages and theme colors, so a change
  // of language or theme reaches the rows and the header without extra wiring.
  const typeNames = new SalaryProjectPaymentTypeNameMapper(s);
  const statusNames = new SalaryPacketPaymentStatusNameMapper(s);
  const paymentColors = new SalaryProjectPaymentStatusToStatusColorMapper();
  // The three color mappers serve different places: strong colors the text of a payment's status
  // label, light fills its background, and plain colors the status in the header.
  const strong = new StatusColorMapper(statusColors, true);
  const plain = new StatusColorMapper(statusColors, false);
  const light = new StatusColorLightMapper(statusColors);

  // Goes through the AppRouter in the registry, not the navigator from the hook, and passes the
  // same registry on so the payment screen resolves its bloc from the same place. The result of
  // the route is ignored.
  const openPayment = (payment: PaymentEntity) =>
    void registry
      .get(AppRouter)
      .pushWithResult(<SalaryPacketPaymentDetailsRoute payment={payment} registry={registry} />);

  // Rows come as pairs of type and payment in the order orderedPayments gives. The type's name is
  // the React key, so a type must not appear twice in that list.
  const paymentsPage = (state: SalaryPacketLoadedState): ReactNode => {
    const rows = orderedPayments(state.payments);
    if (rows.length === 0) return <DetailsSliverEmptyWidget />;
    return (
      <DetailsSliverWidget>
        <div role="list" data-testid="salary-payments">
          {rows.map(([type, payment]) => {
            // One status color feeds three things below: the label's text, its background and the
            // data-color attribute, so they cannot disagree.
            const color = paymentColors.map(payment.status);
            return (
              <button
                key={type.name}
                type="button"
                role="listitem"
                className={styles.row}
                onClick={() => openPayment(payment)}
                data-testid="salary-payment-row"
              >
                <span className={styles.line}>
                  <span className={`${text.body1Regular} ${styles.threeLines}`}>
                    {typeNames.map(type) || DASH}
                  </span>
                  <span className={`${text.body1Regular} ${styles.paymentAmount}`}>
                    {hryvnias(payment.amount)}
                  </span>
                </span>
                <span className={styles.line}>
                  <span className={`${text.body2Regular} ${styles.muted}`}>
                    {dateTimeText(payment.dateTime)}
                  </span>
                  <span data-testid="salary-payment-status" data-color={color.name}>
                    <StatusWidget
                      text={statusNames.map(payment.status) ?? DASH}
                      textColor={strong.map(color)}
                      color={light.map(color)}
                      maxLines={1}
                    />
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      </DetailsSliverWidget>
    );
  };

  // A packet without histories is treated like one with an empty list. Index keys are enough
  // because the entries are drawn in the order received and hold no state of their own here.
  const historyPage = (state: SalaryPacketLoadedState): ReactNode => {
    const histories = state.packet.histories ?? [];
    if (histories.length === 0) return <DetailsSliverEmptyWidget />;
    return (
      <DetailsSliverWidget>
        {histories.map((history, index) => (
          <DetailItemWidget
            key={index}
            title={dateTimeText(history.date)}
            value={historyLine(history, bloc.company, s)}
          />
        ))}
      </DetailsSliverWidget>
    );
  };

  // Keeps the index inside the current chips. If the last of four chips was selected (3) and a
  // reload leaves two, this gives min(3, 1) = 1, the last remaining chip. With no chips it gives
  // min(3, 0) = 0, and chips[0] is undefined.
  const position = Math.min(selected, Math.max(chips.length - 1, 0));
  // The undefined case covers the time when chips is still empty and draws nothing. The cases
  // follow the SalaryPacketChip values, so a new kind of chip needs a section here.
  const pageOf = (state: SalaryPacketLoadedState): ReactNode => {
    switch (chips[position]) {
      case 'details':
        return detailsPage(state);
      case 'recipients':
        return recipientsPage();
      case 'payments':
        return paymentsPage(state);
      case 'history':
        return historyPage(state);
      case undefined:
        return null;
    }
  };

  // Connects each button to its action. Sign and Copy send their event straight away, Send and
  // Cancel ask first, and Edit sends no event at all.
  const bottomButtons = (state: SalaryPacketLoadedState): ReactNode => {
    const buttons = bottomButtonList(state, s, {
      sign: () => bloc.add(new SalaryPacketSignEvent()),
      send: () =>
        confirmThen(
          'send',
          s.areYouSureYouWantToSendTheStatementForProcessing,
          () => new SalaryPacketSendEvent(),
        ),
      cancel: () =>
        confirmThen('cancel', s.areYouSureYouWantToCancelBillProcessing, () => new SalaryPacketCancelEvent()),
      // Editing happens outside this screen: the route closes with a state holding the packet as
      // the bloc has it at the moment of the press, not the one captured when the buttons were
      // drawn.
      edit: () => close(new SalaryPacketEditState(bloc.salaryPacket)),
      copy: () => bloc.add(new SalaryPacketCopyEvent()),
    });
    // Returning null instead of an empty container keeps a bar without buttons from being laid
    // out.
    if (buttons.length === 0) return null;
    return (
      <div className={styles.buttons} data-testid="salary-details-buttons">
        {buttons.map((button, index) => {
          // Emphasis follows position, not meaning. With Send and Cancel allowed, Send is the
          // elevated button and Cancel a text one; when Copy is the only button, Copy is elevated.
          const Button = index === 0 ? ElevatedButton : TextButton;
          return (
            <Button
              key={button.key}
              onPressed={button.onPressed}
              fullWidth
              testId={`salary-button-${button.key}`}
            >
              {button.text}
            </Button>
          );
        })}
      </div>
    );
  };

  // The builders receive what the relay emits, so they see only load states. Their instanceof
  // checks narrow the type and pick a skeleton for as long as there is no packet to read.
  const delegate: DetailsScreenBuilderDelegate<
    SalaryPacketLoadingState,
    SalaryPacketLoadedState,
    SalaryPacketLoadErrorState
  > = {
    titleBuilder: () => <DetailsTitleWidget title={s.statement} subtitle={`№ ${packetRef}`} />,
    headerBuilder: (state) => {
      // This header shows no payment purpose, so its skeleton leaves that part out too; otherwise
      // the header would change height when the packet arrives.
      if (!(state instanceof SalaryPacketLoadedState))
        return <SkeletonDetailsHeaderWidget withDestination={false} />;
      const packet = state.packet;
      return (
        <DetailsHeaderWidget
          dateParts={dateParts(packet.creationDate)}
          amount={hryvnias(packet.amount)}
          status={SalaryPacketStatusTypeExtensions.localizedTitle(packet.status, s, state.credentials)}
          statusColor={plain.map(salaryPacketStatusColor(packet.status))}
          destinationMaxLines={HEADER_DESTINATION_LINES}
        />
      );
    },
    chipsBuilder: (state) =>
      state instanceof SalaryPacketLoadedState ? (
        <DetailsChipsWidget
          chips={chips}
          selectedIndex={position}
          chipText={(chip) => salaryChipText(chip, s)}
          onChipSelected={(chip) => {
            // Compared with the clamped position, so tapping the chip already shown does nothing,
            // even when the stored index is beyond the end of the list.
            const index = chips.indexOf(chip);
            if (index !== position) setSelected(index);
          }}
        />
      ) : (
        <SkeletonDetailsChipsWidget />
      ),
    // Uses the same menuActions call as openMenu, so the menu button appears only when the sheet
    // would have at least one entry.
    actionsBuilder: (state) =>
      state instanceof SalaryPacketLoadedState && menuActions(state.packet).length > 0
        ? [
            <button
              key="menu"
              type="button"
              className={appBar.iconButton}
              onClick={() => openMenu(state.packet)}
              aria-haspopup="menu"
              data-testid="salary-details-menu"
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
    // Retry sends the same event as the first load, and its states come back through the listener
    // and the relay in the same way.
    errorBuilder: (state) => (
      <DetailsSliverErrorWidget
        error={state.error}
        onRetry={() => bloc.add(new SalaryPacketLoadEvent(packetRef))}
        showRetry
      />
    ),
    bodyBuilder: (state) =>
      state instanceof SalaryPacketLoadedState ? pageOf(state) : <SkeletonDetailsSliverListWidget />,
    bottomButtonsBuilder: bottomButtons,
  };

  // DetailsScreen gets the state classes as values because the type arguments of the delegate do
  // not exist at run time. They must name the same three classes as the delegate's type.
  return (
    <div className={styles.screen} data-testid="salary-packet-details-screen">
      <DetailsScreen
        bloc={relay}
        delegate={delegate}
        types={{
          loading: SalaryPacketLoadingState,
          loaded: SalaryPacketLoadedState,
          error: SalaryPacketLoadErrorState,
        }}
      />
    </div>
  );
}

/**
 * The key has three uses: it names the handler in the on record, serves as the React key and ends
 * the test id. Adding a value makes the compiler ask for a handler as well.
 */
interface BottomButton {
  readonly key: 'sign' | 'send' | 'cancel' | 'edit' | 'copy';
  readonly text: string;
  readonly onPressed: () => void;
}

/** Sign, Send, Cancel, Edit and Copy, each only when the statement allows it. */
export function bottomButtonList(
  state: SalaryPacketLoadedState,
  s: Pick<SMessages, 'assign' | 'send' | 'cancel' | 'edit' | 'groupActionCopy'>,
  on: Record<BottomButton['key'], () => void>,
): BottomButton[] {
  // The order of these rows is the order on screen, and through the index check in bottomButtons
  // it also decides which button is emphasised. Moving a row changes the main action.
  const all: [boolean, BottomButton][] = [
    [state.canSign, { key: 'sign', text: s.assign, onPressed: on.sign }],
    [state.canSend, { key: 'send', text: s.send, onPressed: on.send }],
    [state.canCancel, { key: 'cancel', text: s.cancel, onPressed: on.cancel }],
    [state.canEdit, { key: 'edit', text: s.edit, onPressed: on.edit }],
    [state.canCopy, { key: 'copy', text: s.groupActionCopy, onPressed: on.copy }],
  ];
  // Keeps the pairs whose flag is true, then drops the flag. With only canSend and canCopy set,
  // the result is send followed by copy; with no flag set it is an empty array.
  return all.filter(([shown]) => shown).map(([, button]) => button);
}
