import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type Color } from '../../theme/color';
import { materialStatePropertyElevation } from '../../theme/theme-data';
import { useThemeData } from '../../theme/theme-root';
import { states } from '../../theme/widget-state';
import styles from './controls.module.css';

const SELECTED = states('selected');
const UNSELECTED = states();

function elevationShadow(elevation: number, color: Color): string | undefined {
  return elevation > 0 ? `0 ${elevation / 2}px ${elevation}px ${argbToCss(color)}` : undefined;
}

export interface DefaultChoiceChipProps {
  readonly label: ReactNode;
  readonly selected: boolean;
  /** Absent: the chip is disabled. */
  readonly onSelected?: (selected: boolean) => void;
  /** The theme's chip background when absent (callers pass `chipsNeutralColor`). */
  readonly backgroundColor?: Color;
  /** The theme's chip shadow when absent. */
  readonly shadowColor?: Color;
}

/** The themed choice chip: raised while not chosen, the accent with white text when chosen. */
export function DefaultChoiceChip({
  label,
  selected,
  onSelected,
  backgroundColor,
  shadowColor,
}: DefaultChoiceChipProps) {
  const chip = useThemeData().chip;
  const labelStyle = selected ? chip.secondaryLabelStyle : chip.labelStyle;
  const style: CSSProperties = {
    borderRadius: chip.cornerRadius,
    backgroundColor: argbToCss(selected ? chip.selectedColor : (backgroundColor ?? chip.backgroundColor)),
    color: argbToCss(labelStyle.color),
    fontSize: labelStyle.fontSize,
    fontWeight: labelStyle.fontWeight,
    boxShadow: elevationShadow(
      materialStatePropertyElevation(selected ? SELECTED : UNSELECTED),
      shadowColor ?? chip.shadowColor,
    ),
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={styles.chip}
      style={style}
      disabled={onSelected === undefined}
      onClick={() => onSelected?.(!selected)}
      data-testid="default-choice-chip"
    >
      {label}
    </button>
  );
}

export interface LightChoiceChipProps {
  readonly onSelected: (selected: boolean) => void;
  readonly selected: boolean;
  readonly label: string;
}

const LIGHT_CHIP_SELECTED_TEXT: Color = 0xff1a1a1e;
const LIGHT_CHIP_TEXT: Color = 0xfffafaff;
const LIGHT_CHIP_SELECTED_BACKGROUND: Color = 0xffffffff;

/** A chip for dark backgrounds (the details screens): outlined light text, or a white chip when chosen. */
export function LightChoiceChip({ onSelected, selected, label }: LightChoiceChipProps) {
  // No shadow in either state: the raised (unselected) chip's shadow is transparent and the chosen chip
  // lies flat.
  const style: CSSProperties = {
    color: argbToCss(selected ? LIGHT_CHIP_SELECTED_TEXT : LIGHT_CHIP_TEXT),
    backgroundColor: selected ? argbToCss(LIGHT_CHIP_SELECTED_BACKGROUND) : 'transparent',
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={`${styles.chip} ${styles.lightChip}`}
      style={style}
      onClick={() => onSelected(!selected)}
      data-testid="light-choice-chip"
    >
      {label}
    </button>
  );
}
