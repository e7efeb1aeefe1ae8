import type { MouseEvent } from 'react';
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import styles from './list-items.module.css';

const INFO_ICON_SIZE = 24;
/** The menus' icons are drawn at their own size, 24 × 24. */
const ICON_SIZE = 24;

export interface SelectListItemProps {
  readonly title: string;
  /** A vector asset's name, drawn at its own size. */
  readonly icon?: string;
  /** The gap after the icon; every caller passes 16. */
  readonly iconSpacing?: number;
  /** Without it the row looks disabled and ignores taps. */
  readonly onTap?: () => void;
  /** Adds an info button at the end, which works even on a disabled row. */
  readonly onInfoPressed?: () => void;
}

/** A row of the action menus and action sheets. */
export function SelectListItem({ title, icon, iconSpacing = 16, onTap, onInfoPressed }: SelectListItemProps) {
  const enabled = onTap !== undefined;
  const info = (event: MouseEvent) => {
    event.stopPropagation();
    onInfoPressed?.();
  };
  return (
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      className={styles.select}
      data-enabled={enabled || undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (enabled && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
      data-testid="select-list-item"
    >
      {icon !== undefined && (
        <span className={styles.icon} style={{ marginRight: iconSpacing }}>
          <SvgPicture
            asset={icon}
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={themeColor(enabled ? 'textIconInactive' : 'textIconDisabled')}
          />
        </span>
      )}
      <p
        className={`${text.body1Regular} ${styles.title}`}
        style={{ color: themeColor(enabled ? 'textIconPrimary' : 'textIconInactive') }}
      >
        {title}
      </p>
      {onInfoPressed !== undefined && (
        <button type="button" className={styles.info} onClick={info} aria-label="info">
          <SvgPicture
            asset="assets/ic_info_outlined.svg"
            width={INFO_ICON_SIZE}
            height={INFO_ICON_SIZE}
            color={themeColor('textIconInactive')}
          />
        </button>
      )}
    </div>
  );
}
