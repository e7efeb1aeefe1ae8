import type { ReactNode } from 'react';
import text from '../text-styles.module.css';
import { AppBarBackButton } from './app-bar-back-button';
import { AppBarFrame } from './app-bar-frame';
import styles from './app-bar.module.css';

/** Every plain title bar has this thin shadow unless the screen asks for another. */
export const DEFAULT_APP_BAR_ELEVATION = 0.5;

export interface DefaultAppBarProps {
  readonly actions?: readonly ReactNode[];
  /** Replaces the back arrow's picture. */
  readonly backButtonIcon?: ReactNode;
  readonly centerTitle?: boolean;
  readonly elevation?: number;
  /** Replaces the back button. */
  readonly leading?: ReactNode;
  /** Given to the default back button. */
  readonly onBackButtonPressed?: () => void;
  /** Wins over `titleText`. */
  readonly title?: ReactNode;
  readonly titleSpacing?: number;
  readonly titleText?: string;
}

/** The plain title bar: a back button (even on a root screen) unless `leading` is given, and the title. */
export function DefaultAppBar({
  actions,
  backButtonIcon,
  centerTitle = true,
  elevation = DEFAULT_APP_BAR_ELEVATION,
  leading,
  onBackButtonPressed,
  title,
  titleSpacing,
  titleText,
}: DefaultAppBarProps) {
  const shownTitle =
    title ??
    (titleText === undefined ? undefined : (
      <span className={`${text.title2Medium} ${styles.line}`}>{titleText}</span>
    ));
  return (
    <AppBarFrame
      leading={
        leading ?? (
          <AppBarBackButton backButtonIcon={backButtonIcon} onBackButtonPressed={onBackButtonPressed} />
        )
      }
      title={shownTitle}
      centerTitle={centerTitle}
      actions={actions}
      elevation={elevation}
      titleSpacing={titleSpacing}
      testId="default-app-bar"
    />
  );
}
