import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../theme/color';
import { useThemeData } from '../../theme/theme-root';
import type { WidgetState } from '../../theme/widget-state';
import text from '../text-styles.module.css';
import styles from './controls.module.css';

/** A switch's width and height. */
export class CustomSwitchSize {
  static readonly small = new CustomSwitchSize('small', 38, 24);
  static readonly extraSmall = new CustomSwitchSize('extraSmall', 30, 20);

  private constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
  ) {}

  toString(): string {
    return `CustomSwitchSize.${this.name}`;
  }
}

/** Every switch is this round, whatever a caller passes. */
const SWITCH_RADIUS = 15;
/** The thumb sits inside the track with this much room. */
const THUMB_INSET = 2;

export interface CustomSwitchProps {
  /** Absent: the switch is disabled (at full opacity) and ignores the user. */
  readonly onChanged?: (value: boolean) => void;
  readonly value: boolean;
  readonly size?: CustomSwitchSize;
  /** The accessible name. */
  readonly label?: string;
}

/**
 * The themed switch. It shows `value` and tells `onChanged` only of the user's flips; a new `value` from
 * the owner moves it without a call.
 */
export function CustomSwitch({ onChanged, value, size = CustomSwitchSize.small, label }: CustomSwitchProps) {
  const theme = useThemeData().switchTheme;
  const set = new Set<WidgetState>();
  if (onChanged === undefined) set.add('disabled');
  if (value) set.add('selected');
  const thumbSize = size.height - THUMB_INSET * 2;
  const style = {
    width: size.width,
    height: size.height,
    borderRadius: SWITCH_RADIUS,
    '--switch-track': argbToCss(theme.trackColor(set)),
    '--switch-thumb': argbToCss(theme.thumbColor(set)),
    '--switch-thumb-size': `${thumbSize}px`,
    '--switch-travel': `${size.width - thumbSize - THUMB_INSET * 2}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.switch}
      style={style}
      disabled={onChanged === undefined}
      data-state={value ? 'checked' : 'unchecked'}
      data-size={size.name}
      onClick={(event) => {
        // Inside a tile the switch is the tile's one action.
        event.stopPropagation();
        onChanged?.(!value);
      }}
    >
      <span className={styles.thumb} style={{ borderRadius: SWITCH_RADIUS - 1 }} />
    </button>
  );
}

export type ListTileControlAffinity = 'leading' | 'trailing' | 'platform';

export interface CustomSwitchListTileProps {
  /** Absent: the whole row is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly value: boolean;
  readonly title?: string;
  /** Wins over `title`. */
  readonly titleView?: ReactNode;
  readonly size?: CustomSwitchSize;
  /** `leading` puts the switch before the title; the others after it. */
  readonly controlAffinity?: ListTileControlAffinity;
  readonly horizontalTitleGap?: number;
}

/** The toolkit's gap between a list row's control and its title. */
const DEFAULT_TITLE_GAP = 16;

/**
 * A row with a title and a switch; a tap anywhere flips it (the owner redraws it with the new value).
 * Without `onChanged` the whole row is disabled: it ignores taps and its title takes the disabled colour.
 */
export function CustomSwitchListTile({
  onChanged,
  value,
  title,
  titleView,
  size = CustomSwitchSize.small,
  controlAffinity = 'platform',
  horizontalTitleGap = DEFAULT_TITLE_GAP,
}: CustomSwitchListTileProps) {
  const enabled = onChanged !== undefined;
  const shownTitle = titleView ?? <span className={text.body1Regular}>{title ?? ''}</span>;
  const control = <CustomSwitch value={value} onChanged={onChanged} size={size} label={title} />;
  const leading = controlAffinity === 'leading';
  return (
    <div
      className={styles.switchTile}
      style={{ gap: horizontalTitleGap }}
      aria-disabled={!enabled || undefined}
      data-selected={enabled && value}
      data-testid="custom-switch-list-tile"
      onClick={enabled ? () => onChanged(!value) : undefined}
    >
      {leading && control}
      <span className={styles.switchTileTitle}>{shownTitle}</span>
      {!leading && control}
    </div>
  );
}
