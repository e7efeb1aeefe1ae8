import type { MouseEvent } from 'react';
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import styles from './kx-text-field.module.css';

const ICON_SIZE = 24;

export interface TextFieldSuffixIconProps {
  /** The asset's name, e.g. "assets/ic_info_outlined.svg". */
  readonly icon: string;
  readonly onTap?: () => void;
  /** The button's accessible name. */
  readonly label?: string;
}

/** A field's trailing icon button (information, show password); a long press does nothing. */
export function TextFieldSuffixIcon({ icon, onTap, label }: TextFieldSuffixIconProps) {
  const tap = (event: MouseEvent) => {
    // The icon is not a tap on the field.
    event.stopPropagation();
    onTap?.();
  };
  return (
    <button
      type="button"
      className={styles.suffixIcon}
      onClick={tap}
      onContextMenu={(event) => event.preventDefault()}
      aria-label={label}
      data-testid="text-field-suffix-icon"
    >
      <SvgPicture asset={icon} width={ICON_SIZE} height={ICON_SIZE} color={themeColor('textIconInactive')} />
    </button>
  );
}
