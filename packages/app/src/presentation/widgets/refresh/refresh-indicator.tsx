/*
 * Turns a pull state handed in by the scroll view into markup and keeps no state of its own. One
 * loader is shared by both forms, which differ in whether the offset sets a height or a downward
 * shift.
 */
import type { TargetPlatform } from '@quillon/platform';
import { AdaptiveCircularLoader } from '../status/adaptive-circular-loader';
import type { PullForm, PullState } from '@quillon/kx-core';
import styles from './refresh.module.css';

/** The indicator a pull shows: the material disc over the content, or the activity indicator in the gap. */
export function RefreshIndicator({
  state,
  form,
  platform,
}: {
  state: PullState;
  form: PullForm;
  platform: TargetPlatform;
}) {
  if (state.phase === 'idle') return null;
  const spinning = state.phase === 'refreshing';
  // A running refresh has no fraction to show, so progress is left undefined.
  const loader = <AdaptiveCircularLoader progress={spinning ? undefined : state.progress} />;
  if (form === 'inline') {
    return (
      <div
        className={styles.inlineIndicator}
        style={{ height: state.offset }}
        data-testid="refresh-indicator"
        data-phase={state.phase}
      >
        {loader}
      </div>
    );
  }
  // The -50% refers to the indicator's own width, the offset to the pull.
  return (
    <div
      className={platform === 'android' ? styles.disc : styles.overlayIndicator}
      style={{ transform: `translate(-50%, ${state.offset}px)` }}
      data-testid="refresh-indicator"
      data-phase={state.phase}
    >
      {loader}
    </div>
  );
}
