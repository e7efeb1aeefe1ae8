/*
 * Draws the journal's rows and day headers and fits both to the paged list. The row delegate
 * receives the name lookup and the tap handler from the journal screen and passes them to each
 * row, which turns the state's colour name into theme colours for its badge. The header delegate
 * groups inquiries by creation day and dates each header from the first inquiry of its group.
 */
import { useMemo, type ReactNode } from 'react';
import { sectionJournal } from '../../../core/utils/date-extensions';
import { StatusColor } from '../../../domain/entities/status-color';
import { InquiryStateEntity, type InquiryEntity } from '../../../domain/inquiries/inquiry-entities';
import { useS } from '../../../l10n/s';
import { StatusColorLightMapper, StatusColorMapper } from '../../theme/status-color-mappers';
import { useThemeColors, useThemeStatusColors } from '../../theme/theme-root';
import { symmetricInsets } from '../../theme/widget-state';
import { BasePagedChildBuilderDelegate } from '../../widgets/paging/base-paged-child-builder-delegate';
import type { PagingController } from '../../widgets/paging/paging-controller';
import { StickyHeader } from '../../widgets/paging/sticky-header';
import { StickyHeaderBuilderDelegate, getStickyHeaderIdFromYYMMdd } from '../../widgets/paging/sticky-groups';
import { StatusWidget } from '../../widgets/status/status-widget';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import styles from './inquiries-home-view.module.css';

const HEADER_PADDING = symmetricInsets(16, 8);

export interface InquiryListItemProps {
  readonly inquiry: InquiryEntity;
  /** The type's name; "-" is shown for none. */
  readonly typeName: string | null;
  readonly onTap: (inquiry: InquiryEntity) => void;
}

/** One journal row: the type's name and the state's badge. */
export function InquiryListItem({ inquiry, typeName, onTap }: InquiryListItemProps) {
  const s = useS();
  const statusColors = useThemeStatusColors();
  // Kept until the theme's status colours change. The strong mapper colours the badge's text, the
  // light one its background.
  const mappers = useMemo(
    () => ({
      strong: new StatusColorMapper(statusColors, true),
      light: new StatusColorLightMapper(statusColors),
    }),
    [statusColors],
  );
  // The state holds its colour as a name, which is looked up among the known values. A missing
  // state or an unknown name gives null, and the badge then gets no colours from here.
  const color = StatusColor.values.find((value) => value.name === inquiry.state?.color) ?? null;
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="inquiry-row"
      data-ref={inquiry.ref}
      onClick={() => onTap(inquiry)}
      onKeyDown={(event) => {
        // A div is not activated from the keyboard as a button element is, so Enter is wired by
        // hand.
        if (event.key === 'Enter') onTap(inquiry);
      }}
    >
      <SvgPicture asset="assets/ic_dot.svg" color={themeColor('textIconSecondary')} />
      <span className={styles.name}>{typeName ?? '-'}</span>
      <span className={styles.state} data-testid="inquiry-state">
        <StatusWidget
          text={InquiryStateEntity.getName(inquiry.state, s)}
          textColor={color === null ? undefined : mappers.strong.map(color)}
          color={color === null ? undefined : mappers.light.map(color)}
          maxLines={1}
        />
      </span>
    </div>
  );
}

/** One row per inquiry over the journal's paging controller. */
export class InquiriesListBuilderDelegate extends BasePagedChildBuilderDelegate<InquiryEntity, number> {
  /**
   * The name comes as a function because the delegate is made once per screen: the lookup runs
   * each time a row is built, so it can return names that were loaded later.
   */
  constructor(
    pagingController: PagingController<number, InquiryEntity>,
    private readonly typeName: (inquiry: InquiryEntity) => string | null,
    private readonly onTap: (inquiry: InquiryEntity) => void,
    emptyText: string,
  ) {
    super(pagingController, emptyText);
  }

  itemBuilder(inquiry: InquiryEntity): ReactNode {
    return <InquiryListItem inquiry={inquiry} typeName={this.typeName(inquiry)} onTap={this.onTap} />;
  }
}

/**
 * A component rather than plain code in the header callback, because reading the theme needs a
 * hook.
 */
function DayHeader({ date }: { date: Date }) {
  const colors = useThemeColors();
  return <StickyHeader color={colors.basicBackground} padding={HEADER_PADDING} text={sectionJournal(date)} />;
}

/** Inquiries grouped by the day they were ordered. */
export function inquiriesStickyHeaders(): StickyHeaderBuilderDelegate<InquiryEntity> {
  // Inquiries created at 09:00 and 17:30 on one day share an id and so a header. Any member could
  // supply the date, so the first is used; an empty group gets no header.
  return new StickyHeaderBuilderDelegate<InquiryEntity>(
    (inquiry) => getStickyHeaderIdFromYYMMdd(inquiry.createdAt),
    (group) => (group[0] ? <DayHeader date={group[0].createdAt} /> : null),
  );
}
