import type { ReactNode } from 'react';
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import styles from './controls.module.css';

const RADIO_ICON_SIZE = 24;

/** The radio mark: the accent's filled ring when selected, a grey ring otherwise. */
function RadioMark({ isSelected }: { isSelected: boolean }) {
  return (
    <SvgPicture
      asset={isSelected ? 'assets/ic_radio_button_active.svg' : 'assets/ic_radio_button_inactive.svg'}
      width={RADIO_ICON_SIZE}
      height={RADIO_ICON_SIZE}
      color={themeColor(isSelected ? 'colorAccent' : 'textIconSecondary')}
    />
  );
}

export interface CustomRadioButtonProps<T> {
  readonly isSelected: boolean;
  readonly onChanged: (value: T) => void;
  readonly value: T;
}

/** A radio mark of its own: a tap passes its value. */
export function CustomRadioButton<T>({ isSelected, onChanged, value }: CustomRadioButtonProps<T>) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={styles.radioButton}
      onClick={() => onChanged(value)}
    >
      <RadioMark isSelected={isSelected} />
    </button>
  );
}

export interface CustomRadioTileProps<T> {
  /** Absent (null or undefined): the tile ignores taps. */
  readonly value: T | null | undefined;
  /** Kept for the caller's comparison; the tile reads `isSelected`. */
  readonly groupValue?: T | null;
  readonly isSelected: boolean;
  readonly title: ReactNode;
  readonly onChanged: (value: T) => void;
}

/** A choice in a list of radio tiles (the language choice): a rounded outline, the title, the mark. */
export function CustomRadioTile<T>({ value, isSelected, title, onChanged }: CustomRadioTileProps<T>) {
  const change = () => {
    if (value === null || value === undefined) return;
    onChanged(value);
  };
  return (
    <div
      role="radio"
      aria-checked={isSelected}
      tabIndex={0}
      className={styles.radioTile}
      data-selected={isSelected}
      data-testid="custom-radio-tile"
      onClick={change}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        change();
      }}
    >
      <span className={styles.radioTitle}>{title}</span>
      {/* The mark takes no taps of its own: the whole tile is the target. */}
      <span className={styles.radioMark}>
        <RadioMark isSelected={isSelected} />
      </span>
    </div>
  );
}
