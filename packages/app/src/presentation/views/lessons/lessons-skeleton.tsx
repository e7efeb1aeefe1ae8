/*
 * Draws grey placeholder lines in the layout of the lessons screen. Widths are fractions of the
 * screen width and most heights fractions of the window height, both followed live, so a resize
 * redraws the skeleton in proportion.
 */
import { useSyncExternalStore } from 'react';
import { AppSkeletons } from '../../theme/app-skeletons';
import { useThemeTextStyles } from '../../theme/theme-root';
import { copySkeletonLineStyle } from '../../widgets/skeleton/custom-skeleton-line';
import { CustomSkeletonLine } from '../../widgets/skeleton/custom-skeleton-line';
import { useScreenWidth } from '../../widgets/layout/use-screen-width';
import styles from './lessons.module.css';

/**
 * Kept at module level so its identity never changes and the resize listener is not re-added on
 * each render.
 */
function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const readHeight = (): number => window.innerHeight;

/**
 * Fractions of the screen width: at 400 px the chips are 48, 140, 84 and 84 px wide, leaving 11%
 * for the gaps.
 */
const CHIP_SHARES = [0.12, 0.35, 0.21, 0.21] as const;
const CARD_COUNT = 2;
const ROW_COUNT = 3;

/** The lessons screen while it loads: chips, two large cards and three rows, sized by the screen. */
export function LessonsSkeleton() {
  const w = useScreenWidth();
  const h = useSyncExternalStore(subscribe, readHeight, readHeight);
  const base = AppSkeletons.body2TextSkeletonLineStyle(useThemeTextStyles());
  // Every line shares the theme's base style and overrides its size; padding is zeroed so that the
  // heights below add up exactly.
  const line = (width: number | null, height: number, borderRadius = base.borderRadius) => (
    <CustomSkeletonLine style={copySkeletonLineStyle(base, { width, height, borderRadius, padding: 0 })} />
  );
  const cardRow = 0.39 * h;
  return (
    <div className={styles.skeleton} data-testid="lessons-skeleton">
      <div className={styles.skeletonChips}>
        {CHIP_SHARES.map((share, i) => (
          <span key={i}>{line(share * w, 32, 16)}</span>
        ))}
      </div>
      <div className={styles.skeletonCards} style={{ height: cardRow }}>
        {Array.from({ length: CARD_COUNT }, (_, i) => (
          <div key={i} className={styles.skeletonCard} style={{ width: 0.72 * w }}>
            <div className={styles.skeletonFill}>{line(null, cardRow - 32 - 0.055 * h - 32, 12)}</div>
            <div style={{ marginTop: 20 }}>{line(0.72 * w, 0.02 * h, 20)}</div>
            <div style={{ marginTop: 4 }}>{line(0.27 * w, 0.02 * h, 20)}</div>
            <div style={{ marginTop: 8 }}>{line(0.35 * w, 0.015 * h, 20)}</div>
          </div>
        ))}
      </div>
      <div className={styles.skeletonList}>
        {Array.from({ length: ROW_COUNT }, (_, i) => (
          <div key={i} className={styles.skeletonRow}>
            {line(0.35 * w, 0.11 * h, 12)}
            <div className={styles.skeletonRowText}>
              {line(null, 0.02 * h, 20)}
              <div style={{ marginTop: 8 }}>{line(0.4 * w, 0.02 * h, 20)}</div>
              <div style={{ marginTop: 16 }}>{line(0.2 * w, 0.015 * h, 20)}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
