import type { ReactNode } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import styles from './app-bar.module.css';

const ICON_SIZE = 24;

export interface AppBarBackButtonProps {
  /** A CSS colour for the arrow; the accent when absent. */
  readonly color?: string;
  /** Replaces the arrow. */
  readonly backButtonIcon?: ReactNode;
  /** Replaces the pop: a screen that must tell the host passes its own. */
  readonly onBackButtonPressed?: () => void;
}

/**
 * The back arrow of every app bar: its callback, or else a pop of the enclosing navigator when a page
 * lies under this one. It never tells the host anything by itself.
 */
export function AppBarBackButton({ color, backButtonIcon, onBackButtonPressed }: AppBarBackButtonProps) {
  const navigator = useNavigator();
  const press = () => {
    if (onBackButtonPressed) onBackButtonPressed();
    else navigator?.maybePop();
  };
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={press}

      data-testid="app-bar-back"
    >
      {backButtonIcon ?? (
        <SvgPicture
          asset="assets/ic_arrow_left.svg"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={color ?? themeColor('colorAccent')}
        />
      )}
    </button>
  );
}
