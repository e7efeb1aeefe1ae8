import { useEffect, useState, type ReactNode } from 'react';
import { OverlayEntry, type OverlayState } from '../../../config/routes/overlay';
import { useOverlay } from '../../../config/routes/navigator';
import { ActionState } from '../../blocs/base/base-state';
import { AdaptiveCircularLoader } from '../status/adaptive-circular-loader';
import styles from './loading-overlay.module.css';

/** A state holder asks its screen to show the loading overlay; the next state hides it. */
export class LoadingOverlayState extends ActionState {}

/**
 * A blocking layer a screen lays over itself while a long operation runs: black at 50 % that takes
 * every touch, with a spinner or the caller's card. One instance per screen.
 */
export class LoadingOverlay {
  private entry: OverlayEntry | null = null;

  get isShown(): boolean {
    return this.entry !== null;
  }

  show(overlay: OverlayState, options: { contentBuilder?: () => ReactNode } = {}): void {
    if (this.entry) return;
    const { contentBuilder } = options;
    this.entry = new OverlayEntry(() => (
      <div className={styles.layer} data-testid="loading-overlay" aria-busy="true">
        {contentBuilder ? <div className={styles.card}>{contentBuilder()}</div> : <AdaptiveCircularLoader />}
      </div>
    ));
    overlay.insert(this.entry);
  }

  hide(): void {
    this.entry?.remove();
    this.entry = null;
  }

  /** The screen is going: its layer goes with it. */
  dispose(): void {
    this.hide();
  }
}

/** The screen's loading overlay on the nearest navigator's overlay, disposed with the screen. */
export function useLoadingOverlay(): { show: (contentBuilder?: () => ReactNode) => void; hide: () => void } {
  const overlay = useOverlay();
  const [loading] = useState(() => new LoadingOverlay());
  useEffect(() => () => loading.dispose(), [loading]);
  return {
    show: (contentBuilder) => loading.show(overlay, { contentBuilder }),
    hide: () => loading.hide(),
  };
}
