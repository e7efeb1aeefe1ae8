import type { ReactNode } from 'react';
import styles from './app-bar.module.css';

/** The toolkit's space between the leading slot and the title. */
export const DEFAULT_TITLE_SPACING = 16;
/** Shadow depth to CSS: the toolkit's elevation 1 is about one pixel of soft shadow. */
const SHADOW_PER_ELEVATION = 1;

export interface AppBarFrameProps {
  readonly leading: ReactNode;
  readonly title?: ReactNode;
  readonly centerTitle: boolean;
  readonly actions?: readonly ReactNode[];
  readonly elevation: number;
  readonly titleSpacing?: number;
  readonly testId?: string;
}

function shadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  const depth = elevation * SHADOW_PER_ELEVATION;
  return `0 ${depth}px ${depth * 2}px rgba(0, 0, 0, 0.12), 0 0.5px 0 rgba(0, 0, 0, 0.06)`;
}

/** The 56 high bar every app bar of the module draws: leading slot, title, actions. */
export function AppBarFrame({
  leading,
  title,
  centerTitle,
  actions = [],
  elevation,
  titleSpacing = DEFAULT_TITLE_SPACING,
  testId,
}: AppBarFrameProps) {
  return (
    <header
      className={styles.bar}
      style={{ boxShadow: shadow(elevation) }}
      data-elevation={elevation}
      data-centered={centerTitle}
      data-testid={testId}
    >
      <div className={styles.leading}>{leading}</div>
      <div
        className={styles.title}
        data-centered={centerTitle}
        style={{ marginInline: titleSpacing }}
        data-testid="app-bar-title"
      >
        {title}
      </div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
