import { useTargetPlatform } from '../../theme/theme-root';
import styles from './adaptive-circular-loader.module.css';

/** iOS's activity indicator has eight spokes. */
const SPOKES = 8;

export interface AdaptiveCircularLoaderProps {
  /** Spins when absent; a number from 0 to 1 draws that share of the indicator without spinning. */
  readonly progress?: number;
}

/** The platform's busy indicator: Android's circular spinner in the accent colour, iOS's activity indicator. */
export function AdaptiveCircularLoader({ progress }: AdaptiveCircularLoaderProps) {
  const platform = useTargetPlatform();
  const spinning = progress === undefined;
  const share = spinning ? 1 : Math.max(0, Math.min(1, progress));
  if (platform === 'android') {
    return (
      <span
        role="progressbar"
        aria-busy={spinning}
        className={styles.material}
        data-form="material"
        data-spinning={spinning || undefined}
        style={spinning ? undefined : { transform: `rotate(${share * 270}deg)`, opacity: share }}
      />
    );
  }
  return (
    <span
      role="progressbar"
      aria-busy={spinning}
      className={styles.cupertino}
      data-form="cupertino"
      data-spinning={spinning || undefined}
    >
      {Array.from({ length: SPOKES }, (_, i) => (
        <span
          key={i}
          className={styles.spoke}
          style={{
            transform: `rotate(${(360 / SPOKES) * i}deg)`,
            animationDelay: `${(i - SPOKES) / SPOKES}s`,
            visibility: spinning || i < Math.round(share * SPOKES) ? 'visible' : 'hidden',
          }}
        />
      ))}
    </span>
  );
}
