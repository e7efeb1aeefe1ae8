/*
 * Draws salary statements as rows of a paged journal, grouped under sticky day headers. The list
 * builder delegate receives statements from the paging controller, reads the current role through
 * a callback and passes both to a memoised row. The row turns the status into a colour role, which
 * the theme's mappers turn into the badge's text and background colours. The header builder works
 * beside it, giving a statement a numeric group id from its creation date and drawing the header
 * from the group's first statement.
 */
import { memo, type ReactNode } from 'react';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { sectionJournal } from '../../../../core/utils/date-extensions';
import { StatusColor, type StatusColorName } from '../../../../domain/entities/status-color';
import type { SalaryPacket } from '../../../../domain/salary/salary-packet';
import type {
  Credentials,
  SalaryPacketStatus,
  SalaryPacketStatusName,
} from '../../../../domain/salary/salary-packet-enums';
import {
  SalaryPacketStatusTypeExtensions,
  SalaryPacketTypeExtensions,
} from '../../../../domain/salary/salary-packet-titles';
import { useS } from '../../../../l10n/s';
import {
  perStatusColors,
  StatusColorLightMapper,
  StatusColorMapper,
} from '../../../theme/status-color-mappers';
import { useThemeColors, useThemeStatusColors } from '../../../theme/theme-root';
import { symmetricInsets } from '../../../theme/widget-state';
import { BasePagedChildBuilderDelegate } from '../../../widgets/paging/base-paged-child-builder-delegate';
import type { PagingController } from '../../../widgets/paging/paging-controller';
import { StickyHeader } from '../../../widgets/paging/sticky-header';
import {
  StickyHeaderBuilderDelegate,
  getStickyHeaderIdFromYYMMdd,
} from '../../../widgets/paging/sticky-groups';
import { StatusWidget } from '../../../widgets/status/status-widget';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { journalTime } from '../../payments/journal/payments-list-items';
import styles from './salary-packets-home-view.module.css';

const HEADER_PADDING = symmetricInsets(16, 4);
/** Statements without a creation date gather under one last header. */
const NO_DATE_GROUP = Number.MAX_SAFE_INTEGER;

/**
 * Typing the record by SalaryPacketStatusName makes a newly added status name a compile error here
 * until it gets a colour. Freezing it keeps the shared table from being changed at run time.
 */
const STATUS_COLORS: Readonly<Record<SalaryPacketStatusName, StatusColorName>> = Object.freeze({
  created: 'gray',
  inWork: 'blue',
  verified: 'purple',
  forYourSignature: 'orange',
  signedByAnAccountant: 'orange',
  signedByTheDirector: 'orange',
  signed: 'purple',
  sent: 'blue',
  processed: 'green',
  processedWithReturn: 'red',
  rejected: 'red',
});

/** The badge's colour role of a statement's status. */
export function salaryPacketStatusColor(status: SalaryPacketStatus): StatusColor {
  // The table gives a colour name, and the search turns it into the StatusColor instance: signed
  // gives 'purple', then the entry of that name. Gray is the fallback when no entry matches, so
  // callers need no undefined check.
  return StatusColor.values.find((color) => color.name === STATUS_COLORS[status.name]) ?? StatusColor.gray;
}

/** The badges' colour mappers, made once per theme for all the rows rather than once per row drawn. */
const statusMappersOf = perStatusColors((colors) => ({
  strong: new StatusColorMapper(colors, true),
  light: new StatusColorLightMapper(colors),
}));

export interface SalaryPacketsListItemProps {
  readonly packet: SalaryPacket;
  /** The role that came with the last page, read as the row is drawn. */
  readonly credentials: Credentials | null;
  /**
   * Should keep the same reference between redraws, because memo compares props shallowly and a
   * fresh closure would redraw the row.
   */
  readonly onTap: (packet: SalaryPacket) => void;
}

/**
 * One statement of the journal: type and amount, time and status, recipients and payments. The list's
 * redraws pass it by while its statement and role stay.
 */
