import { useRef, type ReactNode } from 'react';
import { useTargetPlatform } from '../../theme/theme-root';
import { usePullToRefresh } from '@quillon/kx-core';
import { RefreshIndicator } from './refresh-indicator';
import styles from './refresh.module.css';

export interface ScrollViewRefreshProps {
  readonly onRefresh: () => Promise<unknown> | void;
  /** The view it refreshes (a holder's view); it scrolls inside this frame. */
  readonly children?: ReactNode;
}

/** Pull to refresh around one view, with the platform's own indicator sliding over the content. */
export function ScrollViewRefresh({ onRefresh, children }: ScrollViewRefreshProps) {
  const platform = useTargetPlatform();
  const scroller = useRef<HTMLDivElement>(null);
  const state = usePullToRefresh(scroller, { form: 'overlay', physics: 'alwaysScrollable', onRefresh });
  return (
    <div className={styles.frame} data-testid="scroll-view-refresh" data-pull={state.phase}>
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.content}>{children}</div>
      </div>
      <RefreshIndicator state={state} form="overlay" platform={platform} />
    </div>
  );
}
