/*
 * Shows the details of one acquiring operation, with its receipt, its refund and a guided tour.
 * The figures arrive ready in the operation prop, so the relay bloc is put into its loaded state
 * at once, just to let DetailsScreen draw. The other bloc does the work: taps and the end of the
 * tour reach it as events, and its streams come back as the loading overlay, the result dialogs
 * and the flag that starts the tour. Both blocs are created with the component and closed when it
 * unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../../../../config/routes/app-router';
import { useNavigator, useOverlay } from '../../../../../config/routes/navigator';
import { Analytics } from '../../../../../core/analytics/analytics';
import { injector, type Injector } from '../../../../../core/registry/injector';
import { formatDMY } from '../../../../../core/utils/date-format';
import type { AcquiringOperationDetailsEntity } from '../../../../../domain/acquiring/acquiring-entities';
import { PositionNode } from '../../../../../domain/entities/position-node';
import { appTexts } from '../../../../../l10n/app-texts';
import { useS } from '../../../../../l10n/s';
import { AcquiringTransactionDetailsBloc } from '../../../../blocs/acquiring-transaction-details/acquiring-transaction-details-bloc';
import {
  AcquiringTransactionDetailsEndOnboardingEvent,
  AcquiringTransactionDetailsGetIsOnboardingPassedEvent,
  AcquiringTransactionDetailsReturnEvent,
} from '../../../../blocs/acquiring-transaction-details/acquiring-transaction-details-events';
import {
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
} from '../../../../blocs/base/bloc-network-state';
import {
  DetailsBloc,
  LoadedDetailsBlocState,
  OnStateEvent,
  type ErrorDetailsBlocState,
  type LoadingDetailsBlocState,
} from '../../../../blocs/details/details-bloc';
import { showAlertDialog } from '../../../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../../../widgets/alert-dialog/show-error-dialog';
import {
  DetailsHeaderWidget,
  EXPANDABLE_AFTER_LINES,
} from '../../../../widgets/details/details-header-widget';
import {
  DetailItemWidget,
  DetailsBottomButtonsWidget,
  DetailsTitleWidget,
} from '../../../../widgets/details/details-items';
import { DetailsScreen, type DetailsScreenBuilderDelegate } from '../../../../widgets/details/details-screen';
import { DetailsSliverWidget } from '../../../../widgets/details/details-slivers';
import { ElevatedButton } from '../../../../widgets/button/elevated-button';
import { useStreamValue } from '../../../../widgets/layout/use-stream-value';
import { useLoadingOverlay } from '../../../../widgets/loading-overlay/loading-overlay';
import { OnboardingWidgetEntity } from '../../../../widgets/onboarding/onboarding-widget-entity';
import { themeColor } from '../../../../widgets/style-values';
import { SvgPicture } from '../../../../widgets/svg-picture';
import { TextEditingController } from '../../../../widgets/text-field/text-editing';
import { DASH, holeOf } from '../../acquiring/acquiring-tour-geometry';
import { formatHM, moneyOrDash } from '../acquiring-operation-texts';
import { AcquiringTransactionReceiptRoute } from '../../acquiring-receipt/route';
import { askRefundAmount } from './acquiring-refund-sheets';
import styles from './acquiring-transaction-details-screen.module.css';

const ICON_SIZE = 24;
/** The receipt button's hole reaches this far around it. */
const BUTTON_HOLE_MARGIN = 10;
const RECEIPT_STEP_SIDE_MARGIN = 8;
/**
 * The header's hole is inset equally on both sides: its left edge moves in by 8 and its width
 * shrinks by 16.
 */
const HEADER_HOLE_INSET = 8;
const HEADER_HOLE_EXTRA_HEIGHT = 10;
/** The last step's bubble stands this far above the rows it explains. */
const ROWS_HINT_ABOVE = 160;

type Delegate = DetailsScreenBuilderDelegate<
  LoadingDetailsBlocState,
  LoadedDetailsBlocState,
  ErrorDetailsBlocState
>;

export interface AcquiringTransactionDetailsScreenProps {
  readonly operation: AcquiringOperationDetailsEntity;
  /**
   * Source of the router, the analytics and the bloc; the shared injector unless given. The
   * receipt route is handed the same one.
   */
  readonly registry?: Injector;
}

