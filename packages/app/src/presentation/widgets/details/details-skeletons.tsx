/*
 * Draws the placeholders a details page can show while its data loads: the header block, the chips
 * row and a tab's rows. Each component reads the theme's text styles and the screen width, takes
 * skeleton line styles from `AppSkeletons`, and copies them with a width that is a share of the
 * screen. They keep no state of their own, so sizes are worked out again on every render from
 * those two inputs.
 */
import type { CSSProperties } from 'react';
import { AppSkeletons } from '../../theme/app-skeletons';
import { useThemeTextStyles } from '../../theme/theme-root';
import { useScreenWidth } from '../layout/use-screen-width';
import { CustomSkeletonLine, copySkeletonLineStyle } from '../skeleton/custom-skeleton-line';
import { insets } from '../style-values';
import { chipMargins } from './details-items';
import { DetailsSliverWidget } from './details-slivers';
import styles from './details.module.css';

const STATUS_PADDING = insets(0, 3, 0, 3);
const STATUS_RADIUS = 6;
const CHIP_PADDING = insets(0, 11, 0, 11);
const ROW_VALUE_HEIGHT = 22;
/** The value lines of the list rows take these shares of the screen width in turn. */
export const SKELETON_VALUE_WIDTHS = [0.55, 0.2, 0.75] as const;
const SKELETON_ROWS = 4;

export interface SkeletonDetailsHeaderWidgetProps {
  /** False only where the header has no destination (the salary packet). */
  readonly withDestination: boolean;
}

/** The details header while it loads: date and status, amount and, when asked for, the destination. */
export function SkeletonDetailsHeaderWidget({ withDestination }: SkeletonDetailsHeaderWidgetProps) {
  const textStyles = useThemeTextStyles();
  const screen = useScreenWidth();
  // The base styles are shared by several lines, and each line overrides only what differs through
  // `copySkeletonLineStyle`. On a screen 400 wide the first row gets lines of 120 and 100, and the
  // amount line gets 180. The last destination line takes `title1` unchanged, so its width is
  // whatever the theme's style gives.
  const body2 = AppSkeletons.body2TextSkeletonLineStyle(textStyles);
  const title1 = AppSkeletons.title1TextSkeletonLineStyle(textStyles);
  return (
    <div className={styles.skeletonHeader} data-testid="skeleton-details-header">
      <div className={styles.spread}>
        <CustomSkeletonLine style={copySkeletonLineStyle(body2, { width: screen * 0.3 })} />
        <CustomSkeletonLine
          style={copySkeletonLineStyle(body2, { width: screen * 0.25, borderRadius: STATUS_RADIUS })}
          padding={STATUS_PADDING}
        />
      </div>
      <div style={{ marginTop: 10 }}>
        <CustomSkeletonLine style={copySkeletonLineStyle(title1, { width: screen * 0.45 })} />
      </div>
      {withDestination && (
        <>
          <div style={{ margin: '16px 0 12px' }}>
            <CustomSkeletonLine style={copySkeletonLineStyle(body2, { width: screen * 0.3 })} />
          </div>
          <CustomSkeletonLine style={title1} />
        </>
      )}
    </div>
  );
}

/**
 * Shares of the screen width, one per chip: 72, 96 and 72 on a screen 400 wide. The table's length
 * also sets how many chips are drawn and the count given to `chipMargins`, so adding a share adds
 * a chip.
 */
const SKELETON_CHIP_WIDTHS = [0.18, 0.24, 0.18] as const;

/** The chips row while it loads: three chip placeholders. */
export function SkeletonDetailsChipsWidget() {
  const body2 = AppSkeletons.body2TextSkeletonLineStyle(useThemeTextStyles());
  const screen = useScreenWidth();
  return (
    <div className={styles.skeletonChips} data-testid="skeleton-details-chips">
      {SKELETON_CHIP_WIDTHS.map((share, index) => {
        const { left, right } = chipMargins(index, SKELETON_CHIP_WIDTHS.length);
        const place: CSSProperties = { marginLeft: left, marginRight: right };
        return (
          <span key={index} className={styles.skeletonChip} style={place}>
            <CustomSkeletonLine
              style={copySkeletonLineStyle(body2, { width: screen * share })}
              padding={CHIP_PADDING}
            />
          </span>
        );
      })}
    </div>
  );
}

/** A tab's rows while they load: four caption-and-value placeholders on the card. */
export function SkeletonDetailsSliverListWidget() {
  const textStyles = useThemeTextStyles();
  const screen = useScreenWidth();
  const body2 = AppSkeletons.body2TextSkeletonLineStyle(textStyles);
  const body1 = AppSkeletons.body1TextSkeletonLineStyle(textStyles);
  // The modulo starts the widths again after the third row: on a screen 400 wide the values take
  // 220, 80, 300 and then 220. It also keeps the index inside the table, which the non-null
  // assertion relies on. The index can serve as the key because the rows are never reordered.
  const rows = Array.from({ length: SKELETON_ROWS }, (_, index) => (
    <div key={index} className={styles.skeletonRow}>
      <CustomSkeletonLine style={copySkeletonLineStyle(body2, { width: screen * 0.3 })} />
      <div style={{ height: 8 }} />
      <CustomSkeletonLine
        style={copySkeletonLineStyle(body1, {
          width: screen * SKELETON_VALUE_WIDTHS[index % SKELETON_VALUE_WIDTHS.length]!,
          height: ROW_VALUE_HEIGHT,
        })}
      />
    </div>
  ));
  return (
    <DetailsSliverWidget>
      <div className={styles.skeletonList} data-testid="skeleton-details-list">
        {rows}
      </div>
    </DetailsSliverWidget>
  );
}
