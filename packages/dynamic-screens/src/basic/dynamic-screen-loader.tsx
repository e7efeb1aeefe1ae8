import {
  KxCircularLoader,
  KxLoaderOrvelline,
  KxSnowLoader,
  MiniStandaloneLockScreen,
} from '@quillon/kx-core';
import type { SyntheticEvent } from 'react';
import { DynamicScreenMode } from './dynamic-screen-mode';
import styles from './dynamic-screen-loader.module.css';

const LOADER_RADIUS = 15;
const LOADER_GREY = 0xff9e9e9e;
/** The last day of the seasonal loader; from the next local midnight on the brand's loader shows. */
const SEASON_LAST_DAY = new Date(2023, 0, 15);

/** The engine's activity indicator: the kit's spinner on iOS, a grey ring elsewhere. */
export function DynamicScreenCircularLoader() {
  return <KxCircularLoader radius={LOADER_RADIUS} color={LOADER_GREY} />;
}

/** Whether today (local midnight) is past the seasonal loader's last day. */
export function dsIsPastSeason(now: Date = new Date()): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return today.getTime() > SEASON_LAST_DAY.getTime();
}

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * Over the whole screen while an action waits for the host: the screen's own loader on the kit's veil, or
 * (when a button shows its own spinner) a transparent layer. Either takes every touch.
 */
export function DynamicScreenLoaderLayer({ mode, show }: { mode: DynamicScreenMode; show: boolean }) {
  const loader = !show ? null : mode === DynamicScreenMode.standalone ? (
    dsIsPastSeason() ? (
      <KxLoaderOrvelline />
    ) : (
      <KxSnowLoader />
    )
  ) : (
    <DynamicScreenCircularLoader />
  );
  return (
    <div
      className={styles.layer}
      data-testid="ds-loader-layer"
      data-loader={show ? 'shown' : 'transparent'}
      onClick={swallow}
      onPointerDown={swallow}
      onKeyDown={swallow}
    >
      {show ? (
        <MiniStandaloneLockScreen>
          <div className={styles.centre}>{loader}</div>
        </MiniStandaloneLockScreen>
      ) : (
        <div className={styles.centre} />
      )}
    </div>
  );
}
