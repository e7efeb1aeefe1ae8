import { useRef, type ReactNode, type RefObject } from 'react';
import type { TargetPlatform } from '@quillon/platform';
import { useTargetPlatform } from '../../theme/theme-root';
import { usePullToRefresh, type ScrollPhysics } from '@quillon/kx-core';
import { RefreshIndicator } from './refresh-indicator';
import styles from './refresh.module.css';

export interface CustomScrollViewRefreshProps {
  /** The view's sections, top to bottom. */
  readonly children?: ReactNode;
  readonly onRefresh: () => Promise<unknown> | void;
  readonly physics?: ScrollPhysics;
  /** The scroll element, for callers that read or move the scroll position. */
  readonly controller?: RefObject<HTMLDivElement | null>;
}

/**
 * Physics by platform: Android scrolls always when nothing controls the view, else by its content;
 * iOS bounces.
 */
export function resolvePhysics(
  platform: TargetPlatform,
  physics: ScrollPhysics | undefined,
  hasController: boolean,
): ScrollPhysics {
  if (physics !== undefined) return physics;
  if (platform !== 'android') return 'bouncing';
  return hasController ? 'clamping' : 'alwaysScrollable';
}

/**
 * A vertical scroll view that refreshes when pulled down from the top: on Android an indicator slides
 * over the content, elsewhere the content follows the finger and uncovers the activity indicator.
 */
export function CustomScrollViewRefresh({
  children,
  onRefresh,
  physics,
  controller,
}: CustomScrollViewRefreshProps) {
  const platform = useTargetPlatform();
  const own = useRef<HTMLDivElement>(null);
  const scroller = controller ?? own;
  const form = platform === 'android' ? 'overlay' : 'inline';
  const resolved = resolvePhysics(platform, physics, controller !== undefined);
  const state = usePullToRefresh(scroller, { form, physics: resolved, onRefresh });
  const moved = form === 'inline' && state.offset > 0;
  return (
    <div
      className={styles.frame}
      data-testid="scroll-view-refresh"
      data-physics={resolved}
      data-pull={state.phase}
    >
      <div
        ref={scroller}
        className={styles.scroller}
        data-pulling={state.phase === 'drag' || state.phase === 'armed' || undefined}
        style={resolved === 'neverScrollable' ? { overflowY: 'hidden' } : undefined}
      >
        {form === 'inline' && <RefreshIndicator state={state} form={form} platform={platform} />}
        <div
          className={styles.content}
          style={moved ? { transform: `translateY(${state.offset}px)` } : undefined}
        >
          {children}
        </div>
      </div>
      {form === 'overlay' && <RefreshIndicator state={state} form={form} platform={platform} />}
    </div>
  );
}
