import { Fragment, type KeyboardEvent, type ReactNode } from 'react';
import type { TextStyle } from '../../theme/text-style';
import { LightChoiceChip } from '../controls/choice-chips';
import { useLongPress } from '../layout/long-press';
import { textStyleCss } from '../style-values';
import text from '../text-styles.module.css';
import styles from './details.module.css';

/** A detail value is cut after this many lines unless the screen says otherwise. */
export const DETAIL_VALUE_MAX_LINES = 10;
/** Between neighbouring chips: each gives this much on its inner sides. */
const CHIP_SPACING = 4;

function activateOnKey(action: (() => void) | undefined) {
  return (event: KeyboardEvent) => {
    if (action && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      action();
    }
  };
}

/** A surface that answers a tap and a long press with an ink response. */
function Pressable({
  onTap,
  onLongPress,
  className,
  testId,
  children,
}: {
  onTap?: () => void;
  onLongPress?: () => void;
  className: string;
  testId: string;
  children: ReactNode;
}) {
  const longPress = useLongPress(onLongPress);
  const interactive = onTap !== undefined || onLongPress !== undefined;
  return (
    <div
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : undefined}
      className={`${styles.pressable} ${className}`}
      data-interactive={interactive || undefined}
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
      data-testid={testId}
      {...longPress}
    >
      {children}
    </div>
  );
}

export interface DetailItemWidgetProps {
  readonly title: string;
  readonly value: string;
  /** A picture after the value. */
  readonly icon?: ReactNode;
  readonly onTap?: () => void;
  /** The screens copy the value here. */
  readonly onLongPress?: () => void;
  readonly valueMaxLines?: number;
  /** `body1Regular` when absent. */
  readonly valueStyle?: TextStyle;
  /** Drawn under the value. */
  readonly bottomBuilder?: () => ReactNode;
}

/** One caption-and-value row of a details tab. */
export function DetailItemWidget({
  title,
  value,
  icon,
  onTap,
  onLongPress,
  valueMaxLines = DETAIL_VALUE_MAX_LINES,
  valueStyle,
  bottomBuilder,
}: DetailItemWidgetProps) {
  return (
    <Pressable onTap={onTap} onLongPress={onLongPress} className={styles.item} testId="detail-item">
      <p className={`${text.body2Regular} ${styles.secondary} ${styles.itemTitle}`}>{title}</p>
      <div className={styles.itemValueRow}>
        <p
          className={`${valueStyle ? '' : text.body1Regular} ${styles.itemValue}`}
          style={{ ...(valueStyle ? textStyleCss(valueStyle) : {}), WebkitLineClamp: valueMaxLines }}
          data-max-lines={valueMaxLines}
          data-testid="detail-item-value"
        >
          {value}
        </p>
        {icon !== undefined && icon !== null && <span className={styles.itemIcon}>{icon}</span>}
      </div>
      {bottomBuilder?.()}
    </Pressable>
  );
}

export interface DetailsTitleWidgetProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly onLongPress?: () => void;
}

/** The app-bar title of a details screen: a title over an optional subtitle, both on the gradient. */
export function DetailsTitleWidget({ title, subtitle, onLongPress }: DetailsTitleWidgetProps) {
  return (
    <Pressable onLongPress={onLongPress} className={styles.title} testId="details-title">
      <span className={`${text.title2SemiBold} ${styles.onDark} ${styles.oneLine}`}>{title}</span>
      {subtitle !== undefined && (
        <span className={`${text.body2Regular} ${styles.onDark} ${styles.oneLine}`}>{subtitle}</span>
      )}
    </Pressable>
  );
}

export interface DetailsChipsWidgetProps<T> {
  readonly chips: readonly T[];
  readonly selectedIndex: number;
  readonly chipText: (chip: T) => string;
  /** Called for every tap, the selected chip's included. */
  readonly onChipSelected: (chip: T) => void;
}

/** The inner sides of chip `index` of `count` that get spacing: the first its right, the last its left. */
export function chipMargins(index: number, count: number): { left: number; right: number } {
  const first = index === 0;
  const last = index === count - 1;
  return {
    left: first ? 0 : CHIP_SPACING,
    right: last && !first ? 0 : CHIP_SPACING,
  };
}

/** The tab chips of a details screen, on the gradient. */
export function DetailsChipsWidget<T>({
  chips,
  selectedIndex,
  chipText,
  onChipSelected,
}: DetailsChipsWidgetProps<T>) {
  return (
    <div className={styles.chips} role="group" data-testid="details-chips">
      {chips.map((chip, index) => {
        const { left, right } = chipMargins(index, chips.length);
        return (
          <span key={index} className={styles.chip} style={{ marginLeft: left, marginRight: right }}>
            <LightChoiceChip
              label={chipText(chip)}
              selected={index === selectedIndex}
              onSelected={() => onChipSelected(chip)}
            />
          </span>
        );
      })}
    </div>
  );
}

/** The bottom bar's buttons, one under another. */
export function DetailsBottomButtonsWidget({ buttons }: { readonly buttons: readonly ReactNode[] }) {
  return (
    <div className={styles.bottomButtons} data-testid="details-bottom-buttons">
      {buttons.map((button, index) => (
        <Fragment key={index}>{button}</Fragment>
      ))}
    </div>
  );
}
