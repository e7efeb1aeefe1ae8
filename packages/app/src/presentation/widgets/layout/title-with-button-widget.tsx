import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import styles from './layout.module.css';

const ICON_SIZE = 16;

export interface TitleWithButtonWidgetProps {
  readonly onPressed: () => void;
  readonly title: string;
  /** The button's accessible name. */
  readonly buttonLabel?: string;
}

/** A section title with an info button at its right end (which opens a help sheet, usually). */
export function TitleWithButtonWidget({ onPressed, title, buttonLabel }: TitleWithButtonWidgetProps) {
  return (
    <div className={styles.titleRow}>
      <span className={`${text.body2Medium} ${styles.titleText}`}>{title}</span>
      <button
        type="button"
        className={styles.titleButton}
        onClick={onPressed}
        aria-label={buttonLabel ?? title}
      >
        <SvgPicture
          asset="assets/ic_warning.svg"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={themeColor('textIconInactive')}
        />
      </button>
    </div>
  );
}
