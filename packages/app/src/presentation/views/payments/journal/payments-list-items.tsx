/*
 * Draws the parts of the payments journal: paged rows, sticky day headers between them, a switch
 * header over the list and a banner. The list delegate turns a payment and its index into a row
 * and spreads one shared set of streams and callbacks into it. From there each row subscribes to
 * the streams itself, so selection, search and detail changes reach it without passing through the
 * delegate. Grouping runs beside this: a numeric id comes from the payment's date, and the header
 * is drawn from the group's first payment. The banner follows an external controller, while the
 * switch header keeps no state and reports changes to its caller.
 */
import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { useSharedStreamValue } from '../../../widgets/layout/use-shared-stream-value';
import type { Observable } from 'rxjs';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { sectionJournal } from '../../../../core/utils/date-extensions';
import {
  PaymentStatusColorLightMapper,
  PaymentStatusColorMapper,
  type PaymentStatusNameMapper,
} from '../../../../data-network/payments/payment-mappers';
import { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { useS } from '../../../../l10n/s';
import { argbToCss, type Color } from '../../../theme/color';
import {
  perStatusColors,
  StatusColorLightMapper,
  StatusColorMapper,
} from '../../../theme/status-color-mappers';
import { useThemeColors, useThemeStatusColors, useThemeTextStyles } from '../../../theme/theme-root';
import { symmetricInsets } from '../../../theme/widget-state';
import { BannerCard } from '../../../widgets/cards/banner-card';
import { BannerStyle } from '../../../widgets/cards/banner-style';
import { CustomSwitch, CustomSwitchSize } from '../../../widgets/controls/custom-switch';
import { useLongPress } from '../../../widgets/layout/long-press';
import { BasePagedChildBuilderDelegate } from '../../../widgets/paging/base-paged-child-builder-delegate';
import type { GroupSelection } from '../../../widgets/paging/group-selection';
import type { PagingController } from '../../../widgets/paging/paging-controller';
import { StickyHeader } from '../../../widgets/paging/sticky-header';
import {
  StickyHeaderBuilderDelegate,
  getStickyHeaderIdFromYYMMdd,
} from '../../../widgets/paging/sticky-groups';
import type { SessionBannerController } from '../../../widgets/session-banner-controller';
import { StatusWidget } from '../../../widgets/status/status-widget';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { getAmountHighlightRange } from '../../../widgets/text/highlight-ranges';
import { HighlightTextRich } from '../../../widgets/text/highlighted-text';
import styles from './payments-home-screen.module.css';

const ICON_SIZE = 24;
const HEADER_PADDING = symmetricInsets(16, 4);
const NAME_LINES = 2;
const PURPOSE_LINES = 3;
/** The pinned header over the list; the day headers stick below it. */
export const SHOW_DETAILS_HEADER_HEIGHT = 70;
/** Payments without a date gather under one last header. */
const NO_DATE_GROUP = Number.MAX_SAFE_INTEGER;

/**
 * Pads to at least two digits, so 7 becomes "07" and 12 stays as it is.
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:mm" of a local date-time. */
export function journalTime(date: Date | null): string {
  // The getters read the device's time zone, so one instant can show a different time elsewhere. A
  // local 9:05 gives "09:05"; a missing date gives "-".
  return date === null ? '-' : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** What every row reads from the journal's holder. */
export interface PaymentRowStreams {
  readonly isShowDetails: Observable<boolean>;
  /**
   * Carries the selection of the whole list; a row narrows it to two booleans, the mode and its
   * own mark.
   */
  readonly groupSelection: Observable<GroupSelection>;
  readonly appliedSearchQuery: Observable<string | null>;
}

/**
 * The payment and index differ per row, the rest is shared by the list. The row is memoised with a
 * shallow comparison, so a new object or function in the shared part on each render would redraw
 * every row.
 */
export interface PaymentRowProps {
  readonly payment: PaymentEntity;
  /**
   * The position in the list, by which the selection knows the row. It also goes back to the tap
   * and long-press callbacks, so it must match the numbering the selection uses.
   */
  readonly index: number;
  readonly streams: PaymentRowStreams;
  readonly statusName: PaymentStatusNameMapper;
  readonly onTap: (payment: PaymentEntity, index: number) => void;
  readonly onLongPress: (payment: PaymentEntity, index: number) => void;
}

/**
 * The direction is read from the status alone: one status means incoming, and any other is drawn
 * as outgoing.
 */
function isIncome(payment: PaymentEntity): boolean {
  return payment.status === PaymentEntityStatus.income;
}

/** The status colours' mappers, made once per theme for all the rows. */
const statusMappersOf = perStatusColors((colors) => ({
  strong: new PaymentStatusColorMapper<Color>(new StatusColorMapper(colors, false)),
  light: new PaymentStatusColorLightMapper<Color>(new StatusColorLightMapper(colors)),
}));

/**
 * These selectors sit outside the component, so they are the same functions on every render. Each
 * turns an undefined stream value into a usable default: no selection mode, details hidden, no
 * query.
 */
const isSelectionMode = (selection: GroupSelection | undefined) => selection?.isSelectionMode ?? false;
const detailsShown = (value: boolean | undefined) => value ?? false;
/**
 * Folds null into undefined, so the text widgets get a single form of "no query".
 */
const queryOf = (value: string | null | undefined) => value ?? undefined;

/**
 * One payment of the journal. It reads the journal's state itself, each row only its part of it (its own
 * selection, not the others'), so the list's own redraws pass it by and a change redraws only the rows it
 * changes.
 */
export const PaymentRow = memo(function PaymentRow({
  payment,
  index,
  streams,
  statusName,
  onTap,
  onLongPress,
}: PaymentRowProps) {
  const selectionMode = useSharedStreamValue(streams.groupSelection, isSelectionMode);
  // The selector closes over the index, so it has to be written inside the row. With rows 3 and 4
  // in the list, toggling 3 leaves this value unchanged for 4.
  const selected = useSharedStreamValue(
    streams.groupSelection,
    (selection) => selection?.isItemSelected(index) ?? false,
  );
  const query = useSharedStreamValue(streams.appliedSearchQuery, queryOf);
  const showDetails = useSharedStreamValue(streams.isShowDetails, detailsShown);
  const statusColors = useThemeStatusColors();
  const colors = useThemeColors();
  const textStyles = useThemeTextStyles();
  const mappers = statusMappersOf(statusColors);
  // The returned handlers are spread onto the row after its own click and key handlers, so one of
  // the same name would replace those.
  const longPress = useLongPress(() => onLongPress(payment, index));
  const income = isIncome(payment);
  // Kept as the theme's colour value: the amount's text style takes it directly, while the icon
  // needs it converted to CSS.
  const incomeColor = statusColors.greenColor;
  // Shows the other side of the payment: the payer for incoming money, the recipient otherwise.
  // The `||` makes an empty name fall back to "-" as well as a missing one.
  const counterpart = (income ? payment.payer.name : payment.recipient.name) || '-';
  // A payment the bank gives no amount for shows "-", never a made-up zero.
  const amount =
    payment.amount === null
      ? '-'
      : CurrencyFormat.format(payment.amount, { currencyName: payment.currency ?? '' });
  // Selection mode outranks the direction: while it is on, each row shows a check mark, ticked or
  // not, instead of its arrow. The colour below branches in the same order, so the two must change
  // together.
  const icon = selectionMode
    ? selected
      ? 'assets/ic_check_checked.svg'
      : 'assets/ic_check_unchecked.svg'
    : income
      ? 'assets/ic_double_arrow_right.svg'
      : 'assets/ic_double_arrow_left.svg';
  const iconColor = selectionMode
    ? themeColor(selected ? 'colorAccent' : 'textIconInactive')
    : income
      ? argbToCss(incomeColor)
      : themeColor('textIconSecondary');
  // An unselected row passes undefined rather than false, because React would write a false data
  // attribute out as the text "false". This way the attribute is present only on selected rows.
  return (
    <div
      className={styles.row}
      data-selected={selected || undefined}
      data-testid="payment-row"
      data-ref={payment.ref ?? undefined}
      role="button"
      tabIndex={0}
      onClick={() => onTap(payment, index)}
      onKeyDown={(event) => {
        // A div has no keyboard activation of its own, so Enter is wired by hand to the same call
        // as a click.
        if (event.key === 'Enter') onTap(payment, index);
      }}
      {...longPress}
    >
      <SvgPicture asset={icon} width={ICON_SIZE} height={ICON_SIZE} color={iconColor} />
      <div className={styles.rowBody}>
        <HighlightTextRich
          data={counterpart}
          query={query}
          style={textStyles.body1Medium}
          maxLines={NAME_LINES}
          overflow="ellipsis"
        />
        <div className={styles.rowLine}>
          <HighlightTextRich
            data={journalTime(payment.dateTime)}
            query={query}
            style={textStyles.body2Regular}
          />
          <span className={styles.rowAmount} data-testid="payment-amount">
            <HighlightTextRich
              data={amount}
              query={query}
              highlightRange={getAmountHighlightRange}
              style={income ? { ...textStyles.body1Medium, color: incomeColor } : textStyles.body1Medium}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
        </div>
        <div className={styles.rowLine}>
          <HighlightTextRich
            data={payment.documentNumber || '-'}
            query={query}
            style={textStyles.body2Regular}
            maxLines={1}
          />
          <StatusWidget
            text={statusName.map(payment) || '-'}
            textColor={mappers.strong.map(payment.status)}
            color={mappers.light.map(payment.status)}
            maxLines={1}
          />
        </div>
        {showDetails && (
          <HighlightTextRich
            data={payment.destination ?? ''}
            query={query}
            style={{ ...textStyles.body2Regular, color: colors.textIconSecondary }}
            maxLines={PURPOSE_LINES}
            overflow="ellipsis"
          />
        )}
      </div>
    </div>
  );
});

/** Builds one row per payment over the journal's paging controller. */
export class PaymentsListBuilderDelegate extends BasePagedChildBuilderDelegate<PaymentEntity, string | null> {
  /**
   * The shared props are held for the delegate's lifetime, so its rows receive the same references
   * each time and their memoisation can work.
   */
  constructor(
    pagingController: PagingController<string | null, PaymentEntity>,
    private readonly rowProps: Omit<PaymentRowProps, 'payment' | 'index'>,
  ) {
    super(pagingController);
  }

  /**
   * The shared props are spread last, which is harmless only because their type leaves out the
   * payment and the index.
   */
  itemBuilder(payment: PaymentEntity, index: number): ReactNode {
    return <PaymentRow payment={payment} index={index} {...this.rowProps} />;
  }

  /** A row reads its payment and, itself, the journal's state. */
  override rowsToken(): unknown {
    // A constant, because nothing outside the payment and the streams feeds a row. If a row came
    // to depend on another input, this token would have to reflect it.
    return null;
  }
}

/** Day groups by the payment's date; payments without one gather under a last "-". */
export function paymentDayGroupId(payment: PaymentEntity): number {
  // Null is answered before the date helper is called. All undated payments get the same id, the
  // largest safe integer, and so fall into one group.
  return payment.dateTime === null ? NO_DATE_GROUP : getStickyHeaderIdFromYYMMdd(payment.dateTime);
}

/**
 * Shows "-" for a null date, the same mark a row uses for a missing time.
 */
function PaymentDayHeader({ date }: { date: Date | null }) {
  const colors = useThemeColors();
  return (
    <StickyHeader
      color={colors.basicBackground}
      padding={HEADER_PADDING}
      text={date === null ? '-' : sectionJournal(date)}
    />
  );
}

/**
 * Each call makes a new delegate, so a caller that needs a stable one has to keep it.
 */
export function paymentsStickyHeaders(): StickyHeaderBuilderDelegate<PaymentEntity> {
  // One payment can speak for its group because the members share a day id. An empty group and an
  // undated first payment both lead to null, hence to the "-" header.
  return new StickyHeaderBuilderDelegate<PaymentEntity>(paymentDayGroupId, (group) => (
    <PaymentDayHeader date={group[0]?.dateTime ?? null} />
  ));
}

/** The pinned header over the list: the handle and the "Show details" switch. */
export function ShowDetailsHeader({
  value,
  onChanged,
}: {
  /**
   * Undefined is accepted for a value not known yet and is shown as off.
   */
  value: boolean | undefined;
  onChanged: (value: boolean) => void;
}) {
  const s = useS();
  return (
    <div className={styles.detailsHeader} data-testid="show-details-header">
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.detailsRow}>
        <CustomSwitch
          size={CustomSwitchSize.small}
          value={value ?? false}
          onChanged={onChanged}
          label={s.showDetails}
        />
        <span className={styles.detailsLabel}>{s.showDetails}</span>
      </div>
    </div>
  );
}

/** The banner that leads to the statement for incoming payments before the journal's cut-off. */
export function IncomePaymentsBanner({
  controller,
  visibleOnTab,
  onTap,
}: {
  controller: SessionBannerController;
  visibleOnTab: boolean;
  onTap?: () => void;
}) {
  const s = useS();
  // The controller's functions are passed detached, so they must work without `this`. The snapshot
  // has to stay equal between changes, or React would keep rendering again.
  const shown = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // This return comes after the hooks, which React needs called in the same order on every render.
  // Closing the banner goes through the controller too, so it disappears once the snapshot turns
  // false, not through local state.
  if (!shown || !visibleOnTab) return null;
  return (
    <div className={styles.banner} data-testid="income-banner">
      <BannerCard
        style={BannerStyle.blue}
        text={s.toViewIncomingPayments}
        actionText={s.goToTheStatement}
        onTap={onTap}
        onClose={() => controller.disableBannerInCurrentSession()}
      />
    </div>
  );
}
