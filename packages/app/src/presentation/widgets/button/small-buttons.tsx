import { useEffect, useRef, type ReactNode } from 'react';
import { RoundedCard } from '../cards/rounded-card';
import { AppBadge } from '../status/app-badge';
import { insets, themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import { useThemeColors } from '../../theme/theme-root';
import { symmetricInsets } from '../../theme/widget-state';
import text from '../text-styles.module.css';
import { ElevatedButton } from './elevated-button';
import styles from './buttons.module.css';

export interface BottomElevatedButtonProps {
  readonly text: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
}

/** The one action at the bottom of a page (a search page's "Apply"), in the theme's style. */
export function BottomElevatedButton({ text: label, onPressed }: BottomElevatedButtonProps) {
  return (
    <div className={styles.bottomBar} data-testid="bottom-elevated-button">
      <ElevatedButton fullWidth onPressed={onPressed}>
        <span className={styles.label}>{label}</span>
      </ElevatedButton>
    </div>
  );
}

export interface SelectableButtonProps {
  /** The value chosen so far; absent or empty shows the label as a placeholder. */
  readonly name?: string | null;
  /** What is to be chosen. */
  readonly label: string;
  /** A line under the control (a validation message, usually); nothing when empty. */
  readonly hint?: string | null;
  /** The hint's colour; `textIconInactive` when absent. */
  readonly hintColor?: string;
  readonly trailing: ReactNode;
  readonly onTap?: () => void;
}

/** A read-only form field that opens a picker: the label above once a value is set, the value, a line. */
export function SelectableButton({ name, label, hint, hintColor, trailing, onTap }: SelectableButtonProps) {
  const value = name ?? '';
  const hasValue = value !== '';
  return (
    <div className={styles.selectableBox}>
      <button type="button" className={styles.selectable} onClick={onTap} data-testid="selectable-button">
        {/* The line is always there, so the control keeps its height when a value arrives. */}
        <span className={`${text.body2Regular} ${styles.selectableTitle}`}>{hasValue ? label : ''}</span>
        <span className={styles.selectableRow}>
          <span
            className={`${text.body1Regular} ${styles.selectableValue}`}
            style={{ color: themeColor(hasValue ? 'textIconPrimary' : 'textIconSecondary') }}
            data-placeholder={!hasValue || undefined}
          >
            {hasValue ? value : label}
          </span>
          {trailing}
        </span>
      </button>
      <div className={styles.selectableDivider} />
      {hint !== undefined && hint !== null && hint !== '' && (
        <span
          className={styles.selectableHint}
          style={{ color: hintColor ?? themeColor('textIconInactive') }}
        >
          {hint}
        </span>
      )}
    </div>
  );
}

export interface GroupActionButtonProps {
  /** The vector asset's name. */
  readonly icon: string;
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
}

const GROUP_ICON_TOP_GAP = 6;
/** The vector icons' own size. */
const ICON_SIZE = 24;

/** One action of a journal's selection panel (on a dark background): an icon over up to two lines. */
export function GroupActionButton({ icon, label, onPressed }: GroupActionButtonProps) {
  const color = themeColor(onPressed ? 'textIconPrimaryOnDark' : 'textIconInactiveOnDark');
  return (
    <button
      type="button"
      className={styles.groupAction}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{ paddingTop: GROUP_ICON_TOP_GAP }}
    >
      <SvgPicture asset={icon} width={ICON_SIZE} height={ICON_SIZE} color={color} />
      <span className={`${text.captionMedium} ${styles.groupActionLabel}`} style={{ color }}>
        {label}
      </span>
    </button>
  );
}

export interface FilterButtonProps {
  readonly onPressed: () => void;
  /** A filter is set: the red dot shows. */
  readonly isActive: boolean;
}

const FILTER_PADDING = symmetricInsets(8, 6);
const FILTER_BADGE_PADDING = insets(4, 4, 4, 4);
const FILTER_BADGE_RING = 2;

/** The filter of a journal: a small card with the tune icon and a red dot while a filter is set. */
export function FilterButton({ onPressed, isActive }: FilterButtonProps) {
  const colors = useThemeColors();
  return (
    <span className={styles.filter} data-testid="filter-button" data-active={isActive}>
      <RoundedCard boxShadow={[]} padding={FILTER_PADDING} onTap={onPressed}>
        <AppBadge
          color={colors.red}
          showBadge={isActive}
          padding={FILTER_BADGE_PADDING}
          position={{ top: 0, end: 0 }}
          borderSide={{ color: colors.basicForeground, width: FILTER_BADGE_RING }}
        >
          <SvgPicture
            asset="assets/ic_tune.svg"
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={themeColor('textIconInactive')}
          />
        </AppBadge>
      </RoundedCard>
    </span>
  );
}

/** What a press on the placeholder starts; none of it goes past the placeholder. */
const SWALLOWED_EVENTS = [
  'click',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
] as const;
const swallow = (event: Event) => event.stopPropagation();

/**
 * Holds an action's place in an app bar, so a centred title stays centred. It is invisible but there: it
 * takes a tap on its place and does nothing with it, so the tap never reaches what lies under it.
 */
export function EmptyActionButton() {
  const place = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = place.current;
    if (!element) return;
    // On the element itself, so no listener around it (the page's own or the view library's) hears it.
    for (const type of SWALLOWED_EVENTS) element.addEventListener(type, swallow);
    return () => {
      for (const type of SWALLOWED_EVENTS) element.removeEventListener(type, swallow);
    };
  }, []);
  return (
    <span ref={place} className={styles.emptyAction} aria-hidden="true" data-testid="empty-action-button">
      <SvgPicture
        asset="assets/ic_account.svg"
        width={ICON_SIZE}
        height={ICON_SIZE}
        color={themeColor('colorAccent')}
      />
    </span>
  );
}