export const SalaryPacketsListItem = memo(function SalaryPacketsListItem({
  packet,
  credentials,
  onTap,
}: SalaryPacketsListItemProps) {
  const s = useS();
  // The lookup goes through perStatusColors with the theme's current colours, so a theme change
  // reaches the row even though memo skips redraws with equal props.
  const mappers = statusMappersOf(useThemeStatusColors());
  const color = salaryPacketStatusColor(packet.status);
  const title = packet.type === null ? '-' : SalaryPacketTypeExtensions.localizedTitle(packet.type, s);
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="salary-packet-row"
      data-ref={packet.ref}
      onClick={() => onTap(packet)}
      onKeyDown={(event) => {
        // A div with role="button" gets focus from tabIndex but no keyboard activation from the
        // browser, so Enter has to be wired by hand to the same callback as the click.
        if (event.key === 'Enter') onTap(packet);
      }}
    >
      <SvgPicture asset="assets/ic_dot.svg" color={themeColor('textIconSecondary')} />
      <div className={styles.rowBody}>
        <div className={styles.rowLine}>
          <span className={styles.rowTitle}>{title}</span>
          <span className={styles.rowAmount} data-testid="salary-packet-amount">
            {CurrencyFormat.format(packet.amount, { currencyName: packet.currency.name })}
          </span>
        </div>
        <div className={styles.rowLine}>
          <span className={styles.muted}>{journalTime(packet.creationDate)}</span>
          <span data-testid="salary-packet-status" data-color={color.name}>
            <StatusWidget
              text={SalaryPacketStatusTypeExtensions.localizedTitle(
                packet.status,
                s,
                credentials ?? undefined,
              )}
              textColor={mappers.strong.map(color)}
              color={mappers.light.map(color)}
              maxLines={1}
            />
          </span>
        </div>
        <span className={`${styles.muted} ${styles.ellipsis}`}>
          {`${s.individualsPlurals(packet.receiversCount)}, ${s.paymentsPlurals(packet.paymentsCount)}`}
        </span>
      </div>
    </div>
  );
});

/** One row per statement over the journal's paging controller. */
export class SalaryPacketsListBuilderDelegate extends BasePagedChildBuilderDelegate<SalaryPacket, number> {
  /**
   * The role comes as a function, not a value, because it can change with a later page while this
   * delegate stays in use.
   */
  constructor(
    pagingController: PagingController<number, SalaryPacket>,
    private readonly credentials: () => Credentials | null,
    private readonly onTap: (packet: SalaryPacket) => void,
    emptyText: string,
  ) {
    super(pagingController, emptyText);
  }

  /**
   * Passes the stored onTap itself instead of wrapping it, which lets the row's memo hold while
   * the statement and role are unchanged.
   */
  itemBuilder(packet: SalaryPacket): ReactNode {
    return <SalaryPacketsListItem packet={packet} credentials={this.credentials()} onTap={this.onTap} />;
  }

  /** A row reads its statement and the role that came with the last page. */
  override rowsToken(): unknown {
    // Must cover what itemBuilder reads besides the statement; if rows start to depend on another
    // changing value, it belongs in this token too.
    return this.credentials();
  }
}

/**
 * A null date shows "-", the same mark a row uses for a missing type.
 */
function DayHeader({ date }: { date: Date | null }) {
  const colors = useThemeColors();
  return (
    <StickyHeader
      color={colors.basicBackground}
      padding={HEADER_PADDING}
      text={date === null ? '-' : sectionJournal(date)}
    />
  );
}

/** Statements grouped by their creation day. */
export function salaryPacketsStickyHeaders(): StickyHeaderBuilderDelegate<SalaryPacket> {
  // The first callback decides the group and the second draws its header. Members of a group share
  // an id, so the first one's date can stand for them all; an undated or empty group falls through
  // to null and gets "-".
  return new StickyHeaderBuilderDelegate<SalaryPacket>(
    (packet) =>
      packet.creationDate === null ? NO_DATE_GROUP : getStickyHeaderIdFromYYMMdd(packet.creationDate),
    (group) => <DayHeader date={group[0]?.creationDate ?? null} />,
  );
}