/** One operation: its figures, the receipt, the refund and a first-visit tour. */
export function AcquiringTransactionDetailsScreen({
  operation,
  registry = injector,
}: AcquiringTransactionDetailsScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const loading = useLoadingOverlay();
  // The initialiser runs once per mounted screen, so later renders keep the same blocs and the
  // same amount text. A new operation or registry prop does not rebuild them.
  const [deps] = useState(() => {
    const relay = new DetailsBloc();
    relay.add(new OnStateEvent(new LoadedDetailsBlocState()));
    const bloc = registry.get(AcquiringTransactionDetailsBloc);
    return {
      router: registry.get(AppRouter),
      analytics: registry.get(Analytics),
      relay,
      bloc,
      showTour: bloc.showOnboardingStream,
      amount: new TextEditingController(
        operation.fields.value === null ? '' : moneyOrDash(operation.fields.value),
      ),
    };
  });
  const { bloc } = deps;
  // Counts as false until the stream has a value, so the tour cannot start before the bloc has
  // answered.
  const showTour = useStreamValue(deps.showTour) ?? false;
  const anchors = {
    title: useRef<HTMLSpanElement>(null),
    receipt: useRef<HTMLButtonElement>(null),
    header: useRef<HTMLDivElement>(null),
    rows: useRef<HTMLDivElement>(null),
  };
  const tour = useRef<OnboardingWidgetEntity | null>(null);
  // The subscription below is made once and would otherwise keep the navigator, overlay and texts
  // of the render it was made in. Refreshing this ref on each render lets it read the current
  // ones.
  const latest = useRef({ navigator, loading, s });
  latest.current = { navigator, loading, s };

  // Subscribes for the life of the bloc, so a refund's outcome is shown whichever render is
  // current when it arrives.
  useEffect(() => {
    bloc.add(new AcquiringTransactionDetailsGetIsOnboardingPassedEvent());
    const subscription = bloc.refundStateStream.subscribe((state) => {
      const { navigator: nav, loading: overlayOf, s: texts } = latest.current;
      if (state instanceof BlocNetworkLoadingState) {
        overlayOf.show();
        return;
      }
      // Each state other than loading passes here, so the overlay is gone before a dialog opens,
      // and also when there is no navigator to open one on. A state that is neither loaded nor
      // error opens no dialog.
      overlayOf.hide();
      if (nav === null) return;
      if (state instanceof BlocNetworkLoadedState)
        void showAlertDialog(nav, {
          title: texts.transactionReversal,
          content: texts.transactionReversalSuccessNoticeText,
          acceptText: texts.OK,
        });
      else if (state instanceof BlocNetworkErrorState) void showErrorDialog(nav, state.exception);
    });
    // The subscription goes first, so that closing the bloc cannot call the handler again. The
    // tour sits in the surrounding overlay and not in this component's own output, so it has to be
    // removed by hand.
    return () => {
      subscription.unsubscribe();
      void tour.current?.removeOverlay();
      void bloc.close();
      void deps.relay.close();
    };
  }, [bloc, deps.relay]);

  // The holder's flag redraws the screen; the tour starts on the frame after.
  useEffect(() => {
    if (!showTour) return;
    const frame = requestAnimationFrame(() => {
      const { title, receipt, header, rows } = anchors;
      // The steps need the measured place of all four elements; if one is not mounted, this run
      // starts no tour.
      if (!title.current || !receipt.current || !header.current || !rows.current) return;
      // The effect can run again while the tour is open, for instance when the overlay changes.
      // The open tour then keeps its steps.
      if (tour.current?.isShown) return;
      // Measured once because the last step uses it twice, for the hole and for the bubble: with
      // the rows at 400, the bubble is placed at 240.
      const rowsHole = holeOf(rows.current);
      const steps = [
        { target: holeOf(title.current), title: appTexts.onboardingAcquiringDetailsCodeHeader },
        {
          target: holeOf(receipt.current, {
            dx: -BUTTON_HOLE_MARGIN,
            dy: -BUTTON_HOLE_MARGIN,
            width: 2 * BUTTON_HOLE_MARGIN,
            height: 2 * BUTTON_HOLE_MARGIN,
          }),
          title: appTexts.onboardingAcquiringDetailsCheckHeader,
          text: appTexts.onboardingAcquiringDetailsCheck,
          sideMargin: RECEIPT_STEP_SIDE_MARGIN,
        },
        {
          target: holeOf(header.current, {
            dx: HEADER_HOLE_INSET,
            width: -2 * HEADER_HOLE_INSET,
            height: HEADER_HOLE_EXTRA_HEIGHT,
          }),
          title: appTexts.details,
          text: appTexts.onboardingAcquiringDetailsDetails,
        },
        {
          target: rowsHole,
          title: appTexts.onboardingAcquiringDetailsGeneralInfo,
          hintPosition: new PositionNode(0, rowsHole.dy - ROWS_HINT_ABOVE, 0, 0),
        },
      ];
      // The tour object is created once and kept in the ref. A later start replaces only its
      // steps, so the holes match the layout measured on this frame.
      if (tour.current === null)
        tour.current = new OnboardingWidgetEntity(steps, {
          finishButtonText: appTexts.onboardingFinish,
          showSkipButton: false,
          // The bloc owns the flag behind showTour, so it has to be told when the tour closes.
          onClose: () => bloc.add(new AcquiringTransactionDetailsEndOnboardingEvent()),
        });
      else tour.current.steps = steps;
      void tour.current.insertOverlay(overlay);
    });
    // Cancels a start that is still waiting, so the tour does not open if the flag is withdrawn or
    // the screen unmounts before the frame.
    return () => cancelAnimationFrame(frame);
    // The anchors are refs: their elements are read on the frame.
  }, [showTour, overlay, bloc]);

  const { date, value, feeSum, discount, compensationSum, name, merchant, cardNum, authCode } =
    operation.fields;

  const openReceipt = () => {
    deps.analytics.logEvent('Terminals', 'PrintCheck');
    deps.router.push(<AcquiringTransactionReceiptRoute operation={operation} registry={registry} />, {
      name: 'AcquiringTransactionReceiptScreen',
    });
  };

  // Asks first and sends second: the bloc gets an event only for a confirmed amount, and null ends
  // here without a trace. The outcome is not awaited; it arrives through refundStateStream.
  const refund = async () => {
    if (navigator === null) return;
    // The limit is read from the bloc at each press, so after 100 of 250 has been refunded the
    // sheet allows 150. The controller is shared by successive openings, which is why the field
    // keeps its last text.
    const amount = await askRefundAmount(navigator, operation, deps.amount, s, bloc.refundableOf(operation));
    if (amount !== null) bloc.add(new AcquiringTransactionDetailsReturnEvent(operation, amount));
  };

  // Built anew on each render, so the builders use the current texts and operation. Between them
  // they attach the four anchors that the tour measures; an anchor left out here would keep the
  // tour from starting.
  const delegate: Delegate = {
    titleBuilder: () => (
      <span ref={anchors.title} className={styles.anchor}>
        <DetailsTitleWidget title={s.transaction} subtitle={authCode ?? DASH} />
      </span>
    ),
    headerBuilder: () => (
      <div ref={anchors.header}>
        <DetailsHeaderWidget
          dateParts={[formatDMY(date), formatHM(date)]}
          amount={moneyOrDash(value)}
          destinationMaxLines={EXPANDABLE_AFTER_LINES}
        />
      </div>
    ),
    actionsBuilder: () => [
      <button
        key="receipt"
        ref={anchors.receipt}
        type="button"
        className={styles.iconButton}
        aria-label={s.check}
        data-testid="acquiring-receipt-button"
        onClick={openReceipt}
      >
        <SvgPicture
          asset="assets/ic_file_pdf.svg"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={themeColor('textIconPrimaryOnDark')}
        />
      </button>,
    ],
    // The dash stands in for a missing value, not for zero: a null feeSum reads "-", while 0 is
    // formatted as money. For the text rows, ?? replaces only null or undefined, so an empty text
    // is shown as it is.
    bodyBuilder: () => (
      <DetailsSliverWidget>
        <div ref={anchors.rows} data-testid="acquiring-operation-rows">
          <DetailItemWidget title={s.bankCommission} value={moneyOrDash(feeSum)} />
          <DetailItemWidget title={s.amountOfDiscountOrBonus} value={moneyOrDash(discount)} />
          <DetailItemWidget title={s.reimbursementAmount} value={moneyOrDash(compensationSum)} />
          <div className={styles.divider} />
          <DetailItemWidget title={s.shop} value={name ?? DASH} />
          <DetailItemWidget title={s.terminal} value={merchant ?? DASH} />
          <DetailItemWidget title={s.paymentCard} value={cardNum ?? DASH} />
        </div>
      </DetailsSliverWidget>
    ),
    // An operation without an amount cannot be refunded: there is nothing to refund from.
    bottomButtonsBuilder: () =>
      value !== null && value > 0 ? (
        <DetailsBottomButtonsWidget
          buttons={[
            <ElevatedButton key="refund" fullWidth testId="make-refund" onPressed={() => void refund()}>
              {s.makeRefund}
            </ElevatedButton>,
          ]}
        />
      ) : null,
  };

  return (
    <div className={styles.screen} data-testid="acquiring-transaction-details">
      <DetailsScreen bloc={deps.relay} delegate={delegate} />
    </div>
  );
}
